// The app going to the background and coming back.

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Called with 'paused' when the app leaves the foreground and 'resumed' when it comes back. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
