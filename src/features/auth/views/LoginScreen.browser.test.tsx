/*
 * Renders the login screen over the real auth store, with the two launch actions replaced by
 * mocks. The tests put the store into a given stage (idle, page opening, code exchange, failed)
 * and check what is drawn and whether a tap still reaches a launch action. The store's saved state
 * is restored after each test.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { signedOutAuthState } from '@/features/auth/models/auth-state';
import { authStore, type AuthStoreState } from '@/features/auth/providers/auth-store';
import LoginScreen from './LoginScreen';

const original = authStore.getState();
let launchLogin: ReturnType<typeof vi.fn<() => Promise<void>>>;
let launchRegister: ReturnType<typeof vi.fn<() => Promise<void>>>;

/**
 * Builds a complete signed-out state and replaces the store's content with it. The order of the
 * spreads matters: the mocks override the real actions, and the patch comes last so that a test
 * can override anything before it.
 */
function session(patch: Partial<AuthStoreState> = {}): void {
  authStore.setState({ ...original, ...signedOutAuthState, launchLogin, launchRegister, ...patch }, true);
}

function show(locale: 'ar' | 'en') {
  return render(
    <LocalizationsProvider locale={locale}>
      <IonApp>
        <LoginScreen />
      </IonApp>
    </LocalizationsProvider>,
  );
}

// New mocks come first, since session() copies their current values into the store; the other way
// round the store would keep the mocks of the test before.
beforeEach(() => {
  launchLogin = vi.fn(async () => undefined);
  launchRegister = vi.fn(async () => undefined);
  session();
});
afterEach(() => authStore.setState(original, true));

describe('LoginScreen', () => {
  it.each([
    ['en', 'Get started', 'Sign In'],
    ['ar', 'ابدأ الآن', 'تسجيل الدخول'],
  ] as const)(
    'in %s offers "%s" and "%s" under the Arabic product texts',
    async (locale, register, login) => {
      const screen = await show(locale);
      await expect.element(screen.getByRole('button', { name: register })).toBeVisible();
      await expect.element(screen.getByRole('button', { name: login })).toBeVisible();
      await expect.element(screen.getByText('ابدأ بإدارة إصلاحاتك مع أورفيك')).toBeVisible();
      await expect.element(screen.getByText('منصة حديثة لإدارة مراكز صيانة الإلكترونيات.')).toBeVisible();
      await expect.element(screen.getByRole('heading', { name: 'أورفيك ديسك' })).toBeVisible();
    },
  );

  it('opens the sign-up and sign-in pages from their buttons', async () => {
    const screen = await show('en');
    await screen.getByRole('button', { name: 'Get started' }).click();
    await screen.getByRole('button', { name: 'Sign In' }).click();
    expect(launchRegister).toHaveBeenCalledOnce();
    expect(launchLogin).toHaveBeenCalledOnce();
  });

  it('shows the spinner in the button being opened and ignores taps until the browser is open', async () => {
    // This path marks the sign-in button as launching, while any path other than null makes both
    // buttons ignore taps.
    session({ webAuthLaunchPath: '/mobile-auth/login' });
    const screen = await show('en');
    // The spinner takes the place of the button's text, but the label stays on as aria-label, so
    // the button can still be found by its name.
    const signIn = screen.getByRole('button', { name: 'Sign In' });
    // The spinner's code loads when it is first shown.
    await expect.poll(() => signIn.element().querySelector('ion-spinner')).not.toBeNull();
    await expect.element(signIn.element().querySelector('ion-spinner')!).toBeVisible();
    expect(
      screen.getByRole('button', { name: 'Get started' }).element().querySelector('ion-spinner'),
    ).toBeNull();
    // The buttons stay enabled, so these clicks do reach their handlers; it is the busy check in
    // there that drops them.
    await signIn.click();
    await screen.getByRole('button', { name: 'Get started' }).click();
    expect(launchLogin).not.toHaveBeenCalled();
    expect(launchRegister).not.toHaveBeenCalled();
    expect(signIn.element()).not.toHaveAttribute('disabled');

    // Without the replace flag this merges, so the mocks stay in the store. Clearing the path ends
    // the busy state, and the tap below launches once.
    authStore.setState({ webAuthLaunchPath: null, error: 'errorUnknown' });
    await expect.element(screen.getByTestId('login-error')).toHaveTextContent('An unknown error occurred.');
    await screen.getByRole('button', { name: 'Sign In' }).click();
    expect(launchLogin).toHaveBeenCalledOnce();
  });

  // None of these is a workspace switch text, so they go through the translator: keys become
  // sentences, and a "RAW:" text is shown without its prefix.
  it.each([
    ['loginSessionExpired', 'Login session expired. Please tap Login to try again.'],
    ['failedToLogin', 'Failed to login'],
    ['RAW:The account is suspended.', 'The account is suspended.'],
  ])('translates the error %s', async (error, text) => {
    session({ error });
    const screen = await show('en');
    await expect.element(screen.getByTestId('login-error')).toHaveTextContent(text);
  });

  it('covers the whole screen, error line included, while a code is exchanged', async () => {
    // An error is set along with the exchange so that there is an error line for the veil to
    // cover.
    session({ isExchangingCode: true, isLoading: true, error: 'failedToLogin' });
    const screen = await show('ar');
    const veil = screen.getByTestId('login-veil');
    await expect.element(veil).toHaveTextContent('جاري تسجيل الدخول...');
    await expect.element(veil).toHaveTextContent('يرجى الانتظار حتى ننتهي من تجهيز مساحة العمل.');
    const box = veil.element().getBoundingClientRect();
    expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, window.innerWidth, window.innerHeight]);
    // Visibility alone would not show what lies on top. The topmost element at the centre of the
    // error line is looked up instead, and it has to be the veil or something inside it.
    const error = screen.getByTestId('login-error').element().getBoundingClientRect();
    const onTop = document.elementFromPoint(error.left + error.width / 2, error.top + error.height / 2);
    expect(veil.element().contains(onTop)).toBe(true);
    // An ordinary click would wait until the button can receive it, which the veil prevents; force
    // skips that wait. Whether the veil takes the tap or the busy check drops it, no launch may
    // follow.
    await screen.getByRole('button', { name: 'تسجيل الدخول' }).click({ force: true });
    expect(launchLogin).not.toHaveBeenCalled();
  });
});
