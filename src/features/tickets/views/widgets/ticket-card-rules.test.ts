/*
 * Pins the card's money badge, device icon and device label with tables of cases. The badge and
 * label cases start from partial ticket JSON that goes through ticketJson and parseTicket, so they
 * depend on the parser as well as on the rules. The icon cases pass the device type straight in.
 */
import { describe, expect, it } from 'vitest';
import { parseTicket } from '@/features/tickets/models/ticket-model';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { deviceIconKindOf, deviceLabelOf, financialBadgeOf, type DeviceIconKind } from './ticket-card-rules';

/**
 * The object form of an amount. Other cases pass a bare number for the same keys, so both forms
 * reach the parser.
 */
const money = (major: number, formatted?: string) => ({ major_units: major, formatted });

describe('financialBadgeOf', () => {
  // Rows that satisfy several rules fix their order: a collected rejection with 50 still due gives
  // handedOver because the status is tested first. In the overpaid row -10 is not above 0, so the
  // 90 paid decides and gives fullyPaid. In the last row a total of 0 gives pendingPricing, since
  // the estimate of 300 is read only when there are no financials.
  it.each<[string, Record<string, unknown>, ReturnType<typeof financialBadgeOf>]>([
    [
      'a collected rejection wins over a balance due',
      {
        status: 'rejected',
        rejection: { is_collected: true },
        financials: { balance_due: money(50, '50 EGP') },
      },
      { kind: 'handedOver' },
    ],
    ['a rejection in any case of the key', { status: 'REJECTED' }, { kind: 'awaitingPickup' }],
    [
      'a balance due with the service text',
      { financials: { total_cost: 100, total_paid: 40, balance_due: money(60, ' 60.00 EGP ') } },
      { kind: 'balanceDue', amount: '60.00 EGP' },
    ],
    [
      'a balance due without a text shows the number',
      { financials: { total_cost: 100, balance_due: { major_units: 12.5, formatted: '' } } },
      { kind: 'balanceDue', amount: '12.5' },
    ],
    [
      'a fraction of a unit still due',
      { financials: { balance_due: 0.01, total_paid: 5 } },
      { kind: 'balanceDue', amount: '0.01' },
    ],
    [
      'paid with nothing due',
      { financials: { total_cost: 80, total_paid: 80, balance_due: 0 } },
      { kind: 'fullyPaid' },
    ],
    [
      'overpaid (negative balance)',
      { financials: { total_cost: 80, total_paid: 90, balance_due: -10 } },
      { kind: 'fullyPaid' },
    ],
    [
      'zero total, nothing paid',
      { financials: { total_cost: 0, total_paid: 0, balance_due: 0 } },
      { kind: 'pendingPricing' },
    ],
    ['priced, nothing paid', { financials: { total_cost: 250, total_paid: 0, balance_due: 0 } }, null],
    ['no financials, an estimate', { financials: null, estimated_cost: 300 }, null],
    ['no financials, no estimate', { financials: null, estimated_cost: null }, { kind: 'pendingPricing' }],
    [
      'financials win over the estimate',
      { financials: { total_cost: 0 }, estimated_cost: 300 },
      { kind: 'pendingPricing' },
    ],
  ])('%s', (_case, json, expected) => {
    expect(financialBadgeOf(parseTicket(ticketJson(json)))).toEqual(expected);
  });
});

describe('deviceIconKindOf', () => {
  // "Washing machine" also contains "ac", so it gives laundry only while that row stays above the
  // air conditioner row. "Drone" matches no keyword and falls through to the general icon.
  it.each<[string | null, DeviceIconKind]>([
    [null, 'devices'],
    ['Smart TV', 'television'],
    ['Mobile Phone', 'mobile'],
    ['Notebook', 'laptop'],
    ['iPad', 'tablet'],
    ['LED Display', 'monitor'],
    ['Microwave oven', 'microwave'],
    ['Fridge', 'refrigerator'],
    ['Washing machine', 'laundry'],
    // "ac" sits inside "vacuum" and is tried before the rows below it.
    ['Vacuum cleaner', 'airConditioner'],
    ['Laser printer', 'printer'],
    ['Camera', 'camera'],
    ['Bluetooth speaker', 'speaker'],
    ['Smart watch', 'watch'],
    ['Gaming PC', 'desktop'],
    ['Drone', 'devices'],
  ])('%s gives %s', (type, kind) => {
    expect(deviceIconKindOf(type)).toBe(kind);
  });
});

describe('deviceLabelOf', () => {
  // Runs while the table below is being built, so a parse error here stops the whole group rather
  // than failing one case.
  const device = (type: string | null, brand: string | null, model: string | null) =>
    parseTicket(ticketJson({ device: { type, brand, model } })).device;

  // Null and empty parts are both dropped before joining, so "Dell" gets no trailing space. The
  // type counts only when brand and model are both absent: "Phone" never shows beside "Nova 9".
  it.each<[string, ReturnType<typeof device>, string | null]>([
    ['brand and model', device('Phone', 'Samsung', 'Galaxy A54'), 'Samsung Galaxy A54'],
    ['a brand with an empty model', device('Phone', 'Dell', ''), 'Dell'],
    ['a model alone', device('Phone', null, 'Nova 9'), 'Nova 9'],
    ['only a type', device('Laptop', null, null), 'Laptop'],
    ['nothing at all', device(null, '', ''), null],
    ['no device', null, null],
  ])('%s', (_case, info, label) => {
    expect(deviceLabelOf(info)).toBe(label);
  });
});
