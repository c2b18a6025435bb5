/*
 * Tests the update check in two layers: first the pure helpers for version order, reply parsing
 * and link rules, each through a table of inputs, then `checkForUpdates` as a whole. For the
 * second layer `service` builds an `UpdateService` on a real axios client whose adapter answers in
 * place of the network. Requests, shown dialogs and warnings collect in three arrays, which
 * `beforeEach` replaces and the tests read after the check has settled.
 */
import axios, { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/utils/app-logger';
import type { UpdateDialogRequest } from './update-dialog-store';
import {
  chooseReleaseNotes,
  isNewerVersion,
  isOpenableUpdateUrl,
  isTrustedPackageUrl,
  parseAppVersionReply,
  UpdateService,
} from './update-service';

describe('isNewerVersion', () => {
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.3.9', '1.2.3', false],
    ['1.2.0', '1.2', false],
    ['2.0.0-beta', '2.0.0', false],
    ['2.0.1', '2.0.0', true],
    ['1.10.0', '1.9.9', true],
    ['1.0.0', '1.0.1', false],
    ['3+7.0.0', '1.0.0', false],
    ['2', '1.9.9', true],
    ['', '0.0.0', false],
  ])('%s over installed %s: %s', (latest, current, expected) => {
    expect(isNewerVersion(latest, current)).toBe(expected);
  });
});

describe('parseAppVersionReply', () => {
  // A missing or null `android` means no release, while an empty object is still a release, filled
  // with defaults. Its version 0.0.0 then loses against an installed version such as 1.2.3.
  it.each([
    [{}, null],
    [{ android: null }, null],
    [
      { android: {} },
      { version: '0.0.0', forceUpdate: false, downloadUrl: null, releaseNotes: 'A new update is available.' },
    ],
    [
      {
        android: { version: '1.4.2', force_update: true, download_url: 'https://x.example/a.apk' },
        release_notes: { en: 'Fixes', ar: 'إصلاحات' },
      },
      {
        version: '1.4.2',
        forceUpdate: true,
        downloadUrl: 'https://x.example/a.apk',
        releaseNotes: 'إصلاحات',
      },
    ],
  ])('%j reads as %j in Arabic', (json, expected) => {
    expect(parseAppVersionReply(json, 'ar')).toEqual(expected);
  });

  // Only a missing or null field falls back to a default; a present one of the wrong type throws,
  // so the text 'true' is not taken as a boolean. An array is rejected where an object is
  // expected, even though `typeof` calls both 'object'.
  it.each([
    [[]],
    ['text'],
    [{ android: 'yes' }],
    [{ android: { version: 2 } }],
    [{ android: { force_update: 'true' } }],
    [{ android: { download_url: 5 } }],
    [{ android: {}, release_notes: ['en'] }],
  ])('rejects the wrong shape %j', (json) => {
    expect(() => parseAppVersionReply(json, 'en')).toThrow(TypeError);
  });

  // Notes that exist only in a third language are not used: with French alone, an Arabic reader
  // gets the default text.
  it.each([
    [{ en: 'New', ar: 'جديد' }, 'ar', 'جديد'],
    [{ en: 'New' }, 'ar', 'New'],
    [{ fr: 'Nouveau' }, 'ar', 'A new update is available.'],
    [undefined, 'en', 'A new update is available.'],
  ])('notes %j in %s show %s', (notes, language, expected) => {
    expect(chooseReleaseNotes(notes, language)).toBe(expected);
  });
});

describe('update links', () => {
  // Passed in explicitly, so the results do not depend on the configured addresses.
  const hosts = ['https://api.shop.example', 'https://app.shop.example'];

  // Scheme and host must both equal those of a listed base. Comparing the whole host rejects a
  // name that merely begins with a listed one, and since `URL.host` includes a non-default port,
  // :8443 fails too.
  it.each([
    ['https://api.shop.example/files/app.apk', true],
    ['https://app.shop.example/app.apk', true],
    ['http://api.shop.example/files/app.apk', false],
    ['https://evil.example/app.apk', false],
    ['https://api.shop.example.evil.example/app.apk', false],
    ['https://api.shop.example:8443/app.apk', false],
    ['javascript:alert(1)//.apk', false],
  ])('downloads %s: %s', (url, expected) => {
    expect(isTrustedPackageUrl(url, hosts)).toBe(expected);
  });

  // Opening a link is allowed more widely than downloading a package: an https address on another
  // host passes, and plain http passes for loopback names only. Text that `URL` cannot parse gives
  // false instead of an exception.
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.com/page', false],
    ['intent://scan/#Intent;end', false],
    ['file:///sdcard/app.apk', false],
    ['http://localhost:4173/downloads/app.apk', true],
    ['not a url', false],
  ])('opens %s: %s', (url, expected) => {
    expect(isOpenableUpdateUrl(url)).toBe(expected);
  });
});

describe('UpdateService.checkForUpdates', () => {
  type Reply = { status: number; data?: unknown } | Error;
  let requests: InternalAxiosRequestConfig[];
  let shown: UpdateDialogRequest[];
  let warnings: string[];

  function service(reply: Reply, options: { abis?: string[]; installed?: string; language?: string } = {}) {
    // Axios still merges its settings before calling the adapter, so the recorded config is what
    // would have been sent. It is recorded before the reply is chosen, so failed requests count as
    // well.
    const adapter: AxiosAdapter = async (config) => {
      requests.push(config);
      if (reply instanceof Error) throw reply;
      const response = { data: reply.data, status: reply.status, statusText: '', headers: {}, config };
      // Axios leaves the status check to the adapter. Without this throw a 500 would resolve, and
      // `checkForUpdates` would return quietly at its status test instead of logging a warning.
      if (reply.status >= 400) {
        throw new axios.AxiosError('failed', 'ERR_BAD_RESPONSE', config, null, response);
      }
      return response;
    };
    return new UpdateService({
      http: axios.create({ adapter }),
      endpoint: 'https://api.shop.example/v1/app-version',
      packageInfo: async () => ({
        version: options.installed ?? '1.2.3',
        supportedAbis: options.abis ?? ['arm64-v8a', 'armeabi-v7a'],
      }),
      language: () => options.language ?? 'en',
      show: (request) => {
        shown.push(request);
        return true;
      },
    });
  }

  beforeEach(() => {
    requests = [];
    shown = [];
    warnings = [];
    vi.spyOn(appLogger, 'info').mockImplementation(() => {});
    vi.spyOn(appLogger, 'debug').mockImplementation(() => {});
    vi.spyOn(appLogger, 'warning').mockImplementation((message, error) => {
      // The message and the error arrive as separate arguments; joined, they read like "Failed to
      // check for updates: Network Error".
      warnings.push(`${message}${error instanceof Error ? error.message : String(error ?? '')}`);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  const newer = {
    android: { version: '1.3.0', force_update: true, download_url: 'https://api.shop.example/app.apk' },
    release_notes: { en: 'Faster', ar: 'أسرع' },
  };

  it('asks with the first ABI and no session headers, and shows a newer version', async () => {
    await service({ status: 200, data: newer }).checkForUpdates();
    expect(requests).toHaveLength(1);
    const request = requests[0]!;
    expect(request.url).toBe('https://api.shop.example/v1/app-version');
    expect(request.params).toEqual({ abi: 'arm64-v8a' });
    expect(request.timeout).toBe(10_000);
    // `AxiosHeaders` looks names up without regard to case. The client here adds no session
    // headers, so this shows that the service sets none itself.
    const headers = AxiosHeaders.from(request.headers);
    expect(headers.has('Authorization')).toBe(false);
    expect(headers.has('X-Tenant')).toBe(false);
    expect(shown).toEqual([
      { releaseNotes: 'Faster', downloadUrl: 'https://api.shop.example/app.apk', forceUpdate: true },
    ]);
  });

  it('leaves "abi" out when the device lists none', async () => {
    await service({ status: 200, data: newer }, { abis: [] }).checkForUpdates();
    expect(requests[0]!.params).toBeUndefined();
  });

  // The rows stop at different points of the check: the version comparison, the missing release,
  // the missing or empty link, the refused address and the status. The 204 row carries a newer
  // version in its body, so only the status test can hold the dialog back.
  it.each([
    [
      'the same version',
      { status: 200, data: { android: { version: '1.2.3', download_url: 'https://a.example/x' } } },
    ],
    ['no Android release', { status: 200, data: { ios: {} } }],
    ['no download link', { status: 200, data: { android: { version: '9.0.0' } } }],
    ['an empty download link', { status: 200, data: { android: { version: '9.0.0', download_url: '' } } }],
    [
      'a link that is not https',
      { status: 200, data: { android: { version: '9.0.0', download_url: 'http://x.example/a.apk' } } },
    ],
    ['a 204 answer', { status: 204, data: newer }],
  ])('shows nothing for %s', async (_name, reply) => {
    await service(reply).checkForUpdates();
    expect(shown).toEqual([]);
  });

  // A rejected request and a reply that fails to parse end in the same catch, which logs once and
  // lets the promise resolve, so callers need no error handling.
  it.each([
    ['an error status', { status: 500, data: { message: 'down' } }],
    ['no connection', new Error('Network Error')],
    ['a reply of the wrong shape', { status: 200, data: { android: { version: 130 } } }],
    ['a body that is not JSON', { status: 200, data: 'oops' }],
  ])('logs a warning and shows nothing for %s', async (_name, reply) => {
    await expect(service(reply).checkForUpdates()).resolves.toBeUndefined();
    expect(shown).toEqual([]);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toMatch(/^Failed to check for updates: /);
  });
});
