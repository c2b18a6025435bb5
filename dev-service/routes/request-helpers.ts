// What every route of the stand-in reads from a request and writes into an answer: the session (the bearer
// token and the "X-Tenant" workspace) and its permission rule, the language, the fields of a JSON or multipart
// body, money in the service's shape, and the case-blind search match.

import { forbidden, json, noSuchRecord, type DevRequest, type DevResponse, type StandIn } from '../http.ts';
import type { SeedUser } from '../seed.ts';
import { authenticate } from './auth.ts';

export type Lang = 'ar' | 'en';
export type Json = Record<string, unknown>;

// ---------------------------------------------------------------------------------------------------------------
// Session and language

export interface Access {
  readonly tenantId: string;
  /** The signed-in user the request is made for. */
  readonly user: SeedUser;
}

/**
 * The workspace and user of a request: a live bearer token (401 otherwise) and an "X-Tenant" header naming the
 * token's workspace (403 for another one, 400 when it is missing).
 */
export function access(service: StandIn, req: DevRequest): Access | DevResponse {
  const who = authenticate(service, req);
  if ('status' in who) return who;
  if (typeof req.headers['x-tenant'] !== 'string')
    return json(400, { message: 'The X-Tenant header is required.' });
  return { tenantId: who.tenantId, user: who.user };
}

/** The service's permission rule: the owner passes every key. */
export function can(user: SeedUser, permission: string): boolean {
  return user.is_owner || user.permissions.includes('*') || user.permissions.includes(permission);
}

export function isResponse(value: Access | DevResponse): value is DevResponse {
  return 'status' in value;
}

/** A permission a route asks for: one key, any one of several, or none (every signed-in member passes). */
export type Needed = string | readonly string[] | null;

/** The access of a request whose user holds the permission (see `Needed`); 403 for a user without it. */
export function accessWith(service: StandIn, req: DevRequest, permission: Needed): Access | DevResponse {
  const who = access(service, req);
  if (isResponse(who)) return who;
  const keys = typeof permission === 'string' ? [permission] : permission;
  if (keys !== null && !keys.some((key) => can(who.user, key))) return forbidden();
  return who;
}

/**
 * The guard of a group's handlers: `guarded(permission, handler)` runs the handler with the caller's access
 * for a signed-in member of the workspace holding the permission, and answers 401, 400 or 403 otherwise.
 */
export function guardFor(service: StandIn) {
  return (permission: Needed, handler: (req: DevRequest, who: Access) => DevResponse) =>
    (req: DevRequest): DevResponse => {
      const who = accessWith(service, req, permission);
      return isResponse(who) ? who : handler(req, who);
    };
}

/**
 * The guard of a group's paths on one record (":id"): `withRecord(handler)` runs the handler with the record of
 * that id among those the caller may see (`recordsOf`), for a signed-in member of the workspace who, for any
 * method but GET, also holds `writePermission` (when there is one). It answers 401 or 400 without access, the service's 404 (of
 * `model`) for no such record, and 403 for a write without the permission. `names` says which record a path
 * names (its id, unless told).
 */
export function recordGuardFor<T extends { readonly id: number | string }>(
  service: StandIn,
  model: string,
  recordsOf: (who: Access) => readonly T[],
  writePermission: string | null,
) {
  return (
      handler: (req: DevRequest, record: T, who: Access) => DevResponse,
      names: (record: T, key: string) => boolean = (record, key) => String(record.id) === key,
    ) =>
    (req: DevRequest): DevResponse => {
      const who = access(service, req);
      if (isResponse(who)) return who;
      const record = recordsOf(who).find((candidate) => names(candidate, req.params['id'] ?? ''));
      if (!record) return noSuchRecord(model, req.params['id']);
      if (req.method !== 'GET' && writePermission !== null && !can(who.user, writePermission)) {
        return forbidden();
      }
      return handler(req, record, who);
    };
}

export function langOf(req: DevRequest): Lang {
  const header = req.headers['accept-language'];
  return typeof header === 'string' && header.toLowerCase().startsWith('en') ? 'en' : 'ar';
}

// ---------------------------------------------------------------------------------------------------------------
// Answer shapes

export function grouped(minor: number): string {
  const negative = minor < 0;
  const abs = Math.abs(minor);
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${negative ? '-' : ''}${whole}.${String(abs % 100).padStart(2, '0')}`;
}

export function moneyJson(minor: number, lang: Lang): Json {
  return {
    minor_units: minor,
    major_units: minor / 100,
    formatted: lang === 'en' ? `${grouped(minor)} EGP` : `${grouped(minor)} ج.م`,
    currency: 'EGP',
  };
}

export function textIncludes(value: string | null | undefined, search: string): boolean {
  return value !== null && value !== undefined && value.toLowerCase().includes(search);
}

// ---------------------------------------------------------------------------------------------------------------
// Reading request bodies

export function bodyOf(req: DevRequest): Json {
  const body = req.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Json) : {};
}

export function textField(body: Json, key: string): string | null {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return null;
}

export function numberField(body: Json, key: string): number | null {
  const value = body[key];
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(number) ? number : null;
}

/** The text fields of a multipart form; file parts are noted by name only. */
export function multipartFields(req: DevRequest): { fields: Record<string, string>; files: string[] } {
  const fields: Record<string, string> = {};
  const files: string[] = [];
  for (const part of req.form) {
    if (part.filename !== undefined) files.push(part.name);
    else if (part.name) fields[part.name] = part.value ?? '';
  }
  return { fields, files };
}
