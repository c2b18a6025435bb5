/*
 * Checks how category records and their list are read, and which categories a search keeps.
 * Parsing is tried on full, empty and wrongly typed records, then on the body around them. The
 * search cases go through a small helper that parses a sample category, so matching runs on models
 * whose missing names have already become empty strings.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { categoryMatches, parseItemCategories, parseItemCategory } from './item-category-model';

/**
 * Overrides are spread last and so replace the sample values; a name that a case doesn't mention
 * keeps its sample value and can still match.
 */
const category = (overrides: Record<string, unknown> = {}) =>
  parseItemCategory({ id: '1', name: 'Screens', name_en: 'Screens', name_ar: 'شاشات', ...overrides });

describe('ItemCategoryModel', () => {
  it('reads every key and fills the missing ones with their defaults', () => {
    expect(
      parseItemCategory({
        id: '4',
        name: 'Batteries',
        name_en: 'Batteries',
        name_ar: 'بطاريات',
        type: 'part',
        is_active: false,
        sort_order: 3,
        items_count: 12,
      }),
    ).toEqual({
      id: '4',
      name: 'Batteries',
      nameEn: 'Batteries',
      nameAr: 'بطاريات',
      type: 'part',
      isActive: false,
      sortOrder: 3,
      itemsCount: 12,
    });
    // An empty record is accepted: it gets the type "product" and counts as active.
    expect(parseItemCategory({})).toEqual({
      id: '',
      name: '',
      nameEn: '',
      nameAr: '',
      type: 'product',
      isActive: true,
      sortOrder: 0,
      itemsCount: 0,
    });
  });

  it.each<[string, unknown]>([
    ['a numeric id', { id: 4 }],
    ['a numeric name', { name: 7 }],
    ['an active flag of 1', { is_active: 1 }],
    ['a count as text', { items_count: '3' }],
    ['a real sort order', { sort_order: 1.5 }],
  ])('fails the list for %s', (_label, overrides) => {
    // The first record is good and the second carries the bad value, which shows that one bad
    // record fails the list instead of being skipped.
    expect(() =>
      parseItemCategories({ categories: [{ id: '1' }, { id: '2', ...(overrides as object) }] }),
    ).toThrow(JsonParseError);
  });

  it('lists "categories" in order; none gives an empty list; a body that is no object fails', () => {
    expect(parseItemCategories({ categories: [{ id: '2' }, { id: '1' }] }).map((c) => c.id)).toEqual([
      '2',
      '1',
    ]);
    // A missing or null "categories" means an empty list, but a value of another kind, such as an
    // object, is an error.
    expect(parseItemCategories({})).toEqual([]);
    expect(parseItemCategories({ categories: null })).toEqual([]);
    expect(() => parseItemCategories([])).toThrow(JsonParseError);
    expect(() => parseItemCategories({ categories: {} })).toThrow(JsonParseError);
    expect(() => parseItemCategories({ categories: ['x'] })).toThrow(JsonParseError);
  });

  // Latin names are compared in lower case, so 'sc' is found in "SCREEN PARTS". The Arabic row
  // replaces both other names, leaving only the sample's Arabic name to match.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['any category for an empty search', {}, '', true],
    ['the name whatever the case', { name: 'Screens' }, 'sc', true],
    ['the English name whatever the case', { name: 'Other', name_en: 'SCREEN PARTS' }, 'sc', true],
    ['the Arabic name as typed', { name: 'Other', name_en: 'Other' }, 'شاش', true],
    ['nothing else', { name: 'Batteries', name_en: 'Batteries', name_ar: 'بطاريات' }, 'sc', false],
  ])('search matches %s', (_label, overrides, search, expected) => {
    expect(categoryMatches(category(overrides), search)).toBe(expected);
  });
});
