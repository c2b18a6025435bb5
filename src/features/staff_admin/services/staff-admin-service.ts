// The REST calls of staff administration: employees, roles and the permission catalog. A thin layer over the one
// REST client: every answer is read under "data" into the staff records, and nothing is caught here (a failed
// request reaches the caller as the client's failure, a list key of the wrong kind as a parse failure).

import type { AxiosResponse } from 'axios';
import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { isJsonObject, type JsonObject } from '@/core/json/json-readers';
import {
  parseEmployeeItem,
  parseEmployeesResponse,
  parsePermissionsCatalog,
  parseRoleItem,
  parseRolesResponse,
  type EmployeeItemModel,
  type EmployeesResponseModel,
  type PermissionsCatalogModel,
  type RoleItemModel,
  type RolesResponseModel,
} from '@/features/staff_admin/models/staff-models';

/** A copy of an object; an empty object for anything else. */
export function _safeMap(value: unknown): JsonObject {
  return isJsonObject(value) ? { ...value } : {};
}

/** The answer's "data" object, or an empty one: an answer without it reads as a record of defaults. */
function dataOf(response: AxiosResponse): JsonObject {
  const body: unknown = response.data;
  return _safeMap(isJsonObject(body) ? body['data'] : undefined);
}

export interface EmployeeQueryFilters {
  readonly search?: string | null;
  readonly isActive?: boolean | null;
  readonly branchId?: string | null;
  readonly role?: string | null;
}

/**
 * The query of GET "/employees", keys in the service's order, each only when set: "search" (trimmed), "status"
 * with "is_active" (always together), "branch_id" and "role" (trimmed).
 */
export function employeesQuery(filters: EmployeeQueryFilters): Record<string, string> {
  const query: Record<string, string> = {};
  const search = filters.search?.trim() ?? '';
  if (search !== '') query['search'] = search;
  if (filters.isActive === true || filters.isActive === false) {
    query['status'] = filters.isActive ? 'active' : 'inactive';
    query['is_active'] = filters.isActive ? '1' : '0';
  }
  const branchId = filters.branchId?.trim() ?? '';
  if (branchId !== '') query['branch_id'] = branchId;
  const role = filters.role?.trim() ?? '';
  if (role !== '') query['role'] = role;
  return query;
}

const employeePath = (id: string): string => `/employees/${pathSegment(id)}`;
const rolePath = (id: string): string => `/roles/${pathSegment(id)}`;

export class StaffAdminService {
  constructor(private readonly api: ApiClient = apiClient) {}

  async getEmployees(filters: EmployeeQueryFilters = {}): Promise<EmployeesResponseModel> {
    return parseEmployeesResponse(dataOf(await this.api.get('/employees', employeesQuery(filters))));
  }

  /** `body` goes out as given (the employee form builds it). */
  async createEmployee(body: JsonObject): Promise<EmployeeItemModel> {
    return parseEmployeeItem(dataOf(await this.api.post('/employees', body)));
  }

  async updateEmployee(id: string, body: JsonObject): Promise<EmployeeItemModel> {
    return parseEmployeeItem(dataOf(await this.api.put(employeePath(id), body)));
  }

  async deleteEmployee(id: string): Promise<void> {
    await this.api.delete(employeePath(id));
  }

  async getRoles(): Promise<RolesResponseModel> {
    return parseRolesResponse(dataOf(await this.api.get('/roles')));
  }

  async createRole(name: string, permissions: readonly string[]): Promise<RoleItemModel> {
    return parseRoleItem(dataOf(await this.api.post('/roles', { name, permissions: [...permissions] })));
  }

  async updateRole(id: string, name: string, permissions: readonly string[]): Promise<RoleItemModel> {
    return parseRoleItem(dataOf(await this.api.put(rolePath(id), { name, permissions: [...permissions] })));
  }

  async deleteRole(id: string): Promise<void> {
    await this.api.delete(rolePath(id));
  }

  async getPermissions(): Promise<PermissionsCatalogModel> {
    return parsePermissionsCatalog(dataOf(await this.api.get('/permissions')));
  }
}

/** The one service over the app's REST client. */
export const staffAdminServiceProvider: StaffAdminService = new StaffAdminService();
