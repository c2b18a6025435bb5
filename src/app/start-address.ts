import { EntryPaths } from '@/core/router/app-routes';
import { resolveRedirect, signInCallbackCode, type GuardSession } from '@/core/router/route-guard';

/**
 * While the saved session is restored every address leads to the splash, and the guard would move there at
 * once: the address becomes "/boot" before the router reads it, so that the router's history starts where the
 * app does. A sign-in callback keeps its address (the guard hands its code over). Started on "/", the history
 * held the dashboard's address before the splash, and the dashboard came back from the splash hidden.
 */
export function startAddressAtSplash(
  target: Pick<Window, 'location' | 'history'>,
  session: GuardSession,
): void {
  const { pathname, search } = target.location;
  if (pathname === EntryPaths.boot || signInCallbackCode({ pathname, search }) !== null) return;
  if (resolveRedirect({ pathname, search }, session) !== EntryPaths.boot) return;
  target.history.replaceState(target.history.state, '', EntryPaths.boot);
}
