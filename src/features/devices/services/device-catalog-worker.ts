// The background worker of the catalog's parsers: one request, its answer in parts, then the page ends the
// worker.

import { JsonParseError } from '@/core/json/json-parse-error';
import { _parseCatalogJson, parseHierarchyAnswer } from '@/features/devices/models/catalog-parsers';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import {
  splitCatalog,
  type CatalogWorkerFailure,
  type CatalogWorkerMessage,
  type CatalogWorkerRequest,
} from './catalog-transfer';

/**
 * Turns what was thrown into a plain object of texts, because a structured clone of an Error does
 * not carry custom fields such as the path to the page.
 */
function failureOf(error: unknown): CatalogWorkerFailure {
  if (error instanceof JsonParseError) {
    const { name, message, path, expected, actual } = error;
    return { name, message, path, expected, actual };
  }
  // A thrown value that is not an Error becomes a message: 'x' gives name "Error" and message "x".
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { name, message };
}

function parse(request: CatalogWorkerRequest): { types: DeviceTypeModel[]; cacheText: string | null } {
  if (request.op === 'cache') return { types: _parseCatalogJson(request.text), cacheText: null };
  return parseHierarchyAnswer(request.body);
}

const send = (message: CatalogWorkerMessage) => self.postMessage(message);

self.onmessage = (event: MessageEvent<CatalogWorkerRequest>) => {
  let parsed: { types: DeviceTypeModel[]; cacheText: string | null };
  // Parsing finishes before the first part is sent, so a parse failure is reported alone and never
  // follows parts.
  try {
    parsed = parse(event.data);
  } catch (error) {
    send({ kind: 'failed', error: failureOf(error) });
    return;
  }
  // The order of sending matters: a continuing part is joined onto the last type received.
  for (const part of splitCatalog(parsed.types)) send({ kind: 'part', part });
  // Sent even for an empty catalog, which yields no part, so the page still learns that the answer
  // is complete.
  send({ kind: 'done', cacheText: parsed.cacheText });
};
