// Test-only: the treasury screens in a router the way the shell stacks them ("/treasuries" and
// "/treasuries/:id" in one outlet), with the app's query client, texts in a chosen language and the sheet host.

import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { lazy, Suspense, useLayoutEffect } from 'react';
import { Route, useNavigate } from 'react-router-dom';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { queryClient } from '@/core/providers/query-client';
import { appNavigator } from '@/core/router/app-navigator';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import TreasuriesScreen from '@/features/treasuries/views/TreasuriesScreen';

const TreasuryDetailsScreen = lazy(() => import('@/features/treasuries/views/TreasuryDetailsScreen'));

function NavigatorProbe() {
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

function HomeStandIn() {
  return (
    <IonPage data-testid="home-stand-in">
      <IonContent />
    </IonPage>
  );
}

/** Renders the treasury screens at `initial` ("/treasuries" or "/treasuries/5"). */
export function renderTreasuryScreens(initial: string, locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  return render(
    <QueryClientProvider client={queryClient}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[initial]} future={ROUTER_FUTURE}>
            <IonRouterOutlet>
              <Route path="/treasuries" element={<TreasuriesScreen />} />
              <Route
                path="/treasuries/:id"
                element={
                  <Suspense fallback={null}>
                    <TreasuryDetailsScreen />
                  </Suspense>
                }
              />
              <Route path="/" element={<HomeStandIn />} />
            </IonRouterOutlet>
            <NavigatorProbe />
          </IonReactMemoryRouter>
          <AdaptiveSheetHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}
