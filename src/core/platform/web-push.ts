// Push messaging is not available in the browser build: no permission, no token, no messages.

import type { PushMessaging } from '@/core/platform/types';

export function createWebPush(): PushMessaging {
  const never = (): (() => void) => () => {};
  return {
    async requestPermission() {
      return 'denied';
    },
    async getToken() {
      return null;
    },
    async deleteToken() {},
    onTokenRefresh: never,
    onForegroundMessage: never,
    onMessageOpened: never,
    async getInitialMessage() {
      return null;
    },
  };
}
