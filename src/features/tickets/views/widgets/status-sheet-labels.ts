// The status sheet's own labels and colours of the status keys; a key it does not know shows as sent, in orange.

export const STATUS_COLORS = {
  green: '#4CAF50',
  blue: '#2196F3',
  red: '#F44336',
  orange: '#FF9800',
} as const;

const TABLE: Readonly<Record<string, { readonly en: string; readonly ar: string; readonly color: string }>> =
  {
    received: { en: 'Received', ar: 'مستلمة', color: STATUS_COLORS.orange },
    diagnosed: { en: 'Diagnosed', ar: 'تم التشخيص', color: STATUS_COLORS.blue },
    pending_approval: { en: 'Pending Approval', ar: 'بانتظار الموافقة', color: STATUS_COLORS.orange },
    processing: { en: 'Processing', ar: 'قيد الإصلاح', color: STATUS_COLORS.blue },
    on_hold: { en: 'On Hold', ar: 'قيد الانتظار', color: STATUS_COLORS.orange },
    testing: { en: 'Testing', ar: 'قيد الاختبار', color: STATUS_COLORS.orange },
    completed: { en: 'Completed', ar: 'مكتملة', color: STATUS_COLORS.green },
    delivered: { en: 'Delivered', ar: 'تم التسليم', color: STATUS_COLORS.green },
    rejected: { en: 'Rejected', ar: 'مرفوضة', color: STATUS_COLORS.red },
    abandoned: { en: 'Abandoned', ar: 'تخلى عنه العميل', color: STATUS_COLORS.red },
    cannibalized: { en: 'Cannibalized', ar: 'تم التفكيك لقطع غيار', color: STATUS_COLORS.red },
    scheduled: { en: 'Scheduled', ar: 'مجدولة', color: STATUS_COLORS.orange },
    en_route: { en: 'En Route', ar: 'في الطريق', color: STATUS_COLORS.orange },
    on_site: { en: 'On Site', ar: 'في الموقع', color: STATUS_COLORS.orange },
  };

/** The label of a status key in the chosen language; an unknown key as it came. */
export function statusSheetLabel(status: string, tr: (en: string, ar: string) => string): string {
  const entry = TABLE[status.toLowerCase()];
  return entry ? tr(entry.en, entry.ar) : status;
}

export function statusSheetColor(status: string): string {
  return TABLE[status.toLowerCase()]?.color ?? STATUS_COLORS.orange;
}
