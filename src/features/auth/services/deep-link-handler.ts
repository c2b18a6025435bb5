// Listens for the app links that bring an authorization code back from the browser sign-in.

import { webAppUrl } from '@/core/config';
import type { AppLinks } from '@/core/platform/types';
import { appLogger } from '@/core/utils/app-logger';
import { WebAuthPaths } from '@/features/auth/models/session-keys';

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
    url.pathname === WebAuthPaths.callback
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

export class DeepLinkHandler {
  private unsubscribe: (() => void) | null = null;
  private started = false;
  private lastCode: string | null = null;

  constructor(
    private readonly links: AppLinks,
    private readonly onCode: (code: string) => void,
    private readonly webApp: string = webAppUrl,
  ) {}

  /** Starts listening, once: links that reach the running app, then the link that launched it. */
  init(): void {
    if (this.started) return;
    this.started = true;
    this.unsubscribe = this.links.onAppLink((url) => this.handleUri(url));
    this.links.getLaunchUrl().then(
      (url) => {
        if (url !== null && this.started) this.handleUri(url);
      },
      (error: unknown) => appLogger.debug('Reading the launch link failed', error),
    );
  }

  /** Passes the code of a callback link on, unless it is the code passed last. */
  handleUri(address: string): void {
    const code = authCodeOf(address, this.webApp);
    if (code === null || code === this.lastCode) return;
    this.lastCode = code;
    this.onCode(code);
  }

  /** Stops listening; the last code is kept. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.started = false;
  }
}
