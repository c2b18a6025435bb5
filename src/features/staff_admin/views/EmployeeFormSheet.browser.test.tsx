/*
 * Drives the employee form in a real browser page, through the sheet host and against a fake
 * service, and checks what the user sees as well as the exact request sent. Each test queues the
 * answer it needs, opens the sheet, fills the fields by their labels and saves. The promise
 * returned on opening tells how the sheet ended: true after a save, undefined when it was left.
 * The shared setup installs a new fake service before each test, so the module's handle to it has
 * to be refreshed each time.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { parseUser } from '@/core/models/user-model';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { parseEmployeeItem, type EmployeeItemModel } from '@/features/staff_admin/models/staff-models';
import { deferred, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { employeeJson, employeesAnswer } from '@/features/staff_admin/testing/staff-json';
import { setUpStaffViews, toastMessage } from '@/features/staff_admin/testing/staff-harness';
import { EmployeeFormSheet } from './EmployeeFormSheet';

/**
 * The expected wording is written out here instead of being taken from the form's own tables, so a
 * changed text in either language fails a test. The labels double as selectors; the trailing " *"
 * is part of the label of a required field.
 */
const TEXTS = {
  en: {
    addTitle: 'Add Employee',
    editTitle: 'Edit Employee',
    name: 'Full Name *',
    email: 'Email Address *',
    phone: 'Phone Number',
    jobTitle: 'Job Title',
    password: 'Password *',
    editPassword: 'Password (leave blank to keep current)',
    role: 'Role / Preset',
    branch: 'Primary Branch',
    salary: 'Base Salary',
    commission: 'Commission Rate (%)',
    save: 'Save Employee',
    cancel: 'Cancel',
    close: 'Close',
    nameRequired: 'Name is required',
    emailRequired: 'Email is required',
    emailInvalid: 'Invalid email format',
    passwordShort: 'Password must be at least 8 characters',
    roleRequired: 'Role is required',
    added: 'Employee added successfully',
    updated: 'Employee updated successfully',
    salaryNotNumber: 'Base Salary must be a number',
  },
  ar: {
    addTitle: 'إضافة موظف',
    editTitle: 'تعديل الموظف',
    name: 'الاسم بالكامل *',
    email: 'البريد الإلكتروني *',
    phone: 'رقم الهاتف',
    jobTitle: 'المسمى الوظيفي',
    password: 'كلمة المرور *',
    editPassword: 'كلمة المرور (اتركها فارغة للإبقاء على الحالية)',
    role: 'الدور / الصلاحيات',
    branch: 'الفرع الأساسي',
    salary: 'الراتب الأساسي',
    commission: 'نسبة العمولة (%)',
    save: 'حفظ بيانات الموظف',
    cancel: 'إلغاء',
    close: 'إغلاق',
    nameRequired: 'الاسم مطلوب',
    emailRequired: 'البريد الإلكتروني مطلوب',
    emailInvalid: 'صيغة البريد الإلكتروني غير صحيحة',
    passwordShort: 'كلمة المرور يجب أن لا تقل عن 8 أحرف',
    roleRequired: 'الدور مطلوب',
    added: 'تمت إضافة الموظف بنجاح',
    updated: 'تم تحديث بيانات الموظف بنجاح',
    salaryNotNumber: 'الراتب الأساسي يجب أن يكون رقماً',
  },
} as const;

const MANAGER = parseUser({ id: 9, name: 'Manager', permissions: ['view-employees'] });
/**
 * None of these roles is preselected for a new employee, which is why the tests that save one
 * choose a role first.
 */
const ROLES = ['Owner', 'Technician', 'Front Desk'];
const BRANCHES = [
  { id: '1', name: 'Main Branch' },
  { id: '2', name: 'Downtown' },
];

/**
 * Reassigned before each test; a value kept from an earlier test would belong to a fake that has
 * already been restored.
 */
let http: FakeHttp;

const sheet = () => page.getByTestId('employee-form-sheet');
/**
 * The exact match matters: "Password *" and the longer label used when editing are different
 * texts, and each must be found just in its own mode.
 */
const field = (label: string) => sheet().getByLabelText(label, { exact: true });

/**
 * Opens the form in the sheet host that the group setup has rendered. The returned promise stays
 * pending while the sheet is open and settles with the value handed to close.
 */
function open(employee: EmployeeItemModel | null = null, roles: readonly string[] = ROLES) {
  return showAdaptiveBottomSheet<true>(
    (close) => (
      <EmployeeFormSheet
        employee={employee}
        roles={roles}
        branches={BRANCHES}
        onClose={(saved) => close(saved)}
      />
    ),
    { backgroundColor: 'transparent' },
  );
}

// Runs the whole group four times, once for each pairing of window size and language. The first
// two entries of a row fill the title, and the device name is not used otherwise.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('EmployeeFormSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  const fakes = setUpStaffViews({
    size,
    locale,
    user: MANAGER,
    // A standing answer for the list, so a load of it during or after a save finds a reply.
    routes: (service: FakeHttp) => {
      service.on('GET', '/employees', employeesAnswer([employeeJson(1)]));
    },
  });
  // Registered after the hook inside setUpStaffViews and therefore run after it; before that hook
  // has run, fakes.http() throws.
  beforeEach(() => {
    http = fakes.http();
  });

  it('shows every message under its field at once and sends nothing', async () => {
    const result = open();
    await expect.element(sheet().getByRole('heading', { name: t.addTitle })).toBeVisible();
    // Spaces alone must count as a missing address, so the message expected below is the required
    // one and not the one about the format.
    await field(t.email).fill('   ');
    // Seven characters, one short of the minimum of eight.
    await field(t.password).fill('1234567');
    await sheet().getByRole('button', { name: t.save }).click();
    // One click has to bring up the four messages together; a check that stopped at the first bad
    // field would fail here.
    for (const message of [t.nameRequired, t.emailRequired, t.passwordShort, t.roleRequired]) {
      await expect.element(sheet().getByText(message, { exact: true })).toBeVisible();
    }
    // Without an "@" the address is present but malformed, so the message under the same field
    // changes on the second save.
    await field(t.email).fill('amr.demo.test');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(sheet().getByText(t.emailInvalid, { exact: true })).toBeVisible();
    expect(http.sent('POST', '/employees')).toHaveLength(0);
    await sheet().getByRole('button', { name: t.close }).click();
    // Leaving by the close button passes no value, which the caller can tell apart from the true
    // of a save.
    await expect(result).resolves.toBeUndefined();
  });

  it('adds an employee with the body in order, then closes, reloads the list and says so', async () => {
    // Holding the answer back keeps the request in flight, so the disabled save button can be
    // observed before the sheet closes.
    const answer = deferred<FakeAnswer>();
    http.once('POST', '/employees', () => answer.promise);
    const result = open();
    await field(t.name).fill(' Amr Tarek ');
    await field(t.email).fill('amr@demo.test');
    await field(t.password).fill(' secret-1 ');
    await field(t.role).selectOptions('Technician');
    await field(t.branch).selectOptions('Downtown');
    // Arabic-Indic digits for 2500; the body below must carry them as the plain number 2500.
    await field(t.salary).fill('٢٥٠٠');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(page.getByTestId('employee-form-save')).toBeDisabled();
    answer.resolve({ status: 201, data: { data: employeeJson(40) } });
    await expect(result).resolves.toBe(true);
    // Comparing the serialized texts checks the order of the keys as well, which an object
    // comparison would ignore. The name is trimmed while the password keeps its spaces, blank
    // phone and job title go as null, and the untouched commission has no key at all.
    expect(JSON.stringify(http.sent('POST', '/employees')[0]?.body)).toBe(
      JSON.stringify({
        name: 'Amr Tarek',
        email: 'amr@demo.test',
        phone: null,
        job_title: null,
        role: 'Technician',
        branch_id: '2',
        is_active: true,
        password: ' secret-1 ',
        base_salary: 2500,
      }),
    );
    await expect.poll(toastMessage).toBe(t.added);
  });

  it('edits with the salary unrounded, the rate as 5.0, the primary branch, and no password', async () => {
    http.once('PUT', '/employees/:id', { data: { data: employeeJson(3) } });
    // The primary branch stands second and the primary role differs from the default "roles"
    // entry, so a form that simply took the first of either would fail.
    const sara = parseEmployeeItem(
      employeeJson(3, {
        name: 'Sara',
        base_salary: { minor_units: 150075, major_units: 1500.75, formatted: '1,500.75' },
        commission_rate: 5,
        primary_role: 'Front Desk',
        branches: [
          { id: 1, name: 'Main Branch' },
          { id: 2, name: 'Downtown', is_primary: true },
        ],
      }),
    );
    const result = open(sara);
    await expect.element(sheet().getByRole('heading', { name: t.editTitle })).toBeVisible();
    // The value comes neither rounded nor with the thousands comma of "1,500.75", so it can be
    // parsed again on save.
    await expect.element(field(t.salary)).toHaveValue('1500.75');
    await expect.element(field(t.commission)).toHaveValue('5.0');
    await expect.element(field(t.branch)).toHaveValue('2');
    await expect.element(field(t.role)).toHaveValue('Front Desk');
    await expect.element(field(t.editPassword)).toHaveValue('');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect(result).resolves.toBe(true);
    const [request] = http.sent('PUT', '/employees/:id');
    expect(request?.path).toBe('/employees/3');
    // The rate shown as "5.0" goes back as the number 5, under "commission_percent" although it
    // was read from "commission_rate".
    expect(request?.body).toMatchObject({ base_salary: 1500.75, commission_percent: 5, branch_id: '2' });
    // A blank password while editing must leave the key out; sending an empty one would not mean
    // "keep the current".
    expect(request?.body).not.toHaveProperty('password');
    await expect.poll(toastMessage).toBe(t.updated);
  });

  it('keeps the sheet and every value after a 500, shows why in the banner, and saves on the next try', async () => {
    http.once('POST', '/employees', { status: 500, data: { message: 'Server exploded' } });
    // The sheet can settle with true or undefined, so the text "open" shows that it has not
    // settled yet.
    let settledWith: unknown = 'open';
    void open().then((value) => (settledWith = value));
    await field(t.name).fill('Mona');
    await field(t.email).fill('mona@demo.test');
    await field(t.password).fill('password1');
    await field(t.role).selectOptions('Front Desk');
    await field(t.commission).fill('2.5');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(page.getByTestId('employee-form-error')).toBeVisible();
    expect(settledWith).toBe('open');
    await expect.element(field(t.name)).toHaveValue('Mona');
    await expect.element(field(t.password)).toHaveValue('password1');
    await expect.element(field(t.role)).toHaveValue('Front Desk');
    await expect.element(field(t.commission)).toHaveValue('2.5');
    await expect.element(page.getByTestId('employee-form-save')).toBeEnabled();

    // The first queued answer is used up by the failed save, so the retry needs its own.
    http.once('POST', '/employees', { status: 201, data: { data: employeeJson(41) } });
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.poll(() => settledWith).toBe(true);
    // One failed and one successful request: the retry really went out, and neither click sent
    // twice.
    expect(http.sent('POST', '/employees')).toHaveLength(2);
  });

  it('refuses a salary that is not a number in the banner, before any request', async () => {
    open();
    await field(t.name).fill('Mona');
    await field(t.email).fill('mona@demo.test');
    await field(t.password).fill('password1');
    await field(t.role).selectOptions('Front Desk');
    // A minus sign is refused as well. The other fields are valid, so the save gets past the field
    // messages and fails on the amount.
    await field(t.salary).fill('-50');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(page.getByTestId('employee-form-error')).toHaveTextContent(t.salaryNotNumber);
    expect(http.sent('POST', '/employees')).toHaveLength(0);
  });

  it('with no role offered sends "role" as null', async () => {
    http.once('POST', '/employees', { status: 201, data: { data: employeeJson(42) } });
    // An empty role list lifts the demand for a role that the first test relies on; the untouched
    // branch goes as null too.
    const result = open(null, []);
    await field(t.name).fill('Nour');
    await field(t.email).fill('nour@demo.test');
    await field(t.password).fill('password1');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect(result).resolves.toBe(true);
    expect(http.sent('POST', '/employees')[0]?.body).toMatchObject({ role: null, branch_id: null });
  });
});
