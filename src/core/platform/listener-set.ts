// A set of event listeners. A listener that throws does not stop the others; its error is rethrown on its own
// so that the app's handler of uncaught errors reports it.

export interface ListenerSet<T> {
  /** Adds the listener; the returned function removes exactly this subscription. */
  add(listener: (value: T) => void): () => void;
  emit(value: T): void;
  readonly size: number;
}

export function createListenerSet<T>(): ListenerSet<T> {
  const entries = new Set<{ readonly listener: (value: T) => void }>();
  return {
    add(listener) {
      const entry = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
    emit(value) {
      for (const entry of [...entries]) {
        try {
          entry.listener(value);
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    },
    get size() {
      return entries.size;
    },
  };
}
