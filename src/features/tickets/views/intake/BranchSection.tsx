// The branch a work order is taken in at, asked only where the workspace has several: cards for up to three,
// a list beyond.

import { IonIcon } from '@ionic/react';
import { businessOutline, checkmarkCircle, storefrontOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { SelectOptions } from '@/core/widgets/SelectOptions';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { CreateTicketShared } from './CreateTicketShared';

/**
 * Keeps no choice of its own: clicks and list changes only report an id, and the mark moves when
 * the caller passes the new branchId back in.
 */
export function BranchSection({
  branches,
  branchId,
  onChoose,
}: {
  /**
   * Undefined, for a list that isn't there yet, shows nothing, just like a list that is too short.
   */
  readonly branches: readonly { readonly id: string; readonly name: string }[] | undefined;
  readonly branchId: string | null;
  readonly onChoose: (id: string) => void;
}) {
  const tr = useTr();
  // With one branch or none onChoose is never called, so the caller has to settle the branch
  // itself.
  if (branches === undefined || branches.length < 2) return null;
  const title = `${tr('Branch', 'الفرع')} *`;
  if (branches.length <= 3) {
    return (
      <CreateTicketShared.buildSectionCard title={title} bordered={false} testId="branch-section">
        <div className="wo-branch-cards" role="group" aria-label={title}>
          {branches.map((branch) => {
            // No card is marked when branchId is null or not among the branches. Clicking the
            // marked card reports its id again and doesn't clear it.
            const selected = branch.id === branchId;
            return (
              <ToggleButton
                key={branch.id}
                pressed={selected}
                className="wo-branch-card"
                pressedClassName="is-selected"
                onClick={() => onChoose(branch.id)}
              >
                <IonIcon icon={storefrontOutline} aria-hidden="true" />
                <span className="wo-branch-name">{branch.name}</span>
                {selected && <IonIcon className="ad-check-badge" icon={checkmarkCircle} aria-hidden="true" />}
              </ToggleButton>
            );
          })}
        </div>
      </CreateTicketShared.buildSectionCard>
    );
  }
  // Reached from four branches on. A select can't hold null, so a missing choice becomes an empty
  // value, and only then does the list get a placeholder to show for it.
  return (
    <CreateTicketShared.buildSectionCard title={title} bordered={false} testId="branch-section">
      <label className="ct-field">
        <span className="ct-field-box">
          <IonIcon className="ct-field-icon" icon={businessOutline} aria-hidden="true" />
          <span className="ct-field-label" aria-hidden="true">
            {tr('Select Branch', 'اختر الفرع')}
          </span>
          <select
            aria-label={tr('Select Branch', 'اختر الفرع')}
            value={branchId ?? ''}
            onChange={(event) => onChoose(event.target.value)}
          >
            <SelectOptions
              options={branches.map((branch) => ({ value: branch.id, label: branch.name }))}
              placeholder={branchId === null ? '' : undefined}
            />
          </select>
        </span>
      </label>
    </CreateTicketShared.buildSectionCard>
  );
}
