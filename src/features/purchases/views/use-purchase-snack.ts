import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import './purchase-snack.css';

export type PurchaseSnackTone = 'green' | 'red';

/**
 * Shows a snack bar at the bottom: green for a success, red (#D32F2F) for a failure, and red for a cancelled bill too.
 * It stays up when the screen that showed it closes.
 */
export function usePurchaseSnack(): (message: string, tone: PurchaseSnackTone) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string, tone: PurchaseSnackTone) => {
      void present({
        message,
        duration: 3500,
        position: 'bottom',
        cssClass: `purchase-snack purchase-snack-${tone}`,
      });
    },
    [present],
  );
}
