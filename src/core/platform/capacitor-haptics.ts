// Haptic feedback on the device through the haptics plugin (@capacitor/haptics), reached by its registered name.

import { registerPlugin } from '@capacitor/core';
import type { Haptics, ImpactStrength } from '@/core/platform/haptics';

export interface HapticsPlugin {
  impact(options: { style: 'LIGHT' | 'MEDIUM' | 'HEAVY' }): Promise<void>;
}

const STYLES: Record<ImpactStrength, 'LIGHT' | 'MEDIUM' | 'HEAVY'> = {
  light: 'LIGHT',
  medium: 'MEDIUM',
  heavy: 'HEAVY',
};

export function createCapacitorHaptics(
  plugin: HapticsPlugin = registerPlugin<HapticsPlugin>('Haptics'),
): Haptics {
  return {
    async impact(strength) {
      try {
        await plugin.impact({ style: STYLES[strength] });
      } catch {
        // Feedback is a nicety: a device that cannot give it carries on without.
      }
    },
  };
}
