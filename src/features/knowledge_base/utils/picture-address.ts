// The address of a stored picture (a device model's, as the service sends its path): a full http(s) address is
// used as it is; any other text is a path in the web app's storage, each of its segments encoded, so that a path
// can never leave "/storage/" or change the address in any other way.

import { webAppUrl } from '@/core/config';

function httpAddress(text: string): string | null {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}

/** The picture's address, or null for none, an empty path, or a path that climbs out of the storage. */
export function pictureAddress(path: string | null, base: string = webAppUrl): string | null {
  if (path === null) return null;
  const trimmed = path.trim();
  if (trimmed === '') return null;
  const full = httpAddress(trimmed);
  if (full !== null) return full;
  const segments = trimmed.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) return null;
  return `${base.replace(/\/+$/, '')}/storage/${segments.map(encodeURIComponent).join('/')}`;
}
