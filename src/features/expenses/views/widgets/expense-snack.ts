// The record-expense sheet's messages: the standard snack-bar colour, neither green nor red.

import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import { SNACK_DURATION_MS } from '@/core/widgets/view-feedback';

export function usePlainSnack(): (message: string) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string) => {
      const show = () =>
        present({ message, duration: SNACK_DURATION_MS, position: 'bottom', cssClass: 'app-snack' });
      void dismiss().then(show, show);
    },
    [present, dismiss],
  );
}
