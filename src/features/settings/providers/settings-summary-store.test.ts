/*
 * Drives the settings summary store against a fake HTTP layer and checks both what goes over the
 * wire and what stays in the query cache. A fresh fake, query client and store serve each test,
 * while the service and the auth store are shared by them all. A typical test registers an answer,
 * signs in to a workspace, loads the summary, then calls a write and compares the held summary
 * with the one before it. The sign-in has to come before the load or the write, since the store
 * takes the workspace from the auth store at the moment of the call.
 */
import { QueryClient } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { JsonParseError } from '@/core/json/json-parse-error';
import { APP_CACHE_NAMES, registeredAppCacheResets } from '@/core/providers/app-cache-registry';
import { parseUser } from '@/core/models/user-model';
import { retryStoreLoad } from '@/core/providers/query-client';
import { authStore } from '@/features/auth/providers/auth-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createSettingsService, logoFileName } from '@/features/settings/services/settings-service';
import { settingsKeys } from './settings-keys';
import {
  createSettingsSummaryStore,
  settingsSummaryProvider,
  type SettingsSummaryStore,
} from './settings-summary-store';

/**
 * The raw body as the service sends it, in snake_case; the tests compare with the parsed camelCase
 * form. The shop name and logo address come back in later tests as the values that must survive a
 * failed or unrelated write.
 */
const SUMMARY = {
  tenant: {
    shop_name: 'Fix Point',
    logo_url: 'https://cdn.test/logo.png',
    contact_email: 'hi@fix.test',
    contact_phone: '+20 100',
    address: 'Cairo',
    travel_fee_per_km: 7.5,
  },
  financial: { default_currency: 'EGP', tax_rate: 14, tax_enabled: true },
  communication: { whatsapp_quote_reminder_hours: 48 },
  business_hours: { friday: { closed: true } },
};

let http: FakeHttp;
let client: QueryClient;
let store: SettingsSummaryStore;
const service = createSettingsService(apiClient);

// Signing out comes first because the store reads the user id when it is created: it starts from
// no user, whatever the test before left in the shared auth store. The zero retry delay keeps a
// load that is tried again from waiting between attempts.
beforeEach(() => {
  signOut();
  http = installFakeHttp();
  client = new QueryClient({ defaultOptions: { queries: { retryDelay: 0 } } });
  store = createSettingsSummaryStore({ client, service, auth: authStore });
});

// Disposing ends the store's subscription to the shared auth store. Without it the stores of
// finished tests would go on reacting to every later sign-in and sign-out.
afterEach(() => {
  store.dispose();
  client.clear();
  signOut();
  http.restore();
});

/**
 * Loads through the query options themselves and not through `store.refresh()`, which catches and
 * logs a failure. Only this way can a test see the rejection and its error type.
 */
async function load(tenantId = 'shop-a') {
  return client.fetchQuery(settingsSummaryProvider(tenantId, service));
}

describe('loading the summary', () => {
  it('sends nothing and holds nothing while no workspace is selected', async () => {
    expect(settingsSummaryProvider(null, service).enabled).toBe(false);
    await store.refresh();
    expect(store.held()).toBeNull();
    expect(http.requests).toHaveLength(0);
  });

  // The outer `data` of a fake answer is the response body, so the second case really sends `{
  // data: {...} }`. In the third, one section at the top level is enough to ignore the wrapper,
  // and the name "X" inside it is never read.
  it.each<[string, unknown, string]>([
    ['at the top level', SUMMARY, 'Fix Point'],
    ['wrapped in "data" when only that object holds the sections', { data: SUMMARY }, 'Fix Point'],
    [
      'from the top level when both are present',
      { ...SUMMARY, data: { tenant: { shop_name: 'X' } } },
      'Fix Point',
    ],
  ])('reads the sections %s', async (_label, body, name) => {
    http.on('GET', '/settings/summary', { data: body });
    signIn('shop-a');
    expect((await load()).tenant.shopName).toBe(name);
  });

  // Neither body is a JSON object, so `readSummaryBody` throws before any section is parsed. The
  // count of one request shows that `retryStoreLoad` gives up at once on a parse error: the same
  // body would fail the same way again.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a list', [SUMMARY]],
  ])('fails on %s rather than holding defaults a save would write back', async (_label, body) => {
    http.on('GET', '/settings/summary', { data: body });
    signIn('shop-a');
    await expect(load()).rejects.toBeInstanceOf(JsonParseError);
    expect(http.sent('GET', '/settings/summary')).toHaveLength(1);
  });

  it.each([403, 404])('does not try a %i again', async (status) => {
    http.on('GET', '/settings/summary', { status, data: { message: 'No' } });
    signIn('shop-a');
    await expect(load()).rejects.toThrow();
    expect(http.sent('GET', '/settings/summary')).toHaveLength(1);
  });

  // Asks the retry rule directly instead of running a query through all its attempts. The first
  // argument is the number of failures so far: 0 allows another try, 10 does not.
  it('tries other failures again, up to the app’s limit', () => {
    const serverError = Object.assign(new Error('x'), { isAxiosError: true, response: { status: 500 } });
    expect(retryStoreLoad(0, serverError)).toBe(true);
    expect(retryStoreLoad(10, serverError)).toBe(false);
  });

  // The registration is a side effect of importing the store module, which is why nothing is
  // called here first.
  it('is registered with the session’s cache clear', () => {
    expect(APP_CACHE_NAMES).toContain('settingsSummaryProvider');
    expect(registeredAppCacheResets()).toContain('settingsSummaryProvider');
  });
});

describe('saving a section', () => {
  // Runs after the outer `beforeEach`, so the store already exists. Clearing the recorded requests
  // drops the load's GET; the tests below can then count from zero and prove that a save did not
  // load again.
  beforeEach(async () => {
    http.on('GET', '/settings/summary', { data: SUMMARY });
    signIn('shop-a');
    await load();
    http.clearRequests();
  });

  // The `toBe` checks compare identity: the merge has to hand on the very same objects for the
  // sections that were not saved. In the fake answer the outer `data` is the body and the inner
  // one the object the section is read from.
  it('sends the body as given and merges only that section', async () => {
    const before = store.held()!;
    http.on('PUT', '/settings/financial', { data: { data: { default_currency: 'SAR', tax_rate: 15 } } });
    const saved = await store.updateFinancial({ default_currency: 'SAR', tax_rate: 15 });
    expect(saved.defaultCurrency).toBe('SAR');
    expect(http.last()?.body).toEqual({ default_currency: 'SAR', tax_rate: 15 });
    const after = store.held()!;
    expect(after.financial).toEqual(saved);
    expect(after.tenant).toBe(before.tenant);
    expect(after.communication).toBe(before.communication);
    expect(after.businessHours).toBe(before.businessHours);
    expect(http.sent('GET', '/settings/summary')).toHaveLength(0);
  });

  it('sends the business hours under "hours"', async () => {
    http.on('PUT', '/settings/business-hours', (request) => ({ data: { data: request.body } }));
    const hours = { sunday: { open: null, close: null, closed: false } };
    await store.updateBusinessHours(hours);
    expect(http.last()?.body).toEqual({ hours });
  });

  // The section parses to null, so `saveSection` fetches the summary and returns the tenant found
  // there. That fetch sets `staleTime` to 0; with the provider's `Infinity` the cached summary
  // would come back and no GET would follow the PUT.
  it('keeps the held section and loads the summary again when the answer has no "data" object', async () => {
    http.on('PUT', '/settings/tenant', { data: { message: 'Saved' } });
    http.on('GET', '/settings/summary', {
      data: { ...SUMMARY, tenant: { ...SUMMARY.tenant, shop_name: 'Saved' } },
    });
    const saved = await store.updateTenant({ shop_name: 'Saved' });
    expect(saved.shopName).toBe('Saved');
    expect(store.held()?.tenant.shopName).toBe('Saved');
    expect(http.requests.map((request) => request.method)).toEqual(['PUT', 'GET']);
  });

  // The rejected request leaves `saveSection` before it writes to the cache, hence the same object
  // and not just an equal one.
  it('leaves the summary as it was when the save fails', async () => {
    const before = store.held();
    http.on('PUT', '/settings/communication', { status: 422, data: { message: 'Invalid' } });
    await expect(store.updateCommunication({})).rejects.toThrow();
    expect(store.held()).toBe(before);
  });

  // The store notes "shop-a" when the save starts and compares it with the selected workspace once
  // the answer is in. The switch must therefore fall between the two, which the deferred answer
  // makes possible. The late section reaches neither workspace, and "shop-b" stays null because
  // nothing has loaded it.
  it('drops an answer that arrives after a switch to another workspace', async () => {
    const answer = deferred<{ data: unknown }>();
    http.on('PUT', '/settings/tenant', () => answer.promise);
    const saving = store.updateTenant({ shop_name: 'Late' });
    await settle();
    signIn('shop-b');
    answer.resolve({ data: { data: { shop_name: 'Late' } } });
    await saving;
    expect(store.held('shop-a')?.tenant.shopName).toBe('Fix Point');
    expect(store.held('shop-b')).toBeNull();
  });
});

describe('saving with nothing held', () => {
  // With no summary to merge into, the store has to fetch one. The two answers differ on purpose
  // here: the save says 12 hours, the fetched summary 48, and the caller gets the save's 12.
  it('saves, then loads the whole summary, and gives the saved section', async () => {
    signIn('shop-a');
    http.on('PUT', '/settings/communication', { data: { data: { whatsapp_quote_reminder_hours: 12 } } });
    http.on('GET', '/settings/summary', { data: SUMMARY });
    const saved = await store.updateCommunication({ whatsapp_quote_reminder_hours: 12 });
    expect(saved.whatsappQuoteReminderHours).toBe(12);
    expect(http.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      'PUT /settings/communication',
      'GET /settings/summary',
    ]);
    expect(store.held()?.tenant.shopName).toBe('Fix Point');
  });
});

describe('the shop logo', () => {
  const logo = (path: string) => ({ file: new Blob(['x'], { type: 'image/webp' }), path });

  beforeEach(async () => {
    http.on('GET', '/settings/summary', { data: SUMMARY });
    signIn('shop-a');
    await load();
    http.clearRequests();
  });

  // The cut starts one past the last "/". For "/tmp/" that is index 5, the end of the text, so
  // nothing is left; without a slash the search gives -1, the cut starts at 0 and the whole name
  // stays.
  it.each([
    ['/data/cache/1700_optimized.webp', '1700_optimized.webp'],
    ['1700_optimized.webp', '1700_optimized.webp'],
    ['/tmp/', ''],
  ])('names the file of %s after its last "/"', (path, name) => {
    expect(logoFileName(path)).toBe(name);
  });

  // The address is merged into the held tenant section, so the shop name beside it must survive.
  // The workspace is also marked in `logoChanges`, which lets views put this logo ahead of the
  // workspace record's.
  it('uploads the part "logo" under the file name and takes the new address at once', async () => {
    http.on('POST', '/settings/tenant/logo', { data: { logo_url: 'https://cdn.test/new.png' } });
    expect(await store.uploadLogo(logo('/cache/a/1700_optimized.webp'))).toBe('https://cdn.test/new.png');
    const form = http.last()?.body as FormData;
    expect([...form.keys()]).toEqual(['logo']);
    expect((form.get('logo') as File).name).toBe('1700_optimized.webp');
    expect(store.held()?.tenant.logoUrl).toBe('https://cdn.test/new.png');
    expect(store.held()?.tenant.shopName).toBe('Fix Point');
    expect(store.logoChanges.getState().has('shop-a')).toBe(true);
  });

  it('loads the summary again and takes its logo when the answer has no "logo_url"', async () => {
    http.on('POST', '/settings/tenant/logo', { data: { message: 'Uploaded' } });
    http.on('GET', '/settings/summary', {
      data: { ...SUMMARY, tenant: { ...SUMMARY.tenant, logo_url: 'https://cdn.test/fetched.png' } },
    });
    expect(await store.uploadLogo(logo('x.webp'))).toBe('https://cdn.test/fetched.png');
    expect(store.held()?.tenant.logoUrl).toBe('https://cdn.test/fetched.png');
  });

  // A removal needs nothing from the answer: the store clears the address in the held section
  // itself, so no GET follows.
  it('removes the logo and keeps every other identity field', async () => {
    const before = store.held()!.tenant;
    http.on('DELETE', '/settings/tenant/logo', { data: {} });
    await store.deleteLogo();
    expect(store.held()?.tenant).toEqual({ ...before, logoUrl: null });
    expect(http.sent('GET', '/settings/summary')).toHaveLength(0);
    expect(store.logoChanges.getState().has('shop-a')).toBe(true);
  });

  // The workspace stays "shop-a" and only the user differs, as the store clears the set on a
  // change of user id, not of workspace.
  it('forgets the changed logos when another user signs in', async () => {
    http.on('DELETE', '/settings/tenant/logo', { data: {} });
    await store.deleteLogo();
    signIn('shop-a', parseUser({ id: 99, name: 'Someone Else', permissions: ['*'] }));
    expect(store.logoChanges.getState().size).toBe(0);
  });

  // The rejection comes before the workspace is marked and before the cache is touched. The first
  // check also shows that `held()` keeps no copy of its own: it gives the object stored under the
  // summary's query key.
  it('keeps the held logo when the removal fails', async () => {
    http.on('DELETE', '/settings/tenant/logo', { status: 500, data: {} });
    await expect(store.deleteLogo()).rejects.toThrow();
    expect(client.getQueryData(settingsKeys.summary('shop-a'))).toBe(store.held());
    expect(store.held()?.tenant.logoUrl).toBe('https://cdn.test/logo.png');
    expect(store.logoChanges.getState().size).toBe(0);
  });
});
