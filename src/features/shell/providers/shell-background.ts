// Background work and outside facts of the signed-in shell that belong to other parts of the app.

import { updateService } from '@/core/services/update-service';

/** Starts the in-app update check without waiting for it; the check handles its own failures. */
export function startUpdateCheck(): void {
  void updateService().checkForUpdates();
}

/**
 * Starts loading the device catalog of the current workspace and language, ignoring the outcome. The app has
 * no offline device catalog yet, so there is nothing to load.
 */
export function preloadDeviceCatalog(): void {}

/**
 * The shop logo of the shop settings, for a workspace without a logo of its own; undefined while the settings
 * are not known. The app does not load the shop settings yet.
 */
export function useShopSettingsLogoUrl(): string | null | undefined {
  return undefined;
}
