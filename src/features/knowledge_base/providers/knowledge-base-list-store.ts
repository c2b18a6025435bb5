// One paged knowledge-base list: the params it was handed last, page 1 and the pages appended after it.
//
// A view hands its params to `init` on every render; equal params cost nothing, new ones load page 1 right
// after the current task. The store lives for the whole run and is shared by every view that shows the list,
// so the latest params decide what it holds. The session's cache clear calls `reset`, which also forgets the
// params, so the next `init` loads again.
//
// Requests in flight are never cancelled; their answers are sequenced instead: an answer to params that have
// been replaced, to a first page that a newer load superseded, or to a next page asked for before the list was
// reloaded or reset, is dropped.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { apiClient, type ApiClient, type QueryParams } from '@/core/api/api-client';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorHandler } from '@/core/utils/error-handler';
import { getKnowledgeBasePage } from '@/features/knowledge_base/services/knowledge-base-api';
import {
  copyKnowledgeBaseListState,
  INITIAL_LIST_FLAGS,
  KNOWLEDGE_BASE_PAGE_SIZE,
  type KnowledgeBaseListChanges,
  type KnowledgeBaseListFlags,
} from './knowledge-base-list-state';

export interface KnowledgeBaseListActions<P> {
  /** Remembers `params` and loads page 1 right after the current task, unless they equal the remembered ones. */
  init(params: P): void;
  /** Loads the next page and appends it. Completes without failing; a failure lands in `error`. */
  loadMore(): Promise<void>;
  /** Back to the initial state with no params remembered; answers to earlier requests are dropped. */
  reset(): void;
  /** The params handed last to `init`; none before the first and after a reset. */
  params(): P | null;
}

/** A list state with its rows under `K` and its first-page load under the name `F`. */
export type KnowledgeBaseListStoreState<
  K extends string,
  Row,
  P,
  F extends string,
> = KnowledgeBaseListFlags & {
  readonly [Q in K]: readonly Row[];
} & KnowledgeBaseListActions<P> & {
    /** Loads page 1 of the remembered params, replacing the rows. Completes without failing. */
    readonly [Q in F]: () => Promise<void>;
  };

export interface KnowledgeBaseListConfig<K extends string, Row, P, F extends string> {
  /** The state field that holds the rows. */
  readonly listKey: K;
  /** The name of the first-page load. */
  readonly fetchName: F;
  readonly path: string;
  readonly query: (params: P, page: number) => QueryParams;
  readonly parseRow: (json: unknown) => Row;
  readonly sameParams: (a: P, b: P) => boolean;
  /** The failure of an answer that is not a 200 with "data". */
  readonly failure: string;
  /** What the log calls the list ("common faults"). */
  readonly logName: string;
  readonly api?: ApiClient;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export function createKnowledgeBaseListStore<K extends string, Row, P, F extends string>(
  config: KnowledgeBaseListConfig<K, Row, P, F>,
): StoreApi<KnowledgeBaseListStoreState<K, Row, P, F>> {
  type State = KnowledgeBaseListStoreState<K, Row, P, F>;
  type Changes = KnowledgeBaseListChanges<KnowledgeBaseListFlags> & { readonly rows?: readonly Row[] };
  const { listKey, fetchName, path, query, parseRow, sameParams, failure, logName } = config;
  const api = config.api ?? apiClient;

  let params: P | null = null;
  /** Moves on at every change of params, every first-page load and every reset: older answers are dropped. */
  let generation = 0;
  /** Counts next-page loads: only the latest one settles its loading flag when its answer is dropped. */
  let moreLoads = 0;

  const rowsState = (rows: readonly Row[]) => ({ [listKey]: rows }) as { readonly [Q in K]: readonly Row[] };
  const initialData = () => ({ ...INITIAL_LIST_FLAGS, ...rowsState([]) });

  return createStore<State>()((set, get) => {
    /** Applies flag changes and, when given, new rows. */
    const change = ({ rows, ...flags }: Changes) => {
      const next = copyKnowledgeBaseListState<KnowledgeBaseListFlags>(get(), flags);
      set((rows === undefined ? next : { ...next, ...rowsState(rows) }) as Partial<State>);
    };
    const rowsOf = (): readonly Row[] => (get() as { readonly [Q in K]: readonly Row[] })[listKey];
    const loadPage = (asked: P, page: number) =>
      getKnowledgeBasePage(path, query(asked, page), parseRow, failure, api);

    async function fetchFirstPage(): Promise<void> {
      if (params === null) return;
      generation += 1;
      const load = generation;
      const asked = params;
      change({ isLoading: true, clearError: true, currentPage: 1, hasMore: true });
      try {
        const rows = await loadPage(asked, 1);
        if (load !== generation) return;
        change({
          isLoading: false,
          hasMore: rows.length >= KNOWLEDGE_BASE_PAGE_SIZE,
          rows,
        });
      } catch (error) {
        appLogger.debug(`Error fetching ${logName}: `, error, stackOf(error));
        if (load !== generation) return;
        change({ isLoading: false, error: ErrorHandler.handle(error) });
      }
    }

    async function loadMore(): Promise<void> {
      const state = get();
      if (params === null || state.isLoading || state.isLoadingMore || !state.hasMore) return;
      const load = generation;
      moreLoads += 1;
      const more = moreLoads;
      const asked = params;
      const page = state.currentPage + 1;
      change({ isLoadingMore: true, clearError: true });
      const settleDropped = () => {
        if (more === moreLoads) change({ isLoadingMore: false });
      };
      try {
        const rows = await loadPage(asked, page);
        if (load !== generation) return settleDropped();
        change({
          isLoadingMore: false,
          currentPage: page,
          hasMore: rows.length >= KNOWLEDGE_BASE_PAGE_SIZE,
          rows: [...rowsOf(), ...rows],
        });
      } catch (error) {
        appLogger.debug(`Error loading more ${logName}: `, error, stackOf(error));
        if (load !== generation) return settleDropped();
        change({ isLoadingMore: false, error: ErrorHandler.handle(error) });
      }
    }

    const actions: KnowledgeBaseListActions<P> = {
      init(next) {
        if (params !== null && sameParams(params, next)) return;
        params = next;
        generation += 1;
        const scheduled = generation;
        // Never inside the caller's task; a load started meanwhile (or a reset) makes this one unnecessary.
        queueMicrotask(() => {
          if (scheduled === generation) void fetchFirstPage();
        });
      },
      loadMore,
      reset() {
        params = null;
        generation += 1;
        set(initialData() as Partial<State>);
      },
      params: () => params,
    };

    return { ...initialData(), ...actions, [fetchName]: fetchFirstPage } as State;
  });
}
