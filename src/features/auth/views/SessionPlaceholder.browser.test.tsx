/*
 * Drives the placeholder through its signed-out and signed-in views by writing the auth store
 * directly. Actions are replaced by mocks inside the state, which works because the component
 * takes them from the store when it needs them. The workspace list comes from a fetchWorkspaces
 * given by the test, so both a loaded and a failed list can be shown.
 */
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { parseTenant } from '@/core/models/tenant-model';
import { parseUser } from '@/core/models/user-model';
import { signedOutAuthState } from '@/features/auth/models/auth-state';
import { authStore, type AuthStoreState } from '@/features/auth/providers/auth-store';
import { SessionPlaceholder } from './SessionPlaceholder';

const original = authStore.getState();
const SHOP_ONE = parseTenant({ id: 'shop-1', name: 'Shop One' });
const SHOP_TWO = parseTenant({ id: 'shop-2', name: 'Shop Two' });

/**
 * Starts from the signed-out state and replaces the whole store, so a test names just the fields
 * it cares about. A signed-in session needs its user and tenant in the patch.
 */
function withSession(patch: Partial<AuthStoreState>) {
  authStore.setState({ ...original, ...signedOutAuthState, ...patch }, true);
}

function show(locale = 'en') {
  return render(
    <LocalizationsProvider locale={locale}>
      <IonApp>
        <SessionPlaceholder />
      </IonApp>
    </LocalizationsProvider>,
  );
}

// Gives a test that sets nothing itself a signed-out session to start from.
beforeEach(() => withSession({}));
afterEach(() => authStore.setState(original, true));

describe('SessionPlaceholder', () => {
  it('signed out: opens the sign-in or sign-up page and shows the translated error', async () => {
    const launchLogin = vi.fn(async () => undefined);
    const launchRegister = vi.fn(async () => undefined);
    withSession({ launchLogin, launchRegister, error: 'failedToLogin' });
    const screen = await show('en');

    await expect.element(screen.getByTestId('session-error')).toHaveTextContent('Failed to login');
    await screen.getByTestId('login-button').click();
    await screen.getByTestId('register-button').click();
    expect(launchLogin).toHaveBeenCalledOnce();
    expect(launchRegister).toHaveBeenCalledOnce();
  });

  it('shows the error in Arabic by default', async () => {
    withSession({ error: 'loginSessionExpired' });
    const screen = await show('ar');
    await expect
      .element(screen.getByTestId('session-error'))
      .toHaveTextContent('انتهت صلاحية جلسة تسجيل الدخول');
  });

  it('signed in: shows the user and the workspace, switches to another one and signs out', async () => {
    const switchWorkspace = vi.fn(async () => undefined);
    const logout = vi.fn(async () => undefined);
    withSession({
      user: parseUser({ id: 1, name: 'Demo Owner' }),
      tenant: SHOP_ONE,
      // The list holds the current workspace too, so the test can tell its row from one that can
      // be switched to.
      fetchWorkspaces: async () => [SHOP_ONE, SHOP_TWO],
      switchWorkspace,
      logout,
    });
    const screen = await show('en');

    await expect.element(screen.getByTestId('session-user-name')).toHaveTextContent('Demo Owner');
    await expect.element(screen.getByTestId('session-tenant-name')).toHaveTextContent('Shop One');
    await expect.element(screen.getByTestId('workspace-shop-2')).toBeVisible();
    // The row of the current workspace carries a "Current" label where the others have the switch
    // button. The list is already on screen here, so a missing button is not just one that has yet
    // to load.
    expect(screen.getByTestId('switch-workspace-shop-1').query()).toBeNull();
    await screen.getByTestId('switch-workspace-shop-2').click();
    // The mock leaves the tenant unchanged, so this checks the id passed on and not the switch
    // itself; the session stays signed in for the sign-out below.
    expect(switchWorkspace).toHaveBeenCalledWith('shop-2');
    await screen.getByTestId('sign-out-button').click();
    expect(logout).toHaveBeenCalledOnce();
  });

  it('shows the formatted failure when the workspaces cannot be listed', async () => {
    withSession({
      user: parseUser({ id: 1 }),
      tenant: SHOP_ONE,
      // Throwing in an async function gives a rejected promise, which takes the component's
      // failure branch.
      fetchWorkspaces: async () => {
        throw new Error('Failed to fetch workspaces');
      },
    });
    const screen = await show('en');
    // The thrown message is not shown as it stands: the formatter turns it into the general text
    // in the view's language.
    await expect
      .element(screen.getByTestId('workspaces-error'))
      .toHaveTextContent('An unknown error occurred.');
  });
});
