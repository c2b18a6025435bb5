// The system browser (Custom Tabs on Android) for web pages and the sign-in pages, and the app links that come
// back through @capacitor/app.

import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { nativeEvent } from '@/core/platform/native-event';
import { safeBrowserUrl } from '@/core/platform/url-rules';
import type { AppLinks, ExternalBrowser } from '@/core/platform/types';

async function openChecked(url: string): Promise<void> {
  const safe = safeBrowserUrl(url);
  if (!safe) throw new Error('Only http and https pages can be opened');
  await Browser.open({ url: safe });
}

export function createCapacitorBrowser(): ExternalBrowser {
  return { open: openChecked, openForSignIn: openChecked };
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
