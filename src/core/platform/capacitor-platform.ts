// The device capabilities on Android (and iOS) through the Capacitor plugins. Only registry.ts imports this
// module, dynamically, so the browser build never loads the plugins.

import { createCapacitorBiometrics } from '@/core/platform/capacitor-biometrics';
import { createCapacitorAppLinks, createCapacitorBrowser } from '@/core/platform/capacitor-browser';
import { createCapacitorDocuments } from '@/core/platform/capacitor-documents';
import { createCapacitorDevice } from '@/core/platform/capacitor-device';
import { createCapacitorLocalNotifications } from '@/core/platform/capacitor-local-notifications';
import { createCapacitorPreferences } from '@/core/platform/capacitor-preferences';
import { createCapacitorPush } from '@/core/platform/capacitor-push';
import { createCapacitorSecureStorage } from '@/core/platform/capacitor-secure-storage';
import { createCapacitorAnalytics, createCapacitorCrashReporting } from '@/core/platform/capacitor-telemetry';
import { createCapacitorUrlLauncher } from '@/core/platform/capacitor-url-launcher';
import type { Platform } from '@/core/platform/types';
import { createCapacitorAppLifecycle } from '@/core/platform/capacitor-app-lifecycle';
import { createCapacitorBarcodeDetection } from '@/core/platform/capacitor-barcode-detection';
import { createCapacitorClipboard } from '@/core/platform/capacitor-clipboard';
import { createCapacitorCodeScanner } from '@/core/platform/capacitor-code-scanner';
import { createCapacitorHaptics } from '@/core/platform/capacitor-haptics';
import { createCapacitorImagePicker } from '@/core/platform/capacitor-image-picker';
import { createCapacitorMediaPicker } from '@/core/platform/capacitor-media-picker';
import { createCapacitorTextRecognition } from '@/core/platform/capacitor-text-recognition';
import { createCapacitorDocumentPrinting } from '@/core/platform/capacitor-document-printing';

/**
 * Meant to be called once per app run, since each call builds a fresh set of capabilities with
 * their own state. The push factory adds its listener for tapped notifications during this call,
 * which is what lets it catch the tap that launched the app; a second platform would add a second
 * listener and hold a launch message of its own. Secure storage, by contrast, does not set up its
 * plugin until the first read, write or delete.
 */
export function createCapacitorPlatform(): Platform {
  // The factories run one after another, synchronously, so one that throws leaves the caller
  // without a platform. They get no arguments: those that accept replacements for tests, such as
  // the media picker, the barcode detection and the text recognition, fall back to the real
  // plugins here.
  return {
    secureStorage: createCapacitorSecureStorage(),
    preferences: createCapacitorPreferences(),
    browser: createCapacitorBrowser(),
    appLinks: createCapacitorAppLinks(),
    push: createCapacitorPush(),
    localNotifications: createCapacitorLocalNotifications(),
    crashReporting: createCapacitorCrashReporting(),
    analytics: createCapacitorAnalytics(),
    biometrics: createCapacitorBiometrics(),
    device: createCapacitorDevice(),
    urlLauncher: createCapacitorUrlLauncher(),
    documents: createCapacitorDocuments(),
    codeScanner: createCapacitorCodeScanner(),
    imagePicker: createCapacitorImagePicker(),
    mediaPicker: createCapacitorMediaPicker(),
    textRecognition: createCapacitorTextRecognition(),
    barcodeDetection: createCapacitorBarcodeDetection(),
    clipboard: createCapacitorClipboard(),
    haptics: createCapacitorHaptics(),
    appLifecycle: createCapacitorAppLifecycle(),
    documentPrinting: createCapacitorDocumentPrinting(),
  };
}
