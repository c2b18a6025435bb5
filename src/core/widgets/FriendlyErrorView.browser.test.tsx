/*
 * Checks the failure view from error string to screen: the translated text, the icon chosen for
 * the failure's kind, and the Retry button. The first group repeats at phone and tablet size; the
 * second covers rendering without localisations and the exact sizes and colours. Each test waits
 * for visible text or the button before it reads the DOM directly.
 */
import { IonContent, IonPage } from '@ionic/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PHONE, renderInApp, setWindow, TABLET } from './browser-test-harness';
import type { FailureKind } from './failure-kind';
import { FriendlyErrorView } from './FriendlyErrorView';

/**
 * A null locale renders without localisations, which takes away both the translation and the Retry
 * button.
 */
function render(error: string, locale: 'ar' | 'en' | null, onRetry: () => void = () => {}) {
  return renderInApp(
    <IonPage>
      <IonContent>
        <FriendlyErrorView error={error} onRetry={onRetry} />
      </IonContent>
    </IonPage>,
    locale,
  );
}

/**
 * Selects by `data-failure-kind` because the Retry button holds an `ion-icon` of its own, which a
 * plain tag selector would match too.
 */
function shownIcon(): HTMLElement {
  const icon = document.querySelector<HTMLElement>('.friendly-error-view ion-icon[data-failure-kind]');
  if (!icon) throw new Error('no icon');
  return icon;
}

/**
 * Used both as an expected text and as an input, since an error may arrive already worded rather
 * than as a key.
 */
const TIMEOUT_EN = 'Connection timed out. Please check your internet connection and try again.';

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('FriendlyErrorView on a %s', (_device, size) => {
  beforeEach(async () => {
    await setWindow(size);
  });

  // Columns are error, locale, shown text and kind. The first row loses its `RAW:` prefix on
  // screen yet is still classed as `permission`; the next two reach the same text and kind from a
  // sentence and from its key.
  it.each<[string, 'ar' | 'en', string, FailureKind]>([
    ['RAW:You may not open this branch (403)', 'en', 'You may not open this branch (403)', 'permission'],
    [TIMEOUT_EN, 'en', TIMEOUT_EN, 'timeout'],
    ['errorConnectionTimeout', 'en', TIMEOUT_EN, 'timeout'],
    [
      'errorNoInternet',
      'ar',
      'لا يوجد اتصال بالإنترنت. يرجى التحقق من الشبكة والمحاولة مرة أخرى.',
      'noInternet',
    ],
    ['errorServer', 'en', 'Server error. Please try again later.', 'server'],
    ['errorUnknown', 'ar', 'حدث خطأ غير معروف.', 'other'],
  ])('for "%s" in %s shows "%s" with the %s icon', async (error, locale, text, kind) => {
    const screen = await render(error, locale);
    await expect.element(screen.getByText(text)).toBeVisible();
    // The kind is read from the data attribute, so the test does not depend on the icon's drawing.
    expect(shownIcon().dataset.failureKind).toBe(kind);
  });

  it.each([
    ['en', 'Retry', 'ltr'],
    ['ar', 'إعادة المحاولة', 'rtl'],
  ] as const)('in %s offers "%s" that runs the retry', async (locale, label, dir) => {
    const onRetry = vi.fn();
    const screen = await render('errorServer', locale, onRetry);
    const button = screen.getByRole('button', { name: label });
    await expect.element(button).toBeVisible();
    expect(getComputedStyle(button.element()).direction).toBe(dir);
    await button.click();
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('FriendlyErrorView', () => {
  it('without localisations shows the text unchanged and no button', async () => {
    await setWindow(PHONE);
    // With no translations to look up, the key itself is the text expected on screen.
    const screen = await render('errorServer', null);
    await expect.element(screen.getByText('errorServer')).toBeVisible();
    expect(document.querySelector('.friendly-error-view ion-button')).toBeNull();
  });

  it('draws a red 64 icon over the 16/500 text', async () => {
    await setWindow(PHONE);
    const screen = await render('errorServer', 'en');
    const text = screen.getByText('Server error. Please try again later.');
    await expect.element(text).toBeVisible();
    const icon = getComputedStyle(shownIcon());
    // Computed styles come back as resolved strings: the view's numeric 64 reads as `64px`, and
    // the theme colour in `rgb()` form.
    expect([icon.fontSize, icon.color]).toEqual(['64px', 'rgb(239, 68, 68)']);
    const style = getComputedStyle(text.element());
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['16px', '500', 'rgb(17, 24, 39)']);
  });
});
