// Test-only: the buttons of Ionic's alert dialogs, by their text.

import { expect } from 'vitest';
import { userEvent } from 'vitest/browser';

function alertButton(name: string): HTMLButtonElement | null {
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('ion-alert button')];
  return buttons.find((button) => button.textContent?.trim() === name) ?? null;
}

/** Waits for the open alert's button named `name` and taps it. */
export async function tapAlertButton(name: string): Promise<void> {
  await expect.poll(() => alertButton(name)).not.toBeNull();
  await userEvent.click(alertButton(name)!);
}
