// The snack bars of the ticket details screen and its quick edits: green, red or the accent colour; a new one
// takes the place of the one still shown, and it stays after the sheet that asked for it has closed.

import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import '@/core/widgets/snack-bar.css';
import './ticket-details.css';

export type DetailsSnackKind = 'success' | 'error' | 'accent';

const DURATION_MS: Readonly<Record<DetailsSnackKind, number>> = { success: 4000, error: 4000, accent: 2000 };

export function useDetailsSnack(): (message: string, kind: DetailsSnackKind) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string, kind: DetailsSnackKind) => {
      const show = () =>
        present({
          message,
          duration: DURATION_MS[kind],
          position: 'bottom',
          cssClass: kind === 'accent' ? 'snack-bar td-snack-accent' : `snack-bar snack-bar-${kind}`,
        });
      void dismiss().then(show, show);
    },
    [present, dismiss],
  );
}
