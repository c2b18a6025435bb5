// Haptic feedback.

export type ImpactStrength = 'light' | 'medium' | 'heavy';

export interface Haptics {
  /** A short tap of the given strength; resolves (and does nothing) where the device has no vibration. */
  impact(strength: ImpactStrength): Promise<void>;
}
