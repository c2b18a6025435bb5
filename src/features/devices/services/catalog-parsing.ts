// Runs the catalog's parsers off the UI thread: each parse starts a worker of its own, hands it the text or the
// decoded answer, takes the parsed list back in parts (catalog-transfer.ts) and ends the worker. Where the runtime has no workers (the unit
// tests under Node), the same parsers run in place.

import { JsonParseError } from '@/core/json/json-parse-error';
import {
  _parseCatalogJson,
  parseHierarchyAnswer,
  type ParsedHierarchy,
} from '@/features/devices/models/catalog-parsers';
import type { DeviceTypeModel } from '@/features/devices/models/device-catalog-models';
import {
  joinCatalog,
  type CatalogPart,
  type CatalogWorkerFailure,
  type CatalogWorkerMessage,
  type CatalogWorkerRequest,
} from './catalog-transfer';

/** The two parses of the catalog store. */
export interface CatalogParsing {
  /** `_parseCatalogJson` over a cache file's text. */
  parseCacheText(text: string): Promise<DeviceTypeModel[]>;
  /** A hierarchy answer's body (text or decoded) read into the list and its cache text. */
  parseAnswer(body: unknown): Promise<ParsedHierarchy>;
}

/** The parsers in place, on the calling thread. */
export const inPlaceCatalogParsing: CatalogParsing = {
  parseCacheText: async (text) => _parseCatalogJson(text),
  parseAnswer: async (body) => parseHierarchyAnswer(body),
};

/** The failure the worker reported, as the parser threw it. */
function failureOf(failure: CatalogWorkerFailure): Error {
  if (failure.name === 'JsonParseError') {
    return new JsonParseError(failure.path ?? '', failure.expected ?? '', failure.actual ?? '');
  }
  const error =
    failure.name === 'SyntaxError' ? new SyntaxError(failure.message) : new Error(failure.message);
  if (error.name !== failure.name) error.name = failure.name;
  return error;
}

function startWorker(): Worker {
  return new Worker(new URL('./device-catalog-worker.ts', import.meta.url), {
    type: 'module',
    name: 'device-catalog-parser',
  });
}

/** Parses on a one-shot worker made by `spawn`. */
export function createWorkerCatalogParsing(spawn: () => Worker = startWorker): CatalogParsing {
  function run(
    request: CatalogWorkerRequest,
  ): Promise<{ types: DeviceTypeModel[]; cacheText: string | null }> {
    return new Promise((resolve, reject) => {
      const worker = spawn();
      const parts: CatalogPart[] = [];
      const fail = (error: unknown) => {
        worker.terminate();
        reject(error instanceof ErrorEvent ? new Error(error.message || 'The catalog parser failed') : error);
      };
      // Each part arrives in a task of its own; the list is joined once the last one is in.
      worker.onmessage = (event: MessageEvent<CatalogWorkerMessage>) => {
        const message = event.data;
        if (message.kind === 'part') {
          parts.push(message.part);
          return;
        }
        worker.terminate();
        if (message.kind === 'done') resolve({ types: joinCatalog(parts), cacheText: message.cacheText });
        else reject(failureOf(message.error));
      };
      worker.onerror = fail;
      worker.onmessageerror = () => fail(new Error('The catalog parser sent an unreadable answer'));
      try {
        worker.postMessage(request);
      } catch (error) {
        fail(error);
      }
    });
  }

  return {
    async parseCacheText(text) {
      return (await run({ op: 'cache', text })).types;
    },
    async parseAnswer(body) {
      const { types, cacheText } = await run({ op: 'answer', body });
      return { types, cacheText: cacheText ?? '[]' };
    },
  };
}

/** The app's parsing: on workers wherever the runtime has them. */
export const catalogParsing: CatalogParsing =
  typeof Worker === 'undefined' ? inPlaceCatalogParsing : createWorkerCatalogParsing();
