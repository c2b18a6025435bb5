// The app's version name and build number, for the version lines of the drawer and the profile.

import { useEffect, useState } from 'react';
import { getPlatform } from '@/core/platform/registry';
import type { PackageInfo } from '@/core/platform/types';
import { appLogger } from '@/core/utils/app-logger';

/** Asks the device once for the view's lifetime; null until it answers, and for good when it cannot. */
export function usePackageInfo(): PackageInfo | null {
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    let shown = true;
    const load = async () => {
      try {
        const answer = await getPlatform().device.getPackageInfo();
        if (shown) setInfo(answer);
      } catch (error) {
        appLogger.debug('Reading the package information failed', error);
      }
    };
    void load();
    return () => {
      shown = false;
    };
  }, []);
  return info;
}
