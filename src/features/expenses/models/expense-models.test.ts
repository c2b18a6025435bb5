/*
 * Pins down how loosely typed expense JSON becomes models, and which malformed input is tolerated.
 * Categories, expenses and alert blocks are first read one at a time, where missing or unreadable
 * fields yield defaults. The parsed values then go through localizedName and isAlertActive to
 * check the choices built on them. The last group reads a whole answer, where a container of the
 * wrong type raises JsonParseError instead of giving a default.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  hasAnyAlerts,
  isAlertActive,
  localizedName,
  parseExpenseAlertMeta,
  parseExpenseCategory,
  parseExpensesData,
  parseExpenseTransaction,
} from './expense-models';

describe('expense category', () => {
  it('takes its defaults from an empty object', () => {
    // The icon is two code points, an emoji and its variation selector, and both must match.
    expect(parseExpenseCategory({})).toEqual({
      id: '',
      nameEn: '',
      nameAr: '',
      monthlyBudgetMinor: null,
      color: '#6366f1',
      icon: '\u{1F3F7}\uFE0F',
      isActive: true,
    });
  });

  // A plain text serves both languages, but an object with just "en" leaves the Arabic empty
  // instead of copying. A number or a list gives empty names without failing.
  it.each([
    ['a text', 'Rent', 'Rent', 'Rent'],
    ['an object with only "en"', { en: 'Rent' }, 'Rent', ''],
    ['an object of both', { en: 'Rent', ar: 'الإيجار' }, 'Rent', 'الإيجار'],
    ['a number', 5, '', ''],
    ['a list', ['Rent'], '', ''],
  ])('reads "name" given as %s', (_, name, nameEn, nameAr) => {
    expect(parseExpenseCategory({ name })).toMatchObject({ nameEn, nameAr });
  });

  // Missing and null count as active. Of the values present, true and the number 1 are active,
  // while the texts '1' and 'true' are not.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [1, true],
    [false, false],
    [0, false],
    ['1', false],
    ['true', false],
  ])('reads "is_active" %j as %s', (value, active) => {
    expect(parseExpenseCategory({ is_active: value }).isActive).toBe(active);
  });

  // Numeric text is converted and fractions are kept. Unreadable text gives null, not 0, so it
  // stays distinct from a budget of zero.
  it.each([
    ['150000', 150000],
    [150000, 150000],
    [1500.5, 1500.5],
    ['abc', null],
    [null, null],
  ])('reads "monthly_budget_minor" %j as %s', (value, budget) => {
    expect(parseExpenseCategory({ monthly_budget_minor: value }).monthlyBudgetMinor).toBe(budget);
  });

  // The order is the requested language, then the other one, then the id. Blankness is judged
  // ignoring spaces, yet the chosen text comes back with its spaces, as ' Rent ' shows.
  it.each([
    ['Arabic first in Arabic', { id: '7', name: { en: 'Rent', ar: 'الإيجار' } }, 'ar', 'الإيجار'],
    ['English in English', { id: '7', name: { en: 'Rent', ar: 'الإيجار' } }, 'en', 'Rent'],
    ['English when the Arabic is blank', { id: '7', name: { en: 'Rent', ar: '  ' } }, 'ar', 'Rent'],
    ['Arabic when the English is blank', { id: '7', name: { en: ' ', ar: 'الإيجار' } }, 'en', 'الإيجار'],
    ['the id when both are blank', { id: 7, name: { en: ' ', ar: '' } }, 'ar', '7'],
    ['the stored text, untrimmed', { id: '7', name: ' Rent ' }, 'en', ' Rent '],
  ])('gives its localised name: %s', (_, json, language, name) => {
    expect(localizedName(parseExpenseCategory(json), language)).toBe(name);
  });
});

describe('expense', () => {
  it('reads its fields and its category', () => {
    const expense = parseExpenseTransaction({
      id: 12,
      amount_minor_units: '1250.5',
      description: 'Rent',
      created_at: '2024-05-01T10:15:00Z',
      expense_category: { id: 3, name: 'Rent', color: '#80FF0000' },
    });
    // The numeric id becomes text, the amount keeps its fraction, and the creation time stays the
    // text that was sent.
    expect(expense).toMatchObject({ id: '12', amountMinor: 1250.5, createdAt: '2024-05-01T10:15:00Z' });
    expect(expense.category).toMatchObject({ id: '3', nameEn: 'Rent', color: '#80FF0000' });
  });

  it('has 0, empty texts and no category when they are missing', () => {
    // An unreadable amount becomes 0 here, unlike a category's budget, which becomes null. A
    // missing category is null, not a category of defaults.
    expect(parseExpenseTransaction({ amount_minor_units: 'x' })).toEqual({
      id: '',
      amountMinor: 0,
      description: '',
      createdAt: '',
      category: null,
    });
  });
});

describe('dues alert block', () => {
  // Real numbers are cut toward zero: 2.9 gives 2 and -5.7 gives -5, where rounding down would
  // give -6. Text must be a whole number, so '15000' is read but '12.5' gives 0. An unreadable
  // "count" of 'x' still hides runners_count, whereas a null total_minor lets amount_minor supply
  // the 7. Without a flag, a total above 0 sets hasAlerts but a count alone does not; a flag
  // counts when it is exactly true.
  it.each([
    [
      'fallback keys, a text total above 0',
      { runners_count: 3, amount_minor: '15000', amount_formatted: '150.00 EGP' },
      { count: 3, total: 15000, formattedTotal: '150.00 EGP', hasAlerts: true },
    ],
    ['only a count', { count: 2 }, { count: 2, total: 0, formattedTotal: '0', hasAlerts: false }],
    ['a real count and a real text total', { count: 2.9, total_minor: '12.5' }, { count: 2, total: 0 }],
    [
      'the first present key decides',
      { count: 'x', runners_count: 4, total_minor: null, amount_minor: 7 },
      { count: 0, total: 7 },
    ],
    ['suppliers_count last', { suppliers_count: 5 }, { count: 5 }],
    ['a flag of true', { has_pending_bills: true }, { hasAlerts: true }],
    ['a flag that is not true', { has_pending_dues: 'true', has_alerts: 1 }, { hasAlerts: false }],
    ['a negative real total', { total_minor: -5.7 }, { total: -5, hasAlerts: false }],
    ['a number as formatted text', { total_formatted: 150 }, { formattedTotal: '150' }],
  ])('reads %s', (_, json, expected) => {
    expect(parseExpenseAlertMeta(json)).toMatchObject(expected);
  });

  // Wider than hasAlerts: a count of 2 leaves that field false, yet the block is active. Any one
  // of count, flag or total is enough.
  it.each([
    ['count only', { count: 2 }, true],
    ['flag only', { has_alerts: true }, true],
    ['total only', { total_minor: 1 }, true],
    ['nothing', { count: 0, total_minor: 0 }, false],
  ])('is active by %s', (_, json, active) => {
    expect(isAlertActive(parseExpenseAlertMeta(json))).toBe(active);
  });
});

describe('expenses answer', () => {
  it('gives two empty blocks and no alerts without "meta"', () => {
    const data = parseExpensesData({ data: [{ id: 1 }, { id: 2 }] });
    // Ids become texts and the expenses keep the order of the answer.
    expect(data.expenses.map((expense) => expense.id)).toEqual(['1', '2']);
    expect(data.runnerDues).toEqual({ count: 0, total: 0, formattedTotal: '0', hasAlerts: false });
    expect(hasAnyAlerts(data)).toBe(false);
  });

  it('reads the two blocks of "meta"; one active block is enough', () => {
    // "data" is absent here and gives an empty list. The empty runner_dues block is inactive, so
    // the result rests on formal_ap, which is read into formalPayables.
    const data = parseExpensesData({ meta: { runner_dues: {}, formal_ap: { count: 2 } } });
    expect(data.expenses).toEqual([]);
    expect(data.formalPayables.count).toBe(2);
    expect(hasAnyAlerts(data)).toBe(true);
  });

  // Absence is tolerated but a wrong type is not: leaving out "data" gives an empty list, while an
  // object in its place fails. A list is refused where an object is expected, although
  // JavaScript's typeof calls both "object".
  it.each([
    ['"data" that is not a list', { data: {} }],
    ['"meta" that is not an object', { meta: [] }],
    ['a block that is not an object', { meta: { runner_dues: 'x' } }],
    ['a body that is not an object', []],
  ])('fails on %s', (_, body) => {
    expect(() => parseExpensesData(body)).toThrow(JsonParseError);
  });
});
