// The guarded course of one status change, apart from the sheet that draws it: every dialog and sheet it opens
// and every write it makes goes through the steps it is given, so the order of the guards and the exact
// requests can be followed without a screen.

import type { JsonObject } from '@/core/json/json-readers';
import type { MoneyValue } from '@/core/models/money-value';
import { calculateTotalCost, type TicketModel } from '@/features/tickets/models/ticket-model';
import type { TicketActions } from '@/features/tickets/providers/ticket-action-store';
import { wholeNumberOr } from '@/features/tickets/utils/action-numbers';
import type { TicketRejectionResult } from './ticket-rejection-reasons';

/** The sheet's answer to the details screen when the user chose to review the fees. */
export const SCROLL_TO_FEES = 'scroll_to_fees';

export const DEFAULT_WARRANTY_DAYS = 30;

export const LABOR_FEE_DESCRIPTION = 'Labor Fee';

export type ZeroEstimateAnswer =
  | { readonly kind: 'cancel' }
  | { readonly kind: 'free' }
  | { readonly kind: 'save'; readonly major: number; readonly minor: number };

/**
 * What the flow needs from the sheet around it. Its writes are the action store's own (a refused charge raises).
 */
export interface StatusChangeSteps extends Pick<TicketActions, 'updateTicket' | 'addCustomCharge'> {
  /** The ticket as the flow knows it now: the one the sheet opened with, or the last one a write returned. */
  ticket(): TicketModel;
  /** Keeps the ticket that a successful write of the flow returned, for the next guards and a retry. */
  keepTicket(ticket: TicketModel): void;
  /** Whether a labour fee was added from this sheet, also when its answer brought no ticket back. */
  laborFeeAdded(): boolean;
  markLaborFeeAdded(): void;
  /** Whether the status sheet is still shown. */
  isShown(): boolean;
  setApplying(status: string | null): void;
  /** Closes the status sheet with a ticket, the review-fees answer, or nothing. */
  close(result?: TicketModel | typeof SCROLL_TO_FEES): void;
  snack(message: string): void;
  /** The action store's failure text after a write, or null when it holds none. */
  storeError(): string | null;
  openRejection(ticket: TicketModel): Promise<TicketRejectionResult | undefined>;
  /** Opens the salvage sheet over the details screen (after the status sheet has closed). */
  openSalvage(ticket: TicketModel): void;
  openNotes(ticket: TicketModel): Promise<TicketModel | undefined>;
  askZeroEstimate(): Promise<ZeroEstimateAnswer | undefined>;
  /** True on "Yes, Apply Fee". */
  askLaborFee(estimateText: string): Promise<boolean>;
  /** True on "Deliver with 0 Cost". */
  askZeroCost(): Promise<boolean>;
  /** True on "Deliver Anyway". */
  askUnpaidBalance(balanceText: string): Promise<boolean>;
  /** The typed days on "Confirm", undefined otherwise. */
  askWarranty(): Promise<string | undefined>;
  /** Texts shown by the flow itself, in the active language. */
  readonly texts: { readonly statusChanged: string };
}

export interface StatusUpdate {
  readonly warrantyDays?: number;
  readonly rejectedByType?: string;
  readonly rejectionReasonCode?: string;
  readonly rejectionNotes?: string | null;
}

/** The status update body: "status" always, the other keys when given (notes only when not empty). */
export function statusUpdateBody(status: string, update: StatusUpdate = {}): JsonObject {
  const body: Record<string, string | number> = { status };
  if (update.warrantyDays !== undefined) body['warranty_period_days'] = update.warrantyDays;
  if (update.rejectedByType !== undefined) body['rejected_by_type'] = update.rejectedByType;
  if (update.rejectionReasonCode !== undefined) body['rejection_reason_code'] = update.rejectionReasonCode;
  if (update.rejectionNotes !== undefined && update.rejectionNotes !== null && update.rejectionNotes !== '') {
    body['rejection_notes'] = update.rejectionNotes;
  }
  return body;
}

/** Major units of an optional money value; 0 when absent. */
const major = (value: MoneyValue | null | undefined): number => value?.majorUnits ?? 0;

/** Sends the status; closes the sheet with the ticket, or shows the store's failure and stays. */
async function updateStatus(steps: StatusChangeSteps, status: string, update?: StatusUpdate): Promise<void> {
  const ticket = steps.ticket();
  const updated = await steps.updateTicket(ticket.id, statusUpdateBody(status, update));
  if (!steps.isShown()) return;
  const error = steps.storeError();
  if (error !== null) {
    steps.snack(error);
    return;
  }
  // Applied, though the ticket could not be read back: the details reload it, the sheet closes all the same.
  steps.close(updated ?? undefined);
  steps.snack(steps.texts.statusChanged);
}

async function guardedChange(steps: StatusChangeSteps, status: string): Promise<void> {
  let ticket = steps.ticket();

  // The technician must have written a diagnosis before the ticket reads "diagnosed".
  if (status === 'diagnosed' && (ticket.diagnosisReport ?? '') === '') {
    const saved = await steps.openNotes(ticket);
    if (!steps.isShown()) return;
    if (saved === undefined || (saved.diagnosisReport ?? '') === '') return;
    steps.keepTicket(saved);
    await updateStatus(steps, status);
    return;
  }

  if (status === 'pending_approval' && major(ticket.estimatedCost) === 0) {
    if (major(ticket.financials?.totalCost) === 0) {
      const answer = await steps.askZeroEstimate();
      if (!steps.isShown()) return;
      if (answer === undefined || answer.kind === 'cancel') return;
      if (answer.kind === 'save') {
        const updated = await steps.updateTicket(ticket.id, {
          estimated_cost: answer.major,
          estimated_cost_minor: answer.minor,
        });
        if (!steps.isShown()) return;
        const error = steps.storeError();
        if (error !== null) {
          steps.snack(error);
          return;
        }
        if (updated !== null) steps.keepTicket(updated);
      }
    }
  }

  if (status === 'completed') {
    const estimate = major(ticket.estimatedCost);
    if (estimate > 0 && major(ticket.financials?.totalCost) === 0 && !steps.laborFeeAdded()) {
      const apply = await steps.askLaborFee(ticket.estimatedCost?.formatted ?? '');
      if (!steps.isShown()) return;
      if (apply) {
        let updated: TicketModel | null;
        try {
          updated = await steps.addCustomCharge(ticket.id, LABOR_FEE_DESCRIPTION, estimate, 1);
        } catch {
          if (steps.isShown()) steps.snack(steps.storeError() ?? '');
          return;
        }
        // The fee is on the ticket now: a failed status update and its retry must not add it again.
        steps.markLaborFeeAdded();
        if (!steps.isShown()) return;
        if (updated !== null) steps.keepTicket(updated);
      }
    }
  }

  if (status === 'delivered') {
    ticket = steps.ticket();
    const noLines = ticket.items.length === 0 && ticket.customCharges.length === 0;
    if (calculateTotalCost(ticket).majorUnits === 0 || noLines) {
      const deliverAnyway = await steps.askZeroCost();
      if (!steps.isShown()) return;
      if (!deliverAnyway) {
        steps.close(SCROLL_TO_FEES);
        return;
      }
    }
    if (major(ticket.financials?.balanceDue) > 0) {
      const deliver = await steps.askUnpaidBalance(ticket.financials?.balanceDue.formatted ?? '');
      if (!steps.isShown()) return;
      if (!deliver) return;
    }
    const days = await steps.askWarranty();
    if (!steps.isShown()) return;
    if (days === undefined) return;
    await updateStatus(steps, status, { warrantyDays: wholeNumberOr(days, DEFAULT_WARRANTY_DAYS) });
    return;
  }

  await updateStatus(steps, status);
}

/**
 * `handleStatusChange`: the guards of one target status, in order, then the status update. Ends quietly as soon
 * as the sheet is no longer shown; the status being applied is cleared at every end.
 */
export async function handleStatusChange(steps: StatusChangeSteps, status: string): Promise<void> {
  if (status === 'cannibalized') {
    const ticket = steps.ticket();
    steps.close();
    steps.openSalvage(ticket);
    return;
  }
  if (status === 'rejected') {
    const result = await steps.openRejection(steps.ticket());
    if (!steps.isShown() || result === undefined) return;
    steps.setApplying(status);
    try {
      await updateStatus(steps, status, {
        rejectedByType: result.rejectedByType,
        rejectionReasonCode: result.reasonCode,
        rejectionNotes: result.notes,
      });
    } finally {
      if (steps.isShown()) steps.setApplying(null);
    }
    return;
  }
  steps.setApplying(status);
  try {
    await guardedChange(steps, status);
  } finally {
    if (steps.isShown()) steps.setApplying(null);
  }
}
