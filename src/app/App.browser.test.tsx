/*
 * Mounts the whole root view in a real browser on a fake platform and checks what it does at
 * start: the splash, the document's direction and language, and the push wiring. The auth store is
 * put into its restoring state before each test, so the app stays on the splash.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createFakePlatform, fakePushMessage, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { authStore } from '@/features/auth/providers/auth-store';
import { App } from './App';

const original = authStore.getState();
const startUrl = window.location.href;
let fake: FakePlatform;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  // The `true` replaces the state whole, so the spread of `original` is what keeps the store's
  // actions.
  authStore.setState({ ...original, isInitialising: true }, true);
});

afterEach(() => {
  authStore.setState(original, true);
  // The app moves the test page's own address to `/boot`; this puts it back for the next test.
  window.history.replaceState(null, '', startUrl);
});

it('opens on the splash, right to left in Arabic, while the session restores', async () => {
  const screen = await render(<App />);
  await expect.element(screen.getByTestId('splash-screen')).toBeVisible();
  expect(window.location.pathname).toBe('/boot');
  expect(document.documentElement.dir).toBe('rtl');
  expect(document.documentElement.lang).toBe('ar');
});

it('asks for push permission and shows a foreground push on the channel it names', async () => {
  await render(<App />);
  await expect.poll(() => fake.callsTo('push', 'requestPermission').length).toBe(1);
  fake.push.emitForeground(
    fakePushMessage({
      id: 'n1',
      title: 'Digest',
      body: '3 tickets',
      data: { channel_id: 'orvikdesk_digest' },
    }),
  );
  await expect
    .poll(() => fake.localNotifications.shown)
    .toEqual([
      expect.objectContaining({ title: 'Digest', body: '3 tickets', channelId: 'orvikdesk_digest' }),
    ]);
});
