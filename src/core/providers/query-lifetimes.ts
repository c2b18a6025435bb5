// How long the features' cached fetches live, by name.

/** Dropped as soon as no view watches it: the next watch loads afresh. */
export const DROP_WHEN_UNWATCHED = 0;

/**
 * Kept as loaded while watched, until a view or the session reloads it (no reload on reconnect or focus), and
 * dropped when no view watches it any more.
 */
export const KEPT_UNTIL_INVALIDATED = {
  gcTime: DROP_WHEN_UNWATCHED,
  staleTime: Infinity,
  refetchOnReconnect: false,
  refetchOnWindowFocus: false,
} as const;
