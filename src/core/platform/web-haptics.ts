// Haptic feedback in the browser build: the Vibration API where the browser has it.

import type { Haptics, ImpactStrength } from '@/core/platform/haptics';

const DURATION_MS: Record<ImpactStrength, number> = { light: 10, medium: 20, heavy: 35 };

export function createWebHaptics(nav: Navigator = navigator): Haptics {
  return {
    async impact(strength) {
      try {
        nav.vibrate?.(DURATION_MS[strength]);
      } catch {
        // No vibration here.
      }
    },
  };
}
