// Local notifications with Android channels, through @capacitor/local-notifications.

import {
  LocalNotifications as LocalNotificationsPlugin,
  type Importance,
} from '@capacitor/local-notifications';
import { nativeEvent } from '@/core/platform/native-event';
import { toStringMap } from '@/core/platform/string-map';
import type { LocalNotifications, NotificationChannel } from '@/core/platform/types';

/**
 * The channel's named levels as the plugin's numbers, where a higher number is more prominent. The
 * Record type makes the compiler demand an entry for each level.
 */
const importance: Readonly<Record<NotificationChannel['importance'], Importance>> = {
  max: 5,
  high: 4,
  default: 3,
  low: 2,
};

/** Android resources are named without their folder: "@drawable/ic_notification" -> "ic_notification". */
function resourceName(icon: string): string {
  // The at sign is optional and only a leading drawable folder is removed; a bare name stays as it
  // is.
  return icon.replace(/^@?drawable\//, '');
}

/**
 * The small icon is kept in this closure and read on each show, so initialise must run first for a
 * notification to carry it. Taps share one event source, whose payload is the data given to show,
 * turned into a string map.
 */
export function createCapacitorLocalNotifications(): LocalNotifications {
  let smallIcon: string | undefined;
  const taps = nativeEvent<Readonly<Record<string, string>>>((emit) =>
    LocalNotificationsPlugin.addListener('localNotificationActionPerformed', (action) =>
      emit(toStringMap(action.notification.extra)),
    ),
  );
  return {
    async initialise(options) {
      // A missing or empty icon leaves the earlier one in place.
      if (options?.smallIcon) smallIcon = resourceName(options.smallIcon);
    },
    // The channel must exist before a notification names it, since Android 8 and later drop
    // notifications for an unknown channel.
    async createChannel(channel) {
      // No sound name: the system's default notification sound, played as a notification.
      await LocalNotificationsPlugin.createChannel({
        id: channel.id,
        name: channel.name,
        ...(channel.description !== undefined ? { description: channel.description } : {}),
        importance: importance[channel.importance],
        vibration: true,
        lights: false,
      });
    },
    // No schedule time is given, so the notification appears at once. The id loses its fraction
    // and wraps to 32 bits: 7.9 becomes 7, and 2147483648 becomes -2147483648. Optional fields are
    // left out rather than sent as undefined.
    async show(notification) {
      await LocalNotificationsPlugin.schedule({
        notifications: [
          {
            // Android notification ids are 32-bit integers.
            id: Math.trunc(notification.id) | 0,
            title: notification.title,
            body: notification.body,
            ...(notification.channelId !== undefined ? { channelId: notification.channelId } : {}),
            ...(smallIcon !== undefined ? { smallIcon } : {}),
            ...(notification.data !== undefined ? { extra: { ...notification.data } } : {}),
            autoCancel: true,
          },
        ],
      });
    },
    onTapped(listener) {
      return taps.add(listener);
    },
  };
}
