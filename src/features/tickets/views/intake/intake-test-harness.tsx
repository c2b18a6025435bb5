// Test-only: renders intake views the way the app root does (queries without retries, texts, sheet host), with a
// fake service behind the REST client and a signed-in owner.

import { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { inAppRoot, PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { parseCustomer, type CustomerModel } from '@/features/customers/models/customer-model';
import { customerJson } from '@/features/customers/testing/customer-json';
import type { DeviceBrandModel, DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import { deviceCatalogKeys } from '@/features/devices/providers/device-catalog-keys';

export const SIZES = [
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const;

export async function renderIntake(ui: ReactNode, locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryDelay: 0 } } });
  const wrap = (content: ReactNode) => inAppRoot(content, locale, client);
  const view = await render(wrap(ui));
  return { view, client, rerender: (next: ReactNode) => view.rerender(wrap(next)) };
}

export function customer(id: number, overrides: Record<string, unknown> = {}): CustomerModel {
  return parseCustomer(customerJson(id, overrides));
}

/** Waits until every modal (sheet, dialog, toast's host excepted) has left the page. */
export async function sheetsClosed(): Promise<void> {
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
}

export const sheet = (testId: string) => page.getByTestId(testId);

function brand(id: string, name: string, models: readonly string[] = []): DeviceBrandModel {
  return {
    id,
    name,
    slug: name.toLowerCase(),
    logoUrl: null,
    models: models.map((model, index) => ({ id: `${id}-${index + 1}`, name: model })),
  };
}

/** A catalog of three types: a mobile type of seven brands (Samsung > Galaxy A52, A53), a washer and a printer. */
export const TEST_CATALOG: readonly DeviceTypeModel[] = [
  {
    id: 'mobile',
    name: 'Mobile',
    slug: 'mobile',
    icon: null,
    brands: [
      brand('samsung', 'Samsung', ['Galaxy A52', 'Galaxy A53']),
      brand('apple', 'Apple', ['iPhone 13']),
      brand('xiaomi', 'Xiaomi'),
      brand('oppo', 'Oppo'),
      brand('huawei', 'Huawei'),
      brand('nokia', 'Nokia'),
      brand('realme', 'Realme'),
    ],
  },
  { id: 'washer', name: 'Washing machine', slug: 'washing-machine', icon: null, brands: [brand('lg', 'LG')] },
  { id: 'printer', name: 'Printer', slug: 'printer', icon: null, brands: [brand('hp', 'HP')] },
];

/** Puts a catalog into the client for the signed-in workspace, in both languages. */
export function seedCatalog(client: QueryClient, types: readonly DeviceTypeModel[] = TEST_CATALOG): void {
  for (const language of ['ar', 'en']) {
    client.setQueryData(deviceCatalogKeys.catalog('shop-a', language), [...types]);
  }
}

/** The snack bars on the page, oldest first: their texts and tones. */
export function snacks(): { message: string; tone: string }[] {
  return [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => ({
    message: String(toast.message ?? ''),
    tone: toast.dataset['tone'] ?? '',
  }));
}

export function lastSnack(): string | undefined {
  return snacks().at(-1)?.message;
}

/** Takes down the snack bars left by a test, so the next one starts with none waiting. */
export async function dismissSnacks(): Promise<void> {
  await Promise.all(
    [...document.querySelectorAll<HTMLIonToastElement>('ion-toast')].map((toast) => toast.dismiss()),
  );
}
