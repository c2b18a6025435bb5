/*
 * Renders the lock screen with the real auth store and a fake platform. The result preset on the
 * fake decides how the next biometric prompt ends, and the tests read the outcome from the
 * recorded prompts, the store's lock flag and a mocked logout. The store is shared by the whole
 * module, so its state is set before a test and put back after it.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { parseTenant } from '@/core/models/tenant-model';
import { parseUser } from '@/core/models/user-model';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { authStore } from '@/features/auth/providers/auth-store';
import LockScreen from './LockScreen';

const original = authStore.getState();
let fake: FakePlatform;
let logout: ReturnType<typeof vi.fn<() => Promise<void>>>;

function show(locale: 'ar' | 'en') {
  return render(
    <LocalizationsProvider locale={locale}>
      <IonApp>
        <LockScreen />
      </IonApp>
    </LocalizationsProvider>,
  );
}

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // The screen reads logout from the store at the moment of the tap, so placing the mock in the
  // state is enough to catch the call.
  logout = vi.fn(async () => undefined);
  authStore.setState(
    {
      ...original,
      isInitialising: false,
      user: parseUser({ id: 1 }),
      tenant: parseTenant({ id: 't' }),
      isLocked: true,
      logout,
    },
    true,
  );
});
// With true the saved state replaces the current one instead of merging into it, so no mock or
// lock flag reaches the next test.
afterEach(() => authStore.setState(original, true));

describe('LockScreen', () => {
  it.each([
    ['en', 'App is Locked', 'Please authenticate to continue', 'Unlock', 'Logout'],
    ['ar', 'التطبيق مقفل', 'يرجى المصادقة للمتابعة', 'فتح', 'تسجيل الخروج'],
  ] as const)('in %s reads "%s"', async (locale, title, message, unlock, signOut) => {
    // Has to be set before rendering, because the screen prompts by itself; a cancelled prompt
    // keeps it locked while the texts are checked.
    fake.biometrics.result = { ok: false, reason: 'cancelled' };
    const screen = await show(locale);
    await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(screen.getByText(message)).toBeVisible();
    await expect.element(screen.getByRole('button', { name: unlock })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: signOut })).toBeVisible();
  });

  it('opens the prompt once by itself; a cancelled prompt leaves it locked and Unlock asks again', async () => {
    fake.biometrics.result = { ok: false, reason: 'cancelled' };
    const screen = await show('en');
    // The prompt starts in an animation frame after mounting, so the count is polled instead of
    // read at once.
    await expect.poll(() => fake.biometrics.prompts.length).toBe(1);
    expect(fake.biometrics.prompts[0]).toEqual({
      reason: 'Unlock App',
      title: 'Biometric Authentication required!',
      cancelTitle: 'No thanks',
    });
    expect(authStore.getState().isLocked).toBe(true);

    // The new result serves the next prompt, the one the button opens. Together with the automatic
    // one that makes the 2 expected below; a higher count would mean that the screen had prompted
    // again by itself.
    fake.biometrics.result = { ok: true };
    await screen.getByRole('button', { name: 'Unlock' }).click();
    await expect.poll(() => authStore.getState().isLocked).toBe(false);
    expect(fake.biometrics.prompts).toHaveLength(2);
  });

  it('signs out from Logout', async () => {
    fake.biometrics.result = { ok: false, reason: 'cancelled' };
    const screen = await show('en');
    await screen.getByRole('button', { name: 'Logout' }).click();
    expect(logout).toHaveBeenCalledOnce();
  });
});
