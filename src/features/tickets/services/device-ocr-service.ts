// The device-sticker reader: a photo of the rating sticker, read on the device (text recognition, then its
// barcodes), and the reading rules of utils/sticker-reading.ts with the sticker dictionary. The dictionary
// comes once per run from the web app ("/ocr-dictionary.json", no sign-in); the reader sends nothing else.

import { webAppUrl } from '@/core/config';
import { isJsonObject } from '@/core/json/json-readers';
import type { Platform } from '@/core/platform/types';
import { getPlatform } from '@/core/platform/registry';
import { appLogger, type AppLogger } from '@/core/utils/app-logger';
import { ImageOptimizer } from '@/core/utils/image-optimizer';
import type { OcrResult } from '@/features/tickets/models/ocr-result';
import {
  containsWord,
  levenshteinDistance,
  normalizeForSearch,
  readSticker,
  type DictionaryEntry,
  type StickerCatalogType,
} from '@/features/tickets/utils/sticker-reading';

/** The longest a dictionary fetch may take; a scan waits no longer for it behind its dialog. */
export const DICTIONARY_TIMEOUT_MS = 5_000;

export const FALLBACK_BRANDS: readonly DictionaryEntry[] = [
  { en: 'TP-LINK', ar: 'تي بي لينك' },
  { en: 'Samsung', ar: 'سامسونج' },
];

export const FALLBACK_TYPES: readonly DictionaryEntry[] = [
  { en: 'Router', ar: 'راوتر' },
  { en: 'TV', ar: 'تلفزيون' },
];

/** What the reader needs of the view that starts a scan. */
export interface StickerScanContext {
  /** Whether the view is still shown. */
  isMounted(): boolean;
  /** Shows the blocking "Scanning sticker" dialog; the returned function closes it. */
  showProgressDialog(): () => void;
}

export interface DeviceOcrDeps {
  readonly platform: () => Pick<Platform, 'imagePicker' | 'textRecognition' | 'barcodeDetection'>;
  readonly fetch: typeof fetch;
  readonly dictionaryUrl: string;
  readonly timeoutMs: number;
  readonly optimizeImage: (file: File) => Promise<File | null>;
  readonly logger: Pick<AppLogger, 'debug'>;
}

/** A dictionary list of the answer: its entries as text maps; anything else fails. */
function entriesOf(value: unknown, key: string): DictionaryEntry[] {
  if (!Array.isArray(value)) throw new TypeError(`The dictionary's "${key}" is not a list`);
  return value.map((entry, index) => {
    if (!isJsonObject(entry)) throw new TypeError(`Entry ${index} of "${key}" is not an object`);
    const texts: Record<string, string> = {};
    for (const [language, text] of Object.entries(entry)) {
      if (typeof text !== 'string')
        throw new TypeError(`Entry ${index} of "${key}" has a value that is no text`);
      texts[language] = text;
    }
    return texts;
  });
}

export function createDeviceOcrService(deps: DeviceOcrDeps) {
  let cachedBrands: readonly DictionaryEntry[] = [];
  let cachedTypes: readonly DictionaryEntry[] = [];
  let loaded = false;

  async function fetchDictionary(): Promise<Response> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error('The dictionary did not answer in time')),
      deps.timeoutMs,
    );
    try {
      return await deps.fetch(deps.dictionaryUrl, {
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        signal: abort.signal,
      });
    } finally {
      clearTimeout(timer);
    }
  }

  const service = {
    /** The dictionary's brands, in its order. */
    get _cachedBrands(): readonly DictionaryEntry[] {
      return cachedBrands;
    },
    /** The dictionary's device types, in its order. */
    get _cachedTypes(): readonly DictionaryEntry[] {
      return cachedTypes;
    },
    /** Whether a fetch of the dictionary has succeeded in this run. */
    get isLoaded(): boolean {
      return loaded;
    },

    /**
     * Fetches the dictionary until one fetch succeeds. A success other than 200, or an empty body, leaves the
     * lists as they are; a failure (an error status, no answer in time, a body that does not read) fills each
     * list that is still empty with the built-in one. Only an answer with a "brands" or "types" list counts as
     * loaded. Never fails.
     */
    async preloadDictionaries(): Promise<void> {
      if (loaded) return;
      try {
        const response = await fetchDictionary();
        if (response.status >= 400) throw new Error(`The dictionary answered ${response.status}`);
        if (response.status !== 200) return;
        const body = await response.text();
        if (body === '') return;
        const json: unknown = JSON.parse(body);
        if (!isJsonObject(json)) throw new TypeError('The dictionary is not a JSON object');
        const brands = json['brands'];
        const types = json['types'];
        if (brands !== undefined && brands !== null) cachedBrands = entriesOf(brands, 'brands');
        if (types !== undefined && types !== null) cachedTypes = entriesOf(types, 'types');
        if ((brands === undefined || brands === null) && (types === undefined || types === null)) return;
        loaded = true;
      } catch (error) {
        deps.logger.debug('Loading the sticker dictionary failed', error);
        if (cachedBrands.length === 0) cachedBrands = FALLBACK_BRANDS;
        if (cachedTypes.length === 0) cachedTypes = FALLBACK_TYPES;
      }
    },

    /**
     * Photographs a device's sticker and reads it: null when the user took no photo or the reading failed
     * (logged); never fails. The progress dialog shows while the photo is read, and always closes.
     */
    async scanDeviceSticker(
      context: StickerScanContext,
      types: readonly StickerCatalogType[],
    ): Promise<OcrResult | null> {
      let closeDialog: (() => void) | null = null;
      try {
        const platform = deps.platform();
        const photo = await platform.imagePicker.pick({ source: 'camera', quality: 100 });
        if (photo === null) return null;
        if (context.isMounted()) closeDialog = context.showProgressDialog();
        const rawText = (await platform.textRecognition.recognize(photo)) ?? '';
        const barcodes = (await platform.barcodeDetection.detect(photo)) ?? [];
        await service.preloadDictionaries();
        const fields = readSticker({
          rawText,
          barcodes,
          brands: cachedBrands,
          types: cachedTypes,
          catalog: types,
        });
        const optimized = await deps.optimizeImage(photo.file);
        return { ...fields, photo: optimized ?? photo.file };
      } catch (error) {
        deps.logger.debug(
          `Error during OCR: ${error instanceof Error ? error.message : String(error)}`,
          error,
        );
        return null;
      } finally {
        closeDialog?.();
      }
    },

    _normalizeForSearch: normalizeForSearch,
    _levenshteinDistance: levenshteinDistance,
    _containsWord: containsWord,
  };
  return service;
}

export type DeviceOcrServiceType = ReturnType<typeof createDeviceOcrService>;

/** The app's one sticker reader; its dictionary lives for the whole run. */
export const DeviceOcrService: DeviceOcrServiceType = createDeviceOcrService({
  platform: getPlatform,
  fetch: (input, init) => fetch(input, init),
  dictionaryUrl: `${webAppUrl}/ocr-dictionary.json`,
  timeoutMs: DICTIONARY_TIMEOUT_MS,
  optimizeImage: (file) => ImageOptimizer.optimizeImage(file),
  logger: appLogger,
});
