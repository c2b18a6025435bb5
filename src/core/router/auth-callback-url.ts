// Which addresses are this app's sign-in callbacks: the router and the app-link listener both ask.

import { webAppUrl } from '@/core/config';
import { EntryPaths } from './app-routes';

export const APP_LINK_SCHEME = 'orvikdesk';

/**
 * Whether the address is a sign-in callback of this app: the web app's own callback page (same scheme, host and
 * port as the web app, which is https outside local development; path exactly "/mobile-auth/callback"), or an
 * "orvikdesk" link whose host is "mobile-auth" or "callback" or whose path contains "callback".
 */
export function isAuthCallbackUrl(url: URL, webApp: string = webAppUrl): boolean {
  if (url.protocol === `${APP_LINK_SCHEME}:`) {
    return url.hostname === 'mobile-auth' || url.hostname === 'callback' || url.pathname.includes('callback');
  }
  let base: URL;
  try {
    base = new URL(webApp);
  } catch {
    return false;
  }
  const secure = base.protocol === 'https:' || (base.protocol === 'http:' && isLoopback(base.hostname));
  return (
    secure &&
    url.protocol === base.protocol &&
    url.host === base.host &&
    url.pathname === EntryPaths.authCallback
  );
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '127.0.0.1' || hostname === '[::1]';
}

/** The authorization code of a callback address, or null for any other address and for a callback without one. */
export function authCodeOf(address: string, webApp: string = webAppUrl): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!isAuthCallbackUrl(url, webApp)) return null;
  const code = url.searchParams.get('code');
  return code === null || code === '' ? null : code;
}
