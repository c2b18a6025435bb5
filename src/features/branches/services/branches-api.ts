// The branch administration's REST calls: the whole branch list, one branch, and the writes. No state here; the
// stores decide what an answer means. Ids go into paths as one encoded segment each, never pasted.

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { asObject, readList, type JsonObject } from '@/core/json/json-readers';
import { parseBranch, type BranchModel } from '@/features/branches/models/branch-model';

/** The most branches the administration list asks for; no further page is requested. */
export const BRANCHES_LIST_SIZE = 100;

export const branchPath = (branchId: string): string => `/branches/${pathSegment(branchId)}`;

/** The texts of a branch as the form sends them, already trimmed. */
export interface BranchFields {
  readonly name: string;
  readonly code: string;
  readonly address: string;
  readonly phone: string;
  readonly email: string;
}

export interface BranchChanges extends BranchFields {
  readonly isActive: boolean;
}

/** A creation: "name" and "code" always (an empty code too), the contact texts only when they are not empty. */
export function newBranchBody(fields: BranchFields): Record<string, string> {
  const body: Record<string, string> = { name: fields.name, code: fields.code };
  if (fields.address !== '') body['address'] = fields.address;
  if (fields.phone !== '') body['phone'] = fields.phone;
  if (fields.email !== '') body['email'] = fields.email;
  return body;
}

/** An update sends every text, empty ones included, so that a cleared field is cleared on the service too. */
export function branchChangesBody(changes: BranchChanges): Record<string, string | boolean> {
  return {
    name: changes.name,
    code: changes.code,
    address: changes.address,
    phone: changes.phone,
    email: changes.email,
    is_active: changes.isActive,
  };
}

/** The staff of a branch: "user_ids" always (possibly empty), "primary_user_id" only when one is given. */
export function branchUsersBody(
  userIds: readonly number[],
  primaryUserId: number | null,
): Record<string, number | number[]> {
  const body: Record<string, number | number[]> = { user_ids: [...userIds] };
  if (primaryUserId !== null) body['primary_user_id'] = primaryUserId;
  return body;
}

/** GET "/branches?per_page=100": active and inactive branches; "data" (none: empty) must list branch objects. */
export async function getAllBranches(api: ApiClient = apiClient): Promise<BranchModel[]> {
  const response = await api.get('/branches', { per_page: BRANCHES_LIST_SIZE });
  return readList(asObject(response.data), 'data', parseBranch);
}

/** One branch: the answer's "data" when present, else the whole answer; either must be an object. */
export async function getBranch(branchId: string, api: ApiClient = apiClient): Promise<BranchModel> {
  const body = asObject((await api.get(branchPath(branchId))).data);
  const data = body['data'];
  return parseBranch(data === undefined || data === null ? body : asObject(data, 'data'));
}

/**
 * The branch a write answers with, from its "data" object. A 2xx answer without one still means the write was
 * applied: it gives none (the caller reloads), so a retry never makes a second branch.
 */
function writtenBranch(response: AxiosResponse): BranchModel | null {
  const body = response.data as unknown;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const data = (body as JsonObject)['data'];
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  return parseBranch(data as JsonObject);
}

export const branchesApi = {
  async createBranch(fields: BranchFields, api: ApiClient = apiClient): Promise<BranchModel | null> {
    return writtenBranch(await api.post('/branches', newBranchBody(fields)));
  },

  async updateBranch(
    branchId: string,
    changes: BranchChanges,
    api: ApiClient = apiClient,
  ): Promise<BranchModel | null> {
    return writtenBranch(await api.put(branchPath(branchId), branchChangesBody(changes)));
  },

  async deleteBranch(branchId: string, api: ApiClient = apiClient): Promise<void> {
    await api.delete(branchPath(branchId));
  },

  async assignUsers(
    branchId: string,
    userIds: readonly number[],
    primaryUserId: number | null,
    api: ApiClient = apiClient,
  ): Promise<void> {
    await api.post(`${branchPath(branchId)}/users`, branchUsersBody(userIds, primaryUserId));
  },
} as const;
