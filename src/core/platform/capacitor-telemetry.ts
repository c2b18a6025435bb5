// Firebase Crashlytics and Firebase Analytics on the device.

import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { parseStack } from '@/core/platform/stack-frames';
import type { Analytics, CrashReporting } from '@/core/platform/types';

/**
 * Anything can be thrown in JavaScript, so other values are turned into text: new TypeError('x')
 * gives "TypeError: x", the string 'x' just "x".
 */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export function createCapacitorCrashReporting(): CrashReporting {
  return {
    async recordError(error, stack, fatal = false) {
      // A stack passed by the caller wins over the error's own. An empty one also wins, but is
      // then left out of the report.
      const trace = stack ?? (error instanceof Error ? error.stack : undefined);
      await FirebaseCrashlytics.recordException({
        message: describe(error),
        ...(trace ? { stacktrace: parseStack(trace) } : {}),
        keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
      });
    },
    async setUserId(id) {
      await FirebaseCrashlytics.setUserId({ userId: id ?? '' });
    },
    async setCustomKey(key, value) {
      await FirebaseCrashlytics.setCustomKey({ key, value, type: 'string' });
    },
    async log(message) {
      await FirebaseCrashlytics.log({ message });
    },
  };
}

export function createCapacitorAnalytics(): Analytics {
  return {
    async setUserId(id) {
      // The id is passed on as given, without the replacement for a missing id that crash
      // reporting makes.
      await FirebaseAnalytics.setUserId({ userId: id });
    },
    async setUserProperty(name, value) {
      await FirebaseAnalytics.setUserProperty({ key: name, value });
    },
    async logScreenView(screenName) {
      await FirebaseAnalytics.setCurrentScreen({ screenName });
    },
  };
}
