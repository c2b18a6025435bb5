// The conversation and message times as the service writes them. They are shown with the clock the text
// carries, never moved into the device's time zone: the result is a Date whose local fields are the written
// date and time (a trailing zone is read and left aside).

const DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The written date and time of an ISO 8601 text, or null when the text is no such date-time. */
export function parseWrittenDateTime(text: string): Date | null {
  const match = DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, fraction ? Math.floor(Number(`0.${fraction}`) * 1000) : 0);
  // A day past the month's end rolls over: such a text names no date.
  if (date.getDate() !== day || date.getMonth() !== month - 1) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The same for any JSON value: its text form, else null. */
export function readWrittenDateTime(value: unknown): Date | null {
  if (typeof value === 'string') return parseWrittenDateTime(value);
  if (typeof value === 'number' && Number.isFinite(value)) return parseWrittenDateTime(String(value));
  return null;
}
