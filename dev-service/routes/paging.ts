// The page of a list answer: "page" and "per_page" from the query, "data" and "meta" as the service sends them.

import { ok, type DevResponse } from '../http.ts';

export interface PageMeta {
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/** One page of `rows`; `defaultPerPage` applies when the query names none, and at most `maxPerPage` are sent. */
export function pageOf<T>(
  rows: readonly T[],
  query: URLSearchParams,
  defaultPerPage: number,
  maxPerPage = 100,
): { rows: T[]; meta: PageMeta } {
  const perPage = positiveInt(query.get('per_page'), defaultPerPage, maxPerPage);
  const page = positiveInt(query.get('page'), 1, 10_000);
  return {
    rows: rows.slice((page - 1) * perPage, page * perPage),
    meta: {
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / perPage)),
      per_page: perPage,
      total: rows.length,
    },
  };
}

export function positiveInt(text: string | null, fallback: number, max: number): number {
  const value = Number(text);
  return Number.isInteger(value) && value >= 1 ? Math.min(value, max) : fallback;
}

/** A list answer of one page of `rows` (15 a page unless the query says otherwise), each row written by `toJson`. */
export function pagedAnswer<T>(
  query: URLSearchParams,
  rows: readonly T[],
  toJson: (row: T) => unknown,
): DevResponse {
  const { rows: page, meta } = pageOf(rows, query, 15);
  return ok({ data: page.map(toJson), meta });
}
