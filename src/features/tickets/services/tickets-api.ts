// The tickets feature's REST calls: paths, queries and bodies, over the one REST client. No state here; the
// stores decide what an answer means.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient, type QueryParams } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { isJsonObject, readListValue, readStrictInt, type JsonObject } from '@/core/json/json-readers';
import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { parseUser, type UserModel } from '@/core/models/user-model';
import { parseTicket, type TicketModel } from '@/features/tickets/models/ticket-model';
import { parseWorkOrder, type WorkOrderModel } from '@/features/tickets/models/work-order-model';

/** Deleting a ticket waits this long for the answer. */
export const DELETE_TICKET_TIMEOUT_MS = 15_000;

/**
 * Text of the plain Error that getTicketDetails throws when the answer brings no ticket.
 */
export const TICKET_DETAILS_FAILURE = 'Failed to load ticket details';

/**
 * Ids pass through pathSegment before they enter a path, and the calls about one ticket build on
 * this, so a new call should start from it rather than join the raw id.
 */
const ticketPath = (ticketId: string): string => `/tickets/${pathSegment(ticketId)}`;

/** The body of an answer, when it is a JSON object. */
export function bodyObject(response: AxiosResponse): JsonObject | null {
  const body: unknown = response.data;
  // Null for a non-object body lets callers write ?.['data'], so such a body reads the same as an
  // object without "data".
  return isJsonObject(body) ? body : null;
}

/** The answer's "data" list (none when missing) read into tickets; a list that does not read fails. */
export function readTicketList(response: AxiosResponse): TicketModel[] {
  // The status is not looked at here, unlike in getTicketDetails; an answer without "data" gives
  // an empty list whatever its status.
  return readListValue(bodyObject(response)?.['data'], parseTicket);
}

// ---------------------------------------------------------------------------------------------------------------
// Reads

export async function getTicketDetails(ticketId: string, api: ApiClient = apiClient): Promise<TicketModel> {
  const response = await api.get(ticketPath(ticketId));
  const data = bodyObject(response)?.['data'];
  // A 200 alone is not enough: a body of {"data": null} fails here with the fixed text, before
  // parseTicket sees it. A ticket that is present but does not read fails with parseTicket's own
  // error instead.
  if (response.status !== 200 || data === undefined || data === null) throw new Error(TICKET_DETAILS_FAILURE);
  return parseTicket(data);
}

export async function getTickets(params: QueryParams, api: ApiClient = apiClient): Promise<TicketModel[]> {
  // The query goes out as the caller built it; no page or filter is added here.
  return readTicketList(await api.get('/tickets', params));
}

/** The quick-filter chip counts; every value must be an integer. */
export async function getFilterCounts(api: ApiClient = apiClient): Promise<Record<string, number>> {
  const response = await api.get('/tickets/filter-counts');
  const data = bodyObject(response)?.['data'];
  // Missing counts are a failure here, whereas the list readers take a missing "data" as an empty
  // list.
  if (!isJsonObject(data)) throw new JsonParseError('data', 'an object', jsonKind(data));
  const counts: Record<string, number> = {};
  for (const key of Object.keys(data)) {
    const count = readStrictInt(data, key);
    // One bad count rejects the whole call, and the counts gathered so far are dropped. With
    // {"received": 3, "on_hold": null} the error names data.on_hold and no partial map comes back.
    if (count === null) throw new JsonParseError(`data.${key}`, 'an integer', 'null');
    counts[key] = count;
  }
  return counts;
}

/** The staff to whom tickets may be assigned, of one branch or of all. */
export async function getTechnicians(
  branchId: string | null,
  api: ApiClient = apiClient,
): Promise<UserModel[]> {
  const params: Record<string, string> = { can: 'assigned' };
  // Null leaves the key out, which asks for the staff of all branches; an empty string is not null
  // and would be sent as a branch id.
  if (branchId !== null) params['branch_id'] = branchId;
  const response = await api.get('/users', params);
  return readListValue(bodyObject(response)?.['data'], parseUser);
}

export async function getWorkOrders(api: ApiClient = apiClient): Promise<WorkOrderModel[]> {
  const response = await api.get('/work-orders', {});
  return readListValue(bodyObject(response)?.['data'], parseWorkOrder);
}

/**
 * Hands back the raw answer, unlike getWorkOrders, so the caller must check the status and read
 * the body.
 */
export function postWorkOrder(data: JsonObject, api: ApiClient = apiClient): Promise<AxiosResponse> {
  return api.post('/work-orders', data);
}

// ---------------------------------------------------------------------------------------------------------------
// Ticket writes: one request each, answered as the service answers.

export interface RemovePartOptions {
  /** For a line bought on demand: "return_to_supplier" or "keep_stock". */
  readonly action?: string;
  /** "cash" or "credit". */
  readonly refundMethod?: string;
  /**
   * Sent whenever it is defined, even as an empty string; only the reason is dropped when empty.
   */
  readonly treasuryId?: string;
  readonly reason?: string;
}

/**
 * Prices are sent as the numbers given, with no conversion. Notes are required here, but an empty
 * text keeps them out of the request.
 */
export interface OnDemandPart {
  readonly notes: string;
  readonly partName: string;
  readonly costPrice: number;
  readonly sellingPrice: number;
  /** "on_tab" or "cash_immediate". */
  readonly paymentMode: string;
  readonly supplierId: string;
  /** Only with "cash_immediate". */
  readonly treasuryId?: string | null;
}

/**
 * The name travels beside the blob because a Blob has none of its own; a form part appended
 * without one would be called "blob".
 */
export interface TicketPhotoFile {
  readonly blob: Blob;
  /** The file's own name, sent with the part. */
  readonly fileName: string;
}

/**
 * A reason that is absent, null or only blanks counts as no reason.
 */
export interface TicketTransfer {
  readonly reason?: string | null;
  readonly targetBranchId: string;
  readonly unassignTechnician: boolean;
}

/**
 * Methods return the client's promise unread, so callers judge the status and body themselves. The
 * client is the last parameter and can be replaced per call.
 */
export const ticketsApi = {
  updateTicket: (id: string, data: JsonObject, api: ApiClient = apiClient) => api.put(ticketPath(id), data),

  // Shares the "/items" path with sourceOnDemandPart; the body tells them apart. A stock part
  // names its inventory item and quantity, an on-demand part carries sourcing_type and no
  // quantity.
  addPart: (id: string, inventoryItemId: string, quantity: number, api: ApiClient = apiClient) =>
    api.post(`${ticketPath(id)}/items`, { inventory_item_id: inventoryItemId, quantity }),

  sourceOnDemandPart: (id: string, part: OnDemandPart, api: ApiClient = apiClient) => {
    const body: Record<string, unknown> = {
      sourcing_type: 'on_demand',
      part_name: part.partName,
      cost_price: part.costPrice,
      selling_price: part.sellingPrice,
      supplier_id: part.supplierId,
      payment_mode: part.paymentMode,
    };
    // Undefined and null both leave the key out. The payment mode is not consulted, so the caller
    // must give a treasury only where the mode calls for one.
    if (part.treasuryId !== undefined && part.treasuryId !== null) body['treasury_id'] = part.treasuryId;
    if (part.notes !== '') body['notes'] = part.notes;
    return api.post(`${ticketPath(id)}/items`, body);
  },

  removePart: (id: string, itemId: string, options: RemovePartOptions = {}, api: ApiClient = apiClient) => {
    const body: Record<string, unknown> = {};
    if (options.action !== undefined) body['action'] = options.action;
    if (options.refundMethod !== undefined) body['refund_method'] = options.refundMethod;
    if (options.treasuryId !== undefined) body['treasury_id'] = options.treasuryId;
    if (options.reason !== undefined && options.reason !== '') body['reason'] = options.reason;
    const path = `${ticketPath(id)}/items/${pathSegment(itemId)}`;
    // With no usable option the request carries no body at all. For example { reason: '' } leads
    // to a bare delete, while { action: 'keep_stock', reason: '' } sends only the action.
    return Object.keys(body).length === 0 ? api.delete(path) : api.delete(path, body);
  },

  addCustomCharge: (
    id: string,
    description: string,
    amount: number,
    quantity: number,
    api: ApiClient = apiClient,
  ) => api.post(`${ticketPath(id)}/charges`, { description, amount, quantity }),

  removeCustomCharge: (id: string, chargeId: string, api: ApiClient = apiClient) =>
    api.delete(`${ticketPath(id)}/charges/${pathSegment(chargeId)}`),

  addTravelFee: (id: string, api: ApiClient = apiClient) => api.post(`${ticketPath(id)}/travel-fee`),

  // The type is always "deposit". A null description is sent as null, not left out as empty notes
  // or reasons are elsewhere.
  recordPayment: (
    id: string,
    treasuryId: string,
    amount: number,
    paymentMethod: string,
    description: string | null,
    api: ApiClient = apiClient,
  ) =>
    api.post(`${ticketPath(id)}/payments`, {
      treasury_id: treasuryId,
      amount,
      type: 'deposit',
      payment_method: paymentMethod,
      description,
    }),

  uploadPhoto: (
    id: string,
    photo: TicketPhotoFile,
    type: string,
    description: string,
    api: ApiClient = apiClient,
  ) => {
    // The photo goes as form data, not JSON, with its type beside it; an empty description adds no
    // field.
    const form = new FormData();
    form.append('photo', photo.blob, photo.fileName);
    form.append('type', type);
    if (description !== '') form.append('description', description);
    return api.post(`${ticketPath(id)}/photos`, form);
  },

  deletePhoto: (id: string, photoId: string, api: ApiClient = apiClient) =>
    api.delete(`${ticketPath(id)}/photos/${pathSegment(photoId)}`),

  transferTicket: (id: string, transfer: TicketTransfer, api: ApiClient = apiClient) => {
    const body: Record<string, unknown> = {
      target_branch_id: transfer.targetBranchId,
      unassign_technician: transfer.unassignTechnician,
    };
    // Absent and null both become '', and blanks are trimmed, so "  " sends no reason and " moved
    // " sends "moved".
    const reason = transfer.reason?.trim() ?? '';
    if (reason !== '') body['reason'] = reason;
    return api.post(`${ticketPath(id)}/transfer`, body);
  },

  // The target status is always sent; the reason follows the same trimming as in transferTicket,
  // so a blank one is left out.
  reopenTicket: (id: string, reason: string, targetStatus: string, api: ApiClient = apiClient) => {
    const body: Record<string, unknown> = { target_status: targetStatus };
    const trimmed = reason.trim();
    if (trimmed !== '') body['reason'] = trimmed;
    return api.post(`${ticketPath(id)}/reopen`, body);
  },

  createWarrantyClaim: (id: string, api: ApiClient = apiClient) =>
    api.post(`${ticketPath(id)}/warranty-claims`),

  cannibalizeDevice: (id: string, parts: readonly JsonObject[], api: ApiClient = apiClient) =>
    api.post(`${ticketPath(id)}/cannibalize`, { parts }),

  // Posts an empty object, where addTravelFee and createWarrantyClaim pass no body.
  handoverRejectedDevice: (id: string, api: ApiClient = apiClient) =>
    api.post(`${ticketPath(id)}/handover-rejected`, {}),

  // The undefined holds the body's place, so that the timeout lands in the options argument.
  deleteTicket: (id: string, api: ApiClient = apiClient) =>
    api.delete(ticketPath(id), undefined, { timeoutMs: DELETE_TICKET_TIMEOUT_MS }),
};
