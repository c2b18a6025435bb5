// The work-order screen's derived values: its title, the payment state with its colour, the paid share, who may
// handle money, each ticket's cost and the payment form's checks.

import { hasPermission, isOwner, type UserModel } from '@/core/models/user-model';
import { workOrderPaymentPrefill, workOrderTicketCostText } from '@/core/models/money-format';
import { calculateTotalCost, type TicketModel } from '@/features/tickets/models/ticket-model';
import type { WorkOrderModel } from '@/features/work_orders/models/work-order-model';

export const WORK_ORDER_COLORS = {
  brand: '#6236FF',
  green: '#10B981',
  red: '#EF4444',
  blue: '#2196F3',
  amber: '#F59E0B',
  dark: '#111827',
  whatsApp: '#25D366',
} as const;

/** "#" and the short id upper-cased, with "WO-" put in front unless it is there already (in any case). */
export function workOrderTitle(shortId: string): string {
  const id = shortId.toLowerCase().startsWith('wo-') ? shortId : `wo-${shortId}`;
  return `#${id.toUpperCase()}`;
}

/** The payment sheet's id: the short id as stored, after "#WO-" unless it starts with "WO-" (in any case) already. */
export function workOrderSummaryId(shortId: string): string {
  return shortId.toLowerCase().startsWith('wo-') ? `#${shortId}` : `#WO-${shortId}`;
}

export type PaymentStateKey = 'refunded' | 'paid' | 'partial' | 'open';

export interface PaymentState {
  readonly key: PaymentStateKey;
  readonly en: string;
  readonly ar: string;
  readonly color: string;
}

const PAYMENT_STATES: Record<PaymentStateKey, PaymentState> = {
  refunded: { key: 'refunded', en: 'Refunded', ar: 'مسترد', color: WORK_ORDER_COLORS.red },
  paid: { key: 'paid', en: 'Paid in Full', ar: 'مدفوع بالكامل', color: WORK_ORDER_COLORS.green },
  partial: { key: 'partial', en: 'Partially Paid', ar: 'مدفوع جزئياً', color: WORK_ORDER_COLORS.blue },
  open: { key: 'open', en: 'Open (Unpaid)', ar: 'مفتوح (غير مدفوع)', color: WORK_ORDER_COLORS.amber },
};

/** The payment state: refunded by status, else paid in full, partly paid or open by the figures. */
export function paymentStateOf(order: WorkOrderModel): PaymentState {
  if (order.status === 'refunded') return PAYMENT_STATES.refunded;
  if (order.balanceDueMinor <= 0 && order.totalCostMinor > 0) return PAYMENT_STATES.paid;
  if (order.totalPaidMinor > 0) return PAYMENT_STATES.partial;
  return PAYMENT_STATES.open;
}

/** The paid share of the total, held between 0 and 1; 0 while the total is not above 0. */
export function paidShareOf(order: WorkOrderModel): number {
  if (!(order.totalCostMinor > 0)) return 0;
  return Math.min(1, Math.max(0, order.totalPaidMinor / order.totalCostMinor));
}

/** The owner, and users who collect payments or see the financials, may collect and refund. */
export function mayHandleMoney(user: UserModel | null): boolean {
  if (user === null) return false;
  return isOwner(user) || hasPermission(user, 'collect-payments') || hasPermission(user, 'view-financials');
}

/**
 * One ticket's cost on the work-order screen: the service's total text when it sent one, else the computed total
 * (whole numbers without decimals, others with two) with the currency of the work order's total.
 */
export function formatTicketCost(ticket: TicketModel, workOrderTotalFormatted: string): string {
  const serviceText = ticket.financials?.totalCost.formatted ?? '';
  if (serviceText !== '') return serviceText;
  return workOrderTicketCostText(calculateTotalCost(ticket).minorUnits, workOrderTotalFormatted);
}

/** The device line of a ticket row: its display name, else "#" and its short id. */
export function ticketRowName(ticket: TicketModel): string {
  return ticket.deviceDisplayName !== null && ticket.deviceDisplayName !== ''
    ? ticket.deviceDisplayName
    : `#${ticket.shortId}`;
}

// ---------------------------------------------------------------------------------------------------------------
// The payment form

/** The amount the form starts with: the balance due for a collection, nothing for a refund. */
export function initialPaymentAmount(order: WorkOrderModel, isRefund: boolean): string {
  return isRefund ? '' : workOrderPaymentPrefill(order.balanceDueMinor);
}

const DECIMAL = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A typed amount: Western digits with a dot, blanks around it allowed; null when it does not read. */
export function parsePaymentAmount(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type PaymentAmountProblem = 'required' | 'invalid' | 'exceedsPaid';

/**
 * What is wrong with the typed amount, or null: empty, not a number above 0, or for a refund more than the
 * work order's total paid.
 */
export function paymentAmountProblem(
  text: string,
  isRefund: boolean,
  totalPaidMinor: number,
): PaymentAmountProblem | null {
  if (text.trim() === '') return 'required';
  const amount = parsePaymentAmount(text);
  if (amount === null || !(amount > 0)) return 'invalid';
  if (isRefund && amount > totalPaidMinor / 100) return 'exceedsPaid';
  return null;
}
