// Pure rules of the WhatsApp screens: phone masks, conversation and message times, and which media addresses
// the app loads.

import { apiBaseUrl } from '@/core/config';

/** The second line of a conversation: its phone, only when it is not what the name line already shows. */
export function showsPhoneLine(phone: string, displayName: string): boolean {
  return phone.trim() !== '' && phone.trim() !== displayName.trim();
}

/** The letter of an avatar: the first character of the name, upper-cased; "?" for an empty name. */
export function avatarLetter(displayName: string): string {
  const first = Array.from(displayName.trim())[0];
  return first === undefined ? '?' : first.toUpperCase();
}

const two = (value: number) => String(value).padStart(2, '0');

/** "hh:mm a": 12-hour time with AM/PM (ص/م in Arabic). */
export function formatClock(date: Date, language: string): string {
  const hours = date.getHours();
  const arabic = language === 'ar';
  const marker = hours < 12 ? (arabic ? 'ص' : 'AM') : arabic ? 'م' : 'PM';
  return `${two(hours % 12 === 0 ? 12 : hours % 12)}:${two(date.getMinutes())} ${marker}`;
}

/** "EEEE": the weekday's name in the screen's language. */
export function formatWeekday(date: Date, language: string): string {
  return new Intl.DateTimeFormat(language === 'ar' ? 'ar-u-nu-latn' : 'en-US', { weekday: 'long' }).format(
    date,
  );
}

/** "dd/MM/yyyy". */
export function formatDayMonthYear(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A conversation's time in the inbox: the time when less than a whole day ago and on today's day of the month;
 * the weekday up to 7 whole days (a time in the future included); the date otherwise. Empty without a time.
 */
export function formatRowTime(time: Date | null, now: Date, language: string): string {
  if (time === null) return '';
  const days = Math.trunc((now.getTime() - time.getTime()) / DAY_MS);
  if (days === 0 && time.getDate() === now.getDate()) return formatClock(time, language);
  if (days <= 7) return formatWeekday(time, language);
  return formatDayMonthYear(time);
}

/**
 * The address of a photo or voice note that the app may load: an https address, or one on the API's own origin
 * (a relative one is read against it). Null for anything else, which then shows as a broken picture.
 */
export function safeMediaUrl(raw: string | null, apiOrigin: string = apiBaseUrl): string | null {
  if (raw === null || raw.trim() === '') return null;
  let base: URL;
  let url: URL;
  try {
    base = new URL(apiOrigin);
    url = new URL(raw.trim(), base);
  } catch {
    return null;
  }
  if (url.protocol === 'https:' && url.hostname !== '') return url.href;
  if ((url.protocol === 'http:' || url.protocol === 'https:') && url.origin === base.origin) return url.href;
  return null;
}
