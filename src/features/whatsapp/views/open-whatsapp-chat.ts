// Opens one conversation as a new page above the current one; back returns to the opener.

import { appNavigator } from '@/core/router/app-navigator';
import type { WhatsAppChatModel } from '@/features/whatsapp/models/whatsapp-chat-model';

/** The location of the chat page; the conversation travels as the navigation's extra. */
export const WHATSAPP_CHAT_PATH = '/whatsapp/chat';

export async function openWhatsAppChat(chat: WhatsAppChatModel): Promise<void> {
  await appNavigator.push(WHATSAPP_CHAT_PATH, chat);
}
