// What the app needs of the device, one interface per capability. Features import these types and reach the
// implementation through `getPlatform()` (registry.ts); the implementations sit beside this file.

import type { DocumentsDirectory } from '@/core/platform/documents-directory';
import type { AppLifecycle } from '@/core/platform/app-lifecycle';
import type { BarcodeDetection } from '@/core/platform/barcode-detection';
import type { Clipboard } from '@/core/platform/clipboard';
import type { DocumentPrinting } from '@/core/platform/document-printing';
import type { LiveCodeScanner } from '@/core/platform/code-scanner';
import type { Haptics } from '@/core/platform/haptics';
import type { ImagePicker } from '@/core/platform/image-picker';
import type { MediaPicker } from '@/core/platform/media-picker';
import type { TextRecognition } from '@/core/platform/text-recognition';

/**
 * Encrypted key-value store of texts (session, language, biometric setting).
 * A value that can no longer be decrypted reads as null (and is dropped); storage failures reject.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Removes every value of this app's store. */
  deleteAll(): Promise<void>;
}

/** Plain key-value preferences (printer choices). Not for secrets. */
export interface Preferences {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The external browser for the sign-in pages, the update page and other web pages. On a device the address is
 * handed to the system, which opens it in the user's default browser application (or in the app that owns the
 * link, such as the store), never inside this app. Only http and https addresses are opened; any other address,
 * and an address that nothing on the device opens, reject.
 */
export interface ExternalBrowser {
  /** Opens the page in the browser application (browser build: a new tab). */
  open(url: string): Promise<void>;
  /** Opens a sign-in page in the browser application (browser build: in place of the app, in the same tab). */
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
  /** The push service's message id, when it gives one (differs from message to message). */
  readonly id?: string;
  /** Whether the message has a notification part (title/body shown by the system); data-only messages have not. */
  readonly hasNotification: boolean;
  readonly title?: string;
  readonly body?: string;
  /** The data map; keys whose value is null are left out. */
  readonly data: Readonly<Record<string, string>>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

export interface PushMessaging {
  /** Asks for permission to show notifications (alert, badge, sound). */
  requestPermission(): Promise<PushPermission>;
  /** The device's push token, or null when there is none; rejects when the push service fails. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose tap launched the app; given once per start, null afterwards. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  /**
   * Every channel plays the default notification sound, vibrates, shows a badge, has no notification light and
   * does not bypass do-not-disturb.
   */
  readonly importance: 'max' | 'high' | 'default' | 'low';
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
  /** `smallIcon`: the Android resource of the status-bar icon ("@drawable/ic_notification"). */
  initialise(options?: { readonly smallIcon?: string }): Promise<void>;
  /** Creating an existing channel again leaves it unchanged. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows the notification now; it is dismissed when tapped. */
  show(notification: LocalNotification): Promise<void>;
  onTapped(listener: (data: Readonly<Record<string, string>>) => void): () => void;
}

export interface CrashReporting {
  recordError(error: unknown, stack?: string, fatal?: boolean): Promise<void>;
  /** null or "" clears the user identifier. */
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
  /** Whether the device can authenticate the user: enrolled biometrics, or a device PIN, pattern or password. */
  isAvailable(): Promise<boolean>;
  /**
   * Shows the system prompt; the device credential is accepted as well as biometrics. A cancelled or failed
   * prompt, and a platform error, give `ok: false`.
   */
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
  /** The model code ("SM-A546E"). */
  readonly modelCode: string;
  /** The marketing name looked up by the model code ("Galaxy A54"), or "" when unknown. */
  readonly marketingName: string;
  /** The brand as the system reports it ("samsung"). */
  readonly brand: string;
  readonly manufacturer: string;
  /** The system's release version ("14"). */
  readonly osVersion: string;
  /** Everything the platform reports about the device, as JSON values. */
  readonly metadata: Readonly<Record<string, unknown>>;
}

export interface PackageInfo {
  readonly appName: string;
  /** The version name ("1.4.2"), without build number. */
  readonly version: string;
  readonly buildNumber: string;
  /** The CPU ABI the update check asks for ("arm64-v8a"), "web", or null when the device lists none. */
  readonly abi: string | null;
  /** The CPU ABIs the device runs, most preferred first; `abi` is the first. */
  readonly supportedAbis: readonly string[];
}

export interface DeviceInformation {
  getDeviceInfo(): Promise<DeviceInfo>;
  getPackageInfo(): Promise<PackageInfo>;
}

export interface UrlLauncher {
  /**
   * Opens a URL in the app that handles it (dialer, mail, WhatsApp, maps, browser). Only https, tel, mailto,
   * WhatsApp and geo links are opened; false when the URL is refused or nothing could open it.
   */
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
  readonly documents: DocumentsDirectory;
  // The camera and what reads its pictures, the clipboard, haptics and the app's foreground state.
  readonly codeScanner: LiveCodeScanner;
  readonly imagePicker: ImagePicker;
  /** Gallery photos, videos and PDFs for attachments. */
  readonly mediaPicker: MediaPicker;
  readonly textRecognition: TextRecognition;
  readonly barcodeDetection: BarcodeDetection;
  readonly clipboard: Clipboard;
  readonly haptics: Haptics;
  readonly appLifecycle: AppLifecycle;
  /** HTML documents to PDF pages, and the system print dialog. */
  readonly documentPrinting: DocumentPrinting;
}
