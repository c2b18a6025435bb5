// The flows of the ticket details screen that more than one control starts: handing a rejected device back
// without repair (the action bar and the rejection banner) and creating a warranty claim (the menu, the
// warranty badge and the device card). Each hook gives the action for the shown ticket and the dialog to put
// in the view's tree.

import { IonIcon } from '@ionic/react';
import { checkmark, informationCircle, shieldCheckmark } from 'ionicons/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { useShown } from '@/core/widgets/view-feedback';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { actionErrorText } from '@/features/tickets/views/widgets/action-error-text';
import {
  DialogAnswers,
  QuestionDialog,
  useActionDialog,
} from '@/features/tickets/views/widgets/TicketActionSheetParts';
import { useDetailsSnack } from './details-snack';
import './ticket-details-cards.css';

/** The tickets whose hand-over request runs, so that every hand-over button of a ticket waits for it. */
const handoverRunning = createStore<{ readonly ids: ReadonlySet<string> }>()(() => ({ ids: new Set() }));

function markHandover(ticketId: string, running: boolean): void {
  handoverRunning.setState(({ ids }) => {
    const next = new Set(ids);
    if (running) next.add(ticketId);
    else next.delete(ticketId);
    return { ids: next };
  });
}

export interface HandoverFlow {
  /** Asks, then records that the rejected device left the shop unrepaired; nothing while one runs. */
  readonly handOver: () => void;
  /** The hand-over of this ticket runs: its buttons are disabled. */
  readonly handingOver: boolean;
  readonly dialog: ReactNode;
}

/** The hand-over of a rejected device (none while no ticket is shown); a returned ticket goes to `showTicket`. */
export function useHandoverFlow(
  ticket: TicketModel | null,
  showTicket: (ticket: TicketModel) => void,
): HandoverFlow {
  const tr = useTr();
  const shown = useShown();
  const snack = useDetailsSnack();
  const { dialog, ask } = useActionDialog();
  const ticketId = ticket?.id ?? null;
  const handingOver = useStore(handoverRunning, (state) => ticketId !== null && state.ids.has(ticketId));

  const handOver = useCallback(() => {
    if (ticketId === null || handoverRunning.getState().ids.has(ticketId)) return;
    void (async () => {
      const title = tr('Hand Over Device Without Repair', 'تسليم الجهاز بدون إصلاح');
      const yes = await ask<boolean>(title, (answer) => (
        <QuestionDialog
          testId="handover-dialog"
          title={title}
          cancelTestId="handover-cancel"
          confirmLabel={tr('Confirm Handover', 'تأكيد التسليم')}
          confirmTestId="handover-confirm"
          confirmClassName="tdc-button-danger"
          onAnswer={answer}
        >
          {tr(
            'Are you sure you want to hand over the unrepaired device to the customer? This records custody exit with 0 charges and no warranty.',
            'هل أنت متأكد من تسليم الجهاز للعميل؟ سيتم تسجيل موعد الاستلام وخروج الجهاز من عهدة المحل دون أي مديونية أو ضمان.',
          )}
        </QuestionDialog>
      ));
      if (yes !== true || !shown.current) return;
      if (handoverRunning.getState().ids.has(ticketId)) return;
      markHandover(ticketId, true);
      let updated: TicketModel | null;
      try {
        updated = await ticketActionStore.getState().handoverRejectedDevice(ticketId);
      } finally {
        markHandover(ticketId, false);
      }
      if (!shown.current) return;
      if (updated === null) {
        snack(tr('Failed to record device handover', 'تعذر تسجيل تسليم الجهاز'), 'error');
        return;
      }
      showTicket(updated);
      snack(
        tr(
          'Device handover recorded successfully (exit without repair).',
          'تم تسجيل تسليم الجهاز للعميل بنجاح (خروج بدون إصلاح).',
        ),
        'success',
      );
    })().catch((error: unknown) => appLogger.debug('[TicketDetails] The hand-over failed: ', error));
  }, [ask, shown, showTicket, snack, ticketId, tr]);

  return { handOver, handingOver, dialog };
}

export interface WarrantyClaimFlow {
  /** Asks, then creates the claim ticket and shows it. */
  readonly createWarrantyClaim: () => void;
  readonly dialog: ReactNode;
}

/**
 * A warranty claim for a delivered ticket (none while no ticket is shown). The new ticket goes to `openTicket`:
 * on a page its screen takes the place of this one, in the tablet pane the list selects it.
 */
export function useWarrantyClaimFlow(
  ticket: TicketModel | null,
  openTicket: (ticketId: string) => void,
): WarrantyClaimFlow {
  const tr = useTr();
  const viewContext = useViewContext();
  const shown = useShown();
  const snack = useDetailsSnack();
  const { dialog, ask } = useActionDialog();
  const [running, setRunning] = useState(false);
  const ticketId = ticket?.id ?? null;

  const createWarrantyClaim = useCallback(() => {
    if (running || ticketId === null) return;
    void (async () => {
      const title = tr('Create Warranty Claim', 'إنشاء مطالبة ضمان');
      const yes = await ask<boolean>(title, (answer) => (
        <div className="tas-dialog-stack" data-testid="warranty-claim-dialog">
          <h2>
            <span className="od-icon-tile tdc-icon-square tdc-icon-square-violet" aria-hidden="true">
              <IonIcon icon={shieldCheckmark} />
            </span>
            {title}
          </h2>
          <p>
            {tr(
              'Do you want to create a new warranty claim ticket for this device?',
              'هل تريد إنشاء تذكرة مطالبة ضمان جديدة لهذا الجهاز؟',
            )}
          </p>
          <div className="od-note tdc-note-box">
            <IonIcon icon={informationCircle} aria-hidden="true" className="tdc-note-icon" />
            <span>
              {tr(
                'Device details will be copied, and the new ticket will be set to "Received" linked to this ticket.',
                'سيتم نسخ بيانات الجهاز وتعيين حالة التذكرة الجديدة إلى "مستلم" وربطها بالتذكرة الحالية.',
              )}
            </span>
          </div>
          <DialogAnswers
            cancelTestId="warranty-claim-cancel"
            confirmLabel={tr('Confirm', 'تأكيد')}
            confirmTestId="warranty-claim-confirm"
            confirmClassName="tdc-button-violet"
            confirmIcon={checkmark}
            onAnswer={answer}
          />
        </div>
      ));
      if (yes !== true || !shown.current) return;
      setRunning(true);
      const claimId = await ticketActionStore.getState().createWarrantyClaim(ticketId);
      if (!shown.current) return;
      setRunning(false);
      if (claimId === null) {
        const { status, error } = ticketActionStore.getState();
        if (status === 'error') snack(actionErrorText(error, viewContext), 'error');
        return;
      }
      snack(tr('Create Warranty Claim Success', 'تم إنشاء مطالبة الضمان بنجاح'), 'success');
      openTicket(claimId);
    })().catch((error: unknown) => appLogger.debug('[TicketDetails] The warranty claim failed: ', error));
  }, [ask, openTicket, running, shown, snack, ticketId, tr, viewContext]);

  return { createWarrantyClaim, dialog };
}
