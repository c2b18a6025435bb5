// The catalog's parsers. They are pure, so the app runs them on a background worker
// (services/device-catalog-worker.ts) and tests call them directly.

import { isJsonObject, readListValue } from '@/core/json/json-readers';
import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { parseDeviceType, type DeviceTypeModel } from './device-catalog-models';

/** An already decoded catalog: a list whose every element is a type object. Anything else fails. */
export function _parseCatalogList(list: unknown): DeviceTypeModel[] {
  if (!Array.isArray(list)) throw new JsonParseError('', 'a list', jsonKind(list));
  return readListValue(list, parseDeviceType);
}

/** The text of a cache file: a JSON list of type objects. Text that is not JSON fails with a SyntaxError. */
export function _parseCatalogJson(text: string): DeviceTypeModel[] {
  return _parseCatalogList(JSON.parse(text) as unknown);
}

/** A hierarchy answer that parsed, with the text its cache file is to hold. */
export interface ParsedHierarchy {
  readonly types: DeviceTypeModel[];
  /** The "data" list re-encoded as compact JSON, keys and nesting as the service sent them. */
  readonly cacheText: string;
}

/**
 * Reads the body of GET "/device-catalog/hierarchy", as text or decoded: a JSON object whose "data" is a list of
 * type objects, or missing or null (an empty catalog). Any other body fails, and then no cache text exists.
 */
export function parseHierarchyAnswer(body: unknown): ParsedHierarchy {
  const decoded: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (!isJsonObject(decoded)) throw new JsonParseError('', 'an object', jsonKind(decoded));
  const data = decoded['data'] ?? [];
  if (!Array.isArray(data)) throw new JsonParseError('data', 'a list', jsonKind(data));
  const types = readListValue(data, parseDeviceType);
  return { types, cacheText: JSON.stringify(data) };
}
