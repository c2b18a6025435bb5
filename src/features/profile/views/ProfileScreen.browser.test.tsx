/*
 * Opens the profile route inside the app shell in a real browser and checks the header, the
 * settings, the biometric lock and the workspace switcher. Platform and HTTP are fakes installed
 * before each test, and the session comes from signInAs, whose patch can swap single members of
 * the auth store such as logout or switchWorkspace. The stores, the platform registry and the
 * header cache are shared by the tests, so what one changes is put back afterwards. State that the
 * first render depends on is set before showProfile is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { authHeadersCache } from '@/core/api/auth-headers-cache';
import { localeStore } from '@/core/localization/locale-store';
import type { UserModel } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { setUpdateService } from '@/core/services/update-service';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { textEnds } from '@/test/text-ends';
import { parseTenant, type TenantModel } from '@/core/models/tenant-model';
import type { AuthStoreState } from '@/features/auth/providers/auth-store';
import { authStore } from '@/features/auth/providers/auth-store';
import { biometricStore } from '@/features/auth/providers/biometric-store';
import {
  NORTH,
  OWNER,
  quietUpdateService,
  renderShell,
  restoreSession,
  shellHistory,
  SHOP,
  signInAs,
  userWith,
  visibleStandInTitle,
} from '@/app/testing/shell-harness';

let http: FakeHttp;
let platform: FakePlatform;

beforeEach(async () => {
  // A new fake for each test starts with no recorded prompts and no stored values, which the
  // checks on prompt counts and saved keys rely on.
  platform = createFakePlatform();
  setPlatform(platform);
  setUpdateService(quietUpdateService().service);
  biometricStore.setState({ enabled: false });
  http = installFakeHttp();
  // Empty but well-formed replies for the ticket requests, so that leaving the profile for the
  // dashboard does not run into an unanswered call.
  http.on('GET', '/tickets/dashboard', { status: 200, data: { status: 'success', data: {} } });
  http.on('GET', '/tickets', { status: 200, data: { data: [] } });
  http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
  await page.viewport(PHONE.width, PHONE.height);
});

afterEach(async () => {
  http.restore();
  setUpdateService(null);
  restoreSession();
  biometricStore.setState({ enabled: false });
  // The language test changes both the locale and the cached header, so both are reset; otherwise
  // the next test would start with the language of the last one.
  localeStore.setState({ locale: 'ar' });
  authHeadersCache.acceptLanguage = null;
  // Some tests widen the window to tablet size, and the phone layout is what the others expect.
  await page.viewport(PHONE.width, PHONE.height);
});

/**
 * Sets the language and the session before the shell renders, so the first paint already has both,
 * and returns once the screen is visible. The patch goes in together with the sign-in; passing a
 * null tenant, for example, gives a session without a workspace.
 */
async function showProfile(
  user: UserModel | null,
  locale: 'ar' | 'en' = 'en',
  patch: Partial<AuthStoreState> = {},
) {
  localeStore.setState({ locale });
  signInAs(user, patch);
  const screen = await renderShell('/profile');
  await expect.element(screen.getByTestId('profile-screen')).toBeVisible();
  return screen;
}

/** The messages of the snack bars shown so far. */
function snackMessages(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message ?? ''));
}

/**
 * Retries until the selector matches and fails on a timeout. It proves that the element is in the
 * page, not that its opening animation is over.
 */
async function presented(selector: string): Promise<HTMLElement> {
  return vi.waitUntil(() => document.querySelector<HTMLElement>(`${selector}`) ?? undefined);
}

describe('the profile header', () => {
  it('shows the user, the e-mail and the workspace, with a back button to the dashboard on phones', async () => {
    const screen = await showProfile(OWNER, 'en');
    await expect.element(screen.getByTestId('profile-name')).toHaveTextContent('Demo Owner');
    await expect.element(screen.getByTestId('profile-email')).toHaveTextContent('owner@shop.test');
    await expect.element(screen.getByTestId('profile-initial')).toHaveTextContent('D');
    await expect.element(screen.getByTestId('profile-workspace')).toHaveTextContent('Fix Point');
    await expect.element(screen.getByTestId('profile-version')).toHaveTextContent('v1.0.0 (Build 1)');
    await screen.getByTestId('profile-back').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/');
  });

  it('has no back button on tablets and no e-mail line or chip when there are none', async () => {
    await page.viewport(TABLET.width, TABLET.height);
    const screen = await showProfile(userWith([], { name: 'sara', email: null }), 'ar', { tenant: null });
    expect(screen.getByTestId('profile-back').query()).toBeNull();
    // The name is in lower case and the initial is not, so the screen has to raise it.
    await expect.element(screen.getByTestId('profile-initial')).toHaveTextContent('S');
    expect(screen.getByTestId('profile-email').query()).toBeNull();
    expect(screen.getByTestId('profile-workspace').query()).toBeNull();
  });

  it('shows "User" and "U" without a signed-in user', async () => {
    // Rendered in Arabic on purpose: the fallback name stays the English word, and the initial is
    // taken from it.
    const screen = await showProfile(null, 'ar');
    await expect.element(screen.getByTestId('profile-name')).toHaveTextContent('User');
    await expect.element(screen.getByTestId('profile-initial')).toHaveTextContent('U');
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the profile header in Arabic with long Latin texts on a %s', (_device, size) => {
  it('shows the name, the e-mail and the workspace in their own direction, nothing cut at its start', async () => {
    await page.viewport(size.width, size.height);
    // Eight times 26 characters, less the trailing space, gives 207: too long for one line at
    // either size.
    const long = 'Extended Warranty Edition '.repeat(8).trim();
    // The address has no spaces, with "support." twelve times making 96 characters in one run, so
    // it can stay inside the band only if it may break within a word.
    await showProfile(
      userWith([], {
        name: `Mohamed Technician ${long}`,
        email: `mohamed.technician.${'support.'.repeat(12)}desk@example-repair-shop.test`,
      }),
      'ar',
      { tenant: parseTenant({ id: 'shop-1', name: `Samsung Galaxy Repair Center ${long}` }) },
    );
    const band = document.querySelector('.profile-band')!;
    const part = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
    // The name and the address wrap inside the band; the workspace chip cuts its end.
    for (const testId of ['profile-name', 'profile-email']) {
      // In a right-to-left page, Latin text laid out in the page's direction would lose its first
      // letters when it is too long. Both ends must therefore show within the band. The test id is
      // passed as the message, so a failure names the element.
      expect(textEnds(part(testId), band), testId).toEqual({
        direction: 'ltr',
        startShown: true,
        endShown: true,
      });
    }
    // Expecting the end to be hidden also proves that the name is long enough to be cut, so the
    // check on its start means something.
    expect(textEnds(part('profile-workspace-name'))).toEqual({
      direction: 'ltr',
      startShown: true,
      endShown: false,
    });
  });
});

describe('the settings', () => {
  it('switches the language: direction, texts and the language header follow', async () => {
    const screen = await showProfile(OWNER, 'ar');
    await expect.element(screen.getByTestId('language-ar')).toHaveAttribute('aria-checked', 'true');
    expect(document.documentElement.dir).toBe('rtl');
    await screen.getByTestId('language-en').click();
    // The direction changes after the tap is handled, so it is polled; once it has turned, the
    // header and the saved value are expected to be there already.
    await expect.poll(() => document.documentElement.dir).toBe('ltr');
    expect(authHeadersCache.acceptLanguage).toBe('en');
    expect(platform.secureStorage.values.get('app_locale')).toBe('en');
    await expect.element(screen.getByTestId('language-en')).toHaveAttribute('aria-checked', 'true');
    await expect
      .element(screen.getByTestId('profile-switch-workspace'))
      .toHaveTextContent('Switch Workspace');

    // Tapping the language already chosen sets it again and changes nothing visible.
    const setLocale = vi.spyOn(localeStore.getState(), 'setLocale');
    // The spy sits on the current state object and still calls the real setLocale, so both the
    // call and its lack of visible effect are checked.
    await screen.getByTestId('language-en').click();
    expect(setLocale).toHaveBeenCalledWith('en');
    expect(document.documentElement.dir).toBe('ltr');
  });

  // Viewing or updating settings is enough to see the entry, while the manage permission alone is
  // not. The last column is the expected result and also completes the test's title.
  it.each([
    ['the owner', OWNER, true],
    ['"view-settings"', userWith(['view-settings']), true],
    ['"update-settings"', userWith(['update-settings']), true],
    ['"manage-settings" alone', userWith(['manage-settings']), false],
    ['no permissions', userWith([]), false],
  ])('offers the shop settings to %s: %s', async (_label, user, shown) => {
    const screen = await showProfile(user, 'en');
    // showProfile has already waited for the screen, so an absent entry here is a decision and not
    // a late render. The printer entry below has to be there for each of these users.
    expect(screen.getByTestId('profile-shop-settings').query() !== null).toBe(shown);
    await expect.element(screen.getByTestId('profile-printers')).toBeVisible();
  });

  it('opens the printer setup and the shop settings above the shell', async () => {
    const screen = await showProfile(OWNER, 'en');
    await screen.getByTestId('profile-printers').click();
    await expect.poll(visibleStandInTitle).toBe('Printer settings');
    expect(shellHistory.location.pathname).toBe('/profile/printer-settings');
    // Goes back one entry in the history. The shop settings entry is then awaited, because it can
    // be tapped only once the profile is on top again.
    shellHistory.navigate?.(-1);
    await expect.element(screen.getByTestId('profile-shop-settings')).toBeVisible();
    await screen.getByTestId('profile-shop-settings').click();
    await expect.poll(() => shellHistory.location.pathname).toBe('/settings/shop');
  });

  it('signs out at once, without asking', async () => {
    // Replaces the store's logout, so the tap is recorded without ending the session that the
    // screen is showing.
    const logout = vi.fn(async () => undefined);
    const screen = await showProfile(OWNER, 'en', { logout });
    await screen.getByTestId('profile-logout').click();
    expect(logout).toHaveBeenCalledOnce();
    // Ionic sets the show-modal class on a modal it presents, so a confirmation that is mounted
    // but closed does not count.
    expect(document.querySelector('ion-modal.shell-confirm-modal.show-modal')).toBeNull();
  });
});

describe('the biometric lock', () => {
  // Looks the element up on each call, so a check never holds on to a toggle that a render has
  // replaced.
  const toggle = () => document.querySelector<HTMLIonToggleElement>('[data-testid="biometric-toggle"]')!;

  it('turns on after a successful prompt with the reason in the UI language', async () => {
    const screen = await showProfile(OWNER, 'ar');
    await screen.getByTestId('biometric-toggle').click();
    await expect.poll(() => toggle().checked).toBe(true);
    // The last prompt is the one this tap caused, and its reason must be in the screen's language,
    // here Arabic.
    expect(platform.biometrics.prompts.at(-1)?.reason).toBe('يرجى المصادقة للمتابعة');
    // The setting is saved as the text "true", not as a boolean.
    expect(platform.secureStorage.values.get('biometric_enabled')).toBe('true');
    expect(snackMessages()).toEqual([]);
  });

  it('stays off with a message on a device without biometrics', async () => {
    // Changes the fake before the screen is drawn, so the screen never sees a device that has
    // biometrics.
    platform.biometrics.available = false;
    const screen = await showProfile(OWNER, 'en');
    await screen.getByTestId('biometric-toggle').click();
    await expect.poll(snackMessages).toEqual(['Could not enable biometric lock. Check device settings.']);
    // The message alone would not show that the change was dropped, so both the toggle and the
    // store are checked.
    expect(toggle().checked).toBe(false);
    expect(biometricStore.getState().enabled).toBe(false);
  });

  it('stays on without a message when the prompt to turn it off fails', async () => {
    biometricStore.setState({ enabled: true });
    // Turning the lock off asks for a prompt as well, and this one ends as cancelled.
    platform.biometrics.result = { ok: false, reason: 'cancelled' };
    const screen = await showProfile(OWNER, 'en');
    expect(toggle().checked).toBe(true);
    await screen.getByTestId('biometric-toggle').click();
    await expect.poll(() => platform.biometrics.prompts.length).toBe(1);
    // The toggle was on before the tap, so polling for it would pass at once. The prompt count
    // shows that the tap arrived, and the pause gives a wrong change or a message time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(toggle().checked).toBe(true);
    expect(snackMessages()).toEqual([]);
  });
});

describe('the workspace switcher', () => {
  it('lists the workspaces in order, the current one marked and not tappable, and switches after the sheet closes', async () => {
    // Puts the chosen tenant into the auth store as a successful switch does, which is what lets
    // the header show the new name afterwards.
    const switchWorkspace = vi.fn(async (id: string) => {
      authStore.setState({ tenant: id === NORTH.id ? NORTH : SHOP });
    });
    const screen = await showProfile(OWNER, 'en', {
      fetchWorkspaces: async () => [SHOP, NORTH],
      switchWorkspace,
    });
    await screen.getByTestId('profile-switch-workspace').click();
    await presented('[data-testid="workspace-switcher"]');
    expect([...document.querySelectorAll('.profile-workspace-name')].map((name) => name.textContent)).toEqual(
      ['Fix Point', 'Fix Point North'],
    );
    const current = screen.getByTestId(`workspace-row-${SHOP.id}`);
    await expect.element(current).toBeDisabled();
    // The computed weight is the string "700", so the bold mark is checked as drawn and not by a
    // class name.
    expect(getComputedStyle(current.element()).fontWeight).toBe('700');

    await screen.getByTestId(`workspace-row-${NORTH.id}`).click();
    // Checked straight after the tap, while the sheet is still closing: a switch started by the
    // tap itself would fail here. The poll that follows then accepts exactly one call, with the id
    // as its sole argument.
    expect(switchWorkspace).not.toHaveBeenCalled();
    await expect.poll(() => switchWorkspace.mock.calls).toEqual([[NORTH.id]]);
    await expect.element(screen.getByTestId('profile-workspace')).toHaveTextContent('Fix Point North');
    // The blocking progress must also go away after a successful switch, or the screen would stay
    // covered.
    await expect.poll(() => document.querySelector('[data-testid="profile-progress"]')).toBeNull();
    expect(snackMessages()).toEqual([]);
  });

  it('names the progress that blocks the screen while the workspaces load', async () => {
    // Holds the resolve function of the pending request, so the load lasts until the test answers
    // it. The empty function is just a start value that satisfies the type.
    let answer: (list: TenantModel[]) => void = () => undefined;
    const screen = await showProfile(OWNER, 'ar', {
      fetchWorkspaces: () => new Promise<TenantModel[]>((resolve) => (answer = resolve)),
    });
    await screen.getByTestId('profile-switch-workspace').click();
    await expect
      .poll(() => document.querySelector('[data-testid="profile-progress"]')?.getAttribute('aria-label'))
      .toBe('جاري التحميل');
    // An empty list is a valid answer, so it is enough to end the loading and take the progress
    // away.
    answer([]);
    await expect.poll(() => document.querySelector('[data-testid="profile-progress"]')).toBeNull();
  });

  it('says so when the account has no workspaces', async () => {
    const screen = await showProfile(OWNER, 'ar', { fetchWorkspaces: async () => [] });
    await screen.getByTestId('profile-switch-workspace').click();
    // An account without workspaces still gets the sheet, with a text in place of the rows.
    const sheet = await presented('[data-testid="workspace-switcher"]');
    expect(sheet.textContent).toContain('لا توجد مساحات عمل أخرى متاحة');
  });

  it('shows a failed load as a snack bar and opens no sheet', async () => {
    const screen = await showProfile(OWNER, 'en', {
      fetchWorkspaces: async () => {
        throw new Error('Failed to fetch workspaces');
      },
    });
    await screen.getByTestId('profile-switch-workspace').click();
    // The text of the thrown error is not shown; the user gets a general message in its place. The
    // absent sheet and progress show that the screen can be used again.
    await expect.poll(snackMessages).toEqual(['Error: An unknown error occurred.']);
    expect(document.querySelector('[data-testid="workspace-switcher"]')).toBeNull();
    expect(document.querySelector('[data-testid="profile-progress"]')).toBeNull();
  });

  it('shows a switch that the service refused, and stays in the workspace', async () => {
    const screen = await showProfile(OWNER, 'en', {
      fetchWorkspaces: async () => [SHOP, NORTH],
      // A refused switch does not throw: it resolves, leaves the tenant alone and puts its reason
      // into the store's error. The screen has to look there to notice the failure.
      switchWorkspace: async () => {
        authStore.setState({ error: 'You do not have access to this workspace.' });
      },
    });
    await screen.getByTestId('profile-switch-workspace').click();
    await presented('[data-testid="workspace-switcher"]');
    await screen.getByTestId(`workspace-row-${NORTH.id}`).click();
    await expect.poll(snackMessages).toEqual(['Error: You do not have access to this workspace.']);
    // The name was already there before the tap; since the snack bar has appeared by now, this
    // shows that the failure did not change it.
    await expect.element(screen.getByTestId('profile-workspace')).toHaveTextContent('Fix Point');
    await expect.poll(() => document.querySelector('[data-testid="profile-progress"]')).toBeNull();
  });

  it("shows the session's own switch failure in Arabic", async () => {
    // No switchWorkspace is patched in here, so the store's own function runs and meets this 404
    // from the fake service.
    http.on('POST', '/auth/switch-workspace', { status: 404 });
    const screen = await showProfile(OWNER, 'ar', { fetchWorkspaces: async () => [SHOP, NORTH] });
    await screen.getByTestId('profile-switch-workspace').click();
    await presented('[data-testid="workspace-switcher"]');
    await screen.getByTestId(`workspace-row-${NORTH.id}`).click();
    await expect.poll(snackMessages).toEqual(['خطأ: تعذّر تبديل مساحة العمل']);
    // The store keeps the English text even in an Arabic session, so the translation happens on
    // the way to the snack bar. Rewording the stored text can therefore break the Arabic message.
    expect(authStore.getState().error).toBe('Unable to switch workspace');
  });
});
