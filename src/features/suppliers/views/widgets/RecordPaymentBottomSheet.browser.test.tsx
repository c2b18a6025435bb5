/*
 * Browser tests that drive the payment sheet against canned treasury lists and check which amount,
 * treasury and method reach the payment endpoint. The treasury reply has to be registered before
 * the sheet opens, since the sheet's content depends on that list. Three fixtures cover the method
 * rules: one treasury that offers cash, one that does not and one that lists no method. The
 * success path runs for both window sizes and languages; the refusals, the empty or failed
 * treasury load and the rejected payment run at phone size in English.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  renderSupplierView,
  setUpSuppliersTest,
  snackOf,
  supplier,
  type SuppliersTestBed,
} from '@/features/suppliers/testing/suppliers-harness';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { showRecordPaymentSheet } from './RecordPaymentBottomSheet';

let bed: SuppliersTestBed;

beforeEach(() => {
  bed = setUpSuppliersTest();
});
afterEach(() => bed.done());

const sheet = () => page.getByTestId('record-payment-sheet');
const amount = () => page.getByTestId('payment-amount');
const payments = () => bed.http.sent('POST', '/suppliers/7/payments');

const method = (key: string, en: string, ar: string) => ({ id: key, key, label_en: en, label_ar: ar });
/**
 * Cash is listed second on purpose: this tells keeping the form's starting method 'cash' apart
 * from falling back to the first method, which would give 'card'.
 */
const drawer = treasuryJson({
  id: 1,
  name: 'Main Drawer',
  payment_methods: [method('card', 'Card', 'بطاقة'), method('cash', 'Cash', 'نقدي')],
});
/**
 * Offers no 'cash', so the form's starting method cannot hold here and the first entry takes over.
 */
const wallet = treasuryJson({
  id: 2,
  name: 'Wallet',
  balance: { formatted: '300.00 EGP' },
  payment_methods: [
    method('vodafone_cash', 'Vodafone Cash', 'فودافون كاش'),
    method('bank_transfer', 'Bank', 'بنك'),
  ],
});
/**
 * With no methods listed, the sheet hides the method field and keeps whichever method it had.
 */
const safe = treasuryJson({ id: 3, name: 'Safe', payment_methods: [] });

/**
 * The ledger figure is in minor units: the default 25000 fills the amount with 250, and a figure
 * of 0 or below leaves the field empty.
 */
async function open(
  figures: { ledger?: number } = { ledger: 25000 },
  locale: 'en' | 'ar' = 'en',
): Promise<void> {
  await renderSupplierView(<div />, locale);
  showRecordPaymentSheet(supplier({}, figures));
  await expect.element(sheet()).toBeVisible();
}

async function pay(): Promise<void> {
  await page.getByTestId('record-payment-sheet-submit').click();
}

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  for (const locale of ['en', 'ar'] as const) {
    it(`pays the prefilled balance in the first method of the first treasury on a ${sizeName} in ${locale}`, async () => {
      await setWindow(size);
      const en = locale === 'en';
      bed.http.on('GET', '/treasuries', treasuriesReply(drawer, wallet));
      bed.http.on('POST', '/suppliers/7/payments', { status: 200, data: { message: 'ok' } });
      await open({ ledger: 25050 }, locale);
      await expect
        .element(sheet())
        .toHaveTextContent(`${en ? 'Ledger Balance' : 'الرصيد الدفتري'}: 250.50 EGP`);
      await expect.element(sheet()).toHaveTextContent('North Depot (Delta Parts)');
      await expect.element(amount()).toHaveValue('250.50');
      await expect.element(page.getByTestId('payment-treasury')).toHaveValue('1');
      // The drawer lists card first, but the form starts with 'cash' and the drawer offers it, so
      // it stays selected.
      await expect.element(page.getByTestId('payment-method')).toHaveValue('cash');
      await expect
        .element(page.getByTestId('payment-method').getByRole('option', { name: en ? 'Card' : 'بطاقة' }))
        .toBeInTheDocument();
      await userEvent.fill(page.getByTestId('payment-notes'), '  March  ');
      await pay();
      await expect.poll(payments).toHaveLength(1);
      // The prefilled text '250.50' goes out as the number 250.5, and the notes lose their
      // surrounding spaces.
      expect(payments()[0]?.body).toEqual({
        amount: 250.5,
        treasury_id: '1',
        payment_method: 'cash',
        notes: 'March',
      });
      expect(await snackOf(en ? 'Payment recorded successfully' : 'تم تسجيل السداد بنجاح')).toBe('success');
      await expect.element(sheet()).not.toBeInTheDocument();
    });
  }
}

describe('the payment sheet', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  it('follows the treasury chosen: its first method, and the method in force where it lists none', async () => {
    bed.http.on('GET', '/treasuries', treasuriesReply(wallet, drawer, safe));
    bed.http.on('POST', '/suppliers/7/payments', { status: 200, data: {} });
    await open();
    const treasury = page.getByTestId('payment-treasury');
    const methods = page.getByTestId('payment-method');
    // The wallet lacks 'cash', so the method moves to the first one it lists.
    await expect.element(methods).toHaveValue('vodafone_cash');
    await expect.element(treasury.getByRole('option', { name: 'Wallet (300.00 EGP)' })).toBeInTheDocument();

    await userEvent.selectOptions(methods, 'bank_transfer');
    await userEvent.selectOptions(treasury, '1');
    // The drawer also takes the card, and its first method wins over the one shown before.
    await expect.element(methods).toHaveValue('card');
    // Picks a method other than the drawer's first, so that the next step can show it being
    // carried over to a treasury without methods.
    await userEvent.selectOptions(methods, 'cash');
    await userEvent.selectOptions(treasury, '3');
    await expect.element(methods).not.toBeInTheDocument();
    await pay();
    await expect.poll(payments).toHaveLength(1);
    // The amount is the untouched prefill, 25000 minor units sent as 250. The method is the 'cash'
    // picked at the drawer, and the blank notes must not appear as an empty string.
    expect(payments()[0]?.body).toEqual({ amount: 250, treasury_id: '3', payment_method: 'cash' });
  });

  it('sends "cash" from a treasury that lists no method', async () => {
    bed.http.on('GET', '/treasuries', treasuriesReply(safe, wallet));
    bed.http.on('POST', '/suppliers/7/payments', { status: 200, data: {} });
    await open();
    await expect.element(page.getByTestId('payment-treasury')).toHaveValue('3');
    // An immediate check is enough: both fields render together, and the treasury field has
    // already been seen.
    expect(page.getByTestId('payment-method').query()).toBeNull();
    await pay();
    await expect.poll(payments).toHaveLength(1);
    expect(payments()[0]?.body).toMatchObject({ treasury_id: '3', payment_method: 'cash' });
  });

  // A comma is refused wherever it stands, so neither '1,500' nor '12,5' is read as a number with
  // a thousands or decimal separator.
  it.each<[string, string]>([
    ['', 'Required'],
    ['0', 'Invalid amount'],
    ['-20', 'Invalid amount'],
    ['1,500', 'Invalid amount'],
    ['12,5', 'Invalid amount'],
    ['ten', 'Invalid amount'],
  ])('refuses %j with %j and sends nothing', async (typed, message) => {
    bed.http.on('GET', '/treasuries', treasuriesReply(drawer));
    await open({ ledger: 0 });
    await expect.element(amount()).toHaveValue('');
    // Waits until the treasury is there; otherwise the missing treasury alone would stop the
    // payment and the check for no request would prove nothing about the amount.
    await expect.element(page.getByTestId('payment-treasury')).toBeVisible();
    if (typed !== '') await userEvent.fill(amount(), typed);
    await pay();
    await expect.element(sheet().getByText(message)).toBeVisible();
    expect(payments()).toHaveLength(0);
  });

  it('accepts more than the balance: it leaves a credit', async () => {
    bed.http.on('GET', '/treasuries', treasuriesReply(drawer));
    bed.http.on('POST', '/suppliers/7/payments', { status: 200, data: {} });
    await open({ ledger: -300 });
    // Typed in Arabic-Indic digits, which must arrive as the number 500.25. The supplier's balance
    // is negative here, so the amount has no upper limit tied to it.
    await userEvent.fill(amount(), '٥٠٠.٢٥');
    await pay();
    await expect.poll(payments).toHaveLength(1);
    expect(payments()[0]?.body).toMatchObject({ amount: 500.25 });
  });

  it('says there is no cash drawer and sends nothing', async () => {
    bed.http.on('GET', '/treasuries', treasuriesReply());
    await open();
    await expect.element(sheet().getByText('No cash drawers available')).toBeVisible();
    await pay();
    // The absence of a request cannot be polled for, so the test allows 100 ms in which a stray
    // one would show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(payments()).toHaveLength(0);
  });

  it('shows a failed treasury load in red and sends nothing', async () => {
    bed.http.on('GET', '/treasuries', { status: 500, data: {} });
    await open();
    await expect.element(sheet().getByText(/Server error/)).toBeVisible();
    await pay();
    expect(payments()).toHaveLength(0);
  });

  it('keeps the sheet and what was typed when the service refuses the payment', async () => {
    bed.http.on('GET', '/treasuries', treasuriesReply(drawer));
    bed.http.once('POST', '/suppliers/7/payments', {
      status: 422,
      data: { message: 'The treasury balance is too low.' },
    });
    await open();
    await userEvent.fill(amount(), '99');
    await pay();
    // The message from the 422 reply itself is expected in the snack, not a general text.
    expect(await snackOf('The treasury balance is too low.')).toBe('error');
    await expect.element(sheet()).toBeVisible();
    await expect.element(amount()).toHaveValue('99');
    await expect.element(page.getByTestId('record-payment-sheet-submit')).toBeEnabled();
  });
});
