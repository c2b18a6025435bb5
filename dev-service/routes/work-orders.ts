// The stand-in's work orders: GET "/v1/work-orders/:id" (the visit with its tickets, money figures and invoice)
// and POST "/v1/work-orders/:id/payment" (a payment spread over the tickets that still owe money, or a refund
// taken back from the tickets that were paid, newest first).
//
// A user sees a work order through its tickets: all of them with "view-all-tickets", else those assigned to them.

import {
  forbidden,
  invalid,
  noSuchRecord,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import type { SeedTicket, SeedWorkOrder } from '../seed-tickets.ts';
import { ticketPaidMinor, ticketTotalMinor } from '../seed-tickets.ts';
import {
  bodyOf,
  can,
  langOf,
  moneyJson,
  numberField,
  textField,
  type Access,
  type Json,
  type Lang,
  guardFor,
} from './request-helpers.ts';
import { ticketJson, visibleTo } from './tickets.ts';

/**
 * Holds only the tickets the asking user may see, and at least one, since withVisit answers 404
 * otherwise. Figures, payments and refunds therefore cover that subset, which can be smaller than
 * the whole order.
 */
interface Visit {
  order: SeedWorkOrder;
  tickets: SeedTicket[];
}

/**
 * Works in minor units throughout: a total of 50000 with 20000 paid leaves a balance of 30000.
 */
function figures(tickets: SeedTicket[]) {
  const total = tickets.reduce((sum, ticket) => sum + ticketTotalMinor(ticket), 0);
  const paid = tickets.reduce((sum, ticket) => sum + ticketPaidMinor(ticket), 0);
  return { total, paid, balance: total - paid };
}

/**
 * Status, figures and invoice are worked out from the tickets on each call, so the reply after a
 * payment needs no stored status to be updated.
 */
function workOrderJson(service: StandIn, visit: Visit, lang: Lang, who: Access): Json {
  const { order, tickets } = visit;
  const { total, paid, balance } = figures(tickets);
  const customer = tickets[0]?.customer ?? null;
  const branch = service.state.branches.find((b) => b.id === order.branch_id) ?? null;
  // A paid sum of 0 also fits a visit nobody has paid for, so a refund entry is required as well.
  const refunded = paid === 0 && tickets.some((t) => t.payments.some((p) => p.type === 'refund'));
  // The refunded case is tested first. A visit that costs nothing has a balance of 0 but stays
  // open and gets no invoice, because both need a total above 0. The invoice goes back to null
  // once a refund leaves a balance due.
  return {
    id: order.id,
    short_id: order.short_id,
    status: refunded ? 'refunded' : balance <= 0 && total > 0 ? 'paid' : 'open',
    created_at: order.created_at,
    customer: customer && {
      id: customer.id,
      name: customer.name,
      phone: customer.phone,
      company_name: customer.type === 'business' ? customer.name : null,
    },
    branch: branch && { id: branch.id, name: branch.name },
    financials: {
      total_cost: moneyJson(total, lang),
      total_paid: moneyJson(paid, lang),
      balance_due: moneyJson(balance, lang),
    },
    invoice:
      total > 0 && balance <= 0
        ? {
            id: order.id,
            invoice_number: `INV-${order.created_at.slice(0, 4)}-${String(order.id).padStart(4, '0')}`,
          }
        : null,
    tickets: tickets.map((ticket) => ticketJson(service, ticket, lang, who.user)),
  };
}

/** Puts `amount` minor units of a payment on the tickets, or takes a refund back from them. */
function spread(service: StandIn, tickets: SeedTicket[], amount: number, refund: boolean, body: Json): void {
  const state = service.state.ticketing;
  // A refund is stored as a positive amount too; its type carries the direction. Ids come from one
  // shared counter, so parts of the same payment get different ids.
  const record = (ticket: SeedTicket, minor: number) =>
    ticket.payments.push({
      id: state.next.payment++,
      type: refund ? 'refund' : 'deposit',
      amount_minor: minor,
      payment_method: textField(body, 'payment_method') ?? 'cash',
      treasury_id: textField(body, 'treasury_id'),
      description: textField(body, 'description'),
      created_at: new Date().toISOString(),
    });
  let left = amount;
  // reverse() works in place, so it runs on a copy; the caller still reads the customer from the
  // first ticket afterwards.
  const order = refund ? [...tickets].reverse() : tickets;
  for (const ticket of order) {
    if (left <= 0) break;
    // With 50000 and 30000 owed, a payment of 70000 puts 50000 on the first ticket and 20000 on
    // the second. Refunding 70000 then takes 20000 from the second and 50000 from the first.
    const room = refund ? ticketPaidMinor(ticket) : ticketTotalMinor(ticket) - ticketPaidMinor(ticket);
    // A ticket paid beyond its total has negative room; the floor of 0 skips it instead of
    // recording a negative part.
    const part = Math.min(left, Math.max(0, room));
    if (part > 0) {
      record(ticket, part);
      left -= part;
    }
  }
  // The payment handler caps the amount at the balance or the paid sum, so it leaves no rest here.
  // For a call without that cap, the rest goes on the last ticket walked, so the recorded parts
  // still add up to the amount.
  const last = order[order.length - 1];
  if (left > 0 && last) record(last, left);
}

export function workOrderRoutes(service: StandIn): DevRoute[] {
  /** The work order of the path with the tickets of it the user may see; 404 when there are none. */
  const guarded = guardFor(service);
  // Both routes go through this lookup, so their handlers can rely on a found order and a
  // non-empty ticket list.
  const withVisit = (handler: (req: DevRequest, visit: Visit, who: Access) => DevResponse) =>
    guarded(null, (req, who) => {
      const id = req.params['id'] ?? '';
      // Ids are compared as text within the user's tenant, so "016" does not find order 16.
      const order = service.state.ticketing.workOrders.find(
        (candidate) => candidate.tenant_id === who.tenantId && String(candidate.id) === id,
      );
      const tickets = order ? visibleTo(service, who).filter((t) => t.work_order_id === order.id) : [];
      // An unknown id, another tenant's order and an order with no visible ticket all get the same
      // answer.
      if (!order || tickets.length === 0) return noSuchRecord('WorkOrder', id);
      return handler(req, { order, tickets }, who);
    });

  return [
    {
      method: 'GET',
      pattern: '/v1/work-orders/:id',
      handler: withVisit((req, visit, who) => ok({ data: workOrderJson(service, visit, langOf(req), who) })),
    },
    {
      method: 'POST',
      pattern: '/v1/work-orders/:id/payment',
      handler: withVisit((req, visit, who) => {
        // Either permission is enough. The visit is looked up first, so a user who sees none of
        // its tickets gets 404 rather than 403.
        if (!can(who.user, 'collect-payments') && !can(who.user, 'view-financials')) {
          return forbidden();
        }
        const body = bodyOf(req);
        const amount = numberField(body, 'amount');
        const type = textField(body, 'type');
        // Problems are gathered by field, so one reply can name them all.
        const errors: Record<string, string[]> = {};
        if (amount === null || amount <= 0) errors['amount'] = ['The amount must be above 0.'];
        if (!textField(body, 'treasury_id')) errors['treasury_id'] = ['Choose a treasury.'];
        if (!textField(body, 'payment_method')) errors['payment_method'] = ['Choose a payment method.'];
        if (type !== 'deposit' && type !== 'withdrawal') errors['type'] = ['Use "deposit" or "withdrawal".'];
        const description = body['description'];
        if (description !== null && description !== undefined && typeof description !== 'string') {
          errors['description'] = ['The description must be a text.'];
        }
        // Rounding absorbs floating point error: 19.99 * 100 gives 1998.9999999999998 and becomes
        // 1999. A null amount counts as 0 here only to keep the sum defined; its error is already
        // set.
        const minor = Math.round((amount ?? 0) * 100);
        const { paid, balance } = figures(visit.tickets);
        // The limits are checked only for a positive amount, so they cannot replace the message
        // set above for a missing or non-positive one.
        if (amount !== null && amount > 0) {
          if (type === 'deposit' && minor > balance) {
            errors['amount'] = ['The amount is more than the balance due.'];
          }
          if (type === 'withdrawal' && minor > paid) {
            errors['amount'] = ['The refund is more than the amount paid.'];
          }
        }
        // Nothing has been written up to this point, so a refused request leaves the tickets as
        // they were.
        if (Object.keys(errors).length > 0) return invalid(errors);
        spread(service, visit.tickets, minor, type === 'withdrawal', body);
        // Each ticket of the visit is stamped, including those that received no part of the
        // amount.
        for (const ticket of visit.tickets) ticket.updated_at = new Date().toISOString();
        return ok({
          message: type === 'withdrawal' ? 'Refund recorded' : 'Payment recorded',
          data: workOrderJson(service, visit, langOf(req), who),
        });
      }),
    },
  ];
}
