/** The one test between phone and tablet layouts, in CSS (logical) pixels. */
export const Breakpoints = {
  /** Narrowest window that may be a tablet. */
  tabletMinWidth: 600,
  /** Shortest side a tablet must have (rules out phones held sideways). */
  tabletMinShortestSide: 500,

  /** True when the window is at least 600 wide and its shorter side is at least 500. */
  isTablet(width: number, height: number): boolean {
    return (
      width >= Breakpoints.tabletMinWidth && Math.min(width, height) >= Breakpoints.tabletMinShortestSide
    );
  },

  /** The test for the current browser window; asked at each call, so it follows rotation and resizes. */
  isTabletWindow(win: Pick<Window, 'innerWidth' | 'innerHeight'> = window): boolean {
    return Breakpoints.isTablet(win.innerWidth, win.innerHeight);
  },
} as const;
