// Where the knowledge base's pictures and files are fetched from, and how its links are opened. Paths and
// addresses come from the service, so each one is parsed before it is used.

import { webAppUrl } from '@/core/config';
import { getPlatform } from '@/core/platform/registry';
import { safeBrowserUrl } from '@/core/platform/url-rules';
import { appLogger } from '@/core/utils/app-logger';

function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The address of a stored picture: the path itself when it is a full http(s) address, otherwise the web app's
 * storage + the path with each segment encoded. A path with a "." or ".." segment is refused (null), as is no
 * path at all.
 */
export function storagePictureUrl(path: string | null, base: string = webAppUrl): string | null {
  if (path === null) return null;
  if (isHttpUrl(path)) return path;
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment === '.' || segment === '..')) return null;
  return `${base}/storage/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
}

/** Opens an http(s) address through the URL launcher; any other address does nothing. */
export function openHttpLink(url: string, what: string): void {
  const safe = safeBrowserUrl(url);
  if (safe === null) {
    appLogger.debug(`Not opening the ${what}: not an http(s) address`);
    return;
  }
  getPlatform()
    .urlLauncher.launch(safe)
    .catch((failure: unknown) => appLogger.debug(`Could not open the ${what}: `, failure));
}
