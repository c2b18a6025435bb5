// The signed-in user as the service sends it, and the app's one permission rule.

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

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value; a number 42 gives "42". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

function text(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : textOf(value);
}

function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textOf(value);
}

/** The user's flags are yes only for true, 1 and "1"; the text "true" reads as no. */
function strictFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function list(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`User "${key}" is not a list`);
  return value;
}

export function parseUserBranch(json: unknown): UserBranchModel {
  if (!isJsonObject(json)) throw new TypeError('A user branch is not a JSON object');
  return { id: text(json, 'id'), name: text(json, 'name'), isPrimary: strictFlag(json['is_primary']) };
}

/** Reads a user; a "branches" or "permissions" value that is not a list, or a branch that is not an object, throws. */
export function parseUser(json: unknown): UserModel {
  if (!isJsonObject(json)) throw new TypeError('A user is not a JSON object');
  const branches = list(json, 'branches').map(parseUserBranch);
  const permissions = list(json, 'permissions').map(textOf);
  return {
    id: text(json, 'id'),
    name: text(json, 'name'),
    email: optionalText(json, 'email'),
    avatarUrl: optionalText(json, 'avatar_url'),
    role: text(json, 'role'),
    permissions,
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
