// How one activity entry reads in the log: its line of text in the user's language, its icon and its colour.
// A change ("updated", or a free text that mentions a status change) is described by the first of its changed
// fields that has a rule of its own; the icon and colour follow only the exact "created", "updated" and
// "deleted" descriptions.

import { pickText } from '@/core/localization/pick-text';
import { textForm } from '@/core/json/json-readers';
import type { AppLocalizations } from '@/l10n/app-localizations';
import {
  attributesOf,
  getNewValue,
  getOldValue,
  type ActivityModel,
} from '@/features/tickets/models/activity-model';

/** The glyph of an entry, by the names of the icon set the log draws them from. */
export type ActivityIcon =
  | 'add_circle_outline'
  | 'delete_outline'
  | 'swap_horiz'
  | 'person_add'
  | 'search'
  | 'note_add'
  | 'attach_money'
  | 'event'
  | 'edit'
  | 'history';

export const ACTIVITY_COLORS = {
  green: '#4CAF50',
  red: '#F44336',
  orange: '#FF9800',
  blue: '#2196F3',
  purple: '#9C27B0',
  grey: '#9E9E9E',
} as const;

type Pair = readonly [en: string, ar: string];

const TEXTS = {
  created: ['Ticket Created', 'إنشاء التذكرة'],
  deleted: ['Ticket deleted successfully', 'تم حذف التذكرة بنجاح'],
  updated: ['Ticket Updated', 'تحديث التذكرة'],
  statusChanged: ['Status Changed', 'تغيير الحالة'],
  assigned: ['Assigned to Technician', 'تم اختيار الفني'],
  unassigned: ['Technician Unassigned', 'إلغاء اختيار الفني'],
  reassigned: ['Technician Reassigned', 'تغيير الفني المسؤول'],
  diagnosis: ['Diagnosis Updated', 'تحديث التشخيص'],
  repairNotes: ['Repair Notes Updated', 'تحديث ملاحظات الإصلاح'],
  estimate: ['Estimated Cost Updated', 'تحديث التكلفة المقدرة'],
  appointment: ['Appointment Date Changed', 'تغيير موعد الزيارة'],
  field: ['field', 'حقل'],
  fields: ['fields', 'حقول'],
} as const satisfies Record<string, Pair>;

/** The word for a technician without a name, the same in both languages. */
const TECHNICIAN_WORD = 'Technician';
const NO_VALUE = '—';

/** A value as text: none stays none, a text is kept, anything else becomes its text form. */
function _extractStringValue(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return textForm(value) ?? JSON.stringify(value);
}

function changedKeys(activity: ActivityModel): string[] {
  const attributes = attributesOf(activity);
  return attributes === null ? [] : Object.keys(attributes);
}

function _parseUpdatedFields(activity: ActivityModel, l10n: AppLocalizations | null): string {
  const text = (pair: Pair) => pickText(l10n, pair[0], pair[1]);
  const keys = changedKeys(activity);
  if (keys.length === 0) return text(TEXTS.updated);
  if (keys.includes('status')) {
    const oldLabel = _extractStringValue(getOldValue(activity, 'status_label'));
    const newLabel = _extractStringValue(getNewValue(activity, 'status_label'));
    if (oldLabel === null && newLabel === null) return text(TEXTS.statusChanged);
    return `${text(TEXTS.statusChanged)}: ${oldLabel ?? NO_VALUE} → ${newLabel ?? NO_VALUE}`;
  }
  if (keys.includes('assigned_technician_id')) {
    const name = _extractStringValue(getNewValue(activity, 'assigned_technician_name')) ?? TECHNICIAN_WORD;
    const before = _extractStringValue(getOldValue(activity, 'assigned_technician_id'));
    const after = _extractStringValue(getNewValue(activity, 'assigned_technician_id'));
    if (before === null && after !== null) return `${text(TEXTS.assigned)}: ${name}`;
    if (before !== null && after === null) return text(TEXTS.unassigned);
    return `${text(TEXTS.reassigned)}: ${name}`;
  }
  if (keys.includes('diagnosis_report')) return text(TEXTS.diagnosis);
  if (keys.includes('repair_notes')) return text(TEXTS.repairNotes);
  if (keys.includes('estimated_cost_minor')) return text(TEXTS.estimate);
  if (keys.includes('appointment_date')) return text(TEXTS.appointment);
  const count = keys.length;
  return `${text(TEXTS.updated)} (${count} ${text(count === 1 ? TEXTS.field : TEXTS.fields)})`;
}

function _getUpdatedFieldIcon(activity: ActivityModel): ActivityIcon {
  const keys = changedKeys(activity);
  if (keys.includes('status')) return 'swap_horiz';
  if (keys.includes('assigned_technician_id')) return 'person_add';
  if (keys.includes('diagnosis_report')) return 'search';
  if (keys.includes('repair_notes')) return 'note_add';
  if (keys.includes('estimated_cost_minor')) return 'attach_money';
  if (keys.includes('appointment_date')) return 'event';
  return 'edit';
}

function statusColor(status: string | null): string {
  switch (status?.toLowerCase()) {
    case 'completed':
    case 'delivered':
      return ACTIVITY_COLORS.green;
    case 'on_hold':
    case 'rejected':
    case 'abandoned':
      return ACTIVITY_COLORS.red;
    case 'processing':
    case 'testing':
      return ACTIVITY_COLORS.orange;
    default:
      return ACTIVITY_COLORS.blue;
  }
}

function _getUpdatedFieldColor(activity: ActivityModel): string {
  const keys = changedKeys(activity);
  if (keys.includes('status')) return statusColor(_extractStringValue(getNewValue(activity, 'status')));
  if (keys.includes('assigned_technician_id')) return ACTIVITY_COLORS.purple;
  if (keys.includes('diagnosis_report') || keys.includes('repair_notes')) return ACTIVITY_COLORS.orange;
  if (keys.includes('estimated_cost_minor')) return ACTIVITY_COLORS.green;
  return ACTIVITY_COLORS.blue;
}

export const ActivityParser = {
  /** The entry's line of text, English when the English table is active and Arabic otherwise. */
  getActivityDescription(activity: ActivityModel, l10n: AppLocalizations | null): string {
    const { description } = activity;
    if (description === 'created') return pickText(l10n, TEXTS.created[0], TEXTS.created[1]);
    if (description === 'updated') return _parseUpdatedFields(activity, l10n);
    if (description === 'deleted') return pickText(l10n, TEXTS.deleted[0], TEXTS.deleted[1]);
    if (description.toLowerCase().includes('status changed')) return _parseUpdatedFields(activity, l10n);
    return description;
  },

  getActivityIcon(activity: ActivityModel): ActivityIcon {
    switch (activity.description) {
      case 'created':
        return 'add_circle_outline';
      case 'deleted':
        return 'delete_outline';
      case 'updated':
        return _getUpdatedFieldIcon(activity);
      default:
        return 'history';
    }
  },

  getActivityColor(activity: ActivityModel): string {
    switch (activity.description) {
      case 'created':
        return ACTIVITY_COLORS.green;
      case 'deleted':
        return ACTIVITY_COLORS.red;
      case 'updated':
        return _getUpdatedFieldColor(activity);
      default:
        return ACTIVITY_COLORS.grey;
    }
  },
};
