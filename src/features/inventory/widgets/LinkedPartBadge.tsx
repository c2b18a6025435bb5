/*
 * Shows which catalog part is linked, its SKU when there is one, and two actions. It holds no
 * state: changing and unlinking are only reported through callbacks, and the badge keeps showing
 * the same part until its parent passes other props or removes it.
 */
import { IonIcon } from '@ionic/react';
import { linkOutline, swapHorizontalOutline, unlinkOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { IconTextButton } from '@/core/widgets/IconButton';

/** A small text button of the badge, its icon before its text. */
function LinkAction({
  icon,
  testId,
  danger = false,
  onClick,
  children,
}: {
  readonly icon: string;
  readonly testId: string;
  /**
   * Adds the warning style only; the click goes straight to the handler without a confirmation
   * step.
   */
  readonly danger?: boolean;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  const className = danger ? 'od-text-btn inv-small-button inv-danger' : 'od-text-btn inv-small-button';
  return (
    <IconTextButton icon={icon} className={className} testId={testId} onClick={onClick}>
      {children}
    </IconTextButton>
  );
}

/** The catalog part a new stock item is linked to, with the actions that change or drop the link. */
export function LinkedPartBadge({
  name,
  sku,
  onUnlink,
  onChange,
}: {
  readonly name: string;
  /**
   * Null and an empty string are treated alike: the whole SKU line is left out.
   */
  readonly sku: string | null;
  readonly onUnlink: () => void;
  readonly onChange: () => void;
}) {
  // The SKU is isolated and set left to right below, so that its characters keep their order
  // inside Arabic text.
  const tr = useTr();
  return (
    <div className="inv-linked" data-testid="linked-part-badge">
      <div className="inv-linked-title">
        <IonIcon icon={linkOutline} aria-hidden="true" />
        <span>{`${tr('Linked to: ', 'مرتبطة ب: ')}${name}`}</span>
      </div>
      {sku !== null && sku !== '' && (
        <div className="inv-linked-sku" data-testid="linked-part-sku">
          {`${tr('SKU', 'كود الصنف (SKU)')}: `}
          <bdi dir="ltr">{sku}</bdi>
        </div>
      )}
      <div className="inv-linked-actions">
        <LinkAction icon={swapHorizontalOutline} testId="linked-part-change" onClick={onChange}>
          {tr('Change', 'تغيير')}
        </LinkAction>
        <span className="inv-linked-divider" aria-hidden="true" />
        <LinkAction icon={unlinkOutline} testId="linked-part-unlink" danger onClick={onUnlink}>
          {tr('Unlink from Catalog', 'فك الربط من الدليل')}
        </LinkAction>
      </div>
    </div>
  );
}
