import { IonPage, useIonRouter } from '@ionic/react';
import { Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { generatePath, useLocation, useNavigate, useNavigationType, useParams } from 'react-router-dom';
import { readNavigationState } from '@/core/router/app-navigator';
import { FormPageContext, settleFormResult, type FormPageControls } from '@/core/router/form-page';
import { PageResultContext, settlePageResult, type PageResultControls } from '@/core/router/page-result';
import { HOME_PATH } from '@/core/router/app-routes';
import { resolveRedirect } from '@/core/router/route-guard';
import { formOf, type AppRoute } from '@/core/router/route-types';
import { useFinalUnmount } from '@/core/widgets/use-final-unmount';
import { useGuardSession } from '@/features/auth/providers/use-guard-session';

/** The path of a route for its parameters; a pattern that cannot be filled gives null. */
function ownPath(route: AppRoute, params: Readonly<Record<string, string | undefined>>): string | null {
  try {
    return generatePath(route.path, params);
  } catch {
    return null;
  }
}

/**
 * One page of the shell's stacks. It reads its extra once, when it is first shown (pages below the current one
 * stay mounted and must not pick up the extra of a later navigation), and it shows nothing while the guard
 * refuses its own location, so a refused screen never runs, not even for the moment before the redirect.
 */
export function ShellPage({ route }: { readonly route: AppRoute }) {
  const location = useLocation();
  const params = useParams();
  const session = useGuardSession();
  const [state] = useState(() => readNavigationState(location.state));
  const path = ownPath(route, params);
  const refused = path === null || resolveRedirect(path, session) !== null;
  if (refused) return <IonPage />;
  const form = formOf(route, state.extra);
  // No page while the screen's code loads: a stand-in IonPage would take the outlet's transition, and the
  // screen's own page, registered after it, would stay invisible on its first visit.
  const screen = <Suspense fallback={null}>{route.element({ extra: state.extra })}</Suspense>;
  if (form === null) {
    if (state.pageResultId === undefined) return screen;
    return <PageResultFrame pageResultId={state.pageResultId}>{screen}</PageResultFrame>;
  }
  return (
    <FormPageFrame path={path} formResultId={state.formResultId}>
      {screen}
    </FormPageFrame>
  );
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
