/*
 * Shows the statuses offered for a ticket and carries out the one the user taps. The sheet does
 * not decide itself which questions a status needs: it packs its dialogs, sub-sheets, store calls
 * and ticket access into one steps object and hands that to handleStatusChange. The flow asks its
 * questions through promises that the dialogs resolve, and writes through the shared ticket action
 * store. The latest ticket lives in a ref for the running flow and in state for rendering, and
 * both must change together. While a flow runs, further taps are ignored.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { arrowForward, cashOutline, documentTextOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { usePlainSnack, useSheetOpen } from '@/core/widgets/view-feedback';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore, useTicketAction } from '@/features/tickets/providers/ticket-action-store';
import { readEstimate } from '@/features/tickets/utils/action-numbers';
import { CannibalizationBottomSheet } from './CannibalizationBottomSheet';
import { EditNotesBottomSheet } from './EditNotesBottomSheet';
import type { FaultPickerOpener } from './fault-import';
import { statusSheetColor, statusSheetLabel } from './status-sheet-labels';
import {
  DEFAULT_WARRANTY_DAYS,
  handleStatusChange,
  SCROLL_TO_FEES,
  type StatusChangeSteps,
  type ZeroEstimateAnswer,
} from './status-change-flow';
import { actionErrorText } from './action-error-text';
import {
  ActionButton,
  ActionField,
  ActionSheetFrame,
  DialogAnswers,
  DialogStack,
  QuestionDialog,
  useActionDialog,
} from './TicketActionSheetParts';
import { TicketRejectionSheet } from './TicketRejectionSheet';
import { showFaultPickerSheet } from './show-ticket-sheet';

/**
 * A caller must tell the marker from a ticket before using the result, since both arrive through
 * the same promise.
 */
export type ChangeStatusResult = TicketModel | typeof SCROLL_TO_FEES;

/**
 * Answers with save, free or cancel. Save carries the amounts read from the field; the other two
 * carry nothing else.
 */
function ZeroEstimateDialog({ onAnswer }: { readonly onAnswer: (answer: ZeroEstimateAnswer) => void }) {
  const tr = useTr();
  const snack = usePlainSnack();
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const save = () => {
    // Null stands for text that gives no usable estimate, such as an empty field, letters or 0.
    // The dialog then stays open with the text kept.
    const estimate = readEstimate(text);
    if (estimate === null) {
      snack(tr('Please enter a valid amount', 'الرجاء إدخال مبلغ صحيح'));
      return;
    }
    // Set before the answer is given, so the field and the other two buttons are disabled and no
    // different answer can follow. Nothing resets it, because the answer ends this dialog's job.
    setSaving(true);
    onAnswer({ kind: 'save', ...estimate });
  };
  return (
    <DialogStack
      testId="zero-estimate-dialog"
      warningColor="#FF9800"
      title={tr('Zero Estimated Cost', 'التكلفة التقديرية 0.00')}
      text={tr(
        'You are about to request customer approval, but the total cost is 0.00. Please enter an estimated cost or continue as a free repair.',
        'أنت على وشك إرسال طلب موافقة ولكن التكلفة 0.00. يرجى إدخال التكلفة التقديرية أو المتابعة كإصلاح مجاني.',
      )}
    >
      <div className="tas-field-with-icon">
        <IonIcon icon={cashOutline} aria-hidden="true" />
        <ActionField
          label={tr('Estimated Cost:', 'التكلفة التقديرية')}
          value={text}
          onChange={setText}
          inputMode="decimal"
          disabled={saving}
          testId="zero-estimate-amount"
        />
      </div>
      <ActionButton
        label={tr('Save & Request Approval', 'حفظ وإرسال للموافقة')}
        tone="teal"
        busy={saving}
        testId="zero-estimate-save"
        onClick={save}
      />
      <ActionButton
        label={tr('Continue as Free Repair (0.00)', 'متابعة كإصلاح مجاني (0.00)')}
        tone="outline"
        disabled={saving}
        testId="zero-estimate-free"
        onClick={() => onAnswer({ kind: 'free' })}
      />
      <ActionButton
        label={tr('Cancel', 'إلغاء')}
        tone="text"
        disabled={saving}
        testId="zero-estimate-cancel"
        onClick={() => onAnswer({ kind: 'cancel' })}
      />
    </DialogStack>
  );
}

/**
 * Hands back the text as typed, without checking it. An emptied field gives an empty string, which
 * is not the same as undefined, the answer for cancelling.
 */
function WarrantyDialog({ onAnswer }: { readonly onAnswer: (days: string | undefined) => void }) {
  const tr = useTr();
  const [text, setText] = useState(String(DEFAULT_WARRANTY_DAYS));
  return (
    <form
      data-testid="warranty-dialog"
      className="tas-dialog-stack"
      onSubmit={(event) => {
        // Stops the browser's own form submission, which would reload the page and lose the
        // running flow. Using a form lets the Enter key confirm as well as the button.
        event.preventDefault();
        onAnswer(text);
      }}
    >
      <h2>{tr('Warranty Period (Days)', 'فترة الضمان (بالأيام)')}</h2>
      <ActionField
        label={tr('Warranty Period (Days)', 'فترة الضمان (بالأيام)')}
        hideLabel
        value={text}
        onChange={setText}
        inputMode="numeric"
        testId="warranty-days"
      />
      <DialogAnswers
        cancelTestId="warranty-cancel"
        confirmLabel={tr('Confirm', 'تأكيد')}
        confirmTestId="warranty-confirm"
        confirmSubmits
        onAnswer={() => onAnswer(undefined)}
      />
    </form>
  );
}

export interface ChangeStatusBottomSheetProps {
  readonly ticket: TicketModel;
  /** Handed to the technician notes sheet. */
  readonly openFaultPicker?: FaultPickerOpener;
  readonly onClose: (result?: ChangeStatusResult) => void;
}

/** The statuses the service offers for the ticket; a tap runs the guards of that status before it is sent. */
export function ChangeStatusBottomSheet({
  ticket: openedWith,
  openFaultPicker,
  onClose,
}: ChangeStatusBottomSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = usePlainSnack();
  const { close, isOpen } = useSheetOpen(onClose);
  // A call to ask shows a dialog and returns a promise for its answer. The element must be
  // rendered at the end of the sheet, or the question would never appear and the flow would wait.
  const { dialog, ask } = useActionDialog();
  const loading = useTicketAction((state) => state.status === 'loading');
  // The status being written. The loading flag alone says only that the store is busy, so both are
  // needed to put the spinner on the right row.
  const [applying, setApplying] = useState<string | null>(null);
  // Covers the whole flow, including the time a dialog is open and no request is running, when the
  // store's loading flag is false.
  const [running, setRunning] = useState(false);
  // The ticket a successful write of a flow returned: later guards and a retry start from it.
  const current = useRef(openedWith);
  // Remembers for the life of this sheet that the labor fee was charged. If the status write fails
  // afterwards, a retry can see this and need not charge the fee again.
  const feeAdded = useRef(false);
  // Copy of the ref for rendering. Changing a ref does not redraw the sheet, and a running flow
  // would not see new state, so neither can replace the other.
  const [ticket, setTicket] = useState(openedWith);

  // A running flow keeps the steps object it was started with, even if a later render builds a new
  // one. Values that change meanwhile are therefore read through refs or the store, not captured
  // here.
  const steps = useMemo<StatusChangeSteps>(
    () => ({
      ticket: () => current.current,
      // Updates the ref first for the next step of the flow, then the state, so the status line
      // and the offered rows follow the kept ticket.
      keepTicket: (kept) => {
        current.current = kept;
        setTicket(kept);
      },
      laborFeeAdded: () => feeAdded.current,
      markLaborFeeAdded: () => {
        feeAdded.current = true;
      },
      isShown: isOpen,
      setApplying,
      close: (result) => close(result),
      snack,
      // Reads the store at the moment of the call. The status from the last render could be older
      // than the request the flow has just awaited. Null means that the store reports no failure.
      storeError: () => {
        const state = ticketActionStore.getState();
        return state.status === 'error' ? actionErrorText(state.error, viewContext) : null;
      },
      updateTicket: (id, fields) => ticketActionStore.getState().updateTicket(id, fields),
      addCustomCharge: (id, description, amount, quantity) =>
        ticketActionStore.getState().addCustomCharge(id, description, amount, quantity),
      openRejection: (ticket) => TicketRejectionSheet.show(ticket),
      // Opened without waiting: the salvage sheet's result is not passed back to the flow.
      openSalvage: (ticket) => {
        void CannibalizationBottomSheet.show(ticket);
      },
      // Unlike the salvage sheet, the promise is returned, so the flow can wait for the saved
      // notes before it sends the status.
      openNotes: (ticket) => EditNotesBottomSheet.show(ticket, openFaultPicker),
      // Not dismissible, so the user has to press one of the dialog's own buttons; backing out
      // goes through its Cancel button.
      askZeroEstimate: () =>
        ask<ZeroEstimateAnswer>(
          tr('Zero Estimated Cost', 'التكلفة التقديرية 0.00'),
          (answer) => <ZeroEstimateDialog onAnswer={answer} />,
          { dismissible: false },
        ),
      // The comparison with true makes anything but an explicit yes count as no, including
      // undefined. No fee is charged just because a dialog went away.
      askLaborFee: async (estimateText) =>
        (await ask<boolean>(tr('Labor Fee', 'رسوم عمل'), (answer) => (
          <QuestionDialog
            testId="labor-fee-dialog"
            title={tr(
              'Estimated cost is > 0 but actual cost is 0. Please add parts or custom charges to match the estimate.',
              'التكلفة التقديرية أكبر من صفر بينما التكلفة الفعلية صفر. يرجى إضافة قطع غيار أو رسوم لتطابق التكلفة التقديرية.',
            )}
            cancelTestId="labor-fee-cancel"
            confirmLabel={tr('Yes, Apply Fee', 'نعم، تطبيق الرسوم')}
            confirmTestId="labor-fee-apply"
            onAnswer={answer}
          >
            {tr('Do you want to apply the estimated cost of ', 'هل تريد تطبيق التكلفة المقدرة البالغة ')}
            <bdi>{estimateText}</bdi>
            {tr(' as a Labor Fee?', ' كرسوم عمل؟')}
          </QuestionDialog>
        ))) === true,
      // True means deliver at no cost and false means go back to the fees, so the button for
      // reviewing the ticket answers false.
      askZeroCost: async () =>
        (await ask<boolean>(tr('Zero Total Cost Warning', 'تحذير: إجمالي التكلفة صفر'), (answer) => (
          <DialogStack
            testId="zero-cost-dialog"
            warningColor="#FFB300"
            title={tr('Zero Total Cost Warning', 'تحذير: إجمالي التكلفة صفر')}
            text={tr(
              "This ticket has a total cost of 0 (No parts or fees added). If you forgot to add fees, tap 'Review Ticket' before delivering.",
              "إجمالي تكلفة هذه التذكرة هو 0 (لم يتم إضافة أي قطع غيار أو رسوم). إذا نسيت إضافة الرسوم، اضغط على 'مراجعة التذكرة' قبل التسليم.",
            )}
          >
            <ActionButton
              label={tr('Review Ticket / Add Fees', 'مراجعة التذكرة / إضافة رسوم')}
              icon={documentTextOutline}
              testId="zero-cost-review"
              onClick={() => answer(false)}
            />
            <ActionButton
              label={tr('Deliver with 0 Cost', 'تسليم بمبلغ 0')}
              tone="outline-red"
              testId="zero-cost-deliver"
              onClick={() => answer(true)}
            />
          </DialogStack>
        ))) === true,
      // Only the confirming button yields true, so the device is not handed over with an open
      // balance by default.
      askUnpaidBalance: async (balanceText) =>
        (await ask<boolean>(tr('Unpaid Balance Warning', 'تحذير رصيد غير مدفوع'), (answer) => (
          <QuestionDialog
            testId="unpaid-balance-dialog"
            title={tr('Unpaid Balance Warning', 'تحذير رصيد غير مدفوع')}
            titleColor="#E65100"
            cancelTestId="unpaid-balance-cancel"
            confirmLabel={tr('Deliver Anyway', 'تسليم على أي حال')}
            confirmTestId="unpaid-balance-deliver"
            tone="orange"
            onAnswer={answer}
          >
            {tr('This ticket has an unpaid balance of ', 'هذه التذكرة لديها رصيد غير مدفوع قدره ')}
            <bdi>{balanceText}</bdi>
            {tr(
              '. Are you sure you want to deliver the device without collecting full payment?',
              '. هل أنت متأكد من أنك تريد تسليم الجهاز دون تحصيل المبلغ الكامل؟',
            )}
          </QuestionDialog>
        ))) === true,
      // Passes on the typed days or undefined without turning them into a yes or no, because the
      // flow needs the text itself.
      askWarranty: () =>
        ask<string | undefined>(tr('Warranty Period (Days)', 'فترة الضمان (بالأيام)'), (answer) => (
          <WarrantyDialog onAnswer={answer} />
        )),
      texts: { statusChanged: tr('Change Status', 'تغيير الحالة') },
    }),
    [ask, close, isOpen, openFaultPicker, snack, tr, viewContext],
  );

  const start = (status: string) => {
    // This check is what stops a second tap. The rows carry aria-disabled rather than disabled, so
    // they still receive clicks.
    if (loading || running) return;
    setRunning(true);
    // Runs after a failed flow as well as a finished one; otherwise the rows would stay inert. A
    // closed sheet has no rows left to release.
    void handleStatusChange(steps, status).finally(() => {
      if (isOpen()) setRunning(false);
    });
  };

  // Taken from the state copy, so a ticket kept after a successful write brings its own
  // transitions.
  const transitions = ticket.availableTransitions;
  return (
    <ActionSheetFrame
      title={tr('Change Status', 'تغيير الحالة')}
      testId="change-status-sheet"
      onClose={() => close()}
    >
      <p className="tas-status-line" data-testid="change-status-current">
        {tr('Status', 'الحالة')} <strong>{ticket.statusTranslated}</strong>
      </p>
      {transitions.length === 0 ? (
        <p className="tas-centred" data-testid="change-status-none">
          {tr('No further status changes available.', 'لا توجد تغييرات حالة إضافية متاحة.')}
        </p>
      ) : (
        <ul className="od-stack-list tas-status-rows">
          {transitions.map((status) => {
            // The style below appends two hex digits for opacity, so this must be a six-digit hex
            // colour: #2196F3 becomes #2196F31A for the background, about 10 percent, and
            // #2196F34D for the border, about 30 percent.
            const color = statusSheetColor(status);
            // With 'on_hold' being written, only that row shows the spinner, while the other rows
            // are merely marked as disabled.
            const busyRow = loading && applying === status;
            return (
              <li key={status}>
                <button
                  type="button"
                  className="od-spread-row tas-row tas-status-row"
                  data-testid={`status-row-${status}`}
                  data-color={color}
                  aria-disabled={loading || running ? true : undefined}
                  aria-busy={busyRow || undefined}
                  style={{
                    color,
                    background: `${color}1A`,
                    borderColor: `${color}4D`,
                  }}
                  onClick={() => start(status)}
                >
                  <span className="tas-status-label">{statusSheetLabel(status, tr)}</span>
                  {busyRow ? (
                    <IonSpinner name="crescent" className="tas-row-spinner" aria-hidden="true" />
                  ) : (
                    <IonIcon icon={arrowForward} aria-hidden="true" className="tas-row-arrow" />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
      {dialog}
    </ActionSheetFrame>
  );
}

/** Opens the status sheet for a ticket: the updated ticket, "scroll_to_fees", or nothing. */
ChangeStatusBottomSheet.show = (
  ticket: TicketModel,
  openFaultPicker?: FaultPickerOpener,
): Promise<ChangeStatusResult | undefined> =>
  showFaultPickerSheet(ChangeStatusBottomSheet, ticket, openFaultPicker);
