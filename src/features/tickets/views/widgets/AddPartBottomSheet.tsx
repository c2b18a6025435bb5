import { IonIcon, IonSpinner } from '@ionic/react';
import axios from 'axios';
import {
  buildOutline,
  cubeOutline,
  documentTextOutline,
  informationCircle,
  busOutline,
  searchOutline,
  storefrontOutline,
  walletOutline,
  cashOutline,
} from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { serviceMessage, textOf } from '@/core/utils/service-error-body';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useSheetOpen, useShown } from '@/core/widgets/view-feedback';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { inventorySearchArgs, isEmptySearch } from '@/features/inventory/models/inventory-search-args';
import { useInventorySearch } from '@/features/inventory/providers/inventory-queries';
import { displayName, type SupplierModel } from '@/features/suppliers/models/supplier-model';
import { supplierActionProvider } from '@/features/suppliers/providers/supplier-actions';
import { useSuppliers } from '@/features/suppliers/providers/supplier-queries';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import {
  canAddItem,
  isOutOfStock,
  isServiceItem,
  onDemandProblem,
  readPrice,
  readQuantity,
  type PaymentMode,
} from '@/features/tickets/utils/add-part-rules';
import { useTreasuries } from '@/features/treasuries/providers/treasury-queries';
import {
  TicketDialog,
  TicketSelect,
  TicketSheetButton,
  TicketSheetHeader,
  TicketTextField,
} from './TicketSheetParts';
import { useTicketSnack } from './ticket-sheet-snack';
import './add-part-sheet.css';

/** A search starts this long after the last keystroke. */
export const STOCK_SEARCH_DEBOUNCE_MS = 500;

type Tr = (en: string, ar: string) => string;

const errorLine = (tr: Tr, text: string) => `${tr('Error', 'خطأ')}: ${text}`;

export interface AddPartBottomSheetProps {
  readonly ticket: TicketModel;
  readonly onClose: (ticket?: TicketModel) => void;
}

/** Puts a part on a ticket: from the shop's stock, or bought on demand from a supplier. */
export function AddPartBottomSheet({ ticket, onClose }: AddPartBottomSheetProps) {
  const tr = useTr();
  const keyboard = useKeyboardInset();
  const titleId = useId();
  const tabsId = useId();
  const sheet = useSheetOpen<TicketModel>(onClose);

  // Stock search.
  const [searchText, setSearchText] = useState('');
  const [query, setQuery] = useState('');
  const [fitsDevice, setFitsDevice] = useState(false);
  const [substitutesOf, setSubstitutesOf] = useState<string | null>(null);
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
  const [submitting, setSubmitting] = useState(false);

  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const onSearchChanged = (text: string) => {
    setSearchText(text);
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setQuery(text);
    }, STOCK_SEARCH_DEBOUNCE_MS);
  };

  const selectTab = (next: 0 | 1) => {
    setTab(next);
    if (next === 1 && query !== '' && partName === '') setPartName(query);
  };

  const searchSubstitutes = (item: InventoryItemModel) => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
    setSubstitutesOf(item.id);
    setSearchText('');
    setQuery('');
    setFitsDevice(false);
  };

  const modelId = ticket.device?.modelId ?? null;
  const tabs: readonly { value: 0 | 1; icon: string; label: string }[] = [
    { value: 0, icon: cubeOutline, label: tr('From Inventory', 'من المخزن') },
    { value: 1, icon: busOutline, label: tr('On-Demand (Supplier)', 'طلب فوري (من مورد)') },
  ];

  const style: StyleWithVars = { '--keyboard-offset': `${keyboard}px` };
  return (
    <section
      className="tks-sheet aps-sheet"
      aria-labelledby={titleId}
      data-testid="add-part-sheet"
      style={style}
    >
      <div className="tks-inner">
        <TicketSheetHeader
          title={tr('Add Part', 'إضافة قطعة')}
          titleId={titleId}
          onClose={() => sheet.close()}
        />
        <div className="aps-tabs" role="tablist" aria-labelledby={titleId}>
          {tabs.map((entry) => (
            <button
              key={entry.value}
              type="button"
              role="tab"
              id={`${tabsId}-tab-${entry.value}`}
              aria-selected={tab === entry.value}
              aria-controls={`${tabsId}-panel-${entry.value}`}
              className={tab === entry.value ? 'aps-tab aps-tab-selected' : 'aps-tab'}
              data-testid={`add-part-tab-${entry.value}`}
              onClick={() => selectTab(entry.value)}
            >
              <IonIcon icon={entry.icon} aria-hidden="true" />
              <span>{entry.label}</span>
            </button>
          ))}
        </div>
        <div
          role="tabpanel"
          id={`${tabsId}-panel-0`}
          aria-labelledby={`${tabsId}-tab-0`}
          hidden={tab !== 0}
          className="aps-panel"
        >
          <StockSearch
            ticket={ticket}
            searchText={searchText}
            onSearchChanged={onSearchChanged}
            query={query}
            modelId={modelId}
            fitsDevice={fitsDevice}
            onFitsDevice={(on) => {
              setFitsDevice(on);
              setSubstitutesOf(null);
            }}
            substitutesOf={substitutesOf}
            onClearSubstitutes={() => setSubstitutesOf(null)}
            onSearchSubstitutes={searchSubstitutes}
            onSourceOnDemand={() => selectTab(1)}
            sheet={sheet}
          />
        </div>
        <div
          role="tabpanel"
          id={`${tabsId}-panel-1`}
          aria-labelledby={`${tabsId}-tab-1`}
          hidden={tab !== 1}
          className="aps-panel aps-on-demand"
        >
          {tab === 1 && (
            <OnDemandForm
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
        </div>
      </div>
    </section>
  );
}

interface SheetControl {
  readonly close: (ticket?: TicketModel) => void;
  readonly isOpen: () => boolean;
}

// ---------------------------------------------------------------------------------------------------------------
// From the stock

function StockSearch({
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
  readonly searchText: string;
  readonly onSearchChanged: (text: string) => void;
  readonly query: string;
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
  const args = inventorySearchArgs(query, fitsDevice ? modelId : null, substitutesOf);
  const search = useInventorySearch(args);
  const [adding, setAdding] = useState<InventoryItemModel | null>(null);
  const hint = tr('Search by part name or SKU...', 'ابحث باسم القطعة أو رمز SKU...');

  const substitutes = (item: InventoryItemModel) => {
    onSearchSubstitutes(item);
    snack(`${tr('Showing substitutes for ', 'عرض البدائل للقطعة ')}${item.name}`);
  };

  let results: ReactNode;
  if (isEmptySearch(args)) {
    results = <p className="aps-centered aps-grey">{tr('Type to search...', 'اكتب للبحث...')}</p>;
  } else if (search.isPending || (search.isFetching && search.data === undefined)) {
    results = (
      <div className="aps-centered" role="status">
        <IonSpinner name="crescent" aria-label={tr('Searching', 'جارٍ البحث')} />
      </div>
    );
  } else if (search.isError) {
    results = (
      <p className="aps-centered aps-red" role="alert">
        {errorLine(tr, ErrorFormatter.format(search.error, viewContext))}
      </p>
    );
  } else if (search.data.length === 0) {
    results = (
      <div className="aps-centered aps-empty">
        <p className="aps-grey">{tr('No parts found', 'لم يتم العثور على قطع')}</p>
        <button type="button" className="aps-outline-button" onClick={onSourceOnDemand}>
          <IonIcon icon={busOutline} aria-hidden="true" />
          {tr('Source Part On-Demand', 'طلب قطعة فورية (من مورد)')}
        </button>
      </div>
    );
  } else {
    results = (
      <ul className="aps-results" data-testid="add-part-results">
        {search.data.map((item) => (
          <StockRow key={item.id} item={item} onAdd={setAdding} onSubstitutes={substitutes} />
        ))}
      </ul>
    );
  }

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
            className={fitsDevice ? 'aps-chip aps-chip-selected' : 'aps-chip'}
            aria-pressed={fitsDevice}
            data-testid="add-part-fits-device"
            onClick={() => onFitsDevice(!fitsDevice)}
          >
            {tr('Fits Device', 'يناسب الجهاز')}
          </button>
        )}
      </div>
      {substitutesOf !== null && (
        <div className="aps-substitutes" data-testid="add-part-substitutes">
          <span>{tr('Showing Substitutes', 'عرض البدائل')}</span>
          <button type="button" className="tks-text-button" onClick={onClearSubstitutes}>
            {tr('Clear', 'مسح')}
          </button>
        </div>
      )}
      <div className="aps-result-area" data-testid="add-part-result-area">
        {results}
      </div>
      {adding !== null && (
        <QuantityDialog ticket={ticket} item={adding} sheet={sheet} onDone={() => setAdding(null)} />
      )}
    </div>
  );
}

function StockRow({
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
  const sku = `${tr('SKU', 'كود الصنف')}: ${item.sku ?? ''}`;
  const subtitle = service ? sku : `${sku} | ${tr('Stock', 'المخزون')}: ${item.quantity}`;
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
  return (
    <li className="aps-row" data-testid="add-part-row" data-item-id={item.id}>
      {canAddItem(item) ? (
        <button type="button" className="aps-row-main" onClick={() => onAdd(item)}>
          {body}
        </button>
      ) : (
        <div className="aps-row-main aps-row-inert">{body}</div>
      )}
      {isOutOfStock(item) && (
        <button type="button" className="aps-row-substitutes" onClick={() => onSubstitutes(item)}>
          {tr('Out of stock. Find substitutes?', 'نفد من المخزون. البحث عن بدائل؟')}
        </button>
      )}
    </li>
  );
}

function QuantityDialog({
  ticket,
  item,
  sheet,
  onDone,
}: {
  readonly ticket: TicketModel;
  readonly item: InventoryItemModel;
  readonly sheet: SheetControl;
  readonly onDone: () => void;
}) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useTicketSnack();
  const titleId = useId();
  const shown = useShown();
  const [open, setOpen] = useState(true);
  const [quantity, setQuantity] = useState('1');
  const [busy, setBusy] = useState(false);
  const dialogShown = () => shown.current && open;

  const add = async () => {
    if (busy) return;
    const count = readQuantity(quantity);
    if (count < 1) return;
    setBusy(true);
    try {
      const updated = await ticketActionStore.getState().addPart(ticket.id, item.id, count);
      if (!dialogShown()) return;
      setOpen(false);
      if (sheet.isOpen()) sheet.close(updated ?? undefined);
      snack(tr('Part added successfully', 'تم إضافة القطعة بنجاح'));
    } catch (error) {
      appLogger.debug('[AddPartBottomSheet] add failed: ', error);
      if (dialogShown()) snack(errorLine(tr, ErrorFormatter.format(error, viewContext)));
    } finally {
      if (dialogShown()) setBusy(false);
    }
  };

  return (
    <TicketDialog isOpen={open} onDismiss={onDone} labelledBy={titleId} testId="add-part-quantity-dialog">
      <h2 id={titleId}>{tr('Add Part', 'إضافة قطعة')}</h2>
      <div>
        <div className="aps-dialog-name" dir="auto">
          {item.name}
        </div>
        <div className="aps-dialog-price">
          {tr('Price', 'السعر')}: <bdi dir="ltr">{item.sellingPriceFormatted}</bdi>
        </div>
      </div>
      <TicketTextField
        label={tr('Quantity', 'الكمية')}
        inputMode="numeric"
        ltr
        value={quantity}
        onChange={setQuantity}
        testId="add-part-quantity"
      />
      <div className="tks-dialog-actions">
        <button type="button" disabled={busy} onClick={() => setOpen(false)}>
          {tr('Cancel', 'إلغاء')}
        </button>
        <button
          type="button"
          disabled={busy}
          aria-busy={busy}
          data-testid="add-part-quantity-add"
          onClick={() => void add()}
        >
          {busy && <IonSpinner name="crescent" aria-hidden="true" />}
          {tr('Add', 'إضافة')}
        </button>
      </div>
    </TicketDialog>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Bought on demand from a supplier

interface OnDemandFields {
  readonly partName: string;
  readonly setPartName: (text: string) => void;
  readonly costPrice: string;
  readonly setCostPrice: (text: string) => void;
  readonly sellingPrice: string;
  readonly setSellingPrice: (text: string) => void;
  readonly notes: string;
  readonly setNotes: (text: string) => void;
  readonly supplierId: string | null;
  readonly setSupplierId: (id: string | null) => void;
  readonly treasuryId: string | null;
  readonly setTreasuryId: (id: string | null) => void;
  readonly paymentMode: PaymentMode;
  readonly setPaymentMode: (mode: PaymentMode) => void;
  readonly submitting: boolean;
  readonly setSubmitting: (on: boolean) => void;
}

function OnDemandForm({
  ticket,
  sheet,
  fields,
}: {
  readonly ticket: TicketModel;
  readonly sheet: SheetControl;
  readonly fields: OnDemandFields;
}) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useTicketSnack();
  const suppliers = useSuppliers();
  const treasuries = useTreasuries();
  const { submitting, setSubmitting } = fields;
  const [quickAdd, setQuickAdd] = useState(false);
  const modeLabelId = useId();
  const cash = fields.paymentMode === 'cash_immediate';

  // The first supplier, and under "cash_immediate" the first drawer, are chosen as the form is built.
  const supplierList = suppliers.data;
  const supplierId = fields.supplierId ?? supplierList?.[0]?.id ?? null;
  const drawers = treasuries.data;
  const treasuryId = fields.treasuryId ?? (cash ? (drawers?.[0]?.id ?? null) : null);
  const { setSupplierId, setTreasuryId } = fields;
  useEffect(() => {
    if (fields.supplierId === null && supplierId !== null) setSupplierId(supplierId);
  }, [fields.supplierId, supplierId, setSupplierId]);
  useEffect(() => {
    if (fields.treasuryId === null && treasuryId !== null) setTreasuryId(treasuryId);
  }, [fields.treasuryId, treasuryId, setTreasuryId]);

  const submit = async () => {
    if (submitting) return;
    const name = fields.partName.trim();
    const cost = readPrice(fields.costPrice);
    const price = readPrice(fields.sellingPrice);
    const invalidAmount = tr('Please enter a valid amount', 'الرجاء إدخال مبلغ صحيح');
    const problem = onDemandProblem(name, cost, price, supplierId);
    if (problem === 'name') {
      snack(`${tr('Part Name', 'اسم القطعة')}: ${invalidAmount}`);
      return;
    }
    if (problem === 'amount') {
      snack(invalidAmount);
      return;
    }
    if (problem === 'supplier' || supplierId === null) {
      snack(tr('Select Supplier', 'اختر المورد'));
      return;
    }
    setSubmitting(true);
    try {
      const updated = await ticketActionStore.getState().sourceOnDemandPart(ticket.id, {
        notes: fields.notes.trim(),
        partName: name,
        costPrice: cost,
        sellingPrice: price,
        paymentMode: fields.paymentMode,
        supplierId,
        treasuryId: cash ? treasuryId : null,
      });
      if (!sheet.isOpen()) return;
      sheet.close(updated ?? undefined);
      snack(tr('Part added successfully', 'تم إضافة القطعة بنجاح'));
    } catch (error) {
      appLogger.debug('[AddPartBottomSheet] on-demand part failed: ', error);
      if (sheet.isOpen()) snack(errorLine(tr, ErrorFormatter.format(error, viewContext)));
    } finally {
      if (sheet.isOpen()) setSubmitting(false);
    }
  };

  let supplierArea: ReactNode = null;
  if (suppliers.isPending) {
    supplierArea = (
      <div
        className="aps-thin-progress"
        role="progressbar"
        aria-label={tr('Loading suppliers', 'جارٍ تحميل الموردين')}
      />
    );
  } else if (supplierList !== undefined && supplierList.length === 0) {
    supplierArea = (
      <div className="aps-no-suppliers">
        <div className="tks-box tks-box-warning">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <span>{tr('No suppliers found', 'لا يوجد موردين مسجلين')}</span>
        </div>
        <button type="button" className="aps-outline-button" onClick={() => setQuickAdd(true)}>
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
          {tr('Add New Supplier', 'إضافة مورد جديد')}
        </button>
      </div>
    );
  } else if (supplierList !== undefined) {
    supplierArea = (
      <div className="aps-supplier-row">
        <TicketSelect
          icon={busOutline}
          label={tr('Supplier', 'المورد')}
          value={supplierId ?? ''}
          options={supplierList.map((supplier) => ({ value: supplier.id, label: displayName(supplier) }))}
          onChange={(id) => fields.setSupplierId(id)}
          testId="on-demand-supplier"
        />
        <button
          type="button"
          className="tks-icon-button aps-add-supplier"
          aria-label={tr('Add New Supplier', 'إضافة مورد جديد')}
          title={tr('Add New Supplier', 'إضافة مورد جديد')}
          onClick={() => setQuickAdd(true)}
        >
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
        </button>
      </div>
    );
  }

  let drawerArea: ReactNode = null;
  if (cash && treasuries.isPending) {
    drawerArea = (
      <div
        className="aps-thin-progress"
        role="progressbar"
        aria-label={tr('Loading treasuries', 'جارٍ تحميل الخزن')}
      />
    );
  } else if (cash && drawers !== undefined && drawers.length > 0) {
    drawerArea = (
      <TicketSelect
        icon={walletOutline}
        label={tr('Select Cash Drawer', 'اختر الخزينة / الدرج')}
        value={treasuryId ?? ''}
        options={drawers.map((drawer) => ({
          value: drawer.id,
          label: `${drawer.name} (${drawer.balance.formatted})`,
        }))}
        onChange={(id) => fields.setTreasuryId(id)}
        testId="on-demand-drawer"
      />
    );
  }

  const modes: readonly { value: PaymentMode; label: string }[] = [
    { value: 'on_tab', label: tr('On-Account (Credit)', 'آجل (على الحساب)') },
    { value: 'cash_immediate', label: tr('Cash (from Drawer)', 'نقدي (من الخزينة)') },
  ];

  return (
    <div className="aps-form" data-testid="on-demand-form">
      <TicketTextField
        icon={buildOutline}
        label={tr('Part Name', 'اسم القطعة')}
        value={fields.partName}
        onChange={fields.setPartName}
        testId="on-demand-name"
      />
      <div className="tks-row">
        <TicketTextField
          icon={cashOutline}
          label={tr('Cost Price', 'سعر التكلفة')}
          inputMode="decimal"
          ltr
          value={fields.costPrice}
          onChange={fields.setCostPrice}
          testId="on-demand-cost"
        />
        <TicketTextField
          icon={cashOutline}
          label={tr('Selling Price', 'سعر البيع')}
          inputMode="decimal"
          ltr
          value={fields.sellingPrice}
          onChange={fields.setSellingPrice}
          testId="on-demand-price"
        />
      </div>
      {supplierArea}
      <div className="aps-mode">
        <span id={modeLabelId} className="tks-label">
          {tr('Payment Mode', 'طريقة الدفع')}
        </span>
        <div className="aps-mode-chips" role="radiogroup" aria-labelledby={modeLabelId}>
          {modes.map((mode) => (
            <button
              key={mode.value}
              type="button"
              role="radio"
              aria-checked={fields.paymentMode === mode.value}
              className={fields.paymentMode === mode.value ? 'aps-chip aps-chip-selected' : 'aps-chip'}
              data-testid={`on-demand-mode-${mode.value}`}
              onClick={() => fields.setPaymentMode(mode.value)}
            >
              {mode.label}
            </button>
          ))}
        </div>
      </div>
      {drawerArea}
      <TicketTextField
        icon={documentTextOutline}
        label={tr('Notes', 'ملاحظات')}
        value={fields.notes}
        onChange={fields.setNotes}
        testId="on-demand-notes"
      />
      <TicketSheetButton
        label={tr('Source Part On-Demand', 'طلب قطعة فورية (من مورد)')}
        busy={submitting}
        onClick={() => void submit()}
        testId="on-demand-submit"
      />
      {quickAdd && (
        <QuickAddSupplierDialog
          onDone={(supplier) => {
            setQuickAdd(false);
            if (supplier !== null && sheet.isOpen()) fields.setSupplierId(supplier.id);
          }}
        />
      )}
    </div>
  );
}

/** The failure's own text: the service's message when it sent one, else the failure's message. */
function plainFailureText(error: unknown): string {
  if (axios.isAxiosError(error)) {
    const message = serviceMessage(error.response?.data);
    if (message !== null) return message;
  }
  return error instanceof Error ? error.message : textOf(error);
}

function QuickAddSupplierDialog({ onDone }: { readonly onDone: (supplier: SupplierModel | null) => void }) {
  const tr = useTr();
  const snack = useTicketSnack();
  const titleId = useId();
  const shown = useShown();
  const [open, setOpen] = useState(true);
  const result = useRef<SupplierModel | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const dialogShown = () => shown.current && open;

  const save = async () => {
    if (busy) return;
    setChecked(true);
    if (name.trim() === '') return;
    setBusy(true);
    try {
      const phoneText = phone.trim();
      const supplier = await supplierActionProvider
        .getState()
        .createSupplier(name.trim(), phoneText === '' ? null : phoneText);
      if (!dialogShown()) return;
      result.current = supplier;
      setOpen(false);
    } catch (error) {
      appLogger.debug('[AddPartBottomSheet] supplier creation failed: ', error);
      if (!dialogShown()) return;
      setBusy(false);
      snack(plainFailureText(error));
    }
  };

  return (
    <TicketDialog
      isOpen={open}
      onDismiss={() => onDone(result.current)}
      labelledBy={titleId}
      testId="quick-add-supplier-dialog"
    >
      <h2 id={titleId} className="aps-dialog-title">
        <IonIcon icon={storefrontOutline} aria-hidden="true" />
        {tr('Add New Supplier', 'إضافة مورد جديد')}
      </h2>
      <form
        className="aps-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void save();
        }}
      >
        <TicketTextField
          label={tr('Supplier Name', 'اسم المورد')}
          value={name}
          onChange={setName}
          autoFocus
          error={checked && name.trim() === '' ? tr('Required', 'مطلوب') : null}
          testId="quick-add-name"
        />
        <TicketTextField
          label={tr('Supplier Phone (Optional)', 'رقم هاتف المورد (اختياري)')}
          type="tel"
          inputMode="tel"
          ltr
          value={phone}
          onChange={setPhone}
          testId="quick-add-phone"
        />
        <div className="tks-dialog-actions">
          <button type="button" disabled={busy} onClick={() => setOpen(false)}>
            {tr('Cancel', 'إلغاء')}
          </button>
          <button type="submit" disabled={busy} aria-busy={busy} data-testid="quick-add-save">
            {busy && <IonSpinner name="crescent" aria-hidden="true" />}
            {tr('Save & Select', 'حفظ واختيار')}
          </button>
        </div>
      </form>
    </TicketDialog>
  );
}

/** Opens the sheet; the updated ticket once a part was added, else undefined. */
export function showAddPartSheet(ticket: TicketModel): Promise<TicketModel | undefined> {
  return showAdaptiveBottomSheet<TicketModel>(
    (close) => <AddPartBottomSheet ticket={ticket} onClose={close} />,
    {
      shape: '20px 20px 0 0',
    },
  );
}
