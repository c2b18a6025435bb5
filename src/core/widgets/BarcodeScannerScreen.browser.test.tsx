/*
 * Renders the scanner screen on a fresh fake platform at phone and tablet size, in English and
 * Arabic, inside the MemoryRouter its useNavigate needs, and checks its texts, torch button and
 * window.
 */
import { MemoryRouter } from 'react-router-dom';
import { beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import BarcodeScannerScreen from './BarcodeScannerScreen';
import { PHONE, renderInApp, setWindow, TABLET } from './browser-test-harness';

// Reading a code and closing with it, through the app's router: src/app/page-result.browser.test.tsx.

beforeEach(() => setPlatform(createFakePlatform()));

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the barcode scanner on a %s', (_size, size) => {
  it.each([
    ['en', 'Scan Barcode', 'Point camera at the barcode', 'Torch'],
    ['ar', 'مسح الباركود', 'وجه الكاميرا نحو الباركود', 'الفلاش'],
  ] as const)(
    'in %s: the title, the hint, the named actions and a square window',
    async (locale, title, hint, torch) => {
      await setWindow(size);
      renderInApp(
        <MemoryRouter>
          <BarcodeScannerScreen />
        </MemoryRouter>,
        locale,
      );
      // expect.element retries until the title shows, so the one-off DOM measurement below runs on
      // a screen that is already drawn.
      await expect.element(page.getByText(title)).toBeVisible();
      await expect.element(page.getByText(hint)).toBeVisible();
      await expect.element(page.getByRole('button', { name: torch })).toBeVisible();
      const window = document.querySelector('[data-testid="scanner-window"]')!.getBoundingClientRect();
      // Matches the screen's calc(70% - 8px): a 400 px wide view would give 272. Zero digits
      // accept a difference under half a pixel.
      expect(window.width).toBeCloseTo(size.width * 0.7 - 8, 0);
      expect(window.height).toBeCloseTo(window.width, 0);
    },
  );
});
