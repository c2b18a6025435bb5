/*
 * Checks the plain functions behind the ticket action sheets: typed text and dialog choices go in,
 * and request bodies, error marks or labels come out. Nothing here opens a screen or sends a
 * request, and the tests share no changing state, so they can run in any order. The small builders
 * in several groups supply a complete default object, and each case overrides just the fields it
 * is about. Number reading differs between the forms, so the same text can be accepted in one
 * group and refused in another.
 */
import { describe, expect, it } from 'vitest';
import { parseTicketItem } from '@/features/tickets/models/ticket-parts';
import { wholeNumberOr } from '@/features/tickets/utils/action-numbers';
import { checkCharge } from './charge-form';
import { diagnosisOfFault, qualifyingPartIds, type ImportedFault } from './fault-import';
import { removePartOptionsFor, type JitDetachPartDialogResult } from './remove-part-options';
import { hasSalvageErrors, newSalvageRow, salvageErrors, salvagePartsBody } from './salvage-parts';
import { firstReasonOf, reasonsOf, rejectionResult } from './ticket-rejection-reasons';
import { statusSheetColor, statusSheetLabel, STATUS_COLORS } from './status-sheet-labels';
import { statusUpdateBody } from './status-change-flow';

describe('whole numbers with a default', () => {
  // Columns are the text, the default and the result. Text that is not wholly a number falls back
  // instead of being read in part: "3x" with default 1 gives 1, where parseInt would give 3.
  // Eastern Arabic digits count as digits.
  it.each([
    ['90', 30, 90],
    [' 7 ', 30, 7],
    ['٩٠', 30, 90],
    ['٣', 1, 3],
    ['', 30, 30],
    ['abc', 30, 30],
    ['1.5', 1, 1],
    ['3x', 1, 1],
  ])('%j with default %d reads %d', (text, fallback, expected) => {
    expect(wholeNumberOr(text, fallback)).toBe(expected);
  });
});

describe('the salvage sheet', () => {
  // Starts from what a newly added row holds, so fields a case leaves out also test the start
  // values.
  const row = (fields: Partial<ReturnType<typeof newSalvageRow>>) => ({ ...newSalvageRow(), ...fields });

  // The first row leaves quantity, condition and sku alone and is sent with 1, 'used' and an empty
  // sku. The second shows "٣" read as 3, and the third shows an emptied quantity falling back to
  // 1.
  it('sends one object per row in order, trimmed, with the start values', () => {
    const rows = [
      row({ name: '  Battery ', cost: '100', sellingPrice: '150' }),
      row({
        name: 'Screen',
        sku: ' LCD-1 ',
        quantityText: '٣',
        condition: 'scrap',
        cost: '0',
        sellingPrice: '12.5',
      }),
      row({ name: 'Flex', quantityText: '', cost: '5', sellingPrice: '6' }),
    ];
    // A cost of 0 and an empty quantity both pass the check.
    expect(hasSalvageErrors(salvageErrors(rows))).toBe(false);
    expect(salvagePartsBody(rows)).toEqual([
      { name: 'Battery', sku: '', quantity: 1, cost: 100, selling_price: 150, condition: 'used' },
      { name: 'Screen', sku: 'LCD-1', quantity: 3, cost: 0, selling_price: 12.5, condition: 'scrap' },
      { name: 'Flex', sku: '', quantity: 1, cost: 5, selling_price: 6, condition: 'used' },
    ]);
  });

  // Blank text is 'required' and unreadable or negative text is 'invalid'; a name of spaces counts
  // as blank. Prices refuse Eastern Arabic digits and the decimal comma, although the quantity
  // above accepts such digits.
  it.each([
    [
      { name: ' ', cost: '1', sellingPrice: '1' },
      { name: 'required', cost: null, sellingPrice: null },
    ],
    [
      { name: 'A', cost: '', sellingPrice: '1' },
      { name: null, cost: 'required', sellingPrice: null },
    ],
    [
      { name: 'A', cost: 'abc', sellingPrice: '-1' },
      { name: null, cost: 'invalid', sellingPrice: 'invalid' },
    ],
    [
      { name: 'A', cost: '١٠٠', sellingPrice: '12,5' },
      { name: null, cost: 'invalid', sellingPrice: 'invalid' },
    ],
  ])('checks %j', (fields, expected) => {
    // Errors come back as a list with one entry per row, even for a single row.
    const errors = salvageErrors([row(fields)]);
    expect(errors).toEqual([expected]);
    expect(hasSalvageErrors(errors)).toBe(true);
  });
});

describe('the custom charge form', () => {
  // Zero and negative amounts and quantities go through, so a refund can be entered as -10; the
  // salvage prices above refuse a minus sign.
  it.each([
    [' Cleaning ', ' 12.5 ', '1', { description: 'Cleaning', amount: 12.5, quantity: 1 }],
    ['Refund', '-10', '-1', { description: 'Refund', amount: -10, quantity: -1 }],
    ['Free', '0', '0', { description: 'Free', amount: 0, quantity: 0 }],
  ])('sends %j, %j, %j as typed', (description, amount, quantity, values) => {
    expect(checkCharge(description, amount, quantity).values).toEqual(values);
  });

  // The quantity must be typed as a whole number in Western digits: "1.5" and "٣" are errors here,
  // not replaced by a default as wholeNumberOr would do.
  it.each([
    ['   ', '1', '1', { description: 'description', amount: null, quantity: null }],
    ['A', '', '', { description: null, amount: 'required', quantity: 'required' }],
    ['A', '12,5', '1.5', { description: null, amount: 'invalid', quantity: 'invalid' }],
    ['A', '١٢', '٣', { description: null, amount: 'invalid', quantity: 'invalid' }],
  ])('refuses %j, %j, %j', (description, amount, quantity, errors) => {
    const check = checkCharge(description, amount, quantity);
    expect(check.errors).toEqual(errors);
    // One bad field is enough to withhold all the values, as in the first row, where the amount
    // and the quantity are fine.
    expect(check.values).toBeNull();
  });
});

describe('removing a part line', () => {
  // A parsed part line of 450; the cases vary whether it was bought on demand and whether that
  // purchase is settled.
  const item = (fields: Record<string, unknown>) =>
    parseTicketItem({ id: 3, name: 'IC', price: 450, quantity: 1, ...fields });
  const settled = item({ is_on_demand: true, settlement_status: 'settled' });
  const pending = item({ is_on_demand: true, settlement_status: 'pending_runner_settlement' });
  const stock = item({ is_on_demand: false });
  // The choice defaults to a cash return into drawer '7' with no reason, so the cases can show
  // which of these parts are dropped.
  const result = (fields: Partial<JitDetachPartDialogResult>): JitDetachPartDialogResult => ({
    action: 'return_to_supplier',
    refundMethod: 'cash',
    treasuryId: '7',
    reason: '',
    ...fields,
  });

  // Refund details count only when a settled part is returned. Credit drops the drawer even though
  // the choice still holds '7', keeping the part drops the whole refund, and a part still on
  // account sends the action alone. An empty reason is left out.
  it.each([
    [
      'a settled part returned for cash',
      settled,
      result({}),
      { action: 'return_to_supplier', refundMethod: 'cash', treasuryId: '7' },
    ],
    [
      'a settled part returned for credit',
      settled,
      result({ refundMethod: 'credit' }),
      { action: 'return_to_supplier', refundMethod: 'credit' },
    ],
    [
      'a settled part returned for cash without a drawer',
      settled,
      result({ treasuryId: null }),
      { action: 'return_to_supplier', refundMethod: 'cash' },
    ],
    [
      'a settled part kept',
      settled,
      result({ action: 'keep_stock', reason: 'Spare' }),
      { action: 'keep_stock', reason: 'Spare' },
    ],
    ['a part on account returned', pending, result({}), { action: 'return_to_supplier' }],
    ['a part on account kept', pending, result({ action: 'keep_stock' }), { action: 'keep_stock' }],
  ])('%s', (_name, line, choice, options) => {
    // toEqual treats a key holding undefined like a missing one, so either form of leaving a field
    // out passes.
    expect(removePartOptionsFor(line, choice)).toEqual(options);
  });

  // A stock part has no purchase to undo, so the result is undefined whether or not a choice is
  // given.
  it('sends nothing for a stock part', () => {
    expect(removePartOptionsFor(stock, result({}))).toBeUndefined();
    expect(removePartOptionsFor(stock)).toBeUndefined();
  });
});

describe('the rejection sheet', () => {
  it('starts each side on its first reason and trims the notes', () => {
    expect(firstReasonOf('center')).toBe('parts_unavailable');
    expect(firstReasonOf('customer')).toBe('cost_too_high');
    // The order is part of the check, because the first code is the one the sheet starts on.
    expect(reasonsOf('customer').map((reason) => reason.code)).toEqual([
      'cost_too_high',
      'time_too_long',
      'bought_new_device',
      'customer_other',
    ]);
    // Notes of spaces become null, which statusUpdateBody then leaves out of the request.
    expect(rejectionResult('center', 'parts_unavailable', '   ')).toEqual({
      rejectedByType: 'center',
      reasonCode: 'parts_unavailable',
      notes: null,
    });
    expect(rejectionResult('customer', 'time_too_long', ' Took weeks ').notes).toBe('Took weeks');
  });

  // Calls statusUpdateBody directly with an empty string, a value rejectionResult would already
  // have turned into null.
  it('leaves empty notes out of the status body', () => {
    expect(
      statusUpdateBody('rejected', {
        rejectedByType: 'center',
        rejectionReasonCode: 'x',
        rejectionNotes: '',
      }),
    ).toEqual({
      status: 'rejected',
      rejected_by_type: 'center',
      rejection_reason_code: 'x',
    });
  });
});

describe('the status sheet labels', () => {
  // Picks the English text, so the expected labels do not depend on a language setting.
  const tr = (en: string) => en;
  // "DIAGNOSED" is found because keys are looked up in lower case. An unknown key keeps its own
  // text as the label and gets orange.
  it.each([
    ['received', 'Received', STATUS_COLORS.orange],
    ['DIAGNOSED', 'Diagnosed', STATUS_COLORS.blue],
    ['completed', 'Completed', STATUS_COLORS.green],
    ['cannibalized', 'Cannibalized', STATUS_COLORS.red],
    ['awaiting_parts', 'awaiting_parts', STATUS_COLORS.orange],
  ])('%s reads %s', (status, label, color) => {
    expect(statusSheetLabel(status, tr)).toBe(label);
    expect(statusSheetColor(status)).toBe(color);
  });
});

describe('importing a fault', () => {
  // A fault with just a name; the optional texts are null and there are no parts.
  const fault = (fields: Partial<ImportedFault>): ImportedFault => ({
    name: 'No power',
    description: null,
    diagnosisSteps: null,
    spareParts: [],
    ...fields,
  });

  // Each line removes the source that won before it, so the order of preference shows.
  it('takes the diagnosis steps, else the description, else the name', () => {
    expect(diagnosisOfFault(fault({ diagnosisSteps: 'Check IC', description: 'Dead' }))).toBe('Check IC');
    expect(diagnosisOfFault(fault({ description: 'Dead' }))).toBe('Dead');
    expect(diagnosisOfFault(fault({}))).toBe('No power');
  });

  // Part '8' is dropped for a stock of 0, and the part with 5 in stock is dropped because it has
  // no item id, which leaves '9' and '4'.
  it('offers only parts in stock that name their stock item, in order', () => {
    const parts = [
      { totalStock: 2, primaryInventoryItemId: '9' },
      { totalStock: 0, primaryInventoryItemId: '8' },
      { totalStock: 5, primaryInventoryItemId: null },
      { totalStock: 1, primaryInventoryItemId: '4' },
    ];
    expect(qualifyingPartIds(fault({ spareParts: parts }))).toEqual(['9', '4']);
  });
});
