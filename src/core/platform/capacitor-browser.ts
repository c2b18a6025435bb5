// The external browser on a device: web pages and the sign-in pages are handed to the system's default browser
// application through @capacitor/app-launcher (an ACTION_VIEW intent on Android), never shown in an in-app tab;
// the app links that come back arrive through @capacitor/app.

import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { nativeEvent } from '@/core/platform/native-event';
import { safeBrowserUrl } from '@/core/platform/url-rules';
import type { AppLinks, ExternalBrowser } from '@/core/platform/types';

/** Hands an address to the system; `completed` is false when no application took it. */
export type SystemUrlOpener = (options: { url: string }) => Promise<{ completed: boolean }>;

export function createCapacitorBrowser(
  openUrl: SystemUrlOpener = (options) => AppLauncher.openUrl(options),
): ExternalBrowser {
  async function openOutside(url: string): Promise<void> {
    const safe = safeBrowserUrl(url);
    if (!safe) throw new Error('Only http and https pages can be opened');
    const { completed } = await openUrl({ url: safe });
    if (!completed) throw new Error('No application on the device opened the page');
  }
  return { open: openOutside, openForSignIn: openOutside };
}

export function createCapacitorAppLinks(): AppLinks {
  const links = nativeEvent<string>((emit) => App.addListener('appUrlOpen', (event) => emit(event.url)));
  const resumes = nativeEvent<void>((emit) => App.addListener('resume', () => emit()));
  return {
    onAppLink(listener) {
      return links.add(listener);
    },
    async getLaunchUrl() {
      return (await App.getLaunchUrl())?.url || null;
    },
    onResume(listener) {
      return resumes.add(() => listener());
    },
  };
}
