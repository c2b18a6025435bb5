// Labels and colours of the ticket status keys the client names itself (the filter sheet's status chips).
// A ticket read from the service carries its own translated status and colour; this table is for bare keys.

import type { AppLocalizations } from '@/l10n/app-localizations';

export interface TicketStatusEntry {
  readonly key: string;
  readonly en: string;
  readonly ar: string;
  /** Opaque RGB, #RRGGBB. */
  readonly color: string;
}

/** The app's violet accent, also the colour of any key outside the table. */
export const STATUS_ACCENT_COLOR = '#6236FF';

const RED = '#EF4444';
const TEAL = '#0D9488';

/** The fourteen known statuses, in the order of the filter sheet's chips. */
export const TICKET_STATUSES: readonly TicketStatusEntry[] = [
  { key: 'received', en: 'Received', ar: 'مستلمة', color: '#64748B' },
  { key: 'diagnosed', en: 'Diagnosed', ar: 'تم التشخيص', color: '#0284C7' },
  { key: 'pending_approval', en: 'Pending Approval', ar: 'بانتظار الموافقة', color: '#D97706' },
  { key: 'processing', en: 'Processing', ar: 'قيد الإصلاح', color: STATUS_ACCENT_COLOR },
  { key: 'on_hold', en: 'On Hold', ar: 'قيد الانتظار', color: '#EA580C' },
  { key: 'testing', en: 'Testing', ar: 'قيد الاختبار', color: '#7C3AED' },
  { key: 'completed', en: 'Completed', ar: 'مكتملة', color: '#10B981' },
  { key: 'delivered', en: 'Delivered', ar: 'تم التسليم', color: '#059669' },
  { key: 'rejected', en: 'Rejected', ar: 'مرفوضة', color: RED },
  { key: 'abandoned', en: 'Abandoned', ar: 'تخلى عنه العميل', color: RED },
  { key: 'cannibalized', en: 'Cannibalized', ar: 'تم التفكيك لقطع غيار', color: RED },
  { key: 'scheduled', en: 'Scheduled', ar: 'مجدولة', color: TEAL },
  { key: 'en_route', en: 'En Route', ar: 'في الطريق', color: TEAL },
  { key: 'on_site', en: 'On Site', ar: 'في الموقع', color: TEAL },
];

const BY_KEY = new Map(TICKET_STATUSES.map((entry) => [entry.key, entry]));

/**
 * The label of a status key: English with the English text table, Arabic with any other (or none); a key outside
 * the table (compared exactly) is itself in upper case.
 */
export function ticketStatusLabel(key: string, l10n: AppLocalizations | null): string {
  const entry = BY_KEY.get(key);
  if (!entry) return key.toUpperCase();
  return l10n?.localeName === 'en' ? entry.en : entry.ar;
}

/** The colour of a status key; the violet accent for a key outside the table. */
export function ticketStatusColor(key: string): string {
  return BY_KEY.get(key)?.color ?? STATUS_ACCENT_COLOR;
}
