// Background work and outside facts of the signed-in shell that belong to other parts of the app.

import { updateService } from '@/core/services/update-service';
import { readDeviceCatalog } from '@/features/devices/providers/device-catalog-provider';
import { useSettingsShopLogo } from '@/features/settings/providers/settings-summary-store';
import type { ShopSettingsLogo } from '@/features/shell/models/shell-header';

/** Starts the in-app update check without waiting for it; the check handles its own failures. */
export function startUpdateCheck(): void {
  void updateService().checkForUpdates();
}

/** Starts loading the device catalog of the current workspace and language, ignoring the outcome. */
export function preloadDeviceCatalog(): void {
  readDeviceCatalog().catch(() => undefined);
}

/**
 * The shop logo of the shop settings, for a workspace without a logo of its own (or after the logo was changed
 * in this run); undefined while the settings are not known. Watching it loads the settings.
 */
export function useShopSettingsLogoUrl(): ShopSettingsLogo | undefined {
  return useSettingsShopLogo();
}
