/*
 * Checks the greeting in both languages on each side of its changes at 12:00 and 17:00, and at
 * both ends of the day.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '@/l10n/ar';
import { AppLocalizationsEn } from '@/l10n/en';
import { getGreeting } from './greeting';

function at(hour: number, minute: number): Date {
  // Built from local parts, matching the local hour the greeting reads; month 4 is May, as months
  // count from 0.
  return new Date(2024, 4, 1, hour, minute);
}

describe('getGreeting', () => {
  it.each([
    [0, 0, 'Good morning,', 'صباح الخير،'],
    [11, 59, 'Good morning,', 'صباح الخير،'],
    [12, 0, 'Good afternoon,', 'مساء الخير،'],
    [16, 59, 'Good afternoon,', 'مساء الخير،'],
    [17, 0, 'Good evening,', 'مساء الخير،'],
    [23, 59, 'Good evening,', 'مساء الخير،'],
  ])('at %i:%i greets with "%s" / "%s"', (hour, minute, en, ar) => {
    expect(getGreeting(AppLocalizationsEn, at(hour, minute))).toBe(en);
    expect(getGreeting(AppLocalizationsAr, at(hour, minute))).toBe(ar);
  });
});
