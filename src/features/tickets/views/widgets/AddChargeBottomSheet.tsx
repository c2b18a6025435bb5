/*
 * Shows a small form for one extra charge on a ticket and hands the updated ticket back to whoever
 * opened it. The three fields stay plain text until a submit passes them through checkCharge; its
 * errors go back under the fields, and a non-null set of values goes on to the ticket action
 * store. Success closes the sheet and then shows a message, while a failure leaves the form as
 * typed. The sheet can be closed while the request runs, so isOpen is asked again after the await.
 */
import { useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { usePlainSnack, useSheetOpen } from '@/core/widgets/view-feedback';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { checkCharge, type ChargeCheck, type ChargeFieldError } from './charge-form';
import { actionErrorText } from './action-error-text';
import { ActionButton, ActionField, ActionSheetFrame } from './TicketActionSheetParts';

/**
 * onClose gets a ticket when a save returned one. Closing from the frame passes nothing, and so
 * does a save whose result was null.
 */
export interface AddChargeBottomSheetProps {
  readonly ticketId: string;
  readonly onClose: (ticket?: TicketModel) => void;
}

/** A custom charge (description, amount, quantity) added to a ticket. */
export function AddChargeBottomSheet({ ticketId, onClose }: AddChargeBottomSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = usePlainSnack();
  const { close, isOpen } = useSheetOpen(onClose);
  const [description, setDescription] = useState('');
  const [amount, setAmount] = useState('');
  const [quantity, setQuantity] = useState('1');
  // Null until the first submit, so a fresh form shows no messages; message() therefore also
  // accepts undefined.
  const [errors, setErrors] = useState<ChargeCheck['errors'] | null>(null);
  const [saving, setSaving] = useState(false);

  const message = (error: ChargeFieldError | null | undefined): string | null => {
    if (error === 'description') return tr('Please enter a description', 'يرجى إدخال الوصف');
    if (error === 'required') return tr('Required', 'مطلوب');
    if (error === 'invalid') return tr('Invalid', 'غير صالح');
    return null;
  };

  const submit = async () => {
    // A second submit during a request would add the charge twice.
    if (saving) return;
    const check = checkCharge(description, amount, quantity);
    // Stored before the early return, so each submit replaces the messages of the one before it.
    setErrors(check.errors);
    if (check.values === null) return;
    setSaving(true);
    try {
      const updated = await ticketActionStore
        .getState()
        .addCustomCharge(ticketId, check.values.description, check.values.amount, check.values.quantity);
      // The charge has been added by now; a sheet closed in the meantime just gets no second close
      // and no message.
      if (!isOpen()) return;
      close(updated ?? undefined);
      snack(tr('Charge added successfully', 'تم إضافة الرسوم بنجاح'));
    } catch (error) {
      if (!isOpen()) return;
      const state = ticketActionStore.getState();
      // The store's own error is preferred; the caught one is used when the store's state is not
      // an error.
      const text = actionErrorText(state.status === 'error' ? state.error : error, viewContext);
      snack(`${tr('Error', 'خطأ')}: ${text}`);
    } finally {
      // The finally block also runs after the early returns above, hence the repeated check before
      // state is set.
      if (isOpen()) setSaving(false);
    }
  };

  return (
    <ActionSheetFrame
      title={tr('Add Custom Charge', 'إضافة رسوم مخصصة')}
      testId="add-charge-sheet"
      onClose={() => close()}
      onSubmit={() => void submit()}
    >
      <ActionField
        label={tr('Description', 'الوصف')}
        value={description}
        error={message(errors?.description)}
        testId="charge-description"
        onChange={setDescription}
      />
      <div className="tas-line">
        <ActionField
          className="tas-two-thirds"
          label={tr('Amount', 'المبلغ')}
          inputMode="decimal"
          value={amount}
          error={message(errors?.amount)}
          testId="charge-amount"
          onChange={setAmount}
        />
        <ActionField
          className="tas-one-third"
          label={tr('Qty', 'العدد')}
          inputMode="numeric"
          value={quantity}
          error={message(errors?.quantity)}
          testId="charge-quantity"
          onChange={setQuantity}
        />
      </div>
      <ActionButton label={tr('Save', 'حفظ')} busy={saving} submit testId="charge-save" />
    </ActionSheetFrame>
  );
}

/** Opens the charge sheet for a ticket id: the updated ticket after the charge was added, or nothing. */
AddChargeBottomSheet.show = (ticketId: string): Promise<TicketModel | undefined> =>
  showAdaptiveBottomSheet<TicketModel>((close) => (
    <AddChargeBottomSheet ticketId={ticketId} onClose={(ticket) => close(ticket)} />
  ));
