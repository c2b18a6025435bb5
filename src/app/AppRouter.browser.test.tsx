import { IonApp } from '@ionic/react';
import axios from 'axios';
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
import { formSheetStore } from '@/core/router/form-page';
import { setUpdateService, UpdateService, type UpdateServiceDeps } from '@/core/services/update-service';
import { signedOutAuthState } from '@/features/auth/models/auth-state';
import { authStore, type AuthStoreState } from '@/features/auth/providers/auth-store';
import { RouterRoot } from './AppRouter';

const original = authStore.getState();
const tenant = parseTenant({ id: 'shop-1', name: 'Shop One' });
const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1280, height: 800 };

function session(patch: Partial<AuthStoreState>): void {
  authStore.setState({ ...original, ...signedOutAuthState, ...patch }, true);
}

function signedInWith(permissions: string[]): void {
  session({
    user: parseUser({ id: 1, name: 'Tech', permissions }),
    tenant,
    fetchWorkspaces: async () => [tenant],
  });
}

let fake: FakePlatform;

// The shell checks for updates when it starts; here the check finds the installed version.
const quietUpdateCheck: UpdateServiceDeps = {
  http: axios.create({
    adapter: async (config) => ({
      data: { android: { version: '0.0.0' } },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    }),
  }),
  endpoint: '/v1/app-version',
  packageInfo: async () => ({ version: '1.0.0', supportedAbis: [] }),
  language: () => 'en',
  show: () => true,
};

/** The memory router's location and navigation, as a test sees them. */
const history = {
  location: { pathname: '', search: '' },
  navigate: null as NavigateFunction | null,
  push(path: string) {
    void this.navigate?.(path);
  },
  back() {
    void this.navigate?.(-1);
  },
};

function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  useLayoutEffect(() => {
    history.location = location;
    history.navigate = navigate;
  });
  return null;
}

function show(initial: string, locale = 'en') {
  // The root view's query client: the dashboard loads its figures through it.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <QueryClientProvider client={client}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[initial]}>
            <RouterRoot />
            <Probe />
          </IonReactMemoryRouter>
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}

function visibleTitle(): string {
  const titles = [...document.querySelectorAll('ion-title')].filter(
    (title) => (title as HTMLElement).offsetParent !== null && !title.closest('.ion-page-hidden'),
  );
  return titles.map((title) => title.textContent ?? '').join('|');
}

beforeEach(async () => {
  fake = createFakePlatform();
  setPlatform(fake);
  setUpdateService(new UpdateService({ ...quietUpdateCheck }));
  await page.viewport(PHONE.width, PHONE.height);
});

afterEach(() => {
  setUpdateService(null);
  authStore.setState(original, true);
  formSheetStore.setState({ sheet: null });
});

describe('the guard in the running router', () => {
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
    const handleAuthCallback = vi.fn(async () => undefined);
    session({ isInitialising: true, handleAuthCallback });
    const screen = await show('/mobile-auth/callback?code=abc');
    await expect.element(screen.getByTestId('splash-screen')).toBeVisible();
    expect(history.location.pathname).toBe('/boot');
    expect(handleAuthCallback).toHaveBeenCalledWith('abc');
  });

  it('never exchanges a code that an ordinary location carries', async () => {
    const handleAuthCallback = vi.fn(async () => undefined);
    signedInWith(['view-all-tickets']);
    authStore.setState({ handleAuthCallback });
    await show('/tickets/5?code=123&note=callback');
    await expect.poll(visibleTitle).toBe('Ticket');
    expect(handleAuthCallback).not.toHaveBeenCalled();
  });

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
    await expect.poll(visibleTitle).toBe('Customers');
    signedInWith([]);
    await expect.poll(() => history.location.pathname).toBe('/');
  });

  it('sends the user to sign-in after sign-out from anywhere', async () => {
    signedInWith(['*']);
    const screen = await show('/inventory/7');
    await expect.poll(visibleTitle).toBe('Item');
    session({});
    await expect.element(screen.getByTestId('login-screen')).toBeVisible();
  });
});

describe('the tab shell', () => {
  it('keeps each tab’s stack when switching tabs', async () => {
    signedInWith(['*']);
    const screen = await show('/tickets');
    await expect.poll(visibleTitle).toBe('Tickets');
    void appNavigator.push('/tickets/42');
    await expect.poll(visibleTitle).toBe('Ticket');
    await screen.getByTestId('tab-shellInventory').click();
    await expect.poll(visibleTitle).toBe('Inventory');
    await screen.getByTestId('tab-shellTickets').click();
    await expect.poll(visibleTitle).toBe('Ticket');
    expect(history.location.pathname).toBe('/tickets/42');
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
    const result = appNavigator.push('/inventory/create');
    await expect.poll(visibleTitle).toBe('New item');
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
    await vi.waitUntil(() => sheet.classList.contains('show-modal'));
    const wrapper = sheet.shadowRoot?.querySelector('.modal-wrapper') as HTMLElement;
    await expect
      .poll(() => [wrapper.getBoundingClientRect().width, wrapper.getBoundingClientRect().height])
      .toEqual([680, 704]);
    expect(sheet.textContent).toContain('New item');
    expect(history.location.pathname).toBe('/inventory');
    expect(visibleTitle()).toContain('Inventory');

    (sheet.shadowRoot?.querySelector('ion-backdrop') as HTMLElement).click();
    await expect(result).resolves.toBeUndefined();
  });

  it('on tablets still obey the guard', async () => {
    await page.viewport(TABLET.width, TABLET.height);
    signedInWith(['view-inventory']);
    await show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    await expect(appNavigator.push('/inventory/create')).resolves.toBeUndefined();
    expect(formSheetStore.getState().sheet).toBeNull();
    expect(history.location.pathname).toBe('/inventory');
  });
});
