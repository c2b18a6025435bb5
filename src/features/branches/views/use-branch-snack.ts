// The branch screens' snack bars: successes in green, failures in red, at the bottom of the screen.

import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

export const SNACK_DURATION_MS = 3000;

export function useBranchSnack(): (message: string, kind: 'success' | 'failure') => void {
  const [present] = useIonToast();
  return useCallback(
    (message, kind) => {
      void present({
        message,
        duration: SNACK_DURATION_MS,
        position: 'bottom',
        color: kind === 'success' ? 'success' : 'danger',
      });
    },
    [present],
  );
}
