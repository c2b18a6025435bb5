// The reading rules shared by the report records: texts by their text form, integers only from whole numbers or
// their digits, numbers leniently, and nested objects and lists strictly (another kind fails the whole report).

import {
  numberForm,
  parseIntegerText,
  readObject,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';

/** The value's text form; `fallback` when absent, null or not a scalar. */
export function reportText(json: JsonObject, key: string, fallback = ''): string {
  return textForm(json[key]) ?? fallback;
}

/** A base-10 integer: a whole number (12 or 12.0) or its digits ("12"); 0 for a fraction, "12.0" or a word. */
export function reportInteger(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value === 'number') return Number.isInteger(value) ? value + 0 : 0;
  if (typeof value === 'string') return parseIntegerText(value) ?? 0;
  return 0;
}

/** A number or numeric text; `fallback` otherwise. */
export function reportNumber(json: JsonObject, key: string, fallback = 0): number {
  return numberForm(json[key]) ?? fallback;
}

/** An object under `key` read by `read`; absent or null reads as an empty object, another kind fails. */
export function readNestedObject<T>(json: JsonObject, key: string, read: (value: JsonObject) => T): T {
  return readObject(json, key, read) ?? read({});
}
