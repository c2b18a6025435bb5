// The loading / failed / loaded state shared by the expenses feature's two stores, and the reload that puts
// an outcome into it. Only the answer to the latest reload is applied: an earlier one that arrives later
// (a pull-to-refresh overtaken by the reload after a write, or a load of the previous workspace) is dropped.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { appLogger } from '@/core/utils/app-logger';

export type Loadable<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: unknown }
  | { readonly status: 'data'; readonly data: T };

export const LOADING: Loadable<never> = { status: 'loading' };

export interface LoadableStoreState<T> {
  readonly value: Loadable<T>;
}

export interface LoadableStore<T> {
  readonly store: StoreApi<LoadableStoreState<T>>;
  /**
   * Loads again and applies the outcome. `showLoading`: the state reads loading until then (a refresh);
   * otherwise the previous data or failure stays on screen (an invalidation). Never fails.
   */
  reload(load: () => Promise<T>, showLoading: boolean): Promise<void>;
  /** Sets a value at once, dropping any load under way. */
  settle(value: Loadable<T>): void;
}

export function createLoadableStore<T>(logName: string): LoadableStore<T> {
  const store = createStore<LoadableStoreState<T>>()(() => ({ value: LOADING }));
  let latest = 0;
  return {
    store,
    async reload(load, showLoading) {
      latest += 1;
      const run = latest;
      if (showLoading) store.setState({ value: LOADING });
      // The request leaves after the current task: a session change sets its new headers right after the
      // cache clear that invalidated this store.
      await Promise.resolve();
      if (run !== latest) return;
      try {
        const data = await load();
        if (run === latest) store.setState({ value: { status: 'data', data } });
      } catch (error) {
        appLogger.debug(`Error fetching ${logName}: `, error);
        if (run === latest) store.setState({ value: { status: 'error', error } });
      }
    },
    settle(value) {
      latest += 1;
      store.setState({ value });
    },
  };
}
