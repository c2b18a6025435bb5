// Local notifications of the browser build: the browser's Notification API when the user has allowed it,
// otherwise nothing is shown. Channels do not exist in browsers; they are recorded so that a notification can
// still be matched to its channel.

import { createListenerSet } from '@/core/platform/listener-set';
import type { LocalNotifications, NotificationChannel } from '@/core/platform/types';

export interface WebLocalNotifications extends LocalNotifications {
  readonly channels: ReadonlyMap<string, NotificationChannel>;
}

function canNotify(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export function createWebLocalNotifications(win: Window = window): WebLocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  const tapped = createListenerSet<Readonly<Record<string, string>>>();
  return {
    channels,
    async initialise() {},
    async createChannel(channel) {
      if (!channels.has(channel.id)) channels.set(channel.id, channel);
    },
    async show(notification) {
      if (!canNotify()) return;
      const data = { ...notification.data };
      let shown: Notification;
      try {
        shown = new Notification(notification.title, {
          body: notification.body,
          tag: String(notification.id),
          data,
        });
      } catch {
        // Browsers that only show notifications through a service worker (Chrome on Android) refuse the
        // constructor: the same as not being allowed to notify.
        return;
      }
      shown.onclick = () => {
        shown.close();
        win.focus();
        tapped.emit(data);
      };
    },
    onTapped(listener) {
      return tapped.add(listener);
    },
  };
}
