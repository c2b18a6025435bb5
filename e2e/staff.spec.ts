import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults } from './stand-in';

const PHONE = { width: 412, height: 915 };

test.beforeEach(async ({ request, page }) => {
  // Runs before the page loads anything: a write recorded by an earlier test would add an entry to
  // the exact lists compared below.
  await resetStandIn(request);
  await page.setViewportSize(PHONE);
});

/**
 * Needs a signed-in page. It waits for a first card as well as the screen, so callers start with a
 * loaded list.
 */
async function openStaff(page: Page): Promise<void> {
  await goInApp(page, '/staff');
  await expect(page.getByTestId('staff-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('employee-card').first()).toBeVisible();
}

/**
 * A locator is looked up anew at each use, so the same helper can serve for the open sheet and for
 * its disappearance.
 */
const employeeSheet = (page: Page) => page.getByTestId('employee-form-sheet');
const snack = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Fills the open sheet without saving it. The tests below repeat these values in their
 * expectations, so a change here must be made there too.
 */
async function fillNewEmployee(page: Page): Promise<void> {
  const sheet = employeeSheet(page);
  await sheet.getByLabel('الاسم بالكامل *', { exact: true }).fill('Amr Tarek');
  await sheet.getByLabel('البريد الإلكتروني *', { exact: true }).fill('amr@demo.test');
  await sheet.getByLabel('رقم الهاتف', { exact: true }).fill('+201001112223');
  await sheet.getByLabel('كلمة المرور *', { exact: true }).fill('secret-123');
  await sheet.getByLabel('الدور / الصلاحيات', { exact: true }).selectOption('Technician');
  // Chosen by its visible label, while the form holds and sends the option's value: "Downtown"
  // becomes '2'.
  await sheet.getByLabel('الفرع الأساسي', { exact: true }).selectOption({ label: 'Downtown' });
  await sheet.getByLabel('الراتب الأساسي', { exact: true }).fill('2500');
}

test('adds an employee: the form sends the body and the new card shows in the list', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openStaff(page);
  await page.getByTestId('staff_fab').click();
  await expect(employeeSheet(page)).toBeVisible();
  await fillNewEmployee(page);
  await page.getByTestId('employee-form-save').click();

  await expect(employeeSheet(page)).toBeHidden();
  // Asks only that the toast is in the DOM, so the check doesn't depend on its being visible at
  // that moment.
  await expect(snack(page, 'تمت إضافة الموظف بنجاح')).toBeAttached();
  await expect(page.getByTestId('employee-card').filter({ hasText: 'Amr Tarek' })).toBeVisible();
  const posts = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/employees',
  );
  // One entry means one save sent one request. The job title, never filled in, goes out as null,
  // and the salary typed as '2500' goes out as the number 2500.
  expect(posts.map((entry) => entry.body)).toEqual([
    {
      name: 'Amr Tarek',
      email: 'amr@demo.test',
      phone: '+201001112223',
      job_title: null,
      role: 'Technician',
      branch_id: '2',
      is_active: true,
      password: 'secret-123',
      base_salary: 2500,
    },
  ]);
});

test('a 500 on a save keeps the sheet and its input; the next save goes through', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openStaff(page);
  // Limited to one POST, so the list still loads by GET and only the first save fails.
  await setFaults(request, [{ path: '/v1/employees', method: 'POST', status: 500, times: 1 }]);
  await page.getByTestId('staff_fab').click();
  await fillNewEmployee(page);
  await page.getByTestId('employee-form-save').click();

  await expect(page.getByTestId('employee-form-error')).toBeVisible();
  const sheet = employeeSheet(page);
  await expect(sheet.getByLabel('الاسم بالكامل *', { exact: true })).toHaveValue('Amr Tarek');
  await expect(sheet.getByLabel('كلمة المرور *', { exact: true })).toHaveValue('secret-123');
  await expect(sheet.getByLabel('الفرع الأساسي', { exact: true })).toHaveValue('2');
  await expect(sheet.getByLabel('الراتب الأساسي', { exact: true })).toHaveValue('2500');

  // Nothing is filled in again: this save has to work from the input the sheet kept.
  await page.getByTestId('employee-form-save').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('employee-card').filter({ hasText: 'Amr Tarek' })).toBeVisible();
});

test('creates a role with one permission and deletes it again', async ({ page, request }) => {
  await signIn(page);
  await openStaff(page);
  await page.getByTestId('staff-tab-roles').click();
  await expect(page.getByTestId('role-card').first()).toBeVisible();
  // The same button serves both tabs, so the roles tab must be open first for it to bring up the
  // role form.
  await page.getByTestId('staff_fab').click();

  const sheet = page.getByTestId('role-form-sheet');
  await sheet.getByLabel('اسم الدور *', { exact: true }).fill('Quality Inspector');
  await sheet
    .getByTestId('permission-group')
    .filter({ hasText: 'التذاكر' })
    .getByRole('button')
    .first()
    .click();
  await sheet.getByRole('checkbox', { name: 'View all tickets' }).check();
  await expect(page.getByTestId('role-form-count')).toHaveText('تم تحديد 1 صلاحية');
  await page.getByTestId('role-form-save').click();
  await expect(sheet).toBeHidden();
  await expect(snack(page, 'تم إنشاء الدور بنجاح')).toBeAttached();

  const card = page.getByTestId('role-card').filter({ hasText: 'Quality Inspector' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'حذف Quality Inspector' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('هل أنت متأكد من رغبتك في حذف الدور "Quality Inspector"؟');
  // The name matches as a substring, and the card's own delete button contains this word too;
  // searching inside the dialog keeps the two apart.
  await dialog.getByRole('button', { name: 'حذف' }).click();
  await expect(card).toHaveCount(0);
  await expect(snack(page, 'تم حذف الدور بنجاح')).toBeAttached();

  // The prefix takes in the collection path for the POST and the longer path of a single role for
  // the DELETE. Loads of the list are left out.
  const writes = (await recordedRequests(request)).filter(
    (entry) => entry.path.startsWith('/v1/roles') && entry.method !== 'GET',
  );
  // Checks the order as well as the content. A request without a body has it undefined, which
  // becomes null here for the comparison.
  expect(writes.map((entry) => [entry.method, entry.body ?? null])).toEqual([
    ['POST', { name: 'Quality Inspector', permissions: ['view-all-tickets'] }],
    ['DELETE', null],
  ]);
});

test('staffs a branch from its details: the ticked employees and the star go out', async ({
  page,
  request,
}) => {
  await signIn(page);
  await goInApp(page, '/branches/2');
  const staff = page.getByTestId('branch-assigned-staff').getByTestId('branch-staff');
  // Fixes the starting point: four assigned employees, so ticking one more must give five at the
  // end.
  await expect(staff).toHaveCount(4, { timeout: 20_000 });
  await page.getByTestId('branch-assign-head').click();
  const sheet = page.getByTestId('assign-branch-staff-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Sara Adel' }).check();
  await sheet.getByRole('button', { name: 'المدير الأساسي: Sara Adel' }).click();
  await page.getByTestId('assign-staff-save').click();
  await expect(sheet).toBeHidden();
  await expect(snack(page, 'تم تعيين الموظفين بنجاح')).toBeAttached();
  const posts = (await recordedRequests(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/v1/branches/2/users',
  );
  // The staff already assigned go out again, the new one after them.
  expect(posts.map((entry) => entry.body)).toEqual([{ user_ids: [4, 5, 6, 7, 3], primary_user_id: 3 }]);
  // The details show the new staff at once, the star on the branch's manager.
  await expect(staff).toHaveCount(5);
  await expect(staff.filter({ hasText: 'Sara Adel' }).getByTestId('branch-primary-manager')).toBeVisible();
});
