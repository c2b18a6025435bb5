import { describe, expect, it } from 'vitest';
import { ticketCandidateOf } from '@/features/scanner/utils/ticket-candidate';

describe('ticketCandidateOf', () => {
  it.each<[string, string | null]>([
    // tracking and ticket links: the last path segment
    ['https://app.orvikdesk.test/t/ab12cd-x9z8', 'ab12cd-x9z8'],
    ['https://app.orvikdesk.test/portal/tickets/551?lang=ar#top', '551'],
    ['/tickets/42', '42'],
    ['https://app.orvikdesk.test/t/ab%20cd', 'ab cd'],
    ['https://app.orvikdesk.test/tickets/', null],
    ['https://[broken/t/x', null],
    // a marker decides, whatever the last segment looks like
    ['https://shop.test/t/ANY-THING', 'ANY-THING'],
    // markers are case-sensitive: an upper-case link is matched by the patterns only
    ['HTTPS://SHOP.TEST/T/AB12CD-X9Z8', null],
    // short ticket codes: six letters or digits, a hyphen, 4 to 25 more
    ['AB12CD-1234', 'AB12CD-1234'],
    ['ab12cd-12-4', 'ab12cd-12-4'],
    ['AB12C-1234', null],
    ['AB12CD-123', null],
    [`AB12CD-${'1'.repeat(25)}`, `AB12CD-${'1'.repeat(25)}`],
    [`AB12CD-${'1'.repeat(26)}`, null],
    // "tk-" and "wo-" codes
    ['tk-2024-0001', 'tk-2024-0001'],
    ['WO-77', 'WO-77'],
    ['tk-', null],
    // UUIDs, any case
    ['3F2504E0-4F89-11D3-9A0C-0305E82C3301', '3F2504E0-4F89-11D3-9A0C-0305E82C3301'],
    ['3f2504e0-4f89-11d3-9a0c-0305e82c330', null],
    // plain serials and barcodes
    ['SN12345', null],
    ['6221234567890', null],
    ['a/b?c', null],
  ])('%s gives %s', (code, candidate) => {
    expect(ticketCandidateOf(code)).toBe(candidate);
  });
});
