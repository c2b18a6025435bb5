import { IonPage, useIonRouter, type RouteInfo } from '@ionic/react';
import { Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { generatePath, useLocation, useNavigate, useNavigationType, useParams } from 'react-router-dom';
import { readNavigationState, type NavigationState } from '@/core/router/app-navigator';
import { PagePresenceContext, PageVisitTracker } from '@/core/router/page-presence';
import { FormPageContext, settleFormResult, type FormPageControls } from '@/core/router/form-page';
import { PageResultContext, settlePageResult, type PageResultControls } from '@/core/router/page-result';
import { HOME_PATH } from '@/core/router/app-routes';
import { resolveRedirect } from '@/core/router/route-guard';
import { formOf, type AppRoute } from '@/core/router/route-types';
import { useFinalUnmount } from '@/core/widgets/use-final-unmount';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import { useGuardSession } from '@/features/auth/providers/use-guard-session';

/** The path of a route for its parameters; a pattern that cannot be filled gives null. */
function ownPath(route: AppRoute, params: Readonly<Record<string, string | undefined>>): string | null {
  try {
    return generatePath(route.path, params);
  } catch {
    return null;
  }
}

/** A path without its trailing slashes ("/" stays). */
function trimmed(path: string): string {
  return path.length > 1 ? path.replace(/\/+$/, '') || '/' : path;
}

/** One visit of a page: what its navigation handed over, and the navigation that started it. */
interface Visit {
  /** Counts the visits of this page; the screen is built afresh for each. */
  readonly serial: number;
  /** The router's record of the navigation that started the visit; null until it is known. */
  readonly routeId: string | null;
  readonly state: NavigationState;
}

/**
 * The visit of the page: a forward navigation to its location (a push or a replace) starts a new one with that
 * navigation's data; going back to the page, and a tab brought back, keep the one shown. A page below the shown
 * one never changes its visit.
 */
function usePageVisit(path: string | null): Visit {
  const location = useLocation();
  const routeInfo: RouteInfo | undefined = useIonRouter().routeInfo;
  const atPage = path !== null && trimmed(location.pathname) === trimmed(path);
  // The router's record follows the location a moment later; only a record of this very location counts.
  const record =
    atPage && routeInfo !== undefined && routeInfo.pathname === location.pathname ? routeInfo : null;
  const [visit, setVisit] = useState<Visit>(() => ({
    serial: 0,
    routeId: record?.id ?? null,
    state: readNavigationState(location.state),
  }));
  if (record !== null && record.id !== visit.routeId) {
    if (visit.routeId === null) setVisit({ ...visit, routeId: record.id });
    else if (startsVisit(record)) {
      setVisit({ serial: visit.serial + 1, routeId: record.id, state: readNavigationState(location.state) });
    }
  }
  return visit;
}

/** Whether the navigation goes forward to its location (a push or a replace), rather than back or to a tab. */
function startsVisit(record: RouteInfo): boolean {
  return (
    record.routeAction === 'replace' || (record.routeAction === 'push' && record.routeDirection === 'forward')
  );
}

/**
 * One page of the shell's stacks. Each visit builds its screen afresh from the extra of the navigation that
 * started it (pages below the current one stay mounted and never pick up the extra of a later navigation), and it
 * shows nothing while the guard refuses its own location, so a refused screen never runs, not even for the moment
 * before the redirect.
 */
export function ShellPage({ route }: { readonly route: AppRoute }) {
  const params = useParams();
  const session = useGuardSession();
  const path = ownPath(route, params);
  const visit = usePageVisit(path);
  const refused = path === null || resolveRedirect(path, session) !== null;
  if (refused) return <IonPage />;
  const { state } = visit;
  const form = formOf(route, state.extra);
  // No page while the screen's code loads: a stand-in IonPage would take the outlet's transition, and the
  // screen's own page, registered after it, would stay invisible on its first visit.
  const screen = <Suspense fallback={null}>{route.element({ extra: state.extra })}</Suspense>;
  let framed = screen;
  if (form !== null) {
    framed = (
      <FormPageFrame path={path} formResultId={state.formResultId}>
        {screen}
      </FormPageFrame>
    );
  } else if (state.pageResultId !== undefined) {
    framed = <PageResultFrame pageResultId={state.pageResultId}>{screen}</PageResultFrame>;
  }
  return (
    <PagePresenceFrame key={visit.serial} path={path}>
      {framed}
    </PagePresenceFrame>
  );
}

/** Tells the views of one visit whether their page has been left (see `PageVisitTracker`). */
function PagePresenceFrame({
  path,
  children,
}: {
  readonly path: string;
  readonly children: React.ReactNode;
}) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const atPage = trimmed(location.pathname) === trimmed(path);
  const [tracker] = useState(() => new PageVisitTracker(atPage));
  const mountedRef = useMountedRef();
  useLayoutEffect(() => {
    tracker.moved(location.key, atPage, navigationType);
  }, [tracker, location.key, atPage, navigationType]);
  const presence = useCallback(() => mountedRef.current && !tracker.isLeft, [mountedRef, tracker]);
  return <PagePresenceContext.Provider value={presence}>{children}</PagePresenceContext.Provider>;
}

/** A form shown as a page of the stack (phones, or a form opened by address): back closes it. */
function FormPageFrame({
  path,
  formResultId,
  children,
}: {
  readonly path: string;
  readonly formResultId: number | undefined;
  readonly children: React.ReactNode;
}) {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  useOnLeave(useCallback(() => settleFormResult(formResultId, undefined), [formResultId]));
  const close = useCallback(
    (result?: boolean) => {
      settleFormResult(formResultId, result);
      if (ionRouter.canGoBack()) ionRouter.goBack();
      else navigate(parentOf(path), { replace: true });
    },
    [formResultId, ionRouter, navigate, path],
  );
  const controls = useMemo<FormPageControls>(() => ({ close, isSheet: false }), [close]);
  return <FormPageContext.Provider value={controls}>{children}</FormPageContext.Provider>;
}

/**
 * Calls `onLeave` when the user goes back from the page (back button, gesture) and when the page is taken down.
 * A page pushed above it, and coming back to it, is no leaving.
 */
function useOnLeave(onLeave: () => void): void {
  const location = useLocation();
  const navigationType = useNavigationType();
  const [ownKey] = useState(location.key);
  const above = useRef(new Set<string>());
  useEffect(() => {
    if (location.key === ownKey) return;
    if (navigationType !== 'POP') above.current.add(location.key);
    else if (!above.current.has(location.key)) onLeave();
  }, [ownKey, onLeave, location.key, navigationType]);
  useFinalUnmount(onLeave);
}

/** A page whose opener waits for it to close (pushed with `pushForResult`). */
function PageResultFrame({
  pageResultId,
  children,
}: {
  readonly pageResultId: number;
  readonly children: React.ReactNode;
}) {
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  useOnLeave(useCallback(() => settlePageResult(pageResultId, null), [pageResultId]));
  const controls = useMemo<PageResultControls>(
    () => ({
      close(value) {
        settlePageResult(pageResultId, value);
        if (ionRouter.canGoBack()) ionRouter.goBack();
        else navigate(HOME_PATH, { replace: true });
      },
    }),
    [ionRouter, navigate, pageResultId],
  );
  return <PageResultContext.Provider value={controls}>{children}</PageResultContext.Provider>;
}

/** The location one level up: "/inventory/5/edit" gives "/inventory/5". */
export function parentOf(path: string): string {
  const cut = path.replace(/\/+$/, '').lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}
