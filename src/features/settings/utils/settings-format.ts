// Texts the settings screen and sheets make from the settings: fees, rates, times and the day of the week.

import { parseNumberText } from '@/core/json/json-readers';
import { asLtr } from '@/core/utils/string-extensions';
import { toFixedTwo } from '@/core/utils/smart-number-format';
import type { BusinessHoursModel, DayScheduleModel } from '@/features/settings/models/settings-models';

/** A text in both languages; `ar` equal to `en` where the text is English in both. */
export interface TextPair {
  readonly en: string;
  readonly ar: string;
}

const english = (text: string): TextPair => ({ en: text, ar: text });

/** The weekdays as the service keys them, in the sheet's order (the week starts on Sunday). */
export const WEEKDAYS = [
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export const DAY_NAMES: Readonly<Record<Weekday, TextPair>> = {
  sunday: { en: 'Sunday', ar: 'الأحد' },
  monday: { en: 'Monday', ar: 'الإثنين' },
  tuesday: { en: 'Tuesday', ar: 'الثلاثاء' },
  wednesday: { en: 'Wednesday', ar: 'الأربعاء' },
  thursday: { en: 'Thursday', ar: 'الخميس' },
  friday: { en: 'Friday', ar: 'الجمعة' },
  saturday: { en: 'Saturday', ar: 'السبت' },
};

export const DEFAULT_OPEN = '09:00';
export const DEFAULT_CLOSE = '21:00';

/** The fee with two decimals, the currency and " / KM" (5 with "EGP": "5.00 EGP / KM"). */
export function travelFeeText(fee: number, currency: string): string {
  return `${toFixedTwo(fee)} ${currency} / KM`;
}

/** The VAT rate with one decimal and "%" (14: "14.0%"). */
export function vatRateText(rate: number): string {
  return `${rate.toFixed(1)}%`;
}

/** The weekday key of a date on the device's clock. */
export function weekdayOf(date: Date): Weekday {
  return WEEKDAYS[date.getDay()] ?? 'sunday';
}

export interface TodaySchedule {
  readonly closed: boolean;
  readonly text: string;
}

/** "Closed Today" for a missing or closed day, else "Open Today: " and the two times, each left to right. */
export function todayScheduleText(
  hours: BusinessHoursModel,
  today: Date,
  tr: (en: string, ar: string) => string,
): TodaySchedule {
  const day = hours.hours.get(weekdayOf(today));
  if (day === undefined || day.closed) return { closed: true, text: tr('Closed Today', 'مغلق اليوم') };
  const open = asLtr(day.open ?? DEFAULT_OPEN);
  const close = asLtr(day.close ?? DEFAULT_CLOSE);
  return { closed: false, text: `${tr('Open Today: ', 'مفتوح اليوم: ')}${open} - ${close}` };
}

/** The stored days that are not closed; days missing from the map do not count. */
export function openDaysCount(hours: BusinessHoursModel): number {
  return [...hours.hours.values()].filter((day) => !day.closed).length;
}

function wholeNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isNaN(value) ? null : value;
}

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** A stored "HH:mm" time on the 12-hour clock ("21:30": "09:30 PM"); "--:--" for none. */
export function formatTimeDisplay(time: string | null | undefined): string {
  if (time === null || time === undefined || time === '') return '--:--';
  const [hourText, minuteText] = time.split(':');
  const hour = wholeNumber(hourText) ?? 0;
  const minute = wholeNumber(minuteText) ?? 0;
  const period = hour >= 12 ? 'PM' : 'AM';
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${twoDigits(shown)}:${twoDigits(minute)} ${period}`;
}

/** Where the time picker starts for a stored time (or the tile's default when there is none). */
export function pickerStart(time: string | null, fallback: string): { hour: number; minute: number } {
  const [hourText, minuteText] = (time ?? fallback).split(':');
  return { hour: wholeNumber(hourText) ?? 9, minute: wholeNumber(minuteText) ?? 0 };
}

/** A picked time as it is stored: "HH:mm", 24-hour. */
export function storedTime(hour: number, minute: number): string {
  return `${twoDigits(hour)}:${twoDigits(minute)}`;
}

/** Every open day takes the source's times; a time the source lacks leaves the day's own. Closed days stay. */
export function copyToOpenDays(
  schedule: ReadonlyMap<Weekday, DayScheduleModel>,
  source: DayScheduleModel,
): Map<Weekday, DayScheduleModel> {
  const next = new Map(schedule);
  for (const [key, day] of schedule) {
    if (day.closed) continue;
    next.set(key, { ...day, open: source.open ?? day.open, close: source.close ?? day.close });
  }
  return next;
}

/** The seven days the sheet edits: the stored ones as they are, a missing day 09:00-21:00 (Friday closed). */
export function weekSchedule(hours: BusinessHoursModel): Map<Weekday, DayScheduleModel> {
  const week = new Map<Weekday, DayScheduleModel>();
  for (const key of WEEKDAYS) {
    week.set(
      key,
      hours.hours.get(key) ?? { open: DEFAULT_OPEN, close: DEFAULT_CLOSE, closed: key === 'friday' },
    );
  }
  return week;
}

// ---------------------------------------------------------------------------------------------------------------
// Financial sheet

export const CURRENCIES = ['EGP', 'SAR', 'AED', 'USD', 'EUR', 'KWD', 'QAR', 'OMR', 'BHD', 'JOD'] as const;

/** The currency the sheet opens with: the stored code in upper case ("EGP" when none is stored). */
export function currencyPrefill(stored: string): string {
  const code = stored.trim().toUpperCase();
  return code === '' ? 'EGP' : code;
}

/** The choices of the currency list: the ten, and a stored code outside them after them, kept unless changed. */
export function currencyChoices(stored: string): readonly string[] {
  const code = currencyPrefill(stored);
  return (CURRENCIES as readonly string[]).includes(code) ? CURRENCIES : [...CURRENCIES, code];
}

/** The rate as the field opens: every digit it has, and at least one decimal (14: "14.0", 12.34: "12.34"). */
export function taxRatePrefill(rate: number): string {
  return Number.isInteger(rate) ? rate.toFixed(1) : String(rate);
}

export function validateTaxRate(text: string, taxEnabled: boolean): TextPair | null {
  if (!taxEnabled) return null;
  if (text.trim() === '') return { en: 'Please enter tax rate', ar: 'يرجى إدخال نسبة الضريبة' };
  const rate = parseNumberText(text);
  if (rate === null || rate < 0 || rate > 100) return english('Enter a percentage between 0 and 100');
  return null;
}

/** The rate to send: the typed one; with VAT off, a text that does not read sends the stored rate. */
export function taxRateToSend(text: string, stored: number): number {
  return parseNumberText(text) ?? stored;
}

// ---------------------------------------------------------------------------------------------------------------
// Shop identity sheet

/** The fee as the field opens: two decimals above 0 (5: "5.00"), else "0". */
export function travelFeePrefill(fee: number): string {
  return fee > 0 ? toFixedTwo(fee) : '0';
}

export function validateShopName(text: string): TextPair | null {
  return text.trim() === '' ? { en: 'Please enter shop name', ar: 'يرجى إدخال اسم المركز' } : null;
}

export function validateContactEmail(text: string): TextPair | null {
  const email = text.trim();
  if (email === '') return { en: 'Contact Email', ar: 'البريد الإلكتروني للتواصل' };
  if (!email.includes('@') || !email.includes('.')) return english('Please enter a valid email address');
  return null;
}

export function validateTravelFee(text: string): TextPair | null {
  if (text === '') return null;
  const fee = parseNumberText(text);
  return fee === null || fee < 0 ? english('Please enter a valid non-negative amount') : null;
}

/** The fee to send: the typed number; blank is 0. */
export function travelFeeToSend(text: string): number {
  return parseNumberText(text) ?? 0;
}
