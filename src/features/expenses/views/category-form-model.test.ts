/*
 * Tests the category form's conversions without rendering anything. They follow a budget from
 * stored minor units to the whole-number text in the field and back, and check which values a save
 * sends. The central case is that this display rounds, so an update must not send back a budget
 * nobody changed.
 */
import { describe, expect, it } from 'vitest';
import { parseExpenseCategory } from '@/features/expenses/models/expense-models';
import {
  budgetText,
  categoryFieldsOf,
  checkCategoryForm,
  initialCategoryForm,
  typedBudgetMinor,
} from './category-form-model';

/**
 * The budget is not a whole amount, so its displayed form, "1235", loses precision. The lower-case
 * colour differs from the default's '#6366F1', which shows that the stored value is kept.
 */
const stored = parseExpenseCategory({
  id: 3,
  name: { en: 'Rent', ar: 'الإيجار' },
  monthly_budget_minor: 123456,
  color: '#6366f1',
  icon: '🏢',
  is_active: false,
});

describe('category form budget', () => {
  // Rounds to whole major units: 123456 is 1234.56 and shows as 1235. Zero stays "0", whereas
  // null, no budget, is empty text.
  it.each([
    [123456, '1235'],
    [150050, '1501'],
    [0, '0'],
    [null, ''],
  ])('shows %j minor units as %j', (minor, text) => {
    expect(budgetText(minor)).toBe(text);
  });

  // Half a minor unit rounds up, so 0.005 gives 1. Arabic digits are read, but a comma is refused.
  it.each([
    ['1500', 150000],
    ['12.5', 1250],
    ['19.99', 1999],
    [' 0.005 ', 1],
    ['١٥٠٠', 150000],
    ['', null],
    ['  ', null],
    ['12,5', null],
    ['abc', null],
  ])('reads %j as %j minor units', (text, minor) => {
    expect(typedBudgetMinor(text)).toBe(minor);
  });

  // Empty and unreadable text both read as null, so the check has to tell them apart: an empty
  // budget is allowed, "abc" is not.
  it.each([
    ['', false],
    ['١٥', false],
    ['abc', true],
    ['1,500', true],
  ])('flags the budget %j as unreadable: %s', (budget, flagged) => {
    expect(checkCategoryForm({ ...initialCategoryForm(null), nameAr: 'x', budget }).budget).toBe(flagged);
  });

  it('requires a name in Arabic that is not blank', () => {
    expect(checkCategoryForm({ ...initialCategoryForm(null), nameAr: '  ' }).nameAr).toBe(true);
  });
});

describe('category form save', () => {
  const initial = initialCategoryForm(stored);

  it('starts from the stored category, or the defaults for a new one', () => {
    expect(initial).toEqual({
      nameAr: 'الإيجار',
      nameEn: 'Rent',
      budget: '1235',
      icon: '🏢',
      color: '#6366f1',
      isActive: false,
    });
    expect(initialCategoryForm(null)).toMatchObject({
      icon: '🏷️',
      color: '#6366F1',
      isActive: true,
      budget: '',
    });
  });

  // Undefined leaves the budget out, while null clears it. Sending the untouched "1235" would turn
  // the stored 123456 into 123500.
  it.each([
    ['an untouched budget is left out of an update', { budget: '1235' }, true, undefined],
    ['a changed budget is sent', { budget: '1500' }, true, 150000],
    ['an emptied budget sends null', { budget: ' ' }, true, null],
    ['a new category without a budget sends null', { budget: '' }, false, null],
    ['a new category sends the rounded budget', { budget: '19.99' }, false, 1999],
  ])('%s', (_, change, editing, budget) => {
    // The same starting form serves as the base of the edit and as the form it is compared with.
    const start = editing ? initial : initialCategoryForm(null);
    const fields = categoryFieldsOf({ ...start, nameAr: 'x', ...change }, start, editing);
    expect(fields.monthlyBudgetMinor).toBe(budget);
  });

  it('trims the names and takes the Arabic name for a blank English one', () => {
    const fields = categoryFieldsOf({ ...initial, nameAr: ' صيانة ', nameEn: '  ' }, initial, true);
    expect(fields).toMatchObject({
      nameAr: 'صيانة',
      nameEn: 'صيانة',
      color: '#6366f1',
      icon: '🏢',
      isActive: false,
    });
  });
});
