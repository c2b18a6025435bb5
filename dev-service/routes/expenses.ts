// The stand-in's expenses: the list with its two dues alerts (the tickets' on-demand parts pending settlement,
// and the supplier bills still unpaid), recording an expense (paid out of a treasury), and the expense
// categories: the list (only active ones unless "include_inactive" is set), creating, updating, deleting.
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's records. Reads need
// "view-expenses"; recording needs "create-expenses" and the category writes "manage-expense-categories".

import { created, invalid, json, noSuchRecord, ok, type DevRoute, type StandIn } from '../http.ts';
import type { SeedExpense, SeedExpenseCategory } from '../seed-expenses.ts';
import {
  bodyOf,
  grouped,
  guardFor,
  langOf,
  textField,
  type Access,
  type Json,
  type Lang,
} from './request-helpers.ts';

/**
 * Only the currency mark depends on the language; the amount goes through the same grouping either
 * way.
 */
function egp(minor: number, lang: Lang): string {
  return lang === 'en' ? `${grouped(minor)} EGP` : `${grouped(minor)} ج.م`;
}

/**
 * Sends both names whatever the request's language, leaving the choice to the client. The
 * workspace id is left out.
 */
export function categoryJson(category: SeedExpenseCategory): Json {
  return {
    id: category.id,
    name: { en: category.name_en, ar: category.name_ar },
    icon: category.icon,
    color: category.color,
    monthly_budget_minor: category.monthly_budget_minor,
    is_active: category.is_active,
    sort_order: category.sort_order,
  };
}

/**
 * Only the exact texts "1" and "true" switch a query flag on; an absent flag (null), "0" or "TRUE"
 * leaves it off.
 */
function yes(value: string | null): boolean {
  return value === '1' || value === 'true';
}

export function expenseRoutes(service: StandIn): DevRoute[] {
  // Looked up on each call and not kept in a variable, so the handlers follow the service's
  // current state.
  const data = () => service.state.expenses;
  // The filter gives a new array, so callers may sort it without reordering the store. The
  // categories in it are the stored objects themselves, so changing one changes the store.
  const categoriesOf = (who: Access) => data().categories.filter((c) => c.tenant_id === who.tenantId);
  // Ids are compared as text, so "4" from a path and 4 from a body find the same category. A
  // missing id becomes an empty text, which matches no number.
  const findCategory = (who: Access, id: unknown) =>
    categoriesOf(who).find((c) => String(c.id) === String(id ?? '')) ?? null;

  const guarded = guardFor(service);

  function expenseJson(expense: SeedExpense, lang: Lang): Json {
    // An expense without a category finds nothing here and is sent with null. Since a category in
    // use cannot be deleted, a stored category id keeps resolving.
    const category = data().categories.find((c) => c.id === expense.expense_category_id);
    return {
      id: expense.id,
      amount_minor_units: expense.amount_minor,
      amount_formatted: egp(expense.amount_minor, lang),
      description: expense.description,
      payment_method: expense.payment_method,
      treasury_id: expense.treasury_id,
      created_at: expense.created_at,
      expense_category: category ? categoryJson(category) : null,
    };
  }

  /** The two dues alerts of the workspace, each in the shape the service sends it. */
  function metaJson(who: Access, lang: Lang): Json {
    const parts = service.state.ticketing.tickets
      .filter((ticket) => ticket.tenant_id === who.tenantId)
      .flatMap((ticket) => ticket.items)
      .filter((item) => item.is_on_demand && item.settlement_status === 'pending_runner_settlement');
    // Cost is per unit: two parts at 1500 and one at 700 make 1500 * 2 + 700 = 3700. Without any
    // parts the sum starts and stays at 0.
    const runnerMinor = parts.reduce((sum, item) => sum + item.cost_minor * item.quantity, 0);
    // Fully paid bills drop out here, so each bill left adds a positive rest to the sum: 10000
    // billed with 4000 paid adds 6000.
    const bills = service.state.suppliers.bills.filter(
      (bill) => bill.tenant_id === who.tenantId && bill.total_minor > bill.paid_minor,
    );
    const billsMinor = bills.reduce((sum, bill) => sum + bill.total_minor - bill.paid_minor, 0);
    return {
      runner_dues: {
        count: parts.length,
        total_minor: runnerMinor,
        total_formatted: egp(runnerMinor, lang),
        has_pending_dues: parts.length > 0,
      },
      formal_ap: {
        suppliers_count: bills.length,
        amount_minor: billsMinor,
        amount_formatted: egp(billsMinor, lang),
        has_pending_bills: bills.length > 0,
      },
    };
  }

  /** The fields of a category write; the errors of the fields that do not read. */
  function categoryFields(body: Json, kind: 'create' | 'update') {
    const errors: Record<string, string[]> = {};
    const nameAr = (textField(body, 'name_ar') ?? '').trim();
    if (nameAr === '') errors['name_ar'] = ['The name ar field is required.'];
    const budget = body['monthly_budget_minor'];
    // Tells a budget left out of an update from one sent as null. A create has no earlier value to
    // keep, so there the budget always counts as given.
    const hasBudget = kind === 'create' || 'monthly_budget_minor' in body;
    // Absent and null both pass, as "no budget". Anything else has to be a whole number, so 12.5
    // and the text "1999" are refused.
    if (
      budget !== undefined &&
      budget !== null &&
      !(typeof budget === 'number' && Number.isInteger(budget))
    ) {
      errors['monthly_budget_minor'] = ['The monthly budget minor field must be an integer.'];
    }
    // A blank English name takes the Arabic one, and only a literal false makes the category
    // inactive. These keys are copied onto the stored record, so each one must be a field of the
    // category.
    const fields = {
      name_ar: nameAr,
      name_en: (textField(body, 'name_en') ?? '').trim() || nameAr,
      icon: textField(body, 'icon') ?? '\u{1F3F7}\uFE0F',
      color: textField(body, 'color') ?? '#6366F1',
      is_active: body['is_active'] !== false,
    };
    // Three outcomes: a number sets the budget, null clears it, and undefined, possible only on an
    // update, tells the caller to leave the stored one alone.
    return { errors, fields, budget: hasBudget ? (typeof budget === 'number' ? budget : null) : undefined };
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/expenses',
      handler: guarded('view-expenses', (req, who) => {
        const lang = langOf(req);
        // Newest first. Expenses created in the same millisecond fall back to the higher id, which
        // keeps the order stable. The filter's copy is sorted, not the store.
        const expenses = data()
          .expenses.filter((e) => e.tenant_id === who.tenantId)
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
        return ok({ data: expenses.map((e) => expenseJson(e, lang)), meta: metaJson(who, lang) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/expenses',
      handler: guarded('create-expenses', (req, who) => {
        const body = bodyOf(req);
        // Field errors are gathered before answering, so one reply names all the fields that
        // failed.
        const errors: Record<string, string[]> = {};
        const treasuryId = textField(body, 'treasury_id') ?? '';
        // The search is limited to the caller's workspace, so a treasury of another one gets the
        // same answer as one that does not exist.
        const treasury = service.state.treasuries.treasuries.find(
          (t) => t.tenant_id === who.tenantId && String(t.id) === treasuryId,
        );
        if (!treasury) errors['treasury_id'] = ['The selected treasury id is invalid.'];
        const category = findCategory(who, body['expense_category_id']);
        // An inactive category stays on its old expenses but cannot take new ones.
        if (!category || !category.is_active)
          errors['expense_category_id'] = ['The selected expense category id is invalid.'];
        const amount = body['amount_minor'];
        // Amounts are whole minor units from 1 up: 0, 10.5 and the text "100" are all refused.
        if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1)
          errors['amount_minor'] = ['The amount minor field must be at least 1.'];
        const description = textField(body, 'description') ?? '';
        if (description === '') errors['description'] = ['The description field is required.'];
        // The two checks after the error count repeat what the errors already cover; they narrow
        // the types, so that the lines below can use treasury and amount directly.
        if (Object.keys(errors).length > 0 || !treasury || typeof amount !== 'number') return invalid(errors);
        // Runs only once the amount is known to be valid. Spending the exact balance is allowed:
        // 500 out of 500 leaves 0.
        if (treasury.balance_minor < amount)
          return invalid(
            { amount_minor: ['Insufficient treasury balance.'] },
            'Insufficient treasury balance.',
          );
        // One timestamp serves both the expense and its treasury entry, so the two records agree
        // on the time.
        const now = new Date().toISOString();
        // The expense keeps the treasury id as text, while the history entry below takes the
        // treasury's own id.
        const expense: SeedExpense = {
          id: data().next.expense++,
          tenant_id: who.tenantId,
          expense_category_id: category?.id ?? null,
          treasury_id: treasuryId,
          amount_minor: amount,
          description,
          payment_method: typeof body['payment_method'] === 'string' ? body['payment_method'] : null,
          created_at: now,
        };
        // From here on the expense, the balance and the history change together. Every refusal has
        // returned by now and nothing is awaited in between, so no other request sees only part of
        // the change.
        data().expenses.push(expense);
        treasury.balance_minor -= amount;
        const history = service.state.treasuries;
        // The amount stays positive and the type gives the direction. The reference ties the entry
        // to its expense: expense 12 gives "expense-12".
        history.entries.push({
          id: history.next.entry++,
          tenant_id: who.tenantId,
          treasury_id: treasury.id,
          type: 'withdrawal',
          amount_minor: amount,
          description: `Expense: ${description}`,
          reference_id: `expense-${expense.id}`,
          branch_id: null,
          created_at: now,
          reversed_by: null,
        });
        return created({ data: expenseJson(expense, langOf(req)) });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/expenses/categories',
      handler: guarded('view-expenses', (req, who) => {
        const all = yes(req.query.get('include_inactive'));
        const categories = categoriesOf(who)
          .filter((c) => all || c.is_active)
          .sort((a, b) => a.sort_order - b.sort_order);
        return ok({ data: categories.map(categoryJson) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/expenses/categories',
      handler: guarded('manage-expense-categories', (req, who) => {
        const { errors, fields, budget } = categoryFields(bodyOf(req), 'create');
        // Returns before an id is taken, so a refused category does not use up a number.
        if (Object.keys(errors).length > 0) return invalid(errors);
        const id = data().next.category++;
        // The id doubles as the sort order. Ids only grow, so a new category lands behind those
        // created before it in this way.
        const category: SeedExpenseCategory = {
          id,
          tenant_id: who.tenantId,
          ...fields,
          monthly_budget_minor: budget ?? null,
          sort_order: id,
        };
        data().categories.push(category);
        return created({ data: categoryJson(category) });
      }),
    },
    {
      method: 'PUT',
      pattern: '/v1/expenses/categories/:id',
      handler: guarded('manage-expense-categories', (req, who) => {
        const category = findCategory(who, req.params['id']);
        if (!category) return noSuchRecord('ExpenseCategory', req.params['id']);
        const { errors, fields, budget } = categoryFields(bodyOf(req), 'update');
        if (Object.keys(errors).length > 0) return invalid(errors);
        // Changes the stored object in place, so expenses that point to it show the new name at
        // once. Id, workspace and sort order are not among the fields and stay as they were.
        Object.assign(category, fields);
        // Undefined means that the body had no budget key. Null passes this test and clears the
        // budget.
        if (budget !== undefined) category.monthly_budget_minor = budget;
        return ok({ data: categoryJson(category) });
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/expenses/categories/:id',
      handler: guarded('manage-expense-categories', (req, who) => {
        const category = findCategory(who, req.params['id']);
        if (!category) return noSuchRecord('ExpenseCategory', req.params['id']);
        // Deleting a category in use would leave expenses with an id that resolves to nothing, so
        // it is refused.
        if (data().expenses.some((e) => e.expense_category_id === category.id))
          return json(422, { message: 'This category has expenses and cannot be deleted.' });
        // Compares objects, not ids, which works because the lookup returned the stored object
        // itself.
        data().categories = data().categories.filter((c) => c !== category);
        return ok({ message: 'Deleted' });
      }),
    },
  ];
}
