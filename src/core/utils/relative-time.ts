// How long ago a moment was, in the user's language ("5 minutes ago" / "قبل 5 دقائق"), through the platform's
// relative-time formatting. Digits are Western in both languages, as everywhere else in the app.

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

const formatters = new Map<string, Intl.RelativeTimeFormat>();

function formatterFor(languageCode: string): Intl.RelativeTimeFormat {
  const language = languageCode === 'ar' ? 'ar' : 'en';
  let formatter = formatters.get(language);
  if (!formatter) {
    formatter = new Intl.RelativeTimeFormat(`${language}-u-nu-latn`, { numeric: 'auto' });
    formatters.set(language, formatter);
  }
  return formatter;
}

/**
 * The relative time of `date` seen from `now`, for the language code "ar" or "en" (any other counts as "en"):
 * under a minute (or a moment in the future, from a clock ahead of the device's) reads "now", then minutes,
 * hours, days, months and years, each rounded down.
 */
export function formatRelativeTime(date: Date, languageCode: string, now: Date = new Date()): string {
  const formatter = formatterFor(languageCode);
  const elapsed = Math.max(0, now.getTime() - date.getTime());
  if (elapsed < MINUTE) return formatter.format(0, 'second');
  if (elapsed < HOUR) return formatter.format(-Math.floor(elapsed / MINUTE), 'minute');
  if (elapsed < DAY) return formatter.format(-Math.floor(elapsed / HOUR), 'hour');
  if (elapsed < MONTH) return formatter.format(-Math.floor(elapsed / DAY), 'day');
  if (elapsed < YEAR) return formatter.format(-Math.floor(elapsed / MONTH), 'month');
  return formatter.format(-Math.floor(elapsed / YEAR), 'year');
}
