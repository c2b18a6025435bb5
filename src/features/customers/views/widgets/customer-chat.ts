// Writing to a customer on WhatsApp from the customer screens: the in-app conversation for users of the shop's
// inbox, WhatsApp's own click-to-chat link for the others (only for users who may see the number, since the
// link carries it).

import { hasPermission, type UserModel } from '@/core/models/user-model';
import { appLogger } from '@/core/utils/app-logger';
import { openWhatsAppChat as openClickToChat } from '@/core/utils/phone-links';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { whatsAppChatFor } from '@/features/whatsapp/models/whatsapp-chat-model';
import { openWhatsAppChat } from '@/features/whatsapp/views/open-whatsapp-chat';

export interface CustomerChatTarget {
  /** The conversation's id when known; "" lets the chat screen find it by the number. */
  readonly chatId: string;
  /** The customer as loaded; none while the record is not there. */
  readonly customer: CustomerModel | null;
  /** The customer's plain id, used when the record is not loaded. */
  readonly fallbackCustomerId: string;
  readonly phone: string;
}

export type ChatRoute = 'inbox' | 'click-to-chat' | null;

/** How a user may write to a customer: in the app's inbox, by WhatsApp's own link, or not at all. */
export function chatRouteFor(user: UserModel | null): ChatRoute {
  if (user === null) return null;
  if (hasPermission(user, 'view-whatsapp-inbox')) return 'inbox';
  if (hasPermission(user, 'view-customer-phone')) return 'click-to-chat';
  return null;
}

/** Opens the in-app conversation with the customer on `phone`. */
export function openCustomerChat(target: CustomerChatTarget): void {
  const { customer } = target;
  const chat = whatsAppChatFor({
    id: target.chatId,
    customerId: customer?.plainId ?? target.fallbackCustomerId,
    phone: target.phone,
    contactName: customer?.name ?? null,
    customer,
  });
  openWhatsAppChat(chat).catch((error: unknown) => appLogger.debug('Could not open the chat: ', error));
}

/** Writes to the customer the way the user may: in the app, by the click-to-chat link, or not at all. */
export function writeToCustomer(user: UserModel | null, target: CustomerChatTarget): void {
  const route = chatRouteFor(user);
  if (route === 'inbox') openCustomerChat(target);
  else if (route === 'click-to-chat') void openClickToChat(target.phone);
}
