/*
 * Shows a form for a supplier's bill in a bottom sheet and hands the checked values to the
 * supplier actions. The fields live as local state; the amount stays text until submission, when
 * checkAmount either yields a number or an error shown at the field. The due date takes a detour
 * through a separate picker, which keeps its own pending day and reports it back only on
 * confirmation. Saving runs through useSheetSave, which supplies the busy flag and receives the
 * close callback and the success text.
 */
import { IonButton, IonModal } from '@ionic/react';
import { IonDatetime } from '@/core/ionic/ion-datetime';
import { calendarOutline, pricetagOutline, receiptOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { openModalBottomSheet, useSheetSave, type IsShown } from '@/core/widgets/modal-bottom-sheet';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { FormTextField } from '@/core/widgets/FormTextField';
import { displayName, type SupplierModel } from '@/features/suppliers/models/supplier-model';
import { supplierActionProvider } from '@/features/suppliers/providers/supplier-actions';
import {
  checkAmount,
  dateText,
  dueDateRange,
  parseDateText,
  type AmountError,
} from '@/features/suppliers/utils/supplier-amounts';
import { SheetAmountField, SheetDateField, SheetNotesField, SupplierSheet } from './SupplierSheet';

export interface AddBillBottomSheetProps {
  readonly supplier: SupplierModel;
  readonly onClose: () => void;
  readonly isShown: IsShown;
}

// Inline, so that Ionic's rule for a modal above another one (no barrier, no shadow) does not apply.
const PICKER_STYLE: StyleWithVars = {
  '--width': 'min(360px, calc(100% - 32px))',
  '--height': 'auto',
  '--border-radius': '16px',
  '--box-shadow': '0 12px 32px rgba(0, 0, 0, 0.3)',
  '--backdrop-opacity': '0.32',
};

/** The date picker: a calendar of the allowed days with "Cancel" and "OK"; only "OK" changes the chosen day. */
function DueDatePicker({
  open,
  chosen,
  onPick,
  onDismiss,
}: {
  readonly open: boolean;
  readonly chosen: Date | null;
  readonly onPick: (date: Date) => void;
  /**
   * Runs on either button and again from onDidDismiss once the modal has gone, so the handler has
   * to tolerate repeated calls. Setting a flag to false does.
   */
  readonly onDismiss: () => void;
}) {
  const tr = useTr();
  // Computed once per mount, so the limits and the starting day do not move while the calendar is
  // open. A later change of the chosen date has no effect here until the picker is mounted anew.
  const [range] = useState(() => dueDateRange(new Date(), chosen));
  // The day being looked at is kept apart from the chosen one, which is why leaving without OK
  // changes nothing in the form.
  const [pending, setPending] = useState(() => dateText(range.initial));
  return (
    <IonModal isOpen={open} style={PICKER_STYLE} onDidDismiss={onDismiss} data-testid="bill-due-date-picker">
      <div className="ss-picker">
        <IonDatetime
          presentation="date"
          locale={tr('en-GB', 'ar-EG')}
          value={pending}
          min={dateText(range.first)}
          max={dateText(range.last)}
          onIonChange={(event) => {
            // The event's value can also be an array or null, and those are ignored. A string may
            // carry a time, so only its first ten characters are kept: '2025-03-09T00:00:00'
            // becomes '2025-03-09'.
            const value = event.detail.value;
            if (typeof value === 'string') setPending(value.slice(0, 10));
          }}
        />
        <div className="ss-picker-actions">
          <IonButton fill="clear" onClick={onDismiss} data-testid="bill-due-date-cancel">
            {tr('Cancel', 'إلغاء')}
          </IonButton>
          <IonButton
            fill="clear"
            data-testid="bill-due-date-ok"
            onClick={() => {
              const date = parseDateText(pending);
              // Text that does not parse leaves the chosen date as it was, yet the picker still
              // closes.
              if (date !== null) onPick(date);
              onDismiss();
            }}
          >
            {tr('OK', 'موافق')}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}

/** Records a bill the supplier issued to the shop: an amount above 0, an optional number, due date and notes. */
export function AddBillBottomSheet({ supplier, onClose, isShown }: AddBillBottomSheetProps) {
  const tr = useTr();
  const { busy, save } = useSheetSave(isShown, onClose);
  const [amount, setAmount] = useState('');
  const [billNumber, setBillNumber] = useState('');
  const [notes, setNotes] = useState('');
  // Null means that the bill has no due date; the clear button returns to it.
  const [dueDate, setDueDate] = useState<Date | null>(null);
  const [picking, setPicking] = useState(false);
  // A new picker each time it opens, so that it starts from the moment it opens and from the chosen day.
  const [pickerKey, setPickerKey] = useState(0);
  const [amountError, setAmountError] = useState<AmountError | null>(null);

  const submit = async () => {
    const check = checkAmount(amount);
    // Set on both outcomes, so that an error from an earlier attempt disappears once the amount
    // passes.
    setAmountError(check.ok ? null : check.error);
    if (!check.ok) return;
    // The provider's state is read when the save runs instead of being subscribed to, so changes
    // in it do not render the sheet again. A missing date is passed as null, while a blank number
    // or blank notes arrive as empty strings after trimming.
    await save(
      () =>
        supplierActionProvider
          .getState()
          .recordBill(
            supplier.id,
            check.major,
            billNumber.trim(),
            dueDate ? dateText(dueDate) : null,
            notes.trim(),
          ),
      tr('Purchase bill created successfully', 'تم إنشاء فاتورة الشراء بنجاح'),
    );
  };

  return (
    <SupplierSheet
      title={tr('Add Purchase Bill', 'إضافة فاتورة شراء')}
      submitLabel={tr('Save', 'حفظ')}
      busy={busy}
      onClose={onClose}
      onSubmit={() => void submit()}
      band={{ icon: receiptOutline, title: displayName(supplier) }}
      testId="add-bill-sheet"
    >
      <SheetAmountField
        label={tr('Bill Amount', 'مبلغ الفاتورة')}
        value={amount}
        onChange={setAmount}
        error={amountError}
        testId="bill-amount"
      />
      <FormTextField
        boxClassName="ss-input"
        icon={pricetagOutline}
        label={tr('Bill Number', 'رقم الفاتورة')}
        value={billNumber}
        onChange={setBillNumber}
        testId="bill-number"
      />
      <SheetDateField
        icon={calendarOutline}
        label={tr('Due Date', 'تاريخ الاستحقاق')}
        value={dueDate ? dateText(dueDate) : null}
        placeholder={tr('Select Date', 'اختر التاريخ')}
        clearLabel={tr('Clear due date', 'مسح تاريخ الاستحقاق')}
        onPick={() => {
          // React batches both updates into one render, so the closed picker under key 0 is
          // replaced by one under key 1 that is open from its first render. Without the new key,
          // the old limits and pending day would come back.
          setPickerKey((key) => key + 1);
          setPicking(true);
        }}
        onClear={() => setDueDate(null)}
        testId="bill-due-date"
      />
      <DueDatePicker
        key={pickerKey}
        open={picking}
        chosen={dueDate}
        onPick={setDueDate}
        onDismiss={() => setPicking(false)}
      />
      <SheetNotesField value={notes} onChange={setNotes} testId="bill-notes" />
    </SupplierSheet>
  );
}

/**
 * Entry point for callers: the modal host supplies the close callback and the isShown check, so
 * only the supplier has to be passed.
 */
export function showAddBillSheet(supplier: SupplierModel): void {
  openModalBottomSheet((close, isShown) => (
    <AddBillBottomSheet supplier={supplier} onClose={close} isShown={isShown} />
  ));
}
