/*
 * Checks the pure rules behind the schedule screen and the dispatch sheet without rendering
 * anything. The inputs are answers in the service's own JSON form, read through the models'
 * `fromJson`, so a change in the parsing can fail these tests as well as a change in the rules.
 * Rules that depend on today take the fixed `NOW`, which keeps the results the same on whatever
 * day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleAppointmentModel, ScheduleDataModel } from '@/features/technicians/models/schedule-models';
import { appointmentJson, scheduleJson } from '@/features/technicians/testing/schedule-json';
import {
  countersOf,
  dateText,
  dispatchDateRange,
  dispatchErrorText,
  getStatusColor,
  getStatusLabel,
  initialDispatchDraft,
  isDaySelected,
  mapsLinkOf,
  technicianAfterTap,
  timeText,
} from './schedule-view-rules';

/**
 * Months count from 0, so 11 is December. The afternoon time matters: a draft's date has to drop
 * it and keep the local day.
 */
const NOW = new Date(2026, 11, 28, 15, 45);
const appointment = (overrides: Record<string, unknown>) =>
  ScheduleAppointmentModel.fromJson(appointmentJson(overrides));

describe('schedule screen rules', () => {
  // "processing" and "delivered" are valid dispatch statuses without a colour of their own, so
  // they take the same grey as an unknown or empty key.
  it.each([
    ['scheduled', '#1976D2'],
    ['EN_ROUTE', '#FF8F00'],
    ['on_site', '#7B1FA2'],
    ['in_progress', '#7B1FA2'],
    ['completed', '#388E3C'],
    ['cancelled', '#EF4444'],
    ['processing', '#4B5563'],
    ['delivered', '#4B5563'],
    ['', '#4B5563'],
  ])('status %s is drawn in %s', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });

  it('counts Total from "total_appointments", else from the appointments received; other counters default to 0', () => {
    const full = ScheduleDataModel.fromJson(scheduleJson());
    expect(countersOf(full)).toEqual({ total: 2, scheduled: 1, enRoute: 1, completed: 0 });
    // With null statistics the total falls back to the two appointments in the list, while the
    // other counters have no such fallback and become 0.
    const bare = ScheduleDataModel.fromJson(scheduleJson({ statistics: null }));
    expect(countersOf(bare)).toEqual({ total: 2, scheduled: 0, enRoute: 0, completed: 0 });
    expect(countersOf(ScheduleDataModel.empty).total).toBe(0);
  });

  it('marks a day selected by the answer or by the filter, and a second tap on a technician clears it', () => {
    const day = { date: '2026-12-29', shortDay: 'Tue', dayNumber: 29, isSelected: false, count: 0 };
    expect(isDaySelected(day, { selectedDate: null, technicianId: null })).toBe(false);
    expect(isDaySelected(day, { selectedDate: '2026-12-29', technicianId: null })).toBe(true);
    expect(
      isDaySelected({ ...day, isSelected: true }, { selectedDate: '2026-12-30', technicianId: null }),
    ).toBe(true);
    expect(technicianAfterTap({ selectedDate: null, technicianId: '2' }, '2')).toBeNull();
    expect(technicianAfterTap({ selectedDate: null, technicianId: '2' }, '1')).toBe('1');
    expect(technicianAfterTap({ selectedDate: null, technicianId: null }, '1')).toBe('1');
  });
});

describe('maps links', () => {
  // The empty text and "Dokki, Cairo" fail in the URL constructor; the last three parse as URLs
  // and are refused by `safeLaunchUrl`. The geo link also shows that outer spaces are trimmed.
  it.each([
    [
      'https://www.google.com/maps/search/?api=1&query=30.04,31.21',
      'https://www.google.com/maps/search/?api=1&query=30.04,31.21',
    ],
    [' geo:30.04,31.21?q=Dokki ', 'geo:30.04,31.21?q=Dokki'],
    ['', null],
    ['Dokki, Cairo', null],
    ['javascript:alert(1)', null],
    ['http://maps.example.com/?q=Dokki', null],
    ['intent://maps#Intent;scheme=https;end', null],
  ])('%s opens %s', (link, opened) => {
    expect(mapsLinkOf(link)).toBe(opened);
  });
});

describe('dispatch sheet rules', () => {
  // Two parts are enough, so the seconds of "14:30:00" are ignored. Hour and minute fall back
  // separately: "x:30" keeps its 30 and "14:xx" its 14. "1430" and the empty text give a single
  // part, so the whole default of 10:00 applies.
  it.each([
    ['14:30:00', '14:30'],
    ['x:30', '10:30'],
    ['9:7', '09:07'],
    ['14:xx', '14:00'],
    ['1430', '10:00'],
    ['', '10:00'],
    [null, '10:00'],
  ])('"appointment_time_raw" %s opens at %s', (raw, time) => {
    expect(timeText(initialDispatchDraft(appointment({ appointment_time_raw: raw }), NOW).time)).toBe(time);
  });

  // A missing date opens on today, but an unreadable one opens on no day. "2027-02-30" counts as
  // unreadable and must not roll over into March.
  it.each([
    [null, '2026-12-28'],
    ['2027-01-05', '2027-01-05'],
    ['2027-01-05T09:00:00', '2027-01-05'],
    ['05/01/2027', null],
    ['2027-02-30', null],
  ])('"appointment_date" %s opens on %s', (date, shown) => {
    const draft = initialDispatchDraft(appointment({ appointment_date: date }), NOW);
    expect(draft.date === null ? null : dateText(draft.date)).toBe(shown);
  });

  it('starts with the assigned technician (none when unassigned or without an id) and the status as sent', () => {
    expect(initialDispatchDraft(appointment({}), NOW)).toMatchObject({
      technicianId: '2',
      status: 'scheduled',
    });
    expect(initialDispatchDraft(appointment({ assigned_technician: null }), NOW).technicianId).toBeNull();
    expect(
      initialDispatchDraft(appointment({ assigned_technician: { id: '', name: 'Nobody' } }), NOW)
        .technicianId,
    ).toBeNull();
    expect(initialDispatchDraft(appointment({ status: 'Awaiting' }), NOW).status).toBe('Awaiting');
  });

  it('pads dates and times, and opens the date picker from 30 days back to 90 days ahead', () => {
    expect(dateText(new Date(987, 0, 5))).toBe('0987-01-05');
    expect(timeText({ hour: 9, minute: 5 })).toBe('09:05');
    // The window is counted in milliseconds from `NOW`: 2,592,000,000 is 30 days and 7,776,000,000
    // is 90.
    const { first, last } = dispatchDateRange(NOW);
    expect(dateText(first)).toBe('2026-11-28');
    expect(dateText(last)).toBe('2027-03-28');
  });

  it.each([
    ['scheduled', false, 'Scheduled'],
    ['EN_ROUTE', true, 'في الطريق'],
    ['cancelled', true, 'ملغية'],
    ['awaiting_parts', false, 'awaiting_parts'],
  ])('labels %s (Arabic: %s) as %s', (status, arabic, label) => {
    expect(getStatusLabel(status, arabic)).toBe(label);
  });

  it('drops every "Exception:" from a failure text', () => {
    expect(dispatchErrorText('Exception: The status is invalid.')).toBe('The status is invalid.');
    // Only the ends are trimmed, so the spaces on both sides of the removed second marker stay,
    // giving two between a and b.
    expect(dispatchErrorText('  Exception: a Exception: b ')).toBe('a  b');
  });
});
