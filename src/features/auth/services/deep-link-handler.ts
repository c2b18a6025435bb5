// Listens for the app links that bring an authorization code back from the browser sign-in.

import { webAppUrl } from '@/core/config';
import type { AppLinks } from '@/core/platform/types';
import { appLogger } from '@/core/utils/app-logger';
import { authCodeOf } from '@/core/router/auth-callback-url';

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
