/*
 * Checks how partDetailsRows turns loosely typed catalog JSON into display rows, and how
 * _getConditionText labels a stock condition. The details helper builds the input for the row
 * tests, and each expectation shows whether a faulty entry is dropped, kept with empty fields or
 * given a default.
 */
import { describe, expect, it } from 'vitest';
import type { PartCatalogDetails } from '@/features/knowledge_base/services/knowledge-base-api';
import { _getConditionText, partDetailsRows } from './part-details-rows';

/**
 * Starts from an empty record so that a test names only the parts it is about; the overrides are
 * spread last and therefore win.
 */
function details(overrides: Partial<PartCatalogDetails> = {}): PartCatalogDetails {
  return { specifications: [], fitments: [], substitutes: [], images: [], inventory: null, ...overrides };
}

describe('part details rows', () => {
  it('reads stock with its fallbacks: no inventory, no items, loose values', () => {
    expect(partDetailsRows(details()).totalStock).toBe(0);
    expect(partDetailsRows(details({ inventory: { total_stock: 3 } })).stock).toEqual([]);
    const rows = partDetailsRows(
      details({
        inventory: {
          total_stock: 0,
          items: [{ quantity: 2, branch: { name: 'Main' }, sku: '' }, { condition: 'USED' }, 'junk'],
        },
      }),
    );
    expect(rows.totalStock).toBe(0);
    // The text entry is dropped because it is not an object. The item without a quantity reads 0,
    // the one without a condition reads new, and USED keeps its case because lower-casing happens
    // only when the label is looked up.
    expect(rows.stock).toEqual([
      { quantity: 2, condition: 'new', sku: null, branch: 'Main' },
      { quantity: 0, condition: 'USED', sku: null, branch: null },
    ]);
  });

  it('keeps fitments without a model (they count) and drops substitutes without a part', () => {
    const rows = partDetailsRows(
      details({
        fitments: [
          { device_model: { name: 'A54', device_brand: { name: 'Samsung' } }, fitment_notes: '' },
          { fitment_notes: 'orphan' },
          { device_model: { name: 'P30' }, fitment_notes: 'Check rev' },
        ],
        substitutes: [{ notes: 'none' }, { substitute_part: { name: 'Alt', sku: '' }, notes: 'Same plug' }],
      }),
    );
    expect(rows.fitments).toEqual([
      { model: { name: 'A54', brand: 'Samsung' }, notes: null },
      { model: null, notes: 'orphan' },
      { model: { name: 'P30', brand: null }, notes: 'Check rev' },
    ]);
    // An empty sku stays an empty text here, while in a stock row it becomes null; a substitute's
    // sku is null only when the key is missing or null.
    expect(rows.substitutes).toEqual([{ name: 'Alt', sku: '', notes: 'Same plug' }]);
  });

  it('reads specifications and media, the thumbnail falling back to the picture', () => {
    const rows = partDetailsRows(
      details({
        specifications: [{ key_name: 'Size', value: 6.4 }, {}],
        images: [{ url: 'https://x/a.png' }, { url: 'https://x/b.png', thumb_url: 'https://x/b-t.png' }],
      }),
    );
    // An empty object still gives a row, with empty texts for both fields.
    expect(rows.specifications).toEqual([
      { key: 'Size', value: '6.4' },
      { key: '', value: '' },
    ]);
    expect(rows.images).toEqual([
      { url: 'https://x/a.png', thumbUrl: 'https://x/a.png' },
      { url: 'https://x/b.png', thumbUrl: 'https://x/b-t.png' },
    ]);
  });
});

describe('condition labels', () => {
  const en = (english: string) => english;
  const ar = (_english: string, arabic: string) => arabic;
  // An unknown condition comes back as received without going through the translator, so both
  // languages expect the same text.
  it.each([
    ['new', 'New', 'جديد'],
    ['Refurbished', 'Refurbished', 'مجدد'],
    ['USED', 'Used / Refurbished', 'مستعمل'],
    ['scrap', 'Scrap / For Parts', 'خردة'],
    ['broken', 'broken', 'broken'],
    ['constructor', 'constructor', 'constructor'],
  ])('%s reads %s / %s', (condition, english, arabic) => {
    expect(_getConditionText(condition, en)).toBe(english);
    expect(_getConditionText(condition, ar)).toBe(arabic);
  });
});
