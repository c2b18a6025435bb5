// The scanner's two lookups over the one REST client: a ticket by any key the service knows it by, and a stock
// item by a scanned code. Each resolves with the id to open, or null when nothing is to be opened; a failed
// request, and an answer that does not read, reject.

import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { asObject, textForm } from '@/core/json/json-readers';
import { authStore } from '@/features/auth/providers/auth-store';
import { parseInventoryItem } from '@/features/inventory/models/inventory-item-model';
import { rememberInventoryItems } from '@/features/inventory/providers/inventory-item-copies';

/** How many stock hits the scanner asks for. */
export const STOCK_HITS_PER_PAGE = 5;

type Reader = Pick<ApiClient, 'get'>;

/**
 * GET "/tickets/{key}", the key as one path segment: the ticket's id ("data"."id" as text, or the key itself
 * when the answer has none) when the answer is 200 with "data"; null for any other success.
 */
export async function findTicketTarget(key: string, api: Reader = apiClient): Promise<string | null> {
  const response = await api.get(`/tickets/${pathSegment(key)}`);
  if (response.status !== 200) return null;
  const data = asObject(response.data)['data'];
  if (data === undefined || data === null) return null;
  return textForm(asObject(data, 'data')['id']) || key;
}

/**
 * GET "/inventory" with "search" = the code and "per_page" = 5: the id of the first hit whose SKU (trimmed,
 * any case) is the code, else of the only hit; null without such a hit or when that hit has no id.
 */
export async function findStockItemId(code: string, api: Reader = apiClient): Promise<string | null> {
  const response = await api.get('/inventory', { search: code, per_page: STOCK_HITS_PER_PAGE });
  const hits = asObject(response.data)['data'] ?? [];
  if (!Array.isArray(hits)) throw new TypeError('The stock search answer has no list of items');
  const rows = hits.map((hit, index) => asObject(hit, `data[${index}]`));
  const wanted = code.toLowerCase();
  const match =
    rows.find((row) => textForm(row['sku'])?.trim().toLowerCase() === wanted) ??
    (rows.length === 1 ? rows[0] : undefined);
  if (match === undefined) return null;
  rememberHit(match);
  return textForm(match['id']) || null;
}

/** Keeps the hit as the item's latest copy, so its details show even when the stock list has not loaded it. */
function rememberHit(row: unknown): void {
  try {
    rememberInventoryItems(authStore.getState().tenant?.id ?? null, [parseInventoryItem(row)]);
  } catch {
    // A hit that does not read as a whole stock item still opens; its details then rely on the list.
  }
}
