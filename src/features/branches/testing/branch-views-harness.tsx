// Test-only: the branch screens in a router the way the shell stacks them ("/branches" and "/branches/:id" in
// one outlet), with the app's query client, texts in a chosen language and the sheet host.

import { IonContent, IonPage } from '@ionic/react';
import { renderRoutes } from '@/core/widgets/browser-test-harness';
import BranchDetailsScreen from '@/features/branches/views/BranchDetailsScreen';
import BranchesListScreen from '@/features/branches/views/BranchesListScreen';

function HomeStandIn() {
  return (
    <IonPage data-testid="home-stand-in">
      <IonContent />
    </IonPage>
  );
}

/** Renders the branch screens at `initial` ("/branches" or "/branches/5"). */
export function renderBranchScreens(initial: string, locale: 'ar' | 'en') {
  return renderRoutes(
    initial,
    {
      '/branches': <BranchesListScreen />,
      '/branches/:id': <BranchDetailsScreen />,
      '/': <HomeStandIn />,
    },
    locale,
  );
}
