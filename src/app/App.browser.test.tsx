import { render } from 'vitest-browser-react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { authHeadersCache } from '@/core/api/auth-headers-cache';
import { localeStore } from '@/core/localization/locale-store';
import { useTr } from '@/core/localization/pick-text';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { App } from './App';

it('renders the placeholder page', async () => {
  const screen = await render(<App />);
  await expect.element(screen.getByTestId('placeholder')).toBeVisible();
});

describe('App language', () => {
  beforeEach(() => {
    setPlatform(createFakePlatform());
    localeStore.setState({ locale: 'ar' });
  });

  afterEach(() => {
    localeStore.setState({ locale: 'ar' });
    authHeadersCache.acceptLanguage = null;
  });

  it('lays Arabic out right to left in Cairo and English left to right in Inter', async () => {
    const screen = await render(<App />);
    const placeholder = screen.getByTestId('placeholder');
    await expect.element(placeholder).toBeVisible();
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
    expect(getComputedStyle(placeholder.element()).fontFamily).toMatch(/^"?Cairo/);

    await localeStore.getState().setLocale('en');
    await expect.poll(() => document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('en');
    expect(getComputedStyle(placeholder.element()).fontFamily).toMatch(/^"?Inter/);
  });

  it('shows Arabic for a stored code it has no texts for', async () => {
    localeStore.setState({ locale: 'fr' });
    await render(<App />);
    expect([document.documentElement.lang, document.documentElement.dir]).toEqual(['ar', 'rtl']);
  });

  it('opens sheets whose content reads the app language', async () => {
    localeStore.setState({ locale: 'en' });
    const screen = await render(<App />);
    function Greeting({ close }: { readonly close: (value?: boolean) => void }) {
      const tr = useTr();
      return (
        <button type="button" onClick={() => close(true)}>
          {tr('Done', 'تم')}
        </button>
      );
    }
    const result = showAdaptiveBottomSheet<boolean>((close) => <Greeting close={close} />);
    await screen.getByRole('button', { name: 'Done' }).click();
    await expect(result).resolves.toBe(true);
  });
});
