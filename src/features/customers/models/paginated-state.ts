// One customer's list of one kind (tickets, transactions or activities), as far as it has been loaded.

export interface PaginatedState<T> {
  /** Loaded so far, in the service's order, page after page. */
  readonly items: readonly T[];
  /** A request for this list is under way. */
  readonly isLoading: boolean;
  /** The service reported further pages after `page`. */
  readonly hasMore: boolean;
  /** The last page loaded, as the service reported it. */
  readonly page: number;
  /**
   * The error key or "RAW:" text of the last failed request, none after a success. A view shows it only while
   * the list has no items: a failed later page keeps the rows and is asked for again by the next scroll.
   */
  readonly error: string | null;
}

const NO_ITEMS: readonly never[] = Object.freeze([]);

/** What a customer id without an entry reads as. */
export const DEFAULT_PAGE_STATE: PaginatedState<never> = Object.freeze({
  items: NO_ITEMS,
  isLoading: false,
  hasMore: true,
  page: 1,
  error: null,
});

/** Whether the list failed its first page and has nothing to show. */
export function failedWithNothing(state: PaginatedState<unknown>): boolean {
  return state.error !== null && !state.isLoading && state.items.length === 0;
}
