/*
 * Draws a ticket's action buttons above its part and charge lines, and runs what the user picks.
 * Each entry decides from the ticket and `facts` whether it appears and can be pressed; pressing
 * it calls its `open` with `host`, the entry's way back to this screen. Removing a part takes
 * another path: a dialog through `ask`, then a call to the ticket action store. Either path hands
 * a returned ticket to `onTicket` and no copy is kept here, so a change appears once the parent
 * passes it back as `ticket`.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronForward, trashOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { usePlainSnack, useShown } from '@/core/widgets/view-feedback';
import { useAuth } from '@/features/auth/providers/auth-store';
import { useHasMultipleBranches } from '@/features/branches/providers/branch-queries';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import type { TicketItemModel } from '@/features/tickets/models/ticket-parts';
import { ticketActionStore, useTicketAction } from '@/features/tickets/providers/ticket-action-store';
import {
  JitDetachPartDialog,
  type JitDetachPartDialogResult,
} from '@/features/tickets/views/widgets/JitDetachPartDialog';
import type { FaultPickerOpener } from '@/features/tickets/views/widgets/fault-import';
import { removePartOptionsFor } from '@/features/tickets/views/widgets/remove-part-options';
import { ActionButton, useActionDialog } from '@/features/tickets/views/widgets/TicketActionSheetParts';
import { usePrintContext } from '@/features/tickets/views/widgets/use-print-context';
import {
  isEditableStatus,
  TICKET_ACTION_ENTRIES,
  type TicketActionEntry,
  type TicketActionFacts,
  type TicketActionHost,
} from './ticket-action-entries';
import './ticket-actions-list.css';

export interface TicketActionsListProps {
  readonly ticket: TicketModel;
  /** Takes a ticket that an action returned. */
  readonly onTicket: (ticket: TicketModel) => void;
  /** The entries to offer; the app's table when not given. */
  readonly entries?: readonly TicketActionEntry[];
  /**
   * Handed on to the entries through `host`; the list itself never calls it.
   */
  readonly openFaultPicker?: FaultPickerOpener;
}

/** The actions of a ticket and its part lines, each line with Remove while the ticket is in a working status. */
export function TicketActionsList({
  ticket,
  onTicket,
  entries = TICKET_ACTION_ENTRIES,
  openFaultPicker,
}: TicketActionsListProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const snack = usePlainSnack();
  const user = useAuth((state) => state.user);
  const multipleBranches = useHasMultipleBranches();
  // Follows the shared ticket action store, not the local `opening`: while the store reports
  // loading, the Remove buttons are disabled but the entry buttons are not.
  const busy = useTicketAction((state) => state.status === 'loading');
  // `ask` needs `dialog` rendered at the end of the markup; without it a question would have no
  // place to appear.
  const { dialog, ask } = useActionDialog();
  // Key of the entry whose `open` promise is still pending, or null when none is. It drives the
  // spinner and keeps a second entry from starting.
  const [opening, setOpening] = useState<string | null>(null);
  const partsRef = useRef<HTMLElement>(null);
  const shown = useShown();
  const printContext = usePrintContext();

  // With no signed-in user `has` answers false for every permission, so entries that depend on one
  // stay hidden.
  const facts = useMemo<TicketActionFacts>(
    () => ({ has: (permission) => user !== null && hasPermission(user, permission), multipleBranches }),
    [user, multipleBranches],
  );
  const host = useMemo<TicketActionHost>(
    () => ({
      show: onTicket,
      // Waits for the next frame before scrolling. The optional call covers the section being gone
      // by the time that frame runs.
      scrollToFees: () => {
        requestAnimationFrame(() => partsRef.current?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
      },
      ask: (label, render) => ask(label, render),
      snack,
      tr,
      openFaultPicker,
      printContext,
    }),
    [onTicket, ask, snack, tr, openFaultPicker, printContext],
  );

  // Runs one entry at a time, from setting `opening` until its promise settles. A failure is only
  // logged at debug level, so an entry that wants the user to see an error must show it itself,
  // for instance with `host.snack`.
  const run = (entry: TicketActionEntry) => {
    // The running entry's own button stays enabled, so this check is what ignores a second tap on
    // it.
    if (opening !== null) return;
    setOpening(entry.key);
    // `open` has to report failure by rejecting: an error thrown before it returns a promise would
    // bypass both `catch` and `finally` and leave `opening` set.
    entry
      .open(ticket, host)
      .catch((error: unknown) => appLogger.debug(`[TicketActionsList] ${entry.key} failed: `, error))
      .finally(() => {
        // Read when the promise settles, not when the entry started, because a sheet can outlast
        // this list.
        if (shown.current) setOpening(null);
      });
  };

  // Asks first, then removes through the store. On-demand items use a dialog that returns details
  // for the removal, while other items need a plain yes. Errors from the store end in a snack, so
  // the caller can drop the promise.
  const removePart = async (item: TicketItemModel) => {
    // Stays undefined for an ordinary part, and is passed to `removePartOptionsFor` that way.
    let result: JitDetachPartDialogResult | undefined;
    if (item.isOnDemand) {
      result = await ask<JitDetachPartDialogResult | undefined>(
        tr('Remove Sourced Part', 'إزالة قطعة فورية'),
        (answer) => <JitDetachPartDialog item={item} onClose={answer} />,
      );
      // Dismissing the dialog gives undefined, which cancels the removal.
      if (result === undefined) return;
    } else {
      const yes = await ask<boolean>(tr('Remove Part', 'إزالة القطعة'), (answer) => (
        <div className="tas-dialog-stack" data-testid="remove-part-dialog">
          <h2>{tr('Remove Part', 'إزالة القطعة')}</h2>
          <p>{tr('Are you sure you want to remove this part?', 'هل أنت متأكد من إزالة هذه القطعة؟')}</p>
          <div className="tas-dialog-actions">
            <ActionButton
              label={tr('Cancel', 'إلغاء')}
              tone="text"
              testId="remove-part-cancel"
              onClick={() => answer(false)}
            />
            <ActionButton
              label={tr('Remove', 'إزالة')}
              tone="red"
              testId="remove-part-confirm"
              onClick={() => answer(true)}
            />
          </div>
        </div>
      ));
      // Cancel answers false and dismissal gives undefined; comparing with true stops on both.
      if (yes !== true) return;
    }
    try {
      const updated = await ticketActionStore
        .getState()
        .removePart(ticket.id, item.id, removePartOptionsFor(item, result));
      // A null result brings no ticket to show, so the lines stay as they are.
      if (updated !== null) onTicket(updated);
    } catch (error) {
      snack(ErrorFormatter.format(error, viewContext));
    }
  };

  // Controls only the Remove buttons on part lines; charge lines have none in any status.
  const editable = isEditableStatus(ticket);
  // Filtering keeps the table's order. With the default table, a `received` ticket and a user
  // without permissions leave only `change_status`.
  const offered = entries.filter((entry) => entry.shown(ticket, facts));
  return (
    <div className="ticket-actions" data-testid="ticket-actions">
      <ul className="ticket-actions-entries" aria-label={tr('Actions', 'الإجراءات')}>
        {offered.map((entry) => {
          // An entry without an `enabled` rule counts as usable; an explicit false is kept, since
          // `??` replaces only null and undefined.
          const enabled = entry.enabled?.(ticket, facts) ?? true;
          // While `print` is opening, its button shows the spinner and the other entries are
          // disabled until it settles.
          return (
            <li key={entry.key}>
              <button
                type="button"
                className="ticket-action-entry"
                data-testid={`ticket-action-${entry.key}`}
                disabled={!enabled || (opening !== null && opening !== entry.key)}
                onClick={() => run(entry)}
              >
                <span>{tr(entry.label.en, entry.label.ar)}</span>
                {opening === entry.key ? (
                  <IonSpinner name="crescent" aria-hidden="true" className="ticket-action-spinner" />
                ) : (
                  <IonIcon icon={chevronForward} aria-hidden="true" className="ticket-action-chevron" />
                )}
              </button>
            </li>
          );
        })}
      </ul>
      <section
        className="ticket-actions-parts"
        ref={partsRef}
        aria-labelledby="ticket-actions-parts-title"
        data-testid="ticket-parts"
      >
        <h3 id="ticket-actions-parts-title">{tr('Parts & Services', 'قطع الغيار والخدمات')}</h3>
        {ticket.items.length === 0 ? (
          <p className="ticket-actions-empty">
            {tr('No parts or services added yet', 'لم تتم إضافة أي قطع غيار أو خدمات بعد')}
          </p>
        ) : (
          <ul>
            {ticket.items.map((item) => (
              <li key={item.id} className="ticket-part-line" data-testid={`ticket-part-${item.id}`}>
                <div className="ticket-part-text">
                  <strong>{item.name}</strong>
                  <span>
                    <bdi>{item.price.formatted}</bdi> × {item.quantity}
                  </span>
                </div>
                {editable && (
                  <button
                    type="button"
                    className="ticket-part-remove"
                    aria-label={`${tr('Remove', 'إزالة')} ${item.name}`}
                    data-testid={`ticket-part-${item.id}-remove`}
                    disabled={busy}
                    onClick={() => void removePart(item)}
                  >
                    <IonIcon icon={trashOutline} aria-hidden="true" />
                  </button>
                )}
              </li>
            ))}
          </ul>
        )}
        {ticket.customCharges.length > 0 && (
          <ul className="ticket-charges">
            {ticket.customCharges.map((charge) => (
              <li key={charge.id} className="ticket-part-line" data-testid={`ticket-charge-${charge.id}`}>
                <div className="ticket-part-text">
                  <strong>{charge.description}</strong>
                  <span>
                    <bdi>{charge.total.formatted}</bdi>
                  </span>
                </div>
              </li>
            ))}
          </ul>
        )}
      </section>
      {dialog}
    </div>
  );
}
