/*
 * Tests the scanner's state without its view, running the real lookups and API client against fake
 * HTTP answers. The camera, the haptics and the two callbacks that open a screen or show the sheet
 * are fakes that record their calls. Those callbacks return promises that stay pending until the
 * test closes them, which lets a test look at the state in the middle of a resolution. The groups
 * cover the order of the lookups, the rule of one code at a time, and the camera following the app
 * lifecycle.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock, type MockInstance } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import type { ScannedCode } from '@/core/platform/code-scanner';
import { createFakeHaptics } from '@/core/platform/fake-scanner-parts';
import { appLogger, type AppLogger } from '@/core/utils/app-logger';
import { createQrScannerState, type QrScannerState } from '@/features/scanner/views/qr-scanner-state';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';

let http: FakeHttp;
let opened: string[];
let sheets: string[];
let camera: { start: Mock<() => Promise<void>>; stop: Mock<() => Promise<void>> };
let haptics: ReturnType<typeof createFakeHaptics>;
/** Lets the screen opened last close. */
let closeOpened: () => void;
/**
 * The same for the sheet shown last.
 */
let closeSheet: () => void;
let debug: MockInstance<AppLogger['debug']>;

/**
 * Builds a new state on the shared fakes, so its calls land in the lists that beforeEach empties.
 */
function scanner(): QrScannerState {
  return createQrScannerState({
    api: apiClient,
    controller: camera,
    haptics,
    // Pending until closeOpened runs, which keeps _handleScannedCode from finishing, just as an
    // open ticket would.
    openAndWait(path) {
      opened.push(path);
      const closing = deferred<void>();
      closeOpened = () => closing.resolve();
      return closing.promise;
    },
    showUnresolvedCodeSheet(code) {
      sheets.push(code);
      const closing = deferred<void>();
      closeSheet = () => closing.resolve();
      return closing.promise;
    },
  });
}

/**
 * An undefined value becomes a code object without the rawValue key: capture(undefined, 'tk-1')
 * gives an empty object followed by one holding tk-1.
 */
const capture = (...raw: (string | undefined)[]) => ({
  codes: raw.map((rawValue): ScannedCode => (rawValue === undefined ? {} : { rawValue })),
});

/** The requests as "GET /path?query". */
const sent = () => http.requests.map((r) => `${r.method} ${r.path}${r.query.size ? `?${r.query}` : ''}`);

/**
 * The outer data is the HTTP body, the inner one the field in which the service wraps its result.
 */
const ticket = (data: unknown): FakeAnswer => ({ status: 200, data: { data } });
const stock = (...rows: unknown[]): FakeAnswer => ({ status: 200, data: { data: rows } });
const missing: FakeAnswer = { status: 404, data: { message: 'Not found' } };

beforeEach(() => {
  http = installFakeHttp();
  opened = [];
  sheets = [];
  camera = { start: vi.fn(async () => {}), stop: vi.fn(async () => {}) };
  haptics = createFakeHaptics();
  // Starts as a no-op, like closeSheet, so a test may call both although just one of them was
  // opened.
  closeOpened = () => {};
  closeSheet = () => {};
  // Silences the log lines of lookups that fail on purpose and records them for the test that
  // checks their messages.
  debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  http.restore();
  vi.restoreAllMocks();
});

describe('resolving a code', () => {
  interface Case {
    readonly code: string;
    /**
     * Answers by ticket key; a key not listed gets a 404.
     */
    readonly tickets?: Readonly<Record<string, FakeAnswer>>;
    readonly inventory?: FakeAnswer;
    /**
     * The exact requests in order, so an extra, missing or swapped lookup fails the case.
     */
    readonly requests: readonly string[];
    /**
     * The path that must open; left out when the code must end in the sheet.
     */
    readonly opens?: string;
  }
  // URLSearchParams encodes the code as the recorded query does: a/b?c becomes search=a%2Fb%3Fc.
  // The parameter order counts too, as the requests are compared as strings.
  const inventoryOf = (code: string) =>
    `GET /inventory?${new URLSearchParams({ search: code, per_page: '5' })}`;

  // Which lookup comes first depends on the ticket patterns. AB12CD-1234 fits the first one (six
  // characters, a dash, at least four more), tk-2024-0001 the second and the UUID the third, so
  // these ask for the ticket first and never a second time. SN12345, abc-1 and 6221234567890 fit
  // none, so they start with stock and ask for a ticket by the whole code only if stock opens
  // nothing.
  it.each<[string, Case]>([
    [
      'a known ticket code opens its ticket by the id the service gives',
      {
        code: 'tk-2024-0001',
        tickets: { 'tk-2024-0001': ticket({ id: 77 }) },
        requests: ['GET /tickets/tk-2024-0001'],
        opens: '/tickets/77',
      },
    ],
    [
      'a tracking link is looked up by its last segment; without an id the ticket opens by that key',
      {
        code: 'https://app.test/t/ab12cd-x9z8',
        tickets: { 'ab12cd-x9z8': ticket({ short_id: 'AB12CD-X9Z8' }) },
        requests: ['GET /tickets/ab12cd-x9z8'],
        opens: '/tickets/ab12cd-x9z8',
      },
    ],
    [
      'an unknown candidate falls through to stock, and no second ticket request is made',
      {
        code: 'AB12CD-1234',
        tickets: { 'AB12CD-1234': missing },
        inventory: stock(),
        requests: ['GET /tickets/AB12CD-1234', inventoryOf('AB12CD-1234')],
      },
    ],
    [
      'a ticket answer other than 200, or without "data", counts as not found',
      {
        code: '3F2504E0-4F89-11D3-9A0C-0305E82C3301',
        tickets: { '3F2504E0-4F89-11D3-9A0C-0305E82C3301': { status: 202, data: { data: { id: 1 } } } },
        inventory: stock(),
        requests: [
          'GET /tickets/3F2504E0-4F89-11D3-9A0C-0305E82C3301',
          inventoryOf('3F2504E0-4F89-11D3-9A0C-0305E82C3301'),
        ],
      },
    ],
    [
      'a plain serial goes to stock, then to the tickets by the whole code, then to the sheet',
      {
        code: 'SN12345',
        tickets: { SN12345: missing },
        inventory: stock(),
        requests: [inventoryOf('SN12345'), 'GET /tickets/SN12345'],
      },
    ],
    [
      'one stock hit opens that item whatever its SKU',
      {
        code: 'SN12345',
        inventory: stock({ id: 9, sku: 'OTHER' }),
        requests: [inventoryOf('SN12345')],
        opens: '/inventory/9',
      },
    ],
    [
      'several hits open the one whose SKU is the code, trimmed and in any case',
      {
        code: 'abc-1',
        inventory: stock({ id: 1, sku: 'ABC-10' }, { id: 2, sku: ' ABC-1 ' }, { id: 3, sku: 'abc-1' }),
        requests: [inventoryOf('abc-1')],
        opens: '/inventory/2',
      },
    ],
    [
      'several hits without an SKU match open nothing; the ticket lookup by the code follows',
      {
        code: '6221234567890',
        tickets: { '6221234567890': ticket({ id: 'T-1' }) },
        inventory: stock({ id: 1, sku: 'A' }, { id: 2, sku: null }, { id: 3 }),
        requests: [inventoryOf('6221234567890'), 'GET /tickets/6221234567890'],
        opens: '/tickets/T-1',
      },
    ],
    [
      'a stock hit without an id is not opened',
      {
        code: 'SN12345',
        tickets: { SN12345: missing },
        inventory: stock({ sku: 'SN12345' }),
        requests: [inventoryOf('SN12345'), 'GET /tickets/SN12345'],
      },
    ],
    [
      'a failed stock search goes on with the ticket lookup',
      {
        code: 'SN12345',
        tickets: { SN12345: ticket({ id: 5 }) },
        inventory: { network: true },
        requests: [inventoryOf('SN12345'), 'GET /tickets/SN12345'],
        opens: '/tickets/5',
      },
    ],
    [
      'a code with a slash and a question mark is one encoded path segment',
      {
        code: 'a/b?c',
        inventory: stock(),
        requests: [inventoryOf('a/b?c'), 'GET /tickets/a%2Fb%3Fc'],
      },
    ],
    [
      'a code the path helper refuses is a failed ticket lookup: nothing is sent for it',
      { code: '..', inventory: stock(), requests: [inventoryOf('..')] },
    ],
    [
      'an id the route helper refuses does not open; the next lookup runs',
      {
        code: 'tk-1',
        tickets: { 'tk-1': ticket({ id: '..' }) },
        inventory: stock(),
        requests: ['GET /tickets/tk-1', inventoryOf('tk-1')],
      },
    ],
  ])('%s', async (_name, { code, tickets = {}, inventory = stock(), requests, opens }) => {
    http.on('GET', '/tickets/:key', (_request, route) => tickets[route['key'] ?? ''] ?? missing);
    http.on('GET', '/inventory', inventory);
    const state = scanner();
    // Not awaited yet: the promise cannot settle before the opened screen or the sheet is closed
    // below.
    const done = state._handleScannedCode(code);
    // A resolution ends in one opened screen or one sheet, so a total of one means the lookups are
    // over and the requests can be compared.
    await vi.waitFor(() => expect(opened.length + sheets.length).toBe(1));
    expect(sent()).toEqual(requests);
    if (opens) expect(opened).toEqual([opens]);
    else expect(sheets).toEqual([code]);
    // Whichever was not opened is still the no-op from beforeEach. Without the other call, done
    // would stay pending and the test would time out.
    closeOpened();
    closeSheet();
    await done;
  });

  it('logs the failed ticket and stock lookups at debug level, and the sheet follows', async () => {
    http.on('GET', '/tickets/:key', { status: 500, data: {} });
    // A 200 whose body is not valid JSON: the stock lookup has to fail on it rather than count as
    // empty.
    http.on('GET', '/inventory', { status: 200, raw: '{"data": [ not json' });
    // tk-9 is a ticket candidate, so there is no third lookup after stock, and exactly two
    // messages are logged.
    const done = scanner()._handleScannedCode('tk-9');
    await vi.waitFor(() => expect(sheets).toEqual(['tk-9']));
    expect(debug.mock.calls.map(([message]) => message)).toEqual([
      'Ticket candidate check failed: ',
      'Inventory scan lookup failed: ',
    ]);
    closeSheet();
    await done;
  });
});

describe('one code at a time', () => {
  beforeEach(() => {
    // Whatever the key, the ticket has id 1 and opens as /tickets/1. The request path is what
    // tells which code was looked up.
    http.on('GET', '/tickets/:key', ticket({ id: 1 }));
  });

  it('gives a medium haptic, shows busy until the opened ticket closes, then starts the camera again', async () => {
    const state = scanner();
    const busy: boolean[] = [];
    // Listeners hear changes alone, not the current value, so one full resolution gives exactly
    // true and then false.
    state.subscribe((value) => busy.push(value));
    // The first code is used, without its spaces; tk-2 is ignored.
    state._onDetect(capture('  tk-1  ', 'tk-2'));
    // Can be checked without waiting, because the flag is set before the first await in
    // _handleScannedCode.
    expect(state.busy).toBe(true);
    await vi.waitFor(() => expect(opened).toEqual(['/tickets/1']));
    expect(haptics.impacts).toEqual(['medium']);
    expect(http.requests.map((r) => r.path)).toEqual(['/tickets/tk-1']);

    // Detections while the ticket is on top do nothing.
    state._onDetect(capture('tk-3'));
    // Returns at once because the scanner is busy; otherwise this await would hang on a second
    // opened ticket.
    await state._handleScannedCode('tk-4');
    expect(http.requests).toHaveLength(1);
    expect(camera.start).not.toHaveBeenCalled();

    closeOpened();
    await vi.waitFor(() => expect(state.busy).toBe(false));
    expect(busy).toEqual([true, false]);
    expect(camera.start).toHaveBeenCalledTimes(1);
  });

  it('starts one resolution for two detections in quick succession', async () => {
    const state = scanner();
    state._onDetect(capture('tk-1'));
    // Comes while the first detection is still waiting for its haptic, before any request is out.
    // The flag is already set by then, so the second one is dropped.
    state._onDetect(capture('tk-1'));
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(http.requests).toHaveLength(1);
    expect(haptics.impacts).toHaveLength(1);
  });

  // Just the first code of a capture counts: the usable tk-1 behind an empty one is not taken in
  // its place.
  it.each([
    ['no codes', capture()],
    ['a first code without a raw value', capture(undefined, 'tk-1')],
    ['a first code of spaces', capture('   ', 'tk-1')],
  ])('ignores a capture with %s', async (_name, frame) => {
    const state = scanner();
    state._onDetect(frame);
    expect(state.busy).toBe(false);
    expect(haptics.impacts).toEqual([]);
  });

  it('resumes after the sheet closes however it closes', async () => {
    http.on('GET', '/inventory', stock());
    // Replaces this group's found ticket, so that SN1 passes both lookups and reaches the sheet.
    http.on('GET', '/tickets/:key', missing);
    const state = scanner();
    const done = state._handleScannedCode('SN1');
    await vi.waitFor(() => expect(sheets).toEqual(['SN1']));
    expect(state.busy).toBe(true);
    closeSheet();
    await done;
    expect(state.busy).toBe(false);
    expect(camera.start).toHaveBeenCalledTimes(1);
  });

  it('opens, shows and resumes nothing once the screen closed during a lookup', async () => {
    const answer = deferred<FakeAnswer>();
    http.on('GET', '/tickets/:key', () => answer.promise);
    http.on('GET', '/inventory', stock());
    const state = scanner();
    const done = state._handleScannedCode('tk-1');
    // Waits until the request is out, so that close() falls in the middle of the lookup and not
    // before it.
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    state.close();
    // The late answer does name a ticket, yet opening is skipped because the state is closed. The
    // resolution ends there, without asking stock.
    answer.resolve(ticket({ id: 1 }));
    await done;
    expect(opened).toEqual([]);
    expect(sheets).toEqual([]);
    expect(camera.start).not.toHaveBeenCalled();
  });

  it('clears the busy flag when opening the ticket fails', async () => {
    http.on('GET', '/inventory', stock());
    const state = createQrScannerState({
      api: apiClient,
      controller: camera,
      haptics,
      // This rejection is caught like a failed lookup, so stock is asked next and then the sheet
      // is tried. The sheet's rejection reaches _handleScannedCode, which logs it and still
      // resumes.
      openAndWait: () => Promise.reject(new Error('The router is not mounted')),
      showUnresolvedCodeSheet: () => Promise.reject(new Error('No sheet host')),
    });
    // Resolves rather than rejects, even though both callbacks failed.
    await state._handleScannedCode('tk-1');
    expect(state.busy).toBe(false);
    expect(camera.start).toHaveBeenCalledTimes(1);
  });
});

describe('the app lifecycle', () => {
  it('stops the camera when the app is paused and starts it when it comes back, until the screen closes', () => {
    const state = scanner();
    state.didChangeAppLifecycleState('paused');
    // No waiting is needed, since the camera call is made synchronously.
    expect(camera.stop).toHaveBeenCalledTimes(1);
    state.didChangeAppLifecycleState('resumed');
    expect(camera.start).toHaveBeenCalledTimes(1);
    state.close();
    // The count stays at one: a closed state ignores the app coming back, so the camera does not
    // start for a screen that is gone.
    state.didChangeAppLifecycleState('resumed');
    expect(camera.start).toHaveBeenCalledTimes(1);
  });
});
