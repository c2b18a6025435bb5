/**
 * An in-memory Platform for tests: every part keeps its data in memory and records its calls.
 *
 *   const fake = createFakePlatform();          // or createFakePlatform({ device: { getDeviceInfo: async () => info } })
 *   setPlatform(fake);                          // from '@/core/platform/registry'
 *
 * Overrides replace single methods of a part; their calls are still recorded.
 *
 * fake.calls                       every call, in order: { part, method, args } (fake.callsTo('secureStorage', 'read'))
 * fake.secureStorage.values        Map of the stored texts (set it directly to seed a stored session)
 *   .delayReads(key, ms)           reads of key answer after ms (Infinity: never answer); also delayWrites, delayDeletes
 *   .failReads(key, error?)        reads of key reject; also failWrites, failDeletes
 *   .resetSwitches()               removes every delay and failure
 * fake.preferences.values          Map of the preferences
 * fake.browser.opened              pages handed to the browser app by open(); .signInOpened those by openForSignIn()
 *   .failOpen(error?)              open and openForSignIn reject from now on, as when no app on the device takes
 *                                  the page; failOpen(null) ends that. Like the real ones, both reject addresses
 *                                  that are not http(s).
 * fake.appLinks.launchUrl          what getLaunchUrl() gives (null at first)
 *   .emit(url)                     delivers an app link to the listeners; .resume() fires onResume listeners
 * fake.push.permission             what requestPermission() gives ('granted' at first)
 *   .token                         what getToken() gives ('fake-push-token' at first); .failGetToken(error?) / (null)
 *   .initialMessage                what getInitialMessage() gives, once (null at first)
 *   .emitForeground(msg), .emitOpened(msg), .emitTokenRefresh(token)
 *   .deletedTokens                 how often deleteToken() ran
 *   fakePushMessage({ data, title?, body?, id? }) builds a message
 * fake.localNotifications.channels created channels in order; .shown shown notifications; .initialisedWith options
 *   .tap(data)                     fires the onTapped listeners
 * fake.crashReporting.errors       { error, stack, fatal }[]; .userId; .customKeys Map; .logs
 * fake.analytics.userId, .userProperties Map, .screenViews
 * fake.biometrics.available        what isAvailable() gives (true at first)
 *   .result                        what authenticate() gives ({ ok: true } at first); .prompts the options passed
 * fake.device.deviceInfo, .packageInfo   what getDeviceInfo() / getPackageInfo() give (a Samsung Galaxy A54)
 * fake.urlLauncher.launched        addresses launched; .result forces the answer (null: the real scheme rules)
 * fake.documents.files             Map of the documents directory's files; .available false: no directory;
 *   .failReads(error?), .failWrites(error?)   reads or writes reject from now on; (null) ends that
 * fake.codeScanner.emit(codes)     a camera frame with these codes for every open camera; .openCameras, .events
 *   .controllers, .failStarts (an error kind, or null), .hasTorch, .torch (the switches asked)
 * fake.imagePicker.next            what pick() gives (null: cancelled); .failure; .picks (the options passed)
 *   .nextMany                      what pickMany() gives ([] at first: cancelled)
 * fake.mediaPicker.images, .video, .documents   what the next picks give; .failure; .picks (fake-media-picker.ts)
 *   fakePickedImage(name?) (fake-scanner-parts.ts) builds a picture
 * fake.textRecognition.text        what recognize() gives ("" at first, null: not available); .failure; .images
 * fake.barcodeDetection.codes      what detect() gives ([] at first, null: not available); .failure; .images
 * fake.clipboard.texts             texts written; .failure
 * fake.haptics.impacts             impacts given, in order
 * fake.appLifecycle.emit(state)    fires the onChange listeners ('paused' or 'resumed')
 * fake.documentPrinting.conversions   HTML converted, with its page format; .jobs print jobs (job name, format,
 *   PDF); .conversionFailure, .printFailure reject from now on (null ends that) (fake-document-printing.ts)
 */

import {
  createFakeDocuments,
  FAKE_DOCUMENTS_METHODS,
  type FakeDocuments,
} from '@/core/platform/fake-documents';
import { createListenerSet } from '@/core/platform/listener-set';
import {
  createFakeDocumentPrinting,
  type FakeDocumentPrinting,
} from '@/core/platform/fake-document-printing';
import { createFakeMediaPicker, type FakeMediaPicker } from '@/core/platform/fake-media-picker';
import {
  createFakeAppLifecycle,
  createFakeBarcodeDetection,
  createFakeClipboard,
  createFakeCodeScanner,
  createFakeHaptics,
  createFakeImagePicker,
  createFakeTextRecognition,
  type FakeAppLifecycle,
  type FakeBarcodeDetection,
  type FakeClipboard,
  type FakeCodeScanner,
  type FakeHaptics,
  type FakeImagePicker,
  type FakeTextRecognition,
} from '@/core/platform/fake-scanner-parts';
import { safeBrowserUrl, safeLaunchUrl } from '@/core/platform/url-rules';
import type {
  Analytics,
  AppLinks,
  BiometricResult,
  Biometrics,
  CrashReporting,
  DeviceInfo,
  DeviceInformation,
  ExternalBrowser,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PackageInfo,
  Platform,
  Preferences,
  PushMessage,
  PushMessaging,
  PushPermission,
  SecureStorage,
  UrlLauncher,
} from '@/core/platform/types';

export interface FakeCall {
  readonly part: keyof Platform;
  readonly method: string;
  readonly args: readonly unknown[];
}

type Operation = 'read' | 'write' | 'delete';

export interface FakeSecureStorage extends SecureStorage {
  readonly values: Map<string, string>;
  delayReads(key: string, ms: number): void;
  delayWrites(key: string, ms: number): void;
  delayDeletes(key: string, ms: number): void;
  failReads(key: string, error?: unknown): void;
  failWrites(key: string, error?: unknown): void;
  failDeletes(key: string, error?: unknown): void;
  resetSwitches(): void;
}

export interface FakePreferences extends Preferences {
  readonly values: Map<string, string>;
}

export interface FakeBrowser extends ExternalBrowser {
  readonly opened: string[];
  readonly signInOpened: string[];
  failOpen(error?: unknown): void;
}

export interface FakeAppLinks extends AppLinks {
  launchUrl: string | null;
  emit(url: string): void;
  resume(): void;
}

export interface FakePush extends PushMessaging {
  permission: PushPermission;
  token: string | null;
  initialMessage: PushMessage | null;
  deletedTokens: number;
  failGetToken(error?: unknown): void;
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  emitTokenRefresh(token: string): void;
}

export interface FakeLocalNotifications extends LocalNotifications {
  readonly channels: NotificationChannel[];
  readonly shown: LocalNotification[];
  initialisedWith: { readonly smallIcon?: string } | null;
  tap(data: Readonly<Record<string, string>>): void;
}

export interface FakeCrashReporting extends CrashReporting {
  readonly errors: { readonly error: unknown; readonly stack?: string; readonly fatal: boolean }[];
  readonly customKeys: Map<string, string>;
  readonly logs: string[];
  userId: string | null;
}

export interface FakeAnalytics extends Analytics {
  readonly userProperties: Map<string, string>;
  readonly screenViews: string[];
  userId: string | null;
}

export interface FakeBiometrics extends Biometrics {
  available: boolean;
  result: BiometricResult;
  readonly prompts: { readonly reason: string; readonly title: string; readonly cancelTitle: string }[];
}

export interface FakeDevice extends DeviceInformation {
  deviceInfo: DeviceInfo;
  packageInfo: PackageInfo;
}

export interface FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[];
  result: boolean | null;
}

export interface FakePlatform extends Platform {
  readonly calls: FakeCall[];
  callsTo(part: keyof Platform, method?: string): FakeCall[];
  readonly secureStorage: FakeSecureStorage;
  readonly preferences: FakePreferences;
  readonly browser: FakeBrowser;
  readonly appLinks: FakeAppLinks;
  readonly push: FakePush;
  readonly localNotifications: FakeLocalNotifications;
  readonly crashReporting: FakeCrashReporting;
  readonly analytics: FakeAnalytics;
  readonly biometrics: FakeBiometrics;
  readonly device: FakeDevice;
  readonly urlLauncher: FakeUrlLauncher;
  readonly documents: FakeDocuments;
  readonly codeScanner: FakeCodeScanner;
  readonly imagePicker: FakeImagePicker;
  readonly mediaPicker: FakeMediaPicker;
  readonly textRecognition: FakeTextRecognition;
  readonly barcodeDetection: FakeBarcodeDetection;
  readonly clipboard: FakeClipboard;
  readonly haptics: FakeHaptics;
  readonly appLifecycle: FakeAppLifecycle;
  readonly documentPrinting: FakeDocumentPrinting;
}

export type FakePlatformOverrides = { readonly [K in keyof Platform]?: Partial<Platform[K]> };

export function fakePushMessage(parts: {
  readonly data?: Readonly<Record<string, string>>;
  readonly title?: string;
  readonly body?: string;
  readonly id?: string;
}): PushMessage {
  return {
    ...parts,
    hasNotification: parts.title !== undefined || parts.body !== undefined,
    data: parts.data ?? {},
  };
}

function wait(ms: number): Promise<void> {
  if (ms === Infinity) return new Promise<void>(() => {});
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function createSecureStorage(): FakeSecureStorage {
  const values = new Map<string, string>();
  const delays = new Map<string, number>();
  const failures = new Map<string, unknown>();
  const id = (operation: Operation, key: string): string => `${operation}:${key}`;

  async function gate(operation: Operation, key: string): Promise<void> {
    const delay = delays.get(id(operation, key));
    if (delay !== undefined) await wait(delay);
    if (failures.has(id(operation, key))) throw failures.get(id(operation, key));
  }
  const failure = (operation: Operation, key: string, error: unknown): void => {
    failures.set(id(operation, key), error ?? new Error(`Secure storage ${operation} of "${key}" failed`));
  };

  return {
    values,
    async read(key) {
      await gate('read', key);
      return values.get(key) ?? null;
    },
    async write(key, value) {
      await gate('write', key);
      values.set(key, value);
    },
    async delete(key) {
      await gate('delete', key);
      values.delete(key);
    },
    async deleteAll() {
      values.clear();
    },
    delayReads: (key, ms) => delays.set(id('read', key), ms),
    delayWrites: (key, ms) => delays.set(id('write', key), ms),
    delayDeletes: (key, ms) => delays.set(id('delete', key), ms),
    failReads: (key, error) => failure('read', key, error),
    failWrites: (key, error) => failure('write', key, error),
    failDeletes: (key, error) => failure('delete', key, error),
    resetSwitches() {
      delays.clear();
      failures.clear();
    },
  };
}

function createPreferences(): FakePreferences {
  const values = new Map<string, string>();
  return {
    values,
    async get(key) {
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

function createBrowser(): FakeBrowser {
  const opened: string[] = [];
  const signInOpened: string[] = [];
  let openFailure: unknown = null;
  function check(url: string): string {
    if (openFailure !== null) throw openFailure;
    const safe = safeBrowserUrl(url);
    if (!safe) throw new Error('Only http and https pages can be opened');
    return safe;
  }
  return {
    opened,
    signInOpened,
    async open(url) {
      opened.push(check(url));
    },
    async openForSignIn(url) {
      signInOpened.push(check(url));
    },
    failOpen(error: unknown = new Error('The browser could not be opened')) {
      openFailure = error;
    },
  };
}

function createAppLinks(): FakeAppLinks {
  const links = createListenerSet<string>();
  const resumes = createListenerSet<void>();
  return {
    launchUrl: null,
    onAppLink: (listener) => links.add(listener),
    async getLaunchUrl() {
      return this.launchUrl;
    },
    onResume: (listener) => resumes.add(() => listener()),
    emit: (url) => links.emit(url),
    resume: () => resumes.emit(),
  };
}

function createPush(): FakePush {
  const tokens = createListenerSet<string>();
  const foreground = createListenerSet<PushMessage>();
  const opened = createListenerSet<PushMessage>();
  let tokenFailure: unknown = null;
  return {
    permission: 'granted',
    token: 'fake-push-token',
    initialMessage: null,
    deletedTokens: 0,
    async requestPermission() {
      return this.permission;
    },
    async getToken() {
      if (tokenFailure !== null) throw tokenFailure;
      return this.token;
    },
    async deleteToken() {
      this.deletedTokens += 1;
    },
    onTokenRefresh: (listener) => tokens.add(listener),
    onForegroundMessage: (listener) => foreground.add(listener),
    onMessageOpened: (listener) => opened.add(listener),
    async getInitialMessage() {
      const message = this.initialMessage;
      this.initialMessage = null;
      return message;
    },
    failGetToken(error: unknown = new Error('The push service is not available')) {
      tokenFailure = error;
    },
    emitForeground: (message) => foreground.emit(message),
    emitOpened: (message) => opened.emit(message),
    emitTokenRefresh: (token) => tokens.emit(token),
  };
}

function createLocalNotifications(): FakeLocalNotifications {
  const taps = createListenerSet<Readonly<Record<string, string>>>();
  const channels: NotificationChannel[] = [];
  const shown: LocalNotification[] = [];
  return {
    channels,
    shown,
    initialisedWith: null,
    async initialise(options) {
      this.initialisedWith = options ?? {};
    },
    async createChannel(channel) {
      if (!channels.some((existing) => existing.id === channel.id)) channels.push(channel);
    },
    async show(notification) {
      shown.push(notification);
    },
    onTapped: (listener) => taps.add(listener),
    tap: (data) => taps.emit(data),
  };
}

function createCrashReporting(): FakeCrashReporting {
  const errors: FakeCrashReporting['errors'] = [];
  const customKeys = new Map<string, string>();
  const logs: string[] = [];
  return {
    errors,
    customKeys,
    logs,
    userId: null,
    async recordError(error, stack, fatal = false) {
      errors.push({ error, ...(stack !== undefined ? { stack } : {}), fatal });
    },
    async setUserId(id) {
      this.userId = id;
    },
    async setCustomKey(key, value) {
      customKeys.set(key, value);
    },
    async log(message) {
      logs.push(message);
    },
  };
}

function createAnalytics(): FakeAnalytics {
  const userProperties = new Map<string, string>();
  const screenViews: string[] = [];
  return {
    userProperties,
    screenViews,
    userId: null,
    async setUserId(id) {
      this.userId = id;
    },
    async setUserProperty(name, value) {
      if (value === null) userProperties.delete(name);
      else userProperties.set(name, value);
    },
    async logScreenView(screenName) {
      screenViews.push(screenName);
    },
  };
}

function createBiometrics(): FakeBiometrics {
  const prompts: FakeBiometrics['prompts'] = [];
  return {
    available: true,
    result: { ok: true },
    prompts,
    async isAvailable() {
      return this.available;
    },
    async authenticate(options) {
      prompts.push({ reason: options.reason, title: options.title, cancelTitle: options.cancelTitle });
      return this.result;
    },
  };
}

function createDevice(): FakeDevice {
  return {
    deviceInfo: {
      deviceId: 'fake-device-id',
      platform: 'android',
      model: 'Galaxy A54',
      modelCode: 'SM-A546E',
      marketingName: 'Galaxy A54',
      brand: 'samsung',
      manufacturer: 'samsung',
      osVersion: '14',
      metadata: { model: 'SM-A546E', manufacturer: 'samsung', osVersion: '14', platform: 'android' },
    },
    packageInfo: {
      appName: 'OrvikDesk',
      version: '1.0.0',
      buildNumber: '1',
      abi: 'arm64-v8a',
      supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
    },
    async getDeviceInfo() {
      return this.deviceInfo;
    },
    async getPackageInfo() {
      return this.packageInfo;
    },
  };
}

function createUrlLauncher(): FakeUrlLauncher {
  const launched: string[] = [];
  return {
    launched,
    result: null,
    async launch(url) {
      const safe = safeLaunchUrl(url);
      if (this.result === false || (this.result === null && !safe)) return false;
      launched.push(safe ?? url);
      return true;
    },
  };
}

/** The capability methods of each part; only these are recorded in `calls` (the test switches are not). */
const capabilityMethods: { readonly [K in keyof Platform]: readonly (keyof Platform[K] & string)[] } = {
  secureStorage: ['read', 'write', 'delete', 'deleteAll'],
  preferences: ['get', 'set', 'remove'],
  browser: ['open', 'openForSignIn'],
  appLinks: ['onAppLink', 'getLaunchUrl', 'onResume'],
  push: [
    'requestPermission',
    'getToken',
    'deleteToken',
    'onTokenRefresh',
    'onForegroundMessage',
    'onMessageOpened',
    'getInitialMessage',
  ],
  localNotifications: ['initialise', 'createChannel', 'show', 'onTapped'],
  crashReporting: ['recordError', 'setUserId', 'setCustomKey', 'log'],
  analytics: ['setUserId', 'setUserProperty', 'logScreenView'],
  biometrics: ['isAvailable', 'authenticate'],
  device: ['getDeviceInfo', 'getPackageInfo'],
  urlLauncher: ['launch'],
  documents: FAKE_DOCUMENTS_METHODS,
  codeScanner: ['createController'],
  imagePicker: ['pick', 'pickMany'],
  mediaPicker: ['pickImages', 'pickVideo', 'pickDocuments'],
  textRecognition: ['recognize'],
  barcodeDetection: ['detect'],
  clipboard: ['writeText'],
  haptics: ['impact'],
  appLifecycle: ['onChange'],
  documentPrinting: ['htmlToPdf', 'printPdf'],
};

/** Applies the overrides to the part, then makes its capability methods record their calls. */
function instrument<K extends keyof Platform, T extends Platform[K]>(
  part: K,
  target: T,
  overrides: Partial<Platform[K]> | undefined,
  calls: FakeCall[],
): T {
  if (overrides) Object.assign(target, overrides);
  const members = target as unknown as Record<string, unknown>;
  for (const method of capabilityMethods[part]) {
    const original = members[method];
    if (typeof original !== 'function') continue;
    members[method] = (...args: unknown[]): unknown => {
      calls.push({ part, method, args });
      return (original as (...args: unknown[]) => unknown).apply(target, args);
    };
  }
  return target;
}

export function createFakePlatform(overrides: FakePlatformOverrides = {}): FakePlatform {
  const calls: FakeCall[] = [];
  const part = <K extends keyof Platform, T extends Platform[K]>(name: K, target: T): T =>
    instrument(name, target, overrides[name] as Partial<Platform[K]> | undefined, calls);
  return {
    calls,
    callsTo: (name, method) =>
      calls.filter((call) => call.part === name && (!method || call.method === method)),
    secureStorage: part('secureStorage', createSecureStorage()),
    preferences: part('preferences', createPreferences()),
    browser: part('browser', createBrowser()),
    appLinks: part('appLinks', createAppLinks()),
    push: part('push', createPush()),
    localNotifications: part('localNotifications', createLocalNotifications()),
    crashReporting: part('crashReporting', createCrashReporting()),
    analytics: part('analytics', createAnalytics()),
    biometrics: part('biometrics', createBiometrics()),
    device: part('device', createDevice()),
    urlLauncher: part('urlLauncher', createUrlLauncher()),
    documents: part('documents', createFakeDocuments()),
    codeScanner: part('codeScanner', createFakeCodeScanner()),
    imagePicker: part('imagePicker', createFakeImagePicker()),
    mediaPicker: part('mediaPicker', createFakeMediaPicker()),
    textRecognition: part('textRecognition', createFakeTextRecognition()),
    barcodeDetection: part('barcodeDetection', createFakeBarcodeDetection()),
    clipboard: part('clipboard', createFakeClipboard()),
    haptics: part('haptics', createFakeHaptics()),
    appLifecycle: part('appLifecycle', createFakeAppLifecycle()),
    documentPrinting: part('documentPrinting', createFakeDocumentPrinting()),
  };
}
