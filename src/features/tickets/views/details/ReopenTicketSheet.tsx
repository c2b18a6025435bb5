/*
 * Shows a form that reopens a ticket under one of two target statuses, with an optional reason.
 * The form keeps the target, the reason and a busy flag in local state, and submitting hands them
 * to the shared ticket action store. A successful call closes the sheet with the returned ticket,
 * which becomes the result of the promise given by the static `show`. A failed call leaves the
 * sheet open, with the input intact, and reports the store's error in a snack. Cancelling closes
 * the sheet without a ticket.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { lockOpenOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore, TicketActionTexts } from '@/features/tickets/providers/ticket-action-store';
import { actionErrorText } from '@/features/tickets/views/widgets/action-error-text';
import { ActionButton } from '@/features/tickets/views/widgets/TicketActionSheetParts';
import { showTicketSheet, type TicketSheetProps } from '@/features/tickets/views/widgets/show-ticket-sheet';
import { useDetailsSnack } from './details-snack';
import './ticket-details-cards.css';

/**
 * These values go to the store's `reopenTicket` unchanged and also form the test ids of the
 * choices, such as `reopen-completed`.
 */
export type ReopenTarget = 'completed' | 'diagnosed';

/** Re-opens a delivered ticket as completed (to add fees) or as diagnosed (to work on it again). */
export function ReopenTicketSheet({ ticket, onClose }: TicketSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = useDetailsSnack();
  // A generated id ties the reason's label to its input without risking a clash with another id on
  // the page.
  const reasonId = useId();
  const keyboardInset = useKeyboardInset();
  // `isOpen` is a function, so `submit` can ask for the current state after its await instead of
  // relying on a value captured at render.
  const { close, isOpen } = useSheetOpen(onClose);
  // One choice is preselected, so a submit has a target even when the user touches nothing.
  const [target, setTarget] = useState<ReopenTarget>('completed');
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);

  // Runs one reopen request and settles the sheet by its outcome: a ticket closes it, null unlocks
  // it again for another try.
  const submit = async () => {
    // The disabled button already blocks clicks; this guard also covers a submit event that
    // reaches the form while a request is running.
    if (busy) return;
    setBusy(true);
    const reopened = await ticketActionStore.getState().reopenTicket(ticket.id, reason, target);
    // The sheet may have been dismissed during the request. Its outcome is then dropped, with no
    // second close, no state update and no snack.
    if (!isOpen()) return;
    if (reopened !== null) {
      // `busy` stays true on this path, so the controls remain disabled while the sheet goes away.
      close(reopened);
      return;
    }
    setBusy(false);
    // Read from the store after the await, because the status and error of this attempt did not
    // exist when the component last rendered.
    const { status, error } = ticketActionStore.getState();
    // The specific error text is used when the store is in its error state; a null result with any
    // other status falls back to the general reopen text.
    snack(status === 'error' ? actionErrorText(error, viewContext) : TicketActionTexts.reopenTicket, 'error');
  };

  // Built on each render so that the titles follow the current language. The array order is the
  // order of the radio buttons.
  const choices: { value: ReopenTarget; title: string; description: string }[] = [
    {
      value: 'completed',
      title: tr('Reopen as Completed', 'إعادة فتح كـ مكتمل'),
      description: tr(
        'Keep repair marked as done, add fees or make final adjustments.',
        'الإبقاء على الإصلاح كمكتمل وإضافة الرسوم أو التعديلات النهائية.',
      ),
    },
    {
      value: 'diagnosed',
      title: tr('Reopen as Diagnosed', 'إعادة فتح كـ تم التشخيص'),
      description: tr(
        'Resume diagnostics and repair workflow.',
        'استئناف مرحلة الفحص والتشخيص وإجراءات الإصلاح.',
      ),
    },
  ];
  const title = tr('Re-open Delivered Ticket', 'إعادة فتح التذكرة المسلمة');
  const question = tr(
    'Select the target status to reopen this ticket to:',
    'اختر الحالة المطلوبة لإعادة فتح التذكرة إليها:',
  );
  // Passes the inset to the stylesheet as a custom property; an inset of 300 becomes `300px`.
  const style: StyleWithVars = { '--keyboard-offset': `${keyboardInset}px` };

  return (
    <form
      className="od-column-stack tdc-reopen"
      aria-label={title}
      data-testid="reopen-sheet"
      noValidate
      style={style}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a new page.
        event.preventDefault();
        void submit();
      }}
    >
      <div className="od-card-head">
        <span className="od-icon-tile tdc-icon-square tdc-icon-square-indigo" aria-hidden="true">
          <IonIcon icon={lockOpenOutline} />
        </span>
        <h2 className="od-dialog-title">{title}</h2>
      </div>
      <p>{question}</p>
      <fieldset className="od-column-stack tdc-choices" aria-label={question}>
        {choices.map((choice) => (
          <label
            key={choice.value}
            className={target === choice.value ? 'tdc-choice tdc-choice-selected' : 'tdc-choice'}
            data-testid={`reopen-${choice.value}`}
          >
            <input
              type="radio"
              name="reopen-target"
              value={choice.value}
              checked={target === choice.value}
              disabled={busy}
              onChange={() => setTarget(choice.value)}
            />
            <div>
              <strong>{choice.title}</strong>
              <span>{choice.description}</span>
            </div>
          </label>
        ))}
      </fieldset>
      <div className="od-field">
        <label htmlFor={reasonId} className="od-field-label od-field-label-large">
          {tr('Reason (Optional)', 'السبب (اختياري)')}
        </label>
        <input
          id={reasonId}
          className="od-input tas-input"
          type="text"
          value={reason}
          placeholder={tr('e.g. Forgot to add labor fee', 'مثال: نسيان إضافة رسوم الصيانة')}
          disabled={busy}
          autoComplete="off"
          data-testid="reopen-reason"
          onChange={(event) => setReason(event.target.value)}
        />
      </div>
      <div className="tdc-reopen-buttons">
        <ActionButton
          label={tr('Cancel', 'إلغاء')}
          tone="outline"
          disabled={busy}
          testId="reopen-cancel"
          onClick={() => close()}
        />
        <button
          type="submit"
          className="tas-button tdc-button-indigo"
          disabled={busy}
          aria-busy={busy || undefined}
          data-testid="reopen-submit"
        >
          {busy ? (
            <>
              <IonSpinner name="crescent" className="tas-button-spinner" aria-hidden="true" />
              <span className="tas-visually-hidden">{tr('Re-open Ticket', 'إعادة فتح التذكرة')}</span>
            </>
          ) : (
            tr('Re-open Ticket', 'إعادة فتح التذكرة')
          )}
        </button>
      </div>
    </form>
  );
}

/** Opens the re-open sheet; the re-opened ticket, or undefined when it was closed without one. */
ReopenTicketSheet.show = (ticket: TicketModel): Promise<TicketModel | undefined> =>
  showTicketSheet(ReopenTicketSheet, ticket, { backgroundColor: '#FFFFFF' });
