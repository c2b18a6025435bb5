/*
 * Drives the payment sheet through the real details screen in a browser, with HTTP, platform and
 * session replaced by fakes. Each test opens the screen at a route, presses Collect or Refund,
 * works the form by its accessible names and then compares the request bodies that were sent. The
 * suite runs on two window sizes in two languages, so the expected texts come from a table keyed
 * by locale. The query client and the treasury store are shared between tests, which is why the
 * hooks reset them after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useParams } from 'react-router-dom';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, renderRoutes, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { treasuriesListNotifierProvider } from '@/features/treasuries/providers/treasuries-list-store';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { money, workOrderJson } from '@/features/work_orders/testing/work-order-json';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import WorkOrderDetailsScreen from './WorkOrderDetailsScreen';

/**
 * Both locales need the same keys, because the tests read whichever entry matches the locale of
 * the run. Amounts stay in Latin digits with the EGP code in Arabic as well.
 */
const TEXTS = {
  en: {
    collect: 'Collect Payment',
    refund: 'Refund',
    collectTitle: 'Collect Work Order Payment',
    refundTitle: 'Refund Work Order Payment',
    due: 'Balance Due: 60.00 EGP',
    amount: 'Amount *',
    treasury: 'Treasury',
    method: 'Payment Method',
    notes: 'Reason / Notes',
    confirm: 'Confirm Payment',
    confirmRefund: 'Confirm Refund',
    enterAmount: 'Please enter amount',
    invalid: 'Invalid amount',
    exceeds: 'Amount exceeds the amount paid',
    selectTreasury: 'Select Cash Drawer',
    required: 'Required',
    paid: 'Payment recorded successfully',
    refunded: 'Refund recorded successfully',
    close: 'Close',
    methods: ['Cash', 'InstaPay'],
  },
  ar: {
    collect: 'تحصيل دفعة',
    refund: 'استرداد',
    collectTitle: 'تحصيل دفعة لأمر العمل',
    refundTitle: 'استرداد دفعة لأمر العمل',
    due: 'المتبقي: 60.00 EGP',
    amount: 'المبلغ المطلوب تحصيله *',
    treasury: 'الخزينة',
    method: 'طريقة الدفع',
    notes: 'السبب / الملاحظات',
    confirm: 'تأكيد التحصيل',
    confirmRefund: 'تأكيد الاسترداد',
    enterAmount: 'يرجى إدخال المبلغ',
    invalid: 'المبلغ غير صالح',
    exceeds: 'المبلغ يتجاوز المدفوع',
    selectTreasury: 'اختر الخزينة / الدرج',
    required: 'مطلوب',
    paid: 'تم تسجيل الدفعة بنجاح',
    refunded: 'تم تسجيل الاسترداد بنجاح',
    close: 'إغلاق',
    methods: ['نقدي', 'إنستاباي'],
  },
} as const;

/**
 * The key is what the form submits; the two labels are what its options show in each language.
 */
const CASH = { id: 1, key: 'cash', label_en: 'Cash', label_ar: 'نقدي' };
const INSTAPAY = { id: 2, key: 'instapay', label_en: 'InstaPay', label_ar: 'إنستاباي' };

/**
 * Replaced by every setUp call, so the handlers and the recorded requests belong to a single test.
 */
let http: FakeHttp;

/**
 * Takes the id from the address as the app's route would, so /work-orders/77 makes the screen
 * request order 77.
 */
function WorkOrderRoute() {
  const { id = '' } = useParams();
  return <WorkOrderDetailsScreen workOrderId={id} />;
}

/**
 * Has to run before rendering, since the screen starts its requests as soon as it mounts. The two
 * treasuries cover both cases of the method list: the first brings one method of its own, the
 * second an empty list.
 */
function setUp() {
  installFakePlatform();
  http = installFakeHttp();
  http.on('GET', '/work-orders/:id', { data: { data: workOrderJson() } });
  http.on('GET', '/whatsapp/instances', { data: { data: [] } });
  http.on('GET', '/treasuries', {
    data: {
      data: [
        treasuryJson({ id: 1, name: 'Main Drawer', payment_methods: [CASH] }),
        treasuryJson({
          id: 2,
          name: 'Bank',
          balance: { amount: '20', currency: 'EGP', formatted: '20.00 EGP' },
          payment_methods: [],
        }),
      ],
    },
  });
  // The full list, which the form falls back to for the second treasury.
  http.on('GET', '/treasuries/payment-methods', { data: { data: [CASH, INSTAPAY] } });
  signIn('shop-a', userWith(['view-all-tickets', 'collect-payments']));
}

const sheet = () => page.getByTestId('work-order-payment-sheet');
/**
 * Reads the options from the DOM in their displayed order and skips hidden ones, so a hidden
 * placeholder does not count as a choice.
 */
const optionsOf = (testId: string) =>
  [...document.querySelectorAll<HTMLOptionElement>(`[data-testid="${testId}"] option`)]
    .filter((option) => !option.hidden)
    .map((option) => option.textContent);
/**
 * The bodies of the payment requests sent so far; an empty array proves that validation stopped
 * the form before any request.
 */
const payments = () => http.sent('POST', '/work-orders/77/payment').map((request) => request.body);

/**
 * Taken once, before any test changes the options, so that the cleanup can put the original values
 * back.
 */
const defaults = queryClient.getDefaultOptions();

beforeEach(() => {
  // Without retries a failed query shows its error at once and does not hold up the test. The
  // other defaults are kept.
  queryClient.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, retry: false, retryDelay: 0 },
  });
});

afterEach(async () => {
  // Toasts are removed by hand, as one left over could satisfy the next test's search for the same
  // message.
  for (const overlay of document.querySelectorAll('ion-toast')) overlay.remove();
  signOut();
  http.restore();
  queryClient.clear();
  queryClient.setDefaultOptions(defaults);
  // The treasury list has a store of its own that clearing the query client does not cover, so it
  // is invalidated separately.
  treasuriesListNotifierProvider.invalidate();
  await settle();
});

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('WorkOrderPaymentSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
  });

  // Optional order fields replace the default work order before the first render. The helper
  // returns once the sheet is visible, so tests can use the form right away.
  const open = async (button: string, order?: Record<string, unknown>) => {
    setUp();
    if (order) http.on('GET', '/work-orders/:id', { data: { data: workOrderJson(order) } });
    renderRoutes('/work-orders/77', { '/work-orders/:id': <WorkOrderRoute /> }, locale);
    // Several buttons may match the name, and last() settles on one of them so that the click has
    // a single target.
    await page.getByRole('button', { name: button }).last().click();
    await expect.element(sheet()).toBeVisible();
  };

  it('names a short id that carries its prefix with it once', async () => {
    await open(t.collect, { short_id: 'WO-0016' });
    await expect.element(sheet()).toHaveTextContent('#WO-0016');
    // The default short id "a1b2" is shown as "#WO-a1b2", so an id that already starts with "WO-"
    // must not receive the prefix a second time.
    expect(sheet().element().textContent).not.toContain('WO-WO-');
  });

  it('collects the balance due into a treasury and the screen loads the new figures', async () => {
    await open(t.collect);
    await expect.element(sheet().getByRole('heading', { name: t.collectTitle })).toBeVisible();
    await expect.element(sheet()).toHaveTextContent('#WO-a1b2');
    await expect.element(sheet().getByTestId('work-order-payment-due')).toHaveTextContent(t.due);
    const amount = sheet().getByRole('textbox', { name: t.amount });
    // Collecting starts with the full balance due filled in, so the usual case needs no typing.
    await expect.element(amount).toHaveValue('60.00');
    await expect
      .poll(() => optionsOf('work-order-payment-treasury'))
      .toEqual(['Main Drawer (1,500.00 EGP)', 'Bank (20.00 EGP)']);

    // Nothing chosen yet: each field says what it needs, nothing is sent.
    await sheet().getByRole('button', { name: t.confirm }).click();
    await expect
      .element(sheet().getByRole('combobox', { name: t.treasury }))
      .toHaveAccessibleDescription(t.selectTreasury);
    await expect
      .element(sheet().getByRole('combobox', { name: t.method }))
      .toHaveAccessibleDescription(t.required);

    // A treasury with methods of its own offers them; one without offers every method.
    await sheet().getByRole('combobox', { name: t.treasury }).selectOptions('2');
    expect(optionsOf('work-order-payment-method')).toEqual(t.methods);
    await sheet().getByRole('combobox', { name: t.method }).selectOptions('instapay');
    // Changing to a treasury that lacks the chosen method must drop it: InstaPay was picked under
    // treasury 2 and is not offered by treasury 1, so the next confirm asks for a method again.
    await sheet().getByRole('combobox', { name: t.treasury }).selectOptions('1');
    expect(optionsOf('work-order-payment-method')).toEqual([t.methods[0]]);
    await sheet().getByRole('button', { name: t.confirm }).click();
    await expect
      .element(sheet().getByRole('combobox', { name: t.method }))
      .toHaveAccessibleDescription(t.required);
    expect(payments()).toEqual([]);

    await sheet().getByRole('combobox', { name: t.method }).selectOptions('cash');
    // Set up only now, so the sheet opened with 60.00 due and the reload after the payment
    // receives a settled order. Amounts are in minor units: 10_000 stands for 100.00 EGP.
    http.on('GET', '/work-orders/77', {
      data: {
        data: workOrderJson({
          financials: { total_cost: money(10_000), total_paid: money(10_000), balance_due: money(0) },
        }),
      },
    });
    http.on('POST', '/work-orders/77/payment', { status: 201, data: { message: 'Payment recorded' } });
    await sheet().getByRole('button', { name: t.confirm }).click();
    await expect.element(page.getByText(t.paid)).toBeVisible();
    await expect.element(sheet()).not.toBeInTheDocument();
    // The text "60.00" is sent as the number 60, the treasury id as a string, and notes left empty
    // as null.
    expect(payments()).toEqual([
      { amount: 60, treasury_id: '1', payment_method: 'cash', description: null, type: 'deposit' },
    ]);
    // Shows that the screen behind the sheet has fetched the order again, as this figure appears
    // only in the second response.
    await expect.element(page.getByTestId('work-order-paid')).toHaveTextContent('100.00 EGP');
  });

  it('refunds from an empty amount, never more than was paid', async () => {
    await open(t.refund);
    await expect.element(sheet().getByRole('heading', { name: t.refundTitle })).toBeVisible();
    const amount = sheet().getByRole('textbox', { name: t.amount });
    await expect.element(amount).toHaveValue('');
    // Treasury and method are chosen first, so the amount is the one field left that can block the
    // form.
    await sheet().getByRole('combobox', { name: t.treasury }).selectOptions('1');
    await sheet().getByRole('combobox', { name: t.method }).selectOptions('cash');
    const confirm = sheet().getByRole('button', { name: t.confirmRefund });

    // The same open sheet is tried with each value, so every message has to replace the one
    // before. The order has 40.00 paid, which makes 40.01 the smallest amount over the limit;
    // Arabic-Indic digits are refused as invalid.
    for (const [typed, message] of [
      ['', t.enterAmount],
      ['0', t.invalid],
      ['-5', t.invalid],
      ['abc', t.invalid],
      ['١٠٠', t.invalid],
      ['40.01', t.exceeds],
    ] as const) {
      await amount.fill(typed);
      await confirm.click();
      await expect.element(amount).toHaveAccessibleDescription(message);
    }
    expect(payments()).toEqual([]);

    http.on('POST', '/work-orders/77/payment', { status: 200, data: { message: 'Refund recorded' } });
    // Exactly the paid amount is still allowed. The spaces around the amount and the notes are
    // there to show that both are trimmed before sending.
    await amount.fill(' 40 ');
    await sheet().getByRole('textbox', { name: t.notes }).fill('  Returned the battery ');
    await confirm.click();
    await expect.element(page.getByText(t.refunded)).toBeVisible();
    // A refund goes to the same endpoint as a payment and differs by its type, with the amount
    // staying positive.
    expect(payments()).toEqual([
      {
        amount: 40,
        treasury_id: '1',
        payment_method: 'cash',
        description: 'Returned the battery',
        type: 'withdrawal',
      },
    ]);
  });

  it('keeps the sheet and everything typed when the service refuses the payment', async () => {
    await open(t.collect);
    const amount = sheet().getByRole('textbox', { name: t.amount });
    await amount.fill('45.5');
    await sheet().getByRole('combobox', { name: t.treasury }).selectOptions('1');
    await sheet().getByRole('combobox', { name: t.method }).selectOptions('cash');
    await sheet().getByRole('textbox', { name: t.notes }).fill('Part deposit');
    // The refusal carries a general message and one for the amount field; the test expects the
    // more specific text on screen.
    http.on('POST', '/work-orders/77/payment', {
      status: 422,
      data: { message: 'The given data was invalid.', errors: { amount: ['The treasury is closed.'] } },
    });
    await sheet().getByRole('button', { name: t.confirm }).click();
    await expect.element(page.getByText('The treasury is closed.')).toBeVisible();
    await expect.element(sheet()).toBeVisible();
    await expect.element(amount).toHaveValue('45.5');
    await expect.element(sheet().getByRole('textbox', { name: t.notes })).toHaveValue('Part deposit');
    // The button must be usable again after the refusal, so the user can correct the form and
    // resend it.
    await expect.element(sheet().getByRole('button', { name: t.confirm })).toBeEnabled();
    // One click, one request: a refused payment is not repeated on its own.
    expect(payments()).toHaveLength(1);

    await sheet().getByRole('button', { name: t.close }).click();
    await expect.element(sheet()).not.toBeInTheDocument();
  });
});
