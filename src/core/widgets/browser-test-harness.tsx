// Test-only: renders views the way the app root does, in a chosen language and window size.
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { Route, useNavigate } from 'react-router-dom';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { queryClient } from '@/core/providers/query-client';
import { appNavigator } from '@/core/router/app-navigator';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { AdaptiveSheetHost } from './AdaptiveSheetHost';

export const PHONE = { width: 412, height: 915 } as const;
export const TABLET = { width: 1024, height: 1366 } as const;

export async function setWindow(size: { readonly width: number; readonly height: number }): Promise<void> {
  await page.viewport(size.width, size.height);
}

/** Renders `ui` inside IonApp with the sheet host; `locale` null leaves out the localisations. */
export function renderInApp(ui: ReactNode, locale: 'ar' | 'en' | null) {
  applyDocumentLocale(locale ?? 'ar');
  const app = (
    <IonApp>
      {ui}
      <AdaptiveSheetHost />
    </IonApp>
  );
  return render(locale ? <LocalizationsProvider locale={locale}>{app}</LocalizationsProvider> : app);
}

/** `ui` inside what the app root provides: the queries' client (the app's own unless given), the texts of
 * `locale`, IonApp and the sheet host. */
export function inAppRoot(
  ui: ReactNode,
  locale: 'ar' | 'en',
  client: QueryClient = queryClient,
): ReactElement {
  return (
    <QueryClientProvider client={client}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          {ui}
          <AdaptiveSheetHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>
  );
}

/** `renderInApp` under the app's own query client, as the app root provides it. */
export function renderWithQueries(ui: ReactNode, locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  return render(inAppRoot(ui, locale));
}

/** Inside a memory router: the app's navigator pushes and replaces in that router. */
export function MemoryRouterNavigator() {
  const navigate = useNavigate();
  useLayoutEffect(
    () =>
      appNavigator.attach({
        push: async (path) => {
          navigate(path);
          return undefined;
        },
        replace: (path) => navigate(path, { replace: true }),
        currentLocation: () => window.location.pathname,
      }),
    [navigate],
  );
  return null;
}

/**
 * Screens in one outlet of a memory router starting at `initial`, the way the shell stacks a tab's screens,
 * under the app's query client; unless told otherwise, the app's navigator moves in that router.
 */
export function renderRoutes(
  initial: string,
  routes: Readonly<Record<string, ReactElement>>,
  locale: 'ar' | 'en',
  { navigator = true }: { readonly navigator?: boolean } = {},
) {
  return renderWithQueries(
    <IonReactMemoryRouter initialEntries={[initial]} future={ROUTER_FUTURE}>
      <IonRouterOutlet>
        {Object.entries(routes).map(([path, element]) => (
          <Route key={path} path={path} element={element} />
        ))}
      </IonRouterOutlet>
      {navigator && <MemoryRouterNavigator />}
    </IonReactMemoryRouter>,
    locale,
  );
}

const OVERLAYS = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-loading';

/**
 * Closes the sheets and dialogs a test leaves open and waits until they are gone: one still opening when the next
 * test renders would finish over that test's screen and hide it from the accessibility tree.
 */
export async function closeOverlays(): Promise<void> {
  const open = () =>
    [...document.querySelectorAll<HTMLIonModalElement>(OVERLAYS)].filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
  for (const overlay of open()) void overlay.dismiss().catch(() => false);
  await expect.poll(() => open().length).toBe(0);
}
