// Background work and outside facts of the signed-in shell that belong to other parts of the app.

import { updateService } from '@/core/services/update-service';
import { readDeviceCatalog } from '@/features/devices/providers/device-catalog-provider';

/** Starts the in-app update check without waiting for it; the check handles its own failures. */
export function startUpdateCheck(): void {
  void updateService().checkForUpdates();
}

/** Starts loading the device catalog of the current workspace and language, ignoring the outcome. */
export function preloadDeviceCatalog(): void {
  readDeviceCatalog().catch(() => undefined);
}

/**
 * The shop logo of the shop settings, for a workspace without a logo of its own; undefined while the settings
 * are not known. The app does not load the shop settings yet.
 */
export function useShopSettingsLogoUrl(): string | null | undefined {
  return undefined;
}
