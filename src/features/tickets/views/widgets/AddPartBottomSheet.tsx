/*
 * Renders a two-tab bottom sheet for putting a part on a ticket, and owns the state both tabs work
 * from. Typing in the stock tab changes the visible text at once and the query after a pause; the
 * stock search runs on the query. The on-demand form takes its values and setters from here
 * because it is unmounted while the stock tab is chosen. Both tabs share one sheet control, and a
 * successful add in either closes the sheet with the updated ticket.
 */
import { IonIcon } from '@ionic/react';
import { busOutline, cubeOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { SheetColumn } from '@/core/widgets/SheetFrame';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import type { PaymentMode } from '@/features/tickets/utils/add-part-rules';
import { AddPartOnDemandForm } from './AddPartOnDemandForm';
import { AddPartStockSearch } from './AddPartStockSearch';
import { showTicketSheet, type TicketSheetProps } from './show-ticket-sheet';
import './add-part-sheet.css';

/** A search starts this long after the last keystroke. */
export const STOCK_SEARCH_DEBOUNCE_MS = 500;

/** The panel of one tab, tied to it by ids; hidden while another tab is chosen. */
function TabPanel({
  tabsId,
  value,
  chosen,
  className,
  children,
}: {
  readonly tabsId: string;
  readonly value: 0 | 1;
  readonly chosen: 0 | 1;
  readonly className: string;
  readonly children: ReactNode;
}) {
  // Both panel elements stay in the document, so the aria-controls of each tab points at an
  // existing id even while its panel is hidden.
  return (
    <div
      role="tabpanel"
      id={`${tabsId}-panel-${value}`}
      aria-labelledby={`${tabsId}-tab-${value}`}
      hidden={chosen !== value}
      className={className}
    >
      {children}
    </div>
  );
}

/** Puts a part on a ticket: from the shop's stock, or bought on demand from a supplier. */
export function AddPartBottomSheet({ ticket, onClose }: TicketSheetProps) {
  const tr = useTr();
  const titleId = useId();
  const tabsId = useId();
  const sheet = useSheetOpen<TicketModel>(onClose);

  // Stock search.
  const [searchText, setSearchText] = useState('');
  // The text the search runs on. It trails searchText by the debounce time, so the field follows
  // each keystroke without starting a search for each one.
  const [query, setQuery] = useState('');
  const [fitsDevice, setFitsDevice] = useState(false);
  // Id of the part whose substitutes are listed, or null. It and fitsDevice are never set
  // together: turning either on clears the other.
  const [substitutesOf, setSubstitutesOf] = useState<string | null>(null);
  // The waiting search timer, or null when none is pending. It is a ref because changing it must
  // not cause a render.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [tab, setTab] = useState<0 | 1>(0);
  // On-demand form.
  const [partName, setPartName] = useState('');
  const [costPrice, setCostPrice] = useState('');
  const [sellingPrice, setSellingPrice] = useState('');
  const [notes, setNotes] = useState('');
  const [supplierId, setSupplierId] = useState<string | null>(null);
  const [treasuryId, setTreasuryId] = useState<string | null>(null);
  const [paymentMode, setPaymentMode] = useState<PaymentMode>('on_tab');
  // Kept here with the other form values, so the form still shows as busy if the user changes tabs
  // during a request and comes back.
  const [submitting, setSubmitting] = useState(false);

  // The empty dependency list makes this cleanup run on unmount, so a timer still waiting then
  // cannot set state on a closed sheet.
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    // Each keystroke restarts the wait: with keys at 0, 200 and 400 ms, the one search starts at
    // 900 ms with the last text.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setQuery(text);
    }, STOCK_SEARCH_DEBOUNCE_MS);
  };

  const selectTab = (next: 0 | 1) => {
    setTab(next);
    // Carries a fruitless search over as the part name: with query "battery" and an empty name,
    // the form opens with "battery". A name already typed is left alone.
    if (next === 1 && query !== '' && partName === '') setPartName(query);
  };

  const searchSubstitutes = (item: InventoryItemModel) => {
    // A timer left running would put the old text back into the query after it is cleared below,
    // while the field showed nothing.
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    setSubstitutesOf(item.id);
    setSearchText('');
    setQuery('');
    setFitsDevice(false);
  };

  // Null when the ticket has no device or the device has no model; the stock tab then leaves out
  // its device filter.
  const modelId = ticket.device?.modelId ?? null;
  const tabs: readonly { value: 0 | 1; icon: string; label: string }[] = [
    { value: 0, icon: cubeOutline, label: tr('From Inventory', 'من المخزن') },
    { value: 1, icon: busOutline, label: tr('On-Demand (Supplier)', 'طلب فوري (من مورد)') },
  ];

  return (
    <SheetColumn
      className="tks-sheet aps-sheet"
      testId="add-part-sheet"
      title={tr('Add Part', 'إضافة قطعة')}
      titleId={titleId}
      onClose={() => sheet.close()}
    >
      <div className="aps-tabs" role="tablist" aria-labelledby={titleId}>
        {tabs.map((entry) => (
          <button
            key={entry.value}
            type="button"
            role="tab"
            id={`${tabsId}-tab-${entry.value}`}
            aria-selected={tab === entry.value}
            aria-controls={`${tabsId}-panel-${entry.value}`}
            className={
              tab === entry.value ? 'od-segment-tab aps-tab aps-tab-selected' : 'od-segment-tab aps-tab'
            }
            data-testid={`add-part-tab-${entry.value}`}
            onClick={() => selectTab(entry.value)}
          >
            <IonIcon icon={entry.icon} aria-hidden="true" />
            <span>{entry.label}</span>
          </button>
        ))}
      </div>
      <TabPanel tabsId={tabsId} value={0} chosen={tab} className="aps-panel">
        <AddPartStockSearch
          ticket={ticket}
          searchText={searchText}
          onSearchChanged={onSearchChanged}
          query={query}
          modelId={modelId}
          fitsDevice={fitsDevice}
          onFitsDevice={(on) => {
            // Runs for switching the filter off as well as on, so either tap leaves the
            // substitutes list.
            setFitsDevice(on);
            setSubstitutesOf(null);
          }}
          substitutesOf={substitutesOf}
          onClearSubstitutes={() => setSubstitutesOf(null)}
          onSearchSubstitutes={searchSubstitutes}
          onSourceOnDemand={() => selectTab(1)}
          sheet={sheet}
        />
      </TabPanel>
      <TabPanel tabsId={tabsId} value={1} chosen={tab} className="aps-panel aps-on-demand">
        {tab === 1 && (
          <AddPartOnDemandForm
            ticket={ticket}
            sheet={sheet}
            fields={{
              partName,
              setPartName,
              costPrice,
              setCostPrice,
              sellingPrice,
              setSellingPrice,
              notes,
              setNotes,
              supplierId,
              setSupplierId,
              treasuryId,
              setTreasuryId,
              paymentMode,
              setPaymentMode,
              submitting,
              setSubmitting,
            }}
          />
        )}
      </TabPanel>
    </SheetColumn>
  );
}

/** Opens the sheet; the updated ticket once a part was added, else undefined. */
export function showAddPartSheet(ticket: TicketModel): Promise<TicketModel | undefined> {
  return showTicketSheet(AddPartBottomSheet, ticket, { shape: '20px 20px 0 0' });
}
