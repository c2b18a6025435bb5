// Test-only: the signed-in shell the way the app builds it (router, queries, texts following the language
// holder, sheet host), with plain stand-in pages for the screens of other features.

import { IonApp, IonContent, IonHeader, IonPage, IonRouterOutlet, IonTitle, IonToolbar } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import axios from 'axios';
import { useLayoutEffect, type ReactElement } from 'react';
import { Route, useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { render } from 'vitest-browser-react';
import { useDocumentLocale } from '@/core/localization/document-locale';
import { useLocale } from '@/core/localization/locale-store';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { parseTenant, type TenantModel } from '@/core/models/tenant-model';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { appNavigator } from '@/core/router/app-navigator';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { tabBranches, topLevelRoutes } from '@/app/routes/route-table';
import { UpdateService } from '@/core/services/update-service';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import { signedOutAuthState } from '@/features/auth/models/auth-state';
import { authStore, type AuthStoreState } from '@/features/auth/providers/auth-store';
import DashboardScreen from '@/features/dashboard/views/DashboardScreen';
import { MainLayoutScreen } from '@/features/shell/views/MainLayoutScreen';
import ProfileScreen from '@/features/profile/views/ProfileScreen';

/**
 * The tenant that signInAs puts in the session for any non-null user, unless its patch names
 * another.
 */
export const SHOP: TenantModel = parseTenant({ id: 'shop-1', name: 'Fix Point' });
export const NORTH: TenantModel = parseTenant({ id: 'shop-2', name: 'Fix Point North' });

/**
 * The primary branch is the second of the three, so code that simply takes the first branch gives
 * a different answer from code that looks for is_primary.
 */
export const OWNER: UserModel = parseUser({
  id: 1,
  name: 'Demo Owner',
  email: 'owner@shop.test',
  role: 'Owner',
  is_owner: true,
  permissions: ['*'],
  branches: [
    { id: 1, name: 'Main Branch' },
    { id: 2, name: 'Downtown', is_primary: true },
    { id: 3, name: 'Airport' },
  ],
});

/**
 * The fields are spread last and in raw, unparsed form, so they can replace any default, the
 * permissions argument included. The role keeps its surrounding spaces until the parser sees it.
 */
export function userWith(permissions: readonly string[], fields: Record<string, unknown> = {}): UserModel {
  return parseUser({
    id: 2,
    name: 'mona adel',
    email: 'mona@shop.test',
    role: '  Technician  ',
    permissions,
    branches: [{ id: 1, name: 'Main Branch', is_primary: true }],
    ...fields,
  });
}

/**
 * Taken once when the module loads, actions included. Both signInAs and restoreSession build on
 * it, so the store must not be changed before this module is imported.
 */
const original = authStore.getState();

/** Puts the session store in a signed-in state; `patch` replaces fields and actions. */
export function signInAs(user: UserModel | null, patch: Partial<AuthStoreState> = {}): void {
  // Later spreads win: the original actions, then the signed-out fields, then user and tenant,
  // then the patch. The final true replaces the whole state instead of merging, so nothing from an
  // earlier test's patch survives.
  authStore.setState(
    { ...original, ...signedOutAuthState, user, tenant: user === null ? null : SHOP, ...patch },
    true,
  );
}

export function restoreSession(): void {
  authStore.setState(original, true);
}

/** An update service that finds the installed version current; `checks` counts its checks. */
export function quietUpdateService(): { service: UpdateService; checks: () => number } {
  // Shared by the adapter and the returned function. It is handed out as a function because a
  // plain number would stay at 0, its value when the object is built.
  let checks = 0;
  const service = new UpdateService({
    http: axios.create({
      // The adapter takes the place of axios's network layer, so no request leaves the test; the
      // count goes up before the answer is given.
      adapter: async (config) => {
        checks += 1;
        return {
          data: { android: { version: '0.0.0' } },
          status: 200,
          statusText: 'OK',
          headers: {},
          config,
        };
      },
    }),
    endpoint: '/v1/app-version',
    // The installed version 1.0.0 is above the 0.0.0 that the adapter answers with, so there is no
    // newer version to offer.
    packageInfo: async () => ({ version: '1.0.0', supportedAbis: [] }),
    language: () => 'en',
    show: () => true,
  });
  return { service, checks: () => checks };
}

/** The memory router's location, and navigation for the test. */
export const shellHistory = {
  location: { pathname: '', search: '' },
  navigate: null as NavigateFunction | null,
};

/**
 * Draws nothing; it must sit inside the router because its hooks read the router's context.
 */
function Probe() {
  const location = useLocation();
  const navigate = useNavigate();
  // With no dependency list this runs after every render of Probe, so shellHistory follows each
  // navigation. As a layout effect it does so before the browser paints.
  useLayoutEffect(() => {
    shellHistory.location = location;
    shellHistory.navigate = navigate;
  });
  // The value returned by attach serves as the effect's cleanup, run on unmount and before
  // attaching again with a new navigate function.
  useLayoutEffect(
    () =>
      appNavigator.attach({
        // Resolves with undefined right after navigating; it does not wait for the pushed page to
        // close or give a result.
        push: async (path) => {
          navigate(path);
          return undefined;
        },
        replace: (path) => navigate(path, { replace: true }),
        currentLocation: () => `${window.location.pathname}`,
      }),
    [navigate],
  );
  return null;
}

function StandInPage({ title }: { readonly title: string }) {
  return (
    <IonPage data-testid="stand-in-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

/**
 * Each branch's children come before its root. "/" and "/profile" are taken out because
 * renderShell gives those two paths their real screens.
 */
const ROUTES = [
  ...topLevelRoutes,
  ...tabBranches.flatMap((branch) => [...branch.children, branch.root]),
].filter((route) => route.path !== '/' && route.path !== '/profile');

/**
 * useLocale subscribes here, above the whole app, so a language change in a test updates both the
 * document and the texts below.
 */
function LocaleRoot({ children }: { readonly children: ReactElement }) {
  const locale = useLocale();
  useDocumentLocale(locale);
  return <LocalizationsProvider locale={locale}>{children}</LocalizationsProvider>;
}

/** Renders the shell at `initial` with the real dashboard and profile tabs; other screens are stand-ins. */
export function renderShell(initial: string) {
  // A new client for each render keeps cached answers from passing between tests, and without
  // retries a failing query shows its error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
  const outlet = (
    <IonRouterOutlet>
      {ROUTES.map((route) => (
        <Route key={route.path} path={route.path} element={<StandInPage title={route.title.en} />} />
      ))}
      <Route path="/profile" element={<ProfileScreen />} />
      <Route path="/" element={<DashboardScreen />} />
    </IonRouterOutlet>
  );
  // Probe is inside the router, while the sheet host is outside it but still under the query and
  // language providers.
  return render(
    <QueryClientProvider client={client}>
      <LocaleRoot>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[initial]} future={ROUTER_FUTURE}>
            <MainLayoutScreen outlet={outlet} />
            <Probe />
          </IonReactMemoryRouter>
          <AdaptiveSheetHost />
        </IonApp>
      </LocaleRoot>
    </QueryClientProvider>,
  );
}

/** The title of the stand-in page on screen, or "" when a real screen (or none) is shown. */
export function visibleStandInTitle(): string {
  // Ionic keeps pages in the DOM after they are left, so finding one is not enough. The class
  // marks pages Ionic has hidden; a null offsetParent also rules out those under an ancestor with
  // display: none.
  const pages = [...document.querySelectorAll<HTMLElement>('[data-testid="stand-in-page"]')].filter(
    (page) => !page.classList.contains('ion-page-hidden') && page.offsetParent !== null,
  );
  return pages.map((page) => page.querySelector('ion-title')?.textContent ?? '').join('|');
}
