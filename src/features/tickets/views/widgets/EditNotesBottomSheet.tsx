/*
 * Edits a ticket's diagnosis and repair notes in local state and saves both with one ticket
 * update. A known fault can fill in the diagnosis, after which the sheet may offer to add the
 * parts that fault needs. Busy state and error text come from the shared ticket action store, not
 * from the sheet, so saving and adding parts report through the same place. The steps that follow
 * a wait check that the sheet is still open before they touch it.
 */
import { buildOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import { IconTextButton } from '@/core/widgets/IconButton';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore, useTicketAction } from '@/features/tickets/providers/ticket-action-store';
import {
  diagnosisOfFault,
  qualifyingPartIds,
  type FaultPickerOpener,
  type ImportedFault,
} from './fault-import';
import { actionErrorText } from './action-error-text';
import { showFaultPickerSheet } from './show-ticket-sheet';
import {
  ActionButton,
  ActionField,
  ActionSheetFrame,
  QuestionDialog,
  useActionDialog,
} from './TicketActionSheetParts';

export interface EditNotesBottomSheetProps {
  readonly ticket: TicketModel;
  /** Opens the known faults; without it there is no "Import Fault". */
  readonly openFaultPicker?: FaultPickerOpener;
  readonly onClose: (ticket?: TicketModel) => void;
}

/** The diagnosis and the repair notes of a ticket, saved together; the diagnosis can come from a known fault. */
export function EditNotesBottomSheet({ ticket, openFaultPicker, onClose }: EditNotesBottomSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  // Ties the label to the textarea, which sits outside the label's own row.
  const diagnosisId = useId();
  const { close, isOpen } = useSheetOpen(onClose);
  const { dialog, ask } = useActionDialog();
  // This is the store's status, so any action that puts the store into loading also blocks Save
  // here.
  const loading = useTicketAction((state) => state.status === 'loading');
  const storeError = useTicketAction((state) =>
    state.status === 'error' ? actionErrorText(state.error, viewContext) : null,
  );
  // A missing note becomes empty text, which keeps the textarea controlled from the first render.
  const [diagnosis, setDiagnosis] = useState(ticket.diagnosisReport ?? '');
  const [repairNotes, setRepairNotes] = useState(ticket.repairNotes ?? '');

  const save = async () => {
    if (loading) return;
    // Both notes are sent on each save, even if only one was edited, so an emptied field reaches
    // the service as empty text.
    const updated = await ticketActionStore.getState().updateTicket(ticket.id, {
      diagnosis_report: diagnosis,
      repair_notes: repairNotes,
    });
    // If the sheet was closed during the request, its promise has already been settled and must
    // not be answered again.
    if (!isOpen()) return;
    // On an error the sheet stays open with the typed notes, and the store's message appears above
    // the button.
    if (ticketActionStore.getState().status !== 'error') close(updated ?? undefined);
  };

  /** Offers the fault's parts that are in stock, and adds them one by one; the first failure stops it. */
  const checkAndAddParts = async (fault: ImportedFault) => {
    const ids = qualifyingPartIds(fault);
    // With nothing to offer no question is asked. The sheet may also have closed in the meantime,
    // and the dialog is drawn inside it.
    if (ids.length === 0 || !isOpen()) return;
    const yes = await ask<boolean>(tr('Add Suggested Parts?', 'إضافة القطع المقترحة؟'), (answer) => (
      <QuestionDialog
        testId="suggested-parts-dialog"
        title={tr('Add Suggested Parts?', 'إضافة القطع المقترحة؟')}
        cancelTestId="suggested-parts-cancel"
        confirmLabel={tr('Add Parts', 'إضافة القطع')}
        confirmTestId="suggested-parts-add"
        onAnswer={answer}
      >
        {tr('This fault requires', 'هذا العطل يتطلب')} {ids.length}{' '}
        {tr(
          'parts which are in stock. Would you like to add them to this ticket?',
          'قطع غيار متوفرة في المخزن. هل ترغب في إضافتها إلى هذه التذكرة؟',
        )}
      </QuestionDialog>
    ));
    // Only a clear yes goes on; a cancelled or dismissed question adds nothing.
    if (yes !== true) return;
    // Each part is awaited before the next is sent. If the second of three fails, the first stays
    // on the ticket and the third is never tried.
    for (const id of ids) {
      try {
        // Adds a quantity of 1. A failure arrives here as a rejection, unlike in `save`, which
        // looks at the store's status afterwards.
        await ticketActionStore.getState().addPart(ticket.id, id, 1);
      } catch (error) {
        // The store keeps the failure; the sheet shows it.
        appLogger.debug('[EditNotesBottomSheet] A suggested part was not added: ', error);
        return;
      }
    }
  };

  const importFault = () => {
    if (!openFaultPicker) return;
    void openFaultPicker((fault) => {
      if (!isOpen()) return;
      // Replaces whatever was typed as the diagnosis. This is only local until Save is pressed,
      // while parts accepted in the dialog are added to the ticket right away.
      setDiagnosis(diagnosisOfFault(fault));
      // Not awaited, so the picker's callback returns at once. Declining the parts leaves the
      // imported diagnosis in place.
      void checkAndAddParts(fault);
    }).catch((error: unknown) => appLogger.debug('[EditNotesBottomSheet] No fault picker: ', error));
  };

  return (
    <ActionSheetFrame
      title={tr('Technician Notes', 'ملاحظات الفني')}
      testId="notes-sheet"
      onClose={() => close()}
      onSubmit={() => void save()}
    >
      <div className="od-spread-row">
        <label className="od-field-label od-field-label-large" htmlFor={diagnosisId}>
          {tr('Diagnosis', 'التشخيص')}
        </label>
        <IconTextButton
          icon={buildOutline}
          className="od-text-btn tas-link-button"
          testId="notes-import-fault"
          onClick={importFault}
        >
          {tr('Import Fault', 'استيراد عطل')}
        </IconTextButton>
      </div>
      <textarea
        id={diagnosisId}
        className="od-input tas-input"
        rows={4}
        value={diagnosis}
        data-testid="notes-diagnosis"
        onChange={(event) => setDiagnosis(event.target.value)}
      />
      <ActionField
        label={tr('Repair Notes:', 'ملاحظات الإصلاح')}
        lines={4}
        value={repairNotes}
        testId="notes-repair"
        onChange={setRepairNotes}
      />
      {storeError !== null && (
        <p className="tas-error-text" role="alert" data-testid="notes-error">
          {storeError}
        </p>
      )}
      <ActionButton label={tr('Save', 'حفظ')} busy={loading} submit testId="notes-save" />
      {dialog}
    </ActionSheetFrame>
  );
}

/** Opens the notes sheet: the updated ticket after a save, or nothing. */
EditNotesBottomSheet.show = (
  ticket: TicketModel,
  openFaultPicker?: FaultPickerOpener,
): Promise<TicketModel | undefined> => showFaultPickerSheet(EditNotesBottomSheet, ticket, openFaultPicker);
