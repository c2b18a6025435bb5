import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Calls `loadMore` on every scroll of `scroller` that ends within `within` px of its end while `canLoad`, and
 * also once the rows have been drawn when they do not fill the view: a short page could never be scrolled, and
 * the list would wait for a page nobody can ask for. `rows` changes when rows are added.
 */
export function useLoadMoreNearEnd(
  scroller: HTMLElement | null,
  within: number,
  canLoad: boolean,
  loadMore: () => void,
  rows: number,
): void {
  const latest = useRef({ canLoad, loadMore });
  useLayoutEffect(() => {
    latest.current = { canLoad, loadMore };
  });

  useEffect(() => {
    if (scroller === null) return;
    const check = () => {
      if (!latest.current.canLoad) return;
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - within)
        latest.current.loadMore();
    };
    scroller.addEventListener('scroll', check, { passive: true });
    return () => scroller.removeEventListener('scroll', check);
  }, [scroller, within]);

  useEffect(() => {
    if (scroller === null || !canLoad || rows === 0) return;
    const frame = requestAnimationFrame(() => {
      if (latest.current.canLoad && scroller.scrollHeight <= scroller.clientHeight) latest.current.loadMore();
    });
    return () => cancelAnimationFrame(frame);
  }, [scroller, canLoad, rows]);
}
