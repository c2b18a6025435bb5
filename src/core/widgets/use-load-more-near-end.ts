import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * True while a list's scroller is drawn: connected, with a height, and not inside a page or sheet that is hidden
 * (a page left below another in its stack stays mounted, measuring 0 by 0).
 */
export function isListOnScreen(scroller: HTMLElement): boolean {
  if (!scroller.isConnected || scroller.clientHeight === 0) return false;
  if (scroller.closest('.ion-page-hidden, .overlay-hidden') !== null) return false;
  return (
    typeof scroller.checkVisibility !== 'function' || scroller.checkVisibility({ visibilityProperty: true })
  );
}

export interface LoadMoreNearEndOptions {
  /**
   * Also asks for the next page, once the rows have been drawn, when they do not fill the view: a short page
   * could never be scrolled, and the list would wait for a page nobody can ask for. Default true.
   */
  readonly fillView?: boolean;
}

/**
 * The paging of a list that scrolls: calls `loadMore` on every scroll of `scroller` that ends within `within` px
 * of its end while `canLoad`, and (unless `fillView` is false) when the drawn rows do not fill the view. A list
 * that is not on screen never loads more by itself; one shown again checks once more. `rows` changes when rows
 * are added.
 */
export function useLoadMoreNearEnd(
  scroller: HTMLElement | null,
  within: number,
  canLoad: boolean,
  loadMore: () => void,
  rows: number,
  { fillView = true }: LoadMoreNearEndOptions = {},
): void {
  const latest = useRef({ canLoad, loadMore });
  useLayoutEffect(() => {
    latest.current = { canLoad, loadMore };
  });

  useEffect(() => {
    if (scroller === null) return;
    const check = () => {
      if (!latest.current.canLoad || !isListOnScreen(scroller)) return;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - within)
        latest.current.loadMore();
    };
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, within]);

  useEffect(() => {
    if (scroller === null || !fillView || !canLoad || rows === 0) return;
    const fill = () => {
      if (!latest.current.canLoad || !isListOnScreen(scroller)) return;
      if (scroller.scrollHeight <= scroller.clientHeight) latest.current.loadMore();
    };
    const frame = requestAnimationFrame(fill);
    // Shown again (its page back on top, its tab chosen): the rows may leave the view unfilled.
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(fill) : null;
    resized?.observe(scroller);
    return () => {
      cancelAnimationFrame(frame);
      resized?.disconnect();
    };
  }, [scroller, fillView, canLoad, rows]);
}
