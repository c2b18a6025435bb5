/*
 * Feeds raw JSON to the parsers for connected numbers, conversations, messages and quick replies,
 * and compares the resulting models, or what the helper predicates say of them, with fixed
 * expectations. Most of it is tables of odd input: wrong types, nulls, empty texts and missing
 * keys, which must end in a default and not in an error. No store or request takes part, so the
 * cases share nothing but a read-only list of two quick replies and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { chatJson, messageJson } from '@/features/whatsapp/testing/whatsapp-json';
import { chatDisplayName, isWhatsAppChat, parseWhatsAppChat, whatsAppChatFor } from './whatsapp-chat-model';
import {
  isInstanceConnected,
  parseWhatsAppInstance,
  whatsAppInstanceToJson,
} from './whatsapp-instance-model';
import {
  isAudioMessage,
  isImageMessage,
  isOutboundMessage,
  parseWhatsAppMessage,
} from './whatsapp-message-model';
import { filterQuickReplies, parseWhatsAppQuickReply } from './whatsapp-quick-reply-model';

describe('connected numbers', () => {
  it.each([
    ['open with a number', { status: 'open' }, true],
    ['open without a number', { status: 'open', phone_number: '' }, false],
    ['open with a null number', { status: 'open', phone_number: null }, false],
    ['"OPEN" in upper case', { status: 'OPEN' }, false],
    ['closed', { status: 'close' }, false],
    ['without a status (reads "close")', { status: undefined }, false],
  ])('%s: connected %s', (_case, overrides, connected) => {
    // The overrides are spread last, so `phone_number: ''` replaces "+2010" and shows that "open"
    // alone is not enough to count as connected.
    expect(isInstanceConnected(parseWhatsAppInstance({ id: 1, phone_number: '+2010', ...overrides }))).toBe(
      connected,
    );
  });

  it('reads ids as text, "is_default" only from true or 1, and writes the seven keys back', () => {
    const instance = parseWhatsAppInstance({ id: 7, name: 'Desk', phone_number: 2010, is_default: '1' });
    // The text "1" does not count as a default flag although the number 1 does, and a missing
    // status reads "close".
    expect(instance).toMatchObject({ id: '7', phoneNumber: '2010', status: 'close', isDefault: false });
    expect(parseWhatsAppInstance({ is_default: 1 }).isDefault).toBe(true);
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(whatsAppInstanceToJson(instance))).toEqual([
      'id',
      'name',
      'phone_number',
      'status',
      'profile_name',
      'profile_picture_url',
      'is_default',
    ]);
  });
});

describe('conversations', () => {
  // A count must be whole: "4 new" is not read as 4, and 2.5 is not cut down to 2.
  it.each([
    [3, 3],
    ['12', 12],
    ['4 new', 0],
    [null, 0],
    [undefined, 0],
    [2.5, 0],
  ])('"unread_count" %j reads %d', (value, count) => {
    expect(parseWhatsAppChat(chatJson(1, { unread_count: value })).unreadCount).toBe(count);
  });

  // A customer object wins even with an empty name, so the result is blank and not "Mona"; an
  // empty contact name, in contrast, gives way to the phone.
  it.each([
    ['a customer with an empty name', { customer: { id: 4, name: '' }, contact_name: 'Mona' }, ''],
    ['a customer', { customer: { id: 4, name: 'Sara' }, contact_name: 'Mona' }, 'Sara'],
    ['a contact name', { contact_name: 'Mona' }, 'Mona'],
    ['an empty contact name', { contact_name: '', phone: '+2010' }, '+2010'],
    ['a customer that is no object', { customer: 'Sara', contact_name: null, phone: '+2011' }, '+2011'],
  ])('shows %s as its name', (_case, overrides, name) => {
    expect(chatDisplayName(parseWhatsAppChat(chatJson(1, overrides)))).toBe(name);
  });

  it('keeps the written clock of "last_message_at", whatever its zone', () => {
    const at = parseWhatsAppChat(chatJson(1, { last_message_at: '2026-12-28T23:45:00-05:00' })).lastMessageAt;
    // The local getters must show 23:45 on the 28th on a machine in any zone; a real conversion of
    // the -05:00 offset would give 04:45 on the 29th in UTC.
    expect([at?.getDate(), at?.getHours(), at?.getMinutes()]).toEqual([28, 23, 45]);
    expect(parseWhatsAppChat(chatJson(1, { last_message_at: 'yesterday' })).lastMessageAt).toBeNull();
    // 30 February must read as null and not roll over into March, as JavaScript's own date
    // arithmetic would do.
    expect(
      parseWhatsAppChat(chatJson(1, { last_message_at: '2026-02-30T10:00:00Z' })).lastMessageAt,
    ).toBeNull();
  });

  it('builds the conversation a screen opens for a customer, and survives as a navigation extra', () => {
    const chat = whatsAppChatFor({ customerId: '101', phone: '+201001234567', contactName: 'Sara' });
    expect(chat).toEqual({
      id: '',
      customerId: '101',
      phone: '+201001234567',
      contactName: 'Sara',
      unreadCount: 0,
      lastMessagePreview: null,
      lastMessageAt: null,
      customer: null,
    });
    // The structured clone stands for the copy a navigation extra goes through, so the guard has
    // to accept a plain object that is no longer the same instance.
    expect(isWhatsAppChat(structuredClone(chat))).toBe(true);
    expect(isWhatsAppChat({ id: 5, phone: '' })).toBe(false);
  });
});

describe('messages', () => {
  it('tells outbound messages by "from_me" or "direction"', () => {
    const fromOne = parseWhatsAppMessage({ id: 1, from_me: 1 });
    // The two fields can disagree: 1 sets `fromMe`, but the fallback direction becomes "outbound"
    // only for a strict true. Code that needs the side of a message should therefore ask
    // `isOutboundMessage`, not read `direction`.
    expect([fromOne.direction, fromOne.fromMe, isOutboundMessage(fromOne)]).toEqual(['inbound', true, true]);
    const fromTrue = parseWhatsAppMessage({ id: 1, from_me: true });
    expect(fromTrue.direction).toBe('outbound');
    // The text "1" is no flag, so `fromMe` is true here through the direction alone.
    const byDirection = parseWhatsAppMessage({ id: 1, direction: 'outbound', from_me: '1' });
    expect([byDirection.fromMe, isOutboundMessage(byDirection)]).toEqual([true, true]);
    expect(isOutboundMessage(parseWhatsAppMessage({ id: 1, from_me: 'true' }))).toBe(false);
  });

  // The endings are compared in exact case. A full address counts for images but not for audio,
  // hence the opposite results for the ".jpg" and ".mp3" rows that have only a full address.
  it.each([
    ['media type "image"', { media_type: 'image' }, true, false],
    ['another type with a ".png" address', { media_type: 'file', media_url: '/m/a.png' }, true, false],
    ['an upper-case ".PNG" address', { media_url: '/m/a.PNG' }, false, false],
    ['only a full ".jpg" address', { media_full_url: 'https://x/a.jpg' }, true, false],
    ['media type "audio" with only "media_url"', { media_type: 'audio', media_url: '/m/v.ogg' }, false, true],
    ['an ".mp3" address', { media_url: '/m/v.mp3' }, false, true],
    ['only a full ".mp3" address', { media_full_url: 'https://x/v.mp3' }, false, false],
    ['text', {}, false, false],
  ])('%s: image %s, audio %s', (_case, overrides, image, audio) => {
    const message = parseWhatsAppMessage(messageJson(1, overrides));
    expect([isImageMessage(message), isAudioMessage(message)]).toEqual([image, audio]);
  });

  it('falls back to "media_url" for the full address and to "sent" for the status', () => {
    const message = parseWhatsAppMessage({ id: 9, media_url: '/m/v.ogg' });
    expect(message).toMatchObject({ id: '9', mediaFullUrl: '/m/v.ogg', status: 'sent', createdAt: null });
  });
});

describe('quick replies', () => {
  const replies = [
    parseWhatsAppQuickReply({ id: 1, title: 'Price estimate', shortcut: '/price', body: 'Your estimate' }),
    parseWhatsAppQuickReply({ id: 2, title: 'Hours', shortcut: '/hours', body: 'Open until 10 PM' }),
  ];

  // "10 pm" is found in the body "Open until 10 PM" because both sides are lowercased; two blanks
  // trim to an empty search, which keeps the whole list in order.
  it.each([
    ['PRICE', ['1']],
    ['  ', ['1', '2']],
    ['10 pm', ['2']],
    ['nothing', []],
  ])('searching %j keeps %j', (search, ids) => {
    expect(filterQuickReplies(replies, search).map((reply) => reply.id)).toEqual(ids);
  });
});
