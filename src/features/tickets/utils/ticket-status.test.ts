/*
 * Checks the status table through its two lookups, label and colour, and fixes the order of its
 * entries. The lookups only read a constant table, so the cases are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr as ar } from '@/l10n/ar';
import { AppLocalizationsEn as en } from '@/l10n/en';
import { TICKET_STATUSES, ticketStatusColor, ticketStatusLabel } from './ticket-status';

describe('ticket status labels and colours', () => {
  // The last three keys miss the table because matching is exact: a shortened key, a capital
  // letter and a leading space. Each falls back to its own upper-case text, space included, and to
  // the accent colour.
  it.each([
    ['on_site', 'On Site', 'في الموقع', '#0D9488'],
    ['pending_approval', 'Pending Approval', 'بانتظار الموافقة', '#D97706'],
    ['processing', 'Processing', 'قيد الإصلاح', '#6236FF'],
    ['cannibalized', 'Cannibalized', 'تم التفكيك لقطع غيار', '#EF4444'],
    ['pending', 'PENDING', 'PENDING', '#6236FF'],
    ['Received', 'RECEIVED', 'RECEIVED', '#6236FF'],
    [' received', ' RECEIVED', ' RECEIVED', '#6236FF'],
  ])('%j reads %j / %j in %s', (key, english, arabic, color) => {
    expect(ticketStatusLabel(key, en)).toBe(english);
    expect(ticketStatusLabel(key, ar)).toBe(arabic);
    expect(ticketStatusColor(key)).toBe(color);
  });

  it('labels in Arabic without a text table and keeps the chip order', () => {
    // With null there is no locale name equal to 'en', so the Arabic branch is taken.
    expect(ticketStatusLabel('testing', null)).toBe('قيد الاختبار');
    expect(TICKET_STATUSES.map((entry) => entry.key)).toEqual([
      'received',
      'diagnosed',
      'pending_approval',
      'processing',
      'on_hold',
      'testing',
      'completed',
      'delivered',
      'rejected',
      'abandoned',
      'cannibalized',
      'scheduled',
      'en_route',
      'on_site',
    ]);
  });
});
