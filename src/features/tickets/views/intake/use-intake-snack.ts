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

/** Each tone's fill: the shared green and red (feedback.css), the intake's own ambers (intake.css). */
const TONE_FILLS: Readonly<Record<Exclude<SnackTone, 'plain'>, string>> = {
  success: 'od-snack-success',
  failure: 'od-snack-failure',
  captured: 'intake-snack-captured',
  photosFailed: 'intake-snack-photosFailed',
};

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
    cssClass: tone === 'plain' ? 'od-snack' : `od-snack ${TONE_FILLS[tone]}`,
    htmlAttributes: { 'data-testid': 'intake-snack', 'data-tone': tone },
    queued,
  });
}
