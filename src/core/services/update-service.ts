// The in-app update check: once per start of the signed-in shell, ask the service for the newest Android
// version for this device's processor type and, when it is newer than the installed one, show the update
// dialog. The request goes out on a client of its own, without the session's headers.

import axios, { type AxiosInstance } from 'axios';
import { apiBaseUrl, webAppUrl } from '@/core/config';
import { localeStore } from '@/core/localization/locale-store';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { showUpdateDialog, type UpdateDialogRequest } from '@/core/services/update-dialog-store';

/** Send and receive limits of the check. */
export const UPDATE_CHECK_TIMEOUT_MS = 10_000;

export const DEFAULT_RELEASE_NOTES = 'A new update is available.';

export interface AndroidRelease {
  readonly version: string;
  readonly forceUpdate: boolean;
  readonly downloadUrl: string | null;
  readonly releaseNotes: string;
}

/**
 * Whether `latest` is newer than `current`: dotted whole numbers, a part that is not a number counting as 0,
 * compared on their first three parts.
 */
export function isNewerVersion(latest: string, current: string): boolean {
  const parts = (version: string): number[] => {
    const numbers = version
      .split('.')
      .map((part) => (/^[+-]?\d+$/.test(part.trim()) ? Number(part.trim()) : 0));
    while (numbers.length < 3) numbers.push(0);
    return numbers.slice(0, 3);
  };
  const a = parts(latest);
  const b = parts(current);
  for (let i = 0; i < 3; i += 1) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x > y) return true;
    if (x < y) return false;
  }
  return false;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optional<T>(value: unknown, check: (v: unknown) => v is T, name: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new TypeError(`"${name}" has the wrong type`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';

/** The notes in the UI language, else in English, else the default text. */
export function chooseReleaseNotes(
  notes: Readonly<Record<string, unknown>> | undefined,
  language: string,
): string {
  if (notes === undefined) return DEFAULT_RELEASE_NOTES;
  for (const code of [language, 'en']) {
    const text = notes[code];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string') throw new TypeError(`"release_notes"."${code}" is not a text`);
    return text;
  }
  return DEFAULT_RELEASE_NOTES;
}

/** Reads the version reply; null when it offers no Android release. Wrong shapes or types throw. */
export function parseAppVersionReply(json: unknown, language: string): AndroidRelease | null {
  if (!isObject(json)) throw new TypeError('The version reply is not a JSON object');
  const android = optional(json['android'], isObject, 'android');
  if (android === undefined) return null;
  const notes = optional(json['release_notes'], isObject, 'release_notes');
  return {
    version: optional(android['version'], isString, 'android.version') ?? '0.0.0',
    forceUpdate: optional(android['force_update'], isBoolean, 'android.force_update') ?? false,
    downloadUrl: optional(android['download_url'], isString, 'android.download_url') ?? null,
    releaseNotes: chooseReleaseNotes(notes, language),
  };
}

function parseUrl(raw: string): URL | null {
  try {
    return new URL(raw.trim());
  } catch {
    return null;
  }
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/** https, or plain http to this machine (the stand-in service during development). */
function isSecureOrLocal(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

/** Whether an update link may be opened at all: an https page (or the local stand-in's). */
export function isOpenableUpdateUrl(raw: string): boolean {
  const url = parseUrl(raw);
  return url !== null && isSecureOrLocal(url) && url.hostname !== '';
}

/**
 * Whether a package may be downloaded and installed from the address: it must come over https from the
 * service's own API host or web app host, never from a link to anywhere else.
 */
export function isTrustedPackageUrl(
  raw: string,
  hosts: readonly string[] = [apiBaseUrl, webAppUrl],
): boolean {
  const url = parseUrl(raw);
  if (url === null || !isSecureOrLocal(url)) return false;
  return hosts.some((base) => {
    const allowed = parseUrl(base);
    return allowed !== null && allowed.protocol === url.protocol && allowed.host === url.host;
  });
}

export interface UpdateServiceDeps {
  readonly http: AxiosInstance;
  readonly endpoint: string;
  readonly packageInfo: () => Promise<{
    readonly version: string;
    readonly supportedAbis: readonly string[];
  }>;
  readonly language: () => string;
  readonly show: (request: UpdateDialogRequest) => boolean;
}

export class UpdateService {
  constructor(private readonly deps: UpdateServiceDeps) {}

  /** Asks for a newer version and shows the dialog when there is one. Never throws. */
  async checkForUpdates(): Promise<void> {
    try {
      const info = await this.deps.packageInfo();
      const installed = info.version;
      const abi = info.supportedAbis[0];
      const response = await this.deps.http.get<unknown>(this.deps.endpoint, {
        params: abi === undefined ? undefined : { abi },
        timeout: UPDATE_CHECK_TIMEOUT_MS,
        responseType: 'json',
      });
      if (response.status !== 200) return;
      const release = parseAppVersionReply(response.data, this.deps.language());
      if (release === null) return;
      if (!isNewerVersion(release.version, installed)) {
        appLogger.debug(`App is up to date (${installed}).`);
        return;
      }
      appLogger.info(`New update available: ${release.version} > ${installed}`);
      const url = release.downloadUrl;
      if (url === null || url === '') return;
      if (!isOpenableUpdateUrl(url)) {
        appLogger.warning(
          `Update link refused: ${release.version} is offered at an address that is not https`,
        );
        return;
      }
      this.deps.show({
        releaseNotes: release.releaseNotes,
        downloadUrl: url,
        forceUpdate: release.forceUpdate,
      });
    } catch (error) {
      appLogger.warning('Failed to check for updates: ', error);
    }
  }
}

let current: UpdateService | null = null;

/** Replaces the app's update service (tests); null restores the default. */
export function setUpdateService(service: UpdateService | null): void {
  current = service;
}

/** The one update service of the app. */
export function updateService(): UpdateService {
  current ??= new UpdateService({
    // A client with default settings: no base URL, no interceptors, so no session headers.
    http: axios.create(),
    endpoint: `${apiBaseUrl}/v1/app-version`,
    packageInfo: () => getPlatform().device.getPackageInfo(),
    language: () => localeStore.getState().locale,
    show: showUpdateDialog,
  });
  return current;
}
