// The conversation and message times as the service writes them. They are shown with the clock the text
// carries, never moved into the device's time zone: the result is a Date whose local fields are the written
// date and time (a trailing zone is read and left aside).

import { isoDateTimeFields } from '@/core/json/json-readers';

/** The written date and time of an ISO 8601 text, or null when the text is no such date-time. */
export function parseWrittenDateTime(text: string): Date | null {
  const fields = isoDateTimeFields(text);
  if (fields === null) return null;
  const date = new Date(0);
  date.setFullYear(fields.year, fields.month - 1, fields.day);
  date.setHours(fields.hour, fields.minute, fields.second, fields.millis);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The same for any JSON value: its text form, else null. */
export function readWrittenDateTime(value: unknown): Date | null {
  if (typeof value === 'string') return parseWrittenDateTime(value);
  if (typeof value === 'number' && Number.isFinite(value)) return parseWrittenDateTime(String(value));
  return null;
}
