// The session's "clear app cache": each feature registers what must be reset when the user, the tokens or the
// workspace change; the session calls clearAppCache() once, synchronously, at each of those moments.

type Reset = () => void;

const resets = new Map<string, Reset>();

/** Registers (or replaces) the reset of one holder; returns a function that removes it. */
export function registerAppCacheReset(name: string, reset: Reset): () => void {
  resets.set(name, reset);
  return () => {
    if (resets.get(name) === reset) resets.delete(name);
  };
}

/** Runs every registered reset; one failing reset does not stop the others. */
export function clearAppCache(): void {
  for (const [name, reset] of resets) {
    try {
      reset();
    } catch (error) {
      console.error(`Resetting ${name} failed`, error);
    }
  }
}

export function registeredAppCacheResets(): string[] {
  return [...resets.keys()];
}
