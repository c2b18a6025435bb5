/*
 * Checks each unit of the relative time in both languages against a fixed present, passed in so
 * the real clock plays no part. Units round down: 65 days over 30-day months is 2 months, and 800
 * days over 365 is 2 years.
 */
import { describe, expect, it } from 'vitest';
import { formatRelativeTime } from './relative-time';

const NOW = new Date('2024-05-10T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatRelativeTime', () => {
  it.each([
    ['a moment', 30_000, 'now', 'الآن'],
    ['a time ahead of the clock', -5 * MINUTE, 'now', 'الآن'],
    ['minutes', 5 * MINUTE + 59_000, '5 minutes ago', 'قبل 5 دقائق'],
    ['hours', 2 * HOUR + 10 * MINUTE, '2 hours ago', 'قبل ساعتين'],
    ['a day', DAY + HOUR, 'yesterday', 'أمس'],
    ['days', 11 * DAY, '11 days ago', 'قبل 11 يومًا'],
    ['months', 65 * DAY, '2 months ago', 'قبل شهرين'],
    ['years', 800 * DAY, '2 years ago', 'قبل سنتين'],
  ])('writes %s in English and Arabic with Western digits', (_label, elapsed, english, arabic) => {
    expect(formatRelativeTime(ago(elapsed), 'en', NOW)).toBe(english);
    expect(formatRelativeTime(ago(elapsed), 'ar', NOW)).toBe(arabic);
  });
});
