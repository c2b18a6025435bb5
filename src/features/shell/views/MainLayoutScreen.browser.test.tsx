/*
 * Renders the signed-in shell in a real browser page and checks what it offers, where it leads and
 * how it is laid out, on phones and on tablets. Global stores and services carry the state: the
 * hooks install a fake platform, fake HTTP answers and a quiet update service before a case and
 * put shared state back after it. A case then sets the viewport, locale and user, in that order
 * before rendering, because the menus follow the user's permission keys and the layout follows the
 * window. Assertions read the DOM itself and poll wherever Ionic animates or a navigation settles
 * later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { localeStore } from '@/core/localization/locale-store';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { setUpdateService } from '@/core/services/update-service';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { textEnds } from '@/test/text-ends';
import { parseTenant } from '@/core/models/tenant-model';
import type { UserModel } from '@/core/models/user-model';
import {
  OWNER,
  quietUpdateService,
  renderShell,
  restoreSession,
  shellHistory,
  signInAs,
  userWith,
  visibleStandInTitle,
} from '@/app/testing/shell-harness';

/**
 * Set anew before each test and restored after it, so the two hooks have to stay a pair.
 */
let http: FakeHttp;

// The platform and the update service must be in place before a render: the shell asks the
// platform for the package information on mount and starts the update check after its first frame.
beforeEach(async () => {
  setPlatform(createFakePlatform());
  setUpdateService(quietUpdateService().service);
  http = installFakeHttp();
  // Empty answers are enough, as the cases look at the frame around the screens and not at ticket
  // data.
  http.on('GET', '/tickets/dashboard', { status: 200, data: { status: 'success', data: {} } });
  http.on('GET', '/tickets', { status: 200, data: { data: [] } });
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
  // The phone size is the starting point; tablet cases change it before they render.
  await page.viewport(PHONE.width, PHONE.height);
});

afterEach(async () => {
  http.restore();
  setUpdateService(null);
  restoreSession();
  localeStore.setState({ locale: 'ar' });
  await page.viewport(PHONE.width, PHONE.height);
});

/**
 * This one key adds no drawer entry: Home, Profile and Logout are expected here just as for
 * NOBODY.
 */
const TECHNICIAN = userWith(['view-assigned-tickets']);
const NOBODY = userWith([]);

/**
 * Lists the trimmed texts in document order, so comparing with toEqual checks the order too. It
 * reads at once without waiting, hence callers first wait for the elements. Since textContent
 * ignores CSS, capitals such as "CORE OPERATIONS" have to be in the text itself.
 */
function texts(selector: string): string[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].map(
    (element) => element.textContent?.trim() ?? '',
  );
}

/**
 * Looks the menu up anew at each call and throws when there is none, so a test in the wrong layout
 * fails with a clear message instead of a null access.
 */
function drawerMenu(): HTMLIonMenuElement {
  const menu = document.querySelector('ion-menu');
  if (!menu) throw new Error('the shell has no drawer');
  return menu;
}

/**
 * Goes through the visible menu button, as a user does. A missing button does not throw at the
 * click; the wait below then runs out. The menu's isOpen answers with a promise, which waitUntil
 * resolves before judging it.
 */
async function openDrawer(): Promise<void> {
  document.querySelector<HTMLElement>('[data-testid="drawer-menu-button"]')?.click();
  await vi.waitUntil(() => drawerMenu().isOpen());
}

/** Waits for the drawer to have finished closing. */
async function drawerClosed(): Promise<void> {
  // Ionic takes this class off only when the closing animation is over, so its absence means the
  // drawer is really gone and not just on its way.
  await expect.poll(() => drawerMenu().classList.contains('show-menu')).toBe(false);
}

/** Opens every section of the drawer and lists the shown entries by their texts. */
async function drawerEntries(): Promise<string[]> {
  // Only collapsed headers are clicked, because a click toggles and would close a section that is
  // already open. The list from querySelectorAll is static, so headers that expand during the loop
  // do not disturb it.
  for (const header of document.querySelectorAll<HTMLElement>(
    '.shell-drawer-section-header[aria-expanded="false"]',
  )) {
    header.click();
  }
  // React may draw the opened sections after the clicks return; reading earlier could miss
  // entries. With no collapsed section the count is 0 at once.
  await expect
    .poll(() => document.querySelectorAll('.shell-drawer-section-header[aria-expanded="false"]').length)
    .toBe(0);
  return texts('[data-testid="shell-drawer"] .shell-drawer-item .shell-drawer-item-label');
}

/**
 * Locale and user are set before the render so that the first frame already shows them. It returns
 * once the layout is in the document, which lets callers read texts straight away.
 */
async function showShell(user: UserModel | null, locale: 'ar' | 'en', at = '/') {
  localeStore.setState({ locale });
  signInAs(user);
  const screen = await renderShell(at);
  await expect.element(screen.getByTestId('main-layout')).toBeInTheDocument();
  return screen;
}

describe('the phone shell', () => {
  // Each row holds the locale, the bottom bar's labels, the drawer's headings, its entries with
  // all sections open, and the quick actions, each list in the order shown.
  it.each([
    [
      'en' as const,
      ['Home', 'Tickets', 'Inventory', 'Knowledge Base'],
      ['CORE OPERATIONS', 'FINANCE & MANAGEMENT', 'ACCOUNT & SYSTEM'],
      [
        'Home',
        'Customers Management',
        'Technicians Schedule',
        'WhatsApp Inbox',
        'Treasuries',
        'Financial Overview',
        'Expenses',
        'Payslips & Payroll',
        'Suppliers & Purchasing',
        'Center Settings',
        'Branches',
        'Staff & Permissions',
        'Profile',
        'Logout',
      ],
      ['New Ticket', 'Quick Scan'],
    ],
    [
      'ar' as const,
      ['الرئيسية', 'التذاكر', 'المخزون', 'دليل الصيانة'],
      ['العمليات الأساسية', 'الإدارة والمالية', 'الحساب والنظام'],
      [
        'الرئيسية',
        'إدارة العملاء',
        'جدول الفنيين',
        'محادثات واتساب',
        'الخزائن',
        'نظرة عامة مالية',
        'المصروفات',
        'الرواتب',
        'الموردين والتوريد',
        'إعدادات المركز',
        'الفروع',
        'الموظفين والصلاحيات',
        'الملف الشخصي',
        'تسجيل الخروج',
      ],
      ['تذكرة جديدة', 'مسح سريع'],
    ],
  ])('offers the owner everything in %s', async (locale, bar, labels, entries, actions) => {
    const screen = await showShell(OWNER, locale);
    expect(texts('[data-testid="bottom-bar"] .shell-bottom-label')).toEqual(bar);
    await expect.element(screen.getByTestId('tab-shellDashboard')).toHaveAttribute('aria-current', 'page');

    // The opening mounts the drawer's content anew through its key, so its texts are read only
    // afterwards.
    await openDrawer();
    expect(texts('.shell-drawer-label')).toEqual(labels);
    expect(texts('.shell-drawer-action')).toEqual(actions);
    expect(await drawerEntries()).toEqual(entries);
    await expect.element(screen.getByTestId('drawer-user-name')).toHaveTextContent('Demo Owner');
    await expect.element(screen.getByTestId('drawer-role')).toHaveTextContent('Owner');
    await expect.element(screen.getByTestId('drawer-branch-label')).toHaveTextContent('Downtown (+2)');
    await expect.element(screen.getByTestId('drawer-shop')).toHaveTextContent('Fix Point');
    // The package information arrives asynchronously and is null until then, so this line is
    // waited for. The fake platform's answer shows as 1.0.0 for the version name and 1 for the
    // build number.
    await expect.element(screen.getByTestId('drawer-version')).toHaveTextContent('OrvikDesk • v1.0.0 (1)');
    // Home is drawn active on "/"; the Logout entry is red.
    expect(screen.getByTestId('drawer-home').element().getAttribute('aria-current')).toBe('page');
    // Computed colours come back in rgb form, whatever notation the stylesheet uses.
    expect(getComputedStyle(screen.getByTestId('drawer-logout').element()).color).toBe('rgb(239, 68, 68)');
  });

  // Role and branch are expected in the same Latin text in both languages, unlike the menu's own
  // labels.
  it.each([
    [
      'en' as const,
      ['Home', 'Tickets', 'Inventory', 'Knowledge Base'],
      ['Home', 'Profile', 'Logout'],
      'Quick Scan',
      'Technician',
      'Main Branch',
    ],
    [
      'ar' as const,
      ['الرئيسية', 'التذاكر', 'المخزون', 'دليل الصيانة'],
      ['الرئيسية', 'الملف الشخصي', 'تسجيل الخروج'],
      'مسح سريع',
      'Technician',
      'Main Branch',
    ],
  ])(
    'offers a technician who may see assigned tickets the four tabs and the entries without a key, in %s',
    async (locale, bar, entries, scan, role, branch) => {
      const screen = await showShell(TECHNICIAN, locale);
      expect(texts('[data-testid="bottom-bar"] .shell-bottom-label')).toEqual(bar);
      await openDrawer();
      expect(await drawerEntries()).toEqual(entries);
      // One heading fewer than the owner's three: a heading without any entry beneath it is left
      // out.
      expect(texts('.shell-drawer-label')).toHaveLength(2);
      // Without "create-tickets" the scan action fills the row alone.
      expect(texts('.shell-drawer-action')).toEqual([scan]);
      const row = document.querySelector('.shell-drawer-actions')!.getBoundingClientRect();
      const button = screen.getByTestId('drawer-quick-scan').element().getBoundingClientRect();
      // The precision of 0 digits tolerates a difference below half a pixel. In a row 400 px wide
      // the button has to measure about 368 px.
      expect(button.width).toBeCloseTo(row.width - 32, 0);
      await expect.element(screen.getByTestId('drawer-role')).toHaveTextContent(role);
      await expect.element(screen.getByTestId('drawer-branch-label')).toHaveTextContent(branch);
    },
  );

  it.each(['en' as const, 'ar' as const])(
    'offers a user without permissions the four tabs, Home, Profile and Logout (%s)',
    async (locale) => {
      const screen = await showShell(NOBODY, locale);
      // The four destinations show also without a key for the tickets list.
      await expect.element(screen.getByTestId('bottom-bar')).toBeVisible();
      expect(texts('[data-testid="bottom-bar"] .shell-bottom-label')).toHaveLength(4);
      await openDrawer();
      expect(await drawerEntries()).toHaveLength(3);
      // A section or action the user has no key for is absent from the document, not merely
      // hidden.
      expect(document.querySelector('[data-testid="drawer-finance-section"]')).toBeNull();
      expect(document.querySelector('[data-testid="drawer-new-ticket"]')).toBeNull();
    },
  );

  it('shows "Member", "User" and no branch label for the moment without a user', async () => {
    const screen = await showShell(null, 'en');
    await openDrawer();
    await expect.element(screen.getByTestId('drawer-user-name')).toHaveTextContent('User');
    await expect.element(screen.getByTestId('drawer-role')).toHaveTextContent('Member');
    expect(screen.getByTestId('drawer-branch-label').query()).toBeNull();
    // Without a user there are no permission keys either, so the menu is the same as for a user
    // without permissions.
    expect(await drawerEntries()).toEqual(['Home', 'Profile', 'Logout']);
  });

  // Each row holds the key, the section it brings up, the entry's label and test id, and the title
  // expected after opening it.
  it.each([
    ['view-inventory', 'drawer-finance-section', 'Suppliers & Purchasing', 'drawer-suppliers', 'Suppliers'],
    [
      'manage-settings',
      'drawer-administration-section',
      'Center Settings',
      'drawer-centerSettings',
      'Shop settings',
    ],
  ])(
    'offers a user whose only key is "%s" its one entry, and leaves the opening to the route guard',
    async (key, sectionId, entry, entryId, standIn) => {
      const screen = await showShell(userWith([key]), 'en');
      await openDrawer();
      expect(texts('.shell-drawer-label')).toEqual([
        'CORE OPERATIONS',
        'FINANCE & MANAGEMENT',
        'ACCOUNT & SYSTEM',
      ]);
      // Three headings but one collapsible section: finance and administration share the heading
      // "FINANCE & MANAGEMENT", and each key brings up just one of the two.
      expect(document.querySelectorAll('.shell-drawer-section')).toHaveLength(1);
      await expect.element(screen.getByTestId(sectionId)).toBeVisible();
      // Reading the entries also opens the section, which the click on the entry below relies on.
      expect(await drawerEntries()).toEqual(['Home', entry, 'Profile', 'Logout']);
      // This harness has no guard: the entry pushes its location.
      await screen.getByTestId(entryId).click();
      await expect.poll(visibleStandInTitle).toContain(standIn);
    },
  );

  it('keeps each tab as it was left; the tab already shown goes back to its root', async () => {
    const screen = await showShell(OWNER, 'en');
    await screen.getByTestId('tab-shellTickets').click();
    await expect.poll(visibleStandInTitle).toBe('Tickets');
    // Keeps the page element itself for the comparison further down. Pages of other tabs stay in
    // the document marked as hidden, so the selector has to pass over them.
    const ticketsPage = document
      .querySelector('.ion-page:not(.ion-page-hidden) ion-title')
      ?.closest('.ion-page');

    await screen.getByTestId('tab-shellInventory').click();
    await expect.poll(visibleStandInTitle).toBe('Inventory');
    await screen.getByTestId('tab-shellTickets').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/tickets');
    await expect.element(screen.getByTestId('tab-shellTickets')).toHaveAttribute('aria-current', 'page');
    // The same element, not just an equal title, shows that the tab's page was kept mounted while
    // Inventory was in front.
    expect(document.querySelector('.ion-page:not(.ion-page-hidden) ion-title')?.closest('.ion-page')).toBe(
      ticketsPage,
    );

    // Choosing the tab already shown asks its branch for the initial location. The tab stands at
    // its root here, so path and title stay as they are.
    await screen.getByTestId('tab-shellTickets').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/tickets');
    await expect.poll(visibleStandInTitle).toBe('Tickets');
  });

  it('draws no bottom bar and no drawer above a pushed screen; back brings them again', async () => {
    const screen = await showShell(OWNER, 'en');
    await screen.getByTestId('tab-shellTickets').click();
    await expect.poll(visibleStandInTitle).toBe('Tickets');
    // The push is not awaited; the poll for the new title is what waits for the navigation.
    void appNavigator.push('/tickets/42');
    await expect.poll(visibleStandInTitle).toBe('Ticket');
    // "/tickets/42" is no branch's own root, so the shell counts it as pushed above. The bottom
    // bar is then not rendered at all, whereas the drawer stays mounted and is only disabled,
    // which is why the two are checked differently.
    expect(screen.getByTestId('bottom-bar').query()).toBeNull();
    expect(drawerMenu().disabled).toBe(true);
    shellHistory.navigate?.(-1);
    await expect.poll(visibleStandInTitle).toBe('Tickets');
    await expect.element(screen.getByTestId('bottom-bar')).toBeVisible();
    expect(drawerMenu().disabled).toBe(false);
  });

  it('has no bottom bar on the customers tab and shows it again, Home selected, back on the dashboard', async () => {
    const screen = await showShell(OWNER, 'en');
    await openDrawer();
    await screen.getByTestId('drawer-customers').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/customers');
    await drawerClosed();
    // Customers is a branch at its own root, not a pushed screen. The bar is missing because only
    // the branches with index 0 to 3 show it.
    expect(screen.getByTestId('bottom-bar').query()).toBeNull();

    // The drawer is still enabled on this tab, so it can be opened by its own method; false skips
    // the animation.
    await drawerMenu().open(false);
    await screen.getByTestId('drawer-home').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/');
    await expect.element(screen.getByTestId('tab-shellDashboard')).toHaveAttribute('aria-current', 'page');
  });

  it('pushes a drawer location above the shell, closing the drawer, and comes back to the tab', async () => {
    const screen = await showShell(OWNER, 'en');
    await openDrawer();
    // The finance section starts collapsed while the user is on the dashboard, and its first
    // button is the header that opens it.
    await screen.getByTestId('drawer-finance-section').getByRole('button').first().click();
    await screen.getByTestId('drawer-treasuries').click();
    await expect.poll(visibleStandInTitle).toBe('Treasuries');
    await drawerClosed();
    expect(screen.getByTestId('bottom-bar').query()).toBeNull();

    shellHistory.navigate?.(-1);
    await expect.poll(() => shellHistory.location.pathname).toBe('/');
    await drawerMenu().open(false);
    const header = screen.getByTestId('drawer-finance-section').getByRole('button').first();
    // The section was open before the push. Each opening of the drawer raises the counter used as
    // the content's key, so the content is mounted anew and its sections start from the current
    // location, not from what was left open.
    await expect.element(header).toHaveAttribute('aria-expanded', 'false');
    await expect.element(screen.getByTestId('drawer-home')).toHaveAttribute('aria-current', 'page');
  });

  it('opens the profile tab from the drawer header', async () => {
    const screen = await showShell(OWNER, 'ar');
    await openDrawer();
    // The drawer closes and the shell switches to the profile's branch; nothing is pushed, so the
    // profile is shown as a tab.
    await screen.getByTestId('drawer-header').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/profile');
    await expect.element(screen.getByTestId('profile-screen')).toBeVisible();
  });

  it('asks before signing out: Cancel keeps the session and the drawer, Logout signs out', async () => {
    const logout = vi.fn(async () => undefined);
    localeStore.setState({ locale: 'en' });
    signInAs(OWNER, { logout });
    const screen = await renderShell('/');
    await openDrawer();

    await screen.getByTestId('drawer-logout').click();
    await expect.element(screen.getByText('Are you sure you want to log out of your account?')).toBeVisible();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    // The dialog closes with an animation; waiting for it keeps the first dialog from mixing with
    // the second one.
    await expect.poll(() => document.querySelector('ion-modal.shell-confirm-modal.show-modal')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    // Choosing Logout only opens the dialog and leaves the drawer alone, so after Cancel the user
    // is back where they were.
    expect(drawerMenu().classList.contains('show-menu')).toBe(true);

    await screen.getByTestId('drawer-logout').click();
    // The drawer's entry is called "Logout" as well, so the button is looked up inside the dialog.
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
    await expect.poll(() => logout.mock.calls.length).toBe(1);
    await drawerClosed();
  });
});

describe('the tablet sidebar', () => {
  // The viewport comes first so that the very first render is already the tablet layout. The
  // default width has to be 1000 px or more for the sidebar to start expanded; a case passes 999
  // to start it collapsed.
  async function showTablet(user: UserModel | null, locale: 'ar' | 'en', width: number = TABLET.width) {
    await page.viewport(width, TABLET.height);
    return showShell(user, locale);
  }

  // Looked up at each call, since the sidebar leaves the document above pushed screens and on
  // phones.
  const sidebar = () => document.querySelector<HTMLElement>('[data-testid="tablet-sidebar"]')!;

  it('stands beside the content with the whole menu for the owner, expanded from 1000 px on', async () => {
    const screen = await showTablet(OWNER, 'en');
    // The drawer does not exist on tablets at all, while on a phone it is only disabled above a
    // pushed screen.
    expect(document.querySelector('ion-menu')).toBeNull();
    expect(screen.getByTestId('bottom-bar').query()).toBeNull();
    expect(sidebar().getBoundingClientRect()).toMatchObject({ left: 0, width: 240 });
    expect(texts('.shell-sidebar-label')).toEqual(['Core Operations', 'Management']);
    // Tickets, Inventory and Knowledge Base are tiles here because a tablet has no bottom bar.
    // Profile and Logout are not among the tiles.
    expect(texts('.shell-sidebar-tile-label')).toEqual([
      'Home',
      'Tickets',
      'Inventory',
      'Knowledge Base',
      'Customers Management',
      'Technicians Schedule',
      'Staff & Permissions',
      'Center Settings',
      'Branches',
      'WhatsApp Inbox',
      'Treasuries',
      'Financial Overview',
      'Expenses',
      'Payslips & Payroll',
      'Suppliers & Purchasing',
    ]);
    await expect.element(screen.getByTestId('sidebar-user-name')).toHaveTextContent('Demo Owner');
    await expect.element(screen.getByTestId('sidebar-user-email')).toHaveTextContent('owner@shop.test');
    expect(document.querySelector('.shell-sidebar-footer .shell-avatar')?.textContent).toBe('D');
  });

  it.each([
    ['en' as const, ['Home', 'Tickets', 'Inventory', 'Knowledge Base']],
    ['ar' as const, ['الرئيسية', 'التذاكر', 'المخزون', 'دليل الصيانة']],
  ])('offers a technician the four tabs, without the Management group (%s)', async (locale, tiles) => {
    const screen = await showTablet(TECHNICIAN, locale);
    expect(texts('.shell-sidebar-tile-label')).toEqual(tiles);
    expect(screen.getByTestId('sidebar-management-label').query()).toBeNull();
    expect(screen.getByTestId('sidebar-management-divider').query()).toBeNull();
    await expect.element(screen.getByTestId('sidebar-user-name')).toHaveTextContent('mona adel');
    // The avatar shows the name's first letter as a capital: "mona adel" gives M.
    expect(document.querySelector('.shell-sidebar-footer .shell-avatar')?.textContent).toBe('M');
    // Right to left, the sidebar stands at the right edge.
    const box = sidebar().getBoundingClientRect();
    if (locale === 'ar') expect(box.right).toBe(TABLET.width);
    else expect(box.left).toBe(0);
  });

  it('offers a user without permissions the four tabs alone, also collapsed', async () => {
    // One pixel below the limit of 1000, so the sidebar starts collapsed.
    const screen = await showTablet(NOBODY, 'en', 999);
    expect(sidebar().getBoundingClientRect().width).toBe(74);
    // The collapsed sidebar is read through its icons, whose title attributes carry the labels.
    expect(
      [...document.querySelectorAll('.shell-sidebar-icon')].map((icon) => icon.getAttribute('title')),
    ).toEqual(['Home', 'Tickets', 'Inventory', 'Knowledge Base']);
    expect(screen.getByTestId('sidebar-management-divider').query()).toBeNull();
    await screen.getByTestId('sidebar-toggle').click();
    expect(texts('.shell-sidebar-tile-label')).toEqual(['Home', 'Tickets', 'Inventory', 'Knowledge Base']);
  });

  it.each([
    ['view-settings', 'Center Settings'],
    // The guard opens neither location for these keys; the entries show by their own tests.
    ['manage-settings', 'Center Settings'],
    ['view-inventory', 'Suppliers & Purchasing'],
  ])('shows the Management group with its one entry to a user whose only key is "%s"', async (key, entry) => {
    await showTablet(userWith([key]), 'en');
    expect(texts('.shell-sidebar-label')).toEqual(['Core Operations', 'Management']);
    expect(texts('.shell-sidebar-tile-label')).toEqual([
      'Home',
      'Tickets',
      'Inventory',
      'Knowledge Base',
      entry,
    ]);
  });

  it('starts collapsed below 1000 px; a toggle animates the width in 220 ms and holds through resizes', async () => {
    const screen = await showTablet(OWNER, 'en', 999);
    expect(sidebar().getBoundingClientRect().width).toBe(74);
    expect(screen.getByTestId('sidebar-toggle').element().getAttribute('title')).toBe('Expand sidebar');
    await screen.getByTestId('sidebar-toggle').click();
    // Browsers report durations in seconds, so 220 ms reads as 0.22s. The widths are polled
    // because they pass through values between 74 and 240 on the way.
    expect(getComputedStyle(sidebar()).transitionDuration).toBe('0.22s');
    await expect.poll(() => sidebar().getBoundingClientRect().width).toBe(240);
    expect(screen.getByTestId('sidebar-toggle').element().getAttribute('title')).toBe('Collapse sidebar');

    // Without a choice by the user, 900 px would collapse the sidebar. The toggle has stored true,
    // which wins over the default for the width.
    await page.viewport(900, TABLET.height);
    await page.viewport(1200, TABLET.height);
    await expect.poll(() => sidebar().getBoundingClientRect().width).toBe(240);
    // At 1200 px the default is expanded, so a width of 74 can only come from the stored choice.
    // That choice is false, which must count as an answer; only null falls back to the width.
    await screen.getByTestId('sidebar-toggle').click();
    await expect.poll(() => sidebar().getBoundingClientRect().width).toBe(74);
    expect(screen.getByTestId('sidebar-toggle').element().getAttribute('title')).toBe('Expand sidebar');
  });

  // The matrix with -1 in first place mirrors the icon from left to right; "none" leaves it as
  // drawn.
  it.each([
    ['en', 'none'],
    ['ar', 'matrix(-1, 0, 0, 1, 0, 0)'],
  ] as const)('points the collapse chevron along the reading direction in %s', async (locale, transform) => {
    const screen = await showTablet(OWNER, locale);
    const chevron = screen.getByTestId('sidebar-toggle').element().querySelector('ion-icon');
    if (!chevron) throw new Error('no chevron');
    expect(getComputedStyle(chevron).transform).toBe(transform);
    // The icon itself does not flip a second time.
    expect(chevron.classList.contains('flip-rtl')).toBe(false);
  });

  it('navigates by branch and by push, and marks where the user is', async () => {
    const screen = await showTablet(OWNER, 'en');
    await screen.getByTestId('sidebar-suppliers').click();
    await expect.poll(visibleStandInTitle).toBe('Suppliers');
    // The pushed screen covers the shell: no sidebar until the user comes back.
    expect(document.querySelector('[data-testid="tablet-sidebar"]')).toBeNull();
    shellHistory.navigate?.(-1);
    await expect.element(screen.getByTestId('tab-shellDashboard')).toHaveAttribute('aria-current', 'page');
    // A pushed location marks its entry neither during the visit, when the sidebar is gone, nor
    // after coming back.
    expect(screen.getByTestId('sidebar-suppliers').element().getAttribute('aria-current')).toBeNull();

    // Customers is a branch, so unlike Suppliers it leaves the sidebar standing, and its entry can
    // be marked as current.
    await screen.getByTestId('sidebar-customers').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/customers');
    await expect.element(screen.getByTestId('sidebar-customers')).toHaveAttribute('aria-current', 'page');

    await screen.getByTestId('sidebar-profile').click();
    await expect.element(screen.getByTestId('profile-screen')).toBeVisible();
    await expect.element(screen.getByTestId('sidebar-profile')).toHaveAttribute('aria-current', 'page');
  });

  it('switches to the phone layout at once when the window narrows, keeping the tab', async () => {
    const screen = await showTablet(OWNER, 'en');
    await screen.getByTestId('tab-shellInventory').click();
    await expect.poll(visibleStandInTitle).toBe('Inventory');
    // Resizing the mounted shell swaps the sidebar for the drawer and the bar, while the content
    // keeps its place in the tree. The open tab therefore survives.
    await page.viewport(PHONE.width, PHONE.height);
    await expect.element(screen.getByTestId('bottom-bar')).toBeVisible();
    await expect.element(screen.getByTestId('tab-shellInventory')).toHaveAttribute('aria-current', 'page');
    expect(visibleStandInTitle()).toBe('Inventory');
  });
});

describe('the shell in Arabic with long Latin names', () => {
  // Six repeats of 26 characters, less the last space, make 155 characters, meant to overflow a
  // name's box on either layout.
  const LONG = 'Extended Warranty Edition '.repeat(6).trim();
  const LONG_USER = userWith([], {
    name: `Mohamed Technician ${LONG}`,
    email: `mohamed.technician.${'support.'.repeat(8)}desk@example-repair-shop.test`,
    branches: [{ id: 1, name: `Downtown Mall ${LONG}` }],
  });
  const LONG_SHOP = parseTenant({ id: 'shop-1', name: `Samsung Galaxy Repair Center ${LONG}` });
  const part = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
  // The text runs left to right although the page runs right to left, so its beginning stays
  // readable and its end is cut. Laid out right to left, it would overflow to the left and lose
  // its beginning.
  const CUT_AT_END = { direction: 'ltr', startShown: true, endShown: false };

  // Renders like showShell, but with the long shop name in the session and the locale fixed to
  // Arabic.
  async function show(size: { readonly width: number; readonly height: number }) {
    await page.viewport(size.width, size.height);
    localeStore.setState({ locale: 'ar' });
    signInAs(LONG_USER, { tenant: LONG_SHOP });
    const screen = await renderShell('/');
    await expect.element(screen.getByTestId('main-layout')).toBeInTheDocument();
    return screen;
  }

  it("cuts the drawer header's user, shop and branch at their end, the role chip whole", async () => {
    await show(PHONE);
    await openDrawer();
    for (const testId of ['drawer-user-name', 'drawer-shop-name', 'drawer-branch-label']) {
      // The second argument of expect names the element in the failure message, since the loop
      // checks several.
      expect(textEnds(part(testId)), testId).toEqual(CUT_AT_END);
    }
    const role = part('drawer-role');
    // Content wider than its box would make scrollWidth exceed clientWidth, so this holds only
    // while the chip's text fits.
    expect(role.scrollWidth).toBeLessThanOrEqual(role.clientWidth);
    expect(textEnds(role, part('drawer-header'))).toMatchObject({ startShown: true, endShown: true });
  });

  it("cuts the sidebar footer's name and e-mail at their end, both on the sidebar's start side", async () => {
    await show(TABLET);
    for (const testId of ['sidebar-user-name', 'sidebar-user-email']) {
      expect(textEnds(part(testId)), testId).toEqual(CUT_AT_END);
    }
    // A short Latin name still stands at the right, the start side of the right-to-left sidebar.
    signInAs(userWith([], { name: 'Mona', email: 'mona@shop.test' }), { tenant: LONG_SHOP });
    // The mounted shell follows the changed session without a new render, so the short name has to
    // appear before anything is measured.
    await expect.element(page.getByTestId('sidebar-user-name')).toHaveTextContent('Mona');
    const account = document.querySelector('.shell-sidebar-account')!.getBoundingClientRect();
    // A range measures the text itself. The element's own box may be wider than a short name and
    // would not tell at which side the letters stand.
    const range = document.createRange();
    range.selectNodeContents(part('sidebar-user-name'));
    expect(range.getBoundingClientRect().right).toBeCloseTo(account.right, 0);
  });
});

describe('the shell start', () => {
  it('checks for an update once, after its first frame', async () => {
    // Replaces the service of the setup hook with one whose counter this test can read; it must be
    // set before the render that triggers the check.
    const update = quietUpdateService();
    setUpdateService(update.service);
    const screen = await showShell(OWNER, 'en');
    await expect.poll(update.checks).toBe(1);
    // Switching tabs leaves the shell mounted, so its work after the first frame must not run
    // again.
    await screen.getByTestId('tab-shellTickets').click();
    await screen.getByTestId('tab-shellDashboard').click();
    // A second check could come late, and a poll for 1 would pass at once, so the test lets 100 ms
    // go by before it counts again.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(update.checks()).toBe(1);
  });
});
