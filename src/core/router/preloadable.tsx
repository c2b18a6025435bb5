// A lazily loaded view whose code can be fetched ahead. Once its module has arrived, the view draws in the same
// frame as its parent: React.lazy would still suspend on its first showing, and the fallback would take a frame
// of its own (a blank moment between the splash and the screen after it).

import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

export interface Preloadable<P extends object> {
  (props: P): React.ReactNode;
  /** Fetches and evaluates the module; resolves when the view can draw without suspending. */
  preload(): Promise<void>;
  displayName?: string;
}

export function preloadable<P extends object>(
  load: () => Promise<{ readonly default: ComponentType<P> }>,
  name: string,
): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch may succeed on the next try (a lost connection).
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Lazy: LazyExoticComponent<ComponentType<P>> = lazy(() =>
    preload().then(() => ({ default: loaded as ComponentType<P> })),
  );
  const View = (props: P) => {
    // Chosen once per showing: switching between the two later would start the screen afresh.
    const [Loaded] = useState(() => loaded);
    return Loaded === null ? <Lazy {...props} /> : <Loaded {...props} />;
  };
  View.preload = preload;
  View.displayName = name;
  return View;
}
