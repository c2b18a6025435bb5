// Who turned a repair down and why: the reason codes shared with the service, which returns them translated.

export type RejectedByType = 'center' | 'customer';

/**
 * One choice in a side's list: the code is what firstReasonOf returns, and the two texts word it
 * in English and Arabic.
 */
export interface RejectionReason {
  readonly code: string;
  readonly en: string;
  readonly ar: string;
}

/**
 * The order matters: firstReasonOf takes the first row, so moving another reason to the top
 * changes the center's default from parts_unavailable.
 */
export const CENTER_REJECTION_REASONS: readonly RejectionReason[] = [
  { code: 'parts_unavailable', en: 'Spare parts unavailable', ar: 'عدم توفر قطع الغيار' },
  {
    code: 'unrepairable',
    en: 'Unrepairable (severe board damage)',
    ar: 'غير قابل للإصلاح (تلف جسيم باللوحة)',
  },
  {
    code: 'uneconomical',
    en: 'Beyond economical repair',
    ar: 'غير مجدٍ اقتصادياً (التكلفة تفوق القيمة)',
  },
  {
    code: 'customer_attitude',
    en: 'Customer behavior / policy violation',
    ar: 'سوء تعامل العميل / مخالفة السياسات',
  },
  { code: 'center_other', en: 'Other technical reason from center', ar: 'سبب فني آخر من المركز' },
];

/**
 * The first row is again the default, here cost_too_high. No code appears in both lists, so a code
 * alone tells which side it belongs to.
 */
export const CUSTOMER_REJECTION_REASONS: readonly RejectionReason[] = [
  { code: 'cost_too_high', en: 'Cost too high (quote declined)', ar: 'التكلفة مرتفعة (رفض المقايسة)' },
  { code: 'time_too_long', en: 'Repair turnaround time too long', ar: 'وقت الإصلاح طويل' },
  {
    code: 'bought_new_device',
    en: 'Decided to buy new device / cancelled',
    ar: 'قرر شراء جهاز جديد / استغنى عن الإصلاح',
  },
  { code: 'customer_other', en: 'Other customer reason', ar: 'سبب آخر لدى العميل' },
];

/**
 * Only 'center' is tested. A third member added to RejectedByType would get the customer list
 * without a compile error here.
 */
export function reasonsOf(side: RejectedByType): readonly RejectionReason[] {
  return side === 'center' ? CENTER_REJECTION_REASONS : CUSTOMER_REJECTION_REASONS;
}

/** The first reason of a side: the one chosen whenever the side is chosen. */
export function firstReasonOf(side: RejectedByType): string {
  // The empty string covers an empty list; with the lists above, it is not reached.
  return reasonsOf(side)[0]?.code ?? '';
}

export interface TicketRejectionResult {
  readonly rejectedByType: RejectedByType;
  readonly reasonCode: string;
  /** Trimmed; null when only blanks were typed. */
  readonly notes: string | null;
}

/**
 * The code is passed on unchecked, so the caller must keep it in step with the side. Notes of "
 * late " become "late".
 */
export function rejectionResult(
  side: RejectedByType,
  reasonCode: string,
  notes: string,
): TicketRejectionResult {
  const trimmed = notes.trim();
  return { rejectedByType: side, reasonCode, notes: trimmed === '' ? null : trimmed };
}
