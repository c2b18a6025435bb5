// The native splash screen: held from launch (capacitor.config.ts turns its auto-hide off) until start-up
// releases it. The browser build has none.

import { Capacitor } from '@capacitor/core';

export interface SplashScreenControl {
  /** Keeps the native splash on screen (it already is at launch). */
  hold(): Promise<void>;
  /** Takes the native splash away. */
  release(): Promise<void>;
}

export function createWebSplashScreen(): SplashScreenControl {
  return {
    async hold() {},
    async release() {},
  };
}

export function createCapacitorSplashScreen(): SplashScreenControl {
  const plugin = () => import('@capacitor/splash-screen').then((module) => module.SplashScreen);
  return {
    async hold() {
      await (await plugin()).show({ autoHide: false, fadeInDuration: 0 });
    },
    async release() {
      await (await plugin()).hide();
    },
  };
}

let current: SplashScreenControl | null = null;

/** The splash control of where the app runs. */
export function splashScreen(): SplashScreenControl {
  current ??= Capacitor.isNativePlatform() ? createCapacitorSplashScreen() : createWebSplashScreen();
  return current;
}
