/*
 * Browser tests that render the expenses screen against a fake HTTP service and read the resulting
 * page. The first block checks alert cards, rows and toolbar buttons in both sizes and both
 * languages; the next drives the empty, alert-only and failed states; the last two open the record
 * sheet, on a phone and on a tablet. Each block registers its routes through setUpExpensesViews.
 * Where the reply must differ between tests, the route reads a variable of the block when a
 * request arrives, so a test has to set that variable before it causes the request.
 */
import { describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { parseUser } from '@/core/models/user-model';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { settle } from '@/features/tickets/testing/session';
import type { FakeHttp } from '@/test/fake-http';
import {
  expenseJson,
  renderExpensesView,
  setUpExpensesViews,
  toastMessage,
} from '@/features/expenses/testing/expenses-harness';
import { expensesStore } from '@/features/expenses/providers/expenses-store';
import ExpensesScreen from './ExpensesScreen';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

const OWNER = parseUser({ id: 1, name: 'Owner', is_owner: true, permissions: ['*'] });
/**
 * Has no 'manage-expense-categories', the right the screen checks before it shows the categories
 * button, so tests with this user can expect that button to be absent.
 */
const ACCOUNTANT = parseUser({
  id: 4,
  name: 'Accountant',
  permissions: ['view-expenses', 'create-expenses'],
});

/**
 * The counts and amounts in the two lines come from META. The amount reads "150.00 EGP" in both
 * languages because the service's formatted text is put into the sentence unchanged.
 */
const TEXTS = {
  en: {
    runnerTitle: 'Pending Supplier Dues',
    runnerLine: '3 items pending settlement (150.00 EGP)',
    payablesTitle: 'Unpaid Supplier Bills (AP)',
    payablesLine: '0 bills pending payment (99.00 EGP)',
    settle: 'Settle Suppliers',
    empty: 'No expenses found',
    categories: 'Expense Categories',
    settlement: 'Supplier Settlement',
    record: 'Record Expense',
  },
  ar: {
    runnerTitle: 'مستحقات سعاة معلقة',
    runnerLine: '3 قطع بانتظار المحاسبة (150.00 EGP)',
    payablesTitle: 'فواتير موردين غير مسددة (آجل)',
    payablesLine: '0 فواتير مستحقة الدفع (99.00 EGP)',
    settle: 'تسوية حسابات الموردين',
    empty: 'لا توجد مصروفات',
    categories: 'تصنيفات المصروفات',
    settlement: 'تسوية مستحقات الموردين',
    record: 'تسجيل مصروف',
  },
} as const;

/**
 * The two alerts use different field names, and amount_minor is text while total_minor is a
 * number. The bills have a count of 0 but an amount of 9900, and their card is still expected, so
 * a count of zero alone does not hide an alert.
 */
const META = {
  runner_dues: { runners_count: 3, amount_minor: '15000', amount_formatted: '150.00 EGP' },
  formal_ap: { count: 0, total_minor: 9900, total_formatted: '99.00 EGP' },
};

/**
 * Queries the page on each call, in document order, so call it after the screen has drawn its
 * rows; an earlier call gives an empty array.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="expense-row"]')];

// Two sizes times two languages gives four runs of the tests inside.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('expenses screen on a %s', (_, size) => {
  describe.each(['en', 'ar'] as const)('in %s', (locale) => {
    const t = TEXTS[locale];
    setUpExpensesViews({
      size,
      user: OWNER,
      // Three rows with different edge cases. 150, 105 and 100 minor units must show as 1.5, 1.05
      // and 1, without trailing zeros. The second has no category, and the third has a colour of
      // eight hex digits.
      routes: (http) =>
        http.on('GET', '/expenses', {
          data: {
            data: [
              expenseJson(1, { amount_minor_units: 150 }),
              expenseJson(2, {
                amount_minor_units: 105,
                expense_category: null,
                created_at: '2024-06-02',
              }),
              expenseJson(3, {
                amount_minor_units: 100,
                expense_category: { id: 5, name: 'Net', icon: '🌐', color: '#80FF0000' },
              }),
            ],
            meta: META,
          },
        }),
    });

    it('shows both alert cards with their lines, then the rows in the order received', async () => {
      await renderExpensesView(<ExpensesScreen />, locale);
      await expect.element(page.getByText(t.runnerLine)).toBeVisible();
      await expect.element(page.getByText(t.runnerTitle)).toBeVisible();
      await expect.element(page.getByText(t.payablesTitle)).toBeVisible();
      await expect.element(page.getByText(t.payablesLine)).toBeVisible();
      await expect.element(page.getByRole('button', { name: t.settle })).toBeVisible();
      // Reading the rows does not wait, unlike the assertions above; those have already held the
      // test until the loaded data was drawn.
      const [first, second, third] = rows();
      expect(first?.textContent).toContain('Expense 1');
      expect(first?.querySelector('.expense-row-subtitle')?.textContent).toBe(
        `${locale === 'ar' ? 'الإيجار' : 'Rent'} • 2024-05-01`,
      );
      // The date reads year first, left to right, also after an Arabic name.
      const date = [...first!.querySelector('.expense-row-subtitle')!.childNodes].find((node) =>
        node.textContent?.includes('2024-05-01'),
      )!;
      // The date sits in an element of its own, so its text node is one level down. Range offsets
      // count characters only inside a text node; on an element they would count child nodes, and
      // 4 or 8 would be out of range.
      const dateText = date.firstChild ?? date;
      const leftOf = (start: number, end: number) => {
        const range = document.createRange();
        range.setStart(dateText, start);
        range.setEnd(dateText, end);
        return range.getBoundingClientRect().left;
      };
      // Characters 0 to 4 are "2024" and 8 to 10 are "01". Comparing where they are painted is
      // what proves the reading order, since textContent is the same whichever way the browser
      // lays the text out.
      expect(leftOf(0, 4)).toBeLessThan(leftOf(8, 10));
      expect(first?.querySelector('.expense-row-amount')?.textContent).toBe('1.5');
      expect(second?.querySelector('.expense-row-tile')?.textContent).toBe('💸');
      // Without a category the name is empty, but the separator stays.
      expect(second?.querySelector('.expense-row-subtitle')?.textContent).toBe(' • 2024-06-02');
      expect(second?.querySelector('.expense-row-amount')?.textContent).toBe('1.05');
      expect(third?.querySelector('.expense-row-amount')?.textContent).toBe('1');
      // '#80FF0000' ends up as pure red at 0.1: the leading 80 does not reach the result, because
      // the tile sets its own opacity.
      expect(getComputedStyle(third!.querySelector('.expense-row-tile')!).backgroundColor).toBe(
        'rgba(255, 0, 0, 0.1)',
      );
      // The grey fallback for a row without a category gets the same 0.1 opacity.
      expect(getComputedStyle(second!.querySelector('.expense-row-tile')!).backgroundColor).toBe(
        'rgba(158, 158, 158, 0.1)',
      );
      // The alerts come first, the runner card above the payables card.
      const runner = document.querySelector('[data-testid="expenses-alert-runner"]')!;
      const payables = document.querySelector('[data-testid="expenses-alert-payables"]')!;
      // compareDocumentPosition returns a bit mask, so the FOLLOWING bit is picked out with & and
      // any non-zero result means that the argument comes later in the document.
      expect(runner.compareDocumentPosition(payables) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(payables.compareDocumentPosition(first!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    });

    // The owner's permission list is just '*', so this also shows that the wildcard grants the
    // right behind the categories button.
    it('offers the categories, settlement and record buttons to the owner', async () => {
      await renderExpensesView(<ExpensesScreen />, locale);
      await expect.element(page.getByRole('button', { name: t.categories })).toBeVisible();
      await expect.element(page.getByRole('button', { name: t.settlement })).toBeVisible();
      await expect.element(page.getByRole('button', { name: t.record })).toBeVisible();
    });
  });
});

describe('expenses screen states', () => {
  let answer: unknown = { data: { data: [] } };
  // Puts the store in the wanted state before the screen is rendered. The order matters: the route
  // reads answer when the request arrives, so the reply has to be in place before fetchExpenses is
  // called.
  const load = async (reply: unknown) => {
    answer = reply;
    await expensesStore.fetchExpenses();
  };
  const { http } = setUpExpensesViews({
    size: PHONE,
    user: ACCOUNTANT,
    routes: (fake: FakeHttp) => fake.on('GET', '/expenses', () => answer as never),
  });

  it('shows only the empty view with no expenses and no alerts; no categories button without the right', async () => {
    await load({ data: { data: [] } });
    await renderExpensesView(<ExpensesScreen />, 'en');
    await expect.element(page.getByText('No expenses found')).toBeVisible();
    expect(document.querySelector('[data-testid="expenses-alerts"]')).toBeNull();
    expect(document.querySelector('[data-testid="expenses-categories-button"]')).toBeNull();
    await expect.element(page.getByRole('button', { name: 'Supplier Settlement' })).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'Record Expense' })).toBeVisible();
  });

  it('keeps the runner card above the empty view when only dues are pending', async () => {
    // The dues carry a count but no amount, which is enough to make the alert active; the missing
    // amount shows as "(0)".
    await load({ data: { data: [], meta: { runner_dues: { count: 2 } } } });
    await renderExpensesView(<ExpensesScreen />, 'en');
    await expect.element(page.getByText('2 items pending settlement (0)')).toBeVisible();
    await expect.element(page.getByText('No expenses found')).toBeVisible();
    expect(document.querySelector('[data-testid="expenses-alert-payables"]')).toBeNull();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    await load({ status: 500, data: { message: 'Server Error' } });
    // Forgets the request made by load, so the count of 1 at the end covers the render and the
    // retry together. Rendering over an already failed store must therefore send nothing itself.
    http().clearRequests();
    await renderExpensesView(<ExpensesScreen />, 'en');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeVisible();
    // Changed before the click, since the retry's request picks up whatever answer holds at that
    // moment.
    answer = { data: { data: [expenseJson(1)] } };
    await retry.click();
    await expect.element(page.getByText('Expense 1')).toBeVisible();
    expect(http().sent('GET', '/expenses')).toHaveLength(1);
  });
});

describe('record expense sheet', () => {
  // Shared by the tests of this block and read when a save arrives, so a test that depends on the
  // reply sets it first.
  let post: unknown = { status: 201, data: {} };
  const { http } = setUpExpensesViews({
    size: PHONE,
    user: ACCOUNTANT,
    routes: (fake: FakeHttp) => {
      fake.on('GET', '/expenses', { data: { data: [] } });
      fake.on('GET', '/treasuries', {
        data: {
          data: [
            { id: 1, name: 'Main Drawer' },
            { id: 2, name: 'Bank' },
          ],
        },
      });
      fake.on('GET', '/expenses/categories', {
        data: { data: [{ id: 7, name: { en: 'Rent', ar: 'الإيجار' }, icon: '🏢' }] },
      });
      fake.on('POST', '/expenses', () => post as never);
    },
  });

  // Waits for both pickers, because each appears only after its list has loaded. Submit skips the
  // "Required" check of a picker that is not shown, so pressing it earlier would give fewer
  // messages than the tests count.
  const open = async (locale: 'en' | 'ar' = 'en') => {
    await renderExpensesView(<ExpensesScreen />, locale);
    await page.getByRole('button', { name: locale === 'en' ? 'Record Expense' : 'تسجيل مصروف' }).click();
    await expect.element(page.getByTestId('record-expense-treasury')).toBeVisible();
    await expect.element(page.getByTestId('record-expense-category')).toBeVisible();
  };
  // The option values are the ids as text, '2' and '7', although the routes deliver them as
  // numbers.
  const fill = async (amount: string, description: string) => {
    await page.getByTestId('record-expense-treasury').selectOptions('2');
    await page.getByTestId('record-expense-category').selectOptions('7');
    await page.getByTestId('record-expense-amount').fill(amount);
    await page.getByTestId('record-expense-description').fill(description);
  };

  it('checks every field at once only when Submit is pressed', async () => {
    await open();
    expect(document.querySelectorAll('.expense-field-error')).toHaveLength(0);
    await page.getByTestId('record-expense-submit').click();
    // This assertion retries until the messages are drawn; the plain count after it does not. The
    // four are treasury, category, amount and description.
    await expect.element(page.getByText('Required').first()).toBeVisible();
    expect(document.querySelectorAll('.expense-field-error')).toHaveLength(4);
    expect(await seriousA11yFaults(document.querySelector('[data-testid="record-expense-sheet"]'))).toEqual(
      [],
    );
    expect(http().sent('POST', '/expenses')).toHaveLength(0);
  });

  // A decimal comma, Arabic digits and letters are refused, as are zero and negative amounts.
  // '0.001' is a readable number but comes to 0 minor units. The message is the same English text
  // under the Arabic locale.
  it.each(['12,5', '١٢', 'abc', '0', '-5', '0.001'])(
    'refuses the amount %s with "Invalid amount" in Arabic too',
    async (amount) => {
      await open('ar');
      await fill(amount, 'x');
      await page.getByTestId('record-expense-submit').click();
      await expect.element(page.getByText('Invalid amount')).toBeVisible();
      expect(http().sent('POST', '/expenses')).toHaveLength(0);
    },
  );

  it('sends the exact body, closes, says so and reloads the list', async () => {
    post = { status: 201, data: {} };
    await open();
    // The spaces are deliberate: the one before 19.99 does not stop it being read as 1999, while
    // those around "Bulbs" must reach the service untouched. Comparing the body as JSON text also
    // fixes the order of its keys and that the ids are sent as strings.
    await fill(' 19.99', '  Bulbs ');
    // Drops the screen's first load from the record, so that the single GET counted below is the
    // reload after the save.
    http().clearRequests();
    await page.getByTestId('record-expense-submit').click();
    await expect.poll(() => toastMessage()).toBe('Expense recorded successfully');
    const [sent] = http().sent('POST', '/expenses');
    expect(JSON.stringify(sent?.body)).toBe(
      '{"treasury_id":"2","expense_category_id":"7","amount_minor":1999,"description":"  Bulbs ","payment_method":null}',
    );
    expect(http().sent('GET', '/expenses')).toHaveLength(1);
    await expect.poll(() => document.querySelector('[data-testid="record-expense-sheet"]')).toBeNull();
  });

  it('keeps everything after a failed save and shows the formatted failure after "Error: "', async () => {
    post = { status: 422, data: { message: 'Insufficient treasury balance.' } };
    await open();
    // The third decimal does not round the amount up: 12.345 is sent as 1234.
    await fill('12.345', 'Bulbs');
    await page.getByTestId('record-expense-submit').click();
    await expect.poll(() => toastMessage()).toBe('Error: Insufficient treasury balance.');
    expect((http().sent('POST', '/expenses')[0]?.body as { amount_minor: number }).amount_minor).toBe(1234);
    await expect.element(page.getByTestId('record-expense-amount')).toHaveValue('12.345');
    await expect.element(page.getByTestId('record-expense-description')).toHaveValue('Bulbs');
    // While saving, the button holds a spinner and no text, so seeing "Submit" again proves that
    // the busy state was cleared after the failure.
    await expect.element(page.getByTestId('record-expense-submit')).toHaveTextContent('Submit');
  });

  it('asks for a category and treasury when a list failed to load', async () => {
    // Replaces the block's route before the render, so the first treasury request already fails.
    // The open helper cannot be used here, as it waits for a treasury picker that will not appear.
    http().on('GET', '/treasuries', { status: 500, data: {} });
    await renderExpensesView(<ExpensesScreen />, 'en');
    await page.getByRole('button', { name: 'Record Expense' }).click();
    await expect.element(page.getByText('Error loading treasuries')).toBeVisible();
    await page.getByTestId('record-expense-category').selectOptions('7');
    await page.getByTestId('record-expense-amount').fill('5');
    await page.getByTestId('record-expense-description').fill('x');
    // Everything the form can show is filled in, so no field gets a message and submit goes on to
    // its check for a missing id, which answers with a toast.
    await page.getByTestId('record-expense-submit').click();
    await expect.poll(() => toastMessage()).toBe('Please select a category and treasury');
  });

  it('ignores taps while a save is under way', async () => {
    let release: () => void = () => undefined;
    // The reply stays pending until release is called. The real release exists only once the
    // request has arrived; before that it is a function that does nothing.
    post = () => new Promise((resolve) => (release = () => resolve({ status: 201, data: {} })));
    http().on('POST', '/expenses', () => (post as () => Promise<never>)());
    await open();
    await fill('5', 'x');
    await page.getByTestId('record-expense-submit').click();
    // Waiting for the busy mark ensures that the second press meets a form already saving;
    // otherwise both presses could run with the old state.
    await expect.element(page.getByTestId('record-expense-submit')).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(page.getByTestId('record-expense-submit'));
    expect(http().sent('POST', '/expenses')).toHaveLength(1);
    // Lets the pending save finish within this test instead of leaving it open at the end.
    release();
    await settle();
  });
});

describe('record expense sheet on a tablet', () => {
  setUpExpensesViews({
    size: TABLET,
    user: ACCOUNTANT,
    routes: (fake: FakeHttp) => {
      fake.on('GET', '/expenses', { data: { data: [] } });
      fake.on('GET', '/treasuries', { data: { data: [] } });
      fake.on('GET', '/expenses/categories', { data: { data: [] } });
    },
  });

  it('opens as a centred dialog', async () => {
    await renderExpensesView(<ExpensesScreen />, 'en');
    await page.getByRole('button', { name: 'Record Expense' }).click();
    await expect.element(page.getByTestId('record-expense-sheet')).toBeVisible();
    // The class on ion-modal tells the tablet's dialog form apart; the sheet's own test id is the
    // same on a phone.
    expect(document.querySelector('ion-modal.adaptive-sheet-dialog')).not.toBeNull();
  });
});
