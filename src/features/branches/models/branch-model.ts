// The shop's branch as the service sends it, with the staff listed on it. One reader serves the branches list,
// every branch picker of the app and the branch objects embedded in other answers (a treasury's "branches").
// Records are read-only: nothing writes them back, copies or compares them.

import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import {
  asObject,
  isJsonObject,
  parseIntegerText,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';

/** The name of a branch that arrives without one. */
export const UNKNOWN_BRANCH_NAME = 'Unknown Branch';

/** The code that marks the main branch (compared trimmed and upper-cased). */
const MAIN_BRANCH_CODE = 'MAIN';

export interface BranchUserModel {
  readonly id: string;
  readonly name: string;
  readonly email: string | null;
  /** The branch's primary manager. */
  readonly isPrimary: boolean;
}

export interface BranchModel {
  readonly id: string;
  readonly name: string;
  readonly code: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly email: string | null;
  readonly isActive: boolean;
  readonly usersCount: number;
  /** The staff assigned to this branch. */
  readonly users: readonly BranchUserModel[];
  /** The staff who work in every branch (the owner, staff with all branches). */
  readonly floatingUsers: readonly BranchUserModel[];
  readonly totalAccessibleUsersCount: number;
}

/** The primary flag: true, 1 or a text "1"; every other value, "true" included, is no. */
function primaryFlag(value: unknown): boolean {
  return value === true || textForm(value) === '1';
}

function readBranchUser(json: JsonObject): BranchUserModel {
  const pivot = json['pivot'];
  let isPrimary: boolean;
  if (pivot === undefined || pivot === null) isPrimary = primaryFlag(json['is_primary']);
  else if (isJsonObject(pivot)) isPrimary = primaryFlag(pivot['is_primary']);
  else throw new JsonParseError('pivot', 'an object', jsonKind(pivot));
  return {
    id: textForm(json['id']) ?? '',
    name: textForm(json['name']) ?? '',
    email: textForm(json['email']),
    isPrimary,
  };
}

/** One staff member; a "pivot" that is neither null nor an object fails. */
export function parseBranchUser(value: unknown): BranchUserModel {
  return readBranchUser(asObject(value));
}

/**
 * A count: the value's text as a whole number, or null. A real number or a word counts as missing. (An integral
 * real such as 5.0 cannot be told from 5 once the JSON is decoded and counts as 5.)
 */
function readCount(json: JsonObject, key: string): number | null {
  const text = textForm(json[key]);
  return text === null ? null : parseIntegerText(text);
}

/** The staff of a list: its objects in order; other entries, and a value that is not a list, give nothing. */
function readStaff(json: JsonObject, key: string): BranchUserModel[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  const staff: BranchUserModel[] = [];
  value.forEach((entry: unknown, index) => {
    if (!isJsonObject(entry)) return;
    try {
      staff.push(readBranchUser(entry));
    } catch (error) {
      throw error instanceof JsonParseError ? error.under(`${key}[${index}]`) : error;
    }
  });
  return staff;
}

function readActive(json: JsonObject): boolean {
  const value = json['is_active'];
  if (value === undefined || value === null) return true;
  if (typeof value === 'boolean') return value;
  throw new JsonParseError('is_active', 'a yes/no value', jsonKind(value));
}

/** One branch; an "is_active" that is not a JSON boolean, or a staff "pivot" of the wrong kind, fails. */
export function parseBranch(value: unknown): BranchModel {
  const json = asObject(value);
  const users = readStaff(json, 'users');
  const floatingUsers = readStaff(json, 'floating_users');
  const usersCount = readCount(json, 'users_count') ?? users.length;
  const floatingCount = readCount(json, 'floating_users_count') ?? floatingUsers.length;
  return {
    id: textForm(json['id']) ?? '',
    name: textForm(json['name']) ?? UNKNOWN_BRANCH_NAME,
    code: textForm(json['code']),
    address: textForm(json['address']),
    phone: textForm(json['phone']),
    email: textForm(json['email']),
    isActive: readActive(json),
    usersCount,
    users,
    floatingUsers,
    totalAccessibleUsersCount: readCount(json, 'total_accessible_users_count') ?? usersCount + floatingCount,
  };
}

/** The main branch: its code, trimmed and upper-cased, is "MAIN". It can never be deleted from the app. */
export function isMainBranch(branch: BranchModel): boolean {
  return branch.code !== null && branch.code.trim().toUpperCase() === MAIN_BRANCH_CODE;
}
