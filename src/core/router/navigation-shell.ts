// The tab navigation of the signed-in shell: which of the ten branches is current, and going to a branch with
// its stack as it was left or back at its root. Ionic keeps each branch's stack; this hook only tells it which
// branch to show.

import { NavContext } from '@ionic/react';
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { branchIndexOf, TAB_BRANCHES } from './tab-branches';

export interface GoBranchOptions {
  /** Back to the branch's root location instead of its stack as it was left. */
  readonly initialLocation?: boolean;
}

export interface NavigationShell {
  /** The current branch (0 to 9); a screen pushed above the shell keeps the branch it was opened from. */
  readonly currentIndex: number;
  goBranch(index: number, options?: GoBranchOptions): void;
}

/** The shell's tab navigation, for the shell itself; screens read it through `useMainLayout`. */
export function useTabNavigationShell(): NavigationShell {
  const location = useLocation();
  const nav = useContext(NavContext);
  const matched = branchIndexOf(location.pathname);
  const [lastIndex, setLastIndex] = useState(matched ?? 0);
  if (matched !== null && matched !== lastIndex) setLastIndex(matched);
  const currentIndex = matched ?? lastIndex;

  const here = location.pathname + location.search;
  /** Where each branch was left. */
  const lastLocations = useRef(new Map<number, string>());
  const position = useRef({ matched, here });
  useLayoutEffect(() => {
    position.current = { matched, here };
    if (matched !== null) lastLocations.current.set(matched, here);
  }, [matched, here]);

  const goBranch = useCallback(
    (index: number, options: GoBranchOptions = {}) => {
      const branch = TAB_BRANCHES[index];
      if (!branch) return;
      const root = branch.path;
      const { matched: shown, here: at } = position.current;
      if (options.initialLocation) {
        if (shown !== index) nav.changeTab(branch.label, root);
        else if (at !== root) nav.resetTab(branch.label, root);
        return;
      }
      if (shown === index) return;
      nav.changeTab(branch.label, lastLocations.current.get(index) ?? root);
    },
    [nav],
  );

  return useMemo(() => ({ currentIndex, goBranch }), [currentIndex, goBranch]);
}

export interface MainLayoutControls {
  readonly navigationShell: NavigationShell;
  /** Whether the shell has a drawer to open (phones). */
  readonly hasDrawer: boolean;
  /** Opens the phone drawer; does nothing where there is none. */
  openDrawer(): void;
}

const OUTSIDE_SHELL: MainLayoutControls = {
  navigationShell: { currentIndex: 0, goBranch: () => undefined },
  hasDrawer: false,
  openDrawer: () => undefined,
};

export const MainLayoutContext = createContext<MainLayoutControls>(OUTSIDE_SHELL);

/** The shell around a tab screen: its drawer and its branches. Outside the shell every action does nothing. */
export function useMainLayout(): MainLayoutControls {
  return useContext(MainLayoutContext);
}
