/*
 * Asks for a name and an optional phone, creates the supplier through the supplier store and
 * reports it back. Saving and reporting are separate steps: a successful save leaves the supplier
 * in a ref and closes the dialog, and the dismissal then passes the ref's value to `onDone`.
 * Cancelling takes the same way out with the ref still null. A failed save keeps the dialog open
 * with its fields intact and shows the reason in a snack.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import axios from 'axios';
import { storefrontOutline } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { serviceMessage, textOf } from '@/core/utils/service-error-body';
import { useShown } from '@/core/widgets/view-feedback';
import type { SupplierModel } from '@/features/suppliers/models/supplier-model';
import { supplierActionProvider } from '@/features/suppliers/providers/supplier-actions';
import { TicketDialog, TicketTextField } from './TicketSheetParts';
import { useTicketSnack } from './ticket-sheet-snack';

/** The failure's own text: the service's message when it sent one, else the failure's message. */
function plainFailureText(error: unknown): string {
  // A request that got no response has no body to read, so it ends up with the error's own message
  // below.
  if (axios.isAxiosError(error)) {
    const message = serviceMessage(error.response?.data);
    if (message !== null) return message;
  }
  return error instanceof Error ? error.message : textOf(error);
}

/** Adds a supplier by name and phone; the new supplier, or null when cancelled. */
export function QuickAddSupplierDialog({
  onDone,
}: {
  readonly onDone: (supplier: SupplierModel | null) => void;
}) {
  const tr = useTr();
  const snack = useTicketSnack();
  const titleId = useId();
  const shown = useShown();
  // Local, so that the dialog can play its closing before the caller hears of it; the caller is
  // told on dismissal, not when this turns false.
  const [open, setOpen] = useState(true);
  // A ref rather than state: the dismissal handler reads it at the moment it runs, and nothing on
  // screen depends on it.
  const result = useRef<SupplierModel | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Set by the first attempt to save. Until then an empty name shows no error; afterwards the
  // error comes and goes as the user types.
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const dialogShown = () => shown.current && open;

  const save = async () => {
    // Ignores a submit from the form while a request is running, which would otherwise create a
    // second supplier.
    if (busy) return;
    // Comes before the blank check, since it is what makes the "Required" message appear when the
    // save stops there.
    setChecked(true);
    if (name.trim() === '') return;
    setBusy(true);
    try {
      const phoneText = phone.trim();
      // The phone is sent trimmed, or as null when blank: "  " becomes null, not an empty string.
      const supplier = await supplierActionProvider
        .getState()
        .createSupplier(name.trim(), phoneText === '' ? null : phoneText);
      if (!dialogShown()) return;
      // Stored before closing, because the dismissal reads it. `busy` stays true on this path, so
      // the buttons remain disabled while the dialog closes.
      result.current = supplier;
      setOpen(false);
    } catch (error) {
      appLogger.debug('[AddPartBottomSheet] supplier creation failed: ', error);
      if (!dialogShown()) return;
      // Only a failure enables the buttons again, so the user can correct the fields and retry.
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
          // Keeps the browser from submitting the form itself, which would reload the page.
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
        <div className="od-dialog-actions tks-dialog-actions">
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
