// Test-only: the cost lots and stock transfers screens in a router the way the shell stacks them, with the app's
// query client, texts in a chosen language and the sheet host.

import { IonContent, IonPage } from '@ionic/react';
import { renderRoutes } from '@/core/widgets/browser-test-harness';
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
  return renderRoutes(
    initial,
    {
      '/inventory-lots': <InventoryLotsScreen />,
      '/inventory-transfers': <InventoryTransfersScreen />,
      '/inventory': <InventoryStandIn />,
    },
    locale,
    { navigator: false },
  );
}
