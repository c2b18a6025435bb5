/*
 * Runs the branch details screen in a real browser, inside the same routes as the branch list, for
 * phone and tablet in both languages. Each test registers branches on a fake service, signs in
 * with chosen permissions and opens a branch by its path. The checks then cover what the screen
 * shows, which buttons the permissions allow, and which requests or launches a click causes.
 * Sign-in, the HTTP fake and the query cache are shared by the whole page, so they are set up and
 * torn down around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchesListNotifierProvider } from '@/features/branches/providers/branches-list-store';
import { branchesReply, branchJson } from '@/features/branches/testing/branch-json';
import { renderBranchScreens } from '@/features/branches/testing/branch-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';

const TEXTS = {
  en: {
    details: 'Branch Details',
    assigned: 'Assigned Staff',
    assign: 'Assign Staff',
    primaryManager: 'Primary Manager',
    primaryBranch: 'Primary Branch',
    global: 'Global Access Staff',
    allBranches: 'All Branches',
    noStaff: 'No staff assigned directly to this branch',
    call: 'Call',
    send: 'Send',
    confirm: 'Are you sure you want to delete this branch?',
    cancel: 'Cancel',
    delete: 'Delete',
    deleted: 'Branch deleted successfully',
    retry: 'Retry',
  },
  ar: {
    details: 'تفاصيل الفرع',
    assigned: 'الموظفون المعينون',
    assign: 'تعيين الموظفين',
    primaryManager: 'المدير الأساسي',
    primaryBranch: 'الفرع الأساسي',
    global: 'فريق العمل بالوصول العام',
    allBranches: 'جميع الفروع',
    noStaff: 'لا يوجد موظفون مخصصون لهذا الفرع بعد',
    call: 'اتصال',
    send: 'إرسال',
    confirm: 'هل أنت متأكد من رغبتك في حذف هذا الفرع؟',
    cancel: 'إلغاء',
    delete: 'حذف',
    deleted: 'تم حذف الفرع بنجاح',
    retry: 'إعادة المحاولة',
  },
} as const;

/**
 * "users_count" is 9 while only two people are listed, so a test can tell which of them the screen
 * counts. The second person has an empty name and no e-mail, to exercise the avatar's fallback.
 */
const MAIN = branchJson({
  id: 1,
  name: 'Head Office',
  code: 'MAIN',
  phone: '+20 (2) 2345-6789',
  email: 'main@shop.test',
  users_count: 9,
  users: [
    { id: 5, name: 'mona adel', email: 'mona@shop.test', pivot: { is_primary: 1 } },
    { id: 6, name: '', email: null },
  ],
  floating_users: [{ id: 1, name: 'Demo Owner', email: 'owner@shop.test' }],
});
/**
 * The contact fields are null rather than missing, and the code and id differ from the main
 * branch, so this one can be deleted.
 */
const PLAIN = branchJson({
  id: 2,
  name: 'Downtown',
  code: 'DT',
  address: null,
  phone: null,
  email: null,
  users: [],
  floating_users: [],
});
/**
 * The same bare branch plus one person with global access, which separates "nobody assigned
 * directly" from "nobody at all".
 */
const FLOATING_ONLY = { ...PLAIN, id: 3, floating_users: [{ id: 1, name: 'Demo Owner' }] };

let http: FakeHttp;
let platform: FakePlatform;

const screen = () => page.getByTestId('branch-details-screen');
/**
 * Looks once, without waiting. Use it only after something awaited has shown that the screen is
 * drawn; otherwise a false could merely mean "not yet".
 */
const shown = (testId: string) => screen().getByTestId(testId).elements().length > 0;

/**
 * Registers the list as well as the single branch, because going back after a deletion lands on
 * the list screen.
 */
function serve(...branches: Record<string, unknown>[]) {
  http.on('GET', '/branches', branchesReply(...branches));
  http.on('GET', '/branches/:id', (_request, route) => {
    // The route parameter is text and the JSON id a number, hence the conversion: 2 is compared as
    // "2". An id that was not served gets a 404.
    const branch = branches.find((json) => String(json['id']) === route['id']);
    return branch ? { data: { data: branch } } : { status: 404, data: { message: 'Branch not found.' } };
  });
}

/**
 * Waits for the loaded branch, so it suits only tests whose first answer is readable. The default
 * "*" permission makes the edit and delete rights available.
 */
async function open(id: number, locale: 'en' | 'ar', permissions: readonly string[] = ['*']) {
  signIn('shop-a', userWith(permissions));
  await renderBranchScreens(`/branches/${id}`, locale);
  await expect.element(screen().getByTestId('branch-details')).toBeVisible();
}

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('BranchDetailsScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    platform = installFakePlatform();
    http = installFakeHttp();
  });

  // The query client is one shared instance. Without clearing it, the next test could draw a
  // branch cached by this one instead of fetching its own.
  afterEach(async () => {
    signOut();
    http.restore();
    queryClient.clear();
    await settle();
  });

  it('shows the main branch with its staff; it offers no delete, and Call and Send open the dialler and mail', async () => {
    serve(MAIN);
    await open(1, locale);
    await expect.element(screen().getByTestId('branch-details-title')).toHaveTextContent('Head Office');
    await expect.element(screen().getByTestId('branch-header').getByText(t.primaryBranch)).toBeVisible();
    expect(shown('branch-edit')).toBe(true);
    // The missing button is due to the branch and not to the rights, as the user holds "*".
    expect(shown('branch-delete')).toBe(false);

    // The count is the listed staff, not the service's "users_count".
    await expect.element(screen().getByTestId('branch-assigned-count')).toHaveTextContent('2');
    // Scoped to the assigned section, so the person with global access is not among these rows.
    const rows = screen().getByTestId('branch-assigned-staff').getByTestId('branch-staff');
    // "mona adel" gives an upper-case "M", and the empty name gives "?". The count awaited above
    // ensures that the rows are already there.
    expect([...rows.elements()].map((row) => row.querySelector('.bd-avatar')?.textContent)).toEqual([
      'M',
      '?',
    ]);
    // Only the first person has `is_primary` set to 1 in the pivot, so only that row carries the
    // badge.
    await expect.element(rows.nth(0).getByText(t.primaryManager)).toBeVisible();
    expect(rows.nth(1).getByText(t.primaryManager).elements()).toHaveLength(0);
    await expect.element(screen().getByTestId('branch-global-staff').getByText(t.allBranches)).toBeVisible();
    await expect.element(screen().getByTestId('branch-global-count')).toHaveTextContent('1');
    expect(shown('branch-no-staff')).toBe(false);

    // The button names the phone as it was written, while the launched link holds just the digits
    // and the plus sign.
    await screen()
      .getByRole('button', { name: `${t.call} +20 (2) 2345-6789` })
      .click();
    await screen()
      .getByRole('button', { name: `${t.send} main@shop.test` })
      .click();
    // Launching is asynchronous and the click does not wait for it, so the list is polled. The
    // order also shows that each button made one launch.
    await expect
      .poll(() => platform.urlLauncher.launched)
      .toEqual(['tel:+20223456789', 'mailto:main@shop.test']);
  });

  it('offers two ways to assign staff to a branch without staff, and no global section without floating staff', async () => {
    serve(PLAIN);
    await open(2, locale, ['view-branches', 'update-branches']);
    await expect.element(screen().getByText(t.noStaff)).toBeVisible();
    await expect.element(screen().getByTestId('branch-assigned-count')).toHaveTextContent('0');
    // One button is in the section's head and the other in the empty box; both are visited in the
    // loop below.
    expect(screen().getByRole('button', { name: t.assign }).elements()).toHaveLength(2);
    expect(shown('branch-global-staff')).toBe(false);
    // Here the permissions decide: this user may view and update, but not delete.
    expect(shown('branch-delete')).toBe(false);
    // Both open the staff assignment sheet; closing it sends nothing.
    http.on('GET', '/employees', { data: { data: { employees: [] } } });
    const assignSheet = page.getByTestId('assign-branch-staff-sheet');
    // The sheet must have left the document before the next round, or the second click could find
    // the first sheet still in place.
    for (const button of ['branch-assign-empty', 'branch-assign-head']) {
      await screen().getByTestId(button).click();
      await expect.element(assignSheet).toBeVisible();
      await assignSheet.getByRole('button', { name: locale === 'ar' ? 'إغلاق' : 'Close' }).click();
      await expect.element(assignSheet).not.toBeInTheDocument();
    }
    // Loading may send GET requests, so only the other methods count as a write.
    expect(http.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('shows the empty box and the global section for floating staff only; without the update right, no edit or assign', async () => {
    serve(FLOATING_ONLY);
    // Holds the rights to delete and create but not to update, which shows that neither of them
    // brings edit or assign along.
    await open(3, locale, ['view-branches', 'delete-branches', 'create-branches']);
    await expect.element(screen().getByText(t.noStaff)).toBeVisible();
    await expect.element(screen().getByTestId('branch-global-staff')).toBeVisible();
    expect(shown('branch-edit')).toBe(false);
    expect(screen().getByRole('button', { name: t.assign }).elements()).toHaveLength(0);
    expect(shown('branch-delete')).toBe(true);
    // No contact data: no contact rows.
    expect(screen().getByTestId('branch-header').element().querySelector('.bd-contact')).toBeNull();
  });

  it('sends nothing when the deletion is cancelled, deletes on "Delete" and goes back', async () => {
    serve(PLAIN);
    http.on('DELETE', '/branches/:id', { data: { message: 'Branch deleted successfully' } });
    await open(2, locale);
    await screen().getByTestId('branch-delete').click();
    await expect.element(page.getByText(t.confirm)).toBeVisible();
    // `exact` requires the whole name. A substring match could also find other buttons whose names
    // contain this word.
    await page.getByRole('button', { name: t.cancel, exact: true }).click();
    // The alert leaves with an animation. Waiting until it is gone keeps the second confirmation
    // from meeting two alerts.
    await expect.poll(() => document.querySelectorAll('ion-alert').length).toBe(0);
    expect(http.sent('DELETE', '/branches/:id')).toHaveLength(0);

    branchesListNotifierProvider.invalidate();
    await screen().getByTestId('branch-delete').click();
    await page.getByRole('button', { name: t.delete, exact: true }).click();
    await expect.element(page.getByText(t.deleted)).toBeVisible();
    expect(http.sent('DELETE', '/branches/:id').map((request) => request.path)).toEqual(['/branches/2']);
    // The test opened the details path directly, and the screen still ends on the branch list
    // after the deletion.
    await expect.element(page.getByTestId('branches-list-screen')).toBeVisible();
  });

  it('names a refused deletion in a snack bar and stays', async () => {
    serve(PLAIN);
    // The service's own message is expected word for word in both languages, so it is shown and
    // not replaced by a general text.
    http.on('DELETE', '/branches/:id', { status: 422, data: { message: 'The branch still holds stock.' } });
    await open(2, locale);
    await screen().getByTestId('branch-delete').click();
    await page.getByRole('button', { name: t.delete, exact: true }).click();
    await expect.element(page.getByText('The branch still holds stock.')).toBeVisible();
    await expect.element(screen().getByTestId('branch-details')).toBeVisible();
  });

  it('keeps the branch on screen while a refresh runs, titled "Branch Details" until the answer', async () => {
    serve(PLAIN);
    await open(2, locale);
    await expect.element(screen().getByTestId('branch-details-title')).toHaveTextContent('Downtown');
    const answer = deferred<FakeAnswer>();
    // Replaces only the next answer and holds it back, which keeps the refresh running for as long
    // as the checks below need.
    http.once('GET', '/branches/:id', () => answer.promise);
    await screen().getByTestId('branch-refresh').click();
    // The title and the header differ during the refresh: the title falls back to the general
    // text, while the header keeps the old name until the new data arrives.
    await expect.element(screen().getByTestId('branch-details-title')).toHaveTextContent(t.details);
    await expect.element(screen().getByTestId('branch-header')).toHaveTextContent('Downtown');
    answer.resolve({ data: { data: { ...PLAIN, name: 'Downtown East' } } });
    await expect.element(screen().getByTestId('branch-details-title')).toHaveTextContent('Downtown East');
  });

  it('shows an unreadable answer with Retry, which fetches the branch again', async () => {
    serve(PLAIN);
    // "yes" is not a boolean, so parsing fails although the request succeeded. This answer is
    // given once; the retry gets the readable branch from `serve`.
    http.once('GET', '/branches/:id', { data: { data: { ...PLAIN, is_active: 'yes' } } });
    // Signs in and renders by hand, because `open` would wait for details that this first answer
    // never produces.
    signIn('shop-a', userWith(['*']));
    await renderBranchScreens('/branches/2', locale);
    await screen().getByRole('button', { name: t.retry }).click();
    await expect.element(screen().getByTestId('branch-details')).toBeVisible();
    expect(shown('branch-edit')).toBe(true);
  });
});
