// One store of a kind at a time, created at its first read and dropped by an invalidation: the holder of a
// feature store that lives for the whole run but starts afresh when the session (or a write elsewhere) says
// its data is stale. Nothing is built while nothing reads, and a view that watches the store reads (and so
// builds) the new one as soon as the old one is dropped.

import { useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

export interface StoreProvider<S> {
  /** The current store; creating it when there is none. */
  read(): StoreApi<S>;
  /** The current store, or null when there is none; creates nothing. */
  peek(): StoreApi<S> | null;
  /** Drops the current store (after `dispose`); watchers are told and read a new one. */
  invalidate(): void;
  /** Called after every invalidation; returns a function that removes the listener. */
  subscribe(listener: () => void): () => void;
}

export function createStoreProvider<S>(
  create: () => StoreApi<S>,
  dispose: (store: StoreApi<S>) => void,
): StoreProvider<S> {
  let current: StoreApi<S> | null = null;
  const listeners = new Set<() => void>();
  return {
    read() {
      current ??= create();
      return current;
    },
    peek: () => current,
    invalidate() {
      const dropped = current;
      current = null;
      if (dropped) dispose(dropped);
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** Reads a provided store in a view; re-renders when the selected value changes or the store is replaced. */
export function useProvidedStore<S, T>(provider: StoreProvider<S>, selector: (state: S) => T): T {
  const store = useSyncExternalStore(provider.subscribe, provider.read);
  return useStore(store, selector);
}
