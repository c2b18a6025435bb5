// Test-only: renders intake views the way the app root does (queries without retries, texts, sheet host), with a
// fake service behind the REST client and a signed-in owner.

import { IonApp } from '@ionic/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { parseCustomer, type CustomerModel } from '@/features/customers/models/customer-model';
import { customerJson } from '@/features/customers/testing/customer-json';

export const SIZES = [
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const;

export async function renderIntake(ui: ReactNode, locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrap = (content: ReactNode) => (
    <QueryClientProvider client={client}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          {content}
          <AdaptiveSheetHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>
  );
  const view = await render(wrap(ui));
  return { view, client, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

export function customer(id: number, overrides: Record<string, unknown> = {}): CustomerModel {
  return parseCustomer(customerJson(id, overrides));
}

/** Waits until every modal (sheet, dialog, toast's host excepted) has left the page. */
export async function sheetsClosed(): Promise<void> {
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
}

export const sheet = (testId: string) => page.getByTestId(testId);
