// Lets code outside the views (push taps, the update dialog, menus) navigate through the router that is mounted.
// Each router says how it pushes; replacing and the current location work the same under both.

import { useEffect, useLayoutEffect, useRef } from 'react';
import type { NavigateFunction } from 'react-router-dom';
import { appNavigator } from '@/core/router/app-navigator';
import type { FormResult } from '@/core/router/form-page';

/** The location state that hands a screen its extra. */
export function extraState(extra: unknown): { readonly extra: unknown } | undefined {
  return extra === undefined ? undefined : { extra };
}

/** How a router pushes a location: as a page (or a form) and as a page whose opener waits for its result. */
export interface RouterPushes {
  push(navigate: NavigateFunction, path: string, extra: unknown): Promise<FormResult>;
  pushForResult(navigate: NavigateFunction, path: string, extra: unknown): Promise<unknown>;
}

/** Attaches the router to `appNavigator` while it is mounted; the latest render's values are the ones used. */
export function useAttachedNavigator(
  navigate: NavigateFunction,
  current: string,
  pushes: RouterPushes,
): void {
  const navigateRef = useRef(navigate);
  const currentRef = useRef(current);
  const pushesRef = useRef(pushes);
  useLayoutEffect(() => {
    navigateRef.current = navigate;
    currentRef.current = current;
    pushesRef.current = pushes;
  });
  useEffect(
    () =>
      appNavigator.attach({
        push: (path, extra) => pushesRef.current.push(navigateRef.current, path, extra),
        pushForResult: (path, extra) => pushesRef.current.pushForResult(navigateRef.current, path, extra),
        replace(path, extra) {
          navigateRef.current(path, { replace: true, state: extraState(extra) });
        },
        currentLocation: () => currentRef.current,
      }),
    [],
  );
}
