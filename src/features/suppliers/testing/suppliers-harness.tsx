// Test-only: renders the supplier views the way the app root does (the app's query client, texts, sheet host),
// with a fake platform, a fake service behind the REST client, a signed-in user and a recording navigator.

import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { queryClient } from '@/core/providers/query-client';
import { renderWithQueries } from '@/core/widgets/browser-test-harness';
import { appNavigator } from '@/core/router/app-navigator';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { signIn, signOut } from '@/features/tickets/testing/session';
import {
  suppliersFilterProvider,
  suppliersSearchProvider,
} from '@/features/suppliers/providers/supplier-holders';
import { parseSupplier, type SupplierModel } from '@/features/suppliers/models/supplier-model';
import { supplierJson } from './supplier-json';

export interface SuppliersTestBed {
  readonly http: FakeHttp;
  readonly platform: FakePlatform;
  /** The paths pushed through the app's navigator. */
  readonly pushed: string[];
  readonly done: () => void;
}

/** Fake service, platform and navigator, and a signed-in user (the owner unless told). */
export function setUpSuppliersTest(user?: UserModel): SuppliersTestBed {
  const http = installFakeHttp();
  const platform = createFakePlatform();
  setPlatform(platform);
  queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0 } });
  signIn('shop-a', user);
  const pushed: string[] = [];
  const detach = appNavigator.attach({
    push: vi.fn(async (path: string) => {
      pushed.push(path);
      return undefined;
    }),
    replace: vi.fn(),
    currentLocation: () => '/suppliers',
  });
  return {
    http,
    platform,
    pushed,
    done: () => {
      dropSnacks();
      detach();
      signOut();
      suppliersFilterProvider.setState({ filter: 'all' });
      suppliersSearchProvider.setState({ search: '' });
      queryClient.clear();
      http.restore();
    },
  };
}

export function renderSupplierView(ui: ReactNode, locale: 'ar' | 'en' = 'en') {
  return renderWithQueries(ui, locale);
}

export function userWith(permissions: readonly string[]): UserModel {
  return parseUser({ id: 9, name: 'Staff Member', permissions, branches: [{ id: 1, name: 'Main Branch' }] });
}

export function supplier(
  overrides: Record<string, unknown> = {},
  figures: Parameters<typeof supplierJson>[1] = {},
): SupplierModel {
  return parseSupplier(supplierJson(overrides, figures));
}

/** The snack bar showing `text`, with its kind ("success" or "error"). */
export async function snackOf(text: string): Promise<'success' | 'error' | null> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const toast = [...document.querySelectorAll('ion-toast')].find((element) =>
      (element.getAttribute('message') ?? (element as HTMLIonToastElement).message ?? '')
        .toString()
        .includes(text),
    );
    if (toast) {
      if (toast.classList.contains('snack-bar-success')) return 'success';
      if (toast.classList.contains('snack-bar-error')) return 'error';
      return null;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return null;
}

/** Takes every snack bar off the page, so that one test's messages never reach the next. */
export function dropSnacks(): void {
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
}
