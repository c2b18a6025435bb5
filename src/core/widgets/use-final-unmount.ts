import { useEffect, useRef } from 'react';

/**
 * Runs `callback` when the view is taken down for good: not at the unmount and remount that React's strict mode
 * runs right after the first mount. A new callback replaces the old one without running it.
 */
export function useFinalUnmount(callback: () => void): void {
  const latest = useRef(callback);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}
