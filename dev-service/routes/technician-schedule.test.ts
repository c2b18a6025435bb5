import { describe, expect, it } from 'vitest';
import { dateOnly } from '../seed-tickets.ts';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;
/**
 * This and the next helper only cast; a reply of another shape fails later, where a field is read.
 */
const data = (body: Record<string, unknown>) => body['data'] as Row;
const rows = (value: unknown) => value as Row[];

/**
 * An offset of 0 is today and 2 is the day after tomorrow, at 86_400_000 milliseconds a day.
 */
const dayText = (offset: number) => dateOnly(new Date(Date.now() + offset * 86_400_000));

describe('stand-in technician schedule', () => {
  const { api, service } = serveStandIn();

  it("answers today's appointments with seven days, counters and the technicians' workload", async () => {
    const reply = await api('GET', '/technicians/schedule');
    expect(reply.status).toBe(200);
    const schedule = data(reply.body);
    const days = rows(schedule['days']);
    expect(days).toHaveLength(7);
    expect(days.map((d) => d['date'])).toContain(dayText(0));
    expect(days.find((d) => d['is_selected'] === true)?.['date']).toBe(dayText(0));
    const appointments = rows(schedule['appointments']);
    // Without this an empty day would pass the next check, since "every" is true for an empty
    // list.
    expect(appointments.length).toBeGreaterThan(1);
    expect(appointments.every((a) => a['appointment_date'] === dayText(0))).toBe(true);
    expect(schedule['statistics']).toMatchObject({ total_appointments: appointments.length });
    // The day strip's counter and the list must agree on how many appointments the day has.
    expect(days.find((d) => d['date'] === dayText(0))?.['count']).toBe(appointments.length);
    const technicians = rows(schedule['technicians']);
    expect(technicians.map((t) => t['name'])).toEqual(['Demo Owner', 'Demo Technician']);
    const workloads = technicians.map((t) => (t['workload'] as Row)['total'] as number);
    // Appointments without a technician appear in the list but in nobody's workload, so the sum is
    // compared with the assigned ones only.
    const assigned = appointments.filter((a) => a['assigned_technician'] !== null).length;
    expect(workloads.reduce((sum, total) => sum + total, 0)).toBe(assigned);
    expect(appointments[0]).toMatchObject({
      service_type: 'home_service',
      appointment_time_raw: expect.stringMatching(/^\d{2}:\d{2}$/),
      permissions: { can_reschedule: expect.any(Boolean) },
      customer: { name: expect.any(String) },
    });
  });

  it('filters by "date" and "technician_id", and refuses a bad filter or a user without the right', async () => {
    const tomorrow = data((await api('GET', `/technicians/schedule?date=${dayText(1)}`)).body);
    expect(rows(tomorrow['appointments']).every((a) => a['appointment_date'] === dayText(1))).toBe(true);
    const mine = data((await api('GET', `/technicians/schedule?date=${dayText(1)}&technician_id=2`)).body);
    const appointments = rows(mine['appointments']);
    // Guards the next line, which would pass for a filter that returned nothing.
    expect(appointments.length).toBeGreaterThan(0);
    expect(appointments.every((a) => (a['assigned_technician'] as Row)['id'] === 2)).toBe(true);
    // The chosen technician is echoed as the text sent in the query, while an appointment's
    // technician id is a number.
    expect(mine['selected_technician_id']).toBe('2');

    // The date has the right form but February has no 30th, so the route must check the calendar
    // and not just the pattern.
    expect((await api('GET', '/technicians/schedule?date=2026-02-30')).status).toBe(422);
    expect((await api('GET', '/technicians/schedule?technician_id=99')).status).toBe(422);
    expect((await api('GET', '/technicians/schedule', { userId: 2 })).status).toBe(403);
  });

  it('dispatches an appointment: the ticket moves to the day, time, technician and status sent', async () => {
    const today = data((await api('GET', '/technicians/schedule')).body);
    const first = rows(today['appointments'])[0]!;
    const reply = await api('POST', `/technicians/schedule/${String(first['id'])}/dispatch`, {
      body: {
        technician_id: '2',
        appointment_date: dayText(2),
        appointment_time: '09:07',
        status: 'cancelled',
        notes: 'Customer asked for a later day',
      },
    });
    expect(reply.status).toBe(200);
    // The raw time stays in 24-hour form with two digits, while the display time is "9:07 AM". The
    // technician id sent as "2" is answered as the number 2, and a cancelled visit can no longer
    // be rescheduled.
    expect(data(reply.body)).toMatchObject({
      appointment_date: dayText(2),
      appointment_time_raw: '09:07',
      appointment_time: '9:07 AM',
      status: 'cancelled',
      status_label: 'Cancelled',
      assigned_technician: { id: 2 },
      notes: 'Customer asked for a later day',
      permissions: { can_reschedule: false },
    });
    // The reply could echo the body without storing it; finding the ticket under its new day
    // proves the move.
    const later = data((await api('GET', `/technicians/schedule?date=${dayText(2)}`)).body);
    expect(rows(later['appointments']).map((a) => a['id'])).toContain(first['id']);

    // Puts the moved ticket back for the tests that follow, and the lines below check that the
    // reset undoes a dispatch.
    service.reset();
    const again = data((await api('GET', '/technicians/schedule')).body);
    expect(rows(again['appointments'])[0]?.['status']).toBe(first['status']);
  });

  // Each body breaks one rule, and the others with a fault outside the status carry a valid status
  // so that only the intended field is named. The time "9:7" fails because hours and minutes need
  // two digits each.
  it.each([
    [{ status: 'lost' }, 'status'],
    [{ status: 'scheduled', appointment_date: '28-12-2026' }, 'appointment_date'],
    [{ status: 'scheduled', appointment_time: '9:7' }, 'appointment_time'],
    [{ status: 'scheduled', technician_id: '3' }, 'technician_id'],
    [{ status: 'scheduled', notes: 12 }, 'notes'],
  ])('refuses the dispatch %j with a 422 naming %s', async (body, field) => {
    const today = data((await api('GET', '/technicians/schedule')).body);
    const id = String(rows(today['appointments'])[0]!['id']);
    const reply = await api('POST', `/technicians/schedule/${id}/dispatch`, { body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body['errors'] as Row)).toEqual([field]);
  });

  it('answers 404 for a ticket that is no home visit and 403 for a user who may not update tickets', async () => {
    // Taken straight from the state, because the test needs a ticket that is not a home visit. The
    // status sent is valid, so the 404 comes from the kind of ticket.
    const inShop = service.state.ticketing.tickets.find((t) => t.service_type === 'in_shop')!;
    expect(
      (await api('POST', `/technicians/schedule/${inShop.id}/dispatch`, { body: { status: 'scheduled' } }))
        .status,
    ).toBe(404);
    // The body is one that would otherwise be accepted, which leaves the user as the reason for
    // the refusal.
    expect(
      (await api('POST', '/technicians/schedule/1/dispatch', { body: { status: 'scheduled' }, userId: 3 }))
        .status,
    ).toBe(403);
  });
});
