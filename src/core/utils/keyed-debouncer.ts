// One pending action per name: a new call under the same name replaces the pending one. The searches that wait
// for the user to stop typing use it.

export interface KeyedDebouncer {
  /** Runs `action` after `delayMs`, unless another call under `name` comes first. */
  debounce(name: string, delayMs: number, action: () => void): void;
  /** Drops the pending action of `name`, if any. */
  cancel(name: string): void;
}

export function createKeyedDebouncer(): KeyedDebouncer {
  const pending = new Map<string, ReturnType<typeof setTimeout>>();
  return {
    debounce(name, delayMs, action) {
      const previous = pending.get(name);
      if (previous !== undefined) clearTimeout(previous);
      pending.set(
        name,
        setTimeout(() => {
          pending.delete(name);
          action();
        }, delayMs),
      );
    },
    cancel(name) {
      const previous = pending.get(name);
      if (previous !== undefined) clearTimeout(previous);
      pending.delete(name);
    },
  };
}

/** The app's debouncer. */
export const keyedDebouncer = createKeyedDebouncer();
