// A plugin event that the app listens to through any number of listeners. The plugin listener is added on the
// first subscription (plugins keep such events until a listener exists, so none is lost before that) and stays.

import type { PluginListenerHandle } from '@capacitor/core';
import { createListenerSet } from '@/core/platform/listener-set';

export interface NativeEvent<T> {
  add(listener: (value: T) => void): () => void;
}

export function nativeEvent<T>(
  subscribe: (emit: (value: T) => void) => Promise<PluginListenerHandle>,
): NativeEvent<T> {
  const listeners = createListenerSet<T>();
  let registration: Promise<void> | null = null;

  function register(): Promise<void> {
    registration ??= subscribe((value) => listeners.emit(value)).then(
      () => undefined,
      (error: unknown) => {
        registration = null;
        throw error;
      },
    );
    return registration;
  }

  return {
    add(listener) {
      const remove = listeners.add(listener);
      // A failed registration surfaces as an unhandled rejection, which the app's error hook reports.
      void register();
      return remove;
    },
  };
}
