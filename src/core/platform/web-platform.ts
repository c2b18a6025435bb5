// The device capabilities of the browser build.

import { createWebBiometrics } from '@/core/platform/web-biometrics';
import { createWebAppLinks, createWebBrowser } from '@/core/platform/web-browser';
import { createWebDocuments } from '@/core/platform/web-documents';
import { createWebDevice } from '@/core/platform/web-device';
import { createWebLocalNotifications } from '@/core/platform/web-local-notifications';
import { createWebPreferences } from '@/core/platform/web-preferences';
import { createWebPush } from '@/core/platform/web-push';
import { createWebSecureStorage } from '@/core/platform/web-secure-storage';
import { createWebAnalytics, createWebCrashReporting } from '@/core/platform/web-telemetry';
import { createWebUrlLauncher } from '@/core/platform/web-url-launcher';
import type { Platform } from '@/core/platform/types';
import { createWebAppLifecycle } from '@/core/platform/web-app-lifecycle';
import { createWebBarcodeDetection } from '@/core/platform/web-barcode-detection';
import { createWebClipboard } from '@/core/platform/web-clipboard';
import { createWebCodeScanner } from '@/core/platform/web-code-scanner';
import { createWebHaptics } from '@/core/platform/web-haptics';
import { createWebImagePicker } from '@/core/platform/web-image-picker';
import { createWebMediaPicker } from '@/core/platform/web-media-picker';
import { createWebTextRecognition } from '@/core/platform/web-text-recognition';
import { createWebDocumentPrinting } from '@/core/platform/web-document-printing';

/**
 * Each call makes a fresh, independent set of capabilities. State kept in memory, such as the
 * cached device facts or the recorded notification channels, belongs to one set, so callers that
 * must share it have to share the returned object. What lies in localStorage is common to all
 * sets: two platforms report the same device id as long as storage works.
 */
export function createWebPlatform(): Platform {
  // Every factory is called without arguments and so falls back to its own defaults, such as
  // window, document or navigator; this has to run where those exist. No entry uses another, so
  // their order is free. Creation does little work: the device facts, for example, are loaded at
  // the first getDeviceInfo call.
  return {
    secureStorage: createWebSecureStorage(),
    preferences: createWebPreferences(),
    browser: createWebBrowser(),
    appLinks: createWebAppLinks(),
    push: createWebPush(),
    localNotifications: createWebLocalNotifications(),
    crashReporting: createWebCrashReporting(),
    analytics: createWebAnalytics(),
    biometrics: createWebBiometrics(),
    device: createWebDevice(),
    urlLauncher: createWebUrlLauncher(),
    documents: createWebDocuments(),
    codeScanner: createWebCodeScanner(),
    imagePicker: createWebImagePicker(),
    mediaPicker: createWebMediaPicker(),
    textRecognition: createWebTextRecognition(),
    barcodeDetection: createWebBarcodeDetection(),
    clipboard: createWebClipboard(),
    haptics: createWebHaptics(),
    appLifecycle: createWebAppLifecycle(),
    documentPrinting: createWebDocumentPrinting(),
  };
}
