// The URL launcher of the browser build: pages open in a new tab, phone, mail, WhatsApp and map links go to the
// browser's own handler of their scheme.

import { safeLaunchUrl } from '@/core/platform/url-rules';
import type { UrlLauncher } from '@/core/platform/types';

export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async launch(url) {
      const safe = safeLaunchUrl(url);
      if (!safe) return false;
      if (safe.startsWith('https:')) win.open(safe, '_blank', 'noopener');
      else win.location.assign(safe);
      return true;
    },
  };
}
