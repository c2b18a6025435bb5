/*
 * Lets the user pick one technician from the branch of a ticket and writes that choice to the
 * ticket. The sheet component owns the chosen id and the busy flag; the id goes down through the
 * branch loader to the radio list, and a new choice comes back up through the callback handed down
 * with it. The submit handler sends the id through the shared ticket action store and then reads
 * the store's status, because a missing ticket alone does not mean that the write failed.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmarkCircle, person } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import type { UserModel } from '@/core/models/user-model';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { usePlainSnack, useSheetOpen } from '@/core/widgets/view-feedback';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { useTechnicians } from '@/features/tickets/providers/ticket-queries';
import { ActionButton, ActionSheetFrame } from './TicketActionSheetParts';
import { showTicketSheet, type TicketSheetProps } from './show-ticket-sheet';

function TechnicianList({
  technicians,
  chosenId,
  onChoose,
}: {
  readonly technicians: readonly UserModel[];
  readonly chosenId: string | null;
  readonly onChoose: (id: string) => void;
}) {
  const tr = useTr();
  // Radio inputs with the same name form one group in the browser. The generated id keeps this
  // list apart from another one mounted at the same time, where a choice in one would otherwise
  // clear the other.
  const groupId = useId();
  // An empty list gets a message instead of a radiogroup without options. The parent's chosen id
  // is not touched by this.
  if (technicians.length === 0) {
    return (
      <p className="tas-centred" data-testid="assign-empty">
        {tr('No technicians available in this branch.', 'لا يوجد فنيون متاحون في هذا الفرع.')}
      </p>
    );
  }
  return (
    <div
      className="tas-choice-list"
      role="radiogroup"
      aria-label={tr('Assign Technician', 'تحديد الفني المسؤول')}
    >
      {technicians.map((technician) => {
        // With a null id, or an id that is not in the list, no row is marked.
        const chosen = technician.id === chosenId;
        return (
          <label
            key={technician.id}
            className={chosen ? 'tas-choice tas-choice-selected' : 'tas-choice'}
            data-testid={`assign-technician-${technician.id}`}
          >
            <input
              type="radio"
              className="tas-visually-hidden"
              name={`${groupId}-technician`}
              checked={chosen}
              onChange={() => onChoose(technician.id)}
            />
            <span className={chosen ? 'tas-avatar tas-avatar-chosen' : 'tas-avatar'} aria-hidden="true">
              <IonIcon icon={person} />
            </span>
            <span className="tas-choice-text">
              <span className="tas-choice-title">{technician.name}</span>
              <span className="tas-choice-subtitle">{technician.role}</span>
            </span>
            {chosen && <IonIcon icon={checkmarkCircle} aria-hidden="true" className="tas-choice-check" />}
          </label>
        );
      })}
    </div>
  );
}

/** The technicians of the ticket's branch; the list is asked for only when the ticket has a branch. */
function BranchTechnicians({
  branchId,
  chosenId,
  onChoose,
}: {
  readonly branchId: string;
  readonly chosenId: string | null;
  readonly onChoose: (id: string) => void;
}) {
  const tr = useTr();
  const viewContext = useViewContext();
  const technicians = useTechnicians(branchId);
  // Pending and error are both ruled out before the data is used, so the list below receives
  // loaded technicians and can take an empty array to mean that the branch has none.
  if (technicians.isPending) {
    return (
      <div className="tas-centred">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
      </div>
    );
  }
  if (technicians.isError) {
    return (
      <p className="tas-centred tas-error-text" data-testid="assign-error">
        {ErrorFormatter.format(technicians.error, viewContext)}
      </p>
    );
  }
  return <TechnicianList technicians={technicians.data} chosenId={chosenId} onChoose={onChoose} />;
}

/** Gives the ticket to a technician of its own branch. */
export function AssignTechnicianBottomSheet({ ticket, onClose }: TicketSheetProps) {
  const tr = useTr();
  const snack = usePlainSnack();
  // isOpen is a function, so the handler can ask after its await whether the sheet is still there,
  // instead of relying on a value captured before the request.
  const { close, isOpen } = useSheetOpen(onClose);
  // Starting from the present technician marks that row when the sheet opens. An unassigned ticket
  // starts with null, and assign then returns without a request until a row is chosen.
  const [chosenId, setChosenId] = useState<string | null>(ticket.assignedTechnician?.id ?? null);
  const [busy, setBusy] = useState(false);
  const branchId = ticket.branch?.id ?? null;

  const assign = async () => {
    if (chosenId === null || busy) return;
    setBusy(true);
    let updated: TicketModel | null = null;
    // Kept apart from `updated`, which is null both after an exception and after a write that
    // returned no ticket. Without this flag a thrown error could pass for the second case whenever
    // the store's status is not 'error'.
    let threw = false;
    try {
      updated = await ticketActionStore
        .getState()
        .updateTicket(ticket.id, { assigned_technician_id: chosenId });
    } catch (error) {
      threw = true;
      appLogger.debug('[AssignTechnicianBottomSheet] Failed to assign technician: ', error);
    }
    // The user may have closed the sheet during the request. The result is then dropped: no second
    // close and no message.
    if (!isOpen()) return;
    // No ticket but no failure either: the service took the assignment and the ticket could not be read back.
    if (updated !== null || (!threw && ticketActionStore.getState().status !== 'error')) {
      // Null becomes undefined here, so a caller gets either a ticket or nothing. The busy flag
      // stays set on this path because the sheet is going away.
      close(updated ?? undefined);
      return;
    }
    // After a failure the sheet stays open with the choice kept, and clearing the busy flag lets
    // the user press the button again.
    snack(tr('Failed to assign technician', 'حدث خطأ أثناء اختيار الفني'));
    setBusy(false);
  };

  return (
    <ActionSheetFrame
      title={tr('Assign Technician', 'تحديد الفني المسؤول')}
      testId="assign-sheet"
      onClose={() => close()}
    >
      {branchId === null ? (
        <p className="tas-centred" data-testid="assign-no-branch">
          {tr('No branch assigned to this ticket.', 'لم يتم تحديد فرع لهذه التذكرة.')}
        </p>
      ) : (
        <BranchTechnicians branchId={branchId} chosenId={chosenId} onChoose={setChosenId} />
      )}
      <ActionButton
        label={tr('Assign', 'تأكيد الاختيار')}
        busy={busy}
        testId="assign-submit"
        onClick={() => void assign()}
      />
    </ActionSheetFrame>
  );
}

/** Opens the assignment sheet: the updated ticket after an assignment, or nothing. */
AssignTechnicianBottomSheet.show = (ticket: TicketModel): Promise<TicketModel | undefined> =>
  showTicketSheet(AssignTechnicianBottomSheet, ticket);
