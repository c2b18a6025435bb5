// The schedule screen's and the dispatch sheet's rules, apart from the views: colours, counters, what is
// selected, the sheet's first values and the texts it sends.

import { parseIsoDateTime } from '@/core/json/json-readers';
import { safeLaunchUrl } from '@/core/platform/url-rules';
import { appLogger } from '@/core/utils/app-logger';
import type { ScheduleFilterState } from '@/features/technicians/models/schedule-filter-state';
import type {
  ScheduleAppointmentModel,
  ScheduleDataModel,
  ScheduleDayModel,
} from '@/features/technicians/models/schedule-models';

export const ACCENT = '#6236FF';
export const NEUTRAL_STATUS_COLOR = '#4B5563';

const STATUS_COLORS: Readonly<Record<string, string>> = {
  scheduled: '#1976D2',
  en_route: '#FF8F00',
  on_site: '#7B1FA2',
  in_progress: '#7B1FA2',
  completed: '#388E3C',
  cancelled: '#EF4444',
};

/** The colour of an appointment status key, compared in lower case; other keys are grey. */
export function getStatusColor(status: string): string {
  return STATUS_COLORS[status.toLowerCase()] ?? NEUTRAL_STATUS_COLOR;
}

/** A colour with an opacity, as "#RRGGBBAA". */
export function tint(color: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export interface ScheduleCounters {
  readonly total: number;
  readonly scheduled: number;
  readonly enRoute: number;
  readonly completed: number;
}

/** The four counters shown: "total_appointments" (else the number of appointments received) and three more. */
export function countersOf(schedule: ScheduleDataModel): ScheduleCounters {
  const { statistics } = schedule;
  return {
    total: statistics['total_appointments'] ?? schedule.appointments.length,
    scheduled: statistics['scheduled'] ?? 0,
    enRoute: statistics['en_route'] ?? 0,
    completed: statistics['completed'] ?? 0,
  };
}

/** A day tile is selected when the answer marks it or the filter names it (so two may show as selected). */
export function isDaySelected(day: ScheduleDayModel, filter: ScheduleFilterState): boolean {
  return day.isSelected || day.date === filter.selectedDate;
}

/** What a tap on a technician chip chooses: none when the chip is selected already (a second tap clears). */
export function technicianAfterTap(filter: ScheduleFilterState, technicianId: string): string | null {
  return filter.technicianId === technicianId ? null : technicianId;
}

/**
 * The address a visit's maps link opens, or null: a link that is no address, or of a scheme the URL launcher
 * does not open (https, geo and the other allowed ones), is dropped with a log line.
 */
export function mapsLinkOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch (error) {
    appLogger.debug('Dropped a maps link that is no address: ', error);
    return null;
  }
  const safe = safeLaunchUrl(url.href);
  if (safe === null) appLogger.debug(`Dropped a maps link of the scheme ${url.protocol}`);
  return safe;
}

// ---------------------------------------------------------------------------------------------------------------
// The dispatch sheet

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const DISPATCH_STATUSES = [
  'scheduled',
  'en_route',
  'on_site',
  'processing',
  'completed',
  'delivered',
  'cancelled',
] as const;

const STATUS_LABELS: Readonly<Record<string, { readonly en: string; readonly ar: string }>> = {
  scheduled: { en: 'Scheduled', ar: 'مجدولة' },
  en_route: { en: 'En Route', ar: 'في الطريق' },
  on_site: { en: 'On Site', ar: 'في الموقع' },
  processing: { en: 'Processing', ar: 'قيد الإصلاح' },
  completed: { en: 'Completed', ar: 'مكتملة' },
  delivered: { en: 'Delivered', ar: 'تم التسليم' },
  cancelled: { en: 'Cancelled', ar: 'ملغية' },
};

/** The label of a status choice, compared in lower case; any other key is shown as the key itself. */
export function getStatusLabel(status: string, isArabic: boolean): string {
  const label = STATUS_LABELS[status.toLowerCase()];
  if (!label) return status;
  return isArabic ? label.ar : label.en;
}

const DEFAULT_TIME: TimeOfDay = { hour: 10, minute: 0 };

/** A whole decimal number written in digits (an optional sign), or null. */
function wholeNumber(text: string): number | null {
  return /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

export interface DispatchDraft {
  readonly technicianId: string | null;
  /** Local midnight of the chosen day, or none. */
  readonly date: Date | null;
  readonly time: TimeOfDay;
  readonly status: string;
}

/**
 * The sheet's first values: the assigned technician (when the id is not empty); the appointment's day, or today
 * when it has none, or none when it cannot be read; the raw time split at ":" (10:00 when it does not split,
 * 10 for an unreadable hour, 0 for an unreadable minute); the appointment's status.
 */
export function initialDispatchDraft(appointment: ScheduleAppointmentModel, now: Date): DispatchDraft {
  const assigned = appointment.assignedTechnician?.id ?? '';
  let date: Date | null;
  if (appointment.appointmentDate === null) {
    date = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  } else {
    const read = parseIsoDateTime(appointment.appointmentDate);
    date = read === null ? null : new Date(read.getFullYear(), read.getMonth(), read.getDate());
  }
  let time = DEFAULT_TIME;
  const parts = appointment.appointmentTimeRaw?.split(':') ?? [];
  if (parts.length >= 2) {
    time = { hour: wholeNumber(parts[0] ?? '') ?? 10, minute: wholeNumber(parts[1] ?? '') ?? 0 };
  }
  return { technicianId: assigned === '' ? null : assigned, date, time, status: appointment.status };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "HH:mm", 24-hour. */
export function timeText(time: TimeOfDay): string {
  return `${pad(time.hour, 2)}:${pad(time.minute, 2)}`;
}

/** "yyyy-MM-dd" of the local day. */
export function dateText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The date picker's window: from 30 days before now to 90 days after. */
export function dispatchDateRange(now: Date): { readonly first: Date; readonly last: Date } {
  return {
    first: new Date(now.getTime() - 2_592_000_000),
    last: new Date(now.getTime() + 7_776_000_000),
  };
}

/** A failure's text without any "Exception:" and the white space around it. */
export function dispatchErrorText(text: string): string {
  return text.split('Exception:').join('').trim();
}
