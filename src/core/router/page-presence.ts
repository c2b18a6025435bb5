// Whether a page of the stacks is still where the user left it. The shell keeps pages mounted after the user
// has gone back from them, so a mount flag cannot tell a screen that it was left: the page that holds it can.

import { createContext, useContext } from 'react';

/** True while the page (or the tablet form sheet) around the calling view has not been left. */
export type PagePresence = () => boolean;

/**
 * Given by each page of the stacks and by the tablet form sheet. Outside them (a test's bare render, a sheet host
 * outside every page) a view counts as present while it is mounted.
 */
export const PagePresenceContext = createContext<PagePresence | null>(null);

/** The presence of the page around the calling view; null outside every page. */
export function usePagePresence(): PagePresence | null {
  return useContext(PagePresenceContext);
}

/** How the location moved, as the router reports it. */
export type NavigationKind = 'PUSH' | 'POP' | 'REPLACE';

/**
 * Follows one visit of a page through the moves of the location. Going back from the page (or past it, several
 * steps at once) and replacing it take it out of its stack: it is left for good. A push only covers it (a page
 * above, another tab): it is still in its stack, and shown again when the user comes back.
 */
export class PageVisitTracker {
  private current: boolean;
  private left = false;
  /** The history entries reached above the page while it stayed in its stack. */
  private readonly above = new Set<string>();

  constructor(shownNow: boolean) {
    this.current = shownNow;
  }

  /** The location moved to the entry `key`; `atPage`: the entry shows this page's own location. */
  moved(key: string, atPage: boolean, kind: NavigationKind): void {
    if (this.left) return;
    if (atPage) {
      this.current = true;
      return;
    }
    if (this.current) {
      this.current = false;
      if (kind === 'PUSH') this.above.add(key);
      else this.left = true;
      return;
    }
    if (kind !== 'POP') this.above.add(key);
    else if (!this.above.has(key)) this.left = true;
  }

  get isLeft(): boolean {
    return this.left;
  }
}
