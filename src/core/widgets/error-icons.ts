import {
  alertCircleOutline,
  cloudOfflineOutline,
  lockClosed,
  personOutline,
  timerOutline,
  wifiOutline,
} from 'ionicons/icons';
import type { FailureKind } from './failure-kind';

// Ionicons has no crossed-out wireless or timer and no person with a lock: these are drawn from its own outlines.

const SVG_OPEN = /^data:image\/svg\+xml;utf8,<svg[^>]*>/;
const SVG_CLOSE = '</svg>';

/** The inner drawing of an ionicons data URL. */
function innerOf(icon: string): string {
  return icon.replace(SVG_OPEN, '').replace(SVG_CLOSE, '');
}

function svg(inner: string): string {
  return `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>${inner}</svg>`;
}

/** The diagonal stroke that ionicons' own "offline" outlines use. */
const SLASH =
  "<path d='M448 448 64 64' stroke-linecap='round' stroke-miterlimit='10' class='ionicon-fill-none ionicon-stroke-width'/>";

export const wifiOffOutline = svg(`<g class='ionicon-fill-none'>${innerOf(wifiOutline)}</g>${SLASH}`);
export const timerOffOutline = svg(`${innerOf(timerOutline)}${SLASH}`);
export const personLockOutline = svg(
  `<g transform='translate(0 24) scale(0.82)'>${innerOf(personOutline)}</g>` +
    `<g transform='translate(300 288) scale(0.42)'>${innerOf(lockClosed)}</g>`,
);

/** The icon of the failure view for each kind of failure. */
export const failureIcons: Readonly<Record<FailureKind, string>> = {
  permission: personLockOutline,
  noInternet: wifiOffOutline,
  timeout: timerOffOutline,
  server: cloudOfflineOutline,
  other: alertCircleOutline,
};
