// The orientation lock. The app runs upright in portrait on the device; the browser build leaves the window as
// it is.

import { Capacitor } from '@capacitor/core';

export interface ScreenOrientationControl {
  /** Locks to portrait, upright only, and resolves once the lock is applied. */
  lockPortrait(): Promise<void>;
}

export function createWebScreenOrientation(): ScreenOrientationControl {
  return {
    async lockPortrait() {},
  };
}

export function createCapacitorScreenOrientation(): ScreenOrientationControl {
  return {
    async lockPortrait() {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    },
  };
}

let current: ScreenOrientationControl | null = null;

export function screenOrientation(): ScreenOrientationControl {
  current ??= Capacitor.isNativePlatform()
    ? createCapacitorScreenOrientation()
    : createWebScreenOrientation();
  return current;
}
