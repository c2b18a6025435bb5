// The snack bars of the ticket details cards and menu: green for a success, red for a failure, and the
// screen's own accent, indigo and orange where a flow asks for them. They stay after the view that asked for
// them has gone.

import { useCallback } from 'react';
import { useReplacingToast } from '@/core/widgets/view-feedback';
import './ticket-details-cards.css';

export type DetailsSnackTone = 'success' | 'error' | 'accent' | 'indigo' | 'orange';

export const DETAILS_SNACK_MS = 4000;

/** Each tone's fill: the shared ones (feedback.css), then the details' own indigo and orange. */
const TONE_FILLS: Readonly<Record<DetailsSnackTone, string>> = {
  success: 'od-snack-success',
  error: 'od-snack-failure',
  accent: 'od-snack-accent',
  indigo: 'tdc-snack-indigo',
  orange: 'tdc-snack-orange',
};

/** `show(message, tone, durationMs)`: one snack bar at a time, a new one replaces the one shown. */
export function useDetailsSnack(): (message: string, tone: DetailsSnackTone, durationMs?: number) => void {
  const show = useReplacingToast();
  return useCallback(
    (message: string, tone: DetailsSnackTone, durationMs: number = DETAILS_SNACK_MS) =>
      show({
        message,
        duration: durationMs,
        position: 'bottom',
        cssClass: `od-snack od-snack-square ${TONE_FILLS[tone]}`,
        htmlAttributes: { 'data-testid': 'details-snack', 'data-tone': tone },
      }),
    [show],
  );
}
