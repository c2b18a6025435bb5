/*
 * Draws the actions a user may take on one ticket as a button with a popover, and runs the one
 * chosen. The entries are worked out from the ticket, the user's permissions and whether there are
 * several branches; a tap closes the popover and starts the matching async handler. Handlers that
 * ask something wait for a sheet or dialog, then pass the result to the parent's callbacks,
 * usually with a snack. Copying, re-opening, transferring and deleting check shown.current after
 * waiting, so a view that has gone causes no snack or callback. Deletion is the longest path: a
 * question, one shared request, then success, a snack or a dialog with the reasons.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonPopover, IonSpinner } from '@ionic/react';
import {
  alertCircle,
  bulbOutline,
  ellipsisHorizontal,
  ellipsisVertical,
  link,
  lockOpenOutline,
  printOutline,
  receiptOutline,
  shieldCheckmarkOutline,
  swapHorizontal,
  trashOutline,
  warning,
} from 'ionicons/icons';
import { useMemo, useState, type ReactNode } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { apiClient } from '@/core/api/api-client';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useShown } from '@/core/widgets/view-feedback';
import { useAuth } from '@/features/auth/providers/auth-store';
import { useHasMultipleBranches } from '@/features/branches/providers/branch-queries';
import { effectiveTrackingUrl } from '@/features/tickets/models/ticket-model';
import { ticketKeys } from '@/features/tickets/providers/ticket-keys';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { TicketPrinterService } from '@/features/printing/services/ticket-printer-service';
import { ActionButton, useActionDialog } from '@/features/tickets/views/widgets/TicketActionSheetParts';
import { TransferBranchBottomSheet } from '@/features/tickets/views/widgets/TransferBranchBottomSheet';
import { usePrintContext } from '@/features/printing/views/widgets/use-print-context';
import { useDetailsSnack } from './details-snack';
import { ReopenTicketSheet } from './ReopenTicketSheet';
import { useWarrantyClaimFlow } from './ticket-detail-flows';
import type { TicketDetailsCardProps, TicketDetailsNavigation } from './ticket-details-card-props';
import {
  readDeleteRefusal,
  ticketMenuKeys,
  type DeleteRefusal,
  type TicketMenuKey,
} from './ticket-menu-rules';
import './ticket-details-cards.css';

export type TicketDetailsMenuProps = TicketDetailsCardProps & TicketDetailsNavigation;

/**
 * English comes first and Arabic second. Both are plain strings, so the compiler can't notice a
 * swapped pair.
 */
type Tr = (en: string, ar: string) => string;

/**
 * Look and wording for each key. The record type makes a new TicketMenuKey fail to compile until
 * it has an entry here. The order of this object has no effect on the menu, which follows the list
 * from ticketMenuKeys.
 */
const MENU_ENTRIES: Readonly<
  Record<
    TicketMenuKey,
    { readonly en: string; readonly ar: string; readonly icon: string; readonly color: string }
  >
> = {
  copy_tracking: { en: 'Copy Tracking Link', ar: 'نسخ رابط التتبع', icon: link, color: '#1E88E5' },
  reopen: { en: 'Re-open Ticket', ar: 'إعادة فتح التذكرة', icon: lockOpenOutline, color: '#3F51B5' },
  warranty_claim: {
    en: 'Create Warranty Claim',
    ar: 'إنشاء مطالبة ضمان',
    icon: shieldCheckmarkOutline,
    color: '#7C3AED',
  },
  transfer: { en: 'Transfer Branch', ar: 'نقل إلى فرع آخر', icon: swapHorizontal, color: '#3F51B5' },
  print: { en: 'Print Label', ar: 'طباعة ملصق', icon: printOutline, color: '#6236FF' },
  print_receipt: { en: 'Print Receipt', ar: 'طباعة إيصال', icon: receiptOutline, color: '#6236FF' },
  delete: { en: 'Delete', ar: 'حذف', icon: trashOutline, color: '#E53935' },
};

/** How long the confirmations of a copied link and a deletion stay. */
const SHORT_SNACK_MS = 2000;

/**
 * Takes the label first and returns a handler that fits straight into catch(). It writes to the
 * debug log alone, so anything the user should learn has to be shown by the caller.
 */
const logged = (what: string) => (error: unknown) =>
  appLogger.debug(`[TicketDetailsMenu] ${what} failed: `, error);

/**
 * The app-bar menu of the ticket details screen: copy the tracking link, re-open, warranty claim, transfer,
 * printing and deletion, each as the user's rights and the ticket's status allow. Without any entry there is no
 * menu button.
 */
export function TicketDetailsMenu({
  ticket,
  isEmbedded,
  updateOptimisticTicket,
  onTicketDeleted,
  openTicket,
}: TicketDetailsMenuProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  const shown = useShown();
  const snack = useDetailsSnack();
  const queryClient = useQueryClient();
  const printContext = usePrintContext();
  const user = useAuth((state) => state.user);
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const multipleBranches = useHasMultipleBranches();
  // ask() opens a dialog and gives a promise for its answer; the dialog node must be rendered
  // below for anything to appear.
  const { dialog, ask } = useActionDialog();
  // The explanation of a refusal opens while the delete question closes: a layer of its own.
  const refusalDialog = useActionDialog();
  const warranty = useWarrantyClaimFlow(ticket, openTicket);
  // Does two jobs: a value means the popover is open, and the event itself tells Ionic which
  // element to place it at.
  const [menuEvent, setMenuEvent] = useState<Event | null>(null);

  const keys = useMemo(
    () =>
      ticketMenuKeys(ticket, {
        // Without a signed-in user each permission counts as missing, so just entries that need
        // none could remain.
        has: (permission) => user !== null && hasPermission(user, permission),
        multipleBranches,
      }),
    [ticket, user, multipleBranches],
  );

  // Writing to the clipboard can be refused by the platform, so a failure is both logged and
  // shown, and the confirmation appears after the write has succeeded.
  const copyTrackingLink = async () => {
    try {
      await getPlatform().clipboard.writeText(effectiveTrackingUrl(ticket));
      if (shown.current) {
        snack(
          tr('Tracking link copied to clipboard', 'تم نسخ رابط التتبع إلى الحافظة'),
          'accent',
          SHORT_SNACK_MS,
        );
      }
    } catch (error) {
      logged('Copying the tracking link')(error);
      if (shown.current) snack(ErrorFormatter.format(error, viewContext), 'error');
    }
  };

  const reopen = async () => {
    // Undefined means the sheet ended without a re-opened ticket, so nothing is updated or
    // announced.
    const reopened = await ReopenTicketSheet.show(ticket);
    if (reopened === undefined || !shown.current) return;
    // The returned ticket is handed over at once, then the cached details are marked stale. The
    // refetch isn't awaited, so the snack doesn't depend on it, and it is skipped without a tenant
    // because the query key needs one.
    updateOptimisticTicket(reopened);
    if (tenantId !== null)
      void queryClient.invalidateQueries({ queryKey: ticketKeys.detail(tenantId, ticket.id) });
    snack(tr('Ticket re-opened successfully', 'تمت إعادة فتح التذكرة بنجاح'), 'indigo');
  };

  const transfer = async () => {
    const transferred = await TransferBranchBottomSheet.show(ticket);
    if (transferred !== undefined && shown.current) updateOptimisticTicket(transferred);
  };

  // The dialog has a single button, so its answer carries no information and the caller doesn't
  // wait for it.
  const showRefusal = (refusal: DeleteRefusal) =>
    refusalDialog.ask<boolean>(tr('Cannot Delete Ticket', 'لا يمكن حذف التذكرة'), (answer) => (
      <DeleteRefusalDialog refusal={refusal} tr={tr} onClose={() => answer(true)} />
    ));

  // Null from readDeleteRefusal means the error is no explained refusal. For example, a 500 ends
  // as an error snack, while a 422 with reasons opens the dialog.
  const handleDeleteError = (error: unknown) => {
    const refusal = readDeleteRefusal(error);
    if (refusal === null) snack(ErrorFormatter.format(error, viewContext), 'error');
    else void showRefusal(refusal);
  };

  const confirmDeleteTicket = async () => {
    const ticketId = ticket.id;
    // The one request of this dialog: a second tap, or the dialog going away, waits for the same one.
    const pending: { request: Promise<{ readonly error: unknown } | null> | null } = { request: null };
    // The first call starts the deletion and later calls get the same promise, so the ticket is
    // deleted by one request at most. Both outcomes become values: null for success, an object
    // holding the error for failure. The promise therefore doesn't reject, and even a rejection
    // with undefined stays distinct from success.
    const send = () => {
      pending.request ??= ticketActionStore
        .getState()
        .deleteTicket(ticketId)
        .then(
          () => null,
          (error: unknown) => ({ error }),
        );
      return pending.request;
    };
    // Confirming answers the dialog after the request has settled, so the question stays open
    // meanwhile. The answer itself isn't read: what counts is whether a request was started.
    await ask<boolean>(tr('Delete', 'حذف'), (answer) => (
      <DeleteTicketDialog
        tr={tr}
        onCancel={() => answer(false)}
        onDelete={() => send().then(() => answer(true))}
      />
    ));
    // No request means the user cancelled or closed the question. If the dialog went away while
    // deleting, the request exists and its outcome is still awaited and reported.
    if (pending.request === null) return;
    const failure = await pending.request;
    if (!shown.current) return;
    if (failure === null) {
      snack(tr('Ticket deleted successfully', 'تم حذف التذكرة بنجاح'), 'success', SHORT_SNACK_MS);
      onTicketDeleted();
    } else {
      handleDeleteError(failure.error);
    }
  };

  // The popover is closed before the action starts, so a sheet or dialog doesn't open beneath an
  // open menu. The record type demands a handler for each key, and the handlers belong to the
  // current render, so they act on the ticket now shown.
  const choose = (key: TicketMenuKey) => {
    setMenuEvent(null);
    const actions: Record<TicketMenuKey, () => Promise<void>> = {
      copy_tracking: copyTrackingLink,
      print: () => TicketPrinterService.printLabel(ticket, apiClient, printContext),
      print_receipt: () => TicketPrinterService.printReceipt(ticket, apiClient, printContext),
      delete: confirmDeleteTicket,
      reopen,
      // The async wrapper gives the promise the record expects and turns a synchronous throw into
      // a rejection, which the catch below then logs.
      warranty_claim: async () => warranty.createWarrantyClaim(),
      transfer,
    };
    actions[key]().catch(logged(key));
  };

  // This return has to stay below all hooks, since React needs the same hooks to run in each
  // render.
  if (keys.length === 0) return null;
  const menuLabel = tr('More options', 'خيارات أخرى');
  // A popover dismissed by a tap outside clears menuEvent through onDidDismiss; otherwise the
  // state would still say open and the next tap would not reopen it cleanly. The dialogs are
  // siblings of the popover, so they survive its closing.
  return (
    <>
      <IonButton
        className={isEmbedded ? 'tdc-menu-button tdc-menu-embedded' : 'tdc-menu-button'}
        aria-label={menuLabel}
        aria-haspopup="dialog"
        aria-expanded={menuEvent !== null}
        title={menuLabel}
        data-testid="ticket-menu-button"
        onClick={(event) => setMenuEvent(event.nativeEvent)}
      >
        <IonIcon
          slot="icon-only"
          icon={isEmbedded ? ellipsisHorizontal : ellipsisVertical}
          aria-hidden="true"
        />
      </IonButton>
      <IonPopover
        isOpen={menuEvent !== null}
        event={menuEvent ?? undefined}
        htmlAttributes={{ role: 'dialog', 'aria-label': menuLabel, 'data-testid': 'ticket-menu' }}
        onDidDismiss={() => setMenuEvent(null)}
      >
        <IonList lines="none" className="tdc-menu-list">
          {keys.map((key) => {
            // The colour goes to the icon of each entry, but to the label of the delete entry
            // alone.
            const entry = MENU_ENTRIES[key];
            return (
              <IonItem
                key={key}
                button
                detail={false}
                className="tdc-menu-item"
                data-testid={`ticket-menu-${key}`}
                onClick={() => choose(key)}
              >
                <IonIcon slot="start" icon={entry.icon} aria-hidden="true" style={{ color: entry.color }} />
                <IonLabel style={key === 'delete' ? { color: entry.color } : undefined}>
                  {tr(entry.en, entry.ar)}
                </IonLabel>
              </IonItem>
            );
          })}
        </IonList>
      </IonPopover>
      {warranty.dialog}
      {dialog}
      {refusalDialog.dialog}
    </>
  );
}

function DeleteTicketDialog({
  tr,
  onCancel,
  onDelete,
}: {
  readonly tr: Tr;
  /**
   * Answers false without starting a request, which confirmDeleteTicket recognises by the request
   * still being null.
   */
  readonly onCancel: () => void;
  /** Sends the deletion; the dialog waits for it with its button disabled. */
  readonly onDelete: () => Promise<void>;
}) {
  const shown = useShown();
  const [deleting, setDeleting] = useState(false);
  // The state guard stops taps once the button has been redrawn as disabled. Two taps inside one
  // render could both pass it; then the shared promise in confirmDeleteTicket keeps them to one
  // request. The button is released at the end only if the dialog is still shown, since the answer
  // may have closed it by then.
  const remove = () => {
    if (deleting) return;
    setDeleting(true);
    onDelete()
      .catch(logged('Deleting'))
      .finally(() => {
        if (shown.current) setDeleting(false);
      });
  };
  // While idle, aria-busy is undefined, so React leaves the attribute out instead of writing
  // false.
  return (
    <div className="tas-dialog-stack" data-testid="delete-ticket-dialog">
      <h2 className="tdc-delete-title">{tr('Delete', 'حذف')}</h2>
      <p>
        {tr(
          'Are you sure you want to delete this ticket? This action cannot be undone.',
          'هل أنت متأكد من رغبتك في حذف هذه التذكرة؟ لا يمكن التراجع عن هذا الإجراء.',
        )}
      </p>
      <div className="od-dialog-actions tas-dialog-actions">
        <ActionButton
          label={tr('Cancel', 'إلغاء')}
          tone="text"
          className="tdc-grey-text"
          testId="delete-ticket-cancel"
          onClick={onCancel}
        />
        <button
          type="button"
          className="tas-button tdc-button-danger"
          data-testid="delete-ticket-confirm"
          disabled={deleting}
          aria-busy={deleting || undefined}
          onClick={remove}
        >
          {deleting && <IonSpinner name="crescent" className="tas-button-spinner" aria-hidden="true" />}
          {tr('Delete', 'حذف')}
        </button>
      </div>
    </div>
  );
}

/**
 * Explains why the ticket can't be deleted, showing just the parts the refusal carries. A refusal
 * with neither reasons nor a suggestion leaves a title and the OK button.
 */
function DeleteRefusalDialog({
  refusal,
  tr,
  onClose,
}: {
  readonly refusal: DeleteRefusal;
  readonly tr: Tr;
  readonly onClose: () => void;
}) {
  // An empty list gives null, so the heading doesn't stand above nothing. The index serves as key
  // because the list doesn't change while the dialog is open, and two reasons may have the same
  // text.
  const reasons: ReactNode =
    refusal.reasons.length > 0 ? (
      <>
        <strong>{tr('Reasons:', 'الأسباب:')}</strong>
        <ul className="od-stack-list tdc-reasons" data-testid="delete-refusal-reasons">
          {refusal.reasons.map((reason, index) => (
            <li key={index}>
              <IonIcon icon={alertCircle} aria-hidden="true" />
              <span>{reason}</span>
            </li>
          ))}
        </ul>
      </>
    ) : null;
  // The title from the refusal wins, and the localized one steps in when it is null or undefined.
  // The body takes tabIndex 0 so that keyboard users can focus it although it holds no control.
  return (
    <div className="tas-dialog-stack" data-testid="delete-refusal-dialog">
      <h2 className="tdc-refusal-title" data-testid="delete-refusal-title">
        <IonIcon icon={warning} aria-hidden="true" />
        {refusal.title ?? tr('Cannot Delete Ticket', 'لا يمكن حذف التذكرة')}
      </h2>
      <div className="tdc-refusal-body" tabIndex={0}>
        {reasons}
        {refusal.suggestion !== null && (
          <div className="od-note tdc-suggestion" data-testid="delete-refusal-suggestion">
            <IonIcon icon={bulbOutline} aria-hidden="true" />
            <span>{refusal.suggestion}</span>
          </div>
        )}
      </div>
      <div className="od-dialog-actions tas-dialog-actions">
        <ActionButton label={tr('OK', 'حسناً')} tone="text" testId="delete-refusal-ok" onClick={onClose} />
      </div>
    </div>
  );
}
