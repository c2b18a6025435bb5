// What views say back after an action: green and red snack bars, the question before a deletion, and whether a
// view (or a sheet) is still shown after an await.

import { useIonAlert } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { usePagePresence } from '@/core/router/page-presence';
import { presentSnack, type SnackBarOptions } from './snack-presenter';
import { useLatestRef } from './use-latest-ref';
import { useMountedRef } from './use-mounted-ref';
import './view-feedback.css';

export const SNACK_DURATION_MS = 3000;

export type SnackKind = 'success' | 'error';

/**
 * `show(options)`: a message through the app's one snack presenter, in place of the one shown. It stays usable
 * after the view that took it has gone.
 */
export function useReplacingToast(): (options: SnackBarOptions) => void {
  return showSnack;
}

function showSnack(options: SnackBarOptions): void {
  void presentSnack(options);
}

/**
 * Shows a snack bar at the bottom: green for a success, red for a failure. It stays after the view closes; a new
 * one replaces the one still shown.
 */
export function useSnack(): (message: string, kind: SnackKind) => void {
  const show = useReplacingToast();
  return useCallback(
    (message: string, kind: SnackKind) =>
      show({
        message,
        duration: SNACK_DURATION_MS,
        position: 'bottom',
        color: kind === 'success' ? 'success' : 'danger',
        cssClass: 'app-snack',
      }),
    [show],
  );
}

/** Shows a snack bar in the standard colours, neither green nor red; a new one replaces the one still shown. */
export function usePlainSnack(): (message: string) => void {
  const show = useReplacingToast();
  return useCallback(
    (message: string) =>
      show({ message, duration: SNACK_DURATION_MS, position: 'bottom', cssClass: 'app-snack' }),
    [show],
  );
}

export interface DeleteQuestion {
  readonly title: string;
  readonly message: string;
  readonly cancel: string;
  readonly confirm: string;
}

/** Asks before a deletion: yes only for the red "Delete"; "Cancel" and dismissing the dialog are no. */
export function useConfirmDelete(): (question: DeleteQuestion) => Promise<boolean> {
  const [present] = useIonAlert();
  return useCallback(
    (question: DeleteQuestion) =>
      new Promise<boolean>((resolve) => {
        void present({
          header: question.title,
          message: question.message,
          cssClass: 'delete-alert',
          buttons: [
            { text: question.cancel, role: 'cancel' },
            { text: question.confirm, role: 'destructive', cssClass: 'delete-alert-confirm' },
          ],
          onDidDismiss: (event: CustomEvent<{ role?: string }>) =>
            resolve(event.detail.role === 'destructive'),
        });
      }),
    [present],
  );
}

/**
 * True while the view is shown: mounted, and its page not left (gone back from or replaced: the shell keeps such a
 * page mounted for a while). What runs after an await checks it before it shows anything or goes on working for
 * the view. A page covered by another one (pushed above it, another tab) has not been left.
 */
export function useShown(): RefObject<boolean> {
  const mountedRef = useMountedRef();
  const latestPresenceRef = useLatestRef(usePagePresence());
  return useMemo(
    () => ({
      get current() {
        return mountedRef.current && (latestPresenceRef.current?.() ?? true);
      },
    }),
    [mountedRef, latestPresenceRef],
  );
}

/**
 * A sheet's close and whether the sheet is still open: not closed by the user (it may still be sliding away) and
 * still mounted. What a save does after its await (a snack bar, a banner, closing) waits for `isOpen()`.
 */
export function useSheetOpen<T>(onClose: (value?: T) => void): {
  readonly close: (value?: T) => void;
  readonly isOpen: () => boolean;
} {
  const shown = useShown();
  const closed = useRef(false);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  }, [onClose]);
  return useMemo(
    () => ({
      close: (value?: T) => {
        closed.current = true;
        latest.current(value);
      },
      isOpen: () => shown.current && !closed.current,
    }),
    [shown],
  );
}
