/*
 * Collects and submits a part bought from a supplier for one ticket. The field values live in the
 * parent sheet; this form adds the supplier and drawer lists, fills in defaults from them and
 * writes those defaults back to the parent. Submitting checks the input, sends it through the
 * ticket action store and, on success, closes the sheet with the updated ticket. After the
 * request, the sheet is touched only if it is still open, since the user may have dismissed it in
 * the meantime.
 */
import { IonIcon } from '@ionic/react';
import {
  buildOutline,
  busOutline,
  cashOutline,
  documentTextOutline,
  informationCircle,
  storefrontOutline,
  walletOutline,
} from 'ionicons/icons';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { SheetSaveButton } from '@/core/widgets/SheetFrame';
import { IconTextButton } from '@/core/widgets/IconButton';
import { displayName } from '@/features/suppliers/models/supplier-model';
import { useSuppliers } from '@/features/suppliers/providers/supplier-queries';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { onDemandProblem, readPrice, type PaymentMode } from '@/features/tickets/utils/add-part-rules';
import { useTreasuries } from '@/features/treasuries/providers/treasury-queries';
import { QuickAddSupplierDialog } from './QuickAddSupplierDialog';
import { TicketSelect, TicketTextField, type TicketTextFieldProps } from './TicketSheetParts';
import { errorLine, type SheetControl } from './add-part-sheet-shared';
import { useTicketSnack } from './ticket-sheet-snack';

/** The on-demand form's fields; the sheet keeps them, so they outlive a switch to the stock tab. */
export interface OnDemandFields {
  /**
   * The values are kept as typed text, prices included; they are trimmed or parsed on submit, so
   * half-typed input is never rewritten under the user.
   */
  readonly partName: string;
  readonly setPartName: (text: string) => void;
  readonly costPrice: string;
  readonly setCostPrice: (text: string) => void;
  readonly sellingPrice: string;
  readonly setSellingPrice: (text: string) => void;
  readonly notes: string;
  readonly setNotes: (text: string) => void;
  /**
   * Null until a supplier is chosen or the form stores its default.
   */
  readonly supplierId: string | null;
  readonly setSupplierId: (id: string | null) => void;
  /**
   * Null until a drawer is chosen or defaulted. A stored id stays when the payment mode goes back
   * to "on_tab".
   */
  readonly treasuryId: string | null;
  readonly setTreasuryId: (id: string | null) => void;
  readonly paymentMode: PaymentMode;
  readonly setPaymentMode: (mode: PaymentMode) => void;
  readonly submitting: boolean;
  readonly setSubmitting: (on: boolean) => void;
}

/** A part bought on demand from a supplier, paid on the account or in cash from a drawer. */
export function AddPartOnDemandForm({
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
  // Local to the form, so unlike the fields it is lost when the form unmounts on a tab switch.
  const [quickAdd, setQuickAdd] = useState(false);
  const modeLabelId = useId();
  const cash = fields.paymentMode === 'cash_immediate';

  // The first supplier, and under "cash_immediate" the first drawer, are chosen as the form is built.
  const supplierList = suppliers.data;
  // A stored choice wins over the default. With suppliers s1 and s2 and nothing stored, this gives
  // s1 in the very render in which the list arrives, before the effect below has saved it. It is
  // null while the list is loading or when it is empty.
  const supplierId = fields.supplierId ?? supplierList?.[0]?.id ?? null;
  const drawers = treasuries.data;
  // The default applies under cash alone, so opening the form in "on_tab" mode stores no drawer.
  const treasuryId = fields.treasuryId ?? (cash ? (drawers?.[0]?.id ?? null) : null);
  // Taken out of fields because the parent builds that object anew on each render; depending on
  // the setters keeps the effects from rerunning each time.
  const { setSupplierId, setTreasuryId } = fields;
  // Saves the default supplier in the parent so that it outlives this form. The null check on the
  // stored id stops it from overwriting a choice, and once an id is stored the effect has nothing
  // more to do.
  useEffect(() => {
    if (fields.supplierId === null && supplierId !== null) setSupplierId(supplierId);
  }, [fields.supplierId, supplierId, setSupplierId]);
  // Works like the supplier effect, but first has something to save when cash is chosen and the
  // drawers have loaded.
  useEffect(() => {
    if (fields.treasuryId === null && treasuryId !== null) setTreasuryId(treasuryId);
  }, [fields.treasuryId, treasuryId, setTreasuryId]);

  const submit = async () => {
    // Ignores a further tap while a request is running, which would otherwise buy the part twice.
    if (submitting) return;
    // Trimming before the check turns a name of spaces into an empty one, and the trimmed name is
    // also what gets sent.
    const name = fields.partName.trim();
    const cost = readPrice(fields.costPrice);
    const price = readPrice(fields.sellingPrice);
    const invalidAmount = tr('Please enter a valid amount', 'الرجاء إدخال مبلغ صحيح');
    // Yields one problem at a time, so the user sees a single message per tap and nothing is sent
    // until the input passes.
    const problem = onDemandProblem(name, cost, price, supplierId);
    if (problem === 'name') {
      snack(`${tr('Part Name', 'اسم القطعة')}: ${invalidAmount}`);
      return;
    }
    if (problem === 'amount') {
      snack(invalidAmount);
      return;
    }
    // The null check also narrows supplierId to a string, which the request below relies on.
    if (problem === 'supplier' || supplierId === null) {
      snack(tr('Select Supplier', 'اختر المورد'));
      return;
    }
    setSubmitting(true);
    try {
      // The drawer is sent for cash only. After choosing drawer d1 and switching back to "on_tab",
      // treasuryId is still d1, but the request carries null.
      const updated = await ticketActionStore.getState().sourceOnDemandPart(ticket.id, {
        notes: fields.notes.trim(),
        partName: name,
        costPrice: cost,
        sellingPrice: price,
        paymentMode: fields.paymentMode,
        supplierId,
        treasuryId: cash ? treasuryId : null,
      });
      // With the sheet dismissed during the request there is nothing left to close, and the
      // success message is skipped too.
      if (!sheet.isOpen()) return;
      // The store may answer with null; it becomes undefined, the value that stands for no ticket
      // when the sheet closes.
      sheet.close(updated ?? undefined);
      snack(tr('Part added successfully', 'تم إضافة القطعة بنجاح'));
    } catch (error) {
      // Logged before the open check, so a failure leaves a trace even when the user is no longer
      // there to see a message.
      appLogger.debug('[AddPartBottomSheet] on-demand part failed: ', error);
      if (sheet.isOpen()) snack(errorLine(tr, ErrorFormatter.format(error, viewContext)));
    } finally {
      // Reached after success, failure and the early return alike. On a failure with the sheet
      // open it frees the button for another try, and the typed values are still in the fields.
      if (sheet.isOpen()) setSubmitting(false);
    }
  };

  // Stays null when loading has ended without a list. In that case there is no default supplier
  // either, so unless one is already stored, submit stops at the supplier message.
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
    // With no suppliers to choose from, the selector gives way to a notice and a button for
    // creating one on the spot.
    supplierArea = (
      <div className="aps-no-suppliers">
        <div className="tks-box tks-box-warning">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <span>{tr('No suppliers found', 'لا يوجد موردين مسجلين')}</span>
        </div>
        <IconTextButton
          icon={storefrontOutline}
          className="od-outline-btn aps-outline-button"
          onClick={() => setQuickAdd(true)}
        >
          {tr('Add New Supplier', 'إضافة مورد جديد')}
        </IconTextButton>
      </div>
    );
  } else if (supplierList !== undefined) {
    // The selector shows the derived id, so the default is visible before the effect has stored
    // it.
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
          className="od-icon-btn tks-icon-button aps-add-supplier"
          aria-label={tr('Add New Supplier', 'إضافة مورد جديد')}
          title={tr('Add New Supplier', 'إضافة مورد جديد')}
          onClick={() => setQuickAdd(true)}
        >
          <IonIcon icon={storefrontOutline} aria-hidden="true" />
        </button>
      </div>
    );
  }

  // Stays null in "on_tab" mode, where no drawer is involved, and also when there are no drawers
  // to list.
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

  // Holds just what differs between the two price fields; the icon, decimal keyboard and
  // left-to-right direction are shared where they are rendered.
  const prices: readonly Pick<TicketTextFieldProps, 'label' | 'value' | 'onChange' | 'testId'>[] = [
    {
      label: tr('Cost Price', 'سعر التكلفة'),
      value: fields.costPrice,
      onChange: fields.setCostPrice,
      testId: 'on-demand-cost',
    },
    {
      label: tr('Selling Price', 'سعر البيع'),
      value: fields.sellingPrice,
      onChange: fields.setSellingPrice,
      testId: 'on-demand-price',
    },
  ];
  // Each value is both the radio's state and what the request sends, so the labels can change
  // freely but the values cannot.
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
        {prices.map((price) => (
          <TicketTextField key={price.testId} icon={cashOutline} inputMode="decimal" ltr {...price} />
        ))}
      </div>
      {supplierArea}
      <div className="aps-mode">
        <span id={modeLabelId} className="od-field-label">
          {tr('Payment Mode', 'طريقة الدفع')}
        </span>
        <div className="aps-mode-chips" role="radiogroup" aria-labelledby={modeLabelId}>
          {modes.map((mode) => (
            <button
              key={mode.value}
              type="button"
              role="radio"
              aria-checked={fields.paymentMode === mode.value}
              className={
                fields.paymentMode === mode.value
                  ? 'od-list-chip aps-chip aps-chip-selected'
                  : 'od-list-chip aps-chip'
              }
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
      <SheetSaveButton
        type="button"
        label={tr('Source Part On-Demand', 'طلب قطعة فورية (من مورد)')}
        busy={submitting}
        onClick={() => void submit()}
        testId="on-demand-submit"
      />
      {quickAdd && (
        <QuickAddSupplierDialog
          onDone={(supplier) => {
            // The dialog goes away whether or not a supplier was created; null means none was. A
            // new supplier is selected straight away, replacing any earlier choice.
            setQuickAdd(false);
            if (supplier !== null && sheet.isOpen()) fields.setSupplierId(supplier.id);
          }}
        />
      )}
    </div>
  );
}
