// Screen views go to analytics by name; a failure to report one is logged and goes no further.

import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';

export function reportScreenView(name: string): void {
  try {
    getPlatform()
      .analytics.logScreenView(name)
      .catch((error: unknown) => appLogger.debug('Reporting a screen view failed', error));
  } catch (error) {
    appLogger.debug('Reporting a screen view failed', error);
  }
}
