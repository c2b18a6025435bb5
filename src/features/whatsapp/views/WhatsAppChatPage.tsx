import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { appNavigator } from '@/core/router/app-navigator';
import { isWhatsAppChat } from '@/features/whatsapp/models/whatsapp-chat-model';
import { WhatsAppChatScreen } from './WhatsAppChatScreen';

/**
 * The chat page of the route table: the conversation comes as the navigation's extra. Opened without one (an
 * address typed or kept from an earlier run), it goes to the inbox instead of showing an empty page.
 */
export default function WhatsAppChatPage({ extra }: { readonly extra: unknown }) {
  const chat = isWhatsAppChat(extra) ? extra : null;
  useEffect(() => {
    if (chat === null && appNavigator.isAttached) appNavigator.replace('/whatsapp');
  }, [chat]);
  return (
    <IonPage className="wa-chat-page" data-testid="whatsapp-chat-page">
      {chat !== null && <WhatsAppChatScreen chat={chat} />}
    </IonPage>
  );
}
