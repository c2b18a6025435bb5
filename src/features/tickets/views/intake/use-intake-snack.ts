import { useIonToast } from '@ionic/react';
import { useCallback } from 'react';

/** Snack-bar fills of the intake (intake.css): green #10B981, red #EF4444, amber #FF8F00 and #F59E0B. */
export type SnackTone = 'plain' | 'success' | 'failure' | 'captured' | 'photosFailed';

export interface SnackOptions {
  readonly tone?: SnackTone;
  readonly durationMs?: number;
  /** Waits for the snack bar shown to go, instead of replacing it. */
  readonly queued?: boolean;
}

const DEFAULT_DURATION_MS = 4_000;

// The snack bar shown, across screens: one that the intake shows just before it closes stays its full time.
let shown: Promise<void> = Promise.resolve();

/** Shows a snack bar at the bottom of the screen, in place of the one shown unless `queued`. */
export function useIntakeSnack(): (message: string, options?: SnackOptions) => void {
  const [present, dismiss] = useIonToast();
  return useCallback(
    (message, { tone = 'plain', durationMs = DEFAULT_DURATION_MS, queued = false } = {}) => {
      // The hook shows one snack bar at a time: the one before goes first (at once, or once its time is up).
      const before = (queued ? shown : Promise.resolve()).then(() => dismiss()).then(() => undefined);
      shown = before.then(
        () =>
          new Promise<void>((gone) => {
            // Also when the snack bar is taken down without its dismiss event (its host left the page).
            setTimeout(gone, durationMs + 500);
            void present({
              message,
              duration: durationMs,
              position: 'bottom',
              cssClass: `intake-snack intake-snack-${tone}`,
              htmlAttributes: { 'data-testid': 'intake-snack', 'data-tone': tone },
              onDidDismiss: () => gone(),
            });
          }),
      );
    },
    [present, dismiss],
  );
}
