// Firebase Cloud Messaging on the device, through @capacitor-firebase/messaging.
//
// The plugin reports a tapped notification as "notificationActionPerformed" and keeps that event until a
// listener exists; the tap that launched the app arrives the same way, right after the listener is added. The
// listener is therefore added when the platform is created: a tap that arrives before anyone listens for opened
// messages is the launch message (given once by getInitialMessage); later taps go to the listeners. Either way
// each tap reaches the app once.

import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { createListenerSet } from '@/core/platform/listener-set';
import { nativeEvent } from '@/core/platform/native-event';
import { toStringMap } from '@/core/platform/string-map';
import type { PushMessage, PushMessaging, PushPermission } from '@/core/platform/types';

/** Keys that the push transport adds to a tapped message's extras; they are not part of its data. */
function isTransportKey(key: string): boolean {
  return key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key';
}

export function toPushMessage(notification: Notification): PushMessage {
  const data = Object.fromEntries(
    Object.entries(toStringMap(notification.data)).filter(([key]) => !isTransportKey(key)),
  );
  const hasNotification = [
    notification.title,
    notification.body,
    notification.clickAction,
    notification.tag,
  ].some((part) => part !== undefined && part !== null);
  return {
    ...(notification.id ? { id: notification.id } : {}),
    hasNotification,
    ...(notification.title != null ? { title: notification.title } : {}),
    ...(notification.body != null ? { body: notification.body } : {}),
    data,
  };
}

function toPermission(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

export function createCapacitorPush(): PushMessaging {
  const tokens = nativeEvent<string>((emit) =>
    FirebaseMessaging.addListener('tokenReceived', (event) => emit(event.token)),
  );
  const foreground = nativeEvent<PushMessage>((emit) =>
    FirebaseMessaging.addListener('notificationReceived', (event) => emit(toPushMessage(event.notification))),
  );

  const opened = createListenerSet<PushMessage>();
  let launchMessage: PushMessage | null = null;
  let launchMessageTaken = false;
  const openedRegistration = FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    const message = toPushMessage(event.notification);
    if (opened.size === 0 && !launchMessageTaken) launchMessage ??= message;
    else opened.emit(message);
  });
  // A failed registration surfaces as an unhandled rejection, which the app's error hook reports.
  void openedRegistration;

  return {
    async requestPermission() {
      return toPermission((await FirebaseMessaging.requestPermissions()).receive);
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    async deleteToken() {
      await FirebaseMessaging.deleteToken();
    },
    onTokenRefresh(listener) {
      return tokens.add(listener);
    },
    onForegroundMessage(listener) {
      return foreground.add(listener);
    },
    onMessageOpened(listener) {
      return opened.add(listener);
    },
    async getInitialMessage() {
      await openedRegistration.catch(() => undefined);
      const message = launchMessage;
      launchMessage = null;
      launchMessageTaken = true;
      return message;
    },
  };
}
