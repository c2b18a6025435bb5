import type { Platform } from './types';

export function createCapacitorPlatform(): Platform {
  return new Proxy({} as Platform, {
    get(_target, name) {
      if (name === 'then') return undefined;
      throw new Error(`The capability ${String(name)} is not available on this device`);
    },
  });
}
