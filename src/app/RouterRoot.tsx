import { lazy, Suspense, useEffect } from 'react';
import { Route, Routes, useNavigationType, type NavigateFunction } from 'react-router-dom';
import { EntryPaths } from '@/core/router/app-routes';
import { awaitFormResult, formSheetStore, settleFormResult, type FormResult } from '@/core/router/form-page';
import { awaitPageResult, settlePageResultsReturnedTo } from '@/core/router/page-result';
import { preloadable } from '@/core/router/preloadable';
import { resolveRedirect, type GuardSession } from '@/core/router/route-guard';
import { entryRoutes, matchShellRoute, prefetchFirstTab, shellRoutes } from '@/app/routes/route-table';
import { formOf, screenNameOf } from '@/core/router/route-types';
import { useGuardSession } from '@/features/auth/providers/use-guard-session';
import { Breakpoints } from '@/core/widgets/breakpoints';
import { authStore } from '@/features/auth/providers/auth-store';
import { useFirstFrameDrawn } from '@/core/widgets/use-after-first-frame';
import { AuthCallbackScreen, LockScreen, LoginScreen, SplashScreen } from './entry-screens';
import { reportScreenView } from './report-screen-view';
import { RouteHold } from './RouteHold';
import { useAttachedNavigator, extraState } from './use-attached-navigator';
import { useRouteGuard } from './use-route-guard';

const TabShell = preloadable(() => import('./TabShell'), 'TabShell');
const FormSheetHost = lazy(() =>
  import('@/core/router/FormSheetHost').then((module) => ({ default: module.FormSheetHost })),
);

/** Fetches the signed-in frame and its first tab (the dashboard), so they draw without a wait. */
export function preloadShell(): Promise<unknown> {
  return Promise.all([TabShell.preload(), prefetchFirstTab()]);
}

function currentSession(): GuardSession {
  return authStore.getState();
}

/**
 * The routes and the guard of the signed-in app, inside a router (the signed-in browser router; a memory router
 * in tests).
 */
export function RouterRoot() {
  const session = useGuardSession();
  // The guard: on every new location and on every change of the session.
  const { location, navigate, redirect } = useRouteGuard(session);

  useAttachedNavigator(navigate, location.pathname + location.search, {
    push: pushLocation,
    pushForResult: (navigateTo, path, extra) => pushForResult(navigateTo, path, extra, location.key),
  });
  usePageResultsClosedByBack(location.key);
  // The tablet form sheet's host loads after the first screen is drawn; no form opens before that.
  const firstFrameDrawn = useFirstFrameDrawn();
  useScreenViews(redirect === null ? location.pathname : null);

  return (
    <>
      <Suspense fallback={<RouteHold />}>
        <Routes>
          <Route
            path={entryRoutes.boot.path}
            element={redirect === null ? <SplashScreen /> : <RouteHold />}
          />
          <Route
            path={entryRoutes.callback.path}
            element={redirect === null ? <AuthCallbackScreen /> : <RouteHold />}
          />
          <Route
            path={entryRoutes.login.path}
            element={redirect === null ? <LoginScreen /> : <RouteHold />}
          />
          <Route path={entryRoutes.lock.path} element={redirect === null ? <LockScreen /> : <RouteHold />} />
          <Route path="/*" element={isSignedInTarget(redirect) ? <TabShell /> : <RouteHold />} />
        </Routes>
      </Suspense>
      {firstFrameDrawn ? (
        <Suspense fallback={null}>
          <FormSheetHost routes={shellRoutes} session={session} />
        </Suspense>
      ) : null}
    </>
  );
}

/**
 * The shell stays mounted while the guard redirects within it (a refused area goes to the dashboard and the
 * tabs keep their stacks); it is taken down when the session leaves for an entry screen.
 */
function isSignedInTarget(redirect: string | null): boolean {
  return (
    redirect === null ||
    (redirect !== EntryPaths.boot && redirect !== EntryPaths.login && redirect !== EntryPaths.lock)
  );
}

/** Back to a screen that pushed pages for their result: those pages are closed. */
function usePageResultsClosedByBack(key: string): void {
  const navigationType = useNavigationType();
  useEffect(() => {
    if (navigationType === 'POP') settlePageResultsReturnedTo(key);
  }, [key, navigationType]);
}

function pushLocation(navigate: NavigateFunction, path: string, extra: unknown): Promise<FormResult> {
  const route = matchShellRoute(path);
  const form = route === null ? null : formOf(route, extra);
  if (form === null) {
    navigate(path, { state: extraState(extra) });
    return Promise.resolve(undefined);
  }
  if (Breakpoints.isTabletWindow()) {
    // On tablets a form opens as a sheet over the current screen; the guard decides first, as for any page.
    const redirect = resolveRedirect(path, currentSession());
    if (redirect !== null) {
      navigate(redirect);
      return Promise.resolve(undefined);
    }
    settleFormResult(formSheetStore.getState().sheet?.id, undefined);
    const { id, result } = awaitFormResult();
    formSheetStore.setState({ sheet: { path, extra, transitionInMs: form.transitionInMs, id } });
    reportScreenView(route?.path ?? path);
    return result;
  }
  const { id, result } = awaitFormResult();
  navigate(path, { state: { extra, formResultId: id } });
  return result;
}

/** A page whose opener waits for it to close; a form page gives its form result (null when dismissed). */
async function pushForResult(
  navigate: NavigateFunction,
  path: string,
  extra: unknown,
  openerKey: string,
): Promise<unknown> {
  const route = matchShellRoute(path);
  if (route !== null && formOf(route, extra) !== null) {
    return (await pushLocation(navigate, path, extra)) ?? null;
  }
  if (resolveRedirect(path, currentSession()) !== null) {
    // The page will not show; the guard moves on from it.
    navigate(path, { state: extraState(extra) });
    return null;
  }
  const { id, result } = awaitPageResult(openerKey);
  navigate(path, { state: { extra, pageResultId: id } });
  return result;
}

/** Reports each screen shown to analytics, by its route pattern (no ids). */
function useScreenViews(pathname: string | null): void {
  useEffect(() => {
    if (pathname === null) return;
    const entry = Object.values(entryRoutes).find((route) => route.path === pathname);
    const route = entry ?? matchShellRoute(pathname);
    if (route) reportScreenView(screenNameOf(route));
  }, [pathname]);
}
