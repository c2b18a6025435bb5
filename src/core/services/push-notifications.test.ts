/*
 * Exercises push handling against a fake platform, so no device or real messaging service is
 * involved. The first group calls the pure helpers directly: message data in, channel, route or
 * local notification out. The second starts the wiring, emits messages through the fake and checks
 * what reached the `pushed` array or the fake's record of shown notifications. Delivery of the
 * launch push depends on both promises and a timer, so those tests advance a fake clock with the
 * async timer functions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, fakePushMessage, type FakePlatform } from '@/core/platform/fake-platform';
import {
  channelFor,
  foregroundNotification,
  notificationRoute,
  prepareNotifications,
  startPushWiring,
} from './push-notifications';

describe('channels and routes', () => {
  // An unknown channel id and a missing one both take the default branch, so a message is still
  // shown.
  it.each([
    [{ channel_id: 'orvikdesk_digest' }, 'orvikdesk_digest', 'default'],
    [{ channel_id: 'orvikdesk_activity' }, 'orvikdesk_activity', 'low'],
    [{ channel_id: 'other' }, 'high_importance_channel', 'max'],
    [{}, 'high_importance_channel', 'max'],
  ])('data %j is shown on %s at %s importance', (data, id, importance) => {
    expect(channelFor(data)).toMatchObject({ id, importance });
  });

  // The digest type is checked before the ticket id, so the first row opens the list despite its
  // "9". Other types don't matter: "user_updated" with a ticket still opens it. Slashes in an id
  // are escaped, which keeps "a/../b" a single path segment.
  it.each([
    [{ type: 'daily_digest', ticket_id: '9' }, '/tickets'],
    [{ ticket_id: '123' }, '/tickets/123'],
    [{ type: 'user_updated', ticket_id: '7' }, '/tickets/7'],
    [{ ticket_id: 'a/../b' }, '/tickets/a%2F..%2Fb'],
    [{ type: 'permissions_updated' }, null],
    [{}, null],
  ])('a tap on %j opens %s', (data, route) => {
    expect(notificationRoute(data)).toBe(route);
  });

  it('shows a message with a notification part and skips a data-only one', () => {
    const shown = foregroundNotification(
      fakePushMessage({
        id: 'm1',
        title: 'Ticket',
        body: 'Assigned',
        data: { channel_id: 'orvikdesk_digest' },
      }),
    );
    expect(shown).toMatchObject({ title: 'Ticket', body: 'Assigned', channelId: 'orvikdesk_digest' });
    expect(shown).not.toHaveProperty('data');
    expect(foregroundNotification(fakePushMessage({ data: { type: 'user_updated' } }))).toBeNull();
  });

  // Named messages get a hash of their id, while the two undefined ones draw successive values
  // from a module-level counter. Both results are masked to 31 bits, which clears the sign bit and
  // keeps them non-negative.
  it('gives different messages different ids', () => {
    const ids = ['a', 'b', 'm-1', 'm-2', undefined, undefined].map(
      (id) => foregroundNotification(fakePushMessage({ id, title: 't' }))!.id,
    );
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toBeGreaterThanOrEqual(0);
  });
});

describe('push wiring', () => {
  let fake: FakePlatform;
  let pushed: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    // The launch push and its handled flag are cached per platform object, so a fresh fake keeps
    // one test's launch push from counting as handled in the next.
    fake = createFakePlatform();
    pushed = [];
  });
  afterEach(() => vi.useRealTimers());

  it('asks for permission, shows foreground pushes and routes taps', async () => {
    const stop = startPushWiring(fake, (path) => pushed.push(path));
    expect(fake.callsTo('push', 'requestPermission')).toHaveLength(1);
    fake.push.emitForeground(fakePushMessage({ id: 'x', title: 'Hi', body: 'There' }));
    fake.push.emitOpened(fakePushMessage({ data: { ticket_id: '5' } }));
    await vi.runAllTimersAsync();
    expect(fake.localNotifications.shown).toHaveLength(1);
    expect(pushed).toEqual(['/tickets/5']);
    stop();
    fake.push.emitOpened(fakePushMessage({ data: { ticket_id: '6' } }));
    expect(pushed).toEqual(['/tickets/5']);
  });

  it('routes the launch push 500 ms after the start, once', async () => {
    fake.push.initialMessage = fakePushMessage({ data: { type: 'daily_digest' } });
    startPushWiring(fake, (path) => pushed.push(path));
    await vi.advanceTimersByTimeAsync(499);
    expect(pushed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(pushed).toEqual(['/tickets']);
  });

  it('leaves the launch push to the next wiring when the first one stops early, and routes it once', async () => {
    fake.push.initialMessage = fakePushMessage({ data: { ticket_id: '7' } });
    // The root view mounted, taken down and mounted again at once (as in development).
    startPushWiring(fake, (path) => pushed.push(path))();
    // The first wiring stopped before its promise callback ran, so it set no timer and left the
    // push unhandled. This one reuses the cached promise.
    startPushWiring(fake, (path) => pushed.push(path));
    await vi.advanceTimersByTimeAsync(500);
    expect(pushed).toEqual(['/tickets/7']);
    startPushWiring(fake, (path) => pushed.push(path));
    await vi.advanceTimersByTimeAsync(1000);
    expect(pushed).toEqual(['/tickets/7']);
    expect(fake.callsTo('push', 'getInitialMessage')).toHaveLength(1);
  });

  it('holds the launch push until the session is ready, so that the restore cannot drop it', async () => {
    fake.push.initialMessage = fakePushMessage({ data: { ticket_id: '123' } });
    let ready: () => void = () => {};
    const sessionReady = new Promise<void>((resolve) => (ready = resolve));
    startPushWiring(
      fake,
      (path) => pushed.push(path),
      () => sessionReady,
    );
    // The 500 ms timer has long fired by now; only the pending `sessionReady` holds the route
    // back.
    await vi.advanceTimersByTimeAsync(3000);
    expect(pushed).toEqual([]);
    ready();
    // Advancing by zero just lets the promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(pushed).toEqual(['/tickets/123']);
  });

  it('creates the three channels in order on Android, then initialises local notifications', async () => {
    await prepareNotifications(fake, true);
    expect(fake.localNotifications.channels.map((channel) => channel.id)).toEqual([
      'high_importance_channel',
      'orvikdesk_digest',
      'orvikdesk_activity',
    ]);
    expect(fake.localNotifications.initialisedWith).toEqual({ smallIcon: '@drawable/ic_notification' });
  });
});
