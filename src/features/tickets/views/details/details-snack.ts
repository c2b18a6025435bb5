// The snack bars of the ticket details screen, its cards, menu and quick edits: green for a success, red for a
// failure, and the accent, indigo and orange where a flow asks for them. A new one takes the place of the one
// still shown, and it stays after the sheet or view that asked for it has gone.

import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';
import '@/core/widgets/snack-bar.css';
import './ticket-details.css';
import './ticket-details-cards.css';

export type DetailsSnackKind = 'success' | 'error' | 'accent' | 'indigo' | 'orange';

const DURATION_MS: Readonly<Record<DetailsSnackKind, number>> = {
  success: 4000,
  error: 4000,
  accent: 2000,
  indigo: 4000,
  orange: 4000,
};

const CLASSES: Readonly<Record<DetailsSnackKind, string>> = {
  success: 'snack-bar snack-bar-success',
  error: 'snack-bar snack-bar-error',
  accent: 'snack-bar td-snack-accent',
  indigo: 'snack-bar tdc-snack-indigo',
  orange: 'snack-bar tdc-snack-orange',
};

/** `show(message, kind, durationMs)`; the duration is the kind's own when not given. */
export function useDetailsSnack(): (message: string, kind: DetailsSnackKind, durationMs?: number) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message: string, kind: DetailsSnackKind, durationMs?: number) => {
      const show = () =>
        present({
          message,
          duration: durationMs ?? DURATION_MS[kind],
          position: 'bottom',
          cssClass: CLASSES[kind],
          htmlAttributes: { 'data-testid': 'details-snack', 'data-tone': kind },
        });
      void dismiss().then(show, show);
    },
    [present, dismiss],
  );
}
