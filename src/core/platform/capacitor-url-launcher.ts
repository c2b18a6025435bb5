// Opens links in the app that handles them (dialer, mail, WhatsApp, maps, browser) through
// @capacitor/app-launcher.

import { AppLauncher } from '@capacitor/app-launcher';
import { safeLaunchUrl } from '@/core/platform/url-rules';
import type { UrlLauncher } from '@/core/platform/types';

export function createCapacitorUrlLauncher(): UrlLauncher {
  return {
    async launch(url) {
      const safe = safeLaunchUrl(url);
      if (!safe) return false;
      try {
        return (await AppLauncher.openUrl({ url: safe })).completed;
      } catch {
        // No app on the device handles the link.
        return false;
      }
    },
  };
}
