// Test-only: renders the staff views the way the app root does (the app's query client, texts, sheet host), with
// a fake platform; the fake service stands behind the REST client.

import type { ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import type { UserModel } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { queryClient } from '@/core/providers/query-client';
import { renderWithQueries, setWindow } from '@/core/widgets/browser-test-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { resetEmployeeFilters } from '@/features/staff_admin/providers/employee-filter-store';

export function renderStaffView(ui: ReactNode, locale: 'ar' | 'en') {
  // Failed loads settle at once instead of backing off.
  queryClient.setDefaultOptions({ queries: { retryDelay: 0, refetchOnWindowFocus: false } });
  return renderWithQueries(ui, locale);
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

export interface StaffViewSetup {
  readonly size: { readonly width: number; readonly height: number };
  readonly locale: 'ar' | 'en';
  readonly user: UserModel;
  /** The fake service's answers of the test group. */
  readonly routes: (http: FakeHttp) => void;
  /** Renders the sheet host (and nothing else) before each test; off where the test renders a screen. */
  readonly renderHost?: boolean;
}

/**
 * Before each test of the group: the window size, a fake service with the group's answers, a fake platform and a
 * signed-in user in workspace "shop-a". After each: the overlays, the session, the caches and the fakes go.
 */
export function setUpStaffViews(setup: StaffViewSetup): {
  readonly http: () => FakeHttp;
  readonly platform: () => FakePlatform;
} {
  let http: FakeHttp | null = null;
  let platform: FakePlatform | null = null;
  beforeEach(async () => {
    await setWindow(setup.size);
    http = installFakeHttp();
    platform = installFakePlatform();
    setup.routes(http);
    signIn('shop-a', setup.user);
    if (setup.renderHost ?? true) await renderStaffView(null, setup.locale);
  });
  afterEach(async () => {
    document
      .querySelectorAll('ion-toast, ion-alert, ion-action-sheet')
      .forEach((overlay) => overlay.remove());
    signOut();
    resetStaffState();
    http?.restore();
    await settle();
  });
  const need = <T,>(value: T | null): T => {
    if (value === null) throw new Error('Only inside a test of the group');
    return value;
  };
  return { http: () => need(http), platform: () => need(platform) };
}

/** The message of the snack bar on screen, or null. */
export function toastMessage(): string | null {
  const toast = document.querySelector<HTMLElement & { message?: unknown }>('ion-toast');
  return typeof toast?.message === 'string' ? toast.message : null;
}
