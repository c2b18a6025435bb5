/*
 * Checks what a stock card derives from an item: the price line, the mark of where it is stocked,
 * and the gallery behind its photos. Items go through the real parser first, so the rules see the
 * model and not the raw JSON. The gallery tests pass raw image objects, since that rule reads them
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { parseInventoryItem } from '@/features/inventory/models/inventory-item-model';
import { inventoryItemJson } from '@/features/inventory/testing/inventory-json';
import { branchCountText, branchMarkOf, galleryOf, priceLine } from './inventory-card-rules';

const item = (overrides: Record<string, unknown>) => parseInventoryItem(inventoryItemJson(overrides));
const stock = (branch_name: string | null, quantity: number) => ({ id: '1', branch_name, quantity });
const price = (formatted: string) => ({ minor_units: 100, formatted });

describe('the stock card', () => {
  // The label is added only when the text names no currency yet. Either EGP label counts, so a
  // price ending in "ج.م" stays as it is in English too. With an empty text the label stands
  // alone, without a leading space.
  it.each([
    ['1,800.00 EGP', 'EGP', false, '1,800.00 EGP'],
    ['1,800.00 EGP', 'EGP', true, '1,800.00 EGP'],
    ['1,800.00 ج.م', 'EGP', false, '1,800.00 ج.م'],
    ['1,800.00', 'EGP', true, '1,800.00 ج.م'],
    ['1,800.00', 'EGP', false, '1,800.00 EGP'],
    ['25.00', 'USD', true, '25.00 USD'],
    ['', 'EGP', true, 'ج.م'],
    ['', 'SAR', false, 'SAR'],
  ])('price %j in %s (Arabic %s) reads %j', (formatted, currency, arabic, line) => {
    expect(priceLine(item({ selling_price: price(formatted), currency }), arabic)).toBe(line);
  });

  // Entries with a quantity of 0 are filtered out before counting, so Downtown 3 and Main 0 give
  // one name, not a count of 2. The item's own branch name steps in when the stocked entry has no
  // name or when no entry holds stock. A service gets no mark even with two stocked branches.
  it.each([
    [
      'one stocked branch of two',
      { stocks: [stock('Downtown', 3), stock('Main', 0)], quantity: 3 },
      { kind: 'branch', name: 'Downtown' },
    ],
    [
      'two stocked branches',
      { stocks: [stock('A', 1), stock('B', 2)], quantity: 3 },
      { kind: 'branches', count: 2 },
    ],
    [
      'a stocked entry without a name',
      { stocks: [stock(null, 2)], quantity: 2, branch_name: 'Home' },
      { kind: 'branch', name: 'Home' },
    ],
    ['no stock at all', { stocks: [stock('A', 0)], quantity: 0 }, null],
    [
      'no entry with stock but a total',
      { stocks: [], quantity: 4, branch_name: 'Home' },
      { kind: 'branch', name: 'Home' },
    ],
    ['a service', { type: 'service', stocks: [stock('A', 1), stock('B', 1)] }, null],
  ])('%s', (_case, overrides, mark) => {
    expect(branchMarkOf(item(overrides))).toEqual(mark);
  });

  it('counts branches in both languages', () => {
    expect(branchCountText(2, false)).toBe('In 2 branches');
    // Arabic has a separate form for exactly two, without the number.
    expect(branchCountText(2, true)).toBe('متاح في فرعين');
    expect(branchCountText(3, true)).toBe('متاح في 3 فروع');
  });
});

describe('the photo gallery', () => {
  const images = [{ thumb_url: 't1' }, { url: 'u2', thumb_url: 't2' }, { url: 'u3' }];
  // The first image has only a thumbnail, so gallery positions shift: image 2 is at position 1. A
  // tap on image 0 opens the next image that has a "url", which is at position 0.
  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('a tap on image %i opens the gallery at %i, images without a url left out', (tapped, initialIndex) => {
    expect(galleryOf(images, tapped)).toEqual({ urls: ['u2', 'u3'], initialIndex });
  });
});
