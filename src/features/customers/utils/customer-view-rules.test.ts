/*
 * Pins the exact texts and rows that the customer view rules produce for balances, customer types,
 * phones, details, transactions and timestamps. The rules are plain functions, so the cases pass
 * values straight in, without a screen or a store. Where a rule takes a whole customer, the
 * service's JSON goes through parseCustomer first, so those cases depend on the parser too.
 */
import { describe, expect, it } from 'vitest';
import { parseCustomer } from '@/features/customers/models/customer-model';
import { customerJson } from '@/features/customers/testing/customer-json';
import {
  avatarInitial,
  customerTypeBadge,
  detailRowsOf,
  formatBalanceBadge,
  formatBalanceDisplay,
  formatTabTimestamp,
  phoneRowsOf,
  transactionAmountText,
  transactionTitle,
} from './customer-view-rules';

/**
 * Without a service text the amount is worked out from the minor units. A text given here wins
 * over the number, as the first row shows with a balance of 0.
 */
const balance = (balanceMinor: number, balanceFormatted = '') => ({ balanceMinor, balanceFormatted });

describe('balance texts', () => {
  it.each([
    [balance(0, '250.00 EGP-'), '-250.00 EGP', '-250.00 EGP', '-250.00 EGP'],
    [balance(1234), 'EGP 12.34', 'EGP 12', '12.34 EGP'],
    [balance(12345), 'EGP 123.45', 'EGP 123', '123.45 EGP'],
    [balance(-500), 'EGP -5.00', 'EGP -5', '-5.00 EGP'],
    [balance(0), 'EGP 0.00', 'EGP 0', '0.00 EGP'],
    [balance(900, '9.00 EGP'), '9.00 EGP', '9.00 EGP', '9.00 EGP'],
    // Less than half a pound owed back rounds to a plain 0 on the tablet card, never "-0".
    [balance(-49), 'EGP -0.49', 'EGP 0', '-0.49 EGP'],
  ])('%j: phone card %j, tablet card %j, details %j', (customer, phoneCard, tabletCard, details) => {
    // One customer goes through all three forms: 12345 gives "EGP 123.45" with decimals, "EGP 123"
    // without, and "123.45 EGP" on the details screen.
    expect(formatBalanceBadge(customer, { withDecimals: true })).toBe(phoneCard);
    expect(formatBalanceBadge(customer)).toBe(tabletCard);
    expect(formatBalanceDisplay(customer)).toBe(details);
  });
});

describe('customer texts', () => {
  it.each([
    ['company', 'Company'],
    ['business', 'Company'],
    ['partner_center', 'Partner Center'],
    ['external_technician', 'External Technician'],
    ['individual', 'Individual'],
    ['vip', 'Individual'],
    [null, 'Individual'],
  ])('type %j reads as %j', (type, en) => {
    expect(customerTypeBadge(type).en).toBe(en);
  });

  it('takes the upper-cased first character of a name, "?" for none', () => {
    expect([avatarInitial('mona'), avatarInitial(''), avatarInitial('أحمد')]).toEqual(['M', '?', 'أ']);
  });

  it('lists the phone rows, or the main phone alone as primary and on WhatsApp', () => {
    expect(phoneRowsOf(parseCustomer(customerJson(1, { phone: '+2011', phones: [] })))).toEqual([
      { phone: '+2011', label: null, isPrimary: true, isWhatsapp: true },
    ]);
    const rows = phoneRowsOf(
      parseCustomer(
        customerJson(1, {
          phones: [
            { phone: '1', is_primary: true },
            { phone: '2', label: 'Work' },
          ],
        }),
      ),
    );
    expect(rows.map((row) => [row.phone, row.isPrimary, row.label])).toEqual([
      ['1', true, null],
      ['2', false, 'Work'],
    ]);
  });

  it('lists the detail rows present, only "CR Number" last, and no company row for an individual', () => {
    const full = parseCustomer(
      customerJson(1, {
        customer_type: 'business',
        email: 'a@b.c',
        address: '',
        city: 'Giza',
        company_name: 'Nile',
        tax_number: '12',
        cr_number: '34',
      }),
    );
    // The empty address gets no row. The last flag follows the "cr" key and not the position in
    // the list.
    expect(detailRowsOf(full).map((row) => [row.key, row.isLast])).toEqual([
      ['type', false],
      ['email', false],
      ['city', false],
      ['company', false],
      ['tax', false],
      ['cr', true],
    ]);
    const individual = parseCustomer(customerJson(1, { customer_type: 'individual', company_name: 'Nile' }));
    expect(detailRowsOf(individual).map((row) => row.key)).toEqual(['type']);
    // A null type drops the type row but not the company row, which is held back only for
    // "individual".
    const untyped = parseCustomer(customerJson(1, { customer_type: null, company_name: 'Nile' }));
    expect(detailRowsOf(untyped).map((row) => row.key)).toEqual(['company']);
  });
});

describe('transaction and activity rows', () => {
  const tx = (transactionType: string, amountMinor: number, amountFormatted = '') => ({
    transactionType,
    amountMinor,
    amountFormatted,
  });
  it.each([
    [tx('refund', 2500), '-25.00 EGP'],
    [tx('payment', 2500), '+25.00 EGP'],
    [tx('deposit', -2500), '+-25.00 EGP'],
    [tx('withdrawal', 2500, '25,00 ج.م'), '25,00 ج.م'],
  ])('%j shows %j', (transaction, text) => {
    // A refund is not incoming, so 2500 becomes "-25.00 EGP"; the withdrawal's own text is
    // returned as it is, without a sign added.
    expect(transactionAmountText(transaction)).toBe(text);
  });

  it('titles a transaction without description by its upper-cased type', () => {
    expect(transactionTitle({ description: null, transactionType: 'refund' })).toBe('REFUND');
    expect(transactionTitle({ description: 'Deposit', transactionType: 'refund' })).toBe('Deposit');
  });

  it.each([
    ['2026-03-05T09:07:00Z', 'Mar 5, 2026 09:07'],
    ['2026-03-05T23:30:00+02:00', 'Mar 5, 2026 21:30'],
    ['2026-03-05T01:30:00-01:00', 'Mar 5, 2026 02:30'],
    ['2026-12-31 18:45:10', 'Dec 31, 2026 18:45'],
    ['2026-03-05', 'Mar 5, 2026 00:00'],
    ['yesterday', 'yesterday'],
    [null, ''],
  ])('%j is shown as %j', (text, shown) => {
    // The zone offset is subtracted to reach UTC: 23:30 at +02:00 loses 120 minutes and shows
    // 21:30, while 01:30 at -01:00 gains 60 and shows 02:30. A time without a zone keeps its
    // written hour, and a bare date shows 00:00.
    expect(formatTabTimestamp(text)).toBe(shown);
  });
});
