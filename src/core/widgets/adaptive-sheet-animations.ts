import { type Animation, createAnimation } from '@ionic/react';

function parts(baseEl: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root = baseEl.shadowRoot ?? baseEl;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

/** The sheet's wrapper slides from one height to the other while `backdropAnimation` runs on the barrier. */
function sheetSlide(
  baseEl: HTMLElement,
  backdropAnimation: Animation,
  [from, to]: [string, string],
  easing: string,
  duration: number,
): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  if (backdrop) backdropAnimation.addElement(backdrop);
  const wrapperAnimation = createAnimation().keyframes([
    { offset: 0, opacity: 1, transform: `translateY(${from})` },
    { offset: 1, opacity: 1, transform: `translateY(${to})` },
  ]);
  if (wrapper) wrapperAnimation.addElement(wrapper);
  return createAnimation()
    .addElement(baseEl)
    .easing(easing)
    .duration(duration)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}

/** The phone sheet slides up from the bottom edge while the barrier fades in. */
export function sheetEnterAnimation(baseEl: HTMLElement): Animation {
  const fadeIn = createAnimation()
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  return sheetSlide(baseEl, fadeIn, ['100%', '0'], 'cubic-bezier(0.2, 0, 0, 1)', 250);
}

/** The phone sheet slides back down while the barrier fades out. */
export function sheetLeaveAnimation(baseEl: HTMLElement): Animation {
  const fadeOut = createAnimation().fromTo('opacity', 'var(--backdrop-opacity)', 0);
  return sheetSlide(baseEl, fadeOut, ['0', '100%'], 'cubic-bezier(0.4, 0, 1, 1)', 200);
}
