/*
 * Checks the rules of the new purchase bill form without rendering it: reading typed amounts,
 * totals, payment bounds, when a bill may be confirmed, what is sent, and the picker searches.
 * Items and suppliers are built through the app's own parsers, while lines and forms start from
 * valid defaults, so a case states only what it changes. Amounts are expected in whole minor units
 * up to createArgsOf, whose results are in major units.
 */
import { describe, expect, it } from 'vitest';
import { parseInventoryItem } from '@/features/inventory/models/inventory-item-model';
import { parseSupplier } from '@/features/suppliers/models/supplier-model';
import {
  billTotalMinor,
  canConfirm,
  costPriceText,
  createArgsOf,
  lineTotalMinor,
  newLine,
  partialPaidMinor,
  readTypedAmount,
  searchItems,
  searchSuppliers,
  type PurchaseFormValues,
  type PurchaseLine,
} from './create-purchase-model';

/**
 * The spread comes last, so a case can add a SKU or type, or override a default. The formatted
 * text is blank because these tests look only at the minor units.
 */
const item = (id: string, name: string, costMinor: number, more: Record<string, unknown> = {}) =>
  parseInventoryItem({ id, name, cost_price: { minor_units: costMinor, formatted: '' }, ...more });

/**
 * The key also forms the item id, so lines with keys 1 and 2 stand for items i1 and i2.
 */
const line = (unitCostText: string, quantity = 1, key = 1): PurchaseLine => ({
  key,
  itemId: `i${key}`,
  itemName: 'Part',
  itemSku: null,
  quantity,
  unitCostText,
});

/**
 * These defaults pass canConfirm as they are, since credit needs no treasury. The one line totals
 * 3 × 1250 = 3750 minor units, the limit that the partial payment cases below are measured
 * against.
 */
const form = (more: Partial<PurchaseFormValues> = {}): PurchaseFormValues => ({
  supplierId: '3',
  branchId: '1',
  paymentType: 'credit',
  treasuryId: null,
  billNumber: '',
  paidText: '',
  notes: '',
  lines: [line('12.50', 3)],
  ...more,
});

describe('readTypedAmount', () => {
  // Missing parts are filled in: '.5' has whole part 0 and its fraction padded to '50', giving 50,
  // while '12.' gets '00' and gives 1200. The non-Latin rows cover both ranges of Eastern digits,
  // one of them with the Arabic decimal mark.
  it.each([
    ['12.5', 1250],
    [' 12.50 ', 1250],
    ['0', 0],
    ['0.05', 5],
    ['.5', 50],
    ['12.', 1200],
    ['19.99', 1999],
    ['١٢٫٥', 1250],
    ['۱۵۰', 15_000],
    ['150', 15_000],
  ])('%j reads %i minor units', (text, minor) => {
    expect(readTypedAmount(text)).toEqual({ kind: 'amount', minor });
  });

  // Number() would accept '1e3' and '+5', so these rows depend on the pattern being tested before
  // any conversion. '12.505' is refused rather than rounded, and a lone '.' has no digit to read.
  it.each(['-1', '12.505', 'abc', '1,500', '1e3', '12 EGP', '+5', '.'])('%j is invalid', (text) => {
    expect(readTypedAmount(text)).toEqual({ kind: 'invalid' });
  });

  it('reads blanks as empty', () => {
    expect(readTypedAmount('   ')).toEqual({ kind: 'empty' });
  });
});

describe('lines and totals', () => {
  // Whole minor units keep 3 × 0.1 at exactly 30, where floating-point major units would give
  // 0.30000000000000004. An unreadable cost adds 0 without spoiling the sum, so 'abc' beside 3 ×
  // 0.10 still totals 30.
  it.each([
    [[line('12.5', 3)], 3750],
    [[line('12.5', 3, 1), line('12.5', 3, 2)], 7500],
    [[line('', 4)], 0],
    [[line('abc', 2), line('0.10', 3, 2)], 30],
    [[line('0.1', 3)], 30],
    [[], 0],
  ])('%j totals %i minor units', (lines, total) => {
    expect(billTotalMinor(lines)).toBe(total);
  });

  // The 0 only keeps the total computable. canConfirm checks the unit cost itself, so such a line
  // still blocks the bill.
  it('counts an unreadable unit cost as 0 in the line total', () => {
    expect(lineTotalMinor(line('12.5x', 3))).toBe(0);
  });

  it.each([
    [15_000, '150.00'],
    [1250, '12.50'],
    [0, ''],
    [-500, ''],
  ])('a new line for a cost of %i minor units starts at one unit with %j', (cost, text) => {
    expect(newLine(item('9', 'LCD', cost, { sku: 'LCD-1' }), 4)).toEqual({
      key: 4,
      itemId: '9',
      itemName: 'LCD',
      itemSku: 'LCD-1',
      quantity: 1,
      unitCostText: text,
    });
  });

  // This format differs from the prefilled field above: 15000 is '150.0' here but '150.00' there.
  // The zero inside '12.05' has to survive the shortening.
  it.each([
    [15_000, '150.0'],
    [1250, '12.5'],
    [1205, '12.05'],
    [0, '0.0'],
  ])('writes a cost price of %i minor units as %j', (minor, text) => {
    expect(costPriceText(minor)).toBe(text);
  });
});

describe('partialPaidMinor', () => {
  // The upper bound is inclusive: 3750 of 3750 passes and 3751 does not. Zero, blank and
  // unreadable texts all give the same null, so callers cannot tell them apart.
  it.each([
    ['20', 3750, 2000],
    ['37.50', 3750, 3750],
    ['37.51', 3750, null],
    ['0', 3750, null],
    ['', 3750, null],
    ['-5', 3750, null],
    ['1x', 3750, null],
  ])('%j of a total of %i is %j', (text, total, paid) => {
    expect(partialPaidMinor(text, total)).toBe(paid);
  });
});

describe('canConfirm', () => {
  // After the label come the changes to the default form, whether a write is running, and the
  // expected answer. Credit is accepted before the treasury and paid amount are looked at, which
  // is why a leftover 'abc' does no harm there. A paid amount of 40 fails because 4000 exceeds the
  // total of 3750.
  it.each<[string, Partial<PurchaseFormValues>, boolean, boolean]>([
    ['a credit bill with a supplier, a branch and a line', {}, false, true],
    ['while a write runs', {}, true, false],
    ['without a supplier', { supplierId: null }, false, false],
    ['without a branch', { branchId: null }, false, false],
    ['without lines', { lines: [] }, false, false],
    ['with an unreadable unit cost', { lines: [line('12.5', 1, 1), line('1..2', 1, 2)] }, false, false],
    ['with a negative unit cost', { lines: [line('-3')] }, false, false],
    ['with an empty unit cost (free goods)', { lines: [line('')] }, false, true],
    ['cash without a treasury', { paymentType: 'cash' }, false, false],
    ['cash with a treasury', { paymentType: 'cash', treasuryId: '1' }, false, true],
    ['partial without a paid amount', { paymentType: 'partial', treasuryId: '1' }, false, false],
    ['partial above the total', { paymentType: 'partial', treasuryId: '1', paidText: '40' }, false, false],
    ['partial in bounds', { paymentType: 'partial', treasuryId: '1', paidText: '10' }, false, true],
    ['partial in bounds without a treasury', { paymentType: 'partial', paidText: '10' }, false, false],
    ['credit with a leftover unreadable paid amount', { paidText: 'abc', treasuryId: '1' }, false, true],
  ])('%s: %s', (_label, values, running, enabled) => {
    expect(canConfirm(form(values), running)).toBe(enabled);
  });
});

describe('createArgsOf', () => {
  // The form may still hold a paid amount and treasury from another payment type; for credit both
  // must go out as null.
  it('sends a credit bill with no payment, the trimmed number and notes, and major units from the minor ones', () => {
    const args = createArgsOf(
      form({
        billNumber: '  INV-9 ',
        notes: ' Screens ',
        paidText: '20',
        treasuryId: '4',
        lines: [line('12.5', 3)],
      }),
    );
    expect(args).toEqual({
      supplierId: '3',
      branchId: '1',
      billNumber: 'INV-9',
      notes: 'Screens',
      paymentType: 'credit',
      paidAmount: null,
      treasuryId: null,
      paymentMethod: null,
      items: [{ item_id: 'i1', quantity: 3, unit_cost: 12.5, serials: [] }],
    });
  });

  // Cash sends no paid amount even though '20' was typed; only a partial payment does, here 2005
  // minor units as 20.05. The blank bill number trims to nothing and is sent as null.
  it.each<[Partial<PurchaseFormValues>, number | null]>([
    [{ paymentType: 'cash', treasuryId: '4', paidText: '20' }, null],
    [{ paymentType: 'partial', treasuryId: '4', paidText: '٢٠٫٠٥' }, 20.05],
  ])('sends %j with "cash" from the treasury and a paid amount of %j', (values, paid) => {
    const args = createArgsOf(form({ ...values, billNumber: '   ' }));
    expect(args).toMatchObject({
      billNumber: null,
      treasuryId: '4',
      paymentMethod: 'cash',
      paidAmount: paid,
    });
  });

  it('sends an empty unit cost as 0 and a cost of 0.1 as 0.1', () => {
    const args = createArgsOf(form({ lines: [line('', 2, 1), line('0.1', 3, 2)] }));
    expect(args.items.map((sent) => sent.unit_cost)).toEqual([0, 0.1]);
  });
});

describe('the pickers', () => {
  const suppliers = [
    parseSupplier({ id: 1, name: 'Screen Masters', phone: '+201112223334' }),
    parseSupplier({ id: 2, name: 'Nour Electronics' }),
    parseSupplier({ id: 3, name: 'مؤسسة الأمل', phone: '01556677889' }),
  ];

  // An empty search returns all suppliers. Phones match anywhere in the number, so '2223' finds
  // the first supplier from the middle of its digits, and the supplier without a phone is matched
  // by name alone.
  it.each([
    ['', [1, 2, 3]],
    ['  screen ', [1]],
    ['NOUR', [2]],
    ['2223', [1]],
    ['الأمل', [3]],
    ['0155', [3]],
    ['missing', []],
  ])('suppliers for %j', (search, ids) => {
    expect(searchSuppliers(suppliers, search).map((s) => Number(s.id))).toEqual(ids);
  });

  const items = [
    item('1', 'Screen iPhone 11', 13_000, { sku: 'LCD-IP11', type: 'part' }),
    item('2', 'Screen replacement labour', 0, { sku: 'SRV-SCREEN', type: 'service' }),
    item('3', 'USB-C charger', 2_500, { sku: null, type: 'product' }),
  ];

  // The type is tested apart from the text: 'screen' is in two names but finds only the part, and
  // 'srv' matches nothing but the service's SKU, so the result is empty. The charger has no SKU
  // and is still found by name.
  it.each([
    ['', ['1', '3']],
    ['screen', ['1']],
    ['lcd-ip', ['1']],
    ['srv', []],
    [' usb ', ['3']],
  ])('stock items for %j, never a service', (search, ids) => {
    expect(searchItems(items, search).map((i) => i.id)).toEqual(ids);
  });
});
