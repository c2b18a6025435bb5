import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BrowserRouter, Route, Routes } from 'react-router-dom';
import { EntryPaths } from '@/core/router/app-routes';
import { preloadable } from '@/core/router/preloadable';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import type { GuardSession } from '@/core/router/route-guard';
import { appLogger } from '@/core/utils/app-logger';
import { authStore, type AuthStoreState } from '@/features/auth/providers/auth-store';
import { useGuardSession } from '@/features/auth/providers/use-guard-session';
import { AuthCallbackScreen, LockScreen, LoginScreen, SplashScreen } from './entry-screens';
import { reportScreenView } from './report-screen-view';
import { RouteHold } from './RouteHold';
import { extraState, useAttachedNavigator, type RouterPushes } from './use-attached-navigator';
import { useRouteGuard } from './use-route-guard';

const SignedInRouter = preloadable(() => import('./SignedInRouter'), 'SignedInRouter');

/** The signed-in frame with its first tab: the toolkit, the router of the shell, the shell, the dashboard. */
function preloadSignedIn(): Promise<unknown> {
  return SignedInRouter.preload().then(() =>
    import('./SignedInRouter').then((module) => module.preloadSignedInFrame()),
  );
}

function fetchAhead(what: string, load: () => Promise<unknown>): void {
  load().catch((error: unknown) => appLogger.debug(`Fetching ${what} ahead failed`, error));
}

/** Whether the session is in the signed-in frame: restored, signed in to a workspace and not locked. */
export function isSignedInFrame(session: GuardSession): boolean {
  return !session.isInitialising && session.user !== null && session.tenant !== null && !session.isLocked;
}

/** After the sign-in screen's entrance, while the user reads it: the frame that a sign-in leads to. */
const SIGNED_IN_FETCH_DELAY_MS = 1000;

/**
 * While the splash holds (at least three seconds), the screen that follows it is fetched, so it draws without a
 * download as the splash ends: the sign-in screen at once, and when the restore finds a saved session, the lock
 * screen or the signed-in frame with its dashboard. The sign-in screen fetches the signed-in frame once it is
 * shown, so that a sign-in does not wait for it either.
 */
function useFetchAhead(pathname: string): void {
  const splashStarted = useRef(false);
  useEffect(() => {
    if (pathname !== EntryPaths.boot || splashStarted.current) return;
    splashStarted.current = true;
    let stop = () => {};
    // After the splash's own first frame, so its drawing and animation come first.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        fetchAhead('the sign-in screen', LoginScreen.preload);
        stop = whenRestoredWithSession((state) => {
          if (state.isLocked) fetchAhead('the lock screen', LockScreen.preload);
          else fetchAhead('the signed-in frame', preloadSignedIn);
        });
      }, 0),
    );
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [pathname]);

  useEffect(() => {
    if (pathname !== EntryPaths.login && pathname !== EntryPaths.lock) return;
    const timer = setTimeout(
      () => fetchAhead('the signed-in frame', preloadSignedIn),
      SIGNED_IN_FETCH_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [pathname]);
}

/** Calls `onSession` once when the restore has found a saved session; returns the stop. */
function whenRestoredWithSession(onSession: (state: AuthStoreState) => void): () => void {
  const hasSession = (state: AuthStoreState) => state.user !== null && state.tenant !== null;
  const now = authStore.getState();
  if (hasSession(now)) {
    onSession(now);
    return () => {};
  }
  const stop = authStore.subscribe((state) => {
    if (!hasSession(state)) return;
    stop();
    onSession(state);
  });
  return stop;
}

/**
 * The app's router. The first screens (the splash, sign-in, the lock and the sign-in callback) need neither the
 * toolkit nor the route table: they run under a plain browser router, so that the first screen's code holds what
 * the splash, the session restore and the guard need. The signed-in frame, with the toolkit's router, its tab
 * shell and every screen, takes over once the session is signed in and unlocked, and gives way when it is not.
 *
 * The splash is drawn here, above both, from the app's start until the screen after it has drawn its first
 * frame: the sign-in or lock screen, or the signed-in frame's first page (whose page transition keeps it hidden
 * for a moment after it is built). So the splash hands over without a blank frame, and it is one view for the
 * whole time: its entrance animation runs once.
 */
export function AppRouter() {
  const session = useGuardSession();
  const [splashUp, setSplashUp] = useState(true);
  const nextScreenShown = useCallback(() => setSplashUp(false), []);
  return (
    <>
      {isSignedInFrame(session) ? (
        <Suspense fallback={<RouteHold />}>
          <SignedInRouter onFirstScreenShown={nextScreenShown} />
        </Suspense>
      ) : (
        <BrowserRouter future={ROUTER_FUTURE}>
          <EntryRoutes session={session} onScreenShown={nextScreenShown} />
        </BrowserRouter>
      )}
      {splashUp || session.isInitialising ? (
        <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
          <Suspense fallback={<RouteHold />}>
            <SplashScreen />
          </Suspense>
        </div>
      ) : null}
    </>
  );
}

/** The first screens and the guard; any other location waits for the guard (or the signed-in frame). */
function EntryRoutes({
  session,
  onScreenShown,
}: {
  readonly session: GuardSession;
  readonly onScreenShown: () => void;
}) {
  // The guard, as in the signed-in frame.
  const { location, navigate, redirect } = useRouteGuard(session);

  // A screen of its own is drawn in this commit (the splash is drawn above the routes).
  const ownScreen = redirect === null && location.pathname !== EntryPaths.boot;
  useLayoutEffect(() => {
    if (ownScreen) onScreenShown();
  }, [ownScreen, onScreenShown]);

  useAttachedNavigator(navigate, location.pathname + location.search, ENTRY_PUSHES);
  useFetchAhead(location.pathname);
  useEntryScreenViews(redirect === null ? location.pathname : null);

  const shown = (screen: React.ReactNode) => (redirect === null ? screen : <RouteHold />);
  return (
    <Suspense fallback={<RouteHold />}>
      <Routes>
        <Route path={EntryPaths.boot} element={null} />
        <Route path={EntryPaths.authCallback} element={shown(<AuthCallbackScreen />)} />
        <Route path={EntryPaths.login} element={shown(<LoginScreen />)} />
        <Route path={EntryPaths.lock} element={shown(<LockScreen />)} />
        <Route path="*" element={<RouteHold />} />
      </Routes>
    </Suspense>
  );
}

/**
 * How code outside the views navigates while the first screens are shown (a tapped push while signed out: the
 * guard decides where it leads). The signed-in frame attaches its own navigator when it takes over.
 */
const ENTRY_PUSHES: RouterPushes = {
  push(navigate, path, extra) {
    navigate(path, { state: extraState(extra) });
    return Promise.resolve(undefined);
  },
  pushForResult(navigate, path, extra) {
    navigate(path, { state: extraState(extra) });
    return Promise.resolve(null);
  },
};

/** Reports each first screen shown to analytics, by its path. */
function useEntryScreenViews(pathname: string | null): void {
  useEffect(() => {
    if (pathname === null || !Object.values(EntryPaths).some((path) => path === pathname)) return;
    reportScreenView(pathname);
  }, [pathname]);
}
