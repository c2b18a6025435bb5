// The app's foreground and background on the device, through @capacitor/app.

import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleState } from '@/core/platform/app-lifecycle';
import { nativeEvent } from '@/core/platform/native-event';

export function createCapacitorAppLifecycle(): AppLifecycle {
  const changes = nativeEvent<AppLifecycleState>(async (emit) => {
    const paused = await App.addListener('pause', () => emit('paused'));
    const resumed = await App.addListener('resume', () => emit('resumed'));
    // Two plugin registrations stand behind one subscription, so this handle has to release both;
    // if one were left out, its listener would go on calling emit after removal.
    return {
      async remove() {
        await Promise.all([paused.remove(), resumed.remove()]);
      },
    };
  });
  return { onChange: (listener) => changes.add(listener) };
}
