// Calendar dates in the device's own time zone. A day picked or sent is the day the user sees on the
// calendar, so these helpers read and build local fields only (never UTC, never `toISOString`).

export interface DateRange {
  /** The first day, at local midnight. */
  readonly start: Date;
  /** The last day, at local midnight. */
  readonly end: Date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** "YYYY-MM-DD" of the local calendar day of `date`. */
export function toLocalDateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/**
 * The local midnight of a "YYYY-MM-DD" text (a longer ISO text is read by its first ten characters); null for
 * anything that is not a real calendar day.
 */
export function fromLocalDateText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(year, month, day);
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day) return null;
  return date;
}

/** Local midnight of the day `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The same local calendar day moved by `days` calendar days (a DST change does not shift it). */
export function addLocalDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** `date`'s day, moved inside [min, max] where those are given. */
export function clampLocalDay(date: Date, min?: Date | null, max?: Date | null): Date {
  const day = startOfLocalDay(date);
  if (min && day < startOfLocalDay(min)) return startOfLocalDay(min);
  if (max && day > startOfLocalDay(max)) return startOfLocalDay(max);
  return day;
}
