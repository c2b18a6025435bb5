/*
 * Draws one common fault as a tappable card, with its device line and small coloured badges built
 * from the fault's own data. The card keeps no state: it turns nullable fields into labels or
 * null, and a null label leaves its badge out. Labels come as English and Arabic pairs that `tr`
 * chooses between, and a tap hands the whole fault back to the parent. Whether the card looks
 * selected, or ends in the picker's label, is decided by the parent through props.
 */
import { IonIcon } from '@ionic/react';
import {
  bandageOutline,
  barChartOutline,
  chevronForward,
  cubeOutline,
  globeOutline,
  imageOutline,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { memo } from 'react';
import { useTr } from '@/core/localization/pick-text';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';
import {
  difficultyLabel,
  SCOPE_COLOR,
  scopeLabel,
  shade700,
  statusLabel,
  withOpacity,
} from '@/features/knowledge_base/utils/fault-labels';

/** The device line of a card: the brand and the model's name, or the model's name alone. */
export function faultDeviceLine(fault: CommonFaultModel): string | null {
  const model = fault.deviceModel;
  if (model === null) return null;
  // The template leaves a leading space when the brand is missing, and `trim` removes it: brand
  // "Dell" with model "XPS" gives "Dell XPS", while a null brand gives " XPS" and then "XPS".
  return `${model.deviceBrand?.name ?? ''} ${model.name}`.trim();
}

function CompactBadge({ icon, text, color }: { icon: string; text: string; color: string }) {
  // One base colour yields all three shades, passed as CSS custom properties so that the
  // stylesheet can use a colour known only at run time.
  const style: StyleWithVars = {
    '--badge-color': shade700(color),
    '--badge-fill': withOpacity(color, 0.1),
    '--badge-border': withOpacity(color, 0.2),
  };
  return (
    <span className="fault-badge" style={style}>
      <IonIcon icon={icon} aria-hidden="true" />
      {text}
    </span>
  );
}

export interface CommonFaultCardProps {
  readonly fault: CommonFaultModel;
  /**
   * Pass a callback with a stable identity: `memo` compares props shallowly, so a new function on
   * each parent render would redraw the card every time.
   */
  readonly onTap: (fault: CommonFaultModel) => void;
  /** Picker mode: the card ends in "Apply Diagnosis" instead of a chevron. */
  readonly picker: boolean;
  /** The fault in the tablet detail pane. */
  readonly selected: boolean;
  /** Tablets draw a border round every card. */
  readonly tablet: boolean;
}

/** One fault of the list: its name, device, badges, and the chevron or the picker's label. The whole card is the tap target. */
export const CommonFaultCard = memo(function CommonFaultCard({
  fault,
  onTap,
  picker,
  selected,
  tablet,
}: CommonFaultCardProps) {
  const tr = useTr();
  const device = faultDeviceLine(fault);
  const scope = scopeLabel(fault.isGlobal);
  // A null status or difficulty stays null and draws no badge, whereas the scope badge is drawn
  // for each fault. The label functions are therefore not called with null.
  const status = fault.approvalStatus === null ? null : statusLabel(fault.approvalStatus);
  const difficulty = fault.difficultyLevel === null ? null : difficultyLabel(fault.difficultyLevel);
  // The two count badges appear only above zero, so a fault with 3 spare parts and no images shows
  // "3" on the cube badge and no image badge.
  return (
    <button
      type="button"
      className="od-card od-card-row od-card-button fault-card"
      data-testid="fault-card"
      data-fault-id={fault.id}
      data-selected={selected ? 'true' : undefined}
      data-tablet={tablet ? 'true' : undefined}
      aria-current={selected ? 'true' : undefined}
      onClick={() => onTap(fault)}
    >
      <span className="od-icon-tile" aria-hidden="true">
        <IonIcon icon={bandageOutline} />
      </span>
      <span className="od-title-stack">
        <span className="kbc-card-name fault-card-name">{fault.name}</span>
        {device !== null && <span className="od-card-subtitle">{device}</span>}
        <span className="fault-card-badges">
          {status && (
            <CompactBadge
              icon={shieldCheckmarkOutline}
              text={tr(status.en, status.ar)}
              color={status.color}
            />
          )}
          <CompactBadge icon={globeOutline} text={tr(scope.en, scope.ar)} color={SCOPE_COLOR} />
          {difficulty && (
            <CompactBadge
              icon={barChartOutline}
              text={tr(difficulty.en, difficulty.ar)}
              color={difficulty.color}
            />
          )}
          {fault.spareParts.length > 0 && (
            <CompactBadge icon={cubeOutline} text={String(fault.spareParts.length)} color="#F57C00" />
          )}
          {fault.images.length > 0 && (
            <CompactBadge icon={imageOutline} text={String(fault.images.length)} color="#1976D2" />
          )}
        </span>
      </span>
      {picker ? (
        <span className="fault-card-apply">{tr('Apply Diagnosis', 'تطبيق التشخيص')}</span>
      ) : (
        <IonIcon className="od-chevron fault-card-chevron" icon={chevronForward} aria-hidden="true" />
      )}
    </button>
  );
});
