/*
 * Runs the guard, the tab shell and the form pages together in a real browser, on a memory router
 * and a fake platform. A test first puts a session into the auth store, then mounts the tree with
 * `show`, navigates through `appNavigator` or the probed `history`, and reads the outcome from the
 * location and the page. The stores, the platform and the update service are shared by the whole
 * module, so the hooks set them up and put them back around each test. The viewport's size decides
 * between the phone and tablet layouts.
 */
import { IonApp } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { parseTenant } from '@/core/models/tenant-model';
import { parseUser } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { formSheetStore } from '@/core/router/form-page';
import { setUpdateService } from '@/core/services/update-service';
import { signedOutAuthState } from '@/features/auth/models/auth-state';
import { authStore, type AuthStoreState } from '@/features/auth/providers/auth-store';
import { RouterRoot } from './RouterRoot';
import { quietUpdateService } from './testing/shell-harness';

/**
 * Taken before any test changes the store. It carries the store's actions, which `session` needs
 * because it replaces the state whole.
 */
const original = authStore.getState();
const tenant = parseTenant({ id: 'shop-1', name: 'Shop One' });
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1280, height: 800 };

/**
 * Later layers win: the store's actions, then the signed-out values, then the patch. Nothing of an
 * earlier call survives, so `session({})` is a sign-out, and a mocked action must be set after
 * `signedInWith`, not before.
 */
function session(patch: Partial<AuthStoreState>): void {
  authStore.setState({ ...original, ...signedOutAuthState, ...patch }, true);
}

/**
 * Calling it again while the app is mounted swaps the permissions at once, which is how tests take
 * one away. An empty list still means signed in.
 */
function signedInWith(permissions: string[]): void {
  session({
    user: parseUser({ id: 1, name: 'Tech', permissions }),
    tenant,
    // Answers from memory with the one tenant, so that the list of workspaces needs no server.
    fetchWorkspaces: async () => [tenant],
  });
}

let fake: FakePlatform;

/** The memory router's location and navigation, as a test sees them. */
const history = {
  location: { pathname: '', search: '' },
  navigate: null as NavigateFunction | null,
  // Goes straight to the router and past `appNavigator`, as a plain location change does; there is
  // no result to wait for. Before `Probe` has mounted, `navigate` is null and the call does
  // nothing.
  push(path: string) {
    void this.navigate?.(path);
  },
  back() {
    void this.navigate?.(-1);
  },
};

/**
 * Has to be rendered inside the router, beside the real root, because its hooks read the router's
 * context.
 */
function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  // With no dependency list the effect runs after each render of the probe, and `useLocation`
  // renders it on each location change, so `history` keeps up with redirects too.
  useLayoutEffect(() => {
    history.location = location;
    history.navigate = navigate;
  });
  return null;
}

/**
 * Set the session before calling this: the guard judges the initial location as soon as the tree
 * mounts.
 */
function show(initial: string, locale = 'en') {
  // The root view's query client: the dashboard loads its figures through it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Each call has its own query client, so no cached answer passes from one test to the next, and
  // with retries off a failing request settles at its first failure.
  return render(
    <QueryClientProvider client={client}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[initial]} future={ROUTER_FUTURE}>
            <RouterRoot />
            <Probe />
          </IonReactMemoryRouter>
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}

/**
 * Ionic keeps earlier pages in the document, so hidden ones are filtered out. Two titles visible
 * at once come back joined, as in "Inventory|Tickets", which equals neither name; a poll for one
 * title therefore also waits until the other page has gone.
 */
function visibleTitle(): string {
  const shown = (element: Element) =>
    (element as HTMLElement).offsetParent !== null && !element.closest('.ion-page-hidden');
  const titles = [...document.querySelectorAll('ion-title')].filter(shown);
  // A screen without an app bar title (the tablet inventory column, an item that is not found) names itself by
  // its first heading.
  const named =
    titles.length > 0 ? titles : [...document.querySelectorAll('h1, h2')].filter(shown).slice(0, 1);
  return named.map((title) => title.textContent ?? '').join('|');
}

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  // The shell checks for updates when it starts; here the check finds the installed version.
  setUpdateService(quietUpdateService().service);
  // The tablet tests leave the window wide, so each test begins again at phone size and those that
  // need a tablet ask for it.
  await page.viewport(PHONE.width, PHONE.height);
});

afterEach(() => {
  setUpdateService(null);
  authStore.setState(original, true);
  // An open sheet lives in this store and not in the rendered tree, so it would otherwise carry
  // over into the next test.
  formSheetStore.setState({ sheet: null });
});

describe('the guard in the running router', () => {
  // The location asked for is `/tickets/5`, yet the router stands at `/boot` until the session is
  // known. Replacing the session with the signed-out one ends the wait.
  it('holds the splash while restoring, then moves to sign-in when the restore finds nothing', async () => {
    session({ isInitialising: true });
    const screen = await show('/tickets/5');
    await expect.element(screen.getByTestId('splash-screen')).toBeVisible();
    expect(history.location.pathname).toBe('/boot');
    session({});
    await expect.element(screen.getByTestId('login-screen')).toBeVisible();
    expect(history.location.pathname).toBe('/login');
  });

  it('shows the lock screen for a locked session and the dashboard once it is unlocked', async () => {
    // The fake refuses the biometric check, so the lock screen cannot unlock itself and the store
    // change below is the one thing that opens it.
    fake.biometrics.result = { ok: false, reason: 'cancelled' };
    signedInWith([]);
    authStore.setState({ isLocked: true });
    const screen = await show('/tickets');
    await expect.element(screen.getByTestId('lock-screen')).toBeVisible();
    authStore.setState({ isLocked: false });
    await expect.poll(() => history.location.pathname).toBe('/');
    await expect.element(screen.getByTestId('dashboard-screen')).toBeVisible();
  });

  it('hands the code of a sign-in callback to the exchange and waits on the splash', async () => {
    // The mock resolves without touching the session, so `isInitialising` stays true and the
    // splash can be observed after the exchange was called.
    const handleAuthCallback = vi.fn(async () => undefined);
    session({ isInitialising: true, handleAuthCallback });
    const screen = await show('/mobile-auth/callback?code=abc');
    await expect.element(screen.getByTestId('splash-screen')).toBeVisible();
    expect(history.location.pathname).toBe('/boot');
    expect(handleAuthCallback).toHaveBeenCalledWith('abc');
  });

  // The location holds both a `code` parameter and the word "callback", but its path is a
  // ticket's. Recognising a sign-in callback by its query text alone would fail here.
  it('never exchanges a code that an ordinary location carries', async () => {
    const handleAuthCallback = vi.fn(async () => undefined);
    signedInWith(['view-all-tickets']);
    authStore.setState({ handleAuthCallback });
    await show('/tickets/5?code=123&note=callback');
    await expect.poll(visibleTitle).toBe('Ticket Details');
    expect(handleAuthCallback).not.toHaveBeenCalled();
  });

  // Three outcomes for one narrow permission: `/reports` is refused and ends at `/`,
  // `/tickets/create` falls back to the list at `/tickets`, which this user may see, and an
  // unknown path ends at `/`.
  it('sends a refused area to the dashboard and an unknown location there too', async () => {
    signedInWith(['view-assigned-tickets']);
    await show('/reports');
    await expect.poll(() => history.location.pathname).toBe('/');
    history.push('/tickets/create');
    await expect.poll(() => history.location.pathname).toBe('/tickets');
    history.push('/no/such/place');
    await expect.poll(() => history.location.pathname).toBe('/');
  });

  it('re-runs on a session change: losing a permission leaves the area', async () => {
    signedInWith(['view-customers']);
    await show('/customers');
    await expect.poll(visibleTitle).toBe('Customers Management');
    // No navigation is made here; the change in the store alone has to make the guard judge the
    // current location again.
    signedInWith([]);
    await expect.poll(() => history.location.pathname).toBe('/');
  });

  it('sends the user to sign-in after sign-out from anywhere', async () => {
    signedInWith(['*']);
    const screen = await show('/inventory/7');
    await expect.poll(visibleTitle).toBe('Item not found');
    session({});
    await expect.element(screen.getByTestId('login-screen')).toBeVisible();
  });
});

describe('the tab shell', () => {
  it('keeps each tab as it was left when switching tabs', async () => {
    signedInWith(['*']);
    const screen = await show('/tickets');
    await expect.element(screen.getByTestId('tickets-list-screen')).toBeVisible();
    // Keeps the page's DOM node. The comparison by identity at the end fails if the tab was
    // mounted anew, even when the new page looks the same.
    const ticketsPage = document.querySelector('[data-testid="tickets-list-screen"]');
    await screen.getByTestId('tab-shellInventory').click();
    await expect.poll(visibleTitle).toBe('Inventory');
    void appNavigator.push('/inventory/7');
    await expect.poll(visibleTitle).toBe('Item not found');
    history.back();
    await expect.poll(visibleTitle).toBe('Inventory');
    await screen.getByTestId('tab-shellTickets').click();
    await expect.poll(() => history.location.pathname).toBe('/tickets');
    await expect.element(screen.getByTestId('tickets-list-screen')).toBeVisible();
    // The same page, not a new one: the tab kept its state.
    expect(document.querySelector('[data-testid="tickets-list-screen"]')).toBe(ticketsPage);
  });

  it('reports screen views by route pattern, without ids', async () => {
    signedInWith(['*']);
    await show('/customers/c-77');
    await expect.poll(() => fake.analytics.screenViews).toContain('/customers/:id');
    expect(fake.analytics.screenViews.join(' ')).not.toContain('c-77');
  });
});

describe('form pages', () => {
  it('open as a page on phones and give their opener nothing when left with back', async () => {
    signedInWith(['*']);
    await show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    // The promise settles when the form page is left, so it is kept here and awaited only after
    // going back; awaiting it at once would hang the test.
    const result = appNavigator.push('/inventory/create');
    await expect.poll(visibleTitle, { timeout: 5000 }).toBe('Add Item');
    expect(document.querySelector('[data-testid="tablet-form-sheet"]')).toBeNull();
    history.back();
    await expect(result).resolves.toBeUndefined();
  });

  it('open as a centred sheet over the current screen on tablets; a tap outside closes it', async () => {
    await page.viewport(TABLET.width, TABLET.height);
    signedInWith(['*']);
    await show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    const result = appNavigator.push('/inventory/create');
    const sheet = await vi.waitUntil(() =>
      document.querySelector<HTMLElement>('ion-modal[data-testid="tablet-form-sheet"]'),
    );
    // The element is in the document before Ionic has presented it; its size and backdrop are
    // worth testing once this class is set.
    await vi.waitUntil(() => sheet.classList.contains('show-modal'));
    // The wrapper is inside the modal's shadow root, which `document.querySelector` does not
    // search.
    const wrapper = sheet.shadowRoot?.querySelector('.modal-wrapper') as HTMLElement;
    await expect
      .poll(() => [wrapper.getBoundingClientRect().width, wrapper.getBoundingClientRect().height])
      .toEqual([680, 704]);
    expect(sheet.textContent).toContain('Add Item');
    // A sheet does not change the route: the location stays that of the screen beneath, unlike on
    // a phone, where the form is a page of its own.
    expect(history.location.pathname).toBe('/inventory');
    // The list stays shown beneath the sheet.
    const list = document.querySelector<HTMLElement>('[data-testid="inventory-list-screen"]');
    expect(list?.offsetParent !== null && !list?.classList.contains('ion-page-hidden')).toBe(true);

    (sheet.shadowRoot?.querySelector('ion-backdrop') as HTMLElement).click();
    await expect(result).resolves.toBeUndefined();
  });

  it('on tablets still obey the guard', async () => {
    await page.viewport(TABLET.width, TABLET.height);
    signedInWith(['view-inventory']);
    await show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    // The user may view the inventory but not create items. The refused push resolves with
    // undefined instead of rejecting or staying pending, so a caller that awaits it carries on.
    await expect(appNavigator.push('/inventory/create')).resolves.toBeUndefined();
    expect(formSheetStore.getState().sheet).toBeNull();
    expect(history.location.pathname).toBe('/inventory');
  });
});

describe('after a location that matches no route', () => {
  // Covers a redirect that stays active after its first use: it would pull later navigation back
  // to `/`. A tab tap, a push through `appNavigator` and a plain router navigation are each tried
  // after it.
  it('goes to the dashboard once; the next tab tap and push land where asked', async () => {
    signedInWith(['*']);
    const screen = await show('/no/such/place');
    await expect.poll(() => history.location.pathname).toBe('/');
    await screen.getByTestId('tab-shellTickets').click();
    await expect.poll(visibleTitle).toBe('Tickets');
    void appNavigator.push('/tickets/42');
    await expect.poll(visibleTitle).toBe('Ticket Details');
    // Nothing sends the user back to the dashboard afterwards.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(history.location.pathname).toBe('/tickets/42');
    history.push('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    expect(history.location.pathname).toBe('/inventory');
  });
});

/** Whether an element of the shell's chrome is on screen. */
function shown(testId: string): boolean {
  // An element can be in the document yet not on screen, so presence is not enough: `offsetParent`
  // is null under `display: none`, and a zero width catches one that is laid out but collapsed.
  const element = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return element !== null && element.offsetParent !== null && element.getBoundingClientRect().width > 0;
}

/**
 * Pages lower in the stack keep their back buttons in the document, so those in hidden pages are
 * left out; the count of 1 below means the top page's own arrow.
 */
function visibleBackButtons(): number {
  return [...document.querySelectorAll<HTMLElement>('ion-back-button')].filter(
    (button) => button.offsetParent !== null && !button.closest('.ion-page-hidden'),
  ).length;
}

describe('screens pushed above the shell', () => {
  // Each row gives the start, the pushed location, the pushed screen's title and the title of the
  // screen beneath. "Dashboard" in the last column only marks the rows whose lower title is not
  // checked.
  it.each([
    ['/', '/suppliers', 'Suppliers & Purchasing', 'Dashboard'],
    ['/tickets', '/tickets/1', 'Ticket Details', 'Tickets'],
    ['/tickets', '/tickets/create', 'New Ticket', 'Tickets'],
    ['/inventory', '/inventory/7', 'Item not found', 'Inventory'],
  ])('on a phone, %s then %s: no bottom bar, a back arrow, back returns', async (from, to, title, below) => {
    signedInWith(['*']);
    await show(from);
    if (below !== 'Dashboard') await expect.poll(visibleTitle).toBe(below);
    // Polled before the push as well, so that the bar's later absence shows that it went away and
    // not that it had yet to appear.
    await expect.poll(() => shown('bottom-bar')).toBe(true);
    void appNavigator.push(to);
    await expect.poll(visibleTitle).toBe(title);
    await expect.poll(() => shown('bottom-bar')).toBe(false);
    await expect.poll(() => shown('drawer-menu-button')).toBe(false);
    await expect.poll(visibleBackButtons).toBe(1);
    history.back();
    await expect.poll(() => history.location.pathname).toBe(from);
    await expect.poll(() => shown('bottom-bar')).toBe(true);
    if (below !== 'Dashboard') await expect.poll(visibleTitle).toBe(below);
  });

  // Stacks two screens, `/inventory/42` and then `/suppliers`, so the first back must stop at the
  // item with the sidebar still gone, and the second brings back the list and the sidebar.
  it('on a tablet: no sidebar above the shell, and the tab stack beneath stays as it was', async () => {
    await page.viewport(TABLET.width, TABLET.height);
    signedInWith(['*']);
    await show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    expect(shown('tablet-sidebar')).toBe(true);
    void appNavigator.push('/inventory/42');
    await expect.poll(visibleTitle).toBe('Item not found');
    await expect.poll(() => shown('tablet-sidebar')).toBe(false);
    void appNavigator.push('/suppliers');
    await expect.poll(visibleTitle).toBe('Suppliers & Purchasing');
    expect(shown('tablet-sidebar')).toBe(false);
    history.back();
    await expect.poll(visibleTitle).toBe('Item not found');
    history.back();
    await expect.poll(visibleTitle).toBe('Inventory');
    await expect.poll(() => shown('tablet-sidebar')).toBe(true);
  });

  it('branches 4 to 9 stay inside the shell: the sidebar on tablets, no bottom bar on phones', async () => {
    signedInWith(['*']);
    await show('/customers');
    await expect.poll(visibleTitle).toBe('Customers Management');
    expect(shown('bottom-bar')).toBe(false);
    // Widens the window while the app is mounted, so the shell has to change its layout in place,
    // without a new render from the test.
    await page.viewport(TABLET.width, TABLET.height);
    await expect.poll(() => shown('tablet-sidebar')).toBe(true);
  });
});

describe('tablet form sheets', () => {
  // Drops the push's promise, which settles only when the sheet closes, and returns the element
  // once it is fully shown. A test that needs the result calls `appNavigator.push` itself.
  async function openSheet(path: string): Promise<HTMLElement> {
    void appNavigator.push(path);
    const sheet = await vi.waitUntil(() =>
      document.querySelector<HTMLElement>('ion-modal[data-testid="tablet-form-sheet"]'),
    );
    await vi.waitUntil(() => sheet.classList.contains('show-modal'));
    return sheet;
  }

  it('close on sign-out before the sign-in screen shows', async () => {
    await page.viewport(TABLET.width, TABLET.height);
    signedInWith(['*']);
    const screen = await show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    await openSheet('/tickets/create');
    session({});
    await expect.element(screen.getByTestId('login-screen')).toBeVisible();
    // Checked once and not polled: by the time the sign-in screen is visible the sheet must
    // already be gone, so closing it a moment later counts as a failure.
    expect(document.querySelector('ion-modal[data-testid="tablet-form-sheet"]')).toBeNull();
    expect(formSheetStore.getState().sheet).toBeNull();
  });

  it('close when a permission they need is lost', async () => {
    await page.viewport(TABLET.width, TABLET.height);
    signedInWith(['view-inventory', 'create-inventory']);
    await show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    const opened = appNavigator.push('/inventory/create');
    await vi.waitUntil(() => document.querySelector('ion-modal[data-testid="tablet-form-sheet"]'));
    // Only `create-inventory` is taken away. The list beneath stays allowed, so the sheet has to
    // close by itself, giving its opener undefined.
    signedInWith(['view-inventory']);
    await expect(opened).resolves.toBeUndefined();
    await expect.poll(() => document.querySelector('ion-modal[data-testid="tablet-form-sheet"]')).toBeNull();
  });

  it('a page pushed from inside a sheet shows above it; back shows the sheet again', async () => {
    await page.viewport(TABLET.width, TABLET.height);
    signedInWith(['*']);
    await show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    const sheet = await openSheet('/tickets/create');
    void appNavigator.push('/barcode-scanner');
    await expect.poll(visibleTitle).toBe('Scan Barcode');
    // The sheet is hidden and not closed: the same element stays in the document with no width,
    // and gets its width back below once the scanner page is left.
    await expect.poll(() => sheet.getBoundingClientRect().width).toBe(0);
    expect(history.location.pathname).toBe('/barcode-scanner');
    history.back();
    await expect.poll(() => history.location.pathname).toBe('/inventory');
    await expect.poll(() => sheet.getBoundingClientRect().width).toBeGreaterThan(0);
    expect(sheet.textContent).toContain('New Ticket');
  });
});
