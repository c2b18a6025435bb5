import { type Animation, createAnimation } from '@ionic/react';
import { FORM_SHEET_OUT_MS } from './form-page';

// The scale follows an ease-out cubic curve on the way in; the way out plays the same curve backwards (the
// mirrored curve). The fade follows the route's animation as it runs.
const EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
const EASE_OUT_CUBIC_REVERSED = 'cubic-bezier(0.645, 0, 0.785, 0.39)';

function parts(baseEl: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root = baseEl.shadowRoot ?? baseEl;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

function sheetAnimation(baseEl: HTMLElement, durationMs: number, entering: boolean): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const [from, to] = entering ? [0, 1] : [1, 0];
  const backdropAnimation = createAnimation()
    .fromTo('opacity', entering ? 0.01 : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : 0)
    .easing('linear');
  if (backdrop) backdropAnimation.addElement(backdrop);
  const fade = createAnimation().fromTo('opacity', from, to).easing('linear');
  const scale = createAnimation()
    .fromTo('transform', `scale(${entering ? 0.95 : 1})`, `scale(${entering ? 1 : 0.95})`)
    .easing(entering ? EASE_OUT_CUBIC : EASE_OUT_CUBIC_REVERSED);
  if (wrapper) {
    fade.addElement(wrapper);
    scale.addElement(wrapper);
  }
  return createAnimation()
    .addElement(baseEl)
    .duration(durationMs)
    .addAnimation([backdropAnimation, fade, scale]);
}

/** The tablet form sheet fades in and scales from 0.95 to 1 over the given time. */
export function formSheetEnter(durationMs: number): (baseEl: HTMLElement) => Animation {
  return (baseEl) => sheetAnimation(baseEl, durationMs, true);
}

/** The same in reverse, in 300 ms. */
export function formSheetLeave(baseEl: HTMLElement): Animation {
  return sheetAnimation(baseEl, FORM_SHEET_OUT_MS, false);
}
