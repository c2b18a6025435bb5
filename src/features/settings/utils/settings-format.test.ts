/*
 * Checks the pure functions that turn stored shop settings into screen texts, form prefills and
 * values to send, and that validate what was typed. The groups follow the screen and its sheets:
 * today's schedule and rates, business hours, finances, shop identity. Opening hours go through
 * `parseBusinessHours` first, so the functions get the same model the app holds. Most cases sit at
 * the edges: missing days, unreadable numbers, blank text and range limits.
 */
import { describe, expect, it } from 'vitest';
import { parseBusinessHours } from '@/features/settings/models/settings-models';
import {
  copyToOpenDays,
  currencyChoices,
  currencyPrefill,
  formatTimeDisplay,
  openDaysCount,
  pickerStart,
  storedTime,
  taxRatePrefill,
  taxRateToSend,
  todayScheduleText,
  travelFeePrefill,
  travelFeeText,
  travelFeeToSend,
  validateContactEmail,
  validateShopName,
  validateTaxRate,
  validateTravelFee,
  vatRateText,
  weekSchedule,
  type TextPair,
} from './settings-format';

/**
 * Stands in for the language picker and returns the English text it is given first.
 */
const en = (english: string) => english;
/**
 * Wraps a time in the invisible Unicode marks for a left-to-right run, which keep it in order
 * inside Arabic text. The expected strings need them too, or the comparison fails although both
 * look alike.
 */
const LTR = (text: string) => `\u202A${text}\u202C`;
// 2026-12-27 is a Sunday, 2026-12-28 a Monday.
const SUNDAY = new Date(2026, 11, 27, 10);
/**
 * Months count from 0, so 11 is December. The dates are built in local time, which gives the same
 * weekday in whatever time zone the tests run.
 */
const MONDAY = new Date(2026, 11, 28, 10);

describe('the settings screen texts', () => {
  it('writes the fee with two decimals and the rate with one', () => {
    expect(travelFeeText(12.5, 'SAR')).toBe('12.50 SAR / KM');
    expect(travelFeeText(5, 'EGP')).toBe('5.00 EGP / KM');
    expect(vatRateText(14)).toBe('14.0%');
    expect(vatRateText(12.34)).toBe('12.3%');
  });

  // `closed` wins over stored times, and an open day without times shows 09:00 to 21:00. A day
  // missing from the map counts as closed here, unlike in `weekSchedule`, which fills it with
  // defaults.
  it.each<[string, Record<string, unknown>, Date, boolean, string]>([
    [
      'an open day with its times',
      { sunday: { open: '10:00', close: '18:00' } },
      SUNDAY,
      false,
      `Open Today: ${LTR('10:00')} - ${LTR('18:00')}`,
    ],
    [
      'an open day without times',
      { monday: {} },
      MONDAY,
      false,
      `Open Today: ${LTR('09:00')} - ${LTR('21:00')}`,
    ],
    ['a closed day', { monday: { closed: true, open: '09:00' } }, MONDAY, true, 'Closed Today'],
    ['a day missing from the map', { sunday: {} }, MONDAY, true, 'Closed Today'],
    ['an empty map', {}, SUNDAY, true, 'Closed Today'],
  ])('shows today for %s', (_label, json, today, closed, text) => {
    expect(todayScheduleText(parseBusinessHours(json), today, en)).toEqual({ closed, text });
  });

  // Sunday and Monday make the 2: the number 1 does not close a day, and a day stored without
  // fields counts as open.
  it('counts the stored days that are not closed', () => {
    expect(openDaysCount(parseBusinessHours({}))).toBe(0);
    expect(
      openDaysCount(parseBusinessHours({ sunday: {}, friday: { closed: true }, monday: { closed: 1 } })),
    ).toBe(2);
  });
});

describe('the business hours sheet', () => {
  // Hours turn to the 12-hour clock: 21:30 becomes 09:30 PM, 00:15 becomes 12:15 AM, and 12:05
  // stays 12:05 PM. Missing minutes read as 00. An unreadable hour shows as midnight, while
  // `pickerStart` opens at 9 for one.
  it.each<[string | null | undefined, string]>([
    ['09:00', '09:00 AM'],
    ['21:30', '09:30 PM'],
    ['12:05', '12:05 PM'],
    ['00:15', '12:15 AM'],
    ['00:00', '12:00 AM'],
    ['9', '09:00 AM'],
    ['xx:yy', '12:00 AM'],
    ['', '--:--'],
    [null, '--:--'],
    [undefined, '--:--'],
  ])('shows %j as %s', (time, shown) => {
    expect(formatTimeDisplay(time)).toBe(shown);
  });

  it('starts the picker at the stored time, else at the tile’s default, 9 for an unreadable hour', () => {
    expect(pickerStart('9', '09:00')).toEqual({ hour: 9, minute: 0 });
    expect(pickerStart(null, '21:00')).toEqual({ hour: 21, minute: 0 });
    expect(pickerStart('ab:30', '09:00')).toEqual({ hour: 9, minute: 30 });
    expect(storedTime(0, 5)).toBe('00:05');
  });

  // The keys come out Sunday first, whatever order they were stored in. Friday's closed default
  // holds only while the day is missing: a stored but empty Friday is open. A stored day is not
  // filled either, so the closed Monday keeps its null times.
  it('fills the week: stored days as they are, missing ones 09:00-21:00 and Friday closed, other keys left out', () => {
    const week = weekSchedule(parseBusinessHours({ monday: { closed: true }, holiday: {} }));
    expect([...week.keys()]).toEqual([
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
    ]);
    expect(week.get('monday')).toEqual({ open: null, close: null, closed: true });
    expect(week.get('friday')).toEqual({ open: '09:00', close: '21:00', closed: true });
    expect(week.get('sunday')).toEqual({ open: '09:00', close: '21:00', closed: false });
    expect(weekSchedule(parseBusinessHours({ friday: {} })).get('friday')?.closed).toBe(false);
  });

  // The source has no closing time, so Monday takes 08:00 but keeps its own 21:00. Friday is left
  // alone because the week's default already closes it.
  it('copies times to every open day, keeps a day’s own time where the source has none, never touches closed days', () => {
    const week = weekSchedule(
      parseBusinessHours({ saturday: { open: '10:00', close: '16:00', closed: true } }),
    );
    const copied = copyToOpenDays(week, { open: '08:00', close: null, closed: false });
    expect(copied.get('monday')).toEqual({ open: '08:00', close: '21:00', closed: false });
    expect(copied.get('saturday')).toEqual({ open: '10:00', close: '16:00', closed: true });
    expect(copied.get('friday')).toEqual(week.get('friday'));
  });
});

describe('the financial sheet', () => {
  // The stored code is upper-cased before it is looked up, so "egp" adds no second entry. A code
  // outside the ten, such as "gbp", goes to the end of the list so that the sheet can still show
  // it.
  it.each<[string, string, readonly string[]]>([
    ['egp', 'EGP', ['EGP', 'SAR', 'AED', 'USD', 'EUR', 'KWD', 'QAR', 'OMR', 'BHD', 'JOD']],
    ['gbp', 'GBP', ['EGP', 'SAR', 'AED', 'USD', 'EUR', 'KWD', 'QAR', 'OMR', 'BHD', 'JOD', 'GBP']],
    ['', 'EGP', ['EGP', 'SAR', 'AED', 'USD', 'EUR', 'KWD', 'QAR', 'OMR', 'BHD', 'JOD']],
  ])('opens the stored currency %j as %s', (stored, shown, choices) => {
    expect(currencyPrefill(stored)).toBe(shown);
    expect(currencyChoices(stored)).toEqual(choices);
  });

  // A whole rate gains one decimal, but 12.34 keeps both of its own, where `vatRateText` would
  // round to 12.3. The field thus opens with the exact stored rate.
  it.each<[number, string]>([
    [14, '14.0'],
    [0, '0.0'],
    [12.34, '12.34'],
    [15.5, '15.5'],
  ])('opens the rate %d as %s', (rate, text) => {
    expect(taxRatePrefill(rate)).toBe(text);
  });

  // With VAT off even "abc" passes. With it on, the text is trimmed, a blank gets its own message,
  // and both ends of the range, 0 and 100, are accepted.
  it.each<[string, boolean, TextPair | null]>([
    ['abc', false, null],
    ['', true, { en: 'Please enter tax rate', ar: 'يرجى إدخال نسبة الضريبة' }],
    ['  ', true, { en: 'Please enter tax rate', ar: 'يرجى إدخال نسبة الضريبة' }],
    ['abc', true, { en: 'Enter a percentage between 0 and 100', ar: 'Enter a percentage between 0 and 100' }],
    [
      '100.5',
      true,
      { en: 'Enter a percentage between 0 and 100', ar: 'Enter a percentage between 0 and 100' },
    ],
    ['-1', true, { en: 'Enter a percentage between 0 and 100', ar: 'Enter a percentage between 0 and 100' }],
    ['0', true, null],
    ['100', true, null],
    [' 15 ', true, null],
  ])('validates the rate %j with VAT on: %s', (text, enabled, message) => {
    expect(validateTaxRate(text, enabled)).toEqual(message);
  });

  // The second argument is the stored rate. It matters because unreadable text passes validation
  // while VAT is off and can still reach this function.
  it('sends the typed rate, or the stored one when the text does not read', () => {
    expect(taxRateToSend(' 15 ', 14)).toBe(15);
    expect(taxRateToSend('abc', 14)).toBe(14);
  });
});

describe('the shop identity sheet', () => {
  it.each<[string, TextPair | null]>([
    ['  ', { en: 'Please enter shop name', ar: 'يرجى إدخال اسم المركز' }],
    [' Fix Point ', null],
  ])('validates the name %j', (text, message) => {
    expect(validateShopName(text)).toEqual(message);
  });

  // The dot may stand on either side of the "@": "first.last@shop" passes, while "me@shop" has no
  // dot and "me.shop" no "@".
  it.each<[string, TextPair | null]>([
    ['   ', { en: 'Contact Email', ar: 'البريد الإلكتروني للتواصل' }],
    ['me@shop', { en: 'Please enter a valid email address', ar: 'Please enter a valid email address' }],
    ['me.shop', { en: 'Please enter a valid email address', ar: 'Please enter a valid email address' }],
    ['first.last@shop', null],
    [' me@shop.test ', null],
  ])('validates the e-mail %j', (text, message) => {
    expect(validateContactEmail(text)).toEqual(message);
  });

  // A field left empty is fine and is sent as 0, but one holding only spaces is refused.
  it.each<[string, boolean]>([
    ['', true],
    ['2.5', true],
    ['0', true],
    ['  ', false],
    ['-1', false],
    ['abc', false],
  ])('validates the fee %j: accepted %s', (text, accepted) => {
    expect(validateTravelFee(text) === null).toBe(accepted);
  });

  // Positive fees open with two decimals; zero and negative ones open as a plain "0".
  it('opens and sends the fee', () => {
    expect(travelFeePrefill(5)).toBe('5.00');
    expect(travelFeePrefill(7.5)).toBe('7.50');
    expect(travelFeePrefill(0)).toBe('0');
    expect(travelFeePrefill(-3)).toBe('0');
    expect(travelFeeToSend('')).toBe(0);
    expect(travelFeeToSend(' 2.5 ')).toBe(2.5);
  });
});
