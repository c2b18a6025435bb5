import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** Snack-bar fills of the intake (intake.css): green #10B981, red #EF4444, amber #FF8F00 and #F59E0B. */
export type SnackTone = 'plain' | 'success' | 'failure' | 'captured' | 'photosFailed';

export interface SnackOptions {
  readonly tone?: SnackTone;
  readonly durationMs?: number;
}

const DEFAULT_DURATION_MS = 4_000;

/** Shows a snack bar at the bottom of the screen, in place of the one shown. */
export function useIntakeSnack(): (message: string, options?: SnackOptions) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    async (message, { tone = 'plain', durationMs = DEFAULT_DURATION_MS } = {}) => {
      await dismiss();
      await present({
        message,
        duration: durationMs,
        position: 'bottom',
        cssClass: `intake-snack intake-snack-${tone}`,
        htmlAttributes: { 'data-testid': 'intake-snack', 'data-tone': tone },
      });
    },
    [present, dismiss],
  );
}
