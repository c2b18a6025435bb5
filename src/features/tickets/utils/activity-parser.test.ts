/*
 * Checks how ActivityParser turns a parsed log entry into a line of text, an icon name and a
 * colour. Each table row builds a raw entry with activityJson or changeJson, which parseActivity
 * reads into a model before the parser sees it. The same model then goes through the English and
 * Arabic texts, so a row pins both languages at once. The rows also fix which changed field wins
 * when an entry holds several.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as en } from '@/l10n/en';
import { AppLocalizationsAr as ar } from '@/l10n/ar';
import { parseActivity } from '@/features/tickets/models/activity-model';
import { activityJson, changeJson } from '@/features/tickets/testing/activity-json';
import { ActivityParser } from './activity-parser';

/**
 * Entries take the real parseActivity route, so a change in how the model reads "properties" or
 * "description" can fail these rows too.
 */
const read = (json: Record<string, unknown>) => parseActivity(json);

describe('ActivityParser', () => {
  // A row holds its label, the entry, the English text, the Arabic text, the icon and the colour,
  // in that order; the label fills the %s of the test name. Order of rules matters: status beats
  // an assigned technician, the diagnosis beats repair notes, and repair notes beat the estimate.
  // The "deleted" row keeps the helper's default repair_notes change, which shows that the
  // description is decided before the changed fields.
  it.each([
    [
      'created',
      activityJson({ description: 'created', properties: null }),
      'Ticket Created',
      'إنشاء التذكرة',
      'add_circle_outline',
      '#4CAF50',
    ],
    [
      'deleted',
      activityJson({ description: 'deleted' }),
      'Ticket deleted successfully',
      'تم حذف التذكرة بنجاح',
      'delete_outline',
      '#F44336',
    ],
    [
      'updated without properties',
      activityJson({ properties: null }),
      'Ticket Updated',
      'تحديث التذكرة',
      'edit',
      '#2196F3',
    ],
    ['updated with empty attributes', changeJson({}), 'Ticket Updated', 'تحديث التذكرة', 'edit', '#2196F3'],
    [
      'attributes that are not an object',
      activityJson({ properties: { attributes: ['status'] } }),
      'Ticket Updated',
      'تحديث التذكرة',
      'edit',
      '#2196F3',
    ],
    [
      'one field without a rule',
      changeJson({ updated_at: '2024-05-01' }),
      'Ticket Updated (1 field)',
      'تحديث التذكرة (1 حقل)',
      'edit',
      '#2196F3',
    ],
    [
      'three fields without a rule',
      changeJson({ a: 1, b: 2, c: 3 }),
      'Ticket Updated (3 fields)',
      'تحديث التذكرة (3 حقول)',
      'edit',
      '#2196F3',
    ],
    [
      'status with both labels, together with a technician',
      changeJson(
        { status: 'completed', status_label: 'Completed', assigned_technician_id: 4 },
        { status: 'testing', status_label: 'Testing', assigned_technician_id: null },
      ),
      'Status Changed: Testing → Completed',
      'تغيير الحالة: Testing → Completed',
      'swap_horiz',
      '#4CAF50',
    ],
    [
      'status with only the new label',
      changeJson({ status: 'processing', status_label: 'Processing' }),
      'Status Changed: — → Processing',
      'تغيير الحالة: — → Processing',
      'swap_horiz',
      '#FF9800',
    ],
    [
      'status without labels, on hold',
      changeJson({ status: 'ON_HOLD' }),
      'Status Changed',
      'تغيير الحالة',
      'swap_horiz',
      '#F44336',
    ],
    [
      'status to an unknown value',
      changeJson({ status: 'scheduled' }, { status: 'received' }),
      'Status Changed',
      'تغيير الحالة',
      'swap_horiz',
      '#2196F3',
    ],
    [
      'a technician assigned',
      changeJson({ assigned_technician_id: 4, assigned_technician_name: 'Sara' }, {}),
      'Assigned to Technician: Sara',
      'تم اختيار الفني: Sara',
      'person_add',
      '#9C27B0',
    ],
    [
      'a technician unassigned',
      changeJson(
        { assigned_technician_id: null, assigned_technician_name: 'Sara' },
        { assigned_technician_id: 4 },
      ),
      'Technician Unassigned',
      'إلغاء اختيار الفني',
      'person_add',
      '#9C27B0',
    ],
    [
      'a technician reassigned without a name',
      changeJson({ assigned_technician_id: 9 }, { assigned_technician_id: 4 }),
      'Technician Reassigned: Technician',
      'تغيير الفني المسؤول: Technician',
      'person_add',
      '#9C27B0',
    ],
    [
      'a numeric technician name',
      changeJson({ assigned_technician_id: 9, assigned_technician_name: 42 }, { assigned_technician_id: 4 }),
      'Technician Reassigned: 42',
      'تغيير الفني المسؤول: 42',
      'person_add',
      '#9C27B0',
    ],
    [
      'the diagnosis',
      changeJson({ diagnosis_report: 'x', repair_notes: 'y' }),
      'Diagnosis Updated',
      'تحديث التشخيص',
      'search',
      '#FF9800',
    ],
    [
      'repair notes',
      changeJson({ repair_notes: 'y', estimated_cost_minor: 100 }),
      'Repair Notes Updated',
      'تحديث ملاحظات الإصلاح',
      'note_add',
      '#FF9800',
    ],
    [
      'the estimate',
      changeJson({ estimated_cost_minor: 100 }),
      'Estimated Cost Updated',
      'تحديث التكلفة المقدرة',
      'attach_money',
      '#4CAF50',
    ],
    [
      'the appointment date',
      changeJson({ appointment_date: '2024-06-01' }),
      'Appointment Date Changed',
      'تغيير موعد الزيارة',
      'event',
      '#2196F3',
    ],
    [
      'a free text mentioning a status change',
      changeJson({ status: 'on_hold', status_label: 'On Hold' }, {}, 'Ticket STATUS Changed by the system'),
      'Status Changed: — → On Hold',
      'تغيير الحالة: — → On Hold',
      'history',
      '#9E9E9E',
    ],
    [
      'any other text',
      activityJson({ description: 'Photo uploaded' }),
      'Photo uploaded',
      'Photo uploaded',
      'history',
      '#9E9E9E',
    ],
  ])('reads %s', (_label, json, english, arabic, icon, color) => {
    // Parsed once per row and shared by the four checks below.
    const activity = read(json);
    // Status labels are joined by an arrow, with "—" for a missing old one: only "Processing"
    // gives "— → Processing", and no labels at all give the bare "Status Changed". Fields without
    // a rule are counted, so a, b and c give "(3 fields)".
    expect(ActivityParser.getActivityDescription(activity, en)).toBe(english);
    // Only the fixed wording is translated. Labels, names and free text stay as the entry has
    // them, and so does the stand-by word "Technician" used when a reassignment carries no name.
    expect(ActivityParser.getActivityDescription(activity, ar)).toBe(arabic);
    // The icon follows the description as well as the fields: a free text mentioning a status
    // change gets the status wording but keeps "history", not "swap_horiz".
    expect(ActivityParser.getActivityIcon(activity)).toBe(icon);
    // For a status change the colour depends on the new status, whatever its letter case:
    // "ON_HOLD" gives red. An unlisted one such as "scheduled" falls back to the blue of a plain
    // update.
    expect(ActivityParser.getActivityColor(activity)).toBe(color);
  });
});
