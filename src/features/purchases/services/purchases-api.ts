// The purchases feature's REST calls: the bill list with its totals, one bill, creating and cancelling a bill.
// No state here; the stores and the action holder decide what an answer means.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import {
  parsePurchaseBillAnswer,
  parsePurchasesHub,
  type PurchaseBillModel,
  type PurchasesHubData,
} from '@/features/purchases/models/purchase-bill-model';

/** The list's status filters; "all" sends none. */
export const PURCHASE_FILTERS = ['all', 'unpaid', 'partially_paid', 'paid', 'cancelled'] as const;
export type PurchaseFilter = (typeof PURCHASE_FILTERS)[number];

export type PaymentType = 'credit' | 'cash' | 'partial';

export const purchasePath = (billId: string): string => `/purchases/${pathSegment(billId)}`;

/** The list query, status before search: the filter unless "all", the trimmed search unless empty. */
export function purchasesHubQuery(filter: string, search: string): Record<string, string> {
  const query: Record<string, string> = {};
  if (filter !== 'all') query['status'] = filter;
  const trimmed = search.trim();
  if (trimmed !== '') query['search'] = trimmed;
  return query;
}

export async function getPurchasesHub(
  query: Record<string, string>,
  api: ApiClient = apiClient,
): Promise<PurchasesHubData> {
  // No query at all when neither the status nor the search is given.
  const response = await api.get('/purchases', Object.keys(query).length > 0 ? query : undefined);
  return parsePurchasesHub(response.data);
}

export async function getPurchaseDetails(
  billId: string,
  api: ApiClient = apiClient,
): Promise<PurchaseBillModel> {
  return parsePurchaseBillAnswer((await api.get(purchasePath(billId))).data);
}

/** One line of a new bill, as the service takes it. */
export interface PurchaseLineBody {
  readonly item_id: string;
  /** At least 1. */
  readonly quantity: number;
  /** Major units, the cost of one unit. */
  readonly unit_cost: number;
  readonly serials: readonly string[];
}

export interface CreatePurchaseArgs {
  readonly supplierId: string;
  readonly branchId: string;
  readonly billNumber: string | null;
  readonly notes: string;
  readonly paymentType: PaymentType;
  /** Major units, or null. */
  readonly paidAmount: number | null;
  readonly treasuryId: string | null;
  readonly paymentMethod: string | null;
  readonly items: readonly PurchaseLineBody[];
}

/** The body of a new bill: always all ten keys, in the service's order; "due_date" is never asked for. */
export function createPurchaseBody(args: CreatePurchaseArgs): Record<string, unknown> {
  return {
    supplier_id: args.supplierId,
    branch_id: args.branchId,
    bill_number: args.billNumber,
    due_date: null,
    notes: args.notes,
    payment_type: args.paymentType,
    paid_amount: args.paidAmount,
    treasury_id: args.treasuryId,
    payment_method: args.paymentMethod,
    items: args.items.map((line) => ({
      item_id: line.item_id,
      quantity: line.quantity,
      unit_cost: line.unit_cost,
      serials: [...line.serials],
    })),
  };
}

export const purchasesApi = {
  create: (body: Record<string, unknown>, api: ApiClient = apiClient): Promise<AxiosResponse> =>
    api.post('/purchases', body),
  cancel: (billId: string, reason: string, api: ApiClient = apiClient): Promise<AxiosResponse> =>
    api.post(`${purchasePath(billId)}/cancel`, { reason }),
};
