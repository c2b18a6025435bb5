// What the app needs of the device, one interface per capability. Features import these types and reach the
// implementation through `platform` (registry.ts); the implementations sit beside this file.

/** Encrypted key-value store of texts (session, language, biometric setting). */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

/** Plain key-value preferences (printer choices). */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The external browser for the sign-in pages, and the app links that come back. */
export interface ExternalBrowser {
  /** Opens the address outside the app (a new browser tab or the system browser). */
  open(url: string): Promise<void>;
  /** Opens the address in place of the app (browser build: same tab); native: as open(). */
  openForSignIn(url: string): Promise<void>;
}

export interface AppLinks {
  /** Listens for app links opened while the app runs; returns the unsubscribe function. */
  onAppLink(listener: (url: string) => void): () => void;
  /** The link that launched the app, if any. */
  getLaunchUrl(): Promise<string | null>;
  /** Listens for the app coming back to the foreground; returns the unsubscribe function. */
  onResume(listener: () => void): () => void;
}

export interface PushMessage {
  readonly title?: string;
  readonly body?: string;
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushMessaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: 'high' | 'default' | 'low';
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId?: string;
  /** Carried back to onTapped. */
  readonly data?: Readonly<Record<string, string>>;
}

export interface LocalNotifications {
  initialise(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
  onTapped(listener: (data: Readonly<Record<string, string>>) => void): () => void;
}

export interface CrashReporting {
  recordError(error: unknown, stack?: string, fatal?: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(message: string): Promise<void>;
}

export interface Analytics {
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

export type BiometricResult = { readonly ok: true } | { readonly ok: false; readonly reason: string };

export interface Biometrics {
  isAvailable(): Promise<boolean>;
  authenticate(options: {
    readonly reason: string;
    readonly title: string;
    readonly cancelTitle: string;
  }): Promise<BiometricResult>;
}

export interface DeviceInfo {
  /** A stable id of this installation or device. */
  readonly deviceId: string;
  readonly platform: 'android' | 'ios' | 'web';
  /** Marketing name when known ("Galaxy Tab S9"), else the model code. */
  readonly model: string;
  readonly manufacturer: string;
  readonly osVersion: string;
}

export interface PackageInfo {
  readonly appName: string;
  readonly version: string;
  readonly buildNumber: string;
  /** The CPU ABI the update check asks for ("arm64-v8a"), or "web". */
  readonly abi: string;
}

export interface DeviceInformation {
  getDeviceInfo(): Promise<DeviceInfo>;
  getPackageInfo(): Promise<PackageInfo>;
}

export interface UrlLauncher {
  /** Opens a URL in the app that handles it (dialer, mail, WhatsApp, maps, browser). */
  launch(url: string): Promise<boolean>;
}

export interface Platform {
  readonly secureStorage: SecureStorage;
  readonly preferences: Preferences;
  readonly browser: ExternalBrowser;
  readonly appLinks: AppLinks;
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly crashReporting: CrashReporting;
  readonly analytics: Analytics;
  readonly biometrics: Biometrics;
  readonly device: DeviceInformation;
  readonly urlLauncher: UrlLauncher;
}
