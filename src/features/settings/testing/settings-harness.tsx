// Test-only: the shop settings screen as the app shows it (router, texts, sheet host, the app's query client),
// with a fake service behind the REST client and the summary the tests give.

import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';
import { Route, useNavigate } from 'react-router-dom';
import { appNavigator } from '@/core/router/app-navigator';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import { settingsSummaryStore } from '@/features/settings/providers/settings-summary-store';
import ShopSettingsScreen from '@/features/settings/views/ShopSettingsScreen';

/** The demo shop's summary as the service sends it; `overrides` replaces whole sections. */
export function summaryJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    tenant: {
      shop_name: 'Fix Point',
      logo_url: null,
      contact_email: 'support@fix.test',
      contact_phone: '+20 100 123 4567',
      address: '12 Tahrir Street',
      travel_fee_per_km: 12.5,
    },
    financial: {
      default_currency: 'SAR',
      tax_rate: 14,
      tax_id: '300-123-456',
      tax_enabled: true,
      tax_custom_charges: false,
      payment_methods: [
        { id: 1, key: 'cash', label: { ar: 'نقدي', en: 'Cash' } },
        { id: 2, key: 'card', label: '' },
      ],
    },
    communication: {},
    business_hours: {},
    ...overrides,
  };
}

/** Lets `appNavigator` push in the memory router. */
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

/** Renders the settings screen at "/settings/shop", a stand-in page at "/staff". */
export function renderSettingsScreen(locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  return render(
    <QueryClientProvider client={settingsSummaryStore.client}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={['/settings/shop']} future={ROUTER_FUTURE}>
            <IonRouterOutlet>
              <Route path="/settings/shop" element={<ShopSettingsScreen />} />
              <Route
                path="/staff"
                element={
                  <IonPage data-testid="staff-stand-in">
                    <IonContent />
                  </IonPage>
                }
              />
            </IonRouterOutlet>
            <NavigatorProbe />
          </IonReactMemoryRouter>
          <AdaptiveSheetHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}
