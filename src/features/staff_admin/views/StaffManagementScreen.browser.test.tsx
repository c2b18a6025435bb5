/*
 * Browser tests of the staff screen, run against a fake HTTP service and a fake platform, on phone
 * and tablet sizes and in English and Arabic. Each test renders the screen, acts on it through
 * roles, test ids and visible texts, then checks both what is shown and which requests were sent.
 * A test that needs another user or another answer sets it before rendering, because the first
 * requests start with the render. Checks that something did not happen wait a moment first, so
 * that a late request or sheet would still be caught.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { parseUser } from '@/core/models/user-model';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { RETRY_COUNT } from '@/core/providers/query-client';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { settle, signIn } from '@/features/tickets/testing/session';
import type { FakeHttp } from '@/test/fake-http';
import {
  catalogAnswer,
  employeeJson,
  employeesAnswer,
  roleJson,
  rolesAnswer,
} from '@/features/staff_admin/testing/staff-json';
import { renderStaffView, setUpStaffViews, toastMessage } from '@/features/staff_admin/testing/staff-harness';
import StaffManagementScreen from './StaffManagementScreen';

/**
 * Expected texts by locale, written out here so that a wrong translation in the screen fails a
 * test. Entries with a number or a name inside are functions, and both locales need the same keys
 * because the tests read them through one variable.
 */
const TEXTS = {
  en: {
    title: 'Staff & Permissions',
    employees: 'Employees',
    roles: 'Roles & Permissions',
    addEmployee: 'Add Employee',
    newRole: 'New Role',
    allStatus: 'All Status',
    activeOnly: 'Active Only',
    inactiveOnly: 'Inactive Only',
    allBranches: 'All Branches',
    noEmployees: 'No employees found',
    deleteEmployee: 'Delete Employee',
    cancel: 'Cancel',
    delete: 'Delete',
    removed: 'Employee removed successfully',
    roleInUse: 'Cannot delete role while staff members are assigned to it.',
    roleDeleted: 'Role deleted successfully',
    locked: 'Locked System Role',
    custom: 'Custom Role',
    staffCount: (n: number) => `${n} staff members`,
    permissionsCount: (n: number) => `${n} permissions selected`,
    call: 'Call',
    edit: 'Edit',
    removeQuestion: (name: string) =>
      `Are you sure you want to remove ${name}? Their user account will be permanently deactivated.`,
    deleteRoleQuestion: (name: string) => `Are you sure you want to delete the role "${name}"?`,
  },
  ar: {
    title: 'الموظفين والصلاحيات',
    employees: 'فريق العمل',
    roles: 'الأدوار والصلاحيات',
    addEmployee: 'إضافة موظف',
    newRole: 'دور جديد',
    allStatus: 'جميع الحالات',
    activeOnly: 'النشطين فقط',
    inactiveOnly: 'غير النشطين فقط',
    allBranches: 'جميع الفروع',
    noEmployees: 'لم يتم العثور على موظفين',
    deleteEmployee: 'حذف الموظف',
    cancel: 'إلغاء',
    delete: 'حذف',
    removed: 'تم حذف الموظف بنجاح',
    roleInUse: 'لا يمكن حذف الدور أثناء وجود موظفين مسندين إليه.',
    roleDeleted: 'تم حذف الدور بنجاح',
    locked: 'دور أساسي مقفل',
    custom: 'دور مخصص',
    staffCount: (n: number) => `${n} موظف`,
    permissionsCount: (n: number) => `تم تحديد ${n} صلاحية`,
    call: 'اتصال',
    edit: 'تعديل',
    removeQuestion: (name: string) => `هل أنت متأكد من رغبتك في حذف ${name}؟ سيتم إلغاء تنشيط حسابه نهائياً.`,
    deleteRoleQuestion: (name: string) => `هل أنت متأكد من رغبتك في حذف الدور "${name}"؟`,
  },
} as const;

/**
 * The same user with different view permissions. They decide which tabs exist and which lists are
 * requested. BOTH is the default, and tests for a single tab sign in one of the other two before
 * rendering.
 */
const BOTH = parseUser({ id: 9, name: 'Manager', permissions: ['view-employees', 'view-roles'] });
const ROLES_ONLY = parseUser({ id: 9, name: 'Manager', permissions: ['view-roles'] });
const EMPLOYEES_ONLY = parseUser({ id: 9, name: 'Manager', permissions: ['view-employees'] });

/**
 * Each record covers different card cases: an owner who can't be deleted, an employee with pay and
 * a phone number full of punctuation but an empty permissions object, and an inactive one without
 * phone or e-mail. Tests address the cards by position, so the order matters.
 */
const EMPLOYEES = [
  employeeJson(1, {
    name: 'Demo Owner',
    is_owner: true,
    job_title: '',
    primary_role: 'Owner',
    permissions: { can_edit: true, can_delete: false },
  }),
  employeeJson(2, {
    name: 'sara adel',
    job_title: 'Receptionist',
    phone: '+20 (100) 555-0101',
    commission_rate: 10,
    base_salary: { minor_units: 150075, formatted: '1,500.75 EGP' },
    permissions: {},
  }),
  employeeJson(3, { name: 'Omar', phone: null, email: null, is_active: false }),
];

/**
 * The second role lists 8 permission names but reports a count of 9, which lets a test tell
 * whether the card shows the reported count or the length of the list. Its name and display name
 * differ for a similar reason. The third has 2 users and so can't be deleted.
 */
const ROLES = [
  roleJson(1, 'Owner', {
    is_system: true,
    users_count: 1,
    permissions: { can_edit: false, can_delete: false },
  }),
  roleJson(2, 'front_desk', {
    display_name: 'Front Desk',
    users_count: 0,
    permissions: undefined,
    permission_names: ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
    permissions_count: 9,
  }),
  roleJson(3, 'Technician', { users_count: 2 }),
];

/**
 * Assigned anew before each test from the harness, so the helpers below must not be called while
 * the tests are still being collected.
 */
let http: FakeHttp;
let platform: FakePlatform;

/**
 * These helpers are functions so that page and the fakes are read at the time of the call, inside
 * a running test.
 */
const screen = () => page.getByTestId('staff-screen');
const fab = () => page.getByTestId('staff_fab');
const cards = () => page.getByTestId('employee-card');
const roleCards = () => page.getByTestId('role-card');
/**
 * Query strings of the employee requests in the order sent. A request without filters gives an
 * empty string.
 */
const employeeCalls = () => http.sent('GET', '/employees').map((request) => request.query.toString());
const alert = () => page.getByRole('alertdialog');

/**
 * Waits until some toast is present and returns its text. It suits the first toast of a test;
 * while an older one may still be showing, poll for the exact text instead.
 */
async function toastText(): Promise<string> {
  await expect.poll(toastMessage).not.toBeNull();
  return toastMessage() ?? '';
}

// Four runs of every test below: each of the two sizes in each of the two languages.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('StaffManagementScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  const fakes = setUpStaffViews({
    size,
    locale,
    user: BOTH,
    // Default answers for the three lists the screen and its role form load. A test overrides one
    // by registering the same method and path again.
    routes: (service: FakeHttp) => {
      service.on('GET', '/employees', employeesAnswer(EMPLOYEES));
      service.on('GET', '/roles', rolesAnswer(ROLES));
      service.on('GET', '/permissions', catalogAnswer);
    },
    renderHost: false,
  });
  beforeEach(() => {
    http = fakes.http();
    platform = fakes.platform();
  });

  it('with both permissions: both tabs, metrics, cards, and the add button follows the tab', async () => {
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.element(screen().getByText(t.title)).toBeVisible();
    await expect.poll(() => cards().elements().length).toBe(3);
    // The role list is loaded although the employees tab is the one showing, because this user may
    // view both.
    expect(http.sent('GET', '/roles')).toHaveLength(1);
    // The payroll metric falls back to "0 ج.م" in both languages.
    await expect.element(screen().getByText('0 ج.م')).toBeVisible();
    await expect.element(fab()).toHaveAccessibleName(t.addEmployee);

    // The owner works in every branch; a record without "can_delete" has no delete button.
    const owner = cards().nth(0);
    await expect.element(owner.getByText(t.allBranches)).toBeVisible();
    expect(owner.getByRole('button', { name: `${t.delete} Demo Owner` }).query()).toBeNull();
    const sara = cards().nth(1);
    expect(sara.getByRole('button', { name: `${t.delete} sara adel` }).query()).toBeNull();
    await expect.element(sara.getByRole('button', { name: `${t.edit} sara adel` })).toBeVisible();
    // Exact matching is case-sensitive and compares the whole text. Without it "SA" would also
    // match the name "sara adel".
    await expect.element(sara.getByText('SA', { exact: true })).toBeInTheDocument();
    // The rate 10 is shown with one decimal, and the salary below appears as the service's
    // formatted text, not as the raw 150075 minor units.
    await expect.element(sara.getByText('10.0%')).toBeVisible();
    await expect.element(sara.getByText('1,500.75 EGP')).toBeVisible();
    // No phone, no e-mail, no pay: no call button, no contact line, no pay line.
    const omar = cards().nth(2);
    expect(omar.getByRole('button', { name: `${t.call} Omar` }).query()).toBeNull();
    expect(omar.getByTestId('employee-pay-line').query()).toBeNull();

    // The card dials digits and "+" only.
    await sara.getByRole('button', { name: `${t.call} sara adel` }).click();
    // Spaces, brackets and the hyphen are removed: "+20 (100) 555-0101" becomes "+201005550101".
    await expect.poll(() => platform.urlLauncher.launched).toEqual(['tel:+201005550101']);

    await page.getByTestId('staff-tab-roles').click();
    await expect.poll(() => roleCards().elements().length).toBe(3);
    await expect.element(fab()).toHaveAccessibleName(t.newRole);
    // The same button now has to open the role form and leave the employee form closed.
    await fab().click();
    await expect.element(page.getByTestId('role-form-sheet')).toBeVisible();
    expect(page.getByTestId('employee-form-sheet').query()).toBeNull();
  });

  it('a tap anywhere on an editable card opens its form once; a card the service locks opens nothing', async () => {
    // Replaces the default list before rendering and adds a fourth card whose can_edit is false.
    http.on(
      'GET',
      '/employees',
      employeesAnswer([...EMPLOYEES, employeeJson(4, { name: 'Locked', permissions: { can_edit: false } })]),
    );
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.poll(() => cards().elements().length).toBe(4);
    // Counts the sheets in the document, so a form opened twice would show as 2.
    const forms = () => document.querySelectorAll('[data-testid="employee-form-sheet"]').length;

    // The card's texts let taps through to the button that covers the card.
    await cards().nth(1).getByText('e2@demo.test', { exact: true }).click({ force: true });
    await expect.poll(forms).toBe(1);
    await page.getByTestId('employee-form-sheet').getByRole('button', { name: t.cancel }).click();
    await expect.poll(forms).toBe(0);

    await cards()
      .nth(1)
      .getByRole('button', { name: `${t.edit} sara adel` })
      .click();
    await expect.poll(forms).toBe(1);
    // Gives a second sheet time to appear. The edit button sits on a card that opens the form as
    // well, so one click must not trigger both.
    await settle();
    expect(forms()).toBe(1);
    await page.getByTestId('employee-form-sheet').getByRole('button', { name: t.cancel }).click();
    await expect.poll(forms).toBe(0);

    // A locked card lacks the covering button altogether, so the forced click on its name has
    // nothing to open.
    expect(cards().nth(3).getByTestId('employee-card-open').query()).toBeNull();
    await cards().nth(3).getByText('Locked').click({ force: true });
    await settle();
    expect(forms()).toBe(0);
  });

  it('a swipe against the reading direction shows the next tab, and back', async () => {
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.poll(() => cards().elements().length).toBe(3);
    const area = document.querySelector<HTMLElement>('.staff-swipe-area')!;
    const swipe = (from: number, to: number) => {
      // Both points share the same height, so the movement is purely horizontal and can't be taken
      // for a scroll.
      const at = (x: number) => [new Touch({ identifier: 1, target: area, clientX: x, clientY: 300 })];
      area.dispatchEvent(
        new TouchEvent('touchstart', { bubbles: true, touches: at(from), changedTouches: at(from) }),
      );
      // When a finger lifts, it is no longer in touches and appears only in changedTouches, which
      // is where the screen reads the end point.
      area.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: at(to) }));
    };
    // The finger travels 200 px, well over the screen's 60 px minimum. In English the next tab
    // comes from moving left, 300 to 100; in Arabic from moving right, 100 to 300.
    const [start, end] = locale === 'ar' ? [100, 300] : [300, 100];
    swipe(start, end);
    await expect.poll(() => roleCards().elements().length).toBe(3);
    await expect.element(fab()).toHaveAccessibleName(t.newRole);
    swipe(end, start);
    await expect.poll(() => cards().elements().length).toBe(3);
  });

  it('with only "view-roles": the roles tab alone, and no employee list is asked for', async () => {
    // Replaces the default user before the render, so the screen never sees the employee
    // permission.
    signIn('shop-a', ROLES_ONLY);
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.poll(() => roleCards().elements().length).toBe(3);
    expect(page.getByTestId('staff-tab-employees').query()).toBeNull();
    await expect.element(fab()).toHaveAccessibleName(t.newRole);
    // An unwanted request could be sent slightly later than the role cards appear, so the check
    // for zero waits first.
    await settle();
    expect(http.sent('GET', '/employees')).toHaveLength(0);
  });

  it('with only "view-employees": the employees tab alone, and no role list is asked for', async () => {
    signIn('shop-a', EMPLOYEES_ONLY);
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.poll(() => cards().elements().length).toBe(3);
    expect(page.getByTestId('staff-tab-roles').query()).toBeNull();
    await settle();
    expect(http.sent('GET', '/roles')).toHaveLength(0);
  });

  it('cycles the status chip and sends every search keystroke at once', async () => {
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.poll(() => cards().elements().length).toBe(3);
    const chip = page.getByTestId('staff-status-chip');
    await expect.element(chip).toHaveTextContent(t.allStatus);
    await chip.click();
    await expect.element(chip).toHaveTextContent(t.activeOnly);
    await chip.click();
    await expect.element(chip).toHaveTextContent(t.inactiveOnly);
    await chip.click();
    await expect.element(chip).toHaveTextContent(t.allStatus);
    // The first entry is the initial load, followed by one request for each chip click. The last
    // empty query shows that returning to all statuses asks the service again.
    await expect
      .poll(employeeCalls)
      .toEqual(['', 'status=active&is_active=1', 'status=inactive&is_active=0', '']);

    // Forgets the four requests above, so the next check sees only those caused by typing.
    http.clearRequests();
    await userEvent.type(screen().getByRole('searchbox'), 'om');
    // One request per letter, with no waiting for a pause. The status is back to all, so only the
    // search parameter is present.
    await expect.poll(employeeCalls).toEqual(['search=o', 'search=om']);
  });

  it('shows the empty view when no employee matches, and the error view with retry when the list fails', async () => {
    http.on('GET', '/employees', employeesAnswer([]));
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.element(screen().getByText(t.noEmployees)).toBeVisible();

    // The list has already loaded, so the failing answer takes effect only with a new request.
    // Clicking the chip changes the filter and causes one.
    http.on('GET', '/employees', { status: 500, data: { message: 'Server down' } });
    await screen().getByTestId('staff-status-chip').click();
    // The header's refresh button is also named "Retry", so the name matches twice and last()
    // picks the one in the error view.
    await expect
      .element(
        screen()
          .getByRole('button', { name: locale === 'en' ? 'Retry' : 'إعادة المحاولة' })
          .last(),
      )
      .toBeVisible();
    // The search field stays above the failure.
    await expect.element(screen().getByRole('searchbox')).toBeVisible();
  });

  // The expected number counts the first request plus the retries for a 500, and the single
  // request for a 403, which is not retried.
  it.each([
    ['a server failure after trying again 10 times', 500, RETRY_COUNT + 1],
    ['a refusal at once', 403, 1],
  ])('shows %s', async (_case, status, requests) => {
    http.on('GET', '/employees', { status, data: { message: 'No' } });
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect
      .element(
        screen()
          .getByRole('button', { name: locale === 'en' ? 'Retry' : 'إعادة المحاولة' })
          .last(),
      )
      .toBeVisible();
    // Another retry after the error view has appeared would raise the count, so this leaves time
    // for one.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(http.sent('GET', '/employees')).toHaveLength(requests);
  });

  it('removes an employee only after "Delete" in the dialog', async () => {
    http.on('DELETE', '/employees/:id', { data: { message: 'ok' } });
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.poll(() => cards().elements().length).toBe(3);
    // A locator, not an element: it is looked up again at each use, so it still works for the
    // second click after the dialog has closed.
    const omarDelete = cards()
      .nth(2)
      .getByRole('button', { name: `${t.delete} Omar` });

    await omarDelete.click();
    await expect.element(alert()).toHaveTextContent(t.removeQuestion('Omar'));
    await alert().getByRole('button', { name: t.cancel }).click();
    // Waits until the dismissed dialog has left the document. Otherwise the second click could
    // meet the old one.
    await expect.poll(() => document.querySelector('ion-alert')).toBeNull();
    expect(http.sent('DELETE', '/employees/:id')).toHaveLength(0);

    await omarDelete.click();
    await expect.element(alert().getByText(t.deleteEmployee)).toBeVisible();
    await alert().getByRole('button', { name: t.delete }).click();
    expect(await toastText()).toBe(t.removed);
    // The path proves that the id of the third card was sent, and the single entry that the
    // cancelled attempt sent nothing.
    expect(http.sent('DELETE', '/employees/:id').map((request) => request.path)).toEqual(['/employees/3']);
  });

  it('shows role cards, refuses a role with staff at once, and deletes an unused one after the dialog', async () => {
    http.on('DELETE', '/roles/:id', { data: {} });
    signIn('shop-a', ROLES_ONLY);
    await renderStaffView(<StaffManagementScreen />, locale);
    await expect.poll(() => roleCards().elements().length).toBe(3);

    const owner = roleCards().nth(0);
    // The locked label stands on the owner's card, and the edit button is missing because can_edit
    // is false.
    await expect.element(owner.getByText(t.locked).first()).toBeVisible();
    expect(owner.getByRole('button', { name: `${t.edit} Owner` }).query()).toBeNull();
    const frontDesk = roleCards().nth(1);
    await expect.element(frontDesk.getByText('Front Desk')).toBeVisible();
    await expect.element(frontDesk.getByText(t.staffCount(0))).toBeVisible();
    // Shows the reported count of 9, although the record lists 8 names.
    await expect.element(frontDesk.getByText(t.permissionsCount(9))).toBeVisible();
    // The card previews the first six names: "f" is the sixth and shown, "g" the seventh and left
    // out. Exact matching is needed because single letters occur inside other texts.
    expect(frontDesk.getByText('f', { exact: true }).query()).not.toBeNull();
    expect(frontDesk.getByText('g', { exact: true }).query()).toBeNull();

    await roleCards()
      .nth(2)
      .getByRole('button', { name: `${t.delete} Technician` })
      .click();
    // Two staff members hold this role, so the refusal comes as a toast without any dialog.
    expect(await toastText()).toBe(t.roleInUse);
    expect(document.querySelector('ion-alert')).toBeNull();

    await frontDesk.getByRole('button', { name: `${t.delete} Front Desk` }).click();
    // The question quotes the role's name, "front_desk", while the card and its button labels use
    // the display name "Front Desk".
    await expect.element(alert()).toHaveTextContent(t.deleteRoleQuestion('front_desk'));
    await alert().getByRole('button', { name: t.delete }).click();
    // Polls for the exact text because the refusal toast from the previous step may still be
    // visible, and toastText would return that one.
    await expect.poll(toastMessage).toBe(t.roleDeleted);
    expect(http.sent('DELETE', '/roles/:id').map((request) => request.path)).toEqual(['/roles/2']);
    // The initial load and one reload after the deletion. The refused attempt caused neither a
    // delete nor a reload.
    expect(http.sent('GET', '/roles')).toHaveLength(2);
  });
});
