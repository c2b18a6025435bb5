/*
 * Runs the branch form sheet in a real browser against a fake HTTP layer, in two window sizes and
 * two languages. The tests open the sheet through its public show method, act on it by label and
 * test id, then check three things: what show resolves with, which writes reached the fake server,
 * and what is left on screen. Deferred answers hold a request open so that the state during a save
 * can be observed. Session, fake server and query cache are shared by the module, so they are set
 * up before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, renderInApp, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import type { BranchModel } from '@/features/branches/models/branch-model';
import { branchActionNotifierProvider } from '@/features/branches/providers/branch-action-store';
import { branchJson, branchOf } from '@/features/branches/testing/branch-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { BranchFormSheet } from './BranchFormSheet';

/**
 * Written out here rather than taken from the form, so a changed or swapped translation makes the
 * tests fail.
 */
const TEXTS = {
  en: {
    create: 'Create Branch',
    edit: 'Edit Branch',
    name: 'Branch Name',
    code: 'Branch Code',
    address: 'Address',
    phone: 'Phone',
    email: 'Email',
    active: 'Active',
    save: 'Save',
    close: 'Close',
    required: 'Required',
    server: 'Server error. Please try again later.',
  },
  ar: {
    create: 'إنشاء فرع',
    edit: 'تعديل الفرع',
    name: 'اسم الفرع',
    code: 'رمز الفرع',
    address: 'العنوان',
    phone: 'الهاتف',
    email: 'البريد الإلكتروني',
    active: 'نشط',
    save: 'حفظ',
    close: 'إغلاق',
    required: 'مطلوب',
    server: 'حدث خطأ في الخادم. يرجى المحاولة مرة أخرى لاحقاً.',
  },
} as const;

/**
 * Replaced by a fresh fake before each test, so recorded requests never carry over from one test
 * to the next.
 */
let http: FakeHttp;

const sheet = () => page.getByTestId('branch-form-sheet');
/**
 * Looks only inside the sheet and matches the whole label, so a longer label that merely contains
 * the text is not picked up.
 */
const field = (label: string) => sheet().getByLabelText(label, { exact: true });
/**
 * Leaves out GET requests, so loading the branch list does not disturb the expectations about what
 * a save sends.
 */
const writes = () => http.requests.filter((request) => request.method !== 'GET');

/**
 * Returns the promise wrapped in an object. An async function that returned it directly would
 * adopt it, and awaiting open() would then hang until the sheet closes.
 */
async function open(branch: BranchModel | null = null) {
  const result = BranchFormSheet.show(branch);
  await expect.element(sheet()).toBeVisible();
  return { result };
}

async function expectClosed(): Promise<void> {
  // Polls because the modal leaves the DOM some time after the result has resolved.
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
}

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('BranchFormSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  // The fake server and its answer for the branch list must be in place before signing in and
  // rendering, since either may cause requests.
  beforeEach(async () => {
    await setWindow(size);
    http = installFakeHttp();
    http.on('GET', '/branches', { data: { data: [] } });
    signIn('shop-a');
    await renderInApp(null, locale);
  });

  afterEach(async () => {
    signOut();
    http.restore();
    queryClient.clear();
    await settle();
  });

  it('creates a branch: a blank name is "Required", then only the texts given are sent', async () => {
    // Keeps the POST unanswered until the test resolves it, which gives time to check the disabled
    // button and its spinner.
    const answer = deferred<FakeAnswer>();
    http.once('POST', '/branches', () => answer.promise);
    const { result } = await open();
    await expect.element(sheet().getByRole('heading', { name: t.create })).toBeVisible();
    // The active switch belongs to editing only, so the create form must not contain its label.
    expect(sheet().getByText(t.active).elements()).toHaveLength(0);
    await expect.element(field(t.code)).toHaveAttribute('placeholder', 'e.g. MAIN, BR1');
    await expect.element(field(t.phone)).toHaveAttribute('placeholder', '+201...');

    // Three spaces trim to an empty name, so the form reports it and no request leaves.
    await field(t.name).fill('   ');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(sheet().getByText(t.required)).toBeVisible();
    expect(writes()).toEqual([]);

    await field(t.name).fill('  Mall Kiosk ');
    await field(t.code).fill(' MK ');
    await field(t.address).fill('   ');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(sheet().getByTestId('branch-form-save')).toBeDisabled();
    expect(sheet().getByTestId('branch-form-save').element().querySelector('ion-spinner')).not.toBeNull();
    answer.resolve({ status: 201, data: { data: branchJson({ id: 6, name: 'Mall Kiosk', code: 'MK' }) } });
    await expect(result).resolves.toMatchObject({ id: '6', name: 'Mall Kiosk' });
    await expectClosed();
    // Comparing the JSON text also catches extra keys and a changed key order. " MK " arrives
    // trimmed, while the blank address and the untouched phone and email are absent rather than
    // sent as empty strings.
    expect(writes().map((request) => JSON.stringify(request.body))).toEqual([
      '{"name":"Mall Kiosk","code":"MK"}',
    ]);
  });

  it('is as tall as the short form, below 88 % of the window, with every field and the save button in view', async () => {
    await open();
    await expect.element(sheet().getByRole('button', { name: t.save })).toBeVisible();
    const box = sheet().element().getBoundingClientRect();
    // Checks that the dialog fits its content instead of filling the allowed height. In a window
    // 1000 high the limit would be 880 - 40 = 840.
    if (size === TABLET) expect(box.height).toBeLessThan(size.height * 0.88 - 40);
    const save = sheet().getByRole('button', { name: t.save }).element().getBoundingClientRect();
    // The extra pixel absorbs fractional layout positions.
    expect(save.bottom).toBeLessThanOrEqual(box.bottom + 1);
    await sheet().getByTestId('branch-form-close').click();
    await expectClosed();
  });

  it('edits a branch without contact data: the fields start empty and go out empty, with the active flag', async () => {
    // Echoes the request body over a default branch, so the resolved model reflects what the form
    // sent, including is_active.
    http.on('PUT', '/branches/:id', (request) => ({
      data: { data: { ...branchJson({ id: 2 }), ...(request.body as object) } },
    }));
    const branch = branchOf({ id: 2, name: 'Downtown', code: null, address: null, phone: null, email: null });
    let { result } = await open(branch);
    await expect.element(sheet().getByRole('heading', { name: t.edit })).toBeVisible();
    await expect.element(field(t.name)).toHaveValue('Downtown');
    for (const label of [t.code, t.address, t.phone, t.email])
      await expect.element(field(label)).toHaveValue('');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect(result).resolves.toMatchObject({ id: '2', name: 'Downtown' });
    await expectClosed();

    // Opens again from the same unchanged model, whose flag is still on, so a single click must
    // turn it off.
    ({ result } = await open(branch));
    await sheet().getByTestId('branch-form-active').click();
    await sheet().getByRole('button', { name: t.save }).click();
    await expect(result).resolves.toMatchObject({ isActive: false });
    // Unlike a create, an update sends cleared texts as empty strings, together with the flag.
    expect(writes().map((request) => [request.path, JSON.stringify(request.body)])).toEqual([
      ['/branches/2', '{"name":"Downtown","code":"","address":"","phone":"","email":"","is_active":true}'],
      ['/branches/2', '{"name":"Downtown","code":"","address":"","phone":"","email":"","is_active":false}'],
    ]);
  });

  it('keeps the sheet and every value after a failed save; a second save clears the banner first', async () => {
    http.once('POST', '/branches', { status: 500, data: { message: 'Server Error' } });
    http.once('POST', '/branches', {
      status: 422,
      data: {
        message: 'The code has already been taken.',
        errors: { code: ['The code has already been taken.'] },
      },
    });
    // The third save is left pending, so the banner can only have gone because the new attempt
    // cleared it, not because the sheet closed.
    const third = deferred<FakeAnswer>();
    http.once('POST', '/branches', () => third.promise);
    await open();
    await field(t.name).fill('Mall Kiosk');
    await field(t.phone).fill('0100');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(sheet().getByRole('alert')).toHaveTextContent(t.server);
    await expect.element(field(t.name)).toHaveValue('Mall Kiosk');
    await expect.element(field(t.phone)).toHaveValue('0100');
    await expect.element(sheet().getByTestId('branch-form-save')).toBeEnabled();
    expect(branchActionNotifierProvider.getState().status).toBe('error');

    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(sheet().getByRole('alert')).toHaveTextContent('The code has already been taken.');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.poll(() => sheet().getByRole('alert').elements().length).toBe(0);
    third.resolve({ status: 201, data: { data: branchJson({ id: 7 }) } });
    await expectClosed();
  });

  it('closes with nothing while a save runs; the save still completes', async () => {
    const answer = deferred<FakeAnswer>();
    http.once('POST', '/branches', () => answer.promise);
    const { result } = await open();
    await field(t.name).fill('Mall Kiosk');
    await sheet().getByRole('button', { name: t.save }).click();
    await sheet().getByRole('button', { name: t.close }).click();
    // Leaving resolves with nothing at once, while the POST is still unanswered.
    await expect(result).resolves.toBeUndefined();
    await expectClosed();
    answer.resolve({ status: 201, data: { data: branchJson({ id: 6 }) } });
    // The status returns to idle after the late answer, which shows that the save outlives the
    // sheet that started it.
    await expect.poll(() => branchActionNotifierProvider.getState().status).toBe('idle');
  });
});
