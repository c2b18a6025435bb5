// The edits the ticket details cards make without leaving the screen: the issue text, the due date and the
// import of a known fault into the technician notes (with the offer to add its parts that are in stock).

import { useId, useState, type RefObject } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { pickDate } from '@/features/tickets/views/widgets/DateTimePickers';
import { actionErrorText } from '@/features/tickets/views/widgets/action-error-text';
import type { FaultPickerOpener, ImportedFault } from '@/features/tickets/views/widgets/fault-import';
import {
  ActionButton,
  ActionSheetFrame,
  QuestionDialog,
  type useActionDialog,
} from '@/features/tickets/views/widgets/TicketActionSheetParts';
import { useDetailsSnack } from './details-snack';
import { dueDateBody, duePickerRangeOf, faultImportBody, inStockParts, issueBody } from './details-rules';

/**
 * Taken from the hook's own return type, so a change to that signature shows up here as a type
 * error.
 */
type Ask = ReturnType<typeof useActionDialog>['ask'];

const FAILED_UPDATE = { en: 'Failed to update ticket', ar: 'فشل تحديث التذكرة' } as const;

/** The issue sheet: closes with the updated ticket after a save, with nothing when closed. */
export function EditIssueSheet({
  ticket,
  onClose,
}: {
  readonly ticket: TicketModel;
  readonly onClose: (ticket?: TicketModel) => void;
}) {
  const tr = useTr();
  const snack = useDetailsSnack();
  const fieldId = useId();
  // The ticket only seeds the field at mount: a later change of the prop does not overwrite what
  // the user has typed. A null issue starts as empty text.
  const [text, setText] = useState(ticket.issueReported ?? '');
  const [saving, setSaving] = useState(false);
  const [open, setOpen] = useState(true);

  // Both ways out pass through here: a finished save hands over the new ticket, while the frame's
  // close button passes none, which editIssue receives as undefined.
  const close = (updated?: TicketModel) => {
    setOpen(false);
    onClose(updated);
  };

  const save = async () => {
    // The busy flag drops a further submit while a request is running, whether it comes from the
    // button or from the form.
    if (saving) return;
    // Checked before the busy flag is set, so a refused save leaves the button usable. Text of
    // spaces and line breaks alone, such as "  \n", trims to nothing and counts as empty.
    if (text.trim() === '') {
      snack(tr('Required', 'مطلوب'), 'error');
      return;
    }
    setSaving(true);
    const updated = await ticketActionStore.getState().updateTicket(ticket.id, issueBody(text));
    if (!open) return;
    // A null result means the update failed. Only then does the sheet stay up, with the typed text
    // kept and the busy flag lifted so that the user can try again.
    if (updated !== null) {
      close(updated);
      return;
    }
    setSaving(false);
    snack(tr(FAILED_UPDATE.en, FAILED_UPDATE.ar), 'error');
  };

  return (
    <ActionSheetFrame
      title={tr('Edit Issue', 'تعديل المشكلة')}
      testId="edit-issue-sheet"
      onClose={() => close()}
      onSubmit={() => void save()}
    >
      <label className="td-field" htmlFor={fieldId}>
        <span className="td-field-label">{tr('Issue Description', 'وصف المشكلة')}</span>
        <textarea
          id={fieldId}
          className="td-field-input"
          rows={5}
          value={text}
          data-testid="edit-issue-text"
          onChange={(event) => setText(event.target.value)}
        />
      </label>
      <ActionButton label={tr('Save', 'حفظ')} busy={saving} submit testId="edit-issue-save" />
    </ActionSheetFrame>
  );
}

/**
 * What the screen lends to the edits. The hook keeps no ticket of its own: results go back through
 * this object.
 */
export interface QuickEditsHost {
  /** True while the details screen is shown. */
  readonly shown: RefObject<boolean>;
  /**
   * Receives only tickets that a finished store call returned, so the screen never shows a value
   * that was not saved.
   */
  readonly updateOptimisticTicket: (ticket: TicketModel) => void;
  readonly ask: Ask;
  /**
   * Without it the hook returns no importFault at all, which lets a caller test for undefined
   * instead of offering an import that cannot open.
   */
  readonly openFaultPicker?: FaultPickerOpener;
}

/** The three quick edits of a ticket, each working on the ticket shown when its button was pressed. */
export function useQuickEdits(host: QuickEditsHost) {
  const tr = useTr();
  const snack = useDetailsSnack();
  const viewContext = useViewContext();
  // The ref is kept whole and its current value is read after each wait; copying the boolean out
  // here would freeze it at its value for this render.
  const { shown, updateOptimisticTicket, ask, openFaultPicker } = host;

  // Reads the store at the moment of the call, so it has to run straight after the failed action,
  // before another one can change the error.
  const storeFailure = () => actionErrorText(ticketActionStore.getState().error, viewContext);

  const editIssue = async (ticket: TicketModel) => {
    const updated = await showAdaptiveBottomSheet<TicketModel>((close) => (
      <EditIssueSheet ticket={ticket} onClose={close} />
    ));
    // Undefined means the sheet was closed without saving. The sheet reports its own failures, so
    // no error message is needed here.
    if (updated === undefined || !shown.current) return;
    updateOptimisticTicket(updated);
    snack(tr('Issue description updated successfully', 'تم تحديث وصف المشكلة بنجاح'), 'success');
  };

  const editDueDate = async (ticket: TicketModel) => {
    // The range is worked out at each press, so a screen left open past midnight still gets the
    // current day as its start.
    const range = duePickerRangeOf(ticket.estimatedCompletionDate, new Date());
    const day = await pickDate(range.initial, range.first, range.last);
    if (day === undefined || !shown.current) return;
    const updated = await ticketActionStore.getState().updateTicket(ticket.id, dueDateBody(day));
    // Checked a second time because the user may leave during the request as well as while
    // picking; either way the screen gets no update and no message.
    if (!shown.current) return;
    if (updated === null) {
      snack(storeFailure(), 'error');
      return;
    }
    updateOptimisticTicket(updated);
    snack(tr('Estimated Completion Date Updated', 'تحديث تاريخ الإنجاز المتوقع'), 'success');
  };

  const askAboutParts = (count: number) =>
    ask<boolean>(tr('Add Suggested Parts?', 'إضافة القطع المقترحة؟'), (answer) => (
      <QuestionDialog
        testId="suggested-parts-dialog"
        title={tr('Add Suggested Parts?', 'إضافة القطع المقترحة؟')}
        cancelLabel={tr('No', 'لا')}
        cancelTestId="suggested-parts-no"
        confirmLabel={tr('Yes', 'نعم')}
        confirmTestId="suggested-parts-yes"
        onAnswer={answer}
      >
        {tr(
          `This fault requires ${count} parts which are in stock. Would you like to add them to this ticket?`,
          `هذا العطل يتطلب ${count} قطع غيار متوفرة في المخزن. هل ترغب في إضافتها إلى هذه التذكرة؟`,
        )}
      </QuestionDialog>
    ));

  const applyFault = async (ticket: TicketModel, fault: ImportedFault) => {
    const parts = inStockParts(fault.spareParts);
    // The question comes before any request and is skipped when no part is in stock. Comparing
    // with true makes every result other than an explicit yes count as no.
    const yes = parts.length > 0 ? (await askAboutParts(parts.length)) === true : false;
    if (!shown.current) return;
    const updated = await ticketActionStore.getState().updateTicket(ticket.id, faultImportBody(fault));
    if (!shown.current) return;
    // A failed text import shows its error but does not end the method: parts the user agreed to
    // are still added below.
    if (updated !== null) updateOptimisticTicket(updated);
    else snack(storeFailure(), 'error');
    if (!yes) return;
    // A part without an inventory id has nothing to send to addPart, so it drops out here. The
    // failure message below counts these ids, not the parts.
    const ids = parts
      .map((part) => part.primaryInventoryItemId)
      .filter((id): id is string => id !== null && id !== '');
    // One request at a time, in the order of the fault's parts, so that each returned ticket
    // replaces the one before it and a failure has a clear position.
    for (const [index, id] of ids.entries()) {
      if (!shown.current) return;
      try {
        const withPart = await ticketActionStore.getState().addPart(ticket.id, id, 1);
        if (withPart !== null && shown.current) updateOptimisticTicket(withPart);
      } catch (error) {
        // The first failure ends the import; the parts added before it stay on the ticket.
        appLogger.debug('Could not add a suggested part: ', error);
        if (!shown.current) return;
        // The failed part and those after it: with 4 ids and a failure at index 1, one part was
        // added and the message says 3 of 4.
        const missing = ids.length - index;
        snack(
          tr(
            `${missing} of ${ids.length} suggested parts were not added: ${storeFailure()}`,
            `لم تتم إضافة ${missing} من ${ids.length} من القطع المقترحة: ${storeFailure()}`,
          ),
          'error',
        );
        return;
      }
    }
  };

  const importFault =
    openFaultPicker === undefined
      ? undefined
      : async (ticket: TicketModel) => {
          // Filled by the picker's callback and read once the picker's promise has settled. It
          // stays null when the picker ends without a choice.
          let chosen: ImportedFault | null = null;
          try {
            // The picker closes itself once a fault is chosen; the rest runs on this screen after that.
            await openFaultPicker((fault) => {
              chosen = fault;
            });
          } catch (error) {
            appLogger.debug('Could not open the fault picker: ', error);
            return;
          }
          const fault: ImportedFault | null = chosen;
          if (fault === null || !shown.current) return;
          // Outside the try above, so an error thrown while applying the fault reaches the caller
          // and is not logged as a picker that failed to open.
          await applyFault(ticket, fault);
        };

  return { editIssue, editDueDate, importFault };
}
