// Test-only: renders the tickets views the way the app root does (queries, texts, sheet host), with a fake
// platform, a fake service behind the REST client and a signed-in user.

import { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { inAppRoot } from '@/core/widgets/browser-test-harness';
import { parseTicket, type TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketJson } from '@/features/tickets/testing/ticket-json';

/** `client`: the queries' client (one that never retries unless given). */
export function renderTicketsView(
  ui: ReactNode,
  locale: 'ar' | 'en' = 'en',
  client: QueryClient = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } }),
) {
  applyDocumentLocale(locale);
  return render(inAppRoot(ui, locale, client));
}

export function installFakePlatform(): FakePlatform {
  const platform = createFakePlatform();
  setPlatform(platform);
  return platform;
}

/** A user with exactly these permissions (and the branches given). */
export function userWith(
  permissions: readonly string[],
  branches: readonly { id: number; name: string }[] = [{ id: 1, name: 'Main Branch' }],
): UserModel {
  return parseUser({ id: 7, name: 'Staff Member', permissions, branches });
}

/** A parsed ticket from service JSON with these keys replaced. */
export function ticket(overrides: Record<string, unknown> = {}): TicketModel {
  return parseTicket(ticketJson(overrides));
}
