// The entries of the ticket details menu and how a refused deletion is explained.

import axios from 'axios';
import { isJsonObject } from '@/core/json/json-readers';
import type { TicketModel } from '@/features/tickets/models/ticket-model';

export type TicketMenuKey =
  'copy_tracking' | 'reopen' | 'warranty_claim' | 'transfer' | 'print' | 'print_receipt' | 'delete';

export interface TicketMenuFacts {
  has(permission: string): boolean;
  readonly multipleBranches: boolean;
}

/** The entries the menu offers, in its order. */
export function ticketMenuKeys(ticket: TicketModel, facts: TicketMenuFacts): TicketMenuKey[] {
  const delivered = ticket.status.toLowerCase() === 'delivered';
  const keys: TicketMenuKey[] = [];
  if (facts.has('view-all-tickets') || facts.has('view-assigned-tickets')) keys.push('copy_tracking');
  if (delivered && facts.has('reopen-tickets')) keys.push('reopen');
  if (delivered && facts.has('create-tickets')) keys.push('warranty_claim');
  if (facts.has('update-tickets') && facts.multipleBranches) keys.push('transfer');
  if (facts.has('print-tickets')) keys.push('print', 'print_receipt');
  if (facts.has('delete-tickets')) keys.push('delete');
  return keys;
}

/** What the service said when it refused a deletion; a null title or suggestion means none was sent. */
export interface DeleteRefusal {
  readonly title: string | null;
  readonly reasons: readonly string[];
  readonly suggestion: string | null;
}

/**
 * The explanation of a deletion refused with 422, read from its body; null for any other failure. The keys are
 * read in the order "message", "errors", "suggestion", and reading stops at the first value of the wrong kind,
 * keeping what was read before it. "errors" counts only as a list, whose entries must all be texts.
 */
export function readDeleteRefusal(error: unknown): DeleteRefusal | null {
  if (!axios.isAxiosError(error) || error.response?.status !== 422) return null;
  const body: unknown = error.response.data;
  let title: string | null = null;
  let reasons: readonly string[] = [];
  let suggestion: string | null = null;
  const result = () => ({ title, reasons, suggestion });
  if (!isJsonObject(body)) return result();

  const message = body['message'];
  if (message !== undefined && message !== null) {
    if (typeof message !== 'string') return result();
    title = message;
  }
  const errors = body['errors'];
  if (Array.isArray(errors)) {
    if (!errors.every((entry): entry is string => typeof entry === 'string')) return result();
    reasons = errors;
  }
  const hint = body['suggestion'];
  if (hint !== undefined && hint !== null) {
    if (typeof hint !== 'string') return result();
    suggestion = hint;
  }
  return result();
}
