import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import type { DevService } from '../service.ts';
import { serveStandIn } from './route-test-client.ts';
import { DEMO_CHATS, LONG_CHAT_MESSAGES, sentWhatsAppMessages, whatsAppOf } from './whatsapp.ts';

type Row = Record<string, unknown>;
/**
 * A cast without a check: an answer without a list fails later, at the first use of the rows.
 */
const rows = (data: unknown) => data as Row[];

describe('stand-in WhatsApp', () => {
  // The tests count on starting from fresh state: the refusal cases expect an empty log of sends
  // although tests before them send messages.
  const { api, service } = serveStandIn();

  it('lists two connected numbers and a closed one, and the quick replies with "/price"', async () => {
    const instances = rows((await api('GET', '/whatsapp/instances')).body.data);
    expect(instances.map((row) => row['status'])).toEqual(['open', 'open', 'close']);
    const replies = rows((await api('GET', '/whatsapp/quick-replies')).body.data);
    expect(replies.map((row) => row['shortcut'])).toContain('/price');
  });

  it('pages the conversations newest first, searches them and filters the unread ones', async () => {
    const first = await api('GET', '/whatsapp/chats?page=1&per_page=20');
    expect(rows(first.body.data)).toHaveLength(20);
    // 45 conversations at 20 a page make three pages, the last with 5.
    expect(first.body['meta']).toMatchObject({ last_page: 3, total: DEMO_CHATS });
    const times = rows(first.body.data).map((row) => Date.parse(String(row['last_message_at'])));
    // Sorting a copy leaves the received order untouched for the comparison.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // The seeding leaves at least every third conversation without a customer, so one page of 20
    // holds both kinds.
    expect(rows(first.body.data).some((row) => row['customer'] === null)).toBe(true);
    expect(rows(first.body.data).some((row) => row['customer'] !== null)).toBe(true);

    const unread = rows((await api('GET', '/whatsapp/chats?unread_only=1&per_page=50')).body.data);
    expect(unread.length).toBeGreaterThan(0);
    expect(unread.every((row) => Number(row['unread_count']) > 0)).toBe(true);

    // A phone starts with "+", which a query string would turn into a blank unless it is encoded.
    const phone = String(rows(first.body.data)[3]?.['phone']);
    const byPhone = rows((await api('GET', `/whatsapp/chats?search=${encodeURIComponent(phone)}`)).body.data);
    expect(byPhone.map((row) => row['phone'])).toContain(phone);
    // Upper case shows that the search ignores case; the seeded text says "battery".
    const byText = rows((await api('GET', '/whatsapp/chats?search=BATTERY&per_page=50')).body.data);
    expect(byText.length).toBeGreaterThan(0);
  });

  it('pages a long conversation newest first, with photos and a voice note, and page 1 marks it read', async () => {
    const [chat] = rows((await api('GET', '/whatsapp/chats')).body.data);
    const id = encodeURIComponent(String(chat?.['id']));
    // Must be read before the pages are fetched, because fetching page 1 sets the count to 0.
    expect(Number(chat?.['unread_count'])).toBeGreaterThan(0);
    const pages = await Promise.all(
      [1, 2, 3].map((page) => api('GET', `/whatsapp/chats/${id}/messages?page=${page}&per_page=30`)),
    );
    // Promise.all keeps the order of the requests, so the joined pages run from newest to oldest
    // whichever answer came first. 75 messages arrive as 30, 30 and 15.
    const messages = pages.flatMap((page) => rows(page.body.data));
    expect(messages).toHaveLength(LONG_CHAT_MESSAGES);
    const times = messages.map((row) => Date.parse(String(row['created_at'])));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const image = messages.find((row) => row['media_type'] === 'image');
    // The port differs from run to run, because the link is built from the host the request was
    // sent to.
    expect(String(image?.['media_full_url'])).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/v1\/whatsapp\/media\/photo-\d+\.png$/,
    );
    expect(messages.some((row) => row['media_type'] === 'audio')).toBe(true);
    // The conversation is still the first one: reading it changes its count but not the time of
    // its last message.
    const [again] = rows((await api('GET', '/whatsapp/chats')).body.data);
    expect(again?.['unread_count']).toBe(0);
  });

  it('sends into a conversation by id, by exact phone, or a new one, answering 201 with the message', async () => {
    const [chat] = rows((await api('GET', '/whatsapp/chats')).body.data);
    // Number 2 is the second connected number of the demo workspace; a named number must be
    // connected for the send to pass.
    const byId = await api('POST', '/whatsapp/send', {
      body: { message: 'Hi', chat_id: String(chat?.['id']), instance_id: '2' },
    });
    expect(byId.status).toBe(201);
    expect(byId.body.data).toMatchObject({
      body: 'Hi',
      direction: 'outbound',
      from_me: true,
      chat_id: chat?.['id'],
    });

    // The count must stay the same after a send to a known phone and grow by one after a send to a
    // new phone.
    const before = whatsAppOf(service.state).chats.length;
    await api('POST', '/whatsapp/send', { body: { message: 'Again', phone: String(chat?.['phone']) } });
    expect(whatsAppOf(service.state).chats).toHaveLength(before);
    const fresh = await api('POST', '/whatsapp/send', {
      body: { message: 'New', customer_id: '101', phone: '+201009998877' },
    });
    expect(fresh.status).toBe(201);
    expect(whatsAppOf(service.state).chats).toHaveLength(before + 1);
    // "%2B" is the encoded plus sign of the phone.
    const listed = rows((await api('GET', '/whatsapp/chats?search=%2B201009998877')).body.data);
    expect(listed[0]).toMatchObject({ phone: '+201009998877', last_message_preview: 'New' });
    // The log keeps the order of sending, whichever way the conversation was found.
    expect(sentWhatsAppMessages(service.state).map((sent) => sent.message)).toEqual(['Hi', 'Again', 'New']);
  });

  it("keeps the ticket screens' sends with their customer and branch", async () => {
    const reply = await api('POST', '/whatsapp/send', {
      body: { phone: '+201001234567', customer_id: '4', branch_id: '1', message: 'Hello' },
    });
    expect(reply.status).toBe(201);
    // toMatchObject also compares the length of a list, so exactly one send must have been logged.
    expect(sentWhatsAppMessages(service.state)).toMatchObject([
      { phone: '+201001234567', customer_id: '4', branch_id: '1', message: 'Hello' },
    ]);
  });

  // Each body has a single mistake, and the last column names the only field that may be reported.
  // The blank phone shows that values are trimmed before the check; number 3 is the closed one.
  it.each([
    ['an empty phone without a chat', { phone: ' ', message: 'Hello' }, 'phone'],
    ['no message', { phone: '+201001234567' }, 'message'],
    ['an unknown chat', { chat_id: 'nope', message: 'Hello' }, 'chat_id'],
    ['a closed number', { phone: '+201001234567', message: 'Hello', instance_id: '3' }, 'instance_id'],
  ])('refuses %s with 422', async (_case, body, field) => {
    const reply = await api('POST', '/whatsapp/send', { body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body['errors'] as object)).toEqual([field]);
    // A refused send must leave nothing in the log.
    expect(sentWhatsAppMessages(service.state)).toEqual([]);
  });

  it('refuses users without the rights', async () => {
    // The body of the send is complete, so only the missing permission can refuse it.
    expect(
      (await api('POST', '/whatsapp/send', { userId: 2, body: { phone: '+20100', message: 'Hi' } })).status,
    ).toBe(403);
    expect((await api('GET', '/whatsapp/chats', { userId: 2 })).status).toBe(403);
  });

  it('copies a received photo onto a ticket', async () => {
    const [chat] = rows((await api('GET', '/whatsapp/chats')).body.data);
    const id = encodeURIComponent(String(chat?.['id']));
    const messages = rows((await api('GET', `/whatsapp/chats/${id}/messages?per_page=100`)).body.data);
    const photo = messages.find((row) => row['media_type'] === 'image');
    const text = messages.find((row) => row['media_type'] === null);
    // The ticket must belong to the workspace of the signed-in user, or the route would not find
    // it.
    const ticket = service.state.ticketing.tickets.find((entry) => entry.tenant_id === 'demo-repair-shop');
    // The ticket is the live record, so its photo list grows during the test and the count has to
    // be taken first.
    const before = ticket?.photos.length ?? 0;
    const attach = (messageId: unknown, photoType: string) =>
      api('POST', `/whatsapp/messages/${String(messageId)}/attach-ticket`, {
        body: { ticket_id: String(ticket?.id), photo_type: photoType },
      });
    const reply = await attach(photo?.['id'], 'other');
    expect(reply.body['success']).toBe(true);
    expect(ticket?.photos).toHaveLength(before + 1);
    expect(ticket?.photos.at(-1)).toMatchObject({ type: 'other', description: 'WhatsApp photo' });
    // A message without a photo is refused, and so is a photo type outside the known four.
    expect((await attach(text?.['id'], 'other')).status).toBe(422);
    expect((await attach(photo?.['id'], 'selfie')).status).toBe(422);
  });

  it('serves the media without sign-in', async () => {
    const reply = await direct(service, '/v1/whatsapp/media/photo-3.png');
    expect(reply.headers.get('content-type')).toBe('image/png');
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is not a letter.
    expect(new Uint8Array(await reply.arrayBuffer()).slice(1, 4)).toEqual(new Uint8Array([80, 78, 71]));
  });

  it('lets a customer write through the test control', async () => {
    const { chats } = whatsAppOf(service.state);
    // The sixth conversation is not at the top of the list, so reaching the top below proves that
    // the new message moved it.
    const target = chats[5];
    const reply = await direct(service, '/__dev/whatsapp/incoming', {
      phone: target?.phone,
      message: 'Any news?',
    });
    expect(reply.status).toBe(200);
    // The phone matched an existing conversation, so the message joins this record instead of
    // starting another.
    expect(target?.messages[0]).toMatchObject({ direction: 'inbound', body: 'Any news?' });
    const [top] = rows((await api('GET', '/whatsapp/chats')).body.data);
    expect(top).toMatchObject({ id: target?.id, last_message_preview: 'Any news?' });

    // A photo the customer sends is served like the seeded ones.
    await direct(service, '/__dev/whatsapp/incoming', { phone: target?.phone, media: 'image' });
    const [photo] = rows((await api('GET', `/whatsapp/chats/${target?.id ?? ''}/messages`)).body.data);
    // Only the path is reused: the host in the link is that of the server behind api(), while
    // direct() starts its own.
    const url = new URL(String(photo?.['media_full_url']));
    expect((await direct(service, url.pathname)).headers.get('content-type')).toBe('image/png');
  });
});

/** Media and controls sit outside the signed-in API: they are reached through the service directly. */
async function direct(service: DevService, path: string, body?: unknown): Promise<Response> {
  // Each call gets its own server; port 0 lets the system pick a free one, so calls do not
  // collide.
  const server = createServer((req, res) => void service.handle(req, res));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    const reply = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read to its end before the server closes. Reading a clone leaves the original
    // unread, so the caller can still take its bytes.
    await reply.clone().arrayBuffer();
    return reply;
  } finally {
    // Runs after a failed request too, so no server is left listening.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
