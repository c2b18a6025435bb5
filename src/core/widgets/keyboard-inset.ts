// How much of the bottom of the window the on-screen keyboard covers, so that a sheet can keep its fields above
// it. Where the system shrinks the web view for the keyboard, nothing is covered and the inset is 0.

import { useEffect, useState } from 'react';

export interface ViewportBox {
  readonly height: number;
  readonly offsetTop: number;
  readonly scale: number;
}

/**
 * The covered height: what the layout viewport holds below the visible one. A pinch-zoomed page also shrinks the
 * visible viewport; that is not a keyboard, so it gives 0.
 */
export function keyboardInset(windowHeight: number, viewport: ViewportBox | null): number {
  if (viewport === null || viewport.scale > 1.01) return 0;
  return Math.max(0, Math.round(windowHeight - viewport.height - viewport.offsetTop));
}

function currentInset(): number {
  return typeof window === 'undefined' ? 0 : keyboardInset(window.innerHeight, window.visualViewport ?? null);
}

/** The keyboard's height over the window, kept up to date while the component is shown. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(currentInset);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setInset(currentInset());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return inset;
}
