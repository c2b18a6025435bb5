// The loading side of a workspace's list that arrives page by page: first-page loads (first load, reload,
// search), next pages, and the start over when the workspace changes.
//
// Overlapping loads are not sequenced on the wire; their answers are: an answer to a first-page load that a
// newer one has replaced is dropped, a next page asked for before a newer first-page load is never appended,
// an answer from before a start over is dropped, and a page never lists a row twice. Failures are kept as
// error texts and never logged.

import { ErrorHandler } from '@/core/utils/error-handler';

/** The fields every paged list keeps beside its rows. */
export interface PagedListStatus {
  /** A first-page load is running. */
  readonly isLoading: boolean;
  /** The error key or "RAW:" text of the last failed first-page load. */
  readonly error: string | null;
  /** The last page loaded. */
  readonly currentPage: number;
  /** The last page came back full. */
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

/** A change of a list's status fields; `clearError` makes the error none, whatever else is given. */
export interface PagedListStatusChanges extends Partial<Omit<PagedListStatus, 'error'>> {
  readonly error?: string;
  readonly clearError?: boolean;
}

/** The status fields of `state` with `changes` applied. */
export function changedListStatus(state: PagedListStatus, changes: PagedListStatusChanges): PagedListStatus {
  return {
    isLoading: changes.isLoading ?? state.isLoading,
    error: changes.clearError ? null : (changes.error ?? state.error),
    currentPage: changes.currentPage ?? state.currentPage,
    hasMore: changes.hasMore ?? state.hasMore,
    isLoadingMore: changes.isLoadingMore ?? state.isLoadingMore,
  };
}

export interface PagedListLoadsOptions<S extends PagedListStatus, Row> {
  /** The state as it is now. */
  readonly get: () => S;
  /** Applies a change of the status fields and, when given, lists `rows` in place of the rows listed. */
  readonly change: (status: PagedListStatusChanges, rows?: Row[]) => void;
  /** Puts the state back to its start. */
  readonly reset: () => void;
  /** The selected workspace, or none. */
  readonly tenantOf: () => string | null;
  /** The rows a state lists. */
  readonly rowsOf: (state: S) => readonly Row[];
  readonly idOf: (row: Row) => string;
  /** Loads one page of the list the state describes (its search, its filters). */
  readonly loadPage: (page: number, state: S) => Promise<readonly Row[]>;
  /** A page this long may have another after it. */
  readonly perPage: number;
  /**
   * Listens to the session (answers the stop); a change of workspace starts the list over, as `build` does.
   * Without it the list does not follow the session.
   */
  readonly subscribeToSession?: (listener: () => void) => () => void;
}

export interface PagedListLoads {
  /** Starts over: the initial state, then page 1 when a workspace is selected. */
  build(): void;
  /** Loads page `currentPage` and appends it; a refresh loads page 1 in place of the list. Never fails. */
  fetch(options?: { readonly isRefresh?: boolean }): Promise<void>;
  /** Loads the next page when one may follow. Never fails. */
  loadMore(): Promise<void>;
  /** Runs `action` once calls have paused for `ms`; a newer call replaces a waiting one. */
  debounce(ms: number, action: () => void): void;
  /** Cancels a waiting debounced action. */
  cancelDebounce(): void;
  /** Drops every answer still to come, cancels a waiting debounced action and stops following the session. */
  dispose(): void;
}

/** The listed rows followed by those of `page` not listed yet. */
export function appendNewRows<Row>(
  listed: readonly Row[],
  page: readonly Row[],
  idOf: (row: Row) => string,
): Row[] {
  const seen = new Set(listed.map(idOf));
  const result = [...listed];
  for (const row of page) {
    const id = idOf(row);
    if (seen.has(id)) continue;
    seen.add(id);
    result.push(row);
  }
  return result;
}

export function createPagedListLoads<S extends PagedListStatus, Row>(
  options: PagedListLoadsOptions<S, Row>,
): PagedListLoads {
  const { get, change, reset, tenantOf, rowsOf, idOf, loadPage, perPage } = options;
  let tenantId = tenantOf();
  /** Counts builds: an answer to a request of an earlier build is dropped. */
  let generation = 0;
  /** Counts first-page loads: only the latest one's answer is applied. */
  let firstPageLoads = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const cancelDebounce = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };

  const loads: PagedListLoads = {
    build() {
      generation += 1;
      cancelDebounce();
      tenantId = tenantOf();
      reset();
      if (tenantId === null) return;
      const built = generation;
      queueMicrotask(() => {
        if (built === generation) void loads.fetch();
      });
    },

    async fetch({ isRefresh = false } = {}) {
      if (tenantId === null) return;
      const built = generation;
      firstPageLoads += 1;
      const load = firstPageLoads;
      if (isRefresh) change({ isLoading: true, clearError: true, currentPage: 1, hasMore: true });
      else change({ isLoading: true, clearError: true });
      const state = get();
      const isLatest = () => built === generation && load === firstPageLoads;
      try {
        const page = await loadPage(state.currentPage, state);
        if (!isLatest()) return;
        change(
          { isLoading: false, hasMore: page.length >= perPage },
          appendNewRows(isRefresh ? [] : rowsOf(get()), page, idOf),
        );
      } catch (error) {
        if (!isLatest()) return;
        change({ isLoading: false, error: ErrorHandler.handle(error) });
      }
    },

    async loadMore() {
      const state = get();
      if (tenantId === null || state.isLoading || state.isLoadingMore || !state.hasMore) return;
      const built = generation;
      const load = firstPageLoads;
      const page = state.currentPage + 1;
      change({ isLoadingMore: true });
      try {
        const rows = await loadPage(page, state);
        if (built !== generation) return;
        // A first-page load started since: this page belongs to a list that is no longer shown.
        if (load !== firstPageLoads) return change({ isLoadingMore: false });
        change(
          { isLoadingMore: false, currentPage: page, hasMore: rows.length >= perPage },
          appendNewRows(rowsOf(get()), rows, idOf),
        );
      } catch {
        // A failed next page records nothing: the next call asks for the same page again.
        if (built === generation) change({ isLoadingMore: false });
      }
    },

    debounce(ms, action) {
      cancelDebounce();
      timer = setTimeout(() => {
        timer = null;
        action();
      }, ms);
    },

    cancelDebounce,

    dispose() {
      generation += 1;
      cancelDebounce();
      stopFollowing?.();
    },
  };
  const stopFollowing = options.subscribeToSession?.(() => {
    if (tenantOf() !== tenantId) loads.build();
  });
  return loads;
}
