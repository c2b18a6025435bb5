// Test-only: renders the knowledge-base views the way the app root does (queries, texts, sheet and picker
// hosts), with a fake platform, a fake service behind the REST client, a fake navigator and a signed-in user.

import { IonApp } from '@ionic/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import type { FormResult } from '@/core/router/form-page';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import { FaultPickerHost } from '@/features/knowledge_base/views/FaultPickerHost';

export function renderKbView(ui: ReactNode, locale: 'ar' | 'en' = 'en') {
  applyDocumentLocale(locale);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
  return render(
    <QueryClientProvider client={client}>
      <LocalizationsProvider locale={locale}>
        <IonApp>
          {ui}
          <AdaptiveSheetHost />
          <FaultPickerHost />
        </IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}

export function installFakePlatform(): FakePlatform {
  const platform = createFakePlatform();
  setPlatform(platform);
  return platform;
}

export function userWith(permissions: readonly string[], isOwner = false): UserModel {
  return parseUser({ id: 7, name: 'Staff Member', permissions, is_owner: isOwner });
}

export interface FakeNavigator {
  /** Every push, in order. */
  readonly pushed: { path: string; extra: unknown }[];
  /** What the next pushes answer (a form's result). */
  result: FormResult;
  /** Holds the answer of pushes back until released. */
  hold: Promise<void> | null;
  detach(): void;
}

export function attachFakeNavigator(): FakeNavigator {
  const fake: FakeNavigator = {
    pushed: [],
    result: undefined,
    hold: null,
    detach: () => undefined,
  };
  const detach = appNavigator.attach({
    push: async (path, extra) => {
      fake.pushed.push({ path, extra });
      if (fake.hold) await fake.hold;
      return fake.result;
    },
    replace: () => undefined,
    currentLocation: () => '/common-faults',
  });
  return Object.assign(fake, { detach });
}
