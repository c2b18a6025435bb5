// Snack bars: a short message at the bottom of the screen, green for a success and red for a failure. The show
// function stays usable after the view that took it has gone (a sheet that closes itself, then reports).

import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import './snack-bar.css';

export type SnackKind = 'success' | 'error' | 'warning';

export const SNACK_COLORS: Readonly<Record<SnackKind, string>> = {
  success: '#10B981',
  error: '#EF4444',
  warning: '#C2410C',
};

const SNACK_MS = 4000;

/** `show(message, kind)` for this view. */
export function useSnackBar(): (message: string, kind: SnackKind) => void {
  const [present] = useIonToast();
  return useCallback(
    (message: string, kind: SnackKind) => {
      void present({
        message,
        duration: SNACK_MS,
        position: 'bottom',
        cssClass: `snack-bar snack-bar-${kind}`,
      });
    },
    [present],
  );
}
