/*
 * Cuts parsed catalogs at limits from one record to more than the whole list, copies the parts as
 * a message would, and expects the join to rebuild an equal catalog wherever the cuts fall.
 */
import { describe, expect, it } from 'vitest';
import { _parseCatalogList } from '@/features/devices/models/catalog-parsers';
import { largeCatalogJson } from '@/features/devices/testing/large-catalog';
import { joinCatalog, splitCatalog } from './catalog-transfer';

/**
 * Counts each type, brand and model as one record, the same unit splitCatalog measures its limit
 * in.
 */
const records = (types: ReturnType<typeof _parseCatalogList>) =>
  types.reduce((n, t) => n + 1 + t.brands.reduce((m, b) => m + 1 + b.models.length, 0), 0);

describe('catalog transfer in parts', () => {
  // 3 types, 12 brands and 84 models make 99 records, so the limit of 10,000 yields a single part.
  const catalog = _parseCatalogList(largeCatalogJson({ types: 3, brandsPerType: 4, modelsPerBrand: 7 }));

  it.each([1, 2, 3, 5, 8, 9, 40, 10_000])('joins parts of %i records back into the same catalog', (limit) => {
    const parts = splitCatalog(catalog, limit);
    // Each part holds at most the limit of new records plus the type and brand it continues.
    for (const part of parts) expect(records(part.types)).toBeLessThanOrEqual(limit + 2);
    // Parts travel as structured clones: join copies, not the originals.
    expect(joinCatalog(structuredClone(parts))).toEqual(catalog);
  });

  it('handles empty catalogs, types without brands and brands without models', () => {
    expect(splitCatalog([])).toEqual([]);
    expect(joinCatalog([])).toEqual([]);
    // At limit 1 this splits into six parts, by id: 1, 2, 2/3, 2/4, 2/4/5 and 6. Brand 4 must be
    // appended to type 2, while model 5 must land in the existing brand 4.
    const sparse = _parseCatalogList([
      { id: 1 },
      { id: 2, brands: [{ id: 3 }, { id: 4, models: [{ id: 5 }] }] },
      { id: 6 },
    ]);
    for (const limit of [1, 2, 3])
      expect(joinCatalog(structuredClone(splitCatalog(sparse, limit)))).toEqual(sparse);
  });
});
