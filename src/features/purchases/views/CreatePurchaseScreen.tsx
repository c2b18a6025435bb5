/*
 * Shows the form for a new purchase bill and sends it. CreatePurchaseForm owns the whole state:
 * what is picked in the two sheets, chosen in the selects or typed in the fields lands there,
 * while the smaller components only show values and report changes. On each render the state is
 * gathered into one values object, from which create-purchase-model works out whether the bill can
 * be confirmed and what is sent. Amounts stay as typed text and are read into minor units when
 * needed. Confirming runs the shared purchase action; success leaves the screen, and failure keeps
 * everything for another try.
 */
import { IonContent, IonFooter, IonIcon, IonPage, IonSpinner, useIonRouter } from '@ionic/react';
import { IonProgressBar } from '@/core/ionic/ion-progress-bar';
import {
  add,
  addCircleOutline,
  cardOutline,
  chevronForward,
  close,
  cubeOutline,
  documentTextOutline,
  personOutline,
  remove,
  storefrontOutline,
} from 'ionicons/icons';
import type { UseQueryResult } from '@tanstack/react-query';
import { useRef, useState, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { DEFAULT_CURRENCY } from '@/core/models/money';
import { purchaseTotalText } from '@/core/models/money-format';
import { goBackOr } from '@/core/router/go-back-or';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useAuth } from '@/features/auth/providers/auth-store';
import { useBranches } from '@/features/branches/providers/branch-queries';
import type { InventoryItemModel } from '@/features/inventory/models/inventory-item-model';
import { purchaseActionProvider, usePurchaseAction } from '@/features/purchases/providers/purchase-actions';
import type { PaymentType } from '@/features/purchases/services/purchases-api';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import { useSuppliers } from '@/features/suppliers/providers/supplier-queries';
import { useTreasuries } from '@/features/treasuries/providers/treasury-queries';
import {
  billTotalMinor,
  canConfirm,
  createArgsOf,
  lineTotalMinor,
  newLine,
  partialPaidMinor,
  unitCostMinor,
  type PurchaseFormValues,
  type PurchaseLine,
} from './create-purchase-model';
import { ItemPickerSheet, SupplierPickerSheet } from './widgets/PurchasePickerSheets';
import { useLiveView } from './use-live-view';
import { usePurchaseSnack } from './use-purchase-snack';
import './purchase-column.css';
import './create-purchase.css';
import { ListScreenHeader } from '@/core/widgets/ListScreenFrame';
import { IconButton } from '@/core/widgets/IconButton';
import { SelectOptions, type SelectOption } from '@/core/widgets/SelectOptions';

/**
 * The order here is the order of the radio buttons. The value is stored as the payment type and
 * also ends the button's test id, so changing one affects the request and the tests.
 */
const PAYMENT_OPTIONS: readonly { readonly value: PaymentType; readonly en: string; readonly ar: string }[] =
  [
    { value: 'credit', en: 'On Credit (On Account)', ar: 'آجل (على الحساب)' },
    { value: 'cash', en: 'Cash (Immediate Treasury Payment)', ar: 'نقداً (سداد فوري من الخزينة)' },
    { value: 'partial', en: 'Partial Payment', ar: 'سداد جزئي' },
  ];

/**
 * Shared by unit costs and the paid amount. The same words cover text that does not read and a
 * paid amount above the bill's total.
 */
const INVALID_AMOUNT = { en: 'Invalid amount', ar: 'مبلغ غير صالح' } as const;
const CREATED = {
  en: 'Purchase bill created and stock received successfully!',
  ar: 'تم تسجيل فاتورة الشراء وتوريد المخزون بنجاح!',
} as const;

/**
 * A titled section with a rule under its heading. The title also names the section for assistive
 * technology, so it should stay meaningful without the icon, which is hidden from it.
 */
function Card({
  icon,
  title,
  action,
  testId,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  /**
   * Sits in the heading row after the title, as the "Add Item" button does; without it the row
   * holds just the icon and the title.
   */
  readonly action?: ReactNode;
  readonly testId: string;
  readonly children: ReactNode;
}) {
  return (
    <section className="od-section-card create-purchase-card" data-testid={testId} aria-label={title}>
      <div className="od-section-head">
        <IonIcon icon={icon} aria-hidden="true" className="od-section-icon" />
        <h2 className="od-section-title create-purchase-card-title">{title}</h2>
        {action}
      </div>
      <hr />
      {children}
    </section>
  );
}

/** An amount typed as text under its label; an amount that does not read is marked, with why under it. */
function AmountField({
  label,
  className,
  value,
  invalid,
  errorId,
  testId,
  onChange,
}: {
  readonly label: string;
  readonly className: string;
  readonly value: string;
  /**
   * Decided by the caller, since the field does no reading of its own: a unit cost and a paid
   * amount follow different rules.
   */
  readonly invalid: boolean;
  /**
   * Used as the id of the error text and as the target of aria-describedby, so it must be unique
   * on the page. Lines build theirs from their key.
   */
  readonly errorId: string;
  readonly testId?: string;
  /**
   * Gets the raw text on each keystroke. Turning it into a number here would spoil half-typed
   * input such as "12." on its way to "12.5".
   */
  readonly onChange: (text: string) => void;
}) {
  const tr = useTr();
  return (
    <label className={className}>
      <span>{label}</span>
      <input
        className="od-input"
        type="text"
        inputMode="decimal"
        value={value}
        aria-invalid={invalid}
        aria-describedby={invalid ? errorId : undefined}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
      {invalid && (
        <span className="create-purchase-field-error" id={errorId} role="alert">
          {tr(INVALID_AMOUNT.en, INVALID_AMOUNT.ar)}
        </span>
      )}
    </label>
  );
}

/** A drop-down of choices that load: the load's failure in red, a labelled bar while it runs, then the select. */
function LoadedSelect({
  load,
  loadingLabel,
  label,
  testId,
  value,
  options,
  onChange,
}: {
  /**
   * Just the parts of a query result that decide what is shown. The data is only tested for being
   * there; the choices themselves come in through options.
   */
  readonly load: Pick<UseQueryResult<unknown, unknown>, 'isError' | 'error' | 'data'>;
  readonly loadingLabel: string;
  readonly label: string;
  readonly testId: string;
  /**
   * Null means nothing is chosen yet, and the select then gets an empty placeholder option.
   */
  readonly value: string | null;
  readonly options: readonly SelectOption[];
  readonly onChange: (id: string) => void;
}) {
  const context = useViewContext();
  // Checked before the data, because a first load that failed has no data either and would
  // otherwise show the progress bar for good. An error also takes precedence over data from an
  // earlier load.
  if (load.isError) {
    return <p className="create-purchase-load-error">{ErrorFormatter.format(load.error, context)}</p>;
  }
  // Only undefined counts as still loading. A loaded but empty list goes on to the select, which
  // then has no choices.
  if (load.data === undefined) return <IonProgressBar type="indeterminate" aria-label={loadingLabel} />;
  // The select is controlled, so a null value is turned into an empty string, which React expects
  // in place of null. The placeholder disappears as soon as something is chosen, so the user
  // cannot go back to no choice.
  return (
    <select
      className="od-input"
      aria-label={label}
      data-testid={testId}
      value={value ?? ''}
      onChange={(event) => onChange(event.target.value)}
    >
      <SelectOptions placeholder={value === null ? '' : undefined} options={options} />
    </select>
  );
}

/**
 * One bill line with its quantity stepper, unit cost and total. It keeps no state: every edit
 * passes up a copy of the line with one field changed, and the total is worked out anew from the
 * line it receives.
 */
function LineCard({
  line,
  currency,
  onChange,
  onRemove,
}: {
  readonly line: PurchaseLine;
  readonly currency: string;
  /**
   * Receives the whole changed line, not just the field. Its key must stay the same, because the
   * form finds the line to replace by that key.
   */
  readonly onChange: (line: PurchaseLine) => void;
  readonly onRemove: () => void;
}) {
  const tr = useTr();
  // Null means the cost text cannot be read as an amount, for example "12a" or "1.005". The line
  // then counts as zero in the totals, and confirm stays disabled until the text is corrected.
  const invalid = unitCostMinor(line) === null;
  return (
    <div className="create-purchase-line" data-testid="purchase-form-line">
      <div className="create-purchase-line-head od-spread-row">
        <span className="create-purchase-line-name" dir="auto">
          {line.itemName}
        </span>
        <IconButton
          icon={close}
          label={tr(`Remove ${line.itemName}`, `إزالة ${line.itemName}`)}
          className="create-purchase-line-remove"
          tooltip={false}
          onClick={onRemove}
        />
      </div>
      <div className="create-purchase-line-body">
        <div className="create-purchase-stepper">
          <button
            type="button"
            aria-label={tr('Decrease quantity', 'تقليل الكمية')}
            onClick={() => {
              // The quantity never goes below 1, so at 1 the click does nothing. Taking a line out
              // is left to the remove button.
              if (line.quantity > 1) onChange({ ...line, quantity: line.quantity - 1 });
            }}
          >
            <IonIcon icon={remove} aria-hidden="true" />
          </button>
          <span aria-label={tr('Quantity', 'الكمية')} data-testid="purchase-line-quantity">
            {line.quantity}
          </span>
          <button
            type="button"
            aria-label={tr('Increase quantity', 'زيادة الكمية')}
            onClick={() => onChange({ ...line, quantity: line.quantity + 1 })}
          >
            <IonIcon icon={add} aria-hidden="true" />
          </button>
        </div>
        <AmountField
          label={tr('Unit Cost', 'سعر التكلفة للوحدة')}
          className="create-purchase-field create-purchase-unit-cost"
          value={line.unitCostText}
          invalid={invalid}
          errorId={`purchase-line-${line.key}-error`}
          onChange={(unitCostText) => onChange({ ...line, unitCostText })}
        />
      </div>
      <div className="create-purchase-line-total" data-testid="purchase-line-total" dir="ltr">
        {purchaseTotalText(lineTotalMinor(line), currency)}
      </div>
    </div>
  );
}

/**
 * The "/purchases/create" screen: a supplier, the receiving branch, the stock items with quantities and unit
 * costs, the payment terms, an optional bill number and notes, and the confirmation that receives the stock.
 */
export default function CreatePurchaseScreen({
  presetSupplierId,
}: {
  /**
   * Null opens the form with no supplier. An id is used just as the starting state, so a later
   * change of this prop does not replace the supplier in a form that stays mounted.
   */
  readonly presetSupplierId: string | null;
}) {
  // Holds only the page shell; hooks and state live in the form inside it.
  return (
    <IonPage className="create-purchase-screen" data-testid="create-purchase-screen">
      <CreatePurchaseForm presetSupplierId={presetSupplierId} />
    </IonPage>
  );
}

/**
 * Works in three steps on each render: it fills in default choices once their lists are loaded,
 * derives the totals and checks from the current state, and draws the cards, the footer and both
 * sheets from those.
 */
function CreatePurchaseForm({ presetSupplierId }: { readonly presetSupplierId: string | null }) {
  const tr = useTr();
  const ionRouter = useIonRouter();
  const snack = usePurchaseSnack();
  // Falls back to the default when there is no tenant or the tenant has no currency, so totals can
  // be written in either case.
  const currency = useAuth((state) => state.tenant?.currency ?? DEFAULT_CURRENCY);
  const branches = useBranches();
  // Loaded from the start although credit shows no treasuries, so the choice is often ready by the
  // time a paying term is picked.
  const treasuries = useTreasuries();
  const suppliers = useSuppliers();
  // Reads the shared action, not a flag of this form, so any purchase write that is running
  // disables confirm and shows the spinner.
  const writeRunning = usePurchaseAction((state) => state.status === 'running');

  // Id and name are kept together so they cannot drift apart. A preset supplier starts with an id
  // alone, and its name is looked up below.
  const [supplier, setSupplier] = useState<{ readonly id: string | null; readonly name: string | null }>({
    id: presetSupplierId,
    name: null,
  });
  // Null until an active branch is known; confirming is not possible before that.
  const [branchId, setBranchId] = useState<string | null>(null);
  const [paymentType, setPaymentType] = useState<PaymentType>('credit');
  // Kept when the terms go back to credit, so returning to a paying term restores the earlier
  // choice. On credit the request carries null instead.
  const [treasuryId, setTreasuryId] = useState<string | null>(null);
  const [billNumber, setBillNumber] = useState('');
  // Survives a change of terms in the same way: the field disappears, but its text is back when
  // partial payment is chosen again.
  const [paidText, setPaidText] = useState('');
  const [notes, setNotes] = useState('');
  // Treated as immutable: adding, changing and removing each build a new array, which is what
  // makes React render the change.
  const [lines, setLines] = useState<readonly PurchaseLine[]>([]);
  // One value for both sheets, so they can never be open at the same time.
  const [sheet, setSheet] = useState<'supplier' | 'item' | null>(null);
  // Source of line keys. The item id would not do, since the same item may be on several lines. It
  // only counts up, so a removed line's key is never given to a later one, and as a ref it causes
  // no render.
  const nextKey = useRef(1);

  // These are for the code after the wait in confirm, when the values captured at the click may be
  // out of date or the form may be gone.
  const { mounted, contextRef, text } = useLiveView();

  // Inactive branches cannot receive stock here. While loading or after a failure without data the
  // list is empty, which leaves no default to select.
  const activeBranches = (branches.data ?? []).filter((branch) => branch.isActive);
  const firstBranchId = activeBranches[0]?.id ?? null;
  // Sets state during render, which React allows for the component's own state: it renders again
  // at once, before anything is painted without a branch. The null check is essential, since it
  // ends the repetition and keeps a branch the user picked from being overwritten.
  if (branchId === null && firstBranchId !== null) setBranchId(firstBranchId);

  // True for cash and partial payment, the two terms that take money from a treasury.
  const paying = paymentType !== 'credit';
  const firstTreasuryId = treasuries.data?.[0]?.id ?? null;
  // Same pattern as for the branch, but it waits for a paying term. It runs either when the user
  // switches to one or, if the treasuries are still loading then, when they arrive.
  if (paying && treasuryId === null && firstTreasuryId !== null) setTreasuryId(firstTreasuryId);

  // A preset supplier shows its name once the supplier list knows it.
  const supplierName =
    supplier.name ??
    (supplier.id === null ? null : (suppliers.data?.find((known) => known.id === supplier.id)?.name ?? null));

  // The confirm button, the check inside confirm and the request are all built from this object,
  // so what is sent is what was checked.
  const values: PurchaseFormValues = {
    supplierId: supplier.id,
    branchId,
    paymentType,
    treasuryId,
    billNumber,
    paidText,
    notes,
    lines,
  };
  // Summed in whole minor units, which avoids decimal rounding: two lines of 3 × 1250 give 7500,
  // shown as 75.00. It is also the ceiling for a partial payment.
  const totalMinor = billTotalMinor(lines);
  // An empty paid amount keeps the bill from being confirmed, but is not marked before anything is typed.
  const paidInvalid =
    paymentType === 'partial' && paidText.trim() !== '' && partialPaidMinor(paidText, totalMinor) === null;

  // Stores the name along with the id, so the row shows it at once and no longer depends on
  // finding the supplier in the loaded list.
  const pickSupplier = (picked: SupplierModel) => {
    setSupplier({ id: picked.id, name: picked.name });
    setSheet(null);
  };

  const pickItem = (item: InventoryItemModel) => {
    setSheet(null);
    // Taken outside the state updater, because React may call an updater twice in development and
    // would then use up two keys for one line.
    const key = nextKey.current++;
    // Always appends, even if the item is already on the bill, so the same item can be entered at
    // two different costs. Working from the current list keeps lines added in quick succession.
    setLines((current) => [...current, newLine(item, key)]);
  };

  /** Back to the screen that opened the form; opened by address, to the purchase list. */
  const closeScreen = () => goBackOr(ionRouter, '/purchases');

  // Sends the bill once and then either leaves or reports the error. The steps after the wait
  // depend on their order: first whether the form still exists, then whether the write failed, and
  // only then closing and the success message.
  const confirm = async () => {
    // Repeats the button's check but asks the store for the status directly. A second tap can
    // arrive before the button has rendered as disabled, when writeRunning in this closure is
    // still false, and would create the bill twice.
    if (!canConfirm(values, purchaseActionProvider.getState().status === 'running')) return;
    const created = await purchaseActionProvider.getState().createPurchase(createArgsOf(values));
    // The user may have left while the write was running. The request is not cancelled, but moving
    // to another screen or showing a message from a form that is gone would disturb whatever is
    // open now.
    if (!mounted.current) return;
    // Failure shows up as null, with its reason in the store. Anything else is a success, even if
    // the server's answer held no bill, and the result is not read further.
    if (created === null) {
      // The store is asked again because the error was set during the wait. No field is cleared
      // here, so the user can correct the bill and confirm again.
      snack(ErrorFormatter.format(purchaseActionProvider.getState().error, contextRef.current), 'red');
      return;
    }
    closeScreen();
    snack(text(CREATED), 'green');
  };

  // Stays null on credit, so the select is absent from the page and not merely hidden by styling.
  let treasuryControl: ReactNode = null;
  if (paying) {
    // Used twice: as the visible text, and as the select's accessible name, because the text is a
    // plain span that is not tied to the select.
    const label = tr('Treasury', 'الخزينة');
    treasuryControl = (
      <div className="create-purchase-field">
        <span>{label}</span>
        <LoadedSelect
          load={treasuries}
          loadingLabel={tr('Loading treasuries', 'جارٍ تحميل الخزائن')}
          label={label}
          testId="purchase-treasury-select"
          value={treasuryId}
          options={(treasuries.data ?? []).map((treasury) => ({
            value: treasury.id,
            label: `${treasury.name} (${treasury.balance.formatted})`,
          }))}
          onChange={setTreasuryId}
        />
      </div>
    );
  }

  // The cards scroll while the footer keeps the total and confirm in view. Line edits and removals
  // work on the current list and match by key, so with the same item on two lines only the one
  // touched changes. Both sheets stay rendered outside the scrolling content and are opened
  // through isOpen. The button is disabled by the same canConfirm check that confirm repeats, here
  // with the rendered running status so that it updates on screen.
  return (
    <>
      <ListScreenHeader
        backHref="/purchases"
        backNamed={false}
        title={tr('New Purchase Bill', 'فاتورة توريد وشراء جديدة')}
      />
      <IonContent className="create-purchase-content">
        <div className="purchase-column create-purchase-column">
          <Card
            icon={personOutline}
            title={tr('Select Supplier', 'اختر المورد')}
            testId="purchase-supplier-card"
          >
            <button
              type="button"
              className="create-purchase-supplier-row"
              data-testid="purchase-supplier-row"
              aria-haspopup="dialog"
              onClick={() => setSheet('supplier')}
            >
              <span
                className={
                  supplierName === null ? 'create-purchase-placeholder' : 'create-purchase-supplier-name'
                }
                dir="auto"
              >
                {supplierName ?? tr('Select Supplier', 'اختر المورد')}
              </span>
              <IonIcon
                icon={chevronForward}
                aria-hidden="true"
                className="od-chevron create-purchase-forward"
              />
            </button>
          </Card>

          <Card
            icon={storefrontOutline}
            title={tr('Receiving Branch', 'فرع استلام المخزون')}
            testId="purchase-branch-card"
          >
            <LoadedSelect
              load={branches}
              loadingLabel={tr('Loading branches', 'جارٍ تحميل الفروع')}
              label={tr('Receiving Branch', 'فرع استلام المخزون')}
              testId="purchase-branch-select"
              value={branchId}
              options={activeBranches.map((branch) => ({ value: branch.id, label: branch.name }))}
              onChange={setBranchId}
            />
          </Card>

          <Card
            icon={cubeOutline}
            title={tr('Purchased Items', 'الأصناف المشتراة')}
            testId="purchase-items-card"
            action={
              <button
                type="button"
                className="od-text-btn create-purchase-add-item"
                aria-haspopup="dialog"
                onClick={() => setSheet('item')}
              >
                <IonIcon icon={addCircleOutline} aria-hidden="true" />
                <span>{tr('Add Item', 'إضافة صنف')}</span>
              </button>
            }
          >
            {lines.length === 0 ? (
              <p className="create-purchase-empty" dir="ltr">
                {'No items added yet. Tap "+ Add Item" to receive stock.'}
              </p>
            ) : (
              <div className="create-purchase-lines">
                {lines.map((line) => (
                  <LineCard
                    key={line.key}
                    line={line}
                    currency={currency}
                    onChange={(changed) =>
                      setLines((current) =>
                        current.map((other) => (other.key === changed.key ? changed : other)),
                      )
                    }
                    onRemove={() => setLines((current) => current.filter((other) => other.key !== line.key))}
                  />
                ))}
              </div>
            )}
          </Card>

          <Card icon={cardOutline} title={tr('Payment Terms', 'طريقة السداد')} testId="purchase-payment-card">
            <div
              className="create-purchase-options od-column-stack"
              role="radiogroup"
              aria-label={tr('Payment Terms', 'طريقة السداد')}
            >
              {PAYMENT_OPTIONS.map((option) => {
                // The options are plain buttons acting as radios, so aria-checked has to carry the
                // selection for assistive technology; the class only changes the look. Exactly one
                // is chosen, because each compares its value with the single payment type.
                const chosen = option.value === paymentType;
                return (
                  <button
                    key={option.value}
                    type="button"
                    role="radio"
                    aria-checked={chosen}
                    className={
                      chosen
                        ? 'create-purchase-option create-purchase-option-chosen'
                        : 'create-purchase-option'
                    }
                    data-testid={`purchase-payment-${option.value}`}
                    onClick={() => setPaymentType(option.value)}
                  >
                    <span className="create-purchase-radio" aria-hidden="true" />
                    <span>{tr(option.en, option.ar)}</span>
                  </button>
                );
              })}
            </div>
            {paymentType === 'partial' && (
              <AmountField
                label={tr('Paid Amount', 'المبلغ المدفوع')}
                className="create-purchase-field"
                value={paidText}
                invalid={paidInvalid}
                errorId="purchase-paid-error"
                testId="purchase-paid-amount"
                onChange={setPaidText}
              />
            )}
            {treasuryControl}
          </Card>

          <Card
            icon={documentTextOutline}
            title={tr('Bill Number (Optional)', 'رقم الفاتورة (اختياري)')}
            testId="purchase-bill-number-card"
          >
            <label className="create-purchase-field">
              <span>{tr('Bill Number', 'رقم الفاتورة')}</span>
              <input
                className="od-input"
                type="text"
                value={billNumber}
                onChange={(event) => setBillNumber(event.target.value)}
              />
            </label>
            <label className="create-purchase-field">
              <span>{tr('Notes', 'ملاحظات')}</span>
              <textarea
                className="od-input"
                rows={2}
                value={notes}
                onChange={(event) => setNotes(event.target.value)}
              />
            </label>
          </Card>
        </div>
      </IonContent>
      <IonFooter className="create-purchase-footer">
        <div className="create-purchase-total-bar">
          <div className="create-purchase-total-row">
            <span>{tr('Total Bill Amount', 'إجمالي الفاتورة')}</span>
            <span className="create-purchase-total" data-testid="purchase-form-total" dir="ltr">
              {purchaseTotalText(totalMinor, currency)}
            </span>
          </div>
          <button
            type="button"
            className="od-btn create-purchase-confirm"
            data-testid="purchase-confirm"
            disabled={!canConfirm(values, writeRunning)}
            onClick={() => void confirm()}
          >
            {writeRunning && <IonSpinner name="crescent" aria-hidden="true" />}
            <span>{tr('Confirm & Receive Stock', 'تأكيد واستلام المخزون')}</span>
          </button>
        </div>
      </IonFooter>
      <SupplierPickerSheet
        isOpen={sheet === 'supplier'}
        onClose={() => setSheet(null)}
        onPick={pickSupplier}
      />
      <ItemPickerSheet isOpen={sheet === 'item'} onClose={() => setSheet(null)} onPick={pickItem} />
    </>
  );
}
