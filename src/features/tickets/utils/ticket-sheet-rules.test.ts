/*
 * Exercises the plain functions that decide what the payment form, the add-part form and the
 * collect-payment action accept. Most cases pass typed text or small literals straight in and
 * compare the result, while the treasury and inventory cases go through the real parsers first, so
 * they also depend on what those parsers produce. Nothing is mutated between cases, so they can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseInventoryItem } from '@/features/inventory/models/inventory-item-model';
import { inventoryItemJson } from '@/features/inventory/testing/inventory-json';
import { parseTreasury } from '@/features/treasuries/models/treasury-model';
import { canAddItem, isOutOfStock, onDemandProblem, readPrice, readQuantity } from './add-part-rules';
import {
  amountProblem,
  canCollectPayment,
  methodAfterTreasuryChange,
  methodsOffered,
  paymentMethodLabel,
  stillListed,
} from './collect-payment-rules';

/**
 * The id repeats the key, so cases built with this helper cannot tell whether a rule compares ids
 * or keys.
 */
const method = (key: string, en: string, ar: string) => ({ id: key, key, labelEn: en, labelAr: ar });

describe('payment form rules', () => {
  // Empty text gets its own answer, 'required'; text that is present but unusable is 'invalid'. A
  // comma is refused both as decimal mark ('12,5') and as thousands mark ('1,000'), and Arabic
  // digits are refused here although readQuantity below accepts them. Outer spaces do no harm: ' 7
  // ' passes.
  it.each([
    ['', 'required'],
    ['0', 'invalid'],
    ['-3', 'invalid'],
    ['abc', 'invalid'],
    ['12,5', 'invalid'],
    ['1,000', 'invalid'],
    ['١٢', 'invalid'],
    ['12.5', null],
    [' 7 ', null],
  ])('amount %j: %s', (text, problem) => {
    expect(amountProblem(text)).toBe(problem);
  });

  it('labels a method in Arabic only when it has an Arabic label, and never by its key', () => {
    expect(paymentMethodLabel(method('cash', 'Cash', 'نقدي'), 'ar')).toBe('نقدي');
    expect(paymentMethodLabel(method('cash', 'Cash', ''), 'ar')).toBe('Cash');
    // An empty English label stays empty; neither the Arabic label nor the key 'cash' stands in
    // for it.
    expect(paymentMethodLabel(method('cash', '', 'نقدي'), 'en')).toBe('');
  });

  it('keeps an offered method, else takes the first offered, and clears it when none is offered', () => {
    const methods = [method('cash', 'Cash', ''), method('card', 'Card', '')];
    expect(methodAfterTreasuryChange(methods, 'card')).toBe('card');
    // 'wallet' is not among the offered methods, so the first one, 'cash', replaces it.
    expect(methodAfterTreasuryChange(methods, 'wallet')).toBe('cash');
    expect(methodAfterTreasuryChange(methods, null)).toBe('cash');
    expect(methodAfterTreasuryChange([], 'cash')).toBeNull();
  });

  it('offers no methods for a treasury that a reloaded list dropped, and an empty list drops the choice', () => {
    // The JSON id is the number 1 while the lookups below pass the text '1', so these cases also
    // cover matching the two forms.
    const list = [
      parseTreasury({ id: 1, name: 'Drawer', payment_methods: [{ key: 'cash', label_en: 'Cash' }] }),
    ];
    expect(methodsOffered(list, '1').map((m) => m.key)).toEqual(['cash']);
    expect(methodsOffered(list, '2')).toEqual([]);
    expect(methodsOffered(undefined, '1')).toEqual([]);
    expect(stillListed(list, '2')).toBe(false);
    expect(stillListed([], '1')).toBe(false);
    // An undefined list is not the same as an empty one: with no list the choice is kept, with []
    // it is dropped. methodsOffered makes no such difference and returns [] for undefined too.
    expect(stillListed(undefined, '1')).toBe(true);
  });
});

describe('add-part rules', () => {
  // Text that is not a whole number reads as 1, not 0, and '2.5' is neither rounded nor cut to 2.
  // Zero and negatives come through as typed, so a caller that needs a positive quantity has to
  // check the range itself. Arabic and Persian digits both count.
  it.each([
    ['1', 1],
    ['3', 3],
    ['٣', 3],
    ['۴', 4],
    ['', 1],
    ['abc', 1],
    ['2.5', 1],
    ['0', 0],
    ['-2', -2],
    [' +4 ', 4],
  ])('quantity %j reads as %i', (text, quantity) => {
    expect(readQuantity(text)).toBe(quantity);
  });

  // A service ignores its stock count. The two answers are not opposites: the part at -1 can
  // neither be added nor offers substitutes, whereas the product at 0 does offer them.
  it.each([
    ['service, none in stock', { type: 'service', quantity: 0 }, true, false],
    ['product in stock', { type: 'product', quantity: 2 }, true, false],
    ['product out of stock', { type: 'product', quantity: 0 }, false, true],
    ['part below zero', { type: 'part', quantity: -1 }, false, false],
  ])('%s: can add %s, offers substitutes %s', (_case, fields, add, substitutes) => {
    const item = parseInventoryItem(inventoryItemJson(fields));
    expect(canAddItem(item)).toBe(add);
    expect(isOutOfStock(item)).toBe(substitutes);
  });

  it('checks the name, then both prices above 0, then the supplier; prices that do not read are 0', () => {
    expect(readPrice('12.5')).toBe(12.5);
    expect(readPrice('abc')).toBe(0);
    // Name and supplier are both missing here, and only the name is reported, which fixes the
    // order of the checks.
    expect(onDemandProblem(' ', 10, 20, null)).toBe('name');
    expect(onDemandProblem('Screen', 0, 20, '1')).toBe('amount');
    expect(onDemandProblem('Screen', 10, -5, '1')).toBe('amount');
    expect(onDemandProblem('Screen', 30, 20, null)).toBe('supplier');
    // A selling price under the cost is accepted.
    expect(onDemandProblem('Screen', 30, 20, '1')).toBeNull();
  });
});

describe('collecting money on a ticket', () => {
  // Builds just the status and balance that the rule needs; a null balance leaves out the
  // financials as a whole, not only the amount.
  const due = (status: string, balance: number | null) => ({
    status,
    financials: balance === null ? null : { balanceDue: { minorUnits: balance } },
  });

  // Status and balance must both allow it: 'diagnosed' with 500 owed is refused, and so is
  // 'completed' with 0. One minor unit is enough, and status case does not matter, as 'DELIVERED'
  // shows.
  it.each([
    [due('processing', 500), true],
    [due('DELIVERED', 1), true],
    [due('completed', 0), false],
    [due('diagnosed', 500), false],
    [due('rejected', 500), false],
    [due('testing', null), false],
  ])('%j: %s', (ticket, expected) => {
    expect(canCollectPayment(ticket)).toBe(expected);
  });
});
