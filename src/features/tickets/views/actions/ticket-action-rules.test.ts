/*
 * Checks the editing and salvage rules together against one table of statuses, including
 * mixed-case ones, with each ticket built through the real parser.
 */
import { describe, expect, it } from 'vitest';
import { parseTicket } from '@/features/tickets/models/ticket-model';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { isEditableStatus, isSalvageAllowed } from './ticket-action-rules';

describe('when the ticket actions apply', () => {
  // Only a rejection marked collected ends salvage for a rejected ticket: the row with a null
  // rejection still expects true, because a missing `isCollected` is not true.
  const rejection = (collected: boolean) => ({
    rejected_by_type: 'center',
    is_collected: collected,
  });
  it.each([
    ['received', null, false, false],
    ['PROCESSING', null, true, false],
    ['completed', null, true, false],
    ['delivered', null, false, false],
    ['abandoned', null, false, true],
    ['cannibalized', null, false, true],
    ['rejected', rejection(false), false, true],
    ['Rejected', null, false, true],
    ['rejected', rejection(true), false, false],
  ])('%s (rejection %j): editable %s, salvage %s', (status, rejected, editable, salvage) => {
    const ticket = parseTicket(ticketJson({ status, rejection: rejected }));
    expect(isEditableStatus(ticket)).toBe(editable);
    expect(isSalvageAllowed(ticket)).toBe(salvage);
  });
});
