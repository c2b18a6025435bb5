// Test-only: renders the expenses views the way the app root does (the app's query client, texts, sheet host)
// with a fake service behind the REST client and a signed-in user in workspace "shop-a".

import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import type { UserModel } from '@/core/models/user-model';
import { clearAppCache } from '@/core/providers/app-cache-registry';
import { queryClient } from '@/core/providers/query-client';
import { renderWithQueries, setWindow } from '@/core/widgets/browser-test-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';

export function renderExpensesView(ui: ReactNode, locale: 'ar' | 'en') {
  queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0, refetchOnWindowFocus: false } });
  return renderWithQueries(ui, locale);
}

export interface ExpensesViewSetup {
  readonly size: { readonly width: number; readonly height: number };
  readonly user: UserModel;
  readonly routes: (http: FakeHttp) => void;
}

/** Before each test: the window size, the fake service and the user; after each: overlays, session, caches go. */
export function setUpExpensesViews(setup: ExpensesViewSetup): { readonly http: () => FakeHttp } {
  let http: FakeHttp | null = null;
  beforeEach(async () => {
    await setWindow(setup.size);
    http = installFakeHttp();
    setup.routes(http);
    signIn('shop-a', setup.user);
    clearAppCache();
    await settle();
  });
  afterEach(async () => {
    document.querySelectorAll('ion-toast, ion-alert').forEach((overlay) => overlay.remove());
    signOut();
    queryClient.clear();
    await settle();
    http?.restore();
  });
  return {
    http: () => {
      if (http === null) throw new Error('Only inside a test of the group');
      return http;
    },
  };
}

/** The message of the snack bar on screen, or null. */
export function toastMessage(): string | null {
  const toast = document.querySelector<HTMLElement & { message?: unknown }>('ion-toast');
  return typeof toast?.message === 'string' ? toast.message : null;
}

export const expenseJson = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  amount_minor_units: 15000,
  description: `Expense ${id}`,
  created_at: '2024-05-01T10:15:00Z',
  expense_category: { id: 1, name: { en: 'Rent', ar: 'الإيجار' }, icon: '🏢', color: '#6366f1' },
  ...fields,
});
