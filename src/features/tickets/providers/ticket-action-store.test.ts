/*
 * Checks the ticket actions against a fake HTTP layer: the requests they send and what they leave
 * behind in the action state, the ticket list and the query cache. One table of actions runs
 * through four shared tests: success, a different success status, an answer without a ticket, and
 * a refusal. Before each test the list is loaded and a detail entry is cached, so an applied
 * change (row updated, entry stale) can be told from a failed one (both untouched). Separate tests
 * cover uploads, path encoding, unreadable answers, warranty claims and deletion.
 */
import { AxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { queryClient } from '@/core/providers/query-client';
import { appLogger } from '@/core/utils/app-logger';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { ticketJson, ticketPage } from '../testing/ticket-json';
import { settle, signIn, signOut } from '../testing/session';
import { DELETE_TICKET_TIMEOUT_MS } from '../services/tickets-api';
import { ticketKeys } from './ticket-keys';
import { TicketActionFailure, ticketActionStore, type TicketActionStoreState } from './ticket-action-store';
import { ticketsStore } from './tickets-store';

const actions = () => ticketActionStore.getState();
const listed = (id: string) => ticketsStore.getState().tickets.find((ticket) => ticket.id === id);
/**
 * The cache entry that `beforeEach` seeds and the actions are expected to mark stale. It has to
 * equal the key they build for ticket 5 in the signed-in session, or the staleness checks would
 * watch the wrong entry.
 */
const detailKey = ticketKeys.detail('shop-a', '5');
/**
 * The status "testing" differs from the "received" the listed ticket starts with, so a row showing
 * "testing" proves the answer reached the list.
 */
const updated = { data: ticketJson({ id: 5, status: 'testing', status_translated: 'Testing' }) };

type Call = (store: TicketActionStoreState) => Promise<unknown>;
/**
 * How an action reports a refusal. `returnsNothing` resolves to null and keeps the Axios error in
 * the state; `raises` keeps it and also rejects with it; `charge` rejects with the Axios error but
 * keeps a `TicketActionFailure` holding a readable message.
 */
type Kind = 'returnsNothing' | 'raises' | 'charge';

interface Case {
  readonly name: string;
  readonly call: Call;
  readonly method: string;
  readonly path: string;
  /** The JSON body sent; undefined for none. */
  readonly body: unknown;
  /** The status the service answers a success with. */
  readonly status: number;
  readonly kind: Kind;
}

/**
 * A row added here is picked up by all four `it.each(cases)` tests. Its action must therefore act
 * on ticket 5, answer with a ticket and fall back to a GET, which is why warranty claims and
 * deletion have tests of their own.
 */
const cases: Case[] = [
  {
    name: 'updateTicket',
    call: (s) => s.updateTicket('5', { status: 'testing', warranty_period_days: 30 }),
    method: 'PUT',
    path: '/tickets/5',
    body: { status: 'testing', warranty_period_days: 30 },
    status: 200,
    kind: 'returnsNothing',
  },
  {
    name: 'addPart',
    call: (s) => s.addPart('5', '901', 2),
    method: 'POST',
    path: '/tickets/5/items',
    body: { inventory_item_id: '901', quantity: 2 },
    status: 201,
    kind: 'raises',
  },
  {
    name: 'sourceOnDemandPart with cash from a drawer',
    // The empty `notes` must be left out of the body; sending it as an empty text would make the
    // body check fail.
    call: (s) =>
      s.sourceOnDemandPart('5', {
        notes: '',
        partName: 'LCD A54',
        costPrice: 850.5,
        sellingPrice: 1200,
        paymentMode: 'cash_immediate',
        supplierId: '3',
        treasuryId: '7',
      }),
    method: 'POST',
    path: '/tickets/5/items',
    body: {
      sourcing_type: 'on_demand',
      part_name: 'LCD A54',
      cost_price: 850.5,
      selling_price: 1200,
      supplier_id: '3',
      payment_mode: 'cash_immediate',
      treasury_id: '7',
    },
    status: 201,
    kind: 'raises',
  },
  {
    name: 'sourceOnDemandPart on account with notes',
    call: (s) =>
      s.sourceOnDemandPart('5', {
        notes: 'Original part',
        partName: 'Battery',
        costPrice: 300,
        sellingPrice: 450,
        paymentMode: 'on_tab',
        supplierId: '3',
      }),
    method: 'POST',
    path: '/tickets/5/items',
    body: {
      sourcing_type: 'on_demand',
      part_name: 'Battery',
      cost_price: 300,
      selling_price: 450,
      supplier_id: '3',
      payment_mode: 'on_tab',
      notes: 'Original part',
    },
    status: 201,
    kind: 'raises',
  },
  {
    name: 'removePart of a stock line',
    call: (s) => s.removePart('5', '11'),
    method: 'DELETE',
    path: '/tickets/5/items/11',
    body: undefined,
    status: 200,
    kind: 'raises',
  },
  {
    name: 'removePart with only an empty reason',
    // An empty reason is dropped, and as nothing else was given the request carries no body at all
    // rather than an empty object.
    call: (s) => s.removePart('5', '11', { reason: '' }),
    method: 'DELETE',
    path: '/tickets/5/items/11',
    body: undefined,
    status: 200,
    kind: 'raises',
  },
  {
    name: 'removePart of an on-demand line',
    call: (s) =>
      s.removePart('5', '11', {
        action: 'return_to_supplier',
        refundMethod: 'cash',
        treasuryId: '7',
        reason: 'Wrong part',
      }),
    method: 'DELETE',
    path: '/tickets/5/items/11',
    body: { action: 'return_to_supplier', refund_method: 'cash', treasury_id: '7', reason: 'Wrong part' },
    status: 200,
    kind: 'raises',
  },
  {
    name: 'addCustomCharge',
    call: (s) => s.addCustomCharge('5', 'Labor Fee', 150.5, 1),
    method: 'POST',
    path: '/tickets/5/charges',
    body: { description: 'Labor Fee', amount: 150.5, quantity: 1 },
    status: 201,
    kind: 'charge',
  },
  {
    name: 'removeCustomCharge',
    call: (s) => s.removeCustomCharge('5', 'c-2'),
    method: 'DELETE',
    path: '/tickets/5/charges/c-2',
    body: undefined,
    status: 200,
    kind: 'charge',
  },
  {
    name: 'addTravelFee',
    call: (s) => s.addTravelFee('5'),
    method: 'POST',
    path: '/tickets/5/travel-fee',
    body: undefined,
    status: 201,
    kind: 'returnsNothing',
  },
  {
    name: 'recordPayment without description',
    // Here the missing description goes out as an explicit null, unlike the optional fields that
    // other actions drop. The type "deposit" is filled in, not passed by the caller.
    call: (s) => s.recordPayment('5', '7', 250.75, 'cash'),
    method: 'POST',
    path: '/tickets/5/payments',
    body: { treasury_id: '7', amount: 250.75, type: 'deposit', payment_method: 'cash', description: null },
    status: 201,
    kind: 'returnsNothing',
  },
  {
    name: 'deletePhoto',
    call: (s) => s.deletePhoto('5', 'p-1'),
    method: 'DELETE',
    path: '/tickets/5/photos/p-1',
    body: undefined,
    status: 200,
    kind: 'returnsNothing',
  },
  {
    name: 'transferTicket with a blank reason',
    // Three spaces trim to nothing, so `reason` is left out. `unassign_technician` is sent in both
    // transfer rows, also when it is false.
    call: (s) => s.transferTicket('5', { reason: '   ', targetBranchId: '2', unassignTechnician: true }),
    method: 'POST',
    path: '/tickets/5/transfer',
    body: { target_branch_id: '2', unassign_technician: true },
    status: 200,
    kind: 'returnsNothing',
  },
  {
    name: 'transferTicket with a reason',
    call: (s) =>
      s.transferTicket('5', {
        reason: ' Needs a specialist ',
        targetBranchId: '2',
        unassignTechnician: false,
      }),
    method: 'POST',
    path: '/tickets/5/transfer',
    body: { target_branch_id: '2', unassign_technician: false, reason: 'Needs a specialist' },
    status: 201,
    kind: 'returnsNothing',
  },
  {
    name: 'reopenTicket',
    call: (s) => s.reopenTicket('5', '  Came back  ', 'processing'),
    method: 'POST',
    path: '/tickets/5/reopen',
    body: { target_status: 'processing', reason: 'Came back' },
    status: 200,
    kind: 'returnsNothing',
  },
  {
    name: 'reopenTicket with a blank reason',
    call: (s) => s.reopenTicket('5', ' ', 'processing'),
    method: 'POST',
    path: '/tickets/5/reopen',
    body: { target_status: 'processing' },
    status: 200,
    kind: 'returnsNothing',
  },
  {
    name: 'cannibalizeDevice',
    // The parts pass through as given: the empty sku and the zero prices stay in the body, unlike
    // the empty notes and reasons elsewhere.
    call: (s) =>
      s.cannibalizeDevice('5', [
        { name: 'Camera', sku: '', quantity: 1, cost: 0, selling_price: 0, condition: 'used' },
      ]),
    method: 'POST',
    path: '/tickets/5/cannibalize',
    body: { parts: [{ name: 'Camera', sku: '', quantity: 1, cost: 0, selling_price: 0, condition: 'used' }] },
    status: 201,
    kind: 'returnsNothing',
  },
  {
    name: 'handoverRejectedDevice',
    call: (s) => s.handoverRejectedDevice('5'),
    method: 'POST',
    path: '/tickets/5/handover-rejected',
    body: {},
    status: 200,
    kind: 'returnsNothing',
  },
];

let http: FakeHttp;

// The fake HTTP layer and its two list routes must be in place before `signIn` and the first read
// of the list, so that loading page 1 is answered by the fake.
beforeEach(async () => {
  signOut();
  http = installFakeHttp();
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
  http.on('GET', '/tickets', { status: 200, data: { data: ticketPage(6) } });
  signIn();
  // The list has been read, so its store holds page 1.
  ticketsStore.getState();
  await settle();
  // Any value will do, since the tests look only at the invalidated flag. Without a cached entry,
  // `getQueryState` would return undefined and there would be no flag to check.
  queryClient.setQueryData(detailKey, 'cached ticket');
  // Comes last so that `http.requests` starts empty: the checks on one or two requests would
  // otherwise count the list loading too.
  http.clearRequests();
});

afterEach(() => {
  queryClient.clear();
  vi.restoreAllMocks();
  signOut();
  http.restore();
});

describe('ticket actions: requests and success', () => {
  it.each(cases)('$name: $method $path', async ({ call, method, path, body, status }) => {
    http.on(method, path, { status, data: updated });
    // Not awaited yet, so the next check sees the state in between: the action has to set
    // "loading" before its first `await`.
    const pending = call(actions());
    expect(actions().status).toBe('loading');
    const ticket = await pending;

    expect(http.requests).toHaveLength(1);
    expect(http.last()).toMatchObject({ method, path });
    expect(http.last()?.body).toEqual(body);
    expect(ticket).toMatchObject({ id: '5', status: 'testing' });
    expect(actions()).toMatchObject({ status: 'idle', error: null });
    expect(listed('5')?.status).toBe('testing');
    expect(queryClient.getQueryState(detailKey)?.isInvalidated).toBe(true);
  });

  it.each(cases)(
    '$name: another success status is still a success',
    async ({ call, method, path, status }) => {
      // Swaps the status: a row listing 201 is answered with 200 and one listing 200 with 201, so
      // no action may insist on one exact code.
      http.on(method, path, { status: status === 200 ? 201 : 200, data: updated });
      await expect(call(actions())).resolves.toMatchObject({ id: '5', status: 'testing' });
      expect(actions().status).toBe('idle');
    },
  );

  it.each(cases)('$name: an applied change answered without "data" fetches the ticket again', async (c) => {
    http.on(c.method, c.path, { status: c.status, data: { message: 'Done', data: null } });
    http.on('GET', '/tickets/5', { status: 200, data: updated });
    await expect(c.call(actions())).resolves.toMatchObject({ id: '5', status: 'testing' });
    // The order matters: the ticket has to be read after the change was applied, or the list would
    // receive the old state.
    expect(http.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `${c.method} ${c.path}`,
      'GET /tickets/5',
    ]);
    expect(listed('5')?.status).toBe('testing');
    expect(queryClient.getQueryState(detailKey)?.isInvalidated).toBe(true);
  });

  it('sends a photo as a multipart form, without an empty description', async () => {
    http.on('POST', '/tickets/5/photos', { status: 201, data: updated });
    const photo = { blob: new Blob(['jpeg'], { type: 'image/jpeg' }), fileName: 'front.jpg' };
    await actions().uploadPhoto('5', photo, 'condition', '');
    const form = http.last()?.body;
    expect(form).toBeInstanceOf(FormData);
    const fields = form as FormData;
    expect([...fields.keys()]).toEqual(['photo', 'type']);
    expect((fields.get('photo') as File).name).toBe('front.jpg');
    expect(fields.get('type')).toBe('condition');

    await actions().uploadPhoto('5', photo, 'damage', 'Device Condition');
    expect((http.last()?.body as FormData).get('description')).toBe('Device Condition');
  });

  it('puts every id into the path as one segment', async () => {
    // The pattern answers any path below `/tickets/`, so a wrong encoding shows up in the path
    // check rather than as an unanswered request. Unencoded, "5/../1" would add segments and "x?y"
    // would start a query; here they become "5%2F..%2F1" and "x%3Fy".
    http.on('DELETE', /^\/tickets\/.+$/, { status: 200, data: updated });
    await actions().removePart('5/../1', 'x?y');
    expect(http.last()?.path).toBe('/tickets/5%2F..%2F1/items/x%3Fy');
  });

  it('still returns the ticket when the list update fails, and logs it', async () => {
    const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    // Makes the list update throw after the service has already applied the change. The action
    // must treat that as a side issue: ticket returned, status idle, error logged.
    vi.spyOn(ticketsStore.getState(), 'updateTicketInList').mockImplementation(() => {
      throw new Error('list gone');
    });
    http.on('PUT', '/tickets/5', { status: 200, data: updated });
    await expect(actions().updateTicket('5', { repair_notes: 'x' })).resolves.toMatchObject({ id: '5' });
    expect(debug).toHaveBeenCalledWith(
      '[TicketActionNotifier] Failed to sync ticket 5 to list: ',
      expect.any(Error),
    );
    expect(actions().status).toBe('idle');
  });
});

describe('ticket actions: failures', () => {
  const refused = { status: 422, data: { message: 'Out of stock', errors: { quantity: ['Too many'] } } };

  it.each(cases)('$name refused with 422 fails as its kind ($kind)', async ({ call, method, path, kind }) => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.on(method, path, refused);
    const outcome = call(actions());
    if (kind === 'returnsNothing') {
      await expect(outcome).resolves.toBeNull();
      expect(actions().error).toBeInstanceOf(AxiosError);
    } else {
      // In the charge rows the caller and the state get different errors: the Axios error is
      // thrown, while the state holds the text "Out of stock" from the answer.
      await expect(outcome).rejects.toBeInstanceOf(AxiosError);
      if (kind === 'raises') expect(actions().error).toBeInstanceOf(AxiosError);
      else expect(actions().error).toEqual(new TicketActionFailure('Out of stock'));
    }
    expect(actions().status).toBe('error');
    expect(actions().stackTrace).toEqual(expect.any(String));
    // A refusal must leave things as loaded: the row keeps "received" and the cached details are
    // not marked stale.
    expect(listed('5')?.status).toBe('received');
    expect(queryClient.getQueryState(detailKey)?.isInvalidated).toBe(false);
  });

  it.each([
    [
      'addCustomCharge',
      (s: TicketActionStoreState) => s.addCustomCharge('5', 'Fee', 10, 1),
      'POST',
      '/tickets/5/charges',
      'Failed to add charge',
    ],
    [
      'removeCustomCharge',
      (s: TicketActionStoreState) => s.removeCustomCharge('5', '1'),
      'DELETE',
      '/tickets/5/charges/1',
      'Failed to remove charge',
    ],
  ] as const)(
    '%s refused without a message object keeps its own text',
    async (_name, call, method, path, text) => {
      vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
      // An array has no `message` to read, so the action falls back to its own text in the state
      // while the thrown error stays the Axios one.
      http.on(method, path, { status: 422, data: ['not an object'] });
      await expect(call(actions())).rejects.toBeInstanceOf(AxiosError);
      expect(actions().error).toEqual(new TicketActionFailure(text));
    },
  );

  it('keeps a ticket that does not read as the failure, and raises it where the kind says', async () => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    // The service answers 200, but `status` is the number 3 where a text belongs, so reading the
    // ticket fails. `updateTicket` still resolves to null, whereas `addPart` below rejects: a
    // parse failure follows the action's kind just as a refusal does.
    http.on('PUT', '/tickets/5', { status: 200, data: { data: { id: 5, status: 3 } } });
    await expect(actions().updateTicket('5', {})).resolves.toBeNull();
    expect(actions().error).toBeInstanceOf(JsonParseError);
    http.on('POST', '/tickets/5/items', { status: 201, data: { data: { id: 5, customer: 'x' } } });
    await expect(actions().addPart('5', '1', 1)).rejects.toBeInstanceOf(JsonParseError);
  });

  it('returns nothing without raising when the device is offline', async () => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.on('POST', '/tickets/5/payments', { network: true });
    await expect(actions().recordPayment('5', '7', 10, 'cash', 'Deposit')).resolves.toBeNull();
    expect(actions().status).toBe('error');
  });
});

describe('warranty claims and deletion', () => {
  // The answer holds `ticket` at the top level, not under `data`. A numeric 88 must come back as
  // "88", and "T-88" unchanged.
  it.each([
    [201, { ticket: { id: 88 } }, '88'],
    [200, { ticket: { id: 'T-88' } }, 'T-88'],
  ])('a claim answered %i gives the new id as text', async (status, data, id) => {
    http.on('POST', '/tickets/5/warranty-claims', { status, data });
    await expect(actions().createWarrantyClaim('5')).resolves.toBe(id);
    expect(http.last()?.body).toBeUndefined();
    expect(actions().status).toBe('idle');
    // The claim changes nothing listed and marks no details stale.
    expect(queryClient.getQueryState(detailKey)?.isInvalidated).toBe(false);
  });

  it('a claim answer without a ticket is a failure, not a crash', async () => {
    http.on('POST', '/tickets/5/warranty-claims', { status: 201, data: { data: null } });
    await expect(actions().createWarrantyClaim('5')).resolves.toBeNull();
    expect(actions().error).toEqual(new TicketActionFailure('Failed to create warranty claim'));
  });

  it('deletes with a 15-second limit, drops the ticket from the list and marks its details stale', async () => {
    // A 204 has no body, so the deletion must succeed without reading a ticket from the answer;
    // the 200 with an empty object further down must do the same.
    http.on('DELETE', '/tickets/5', { status: 204 });
    await expect(actions().deleteTicket('5')).resolves.toBeUndefined();
    expect(http.last()?.timeout).toBe(DELETE_TICKET_TIMEOUT_MS);
    expect(listed('5')).toBeUndefined();
    expect(queryClient.getQueryState(detailKey)?.isInvalidated).toBe(true);

    http.on('DELETE', '/tickets/99', { status: 200, data: {} });
    await expect(actions().deleteTicket('99')).resolves.toBeUndefined();
  });

  it('raises a refused deletion after keeping it in the state', async () => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.on('DELETE', '/tickets/5', { status: 404, data: { message: 'Not found' } });
    await expect(actions().deleteTicket('5')).rejects.toBeInstanceOf(AxiosError);
    expect(actions()).toMatchObject({ status: 'error', error: expect.any(AxiosError) });
    // A refused deletion must leave the row in the list, even when the refusal is a 404 for that
    // very ticket.
    expect(listed('5')).toBeDefined();
  });
});
