/*
 * Drives the transfer sheet in a browser against fake HTTP replies, at phone and tablet size, in
 * English and Arabic. Each case starts signed in with four treasuries, opens the sheet through its
 * show method and works it by label and test id. The checks cover both ends: what the user reads
 * on the sheet and which requests were sent. Teardown signs out, restores HTTP and clears the
 * query cache, so one case does not feed the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchesReply } from '@/features/branches/testing/branch-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { treasuriesListNotifierProvider } from '@/features/treasuries/providers/treasuries-list-store';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { renderTreasuryScreens } from '@/features/treasuries/testing/treasury-views-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { TreasuryTransferSheet } from './TreasuryTransferSheet';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

/**
 * The expected wording is written out here and not imported, so a changed text in the sheet fails
 * a case. Both locales need the same keys, because the tables below name a message by its key.
 */
const TEXTS = {
  en: {
    submit: 'Execute Transfer',
    source: 'Source Treasury',
    target: 'Destination Treasury',
    amount: 'Transfer Amount',
    notes: 'Notes / Reason',
    noFunds: 'Source treasury has no funds to transfer',
    transferAll: 'Transfer All',
    required: 'Required',
    invalid: 'Invalid format',
    selectSource: 'Select source treasury',
    selectTarget: 'Select target treasury',
    insufficient: 'Insufficient funds in source treasury',
    currencies: 'Treasury currencies do not match',
    close: 'Close',
  },
  ar: {
    submit: 'تنفيذ التحويل',
    source: 'الخزينة المصدر',
    target: 'الخزينة المستلمة',
    amount: 'مبلغ التحويل',
    notes: 'ملاحظات / سبب التحويل',
    noFunds: 'الخزينة المصدر لا تحتوي على رصيد للتحويل',
    transferAll: 'تحويل الكل',
    required: 'مطلوب',
    invalid: 'تنسيق غير صالح',
    selectSource: 'اختر الخزينة المصدر',
    selectTarget: 'اختر الخزينة المستلمة',
    insufficient: 'الرصيد في الخزينة المصدر غير كافٍ',
    currencies: 'عملات الخزائن غير متطابقة',
    close: 'إغلاق',
  },
} as const;

/**
 * Each entry has a role: 1 is the small balance to exceed, 2 has no money, 3 has a thousands
 * separator in its formatted text but not in its amount, and 4 is the one in another currency. Ids
 * are numbers here but strings in options and request bodies.
 */
const TREASURIES = [
  treasuryJson({
    id: 1,
    name: 'Drawer',
    balance: { amount: '100.00', currency: 'EGP', formatted: '100.00 EGP' },
  }),
  treasuryJson({ id: 2, name: 'Empty', balance: { amount: '0', currency: 'EGP', formatted: '0.00 EGP' } }),
  treasuryJson({
    id: 3,
    name: 'Safe',
    balance: { amount: '1500.50', currency: 'EGP', formatted: '1,500.50 EGP' },
  }),
  treasuryJson({
    id: 4,
    name: 'Dollars',
    balance: { amount: '500', currency: 'USD', formatted: '500.00 USD' },
  }),
];

/**
 * Assigned in beforeEach. The helpers read it when called, so they work only inside a case.
 */
let http: FakeHttp;

const sheet = () => page.getByTestId('treasury-transfer-sheet');
const box = () => sheet().getByTestId('treasury-sheet-error');
/**
 * An empty result shows that the sheet's own checks stopped the transfer before any request.
 */
const transfers = () => http.sent('POST', '/treasuries/transfer');
/**
 * Leaves out the placeholder, whose value is empty, and marks disabled entries, so treasury 2
 * reads '2 (disabled)' in the source list.
 */
const optionIds = (testId: string) =>
  [...document.querySelectorAll<HTMLOptionElement>(`[data-testid="${testId}"] option`)]
    .filter((option) => option.value !== '')
    .map((option) => `${option.value}${option.disabled ? ' (disabled)' : ''}`);

/**
 * Messages come in document order, source then target then amount, and the exact list comparison
 * relies on that.
 */
const fieldErrors = () =>
  [...document.querySelectorAll('[data-testid="treasury-transfer-sheet"] .od-field-error')].map(
    (el) => el.textContent,
  );

async function open(locale: 'ar' | 'en', source?: string) {
  await renderTreasuryScreens('/', locale);
  // Not awaited, because the promise settles only when the sheet closes.
  const result = TreasuryTransferSheet.show(source);
  await expect.element(sheet(), { timeout: 4000 }).toBeVisible();
  // All four fixtures must be listed before a case picks one; the list arrives through a request,
  // so the options can come later than the sheet.
  await expect.poll(() => optionIds('transfer-source').length, { timeout: 4000 }).toBe(4);
  // The promise is wrapped in an object on purpose. Returned bare from an async function, it would
  // make the caller's await last until the sheet closes, and no case could act on the open sheet.
  return { result };
}

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('TreasuryTransferSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    // The fake replies are registered before sign-in and invalidation, so a request set off by
    // either finds its answer.
    http = installFakeHttp();
    http.on('GET', '/branches', branchesReply());
    http.on('GET', '/treasuries', treasuriesReply(...TREASURIES));
    signIn('shop-a', userWith(['view-treasuries', 'update-treasuries']));
    treasuriesListNotifierProvider.invalidate();
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    queryClient.clear();
    await settle();
  });

  it('fetches the list again on opening; a source without money warns and cannot send', async () => {
    // Taken before opening, since setup may already have requested the list; the check is for
    // growth, not for a fixed number.
    const before = http.sent('GET', '/treasuries').length;
    await open(locale, '2');
    expect(http.sent('GET', '/treasuries').length).toBeGreaterThan(before);
    await expect.element(sheet().getByTestId('transfer-no-funds')).toHaveTextContent(t.noFunds);
    await expect.element(sheet().getByRole('button', { name: t.submit })).toBeDisabled();
    // The preset source 2 stays listed although it is disabled, and the target list leaves it out.
    expect(optionIds('transfer-source')).toEqual(['1', '2 (disabled)', '3', '4']);
    expect(optionIds('transfer-target')).toEqual(['1', '3', '4']);
    expect(
      await seriousA11yFaults(document.querySelector('[data-testid="treasury-transfer-sheet"]')),
    ).toEqual([]);
  });

  it('never offers the source as target, and a source equal to the target clears it', async () => {
    await open(locale);
    // The target goes first. Once 3 is the source, the target list no longer offers it, so the
    // clash can only be reached in this order.
    await sheet().getByLabelText(t.target).selectOptions('3');
    await sheet().getByLabelText(t.source).selectOptions('3');
    expect((document.querySelector('[data-testid="transfer-target"]') as HTMLSelectElement).value).toBe('');
    expect(optionIds('transfer-target')).toEqual(['1', '2', '4']);
  });

  it.each([
    ['', 'required'],
    ['0', 'invalid'],
    ['-5', 'invalid'],
    ['abc', 'invalid'],
  ] as const)('an amount of %j fails under the field', async (amount, message) => {
    await open(locale);
    await sheet().getByLabelText(t.amount).fill(amount);
    await sheet().getByRole('button', { name: t.submit }).click();
    // No treasury was chosen, so all three messages appear together. The amount's message differs:
    // nothing typed is 'required', while zero, a negative and letters are 'invalid'.
    await expect.poll(fieldErrors).toEqual([t.selectSource, t.selectTarget, t[message]]);
    expect(transfers()).toEqual([]);
  });

  // The pickers allow both pairs, so it is the check on submit that must stop them. The first
  // amount is one hundredth above the balance; in the second, 5 is well within the balance and
  // only EGP against USD is wrong.
  it.each([
    ['100.01 from a balance of 100.00', '1', '3', '100.01', 'insufficient'],
    ['to another currency', '1', '4', '5', 'currencies'],
  ] as const)('%s ends in the error box and sends nothing', async (_case, from, to, amount, message) => {
    await open(locale);
    await sheet().getByLabelText(t.source).selectOptions(from);
    await sheet().getByLabelText(t.target).selectOptions(to);
    await sheet().getByLabelText(t.amount).fill(amount);
    await sheet().getByRole('button', { name: t.submit }).click();
    await expect.element(box()).toHaveTextContent(t[message]);
    expect(transfers()).toEqual([]);
  });

  it('keeps the values and shows the service message after a 422, then transfers all and closes with true', async () => {
    // The single 422 answers the first submit, and the standing 200 reply answers the second.
    http.once('POST', '/treasuries/transfer', {
      status: 422,
      data: { message: 'The balance moved meanwhile' },
    });
    http.on('POST', '/treasuries/transfer', { status: 200, data: { message: 'ok' } });
    const { result } = await open(locale, '3');
    await sheet().getByLabelText(t.target).selectOptions('1');
    await sheet().getByRole('button', { name: t.transferAll }).click();
    // The field takes the plain amount, without the separator and currency of '1,500.50 EGP'.
    await expect.element(sheet().getByLabelText(t.amount)).toHaveValue('1500.50');
    // Notes of spaces only count as none, so the expected bodies below have no notes.
    await sheet().getByLabelText(t.notes).fill('   ');
    await sheet().getByRole('button', { name: t.submit }).click();
    await expect.element(box()).toHaveTextContent('The balance moved meanwhile');
    // An enabled button shows that the failed request released the busy state and a retry is
    // possible.
    await expect.element(sheet().getByRole('button', { name: t.submit })).toBeEnabled();
    await expect.element(sheet().getByLabelText(t.amount)).toHaveValue('1500.50');

    await sheet().getByRole('button', { name: t.submit }).click();
    expect(await result).toBe(true);
    // The refused request is recorded too. Two equal bodies show that the failure changed none of
    // the values, and the text '1500.50' travels as the number 1500.5.
    expect(transfers().map((request) => request.body)).toEqual([
      { from_treasury_id: '3', to_treasury_id: '1', amount: 1500.5 },
      { from_treasury_id: '3', to_treasury_id: '1', amount: 1500.5 },
    ]);
  });

  it('closes without a result from its close button', async () => {
    const { result } = await open(locale);
    await sheet().getByRole('button', { name: t.close }).click();
    // Undefined is how a caller tells a dismissed sheet from a finished transfer, which gives
    // true.
    expect(await result).toBeUndefined();
  });
});
