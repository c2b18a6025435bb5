/*
 * Renders the workspace selection in a phone-sized window, over the real auth store with mocked
 * actions. A replaceable listing function supplies the workspaces, so a test chooses between
 * cards, an empty list and a failure before it renders. The last table checks the letter of a
 * card's tile directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { parseTenant, type TenantModel } from '@/core/models/tenant-model';
import { parseUser } from '@/core/models/user-model';
import { PHONE, renderInApp, setWindow } from '@/core/widgets/browser-test-harness';
import { authStore } from '@/features/auth/providers/auth-store';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';
import TenantSelectionScreen, { workspaceInitial } from './TenantSelectionScreen';

const original = authStore.getState();
/**
 * Created once for the whole module, unlike the listing, so their recorded calls have to be
 * cleared before each test; otherwise the expected single logout could count earlier ones.
 */
const logout = vi.fn(async () => undefined);
const switchWorkspace = vi.fn(async (_id: string) => undefined);
let listing: () => Promise<TenantModel[]>;

beforeEach(async () => {
  await setWindow(PHONE);
  logout.mockClear();
  switchWorkspace.mockClear();
  // The second workspace has an empty name on purpose, to bring out the "?" tile.
  listing = async () => [parseTenant({ id: 't1', name: 'north shop' }), parseTenant({ id: 't2', name: '' })];
  authStore.setState(
    {
      ...original,
      isInitialising: false,
      isLoading: false,
      error: null,
      user: parseUser({ id: 1 }),
      tenant: parseTenant({ id: 't1' }),
      logout,
      switchWorkspace,
      // The wrapper looks up the variable when it is called. A test can therefore assign another
      // listing after this setup; passing the function itself would fix the default one.
      fetchWorkspaces: () => listing(),
    },
    true,
  );
});
afterEach(() => authStore.setState(original, true));

describe('TenantSelectionScreen', () => {
  it('lists each workspace as a card with its letter and id; a tap switches, the back arrow signs out', async () => {
    renderInApp(<TenantSelectionScreen />, 'en');
    await expect.element(page.getByText('Select Workspace')).toBeVisible();
    await expect.element(page.getByText('You belong to multiple workspaces.')).toBeVisible();
    await expect.element(page.getByText('Which one would you like to access?')).toBeVisible();
    const first = page.getByTestId('tenant-card-t1');
    // The text is matched from start to end: the tile's capital "N" made from "north shop", then
    // the name as it was given, then the id.
    await expect.element(first).toHaveTextContent(/^N\s*north shop\s*ID: t1$/);
    await expect.element(page.getByTestId('tenant-card-t2')).toHaveTextContent(/^\?/);
    expect(
      await seriousA11yFaults(document.querySelector('[data-testid="tenant-selection-screen"]')),
    ).toEqual([]);

    // This is also the session's current tenant, so the check covers choosing the workspace one is
    // already in: the switch is still requested.
    await first.click();
    expect(switchWorkspace).toHaveBeenCalledWith('t1');
    await page.getByRole('button', { name: 'Back' }).click();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while a switch runs, and the session error in the red box, in Arabic', async () => {
    // Merged into the state from the setup, so the signed-in user and the mocks remain. It is set
    // before rendering so that the spinner is there from the start.
    authStore.setState({ isLoading: true });
    renderInApp(<TenantSelectionScreen />, 'ar');
    await expect.element(page.getByTestId('tenant-selection-loading')).toBeVisible();
    // Changes the store under the mounted screen, which has to follow by itself. The error is
    // stored as a key and must appear translated into Arabic.
    authStore.setState({ isLoading: false, error: 'invalid_credentials_key' });
    await expect.element(page.getByRole('alert')).toHaveTextContent('بيانات الاعتماد غير صحيحة');
    await expect.element(page.getByText('أنت تنتمي إلى عدة مساحات عمل.')).toBeVisible();
  });

  it.each([
    ['an empty list', async () => [], false],
    ['a failed listing', () => Promise.reject(new Error('Failed to fetch workspaces')), true],
  ] as const)('with %s shows the empty text', async (_case, list, failed) => {
    // Takes the place of the default listing before the screen asks for it.
    listing = list;
    renderInApp(<TenantSelectionScreen />, 'en');
    await expect.element(page.getByText('No other workspaces available')).toBeVisible();
    // Both cases show the empty text, so the alert is what tells them apart. For a failure it must
    // merely hold some visible text; the exact wording is left open.
    if (!failed) expect(page.getByRole('alert').elements()).toHaveLength(0);
    else await expect.element(page.getByRole('alert')).toHaveTextContent(/\S/);
  });

  // "shop" gives its first letter as a capital, leading spaces are passed over, and an Arabic
  // letter, having no capital form, stays as it is. With no letter to take, the tile falls back to
  // "?".
  it.each([
    ['shop', 'S'],
    ['  ورشة', 'و'],
    ['', '?'],
  ])('the tile of "%s" reads "%s"', (name, letter) => {
    expect(workspaceInitial(name)).toBe(letter);
  });
});
