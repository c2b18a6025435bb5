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

export function createWebPlatform(): Platform {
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
  };
}
