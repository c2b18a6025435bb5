// What the ticket card shows, worked out from the ticket alone: the money badge and the device label and icon.
// The links of its call and WhatsApp buttons are those of core/utils/phone-links.ts.

import { numberText } from '@/core/json/json-readers';
import type { DeviceInfo } from '@/features/tickets/models/ticket-parts';
import type { TicketModel } from '@/features/tickets/models/ticket-model';

export type FinancialBadgeKind =
  'handedOver' | 'awaitingPickup' | 'balanceDue' | 'fullyPaid' | 'pendingPricing';

export interface FinancialBadge {
  readonly kind: FinancialBadgeKind;
  /** Balance due only: the amount to show, as the service formatted it. */
  readonly amount?: string;
}

/** The card's money badge; the first rule that matches wins, and a ticket that is priced but unpaid has none. */
export function financialBadgeOf(ticket: TicketModel): FinancialBadge | null {
  if (ticket.status.toLowerCase() === 'rejected') {
    return { kind: ticket.rejection?.isCollected === true ? 'handedOver' : 'awaitingPickup' };
  }
  const financials = ticket.financials;
  // Compared in whole minor units: exact, whatever decimals the service sent.
  const balanceDue = financials?.balanceDue.minorUnits ?? 0;
  const totalPaid = financials?.totalPaid.minorUnits ?? 0;
  const totalCost = financials ? financials.totalCost.minorUnits : (ticket.estimatedCost?.minorUnits ?? 0);
  if (financials && balanceDue > 0) {
    const formatted = financials.balanceDue.formatted.trim();
    return {
      kind: 'balanceDue',
      amount: formatted !== '' ? formatted : numberText(financials.balanceDue.majorUnits),
    };
  }
  if (totalPaid > 0) return { kind: 'fullyPaid' };
  if (totalCost === 0) return { kind: 'pendingPricing' };
  return null;
}

/** Brand and model joined, else the type; null when there is nothing to name the device by. */
export function deviceLabelOf(device: DeviceInfo | null): string | null {
  if (!device) return null;
  const label = [device.brand, device.model]
    .filter((part): part is string => part !== null && part !== '')
    .join(' ')
    .trim();
  if (label !== '') return label;
  return device.type !== null && device.type !== '' ? device.type : null;
}

export type DeviceIconKind =
  | 'television'
  | 'mobile'
  | 'laptop'
  | 'tablet'
  | 'monitor'
  | 'microwave'
  | 'refrigerator'
  | 'laundry'
  | 'airConditioner'
  | 'printer'
  | 'camera'
  | 'speaker'
  | 'watch'
  | 'desktop'
  | 'devices';

/** Keywords tried in this order anywhere in the lower-cased type name; the first row that matches decides. */
const DEVICE_KEYWORDS: readonly (readonly [readonly string[], DeviceIconKind])[] = [
  [['tv', 'television'], 'television'],
  [['phone', 'mobile'], 'mobile'],
  [['laptop', 'notebook'], 'laptop'],
  [['tablet', 'ipad'], 'tablet'],
  [['monitor', 'screen', 'display'], 'monitor'],
  [['microwave'], 'microwave'],
  [['refrigerator', 'fridge'], 'refrigerator'],
  [['washing', 'washer'], 'laundry'],
  // "ac" also matches inside longer words ("vacuum"); it is tried before the rows below on purpose.
  [['air', 'ac', 'conditioner'], 'airConditioner'],
  [['printer'], 'printer'],
  [['camera'], 'camera'],
  [['speaker', 'audio'], 'speaker'],
  [['watch'], 'watch'],
  [['computer', 'pc', 'desktop'], 'desktop'],
];

export function deviceIconKindOf(type: string | null | undefined): DeviceIconKind {
  if (type === null || type === undefined) return 'devices';
  const name = type.toLowerCase();
  for (const [keywords, kind] of DEVICE_KEYWORDS) {
    if (keywords.some((keyword) => name.includes(keyword))) return kind;
  }
  return 'devices';
}
