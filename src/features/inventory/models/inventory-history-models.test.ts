/*
 * Feeds literal JSON to the readers of an item's two histories and checks the records, dates and
 * badges that come out. The record cases pin which values fall back on a default and which throw.
 * The badge cases build their rows with the same adjustment reader, so a change to its defaults or
 * strictness can break them too.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  adjustmentBadge,
  calendarDateOf,
  isAddition,
  parseInventoryAdjustment,
  parseInventoryTicketUsage,
  readHistoryList,
} from './inventory-history-models';

describe('item history records', () => {
  it('reads an adjustment, with the defaults of absent and null keys', () => {
    expect(
      parseInventoryAdjustment({
        id: '7',
        type: 'subtract',
        quantity: 3,
        reason: 'Damaged',
        notes: 'Dropped',
        branch_name: 'Main',
        user_name: 'Mona',
        created_at: '2025-03-07T10:00:00Z',
      }),
    ).toMatchObject({
      id: '7',
      type: 'subtract',
      quantity: 3,
      reason: 'Damaged',
      notes: 'Dropped',
      branchName: 'Main',
      userName: 'Mona',
      createdDate: '2025-03-07',
    });
    // An explicit null must end like a left-out key, so this mixes both. toEqual compares the
    // whole record, so an extra field with a value would fail here too.
    expect(parseInventoryAdjustment({ type: null, quantity: null, notes: null })).toEqual({
      id: '',
      type: 'add',
      quantity: 0,
      reason: '',
      notes: null,
      branchName: null,
      userName: null,
      createdAt: null,
      createdDate: null,
    });
  });

  it('reads a ticket usage with its defaults: 1 used, "N/A" customer, no short id', () => {
    expect(parseInventoryTicketUsage({ ticket_id: '55' })).toEqual({
      ticketId: '55',
      ticketShortId: null,
      customerName: 'N/A',
      quantityUsed: 1,
      createdAt: null,
      createdDate: null,
    });
  });

  // No adjustment key is required, so the one bad value in each row is the only possible cause of
  // the throw.
  it.each([
    ['a numeric id', { id: 7 }],
    ['a textual quantity', { quantity: '3' }],
    ['a real quantity', { quantity: 1.5 }],
    ['a numeric created_at', { created_at: 1735689600 }],
    ['a list as reason', { reason: ['x'] }],
  ])('fails the record for %s', (_case, json) => {
    expect(() => parseInventoryAdjustment(json)).toThrow(JsonParseError);
  });

  it('reads the "data" list in order; null or absent is empty; an object, a bad row or a non-object body fail', () => {
    const body = { data: [{ ticket_id: '1' }, { ticket_id: '2' }] };
    expect(readHistoryList(body, parseInventoryTicketUsage).map((row) => row.ticketId)).toEqual(['1', '2']);
    expect(readHistoryList({ data: null }, parseInventoryTicketUsage)).toEqual([]);
    expect(readHistoryList({}, parseInventoryTicketUsage)).toEqual([]);
    expect(() => readHistoryList({ data: { ticket_id: '1' } }, parseInventoryTicketUsage)).toThrow();
    expect(() => readHistoryList({ data: [1] }, parseInventoryTicketUsage)).toThrow();
    // The missing ticket_id has a default, so the textual quantity alone makes this row fail.
    expect(() => readHistoryList({ data: [{ quantity_used: '2' }] }, parseInventoryTicketUsage)).toThrow();
    expect(() => readHistoryList('oops', parseInventoryTicketUsage)).toThrow();
  });
});

describe('history dates', () => {
  // A text with a zone gives its UTC day: 01:30 at +03:00 is 22:30 UTC the day before. Without a
  // zone the day stays as written. The plain date ends in "-07", which looks like an offset, so
  // the helper also requires a time before it treats a text as zoned.
  it.each([
    ['2025-12-31T23:30:00Z', '2025-12-31'],
    ['2025-12-31T23:30:00+02:00', '2025-12-31'],
    ['2026-01-01T01:30:00+03:00', '2025-12-31'],
    ['2025-03-07T00:15:00-05:00', '2025-03-07'],
    ['2025-03-07 23:59:00', '2025-03-07'],
    ['2025-03-07', '2025-03-07'],
    ['999-01-02T00:00:00Z', null],
    ['yesterday', null],
    ['2025-02-30T00:00:00Z', null],
  ])('%s shows %s on every device', (text, date) => {
    expect(calendarDateOf(text)).toBe(date);
  });
});

describe('adjustment badges', () => {
  // The sign shown comes from the type first, and the size is absolute, so "subtract" with -3
  // gives "-3" and not "--3". Only another word, such as "correction", lets the quantity's sign
  // decide.
  it.each([
    ['subtract', -3, false, '-3'],
    ['subtract', 3, false, '-3'],
    ['add', 0, true, '+0'],
    ['add', 4, true, '+4'],
    ['correction', 2, true, '+2'],
    ['correction', -2, false, '-2'],
  ])('type %s and quantity %i: addition %s, badge %s', (type, quantity, added, badge) => {
    const row = parseInventoryAdjustment({ type, quantity });
    expect(isAddition(row)).toBe(added);
    expect(adjustmentBadge(row)).toBe(badge);
  });
});
