import { presentSnack } from '@/core/widgets/snack-presenter';

/** Snack-bar fills of the intake (intake.css): green #10B981, red #EF4444, amber #FF8F00 and #F59E0B. */
export type SnackTone = 'plain' | 'success' | 'failure' | 'captured' | 'photosFailed';

export interface SnackOptions {
  readonly tone?: SnackTone;
  readonly durationMs?: number;
  /** Waits for the snack bar shown to go, instead of replacing it. */
  readonly queued?: boolean;
}

const DEFAULT_DURATION_MS = 4_000;

/** Shows a snack bar at the bottom of the screen, in place of the one shown unless `queued`. */
export function useIntakeSnack(): (message: string, options?: SnackOptions) => void {
  return showIntakeSnack;
}

function showIntakeSnack(
  message: string,
  { tone = 'plain', durationMs = DEFAULT_DURATION_MS, queued = false }: SnackOptions = {},
): void {
  void presentSnack({
    message,
    duration: durationMs,
    position: 'bottom',
    cssClass: `intake-snack intake-snack-${tone}`,
    htmlAttributes: { 'data-testid': 'intake-snack', 'data-tone': tone },
    queued,
  });
}
