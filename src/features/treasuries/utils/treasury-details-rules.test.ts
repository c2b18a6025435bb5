/*
 * Pins the rules of a treasury's page as tables of inputs and expected texts: the filter, the
 * title and the history entries. The filter cases run historyParams and buildHistoryQuery as one
 * chain, so a change in either shows up in the final query string. Most dates are built from local
 * parts or zone-less texts, which keeps the expected days and hours from shifting with the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { buildHistoryQuery } from '@/features/treasuries/providers/treasury-queries';
import {
  historyDate,
  historyParams,
  INITIAL_HISTORY_FILTER,
  isFilterActive,
  rangeLabel,
  referenceText,
  signedAmountText,
  transactionTypeLabel,
  treasuryTitle,
  type TreasuryHistoryFilter,
} from './treasury-details-rules';

/**
 * The patch is spread last, so a case names just the fields that differ from the defaults.
 */
const filter = (patch: Partial<TreasuryHistoryFilter>): TreasuryHistoryFilter => ({
  ...INITIAL_HISTORY_FILTER,
  ...patch,
});

describe('the history filter', () => {
  // Each row gives a patch, whether the filter counts as active, and the resulting query. The end
  // of the March range is 23:30 local time and must still give 2020-03-31, because the day is read
  // from the local calendar.
  it.each<[string, Partial<TreasuryHistoryFilter>, boolean, string]>([
    ['the defaults', {}, false, 'treasury_id=7&limit=100'],
    ['a type', { type: 'payment' }, true, 'treasury_id=7&limit=100&type=payment'],
    ['"All" again', { type: 'all' }, false, 'treasury_id=7&limit=100'],
    ['a search', { search: ' Drawer ' }, true, 'treasury_id=7&limit=100&search=Drawer'],
    ['a search of spaces', { search: '   ' }, true, 'treasury_id=7&limit=100'],
    ['a branch', { branchId: '2' }, true, 'treasury_id=7&limit=100&branch_id=2'],
    [
      'a range of March 2020',
      { dateFrom: new Date(2020, 2, 1), dateTo: new Date(2020, 2, 31, 23, 30) },
      true,
      'treasury_id=7&limit=100&date_from=2020-03-01&date_to=2020-03-31',
    ],
    [
      'only an end date',
      { dateTo: new Date(2024, 0, 5) },
      false,
      'treasury_id=7&limit=100&date_to=2024-01-05',
    ],
  ])('with %s: active %s, query %s', (_case, patch, active, query) => {
    const chosen = filter(patch);
    expect(isFilterActive(chosen)).toBe(active);
    // Values are turned into strings because URLSearchParams takes text pairs. The pairs keep
    // their insertion order, so the comparison pins the order of the fields as well as their
    // values. The limit of 100 and the trimming of " Drawer " both come from buildHistoryQuery,
    // since historyParams adds no limit and passes the search as typed.
    const params = new URLSearchParams(
      Object.entries(buildHistoryQuery(historyParams('7', chosen))).map(([k, v]) => [k, String(v)]),
    );
    expect(params.toString()).toBe(query);
  });

  it('keeps the search untrimmed in the key, so each keystroke is a new key', () => {
    // "ab " and "ab" must stay different keys; trimming here would merge them.
    expect(historyParams('7', filter({ search: 'ab ' })).search).toBe('ab ');
    expect(historyParams('7', filter({ search: '' })).search).toBeNull();
  });

  it('labels the range chip with both days or "Custom Range"', () => {
    expect(rangeLabel(new Date(2020, 2, 1), new Date(2020, 2, 31), 'Custom Range')).toBe(
      '2020-03-01 → 2020-03-31',
    );
    // One missing end is enough for the custom text; half a range is not shown.
    expect(rangeLabel(new Date(2020, 2, 1), null, 'Custom Range')).toBe('Custom Range');
  });
});

describe('the page title', () => {
  // The reload row has both a success status and a name, yet gives the fallback: a running fetch
  // hides the earlier name until it ends.
  it.each<[string, Parameters<typeof treasuryTitle>[0], string]>([
    ['a completed load', { status: 'success', isFetching: false, name: 'Main Drawer' }, 'Main Drawer'],
    ['a first load', { status: 'pending', isFetching: true, name: null }, 'Treasury'],
    ['a reload', { status: 'success', isFetching: true, name: 'Main Drawer' }, 'Treasury'],
    ['a failure with an earlier value', { status: 'error', isFetching: false, name: 'Main' }, 'Treasury'],
  ])('is right for %s', (_case, load, title) => {
    expect(treasuryTitle(load, 'Treasury')).toBe(title);
  });
});

describe('history entries', () => {
  // Joins both languages, so one expected string checks the English and the Arabic label together.
  const tr = (en: string, ar: string) => `${en}|${ar}`;

  // "all" is in the type table as a chip but is no entry type, so it falls through to capitals
  // just like the unlisted "refund".
  it.each([
    ['deposit', 'Deposit|إيداع'],
    ['reversal', 'Reversal|عكس المعاملة'],
    ['refund', 'REFUND'],
    ['all', 'ALL'],
  ])('labels the type %s', (type, label) => {
    expect(transactionTypeLabel(type, tr)).toBe(label);
  });

  it.each<[string | null, string | null]>([
    ['PB-12', '• #PB-12'],
    ['null', null],
    ['   ', null],
    [null, null],
  ])('shows the reference %j as %j', (reference, text) => {
    expect(referenceText(reference)).toBe(text);
  });

  it.each<[boolean, string, string]>([
    [true, '50.00 EGP', '+50.00 EGP'],
    [false, '50.00 EGP', '-50.00 EGP'],
    [false, '-74.64 EGP', '-74.64 EGP'],
    [false, '\u221274.64 ج.م', '-74.64 ج.م'],
    [true, '+12.00 EGP', '+12.00 EGP'],
  ])('signs an amount (income %s) %j as %j', (income, formatted, shown) => {
    expect(signedAmountText(income, formatted)).toBe(shown);
  });

  // Hours 0 and 12 both show as 12 and differ in the marker alone; 14 becomes 02 PM. "ar_EG"
  // counts as Arabic by its prefix. Month 13 matches the pattern but fails the range check, so the
  // text returns unchanged.
  it.each([
    ['2024-03-05T14:07:00', 'en', '2024/03/05 • 02:07 PM'],
    ['2024-03-05T00:30:00', 'ar', '2024/03/05 • 12:30 ص'],
    ['2024-03-05T12:30:00', 'ar_EG', '2024/03/05 • 12:30 م'],
    ['2024-03-05', 'en', '2024/03/05 • 12:00 AM'],
    ['yesterday', 'en', 'yesterday'],
    ['2024-13-05T10:00:00', 'en', '2024-13-05T10:00:00'],
  ])('writes %s in %s as %s', (text, language, shown) => {
    expect(historyDate(text, language)).toBe(shown);
  });

  it('turns a dated text into local time', () => {
    const utc = '2024-03-05T10:00:00Z';
    const local = new Date(utc);
    const hours = local.getHours() % 12 === 0 ? 12 : local.getHours() % 12;
    expect(historyDate(utc, 'en')).toContain(`${String(hours).padStart(2, '0')}:00`);
    // 10:00 at +02:00 is 08:00 UTC, so both texts name one moment and must print alike in whatever
    // zone the test runs.
    expect(historyDate('2024-03-05T10:00:00+02:00', 'en')).toBe(historyDate('2024-03-05T08:00:00Z', 'en'));
  });
});
