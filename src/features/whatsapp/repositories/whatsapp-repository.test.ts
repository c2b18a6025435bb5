/*
 * Checks both directions of the repository's work against a fake HTTP layer: the path, query and
 * body it sends, and the models, null or errors it makes of the answers. Reads are strict, so a
 * malformed row or a wrong envelope rejects the call. Sending is lenient about the answer but not
 * about the status: an unreadable reply to an accepted send gives null, while a refused send
 * rejects. One repository serves all tests, and the fake is installed anew before each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { installFakeHttp, isHttpFailure, type FakeHttp } from '@/test/fake-http';
import { chatJson, instanceJson, messageJson } from '@/features/whatsapp/testing/whatsapp-json';
import { sendMessageBody, WhatsAppRepository, type SendMessageInput } from './whatsapp-repository';

let http: FakeHttp;
const repository = new WhatsAppRepository();
/**
 * Joins method, path and encoded query of the latest request into one string, so a single
 * comparison also fixes the order and escaping of the parameters.
 */
const line = () => {
  const request = http.last();
  return request ? `${request.method} ${request.path}?${request.query.toString()}` : '';
};

beforeEach(() => {
  http = installFakeHttp();
});

afterEach(() => http.restore());

describe('the WhatsApp calls', () => {
  // A blank search is left out altogether, and " +2010 " is trimmed before its plus sign becomes
  // %2B. The slash in a conversation id must become %2F, or it would split the path into another
  // segment.
  it.each([
    ['a first page', () => repository.getChats(''), 'GET /whatsapp/chats?page=1&per_page=20'],
    ['a blank search', () => repository.getChats('  ', 2, false), 'GET /whatsapp/chats?page=2&per_page=20'],
    [
      'a search, unread only',
      () => repository.getChats(' +2010 ', 3, true),
      'GET /whatsapp/chats?page=3&per_page=20&search=%2B2010&unread_only=1',
    ],
    [
      'a conversation page (its id one path segment)',
      () => repository.getMessages('2010@c.us/x', 2),
      'GET /whatsapp/chats/2010%40c.us%2Fx/messages?page=2&per_page=30',
    ],
  ])('%s asks %s', async (_case, call, expected) => {
    // The pattern has no end anchor, so it answers both the inbox and the messages under a
    // conversation.
    http.on('GET', /^\/whatsapp\/chats/, { data: { data: [] } });
    await call();
    expect(line()).toBe(expected);
  });

  it('reads numbers and quick replies from a bare list or from "data"', async () => {
    http.once('GET', '/whatsapp/instances', { data: [instanceJson(1)] });
    http.once('GET', '/whatsapp/instances', { data: { data: [instanceJson(2)] } });
    // An object without "data" counts as an empty list, not as a failure.
    http.once('GET', '/whatsapp/instances', { data: { message: 'none' } });
    expect((await repository.getInstances()).map((instance) => instance.id)).toEqual(['1']);
    expect((await repository.getInstances()).map((instance) => instance.id)).toEqual(['2']);
    await expect(repository.getInstances()).resolves.toEqual([]);
    http.once('GET', '/whatsapp/quick-replies', {
      data: [{ id: 3, title: 'Hi', shortcut: '/hi', body: 'Hello' }],
    });
    await expect(repository.getQuickReplies()).resolves.toEqual([
      { id: '3', title: 'Hi', shortcut: '/hi', body: 'Hello' },
    ]);
  });

  it('fails on answers of the wrong shape and passes request failures on', async () => {
    // A bare list is refused here although getInstances accepts one: conversations and messages
    // must come in an object under "data".
    http.once('GET', '/whatsapp/chats', { data: [chatJson(1)] });
    await expect(repository.getChats('')).rejects.toBeInstanceOf(JsonParseError);
    // One bad row rejects the whole page; the valid message before it is not returned on its own.
    http.once('GET', '/whatsapp/chats/5/messages', { data: { data: [messageJson(1), 'text'] } });
    await expect(repository.getMessages('5', 1)).rejects.toBeInstanceOf(JsonParseError);
    http.once('GET', '/whatsapp/chats', { status: 500, data: { message: 'Down' } });
    await expect(repository.getChats('')).rejects.toSatisfy((error) => isHttpFailure(error, 500));
  });
});

describe('sending', () => {
  // Starts from a message with no recipient and no number, so a case names just the fields it is
  // about.
  const input = (overrides: Partial<SendMessageInput>): SendMessageInput => ({
    chatId: null,
    customerId: null,
    instanceId: null,
    message: 'Hi',
    phone: '',
    ...overrides,
  });

  // Null and the empty string are treated alike: the key is left out of the body rather than sent
  // empty.
  it.each([
    [
      'a known conversation',
      input({ chatId: '12', customerId: '101', phone: '+201001234567' }),
      { message: 'Hi', chat_id: '12', customer_id: '101', phone: '+201001234567' },
    ],
    [
      'a picked number (last)',
      input({ chatId: '12', customerId: '101', phone: '+201001234567', instanceId: '2' }),
      { message: 'Hi', chat_id: '12', customer_id: '101', phone: '+201001234567', instance_id: '2' },
    ],
    ['blanks only', input({ chatId: '', customerId: '', instanceId: '', phone: '' }), { message: 'Hi' }],
    ['a customer without phone', input({ customerId: '7' }), { message: 'Hi', customer_id: '7' }],
  ])('%s sends %j', async (_case, values, body) => {
    expect(sendMessageBody(values)).toEqual(body);
    // toEqual ignores the order of keys, so the order the body is built in, with instance_id last,
    // needs this separate check.
    expect(Object.keys(sendMessageBody(values))).toEqual(Object.keys(body));
    http.once('POST', '/whatsapp/send', { status: 201, data: { data: messageJson(9, { body: 'Hi' }) } });
    await expect(repository.sendMessage(values)).resolves.toMatchObject({ id: '9', body: 'Hi' });
    expect(http.last()?.body).toEqual(body);
  });

  // With "data" present, its value alone is read: { data: 'ok' } gives null and does not fall back
  // to the whole answer. The whole answer counts as the message when it has no "data" key.
  it.each([
    ['the message under "data"', { data: messageJson(4) }, '4'],
    ['the message as the whole answer', messageJson(5), '5'],
    ['an empty body', '', null],
    ['a list', [1], null],
    ['"data" that is no object', { data: 'ok' }, null],
  ])('reads %s', async (_case, data, id) => {
    http.once('POST', '/whatsapp/send', { status: 200, data });
    const sent = await repository.sendMessage(input({ phone: '+2010' }));
    // A missing message and the expected null compare equal this way, so one assertion serves the
    // readable and unreadable cases.
    expect(sent?.id ?? null).toBe(id);
  });

  // Unlike an unreadable answer, a failed request must reject; a null here would look like an
  // accepted send.
  it('fails on a refused send', async () => {
    http.once('POST', '/whatsapp/send', { status: 500, data: { message: 'Down' } });
    await expect(repository.sendMessage(input({ phone: '+2010' }))).rejects.toSatisfy((error) =>
      isHttpFailure(error, 500),
    );
  });
});

describe('attaching a photo to a ticket', () => {
  // Success needs the boolean true: the text "true" or a missing field gives false without an
  // error.
  it.each([
    [{ success: true }, true],
    [{ success: 'true' }, false],
    [{ message: 'ok' }, false],
  ])('answered %j gives %s', async (data, result) => {
    http.once('POST', '/whatsapp/messages/:id/attach-ticket', { data });
    await expect(repository.attachToTicket('m/1', 'other', '57')).resolves.toBe(result);
    // The slash of "m/1" is escaped, so the id remains one segment and the route with :id still
    // matches.
    expect(http.last()?.path).toBe('/whatsapp/messages/m%2F1/attach-ticket');
    expect(http.last()?.body).toEqual({ ticket_id: '57', photo_type: 'other' });
  });
});
