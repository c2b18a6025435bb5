// The rules of one treasury's page: its title, the history filter and the query key it makes, and the texts of
// the history entries (type labels, dates, references).

import { toLocalDateText } from '@/core/utils/local-date';
import type { TransactionFilterParams } from '@/features/treasuries/providers/treasury-keys';

/** The history filter of the page; it starts afresh each time the page opens. */
export interface TreasuryHistoryFilter {
  /** "all" or one transaction type. */
  readonly type: string;
  /** As typed, untrimmed. */
  readonly search: string;
  readonly branchId: string | null;
  readonly dateFrom: Date | null;
  readonly dateTo: Date | null;
}

export const INITIAL_HISTORY_FILTER: TreasuryHistoryFilter = {
  type: 'all',
  search: '',
  branchId: null,
  dateFrom: null,
  dateTo: null,
};

export function isFilterActive(filter: TreasuryHistoryFilter): boolean {
  return (
    filter.type !== 'all' || filter.search !== '' || filter.dateFrom !== null || filter.branchId !== null
  );
}

/** The key of the filtered history: "all" and an empty search are none; dates travel as local calendar days. */
export function historyParams(treasuryId: string, filter: TreasuryHistoryFilter): TransactionFilterParams {
  return {
    treasuryId,
    type: filter.type === 'all' ? null : filter.type,
    search: filter.search === '' ? null : filter.search,
    branchId: filter.branchId,
    dateFrom: filter.dateFrom === null ? null : toLocalDateText(filter.dateFrom),
    dateTo: filter.dateTo === null ? null : toLocalDateText(filter.dateTo),
  };
}

/** What the page's title needs of the treasury's load. */
export interface TreasuryLoadView {
  readonly status: 'pending' | 'error' | 'success';
  readonly isFetching: boolean;
  readonly name: string | null;
}

/** The treasury's name once a load has completed and none is running; `fallback` while loading or failed. */
export function treasuryTitle(load: TreasuryLoadView, fallback: string): string {
  return load.status === 'success' && !load.isFetching && load.name !== null ? load.name : fallback;
}

type Pair = readonly [en: string, ar: string];

/** The type chips in their order, with the labels the history entries share. */
export const TRANSACTION_TYPES: readonly (readonly [key: string, label: Pair])[] = [
  ['all', ['All', 'الكل']],
  ['deposit', ['Deposit', 'إيداع']],
  ['withdrawal', ['Withdrawal', 'سحب']],
  ['payment', ['Payment', 'دفعة']],
  ['adjustment', ['Adjustment', 'تسوية']],
  ['reversal', ['Reversal', 'عكس المعاملة']],
];

/** The label of a history entry's type; a type outside the table is shown in capitals. */
export function transactionTypeLabel(type: string, tr: (en: string, ar: string) => string): string {
  const known = TRANSACTION_TYPES.find(([key]) => key === type && key !== 'all');
  return known ? tr(...known[1]) : type.toUpperCase();
}

/** The range chip's label: the two days joined by an arrow, else `custom` while either end is missing. */
export function rangeLabel(from: Date | null, to: Date | null, custom: string): string {
  if (from === null || to === null) return custom;
  return `${toLocalDateText(from)} → ${toLocalDateText(to)}`;
}

/**
 * A history entry's amount with its direction's sign ("+" in, "-" out). A formatted text that carries a sign of
 * its own (a negative adjustment arrives as "-74.64 EGP") keeps one sign, never "--".
 */
export function signedAmountText(income: boolean, formatted: string): string {
  return `${income ? '+' : '-'}${formatted.replace(/^\s*[-+\u2212]\s*/, '')}`;
}

/** The "• #" part of the meta line, or null for no reference, a blank one or the text "null". */
export function referenceText(referenceId: string | null): string | null {
  if (referenceId === null) return null;
  const trimmed = referenceId.trim();
  if (trimmed === '' || trimmed === 'null') return null;
  return `• #${referenceId}`;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The moment of an ISO-8601 text (a zone-less one is local time), or null when it does not read. */
function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  if (fields[1] > 11 || fields[2] < 1 || fields[2] > 31 || fields[3] > 23 || fields[4] > 59 || fields[5] > 59)
    return null;
  if (zone === undefined) return new Date(...fields);
  let utc = Date.UTC(...fields);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    utc -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60_000;
  }
  return new Date(utc);
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A history entry's date in local time as "yyyy/MM/dd • hh:mm a" (AM/PM, or ص/م in Arabic); a text that does
 * not read is shown as it came.
 */
export function historyDate(text: string, languageCode: string): string {
  const at = parseIsoDateTime(text);
  if (at === null) return text;
  const hours = at.getHours();
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const arabic = languageCode.startsWith('ar');
  const marker = hours < 12 ? (arabic ? 'ص' : 'AM') : arabic ? 'م' : 'PM';
  const day = `${at.getFullYear()}/${pad(at.getMonth() + 1)}/${pad(at.getDate())}`;
  return `${day} • ${pad(twelve)}:${pad(at.getMinutes())} ${marker}`;
}
