// The expenses feature's REST calls: paths, queries and bodies over the one REST client. No state here.

import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { asObject, readList } from '@/core/json/json-readers';
import {
  parseExpenseCategory,
  parseExpensesData,
  type ExpenseCategoryModel,
  type ExpensesDataModel,
} from '@/features/expenses/models/expense-models';

export interface NewExpense {
  /** Minor units, already converted from the typed amount. */
  readonly amountMinor: number;
  readonly categoryId: string;
  /** As typed, not trimmed. */
  readonly description: string;
  readonly treasuryId: string;
}

export interface CategoryFields {
  readonly color: string;
  readonly icon: string;
  readonly isActive: boolean;
  /**
   * Minor units. null: no budget. undefined (updates only): the budget is left out of the request, so the stored
   * one stays.
   */
  readonly monthlyBudgetMinor: number | null | undefined;
  readonly nameAr: string;
  readonly nameEn: string;
}

export const categoryPath = (categoryId: string): string => `/expenses/categories/${pathSegment(categoryId)}`;

/** The body of POST "/expenses", keys in the service's order. */
export function expenseBody(expense: NewExpense): Record<string, unknown> {
  return {
    treasury_id: expense.treasuryId,
    expense_category_id: expense.categoryId,
    amount_minor: expense.amountMinor,
    description: expense.description,
    payment_method: null,
  };
}

/** The body of a category write. A create always sends the budget (null for none); an update may leave it out. */
export function categoryBody(fields: CategoryFields, kind: 'create' | 'update'): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name_ar: fields.nameAr,
    name_en: fields.nameEn,
    icon: fields.icon,
    color: fields.color,
  };
  if (kind === 'create') body['monthly_budget_minor'] = fields.monthlyBudgetMinor ?? null;
  else if (fields.monthlyBudgetMinor !== undefined) body['monthly_budget_minor'] = fields.monthlyBudgetMinor;
  body['is_active'] = fields.isActive;
  return body;
}

export async function getExpenses(api: ApiClient = apiClient): Promise<ExpensesDataModel> {
  return parseExpensesData((await api.get('/expenses')).data);
}

export async function postExpense(expense: NewExpense, api: ApiClient = apiClient): Promise<void> {
  await api.post('/expenses', expenseBody(expense));
}

/** Every category with inactive ones ("include_inactive" = 1), or only those offered for new expenses. */
export async function getExpenseCategories(
  includeInactive: boolean,
  api: ApiClient = apiClient,
): Promise<ExpenseCategoryModel[]> {
  const params = includeInactive ? { include_inactive: 1 } : undefined;
  const response = await api.get('/expenses/categories', params);
  return readList(asObject(response.data), 'data', parseExpenseCategory);
}

export async function postCategory(fields: CategoryFields, api: ApiClient = apiClient): Promise<void> {
  await api.post('/expenses/categories', categoryBody(fields, 'create'));
}

export async function putCategory(
  id: string,
  fields: CategoryFields,
  api: ApiClient = apiClient,
): Promise<void> {
  await api.put(categoryPath(id), categoryBody(fields, 'update'));
}

export async function deleteCategory(id: string, api: ApiClient = apiClient): Promise<void> {
  await api.delete(categoryPath(id));
}
