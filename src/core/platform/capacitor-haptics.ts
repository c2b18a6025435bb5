// Haptic feedback on the device through the haptics plugin (@capacitor/haptics).

import {
  Haptics as HapticsPlugin,
  ImpactStyle,
  type HapticsPlugin as HapticsCalls,
} from '@capacitor/haptics';
import type { Haptics, ImpactStrength } from '@/core/platform/haptics';

const STYLES: Record<ImpactStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

export function createCapacitorHaptics(plugin: Pick<HapticsCalls, 'impact'> = HapticsPlugin): Haptics {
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
