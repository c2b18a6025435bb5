/*
 * Drives the categories screen in a real browser against a fake service: once per window size as
 * an owner, then on a phone as a user who may only view. setUpExpensesViews registers the hooks,
 * so it is called in the describe body, while the http() it returns works only inside a test. The
 * tests act through roles and test ids, then check both the page and the requests the fake service
 * recorded. Waiting is done by polling, because sheets, alerts and reloads finish some time after
 * the click.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { parseUser } from '@/core/models/user-model';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import type { FakeHttp } from '@/test/fake-http';
import {
  renderExpensesView,
  setUpExpensesViews,
  toastMessage,
} from '@/features/expenses/testing/expenses-harness';
import { expenseCategoriesListStore } from '@/features/expenses/providers/expense-categories-store';
import ExpenseCategoriesScreen from './ExpenseCategoriesScreen';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

const OWNER = parseUser({ id: 1, name: 'Owner', is_owner: true, permissions: ['*'] });
/**
 * Without "manage-expense-categories" in the list, the screen must hide everything that changes a
 * category.
 */
const VIEWER = parseUser({ id: 4, name: 'Accountant', permissions: ['view-expenses'] });

/**
 * Each row carries its own edge cases. "Old" has an empty Arabic name, a colour with alpha, no
 * budget and is inactive; "Net" has one plain text instead of a name per language, a colour that
 * is not hexadecimal and a budget of zero.
 */
const CATEGORIES = [
  { id: 1, name: { en: 'Rent', ar: 'الإيجار' }, icon: '🏢', color: '#6366f1', monthly_budget_minor: 150000 },
  { id: 2, name: { en: 'Old', ar: '' }, icon: '📦', color: '#80FF0000', is_active: false },
  { id: 3, name: 'Net', icon: '🌐', color: 'purple', monthly_budget_minor: 0 },
];

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="category-row"]')];

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('expense categories on a %s', (_, size) => {
  // What the service answers to a list request. The tests of a group share it and the hooks do not
  // reset it, so a test that needs another answer sets it and the last value stays for the next
  // test.
  let list: unknown = { data: { data: CATEGORIES } };
  const { http } = setUpExpensesViews({
    size,
    user: OWNER,
    routes: (fake: FakeHttp) => {
      // A function rather than the value: it reads the list at request time, so a test can change
      // the answer between a first load and a refresh.
      fake.on('GET', '/expenses/categories', () => list as never);
    },
  });

  it.each(['en', 'ar'] as const)(
    'lists every category in order with its names, badge and budget (%s)',
    async (locale) => {
      list = { data: { data: CATEGORIES } };
      await renderExpensesView(<ExpenseCategoriesScreen />, locale);
      await expect
        .element(page.getByText(locale === 'en' ? 'Rent' : 'الإيجار', { exact: true }))
        .toBeVisible();
      // Destructuring by position also checks the order: the rows must stand as the service sent
      // them.
      const [rent, old, net] = rows();
      expect(rent?.querySelector('.category-row-other')?.textContent).toBe(
        locale === 'en' ? 'الإيجار' : 'Rent',
      );
      // Budgets arrive in minor units, a hundred to one: 150000 shows as 1500, with no decimals
      // for a whole amount.
      expect(rent?.querySelector('.category-row-budget')?.textContent).toBe(
        locale === 'en' ? 'Budget: 1500' : 'الميزانية: 1500',
      );
      expect(old?.querySelector('.category-row-inactive')?.textContent).toBe(
        locale === 'en' ? 'Inactive' : 'معطّل',
      );
      // Its Arabic name is empty: in Arabic the title falls back to the English name, which also shows below.
      expect(old?.querySelector('.category-row-other')?.textContent ?? null).toBe(
        locale === 'en' ? null : 'Old',
      );
      // A budget of zero is still a budget; the line is hidden for null alone.
      expect(net?.querySelector('.category-row-budget')?.textContent).toContain('0');
      expect(net?.querySelector('.category-row-other')).toBeNull();
      const tile = (row: HTMLElement | undefined) =>
        getComputedStyle(row!.querySelector('.category-row-tile')!);
      // The code's own alpha (0x80) is dropped, and the tile's 0.12 takes its place.
      expect(tile(old).backgroundColor).toBe('rgba(255, 0, 0, 0.12)');
      // "purple" is not hexadecimal, so the tile gets the fallback 0x6236FF, which is 98, 54, 255.
      expect(tile(net).backgroundColor).toBe('rgba(98, 54, 255, 0.12)');
      expect(http().sent('GET', '/expenses/categories')[0]?.query.toString()).toBe('include_inactive=1');
    },
  );

  it('creates a category in a bottom sheet: checks, sends, says so and reloads', async () => {
    http().on('POST', '/expenses/categories', { status: 201, data: {} });
    await renderExpensesView(<ExpenseCategoriesScreen />, 'en');
    await page.getByRole('button', { name: 'New Category' }).click();
    await expect.element(page.getByText('New Expense Category')).toBeVisible();
    expect(document.querySelector('ion-modal.adaptive-sheet-bottom')).not.toBeNull();
    // The Arabic name is still empty, so this one press breaks both rules and both messages must
    // show together.
    await page.getByTestId('category-budget').fill('abc');
    await page.getByRole('button', { name: 'Create Category' }).click();
    await expect.element(page.getByText('Please enter category name')).toBeVisible();
    await expect.element(page.getByText('Invalid format')).toBeVisible();
    expect(await seriousA11yFaults(document.querySelector('[data-testid="category-form-sheet"]'))).toEqual(
      [],
    );
    // A failed check must stop before the request, not merely show the messages.
    expect(http().sent('POST', '/expenses/categories')).toHaveLength(0);
    // The spaces around the name must be trimmed, and the English name, left blank, must be sent
    // as a copy of the Arabic one.
    await page.getByTestId('category-name-ar').fill(' صيانة ');
    await page.getByTestId('category-budget').fill('19.99');
    await page.getByRole('button', { name: '🔧' }).click();
    await page.getByTestId('category-color-#EF4444').click();
    await page.getByTestId('category-active').click();
    // Forgets the first load, so the single GET counted below can only be the reload after the
    // save.
    http().clearRequests();
    await page.getByRole('button', { name: 'Create Category' }).click();
    await expect.poll(() => toastMessage()).toBe('Expense category created successfully');
    // Compared as text, so the order of the keys counts as well; 19.99 must become exactly 1999
    // minor units.
    expect(JSON.stringify(http().sent('POST', '/expenses/categories')[0]?.body)).toBe(
      '{"name_ar":"صيانة","name_en":"صيانة","icon":"🔧","color":"#EF4444","monthly_budget_minor":1999,"is_active":false}',
    );
    await expect.poll(() => http().sent('GET', '/expenses/categories').length).toBe(1);
    await expect.poll(() => document.querySelector('[data-testid="category-form-sheet"]')).toBeNull();
  });

  it('edits a category: prefilled, an untouched budget left out; a failure keeps the sheet', async () => {
    // The first save is refused and the next one falls through to the lasting answer, so one test
    // covers the failure and the second try.
    http().once('PUT', '/expenses/categories/1', { status: 422, data: { message: 'Name taken' } });
    http().on('PUT', '/expenses/categories/1', { status: 200, data: {} });
    await renderExpensesView(<ExpenseCategoriesScreen />, 'en');
    await page.getByRole('button', { name: 'Edit' }).first().click();
    await expect.element(page.getByText('Edit Expense Category')).toBeVisible();
    await expect.element(page.getByTestId('category-budget')).toHaveValue('1500');
    // The category holds "#6366f1" and the palette "#6366F1": the choice must be found whatever
    // the case of the letters.
    expect(
      document.querySelector('[data-testid="category-color-#6366F1"]')?.getAttribute('aria-pressed'),
    ).toBe('true');
    await page.getByTestId('category-name-en').fill('Shop rent');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => toastMessage()).toBe('Name taken');
    // The typed name must survive the refused save, or the user would have to enter it again.
    await expect.element(page.getByTestId('category-name-en')).toHaveValue('Shop rent');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect.poll(() => toastMessage()).toBe('Expense category updated successfully');
    const [, second] = http().sent('PUT', '/expenses/categories/1');
    // There is no monthly_budget_minor because the budget was not touched, and the colour keeps
    // its lower-case spelling because no swatch was pressed.
    expect(second?.body).toEqual({
      name_ar: 'الإيجار',
      name_en: 'Shop rent',
      icon: '🏢',
      color: '#6366f1',
      is_active: true,
    });
  });

  it('deletes only after the question is answered with Delete', async () => {
    http().on('DELETE', '/expenses/categories/1', { status: 200, data: {} });
    await renderExpensesView(<ExpenseCategoriesScreen />, 'en');
    await page.getByRole('button', { name: 'Delete' }).first().click();
    await expect.element(page.getByText('Are you sure you want to delete category "Rent"?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Waits until the first question has left the page, so the next steps cannot act on the old
    // alert.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(http().sent('DELETE', '/expenses/categories/1')).toHaveLength(0);
    await page.getByRole('button', { name: 'Delete' }).first().click();
    // Looked up inside the alert, because the rows behind it have buttons called Delete too.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => toastMessage()).toBe('Category deleted successfully');
    expect(http().sent('DELETE', '/expenses/categories/1')).toHaveLength(1);
  });

  it('shows the empty view with its add button, and a failed load with Retry', async () => {
    list = { data: { data: [] } };
    // Refreshes after the list was emptied, so the store asks for the empty answer before the
    // screen renders.
    await expenseCategoriesListStore.refreshCategories();
    await renderExpensesView(<ExpenseCategoriesScreen />, 'ar');
    await expect.element(page.getByText('لا توجد تصنيفات مصروفات')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'إضافة تصنيف' })).toBeVisible();
    list = { status: 500, data: { message: 'Server Error' } };
    await page.getByRole('button', { name: 'تحديث' }).click();
    await expect.element(page.getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    // Restored before Retry is pressed; it also leaves the full list in place for whatever runs
    // next.
    list = { data: { data: CATEGORIES } };
    await page.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect.element(page.getByText('الإيجار', { exact: true })).toBeVisible();
  });
});

describe('expense categories without the right to manage them', () => {
  setUpExpensesViews({
    size: PHONE,
    user: VIEWER,
    routes: (fake: FakeHttp) => fake.on('GET', '/expenses/categories', { data: { data: CATEGORIES } }),
  });

  it('shows the rows without add, edit or delete', async () => {
    await renderExpensesView(<ExpenseCategoriesScreen />, 'en');
    // Waits for the rows first: while the list is loading, the missing buttons below would prove
    // nothing.
    await expect.element(page.getByText('Rent', { exact: true })).toBeVisible();
    expect(document.querySelector('[data-testid="categories-add"]')).toBeNull();
    expect(document.querySelector('.category-row-actions')).toBeNull();
    // Reloading needs no right to manage, so the button stays for this user.
    await expect.element(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  });
});
