// The rules of the expense category form: its first values, its checks and the values its save sends.

import { typedMajorToMinor } from '@/core/models/money-convert';
import { minorToWholeText } from '@/core/models/money-format';
import { convertEasternNumerals } from '@/core/utils/string-extensions';
import { DEFAULT_CATEGORY_ICON, type ExpenseCategoryModel } from '@/features/expenses/models/expense-models';
import type { CategoryFields } from '@/features/expenses/services/expenses-api';

export const CATEGORY_ICONS = [
  '\u{1F3F7}\uFE0F',
  '\u{1F3E2}',
  '\u26A1',
  '\u{1F697}',
  '\u{1F527}',
  '\u{1F354}',
  '\u{1F4F1}',
  '\u{1F4E6}',
  '\u{1F4BB}',
  '\u{1F4A1}',
  '\u{1F9F9}',
  '\u{1F4C4}',
  '\u{1F6D2}',
  '\u{1F6E1}\uFE0F',
  '\u{1F310}',
  '\u{1F4BC}',
  '\u2615',
  '\u{1F69A}',
  '\u26FD',
  '\u{1F4B0}',
] as const;

export const CATEGORY_COLORS = [
  '#6366F1',
  '#3B82F6',
  '#10B981',
  '#F59E0B',
  '#EF4444',
  '#EC4899',
  '#8B5CF6',
  '#14B8A6',
  '#F97316',
  '#64748B',
] as const;

export interface CategoryFormValues {
  readonly nameAr: string;
  readonly nameEn: string;
  readonly budget: string;
  readonly icon: string;
  readonly color: string;
  readonly isActive: boolean;
}

/** The budget of a category as the form shows it: whole major units, halves away from zero; empty for none. */
export function budgetText(minor: number | null): string {
  return minor === null ? '' : minorToWholeText(minor);
}

export function initialCategoryForm(category: ExpenseCategoryModel | null): CategoryFormValues {
  if (category === null) {
    return {
      nameAr: '',
      nameEn: '',
      budget: '',
      icon: DEFAULT_CATEGORY_ICON,
      color: '#6366F1',
      isActive: true,
    };
  }
  return {
    nameAr: category.nameAr,
    nameEn: category.nameEn,
    budget: budgetText(category.monthlyBudgetMinor),
    icon: category.icon,
    color: category.color,
    isActive: category.isActive,
  };
}

/** The budget typed, in minor units (Eastern Arabic digits read as Western ones); null when empty or unreadable. */
export function typedBudgetMinor(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return typedMajorToMinor('monthly_budget_minor', convertEasternNumerals(trimmed));
}

export interface CategoryFormErrors {
  readonly nameAr: boolean;
  /** The budget is not empty and does not read as a number. */
  readonly budget: boolean;
}

export function checkCategoryForm(values: CategoryFormValues): CategoryFormErrors {
  return {
    nameAr: values.nameAr.trim() === '',
    budget: values.budget.trim() !== '' && typedBudgetMinor(values.budget) === null,
  };
}

/**
 * What the save sends. A new category always sends its budget (null for none). An edited one sends it only when
 * its text changed from the first value, so an untouched budget stays as stored; an emptied one sends null.
 */
export function categoryFieldsOf(
  values: CategoryFormValues,
  initial: CategoryFormValues,
  editing: boolean,
): CategoryFields {
  const nameAr = values.nameAr.trim();
  const nameEn = values.nameEn.trim() || nameAr;
  const changed = values.budget.trim() !== initial.budget.trim();
  return {
    color: values.color,
    icon: values.icon,
    isActive: values.isActive,
    monthlyBudgetMinor: editing && !changed ? undefined : typedBudgetMinor(values.budget),
    nameAr,
    nameEn,
  };
}
