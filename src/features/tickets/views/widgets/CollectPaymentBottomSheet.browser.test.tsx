/*
 * Drives the payment sheet in a real browser page against a fake HTTP layer, so each case checks
 * both what the user sees and which requests go out. The first block runs its cases on two window
 * sizes in two languages; the second goes through failures, reloads and refusals in English on a
 * phone. Every case starts with a window size, a fake platform, a new fake HTTP object and a
 * signed-in user, in that order, and the teardown undoes the session, the HTTP fake and the
 * overlays. The cases share the `http` variable, which the small lookup helpers read when they are
 * called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import type { QueryClient } from '@tanstack/react-query';
import { createQueryClient, queryClient } from '@/core/providers/query-client';
import { clearOverlays, renderSheetHost, snackTexts } from '@/features/tickets/testing/sheet-testing';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import {
  installFakePlatform,
  renderTicketsView,
  userWith,
} from '@/features/tickets/views/views-test-harness';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { CollectPaymentSheet } from './CollectPaymentBottomSheet';

/**
 * Written out here rather than taken from the sheet, so a changed wording fails the lookups by
 * name. Both languages need the same keys, because the cases read `TEXTS[locale]` with one set of
 * names.
 */
const TEXTS = {
  en: {
    title: 'Collect Payment',
    amount: 'Amount',
    treasury: 'Treasury',
    method: 'Payment Method',
    description: 'Description',
    required: 'Required',
    invalid: 'Invalid',
    loading: '...Loading Treasuries',
    retry: 'Retry',
    cash: 'Cash',
    card: 'Card',
  },
  ar: {
    title: 'تحصيل دفعة',
    amount: 'المبلغ',
    treasury: 'الخزينة',
    method: 'طريقة الدفع',
    description: 'الوصف',
    required: 'مطلوب',
    invalid: 'غير صالح',
    loading: '...جاري تحميل الخزن',
    retry: 'إعادة المحاولة',
    cash: 'نقدي',
    card: 'Card',
  },
} as const;

const CASH = { id: 1, key: 'cash', label_en: 'Cash', label_ar: 'نقدي' };
const CARD = { id: 2, key: 'card', label_en: 'Card', label_ar: '' };
/**
 * The three entries differ in their methods: both, card only, and none. That covers picking a
 * first method, keeping a method across a change, and having no method to pick.
 */
const TREASURIES = [
  treasuryJson({ id: 1, name: 'Front Drawer', payment_methods: [CASH, CARD] }),
  treasuryJson({ id: 2, name: 'Bank', payment_methods: [CARD] }),
  treasuryJson({ id: 3, name: 'Old Safe', payment_methods: [] }),
];

/**
 * Replaced before each case, so requests counted in one case never include those of another.
 */
let http: FakeHttp;

const sheet = () => page.getByTestId('collect-payment-sheet');
const payments = () => http.sent('POST', '/tickets/:id/payments');
/**
 * Reads the DOM at once, without waiting, and leaves out the option with the empty value. With
 * treasury 1 chosen the result is `['cash', 'card']`, in display order.
 */
const methodKeys = () =>
  [...document.querySelectorAll<HTMLOptionElement>('[data-testid="payment-method"] option')]
    .filter((option) => option.value !== '')
    .map((option) => option.value);

async function open(locale: 'ar' | 'en', branchId: string | null = '1', client?: QueryClient) {
  await renderTicketsView(<div />, locale, client);
  const result = CollectPaymentSheet.show('55', branchId);
  await expect.element(sheet()).toBeVisible();
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it. `open` would then finish only once the sheet closed, and no case could fill in
  // the form.
  return { result };
}

// `as const` keeps the locale column as the literals 'en' and 'ar', which is what lets
// `TEXTS[locale]` type-check.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('CollectPaymentBottomSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    http.on('GET', '/treasuries', treasuriesReply(...TREASURIES));
    signIn('shop-a', userWith(['*']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    clearOverlays();
    await settle();
  });

  it('checks the amount, follows the treasury with its methods, and records the deposit', async () => {
    http.on('POST', '/tickets/:id/payments', { status: 201, data: { data: ticketJson({ id: 55 }) } });
    const { result } = await open(locale);
    const button = sheet().getByRole('button', { name: t.title });
    await expect.element(sheet().getByRole('combobox', { name: t.treasury })).toBeVisible();
    expect(http.sent('GET', '/treasuries')[0]?.query.toString()).toBe('branch_id=1');
    // No treasury is chosen yet, so there are no methods to offer and the select stays disabled.
    await expect.element(sheet().getByRole('combobox', { name: t.method })).toBeDisabled();

    // Pressing with an empty form marks the amount, the treasury and the method as required. The
    // text therefore appears several times, and `first()` is needed to get a single element.
    await button.click();
    await expect.element(sheet().getByText(t.required).first()).toBeVisible();
    // A comma is not accepted as the decimal separator: '12,5' gives the invalid message instead
    // of 12.5.
    await sheet().getByRole('textbox', { name: t.amount }).fill('12,5');
    await button.click();
    await expect.element(sheet().getByText(t.invalid)).toBeVisible();

    // With no method chosen before, the first one the treasury offers, 'cash', is filled in.
    await sheet().getByRole('combobox', { name: t.treasury }).selectOptions('1');
    expect(methodKeys()).toEqual(['cash', 'card']);
    await expect.element(sheet().getByRole('combobox', { name: t.method })).toHaveValue('cash');
    await sheet().getByRole('combobox', { name: t.method }).selectOptions('card');
    // Bank offers the method chosen before: it stays.
    await sheet().getByRole('combobox', { name: t.treasury }).selectOptions('2');
    await expect.element(sheet().getByRole('combobox', { name: t.method })).toHaveValue('card');
    // Going back to treasury 1 must not reset the method to 'cash', since 'card' is offered there
    // too. The body checked at the end of the case relies on this.
    await sheet().getByRole('combobox', { name: t.treasury }).selectOptions('1');
    expect(document.querySelector('[data-testid="payment-method"] option[value="cash"]')?.textContent).toBe(
      t.cash,
    );

    await sheet().getByRole('textbox', { name: t.amount }).fill('12.5');
    await button.click();
    expect((await result)?.id).toBe('55');
    // Comparing the serialized text fixes the key order and the types as well: the treasury id is
    // a string, the amount a number, and an empty description is sent as null.
    expect(JSON.stringify(payments()[0]?.body)).toBe(
      '{"treasury_id":"1","amount":12.5,"type":"deposit","payment_method":"card","description":null}',
    );
  });

  it('shows a failed treasury list with Retry, and loads it again', async () => {
    // The sheet shows the first failure of its treasury list: the store's retries do not hold it.
    http.once('GET', '/treasuries', { status: 500, data: { message: 'Server error' } });
    await open(locale, null);
    const retry = sheet().getByRole('button', { name: t.retry });
    await expect.element(retry, { timeout: 4000 }).toBeVisible();
    // Without a loaded list there is no treasury to pay into, so the save button is blocked until
    // Retry succeeds.
    await expect.element(sheet().getByRole('button', { name: t.title })).toBeDisabled();
    await retry.click();
    await expect.element(sheet().getByRole('combobox', { name: t.treasury })).toBeVisible();
    // Without a branch every treasury is asked for.
    expect(http.sent('GET', '/treasuries').every((request) => request.query.toString() === '')).toBe(true);
  });
});

describe('CollectPaymentBottomSheet in detail', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
    installFakePlatform();
    http = installFakeHttp();
    http.on('GET', '/treasuries', treasuriesReply(...TREASURIES));
    signIn('shop-a', userWith(['*']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    clearOverlays();
    // The reload case works through this shared client. Clearing it keeps a treasury list cached
    // by one case from serving the next.
    queryClient.clear();
    await settle();
  });

  // The expected text only has to be contained in the message, so the second row can stop after
  // the prefix while the first row checks the whole timeout sentence.
  it.each<[string, FakeAnswer, string]>([
    ['times out', { timeout: true }, 'Failed to load treasuries: Connection timed out after 5 seconds'],
    ['fails', { status: 503, data: { message: 'Down for upkeep' } }, 'Failed to load treasuries: '],
  ])(
    'shows a treasury list that %s at once with Retry, even where loads are retried',
    async (_name, answer, text) => {
      // Set with `on`, not `once`, so that an automatic retry would fail as well instead of
      // quietly loading the list.
      http.on('GET', '/treasuries', answer);
      // The app's own query client, with its retries.
      await open('en', '1', createQueryClient());
      const failure = sheet().getByTestId('payment-treasuries-error');
      await expect.element(failure, { timeout: 1000 }).toHaveTextContent(text);
      // Leaves time for an automatic retry to show up. The next check then proves two things at
      // once: a single request was sent, and it carried a timeout of 5000 ms.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(http.sent('GET', '/treasuries').map((request) => request.timeout)).toEqual([5000]);
      await expect.element(sheet().getByRole('button', { name: 'Collect Payment' })).toBeDisabled();

      http.on('GET', '/treasuries', treasuriesReply(...TREASURIES));
      await failure.getByRole('button', { name: 'Retry' }).click();
      await expect.element(sheet().getByRole('combobox', { name: 'Treasury' })).toBeVisible();
      // One request is the failed load and the other comes from pressing Retry.
      expect(http.sent('GET', '/treasuries')).toHaveLength(2);
    },
  );

  it('a treasury without methods clears the method and the form fails with "Required"', async () => {
    await open('en');
    // A valid amount and a chosen treasury leave the method as the one field in error, so
    // 'Required' matches exactly one element below.
    await sheet().getByRole('textbox', { name: 'Amount' }).fill('5');
    await sheet().getByRole('combobox', { name: 'Treasury' }).selectOptions('3');
    await expect.element(sheet().getByRole('combobox', { name: 'Payment Method' })).toBeDisabled();
    await sheet().getByRole('button', { name: 'Collect Payment' }).click();
    await expect.element(sheet().getByText('Required')).toBeVisible();
    expect(payments()).toHaveLength(0);
  });

  it('a treasury that a reload no longer lists clears the treasury and its method', async () => {
    await renderSheetHost('en');
    // The result is dropped on purpose: this case never completes the sheet, so waiting for it
    // would hang.
    void CollectPaymentSheet.show('55', '1');
    await expect.element(sheet()).toBeVisible();
    await sheet().getByRole('combobox', { name: 'Treasury' }).selectOptions('1');
    await expect.element(sheet().getByRole('combobox', { name: 'Payment Method' })).toHaveValue('cash');
    // The next load returns only Bank, so the chosen treasury 1 disappears from the list.
    // Invalidating the queries makes the open sheet load again.
    http.on('GET', '/treasuries', treasuriesReply(TREASURIES[1]!));
    await queryClient.invalidateQueries();
    await expect.element(sheet().getByRole('combobox', { name: 'Treasury' })).toHaveValue('');
    await expect.element(sheet().getByRole('combobox', { name: 'Payment Method' })).toBeDisabled();
    expect(methodKeys()).toEqual([]);
  });

  it('keeps every value and shows the service message after a refusal; a second press sends again', async () => {
    // The 422 answers the first payment and the 201 set below answers the one after it, which lets
    // a second press succeed without changing the form.
    http.once('POST', '/tickets/:id/payments', {
      status: 422,
      data: { message: 'The amount is more than the balance due.' },
    });
    http.on('POST', '/tickets/:id/payments', { status: 201, data: { data: ticketJson({ id: 55 }) } });
    const { result } = await open('en');
    await sheet().getByRole('textbox', { name: 'Amount' }).fill('900');
    await sheet().getByRole('combobox', { name: 'Treasury' }).selectOptions('1');
    // Two spaces are not an empty description, so they are sent as typed and not turned into null.
    await sheet().getByRole('textbox', { name: 'Description' }).fill('  ');
    await sheet().getByRole('button', { name: 'Collect Payment' }).click();
    await expect.poll(snackTexts).toContain('The amount is more than the balance due.');
    await expect.element(sheet().getByRole('textbox', { name: 'Amount' })).toHaveValue('900');
    await sheet().getByRole('button', { name: 'Collect Payment' }).click();
    expect((await result)?.id).toBe('55');
    // Two entries show that each press sent one payment, and that the refusal left the description
    // untouched.
    expect(payments().map((request) => (request.body as Record<string, unknown>)['description'])).toEqual([
      '  ',
      '  ',
    ]);
  });
});
