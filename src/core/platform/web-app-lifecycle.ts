// The app's foreground and background in the browser build: the page being hidden or shown again.

import type { AppLifecycle } from '@/core/platform/app-lifecycle';

export function createWebAppLifecycle(doc: Document = document): AppLifecycle {
  return {
    onChange(listener) {
      const onVisibility = (): void => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
      doc.addEventListener('visibilitychange', onVisibility);
      return () => doc.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
