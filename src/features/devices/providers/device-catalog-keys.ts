// Query keys and cache file names of the device catalog: one catalog per workspace and language.

export const DEVICE_CATALOG = 'deviceCatalog';

export const deviceCatalogKeys = {
  catalog: (tenantId: string, language: string) => [tenantId, language, DEVICE_CATALOG] as const,
};

export type DeviceCatalogKey = ReturnType<typeof deviceCatalogKeys.catalog>;

/** Whether a query key is a device catalog's. */
export function isDeviceCatalogKey(key: readonly unknown[]): boolean {
  return key[2] === DEVICE_CATALOG;
}

// Language codes the locale standard has replaced, as the locale's language code reports them.
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language code the catalog is kept under for a UI locale: a replaced code becomes its current one. */
export function catalogLanguageCode(locale: string): string {
  return REPLACED_LANGUAGE_CODES[locale] ?? locale;
}

/**
 * A value as part of a file name: letters, digits, "." and "-" unchanged (so a plain id such as 7 stays 7), every
 * other character (the "_" between the parts included) as "%" and the hex of its UTF-8 bytes. Distinct workspaces
 * and languages give distinct names, and no value can add a path separator.
 */
export function fileNamePart(value: string): string {
  return value.replace(/[^A-Za-z0-9.-]/gu, (character) =>
    Array.from(
      new TextEncoder().encode(character),
      (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
    ).join(''),
  );
}

/** "device_catalog_cache_" + workspace id + "_" + language code + ".json" (device_catalog_cache_7_en.json). */
export function deviceCatalogCacheFileName(tenantId: string, language: string): string {
  return `device_catalog_cache_${fileNamePart(tenantId)}_${fileNamePart(language)}.json`;
}
