// The browser and app links of the browser build. Pages open in a new tab; sign-in pages open in the same tab, so
// the sign-in callback comes back as a page load: the page's own address at start is the launch link and no link
// events arrive.

import { safeBrowserUrl } from '@/core/platform/url-rules';
import type { AppLinks, ExternalBrowser } from '@/core/platform/types';

function checked(url: string): string {
  const safe = safeBrowserUrl(url);
  if (!safe) throw new Error('Only http and https pages can be opened');
  return safe;
}

export function createWebBrowser(win: Window = window): ExternalBrowser {
  return {
    async open(url) {
      win.open(checked(url), '_blank', 'noopener');
    },
    async openForSignIn(url) {
      win.location.assign(checked(url));
    },
  };
}

export function createWebAppLinks(win: Window = window): AppLinks {
  const launchUrl = win.location.href;
  return {
    onAppLink() {
      return () => {};
    },
    async getLaunchUrl() {
      return launchUrl;
    },
    onResume(listener) {
      const doc = win.document;
      const onChange = (): void => {
        if (doc.visibilityState === 'visible') listener();
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
