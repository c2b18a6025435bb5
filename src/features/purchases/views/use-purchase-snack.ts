import { presentSnack } from '@/core/widgets/snack-presenter';
import './purchase-snack.css';

export type PurchaseSnackTone = 'green' | 'red';

/**
 * Shows a snack bar at the bottom: green for a success, red (#D32F2F) for a failure, and red for a cancelled bill too.
 * It stays up when the screen that showed it closes.
 */
export function usePurchaseSnack(): (message: string, tone: PurchaseSnackTone) => void {
  return showPurchaseSnack;
}

function showPurchaseSnack(message: string, tone: PurchaseSnackTone): void {
  void presentSnack({
    message,
    duration: 3500,
    position: 'bottom',
    cssClass: `od-snack od-snack-square purchase-snack purchase-snack-${tone}`,
  });
}
