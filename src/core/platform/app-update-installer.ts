// Installing an update package: download it with progress into the temporary directory and hand it to the
// system installer. Only the Android app can install packages; the browser build opens update pages instead.

import { Capacitor } from '@capacitor/core';

/** The package file, in the temporary directory; each download replaces the previous one. */
export const UPDATE_PACKAGE_FILE = 'app_update.apk';

export type InstallResult = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface AppUpdateInstaller {
  /** Whether this device can download and install a package (false in the browser build). */
  readonly canInstallPackages: boolean;
  /**
   * Downloads the address into the package file and resolves with the file's location. `onProgress` gets the
   * bytes received and the total size, or null while the size is unknown.
   */
  download(url: string, onProgress: (received: number, total: number | null) => void): Promise<string>;
  /** Hands the file to the system installer. */
  install(fileLocation: string): Promise<InstallResult>;
}

export function createWebAppUpdateInstaller(): AppUpdateInstaller {
  const unavailable = (): never => {
    throw new Error('Installing packages is not available on this device');
  };
  return {
    canInstallPackages: false,
    async download() {
      return unavailable();
    },
    async install() {
      return { ok: false, message: 'Installing packages is not available on this device' };
    },
  };
}

/**
 * The Android installer, its plugins loaded with it on first use (capacitor-app-update-installer.ts), so that
 * screens offering an update do not carry them.
 */
export function createLazyCapacitorAppUpdateInstaller(
  load: () => Promise<AppUpdateInstaller> = async () =>
    (await import('./capacitor-app-update-installer')).createCapacitorAppUpdateInstaller(),
): AppUpdateInstaller {
  let loaded: Promise<AppUpdateInstaller> | null = null;
  const installer = (): Promise<AppUpdateInstaller> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  return {
    canInstallPackages: true,
    async download(url, onProgress) {
      return (await installer()).download(url, onProgress);
    },
    async install(fileLocation) {
      try {
        return await (await installer()).install(fileLocation);
      } catch (error) {
        return { ok: false, message: error instanceof Error ? error.message : String(error) };
      }
    },
  };
}

let current: AppUpdateInstaller | null = null;

export function appUpdateInstaller(): AppUpdateInstaller {
  current ??= Capacitor.isNativePlatform()
    ? createLazyCapacitorAppUpdateInstaller()
    : createWebAppUpdateInstaller();
  return current;
}

/** Replaces the installer (tests). */
export function setAppUpdateInstaller(installer: AppUpdateInstaller | null): void {
  current = installer;
}
