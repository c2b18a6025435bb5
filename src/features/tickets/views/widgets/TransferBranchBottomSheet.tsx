/*
 * Lets the user pick a destination branch for one ticket and sends the move through the ticket
 * action store. The branch query decides what stands in the target field, and the choice, reason
 * and unassign flag are held in local state until submit. On success the sheet closes with the
 * updated ticket, which settles the promise returned by `show`; on failure it stays open with the
 * entries kept. Because the request may outlast the sheet, `isOpen` is asked again after the await
 * before anything is shown or changed.
 */
import { IonSpinner } from '@ionic/react';
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { SelectOptions } from '@/core/widgets/SelectOptions';
import { usePlainSnack, useSheetOpen } from '@/core/widgets/view-feedback';
import type { BranchModel } from '@/features/branches/models/branch-model';
import { useBranches } from '@/features/branches/providers/branch-queries';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { ActionButton, ActionField, ActionSheetFrame } from './TicketActionSheetParts';
import { showTicketSheet, type TicketSheetProps } from './show-ticket-sheet';

/** The active branches other than the ticket's own, in list order. */
export function transferCandidates(
  branches: readonly BranchModel[],
  currentBranchId: string | null,
): BranchModel[] {
  // A null `currentBranchId` equals no branch id, so every active branch is then offered. With
  // active A and C, inactive B and a ticket at A, the result is just C.
  return branches.filter((branch) => branch.isActive && branch.id !== currentBranchId);
}

/** Moves the ticket to another active branch, with an optional reason and the technician's unassignment. */
export function TransferBranchBottomSheet({ ticket, onClose }: TicketSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = usePlainSnack();
  // Ties the "Target Branch" label to the select, and stays unique if the sheet is rendered more
  // than once.
  const targetId = useId();
  const { close, isOpen } = useSheetOpen(onClose);
  const branches = useBranches();
  // Null means no branch chosen yet; `transfer` refuses to send until this holds an id.
  const [target, setTarget] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  // Starts false, and its checkbox is drawn only for a ticket with a technician, so a ticket
  // without one is sent with false.
  const [unassign, setUnassign] = useState(false);
  const [busy, setBusy] = useState(false);
  const technician = ticket.assignedTechnician;

  // Checks for a running request, then for a target, and only then sends. It reports failures
  // itself as a snack, which is why the submit handler can drop its promise.
  const transfer = async () => {
    if (busy) return;
    if (target === null) {
      snack(tr('Select destination branch', 'اختر الفرع المحول إليه'));
      return;
    }
    setBusy(true);
    // A reason of spaces alone counts as none and goes out as null, not as an empty string.
    const trimmed = reason.trim();
    try {
      const updated = await ticketActionStore.getState().transferTicket(ticket.id, {
        targetBranchId: target,
        unassignTechnician: unassign,
        reason: trimmed === '' ? null : trimmed,
      });
      // If the sheet was closed during the request, its outcome is neither announced nor handed
      // back from here.
      if (!isOpen()) return;
      // No ticket but no failure either: the transfer stands and the ticket could not be read back.
      if (updated === null && ticketActionStore.getState().status === 'error') {
        snack(tr('Failed to transfer ticket', 'فشل في نقل التذكرة'));
      } else {
        snack(tr('Ticket transferred successfully', 'تم نقل التذكرة بنجاح'));
        // A null ticket becomes undefined, so the caller then receives no ticket even though the
        // transfer went through. The return skips the reset below, leaving the button busy while
        // the sheet closes.
        close(updated ?? undefined);
        return;
      }
    } catch (error) {
      // The same check for a thrown failure: a closed sheet shows no message.
      if (!isOpen()) return;
      snack(ErrorFormatter.format(error, viewContext));
    }
    // Reached only after a failure; it frees the button so the user can try again with the same
    // entries.
    if (isOpen()) setBusy(false);
  };

  // Pending and error are handled first, so `branches.data` is read only once the query has
  // succeeded.
  let targetArea;
  if (branches.isPending) {
    targetArea = (
      <div className="tas-centred">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
      </div>
    );
  } else if (branches.isError) {
    targetArea = (
      <p className="tas-error-text" data-testid="transfer-error">
        {ErrorFormatter.format(branches.error, viewContext)}
      </p>
    );
  } else {
    // A ticket without a branch passes null, which excludes nothing but inactive branches.
    const candidates = transferCandidates(branches.data, ticket.branch?.id ?? null);
    // The select works with strings, so a null target is shown as '' and choosing '' stores null
    // again. Going back to the empty choice therefore makes submit ask for a branch once more.
    targetArea =
      candidates.length === 0 ? (
        <p className="tas-centred" lang="en" data-testid="transfer-none">
          No other branches available
        </p>
      ) : (
        <select
          id={targetId}
          className="od-input tas-input"
          value={target ?? ''}
          data-testid="transfer-target"
          onChange={(event) => setTarget(event.target.value === '' ? null : event.target.value)}
        >
          <SelectOptions
            placeholder={tr('Select destination branch', 'اختر الفرع المحول إليه')}
            options={candidates.map((branch) => ({ value: branch.id, label: branch.name }))}
          />
        </select>
      );
  }

  // Dismissing through the frame calls `close` with no ticket, so the opener gets undefined.
  return (
    <ActionSheetFrame
      title={tr('Transfer Ticket to Another Branch', 'نقل التذكرة إلى فرع آخر')}
      subtitle={tr(
        'Move this ticket and repair assignment to a different branch.',
        'نقل هذه التذكرة والجهاز المعني إلى فرع مختلف.',
      )}
      testId="transfer-sheet"
      className="tas-round-24"
      onClose={() => close()}
      onSubmit={() => void transfer()}
    >
      <div className="od-spread-row tas-current-branch" data-testid="transfer-current">
        <div>
          <div className="tas-caption">{tr('Current Branch', 'الفرع الحالي')}</div>
          <div className="tas-current-name">{ticket.branch?.name ?? '—'}</div>
        </div>
        <bdi className="tas-badge-mono" dir="ltr">
          #{ticket.shortId}
        </bdi>
      </div>
      <div className="od-field">
        <label className="od-field-label od-field-label-large" htmlFor={targetId}>
          {tr('Target Branch', 'الفرع المستهدف')}
        </label>
        {targetArea}
      </div>
      <ActionField
        label={tr('Reason (Optional)', 'سبب النقل (اختياري)')}
        hint={tr('e.g. Received at wrong branch', 'مثال: تم الاستلام بالخطأ في الفرع')}
        lines={2}
        value={reason}
        testId="transfer-reason"
        onChange={setReason}
      />
      {technician !== null && (
        <label className="tas-check-row" data-testid="transfer-unassign">
          <input type="checkbox" checked={unassign} onChange={(event) => setUnassign(event.target.checked)} />
          <span>
            <span className="tas-choice-title">
              {tr('Unassign current technician', 'إلغاء تعيين الفني الحالي')} (<bdi>{technician.name}</bdi>)
            </span>
            <span className="tas-choice-subtitle">
              {tr(
                'Enable if technician does not work at the new branch',
                'حدد هذا الخيار إذا كان الفني الحالي لا يعمل في الفرع الجديد',
              )}
            </span>
          </span>
        </label>
      )}
      <ActionButton
        label={tr('Confirm & Transfer Ticket', 'تأكيد ونقل التذكرة')}
        busy={busy}
        submit
        testId="transfer-submit"
      />
    </ActionSheetFrame>
  );
}

/** Opens the transfer sheet: the updated ticket after a transfer, or nothing. */
TransferBranchBottomSheet.show = (ticket: TicketModel): Promise<TicketModel | undefined> =>
  showTicketSheet(TransferBranchBottomSheet, ticket, { backgroundColor: 'transparent' });
