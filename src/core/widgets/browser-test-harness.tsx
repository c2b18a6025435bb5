// Test-only: renders views the way the app root does, in a chosen language and window size.
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { AdaptiveSheetHost } from './AdaptiveSheetHost';

export const PHONE = { width: 412, height: 915 } as const;
export const TABLET = { width: 1024, height: 1366 } as const;

export async function setWindow(size: { readonly width: number; readonly height: number }): Promise<void> {
  await page.viewport(size.width, size.height);
}

/** Renders `ui` inside IonApp with the sheet host; `locale` null leaves out the localisations. */
export function renderInApp(ui: ReactNode, locale: 'ar' | 'en' | null) {
  applyDocumentLocale(locale ?? 'ar');
  const app = (
    <IonApp>
      {ui}
      <AdaptiveSheetHost />
    </IonApp>
  );
  return render(locale ? <LocalizationsProvider locale={locale}>{app}</LocalizationsProvider> : app);
}
