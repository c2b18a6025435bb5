// What the financial summary card shows for a ticket: its payment state, whether money can be collected, and
// how each payment of its history reads.

import { hasPermission, type UserModel } from '@/core/models/user-model';
import type { MoneyValue } from '@/core/models/money-value';
import { calculateTotalCost, type TicketModel } from '@/features/tickets/models/ticket-model';
import type { TicketPaymentModel } from '@/features/tickets/models/ticket-parts';
import { canCollectPayment } from '@/features/tickets/utils/collect-payment-rules';

const TERMINAL = new Set(['rejected', 'abandoned', 'cannibalized']);

export type FinancialBadge = 'pending_pricing' | 'fully_paid' | 'balance_due';

export interface FinancialSummaryRules {
  /** The total the card shows: the service's when it agrees with the lines, else the device's sum. */
  readonly totalCost: MoneyValue;
  /** A rejected, abandoned or cannibalized ticket: nothing is owed on it. */
  readonly terminal: boolean;
  readonly pendingPricing: boolean;
  /** The balance due in minor units; 0 for a terminal ticket or one without financials. */
  readonly balanceMinor: number;
  readonly fullyPaid: boolean;
  /** The one badge of the title row, or none. */
  readonly badge: FinancialBadge | null;
  /** Collect Payment is offered. */
  readonly canCollect: boolean;
  /** The ticket is one of several devices of its work order. */
  readonly severalDevices: boolean;
  /** The strip that leads to the work order. */
  readonly workOrderLink: boolean;
}

/** Whether the user may take or give back money: the owner, or "collect-payments", or "view-financials". */
export function mayHandleMoney(user: UserModel | null): boolean {
  return user !== null && (hasPermission(user, 'collect-payments') || hasPermission(user, 'view-financials'));
}

export function financialSummaryRules(ticket: TicketModel, handlesMoney: boolean): FinancialSummaryRules {
  const totalCost = calculateTotalCost(ticket);
  const terminal = TERMINAL.has(ticket.status.toLowerCase());
  const pendingPricing = !terminal && totalCost.minorUnits === 0;
  const financials = ticket.financials;
  const balanceMinor = terminal ? 0 : (financials?.balanceDue.minorUnits ?? 0);
  const fullyPaid =
    !terminal &&
    !pendingPricing &&
    financials !== null &&
    balanceMinor <= 0 &&
    financials.totalPaid.minorUnits > 0;
  const badge: FinancialBadge | null = pendingPricing
    ? 'pending_pricing'
    : fullyPaid
      ? 'fully_paid'
      : balanceMinor > 0
        ? 'balance_due'
        : null;
  const severalDevices = ticket.workOrderTickets.length >= 2;
  return {
    totalCost,
    terminal,
    pendingPricing,
    balanceMinor,
    fullyPaid,
    badge,
    canCollect: handlesMoney && !terminal && canCollectPayment(ticket),
    severalDevices,
    workOrderLink: severalDevices && ticket.workOrderId !== null && ticket.workOrderId !== '',
  };
}

/** Money received; any other kind of payment is money paid back. */
export function isDeposit(payment: TicketPaymentModel): boolean {
  return payment.type === 'deposit';
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
/** A date-time with its time, and with a zone or offset, or a plain date. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

/**
 * A payment's time in local time as "MMM d, yyyy - h:mm a" ("May 1, 2024 - 1:30 PM"); a text that does not read
 * as a date-time is shown as received.
 */
export function formatPaymentTime(text: string): string {
  const trimmed = text.trim();
  const time = DATE_TIME.test(trimmed) ? Date.parse(trimmed.replace(' ', 'T')) : Number.NaN;
  if (Number.isNaN(time)) return text;
  const date = new Date(time);
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} - ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
