import type { Platform } from './types';

let current: Platform | null = null;

/** The device capabilities of this run. `initPlatform` (start-up) or a test's `setPlatform` chooses them. */
export function getPlatform(): Platform {
  if (!current) throw new Error('The platform layer is used before initPlatform()');
  return current;
}

export function setPlatform(platform: Platform): void {
  current = platform;
}

/** Loads the implementation for where the app runs: the Capacitor plugins on a device, the browser's otherwise. */
export async function initPlatform(): Promise<Platform> {
  if (current) return current;
  const { Capacitor } = await import('@capacitor/core');
  const chosen = Capacitor.isNativePlatform()
    ? (await import('./capacitor-platform')).createCapacitorPlatform()
    : (await import('./web-platform')).createWebPlatform();
  current = chosen;
  return chosen;
}
