import { IonButton, IonIcon } from '@ionic/react';
import { close as closeIcon, logoWhatsapp } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { AppTheme } from '@/core/theme/app-theme';
import { openWhatsAppChat } from '@/core/utils/phone-links';
import { asLtr } from '@/core/utils/string-extensions';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { TicketColors } from './ticket-colors';
import { withAlpha } from '@/core/utils/color-utils';

function WhatsAppChatSheet({
  ticket,
  onClose,
}: {
  readonly ticket: TicketModel;
  readonly onClose: () => void;
}) {
  const tr = useTr();
  const phone = ticket.customer?.phone ?? '';
  return (
    <div data-testid="ticket-whatsapp-sheet" style={{ padding: 20, display: 'grid', gap: 16 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          style={{
            display: 'flex',
            padding: 8,
            borderRadius: 12,
            background: withAlpha(TicketColors.whatsApp, 0.12),
          }}
        >
          <IonIcon
            icon={logoWhatsapp}
            aria-hidden="true"
            style={{ fontSize: 24, color: TicketColors.whatsApp }}
          />
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 17, fontWeight: 700, color: AppTheme.colors.onSurface }}>
            {tr('WhatsApp', 'واتساب')}
          </div>
          <div style={{ fontSize: 13, color: AppTheme.colors.textSecondary }}>
            {ticket.customer?.name ?? ''} {phone !== '' ? asLtr(phone) : ''}
          </div>
        </div>
        <IonButton fill="clear" color="medium" onClick={onClose} aria-label={tr('Close', 'إغلاق')}>
          <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
        </IonButton>
      </div>
      <IonButton
        expand="block"
        style={{ '--background': TicketColors.whatsApp, margin: 0 }}
        onClick={() => {
          void openWhatsAppChat(phone);
          onClose();
        }}
      >
        <IonIcon slot="start" icon={logoWhatsapp} aria-hidden="true" />
        {tr('Open Chat', 'فتح المحادثة')}
      </IonButton>
    </div>
  );
}

/**
 * The WhatsApp actions of one ticket. For now it offers the chat with the ticket's customer; the quick messages
 * with their templates join it later.
 */
export const TicketWhatsAppActionsSheet = {
  async show(ticket: TicketModel): Promise<void> {
    await showAdaptiveBottomSheet<void>((close) => (
      <WhatsAppChatSheet ticket={ticket} onClose={() => close()} />
    ));
  },
};
