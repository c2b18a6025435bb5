// The stand-in's expenses and expense categories. Categories keep the shapes older records of the service still
// hold (an inactive one, one without a budget, an eight-digit colour); expenses point at a category and a
// treasury and keep their amount in minor units.

export interface SeedExpenseCategory {
  id: number;
  tenant_id: string;
  name_en: string;
  name_ar: string;
  icon: string;
  color: string;
  monthly_budget_minor: number | null;
  is_active: boolean;
  sort_order: number;
}

export interface SeedExpense {
  id: number;
  tenant_id: string;
  /**
   * Null for an expense without a category, like the seeded "Cleaning"; where it is set, the seeds
   * use a category of the same workspace.
   */
  expense_category_id: number | null;
  treasury_id: string;
  amount_minor: number;
  description: string;
  payment_method: string | null;
  created_at: string;
}

export interface SeedExpenses {
  categories: SeedExpenseCategory[];
  expenses: SeedExpense[];
  /**
   * Ids are unique over all workspaces, not within each one, so both counters are shared.
   */
  next: { category: number; expense: number };
}

const DAY = 86_400_000;

/** The most expenses one call of the "/__dev/expenses" control adds. */
export const MAX_EXTRA_EXPENSES = 5000;

export function seedExpenses(now: Date, tenants: { demo: string; second: string }): SeedExpenses {
  const { demo, second } = tenants;
  // The sort order copies the id, and a category is active unless the last argument says
  // otherwise.
  const category = (
    id: number,
    tenant_id: string,
    name_en: string,
    name_ar: string,
    icon: string,
    color: string,
    monthly_budget_minor: number | null,
    is_active = true,
  ): SeedExpenseCategory => ({
    id,
    tenant_id,
    name_en,
    name_ar,
    icon,
    color,
    monthly_budget_minor,
    is_active,
    sort_order: id,
  });
  const categories = [
    category(1, demo, 'Rent', 'الإيجار', '\u{1F3E2}', '#6366F1', 1_500_000),
    category(2, demo, 'Electricity', 'الكهرباء', '\u26A1', '#F59E0B', 150_000),
    category(3, demo, 'Transport', 'المواصلات', '\u{1F697}', '#10B981', null),
    category(4, demo, 'Old Supplies', 'مستلزمات قديمة', '\u{1F4E6}', '#64748B', 50_000, false),
    category(5, demo, 'Internet', 'الإنترنت', '\u{1F310}', '#803B82F6', 60_000),
    category(6, second, 'Rent', 'الإيجار', '\u{1F3E2}', '#6366F1', 900_000),
  ];
  // Moves back whole days, then pins the UTC time to hour:15:00. With daysAgo of 1 or more the
  // result lies on an earlier UTC day and so before `now`, whatever the time of day.
  const at = (daysAgo: number, hour: number) => {
    const date = new Date(now.getTime() - daysAgo * DAY);
    date.setUTCHours(hour, 15, 0, 0);
    // toISOString() writes milliseconds; dropping them gives a form like "2024-05-09T10:15:00Z".
    return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
  };
  const expense = (
    id: number,
    tenant_id: string,
    expense_category_id: number | null,
    treasury_id: string,
    amount_minor: number,
    description: string,
    daysAgo: number,
  ): SeedExpense => ({
    id,
    tenant_id,
    expense_category_id,
    treasury_id,
    amount_minor,
    description,
    payment_method: null,
    created_at: at(daysAgo, 10),
  });
  const expenses = [
    expense(1, demo, 1, '1', 1_200_000, 'Shop rent', 1),
    expense(2, demo, 2, '1', 85_050, 'Electricity bill', 3),
    expense(3, demo, 3, '1', 150, 'Taxi to supplier', 4),
    expense(4, demo, null, '1', 2_500, 'Cleaning', 6),
    expense(5, second, 6, '9', 800_000, 'Branch rent', 2),
  ];
  // The counters must start above the ids written out by hand here (six categories, five
  // expenses), or an added row would repeat one of them.
  return { categories, expenses, next: { category: 7, expense: 6 } };
}

/** Adds `count` expenses to a workspace (for long lists); returns how many it now has. */
export function addExpenses(state: SeedExpenses, tenantId: string, count: number, now = new Date()): number {
  // Inactive categories get no new expenses: for the freshly seeded demo workspace this leaves 1,
  // 2, 3 and 5.
  const categories = state.categories.filter((c) => c.tenant_id === tenantId && c.is_active);
  for (let index = 0; index < count; index += 1) {
    const id = state.next.expense++;
    // Deals the categories out in turn: with four of them, index 5 takes the second. The maximum
    // with 1 avoids a remainder by zero; with no active category the lookup gives undefined and
    // the expense is stored with null.
    const category = categories[index % Math.max(categories.length, 1)];
    // Amounts and dates depend on the index alone, so equal calls give equal lists apart from the
    // ids. Amounts stay between 100 and 50,099 (index 1 gives 837, index 68 wraps round to 216),
    // and the dates start again at `now` after 90 rows.
    state.expenses.push({
      id,
      tenant_id: tenantId,
      expense_category_id: category?.id ?? null,
      treasury_id: '1',
      amount_minor: 100 + ((index * 737) % 50_000),
      description: `Expense ${id}`,
      payment_method: null,
      created_at: new Date(now.getTime() - (index % 90) * DAY).toISOString(),
    });
  }
  // Counts the seeded expenses too: adding 10 to the fresh demo workspace returns 14.
  return state.expenses.filter((e) => e.tenant_id === tenantId).length;
}
