// The snack bars of the ticket action sheets: plain (the toast's own dark fill) unless a sheet says otherwise,
// and still shown after the sheet that asked for them has closed.

import { useCallback } from 'react';
import { useReplacingToast } from '@/core/widgets/view-feedback';
import './ticket-sheet-snack.css';

export type TicketSnackTone = 'plain' | 'whatsApp';

const SNACK_MS = 4000;

/** `show(message, tone)`: one snack bar at a time, a new one replaces the one shown. */
export function useTicketSnack(): (message: string, tone?: TicketSnackTone) => void {
  const show = useReplacingToast();
  return useCallback(
    (message: string, tone: TicketSnackTone = 'plain') =>
      show({
        message,
        duration: SNACK_MS,
        position: 'bottom',
        cssClass: `od-snack-square ticket-snack-${tone}`,
        htmlAttributes: { 'data-testid': 'ticket-snack', 'data-tone': tone },
      }),
    [show],
  );
}
