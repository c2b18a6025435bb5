// Test-only: the customer screens the way the app shows them (the app's query client, texts, sheet host), with
// a fake service behind the REST client, a fake platform, a signed-in user and the list and tab stores emptied.

import { vi } from 'vitest';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { queryClient } from '@/core/providers/query-client';
import { appNavigator } from '@/core/router/app-navigator';
import {
  customerActivitiesProvider,
  customerTicketsProvider,
  customerTransactionsProvider,
} from '@/features/customers/providers/customer-tab-stores';
import { customersProvider } from '@/features/customers/providers/customers-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';

export interface CustomersTestBed {
  readonly http: FakeHttp;
  readonly platform: FakePlatform;
  /** The paths pushed through the app's navigator, with their extras. */
  readonly pushed: { path: string; extra: unknown }[];
  readonly done: () => void;
}

function emptyStores(): void {
  customersProvider.read().getState().build();
  customerTicketsProvider.getState().build();
  customerTransactionsProvider.getState().build();
  customerActivitiesProvider.getState().build();
}

/**
 * Fake service, platform and navigator, and a signed-in user (the owner unless told). With `navigator` false the
 * test's own router moves instead.
 */
export function setUpCustomersTest(
  user?: UserModel,
  { navigator = true }: { readonly navigator?: boolean } = {},
): CustomersTestBed {
  const http = installFakeHttp();
  const platform = createFakePlatform();
  setPlatform(platform);
  queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0 } });
  signIn('shop-a', user);
  emptyStores();
  const pushed: { path: string; extra: unknown }[] = [];
  const detach = navigator
    ? appNavigator.attach({
        push: vi.fn(async (path: string, extra?: unknown) => {
          pushed.push({ path, extra });
          return undefined;
        }),
        replace: vi.fn(),
        currentLocation: () => '/customers',
      })
    : () => undefined;
  return {
    http,
    platform,
    pushed,
    done: () => {
      for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
      detach();
      signOut();
      emptyStores();
      queryClient.clear();
      http.restore();
    },
  };
}

export function staffWith(permissions: readonly string[]): UserModel {
  return parseUser({ id: 7, name: 'Staff Member', permissions, branches: [{ id: 1, name: 'Main Branch' }] });
}
