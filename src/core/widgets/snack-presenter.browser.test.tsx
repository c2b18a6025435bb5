/*
 * Exercises the snack presenter in a real browser at two window sizes, reading the toasts that
 * Ionic has put in the document. Messages are asked for both through the useSnack hook and by
 * presentSnack directly. Most checks poll, because toasts appear and leave with animations.
 */
import { IonButton, IonContent, IonFooter, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PHONE, renderInApp, setWindow, TABLET } from './browser-test-harness';
import { dismissSnack, presentSnack } from './snack-presenter';
import { useSnack } from './view-feedback';

/** The messages drawn now (not taken down, not on their way out). */
function shownMessages(): string[] {
  // The text lives in the toast's shadow root. A toast that has not drawn it yet counts as an
  // empty string, so a poll goes on waiting.
  return [...document.querySelectorAll('ion-toast')]
    .filter((toast) => !toast.classList.contains('overlay-hidden'))
    .map((toast) => toast.shadowRoot?.querySelector('.toast-message')?.textContent ?? '');
}

/**
 * Measures the wrapper, since the toast's host element spans more than the visible box. It throws
 * when nothing is shown: an empty rectangle with bottom 0 would pass the composer check.
 */
function messageBox(): DOMRect {
  const toast = [...document.querySelectorAll('ion-toast')].find(
    (element) => !element.classList.contains('overlay-hidden'),
  );
  const wrapper = toast?.shadowRoot?.querySelector('.toast-wrapper');
  if (!wrapper) throw new Error('no message shown');
  return wrapper.getBoundingClientRect();
}

/** Two views that each show their own result, as a form and the list behind it do. */
function TwoReporters({ withFooter }: { readonly withFooter: boolean }) {
  const first = useSnack();
  const second = useSnack();
  return (
    <IonPage>
      <IonContent>
        <IonButton onClick={() => first('Could not save the fault', 'error')}>fail</IonButton>
        <IonButton onClick={() => second('Fault saved', 'success')}>succeed</IonButton>
      </IonContent>
      {withFooter ? (
        <IonFooter data-testid="composer">
          <textarea aria-label="Message" style={{ display: 'block', width: '100%', height: 96 }} />
        </IonFooter>
      ) : null}
    </IonPage>
  );
}

// A message of 3000 ms or more outlives its test, so it is taken down before the next one counts
// toasts.
afterEach(async () => {
  await dismissSnack();
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the snack presenter on a %s', (_device, size) => {
  beforeEach(async () => {
    await setWindow(size);
  });

  it('shows a success right after a failure in place of it, whichever view asked', async () => {
    const screen = await renderInApp(<TwoReporters withFooter={false} />, 'en');
    await screen.getByRole('button', { name: 'fail' }).click();
    await expect.poll(shownMessages).toEqual(['Could not save the fault']);
    await screen.getByRole('button', { name: 'succeed' }).click();
    await expect.poll(shownMessages).toEqual(['Fault saved']);
  });

  // Neither call is awaited, so the second request arrives while the first is still being
  // presented.
  it('shows the last of messages asked for at once, and only it', async () => {
    await renderInApp(<TwoReporters withFooter={false} />, 'en');
    void presentSnack({ message: 'Category saved', duration: 3000 });
    void presentSnack({ message: 'Category deleted', duration: 3000 });
    await expect.poll(shownMessages).toEqual(['Category deleted']);
  });

  it('lets a queued message wait for the shown one to go', async () => {
    await renderInApp(<TwoReporters withFooter={false} />, 'en');
    void presentSnack({ message: 'Some photos failed to upload', duration: 600 });
    await expect.poll(shownMessages).toEqual(['Some photos failed to upload']);
    void presentSnack({ message: 'Ticket created', duration: 3000, queued: true });
    // 200 ms falls well inside the first message's 600 ms, so a queued message that replaced it at
    // once would be caught here.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(shownMessages()).toEqual(['Some photos failed to upload']);
    // The longer timeout leaves room for the rest of the first message's time and for both
    // animations.
    await expect.poll(shownMessages, { timeout: 3000 }).toEqual(['Ticket created']);
  });

  it('stands above the composer at the bottom of the page', async () => {
    const screen = await renderInApp(<TwoReporters withFooter />, 'ar');
    await screen.getByRole('button', { name: 'fail' }).click();
    await expect.poll(shownMessages).toEqual(['Could not save the fault']);
    const composer = screen.getByTestId('composer').element().getBoundingClientRect();
    // Polled because the toast may still be moving into place; rounding keeps a fraction of a
    // pixel from deciding the result.
    await expect.poll(() => Math.round(messageBox().bottom) <= Math.round(composer.top)).toBe(true);
  });

  it('reads a service text in its own direction inside an Arabic screen', async () => {
    await renderInApp(<TwoReporters withFooter={false} />, 'ar');
    void presentSnack({ message: 'The email has already been taken.', duration: 3000 });
    await expect.poll(shownMessages).toEqual(['The email has already been taken.']);
    const toast = document.querySelector('ion-toast:not(.overlay-hidden)');
    const message = toast?.shadowRoot?.querySelector('.toast-message');
    if (!message) throw new Error('no message');
    // With plaintext the browser takes the direction from the text's first strong letter, here a
    // Latin one, and not from the right-to-left page.
    expect(getComputedStyle(message).unicodeBidi).toBe('plaintext');
    // The full stop ends the line on the right, where an English sentence ends.
    const range = document.createRange();
    const text = message.firstChild;
    if (!text) throw new Error('no text');
    // Selects the last character alone. The same range is then moved to the first character, which
    // is fine because the rectangle already taken does not follow it. In a right-to-left line the
    // full stop would land at the left end, and the comparison below would fail.
    range.setStart(text, text.textContent!.length - 1);
    range.setEnd(text, text.textContent!.length);
    const stop = range.getBoundingClientRect();
    range.setStart(text, 0);
    range.setEnd(text, 1);
    const first = range.getBoundingClientRect();
    expect(stop.left).toBeGreaterThan(first.left);
  });
});
