import { IonIcon } from '@ionic/react';
import { constructOutline, exitOutline, swapHorizontal } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { useShown } from '@/core/widgets/view-feedback';
import { IconTextButton, type IconTextButtonProps } from '@/core/widgets/IconButton';
import { isAwaitingHandover, isSalvageAllowed } from '@/features/tickets/views/actions/ticket-action-rules';
import { CannibalizationBottomSheet } from '@/features/tickets/views/widgets/CannibalizationBottomSheet';
import { ChangeStatusBottomSheet } from '@/features/tickets/views/widgets/ChangeStatusBottomSheet';
import type { FaultPickerOpener } from '@/features/tickets/views/widgets/fault-import';
import { SCROLL_TO_FEES } from '@/features/tickets/views/widgets/status-change-flow';
import { useHandoverFlow } from './ticket-detail-flows';
import type { TicketDetailsCardProps, TicketDetailsNavigation } from './ticket-details-card-props';
import './ticket-details-cards.css';

export type StickyActionBarProps = TicketDetailsCardProps &
  Pick<TicketDetailsNavigation, 'scrollToFees'> & {
    /** Opens the known faults from the status sheet; absent where no fault picker is at hand. */
    readonly openFaultPicker?: FaultPickerOpener;
  };

const logged = (what: string) => (error: unknown) =>
  appLogger.debug(`[StickyActionBar] ${what} failed: `, error);

/**
 * The ticket's workflow actions at the bottom of the details screen: hand a rejected device back, salvage its
 * parts, change the status. Nothing for a ticket that cannot move on.
 */
export function StickyActionBar({ ticket, showTicket, scrollToFees, openFaultPicker }: StickyActionBarProps) {
  const tr = useTr();
  const shown = useShown();
  const handover = useHandoverFlow(ticket, showTicket);
  if (ticket.availableTransitions.length === 0) return null;

  const changeStatus = () => {
    ChangeStatusBottomSheet.show(ticket, openFaultPicker)
      .then((result) => {
        if (result === undefined || !shown.current) return;
        // After the frame that follows the sheet's closing, so that the card is laid out again.
        if (result === SCROLL_TO_FEES) requestAnimationFrame(() => scrollToFees());
        else showTicket(result);
      })
      .catch(logged('Changing the status'));
  };
  const salvage = () => {
    CannibalizationBottomSheet.show(ticket)
      .then((updated) => {
        if (updated !== undefined && shown.current) showTicket(updated);
      })
      .catch(logged('Salvaging'));
  };

  return (
    <div className="tdc-bar" data-testid="sticky-action-bar">
      <div className="tdc-bar-inner">
        {isAwaitingHandover(ticket) && (
          <button
            type="button"
            className="tdc-bar-button tdc-bar-handover"
            data-testid="bar-handover"
            disabled={handover.handingOver}
            aria-busy={handover.handingOver || undefined}
            onClick={handover.handOver}
          >
            <IonIcon icon={exitOutline} aria-hidden="true" />
            {tr('Hand Over Device (Exit Without Repair)', 'تسليم الجهاز للعميل (خروج بدون إصلاح)')}
          </button>
        )}
        <div className="tdc-bar-row">
          {isSalvageAllowed(ticket) && (
            <BarButton icon={constructOutline} look="salvage" testId="bar-salvage" onClick={salvage}>
              {tr('Salvage', 'تفكيك')}
            </BarButton>
          )}
          <BarButton icon={swapHorizontal} look="status" testId="bar-change-status" onClick={changeStatus}>
            {tr('Change Status', 'تغيير الحالة')}
          </BarButton>
        </div>
      </div>
      {handover.dialog}
    </div>
  );
}

/** A button of the bar's lower row, in its own colour (`look`). */
function BarButton({
  look,
  ...button
}: Omit<IconTextButtonProps, 'className'> & { readonly look: 'salvage' | 'status' }) {
  return <IconTextButton className={`tdc-bar-button tdc-bar-${look}`} {...button} />;
}
