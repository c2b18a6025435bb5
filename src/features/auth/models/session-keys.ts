// Secure-storage keys of the session. "app_locale" belongs to the locale holder and "biometric_enabled" to the
// biometric lock; the session reads both and clears the first with the stored session.

export const SessionKeys = {
  authToken: 'auth_token',
  refreshToken: 'refresh_token',
  tenantId: 'tenant_id',
  userData: 'user_data',
  tenantData: 'tenant_data',
  appLocale: 'app_locale',
  pkceVerifier: 'pkce_verifier',
  biometricEnabled: 'biometric_enabled',
} as const;

/** The web pages of the browser sign-in, relative to the web app's base URL. */
export const WebAuthPaths = {
  login: '/mobile-auth/login',
  register: '/mobile-auth/register',
  callback: '/mobile-auth/callback',
} as const;

export type WebAuthLaunchPath = typeof WebAuthPaths.login | typeof WebAuthPaths.register;
