// Test-only: renders the WhatsApp views the way the app root does (the app's query client, texts, sheet host),
// with a fake platform, a fake service behind the REST client, a signed-in user and a recording navigator.

import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { queryClient } from '@/core/providers/query-client';
import { appNavigator } from '@/core/router/app-navigator';
import { renderWithQueries } from '@/core/widgets/browser-test-harness';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { instanceJson } from './whatsapp-json';

export interface WhatsAppTestBed {
  readonly http: FakeHttp;
  readonly platform: FakePlatform;
  /** The paths pushed through the app's navigator, with their extras. */
  readonly pushed: { path: string; extra: unknown }[];
  /** The paths the current location was replaced with. */
  readonly replaced: string[];
  readonly done: () => void;
}

/**
 * Fake service (two connected numbers, no conversations, no quick replies unless a test says otherwise),
 * platform and navigator, and a signed-in user (the owner unless told).
 */
export function setUpWhatsAppTest(user?: UserModel): WhatsAppTestBed {
  const http = installFakeHttp();
  http.on('GET', '/whatsapp/instances', { data: { data: [instanceJson(1), instanceJson(2)] } });
  http.on('GET', '/whatsapp/quick-replies', { data: { data: [] } });
  http.on('GET', '/whatsapp/chats', { data: { data: [] } });
  http.on('GET', '/whatsapp/chats/:id/messages', { data: { data: [] } });
  const platform = createFakePlatform();
  setPlatform(platform);
  queryClient.setDefaultOptions({ queries: { retry: false, retryDelay: 0 } });
  signIn('shop-a', user);
  const pushed: { path: string; extra: unknown }[] = [];
  const replaced: string[] = [];
  const detach = appNavigator.attach({
    push: vi.fn(async (path: string, extra?: unknown) => {
      pushed.push({ path, extra });
      return undefined;
    }),
    replace: vi.fn((path: string) => {
      replaced.push(path);
    }),
    currentLocation: () => '/whatsapp',
  });
  return {
    http,
    platform,
    pushed,
    replaced,
    done: () => {
      for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
      detach();
      // Signing out starts the inbox and chat stores over for the next test.
      signOut();
      queryClient.clear();
      http.restore();
    },
  };
}

export function renderWhatsAppView(ui: ReactNode, locale: 'ar' | 'en') {
  return renderWithQueries(ui, locale);
}

export function userWith(permissions: readonly string[]): UserModel {
  return parseUser({ id: 9, name: 'Staff Member', permissions });
}

/** The snack bar showing `text`, with its kind, or null when none shows it. */
export async function snackOf(text: string): Promise<'success' | 'error' | null> {
  for (let attempt = 0; attempt < 60; attempt += 1) {
    const toast = [...document.querySelectorAll('ion-toast')].find((element) =>
      String((element as HTMLIonToastElement).message ?? element.getAttribute('message') ?? '').includes(
        text,
      ),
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
