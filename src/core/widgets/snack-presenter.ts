// The one snack-bar presenter of the app. Every screen shows its short messages through it, so that one message
// stands at a time: a new one takes the shown one down at once and shows itself, whichever screen or sheet asked
// for either. A message sits above what holds the bottom of the screen where it shows (a message composer, a
// bottom bar, a sticky action bar), so that it never covers a field or a button.

import type { ToastOptions } from '@ionic/core/components';
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import './snack-presenter.css';

export interface SnackBarOptions extends ToastOptions {
  /** Waits for the shown message to go (its full time) instead of replacing it. */
  readonly queued?: boolean;
}

/**
 * What a message stands above: page and sheet footers, the tab bar, and what a view marks as its bottom bar
 * (`data-snack-anchor`: a composer, a sheet's action row).
 */
const BOTTOM_BARS = 'ion-footer, ion-tab-bar, footer, [data-snack-anchor]';

let shown: HTMLIonToastElement | null = null;
/** Counts messages asked for. */
let asked = 0;
/** The newest message that replaces the shown one: one asked for before it, still being made, never shows. */
let replacing = 0;
/** The newest message asked for, once it shows (none when it never did). */
let latest: Promise<HTMLIonToastElement | null> = Promise.resolve(null);

function isDrawn(element: Element): boolean {
  if (element.closest('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"]') !== null) return false;
  const box = element.getBoundingClientRect();
  return box.height > 0 && box.width > 0 && box.top < window.innerHeight && box.bottom > 0;
}

/** The open sheet or dialog on top, else the document: a message belongs to what the user looks at. */
function topLayer(): ParentNode {
  const modals = [...document.querySelectorAll('ion-modal.show-modal')].filter(
    (modal) => !modal.classList.contains('overlay-hidden'),
  );
  return modals.at(-1) ?? document;
}

/** The highest of the top layer's bottom bars (drawn, in the lower half, down at the window's bottom), if any. */
export function snackAnchor(): HTMLElement | undefined {
  let best: HTMLElement | undefined;
  let bestTop = Infinity;
  const height = window.innerHeight;
  for (const element of topLayer().querySelectorAll<HTMLElement>(BOTTOM_BARS)) {
    if (!isDrawn(element)) continue;
    const { top, bottom } = element.getBoundingClientRect();
    // A footer inside a card or a list row is no bottom bar.
    if (top < height / 2 || bottom < height * 0.85) continue;
    if (top < bestTop) {
      best = element;
      bestTop = top;
    }
  }
  return best;
}

/**
 * Shows a message at the bottom of the screen in place of the one shown (unless `queued`). It stays after the
 * view that asked for it has gone. Never fails.
 */
export function presentSnack(options: SnackBarOptions): Promise<void> {
  const { queued = false, ...toast } = options;
  const ticket = ++asked;
  if (!queued) replacing = ticket;
  const before = latest;
  const made = (async (): Promise<HTMLIonToastElement | null> => {
    if (queued) {
      await before;
      if (shown !== null) await shown.onDidDismiss();
    } else if (shown !== null) {
      // The shown message goes first (its short slide out), so that one message stands at a time.
      const going = shown;
      shown = null;
      await going.dismiss().catch(() => false);
    }
    if (!queued && ticket !== replacing) return null;
    defineCustomElement();
    const element = await toastController.create({
      position: 'bottom',
      ...toast,
      positionAnchor: toast.positionAnchor ?? snackAnchor(),
    });
    // A newer message that replaces this one was asked for while this one was being made.
    if (!queued && ticket !== replacing) {
      element.remove();
      return null;
    }
    const previous = shown;
    shown = element;
    void element.onDidDismiss().then(() => {
      if (shown === element) shown = null;
    });
    if (previous !== null) void previous.dismiss();
    await element.present();
    return element;
  })().catch(() => null); // A message that cannot be shown (its page is going away) fails nothing.
  latest = made;
  return made.then(() => undefined);
}

/** Takes the shown message down, if any. */
export async function dismissSnack(): Promise<void> {
  asked += 1;
  replacing = asked;
  const before = shown;
  shown = null;
  if (before !== null) await before.dismiss().catch(() => false);
}
