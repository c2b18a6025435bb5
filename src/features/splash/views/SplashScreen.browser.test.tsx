/*
 * Renders the splash in a real browser, since the road is drawn from a measured width and checked
 * by its laid-out box. One test runs per locale: it checks the texts first, then waits for the
 * road and compares its strokes and dot with the geometry for a 400 by 360 canvas.
 */
import { IonApp } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import SplashScreen from './SplashScreen';

describe('SplashScreen', () => {
  // The expected texts do not vary with the locale, because the screen writes them out itself.
  it.each(['ar', 'en'] as const)(
    'shows the same texts in %s and the road along the bottom',
    async (locale) => {
      // Every number below rests on this size: the road is 400 wide and its bottom edge lies at
      // 800.
      await page.viewport(400, 800);
      const screen = await render(
        <LocalizationsProvider locale={locale}>
          <IonApp>
            <SplashScreen />
          </IonApp>
        </LocalizationsProvider>,
      );
      await expect.element(screen.getByRole('heading', { name: 'أورفيك ديسك' })).toBeVisible();
      await expect.element(screen.getByText('OrvikDesk')).toBeVisible();
      await expect.element(screen.getByText('Every Repair. Perfectly Managed.')).toBeVisible();

      const road = screen.getByTestId('splash-road').element();
      // Once the entrance animation has played, the road sits on the bottom edge.
      for (const animation of document.getAnimations()) animation.finish();
      const box = road.getBoundingClientRect();
      expect([box.width, box.height, box.bottom]).toEqual([400, 360, 800]);
      // The paths appear only after an effect has measured a width above 0, hence the polling.
      await expect.poll(() => road.querySelectorAll('path').length).toBe(3);
      // The round start of the widest stroke is drawn whole, not cut flat at the top of the box.
      expect(getComputedStyle(road.querySelector('svg')!).overflow).toBe('visible');
      const paths = [...road.querySelectorAll('path')];
      expect(paths.map((path) => path.getAttribute('stroke-width'))).toEqual(['130', '80', '44']);
      // The end is 0.75 * 400 = 300 and 1.05 * 360 = 378, which is 18 below the box.
      expect(paths[0]!.getAttribute('d')).toMatch(/^M 200 10\.8 .* 300 378$/);
      const dot = road.querySelector('circle')!;
      expect([dot.getAttribute('cx'), dot.getAttribute('cy'), dot.getAttribute('r')]).toEqual([
        '200',
        '10.8',
        '5.5',
      ]);
    },
  );
});
