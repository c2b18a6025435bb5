// One conversation between a connected number of the shop and one outside phone. The inbox reads them from the
// service; other screens build one for a customer (`whatsAppChatFor`) and the chat screen finds the
// conversation by phone when its id is empty.

import { asObject, isJsonObject, textForm } from '@/core/json/json-readers';
import { parseCustomer, type CustomerModel } from '@/features/customers/models/customer-model';
import { readWrittenDateTime } from '@/features/whatsapp/utils/whatsapp-date-time';

export interface WhatsAppChatModel {
  /** "" for a conversation not found on the service yet. */
  readonly id: string;
  readonly customerId: string | null;
  readonly phone: string;
  /** The name the WhatsApp contact carries. */
  readonly contactName: string | null;
  readonly unreadCount: number;
  readonly lastMessagePreview: string | null;
  /** The written date and time (see whatsapp-date-time.ts). */
  readonly lastMessageAt: Date | null;
  readonly customer: CustomerModel | null;
}

/** An integer as it is; anything else by its text as a whole number; 0 otherwise. */
function readCount(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const text = textForm(value)?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export function parseWhatsAppChat(value: unknown): WhatsAppChatModel {
  const json = asObject(value);
  const customer = json['customer'];
  return {
    id: textForm(json['id']) ?? '',
    customerId: textForm(json['customer_id']),
    phone: textForm(json['phone']) ?? '',
    contactName: textForm(json['contact_name']),
    unreadCount: readCount(json['unread_count']),
    lastMessagePreview: textForm(json['last_message_preview']),
    lastMessageAt: readWrittenDateTime(json['last_message_at']),
    customer: isJsonObject(customer) ? parseCustomer(customer) : null,
  };
}

export interface WhatsAppChatInput {
  /** The customer's known chat id; "" (the default) lets the chat screen find it by phone. */
  readonly id?: string;
  readonly customerId: string | null;
  readonly phone: string;
  readonly contactName: string | null;
  /** The customer record where the opener holds one. */
  readonly customer?: CustomerModel | null;
}

/** A conversation built by a screen for a known customer: no unread messages, no last message. */
export function whatsAppChatFor(input: WhatsAppChatInput): WhatsAppChatModel {
  return {
    id: input.id ?? '',
    customerId: input.customerId,
    phone: input.phone,
    contactName: input.contactName,
    unreadCount: 0,
    lastMessagePreview: null,
    lastMessageAt: null,
    customer: input.customer ?? null,
  };
}

/** The customer's name when a record is attached (even an empty one), else a non-empty contact name, else the phone. */
export function chatDisplayName(chat: WhatsAppChatModel): string {
  if (chat.customer !== null) return chat.customer.name;
  if (chat.contactName !== null && chat.contactName !== '') return chat.contactName;
  return chat.phone;
}

/** Whether a value (a navigation extra, say) has the shape of a conversation. */
export function isWhatsAppChat(value: unknown): value is WhatsAppChatModel {
  if (typeof value !== 'object' || value === null) return false;
  const chat = value as Record<string, unknown>;
  return (
    typeof chat['id'] === 'string' &&
    typeof chat['phone'] === 'string' &&
    typeof chat['unreadCount'] === 'number' &&
    (chat['customerId'] === null || typeof chat['customerId'] === 'string')
  );
}
