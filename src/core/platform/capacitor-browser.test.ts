/*
 * Checks the device browser against mocked launcher and in-app browser plugins: a web page is
 * handed over once, other addresses are refused first, and failures reach the caller. The two
 * spies are shared by all tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const openUrl = vi.fn<(options: { url: string }) => Promise<{ completed: boolean }>>();
const inAppTab = vi.fn();
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: inAppTab } }));

/**
 * Imported only after the spies exist, because the mock factories read them when the module first
 * loads its plugins; a static import would run before they are initialised.
 */
const { createCapacitorBrowser } = await import('@/core/platform/capacitor-browser');

beforeEach(() => {
  openUrl.mockReset();
  openUrl.mockResolvedValue({ completed: true });
  inAppTab.mockReset();
});

describe('the device browser', () => {
  it.each(['open', 'openForSignIn'] as const)(
    '%s hands the page to the system browser app, never to an in-app tab',
    async (method) => {
      const page = 'https://app.orvik.test/mobile-auth/login?code_challenge=abc&code_challenge_method=S256';
      await createCapacitorBrowser()[method](page);
      // Comparing the whole call list proves a single hand-over with the query string unchanged.
      expect(openUrl.mock.calls).toEqual([[{ url: page }]]);
      expect(inAppTab).not.toHaveBeenCalled();
    },
  );

  // The last case does not parse as an address at all, yet gets the same message as a wrong
  // scheme.
  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:text/html,x'],
    ['an intent: address', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a file: address', 'file:///data/data/app/secret'],
    ['no address at all', 'not a url'],
  ])('refuses %s without handing it over', async (_case, address) => {
    const browser = createCapacitorBrowser();
    await expect(browser.open(address)).rejects.toThrow('Only http and https pages can be opened');
    await expect(browser.openForSignIn(address)).rejects.toThrow('Only http and https pages can be opened');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('rejects when no application takes the page, or the system refuses it', async () => {
    const browser = createCapacitorBrowser();
    // Applies to one call only; afterwards the default of a completed opening returns.
    openUrl.mockResolvedValueOnce({ completed: false });
    await expect(browser.openForSignIn('https://app.orvik.test/mobile-auth/login')).rejects.toThrow(
      'No application on the device opened the page',
    );
    openUrl.mockRejectedValueOnce(new Error('Must provide a url to open'));
    await expect(browser.open('https://example.com/update')).rejects.toThrow('Must provide a url to open');
  });
});
