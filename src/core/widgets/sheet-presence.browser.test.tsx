/*
 * Checks that useShown turns false as soon as a sheet begins to leave, not when its content
 * unmounts. Probe, rendered in the sheet, hands its ref to the test through a module variable, and
 * the test reads it before and during the dismissal.
 */
import { useEffect, type RefObject } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { showAdaptiveBottomSheet } from './adaptive-sheet-store';
import { renderInApp } from './browser-test-harness';
import { useShown } from './view-feedback';

/**
 * Holds the ref itself and not a copy of its value, so a read sees the current state without
 * waiting for a render.
 */
const probe: { shown: RefObject<boolean> | null } = { shown: null };

/** What the view inside the sheet reads now. */
const shownNow = (): boolean | undefined => probe.shown?.current;

function Probe({ close }: { readonly close: () => void }) {
  const shown = useShown();
  useEffect(() => {
    probe.shown = shown;
  }, [shown]);
  return (
    <button type="button" onClick={close}>
      Done
    </button>
  );
}

describe('a view inside an adaptive sheet', () => {
  it.each([
    ['closed by its own button', 'button'],
    ['dismissed from outside', 'outside'],
  ] as const)('is no longer shown from the moment its sheet is %s', async (_case, how) => {
    // Clears the ref left by the previous row, which could otherwise be read in place of this
    // sheet's.
    probe.shown = null;
    await renderInApp(null, 'en');
    void showAdaptiveBottomSheet<void>((close) => <Probe close={() => close()} />);
    const done = page.getByRole('button', { name: 'Done' });
    await expect.element(done).toBeVisible();
    expect(shownNow()).toBe(true);
    const button = done.element();

    const modal = document.querySelector('ion-modal');
    // The listener is added before the dismissal starts, so the event cannot be missed. It fires
    // ahead of the leaving animation, which is the moment under test.
    const leaving = new Promise((resolve) => modal?.addEventListener('ionModalWillDismiss', resolve));
    if (how === 'button') (button as HTMLButtonElement).click();
    else void modal?.dismiss();
    await leaving;
    // The sheet is still sliding away, its content still mounted.
    expect(button.isConnected).toBe(true);
    expect(shownNow()).toBe(false);
  });
});
