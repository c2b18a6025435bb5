/*
 * Drives the staff assignment sheet in a real browser against a fake HTTP service, once for each
 * pairing of phone or tablet with English or Arabic. The tests open the sheet through `show`, act
 * on its checkboxes, stars and search, and then compare both the promise's result and the body of
 * the POST. The employees come from the fake GET route, while the starting selection comes from
 * the branch itself. Each test that saves has to register its own answer for the POST, since the
 * shared setup serves only the employee list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { parseUser } from '@/core/models/user-model';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { parseBranch } from '@/features/branches/models/branch-model';
import { settle } from '@/features/tickets/testing/session';
import { deferred, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { employeeJson, employeesAnswer } from '@/features/staff_admin/testing/staff-json';
import { setUpStaffViews, toastMessage } from '@/features/staff_admin/testing/staff-harness';
import { AssignBranchStaffSheet } from './AssignBranchStaffSheet';

const TEXTS = {
  en: {
    title: 'Assign Staff',
    search: 'Search by name, email, phone, or ID...',
    save: 'Save',
    close: 'Close',
    none: 'No employees found',
    done: 'Staff assigned successfully',
    primary: (name: string) => `Primary manager: ${name}`,
  },
  ar: {
    title: 'تعيين الموظفين',
    search: 'بحث بالاسم، البريد، الهاتف، أو الرقم القومي...',
    save: 'حفظ',
    close: 'إغلاق',
    none: 'لم يتم العثور على موظفين',
    done: 'تم تعيين الموظفين بنجاح',
    primary: (name: string) => `المدير الأساسي: ${name}`,
  },
} as const;

const MANAGER = parseUser({ id: 9, name: 'Manager', permissions: ['view-branches', 'update-branches'] });

/**
 * Omar has no e-mail, so the rows and the search also meet a null one. The ids 2, 3 and 4 are what
 * the expected request bodies below refer to.
 */
const EMPLOYEES = [
  employeeJson(2, { name: 'Demo Technician', email: 'tech@demo.test' }),
  employeeJson(3, { name: 'SARA Adel', email: 'sara@demo.test' }),
  employeeJson(4, { name: 'Omar', email: null }),
];

/** Downtown: Sara and Omar assigned, none primary; the owner works everywhere. */
const downtown = () =>
  parseBranch({
    id: 2,
    name: 'Downtown',
    users: [
      { id: 3, name: 'SARA Adel' },
      { id: 4, name: 'Omar' },
    ],
    floating_users: [{ id: 1, name: 'Demo Owner' }],
  });

let http: FakeHttp;

const sheet = () => page.getByTestId('assign-branch-staff-sheet');
/**
 * The label around a checkbox holds the name and the e-mail, so the accessible name is longer than
 * `name`. The lookup relies on a text name matching as a substring.
 */
const box = (name: string) => sheet().getByRole('checkbox', { name });
/**
 * Only ticked rows have a star button; for an unticked employee this locator finds nothing.
 */
const star = (name: string, t: (typeof TEXTS)['en' | 'ar']) =>
  sheet().getByRole('button', { name: t.primary(name) });
/**
 * Reads `http` at the time of the call, so it sees the service that `beforeEach` assigned for the
 * running test.
 */
const assignBodies = () => http.sent('POST', '/branches/:id/users').map((request) => request.body);

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('AssignBranchStaffSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  const fakes = setUpStaffViews({
    size,
    locale,
    user: MANAGER,
    routes: (service: FakeHttp) => {
      service.on('GET', '/employees', employeesAnswer(EMPLOYEES));
    },
  });
  beforeEach(() => {
    http = fakes.http();
  });

  it('opens with the assigned staff ticked and no star; the next tick becomes primary; saves the selection', async () => {
    http.on('POST', '/branches/:id/users', { data: { message: 'ok' } });
    const result = AssignBranchStaffSheet.show(downtown());
    await expect.element(sheet().getByRole('heading', { name: t.title })).toBeVisible();
    await expect.element(box('SARA Adel')).toBeChecked();
    await expect.element(box('Omar')).toBeChecked();
    await expect.element(box('Demo Technician')).not.toBeChecked();
    await expect.element(star('SARA Adel', t)).toHaveAttribute('aria-pressed', 'false');
    // This check does not wait, which is sound only because the rows were already awaited above.
    expect(star('Demo Technician', t).query()).toBeNull();

    // The branch came without a primary manager, so the first new tick takes that place by itself.
    // Clicking Omar's star then moves it, as there is one primary at a time.
    await box('Demo Technician').click();
    await expect.element(star('Demo Technician', t)).toHaveAttribute('aria-pressed', 'true');
    await star('Omar', t).click();
    await expect.element(star('Omar', t)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(star('Demo Technician', t)).toHaveAttribute('aria-pressed', 'false');

    await sheet().getByRole('button', { name: t.save }).click();
    await expect(result).resolves.toBe(true);
    expect(http.sent('POST', '/branches/:id/users')[0]?.path).toBe('/branches/2/users');
    // The order is that of selection: 3 and 4 from the branch, then 2 from the new tick. The
    // primary is 4 because Omar's star was pressed last.
    expect(assignBodies()).toEqual([{ user_ids: [3, 4, 2], primary_user_id: 4 }]);
    await expect.poll(toastMessage).toBe(t.done);
    // The employee lists reload.
    await expect.poll(() => http.sent('GET', '/employees').length).toBeGreaterThan(1);
  });

  it('searches names and e-mails in any case; staff the search hides stay selected and are sent', async () => {
    http.on('POST', '/branches/:id/users', { data: { message: 'ok' } });
    const result = AssignBranchStaffSheet.show(downtown());
    await expect.element(box('Omar')).toBeVisible();
    await userEvent.type(sheet().getByRole('searchbox', { name: t.search }), 'sara');
    await expect.poll(() => sheet().getByRole('checkbox').elements().length).toBe(1);
    // "tech@" occurs in the e-mail but not in the name "Demo Technician", so this row proves that
    // e-mails are searched too.
    await sheet().getByRole('searchbox', { name: t.search }).fill('tech@');
    await expect.element(box('Demo Technician')).toBeVisible();
    await sheet().getByRole('searchbox', { name: t.search }).fill('0100');
    await expect.element(sheet().getByText(t.none)).toBeVisible();
    await sheet().getByRole('button', { name: t.save }).click();
    await expect(result).resolves.toBe(true);
    // The list was empty on screen when Save was pressed, yet 3 and 4 are sent, because the search
    // filters the rows and not the selection. With no primary chosen, "primary_user_id" is left
    // out altogether.
    expect(assignBodies()).toEqual([{ user_ids: [3, 4] }]);
  });

  it('unticking everyone leaves no primary and sends an empty list', async () => {
    http.on('POST', '/branches/:id/users', { data: { message: 'ok' } });
    const result = AssignBranchStaffSheet.show(downtown());
    await box('SARA Adel').click();
    await box('Omar').click();
    await sheet().getByRole('button', { name: t.save }).click();
    await expect(result).resolves.toBe(true);
    // The empty "user_ids" must still be present: it is what tells the service that nobody is
    // assigned any more.
    expect(assignBodies()).toEqual([{ user_ids: [] }]);
  });

  it('keeps the sheet and the selection after a failed save, and shows why above the search', async () => {
    http.once('POST', '/branches/:id/users', { status: 500, data: { message: 'Server exploded' } });
    let settledWith: unknown = 'open';
    // Not awaited, because the sheet should stay open and the promise pending. The marker keeps
    // the value "open" unless the sheet completes.
    void AssignBranchStaffSheet.show(downtown()).then((value) => (settledWith = value));
    await box('Demo Technician').click();
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(page.getByTestId('assign-staff-error')).toBeVisible();
    expect(settledWith).toBe('open');
    await expect.element(box('Demo Technician')).toBeChecked();
    // Save is usable again after the failure, so the same selection can be sent once more.
    await expect.element(page.getByTestId('assign-staff-save')).toBeEnabled();
  });

  // "u-17" cannot become a numeric id. Sending only 3 would silently take the other person off the
  // branch, so the whole save is refused before any request.
  it('never sends a shortened list when a selected id is not a whole number', async () => {
    const branch = parseBranch({
      id: 2,
      users: [
        { id: 'u-17', name: 'Imported' },
        { id: 3, name: 'SARA Adel' },
      ],
    });
    void AssignBranchStaffSheet.show(branch);
    await expect.element(box('SARA Adel')).toBeChecked();
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(page.getByTestId('assign-staff-error')).toBeVisible();
    // Gives a wrongly sent request time to appear before the empty list is asserted.
    await settle();
    expect(assignBodies()).toEqual([]);
  });

  it('closing during a save completes with nothing; the save still goes out', async () => {
    const answer = deferred<FakeAnswer>();
    http.once('POST', '/branches/:id/users', () => answer.promise);
    const result = AssignBranchStaffSheet.show(downtown());
    await sheet().getByRole('button', { name: t.save }).click();
    // The disabled button shows that the save has begun, so the Close click below falls while the
    // answer is still held back.
    await expect.element(page.getByTestId('assign-staff-save')).toBeDisabled();
    await sheet().getByRole('button', { name: t.close }).click();
    await expect(result).resolves.toBeUndefined();
    answer.resolve({ data: { message: 'ok' } });
    await settle();
    expect(assignBodies()).toEqual([{ user_ids: [3, 4] }]);
    // The late success is not announced, since the user had already left the sheet.
    expect(toastMessage()).toBeNull();
  });
});
