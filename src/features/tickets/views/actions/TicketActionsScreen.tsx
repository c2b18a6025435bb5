/*
 * Wraps the ticket panel in a page with a title and a back button that falls back to the ticket
 * list. The route supplies the ticket id, and the navigation extra may supply a ticket to show
 * while details load.
 */
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { useParams } from 'react-router-dom';
import { useTr } from '@/core/localization/pick-text';
import type { RouteElementProps } from '@/core/router/route-types';
import type { FaultPickerOpener } from '@/features/tickets/views/widgets/fault-import';
import { isTicketModel } from '@/features/tickets/views/details/ticket-extra';
import { TicketActionsPanel } from './TicketActionsPanel';

/** The ticket's page until its full details screen comes: the ticket and what can be done to it. */
export interface TicketActionsScreenProps extends RouteElementProps {
  readonly openFaultPicker?: FaultPickerOpener;
}

export default function TicketActionsScreen({ extra, openFaultPicker }: TicketActionsScreenProps) {
  const tr = useTr();
  const { id = '' } = useParams();
  // The extra is used only if it is a ticket with the route's id; otherwise the panel starts from
  // null. Keying the panel by id remounts it for another ticket, which drops any returned ticket
  // held in its state.
  return (
    <IonPage data-testid="ticket-actions-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/tickets" text="" />
          </IonButtons>
          <IonTitle>{tr('Ticket Details', 'تفاصيل التذكرة')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <TicketActionsPanel
          key={id}
          ticketId={id}
          initialTicket={isTicketModel(extra) && extra.id === id ? extra : null}
          openFaultPicker={openFaultPicker}
        />
      </IonContent>
    </IonPage>
  );
}
