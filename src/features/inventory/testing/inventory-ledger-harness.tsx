// Test-only: the cost lots and stock transfers screens in a router the way the shell stacks them, with the app's
// query client, texts in a chosen language and the sheet host.

import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { Route } from 'react-router-dom';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { queryClient } from '@/core/providers/query-client';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import InventoryLotsScreen from '@/features/inventory/views/InventoryLotsScreen';
import InventoryTransfersScreen from '@/features/inventory/views/InventoryTransfersScreen';

function InventoryStandIn() {
  return (
    <IonPage data-testid="inventory-stand-in">
      <IonContent />
    </IonPage>
  );
}

/** Renders the screen at `initial` ("/inventory-lots" or "/inventory-transfers"). */
export function renderInventoryLedger(initial: string, locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  return render(
    <QueryClientProvider client={queryClient}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          <IonReactMemoryRouter initialEntries={[initial]} future={ROUTER_FUTURE}>
            <IonRouterOutlet>
              <Route path="/inventory-lots" element={<InventoryLotsScreen />} />
              <Route path="/inventory-transfers" element={<InventoryTransfersScreen />} />
              <Route path="/inventory" element={<InventoryStandIn />} />
            </IonRouterOutlet>
          </IonReactMemoryRouter>
          <AdaptiveSheetHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}
