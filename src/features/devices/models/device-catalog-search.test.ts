/*
 * Checks which models the catalog search finds, in what order and where it stops. Most cases share
 * one small catalog and go through `ids`, which reduces hits to model ids; one case compares a
 * complete hit. The catalog is built by the list parser, so its records have the shape the search
 * receives from parsed data. The search keeps lowered names per type record, so later cases may
 * reuse names made by earlier ones, and the results must not depend on that.
 */
import { describe, expect, it } from 'vitest';
import { _parseCatalogList } from './catalog-parsers';
import { searchDeviceCatalog } from './device-catalog-search';

/**
 * The cases rely on its odd entries: Apple under two types, a brand without models, a type without
 * brands, and a brand with Arabic names. Changing a name here can change the expected ids of
 * several rows.
 */
const catalog = _parseCatalogList([
  {
    id: 'phone',
    name: 'Mobile Phone',
    slug: 'mobile',
    icon: 'smartphone',
    brands: [
      {
        id: 'apple',
        name: 'Apple',
        models: [
          { id: 'ip13', name: 'iPhone 13' },
          { id: 'ip15', name: 'iPhone 15' },
        ],
      },
      {
        id: 'samsung',
        name: 'Samsung',
        models: [
          { id: 'a52', name: 'Galaxy A52' },
          { id: 's23', name: 'Galaxy S23' },
        ],
      },
      { id: 'empty', name: 'Empty brand', models: [] },
      { id: 'ar', name: 'سامسونج', models: [{ id: 'a54', name: 'جالكسي A54' }] },
    ],
  },
  {
    id: 'tablet',
    name: 'Tablet',
    brands: [{ id: 'apple-t', name: 'Apple', models: [{ id: 'ipad', name: 'iPad Air' }] }],
  },
  { id: 'none', name: 'Smart Watch', brands: [] },
]);

/**
 * Leaving out `typeId` passes undefined on, which searches every type just as null does.
 */
const ids = (query: string, typeId?: string | null) =>
  searchDeviceCatalog(catalog, query, typeId).map((hit) => hit.modelId);

describe('catalog search', () => {
  // For "samsung a5" the type name "mobile phone" holds neither token. The brand Samsung takes the
  // first, leaving "a5", which "galaxy a52" holds and "galaxy s23" does not. The Arabic brand's
  // A54 holds "a5" too, but nothing there holds "samsung".
  it.each<[string, string, string | null | undefined, string[]]>([
    ['two letters in model names, in catalog order', 'ip', undefined, ['ip13', 'ip15', 'ipad']],
    ['a token in the brand name gives every model of the brand', 'samsung', undefined, ['a52', 's23']],
    ['a token in the type name gives every model of the type', 'tablet', undefined, ['ipad']],
    ['one token in the brand, one in the model', 'samsung a5', undefined, ['a52']],
    ['surrounding and inner white space, any case', '  SAMSUNG    a5 ', undefined, ['a52']],
    ['every token must be found', 'samsung a5 pro', undefined, []],
    ['Arabic names as they are', 'سامسونج', undefined, ['a54']],
    ['one character after trimming', ' i ', undefined, []],
    ['white space only', '     ', undefined, []],
    ['only the given type', 'apple', 'tablet', ['ipad']],
    ['a type id that no type has', 'apple', 'laptop', []],
    ['a null type id searches every type', 'air', null, ['ipad']],
    ['no hit from a brand without models or a type without brands', 'empty', undefined, []],
    ['nor from a type name alone', 'watch', undefined, []],
  ])('%s', (_case, query, typeId, expected) => {
    expect(ids(query, typeId)).toEqual(expected);
  });

  it('gives the type, brand and model of each hit', () => {
    expect(searchDeviceCatalog(catalog, 'galaxy a52')).toEqual([
      {
        typeId: 'phone',
        typeName: 'Mobile Phone',
        typeSlug: 'mobile',
        typeIcon: 'smartphone',
        brandId: 'samsung',
        brandName: 'Samsung',
        modelId: 'a52',
        modelName: 'Galaxy A52',
      },
    ]);
  });

  it('stops at the 25th hit, in catalog order', () => {
    // Both brands have 20 models and every name holds "model", so 40 could match and the limit
    // falls inside the second brand: 20 hits from the first and 5 from the second. The names
    // repeat, so the id prefixes tell the brands apart.
    const big = _parseCatalogList([
      {
        id: 1,
        name: 'Phone',
        brands: [
          {
            id: 1,
            name: 'X',
            models: Array.from({ length: 20 }, (_, i) => ({ id: `a${i}`, name: `Model ${i}` })),
          },
          {
            id: 2,
            name: 'Y',
            models: Array.from({ length: 20 }, (_, i) => ({ id: `b${i}`, name: `Model ${i}` })),
          },
        ],
      },
    ]);
    const hits = searchDeviceCatalog(big, 'model');
    expect(hits).toHaveLength(25);
    expect(hits.map((hit) => hit.modelId)).toEqual([
      ...Array.from({ length: 20 }, (_, i) => `a${i}`),
      ...Array.from({ length: 5 }, (_, i) => `b${i}`),
    ]);
  });

  it('finds the same after the lowered names were made, also in a list built from the same records', () => {
    expect(ids('ip')).toEqual(ids('ip'));
    // The same Tablet record in a new array. Lowered names are kept by type record, not by list,
    // so they are found again here.
    expect(searchDeviceCatalog([catalog[1]!], 'ipad').map((hit) => hit.modelId)).toEqual(['ipad']);
  });
});
