// The figures of a device model's service statistics, as the device page and its two full lists show them.

import type { DeviceModelModel } from '@/features/knowledge_base/models/knowledge-base-models';

/** A fault's share of all tickets in whole percent, halves away from zero; 0 when there is no total. */
export function faultSharePercent(ticketsCount: number, totalTickets: number): number {
  if (!(totalTickets > 0)) return 0;
  const share = (ticketsCount / totalTickets) * 100;
  return Math.sign(share) * Math.round(Math.abs(share));
}

/**
 * Minor units as major units in their shortest exact decimal form, at least one digit after the point and no
 * grouping: 15000 is "150.0", 12345 is "123.45", -5 is "-0.05". Computed on the integer, never on floats.
 */
export function minorUnitsText(minor: number): string {
  const negative = minor < 0;
  const digits = String(Math.abs(Math.trunc(minor))).padStart(3, '0');
  const major = digits.slice(0, -2);
  const cents = digits.slice(-2).replace(/0$/, '') || '0';
  return `${negative ? '-' : ''}${major}.${cents}`;
}

/** Minutes as hours with one digit after the point and an "h": 90 is "1.5h". */
export function repairHoursText(minutes: number): string {
  return `${(minutes / 60).toFixed(1)}h`;
}

/** The title line of the full lists: brand name + " " + model name, trimmed. */
export function deviceTitleOf(device: DeviceModelModel): string {
  return `${device.deviceBrand?.name ?? ''} ${device.name}`.trim();
}

const TICKET_DATE = new Intl.DateTimeFormat('en-US', {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  timeZone: 'UTC',
});

/**
 * A ticket's creation time as "MMM d, yyyy" ("May 1, 2024"), from the date as written (no conversion to local
 * time); a text that does not read as a date is shown as received.
 */
export function formatTicketDate(createdAt: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(createdAt.trim());
  if (match === null || Number.isNaN(Date.parse(createdAt.trim().replace(' ', 'T')))) return createdAt;
  const [, year, month, day] = match;
  const utc = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  if (utc.getUTCMonth() !== Number(month) - 1) return createdAt;
  return TICKET_DATE.format(utc);
}
