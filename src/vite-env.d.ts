/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The app's version from package.json, fixed at build time. */
  readonly PACKAGE_VERSION: string;
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_APP_URL?: string;
  readonly VITE_PUBLIC_SITE_URL?: string;
}
