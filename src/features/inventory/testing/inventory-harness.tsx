// Test-only: renders the inventory views the way the app root does (the app's query client, texts, sheet host),
// with a fake platform, a fake service behind the REST client, a signed-in user and a recording navigator.

import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { queryClient } from '@/core/providers/query-client';
import { appNavigator } from '@/core/router/app-navigator';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import { deviceCatalogKeys } from '@/features/devices/providers/device-catalog-keys';
import { inventoryItemCopies } from '@/features/inventory/providers/inventory-item-copies';
import { inventoryProvider } from '@/features/inventory/providers/inventory-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';

/**
 * What a test holds while it runs. `pushed` and `replaced` are live arrays that the navigator's
 * fakes append to, so they can be read again after each step.
 */
export interface InventoryTestBed {
  readonly http: FakeHttp;
  readonly platform: FakePlatform;
  /** The paths pushed through the app's navigator, with their extras. */
  readonly pushed: { path: string; extra: unknown }[];
  /** The paths the navigator replaced the current one with. */
  readonly replaced: string[];
  /** What the next push for a result (the barcode scanner) completes with. */
  scanResult: unknown;
  /**
   * Undoes the setup. The query client, the stores and the navigator are shared by the whole
   * module graph, so state left in them would reach the next test.
   */
  readonly done: () => void;
}

export const page = (data: unknown[]): FakeAnswer => ({ status: 200, data: { data } });

/**
 * The overrides are spread last and one level deep: passing `total_value` replaces the whole money
 * object, not just one of its keys.
 */
export const summaryJson = (overrides: Record<string, unknown> = {}) => ({
  total_items: 42,
  total_quantity: 318,
  low_stock_alerts: 3,
  total_value: { minor_units: 1_234_500, formatted: '12,345.00 EGP' },
  ...overrides,
});

/** Fake service, platform and navigator, and a signed-in user (the owner unless told). */
export function setUpInventoryTest(user?: UserModel): InventoryTestBed {
  // The fake service goes in before the stores are reset and the user signs in, so a request
  // started by those steps meets it.
  const http = installFakeHttp();
  const platform = createFakePlatform();
  setPlatform(platform);
  // Without this, TanStack Query would retry a failed query with growing delays, and a test of an
  // error state would have to wait them out.
  queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0 } });
  inventoryProvider.invalidate();
  inventoryItemCopies.setState({ byKey: new Map() });
  http.on('GET', '/inventory/summary', { status: 200, data: summaryJson() });
  http.on('GET', '/inventory-categories', {
    status: 200,
    data: {
      categories: [
        { id: '1', name: 'Screens', name_ar: 'شاشات', type: 'part', is_active: true },
        { id: '2', name: 'Batteries', type: 'part', is_active: true },
      ],
    },
  });
  // The same workspace id is written into the keys of `seedCatalog`; change both together, or the
  // seeded catalog is not found.
  signIn('shop-a', user);
  const pushed: { path: string; extra: unknown }[] = [];
  const replaced: string[] = [];
  const bed: InventoryTestBed = {
    http,
    platform,
    pushed,
    replaced,
    scanResult: null,
    // `detach` is declared further down, which works because this body runs only once setup has
    // returned.
    done: () => {
      for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
      detach();
      inventoryProvider.invalidate();
      inventoryItemCopies.setState({ byKey: new Map() });
      signOut();
      queryClient.clear();
      // Restored last, so requests set off by the cleanup above still meet the fake service.
      http.restore();
    },
  };
  const detach = appNavigator.attach({
    push: vi.fn(async (path: string, extra?: unknown) => {
      pushed.push({ path, extra });
      return undefined;
    }),
    pushForResult: vi.fn(async (path: string, extra?: unknown) => {
      pushed.push({ path, extra });
      // Read from the bed at call time, so a test can set `scanResult` after setup, up to the
      // moment the scanner opens.
      return bed.scanResult;
    }),
    replace: vi.fn((path: string) => {
      replaced.push(path);
    }),
    // Stays fixed whatever is pushed or replaced; the fakes record paths without moving anywhere.
    currentLocation: () => '/inventory',
  });
  return bed;
}

/**
 * Fills the cache for both languages, so a view finds the catalog in either locale. Seed after
 * setup and before rendering; `done` clears it again.
 */
export function seedCatalog(types: readonly DeviceTypeModel[]): void {
  for (const language of ['ar', 'en']) {
    queryClient.setQueryData(deviceCatalogKeys.catalog('shop-a', language), [...types]);
  }
}

/**
 * `path` only sets where the memory router starts; pushes through the app's navigator are recorded
 * in the bed and do not move this router.
 */
export function renderInventoryView(ui: ReactNode, locale: 'ar' | 'en' = 'en', path = '/inventory') {
  applyDocumentLocale(locale);
  return render(
    <QueryClientProvider client={queryClient}>
      <LocalizationsProvider locale={locale}>
        <MemoryRouter initialEntries={[path]}>
          <IonApp>
            {ui}
            <AdaptiveSheetHost />
          </IonApp>
        </MemoryRouter>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}

export function userWith(permissions: readonly string[]): UserModel {
  return parseUser({ id: 9, name: 'Staff Member', permissions, branches: [{ id: 1, name: 'Main Branch' }] });
}
