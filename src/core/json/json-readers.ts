// Readers shared by every record parsed from the service's JSON.
//
// Strict readers (readText, readObject, readList, readMap, readPath) accept the stated JSON kind or nothing
// (a missing key or null) and throw a JsonParseError for any other kind. Lenient readers (readTextForm, readBool,
// readNumber, readInt) never throw: they take what they can and give the default for the rest.
//
// JavaScript has one number type: an integral real sent by the service (12.0) cannot be told from the integer
// (12) and reads as that integer everywhere.

import { JsonParseError, jsonKind, within } from './json-parse-error';

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as a JSON object; anything else fails. */
export function asObject(value: unknown, path = ''): JsonObject {
  if (isJsonObject(value)) return value;
  throw new JsonParseError(path, 'an object', jsonKind(value));
}

// ---------------------------------------------------------------------------------------------------------------
// Scalars

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text of a decimal integer ("42", " -7 "), or null. No grouping marks, no other bases. */
export function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The number of a decimal text: an integer, a real with a dot or an exponent ("12.5", "1e3"), blanks around it
 * allowed; null for anything else ("1,500.00", "12 km", "NaN", "Infinity").
 */
export function parseNumberText(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** A number's text: integers in plain decimal, reals in their shortest form that reads back the same. */
export function numberText(value: number): string {
  return Object.is(value, -0) ? '0' : String(value);
}

/**
 * The text form of any JSON scalar: a text unchanged, a number in its decimal text, true/false as "true"/"false".
 * Nothing, null, lists and objects give null.
 */
export function textForm(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? numberText(value) : null;
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      return null;
  }
}

/** A number, or the number of a numeric text; null for anything else. */
export function numberForm(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') return parseNumberText(value);
  return null;
}

/** Yes from true, 1, "1" and "true"; no from everything else. */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The fields an ISO 8601 date or date-time text writes; `zone` is the trailing "Z" or offset, if any. */
export interface IsoDateTimeFields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millis: number;
  readonly zone: string | undefined;
}

/** The written fields of an ISO 8601 date or date-time; null for any other text or a day or time that is none. */
export function isoDateTimeFields(text: string): IsoDateTimeFields | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millis = fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute, second, millis, zone };
}

/**
 * An ISO 8601 date ("2024-05-01") or date-time ("2024-05-01T10:30:00Z", "2024-05-01 10:30"); null for any other
 * text. Without a zone the time is local, a plain date included.
 */
export function parseIsoDateTime(text: string): Date | null {
  const fields = isoDateTimeFields(text);
  if (fields === null) return null;
  const { year, month, day, hour, minute, second, millis, zone } = fields;
  const date = new Date(0);
  if (zone) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millis);
    date.setTime(date.getTime() - zoneOffsetMinutes(zone) * 60_000);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

// ---------------------------------------------------------------------------------------------------------------
// Fields of an object

/** Strict text: a JSON string, or null for a missing key or null; any other kind fails. */
export function readText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new JsonParseError(key, 'a text', jsonKind(value));
}

/** Strict text with a default for a missing key or null. */
export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  return readText(json, key) ?? fallback;
}

/** Lenient text: the text form of any scalar (ids as numbers become text); null otherwise. */
export function readTextForm(json: JsonObject, key: string): string | null {
  return textForm(json[key]);
}

/** Lenient text with a default. */
export function readTextFormOr(json: JsonObject, key: string, fallback: string): string {
  return textForm(json[key]) ?? fallback;
}

/** Lenient yes/no: true, 1, "1" and "true" are yes; anything else, a missing key included, is no. */
export function readBool(json: JsonObject, key: string): boolean {
  return isYes(json[key]);
}

/** Yes only for the JSON value true. */
export function readIsTrue(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** Lenient number: a JSON number or numeric text; null otherwise. */
export function readNumber(json: JsonObject, key: string): number | null {
  return numberForm(json[key]);
}

/** Lenient whole number: as readNumber, with any fraction dropped toward zero. */
export function readInt(json: JsonObject, key: string): number | null {
  const value = numberForm(json[key]);
  return value === null ? null : Math.trunc(value) + 0;
}

/** Strict whole number: an integral JSON number, or null for a missing key or null; any other value fails. */
export function readStrictInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new JsonParseError(key, 'an integer', jsonKind(value));
}

/**
 * Strict whole number that cuts a real toward zero (5000.9 reads 5000): a JSON number, or null for a missing key
 * or null; any other value, numeric text included, fails.
 */
export function readTruncatedInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value) + 0;
  throw new JsonParseError(key, 'a number', jsonKind(value));
}

/** Strict nested object read by `read`; null for a missing key or null. Failures inside name the key. */
export function readObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new JsonParseError(key, 'an object', jsonKind(value));
  return within(key, () => read(value));
}

/** Strict object copied whole; an empty object for a missing key or null. */
export function readMap(json: JsonObject, key: string): JsonObject {
  return readObject(json, key, (value) => ({ ...value })) ?? {};
}

export interface ReadListOptions {
  /** "fail" (the default): an element that is not an object, or that its reader rejects, fails the list. "skip": it is left out. */
  readonly badRow?: 'fail' | 'skip';
}

/** A list of objects read one by one; an empty list for a missing key or null; another kind fails. */
export function readList<T>(
  json: JsonObject,
  key: string,
  read: (value: JsonObject) => T,
  options: ReadListOptions = {},
): T[] {
  return within(key, () => readListValue(json[key], read, options));
}

/** The same for a value at hand (a body's "data", say). */
export function readListValue<T>(
  value: unknown,
  read: (value: JsonObject) => T,
  options: ReadListOptions = {},
): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonParseError('', 'a list', jsonKind(value));
  const result: T[] = [];
  value.forEach((element: unknown, index) => {
    try {
      result.push(within(`[${index}]`, () => read(asObject(element))));
    } catch (error) {
      if (options.badRow !== 'skip' || !(error instanceof JsonParseError)) throw error;
    }
  });
  return result;
}

/**
 * A list of texts: the text form of each scalar element, in order (null and nested values are left out);
 * an empty list for a missing key or null; another kind fails.
 */
export function readTextList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonParseError(key, 'a list', jsonKind(value));
  return textsOf(value);
}

/** The text form of each scalar element of a list, in order. */
export function textsOf(values: readonly unknown[]): string[] {
  const texts: string[] = [];
  for (const element of values) {
    const text = textForm(element);
    if (text !== null) texts.push(text);
  }
  return texts;
}

/**
 * The value at a path of keys, read step by step: a missing or null step gives undefined; a step that is not
 * an object fails.
 */
export function readPath(json: JsonObject, keys: readonly string[]): unknown {
  let current: unknown = json;
  let path = '';
  for (const key of keys) {
    if (current === undefined || current === null) return undefined;
    if (!isJsonObject(current)) throw new JsonParseError(path, 'an object', jsonKind(current));
    current = current[key];
    path = path === '' ? key : `${path}.${key}`;
  }
  return current === null ? undefined : current;
}

/** Strict text at a path. */
export function readPathText(json: JsonObject, keys: readonly string[]): string | null {
  const value = readPath(json, keys);
  if (value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new JsonParseError(keys.join('.'), 'a text', jsonKind(value));
}

/** Lenient text form at a path (the steps are still strict). */
export function readPathTextForm(json: JsonObject, keys: readonly string[]): string | null {
  return textForm(readPath(json, keys));
}

/** An ISO 8601 date or date-time from the text form of a field; null when it does not read. */
export function readDateTime(json: JsonObject, key: string): Date | null {
  const text = textForm(json[key]);
  return text === null ? null : parseIsoDateTime(text);
}
