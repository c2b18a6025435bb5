// The item picker of the new-transfer sheet: a second bottom sheet over it that offers the stock items the stock
// list has loaded, narrowed at every keystroke, and below them the further matches of the inventory search.

import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import { addCircleOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { SearchField } from '@/core/widgets/SearchField';
import { SheetHandle } from '@/core/widgets/SheetFrame';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { inventorySearchArgs } from '@/features/inventory/models/inventory-search-args';
import { useInventorySearch } from '@/features/inventory/providers/inventory-queries';
import { useInventory } from '@/features/inventory/providers/inventory-store';
import { matchTransferItems, mergePickerMatches } from '@/features/inventory/utils/create-transfer-rules';

/**
 * One shared array stands in while the search has no data, so the fallback keeps the same identity
 * across renders instead of being a new [] each time.
 */
const NO_ITEMS: readonly InventoryItemModel[] = [];

/**
 * Joins two sources under one query: the items already in the inventory store and the result of
 * the search hook. The component does not close itself; it hands the pressed item to onPick, and
 * showTransferItemPicker makes that the closing of the sheet.
 */
export function TransferItemPicker({ onPick }: { readonly onPick: (item: InventoryItemModel) => void }) {
  const tr = useTr();
  const titleId = useId();
  const [query, setQuery] = useState('');
  const loaded = useInventory((state) => state.items);
  // The stock list may still be loading its first page (the picker is its first reader).
  const loadingStock = useInventory((state) => state.isLoading && state.items.length === 0);
  // Both sources get the trimmed text while the field keeps the raw one, so spaces stay visible as
  // typed but "  lcd " is looked up as "lcd".
  const trimmed = query.trim();
  // Called on every render, even with an empty query, because a hook must not sit behind a
  // condition.
  const search = useInventorySearch(inventorySearchArgs(trimmed));
  // The loaded items are matched during the render, so they can show while the search is still
  // under way; its matches join once data is there.
  const matches = mergePickerMatches(matchTransferItems(loaded, trimmed), search.data ?? NO_ITEMS);
  // A fetch counts only when there is text to look for, whereas a first stock load counts
  // regardless. This flag also holds back the "No results found." message: with no matches and a
  // fetch running, the list area stays blank under the progress bar.
  const searching = (trimmed !== '' && search.isFetching) || loadingStock;

  return (
    <section className="ctx-picker" aria-labelledby={titleId} data-testid="transfer-item-picker">
      <SheetHandle />
      <h2 id={titleId} className="ctx-title">
        {tr('Add Item', 'إضافة صنف')}
      </h2>
      <div className="ctx-picker-search">
        <SearchField
          value={query}
          hint={tr('Search...', 'بحث...')}
          onChange={setQuery}
          className="ctx-filled"
        />
      </div>
      <div className="ctx-picker-progress">
        {searching && <IonProgressBar type="indeterminate" aria-label={tr('Searching', 'جار البحث')} />}
      </div>
      <div className="ctx-picker-list">
        {matches.length === 0 ? (
          searching ? null : (
            <div className="od-state ctx-centre" data-testid="transfer-picker-empty">
              {tr('No results found.', 'لم يتم العثور على نتائج.')}
            </div>
          )
        ) : (
          <ul aria-labelledby={titleId}>
            {matches.map((item) => (
              <li key={item.id}>
                <button
                  type="button"
                  className="od-row-button ctx-pick"
                  data-testid="transfer-picker-item"
                  data-item-id={item.id}
                  onClick={() => onPick(item)}
                >
                  <span className="ctx-pick-texts">
                    <bdi className="ctx-pick-name">{item.name}</bdi>
                    <span className="ctx-pick-meta">
                      <bdi dir="ltr">SKU: {item.sku ?? 'N/A'}</bdi> •{' '}
                      {tr('Quantity in Stock', 'الكمية في المخزون')}: {item.quantity}
                    </span>
                  </span>
                  <IonIcon icon={addCircleOutline} className="ctx-pick-add" aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        )}
      </div>
    </section>
  );
}

/** Opens the picker over the sheet; resolves with the picked item, or nothing when it was dismissed. */
export function showTransferItemPicker(): Promise<InventoryItemModel | undefined> {
  // The sheet's close function serves directly as onPick, so the pressed item becomes the value of
  // the promise. The catch turns a failure into undefined as well, which means a caller cannot
  // tell it from a dismissal.
  return showAdaptiveBottomSheet<InventoryItemModel>((close) => <TransferItemPicker onPick={close} />, {
    bottomSheetOnTablets: true,
  }).catch(() => undefined);
}
