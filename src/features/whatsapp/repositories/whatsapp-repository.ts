// The one way the WhatsApp stores and screens reach the service: connected numbers, quick replies,
// conversations, messages, sending, and copying a received photo onto a ticket. It keeps no state and catches
// nothing: a failed request or an answer of the wrong shape reaches the caller as an error.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient, type QueryParams } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { JsonParseError, jsonKind, within } from '@/core/json/json-parse-error';
import { isJsonObject, readListValue } from '@/core/json/json-readers';
import { parseWhatsAppChat, type WhatsAppChatModel } from '@/features/whatsapp/models/whatsapp-chat-model';
import {
  parseWhatsAppInstance,
  type WhatsAppInstanceModel,
} from '@/features/whatsapp/models/whatsapp-instance-model';
import {
  parseWhatsAppMessage,
  type WhatsAppMessageModel,
} from '@/features/whatsapp/models/whatsapp-message-model';
import {
  parseWhatsAppQuickReply,
  type WhatsAppQuickReplyModel,
} from '@/features/whatsapp/models/whatsapp-quick-reply-model';

/** Conversations a page of the inbox. */
export const CHATS_PER_PAGE = 20;
/** Messages a page of a conversation. */
export const MESSAGES_PER_PAGE = 30;

/** The photo categories of a ticket that a received photo can be filed under. */
export const PHOTO_TYPES = ['damage', 'condition', 'diagnosis', 'other'] as const;
export type PhotoType = (typeof PHOTO_TYPES)[number];

export interface SendMessageInput {
  readonly chatId: string | null;
  readonly customerId: string | null;
  readonly instanceId: string | null;
  readonly message: string;
  readonly phone: string;
}

function bodyOf(response: AxiosResponse): unknown {
  return response.data as unknown;
}

/** The list of an answer that is a bare list or an object with the list under "data". */
function listOrData(response: AxiosResponse): unknown {
  const body = bodyOf(response);
  if (Array.isArray(body)) return body;
  if (isJsonObject(body)) return body['data'];
  throw new JsonParseError('', 'a list or an object', jsonKind(body));
}

/** The "data" list of an object answer. */
function dataList(response: AxiosResponse): unknown {
  const body = bodyOf(response);
  if (!isJsonObject(body)) throw new JsonParseError('', 'an object', jsonKind(body));
  return body['data'];
}

function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text !== '';
}

/** The JSON body of a send, in the service's key order; empty values are left out. */
export function sendMessageBody(input: SendMessageInput): Record<string, string> {
  const body: Record<string, string> = { message: input.message };
  if (present(input.chatId)) body['chat_id'] = input.chatId;
  if (present(input.customerId)) body['customer_id'] = input.customerId;
  if (present(input.phone)) body['phone'] = input.phone;
  if (present(input.instanceId)) body['instance_id'] = input.instanceId;
  return body;
}

/** The query of an inbox page: the search only when it holds more than blanks, the filter only when on. */
export function chatsQuery(search: string, page: number, unreadOnly: boolean): QueryParams {
  const params: Record<string, string | number> = { page, per_page: CHATS_PER_PAGE };
  const text = search.trim();
  if (text !== '') params['search'] = text;
  if (unreadOnly) params['unread_only'] = 1;
  return params;
}

export class WhatsAppRepository {
  constructor(private readonly api: ApiClient = apiClient) {}

  async getInstances(): Promise<WhatsAppInstanceModel[]> {
    const response = await this.api.get('/whatsapp/instances');
    return within('data', () => readListValue(listOrData(response), parseWhatsAppInstance));
  }

  async getQuickReplies(): Promise<WhatsAppQuickReplyModel[]> {
    const response = await this.api.get('/whatsapp/quick-replies');
    return within('data', () => readListValue(listOrData(response), parseWhatsAppQuickReply));
  }

  async getChats(search: string, page = 1, unreadOnly = false): Promise<WhatsAppChatModel[]> {
    const response = await this.api.get('/whatsapp/chats', chatsQuery(search, page, unreadOnly));
    return within('data', () => readListValue(dataList(response), parseWhatsAppChat));
  }

  async getMessages(chatId: string, page: number): Promise<WhatsAppMessageModel[]> {
    const response = await this.api.get(`/whatsapp/chats/${pathSegment(chatId)}/messages`, {
      page,
      per_page: MESSAGES_PER_PAGE,
    });
    return within('data', () => readListValue(dataList(response), parseWhatsAppMessage));
  }

  /**
   * Sends a message; the message the service stored, read from "data" (or the whole answer without it).
   * Null when the answer carries no readable message: the service accepted the send all the same.
   */
  async sendMessage(input: SendMessageInput): Promise<WhatsAppMessageModel | null> {
    const response = await this.api.post('/whatsapp/send', sendMessageBody(input));
    const body = bodyOf(response);
    if (!isJsonObject(body)) return null;
    const data = 'data' in body ? body['data'] : body;
    if (!isJsonObject(data)) return null;
    try {
      return parseWhatsAppMessage(data);
    } catch {
      return null;
    }
  }

  /** Whether the service copied the photo onto the ticket: only an answer whose "success" is true. */
  async attachToTicket(messageId: string, photoType: PhotoType, ticketId: string): Promise<boolean> {
    const response = await this.api.post(`/whatsapp/messages/${pathSegment(messageId)}/attach-ticket`, {
      ticket_id: ticketId,
      photo_type: photoType,
    });
    const body = bodyOf(response);
    return isJsonObject(body) && body['success'] === true;
  }
}

let shared: WhatsAppRepository | null = null;

/** The app's one repository over the shared REST client. */
export function whatsAppRepositoryProvider(): WhatsAppRepository {
  shared ??= new WhatsAppRepository(apiClient);
  return shared;
}
