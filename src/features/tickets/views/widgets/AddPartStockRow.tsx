/*
 * Renders one search result whose behaviour follows from the item: tappable if it can be added,
 * plain text if not, with an extra button when it is out of stock.
 */
import { useTr } from '@/core/localization/pick-text';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { canAddItem, isOutOfStock, isServiceItem } from '@/features/tickets/utils/add-part-rules';

/** One part the stock search found: tapped to add it, or, when out of stock, a way to its substitutes. */
export function AddPartStockRow({
  item,
  onAdd,
  onSubstitutes,
}: {
  readonly item: InventoryItemModel;
  readonly onAdd: (item: InventoryItemModel) => void;
  readonly onSubstitutes: (item: InventoryItemModel) => void;
}) {
  const tr = useTr();
  const service = isServiceItem(item);
  // A missing SKU leaves the label with nothing after it.
  const sku = `${tr('SKU', 'كود الصنف')}: ${item.sku ?? ''}`;
  // Services show no stock count. A part with SKU A1 and quantity 3 reads "SKU: A1 | Stock: 3", a
  // service just "SKU: A1".
  const subtitle = service ? sku : `${sku} | ${tr('Stock', 'المخزون')}: ${item.quantity}`;
  // Built once and used in both the button and the inert version, so the two look alike inside.
  const body = (
    <>
      <span className="aps-row-text">
        <span className="aps-row-title">
          <span dir="auto">{item.name}</span>
          {service && <span className="aps-badge">{tr('SERVICE', 'خدمة')}</span>}
        </span>
        <span className="aps-row-subtitle" dir="auto">
          {subtitle}
        </span>
      </span>
      <span className="aps-row-price" dir="ltr">
        {item.sellingPriceFormatted}
      </span>
    </>
  );
  // The substitutes button sits beside the main one, because HTML does not allow a button inside
  // another.
  return (
    <li className="aps-row" data-testid="add-part-row" data-item-id={item.id}>
      {canAddItem(item) ? (
        <button type="button" className="od-row-button aps-row-main" onClick={() => onAdd(item)}>
          {body}
        </button>
      ) : (
        <div className="od-row-button aps-row-main aps-row-inert">{body}</div>
      )}
      {isOutOfStock(item) && (
        <button type="button" className="aps-row-substitutes" onClick={() => onSubstitutes(item)}>
          {tr('Out of stock. Find substitutes?', 'نفد من المخزون. البحث عن بدائل؟')}
        </button>
      )}
    </li>
  );
}
