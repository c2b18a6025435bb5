/*
 * Opens the treasury form sheet in a real browser and checks the body it sends, or that it sends
 * nothing. `open` renders the app, shows the sheet and hands back its pending result; the test
 * then fills in the form, saves, and compares the recorded requests and, where it matters, the
 * resolved treasury. `http` is replaced before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchesReply, branchJson } from '@/features/branches/testing/branch-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { parseTreasury } from '@/features/treasuries/models/treasury-model';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { renderTreasuryScreens } from '@/features/treasuries/testing/treasury-views-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { TreasuryFormSheet } from './TreasuryFormSheet';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

const TEXTS = {
  en: {
    name: 'Treasury Name',
    balance: 'Initial Balance',
    save: 'Save',
    required: 'Required',
    invalid: 'Invalid format',
  },
  ar: {
    name: 'اسم الخزينة',
    balance: 'الرصيد الافتتاحي',
    save: 'حفظ',
    required: 'مطلوب',
    invalid: 'تنسيق غير صالح',
  },
} as const;

let http: FakeHttp;
const sheet = () => page.getByTestId('treasury-form-sheet');
const posts = () => http.sent('POST', '/treasuries').map((request) => request.body);

/**
 * The sheet's promise is wrapped in an object because an async function that returns a bare
 * promise waits for it. `await open()` would then hang until the sheet closed, and the test could
 * not fill it in.
 */
async function open(locale: 'ar' | 'en', treasury: ReturnType<typeof parseTreasury> | null = null) {
  await renderTreasuryScreens('/', locale);
  const result = TreasuryFormSheet.show(treasury);
  await expect.element(sheet()).toBeVisible();
  return { result };
}

describe.each([
  ['phone', 'en', PHONE],
  ['tablet', 'ar', TABLET],
] as const)('TreasuryFormSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    http.on(
      'GET',
      '/branches',
      branchesReply(branchJson({ id: 1, name: 'Main' }), branchJson({ id: 2, name: 'Downtown' })),
    );
    http.on('GET', '/treasuries/payment-methods', {
      status: 200,
      data: { data: [{ id: 5, key: 'cash', label_en: 'Cash', label_ar: 'نقدي' }] },
    });
    http.on('GET', '/treasuries', { status: 200, data: { data: [] } });
    http.on('POST', '/treasuries', { status: 201, data: { data: treasuryJson({ id: 9, name: 'Saved' }) } });
    signIn('shop-a', userWith(['create-treasuries', 'update-treasuries']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    queryClient.clear();
    await settle();
  });

  // An empty balance and '0' both leave `initial_balance` out of the body, and '١٥٠٠' in Arabic
  // digits becomes the number 1500. The name is typed with spaces around it and sent trimmed.
  it.each([
    ['', { name: 'Front Desk', currency: 'EGP' }],
    ['0', { name: 'Front Desk', currency: 'EGP' }],
    ['1500', { name: 'Front Desk', currency: 'EGP', initial_balance: 1500 }],
    ['0.5', { name: 'Front Desk', currency: 'EGP', initial_balance: 0.5 }],
    ['١٥٠٠', { name: 'Front Desk', currency: 'EGP', initial_balance: 1500 }],
  ])('an opening balance of %j sends %j', async (balance, body) => {
    const { result } = await open(locale);
    await sheet().getByLabelText(t.name).fill('  Front Desk ');
    await sheet().getByLabelText(t.balance).fill(balance);
    await sheet().getByRole('button', { name: t.save }).click();
    // The reply has the id as the number 9; the parsed model holds it as text.
    expect((await result)?.id).toBe('9');
    expect(posts()).toEqual([body]);
  });

  // A negative amount, a thousands separator and letters are refused rather than cleaned up:
  // '1,500' does not become 1500, and the typed text stays for the user to correct.
  it.each(['-5', '1,500', 'abc'])(
    'an opening balance of %j says so under the field and sends nothing',
    async (balance) => {
      await open(locale);
      await sheet().getByLabelText(t.name).fill('Front Desk');
      await sheet().getByLabelText(t.balance).fill(balance);
      await sheet().getByRole('button', { name: t.save }).click();
      await expect.element(sheet().getByText(t.invalid)).toBeVisible();
      await expect.element(sheet().getByLabelText(t.balance)).toHaveValue(balance);
      expect(posts()).toEqual([]);
    },
  );

  it('a blank name is required; Select All and the currency go into the body', async () => {
    const { result } = await open(locale);
    await sheet().getByLabelText(t.name).fill('   ');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(sheet().getByText(t.required)).toBeVisible();
    expect(posts()).toEqual([]);
    // Checked while the required message is showing, so the error state is covered as well.
    expect(await seriousA11yFaults(document.querySelector('[data-testid="treasury-form-sheet"]'))).toEqual(
      [],
    );
    await sheet().getByLabelText(t.name).fill('Safe');
    await sheet().getByTestId('treasury-form-currency').selectOptions('USD');
    await sheet().getByTestId('treasury-form-branches-select-all').click();
    await sheet().getByTestId('treasury-form-methods-select-all').click();
    await sheet().getByRole('button', { name: t.save }).click();
    await result;
    // Ids come from the server as numbers and go back as text. The balance was left empty, so the
    // body has no `initial_balance`.
    expect(posts()).toEqual([
      { name: 'Safe', currency: 'USD', branch_ids: ['1', '2'], payment_method_ids: ['5'] },
    ]);
  });

  it('editing keeps unknown ids, sends empty lists after Deselect All, and never the currency', async () => {
    http.on('PUT', '/treasuries/:id', {
      status: 200,
      data: { data: treasuryJson({ id: 3, name: 'Renamed' }) },
    });
    // Branch 77 and method 88 are not among the choices the fakes offer. Branch 77 is sent back
    // because its list was not touched; Deselect All drops 88 along with the known 5.
    const treasury = parseTreasury(
      treasuryJson({ id: 3, name: 'Old', branches: [{ id: 77, name: 'Gone' }], payment_method_ids: [5, 88] }),
    );
    const { result } = await open(locale, treasury);
    expect(document.querySelector('[data-testid="treasury-form-currency"]')).toBeNull();
    await sheet().getByLabelText(t.name).fill('Renamed');
    await sheet().getByTestId('treasury-form-methods-deselect-all').click();
    await sheet().getByRole('button', { name: t.save }).click();
    expect((await result)?.name).toBe('Renamed');
    // An emptied list goes out as `[]` instead of being left out, unlike a new treasury with
    // nothing chosen, whose body has neither list.
    expect(http.sent('PUT', '/treasuries/:id').map((request) => request.body)).toEqual([
      { name: 'Renamed', branch_ids: ['77'], payment_method_ids: [] },
    ]);
  });
});
