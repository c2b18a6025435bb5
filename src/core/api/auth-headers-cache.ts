/**
 * The header values the REST client reads on every request. Kept in memory only; the session store and the
 * locale holder keep it current so that sending a request never touches storage.
 */
export class AuthHeadersCache {
  accessToken: string | null = null;
  xTenant: string | null = null;
  acceptLanguage: string | null = null;
}

/** The one cache of the app. */
export const authHeadersCache = new AuthHeadersCache();
