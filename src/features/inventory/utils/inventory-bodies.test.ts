/*
 * Pins down what the inventory's forms send and what stops them from sending. Typed text is first
 * read as numbers, and the checks then answer either an error or, for the two adjustments, the
 * finished body. The item form and the catalog part form have separate check and build functions,
 * so their tests call each on its own. Small factories supply a valid input, and each case changes
 * just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { countedAdjustment, serializedAdjustment, type SerializedAdjustmentInput } from './adjustment-bodies';
import {
  acceptedPriceText,
  buildFromPartBody,
  buildItemBody,
  checkFromPart,
  checkItemForm,
  checkSerials,
  syncSerials,
  type ItemFormValues,
} from './item-form-body';
import { readTypedReal, readTypedWhole } from './typed-numbers';

describe('typed numbers', () => {
  // Columns are the text, its whole reading and its real reading, with null for text that is
  // refused. Arabic and Persian digits both count as digits, but the Arabic decimal separator in
  // "١٢٫٥" is refused, and so is a grouping comma: "1,500" gives null, not 1 or 1500.
  it.each<[string, number | null, number | null]>([
    ['12', 12, 12],
    [' ١٢ ', 12, 12],
    ['۰۰۷', 7, 7],
    ['-2', -2, -2],
    ['12.5', null, 12.5],
    ['١٢٫٥', null, null],
    ['.5', null, 0.5],
    ['.', null, null],
    ['', null, null],
    ['1,500', null, null],
    ['ten', null, null],
  ])('%j reads as whole %j and real %j', (text, whole, real) => {
    // `toBe` keeps null apart from 0, so an empty field can't pass for a typed zero.
    expect(readTypedWhole(text)).toBe(whole);
    expect(readTypedReal(text)).toBe(real);
  });
});

describe('counted adjustment', () => {
  // Columns are the current quantity, the counted balance, the reason and the notes. Equal
  // quantities are settled before the reason is looked at, so no reason is needed there. A count
  // of -2 from 5 means taking away 7, more than the 5 held. From -3 to -4 the decrease is 1, still
  // more than -3, so a negative stock can only be raised: -3 to 1 adds 4.
  it.each<[string, number, number, string, string, ReturnType<typeof countedAdjustment>]>([
    [
      '12 counted as 9',
      12,
      9,
      ' Damaged ',
      '  ',
      { kind: 'send', body: { type: 'subtract', quantity: 3, reason: 'Damaged', notes: '' } },
    ],
    [
      '0 counted as 5',
      0,
      5,
      'Received',
      ' box 4 ',
      { kind: 'send', body: { type: 'add', quantity: 5, reason: 'Received', notes: 'box 4' } },
    ],
    ['no difference, even without a reason', 4, 4, '', '', { kind: 'unchanged' }],
    ['a reason of blanks', 4, 2, '   ', '', { kind: 'reasonRequired' }],
    ['a negative count', 5, -2, 'Lost', '', { kind: 'insufficientStock' }],
    ['any decrease of a negative stock', -3, -4, 'Lost', '', { kind: 'insufficientStock' }],
    [
      'an increase of a negative stock',
      -3,
      1,
      'Found',
      '',
      { kind: 'send', body: { type: 'add', quantity: 4, reason: 'Found', notes: '' } },
    ],
  ])('%s', (_label, current, balance, reason, notes, expected) => {
    expect(countedAdjustment(current, balance, reason, notes)).toEqual(expected);
  });

  // `toEqual` ignores the order of keys, so the order gets its own check.
  it('keeps the body keys in their order', () => {
    const check = countedAdjustment(12, 9, 'r', '');
    expect(check.kind === 'send' && Object.keys(check.body)).toEqual(['type', 'quantity', 'reason', 'notes']);
  });
});

describe('serialized adjustment', () => {
  // A valid add of two units; the blanks around the first serial and the reason show in every sent
  // body whether trimming took place.
  const input = (changes: Partial<SerializedAdjustmentInput>): SerializedAdjustmentInput => ({
    type: 'add',
    quantity: 2,
    typedSerials: [' SN-1 ', 'SN-2'],
    selectedSerials: [],
    reason: ' Received ',
    notes: '',
    ...changes,
  });

  // The number is the stock held. The adds pass with 0 because stock limits only a subtract. The
  // reason is checked first, then the stock, then the serials. The case of 3 out of 2 picks three
  // serials, so the stock alone stops it. "SN-1" and " SN-1" are the same serial once trimmed.
  it.each<[string, Partial<SerializedAdjustmentInput>, number, ReturnType<typeof serializedAdjustment>]>([
    [
      'an add with trimmed serials',
      {},
      0,
      {
        kind: 'send',
        body: { type: 'add', quantity: 2, reason: 'Received', notes: '', serials: ['SN-1', 'SN-2'] },
      },
    ],
    [
      'a deduct in the order picked',
      { type: 'subtract', quantity: 2, selectedSerials: ['B', 'A'], notes: ' sold ' },
      3,
      {
        kind: 'send',
        body: { type: 'subtract', quantity: 2, reason: 'Received', notes: 'sold', serials: ['B', 'A'] },
      },
    ],
    ['no reason', { reason: '  ' }, 0, { kind: 'reasonRequired' }],
    [
      'more out than in stock',
      { type: 'subtract', quantity: 3, selectedSerials: ['A', 'B', 'C'] },
      2,
      {
        kind: 'insufficientStock',
      },
    ],
    ['a serial of blanks', { typedSerials: ['SN-1', '  '] }, 0, { kind: 'fillAllSerials' }],
    ['the same serial twice', { typedSerials: ['SN-1', ' SN-1'] }, 0, { kind: 'repeatedSerials' }],
    [
      'too few picked',
      { type: 'subtract', quantity: 2, selectedSerials: ['A'] },
      5,
      {
        kind: 'selectExactly',
        count: 2,
      },
    ],
  ])('%s', (_label, changes, inStock, expected) => {
    expect(serializedAdjustment(input(changes), inStock)).toEqual(expected);
  });
});

/**
 * A product form that passes the checks as it stands. The name has blanks around it and the
 * selling price uses Arabic digits, so the bodies below show both being normalized, to "Screen
 * A54" and 150.
 */
const values = (changes: Partial<ItemFormValues> = {}): ItemFormValues => ({
  name: ' Screen A54 ',
  sku: '',
  type: 'product',
  categoryId: '3',
  quantity: '4',
  lowStock: '',
  cost: '120.5',
  sellingPrice: '١٥٠',
  condition: 'new',
  isSerialized: false,
  serials: [],
  linkedPartId: null,
  deviceTypeId: null,
  deviceBrandId: null,
  deviceModelId: null,
  ...changes,
});

describe('item form body', () => {
  // The unreadable cost and the empty quantity are there to show that a service's body ignores
  // both fields.
  it('sends a service with its 7 keys only', () => {
    const body = buildItemBody(values({ type: 'service', cost: 'x', quantity: '' }), {
      editing: false,
      currency: 'SAR',
    });
    expect(body).toEqual({
      name: 'Screen A54',
      sku: null,
      type: 'service',
      category_id: '3',
      currency: 'SAR',
      selling_price: 150,
      part_catalog_id: null,
    });
    // `toEqual` treats a key holding undefined as absent, so the key count is what proves that no
    // extra key is there.
    expect(Object.keys(body)).toHaveLength(7);
  });

  it('sends a new serialized part with its device, link and serials', () => {
    // A part being created carries the most keys: the catalog link, quantity, serials and device
    // ids all go along. The serials are trimmed, and the Arabic "٣" arrives as the number 3.
    const body = buildItemBody(
      values({
        type: 'part',
        sku: ' LCD-1 ',
        isSerialized: true,
        quantity: '2',
        serials: [' A ', 'B'],
        lowStock: '٣',
        linkedPartId: '77',
        deviceTypeId: '1',
        deviceBrandId: '5',
        deviceModelId: '1001',
      }),
      { editing: false, currency: 'EGP' },
    );
    expect(body).toEqual({
      name: 'Screen A54',
      sku: 'LCD-1',
      type: 'part',
      category_id: '3',
      currency: 'EGP',
      selling_price: 150,
      part_catalog_id: '77',
      quantity: 2,
      cost_price: 120.5,
      condition: 'new',
      is_serialized: true,
      serials: ['A', 'B'],
      low_stock_threshold: 3,
      device_type_id: '1',
      device_brand_id: '5',
      device_model_id: '1001',
    });
  });

  // The form still holds a quantity of 4 and a serial, yet neither reaches the body when editing.
  // The empty low-stock field and the null device model are left out as well, instead of being
  // sent as null.
  it('leaves the link, the quantity and the serials out of an update and keeps its currency', () => {
    const body = buildItemBody(
      values({ type: 'part', isSerialized: true, serials: ['A'], deviceTypeId: '1', deviceBrandId: '5' }),
      { editing: true, currency: 'USD' },
    );
    expect(body).toEqual({
      name: 'Screen A54',
      sku: null,
      type: 'part',
      category_id: '3',
      currency: 'USD',
      selling_price: 150,
      cost_price: 120.5,
      condition: 'new',
      is_serialized: true,
      device_type_id: '1',
      device_brand_id: '5',
    });
  });

  // The boolean tells whether the form edits an existing item. Blank text is "required" while
  // unreadable or negative text is "invalid", so " " and "abc" give different errors. An edit
  // accepts even "x" as quantity, and a service needs neither cost nor quantity.
  it.each<[string, Partial<ItemFormValues>, boolean, object]>([
    ['blank name', { name: '   ' }, false, { name: 'required' }],
    ['empty prices', { cost: '', sellingPrice: ' ' }, false, { cost: 'required', sellingPrice: 'required' }],
    [
      'unreadable numbers',
      { quantity: '2.5', cost: 'abc', lowStock: 'x' },
      false,
      {
        quantity: 'invalid',
        cost: 'invalid',
        lowStock: 'invalid',
      },
    ],
    [
      'a negative quantity and price',
      { quantity: '-1', sellingPrice: '-5' },
      false,
      {
        quantity: 'invalid',
        sellingPrice: 'invalid',
      },
    ],
    ['the read-only quantity of an edit', { quantity: 'x' }, true, {}],
    ['a service without cost or quantity', { type: 'service', cost: '', quantity: '' }, false, {}],
    ['a part without device type', { type: 'part' }, false, { deviceType: 'required' }],
  ])('checks %s', (_label, changes, editing, expected) => {
    expect(checkItemForm(values(changes), editing).fields).toEqual(expected);
  });

  // The quantity "two" can't be read as a number, so it counts as a mismatch even with no serials
  // at all. "A" and "A " are a repeat because blanks around a serial don't count.
  it.each<[string, Partial<ItemFormValues>, ReturnType<typeof checkSerials>]>([
    ['as many serials as units', { quantity: '2', serials: ['A', 'B'] }, 'ok'],
    ['no serial fields', { quantity: 'two', serials: [] }, 'countMismatch'],
    ['a blank serial', { quantity: '2', serials: ['A', ' '] }, 'fillAll'],
    ['a repeated serial', { quantity: '2', serials: ['A', 'A '] }, 'repeated'],
  ])('serials: %s', (_label, changes, expected) => {
    // The changes are spread last, so a row may replace any value, `isSerialized` included.
    expect(checkSerials(values({ isSerialized: true, ...changes }))).toBe(expected);
  });

  // Serials already typed survive a change of count from the front: going from 5 to 3 drops D and
  // E, and raising 3 to 5 adds two empty fields at the end.
  it('keeps the first serial fields when the count falls and adds empty ones when it rises', () => {
    expect(syncSerials(['A', 'B', 'C', 'D', 'E'], 3)).toEqual(['A', 'B', 'C']);
    expect(syncSerials(['A', 'B', 'C'], 5)).toEqual(['A', 'B', 'C', '', '']);
    expect(syncSerials(['A'], 0)).toEqual([]);
  });
});

describe('stock item from a catalog part', () => {
  // The three nulls are details a catalog part may lack; the body keeps their keys with null
  // instead of leaving them out.
  const part = { partId: '301', name: 'Battery A54', sku: null, categoryId: null, deviceBrandId: null };
  // "007" becomes the number 7, while the cost stays text and only has its digits converted,
  // giving "120.5".
  const typed = { branchId: '2', quantity: '007', cost: '١٢٠.٥', sellingPrice: '200', condition: 'used' };

  it('sends the prices as the typed texts and nulls for what the part lacks', () => {
    // An empty object means that no field has an error.
    expect(checkFromPart(typed)).toEqual({});
    const body = buildFromPartBody(part, typed, 'EGP');
    // Both prices are strings here, unlike in the item form's body, where they are numbers.
    expect(body).toEqual({
      type: 'part',
      part_catalog_id: '301',
      name: 'Battery A54',
      sku: null,
      category_id: null,
      device_brand_id: null,
      branch_id: '2',
      quantity: 7,
      cost_price: '120.5',
      selling_price: '200',
      currency: 'EGP',
      condition: 'used',
    });
    expect(Object.keys(body)).toEqual([
      'type',
      'part_catalog_id',
      'name',
      'sku',
      'category_id',
      'device_brand_id',
      'branch_id',
      'quantity',
      'cost_price',
      'selling_price',
      'currency',
      'condition',
    ]);
  });

  // Zero units are refused, as is a point without any digit. An empty field gives "required"
  // instead of "invalid".
  it.each<[string, object, object]>([
    [
      'a quantity of 0 and a lone point',
      { quantity: '0', cost: '.' },
      { quantity: 'invalid', cost: 'invalid' },
    ],
    [
      'empty fields',
      { quantity: '', cost: '', sellingPrice: '' },
      {
        quantity: 'required',
        cost: 'required',
        sellingPrice: 'required',
      },
    ],
  ])('refuses %s', (_label, changes, expected) => {
    // The changes go over a valid form, so exactly the fields named in the row may report an
    // error.
    expect(checkFromPart({ ...typed, ...changes })).toEqual(expected);
  });

  // Null means that the field refuses the text. At most two decimals pass, so "12.505" is refused
  // while "12.50" keeps its last zero. The empty text is kept, which lets a user clear the field.
  it.each<[string, string | null]>([
    ['12.50', '12.50'],
    ['١٢.٥', '12.5'],
    ['12.505', null],
    ['1.2.3', null],
    ['-4', null],
    ['', ''],
  ])('a price field keeps %j as %j', (text, kept) => {
    expect(acceptedPriceText(text)).toBe(kept);
  });
});
