/**
 * Size of the centred dialog on a tablet: 680 wide above 720, else 90 % of the width; at most 88 % of the height
 * (the dialog is as tall as its content up to that, and scrolls beyond it).
 */
export function tabletDialogSize(
  windowWidth: number,
  windowHeight: number,
): { width: number; height: number } {
  return {
    width: windowWidth > 720 ? 680 : windowWidth * 0.9,
    height: windowHeight * 0.88,
  };
}

/** Outer margin the dialog keeps to the window's edges: 20 at the sides, 24 above and below. */
export const TABLET_DIALOG_INSET = { inline: 20, block: 24 } as const;

export const SHEET_BARRIER_OPACITY = 0.54;
export const SHEET_RADIUS = 20;
export const DEFAULT_PHONE_SHEET_SHAPE = `${SHEET_RADIUS}px ${SHEET_RADIUS}px 0 0`;
export const TABLET_DIALOG_SHADOW = '0 12px 32px rgba(0, 0, 0, 0.3)';
