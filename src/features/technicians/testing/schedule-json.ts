// Schedule answers as the service sends them, for tests.

type Json = Record<string, unknown>;

/**
 * Overrides are spread last and only at the top level, so a nested object is replaced whole:
 * `location: { maps_url: null }` leaves a location without address, city or coordinates. An
 * override of null stays in the result as null and does not bring the default back.
 */
export function appointmentJson(overrides: Json = {}): Json {
  return {
    id: 57,
    short_id: 'T-1057',
    ticket_number: 'T-1057',
    status: 'scheduled',
    status_label: 'Scheduled',
    service_type: 'home_service',
    appointment_date: '2026-12-28',
    appointment_time: '10:30 AM',
    appointment_time_raw: '10:30',
    estimated_duration_hours: 1.5,
    issue_reported: 'Screen flickers',
    notes: null,
    estimated_cost: { minor_units: 50000, major_units: 500, formatted: '500.00 EGP' },
    customer: { id: 101, name: 'Ahmed Hassan', phone: '+201001234567', email: null },
    assigned_technician: { id: 2, name: 'Demo Technician', phone: null, avatar_url: null },
    device: { type: 'Smartphone', brand: 'Samsung', model: 'A52' },
    location: {
      address: '12 Tahrir St',
      district: 'Dokki',
      city: 'Cairo',
      formatted_address: '12 Tahrir St, Dokki, Cairo',
      latitude: 30.04,
      longitude: 31.21,
      distance_km: 6.5,
      maps_url: 'https://www.google.com/maps/search/?api=1&query=30.04,31.21',
    },
    permissions: { can_reschedule: true, can_reassign: true, can_view_ticket: true },
    ...overrides,
  };
}

/**
 * The id 2 is also the assigned technician of `appointmentJson`, and the workload total 3 is the
 * number the screen test expects in the chip "Demo Technician (3)". A `workload` override replaces
 * all the counters.
 */
export function technicianJson(overrides: Json = {}): Json {
  return {
    id: 2,
    name: 'Demo Technician',
    email: 'tech@demo.test',
    phone: null,
    avatar_url: null,
    job_title: 'Technician',
    workload: { total: 3, scheduled: 2, en_route: 1, on_site: 0, processing: 0, completed: 0 },
    ...overrides,
  };
}

/**
 * A day built without overrides is both today and selected, so a list of several days has to set
 * both flags itself, as `weekJson` does.
 */
export function dayJson(overrides: Json = {}): Json {
  return {
    date: '2026-12-28',
    day_name: 'Monday',
    short_day: 'Mon',
    day_number: 28,
    is_today: true,
    is_selected: true,
    count: 2,
    ...overrides,
  };
}

/** Seven days from 2026-12-26, the 28th selected. */
export function weekJson(selected = '2026-12-28'): Json[] {
  // The names are matched to the dates by position: 2026-12-26 is a Saturday, so the list starts
  // there.
  const names = ['Sat', 'Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
  return names.map((shortDay, index) => {
    const day = 26 + index;
    // The week crosses the year end: index 5 gives day 31, 2026-12-31, and index 6 gives 32, which
    // becomes 2027-01-01. The fixed "0" holds because the remainder has one digit.
    const date = day <= 31 ? `2026-12-${String(day)}` : `2027-01-0${String(day - 31)}`;
    // Today stays on the 28th whichever day is selected; the counts run 0, 1, 2, 0, 1, 2, 0.
    return dayJson({
      date,
      short_day: shortDay,
      day_name: shortDay,
      day_number: day <= 31 ? day : day - 31,
      is_today: date === '2026-12-28',
      is_selected: date === selected,
      count: index % 3,
    });
  });
}

/**
 * The second appointment is the sparse case: no technician, phone, brand or maps link, and no
 * right to reschedule. Overriding `selected_date` does not move the mark in `days`; pass
 * `weekJson` with the same date for that.
 */
export function scheduleJson(overrides: Json = {}): Json {
  return {
    start_date: '2026-12-26',
    end_date: '2027-01-01',
    selected_date: '2026-12-28',
    selected_technician_id: null,
    selected_service_type: 'home_service',
    statistics: { total_appointments: 2, scheduled: 1, en_route: 1, on_site: 0, completed: 0 },
    technicians: [technicianJson(), technicianJson({ id: 1, name: 'Demo Owner', workload: { total: 1 } })],
    days: weekJson(),
    appointments: [
      appointmentJson(),
      appointmentJson({
        id: 58,
        short_id: 'T-1058',
        status: 'en_route',
        status_label: 'En Route',
        assigned_technician: null,
        customer: { id: 102, name: 'منى عادل', phone: null },
        device: { type: 'Laptop', brand: null, model: null },
        location: { maps_url: null },
        permissions: { can_reschedule: false },
      }),
    ],
    permissions: { can_create_schedule: true, can_update_schedule: true, can_delete_schedule: false },
    ...overrides,
  };
}

/** The answer envelope. */
export const scheduleReply = (data: Json = scheduleJson()) => ({ status: 200, data: { data } });
