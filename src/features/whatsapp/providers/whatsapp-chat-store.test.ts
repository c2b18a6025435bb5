/*
 * Runs the chat store and the phone lookup with the real repository over a fake HTTP layer, so the
 * checks cover both the state a view reads and the requests that go out. Each test gets a new
 * session, fake service and store, with standing answers that a test overrides for single
 * requests. Races are staged with deferred answers: a request is left open, something else happens
 * to the conversation, and only then does the answer arrive. The helpers read the store at the
 * moment they are called, so they must be called after the step they check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseUser } from '@/core/models/user-model';
import { authStore } from '@/features/auth/providers/auth-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { chatJson, messageJson, messagePage } from '@/features/whatsapp/testing/whatsapp-json';
import { WhatsAppRepository } from '@/features/whatsapp/repositories/whatsapp-repository';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import {
  chatEntryOf,
  createWhatsAppChatStore,
  DEFAULT_CHAT_ENTRY,
  lookUpChatByPhone,
  type WhatsAppChatStore,
} from './whatsapp-chat-store';

let http: FakeHttp;
let store: WhatsAppChatStore;
let refreshInbox: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * The outer `data` is the response body, the inner one the field in which the service wraps its
 * rows.
 */
const page = (rows: unknown[]): FakeAnswer => ({ data: { data: rows } });
const entry = (id = '12') => chatEntryOf(store.getState().chats, id);
const ids = (id = '12') => entry(id).messages.map((message) => message.id);
const messageQueries = () =>
  http.requests.filter((request) => request.method === 'GET').map((request) => request.query.toString());
const sentBodies = () => http.sent('POST', '/whatsapp/send').map((request) => request.body);
const ops = () => store.getState();

// Signing in comes before the store is created, because the store records the session at creation
// and empties itself when that session changes.
beforeEach(() => {
  signIn();
  http = installFakeHttp();
  http.on('GET', '/whatsapp/chats/:id/messages', page([]));
  // The standing answer echoes the text under the fixed id 900, so two sends in one conversation
  // show as one message: the store removes a listed message with the same id before putting the
  // new one first.
  http.on('POST', '/whatsapp/send', (request) => ({
    status: 201,
    data: { data: messageJson(900, { body: (request.body as { message: string }).message, from_me: true }) },
  }));
  refreshInbox = vi.fn(() => Promise.resolve());
  store = createWhatsAppChatStore({ repository: new WhatsAppRepository(), auth: authStore, refreshInbox });
});

// The store stops following the session before the sign-out, which would otherwise clear a store
// that is no longer in use.
afterEach(() => {
  store.getState().dispose();
  signOut();
  http.restore();
});

describe('chat store: pages', () => {
  it('reads an unknown conversation as the default entry and loads nothing for the empty id', async () => {
    // Identity matters here, not just equal content: a missing entry yields the shared default
    // object itself, so a view's selector does not see a new value on each read.
    expect(entry('nope')).toBe(DEFAULT_CHAT_ENTRY);
    await ops().loadInitial('');
    await ops().loadMore('');
    expect(http.requests).toHaveLength(0);
  });

  it('reloads a conversation paged to 3 back to page 1 alone, and then asks page 2 again', async () => {
    // Three full pages of 30 give 90 messages, and a full page is what keeps `hasMore` true.
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 1)));
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 31)));
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 61)));
    await ops().loadInitial('12');
    await ops().loadMore('12');
    await ops().loadMore('12');
    expect(entry()).toMatchObject({ currentPage: 3, hasMore: true });
    expect(ids()).toHaveLength(90);
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 1)));
    await ops().loadInitial('12');
    expect(entry()).toMatchObject({ currentPage: 1, error: null, isLoading: false });
    expect(ids()).toHaveLength(30);
    // Forgetting the earlier requests leaves only the one under test; with the page count back at
    // 1 it must ask for 1 + 1 = 2.
    http.clearRequests();
    await ops().loadMore('12');
    expect(messageQueries()).toEqual(['page=2&per_page=30']);
  });

  it('keeps the old messages and page when a reload fails, with the error', async () => {
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 1)));
    // Five rows are fewer than 30, so this page ends the history; the failed reload below must
    // leave that, page 2 and the 35 messages untouched.
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(5, 31)));
    await ops().loadInitial('12');
    await ops().loadMore('12');
    http.once('GET', '/whatsapp/chats/12/messages', { status: 500, data: {} });
    await ops().loadInitial('12');
    expect(entry()).toMatchObject({ error: 'errorServer', currentPage: 2, hasMore: false, isLoading: false });
    expect(ids()).toHaveLength(35);
  });

  it('skips messages already listed and drops a page of a history that a reload replaced', async () => {
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 1)));
    await ops().loadInitial('12');
    // This page holds ids 20 to 49. Ids 20 to 30 are listed already, so 19 are added to the 30.
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 20)));
    await ops().loadMore('12');
    expect(ids()).toHaveLength(49);
    const late = deferred<FakeAnswer>();
    http.once('GET', '/whatsapp/chats/12/messages', () => late.promise);
    // Deliberately not awaited: the next page has to be still on its way when the reload starts.
    // The reload raises the load count, so the ids from 300 on no longer match it and are dropped.
    const more = ops().loadMore('12');
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 1)));
    await ops().loadInitial('12');
    late.resolve(page(messagePage(30, 300)));
    await more;
    expect(ids()).toHaveLength(30);
    expect(entry().currentPage).toBe(1);
  });

  it('drops a failed further page silently', async () => {
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(30, 1)));
    await ops().loadInitial('12');
    http.once('GET', '/whatsapp/chats/12/messages', { status: 500, data: {} });
    await ops().loadMore('12');
    // With the page count still at 1 and `hasMore` still true, the next call asks for page 2
    // again.
    expect(entry()).toMatchObject({ error: null, currentPage: 1, hasMore: true });
  });
});

describe('chat store: sending', () => {
  it('sends nothing for blanks, and the word alone from between blanks', async () => {
    await expect(ops().sendMessage('12', '101', '   ', '+201001234567')).resolves.toBe(false);
    // A blank text returns before any state is written, so not even an entry is created.
    expect(entry('12')).toBe(DEFAULT_CHAT_ENTRY);
    await expect(ops().sendMessage('12', '101', '  Hi  ', '+201001234567')).resolves.toBe(true);
    expect(sentBodies()).toEqual([
      { message: 'Hi', chat_id: '12', customer_id: '101', phone: '+201001234567' },
    ]);
  });

  it('puts the sent message first and refreshes the inbox', async () => {
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(3, 1)));
    await ops().loadInitial('12');
    await ops().sendMessage('12', null, 'Hello', '+2010');
    expect(ids()).toEqual(['900', '1', '2', '3']);
    expect(entry().isSending).toBe(false);
    expect(refreshInbox).toHaveBeenCalledTimes(1);
  });

  // The number is read when a send starts. "Three" therefore goes out with "2" although "5" is
  // picked while it is open, and the finished send writes only its own fields, which leaves "5"
  // selected.
  it('sends the picked number with every later send, and keeps a number picked while sending', async () => {
    await ops().sendMessage('12', null, 'One', '+2010');
    ops().selectInstance('12', '2');
    await ops().sendMessage('12', null, 'Two', '+2010');
    const held = deferred<FakeAnswer>();
    http.once('POST', '/whatsapp/send', () => held.promise);
    const sending = ops().sendMessage('12', null, 'Three', '+2010');
    ops().selectInstance('12', '5');
    held.resolve({ status: 201, data: { data: messageJson(901) } });
    await sending;
    expect(sentBodies().map((body) => (body as Record<string, unknown>)['instance_id'])).toEqual([
      undefined,
      '2',
      '2',
    ]);
    expect(Object.keys(sentBodies()[1] as object).at(-1)).toBe('instance_id');
    expect(entry().selectedInstanceId).toBe('5');
  });

  // A failed send sets `sendError` and not `error`, which belongs to loading. The draft is the
  // trimmed text, and taking it also empties it, so the composer gets it once.
  it('loses nothing when a send fails: the text waits as the draft and the history stays', async () => {
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(2, 1)));
    await ops().loadInitial('12');
    http.once('POST', '/whatsapp/send', { status: 500, data: { message: 'Down' } });
    await expect(ops().sendMessage('12', null, ' Price? ', '+2010')).resolves.toBe(false);
    expect(entry()).toMatchObject({
      isSending: false,
      error: null,
      sendError: 'errorServer',
      draft: 'Price?',
    });
    expect(ids()).toEqual(['1', '2']);
    expect(refreshInbox).not.toHaveBeenCalled();
    expect(ops().takeDraft('12')).toBe('Price?');
    expect(entry().draft).toBe('');
  });

  it('counts any 2xx as sent: lacking a readable message the text shows, then page 1 reloads', async () => {
    // An empty body is still a success, but holds no message; the store shows a local one and
    // starts a reload that the send does not wait for, hence the `settle` before the last check.
    http.once('POST', '/whatsapp/send', { status: 200, data: '' });
    http.once(
      'GET',
      '/whatsapp/chats/12/messages',
      page([messageJson(77, { body: 'Hello', from_me: true })]),
    );
    await expect(ops().sendMessage('12', null, 'Hello', '+2010')).resolves.toBe(true);
    expect(entry().messages[0]).toMatchObject({ body: 'Hello', fromMe: true });
    await settle();
    // The local message is gone because it was listed before the reload began; only messages sent
    // during a load are kept above its page.
    expect(ids()).toEqual(['77']);
  });

  it('keeps a message sent while page 1 loads above that page when it arrives', async () => {
    const slow = deferred<FakeAnswer>();
    http.once('GET', '/whatsapp/chats/12/messages', () => slow.promise);
    // The load must be open when the message is sent, so that the store notes id 900 and puts it
    // above ids 1 and 2 instead of losing it to the arriving page.
    const load = ops().loadInitial('12');
    await ops().sendMessage('12', null, 'Hello', '+2010');
    slow.resolve(page(messagePage(2, 1)));
    await load;
    expect(ids()).toEqual(['900', '1', '2']);
  });
});

describe('chat store: session', () => {
  it.each([
    ['another workspace', () => signIn('shop-b')],
    ['another user', () => signIn('shop-a', parseUser({ id: 2, name: 'Tech', permissions: [] }))],
    ['a sign-out', () => signOut()],
  ])('empties on %s and drops answers still on their way', async (_case, change) => {
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(2, 1)));
    await ops().loadInitial('12');
    const late = deferred<FakeAnswer>();
    http.once('POST', '/whatsapp/send', () => late.promise);
    const sending = ops().sendMessage('12', null, 'Secret', '+2010');
    change();
    // Checked with the send still open: the map empties in the same step as the session change.
    expect(store.getState().chats).toEqual({});
    // A failed send normally leaves its text as a draft, so this answer would bring "Secret" back
    // into the new session's map if it were not dropped.
    late.resolve({ status: 500, data: {} });
    await sending;
    expect(store.getState().chats).toEqual({});
  });

  it('starts an entry afresh, keeping only a waiting draft meant for the same phone', async () => {
    ops().selectInstance('', '2');
    await ops().sendMessage('', '101', 'Hi', '+2010');
    // Without a phone to keep a draft for, everything under the empty id goes, including the
    // picked number "2".
    ops().resetEntry('');
    expect(entry('')).toBe(DEFAULT_CHAT_ENTRY);
    http.once('POST', '/whatsapp/send', { status: 500, data: {} });
    await ops().sendMessage('', '101', 'Call me', '+2010');
    // The same phone keeps the draft alone; the send error is reset. Another phone, as in the next
    // reset, loses the draft too.
    ops().resetEntry('', '+2010');
    expect(entry('')).toMatchObject({ draft: 'Call me', messages: [], sendError: null });
    ops().resetEntry('', '+2099');
    expect(entry('')).toBe(DEFAULT_CHAT_ENTRY);
  });

  it('keeps the text of a send that fails after its conversation was opened again, for its own phone only', async () => {
    http.once('GET', '/whatsapp/chats/12/messages', page(messagePage(2, 1)));
    await ops().loadInitial('12');
    const late = deferred<FakeAnswer>();
    http.once('POST', '/whatsapp/send', () => late.promise);
    const sending = ops().sendMessage('12', null, 'Price?', '+2010');
    // Opening the conversation again changes the entry's stamp but not the session's generation,
    // so the late failure still stores its text while leaving the new entry's sending state and
    // error alone.
    ops().resetEntry('12');
    late.resolve({ status: 500, data: {} });
    await expect(sending).resolves.toBe(false);
    expect(ops().takeDraft('12')).toBe('Price?');

    const lateToo = deferred<FakeAnswer>();
    http.once('POST', '/whatsapp/send', () => lateToo.promise);
    const unresolved = ops().sendMessage('', '101', 'Call me', '+2010');
    ops().resetEntry('', '+2099');
    lateToo.resolve({ status: 500, data: {} });
    await unresolved;
    // Conversations not found yet share the empty id, so the phone decides who gets the draft. A
    // refused take must not delete it, or the next line would find nothing.
    expect(ops().takeDraft('', '+2099')).toBe('');
    expect(ops().takeDraft('', '+2010')).toBe('Call me');
  });

  // A failed request ends as false and not as a rejection, so a caller needs no error handling of
  // its own.
  it('attaches a photo only when the service says so, never failing', async () => {
    http.once('POST', '/whatsapp/messages/5/attach-ticket', { data: { success: true } });
    await expect(ops().attachPhotoToTicket('5', 'other', '57')).resolves.toBe(true);
    http.once('POST', '/whatsapp/messages/5/attach-ticket', { status: 500, data: {} });
    await expect(ops().attachPhotoToTicket('5', 'other', '57')).resolves.toBe(false);
  });
});

describe('finding a conversation by phone', () => {
  // Ids follow the position in the list, so "2" means the second result. The first one merely
  // starts with the wanted number and has one digit more. The last row writes the number in
  // Arabic-Indic digits, which must match once both sides are cleaned.
  it.each([
    [
      'takes the exact number, not the first result',
      ['+2010012345670', '+201001234567'],
      '+201001234567',
      '2',
    ],
    ['finds none without an exact number', ['+2010012345670'], '+201001234567', null],
    ['compares the cleaned numbers', ['+201001234567'], '+٢٠٠١٠٠١٢٣٤٥٦٧', '1'],
  ])('%s', async (_case, phones, wanted, id) => {
    http.once('GET', '/whatsapp/chats', page(phones.map((phone, index) => chatJson(index + 1, { phone }))));
    const found = await lookUpChatByPhone(wanted);
    expect(found?.id ?? null).toBe(id);
    expect(http.last()?.query.toString()).toContain('page=1&per_page=20&search=');
  });

  it('asks nothing for an empty phone and finds nothing when the lookup fails', async () => {
    // A blank phone cleans to an empty text, which returns before a request is made.
    await expect(lookUpChatByPhone(' ')).resolves.toBeNull();
    expect(http.requests).toHaveLength(0);
    http.once('GET', '/whatsapp/chats', { status: 500, data: {} });
    await expect(lookUpChatByPhone('+2010')).resolves.toBeNull();
  });
});
