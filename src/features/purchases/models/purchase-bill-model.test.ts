/*
 * Pins down how purchase bill JSON becomes records: which values are kept, which defaults fill the
 * gaps and which inputs are refused. The tests go from a single bill to the list answer and then
 * the single-bill answer, each calling the parsers directly on plain objects. Refusals are
 * expected as `JsonParseError`, so an accidental `TypeError` would not pass.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  parsePurchaseBill,
  parsePurchaseBillAnswer,
  parsePurchaseBillItem,
  parsePurchasesHub,
} from './purchase-bill-model';

/**
 * Builds the money object in its wire form. Number and text are passed separately because the
 * parser does not derive one from the other.
 */
const money = (minor: number, formatted: string) => ({ minor_units: minor, formatted });

/**
 * Holds all the keys the bill parser reads, including those it only checks, such as `supplier_id`.
 * The amounts agree: 375,000 less 100,000 leaves 275,000 minor units. The second line has only an
 * id and a name, so it shows the line defaults inside a full bill.
 */
const fullBill = {
  id: '41',
  bill_number: 'PB-0041',
  supplier_id: '3',
  supplier_name: 'Screen Masters',
  supplier_phone: '+201112223334',
  branch_id: '1',
  branch_name: 'Main Branch',
  branch_code: 'MAIN',
  status: 'partially_paid',
  total_amount: money(375_000, '3,750.00 EGP'),
  paid_amount: money(100_000, '1,000.00 EGP'),
  remaining_amount: money(275_000, '2,750.00 EGP'),
  currency: 'EGP',
  due_date: null,
  notes: 'Screens',
  is_cancelled: false,
  cancellation_reason: null,
  cancelled_by_name: null,
  created_at: '2026-12-01T10:00:00Z',
  cancelled_at: null,
  items_count: 2,
  items: [
    {
      id: '90',
      inventory_item_id: '3001',
      item_name: 'LCD A54',
      item_sku: 'LCD-A54',
      quantity: 3,
      unit_cost: money(1250, '12.50 EGP'),
      total_cost: money(3750, '37.50 EGP'),
      notes: null,
    },
    { id: '91', item_name: 'USB-C flex' },
  ],
};

describe('PurchaseBillModel', () => {
  it('reads every field of a full bill, lines in order', () => {
    // `toEqual` also fails on extra keys with a value, so this proves that checked-only keys such
    // as `currency` and `notes` do not leak into the record. The sparse line comes out with
    // quantity 1, a null SKU and '0.00' for both costs.
    expect(parsePurchaseBill(fullBill)).toEqual({
      id: '41',
      billNumber: 'PB-0041',
      supplierName: 'Screen Masters',
      supplierPhone: '+201112223334',
      branchName: 'Main Branch',
      status: 'partially_paid',
      totalAmountFormatted: '3,750.00 EGP',
      paidAmountFormatted: '1,000.00 EGP',
      remainingAmountFormatted: '2,750.00 EGP',
      remainingAmountMinor: 275_000,
      itemsCount: 2,
      isCancelled: false,
      items: [
        {
          id: '90',
          itemName: 'LCD A54',
          itemSku: 'LCD-A54',
          quantity: 3,
          unitCostFormatted: '12.50 EGP',
          totalCostFormatted: '37.50 EGP',
        },
        {
          id: '91',
          itemName: 'USB-C flex',
          itemSku: null,
          quantity: 1,
          unitCostFormatted: '0.00',
          totalCostFormatted: '0.00',
        },
      ],
    });
  });

  it('gives an empty bill its defaults', () => {
    // Texts that may be absent become null, while the id becomes an empty string and the status
    // 'unpaid'. The count of 0 comes from the empty line list.
    expect(parsePurchaseBill({})).toEqual({
      id: '',
      billNumber: null,
      supplierName: null,
      supplierPhone: null,
      branchName: null,
      status: 'unpaid',
      totalAmountFormatted: '0.00',
      paidAmountFormatted: '0.00',
      remainingAmountFormatted: '0.00',
      remainingAmountMinor: 0,
      itemsCount: 0,
      isCancelled: false,
      items: [],
    });
  });

  // An explicit `is_cancelled` wins over the status, even when it is false; only a missing or null
  // flag falls back to comparing the status with 'cancelled'.
  it.each([
    [{ status: 'cancelled' }, true],
    [{ status: 'paid' }, false],
    [{ status: 'paid', is_cancelled: true }, true],
    [{ status: 'cancelled', is_cancelled: false }, false],
    [{ status: 'cancelled', is_cancelled: null }, true],
  ])('%j reads as cancelled: %s', (json, cancelled) => {
    expect(parsePurchaseBill(json).isCancelled).toBe(cancelled);
  });

  // The service's count wins over the list's length, including 0: with `items_count` 0 and one
  // line the result stays 0, which a fallback on any falsy value would turn into 1.
  it.each([
    [{ items: [{}, {}] }, 2],
    [{ items: [{}, {}], items_count: 5 }, 5],
    [{ items_count: 0, items: [{}] }, 0],
  ])('counts the lines of %j as %i', (json, count) => {
    expect(parsePurchaseBill(json).itemsCount).toBe(count);
  });

  // An unknown status must not fail the bill or be replaced by 'unpaid'.
  it('keeps a status it does not know as it came', () => {
    expect(parsePurchaseBill({ status: 'on_hold' }).status).toBe('on_hold');
  });

  it('takes a money object without "formatted" or "minor_units" as the defaults', () => {
    const bill = parsePurchaseBill({
      total_amount: { minor_units: 500 },
      remaining_amount: { formatted: '5' },
    });
    // The 500 minor units sent for the total do not produce a text; without "formatted" the
    // default stands.
    expect(bill.totalAmountFormatted).toBe('0.00');
    expect(bill.remainingAmountFormatted).toBe('5');
    expect(bill.remainingAmountMinor).toBe(0);
  });

  // Every key is read by its JSON kind, also those that are not kept.
  it.each([
    ['an id as a number', { id: 41 }],
    ['a bill number as a number', { bill_number: 7 }],
    ['a status as a number', { status: 1 }],
    ['"is_cancelled" as 1', { is_cancelled: 1 }],
    ['"is_cancelled" as a text', { is_cancelled: 'true' }],
    ['"items_count" as a text', { items_count: '2' }],
    ['"items_count" as a real', { items_count: 2.5 }],
    ['a money value as a text', { total_amount: '3,750.00' }],
    ['"minor_units" as a text', { remaining_amount: { minor_units: '2750' } }],
    ['"minor_units" of the paid amount as a real', { paid_amount: { minor_units: 10.5 } }],
    ['"formatted" as a number', { paid_amount: { formatted: 10 } }],
    ['"items" as an object', { items: {} }],
    ['a line that is not an object', { items: ['LCD'] }],
    ['a line id as a number', { items: [{ id: 90 }] }],
    ['a line quantity as a text', { items: [{ quantity: '3' }] }],
    ['a line "inventory_item_id" as a number', { items: [{ inventory_item_id: 3001 }] }],
    ['a line unit cost of minor units as a text', { items: [{ unit_cost: { minor_units: '1250' } }] }],
    ['"supplier_id" as a number', { supplier_id: 3 }],
    ['"branch_id" as a number', { branch_id: 1 }],
    ['"currency" as an object', { currency: {} }],
    ['"cancellation_reason" as a yes/no value', { cancellation_reason: false }],
    ['"created_at" as a number', { created_at: 1_700_000_000 }],
  ])('fails on %s', (_label, json) => {
    // The call is wrapped in a function so that `expect` can catch the exception. The label only
    // names the case.
    expect(() => parsePurchaseBill(json)).toThrow(JsonParseError);
  });

  // In JavaScript 3.0 and 3 are the same number, so it passes where the 2.5 above is refused.
  it('accepts an integral real as an integer', () => {
    expect(parsePurchaseBillItem({ quantity: 3.0 }).quantity).toBe(3);
  });
});

describe('the list answer', () => {
  // The ids are sent as 'b' then 'a' so that any sorting by id would show up.
  it('reads the totals and the bills in the order sent', () => {
    const hub = parsePurchasesHub({
      summary: {
        total_amount: money(500_000, '5,000.00'),
        paid_amount: money(100_000, '1,000.00'),
        remaining_amount: money(400_000, '4,000.00'),
        total_bills: 2,
      },
      bills: { data: [{ id: 'b' }, { id: 'a' }] },
    });
    expect(hub.summary).toEqual({
      totalAmountFormatted: '5,000.00',
      paidAmountFormatted: '1,000.00',
      remainingAmountFormatted: '4,000.00',
      remainingAmountMinor: 400_000,
    });
    expect(hub.bills.map((bill) => bill.id)).toEqual(['b', 'a']);
  });

  // "bills" may lack its "data" but must itself be present as an object; the summary may be
  // missing entirely.
  it('reads a missing summary and an empty "bills" as zero totals and no bills', () => {
    expect(parsePurchasesHub({ summary: null, bills: {} })).toEqual({
      summary: {
        totalAmountFormatted: '0.00',
        paidAmountFormatted: '0.00',
        remainingAmountFormatted: '0.00',
        remainingAmountMinor: 0,
      },
      bills: [],
    });
  });

  // One bad bill, here the second, fails the whole answer instead of being skipped. "total_bills"
  // is checked although the summary does not keep it.
  it.each([
    ['no "bills"', { summary: {} }],
    ['"bills" null', { bills: null }],
    ['"bills" as a list', { bills: [] }],
    ['"data" as an object', { bills: { data: {} } }],
    ['a bill id as a number', { bills: { data: [{ id: '1' }, { id: 2 }] } }],
    ['"total_bills" as a text', { summary: { total_bills: '2' }, bills: {} }],
    ['a body that is a list', []],
  ])('fails with %s', (_label, body) => {
    expect(() => parsePurchasesHub(body)).toThrow(JsonParseError);
  });

  // The path is joined from the nested readers and counts from zero, so the second bill is
  // `data[1]`. A string given to `toThrow` need only occur within the message.
  it('names where the failure is', () => {
    expect(() => parsePurchasesHub({ bills: { data: [{}, { id: 2 }] } })).toThrow('bills.data[1].id');
  });
});

describe('the single-bill answer', () => {
  it('reads the bill under "bill"', () => {
    expect(parsePurchaseBillAnswer({ bill: { id: '41' } }).id).toBe('41');
  });

  // Unlike a missing summary, a missing bill has no default. A bill under "data" is not looked
  // for, and a list does not count as an object.
  it.each([[{}], [{ bill: null }], [{ data: { id: '41' } }], [{ bill: [] }]])(
    'fails without a bill: %j',
    (body) => {
      expect(() => parsePurchaseBillAnswer(body)).toThrow(JsonParseError);
    },
  );
});
