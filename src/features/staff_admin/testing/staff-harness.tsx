// Test-only: renders the staff views the way the app root does (the app's query client, texts, sheet host), with
// a fake platform; the fake service stands behind the REST client.

import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { queryClient } from '@/core/providers/query-client';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import { resetEmployeeFilters } from '@/features/staff_admin/providers/employee-filter-store';

export function renderStaffView(ui: ReactNode, locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  // Failed loads settle at once instead of backing off.
  queryClient.setDefaultOptions({ queries: { retryDelay: 0, refetchOnWindowFocus: false } });
  return render(
    <QueryClientProvider client={queryClient}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          {ui}
          <AdaptiveSheetHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}

/** Forgets every cached answer and filter between tests. */
export function resetStaffState(): void {
  queryClient.clear();
  resetEmployeeFilters();
}

export function installFakePlatform(): FakePlatform {
  const platform = createFakePlatform();
  setPlatform(platform);
  return platform;
}
