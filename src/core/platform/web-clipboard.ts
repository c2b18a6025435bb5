// The clipboard of the browser build.

import type { Clipboard } from '@/core/platform/clipboard';

export function createWebClipboard(nav: Navigator = navigator): Clipboard {
  return {
    async writeText(text) {
      // Browsers leave navigator.clipboard undefined on insecure pages; inside this async method
      // the throw becomes a rejected promise.
      if (!nav.clipboard) throw new Error('The clipboard is not available on this device');
      await nav.clipboard.writeText(text);
    },
  };
}
