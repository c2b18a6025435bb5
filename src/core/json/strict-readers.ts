// Strict readers beside those of json-readers.ts, for the records that take each key as it comes: the stated
// JSON kind or nothing, and a JsonParseError for any other kind.

import { JsonParseError, jsonKind } from './json-parse-error';
import type { JsonObject } from './json-readers';

/** A JSON true or false, or null for a missing key or null; 1, "1" and "true" fail. */
export function readStrictBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value;
  throw new JsonParseError(key, 'a yes/no value', jsonKind(value));
}

/** A JSON string that must be there: a missing key, null or any other kind fails. */
export function readRequiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  throw new JsonParseError(key, 'a text', jsonKind(value));
}
