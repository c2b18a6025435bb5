// Test-only: renders the inventory's sheets and form the way the app root does (the app's query client, texts,
// sheet host), with a fake platform, a fake service behind the REST client, a signed-in user and a recording
// navigator.

import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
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
import { signIn, signOut } from '@/features/tickets/testing/session';
import { dropSnacks } from '@/features/suppliers/testing/suppliers-harness';
import { inventoryProvider } from '@/features/inventory/providers/inventory-store';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';

export { snackOf } from '@/features/suppliers/testing/suppliers-harness';

export interface InventoryTestBed {
  readonly http: FakeHttp;
  readonly platform: FakePlatform;
  /** The paths pushed through the app's navigator. */
  readonly pushed: string[];
  /** What the next push answers (the scanned code of "/barcode-scanner"). */
  nextPushResult: unknown;
  readonly done: () => void;
}

/** Fake service, platform and navigator, and a signed-in user (the owner unless told). */
export function setUpInventoryTest(user?: UserModel): InventoryTestBed {
  const http = installFakeHttp();
  const platform = createFakePlatform();
  setPlatform(platform);
  queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0 } });
  signIn('shop-a', user);
  const pushed: string[] = [];
  const bed: InventoryTestBed = {
    http,
    platform,
    pushed,
    nextPushResult: undefined,
    done: () => {
      dropSnacks();
      detach();
      signOut();
      inventoryProvider.invalidate();
      queryClient.clear();
      http.restore();
    },
  };
  const answer = async (path: string) => {
    pushed.push(path);
    const result = bed.nextPushResult;
    bed.nextPushResult = undefined;
    return result;
  };
  const detach = appNavigator.attach({
    push: vi.fn(async (path: string) => {
      await answer(path);
      return undefined;
    }),
    pushForResult: vi.fn(answer),
    replace: vi.fn(),
    currentLocation: () => '/inventory',
  });
  return bed;
}

export function renderInventoryView(ui: ReactNode, locale: 'ar' | 'en' = 'en') {
  applyDocumentLocale(locale);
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

export function userWith(permissions: readonly string[]): UserModel {
  return parseUser({ id: 9, name: 'Staff Member', permissions, branches: [{ id: 1, name: 'Main Branch' }] });
}

/** The classes of the snack bar showing `text`, or null while none shows it. */
export function toastClasses(text: string): string | null {
  const toast = [...document.querySelectorAll('ion-toast')].find((element) =>
    String((element as HTMLIonToastElement).message ?? '').includes(text),
  );
  return toast ? toast.className : null;
}
