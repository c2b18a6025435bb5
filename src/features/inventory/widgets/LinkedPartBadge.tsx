import { IonIcon } from '@ionic/react';
import { linkOutline, swapHorizontalOutline, unlinkOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';

/** The catalog part a new stock item is linked to, with the actions that change or drop the link. */
export function LinkedPartBadge({
  name,
  sku,
  onUnlink,
  onChange,
}: {
  readonly name: string;
  readonly sku: string | null;
  readonly onUnlink: () => void;
  readonly onChange: () => void;
}) {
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
        <button
          type="button"
          className="od-text-btn inv-small-button"
          data-testid="linked-part-change"
          onClick={onChange}
        >
          <IonIcon icon={swapHorizontalOutline} aria-hidden="true" />
          {tr('Change', 'تغيير')}
        </button>
        <span className="inv-linked-divider" aria-hidden="true" />
        <button
          type="button"
          className="od-text-btn inv-small-button inv-danger"
          data-testid="linked-part-unlink"
          onClick={onUnlink}
        >
          <IonIcon icon={unlinkOutline} aria-hidden="true" />
          {tr('Unlink from Catalog', 'فك الربط من الدليل')}
        </button>
      </div>
    </div>
  );
}
