// The snack bars of the ticket details cards and menu: green for a success, red for a failure, and the
// screen's own accent, indigo and orange where a flow asks for them. They stay after the view that asked for
// them has gone.

import { useCallback } from 'react';
import { useReplacingToast } from '@/core/widgets/view-feedback';
import './ticket-details-cards.css';

export type DetailsSnackTone = 'success' | 'error' | 'accent' | 'indigo' | 'orange';

export const DETAILS_SNACK_MS = 4000;

/** `show(message, tone, durationMs)`: one snack bar at a time, a new one replaces the one shown. */
export function useDetailsSnack(): (message: string, tone: DetailsSnackTone, durationMs?: number) => void {
  const show = useReplacingToast();
  return useCallback(
    (message: string, tone: DetailsSnackTone, durationMs: number = DETAILS_SNACK_MS) =>
      show({
        message,
        duration: durationMs,
        position: 'bottom',
        cssClass: `tdc-snack tdc-snack-${tone}`,
        htmlAttributes: { 'data-testid': 'details-snack', 'data-tone': tone },
      }),
    [show],
  );
}
