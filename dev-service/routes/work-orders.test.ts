import { describe, expect, it } from 'vitest';
import { serveStandIn } from './route-test-client.ts';

type Figures = Record<
  'total_cost' | 'total_paid' | 'balance_due',
  { minor_units: number; formatted: string }
>;
type Order = {
  id: number;
  short_id: string;
  status: string;
  customer: { name: string; phone: string } | null;
  financials: Figures;
  tickets: { id: number }[];
  invoice: { invoice_number: string } | null;
};

describe('stand-in work orders', () => {
  const { api } = serveStandIn();

  const order = async (id: number) => (await api('GET', `/work-orders/${id}`)).body.data as Order;
  const pay = (id: number, body: Record<string, unknown>, userId?: number) =>
    api('POST', `/work-orders/${id}/payment`, { body, userId });
  // With a fitting amount this body is accepted, so a refusal case can break a single field of it.
  const payment = (amount: unknown, type = 'deposit') => ({
    amount,
    treasury_id: '1',
    payment_method: 'cash',
    description: null,
    type,
  });

  it('answers a visit of two tickets with its money figures', async () => {
    const visit = await order(16);
    expect(visit).toMatchObject({ id: 16, short_id: 'WO-0016', status: 'open', invoice: null });
    expect(visit.tickets).toHaveLength(2);
    expect(visit.customer?.name).toBeTruthy();
    const { total_cost, total_paid, balance_due } = visit.financials;
    expect(total_paid.minor_units).toBeGreaterThan(0);
    expect(balance_due.minor_units).toBe(total_cost.minor_units - total_paid.minor_units);
    expect(total_cost.formatted).toMatch(/ EGP$/);
  });

  it('spreads a payment over the tickets, refunds it back and marks a refunded visit', async () => {
    const before = await order(16);
    const due = before.financials.balance_due.minor_units;
    // Paying exactly the balance is allowed: a due of 12345 goes out as 123.45 and is turned back
    // into 12345.
    expect((await pay(16, payment(due / 100))).status).toBe(200);
    const paid = await order(16);
    expect(paid.financials.balance_due.minor_units).toBe(0);
    expect(paid.status).toBe('paid');
    expect(paid.invoice?.invoice_number).toMatch(/^INV-\d{4}-0016$/);

    const all = paid.financials.total_paid.minor_units;
    expect((await pay(16, payment(all / 100, 'withdrawal'))).status).toBe(200);
    const refunded = await order(16);
    expect(refunded.financials.total_paid.minor_units).toBe(0);
    // A paid sum of 0 alone would read as open; the refund entry on a ticket makes the difference.
    expect(refunded.status).toBe('refunded');
  });

  it.each([
    ['a zero amount', payment(0)],
    ['a text amount', payment('abc')],
    ['more than the balance', payment(1_000_000)],
    ['a refund above what was paid', payment(1_000_000, 'withdrawal')],
    ['another type', payment(1, 'refund')],
    ['no treasury', { ...payment(1), treasury_id: '' }],
    ['no method', { ...payment(1), payment_method: null }],
  ])('refuses %s with 422', async (_label, body) => {
    // After the full refund the paid sum is 0, and 1,000,000 counts as 100,000,000 minor units,
    // above the balance too.
    const reply = await pay(16, body);
    expect(reply.status).toBe(422);
    expect(reply.body['errors']).toBeDefined();
  });

  it('keeps work orders to the users who may see their tickets and handle money', async () => {
    expect((await api('GET', '/work-orders/99999')).status).toBe(404);
    // The technician sees only the tickets assigned to them, and may not take money.
    const asTechnician = await api('GET', '/work-orders/16', { userId: 2 });
    expect(asTechnician.status).toBe(200);
    expect((asTechnician.body.data as Order).tickets).toHaveLength(1);
    // User 2 sees one ticket, so the lookup succeeds and the 403 comes from the permission check,
    // which runs before the body is read.
    expect((await pay(16, payment(1), 2)).status).toBe(403);
  });
});
