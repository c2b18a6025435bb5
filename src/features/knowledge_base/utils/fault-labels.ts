// The texts and colours of a fault's approval status, difficulty, scope and origin, shared by the faults list
// and the fault details.

export interface FaultLabel {
  readonly en: string;
  readonly ar: string;
  /** "#RRGGBB". */
  readonly color: string;
}

const STATUSES: Readonly<Record<string, FaultLabel>> = {
  approved: { en: 'Approved', ar: 'معتمد', color: '#4CAF50' },
  manually_reviewed: { en: 'Reviewed', ar: 'مراجعة يدوية', color: '#009688' },
  draft: { en: 'Draft', ar: 'مسودة', color: '#FF9800' },
  archived: { en: 'Archived', ar: 'مؤرشف', color: '#9E9E9E' },
};

const DIFFICULTIES: Readonly<Record<string, FaultLabel>> = {
  easy: { en: 'Easy', ar: 'سهل', color: '#4CAF50' },
  medium: { en: 'Medium', ar: 'متوسط', color: '#FF9800' },
  hard: { en: 'Hard', ar: 'صعب', color: '#F44336' },
};

const SOURCES: Readonly<Record<string, Pick<FaultLabel, 'en' | 'ar'>>> = {
  manual: { en: 'Manual', ar: 'يدوي' },
  auto_aggregated: { en: 'Auto Aggregated', ar: 'مُجمّع تلقائياً' },
};

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** An approval status; an unknown one reads as sent, in blue. */
export function statusLabel(status: string): FaultLabel {
  return own(STATUSES, status) ?? { en: status, ar: status, color: '#2196F3' };
}

/** A difficulty level; an unknown one reads as sent, in grey. */
export function difficultyLabel(level: string): FaultLabel {
  return own(DIFFICULTIES, level) ?? { en: level, ar: level, color: '#9E9E9E' };
}

/** Where a fault came from; an unknown source reads as sent. */
export function sourceLabel(source: string): Pick<FaultLabel, 'en' | 'ar'> {
  return own(SOURCES, source) ?? { en: source, ar: source };
}

export const SCOPE_COLOR = '#9C27B0';

export function scopeLabel(isGlobal: boolean): Pick<FaultLabel, 'en' | 'ar'> {
  return isGlobal ? { en: 'Global', ar: 'عام' } : { en: 'Custom', ar: 'مخصص' };
}

/** A "#RRGGBB" colour at the given opacity. */
export function withOpacity(color: string, opacity: number): string {
  const value = Number.parseInt(color.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/**
 * The 700 shade of the palette colours the badges use; other colours, such as the orange and blue of the parts
 * and image counts (already 700 shades), are drawn as they are.
 */
const SHADE_700: Readonly<Record<string, string>> = {
  '#4CAF50': '#388E3C',
  '#009688': '#00796B',
  '#FF9800': '#F57C00',
  '#9E9E9E': '#616161',
  '#2196F3': '#1976D2',
  '#F44336': '#D32F2F',
  '#9C27B0': '#7B1FA2',
};

export function shade700(color: string): string {
  return own(SHADE_700, color.toUpperCase()) ?? color;
}
