// The tab navigation of the signed-in shell: which of the ten branches is current, and going to a branch as it
// was left or back at its root. Ionic keeps each branch's page; this hook only tells it which branch to show.

import { NavContext } from '@ionic/react';
import { createContext, useCallback, useContext, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { branchAtRoot, TAB_BRANCHES } from './tab-branches';

export interface GoBranchOptions {
  /** Back to the branch's root location instead of its stack as it was left. */
  readonly initialLocation?: boolean;
}

export interface NavigationShell {
  /** The current branch (0 to 9); a screen pushed above the shell keeps the branch it was opened from. */
  readonly currentIndex: number;
  goBranch(index: number, options?: GoBranchOptions): void;
}

/**
 * The shell's tab navigation, for the shell itself; screens read it through `useMainLayout`. Every location other
 * than a branch's root is pushed above the shell, so a branch's own stack is its root screen, kept as it was left
 * (its scroll, its filters): a branch is brought back at its root, and a pushed page keeps the branch it was opened
 * from as the current one.
 */
export function useTabNavigationShell(): NavigationShell {
  const location = useLocation();
  const nav = useContext(NavContext);
  const matched = branchAtRoot(location.pathname);
  const [lastIndex, setLastIndex] = useState(matched ?? 0);
  if (matched !== null && matched !== lastIndex) setLastIndex(matched);
  const currentIndex = matched ?? lastIndex;

  const here = location.pathname + location.search;
  const position = useRef({ matched, here });
  useLayoutEffect(() => {
    position.current = { matched, here };
  }, [matched, here]);

  const goBranch = useCallback(
    (index: number, options: GoBranchOptions = {}) => {
      const branch = TAB_BRANCHES[index];
      if (!branch) return;
      const root = branch.path;
      const { matched: shown, here: at } = position.current;
      if (shown !== index) nav.changeTab(branch.label, root);
      else if (options.initialLocation && at !== root) nav.resetTab(branch.label, root);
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
