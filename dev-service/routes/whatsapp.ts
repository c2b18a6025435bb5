// The stand-in's WhatsApp: the workspace's numbers (two connected, one closed), quick replies, conversations
// with their messages (newest first; the first page of a conversation marks it read), sending (by conversation,
// by exact phone, or into a new conversation), copying a received photo onto a ticket, and the pictures and voice
// notes under "/v1/whatsapp/media/". Test controls: "/__dev/whatsapp/incoming" (a customer writes) and
// "/__dev/whatsapp/bulk" (more conversations and messages, for long lists). Everything is kept per seeded state,
// so a reset forgets it.
//
// Reading needs "view-whatsapp-inbox"; sending needs "send-whatsapp-messages"; attaching a photo needs
// "update-tickets". Times are written with the stand-in's own clock and zone offset.

import {
  created,
  invalid,
  json,
  notFound,
  ok,
  type DevRequest,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import { DEMO_TENANT_ID, SECOND_TENANT_ID, type DevState } from '../seed.ts';
import { crc32, deflateSync } from 'node:zlib';
import { placeholderPhoto } from '../seed-tickets.ts';
import { pageOf } from './paging.ts';
import { bodyOf, guardFor, langOf, textField, type Json } from './request-helpers.ts';

/**
 * One line in the log of sends, apart from the conversations. The customer and branch are the
 * texts of the request body, kept unchecked, and the id is that of the message in its
 * conversation.
 */
export interface SentWhatsAppMessage {
  readonly id: number;
  readonly tenant_id: string;
  readonly phone: string;
  readonly message: string;
  readonly customer_id: string | null;
  readonly branch_id: string | null;
}

export interface StandInInstance {
  id: number;
  tenant_id: string;
  name: string;
  phone_number: string | null;
  /**
   * Only an "open" number can be named as the sender.
   */
  status: 'open' | 'close' | 'connecting';
  profile_name: string | null;
  /**
   * The default number is recorded on messages whose sender names no number.
   */
  is_default: boolean;
}

export interface StandInQuickReply {
  id: number;
  tenant_id: string;
  title: string;
  shortcut: string;
  body: string;
}

export interface StandInMessage {
  id: number;
  direction: 'inbound' | 'outbound';
  /**
   * Null for a photo or voice note without a caption.
   */
  body: string | null;
  media_type: 'image' | 'audio' | null;
  /** The file under "/v1/whatsapp/media/". */
  media_file: string | null;
  /**
   * Inbound messages start as "received" and turn "read" when page 1 of the conversation is
   * fetched; the other two states occur on outbound ones.
   */
  status: 'sent' | 'delivered' | 'read' | 'received';
  instance_id: number | null;
  created_at: Date;
}

export interface StandInChat {
  /**
   * Either the chat id stored with the customer or a running number, both as text, so compare it
   * as text.
   */
  id: string;
  tenant_id: string;
  phone: string;
  contact_name: string | null;
  /**
   * Points into the state's customers within the same workspace; null when the conversation is not
   * linked to one.
   */
  customer_id: number | null;
  /**
   * A counter of its own, not derived from the messages' status: code that adds or reads messages
   * has to keep it right.
   */
  unread_count: number;
  /** Newest first. */
  messages: StandInMessage[];
}

/**
 * The lists hold the records of both workspaces together, so readers must filter by tenant_id. The
 * counters are shared as well, which keeps message ids unique across workspaces.
 */
export interface StandInWhatsApp {
  instances: StandInInstance[];
  quickReplies: StandInQuickReply[];
  chats: StandInChat[];
  sent: SentWhatsAppMessage[];
  next: { chat: number; message: number };
}

/**
 * Used both for the links in messages and for the route that serves them, so the two cannot drift
 * apart.
 */
const MEDIA_PATH = '/v1/whatsapp/media/';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Conversations of the demo workspace. */
export const DEMO_CHATS = 45;
/** Messages of the demo workspace's first conversation. */
export const LONG_CHAT_MESSAGES = 75;

/**
 * Keyed by the state object itself: when a reset brings a new state object, the next lookup finds
 * nothing and seeds again, and the old data can be collected along with the old state.
 */
const byState = new WeakMap<DevState, StandInWhatsApp>();

/**
 * Seeds on first use, so the times of the conversations count back from that moment and not from
 * the start of the service. Later calls return the same live object, with the changes the routes
 * have made to it.
 */
export function whatsAppOf(state: DevState): StandInWhatsApp {
  let whatsApp = byState.get(state);
  if (!whatsApp) {
    whatsApp = seedWhatsApp(state, new Date());
    byState.set(state, whatsApp);
  }
  return whatsApp;
}

export function sentWhatsAppMessages(state: DevState): SentWhatsAppMessage[] {
  return whatsAppOf(state).sent;
}

// ---------------------------------------------------------------------------------------------------------------
// Seed

const CONTACTS = ['Mona', 'Ahmed Fix', 'أم كريم', '', 'Karim', 'Youssef', 'سارة', 'Omar'];
/**
 * history() walks through this list and the next by position, starting further along for each
 * conversation, so changing the order or length changes what every seeded conversation says.
 */
const INBOUND_TEXTS = [
  'Is my phone ready?',
  'How much will the screen cost?',
  'هل الجهاز جاهز؟',
  'Can I pick it up tomorrow?',
  'شكراً جزيلاً',
  'The battery drains fast again',
  'Here is a photo of the damage',
  'متى أقدر أستلم اللابتوب؟',
];
const OUTBOUND_TEXTS = [
  'Yes, it is ready for pickup.',
  'The estimate is 850 EGP.',
  'تم استلام جهازك وسنبلغك بالتكلفة.',
  'We are open until 10 PM.',
];

/**
 * Takes the next id and fills in defaults. The given fields are spread last and win, so a send can
 * state "sent" where "delivered" would be the default. Whoever names a media file after the
 * message must read the counter before calling this, because the call moves it on.
 */
function message(
  whatsApp: StandInWhatsApp,
  fields: Partial<StandInMessage> & Pick<StandInMessage, 'direction' | 'created_at'>,
): StandInMessage {
  return {
    id: whatsApp.next.message++,
    body: null,
    media_type: null,
    media_file: null,
    status: fields.direction === 'outbound' ? 'delivered' : 'received',
    instance_id: null,
    ...fields,
  };
}

/** A conversation's messages, newest first, the newest at `last`, each `step` apart. */
function history(
  whatsApp: StandInWhatsApp,
  count: number,
  last: Date,
  step: number,
  withMedia: boolean,
  offset = 0,
): StandInMessage[] {
  const rows: StandInMessage[] = [];
  for (let index = 0; index < count; index += 1) {
    // Index 0 is the newest message, yet it gets the lowest id of the batch. Ids therefore do not
    // follow time here; order must come from the position or from created_at.
    const at = new Date(last.getTime() - index * step);
    // The pattern is inbound, outbound, inbound, so the newest message always comes from the
    // customer.
    const inbound = index % 3 !== 1;
    const fields: Partial<StandInMessage> & Pick<StandInMessage, 'direction' | 'created_at'> = {
      direction: inbound ? 'inbound' : 'outbound',
      created_at: at,
      body: inbound
        ? (INBOUND_TEXTS[(index + offset) % INBOUND_TEXTS.length] ?? null)
        : (OUTBOUND_TEXTS[(index + offset) % OUTBOUND_TEXTS.length] ?? null),
    };
    // Outbound messages sit at 1, 4, 7, 10 and so on, and their states run read, delivered, sent,
    // delivered before starting again.
    if (!inbound) fields.status = index % 4 === 1 ? 'read' : index % 4 === 3 ? 'sent' : 'delivered';
    // Hits the indexes 2, 11, 20 and so on, which are all inbound ones. Even indexes give a photo
    // without text, odd ones a photo with a caption, so both forms occur.
    if (withMedia && inbound && index % 9 === 2) {
      fields.media_type = 'image';
      // The counter still holds the id this message is about to get, so message 3 has the file
      // "photo-3.png".
      fields.media_file = `photo-${whatsApp.next.message}.png`;
      fields.body = index % 2 === 0 ? null : 'The cracked corner';
    }
    // One voice note per conversation, and only where it has at least six messages. Index 5 is
    // inbound and never a photo.
    if (withMedia && inbound && index === 5) {
      fields.media_type = 'audio';
      fields.media_file = `voice-${whatsApp.next.message}.ogg`;
      fields.body = null;
    }
    rows.push(message(whatsApp, fields));
  }
  return rows;
}

/**
 * Fills both workspaces in one pass, with the demo workspace much larger so that paging has
 * something to page. The times derive from `now` and the rest from the position, so the same
 * customers and the same time give the same data.
 */
export function seedWhatsApp(state: DevState, now: Date): StandInWhatsApp {
  const whatsApp: StandInWhatsApp = {
    instances: [],
    quickReplies: [],
    chats: [],
    sent: [],
    next: { chat: 1, message: 1 },
  };
  [DEMO_TENANT_ID, SECOND_TENANT_ID].forEach((tenantId, tenantIndex) => {
    // Ids continue across workspaces: the demo workspace has the numbers 1 to 3 and the second one
    // 4 to 6, with the closed number last in each.
    const base = whatsApp.instances.length;
    whatsApp.instances.push(
      {
        id: base + 1,
        tenant_id: tenantId,
        name: 'Front Desk',
        phone_number: `+2010000000${tenantIndex}1`,
        status: 'open',
        profile_name: 'Demo Repair Shop',
        is_default: true,
      },
      {
        id: base + 2,
        tenant_id: tenantId,
        name: 'Workshop',
        phone_number: `+2010000000${tenantIndex}2`,
        status: 'open',
        profile_name: null,
        is_default: false,
      },
      {
        id: base + 3,
        tenant_id: tenantId,
        name: 'Old Line',
        phone_number: `+2010000000${tenantIndex}3`,
        status: 'close',
        profile_name: null,
        is_default: false,
      },
    );
    const replies = whatsApp.quickReplies.length;
    whatsApp.quickReplies.push(
      {
        id: replies + 1,
        tenant_id: tenantId,
        title: 'Price estimate',
        shortcut: '/price',
        body: 'The repair estimate for your device is ready. Reply YES to approve.',
      },
      {
        id: replies + 2,
        tenant_id: tenantId,
        title: 'مواعيد العمل',
        shortcut: '/hours',
        body: 'مواعيد العمل من 10 صباحاً حتى 10 مساءً يومياً عدا الجمعة.',
      },
      {
        id: replies + 3,
        tenant_id: tenantId,
        title: 'Ready for pickup',
        shortcut: '/ready',
        body: 'Your device is ready for pickup. Please bring your receipt.',
      },
    );
    const customers = state.customers.customers.filter((customer) => customer.tenant_id === tenantId);
    const count = tenantIndex === 0 ? DEMO_CHATS : 4;
    // Newest first, from a few minutes ago back to ten days ago.
    const spread = (10 * DAY - 10 * MINUTE) / Math.max(1, count - 1);
    for (let index = 0; index < count; index += 1) {
      // The first conversation is 5 minutes old and the last one 10 days less 5 minutes. With 45
      // conversations the gap between neighbours is about 5 hours and 27 minutes.
      const last = new Date(now.getTime() - 5 * MINUTE - index * spread);
      // Every third conversation stays without a customer, and so do those past the end of the
      // customer list; they get a made-up phone and a contact name.
      const customer = index % 3 !== 2 ? customers[index] : undefined;
      const phone =
        customer?.phones.find((entry) => entry.is_primary)?.phone ?? `+2015${String(5550000 + index)}`;
      // A customer who already has a chat id keeps it, so the customer's record and the
      // conversation point at each other.
      const withCustomerId = customer?.whatsapp_chat_id ?? null;
      const id = withCustomerId ?? String(whatsApp.next.chat);
      // The counter moves on even when the customer's own id was used, so it runs with the
      // conversations and not with the ids handed out.
      whatsApp.next.chat += 1;
      // Only the first demo conversation is long; the others have 3 to 7 messages.
      const size = tenantIndex === 0 && index === 0 ? LONG_CHAT_MESSAGES : 3 + (index % 5);
      // The first conversation has messages 17 minutes apart, so its 75 messages cover about 21
      // hours. Only the first six conversations carry media, and the index as offset makes
      // neighbours begin with different texts.
      const messages = history(
        whatsApp,
        size,
        last,
        index === 0 ? 17 * MINUTE : 40 * MINUTE,
        index < 6,
        index,
      );
      // The unread counts follow the position: conversations 0, 4, 8 and 12 have 1, 2, 3 and 1
      // unread messages, and those between have none.
      whatsApp.chats.push({
        id,
        tenant_id: tenantId,
        phone,
        contact_name: customer ? customer.name : (CONTACTS[index % CONTACTS.length] ?? null),
        customer_id: customer?.id ?? null,
        unread_count: index % 4 === 0 ? 1 + (index % 3) : 0,
        messages,
      });
    }
  });
  return whatsApp;
}

// ---------------------------------------------------------------------------------------------------------------
// Answers

/** A time as the service writes it: local clock with its zone offset. */
export function writtenTime(date: Date): string {
  // Drops the sign and the fraction, because the sign of the offset is written separately.
  const two = (value: number) => String(Math.trunc(Math.abs(value))).padStart(2, '0');
  // getTimezoneOffset() counts minutes behind UTC, so it is negated. A value of -330 becomes 330
  // and is written "+05:30"; 210 becomes -210, whose hours -3.5 and minutes -30 are written
  // "-03:30".
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}` +
    `${sign}${two(offset / 60)}:${two(offset % 60)}`
  );
}

/**
 * Links use the host the client called, so they work on whatever port the service listens to;
 * without a Host header they fall back to plain localhost.
 */
function originOf(req: DevRequest): string {
  const host = req.headers.host;
  return typeof host === 'string' && host !== '' ? `http://${host}` : 'http://localhost';
}

/**
 * Joins a message with its conversation, because a stored message knows neither its phone nor its
 * chat id. The media link is given both as a path and as a full address, and both are null without
 * media.
 */
function messageJson(chat: StandInChat, row: StandInMessage, origin: string): Json {
  const url = row.media_file === null ? null : `${MEDIA_PATH}${row.media_file}`;
  return {
    id: row.id,
    chat_id: chat.id,
    direction: row.direction,
    from_me: row.direction === 'outbound',
    phone: chat.phone,
    body: row.body,
    media_type: row.media_type,
    media_url: url,
    media_full_url: url === null ? null : `${origin}${url}`,
    status: row.status,
    instance_id: row.instance_id,
    created_at: writtenTime(row.created_at),
  };
}

function chatJson(service: StandIn, chat: StandInChat, lang: 'ar' | 'en'): Json {
  // Relies on the list being newest first.
  const last = chat.messages[0];
  let preview: string | null = null;
  if (last) {
    // A caption wins over the media label, so a photo with text previews as its text.
    if (last.body !== null) preview = last.body;
    else if (last.media_type === 'image') preview = lang === 'en' ? '📷 Photo' : '📷 صورة';
    else if (last.media_type === 'audio') preview = lang === 'en' ? '🎤 Voice note' : '🎤 رسالة صوتية';
  }
  // The workspace is compared along with the id. If the customer is no longer found, the answer
  // has customer null while customer_id keeps its value.
  const customer =
    chat.customer_id === null
      ? null
      : service.state.customers.customers.find(
          (entry) => entry.tenant_id === chat.tenant_id && entry.id === chat.customer_id,
        );
  return {
    id: chat.id,
    customer_id: chat.customer_id,
    phone: chat.phone,
    contact_name: chat.contact_name,
    unread_count: chat.unread_count,
    last_message_preview: preview,
    last_message_at: last ? writtenTime(last.created_at) : null,
    customer: customer
      ? {
          id: customer.id,
          uuid: customer.uuid,
          name: customer.name,
          phone: customer.phones.find((entry) => entry.is_primary)?.phone ?? '',
          whatsapp_chat_id: customer.whatsapp_chat_id,
        }
      : null,
  };
}

/**
 * A conversation without messages counts as time 0 and sorts to the end.
 */
function lastAt(chat: StandInChat): number {
  return chat.messages[0]?.created_at.getTime() ?? 0;
}

function tenantChats(whatsApp: StandInWhatsApp, tenantId: string): StandInChat[] {
  // filter() makes a new array, so sorting does not reorder the stored conversations.
  return whatsApp.chats.filter((chat) => chat.tenant_id === tenantId).sort((a, b) => lastAt(b) - lastAt(a));
}

/**
 * Searches the phone, both names and only the newest message, so a word further back in a
 * conversation does not find it.
 */
function matches(service: StandIn, chat: StandInChat, search: string): boolean {
  const text = search.toLowerCase();
  const customer = service.state.customers.customers.find(
    (entry) => entry.tenant_id === chat.tenant_id && entry.id === chat.customer_id,
  );
  const fields = [chat.phone, chat.contact_name, customer?.name, chat.messages[0]?.body];
  return fields.some((field) => typeof field === 'string' && field.toLowerCase().includes(text));
}

/**
 * Lets phones match however they are punctuated: "+20 100" and "20-100" both give "20100".
 */
const digitsOf = (phone: string) => phone.replace(/\D/g, '');

/**
 * The workspace is part of the lookup, so an id of another workspace is answered like an unknown
 * one.
 */
function findChat(whatsApp: StandInWhatsApp, tenantId: string, id: string): StandInChat | undefined {
  return whatsApp.chats.find((chat) => chat.tenant_id === tenantId && chat.id === id);
}

/** An inbound message from a customer: into the conversation named, or that of the phone, or a new one. */
export function receiveMessage(
  whatsApp: StandInWhatsApp,
  input: {
    tenantId: string;
    chatId?: string | null;
    phone?: string | null;
    body?: string | null;
    media?: 'image' | 'audio' | null;
    /**
     * This and the customer id are used only when a new conversation is started; an existing one
     * keeps its own.
     */
    contactName?: string | null;
    customerId?: number | null;
  },
  now: Date = new Date(),
): { chat: StandInChat; message: StandInMessage } | null {
  // An unknown chat id is no error here: the search goes on with the phone. Sending is stricter
  // and refuses it.
  let chat = input.chatId ? findChat(whatsApp, input.tenantId, input.chatId) : undefined;
  const phone = input.phone?.trim() ?? '';
  if (!chat && phone !== '') {
    chat = whatsApp.chats.find(
      (entry) => entry.tenant_id === input.tenantId && digitsOf(entry.phone) === digitsOf(phone),
    );
  }
  if (!chat) {
    // Returns before anything has changed, so the caller can report the missing phone without a
    // clean-up.
    if (phone === '') return null;
    chat = {
      id: String(whatsApp.next.chat++),
      tenant_id: input.tenantId,
      phone,
      contact_name: input.contactName ?? null,
      customer_id: input.customerId ?? null,
      unread_count: 0,
      messages: [],
    };
    whatsApp.chats.push(chat);
  }
  const media = input.media ?? null;
  // A message with neither text nor media gets "Hello", so it never arrives empty by omission. The
  // file name is worked out before message() runs and so carries the id this message receives.
  const row = message(whatsApp, {
    direction: 'inbound',
    created_at: now,
    body: input.body ?? (media === null ? 'Hello' : null),
    media_type: media,
    media_file:
      media === null
        ? null
        : `${media === 'image' ? 'photo' : 'voice'}-${whatsApp.next.message}.${media === 'image' ? 'png' : 'ogg'}`,
  });
  // Added at the front to keep the list newest first, which the preview and the sorting depend on;
  // `now` must therefore not lie before the newest message.
  chat.messages.unshift(row);
  chat.unread_count += 1;
  return { chat, message: row };
}

// ---------------------------------------------------------------------------------------------------------------
// Routes

export function whatsAppRoutes(service: StandIn): DevRoute[] {
  // Looked up for each request, so the routes follow a reset instead of holding on to the old
  // data.
  const state = () => whatsAppOf(service.state);
  const allowed = guardFor(service);

  return [
    {
      method: 'GET',
      pattern: '/v1/whatsapp/instances',
      handler: allowed('view-whatsapp-inbox', (_req, who) =>
        ok({
          data: state()
            .instances.filter((instance) => instance.tenant_id === who.tenantId)
            .map((instance) => ({
              id: instance.id,
              name: instance.name,
              phone_number: instance.phone_number,
              status: instance.status,
              profile_name: instance.profile_name,
              profile_picture_url: null,
              is_default: instance.is_default,
            })),
        }),
      ),
    },
    {
      method: 'GET',
      pattern: '/v1/whatsapp/quick-replies',
      handler: allowed('view-whatsapp-inbox', (_req, who) =>
        ok({
          data: state()
            .quickReplies.filter((reply) => reply.tenant_id === who.tenantId)
            .map(({ id, title, shortcut, body }) => ({ id, title, shortcut, body })),
        }),
      ),
    },
    {
      method: 'GET',
      pattern: '/v1/whatsapp/chats',
      handler: allowed('view-whatsapp-inbox', (req, who) => {
        const search = req.query.get('search')?.trim() ?? '';
        // Only "1" switches the filter on; "true" does not.
        const unreadOnly = req.query.get('unread_only') === '1';
        const rows = tenantChats(state(), who.tenantId).filter(
          (chat) =>
            (!unreadOnly || chat.unread_count > 0) && (search === '' || matches(service, chat, search)),
        );
        const { rows: page, meta } = pageOf(rows, req.query, 20);
        const lang = langOf(req);
        return ok({ data: page.map((chat) => chatJson(service, chat, lang)), meta });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/whatsapp/chats/:id/messages',
      handler: allowed('view-whatsapp-inbox', (req, who) => {
        const chat = findChat(state(), who.tenantId, req.params['id'] ?? '');
        if (!chat) return notFound('Chat not found.');
        const { rows, meta } = pageOf(chat.messages, req.query, 30);
        // Fetching page 1 is what opens a conversation, so this read changes state: the counter
        // goes to 0 and the inbound messages are marked read, including those on later pages.
        // Fetching page 2 alone changes nothing.
        if (meta.current_page === 1) {
          chat.unread_count = 0;
          for (const row of chat.messages) if (row.direction === 'inbound') row.status = 'read';
        }
        const origin = originOf(req);
        return ok({ data: rows.map((row) => messageJson(chat, row, origin)), meta });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/whatsapp/send',
      handler: allowed('send-whatsapp-messages', (req, who) => {
        const body = bodyOf(req);
        const whatsApp = state();
        const chatId = textField(body, 'chat_id')?.trim() ?? '';
        const phone = textField(body, 'phone')?.trim() ?? '';
        const text = textField(body, 'message')?.trim() ?? '';
        const instanceId = textField(body, 'instance_id');
        const customerId = textField(body, 'customer_id');
        const errors: Record<string, string[]> = {};
        // A chat id takes precedence over a phone in the same body. An unknown one is refused even
        // if the phone would match, and the phone is required only when no chat id is given.
        let chat = chatId === '' ? undefined : findChat(whatsApp, who.tenantId, chatId);
        if (chatId !== '' && !chat) errors['chat_id'] = ['The selected chat is invalid.'];
        if (chatId === '' && phone === '') errors['phone'] = ['The phone field is required.'];
        if (text === '') errors['message'] = ['The message field is required.'];
        // An unknown number, one of another workspace and a closed one all end in the same error.
        const instance =
          instanceId === null
            ? undefined
            : whatsApp.instances.find(
                (entry) =>
                  entry.tenant_id === who.tenantId &&
                  String(entry.id) === instanceId &&
                  entry.status === 'open',
              );
        if (instanceId !== null && !instance)
          errors['instance_id'] = ['The selected number is not connected.'];
        // Nothing has been stored up to here, so a refused send leaves no conversation and no log
        // entry.
        if (Object.keys(errors).length > 0) return invalid(errors);
        if (!chat) {
          // Compares the phone as written, unlike receiveMessage(), which compares digits: the
          // same number with blanks in it starts a new conversation here.
          chat = whatsApp.chats.find((entry) => entry.tenant_id === who.tenantId && entry.phone === phone);
        }
        if (!chat) {
          // The body carries the id as text while conversations store a number: "101" becomes 101,
          // and a text that is no whole number becomes null. Whether such a customer exists is not
          // checked.
          const customer = customerId === null ? null : Number(customerId);
          chat = {
            id: String(whatsApp.next.chat++),
            tenant_id: who.tenantId,
            phone,
            contact_name: null,
            customer_id: customer !== null && Number.isInteger(customer) ? customer : null,
            unread_count: 0,
            messages: [],
          };
          whatsApp.chats.push(chat);
        }
        // Without a named number, the workspace's default one is recorded. The status is given
        // because message() would otherwise set "delivered".
        const row = message(whatsApp, {
          direction: 'outbound',
          created_at: new Date(),
          body: text,
          status: 'sent',
          instance_id:
            instance?.id ??
            whatsApp.instances.find((entry) => entry.tenant_id === who.tenantId && entry.is_default)?.id ??
            null,
        });
        chat.messages.unshift(row);
        // The phone comes from the conversation, so a send by chat id is logged with its phone
        // too.
        whatsApp.sent.push({
          id: row.id,
          tenant_id: who.tenantId,
          phone: chat.phone,
          message: text,
          customer_id: customerId,
          branch_id: textField(body, 'branch_id'),
        });
        return created({ message: 'Message sent', data: messageJson(chat, row, originOf(req)) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/whatsapp/messages/:id/attach-ticket',
      handler: allowed('update-tickets', (req, who) => {
        const body = bodyOf(req);
        const ticketId = textField(body, 'ticket_id') ?? '';
        const photoType = textField(body, 'photo_type') ?? '';
        const id = req.params['id'] ?? '';
        // Messages carry no workspace of their own, so it is checked on the conversation that
        // holds the message.
        const chat = state().chats.find(
          (entry) => entry.tenant_id === who.tenantId && entry.messages.some((row) => String(row.id) === id),
        );
        const row = chat?.messages.find((entry) => String(entry.id) === id);
        if (!chat || !row) return notFound('Message not found.');
        // The checks run one after another and the first failure is answered alone, unlike in the
        // send route, which gathers its errors.
        if (row.media_type !== 'image') return invalid({ message_id: ['The message has no photo.'] });
        if (!['damage', 'condition', 'diagnosis', 'other'].includes(photoType))
          return invalid({ photo_type: ['Unknown photo type.'] });
        const ticketing = service.state.ticketing;
        const ticket = ticketing.tickets.find(
          (entry) => entry.tenant_id === who.tenantId && String(entry.id) === ticketId,
        );
        if (!ticket) return invalid({ ticket_id: ['The selected ticket is invalid.'] });
        // The picture is a placeholder labelled with the photo type, not the file of the message.
        // Its id comes from the ticketing counter, which keeps it apart from the ticket photos
        // already numbered.
        const photo = {
          id: ticketing.next.photo++,
          url: placeholderPhoto(`WhatsApp ${photoType}`),
          type: photoType,
          description: 'WhatsApp photo',
        };
        ticket.photos.push(photo);
        return ok({ success: true, message: 'Photo attached to ticket', data: photo });
      }),
    },
    {
      method: 'GET',
      pattern: `${MEDIA_PATH}:file`,
      // Has no permission guard, because pictures are loaded by plain address without the sign-in
      // of the API.
      handler: (req) => {
        const file = req.params['file'] ?? '';
        // Pictures are drawn on request from the number in the name, so no file has to exist and a
        // number without a message gets a picture as well. The same number always gives the same
        // picture, which is why it may be cached.
        if (/^photo-\d+\.png$/.test(file)) {
          return {
            status: 200,
            bytes: photoPng(Number(file.replace(/\D/g, ''))),
            headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
          };
        }
        if (/^voice-\d+\.ogg$/.test(file)) {
          return { status: 200, text: '', headers: { 'Content-Type': 'audio/ogg' } };
        }
        return notFound('Media not found.');
      },
    },
    {
      // A customer writes: {"phone"?, "chat_id"?, "message"?, "media"?: "image" | "audio", "tenant_id"?}.
      method: 'POST',
      pattern: '/__dev/whatsapp/incoming',
      // Runs without a user, so the workspace comes from the body, with the demo one as the
      // default.
      handler: (req) => {
        const body = bodyOf(req);
        const mediaText = textField(body, 'media');
        // An unknown kind of media counts as none, and the message is then received as text.
        const received = receiveMessage(state(), {
          tenantId: textField(body, 'tenant_id') ?? DEMO_TENANT_ID,
          chatId: textField(body, 'chat_id'),
          phone: textField(body, 'phone'),
          body: textField(body, 'message'),
          media: mediaText === 'image' || mediaText === 'audio' ? mediaText : null,
          contactName: textField(body, 'contact_name'),
        });
        if (!received) return invalid({ phone: ['A phone or a known chat is required.'] });
        return json(200, { status: 'received', chat_id: received.chat.id, message_id: received.message.id });
      },
    },
    {
      // Long lists: {"chats": N} more conversations in the demo workspace, {"messages": M} more older
      // messages in its first conversation.
      method: 'POST',
      pattern: '/__dev/whatsapp/bulk',
      handler: (req) => {
        const body = bodyOf(req);
        const chats = countOf(body['chats']);
        const messages = countOf(body['messages']);
        // Both counts are checked before anything is added, so a bad one leaves the lists
        // unchanged.
        if (chats === null || messages === null) return invalid({ count: ['Whole numbers up to 2000.'] });
        const whatsApp = state();
        // Sorted newest first and taken before the additions, so its ends are the most recently
        // active and the oldest conversation at this moment. The first one need not be the seeded
        // first, if another has had a message since.
        const demo = tenantChats(whatsApp, DEMO_TENANT_ID);
        const oldest = demo[demo.length - 1];
        const start = oldest ? lastAt(oldest) : Date.now();
        for (let index = 0; index < chats; index += 1) {
          // New conversations go an hour apart behind the oldest one, so the first pages of the
          // list stay as they were.
          const last = new Date(start - (index + 1) * HOUR);
          whatsApp.chats.push({
            id: String(whatsApp.next.chat++),
            tenant_id: DEMO_TENANT_ID,
            phone: `+2016${String(1_000_000 + index)}`,
            contact_name: `Contact ${index + 1}`,
            customer_id: null,
            unread_count: index % 5 === 0 ? 2 : 0,
            messages: history(whatsApp, 2, last, 30 * MINUTE, false),
          });
        }
        const first = demo[0];
        if (first && messages > 0) {
          const oldestMessage = first.messages[first.messages.length - 1];
          // The added messages begin 10 minutes before the oldest one and are appended at the end,
          // which keeps the conversation newest first and leaves its preview alone.
          const from = new Date((oldestMessage?.created_at.getTime() ?? Date.now()) - 10 * MINUTE);
          first.messages.push(...history(whatsApp, messages, from, 10 * MINUTE, true));
        }
        return json(200, { status: 'added', chats: tenantChats(whatsApp, DEMO_TENANT_ID).length });
      },
    },
  ];
}

/** A customer's photo: a 320x240 picture in one of a few colours, with a darker band standing in for a device. */
export function photoPng(seed: number): Buffer {
  const width = 320;
  const height = 240;
  const palette: [number, number, number][] = [
    [203, 213, 225],
    [191, 219, 254],
    [254, 215, 170],
    [187, 247, 208],
  ];
  // The seed picks the colour by its remainder: 7 % 4 is 3, the fourth colour.
  const [r, g, b] = palette[Math.abs(seed) % palette.length] ?? [203, 213, 225];
  // A PNG row starts with one byte naming its filter, so a row takes 320 * 3 + 1 = 961 bytes.
  // alloc() fills with zeros, and 0 means no filter, so those bytes are never written below.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      const band = y > 70 && y < 170 && x > 100 && x < 220;
      // The 1 skips the filter byte; without it the colours would shift by one place.
      const at = row + 1 + x * 3;
      // The buffer drops fractions, so half of 203 is stored as 101.
      rows[at] = band ? r / 2 : r;
      rows[at + 1] = band ? g / 2 : g;
      rows[at + 2] = band ? b / 2 : b;
    }
  }
  // The length counts the data alone, while the checksum covers the type and the data; decoders
  // reject a chunk that mixes these up.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel and colour type 2, plain RGB, which must agree with the three bytes per
  // pixel above. The zeros select the standard compression and filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, pixels, end.
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Tells a missing count, which is 0, from an invalid one, which is null; callers must compare with
 * null, as 0 is a valid answer. Numbers sent as text, such as "5", are refused, and so is 2001.
 */
function countOf(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 2000 ? value : null;
}
