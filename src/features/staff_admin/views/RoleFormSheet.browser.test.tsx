/*
 * Drives the role form in a real browser page against a fake service, which offers a small
 * permission catalog of two groups. The tests follow a role's permissions from the stored or
 * ticked names, through the counters on screen, to the list in the request. They also cover the
 * ways a save can be held back or fail, and what must remain on screen afterwards. As with any
 * sheet opened through the host, its promise gives true after a save.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { parseUser } from '@/core/models/user-model';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { parseRoleItem, type RoleItemModel } from '@/features/staff_admin/models/staff-models';
import type { FakeHttp } from '@/test/fake-http';
import { catalogAnswer, roleJson, rolesAnswer } from '@/features/staff_admin/testing/staff-json';
import { setUpStaffViews, toastMessage } from '@/features/staff_admin/testing/staff-harness';
import { RoleFormSheet } from './RoleFormSheet';

/**
 * Expected wording in both languages, kept apart from the form's own texts so that a change there
 * is noticed. The catalog's labels are not here: they come from the service and are the same in
 * both languages.
 */
const TEXTS = {
  en: {
    newRole: 'New Role',
    editRole: 'Edit Role',
    saveRole: 'Save Role',
    name: 'Role Name *',
    // Counts the selection of the whole role, including names that the catalog does not list.
    count: (n: number) => `${n} permissions selected`,
    // Counts within one group, against the number of permissions the catalog gives it.
    of: (selected: number, total: number) => `${selected} of ${total} active`,
    selectAll: 'Select All',
    deselectAll: 'Deselect All',
    nameRequired: 'Role name is required',
    noPermission: 'Please select at least one permission for this role.',
    created: 'Role created successfully',
    updated: 'Role updated successfully',
    loadFailed: 'Failed to load permissions: ',
  },
  ar: {
    newRole: 'دور جديد',
    editRole: 'تعديل الدور',
    saveRole: 'حفظ الدور',
    name: 'اسم الدور *',
    count: (n: number) => `تم تحديد ${n} صلاحية`,
    of: (selected: number, total: number) => `${selected} من ${total} مفعلة`,
    selectAll: 'تحديد الكل',
    deselectAll: 'إلغاء تحديد الكل',
    nameRequired: 'اسم الدور مطلوب',
    noPermission: 'يرجى تحديد صلاحية واحدة على الأقل لهذا الدور.',
    created: 'تم إنشاء الدور بنجاح',
    updated: 'تم تحديث الدور بنجاح',
    loadFailed: 'فشل تحميل الصلاحيات: ',
  },
} as const;

const MANAGER = parseUser({ id: 9, name: 'Manager', permissions: ['view-roles'] });

/**
 * Points to the fake service of the running test and is renewed before each one.
 */
let http: FakeHttp;

const sheet = () => page.getByTestId('role-form-sheet');
/**
 * Finds a group by text it contains, so the label passed in must not occur in another group of the
 * catalog.
 */
const group = (label: string) => sheet().getByTestId('permission-group').filter({ hasText: label });
const count = () => page.getByTestId('role-form-count');

/**
 * Without a role the form creates one. The promise stays pending until the sheet closes.
 */
function open(role: RoleItemModel | null = null) {
  return showAdaptiveBottomSheet<true>(
    (close) => <RoleFormSheet role={role} onClose={(saved) => close(saved)} />,
    { backgroundColor: 'transparent' },
  );
}

// Each test runs on both window sizes and in both languages, four times in total.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('RoleFormSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  const fakes = setUpStaffViews({
    size,
    locale,
    user: MANAGER,
    // The standing answers of the group; a test can replace one before it opens the sheet.
    routes: (service: FakeHttp) => {
      service.on('GET', '/permissions', catalogAnswer);
      service.on('GET', '/roles', rolesAnswer([]));
    },
  });
  // Runs after the setup's own hook, which has to install the fake first.
  beforeEach(() => {
    http = fakes.http();
  });

  it('asks for a name and a permission before sending, then creates the role with the ticked one', async () => {
    // Queued before the two refused saves; had either of them sent a request, the count of zero
    // below would fail.
    http.once('POST', '/roles', { status: 201, data: { data: roleJson(7, 'QA') } });
    const result = open();
    await expect.element(sheet().getByRole('heading', { name: t.newRole })).toBeVisible();
    await sheet().getByTestId('role-form-save').click();
    await expect.element(sheet().getByText(t.nameRequired)).toBeVisible();
    await sheet().getByLabelText(t.name, { exact: true }).fill('  QA  ');
    await sheet().getByTestId('role-form-save').click();
    // With the name filled in, the missing permission is the remaining obstacle. It belongs to no
    // single field and is shown as an alert.
    await expect.element(sheet().getByRole('alert')).toHaveTextContent(t.noPermission);
    expect(http.sent('POST', '/roles')).toHaveLength(0);

    // Groups start collapsed.
    expect(sheet().getByRole('checkbox').elements()).toHaveLength(0);
    // Asking for the collapsed state picks the button that opens the group and not its "Select
    // All" button.
    await group('Tickets').getByRole('button', { expanded: false }).click();
    await sheet().getByRole('checkbox', { name: 'View all tickets' }).click();
    await expect.element(count()).toHaveTextContent(t.count(1));
    // One of the three ticket permissions is ticked, so the group counts 1 of 3 while the role as
    // a whole counts 1.
    await expect.element(group('Tickets')).toHaveTextContent(t.of(1, 3));
    // A description equal to its label is not repeated.
    await expect.element(sheet().getByText('Every ticket of the shop')).toBeVisible();
    expect(sheet().getByText('Create tickets', { exact: true }).elements()).toHaveLength(1);

    await sheet().getByTestId('role-form-save').click();
    await expect(result).resolves.toBe(true);
    // The name typed as "  QA  " arrives trimmed.
    expect(http.sent('POST', '/roles')[0]?.body).toEqual({ name: 'QA', permissions: ['view-all-tickets'] });
    await expect.poll(toastMessage).toBe(t.created);
  });

  it('edits a role keeping a name the catalog no longer lists; "Select All" adds only the missing names', async () => {
    http.once('PUT', '/roles/:id', { data: { data: roleJson(4, 'desk') } });
    // "legacy-key" is in no group of the catalog, and the display name differs from the name,
    // which shows below that the form edits "desk" and not "Front Desk".
    const role = parseRoleItem(
      roleJson(4, 'desk', { display_name: 'Front Desk', permission_names: ['legacy-key', 'delete-tickets'] }),
    );
    const result = open(role);
    await expect.element(sheet().getByRole('heading', { name: t.editRole })).toBeVisible();
    await expect.element(sheet().getByLabelText(t.name, { exact: true })).toHaveValue('desk');
    // Both stored names count, although just one of them has a checkbox.
    await expect.element(count()).toHaveTextContent(t.count(2));
    await group('Tickets')
      .getByRole('button', { name: new RegExp(t.selectAll) })
      .click();
    // The group has three names and "delete-tickets" was already chosen, so two are added: 2 + 2 =
    // 4. Counting it twice would give 5.
    await expect.element(count()).toHaveTextContent(t.count(4));
    await expect
      .element(group('Tickets').getByRole('button', { name: new RegExp(t.deselectAll) }))
      .toBeVisible();
    await sheet().getByRole('button', { name: t.saveRole }).click();
    await expect(result).resolves.toBe(true);
    // Array order is compared too: the stored names keep their places and the missing ones follow
    // in catalog order.
    expect(http.sent('PUT', '/roles/:id')[0]?.body).toEqual({
      name: 'desk',
      permissions: ['legacy-key', 'delete-tickets', 'view-all-tickets', 'create-tickets'],
    });
    await expect.poll(toastMessage).toBe(t.updated);
  });

  it('keeps the sheet and its input after a failed save', async () => {
    // A refusal by the service, with a message meant for the user; the alert must show that text.
    http.once('POST', '/roles', { status: 422, data: { message: 'The name has already been taken.' } });
    let settledWith: unknown = 'open';
    void open().then((value) => (settledWith = value));
    await sheet().getByLabelText(t.name, { exact: true }).fill('Owner');
    // The inventory group holds a single permission, so selecting the whole group gives the count
    // of 1 checked at the end.
    await group('Inventory')
      .getByRole('button', { name: new RegExp(t.selectAll) })
      .click();
    await sheet().getByTestId('role-form-save').click();
    await expect.element(sheet().getByRole('alert')).toHaveTextContent('The name has already been taken.');
    expect(settledWith).toBe('open');
    await expect.element(sheet().getByLabelText(t.name, { exact: true })).toHaveValue('Owner');
    await expect.element(count()).toHaveTextContent(t.count(1));
  });

  it('shows a failed catalog in its place and still saves the permissions a role had', async () => {
    // Replaces the group's catalog answer and stays in force, so a repeated load fails as well. It
    // has to be set before the sheet opens and asks for the catalog.
    http.on('GET', '/permissions', { status: 403, data: { message: 'Forbidden here' } });
    http.once('PUT', '/roles/:id', { data: { data: roleJson(4, 'desk') } });
    const result = open(parseRoleItem(roleJson(4, 'desk', { permission_names: ['view-all-tickets'] })));
    // The pattern is tied to the start because the reason follows the prefix. The longer timeout
    // leaves room for repeated loads before the error shows.
    await expect.element(sheet().getByText(new RegExp(`^${t.loadFailed}`)), { timeout: 5000 }).toBeVisible();
    await sheet().getByRole('button', { name: t.saveRole }).click();
    await expect(result).resolves.toBe(true);
    // The selection comes from the role and not from the catalog, so a failed load must not empty
    // it on save.
    expect(http.sent('PUT', '/roles/:id')[0]?.body).toEqual({
      name: 'desk',
      permissions: ['view-all-tickets'],
    });
  });
});
