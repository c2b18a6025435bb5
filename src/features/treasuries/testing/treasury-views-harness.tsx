// Test-only: the treasury screens in a router the way the shell stacks them ("/treasuries" and
// "/treasuries/:id" in one outlet), with the app's query client, texts in a chosen language and the sheet host.

import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense } from 'react';
import { renderRoutes } from '@/core/widgets/browser-test-harness';
import TreasuriesScreen from '@/features/treasuries/views/TreasuriesScreen';

const TreasuryDetailsScreen = lazy(() => import('@/features/treasuries/views/TreasuryDetailsScreen'));

function HomeStandIn() {
  return (
    <IonPage data-testid="home-stand-in">
      <IonContent />
    </IonPage>
  );
}

/** Renders the treasury screens at `initial` ("/treasuries" or "/treasuries/5"). */
export function renderTreasuryScreens(initial: string, locale: 'ar' | 'en') {
  return renderRoutes(
    initial,
    {
      '/treasuries': <TreasuriesScreen />,
      '/treasuries/:id': (
        <Suspense fallback={null}>
          <TreasuryDetailsScreen />
        </Suspense>
      ),
      '/': <HomeStandIn />,
    },
    locale,
  );
}
