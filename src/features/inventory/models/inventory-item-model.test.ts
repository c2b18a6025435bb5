/*
 * Runs stock item JSON through the parser and checks the record, then uses parsed records to test
 * the low-stock rule and the writer. Small literals show the defaults and fallbacks, while the
 * shared fixture supplies a complete item that single cases override. Failure cases check the path
 * in the error as well as its class, because the path tells which key was wrong. The last group
 * goes from JSON to record and back, which ties the reader's and the writer's key names together.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  inventoryItemToJson,
  isLowStock,
  parseInventoryItem,
  type InventoryItemModel,
} from './inventory-item-model';
import { inventoryItemJson } from '../testing/inventory-json';

describe('parseInventoryItem', () => {
  it('reads an object with only a text id and name with every default', () => {
    // The id and name are the only required keys, so this is the smallest input that parses. The
    // satisfies clause makes the compiler demand every model field in the literal, so a new field
    // can't be added without stating its default here.
    expect(parseInventoryItem({ id: '7', name: 'Battery' })).toEqual({
      id: '7',
      sku: null,
      name: 'Battery',
      quantity: 0,
      type: 'product',
      categoryId: null,
      deviceTypeId: null,
      deviceBrandId: null,
      deviceModelId: null,
      deviceTypeName: null,
      deviceBrandName: null,
      deviceModelName: null,
      branchName: null,
      sourceTicketId: null,
      sourceTicketShortId: null,
      isSerialized: false,
      condition: null,
      lowStockThreshold: null,
      costPrice: 0,
      costPriceMinor: 0,
      sellingPrice: 0,
      sellingPriceMinor: 0,
      costPriceFormatted: '',
      sellingPriceFormatted: '',
      currency: 'EGP',
      stocks: [],
      images: [],
      availableSerials: [],
    } satisfies InventoryItemModel);
  });

  it('reads a full item as the service sends it', () => {
    const item = parseInventoryItem(inventoryItemJson({ id: '901' }));
    expect(item).toMatchObject({
      id: '901',
      sku: 'LCD-A54',
      name: 'Screen assembly Galaxy A54',
      quantity: 5,
      type: 'part',
      deviceModelId: '1001',
      deviceModelName: 'Galaxy A54',
      branchName: 'Main Branch',
      isSerialized: false,
      condition: 'new',
      lowStockThreshold: 2,
      sellingPrice: 1800,
      sellingPriceMinor: 180_000,
      sellingPriceFormatted: '1,800.00 EGP',
    });
    // The total of 5 above is the service's own "quantity"; the parser doesn't add up the 3 and 2
    // of the branches. The second entry shows that a branch may have no threshold or bin.
    expect(item.stocks).toEqual([
      {
        id: '1',
        branchName: 'Main Branch',
        branchCode: 'MAIN',
        quantity: 3,
        lowStockThreshold: 2,
        binLocation: 'A-01',
      },
      {
        id: '2',
        branchName: 'Downtown',
        branchCode: 'DT',
        quantity: 2,
        lowStockThreshold: null,
        binLocation: null,
      },
    ]);
  });

  // The nested name is read only when "branch_name" is null or absent, so in the first row "Main"
  // loses to "Downtown". A "branch" object without a name gives null and doesn't fail the item.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['"branch_name" itself', { branch_name: 'Downtown', branch: { name: 'Main' } }, 'Downtown'],
    ['"branch"."name" when "branch_name" is null', { branch_name: null, branch: { name: 'Main' } }, 'Main'],
    ['none with neither', { branch_name: null }, null],
    ['none with a "branch" without a name', { branch: { id: 3 } }, null],
  ])('takes the branch name from %s', (_label, json, branchName) => {
    expect(parseInventoryItem({ id: '1', name: 'A', ...json }).branchName).toBe(branchName);
  });

  it('reads a price as its minor units over 100 and keeps its text and minor units', () => {
    // The number comes from minor_units alone: 12550 / 100 = 125.5, and the textual major_units is
    // never read. The selling price shows that the two parts are independent: without minor units
    // the amount is 0, yet its text is kept.
    const item = parseInventoryItem({
      id: '1',
      name: 'A',
      cost_price: { minor_units: 12550, formatted: '125.50 ج.م', major_units: 'ignored' },
      selling_price: { formatted: '—' },
    });
    expect(item).toMatchObject({
      costPrice: 125.5,
      costPriceMinor: 12550,
      costPriceFormatted: '125.50 ج.م',
      sellingPrice: 0,
      sellingPriceFormatted: '—',
    });
    expect(parseInventoryItem({ id: '1', name: 'A', cost_price: {} }).costPriceFormatted).toBe('');
  });

  it('turns every serial into text and holds the images as received', () => {
    // The bare text among the images is deliberate: only the list itself is checked, not its
    // elements, so screens must expect entries that aren't objects.
    const images = [{ url: 'https://cdn.test/a.webp', thumb_url: 'https://cdn.test/a_t.webp' }, 'odd'];
    const item = parseInventoryItem({ id: '1', name: 'A', available_serials: [123, 'SN-2', true], images });
    expect(item.availableSerials).toEqual(['123', 'SN-2', 'true']);
    expect(item.images).toEqual(images);
  });

  // Each row lists the keys to change and the path the error must carry. A nested failure has to
  // name its parents too: the price reader throws with just "minor_units", and the expected path
  // is "selling_price.minor_units". The "branch" row also sets "branch_name" to null, since
  // otherwise the fallback wouldn't run and the bad value would go unnoticed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a missing id', { id: undefined }, 'id'],
    ['a numeric id', { id: 7 }, 'id'],
    ['a null name', { name: null }, 'name'],
    ['a numeric sku', { sku: 12 }, 'sku'],
    ['a real quantity', { quantity: 2.5 }, 'quantity'],
    ['a numeric-text quantity', { quantity: '3' }, 'quantity'],
    ['a real threshold', { low_stock_threshold: 1.5 }, 'low_stock_threshold'],
    ['"is_serialized" 1', { is_serialized: 1 }, 'is_serialized'],
    ['"is_serialized" "1"', { is_serialized: '1' }, 'is_serialized'],
    ['a numeric type', { type: 2 }, 'type'],
    ['a numeric device model id', { device_model_id: 1001 }, 'device_model_id'],
    ['a price that is a number', { cost_price: 100 }, 'cost_price'],
    ['minor units as text', { selling_price: { minor_units: '100' } }, 'selling_price.minor_units'],
    ['a numeric price text', { selling_price: { formatted: 1 } }, 'selling_price.formatted'],
    ['a "branch" that is not an object', { branch_name: null, branch: 'Main' }, 'branch'],
    ['"stocks" that is not a list', { stocks: {} }, 'stocks'],
    ['a stock entry that is not an object', { stocks: [3] }, 'stocks[0]'],
    ['a stock entry with a numeric id', { stocks: [{ id: 1 }] }, 'stocks[0].id'],
    ['a stock entry with a real quantity', { stocks: [{ quantity: 1.5 }] }, 'stocks[0].quantity'],
    ['"images" that is not a list', { images: { url: 'x' } }, 'images'],
    ['"available_serials" that is not a list', { available_serials: 'SN-1' }, 'available_serials'],
  ])('fails on %s', (_label, changes, path) => {
    // The changes are spread last so that they replace the fixture's values. An undefined id
    // overwrites the fixture's id and so counts as missing.
    const json = { ...inventoryItemJson(), ...changes };
    // The error is caught by hand so that its path can be compared as well as its class. If
    // nothing is thrown, this stays null and the instance check fails.
    let failure: unknown = null;
    try {
      parseInventoryItem(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonParseError);
    expect(failure).toMatchObject({ path });
  });
});

describe('isLowStock', () => {
  // The limit is inclusive: 5 at a threshold of 5 is low, 6 is not. A threshold of 0 is a real
  // threshold, unlike null, so an item with none left is low.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no threshold', { quantity: 0, low_stock_threshold: null }, false],
    ['a service', { type: 'service', quantity: 0, low_stock_threshold: 5 }, false],
    ['at the threshold', { quantity: 5, low_stock_threshold: 5 }, true],
    ['none left with a threshold of 0', { quantity: 0, low_stock_threshold: 0 }, true],
    ['above the threshold', { quantity: 6, low_stock_threshold: 5 }, false],
  ])('%s: %s', (_label, json, expected) => {
    // The row is spread after type "part", so the service case can replace it.
    expect(isLowStock(parseInventoryItem({ id: '1', name: 'A', type: 'part', ...json }))).toBe(expected);
  });
});

describe('inventoryItemToJson', () => {
  it('writes exactly the 20 keys in order, none as null, and no branch, prices or stocks', () => {
    const json = inventoryItemToJson(
      parseInventoryItem(inventoryItemJson({ low_stock_threshold: null, available_serials: [42] })),
    );
    // Comparing the key arrays checks order as well as presence, so moving a key in the writer
    // fails this test.
    expect(Object.keys(json)).toEqual([
      'id',
      'sku',
      'name',
      'quantity',
      'type',
      'category_id',
      'device_type_id',
      'device_brand_id',
      'device_model_id',
      'device_type_name',
      'device_brand_name',
      'device_model_name',
      'source_ticket_id',
      'source_ticket_short_id',
      'is_serialized',
      'condition',
      'low_stock_threshold',
      'currency',
      'images',
      'available_serials',
    ]);
    // The serial was sent as the number 42 but is written as text, because the reader had already
    // converted it.
    expect(json).toMatchObject({
      low_stock_threshold: null,
      source_ticket_id: null,
      available_serials: ['42'],
    });
  });

  it('reads back to the same record apart from what it leaves out', () => {
    const item = parseInventoryItem(inventoryItemJson());
    // Going through JSON text drops keys that are undefined, so a value the writer failed to set
    // would come back as its default or fail as a missing required key.
    const again = parseInventoryItem(JSON.parse(JSON.stringify(inventoryItemToJson(item))));
    // The fields listed after the spread are those the writer leaves out, so they come back as the
    // reader's defaults. A field newly left out of the writer needs an entry here.
    expect(again).toEqual({
      ...item,
      branchName: null,
      costPrice: 0,
      costPriceMinor: 0,
      costPriceFormatted: '',
      sellingPrice: 0,
      sellingPriceMinor: 0,
      sellingPriceFormatted: '',
      stocks: [],
    });
  });
});
