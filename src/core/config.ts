// Build-time settings. Unset, both point at the stand-in service on the page's own origin.

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function origin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

/** The API origin without "/v1". */
export const apiBaseUrl: string = trimSlash(import.meta.env.VITE_API_BASE_URL || origin());

/** The web app's base URL (sign-in pages, public tracking links, dictionaries). */
export const webAppUrl: string = trimSlash(import.meta.env.VITE_WEB_APP_URL || origin());

/** The product's public site, which serves the tracking pages ("/t/" + short id); the web app's address when unset. */
export const publicSiteUrl: string = trimSlash(import.meta.env.VITE_PUBLIC_SITE_URL || webAppUrl);

/** The app's version. */
export const appVersion: string = import.meta.env.PACKAGE_VERSION ?? '0.0.0';

/** Debug builds write the application log; release builds write nothing. */
export const isDebugBuild: boolean = import.meta.env.DEV;
