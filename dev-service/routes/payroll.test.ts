import { describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed.ts';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;
const rows = (body: Record<string, unknown>) => body['data'] as Row[];

/**
 * Gives the month `back` months ago as "YYYY-MM". Day 1 is used because a later day can roll over:
 * one month back from 31 March would be 31 February, which Date turns into March. In January, one
 * back is month index -1, which Date reads as December of the year before.
 */
function monthText(back: number): string {
  const now = new Date();
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

describe('stand-in payroll', () => {
  const { api, service } = serveStandIn();

  it('lists the workspace’s records, newest month first: this month drafted, last month paid', async () => {
    const reply = await api('GET', '/hr/salaries');
    expect(reply.status).toBe(200);
    expect(rows(reply.body).map((r) => [r['month'], r['status']])).toEqual([
      [monthText(0), 'draft'],
      [monthText(1), 'paid'],
    ]);
    expect(rows(reply.body)[1]).toMatchObject({
      net_salary_minor: 632550,
      user: { name: 'Demo Technician' },
    });
    const north = await api('GET', '/hr/salaries', { tenantId: SECOND_TENANT_ID });
    expect(rows(north.body)).toHaveLength(1);
  });

  it('answers a draft with the stored record, or a new draft from the base salary', async () => {
    // Number drops the leading zero, so "2024-03" becomes 2024 and 3.
    const [year, month] = monthText(1).split('-').map(Number);
    const stored = await api('GET', `/hr/payroll/draft?user_id=2&year=${year}&month=${month}`);
    expect(stored.body['data']).toMatchObject({ id: 1, status: 'paid' });
    const fresh = await api('GET', '/hr/payroll/draft?user_id=1&year=2024&month=1');
    // The other amounts of a new draft are zero, so this net rests on the base salary alone.
    expect(fresh.body['data']).toMatchObject({ month: '2024-01', status: 'draft', net_salary_minor: 900000 });
    expect((await api('GET', '/hr/payroll/draft?user_id=1&year=2024&month=13')).status).toBe(422);
    expect((await api('GET', '/hr/payroll/draft?user_id=99&year=2024&month=1')).status).toBe(404);
  });

  it('pays a draft once from a treasury, taking the net out of its balance', async () => {
    const main = service.state.treasuries.treasuries.find((t) => t.name === 'Main Drawer')!;
    // `main` is the live record that the payment changes, so the old balance has to be kept as a
    // number first.
    const before = main.balance_minor;
    const body = { salary_record_id: '2', treasury_id: String(main.id), payment_method: 'cash' };
    const paid = await api('POST', '/hr/payroll/execute', { body });
    expect(paid.status).toBe(200);
    expect(main.balance_minor).toBe(before - 657000);
    expect(rows((await api('GET', '/hr/salaries')).body)[0]?.['status']).toBe('paid');
    const again = await api('POST', '/hr/payroll/execute', { body });
    expect(again).toMatchObject({ status: 422, body: { message: 'This salary has already been paid.' } });
  });

  it.each([
    ['an unknown record', { salary_record_id: '99', treasury_id: '1', payment_method: 'cash' }],
    ['an unknown treasury', { salary_record_id: '2', treasury_id: '999', payment_method: 'cash' }],
    ['a method in upper case', { salary_record_id: '2', treasury_id: '1', payment_method: 'CASH' }],
  ])('refuses a payment with %s', async (_case, body) => {
    // Field errors are answered before the paid check, so the status of record 2 plays no part
    // here.
    expect((await api('POST', '/hr/payroll/execute', { body })).status).toBe(422);
  });

  it('keeps payroll from users without the permission', async () => {
    expect((await api('GET', '/hr/salaries', { userId: 2 })).status).toBe(403);
    // The empty body would give 422 if it were read, so 403 shows that the permission is checked
    // first.
    expect((await api('POST', '/hr/payroll/execute', { userId: 2, body: {} })).status).toBe(403);
  });
});
