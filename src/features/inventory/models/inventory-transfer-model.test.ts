/*
 * Covers reading a stock transfer from JSON and building the request body for a new one. Most
 * cases override keys of a sample record and look at the parsed result, with extra weight on how
 * the creation text becomes both an instant and a calendar day. The last case compares the request
 * as serialized text.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { transferJson } from '@/features/inventory/testing/inventory-ledger-json';
import { createTransferBody, parseInventoryTransfer } from './inventory-transfer-model';

describe('a transfer', () => {
  it('reads the kept keys; the count falls back on the lines, the status on "completed"', () => {
    expect(parseInventoryTransfer(transferJson())).toMatchObject({
      id: '1',
      transferNumber: 'TRF-00001',
      fromBranchName: 'Main Branch',
      toBranchName: 'Downtown',
      status: 'completed',
      itemsCount: 2,
      notes: 'Weekly restock',
    });
    // No count is sent here, so the length of the list stands in: three lines give 3, and the
    // empty object counts too.
    const bare = parseInventoryTransfer({ items: [{ id: '1' }, { id: '2' }, {}] });
    expect(bare).toMatchObject({
      id: '',
      transferNumber: '',
      fromBranchName: null,
      status: 'completed',
      itemsCount: 3,
      notes: null,
      createdAt: null,
      createdOn: null,
    });
    expect(parseInventoryTransfer({}).itemsCount).toBe(0);
    // A count that is sent wins over the number of lines; the two are not compared.
    expect(parseInventoryTransfer(transferJson({ items_count: 7 })).itemsCount).toBe(7);
  });

  // With a zone the day is taken in UTC: 01:30 at +02:00 on the 8th is 23:30 on the 7th. Without
  // one the local getters give back the day as written. The zone is looked for only after the
  // first ten characters, since the "-07" ending a plain date would otherwise pass for an offset.
  it.each([
    ['23:30 UTC stays on its UTC day', '2025-03-07T23:30:00Z', '2025-03-07'],
    ['an offset gives the UTC day', '2025-03-08T01:30:00+02:00', '2025-03-07'],
    ['microseconds', '2025-03-07T23:30:00.000000Z', '2025-03-07'],
    ['a time without a zone is read as written', '2025-03-07 23:30:00', '2025-03-07'],
    ['a plain date', '2025-03-07', '2025-03-07'],
    ['text that is no date', 'yesterday', null],
    ['an impossible day', '2025-02-30T10:00:00Z', null],
  ])('dates: %s', (_case, createdAt, day) => {
    const transfer = parseInventoryTransfer(transferJson({ created_at: createdAt }));
    expect(transfer.createdOn).toBe(day);
    // The instant and its day are either both present or both null, so unreadable text leaves no
    // half-filled date.
    expect(transfer.createdAt === null).toBe(day === null);
  });

  it.each([
    ['an id as a number', { id: 5 }],
    ['a count as a real number', { items_count: 1.5 }],
    ['a line that is not an object', { items: ['x'] }],
    ['a line id as a number', { items: [{ id: 3 }] }],
    ['a date as a number', { created_at: 1_700_000_000 }],
  ])('fails for %s', (_case, overrides) => {
    expect(() => parseInventoryTransfer(transferJson(overrides))).toThrow(JsonParseError);
  });

  it('writes the new transfer’s body in the service’s key order, the notes always', () => {
    const body = createTransferBody({
      fromBranchId: '1',
      toBranchId: '2',
      items: [
        { item_id: '901', quantity: 3 },
        { item_id: '902', quantity: 1 },
      ],
      notes: '',
    });
    // Comparing the serialized text pins the key order, which an object comparison would ignore,
    // and shows that empty notes are still sent.
    expect(JSON.stringify(body)).toBe(
      '{"from_branch_id":"1","to_branch_id":"2","items":[{"item_id":"901","quantity":3},{"item_id":"902","quantity":1}],"notes":""}',
    );
  });
});
