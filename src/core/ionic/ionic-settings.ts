// The UI toolkit's settings. The first screens draw without the toolkit, so its code (and the settings with it)
// is taken up by the first module that draws its components, through ionic-setup.ts.

import type { IonicConfig } from '@ionic/core/components';

let pending: IonicConfig | null = null;

/** Keeps the settings until the toolkit's code loads. */
export function configureIonic(config: IonicConfig): void {
  pending = config;
}

/** The settings not yet applied, once: null when there are none (or they were taken). */
export function takeIonicSettings(): IonicConfig | null {
  const config = pending;
  pending = null;
  return config;
}
