// The push wiring of the running app: notification channels, foreground pushes shown as local notifications on
// the channel the message names, and the screen that a tapped push opens.

import type { LocalNotification, NotificationChannel, Platform, PushMessage } from '@/core/platform/types';
import { AppRoutes } from '@/core/router/app-routes';
import { appLogger } from '@/core/utils/app-logger';

export const NOTIFICATION_SMALL_ICON = '@drawable/ic_notification';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Ticket Assignments',
  description: 'Notifications when tickets are assigned or transferred to you.',
  importance: 'max',
};

export const DIGEST_CHANNEL: NotificationChannel = {
  id: 'orvikdesk_digest',
  name: 'Daily Digest & Reminders',
  description: 'Morning work plan summaries and overdue reminders.',
  importance: 'default',
};

export const ACTIVITY_CHANNEL: NotificationChannel = {
  id: 'orvikdesk_activity',
  name: 'Ticket Activity & Notes',
  description: 'Updates when internal notes or diagnosis reports are edited.',
  importance: 'low',
};

/** The channels, in the order they are created at start-up. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  HIGH_IMPORTANCE_CHANNEL,
  DIGEST_CHANNEL,
  ACTIVITY_CHANNEL,
];

/** The channel a foreground message is shown on: the one its "channel_id" names, else the high-importance one. */
export function channelFor(data: Readonly<Record<string, string>>): NotificationChannel {
  switch (data['channel_id'] ?? '') {
    case ACTIVITY_CHANNEL.id:
      return ACTIVITY_CHANNEL;
    case DIGEST_CHANNEL.id:
      return DIGEST_CHANNEL;
    default:
      return HIGH_IMPORTANCE_CHANNEL;
  }
}

/** Where a tapped push goes: the tickets list for a daily digest, else the ticket it names, else nowhere. */
export function notificationRoute(data: Readonly<Record<string, string>>): string | null {
  if (data['type'] === 'daily_digest') return '/tickets';
  const ticketId = data['ticket_id'];
  if (ticketId !== undefined && ticketId !== null) return AppRoutes.ticketDetails(ticketId);
  return null;
}

/** A 31-bit number for a message id (FNV-1a), so that different messages get different notification ids. */
export function notificationIdFor(messageId: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < messageId.length; i += 1) {
    hash ^= messageId.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash & 0x7fffffff;
}

// Messages without an id count up from the start time, so that they do not replace one another either.
let lastFallbackId = Date.now() & 0x7fffffff;

/** The local notification for a foreground message, or null when the message has no notification part. */
export function foregroundNotification(message: PushMessage): LocalNotification | null {
  if (!message.hasNotification) return null;
  const channel = channelFor(message.data);
  const id =
    message.id !== undefined && message.id !== ''
      ? notificationIdFor(message.id)
      : (lastFallbackId = (lastFallbackId + 1) & 0x7fffffff);
  // No payload: tapping it only brings the app forward.
  return { id, title: message.title ?? '', body: message.body ?? '', channelId: channel.id };
}

/** First-frame work on the device: the channels (one after the other), then local notifications. */
export async function prepareNotifications(platform: Platform, isAndroid: boolean): Promise<void> {
  if (isAndroid) {
    for (const channel of NOTIFICATION_CHANNELS) await platform.localNotifications.createChannel(channel);
  }
  await platform.localNotifications.initialise({ smallIcon: NOTIFICATION_SMALL_ICON });
}

/** The delay before the push that launched the app is routed. */
export const LAUNCH_MESSAGE_DELAY_MS = 500;

/**
 * The push that launched the app, read from the platform once per start (the platform gives it only once).
 * A wiring that is stopped before it routed the push, as when the root view is mounted twice in development,
 * leaves it to the wiring that follows; it is routed at most once.
 */
interface LaunchMessage {
  readonly message: Promise<PushMessage | null>;
  handled: boolean;
}

const launchMessages = new WeakMap<Platform, LaunchMessage>();

function launchMessageOf(platform: Platform): LaunchMessage {
  let launch = launchMessages.get(platform);
  if (launch === undefined) {
    launch = { message: platform.push.getInitialMessage(), handled: false };
    launchMessages.set(platform, launch);
  }
  return launch;
}

/**
 * Starts the root view's push wiring: the permission request, foreground display, routing of tapped pushes and
 * of the launch push. Returns the function that ends it.
 *
 * The launch push is routed 500 ms after the start, and not before `whenReady` resolves: on a cold start the
 * saved session is still being restored then, and the router would send its location to the splash and drop
 * it, so the ticket that the user tapped would never open.
 */
export function startPushWiring(
  platform: Platform,
  push: (path: string) => void,
  whenReady: () => Promise<void> = () => Promise.resolve(),
): () => void {
  const messaging = platform.push;
  // Not awaited; a refusal changes nothing in the app.
  messaging
    .requestPermission()
    .catch((error: unknown) => appLogger.debug('Push permission request failed', error));

  const route = (message: PushMessage): void => {
    const path = notificationRoute(message.data);
    if (path !== null) push(path);
  };

  const stopForeground = messaging.onForegroundMessage((message) => {
    const notification = foregroundNotification(message);
    if (notification === null) return;
    platform.localNotifications
      .show(notification)
      .catch((error: unknown) => appLogger.debug('Showing a foreground push failed', error));
  });
  const stopOpened = messaging.onMessageOpened(route);

  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const launch = launchMessageOf(platform);
  launch.message.then(
    (message) => {
      if (message === null || stopped || launch.handled) return;
      timer = setTimeout(() => {
        whenReady().then(
          () => {
            if (stopped || launch.handled) return;
            launch.handled = true;
            route(message);
          },
          (error: unknown) => appLogger.debug('Routing the launch push failed', error),
        );
      }, LAUNCH_MESSAGE_DELAY_MS);
    },
    (error: unknown) => appLogger.debug('Reading the launch push failed', error),
  );

  return () => {
    stopped = true;
    if (timer !== undefined) clearTimeout(timer);
    stopForeground();
    stopOpened();
  };
}

/** The background handler: runs apart from the app, touches no state, only logs. */
export function firebaseMessagingBackgroundHandler(message: Pick<PushMessage, 'id'>): void {
  appLogger.debug(`Handling a background message: ${message.id ?? ''}`);
}
