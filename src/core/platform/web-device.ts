// Device and package facts of the browser build. The device id is a random UUID kept in localStorage, so it
// stays the same for this browser profile; the "model" is what the user agent tells.

import { appVersion } from '@/core/config';
import type { DeviceInfo, DeviceInformation, PackageInfo } from '@/core/platform/types';

const DEVICE_ID_KEY = 'orvik_device_id';

function randomUuid(): string {
  // getRandomValues also works outside secure contexts, where randomUUID is missing.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function storedDeviceId(storage: Storage | null): string {
  try {
    const existing = storage?.getItem(DEVICE_ID_KEY);
    if (existing) return existing;
    const created = randomUuid();
    storage?.setItem(DEVICE_ID_KEY, created);
    return created;
  } catch {
    // Storage refused (private mode, disabled): an id for this page's life.
    return randomUuid();
  }
}

interface UserAgentData {
  readonly brands?: readonly { readonly brand: string; readonly version: string }[];
  readonly mobile?: boolean;
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

export interface UserAgentFacts {
  readonly browser: string;
  readonly model: string;
  readonly osVersion: string;
}

const browserTokens: readonly (readonly [string, string])[] = [
  ['Edg', 'Edge'],
  ['OPR', 'Opera'],
  ['SamsungBrowser', 'Samsung Internet'],
  ['Firefox', 'Firefox'],
  ['Chrome', 'Chrome'],
  ['Safari', 'Safari'],
];

/** What a user-agent string tells of the browser, the device model (or system) and the system's version. */
export function parseUserAgent(userAgent: string): UserAgentFacts {
  // Browsers name the engines they derive from too ("Chrome/... Safari/... Edg/..."): the most specific wins.
  const browser =
    browserTokens.find(([token]) => new RegExp(`\\b${token}/[\\d.]+`).test(userAgent))?.[1] ?? '';
  const inner = /\(([^)]*)\)/.exec(userAgent)?.[1] ?? '';
  const parts = inner.split(';').map((part) => part.trim());
  const android = parts.findIndex((part) => /^Android\b/.test(part));
  if (android >= 0) {
    const model = (parts[android + 1] ?? '').replace(/\s*Build\/.*$/, '');
    return {
      browser,
      model: model || 'Android',
      osVersion: /^Android\s+([\d.]+)/.exec(parts[android] ?? '')?.[1] ?? '',
    };
  }
  const iphone = /\b(iPhone|iPad)\b.*?OS (\d+[_\d]*)/.exec(inner);
  if (iphone) return { browser, model: iphone[1] ?? '', osVersion: (iphone[2] ?? '').replace(/_/g, '.') };
  const windows = /Windows NT ([\d.]+)/.exec(inner);
  if (windows) return { browser, model: 'Windows', osVersion: windows[1] ?? '' };
  const mac = /Mac OS X ([\d_.]+)/.exec(inner);
  if (mac) return { browser, model: 'Macintosh', osVersion: (mac[1] ?? '').replace(/_/g, '.') };
  if (/Linux|X11|CrOS/.test(inner))
    return { browser, model: /CrOS/.test(inner) ? 'Chrome OS' : 'Linux', osVersion: '' };
  return { browser, model: parts[0] ?? '', osVersion: '' };
}

export function createWebDevice(
  nav: Navigator = navigator,
  storage: () => Storage | null = () => window.localStorage,
): DeviceInformation {
  let device: Promise<DeviceInfo> | null = null;

  async function load(): Promise<DeviceInfo> {
    const facts = parseUserAgent(nav.userAgent);
    const uaData = (nav as Navigator & { userAgentData?: UserAgentData }).userAgentData;
    let model = facts.model;
    let osVersion = facts.osVersion;
    if (uaData?.getHighEntropyValues) {
      try {
        const hints = await uaData.getHighEntropyValues(['model', 'platformVersion']);
        if (typeof hints.model === 'string' && hints.model) model = hints.model;
        else if (uaData.platform) model = uaData.platform;
        if (typeof hints.platformVersion === 'string' && hints.platformVersion)
          osVersion = hints.platformVersion;
      } catch {
        // The client hints are optional; the user-agent string has given its answer.
      }
    }
    const named = (uaData?.brands ?? []).map((entry) => entry.brand).filter((b) => !/not.?a.?brand/i.test(b));
    const brand = named.find((b) => b !== 'Chromium') ?? named[0] ?? facts.browser;
    let deviceStorage: Storage | null;
    try {
      deviceStorage = storage();
    } catch {
      deviceStorage = null;
    }
    return {
      deviceId: storedDeviceId(deviceStorage),
      platform: 'web',
      model,
      modelCode: model,
      marketingName: '',
      brand,
      manufacturer: '',
      osVersion,
      metadata: {
        userAgent: nav.userAgent,
        platform: uaData?.platform ?? nav.platform,
        mobile: uaData?.mobile ?? /Mobi/.test(nav.userAgent),
        language: nav.language,
      },
    };
  }

  return {
    getDeviceInfo() {
      device ??= load().catch((error: unknown) => {
        device = null;
        throw error;
      });
      return device;
    },
    async getPackageInfo(): Promise<PackageInfo> {
      return {
        appName: 'OrvikDesk',
        version: appVersion,
        buildNumber: '0',
        abi: 'web',
        supportedAbis: ['web'],
      };
    },
  };
}
