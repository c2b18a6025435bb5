import { type Animation, createAnimation } from '@ionic/react';

function parts(baseEl: HTMLElement): { backdrop: Element | null; wrapper: Element | null } {
  const root = baseEl.shadowRoot ?? baseEl;
  return { backdrop: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

/** The phone sheet slides up from the bottom edge while the barrier fades in. */
export function sheetEnterAnimation(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const backdropAnimation = createAnimation()
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  if (backdrop) backdropAnimation.addElement(backdrop);
  const wrapperAnimation = createAnimation().keyframes([
    { offset: 0, opacity: 1, transform: 'translateY(100%)' },
    { offset: 1, opacity: 1, transform: 'translateY(0)' },
  ]);
  if (wrapper) wrapperAnimation.addElement(wrapper);
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.2, 0, 0, 1)')
    .duration(250)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}

/** The phone sheet slides back down while the barrier fades out. */
export function sheetLeaveAnimation(baseEl: HTMLElement): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const backdropAnimation = createAnimation().fromTo('opacity', 'var(--backdrop-opacity)', 0);
  if (backdrop) backdropAnimation.addElement(backdrop);
  const wrapperAnimation = createAnimation().keyframes([
    { offset: 0, opacity: 1, transform: 'translateY(0)' },
    { offset: 1, opacity: 1, transform: 'translateY(100%)' },
  ]);
  if (wrapper) wrapperAnimation.addElement(wrapper);
  return createAnimation()
    .addElement(baseEl)
    .easing('cubic-bezier(0.4, 0, 1, 1)')
    .duration(200)
    .addAnimation([backdropAnimation, wrapperAnimation]);
}
