// The signed-in user as the service sends it, and the app's one permission rule.

import {
  asObject,
  readList,
  readTextForm,
  readTextFormOr,
  readTextList,
  type JsonObject,
} from '@/core/json/json-readers';

export interface UserBranchModel {
  readonly id: string;
  readonly name: string;
  readonly isPrimary: boolean;
}

export interface UserModel {
  readonly id: string;
  readonly name: string;
  readonly email: string | null;
  readonly avatarUrl: string | null;
  readonly role: string;
  readonly permissions: readonly string[];
  readonly branches: readonly UserBranchModel[];
  /** Already true for a user without branches. */
  readonly hasAllBranches: boolean;
  /** The "is_owner" flag as sent; use `isOwner` for the rule. */
  readonly ownerFlag: boolean;
}

/** The user's flags are yes only for true, 1 and "1"; the text "true" reads as no. */
function strictFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function readBranch(json: JsonObject): UserBranchModel {
  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextFormOr(json, 'name', ''),
    isPrimary: strictFlag(json['is_primary']),
  };
}

export function parseUserBranch(json: unknown): UserBranchModel {
  return readBranch(asObject(json));
}

/**
 * Reads a user; a "branches" or "permissions" value that is not a list, or a branch that is not an object,
 * fails with a JsonParseError.
 */
export function parseUser(value: unknown): UserModel {
  const json = asObject(value);
  const branches = readList(json, 'branches', readBranch);
  return {
    id: readTextFormOr(json, 'id', ''),
    name: readTextFormOr(json, 'name', ''),
    email: readTextForm(json, 'email'),
    avatarUrl: readTextForm(json, 'avatar_url'),
    role: readTextFormOr(json, 'role', ''),
    permissions: readTextList(json, 'permissions'),
    branches,
    hasAllBranches: strictFlag(json['has_all_branches']) || branches.length === 0,
    ownerFlag: strictFlag(json['is_owner']),
  };
}

export function userBranchToJson(branch: UserBranchModel): Record<string, unknown> {
  return { id: branch.id, name: branch.name, is_primary: branch.isPrimary };
}

export function userToJson(user: UserModel): Record<string, unknown> {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    avatar_url: user.avatarUrl,
    role: user.role,
    permissions: [...user.permissions],
    branches: user.branches.map(userBranchToJson),
    has_all_branches: user.hasAllBranches,
    is_owner: user.ownerFlag,
  };
}

/** The owner: the "is_owner" flag, or the permission "*". */
export function isOwner(user: UserModel): boolean {
  return user.ownerFlag || user.permissions.includes('*');
}

/** The one permission rule: the owner passes every key, anyone else exactly the keys listed. */
export function hasPermission(user: UserModel, permission: string): boolean {
  return isOwner(user) || user.permissions.includes(permission);
}

/** True when the user works in every branch (the flag, or no branches at all). */
export function hasAllBranches(user: UserModel): boolean {
  return user.hasAllBranches || user.branches.length === 0;
}
