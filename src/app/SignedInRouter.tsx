import '@/core/ionic/ionic-setup';
import '@/core/theme/shared-styles';
import { IonApp } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { queryClient } from '@/core/providers/query-client';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { resolveRedirect } from '@/core/router/route-guard';
import { preloadable, type Preloadable } from '@/core/router/preloadable';
import { authStore } from '@/features/auth/providers/auth-store';
import { RouteHold } from './RouteHold';
import { preloadShell, RouterRoot } from './RouterRoot';

/** A host the frame draws once: the named view of a module fetched apart, drawn as soon as it has arrived. */
function host<N extends string>(
  name: N,
  load: () => Promise<Record<N, ComponentType<object>>>,
): Preloadable<object> {
  return preloadable<object>(() => load().then((module) => ({ default: module[name] })), name);
}

const AdaptiveSheetHost = host('AdaptiveSheetHost', () => import('@/core/widgets/AdaptiveSheetHost'));
const FaultPickerHost = host(
  'FaultPickerHost',
  () => import('@/features/knowledge_base/views/FaultPickerHost'),
);
const UpdateDialogHost = host('UpdateDialogHost', () => import('@/core/widgets/UpdateDialog'));
const PrintDialogHost = host(
  'PrintDialogHost',
  () => import('@/features/printing/views/widgets/PrintStatusDialog'),
);
const HOSTS = [AdaptiveSheetHost, FaultPickerHost, UpdateDialogHost, PrintDialogHost];

/** Fetches what the frame draws first: the tab shell, the dashboard and the sheet and dialog hosts. */
export function preloadSignedInFrame(): Promise<unknown> {
  return Promise.all([preloadShell(), ...HOSTS.map((host) => host.preload())]);
}

/**
 * An entry location that the session has left ("/boot" as the restore ends, "/lock" once unlocked, the sign-in
 * callback) is replaced by where the guard sends it before the router first reads the address, so the frame's
 * first drawing is the screen itself and not a moment of the entry screen's stand-in.
 */
function moveToGuardTarget(): void {
  const here = `${window.location.pathname}${window.location.search}`;
  const target = resolveRedirect(here, authStore.getState());
  if (target !== null) window.history.replaceState(window.history.state, '', target);
}

/** The longest the frame waits for its first page before it says it is shown anyway. */
const FIRST_PAGE_WAIT_MS = 3000;

/** A page of the shell's outlet that its page transition no longer hides. */
function shownPage(): Element | undefined {
  return [...document.querySelectorAll('ion-router-outlet .ion-page')].find(
    (page) => page.closest('.ion-page-invisible, .ion-page-hidden') === null,
  );
}

/** Calls `onShown` once, in the first frame that draws a page of the shell. */
function useFirstPageShown(onShown: (() => void) | undefined): void {
  useEffect(() => {
    if (onShown === undefined) return;
    const started = performance.now();
    let frame = 0;
    const check = () => {
      if (shownPage() !== undefined || performance.now() - started > FIRST_PAGE_WAIT_MS) onShown();
      else frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
    return () => cancelAnimationFrame(frame);
  }, [onShown]);
}

/**
 * The signed-in app: the toolkit's root, its router with the tab shell and every screen above it, and the hosts
 * of sheets and dialogs (inside the router, so that their content can navigate). Its code (the toolkit with every component the screens use) loads apart from the first
 * screens: during the splash when a saved session is restored, after the sign-in screen is shown otherwise.
 */
export default function SignedInRouter({
  onFirstScreenShown,
}: {
  /** Told when the frame has drawn its first page (the splash above it may go). */
  readonly onFirstScreenShown?: () => void;
}) {
  useState(moveToGuardTarget);
  useFirstPageShown(onFirstScreenShown);
  return (
    <QueryClientProvider client={queryClient}>
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          {/* The hosts come in with the shell, in one commit: the shell's update check finds its dialog's host. */}
          <Suspense fallback={<RouteHold />}>
            <RouterRoot />
            <AdaptiveSheetHost />
            <FaultPickerHost />
            <UpdateDialogHost />
            <PrintDialogHost />
          </Suspense>
        </IonReactRouter>
      </IonApp>
    </QueryClientProvider>
  );
}
