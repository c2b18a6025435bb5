// Test-only: renders the purchase views with the app's own query client, so the stores the action holder
// invalidates are the ones the views watch.

import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { queryClient } from '@/core/providers/query-client';
import { renderInApp } from '@/core/widgets/browser-test-harness';

export function renderPurchasesView(ui: ReactNode, locale: 'ar' | 'en' = 'en') {
  queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0 } });
  return renderInApp(<QueryClientProvider client={queryClient}>{ui}</QueryClientProvider>, locale);
}

/** Closes the dialogs and snack bars a test left open (closed, not torn out, so the page is usable again). */
export async function clearPurchasesViews(): Promise<void> {
  const overlays = [
    ...document.querySelectorAll<HTMLIonAlertElement | HTMLIonToastElement>('ion-alert, ion-toast'),
  ];
  await Promise.all(overlays.map((overlay) => overlay.dismiss().catch(() => false)));
  overlays.forEach((overlay) => overlay.remove());
  queryClient.clear();
}

/** The message and classes of the latest snack bar, or null. */
export function snackText(): { message: string; className: string } | null {
  const toast = [...document.querySelectorAll('ion-toast')].at(-1);
  if (!toast) return null;
  return { message: String(toast.message ?? ''), className: toast.className };
}
