// Test-only: what the ticket action sheets show beside themselves, and a host to open them in.

import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { queryClient } from '@/core/providers/query-client';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';

/** The messages of the snack bars on screen, oldest first. */
export function snackTexts(): string[] {
  return [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message ?? ''));
}

/** Takes down snack bars and dialogs a test left, so the next test starts on a clean page. */
export function clearOverlays(): void {
  document.querySelectorAll('ion-toast, ion-alert').forEach((element) => element.remove());
}

/** Renders the sheet host with the app's own query client, so a test can invalidate what a sheet watches. */
export function renderSheetHost(locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  return render(
    <QueryClientProvider client={queryClient}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          <AdaptiveSheetHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}
