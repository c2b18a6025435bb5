// Snack bars: a short message at the bottom of the screen, green for a success and red for a failure. The show
// function stays usable after the view that took it has gone (a sheet that closes itself, then reports).

import { presentSnack } from './snack-presenter';

export type SnackKind = 'success' | 'error' | 'warning';

export const SNACK_COLORS: Readonly<Record<SnackKind, string>> = {
  success: '#10B981',
  error: '#EF4444',
  warning: '#C2410C',
};

const SNACK_MS = 4000;

/** The shared fill of each kind (feedback.css); `snack-bar-<kind>` names the kind on the toast. */
const SNACK_FILLS: Readonly<Record<SnackKind, string>> = {
  success: 'od-snack-success',
  error: 'od-snack-failure',
  warning: 'od-snack-warning',
};

/** `show(message, kind)`: through the app's one snack presenter, in place of the message shown. */
export function useSnackBar(): (message: string, kind: SnackKind, options?: SnackBarShowOptions) => void {
  return showSnackBar;
}

export interface SnackBarShowOptions {
  /** Waits for the shown message to go (a warning just before a success keeps its full time). */
  readonly queued?: boolean;
}

function showSnackBar(message: string, kind: SnackKind, { queued = false }: SnackBarShowOptions = {}): void {
  void presentSnack({
    message,
    duration: SNACK_MS,
    position: 'bottom',
    cssClass: `od-snack od-snack-square ${SNACK_FILLS[kind]} snack-bar-${kind}`,
    queued,
  });
}
