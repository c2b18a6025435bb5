/*
 * Checks how the JSON of a schedule answer turns into records, and what makes the reading fail.
 * The tables of accepted and refused values go through the reader of the whole answer, so
 * defaults, conversions and error paths are seen as they leave the top level. Accepted values are
 * compared through a small picking function, refused ones by the path that the JsonParseError
 * carries. The last groups call the device name, the printed duration and the filter copy
 * directly, since these need no whole answer.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  appointmentJson,
  dayJson,
  scheduleJson,
  technicianJson,
} from '@/features/technicians/testing/schedule-json';
import { ScheduleFilterState } from './schedule-filter-state';
import {
  formatDurationHours,
  ScheduleAppointmentModel,
  ScheduleDataModel,
  ScheduleDeviceModel,
} from './schedule-models';

/**
 * Reading starts at the top of the answer, so the path of a failure counts from the root, as in
 * "days[0].count".
 */
const read = (json: Record<string, unknown>) => ScheduleDataModel.fromJson(json);
/**
 * The list holds just this one appointment, which is why the tables below pick index 0 and expect
 * paths under "appointments[0]".
 */
const withAppointment = (overrides: Record<string, unknown>) =>
  scheduleJson({ appointments: [appointmentJson(overrides)] });

describe('schedule answer', () => {
  it('reads a whole answer: counters, technicians, days and appointments in the order sent', () => {
    const schedule = read(scheduleJson());
    // Counters keep the service's own key names, unlike the record fields, which are renamed while
    // reading.
    expect(schedule.statistics).toEqual({
      total_appointments: 2,
      scheduled: 1,
      en_route: 1,
      on_site: 0,
      completed: 0,
    });
    // Id 2 stands before id 1, so sorting the technicians while reading would break this
    // expectation.
    expect(schedule.technicians.map((t) => [t.id, t.name, t.workload.total])).toEqual([
      ['2', 'Demo Technician', 3],
      ['1', 'Demo Owner', 1],
    ]);
    expect(schedule.days).toHaveLength(7);
    expect(schedule.days[2]).toEqual({
      date: '2026-12-28',
      shortDay: 'Mon',
      dayNumber: 28,
      isSelected: true,
      count: 2,
    });
    expect(schedule.appointments.map((a) => a.id)).toEqual(['57', '58']);
    // toMatchObject compares only the fields listed here; the complete set of appointment fields
    // is held by the defaults test below.
    expect(schedule.appointments[0]).toMatchObject({
      shortId: 'T-1057',
      appointmentTimeRaw: '10:30',
      estimatedDurationHours: 1.5,
      customer: { id: '101', name: 'Ahmed Hassan', phone: '+201001234567' },
      assignedTechnician: { id: '2', name: 'Demo Technician', phone: null },
      location: { mapsUrl: 'https://www.google.com/maps/search/?api=1&query=30.04,31.21' },
      permissions: { canReschedule: true },
    });
  });

  it('gives the empty schedule for an empty object', () => {
    expect(read({})).toEqual(ScheduleDataModel.empty);
  });

  it('reads an appointment with nothing but its keys defaulted', () => {
    // toEqual covers the complete record, so a new field with a default has to be added here as
    // well. A missing customer becomes a placeholder record, while a missing technician stays
    // null, because null is what marks an appointment as unassigned.
    expect(ScheduleAppointmentModel.fromJson({})).toEqual({
      id: '',
      shortId: '',
      status: 'scheduled',
      statusLabel: 'Scheduled',
      serviceType: 'home_service',
      appointmentDate: null,
      appointmentTime: null,
      appointmentTimeRaw: null,
      estimatedDurationHours: 1.5,
      customer: { id: '', name: 'Unknown', phone: null },
      assignedTechnician: null,
      device: { type: null, model: null, brand: null },
      location: { mapsUrl: null },
      permissions: { canReschedule: false },
    });
  });

  // Cutting differs from rounding down for negative values: -1.5 gives -1, not -2. The expected
  // objects also show that counters the service leaves out are not filled in with 0.
  it.each([
    [
      'a real counter is cut toward zero',
      { statistics: { scheduled: 2.9, en_route: -1.5 } },
      { scheduled: 2, en_route: -1 },
    ],
    ['a null counter reads 0', { statistics: { completed: null } }, { completed: 0 }],
  ])('counters: %s', (_name, json, statistics) => {
    expect(read(json).statistics).toEqual(statistics);
  });

  // Each row holds a name, the answer, a function that picks one value, and the value expected.
  // Null and undefined count as a missing key, so both lead to the default, whereas an empty text
  // is a value of its own and stays. The id 12.5 passes because ids are read as text, although the
  // same number would fail as a "day_number".
  it.each([
    [
      '"day_number" 3.0 reads as 3',
      { days: [dayJson({ day_number: 3.0 })] },
      (s: ScheduleDataModel) => s.days[0]?.dayNumber,
      3,
    ],
    [
      '"estimated_duration_hours" 2 is the real 2',
      withAppointment({ estimated_duration_hours: 2 }),
      (s: ScheduleDataModel) => s.appointments[0]?.estimatedDurationHours,
      2,
    ],
    [
      'a numeric id becomes its text',
      withAppointment({ id: 12.5 }),
      (s: ScheduleDataModel) => s.appointments[0]?.id,
      '12.5',
    ],
    [
      'absent permissions: no reschedule',
      withAppointment({ permissions: null }),
      (s: ScheduleDataModel) => s.appointments[0]?.permissions.canReschedule,
      false,
    ],
    [
      'absent customer: "Unknown"',
      withAppointment({ customer: null }),
      (s: ScheduleDataModel) => s.appointments[0]?.customer.name,
      'Unknown',
    ],
    [
      'absent technician: unassigned',
      withAppointment({ assigned_technician: undefined }),
      (s: ScheduleDataModel) => s.appointments[0]?.assignedTechnician,
      null,
    ],
    [
      'an empty maps link is kept',
      withAppointment({ location: { maps_url: '' } }),
      (s: ScheduleDataModel) => s.appointments[0]?.location.mapsUrl,
      '',
    ],
    [
      'absent workload: total 0',
      { technicians: [technicianJson({ workload: null })] },
      (s: ScheduleDataModel) => s.technicians[0]?.workload.total,
      0,
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(read(json))).toEqual(expected);
  });

  // Each row breaks one key and names the path expected in the error. The reader throws with its
  // own key, and the enclosing levels put theirs in front: a latitude sent as text fails as
  // "latitude", becomes "location.latitude" in the appointment and
  // "appointments[0].location.latitude" in the answer. Keys such as "is_today" or "estimated_cost"
  // appear in no record, yet a wrong kind there must fail the reading too.
  it.each([
    ['a counter sent as text', { statistics: { scheduled: '2' } }, 'statistics.scheduled'],
    [
      '"day_number" as a real with a fraction',
      { days: [dayJson({ day_number: 3.5 })] },
      'days[0].day_number',
    ],
    ['"count" as text', { days: [dayJson({ count: '2' })] }, 'days[0].count'],
    ['"is_selected" as a number', { days: [dayJson({ is_selected: 1 })] }, 'days[0].is_selected'],
    ['"is_today", read and not kept, as text', { days: [dayJson({ is_today: 'yes' })] }, 'days[0].is_today'],
    [
      'a duration as text',
      withAppointment({ estimated_duration_hours: '2' }),
      'appointments[0].estimated_duration_hours',
    ],
    [
      '"can_reschedule" as 1',
      withAppointment({ permissions: { can_reschedule: 1 } }),
      'appointments[0].permissions.can_reschedule',
    ],
    ['a customer that is a text', withAppointment({ customer: 'Ahmed' }), 'appointments[0].customer'],
    [
      'a latitude as text',
      withAppointment({ location: { latitude: '30.1' } }),
      'appointments[0].location.latitude',
    ],
    [
      'an estimated cost with real minor units',
      withAppointment({ estimated_cost: { minor_units: 1.5 } }),
      'appointments[0].estimated_cost.minor_units',
    ],
    [
      'a workload counter as text',
      { technicians: [technicianJson({ workload: { total: 1, scheduled: '1' } })] },
      'technicians[0].workload.scheduled',
    ],
    ['a technician that is not an object', { technicians: ['Demo Technician'] }, 'technicians[0]'],
    ['appointments that are not a list', { appointments: {} }, 'appointments'],
    [
      'the answer permissions with a text flag',
      { permissions: { can_update_schedule: 'true' } },
      'permissions.can_update_schedule',
    ],
    [
      'a text field holding an object',
      withAppointment({ status: { key: 'scheduled' } }),
      'appointments[0].status',
    ],
  ])('fails the whole answer for %s', (_name, json, path) => {
    // The row's keys replace those of a complete answer, so the rest stays readable and the
    // failure comes from the broken key.
    const attempt = () => read({ ...scheduleJson(), ...json });
    // This has to come before the try block: if nothing were thrown, the catch with its
    // expectation would be skipped and the test would pass unnoticed.
    expect(attempt).toThrow(JsonParseError);
    try {
      attempt();
    } catch (error) {
      // The path tells which key failed; the error's type alone would also match a failure
      // somewhere else in the answer.
      expect((error as JsonParseError).path).toBe(path);
    }
  });
});

describe('device display name', () => {
  // The type steps in only for a model that is null or absent. With brand "HP", model "" and type
  // "Laptop", the empty model is still chosen over the type and then filtered out, which leaves
  // "HP" and not "HP - Laptop".
  it.each([
    [{ brand: 'Samsung', model: 'A52', type: 'Phone' }, 'Samsung - A52'],
    [{ type: 'Laptop' }, 'Laptop'],
    [{ brand: 'HP', model: '', type: 'Laptop' }, 'HP'],
    [{ brand: '', model: null, type: 'Tablet' }, 'Tablet'],
    [{}, 'General Device'],
    [{ brand: '', model: '' }, 'General Device'],
  ])('%j gives %s', (device, name) => {
    // Going through fromJson turns absent keys into null, the form that displayName tests for.
    expect(ScheduleDeviceModel.displayName(ScheduleDeviceModel.fromJson(device))).toBe(name);
  });
});

describe('duration hours', () => {
  // A whole number has no point in its shortest text, so ".0" is appended: 2 gives "2" and then
  // "2.0". A text that already has a point, such as "0.25", stays unchanged and is not rounded.
  it.each([
    [1.5, '1.5'],
    [2, '2.0'],
    [0, '0.0'],
    [0.25, '0.25'],
  ])('%d prints as %s', (hours, text) => {
    expect(formatDurationHours(hours)).toBe(text);
  });
});

describe('schedule filter copy', () => {
  it('sets, clears and keeps each field by its change', () => {
    // Both fields are set at the start, so a change that wrongly touched the other field would
    // show.
    const start = { selectedDate: '2026-12-28', technicianId: '2' };
    expect(ScheduleFilterState.copyWith(start, { technicianId: () => null })).toEqual({
      selectedDate: '2026-12-28',
      technicianId: null,
    });
    expect(ScheduleFilterState.copyWith(start, { selectedDate: () => '2026-12-29' })).toEqual({
      selectedDate: '2026-12-29',
      technicianId: '2',
    });
    expect(ScheduleFilterState.copyWith(start, {})).toEqual(start);
  });
});
