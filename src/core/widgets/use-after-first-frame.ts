// Hooks for views that act once after they are first drawn.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** A function of stable identity that always calls the latest `callback`. */
export function useStableCallback<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  const ref = useRef(callback);
  useLayoutEffect(() => {
    ref.current = callback;
  });
  return useCallback((...args: A) => ref.current(...args), []);
}

/** Calls `effect` once after the first frame of the view, and never again for its lifetime. */
export function useAfterFirstFrame(effect: () => void): void {
  const done = useRef(false);
  const run = useStableCallback(effect);
  useEffect(() => {
    if (done.current) return;
    const frame = requestAnimationFrame(() => {
      done.current = true;
      run();
    });
    return () => cancelAnimationFrame(frame);
  }, [run]);
}

/** False until the view's first frame has been drawn, true from then on. */
export function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useAfterFirstFrame(() => setDrawn(true));
  return drawn;
}
