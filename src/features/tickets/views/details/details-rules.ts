// What the ticket details cards decide from the ticket alone: which cards and badges show, how dates and the
// rejection read, where the due-date picker opens and what the quick edits send.

import { parseIsoDateTime, type JsonObject } from '@/core/json/json-readers';
import { addLocalDays, fromLocalDateText, startOfLocalDay, toLocalDateText } from '@/core/utils/local-date';
import type { TicketModel } from '@/features/tickets/models/ticket-model';

/** The status as the details views compare it. */
export function statusKey(ticket: Pick<TicketModel, 'status'>): string {
  return ticket.status.toLowerCase();
}

/** A date-time text as the details screen shows it: the part before the first "T". */
export function datePart(text: string): string {
  const index = text.indexOf('T');
  return index < 0 ? text : text.slice(0, index);
}

/** The time a date-time text stands for, or null when it does not read as one. */
export function parseDateTime(text: string | null): Date | null {
  return text === null ? null : parseIsoDateTime(text);
}

/** The warranty runs while its end lies after now; an end that does not read counts as expired. */
export function isWarrantyActive(ticket: Pick<TicketModel, 'warrantyExpiresAt'>, now: Date): boolean {
  const end = parseDateTime(ticket.warrantyExpiresAt);
  return end !== null && end.getTime() > now.getTime();
}

export type BalanceBadge = 'balance_due' | 'fully_paid' | null;

export interface BadgeRow {
  /** Null: no warranty badge. */
  readonly warranty: 'active' | 'expired' | null;
  readonly balance: BalanceBadge;
}

/**
 * The badges under the normal header of a ticket that is not rejected; null when the row is left out (no
 * warranty, not fully paid and nothing due).
 */
export function badgeRowOf(ticket: TicketModel, now: Date): BadgeRow | null {
  const balance = ticket.financials?.balanceDue.minorUnits ?? 0;
  const fullyPaid = ticket.financials !== null && balance <= 0 && ticket.financials.totalPaid.minorUnits > 0;
  const hasWarranty = ticket.warrantyExpiresAt !== null;
  if (!hasWarranty && !fullyPaid && balance <= 0) return null;
  return {
    warranty: hasWarranty ? (isWarrantyActive(ticket, now) ? 'active' : 'expired') : null,
    balance: balance > 0 ? 'balance_due' : fullyPaid ? 'fully_paid' : null,
  };
}

export interface RejectionTitle {
  readonly en: string;
  readonly ar: string;
}

const BY_CENTER: RejectionTitle = { en: 'Rejected by Center', ar: 'تم رفض الإصلاح من المركز' };
const BY_CUSTOMER: RejectionTitle = { en: 'Rejected by Customer', ar: 'تم رفض الإصلاح من العميل' };
const REJECTED: RejectionTitle = { en: 'Repair Rejected', ar: 'تم رفض الإصلاح' };

/** The banner's title by who rejected the repair; an unknown side reads "Repair Rejected" in both headers. */
export function rejectionTitleOf(rejectedByType: string | null): RejectionTitle {
  if (rejectedByType === 'center') return BY_CENTER;
  if (rejectedByType === 'customer') return BY_CUSTOMER;
  return REJECTED;
}

/** The rejection day as year-month-day with two-digit month and day. */
export function rejectionDayText(date: Date): string {
  return toLocalDateText(date);
}

/** The rejected device is still in the shop: no rejection record, or one not marked collected. */
export function isAwaitingPickup(ticket: Pick<TicketModel, 'rejection'>): boolean {
  return ticket.rejection?.isCollected !== true;
}

/** Which optional cards the screen shows for a ticket. */
export interface CardsShown {
  readonly workOrderDevices: boolean;
  readonly customer: boolean;
  readonly homeVisit: boolean;
  readonly device: boolean;
}

function present(text: string | null): boolean {
  return text !== null && text !== '';
}

export function cardsShownFor(ticket: TicketModel): CardsShown {
  const device = ticket.device;
  return {
    workOrderDevices: ticket.workOrderTickets.length >= 2,
    customer: ticket.customer !== null || ticket.branch !== null,
    homeVisit:
      ticket.serviceType === 'home_service' &&
      (present(ticket.appointmentDate) || present(ticket.serviceAddress)),
    device:
      (device !== null && (present(device.type) || present(device.brand))) || present(ticket.issueReported),
  };
}

/** The issue can be edited and a fault imported until the repair is completed or delivered. */
export function isIssueEditable(ticket: Pick<TicketModel, 'status'>): boolean {
  const status = statusKey(ticket);
  return status !== 'completed' && status !== 'delivered';
}

/** Text that holds something besides white space. */
export function isNotBlank(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** The phone as shown without "view-customer-phone". */
export const MASKED_PHONE = '***-***-****';

/** The eight bullets a device password shows as, whatever its length. */
export const MASKED_PASSWORD = '••••••••';

export interface DuePickerRange {
  readonly initial: Date;
  readonly first: Date;
  readonly last: Date;
}

/**
 * The due-date picker: from today to 365 days from now, opened on the current due date when it is today or
 * later (and not past the last day), else on tomorrow.
 */
export function duePickerRangeOf(dueDateText: string | null, now: Date): DuePickerRange {
  const today = startOfLocalDay(now);
  const last = new Date(now.getTime() + 365 * 24 * 60 * 60 * 1000);
  const current = dueDateText === null ? null : dueDayOf(dueDateText);
  let initial = addLocalDays(today, 1);
  if (current !== null && current.getTime() >= today.getTime()) initial = current;
  // A due day beyond the last selectable day opens on the last one.
  if (initial.getTime() > last.getTime()) initial = startOfLocalDay(last);
  return { initial, first: today, last };
}

/** The due day of a due-date text (the part before "T"), or null when it is not a real day. */
export function dueDayOf(text: string): Date | null {
  const day = datePart(text).trim();
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? fromLocalDateText(day) : null;
}

/** The body of the issue edit. */
export function issueBody(text: string): JsonObject {
  return { issue_reported: text.trim() };
}

/** The body of the due-date edit: the picked local day. */
export function dueDateBody(day: Date): JsonObject {
  return { estimated_completion_date: toLocalDateText(day) };
}

export interface FaultTexts {
  readonly diagnosisSteps: string | null;
  readonly repairMethod?: string | null;
}

/** The body of a fault import: the fault's diagnosis steps and repair method, each when it has one. */
export function faultImportBody(fault: FaultTexts): JsonObject {
  const body: Record<string, string> = {};
  if (fault.diagnosisSteps !== null) body['diagnosis_report'] = fault.diagnosisSteps;
  if (fault.repairMethod !== null && fault.repairMethod !== undefined)
    body['repair_notes'] = fault.repairMethod;
  return body;
}

export interface FaultStockPart {
  readonly totalStock: number;
  readonly primaryInventoryItemId: string | null;
}

/** The fault's parts in stock, in the fault's order (those without a stock item count too). */
export function inStockParts<T extends FaultStockPart>(parts: readonly T[]): T[] {
  return parts.filter((part) => part.totalStock > 0);
}
