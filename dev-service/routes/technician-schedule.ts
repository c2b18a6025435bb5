// The stand-in's technician schedule: the home-service tickets of one day as appointments, a strip of seven days
// with their counts, the technicians of the workspace with their workload of that day, the day's counters, and
// the dispatch of one appointment (technician, date, time, status, a note), which updates the ticket.
//
// Every route reads the workspace from "X-Tenant". Reading needs "view-schedule"; a dispatch needs
// "update-tickets", as does the "can_reschedule" flag of an open appointment. Dates are "yyyy-MM-dd" of the
// stand-in's calendar (UTC, as the seeded tickets' appointments), times "HH:mm".

import {
  forbidden,
  invalid,
  noSuchRecord,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import type { DevState, SeedUser } from '../seed.ts';
import { dateOnly, TICKET_STATUSES, type SeedTicket, type TicketStatus } from '../seed-tickets.ts';
import {
  bodyOf,
  can,
  langOf,
  moneyJson,
  textField,
  type Access,
  type Json,
  type Lang,
  guardFor,
} from './request-helpers.ts';

/** The statuses a dispatch may set, with the service's display texts. */
const APPOINTMENT_STATUSES: Record<string, { en: string; ar: string }> = {
  scheduled: { en: 'Scheduled', ar: 'مجدولة' },
  en_route: { en: 'En Route', ar: 'في الطريق' },
  on_site: { en: 'On Site', ar: 'في الموقع' },
  processing: { en: 'Processing', ar: 'قيد الإصلاح' },
  completed: { en: 'Completed', ar: 'مكتملة' },
  delivered: { en: 'Delivered', ar: 'تم التسليم' },
  cancelled: { en: 'Cancelled', ar: 'ملغية' },
};

/** Appointments in these statuses are over: nobody reschedules them. */
const FINISHED = ['completed', 'delivered', 'cancelled'];

/**
 * Each list starts at Sunday because getUTCDay indexes it, and that returns 0 for Sunday; another
 * order would put wrong names on the strip.
 */
const DAY_NAMES = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  enShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  arShort: ['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت'],
};

/**
 * Adding multiples of this moves by whole calendar days because the schedule's dates sit at
 * midnight UTC, where no daylight-saving change makes a day shorter or longer.
 */
const DAY_MS = 86_400_000;
/**
 * Tests the shape only: "2025-02-30" matches here and is turned down by dayOf.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/**
 * Accepts 00:00 to 23:59 with both leading zeros, so "9:30" and "24:00" fail. The fixed width also
 * lets appointmentsOf sort times as plain text.
 */
const TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;
/**
 * The limit holds for the note of one dispatch, before trimming, not for the joined notes of a
 * ticket.
 */
const MAX_NOTES = 1000;

/** What a dispatch sets that the ticket record has no field for, per stand-in state (a reset starts afresh). */
interface ScheduleExtras {
  /** Appointment statuses that are no ticket status ("cancelled"), by ticket id. */
  readonly statuses: Map<number, string>;
  /** The dispatch notes of each ticket, oldest first. */
  readonly notes: Map<number, string[]>;
}

/**
 * The weak keys let the extras of a discarded state be collected together with it.
 */
const extrasByState = new WeakMap<DevState, ScheduleExtras>();

/**
 * Creates the extras at the first call for a state and returns the same object afterwards, so
 * callers may change its maps in place.
 */
function extrasOf(state: DevState): ScheduleExtras {
  let extras = extrasByState.get(state);
  if (!extras) {
    extras = { statuses: new Map(), notes: new Map() };
    extrasByState.set(state, extras);
  }
  return extras;
}

/** The calendar day of a "yyyy-MM-dd" text, or null when it is no real day. */
function dayOf(text: string): Date | null {
  const match = DATE.exec(text);
  if (!match) return null;
  // Date.UTC counts months from 0 and rolls impossible days over: "2025-02-30" becomes 2 March.
  // Its text then differs from the input, and the comparison below returns null.
  const date = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return dateOnly(date) === text ? date : null;
}

/** "10:30 AM" / "10:30 م" of "HH:mm". */
function timeLabel(raw: string, lang: Lang): string {
  const [hours = 0, minutes = 0] = raw.split(':').map(Number);
  // Hours 0 and 12 both show as 12: "00:15" gives "12:15 AM", "12:00" gives "12:00 PM" and "14:05"
  // gives "2:05 PM" in English.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const suffix = hours < 12 ? (lang === 'en' ? 'AM' : 'ص') : lang === 'en' ? 'PM' : 'م';
  return `${String(hour12)}:${String(minutes).padStart(2, '0')} ${suffix}`;
}

/** Display texts of the ticket statuses that no dispatch sets, for visits whose ticket moved on. */
const OTHER_STATUSES: Record<string, { en: string; ar: string }> = {
  received: { en: 'Received', ar: 'مستلمة' },
  diagnosed: { en: 'Diagnosed', ar: 'تم التشخيص' },
  pending_approval: { en: 'Pending Approval', ar: 'بانتظار الموافقة' },
  on_hold: { en: 'On Hold', ar: 'قيد الانتظار' },
  testing: { en: 'Testing', ar: 'قيد الاختبار' },
  rejected: { en: 'Rejected', ar: 'مرفوضة' },
  abandoned: { en: 'Abandoned', ar: 'تخلى عنه العميل' },
  cannibalized: { en: 'Cannibalized', ar: 'تم التفكيك لقطع غيار' },
};

export function technicianScheduleRoutes(service: StandIn): DevRoute[] {
  // Read through a function, so each request sees the users of the state the service holds at that
  // moment, also after a reset.
  const users = () => service.state.users;

  /** Those who take visits: the workspace's users who work on tickets. */
  function techniciansOf(who: Access): SeedUser[] {
    // An owner counts whatever the permission list says. The schedule's technician filter, its
    // workload list and the dispatch all use this set, so a technician offered by one is accepted
    // by the others.
    return users().filter(
      (user) =>
        user.tenant_ids.includes(who.tenantId) &&
        (user.is_owner || user.permissions.some((p) => p === '*' || p === 'update-tickets')),
    );
  }

  function homeTickets(who: Access): SeedTicket[] {
    // The null check is what allows appointmentJson and dispatch to assert home_service as
    // present. The tenant check makes a ticket of another workspace look nonexistent to a
    // dispatch.
    return service.state.ticketing.tickets.filter(
      (ticket) =>
        ticket.tenant_id === who.tenantId &&
        ticket.service_type === 'home_service' &&
        ticket.home_service !== null,
    );
  }

  function statusOf(ticket: SeedTicket): string {
    // A status kept in the extras wins over the ticket's own until a dispatch sets a real ticket
    // status and deletes it.
    return extrasOf(service.state).statuses.get(ticket.id) ?? ticket.status;
  }

  // Expects a ticket from homeTickets, since a null visit would throw. Both routes build
  // appointments here, so a dispatch answers in the same shape as the schedule lists.
  function appointmentJson(ticket: SeedTicket, lang: Lang, user: SeedUser): Json {
    const visit = ticket.home_service!;
    const status = statusOf(ticket);
    // Looks in the dispatch statuses first, then in the others, and shows the raw code when
    // neither table knows it.
    const label = (APPOINTMENT_STATUSES[status] ?? OTHER_STATUSES[status])?.[lang] ?? status;
    const technician = users().find((u) => u.id === ticket.assigned_technician_id) ?? null;
    // Missing parts are dropped before joining, so a visit without a district reads "address,
    // city" with no stray comma.
    const place = [visit.address, visit.district, visit.city].filter(Boolean).join(', ');
    const notes = extrasOf(service.state).notes.get(ticket.id) ?? [];
    return {
      id: ticket.id,
      short_id: ticket.short_id,
      ticket_number: ticket.short_id,
      status,
      status_label: label,
      service_type: ticket.service_type,
      appointment_date: visit.appointment_date,
      appointment_time: visit.appointment_time === null ? null : timeLabel(visit.appointment_time, lang),
      appointment_time_raw: visit.appointment_time,
      estimated_duration_hours: [1.5, 2, 1, 0.5][ticket.id % 4],
      issue_reported: ticket.issue_reported,
      notes: notes.length > 0 ? notes.join('\n') : null,
      estimated_cost:
        ticket.estimated_cost_minor === null ? null : moneyJson(ticket.estimated_cost_minor, lang),
      customer: {
        id: ticket.customer.id,
        name: ticket.customer.name,
        phone: ticket.customer.phone,
        email: ticket.customer.email,
      },
      assigned_technician: technician
        ? { id: technician.id, name: technician.name, phone: null, avatar_url: technician.avatar_url }
        : null,
      device: { type: ticket.device.type, brand: ticket.device.brand, model: ticket.device.model },
      location: {
        address: visit.address,
        district: visit.district,
        city: visit.city,
        formatted_address: place,
        latitude: null,
        longitude: null,
        distance_km: visit.distance_km,
        // Visits without a known distance have not been placed on a map.
        maps_url:
          visit.distance_km === null
            ? null
            : `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(place)}`,
      },
      permissions: {
        can_reschedule: can(user, 'update-tickets') && !FINISHED.includes(status),
        can_reassign: can(user, 'update-tickets'),
        can_view_ticket: true,
      },
    };
  }

  /** Appointments of one day (and technician), by time. */
  function appointmentsOf(who: Access, day: string, technicianId: number | null): SeedTicket[] {
    // The filter makes a new array, so sorting in place leaves the seeded order alone. "99:99" is
    // greater than any real time as text, which puts visits without a time last.
    return homeTickets(who)
      .filter(
        (ticket) =>
          ticket.home_service?.appointment_date === day &&
          (technicianId === null || ticket.assigned_technician_id === technicianId),
      )
      .sort((a, b) =>
        (a.home_service?.appointment_time ?? '99:99').localeCompare(
          b.home_service?.appointment_time ?? '99:99',
        ),
      );
  }

  function schedule(req: DevRequest, who: Access): DevResponse {
    if (!can(who.user, 'view-schedule')) return forbidden();
    const lang = langOf(req);
    const todayText = dateOnly(new Date());
    // Going through the text drops the time of day, so the difference to the selected day is a
    // whole number of days.
    const today = dayOf(todayText)!;
    const dateParam = req.query.get('date');
    // A missing and an empty date both mean today; other text must name a real day or the request
    // is refused.
    const selected = dateParam === null || dateParam === '' ? today : dayOf(dateParam);
    if (selected === null) return invalid({ date: ['The date field must be a valid date (Y-m-d).'] });
    const technicianParam = req.query.get('technician_id');
    let technicianId: number | null = null;
    if (technicianParam !== null && technicianParam !== '') {
      // The ids are compared as text, so "2" matches user 2 while "02" or "abc" matches nobody and
      // is refused.
      const technician = techniciansOf(who).find((user) => String(user.id) === technicianParam);
      if (!technician) return invalid({ technician_id: ['The selected technician id is invalid.'] });
      technicianId = technician.id;
    }
    const selectedText = dateOnly(selected);

    // The week from yesterday while the chosen day lies in it, else the week around the chosen day.
    const offset = Math.round((selected.getTime() - today.getTime()) / DAY_MS);
    // The strip that starts yesterday covers the offsets -1 to 5, which are exactly the seven days
    // tested here.
    const inThisWeek = offset >= -1 && offset <= 5;
    // With today 10 June, choosing 15 June (offset 5) keeps the strip 9 to 15 June; choosing 16
    // June (offset 6) centres it as 13 to 19 June.
    const start = new Date((inThisWeek ? today : selected).getTime() - (inThisWeek ? 1 : 3) * DAY_MS);
    // The counts follow the technician filter, so the strip agrees with the appointments listed
    // below it.
    const days = Array.from({ length: 7 }, (_, index) => {
      const date = new Date(start.getTime() + index * DAY_MS);
      const text = dateOnly(date);
      const weekday = date.getUTCDay();
      return {
        date: text,
        day_name: (lang === 'en' ? DAY_NAMES.en : DAY_NAMES.ar)[weekday],
        short_day: (lang === 'en' ? DAY_NAMES.enShort : DAY_NAMES.arShort)[weekday],
        day_number: date.getUTCDate(),
        is_today: text === todayText,
        is_selected: text === selectedText,
        count: appointmentsOf(who, text, technicianId).length,
      };
    });

    const shown = appointmentsOf(who, selectedText, technicianId);
    // Leaves the technician filter out: otherwise choosing one technician would show a workload of
    // zero for all the others.
    const ofDay = appointmentsOf(who, selectedText, null);
    // Counts by statusOf, so a visit cancelled by a dispatch is not counted under its ticket's old
    // status. It still counts in the total, which can exceed the sum of the counters.
    const counted = (status: string) => shown.filter((ticket) => statusOf(ticket) === status).length;
    const technicians = techniciansOf(who).map((user) => {
      const mine = ofDay.filter((ticket) => ticket.assigned_technician_id === user.id);
      const count = (status: string) => mine.filter((ticket) => statusOf(ticket) === status).length;
      return {
        id: user.id,
        name: user.name,
        email: user.email,
        phone: null,
        avatar_url: user.avatar_url,
        job_title: user.role,
        workload: {
          total: mine.length,
          scheduled: count('scheduled'),
          en_route: count('en_route'),
          on_site: count('on_site'),
          processing: count('processing'),
          completed: count('completed'),
        },
      };
    });
    const mayUpdate = can(who.user, 'update-tickets');
    return ok({
      data: {
        start_date: days[0]?.date ?? selectedText,
        end_date: days[6]?.date ?? selectedText,
        selected_date: selectedText,
        selected_technician_id: technicianId === null ? null : String(technicianId),
        selected_service_type: 'home_service',
        statistics: {
          total_appointments: shown.length,
          scheduled: counted('scheduled'),
          en_route: counted('en_route'),
          on_site: counted('on_site'),
          completed: counted('completed'),
        },
        technicians,
        days,
        appointments: shown.map((ticket) => appointmentJson(ticket, lang, who.user)),
        permissions: {
          can_create_schedule: mayUpdate,
          can_update_schedule: mayUpdate,
          can_delete_schedule: false,
        },
      },
    });
  }

  // Checks every field first and collects the errors, then writes to the ticket, so a refused
  // dispatch changes nothing.
  function dispatch(req: DevRequest, who: Access): DevResponse {
    if (!can(who.user, 'update-tickets')) return forbidden();
    const ticket = homeTickets(who).find((t) => String(t.id) === req.params['id']);
    if (!ticket) return noSuchRecord('Ticket', req.params['id']);
    const body = bodyOf(req);
    const errors: Record<string, string[]> = {};
    const status = textField(body, 'status');
    if (status === null || !(status in APPOINTMENT_STATUSES)) {
      errors['status'] = ['The selected status is invalid.'];
    }
    // A field left out of the body stays null here and keeps the visit's present date; the time
    // below works the same way.
    const date = body['appointment_date'] === undefined ? null : textField(body, 'appointment_date');
    if (body['appointment_date'] !== undefined && (date === null || dayOf(date) === null)) {
      errors['appointment_date'] = ['The appointment date field must match the format Y-m-d.'];
    }
    const time = body['appointment_time'] === undefined ? null : textField(body, 'appointment_time');
    if (body['appointment_time'] !== undefined && (time === null || !TIME.test(time))) {
      errors['appointment_time'] = ['The appointment time field must match the format H:i.'];
    }
    let technician: SeedUser | null = null;
    if (body['technician_id'] !== undefined) {
      const id = textField(body, 'technician_id');
      // A technician_id that is sent must name one of the workspace's technicians, so a dispatch
      // can reassign a visit but not unassign it.
      technician = techniciansOf(who).find((user) => String(user.id) === id) ?? null;
      if (!technician) errors['technician_id'] = ['The selected technician id is invalid.'];
    }
    // An explicit null counts as no note, unlike the date and time, where only leaving the field
    // out skips the check.
    const notes = body['notes'] === undefined ? null : body['notes'];
    if (notes !== null && (typeof notes !== 'string' || notes.length > MAX_NOTES)) {
      errors['notes'] = [`The notes field must be a string of at most ${MAX_NOTES} characters.`];
    }
    if (Object.keys(errors).length > 0) return invalid(errors);

    const visit = ticket.home_service!;
    // This is the ticket object of the shared state, not a copy, so the other ticket routes see
    // the change, and the activity log can notice a new technician or status.
    if (technician) ticket.assigned_technician_id = technician.id;
    if (date !== null) visit.appointment_date = date;
    if (time !== null) visit.appointment_time = time;
    const extras = extrasOf(service.state);
    if ((TICKET_STATUSES as readonly string[]).includes(status!)) {
      ticket.status = status as TicketStatus;
      // An earlier override must go, or statusOf would keep answering with it instead of the
      // status just set.
      extras.statuses.delete(ticket.id);
    } else {
      // The ticket keeps its own status: a "processing" ticket that is dispatched as "cancelled"
      // stays "processing" in the ticket record and shows as cancelled only in the schedule.
      extras.statuses.set(ticket.id, status!);
    }
    if (typeof notes === 'string' && notes.trim() !== '') {
      // Notes add up over dispatches instead of replacing each other; a blank one is ignored.
      extras.notes.set(ticket.id, [...(extras.notes.get(ticket.id) ?? []), notes.trim()]);
    }
    ticket.updated_at = new Date().toISOString();
    return ok({
      message: 'Appointment updated successfully.',
      data: appointmentJson(ticket, langOf(req), who.user),
    });
  }

  const guarded = guardFor(service);
  return [
    { method: 'GET', pattern: '/v1/technicians/schedule', handler: guarded(null, schedule) },
    { method: 'POST', pattern: '/v1/technicians/schedule/:id/dispatch', handler: guarded(null, dispatch) },
  ];
}
