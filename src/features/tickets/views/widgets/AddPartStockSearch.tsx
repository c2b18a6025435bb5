/*
 * Shows the stock search field, its filters and whatever state the search is in. The text, query
 * and filters belong to the parent sheet and changes go back through callbacks; the one piece of
 * state held here is the item being added. The query and filters become search arguments, and the
 * search hook's result decides what the result area shows. Tapping an addable row opens the
 * quantity dialog, which adds the part and closes the sheet.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { busOutline, searchOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { IconTextButton } from '@/core/widgets/IconButton';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { inventorySearchArgs, isEmptySearch } from '@/features/inventory/models/inventory-search-args';
import { useInventorySearch } from '@/features/inventory/providers/inventory-queries';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { AddPartQuantityDialog } from './AddPartQuantityDialog';
import { AddPartStockRow } from './AddPartStockRow';
import { errorLine, type SheetControl } from './add-part-sheet-shared';
import { useTicketSnack } from './ticket-sheet-snack';

/** The stock tab: the search, its filters and the parts it found. */
export function AddPartStockSearch({
  ticket,
  searchText,
  onSearchChanged,
  query,
  modelId,
  fitsDevice,
  onFitsDevice,
  substitutesOf,
  onClearSubstitutes,
  onSearchSubstitutes,
  onSourceOnDemand,
  sheet,
}: {
  readonly ticket: TicketModel;
  /**
   * What the field shows, updated with each keystroke; query is the delayed copy that is searched.
   */
  readonly searchText: string;
  readonly onSearchChanged: (text: string) => void;
  readonly query: string;
  /**
   * Null when the ticket has no known device model, which also hides the filter chip.
   */
  readonly modelId: string | null;
  readonly fitsDevice: boolean;
  readonly onFitsDevice: (on: boolean) => void;
  readonly substitutesOf: string | null;
  readonly onClearSubstitutes: () => void;
  readonly onSearchSubstitutes: (item: InventoryItemModel) => void;
  readonly onSourceOnDemand: () => void;
  readonly sheet: SheetControl;
}) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useTicketSnack();
  // Built from query and not searchText, so typing alone does not change the search until the
  // pause is over. The model counts only while its filter is on; a substitutes search passes the
  // part's id even with an empty query.
  const args = inventorySearchArgs(query, fitsDevice ? modelId : null, substitutesOf);
  const search = useInventorySearch(args);
  // The item whose quantity is being asked, or null when the dialog is closed.
  const [adding, setAdding] = useState<InventoryItemModel | null>(null);
  const hint = tr('Search by part name or SKU...', 'ابحث باسم القطعة أو رمز SKU...');

  // The parent clears the text and the device filter as it switches to substitutes, so the message
  // tells the user why the list has changed and for which part.
  const substitutes = (item: InventoryItemModel) => {
    onSearchSubstitutes(item);
    snack(`${tr('Showing substitutes for ', 'عرض البدائل للقطعة ')}${item.name}`);
  };

  // The order of these branches matters: each one relies on the cases before it being ruled out,
  // and the last two read search.data as present.
  let results: ReactNode;
  if (isEmptySearch(args)) {
    // Tested first, so an empty search shows the prompt whatever state the hook reports.
    results = <p className="od-state aps-centered aps-grey">{tr('Type to search...', 'اكتب للبحث...')}</p>;
  } else if (search.isPending || (search.isFetching && search.data === undefined)) {
    // The second half of the condition covers a fetch running with nothing to show yet. A refetch
    // that still has data keeps its rows on screen instead of flashing a spinner.
    results = (
      <div className="od-state aps-centered" role="status">
        <IonSpinner name="crescent" aria-label={tr('Searching', 'جارٍ البحث')} />
      </div>
    );
  } else if (search.isError) {
    // Comes before the data checks, so an error replaces rows left from an earlier success.
    results = (
      <p className="od-state aps-centered aps-red" role="alert">
        {errorLine(tr, ErrorFormatter.format(search.error, viewContext))}
      </p>
    );
  } else if (search.data.length === 0) {
    // Offers the other tab as a way forward; the parent then uses the query as the part name if
    // none has been typed.
    results = (
      <div className="od-state aps-centered aps-empty">
        <p className="aps-grey">{tr('No parts found', 'لم يتم العثور على قطع')}</p>
        <IconTextButton
          icon={busOutline}
          className="od-outline-btn aps-outline-button"
          onClick={onSourceOnDemand}
        >
          {tr('Source Part On-Demand', 'طلب قطعة فورية (من مورد)')}
        </IconTextButton>
      </div>
    );
  } else {
    // Rows hand their item straight to setAdding, which opens the quantity dialog below.
    results = (
      <ul className="aps-results" data-testid="add-part-results">
        {search.data.map((item) => (
          <AddPartStockRow key={item.id} item={item} onAdd={setAdding} onSubstitutes={substitutes} />
        ))}
      </ul>
    );
  }

  // The dialog is mounted only while an item is held, so each opening starts afresh with a
  // quantity of 1.
  return (
    <div className="aps-search">
      <div className="aps-search-row">
        <div className="aps-search-field">
          <IonIcon icon={searchOutline} aria-hidden="true" />
          <input
            type="text"
            value={searchText}
            placeholder={hint}
            aria-label={hint}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            // Typed text keeps its own direction; the empty field and its hint follow the page's.
            dir={searchText === '' ? undefined : 'auto'}
            data-testid="add-part-search"
            onChange={(event) => onSearchChanged(event.target.value)}
          />
        </div>
        {modelId !== null && (
          <button
            type="button"
            className={fitsDevice ? 'od-list-chip aps-chip aps-chip-selected' : 'od-list-chip aps-chip'}
            aria-pressed={fitsDevice}
            data-testid="add-part-fits-device"
            onClick={() => onFitsDevice(!fitsDevice)}
          >
            {tr('Fits Device', 'يناسب الجهاز')}
          </button>
        )}
      </div>
      {substitutesOf !== null && (
        <div className="od-spread-row aps-substitutes" data-testid="add-part-substitutes">
          <span>{tr('Showing Substitutes', 'عرض البدائل')}</span>
          <button type="button" className="od-text-btn tks-text-button" onClick={onClearSubstitutes}>
            {tr('Clear', 'مسح')}
          </button>
        </div>
      )}
      <div className="aps-result-area" data-testid="add-part-result-area">
        {results}
      </div>
      {adding !== null && (
        <AddPartQuantityDialog ticket={ticket} item={adding} sheet={sheet} onDone={() => setAdding(null)} />
      )}
    </div>
  );
}
