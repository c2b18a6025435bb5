// The stand-in's lists under one customer: the customer's repair tickets and money transactions (paging in
// "meta") and the activity feed (paging at the top level of the answer, as the service sends it), 10 a page
// unless the query says otherwise. The demo workspace's first customer has 25 transactions and 25 activities;
// the others a few or none.

import { ok, type DevRoute, type StandIn } from '../http.ts';
import type { SeedCustomerRecord } from '../seed-customers.ts';
import type { DevState } from '../seed.ts';
import { DEMO_TENANT_ID } from '../seed.ts';
import { pageOf } from './paging.ts';
import { customerGuardFor } from './customers.ts';
import { can, langOf, moneyJson, type Json } from './request-helpers.ts';
import { ticketJson } from './tickets.ts';

/** The customer with a full history: 25 transactions and 25 activities. */
export const BUSY_CUSTOMER_ID = 101;
/**
 * At the default of 10 a page, 25 rows make three pages, the last holding 5, so paging can be
 * tried to its end.
 */
const BUSY_COUNT = 25;
const PER_PAGE = 10;
const HOUR = 3_600_000;

interface SeedTransaction {
  id: number;
  type: string;
  amount_minor: number;
  /** Null: the answer carries no "amount_formatted". */
  formatted: boolean;
  description: string | null;
  created_at: string;
}

interface SeedActivity {
  id: number;
  description: string;
  causer: string | null;
  created_at: string;
}

interface CustomerHistory {
  transactions: SeedTransaction[];
  activities: SeedActivity[];
}

/**
 * Read with DESCRIPTIONS by the same index; both have five entries, so each type keeps its own
 * text: index 2 is a refund "Refund of a part", index 3 a payment without a description.
 */
const TYPES = ['payment', 'deposit', 'refund', 'payment', 'withdrawal'];
const DESCRIPTIONS = ['Repair payment', 'Deposit on intake', 'Refund of a part', null, 'Adjustment'];
const ACTIVITIES = [
  'Customer created',
  'Phone number added',
  'Ticket received',
  'Payment recorded',
  'Customer details updated',
];
/**
 * Three entries against the five of ACTIVITIES, so the pairing shifts from round to round and the
 * same text turns up with and without a causer.
 */
const CAUSERS = ['Demo Owner', null, 'Demo Technician'];

/**
 * Keyed by the state object, so a new state starts with no histories and an old one can be
 * collected together with its own. The inner key is the customer id alone, so two customers of one
 * state must not share an id.
 */
const histories = new WeakMap<DevState, Map<number, CustomerHistory>>();

/** How many of each a customer has: 25 for the busy one, 0 to 3 for the others. */
function countOf(customer: SeedCustomerRecord): number {
  if (customer.tenant_id === DEMO_TENANT_ID && customer.id === BUSY_CUSTOMER_ID) return BUSY_COUNT;
  // For example, customer 102 gets 2 of each and customer 104 none, which gives the empty lists.
  return customer.id % 4;
}

/**
 * Builds both lists on the first request and keeps them. The dates depend on the current time, so
 * building them again for each page could shift them between two requests.
 */
function historyOf(state: DevState, customer: SeedCustomerRecord): CustomerHistory {
  let all = histories.get(state);
  if (!all) {
    all = new Map();
    histories.set(state, all);
  }
  let history = all.get(customer.id);
  if (!history) {
    const count = countOf(customer);
    // Newest first, every 7 hours after the customer was created, squeezed so that none lies in the future.
    const start = Date.parse(customer.created_at);
    // With 25 entries there are 26 steps up to now: a customer created 26 hours ago gets one entry
    // an hour, one older than 182 hours the full 7 hours. A creation date in the future gives a
    // step of 0, which puts every entry at that date.
    const step = Math.min(7 * HOUR, Math.max(0, Date.now() - start) / (count + 1));
    // Index 0 is the newest, at start + count * step; the last index lies one step after the
    // creation.
    const at = (index: number) => new Date(start + Math.round((count - index) * step)).toISOString();
    // For customer 101, index 0 is transaction 101001 over 2500 and index 24 is 101025 over 14500.
    // Ids rise while dates fall, and the factor of 1000 keeps the ids of different customers apart
    // as long as a count stays below 1000.
    history = {
      transactions: Array.from({ length: count }, (_, index) => ({
        id: customer.id * 1000 + index + 1,
        type: TYPES[index % TYPES.length] ?? 'payment',
        amount_minor: 2500 + index * 500,
        formatted: index % 3 !== 2,
        description: DESCRIPTIONS[index % DESCRIPTIONS.length] ?? null,
        created_at: at(index),
      })),
      activities: Array.from({ length: count }, (_, index) => ({
        id: customer.id * 1000 + index + 1,
        description: `${ACTIVITIES[index % ACTIVITIES.length] ?? 'Updated'} #${count - index}`,
        causer: CAUSERS[index % CAUSERS.length] ?? null,
        created_at: at(index),
      })),
    };
    all.set(customer.id, history);
  }
  return history;
}

/**
 * The minor amount stays positive for every type; the direction shows only in the type and in the
 * sign of the formatted text. A withdrawal over 4500 sends 4500 and a text starting with "-".
 */
function transactionJson(transaction: SeedTransaction, lang: 'ar' | 'en'): Json {
  const incoming = transaction.type === 'payment' || transaction.type === 'deposit';
  const json: Json = {
    id: transaction.id,
    transaction_type: transaction.type,
    amount_minor_units: transaction.amount_minor,
    description: transaction.description,
    created_at: transaction.created_at,
  };
  // Every third row, from index 2 on, leaves the key out altogether, so a reader has to cope with
  // the minor amount alone.
  if (transaction.formatted) {
    const money = String(moneyJson(transaction.amount_minor, lang)['formatted']);
    json['amount_formatted'] = `${incoming ? '+' : '-'}${money}`;
  }
  return json;
}

export function customerTabRoutes(service: StandIn): DevRoute[] {
  const withCustomer = customerGuardFor(service);

  return [
    {
      method: 'GET',
      pattern: '/v1/customers/:id/tickets',
      handler: withCustomer(null, (req, who, customer) => {
        // Without this right the list shrinks to the tickets assigned to the user, and the total
        // in "meta" shrinks with it.
        const all = can(who.user, 'view-all-tickets');
        const rows = service.state.ticketing.tickets
          .filter(
            (ticket) =>
              ticket.tenant_id === who.tenantId &&
              ticket.customer.id === customer.id &&
              (all || ticket.assigned_technician_id === who.user.id),
          )
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
        const { rows: page, meta } = pageOf(rows, req.query, PER_PAGE);
        const lang = langOf(req);
        return ok({ data: page.map((ticket) => ticketJson(service, ticket, lang, who.user)), meta });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/customers/:id/transactions',
      handler: withCustomer(null, (req, _who, customer) => {
        // Paging comes before the conversion, so only the rows of the requested page are
        // formatted.
        const { rows, meta } = pageOf(historyOf(service.state, customer).transactions, req.query, PER_PAGE);
        const lang = langOf(req);
        return ok({ data: rows.map((row) => transactionJson(row, lang)), meta });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/customers/:id/activities',
      handler: withCustomer(null, (req, _who, customer) => {
        const { rows, meta } = pageOf(historyOf(service.state, customer).activities, req.query, PER_PAGE);
        // An activity without a causer has no "causer" key rather than a null one. The id 1 is the
        // same for every name, so it can't tell causers apart.
        return ok({
          data: rows.map((row) => ({
            id: row.id,
            description: row.description,
            created_at: row.created_at,
            ...(row.causer === null ? {} : { causer: { id: 1, name: row.causer } }),
          })),
          ...meta,
        });
      }),
    },
  ];
}
