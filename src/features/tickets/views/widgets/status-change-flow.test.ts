/*
 * Runs handleStatusChange against a fake HTTP layer and scripted dialog answers, then checks the
 * writes sent, the dialogs asked, what the sheet closed with and the messages shown. runFor builds
 * the steps handed to the flow: its dialogs answer from a script, while its writes go through the
 * real ticketActionStore, so a fake reply passes through the store before the flow sees it. The
 * table walks the guards one run at a time, and the longer tests below it cover retries, refused
 * writes, replies without a ticket and a sheet that closes early. The store, the query client and
 * the fake HTTP are shared, so they are reset around each test. A last table pins how the typed
 * estimate is read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { queryClient } from '@/core/providers/query-client';
import { parseTicket, type TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { readEstimate } from '@/features/tickets/utils/action-numbers';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import {
  handleStatusChange,
  SCROLL_TO_FEES,
  type StatusChangeSteps,
  type ZeroEstimateAnswer,
} from './status-change-flow';
import type { TicketRejectionResult } from './ticket-rejection-reasons';

/**
 * An amount as the service sends it, built from major units: money(150) gives major_units 150 and
 * the text "150 EGP".
 */
const money = (major: number) => ({ major_units: major, formatted: `${major} EGP` });
/**
 * The balance defaults to the total, so one argument means nothing is paid yet: financials(150)
 * has paid 0 and balance 150. financials(100, 40) has paid 60, and financials(100, 0) is fully
 * paid.
 */
const financials = (total: number, balance = total) => ({
  total_cost: money(total),
  total_paid: money(total - balance),
  balance_due: money(balance),
});

/** What the user answers in the flow's dialogs and sheets; anything left out is never expected to be asked. */
interface Answers {
  /**
   * An object holds the fields of the ticket as the notes sheet saved it; 'closed' stands for
   * leaving that sheet without saving.
   */
  notes?: Record<string, unknown> | 'closed';
  zeroEstimate?: ZeroEstimateAnswer;
  /**
   * For the yes/no dialogs, true agrees and false declines.
   */
  laborFee?: boolean;
  zeroCost?: boolean;
  unpaid?: boolean;
  /**
   * The raw text typed, so the flow's own number reading is tested too. The key written out with
   * undefined means the dialog was cancelled, which differs from leaving the key out.
   */
  warranty?: string;
  rejection?: TicketRejectionResult;
}

/**
 * The record of one sheet's life. The same Run can be passed through handleStatusChange twice to
 * act out a retry, and its lists then hold the entries of both attempts.
 */
interface Run {
  /**
   * Names of the dialogs in the order they were opened, using the keys of Answers.
   */
  readonly asked: string[];
  /**
   * One entry per close call. A close without a result is recorded as undefined, so [undefined]
   * means closed with nothing and [] means still open.
   */
  readonly closed: unknown[];
  readonly snacks: string[];
  /**
   * The values given to setApplying in order; null as the last entry means the busy mark was
   * cleared.
   */
  readonly applying: (string | null)[];
  readonly salvaged: string[];
  /**
   * What isShown reports. close sets it to false, and a test may do so itself to act out a sheet
   * dismissed from outside.
   */
  shown: boolean;
  readonly steps: StatusChangeSteps;
}

/**
 * Builds a run whose steps record every effect. The current ticket and the fee mark live in this
 * closure, so they survive from one handleStatusChange call to the next on the same run, as a
 * retry needs.
 */
function runFor(ticket: TicketModel, answers: Answers): Run {
  let current = ticket;
  // Held apart from the ticket because a charge can succeed without returning a ticket, and the
  // flow must still know that the fee was added.
  let feeAdded = false;
  const run: Run = {
    asked: [],
    closed: [],
    snacks: [],
    applying: [],
    salvaged: [],
    shown: true,
    steps: undefined as unknown as StatusChangeSteps,
  };
  // Records the question before checking it, then hands back the scripted answer.
  const answer = <T>(name: string, value: T | undefined): Promise<T | undefined> => {
    run.asked.push(name);
    // The test is for the key, not the value: { warranty: undefined } is a scripted cancel, while
    // {} makes the same dialog throw. The error rejects the flow's promise and fails the test, so
    // an extra dialog cannot slip through.
    if (!(name in answers)) throw new Error(`${name} was not expected`);
    return Promise.resolve(value);
  };
  // Assigned after run exists because these functions write to its lists; the cast lifts the
  // readonly mark for this one assignment.
  (run as { steps: StatusChangeSteps }).steps = {
    ticket: () => current,
    keepTicket: (kept) => {
      current = kept;
    },
    laborFeeAdded: () => feeAdded,
    markLaborFeeAdded: () => {
      feeAdded = true;
    },
    isShown: () => run.shown,
    setApplying: (status) => run.applying.push(status),
    // Marks the sheet as no longer shown, as a real close would. The flow's final
    // setApplying(null) is therefore skipped after a close.
    close: (result) => {
      run.closed.push(result);
      run.shown = false;
    },
    snack: (message) => run.snacks.push(message),
    // Any failure becomes the fixed word 'refused', so expectations depend on the store being in
    // its error state and not on the wording of the service's message.
    storeError: () => {
      const state = ticketActionStore.getState();
      return state.status === 'error' ? 'refused' : null;
    },
    // Both writes use the real store, so what they return, raise or leave in its state is the
    // store's own behaviour.
    updateTicket: (id, fields) => ticketActionStore.getState().updateTicket(id, fields),
    addCustomCharge: (id, description, amount, quantity) =>
      ticketActionStore.getState().addCustomCharge(id, description, amount, quantity),
    openRejection: () => answer('rejection', answers.rejection),
    openSalvage: (opened) => run.salvaged.push(opened.id),
    // The answer call is awaited for its recording and its check; the result is then built from
    // the script. The fields go through parseTicket, so the diagnosis guard sees a proper ticket
    // model.
    openNotes: async () => {
      await answer('notes', answers.notes);
      const notes = answers.notes;
      return notes === undefined || notes === 'closed' ? undefined : parseTicket(ticketJson(notes));
    },
    askZeroEstimate: () => answer('zeroEstimate', answers.zeroEstimate),
    // Comparing with true turns a missing answer into a decline, since the step must return a
    // plain boolean.
    askLaborFee: async () => (await answer('laborFee', answers.laborFee)) === true,
    askZeroCost: async () => (await answer('zeroCost', answers.zeroCost)) === true,
    askUnpaidBalance: async () => (await answer('unpaid', answers.unpaid)) === true,
    askWarranty: () => answer('warranty', answers.warranty),
    texts: { statusChanged: 'Change Status' },
  };
  return run;
}

let http: FakeHttp;

// The fake HTTP and its GET replies are in place before signIn, so requests it sets off meet a
// prepared answer. The log is cleared after settle, so each test starts counting from an empty
// list.
beforeEach(async () => {
  signOut();
  http = installFakeHttp();
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
  http.on('GET', '/tickets', { status: 200, data: { data: [] } });
  signIn();
  await settle();
  http.clearRequests();
  // The store outlives a test, and storeError reads its state, so an error left by an earlier test
  // must not carry over.
  ticketActionStore.setState({ status: 'idle', error: null, stackTrace: null });
  // Echoes the sent fields on a default ticket with the requested id, so a status write comes back
  // with its new status. Other overrides the test gave its ticket are not carried into the reply.
  // The route id is text, hence Number.
  http.on('PUT', '/tickets/:id', (request, route) => ({
    status: 200,
    data: { data: ticketJson({ id: Number(route['id']), ...(request.body as object) }) },
  }));
  // Answers with a ticket that already carries the fee: its total is 150, so the labour fee guard
  // no longer applies to it. The amount is fixed here and does not follow the request body.
  http.on('POST', '/tickets/:id/charges', (_request, route) => ({
    status: 201,
    data: {
      data: ticketJson({
        id: Number(route['id']),
        status: 'processing',
        estimated_cost: money(150),
        custom_charges: [{ id: 1, description: 'Labor Fee', total: money(150) }],
        financials: financials(150),
      }),
    },
  }));
});

// Clears cached queries and the session before the fake HTTP is taken away, leaving nothing for
// the next test to inherit.
afterEach(() => {
  queryClient.clear();
  signOut();
  http.restore();
});

/**
 * Uses id 5 unless overridden, which is the id the expected paths below are written with.
 * Overrides are in the service's JSON form, not the model's.
 */
const ticket = (overrides: Record<string, unknown>) => parseTicket(ticketJson({ id: 5, ...overrides }));
/**
 * The requests that change something, in sending order. GETs are dropped so that reads made around
 * a write do not disturb the expectations.
 */
const writes = () =>
  http.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => [request.method, request.path, request.body]);
const statusPut = (body: Record<string, unknown>) => ['PUT', '/tickets/5', body];
/**
 * One line of 100, fully paid: it has a cost and no balance due, so a delivery skips both money
 * questions and goes straight to the warranty.
 */
const priced = {
  items: [{ id: 1, name: 'LCD', price: money(100), quantity: 1 }],
  financials: financials(100, 0),
};

/**
 * One row of the table: a starting ticket, a target status and scripted answers, followed by what
 * must come out.
 */
interface FlowCase {
  readonly name: string;
  /**
   * JSON fields laid over the default ticket.
   */
  readonly ticket: Record<string, unknown>;
  readonly status: string;
  readonly answers: Answers;
  /**
   * The exact requests as method, path and body; an empty list states that nothing may be sent.
   */
  readonly writes: unknown[];
  readonly asked: string[];
  /** "ticket" when the sheet closes with the updated ticket. */
  readonly closed: unknown[];
}

/**
 * Rows differ in as little as possible to pin one guard. With a zero estimate and 12.5 saved, the
 * first PUT carries 12.5 and 1250, and the status follows in a second PUT. A delivery with the
 * warranty left empty or typed as "abc" sends 30 days, while "90" in either digit set sends 90.
 * Declining the zero-cost question closes with SCROLL_TO_FEES, but declining the unpaid balance
 * leaves the sheet open.
 */
const cases: FlowCase[] = [
  {
    name: 'diagnosed with a diagnosis: the status alone',
    ticket: { diagnosis_report: 'Board damaged' },
    status: 'diagnosed',
    answers: {},
    writes: [statusPut({ status: 'diagnosed' })],
    asked: [],
    closed: ['ticket'],
  },
  {
    name: 'diagnosed without a diagnosis, the notes saved with one: the status alone',
    ticket: { diagnosis_report: '' },
    status: 'diagnosed',
    answers: { notes: { id: 5, diagnosis_report: 'Board damaged' } },
    writes: [statusPut({ status: 'diagnosed' })],
    asked: ['notes'],
    closed: ['ticket'],
  },
  {
    name: 'diagnosed, the notes saved with an empty diagnosis: nothing',
    ticket: {},
    status: 'diagnosed',
    answers: { notes: { id: 5, diagnosis_report: '' } },
    writes: [],
    asked: ['notes'],
    closed: [],
  },
  {
    name: 'diagnosed, the notes closed: nothing',
    ticket: {},
    status: 'diagnosed',
    answers: { notes: 'closed' },
    writes: [],
    asked: ['notes'],
    closed: [],
  },
  {
    name: 'pending approval at no estimate, 12.5 saved: the estimate then the status',
    ticket: { estimated_cost: money(0) },
    status: 'pending_approval',
    answers: { zeroEstimate: { kind: 'save', major: 12.5, minor: 1250 } },
    writes: [
      ['PUT', '/tickets/5', { estimated_cost: 12.5, estimated_cost_minor: 1250 }],
      statusPut({ status: 'pending_approval' }),
    ],
    asked: ['zeroEstimate'],
    closed: ['ticket'],
  },
  {
    name: 'pending approval as a free repair: the status alone',
    ticket: {},
    status: 'pending_approval',
    answers: { zeroEstimate: { kind: 'free' } },
    writes: [statusPut({ status: 'pending_approval' })],
    asked: ['zeroEstimate'],
    closed: ['ticket'],
  },
  {
    name: 'pending approval cancelled: nothing',
    ticket: {},
    status: 'pending_approval',
    answers: { zeroEstimate: { kind: 'cancel' } },
    writes: [],
    asked: ['zeroEstimate'],
    closed: [],
  },
  {
    name: 'pending approval with a priced ticket: no dialog',
    ticket: { estimated_cost: money(0), ...priced },
    status: 'pending_approval',
    answers: {},
    writes: [statusPut({ status: 'pending_approval' })],
    asked: [],
    closed: ['ticket'],
  },
  {
    name: 'completed at an estimate of 150 and nothing priced, fee applied: the charge then the status',
    ticket: { estimated_cost: money(150), financials: financials(0) },
    status: 'completed',
    answers: { laborFee: true },
    writes: [
      ['POST', '/tickets/5/charges', { description: 'Labor Fee', amount: 150, quantity: 1 }],
      statusPut({ status: 'completed' }),
    ],
    asked: ['laborFee'],
    closed: ['ticket'],
  },
  {
    name: 'completed, fee declined: the status alone',
    ticket: { estimated_cost: money(150), financials: financials(0) },
    status: 'completed',
    answers: { laborFee: false },
    writes: [statusPut({ status: 'completed' })],
    asked: ['laborFee'],
    closed: ['ticket'],
  },
  {
    name: 'completed without an estimate: no dialog',
    ticket: { estimated_cost: money(0) },
    status: 'completed',
    answers: {},
    writes: [statusPut({ status: 'completed' })],
    asked: [],
    closed: ['ticket'],
  },
  {
    name: 'delivered at a total of 0, fees to review: the sheet asks for the fees, nothing sent',
    ticket: { financials: financials(0) },
    status: 'delivered',
    answers: { zeroCost: false },
    writes: [],
    asked: ['zeroCost'],
    closed: [SCROLL_TO_FEES],
  },
  {
    name: 'delivered at a total of 0 anyway, warranty emptied: 30 days',
    ticket: { financials: financials(0) },
    status: 'delivered',
    answers: { zeroCost: true, warranty: '' },
    writes: [statusPut({ status: 'delivered', warranty_period_days: 30 })],
    asked: ['zeroCost', 'warranty'],
    closed: ['ticket'],
  },
  {
    name: 'delivered paid, warranty 90',
    ticket: priced,
    status: 'delivered',
    answers: { warranty: '90' },
    writes: [statusPut({ status: 'delivered', warranty_period_days: 90 })],
    asked: ['warranty'],
    closed: ['ticket'],
  },
  {
    name: 'delivered paid, warranty in Eastern Arabic digits',
    ticket: priced,
    status: 'delivered',
    answers: { warranty: '٩٠' },
    writes: [statusPut({ status: 'delivered', warranty_period_days: 90 })],
    asked: ['warranty'],
    closed: ['ticket'],
  },
  {
    name: 'delivered paid, warranty not a number: 30 days',
    ticket: priced,
    status: 'delivered',
    answers: { warranty: 'abc' },
    writes: [statusPut({ status: 'delivered', warranty_period_days: 30 })],
    asked: ['warranty'],
    closed: ['ticket'],
  },
  {
    name: 'delivered paid, warranty cancelled: nothing',
    ticket: priced,
    status: 'delivered',
    answers: { warranty: undefined },
    writes: [],
    asked: ['warranty'],
    closed: [],
  },
  {
    name: 'delivered with a balance due, not delivered anyway: nothing',
    ticket: { ...priced, financials: financials(100, 40) },
    status: 'delivered',
    answers: { unpaid: false },
    writes: [],
    asked: ['unpaid'],
    closed: [],
  },
  {
    name: 'delivered with a balance due, delivered anyway',
    ticket: { ...priced, financials: financials(100, 40) },
    status: 'delivered',
    answers: { unpaid: true, warranty: '30' },
    writes: [statusPut({ status: 'delivered', warranty_period_days: 30 })],
    asked: ['unpaid', 'warranty'],
    closed: ['ticket'],
  },
  {
    name: 'rejected as the sheet starts: centre, spare parts, no notes',
    ticket: {},
    status: 'rejected',
    answers: { rejection: { rejectedByType: 'center', reasonCode: 'parts_unavailable', notes: null } },
    writes: [
      statusPut({
        status: 'rejected',
        rejected_by_type: 'center',
        rejection_reason_code: 'parts_unavailable',
      }),
    ],
    asked: ['rejection'],
    closed: ['ticket'],
  },
  {
    name: 'rejected by the customer with notes',
    ticket: {},
    status: 'rejected',
    answers: { rejection: { rejectedByType: 'customer', reasonCode: 'cost_too_high', notes: 'Too dear' } },
    writes: [
      statusPut({
        status: 'rejected',
        rejected_by_type: 'customer',
        rejection_reason_code: 'cost_too_high',
        rejection_notes: 'Too dear',
      }),
    ],
    asked: ['rejection'],
    closed: ['ticket'],
  },
  {
    name: 'rejection cancelled: nothing',
    ticket: {},
    status: 'rejected',
    answers: { rejection: undefined },
    writes: [],
    asked: ['rejection'],
    closed: [],
  },
  {
    name: 'a status without guards: the status alone',
    ticket: {},
    status: 'on_hold',
    answers: {},
    writes: [statusPut({ status: 'on_hold' })],
    asked: [],
    closed: ['ticket'],
  },
];

describe('handleStatusChange', () => {
  it.each(cases)('$name', async (flow) => {
    const run = runFor(ticket(flow.ticket), flow.answers);
    await handleStatusChange(run.steps, flow.status);
    expect(writes()).toEqual(flow.writes);
    expect(run.asked).toEqual(flow.asked);
    // A returned ticket is reduced to the word 'ticket' since its content is not at issue here;
    // SCROLL_TO_FEES is a string and is compared as it is.
    expect(
      run.closed.map((value) => (typeof value === 'object' && value !== null ? 'ticket' : value)),
    ).toEqual(flow.closed);
    // Exactly one message, so a success that also reported an error would fail.
    if (flow.closed[0] === 'ticket') expect(run.snacks).toEqual(['Change Status']);
    // The applied status is cleared at the end while the sheet is shown.
    if (run.applying.length > 0 && run.shown) expect(run.applying.at(-1)).toBeNull();
  });

  // This status leaves before any guard or write: the ticket is read, the sheet closes with no
  // result, then the salvage sheet opens with that ticket.
  it('hands "cannibalized" to the salvage sheet after closing, sending nothing', async () => {
    const run = runFor(ticket({}), {});
    await handleStatusChange(run.steps, 'cannibalized');
    expect(run.closed).toEqual([undefined]);
    // The id is text here although the JSON had the number 5; the model holds it as a string.
    expect(run.salvaged).toEqual(['5']);
    expect(writes()).toEqual([]);
  });

  // The first attempt posts the fee and has its status refused; the second finds the fee in place
  // and sends the status again. The kept ticket now totals 150 and the fee mark is set, and either
  // one is enough to skip the question.
  it('adds the labour fee once: a refused status and its retry send the status again only', async () => {
    // Answers a single PUT; the retry falls back to the echoing reply from beforeEach.
    http.once('PUT', '/tickets/5', { status: 422, data: { message: 'Not now' } });
    const run = runFor(ticket({ estimated_cost: money(150), financials: financials(0) }), { laborFee: true });
    await handleStatusChange(run.steps, 'completed');
    expect(run.snacks).toEqual(['refused']);
    expect(run.closed).toEqual([]);
    // A refusal keeps the sheet open, so the busy mark has to be cleared for the user to try
    // again.
    expect(run.applying.at(-1)).toBeNull();

    await handleStatusChange(run.steps, 'completed');
    expect(writes()).toEqual([
      ['POST', '/tickets/5/charges', { description: 'Labor Fee', amount: 150, quantity: 1 }],
      statusPut({ status: 'completed' }),
      statusPut({ status: 'completed' }),
    ]);
    // Two attempts, one question.
    expect(run.asked).toEqual(['laborFee']);
    expect(run.closed).toHaveLength(1);
  });

  // A null ticket from the store without an error counts as success. No ticket is kept after the
  // charge, so the flow still sees an estimate of 150 and a total of 0 on the retry, and the fee
  // mark alone prevents a second charge.
  it('counts writes applied without a readable ticket as done: no second fee, no empty message', async () => {
    // The service applies each write but answers without the ticket, and reading it back fails too.
    http.once('POST', '/tickets/5/charges', { status: 201, data: {} });
    http.once('GET', '/tickets/5', { status: 500, data: {} });
    http.once('PUT', '/tickets/5', { status: 422, data: { message: 'Not now' } });
    const fee = runFor(ticket({ estimated_cost: money(150), financials: financials(0) }), { laborFee: true });
    await handleStatusChange(fee.steps, 'completed');
    expect(fee.snacks).toEqual(['refused']);
    // Set up after the first attempt has used up the earlier one-time replies. This time the
    // status is applied, but no ticket can be read.
    http.once('PUT', '/tickets/5', { status: 200, data: {} });
    http.once('GET', '/tickets/5', { status: 500, data: {} });
    await handleStatusChange(fee.steps, 'completed');
    expect(writes()).toEqual([
      ['POST', '/tickets/5/charges', { description: 'Labor Fee', amount: 150, quantity: 1 }],
      statusPut({ status: 'completed' }),
      statusPut({ status: 'completed' }),
    ]);
    expect(fee.asked).toEqual(['laborFee']);
    // Closed with nothing, because there was no ticket to hand over, yet the success message below
    // is still shown.
    expect(fee.closed).toEqual([undefined]);
    expect(fee.snacks).toEqual(['refused', 'Change Status']);

    // Forgets the fee requests so that writes() holds the estimate run alone.
    http.clearRequests();
    // Meets the estimate write. The status write after it gets the default reply, which is why
    // this run closes with a ticket.
    http.once('PUT', '/tickets/5', { status: 200, data: {} });
    http.once('GET', '/tickets/5', { status: 500, data: {} });
    const estimate = runFor(ticket({}), { zeroEstimate: { kind: 'save', major: 5, minor: 500 } });
    await handleStatusChange(estimate.steps, 'pending_approval');
    expect(writes()).toEqual([
      ['PUT', '/tickets/5', { estimated_cost: 5, estimated_cost_minor: 500 }],
      statusPut({ status: 'pending_approval' }),
    ]);
    expect(estimate.closed).toEqual([expect.objectContaining({ id: '5' })]);
  });

  // Both preparatory writes must succeed before the status may go out. They fail in different
  // ways: a refused estimate is found through storeError, while a refused charge raises and is
  // caught.
  it('stops at a refused estimate, and a refused labour fee, without sending the status', async () => {
    http.once('PUT', '/tickets/5', { status: 422, data: { message: 'No' } });
    const estimate = runFor(ticket({}), { zeroEstimate: { kind: 'save', major: 5, minor: 500 } });
    await handleStatusChange(estimate.steps, 'pending_approval');
    expect(writes()).toEqual([['PUT', '/tickets/5', { estimated_cost: 5, estimated_cost_minor: 500 }]]);
    expect(estimate.snacks).toEqual(['refused']);

    http.clearRequests();
    http.once('POST', '/tickets/5/charges', { status: 422, data: { message: 'Locked' } });
    const fee = runFor(ticket({ estimated_cost: money(150), financials: financials(0) }), { laborFee: true });
    await handleStatusChange(fee.steps, 'completed');
    expect(writes()).toEqual([
      ['POST', '/tickets/5/charges', { description: 'Labor Fee', amount: 150, quantity: 1 }],
    ]);
    expect(fee.snacks).toEqual(['refused']);
    // The catch block returns early, so this shows that the finally in handleStatusChange still
    // clears the mark.
    expect(fee.applying.at(-1)).toBeNull();
  });

  // The sheet disappears before the answer arrives, and the answer is a yes. The flow checks
  // isShown before it looks at the answer, so even an agreement sends, closes and reports nothing.
  it('ends quietly when the sheet was closed while a dialog was up', async () => {
    const run = runFor(ticket({ financials: financials(0) }), { zeroCost: true });
    // Taken before the step is replaced; calling run.steps.askZeroCost inside the replacement
    // would call itself without end.
    const ask = run.steps.askZeroCost;
    (run.steps as { askZeroCost: () => Promise<boolean> }).askZeroCost = async () => {
      run.shown = false;
      return ask();
    };
    await handleStatusChange(run.steps, 'delivered');
    expect(writes()).toEqual([]);
    expect(run.closed).toEqual([]);
    expect(run.snacks).toEqual([]);
  });
});

describe('readEstimate', () => {
  // The minor amount is cut, not rounded: 19.999 gives 1999. The 19.99 row matters because 19.99 *
  // 100 is slightly below 1999 in floating point, so bare truncation would give 1998. An amount
  // under one minor unit, such as 0.001, reads as null, as do a decimal comma and Eastern Arabic
  // digits.
  it.each([
    ['12.5', { major: 12.5, minor: 1250 }],
    [' 19.99 ', { major: 19.99, minor: 1999 }],
    ['19.999', { major: 19.999, minor: 1999 }],
    ['150', { major: 150, minor: 15000 }],
    ['', null],
    ['abc', null],
    ['0', null],
    ['-5', null],
    ['0.001', null],
    ['١٢', null],
    ['12,5', null],
  ])('reads %j as %j', (text, expected) => {
    expect(readEstimate(text)).toEqual(expected);
  });
});
