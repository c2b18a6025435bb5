/*
 * Renders the app's router in a real browser and checks what the promise of a push for a result
 * gives: the page's value, or null when back or the guard ends the visit. Each test replaces the
 * auth store's state first and then mounts the router at a starting path, since the guard reads
 * the session as it draws. A probe inside the router copies the location and the navigate function
 * into a shared object, through which the tests go back from outside React. The scanner tests feed
 * captures into a fake platform that is installed anew before each test.
 */
import { IonApp } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { StrictMode, useLayoutEffect } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { parseTenant } from '@/core/models/tenant-model';
import { parseUser } from '@/core/models/user-model';
import type { ScannedCode } from '@/core/platform/code-scanner';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { setUpdateService } from '@/core/services/update-service';
import { signedOutAuthState } from '@/features/auth/models/auth-state';
import { authStore } from '@/features/auth/providers/auth-store';
import { RouterRoot } from './RouterRoot';
import { quietUpdateService } from './testing/shell-harness';

/**
 * Taken at module load, before a test changes the store: signing in spreads it to keep the store's
 * actions, and the clean-up puts it back whole.
 */
const original = authStore.getState();
let fake: FakePlatform;
const tenant = parseTenant({ id: 'shop-1', name: 'Shop One' });

/**
 * Filled by the probe on each of its renders; tests read the current path here, because a memory
 * router leaves the browser's address alone.
 */
const history = {
  pathname: '',
  navigate: null as NavigateFunction | null,
  // Does nothing until the probe has mounted and handed over its navigate function.
  back() {
    void this.navigate?.(-1);
  },
};

function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  // Without a dependency list the effect runs after every render, and as a layout effect before
  // the browser paints. A test can therefore see a new location while the page's code is still
  // loading.
  useLayoutEffect(() => {
    history.pathname = location.pathname;
    history.navigate = navigate;
  });
  return null;
}

function signedInWith(permissions: string[]): void {
  // The `true` below replaces the state instead of merging, so nothing of an earlier test stays.
  // Later spreads win: the signed-out fields reset the session, then user and tenant fill it.
  authStore.setState(
    {
      ...original,
      ...signedOutAuthState,
      user: parseUser({ id: 1, name: 'Tech', permissions }),
      tenant,
      fetchWorkspaces: async () => [tenant],
    },
    true,
  );
}

/** The app's router in strict mode, as the app renders it. */
function show(initial: string) {
  // A new client for each render shares no cached data between tests, and without retries a
  // failing query fails at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return render(
    <StrictMode>
      <QueryClientProvider client={client}>
        <LocalizationsProvider locale="en">
          <IonApp>
            <IonReactMemoryRouter initialEntries={[initial]} future={ROUTER_FUTURE}>
              <RouterRoot />
              <Probe />
            </IonReactMemoryRouter>
          </IonApp>
        </LocalizationsProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
}

function visibleTitle(): string {
  // Pages lower in the stack stay in the document, so hidden titles are dropped. Two pages showing
  // at once would give "Tickets|Ticket Details" and fail an exact comparison.
  return [...document.querySelectorAll('ion-title')]
    .filter((title) => (title as HTMLElement).offsetParent !== null && !title.closest('.ion-page-hidden'))
    .map((title) => title.textContent ?? '')
    .join('|');
}

/** Whether the promise has settled after the pending work ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  // Becomes true only if the promise fulfils within the 50 ms below; a false answer means it was
  // still pending then.
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 50));
  return done;
}

beforeEach(async () => {
  // Platform and update service must be in place before the router renders, as the shell looks
  // them up while it runs.
  fake = createFakePlatform();
  setPlatform(fake);
  setUpdateService(quietUpdateService().service);
  await page.viewport(412, 915);
});

afterEach(() => {
  setUpdateService(null);
  authStore.setState(original, true);
});

describe('a page pushed for its result', () => {
  it('keeps its opener waiting while it shows, also above another page, and gives null after back', async () => {
    signedInWith(['*']);
    show('/tickets');
    await expect.poll(visibleTitle).toBe('Tickets');
    // Not awaited here: the promise stays pending as long as the page is open, so awaiting it
    // would block the test.
    const result = appNavigator.pushForResult('/tickets/5');
    await expect.poll(visibleTitle).toBe('Ticket Details');
    expect(await settled(result)).toBe(false);

    // The result frame of the details page notes this location's key as one above it. Coming back
    // down is then no leaving, and the result stays pending.
    void appNavigator.push('/suppliers');
    await expect.poll(visibleTitle).toBe('Suppliers & Purchasing');
    history.back();
    await expect.poll(visibleTitle).toBe('Ticket Details');
    expect(await settled(result)).toBe(false);

    // This back goes to a location that was never above the details page, which counts as leaving
    // and settles the result with null.
    history.back();
    await expect(result).resolves.toBeNull();
    expect(history.pathname).toBe('/tickets');
  });

  it('gives null after a back that comes before the page has even been drawn', async () => {
    signedInWith(['*']);
    show('/tickets');
    await expect.poll(visibleTitle).toBe('Tickets');
    const result = appNavigator.pushForResult('/tickets/5');
    // Back as soon as the router holds the new location, long before the details screen's code has come in. A
    // push and a back that both reach the router before it draws are one render of the same location: no page
    // was ever there to close.
    await vi.waitFor(() => expect(history.pathname).toBe('/tickets/5'), { interval: 1 });
    // The result frame lies outside the Suspense boundary in `ShellPage`, so it is mounted and
    // notices the back while the screen's code is still loading.
    history.back();
    await expect(result).resolves.toBeNull();
  });

  it('gives null at once for a location the guard refuses', async () => {
    signedInWith(['view-all-tickets']);
    show('/tickets');
    await expect.poll(visibleTitle).toBe('Tickets');
    // A refused page mounts no result frame that could settle the promise later, so the opener
    // would wait forever without this null.
    await expect(appNavigator.pushForResult('/suppliers')).resolves.toBeNull();
  });
});

describe('the barcode scanner pushed for its result', () => {
  // The promise comes back wrapped in an object. Returned bare from an async function it would be
  // awaited along with it, and the helper would not finish until the scanner had closed.
  async function openScanner(): Promise<{ result: Promise<unknown> }> {
    signedInWith(['*']);
    show('/inventory');
    await expect.poll(visibleTitle).toBe('Inventory');
    const result = appNavigator.pushForResult('/barcode-scanner');
    await vi.waitFor(() => expect(fake.codeScanner.openCameras).toBe(1));
    return { result };
  }

  const frame = (...codes: ScannedCode[]) => fake.codeScanner.emit(codes);

  it('closes once, with the raw text of the first code of the capture, untrimmed', async () => {
    const { result } = await openScanner();
    frame({ rawValue: '  SN-1 ' }, { rawValue: 'SN-2' });
    // More captures arrive while the page is closing; they must neither change the result nor
    // close a second page.
    for (let repeat = 0; repeat < 5; repeat += 1) frame({ rawValue: 'SN-3' });
    await expect(result).resolves.toBe('  SN-1 ');
    await vi.waitFor(() => expect(history.pathname).toBe('/inventory'));
    // The camera closes as the page leaves, a moment after the location has changed.
    await expect.poll(() => fake.codeScanner.openCameras).toBe(0);
    expect(fake.codeScanner.events).toEqual(['open back', 'close']);
  });

  it('goes on past a symbol without a raw value; an empty raw value is returned as it is', async () => {
    const { result } = await openScanner();
    // The first code of a capture decides: it has no raw value here, so "SN-2" beside it is not
    // taken and the page stays open.
    frame({}, { rawValue: 'SN-2' });
    expect(await settled(result)).toBe(false);
    expect(history.pathname).toBe('/barcode-scanner');
    await new Promise((resolve) => setTimeout(resolve, 250));
    // An empty string is a result of its own, which the opener can tell from the null of a back.
    frame({ rawValue: '' });
    await expect(result).resolves.toBe('');
  });

  it('gives null when left with back before any code, and its camera stops', async () => {
    const { result } = await openScanner();
    history.back();
    await expect(result).resolves.toBeNull();
    // The router keeps the page it left for going forward again; the camera must not stay on in it.
    await vi.waitFor(() => expect(fake.codeScanner.openCameras).toBe(0));
  });
});
