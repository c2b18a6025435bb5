/*
 * Draws one stock row as a single button that hands its whole item to the caller when pressed.
 * Everything shown is worked out from the item on each render, and the only state kept is the load
 * progress of the picture, which lives in the thumbnail and is moved by what the lazy image
 * reports. The card is memoized, so it renders again for new props only when the item, the
 * selected flag or the callback is a different reference; a callback created afresh on each parent
 * render undoes that saving.
 */
import { constructOutline, cubeOutline, hardwareChipOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { tintIconStyle } from '@/core/widgets/tint-icon';
import { isLowStock, type InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import {
  branchCountText,
  branchMarkOf,
  priceLine,
  thumbnailOf,
} from '@/features/inventory/utils/inventory-card-rules';
import { useIsArabic } from '@/features/inventory/views/use-is-arabic';
import { LazyImage } from '@/features/inventory/widgets/LazyImage';

/** The icon of an item's type: a box for a product, a wrench for a service, a chip for anything else. */
export function typeIconOf(type: string): string {
  if (type === 'product') return cubeOutline;
  if (type === 'service') return constructOutline;
  return hardwareChipOutline;
}

function Thumbnail({ item }: { readonly item: InventoryItemModel }) {
  // Only the first image is used, and the length is checked first so that an item without images
  // yields null and falls through to the type icon.
  const url = item.images.length > 0 ? thumbnailOf(item.images[0]) : null;
  // With no address this stays at 'loading', since no image is mounted to report; the icon's class
  // therefore checks the address too, and fades the icon only while a picture is on its way.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  const icon = typeIconOf(item.type);
  // While loading, picture and icon are both mounted: the picture must be there to report its
  // outcome. 'shown' then removes the icon, and 'failed' removes the picture and leaves the icon
  // unfaded.
  return (
    <div className="inv-thumb" data-testid="inventory-card-thumb">
      {url !== null && state !== 'failed' && (
        <LazyImage
          src={url}
          size={44}
          className={state === 'shown' ? 'inv-thumb-img' : 'inv-thumb-img inv-thumb-img-loading'}
          onState={setState}
        />
      )}
      {(url === null || state !== 'shown') && (
        <span
          aria-hidden="true"
          style={tintIconStyle(icon, '#6236FF')}
          className={
            url !== null && state === 'loading' ? 'inv-thumb-icon inv-thumb-icon-faded' : 'inv-thumb-icon'
          }
        />
      )}
    </div>
  );
}

export interface InventoryItemCardProps {
  readonly item: InventoryItemModel;
  readonly selected?: boolean;
  /**
   * Receives the item, so one stable function can serve a whole list of cards.
   */
  readonly onOpen: (item: InventoryItemModel) => void;
}

/** One stock item in the list: thumbnail, name and SKU, quantity badge, price and where it is stocked. */
export const InventoryItemCard = memo(function InventoryItemCard({
  item,
  selected = false,
  onOpen,
}: InventoryItemCardProps) {
  const tr = useTr();
  const arabic = useIsArabic();
  const service = item.type === 'service';
  const low = isLowStock(item);
  const mark = branchMarkOf(item);
  // A service keeps 'none', but the badge overrides it with 'service', so 'none' does not reach
  // the markup.
  let badgeKind = 'none';
  // Low stock is tested first, so a quantity of 0 that counts as low gives 'low', and 'empty' is
  // left for a 0 that does not.
  if (!service) badgeKind = low ? 'low' : item.quantity !== 0 ? 'stocked' : 'empty';
  return (
    <button
      type="button"
      className={
        selected ? 'od-card od-card-button inv-card inv-card-selected' : 'od-card od-card-button inv-card'
      }
      aria-current={selected ? 'true' : undefined}
      data-testid="inventory-card"
      data-item-id={item.id}
      onClick={() => onOpen(item)}
    >
      <Thumbnail item={item} />
      <span className="od-title-stack inv-card-body">
        <span className="od-spread-row inv-card-row">
          <span className="inv-card-titles">
            <span className="od-ellipsis inv-card-name">
              <bdi>{item.name}</bdi>
            </span>
            <span className="inv-card-sku" dir="ltr">
              {item.sku !== null && item.sku !== '' ? `SKU: ${item.sku}` : ''}
            </span>
          </span>
          <span
            className="inv-qty-badge"
            data-kind={service ? 'service' : badgeKind}
            data-testid="inventory-card-qty"
          >
            {service ? tr('Service', 'خدمة') : `${tr('Qty', 'الكمية')}: ${item.quantity}`}
          </span>
        </span>
        <span className="od-spread-row inv-card-row">
          <span className="inv-card-price" data-testid="inventory-card-price">
            {priceLine(item, arabic)}
          </span>
          <span className="inv-card-marks">
            {low && (
              <span className="inv-low-text" data-testid="inventory-card-low">
                {tr('Low Stock', 'مخزون منخفض')}
              </span>
            )}
            {mark?.kind === 'branches' && (
              <span className="inv-branches-badge" data-testid="inventory-card-branches">
                {branchCountText(mark.count, arabic)}
              </span>
            )}
            {mark?.kind === 'branch' && (
              <span className="inv-branch-chip" data-testid="inventory-card-branch">
                <span>{mark.name}</span>
              </span>
            )}
          </span>
        </span>
      </span>
    </button>
  );
});
