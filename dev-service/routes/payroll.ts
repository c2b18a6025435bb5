// The stand-in's payroll: the salary records, one employee's draft of one month (the stored record, else a new
// draft from the employee's base salary) and paying a record from a treasury, which takes the net salary out of
// that treasury's balance.
//
// Every route reads the workspace from "X-Tenant"; reading needs "view-payroll", drafting and paying
// "manage-payroll".

import { invalid, json, notFound, ok, type DevRequest, type DevRoute, type StandIn } from '../http.ts';
import { netSalaryOf, type SeedSalaryRecord } from '../seed-payroll.ts';
import { entryEffect, type SeedTreasuryEntry } from '../seed-treasuries.ts';
import { userJson } from './auth.ts';
import { bodyOf, guardFor, textField, type Access, type Json } from './request-helpers.ts';

/**
 * The match is on the exact text, so "CASH" is refused.
 */
const PAYMENT_METHODS = ['cash', 'bank_transfer', 'check'];

/**
 * Builds the payroll routes over one service. The helpers read `service.state` at each call
 * instead of keeping a copy, so they follow the service if its state object is replaced.
 */
export function payrollRoutes(service: StandIn): DevRoute[] {
  const data = () => service.state.payroll;
  // The filter makes a new array but keeps the same record objects. Sorting the result leaves the
  // stored order alone, while setting a field on a found record changes the stored one, which the
  // payment relies on.
  const recordsOf = (who: Access) => data().records.filter((r) => r.tenant_id === who.tenantId);

  // Turns a record into its reply. The net salary is worked out from the record's amounts at each
  // answer and not stored, so it can't drift from them. The month is padded, so 2024 and 1 give
  // "2024-01", and a record whose user is not found answers with a null user.
  function recordJson(record: SeedSalaryRecord): Json {
    const user = service.state.users.find((u) => u.id === record.user_id);
    return {
      id: record.id,
      month: `${record.year}-${String(record.month).padStart(2, '0')}`,
      status: record.status,
      base_salary_minor: record.base_salary_minor,
      commission_minor: record.commission_minor,
      deductions_minor: record.deductions_minor,
      advances_deducted_minor: record.advances_deducted_minor,
      manual_bonus_minor: record.manual_bonus_minor,
      manual_deduction_minor: record.manual_deduction_minor,
      net_salary_minor: netSalaryOf(record),
      created_at: record.created_at,
      user: user ? userJson(user) : null,
    };
  }

  const allowed = guardFor(service);

  /** A whole number from a query text within the bounds, or null. */
  function queryInt(req: DevRequest, key: string, min: number, max: number): number | null {
    const text = req.query.get(key) ?? '';
    // Digits alone pass, which refuses "-5", "1.5" and a missing value. Without this test Number
    // would turn the empty text into 0.
    if (!/^\d+$/.test(text)) return null;
    const value = Number(text);
    // Both bounds are inclusive: with 1 to 12, "12" gives 12 and "13" gives null.
    return value >= min && value <= max ? value : null;
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/hr/salaries',
      handler: allowed('view-payroll', (_req, who) =>
        ok({
          data: recordsOf(who)
            .slice()
            .sort((a, b) => b.year - a.year || b.month - a.month || a.id - b.id)
            .map(recordJson),
        }),
      ),
    },
    {
      method: 'GET',
      pattern: '/v1/hr/payroll/draft',
      handler: allowed('manage-payroll', (req, who) => {
        const userId = req.query.get('user_id') ?? '';
        const year = queryInt(req, 'year', 2000, 2100);
        const month = queryInt(req, 'month', 1, 12);
        // Both fields are checked before answering, so one reply can name a bad year and a bad
        // month together.
        const errors: Record<string, string[]> = {};
        if (year === null) errors['year'] = ['The year field must be a valid year.'];
        if (month === null) errors['month'] = ['The month field must be between 1 and 12.'];
        if (year === null || month === null) return invalid(errors);
        // The user must belong to the caller's workspace; a user of another one is answered like
        // an unknown id, with 404.
        const user = service.state.users.find(
          (u) => String(u.id) === userId && u.tenant_ids.includes(who.tenantId),
        );
        if (!user) return notFound('No query results for model [App\\Models\\User].');
        // A stored record wins whatever its status, so asking for a month that is already paid
        // shows the paid record and makes no second one.
        let record = recordsOf(who).find(
          (r) => r.user_id === user.id && r.year === year && r.month === month,
        );
        // This GET stores what it makes. The payment route finds records by id, so the draft must
        // be in the list before it can be paid, and a repeated request for the same user and month
        // then gets the same id back. A user without a base salary entry starts from 0.
        if (!record) {
          record = {
            id: data().next.record++,
            tenant_id: who.tenantId,
            user_id: user.id,
            year,
            month,
            status: 'draft',
            base_salary_minor: data().baseSalaries[user.id] ?? 0,
            commission_minor: 0,
            deductions_minor: 0,
            advances_deducted_minor: 0,
            manual_bonus_minor: 0,
            manual_deduction_minor: 0,
            created_at: new Date().toISOString(),
          };
          data().records.push(record);
        }
        return ok({ data: recordJson(record) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/hr/payroll/execute',
      handler: allowed('manage-payroll', (req, who) => {
        const body = bodyOf(req);
        const recordId = textField(body, 'salary_record_id');
        const treasuryId = textField(body, 'treasury_id');
        const method = textField(body, 'payment_method') ?? '';
        // Ids are compared as texts, and a missing field matches no record, so it ends in the same
        // field error as an unknown id.
        const record = recordsOf(who).find((r) => String(r.id) === recordId);
        const treasuries = service.state.treasuries;
        const treasury = treasuries.treasuries.find(
          (t) => t.tenant_id === who.tenantId && String(t.id) === treasuryId,
        );
        const errors: Record<string, string[]> = {};
        if (!record) errors['salary_record_id'] = ['The selected salary record is invalid.'];
        if (!treasury) errors['treasury_id'] = ['The selected treasury is invalid.'];
        if (!PAYMENT_METHODS.includes(method))
          errors['payment_method'] = ['The selected payment method is invalid.'];
        // The first two tests also tell the type checker that both records exist below; the count
        // of errors catches a bad payment method when both were found.
        if (!record || !treasury || Object.keys(errors).length > 0) return invalid(errors);
        // This has to come before any change: a repeated request for the same record would
        // otherwise take the net from the treasury again.
        if (record.status === 'paid') return json(422, { message: 'This salary has already been paid.' });
        const net = netSalaryOf(record);
        // A balance equal to the net is enough: with 657000 held and 657000 due, the payment goes
        // through and leaves 0.
        if (treasury.balance_minor < net) return json(422, { message: 'Insufficient treasury balance.' });
        const user = service.state.users.find((u) => u.id === record.user_id);
        // The amount is stored as a positive number and the type "payment" carries the direction.
        // The trim drops the space left at the end of the description when the user is not found.
        const entry: SeedTreasuryEntry = {
          id: treasuries.next.entry++,
          tenant_id: who.tenantId,
          treasury_id: treasury.id,
          type: 'payment',
          amount_minor: net,
          description:
            `Salary ${record.year}-${String(record.month).padStart(2, '0')} ${user?.name ?? ''}`.trim(),
          reference_id: `salary-${record.id}`,
          branch_id: treasury.branch_ids[0] ?? null,
          created_at: new Date().toISOString(),
          reversed_by: null,
        };
        // The entry joins the history before its effect is worked out, so `entryEffect` is given a
        // list that already holds it. History and balance must move together: a payment of 657000
        // adds one entry and lowers the balance by 657000.
        treasuries.entries.push(entry);
        treasury.balance_minor += entryEffect(entry, treasuries.entries);
        // Set after the refusals above, so a payment turned down for lack of money leaves the
        // record a draft that can be tried again. The reply is built afterwards and shows "paid".
        record.status = 'paid';
        return ok({ message: 'Payroll executed successfully.', data: recordJson(record) });
      }),
    },
  ];
}
