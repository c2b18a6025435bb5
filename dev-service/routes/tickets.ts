// The stand-in's tickets: the list with its filters and pages, the filter counts, one ticket, every ticket
// write of the ticket action store, the technicians lookup and the intake's work orders.
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's records.

import {
  created,
  forbidden,
  invalid,
  json,
  notFound,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import { pagedAnswer } from './paging.ts';
import { userJson } from './auth.ts';
import {
  bodyOf,
  can,
  langOf,
  moneyJson,
  multipartFields,
  numberField,
  recordGuardFor,
  textField,
  textIncludes,
  type Access,
  type Json,
  type Lang,
  guardFor,
} from './request-helpers.ts';
import type { SeedUser } from '../seed.ts';
import {
  dateOnly,
  placeholderPhoto,
  ticketPaidMinor,
  ticketTotalMinor,
  TICKET_STATUSES,
  type SeedTicket,
  type SeedTicketing,
  type TicketStatus,
} from '../seed-tickets.ts';

/**
 * Display data for each ticket status: the label in both languages and one colour shared by both.
 * The answers look a ticket's status up here without a fallback, and typing the table as a Record
 * over TicketStatus makes a newly added status fail type checking until it has an entry.
 */
export const STATUS_LABELS: Record<TicketStatus, { en: string; ar: string; color: string }> = {
  received: { en: 'Received', ar: 'مستلمة', color: '#64748B' },
  diagnosed: { en: 'Diagnosed', ar: 'تم التشخيص', color: '#0284C7' },
  pending_approval: { en: 'Pending Approval', ar: 'بانتظار الموافقة', color: '#D97706' },
  processing: { en: 'Processing', ar: 'قيد الإصلاح', color: '#6236FF' },
  on_hold: { en: 'On Hold', ar: 'قيد الانتظار', color: '#EA580C' },
  testing: { en: 'Testing', ar: 'قيد الاختبار', color: '#7C3AED' },
  completed: { en: 'Completed', ar: 'مكتملة', color: '#10B981' },
  delivered: { en: 'Delivered', ar: 'تم التسليم', color: '#059669' },
  rejected: { en: 'Rejected', ar: 'مرفوضة', color: '#EF4444' },
  abandoned: { en: 'Abandoned', ar: 'تخلى عنه العميل', color: '#EF4444' },
  cannibalized: { en: 'Cannibalized', ar: 'تم التفكيك لقطع غيار', color: '#EF4444' },
  scheduled: { en: 'Scheduled', ar: 'مجدولة', color: '#0D9488' },
  en_route: { en: 'En Route', ar: 'في الطريق', color: '#0D9488' },
  on_site: { en: 'On Site', ar: 'في الموقع', color: '#0D9488' },
};

/** Where a ticket may move next; the service decides, the app only offers what it is told. */
const TRANSITIONS: Record<TicketStatus, TicketStatus[]> = {
  received: ['diagnosed', 'processing', 'on_hold', 'rejected'],
  diagnosed: ['pending_approval', 'processing', 'rejected'],
  pending_approval: ['processing', 'on_hold', 'rejected'],
  processing: ['testing', 'on_hold', 'completed'],
  on_hold: ['processing', 'rejected', 'abandoned'],
  testing: ['completed', 'processing'],
  completed: ['delivered', 'processing'],
  delivered: [],
  rejected: ['abandoned', 'cannibalized'],
  abandoned: ['cannibalized'],
  cannibalized: [],
  scheduled: ['en_route', 'on_hold', 'rejected'],
  en_route: ['on_site', 'on_hold'],
  on_site: ['processing', 'completed', 'on_hold'],
};

/** The statuses of a closed ticket; a completed one is not open either (see `isOpen`). */
export const CLOSED: TicketStatus[] = ['delivered', 'rejected', 'abandoned', 'cannibalized'];
/**
 * A completed ticket still waits for pickup, so `CLOSED` leaves it out and parts or charges can
 * still be added to it. For the open filters its repair is done, so it is added here. The two
 * lists answer different questions and should not be merged.
 */
const OPEN_EXCLUDED: TicketStatus[] = [...CLOSED, 'completed'];
/**
 * The stages before work starts at the customer's place. Once a home visit moves on to
 * `processing`, it drops out of the `pending_home_services` filter.
 */
const HOME_STATUSES: TicketStatus[] = ['scheduled', 'en_route', 'on_site'];
/**
 * Money is held in minor units, 100 to one unit of currency, so this threshold is 5,000.00. The
 * `high_value` filter includes a ticket of exactly that total.
 */
const HIGH_VALUE_MINOR = 500_000;
/**
 * One day in milliseconds, the unit of `Date.now()` and `Date.parse`, so it can be added to or
 * subtracted from them directly.
 */
const DAY = 86_400_000;

/**
 * Labels for the rejection reason codes. The PUT route stores whatever code text it receives, so
 * `ticketJson` falls back to the raw code when a code has no entry here.
 */
const REASON_LABELS: Record<string, { en: string; ar: string }> = {
  too_expensive: { en: 'Too expensive', ar: 'التكلفة مرتفعة' },
  parts_unavailable: { en: 'Parts unavailable', ar: 'قطع الغيار غير متوفرة' },
  not_repairable: { en: 'Not repairable', ar: 'غير قابل للإصلاح' },
  customer_declined: { en: 'Customer declined', ar: 'رفض العميل' },
  unrepairable: { en: 'Unrepairable (severe board damage)', ar: 'غير قابل للإصلاح (تلف جسيم باللوحة)' },
  uneconomical: { en: 'Beyond economical repair', ar: 'غير مجدٍ اقتصادياً (التكلفة تفوق القيمة)' },
  customer_attitude: { en: 'Customer behavior / policy violation', ar: 'سوء تعامل العميل / مخالفة السياسات' },
  center_other: { en: 'Other technical reason from center', ar: 'سبب فني آخر من المركز' },
  cost_too_high: { en: 'Cost too high (quote declined)', ar: 'التكلفة مرتفعة (رفض المقايسة)' },
  time_too_long: { en: 'Repair turnaround time too long', ar: 'وقت الإصلاح طويل' },
  bought_new_device: {
    en: 'Decided to buy new device / cancelled',
    ar: 'قرر شراء جهاز جديد / استغنى عن الإصلاح',
  },
  customer_other: { en: 'Other customer reason', ar: 'سبب آخر لدى العميل' },
};

/** The tickets a user may see: all of the workspace, or only those assigned to them. */
export function visibleTo(service: StandIn, who: Access): SeedTicket[] {
  // The permission is looked up once, outside the filter. Without it, only tickets whose
  // technician id equals the user's id pass. An unassigned ticket holds null there and so stays
  // hidden from such a user, which also makes their `unassigned` count 0.
  const all = can(who.user, 'view-all-tickets');
  return service.state.ticketing.tickets.filter(
    (t) => t.tenant_id === who.tenantId && (all || t.assigned_technician_id === who.user.id),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Answer shapes

function humanAgo(iso: string, now: number, lang: Lang): string {
  // Clamped at 0 so that a time slightly in the future reads as 0 minutes ago and not as a
  // negative number.
  const minutes = Math.max(0, Math.round((now - Date.parse(iso)) / 60_000));
  // Picks the unit from the whole minutes and then rounds within it. 59 stays 59 minutes, 90
  // becomes 2 hours (1.5 rounded up), 1439 becomes 24 hours and 1440 becomes 1 day. The unit words
  // have no singular form, so 1 gives "1 days ago".
  const [count, en, ar] =
    minutes < 60
      ? [minutes, 'minutes', 'دقيقة']
      : minutes < 1440
        ? [Math.round(minutes / 60), 'hours', 'ساعة']
        : [Math.round(minutes / 1440), 'days', 'يوم'];
  return lang === 'en' ? `${count} ${en} ago` : `منذ ${count} ${ar}`;
}

/**
 * The trim matters for a device without a model: the model is then an empty string and the name
 * would end in a space.
 */
function deviceName(ticket: SeedTicket): string {
  return `${ticket.device.brand} ${ticket.device.model}`.trim();
}

/**
 * The short form of a ticket inside its work order's list. It must not call `ticketJson`: a ticket
 * is among its own siblings, so the full form would nest itself without end.
 */
function siblingJson(ticket: SeedTicket, lang: Lang): Json {
  return {
    id: ticket.id,
    short_id: ticket.short_id,
    status: ticket.status,
    status_translated: STATUS_LABELS[ticket.status][lang],
    status_color: STATUS_LABELS[ticket.status].color,
    device_display_name: deviceName(ticket),
    total_cost: moneyJson(ticketTotalMinor(ticket), lang),
  };
}

/**
 * Builds the full answer for one ticket from the stored record. Totals, the paid sum, labels and
 * permissions are worked out on each call and not stored, so a handler must finish its changes
 * before calling this. The language picks labels and money formatting, and the user only affects
 * `can_delete`.
 */
export function ticketJson(service: StandIn, ticket: SeedTicket, lang: Lang, user: SeedUser): Json {
  const { state } = service;
  const now = Date.now();
  const label = STATUS_LABELS[ticket.status];
  // Null both for an unassigned ticket and for an id that no longer matches a user. The answer
  // then carries null for the technician.
  const technician = state.users.find((u) => u.id === ticket.assigned_technician_id) ?? null;
  const branch = state.branches.find((b) => b.id === ticket.branch_id) ?? null;
  // Includes the ticket itself, so the grouped total of a work order with a single device equals
  // that ticket's own total.
  const siblings = state.ticketing.tickets.filter((t) => t.work_order_id === ticket.work_order_id);
  const total = ticketTotalMinor(ticket);
  const paid = ticketPaidMinor(ticket);
  const closed = CLOSED.includes(ticket.status);
  // Accepts null so that callers can pass an id straight from the record. No user has a null id,
  // so the result is then null, the same as for an unknown user.
  const userName = (id: number | null) => state.users.find((u) => u.id === id)?.name ?? null;
  // Money goes out through `moneyJson` from minor units. The balance is floored at 0: a total of
  // 10000 with 12000 paid gives 0, not -2000. An estimate of null stays null, which keeps "no
  // estimate" apart from an estimate of zero. `home_service` and `rejection` pass null through
  // when the ticket has none, and `is_collected` is derived from `collected_at`, so the two cannot
  // disagree.
  return {
    id: ticket.id,
    short_id: ticket.short_id,
    status: ticket.status,
    status_translated: label[lang],
    status_color: label.color,
    device_display_name: deviceName(ticket),
    available_transitions: TRANSITIONS[ticket.status],
    service_type: ticket.service_type,
    issue_reported: ticket.issue_reported,
    created_at: ticket.created_at,
    created_at_human: humanAgo(ticket.created_at, now, lang),
    estimated_completion_date: ticket.estimated_completion_date,
    tracking_url: null,
    home_service: ticket.home_service && {
      appointment: { date: ticket.home_service.appointment_date, time: ticket.home_service.appointment_time },
      service_location: {
        address: ticket.home_service.address,
        city: ticket.home_service.city,
        district: ticket.home_service.district,
        notes: ticket.home_service.notes,
      },
      service_contact: { name: ticket.home_service.contact_name, phone: ticket.home_service.contact_phone },
      distance_km: ticket.home_service.distance_km,
    },
    warranty_expires_at: ticket.warranty_expires_at,
    customer: { ...ticket.customer },
    assigned_technician: technician && { id: technician.id, name: technician.name, email: technician.email },
    branch: branch && { id: branch.id, name: branch.name },
    device: {
      type: ticket.device.type,
      brand: ticket.device.brand,
      model: ticket.device.model,
      model_id: ticket.device.model_id,
      specs: {
        serial_number: ticket.device.serial_number,
        device_password: ticket.device.device_password,
        physical_condition: ticket.device.physical_condition,
        accessories: ticket.device.accessories,
      },
    },
    repair_notes: ticket.repair_notes,
    estimated_cost:
      ticket.estimated_cost_minor === null ? null : moneyJson(ticket.estimated_cost_minor, lang),
    diagnosis_report: ticket.diagnosis_report,
    items: ticket.items.map((item) => ({
      id: item.id,
      name: item.name,
      sku: item.sku,
      quantity: item.quantity,
      price: moneyJson(item.price_minor, lang),
      cost: moneyJson(item.cost_minor, lang),
      sourcing_type: item.is_on_demand ? 'on_demand' : 'inventory',
      is_on_demand: item.is_on_demand,
      settlement_status: item.settlement_status,
      is_pending_settlement: item.settlement_status === 'pending_runner_settlement',
      supplier: item.supplier,
    })),
    custom_charges: ticket.charges.map((charge) => ({
      id: charge.id,
      description: charge.description,
      amount: moneyJson(charge.amount_minor, lang),
      quantity: charge.quantity,
      total: moneyJson(charge.amount_minor * charge.quantity, lang),
    })),
    photos: ticket.photos.map((photo) => ({ ...photo })),
    payments: ticket.payments.map((payment) => ({
      id: payment.id,
      type: payment.type,
      amount: moneyJson(payment.amount_minor, lang),
      payment_method: payment.payment_method,
      description: payment.description,
      created_at: payment.created_at,
    })),
    financials: {
      total_cost: moneyJson(total, lang),
      grouped_total_cost: moneyJson(
        siblings.reduce((sum, sibling) => sum + ticketTotalMinor(sibling), 0),
        lang,
      ),
      total_paid: moneyJson(paid, lang),
      balance_due: moneyJson(Math.max(0, total - paid), lang),
    },
    work_order_id: ticket.work_order_id,
    work_order: {
      id: ticket.work_order_id,
      // Every device of the visit, this one included, as the service lists them.
      tickets: siblings.map((sibling) => siblingJson(sibling, lang)),
    },
    permissions: {
      can_edit: !closed,
      can_delete: user.is_owner || user.permissions.includes('delete-tickets'),
      can_add_charges: !closed,
      can_remove_charges: !closed,
    },
    rejection: ticket.rejection && {
      rejected_by_type: ticket.rejection.rejected_by_type,
      rejection_reason: ticket.rejection.rejection_reason_code,
      rejection_reason_translated:
        REASON_LABELS[ticket.rejection.rejection_reason_code]?.[lang] ??
        ticket.rejection.rejection_reason_code,
      rejection_notes: ticket.rejection.rejection_notes,
      rejected_by_user:
        ticket.rejection.rejected_by_user_id === null
          ? null
          : { name: userName(ticket.rejection.rejected_by_user_id) },
      rejected_at: ticket.rejection.rejected_at,
      collected_at: ticket.rejection.collected_at,
      collected_at_human: ticket.rejection.collected_at && humanAgo(ticket.rejection.collected_at, now, lang),
      collected_by_user:
        ticket.rejection.collected_by_user_id === null
          ? null
          : { name: userName(ticket.rejection.collected_by_user_id) },
      is_collected: ticket.rejection.collected_at !== null,
    },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The list's filters

export function startOfToday(now: number): number {
  // `setHours` works in the local time zone of the running process, so "today" in the filters
  // starts at that zone's midnight.
  const date = new Date(now);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

export function dueTime(ticket: SeedTicket): number {
  // A ticket is due at the end of its day. A date-time text without an offset is parsed as local
  // time, which matches `startOfToday`; a bare date would be read as UTC and shift the limit by
  // the zone's offset.
  return Date.parse(`${ticket.estimated_completion_date}T23:59:59`);
}

export function isOpen(ticket: SeedTicket): boolean {
  return !OPEN_EXCLUDED.includes(ticket.status);
}

/**
 * Tests a ticket against one filter key, which is either a derived group such as `open` or a plain
 * status. Both the `status` and the `statuses` filter go through here, so the derived keys work in
 * either.
 */
function matchesStatus(ticket: SeedTicket, key: string, now: number): boolean {
  switch (key) {
    case 'open':
      return isOpen(ticket);
    // Judged by `updated_at`, the time of the last write that went through `changed`.
    case 'completed_today':
      return ticket.status === 'completed' && Date.parse(ticket.updated_at) >= startOfToday(now);
    // Due before the end of tomorrow, overdue tickets included. On the 10th the limit is midnight
    // at the start of the 12th: a ticket due on the 11th ends at 23:59:59 and matches, one due on
    // the 12th does not.
    case 'urgent':
      return isOpen(ticket) && dueTime(ticket) < startOfToday(now) + 2 * DAY;
    case 'pending_home_services':
      return ticket.service_type === 'home_service' && HOME_STATUSES.includes(ticket.status);
    // A key that is neither a group nor a real status equals no ticket's status, so it yields an
    // empty list and not an error.
    default:
      return ticket.status === key;
  }
}

function paymentStatus(ticket: SeedTicket): 'paid' | 'unpaid' | 'partial' | 'none' {
  const total = ticketTotalMinor(ticket);
  const paid = ticketPaidMinor(ticket);
  // Must come before the paid test: with a total of 0, `paid >= total` holds and a ticket with
  // nothing to pay would count as paid.
  if (total === 0) return 'none';
  if (paid >= total) return 'paid';
  // With a total of 10000, a paid sum of 2500 is partial and a paid sum of 0 is unpaid.
  return paid > 0 ? 'partial' : 'unpaid';
}

type Check = (ticket: SeedTicket) => boolean;

/**
 * Turns the query into a list of tests, one for each filter that is set; a ticket must pass all of
 * them, so no filters means every visible ticket. The list route and the filter counts both use
 * it, which keeps a count equal to the length of the list it stands for.
 */
function filtersOf(query: URLSearchParams, user: SeedUser, now: number): Check[] {
  const checks: Check[] = [];
  // Only the exact text "true" switches a flag on; "1" or "TRUE" leaves it off.
  const flag = (key: string) => query.get(key) === 'true';
  // Lowercased once here, and a search of spaces only becomes an empty string, which adds no test.
  const search = query.get('search')?.trim().toLowerCase();
  if (search) {
    checks.push(
      (t) =>
        textIncludes(t.short_id, search) ||
        textIncludes(t.customer.name, search) ||
        t.customer.phone.includes(search) ||
        textIncludes(t.device.brand, search) ||
        textIncludes(t.device.model, search) ||
        textIncludes(t.device.serial_number, search) ||
        textIncludes(t.issue_reported, search),
    );
  }
  const status = query.get('status');
  if (status) checks.push((t) => matchesStatus(t, status, now));
  // Dropping the empty pieces lets "received,,open" mean two keys. A text of commas alone leaves
  // no keys, and the filter is then skipped instead of matching nothing.
  const statuses = query.get('statuses')?.split(',').filter(Boolean);
  // Keys within `statuses` are alternatives, while this test as a whole is still combined with the
  // other filters. Sending both `status` and `statuses` therefore narrows the list.
  if (statuses && statuses.length > 0) checks.push((t) => statuses.some((key) => matchesStatus(t, key, now)));
  const serviceType = query.get('service_type');
  if (serviceType) checks.push((t) => t.service_type === serviceType);
  const range = query.get('date_range');
  if (range) {
    // The ranges count back from today and ignore calendar weeks and months: `this_week` is today
    // and the 6 days before it, `this_month` today and the 29 before it. An unknown range gives
    // null and adds no test.
    const days = range === 'today' ? 0 : range === 'this_week' ? 6 : range === 'this_month' ? 29 : null;
    if (days !== null) checks.push((t) => Date.parse(t.created_at) >= startOfToday(now) - days * DAY);
  }
  const branchId = query.get('branch_id');
  // Query values are text, so the numeric id is converted for the comparison. A value that is no
  // id at all simply matches nothing.
  if (branchId) checks.push((t) => String(t.branch_id) === branchId);
  const technicianId = query.get('assigned_technician_id');
  if (technicianId) checks.push((t) => String(t.assigned_technician_id) === technicianId);
  if (flag('my_tickets')) checks.push((t) => t.assigned_technician_id === user.id);
  if (flag('overdue')) checks.push((t) => isOpen(t) && dueTime(t) < startOfToday(now));
  // Due today, tomorrow or the day after. The lower bound keeps overdue tickets out, so `overdue`
  // and `due_soon` do not overlap.
  if (flag('due_soon')) {
    checks.push(
      (t) => isOpen(t) && dueTime(t) >= startOfToday(now) && dueTime(t) < startOfToday(now) + 3 * DAY,
    );
  }
  // A ticket with a total of 0 has the payment status `none` and is therefore not counted as
  // unpaid. Closed tickets with money owing do match.
  if (flag('unpaid')) checks.push((t) => ['unpaid', 'partial'].includes(paymentStatus(t)));
  if (flag('unassigned_only')) checks.push((t) => t.assigned_technician_id === null);
  const aging = Number(query.get('aging_days'));
  // The `has` test is needed because `Number(null)` is 0, a finite number: without it a request
  // lacking the key would still be limited to open tickets.
  if (query.has('aging_days') && Number.isFinite(aging)) {
    checks.push((t) => isOpen(t) && Date.parse(t.created_at) <= now - aging * DAY);
  }
  // Open tickets whose last write is at least three times 24 hours old, measured from this moment
  // and not from midnight.
  if (flag('no_activity')) checks.push((t) => isOpen(t) && Date.parse(t.updated_at) <= now - 3 * DAY);
  if (flag('ready_for_pickup')) checks.push((t) => t.status === 'completed');
  const payment = query.get('payment_status');
  if (payment) checks.push((t) => paymentStatus(t) === payment);
  // A missing bound becomes NaN and fails the finite test below. A plain `Number(null)` would give
  // 0, which for the maximum would hide every ticket that costs anything.
  const minCost = query.has('min_cost') ? Number(query.get('min_cost')) : NaN;
  // The query gives whole currency and the ticket minor units, so 12.5 becomes 1250. Rounding
  // removes the floating-point remainder of the multiplication, and both bounds are inclusive.
  if (Number.isFinite(minCost)) checks.push((t) => ticketTotalMinor(t) >= Math.round(minCost * 100));
  const maxCost = query.has('max_cost') ? Number(query.get('max_cost')) : NaN;
  if (Number.isFinite(maxCost)) checks.push((t) => ticketTotalMinor(t) <= Math.round(maxCost * 100));
  if (flag('zero_cost')) checks.push((t) => ticketTotalMinor(t) === 0);
  if (flag('high_value')) checks.push((t) => ticketTotalMinor(t) >= HIGH_VALUE_MINOR);
  const typeId = query.get('device_type_id');
  if (typeId) checks.push((t) => String(t.device.type_id) === typeId);
  const brandId = query.get('device_brand_id');
  if (brandId) checks.push((t) => String(t.device.brand_id) === brandId);
  if (flag('warranty_active'))
    checks.push((t) => t.warranty_expires_at !== null && Date.parse(t.warranty_expires_at) > now);
  if (flag('business_customers')) checks.push((t) => t.customer.type === 'business');
  return checks;
}

// ---------------------------------------------------------------------------------------------------------------
// The keys a ticket is known by

/** A ticket's ticket code, as its label carries it ("TK-000042"). */
export function ticketCode(ticket: Pick<SeedTicket, 'id'>): string {
  return `TK-${String(ticket.id).padStart(6, '0')}`;
}

/** A ticket's UUID. */
export function ticketUuid(ticket: Pick<SeedTicket, 'id'>): string {
  // The id in hexadecimal, padded to the 12 digits of the last group: id 42 is 2a and gives a UUID
  // ending in 00000000002a. `toString(16)` yields lowercase letters, which `ticketNamedBy` relies
  // on when it compares against a lowercased key.
  return `00000000-0000-4000-8000-${ticket.id.toString(16).padStart(12, '0')}`;
}

/** Whether a key names the ticket: its id, or its short id, ticket code or UUID in any case. */
export function ticketNamedBy(ticket: SeedTicket, key: string): boolean {
  const lower = key.toLowerCase();
  return (
    String(ticket.id) === key ||
    ticket.short_id.toLowerCase() === lower ||
    ticketCode(ticket).toLowerCase() === lower ||
    ticketUuid(ticket) === lower
  );
}

// ---------------------------------------------------------------------------------------------------------------

export function ticketRoutes(service: StandIn): DevRoute[] {
  const guarded = guardFor(service);
  // A function and not a stored reference, so that a handler reads the current ticket state on
  // each request even if that object has been replaced since the routes were built.
  const ticketing = (): SeedTicketing => service.state.ticketing;

  /** Runs a handler with the request's workspace and, for ticket paths, its ticket (by id unless told). */
  const withTicket = recordGuardFor(service, 'Ticket', (who) => visibleTo(service, who), 'update-tickets');

  /** The answer of a ticket write: the changed ticket under "data". */
  const changed = (
    req: DevRequest,
    ticket: SeedTicket,
    who: Access,
    status = 200,
    message = 'Ticket updated',
  ): DevResponse => {
    // Stamped before the answer is built. The `no_activity` and `completed_today` filters read
    // this time, so a handler should come here only after its change has succeeded, and return a
    // refusal directly.
    ticket.updated_at = new Date().toISOString();
    return json(status, { message, data: ticketJson(service, ticket, langOf(req), who.user) });
  };

  // Gives the refusal for a closed ticket, or null when the write may go on. Callers return a
  // non-null result before they read the body, so a closed ticket is reported ahead of any field
  // error.
  const closedRefusal = (ticket: SeedTicket): DevResponse | null =>
    CLOSED.includes(ticket.status)
      ? invalid({ ticket: ['This ticket is closed.'] }, 'This ticket is closed.')
      : null;

  return [
    {
      method: 'GET',
      pattern: '/v1/tickets',
      handler: guarded(null, (req, who) => {
        // One time for the whole request, so that all the tests compare against the same moment.
        const now = Date.now();
        const checks = filtersOf(req.query, who.user, now);
        // The filters return new arrays, so sorting here does not reorder the stored tickets.
        // Tickets of one work order share the same `created_at`; the id breaks the tie and keeps
        // pages stable.
        const rows = visibleTo(service, who)
          .filter((t) => checks.every((check) => check(t)))
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
        const lang = langOf(req);
        return pagedAnswer(req.query, rows, (t) => ticketJson(service, t, lang, who.user));
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/tickets/filter-counts',
      handler: guarded(null, (req, who) => {
        const now = Date.now();
        const mine = visibleTo(service, who);
        // Counts by building the query the list route would receive and running the same tests
        // over the same visible tickets. A changed filter rule thus reaches the counts without an
        // edit here.
        const count = (query: Record<string, string>) => {
          const checks = filtersOf(new URLSearchParams(query), who.user, now);
          return mine.filter((t) => checks.every((check) => check(t))).length;
        };
        // `unassigned` adds the open status because `unassigned_only` by itself also matches
        // closed tickets. The aging, overdue and due-soon filters already test for open tickets
        // themselves.
        return ok({
          data: {
            ready_for_pickup: count({ ready_for_pickup: 'true' }),
            my_tickets: count({ my_tickets: 'true' }),
            overdue: count({ overdue: 'true' }),
            due_soon: count({ due_soon: 'true' }),
            unpaid: count({ unpaid: 'true' }),
            unassigned: count({ unassigned_only: 'true', status: 'open' }),
            aging_7_days: count({ aging_days: '7' }),
          },
        });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/users',
      handler: guarded(null, (req, who) => {
        // This route only answers who can be given a ticket; any other request gets an empty list
        // and not an error.
        if (req.query.get('can') !== 'assigned') return ok({ data: [] });
        const branchId = req.query.get('branch_id');
        // A candidate belongs to the workspace and may update tickets, as owner, through the
        // wildcard or by the permission itself. When a branch is named, they must also work there
        // or in all branches; without one, the branch test is skipped.
        const users = service.state.users.filter(
          (u) =>
            u.tenant_ids.includes(who.tenantId) &&
            (u.is_owner || u.permissions.includes('*') || u.permissions.includes('update-tickets')) &&
            (branchId === null || u.has_all_branches || u.branches.some((b) => String(b.id) === branchId)),
        );
        return ok({ data: users.map(userJson) });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/work-orders',
      handler: guarded(null, (req, who) => {
        const lang = langOf(req);
        // Filtering first gives a fresh array, so the sort by newest id leaves the stored order
        // alone.
        const orders = ticketing()
          .workOrders.filter((order) => order.tenant_id === who.tenantId)
          .sort((a, b) => b.id - a.id);
        return ok({
          data: orders.map((order) => ({
            id: order.id,
            short_id: order.short_id,
            created_at: order.created_at,
            tickets: ticketing()
              .tickets.filter((t) => t.work_order_id === order.id)
              .map((t) => ticketJson(service, t, lang, who.user)),
          })),
        });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/work-orders',
      handler: guarded(null, (req, who) => createWorkOrder(service, req, who)),
    },
    {
      method: 'GET',
      pattern: '/v1/tickets/:id',
      handler: withTicket(
        (req, ticket, who) => ok({ data: ticketJson(service, ticket, langOf(req), who.user) }),
        ticketNamedBy,
      ),
    },
    {
      method: 'PUT',
      pattern: '/v1/tickets/:id',
      handler: withTicket((req, ticket, who) => {
        const body = bodyOf(req);
        // Every check fills this record before anything is written, so a refused request leaves
        // the ticket untouched and reports all its field errors together.
        const errors: Record<string, string[]> = {};
        const status = textField(body, 'status');
        // Sending the current status back is accepted and changes nothing, so a client may submit
        // the whole form. A real change must be listed in `TRANSITIONS`: `received` to `diagnosed`
        // passes, `received` to `delivered` is refused.
        if (status !== null && status !== ticket.status) {
          if (!(TRANSITIONS[ticket.status] as string[]).includes(status)) {
            errors['status'] = [`A ticket in ${ticket.status} cannot move to ${status}.`];
          }
        }
        const due = textField(body, 'estimated_completion_date');
        if (due !== null && !/^\d{4}-\d{2}-\d{2}$/.test(due))
          errors['estimated_completion_date'] = ['Use yyyy-MM-dd.'];
        const issue = textField(body, 'issue_reported');
        // Leaving the key out keeps the stored issue, but sending it blank is refused, so an
        // update cannot empty the text.
        if ('issue_reported' in body && (issue === null || issue.trim() === '')) {
          errors['issue_reported'] = ['The issue is required.'];
        }
        const technician = body['assigned_technician_id'];
        // An explicit null and a missing key both become null here; the `in` test further down
        // tells them apart. Null unassigns the ticket, a missing key keeps its technician.
        const technicianId = technician === null || technician === undefined ? null : Number(technician);
        // Text that is no number becomes NaN, which equals no id, so it is refused as unknown
        // along with users of other workspaces.
        if (
          technicianId !== null &&
          !service.state.users.some((u) => u.id === technicianId && u.tenant_ids.includes(who.tenantId))
        ) {
          errors['assigned_technician_id'] = ['Unknown technician.'];
        }
        if (Object.keys(errors).length > 0) return invalid(errors);

        if (status !== null && status !== ticket.status) {
          // The cast holds because the check above found the text in the list of allowed next
          // statuses.
          ticket.status = status as TicketStatus;
          if (status === 'rejected') {
            // Who rejected defaults to the customer unless the body says exactly `center`, and a
            // missing reason becomes `customer_declined`. The collected fields start as null and
            // are filled by the handover route.
            ticket.rejection = {
              rejected_by_type: textField(body, 'rejected_by_type') === 'center' ? 'center' : 'customer',
              rejection_reason_code: textField(body, 'rejection_reason_code') ?? 'customer_declined',
              rejection_notes: textField(body, 'rejection_notes'),
              rejected_by_user_id: who.user.id,
              rejected_at: new Date().toISOString(),
              collected_at: null,
              collected_by_user_id: null,
            };
          }
          const warrantyDays = numberField(body, 'warranty_period_days');
          // The warranty starts only in the request that moves the ticket to `delivered`: 30 days
          // set the expiry 30 times 24 hours from now. Sending the days later, with the status
          // unchanged, does not restart it.
          if (status === 'delivered' && warrantyDays !== null && warrantyDays > 0) {
            ticket.warranty_period_days = warrantyDays;
            ticket.warranty_expires_at = new Date(Date.now() + warrantyDays * DAY).toISOString();
          }
        }
        // Testing for the key, and not for a value, lets a client clear the text by sending null
        // while a body without the key keeps it.
        if ('diagnosis_report' in body) ticket.diagnosis_report = textField(body, 'diagnosis_report');
        if ('repair_notes' in body) ticket.repair_notes = textField(body, 'repair_notes');
        if (issue !== null) ticket.issue_reported = issue.trim();
        if (due !== null) ticket.estimated_completion_date = due;
        if ('assigned_technician_id' in body) ticket.assigned_technician_id = technicianId;
        const estimateMinor = numberField(body, 'estimated_cost_minor');
        const estimate = numberField(body, 'estimated_cost');
        // The minor-unit field wins when both are sent and is only cut to a whole number; the
        // other is in whole currency, so 150.5 is stored as 15050. With neither, the estimate
        // stays as it was.
        if (estimateMinor !== null) ticket.estimated_cost_minor = Math.trunc(estimateMinor);
        else if (estimate !== null) ticket.estimated_cost_minor = Math.round(estimate * 100);
        return changed(req, ticket, who);
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/tickets/:id',
      handler: withTicket((req, ticket, who) => {
        // Deleting asks for its own permission, apart from the one named for `withTicket`.
        if (!can(who.user, 'delete-tickets')) return forbidden();
        const paid = ticketPaidMinor(ticket);
        if (paid > 0) {
          // A paid ticket stays: its money is in a treasury. The refusal explains itself.
          const en = langOf(req) === 'en';
          const amount = moneyJson(paid, langOf(req))['formatted'] as string;
          return json(422, {
            message: en ? 'This ticket cannot be deleted' : 'لا يمكن حذف هذه التذكرة',
            errors: [
              en ? `Payments of ${amount} were collected on it.` : `تم تحصيل مدفوعات بقيمة ${amount} عليها.`,
            ],
            suggestion: en
              ? 'Refund the payments first, or mark the ticket as abandoned.'
              : 'قم باسترداد المدفوعات أولاً، أو حدد التذكرة كمتروكة.',
          });
        }
        const state = ticketing();
        // Compares by object identity, which removes exactly the record `withTicket` found. The
        // work order record stays, even when this was its last ticket.
        state.tickets = state.tickets.filter((t) => t !== ticket);
        return ok({ message: 'Ticket deleted successfully' });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/items',
      handler: withTicket((req, ticket, who) => {
        const refusal = closedRefusal(ticket);
        if (refusal) return refusal;
        const body = bodyOf(req);
        const state = ticketing();
        // Two kinds of part share this route. An on-demand part is bought for the ticket, so its
        // name and prices come from the body; otherwise the body names a stock item and the prices
        // come from there.
        if (body['sourcing_type'] === 'on_demand') {
          const name = textField(body, 'part_name')?.trim() ?? '';
          const cost = numberField(body, 'cost_price');
          const price = numberField(body, 'selling_price');
          const mode = textField(body, 'payment_mode');
          const supplier = state.suppliers.find((s) => String(s.id) === textField(body, 'supplier_id'));
          const errors: Record<string, string[]> = {};
          if (name === '') errors['part_name'] = ['The part name is required.'];
          if (cost === null || cost < 0) errors['cost_price'] = ['Enter the cost price.'];
          if (price === null || price < 0) errors['selling_price'] = ['Enter the selling price.'];
          if (mode !== 'on_tab' && mode !== 'cash_immediate')
            errors['payment_mode'] = ['Choose how the part is paid.'];
          // Paying at once takes cash from a drawer, so the drawer must be named. A part put on
          // the supplier's tab needs none.
          if (mode === 'cash_immediate' && textField(body, 'treasury_id') === null) {
            errors['treasury_id'] = ['Choose the cash drawer.'];
          }
          if (!supplier) errors['supplier_id'] = ['Unknown supplier.'];
          // A missing supplier has already added an error; naming it again tells the type checker
          // that `supplier` is set below.
          if (Object.keys(errors).length > 0 || !supplier) return invalid(errors);
          // Prices arrive in whole currency and are stored in minor units, 12.5 as 1250. A part on
          // the tab stays pending, which `ticketJson` reports as `is_pending_settlement`. The
          // supplier is copied, so replacing a field on the supplier's own record later does not
          // alter this part.
          ticket.items.push({
            id: state.next.item++,
            inventory_item_id: null,
            name,
            sku: '',
            quantity: 1,
            price_minor: Math.round((price ?? 0) * 100),
            cost_minor: Math.round((cost ?? 0) * 100),
            is_on_demand: true,
            settlement_status: mode === 'on_tab' ? 'pending_runner_settlement' : 'settled',
            supplier: { ...supplier },
          });
          return changed(req, ticket, who, 201, 'Part added');
        }
        // The workspace is part of the lookup, so an id belonging to another workspace gets the
        // same answer as one that does not exist.
        const stock = state.stock.find(
          (s) => s.tenant_id === who.tenantId && String(s.id) === textField(body, 'inventory_item_id'),
        );
        const quantity = numberField(body, 'quantity');
        if (!stock) return invalid({ inventory_item_id: ['Unknown stock item.'] });
        if (quantity === null || !Number.isInteger(quantity) || quantity < 1) {
          return invalid({ quantity: ['The quantity must be at least 1.'] });
        }
        // Name, code and prices are copied from the stock item at this moment, so a later price
        // change leaves the ticket's total as it was. The id counter is shared by all tickets,
        // which keeps item ids unique across them.
        ticket.items.push({
          id: state.next.item++,
          inventory_item_id: stock.id,
          name: stock.name,
          sku: stock.sku,
          quantity,
          price_minor: stock.price_minor,
          cost_minor: stock.cost_minor,
          is_on_demand: false,
          settlement_status: 'settled',
          supplier: null,
        });
        return changed(req, ticket, who, 201, 'Part added');
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/tickets/:id/items/:itemId',
      handler: withTicket((req, ticket, who) => {
        const item = ticket.items.find((i) => String(i.id) === req.params['itemId']);
        if (!item) return notFound('Part not found');
        const body = bodyOf(req);
        // An on-demand part was bought for this ticket, so the request must say whether it goes
        // back or is kept. A part from stock is removed without that choice.
        if (
          item.is_on_demand &&
          !['return_to_supplier', 'keep_stock'].includes(textField(body, 'action') ?? '')
        ) {
          return invalid({ action: ['Choose what happens to the part.'] });
        }
        ticket.items = ticket.items.filter((i) => i !== item);
        return changed(req, ticket, who, 200, 'Part removed');
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/charges',
      handler: withTicket((req, ticket, who) => {
        const refusal = closedRefusal(ticket);
        if (refusal) return refusal;
        const body = bodyOf(req);
        const description = textField(body, 'description')?.trim() ?? '';
        const amount = numberField(body, 'amount');
        // A missing quantity means one. An explicit 0 is not replaced by `??` and is refused
        // below.
        const quantity = numberField(body, 'quantity') ?? 1;
        const errors: Record<string, string[]> = {};
        if (description === '') errors['description'] = ['The description is required.'];
        // Zero is allowed for a charge, unlike for a payment, which must be above 0.
        if (amount === null || amount < 0) errors['amount'] = ['Enter an amount.'];
        if (!Number.isInteger(quantity) || quantity < 1)
          errors['quantity'] = ['The quantity must be at least 1.'];
        if (Object.keys(errors).length > 0) return invalid(errors);
        // The stored amount is for one unit, and the total multiplies it later: 10.50 with a
        // quantity of 3 is stored as 1050 and answered as 3150 in minor units.
        ticket.charges.push({
          id: ticketing().next.charge++,
          description,
          amount_minor: Math.round((amount ?? 0) * 100),
          quantity,
        });
        return changed(req, ticket, who, 201, 'Charge added');
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/tickets/:id/charges/:chargeId',
      handler: withTicket((req, ticket, who) => {
        const refusal = closedRefusal(ticket);
        if (refusal) return refusal;
        // Kept because the filter does not say whether it found anything; an unchanged length
        // afterwards means the charge id is not on this ticket.
        const before = ticket.charges.length;
        ticket.charges = ticket.charges.filter((c) => String(c.id) !== req.params['chargeId']);
        if (ticket.charges.length === before) return notFound('Charge not found');
        return changed(req, ticket, who, 200, 'Charge removed');
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/travel-fee',
      handler: withTicket((req, ticket, who) => {
        if (ticket.service_type !== 'home_service') {
          return invalid(
            { ticket: ['Only home visits have a travel fee.'] },
            'Only home visits have a travel fee.',
          );
        }
        // The description is what marks a charge as the travel fee, so this text and the one
        // stored below must stay the same, or the fee could be added twice. A charge typed by hand
        // with that description also counts.
        if (ticket.charges.some((c) => c.description === 'Travel Fee')) {
          return invalid(
            { ticket: ['The travel fee is already added.'] },
            'The travel fee is already added.',
          );
        }
        // Only a missing distance falls back to 5 km; a distance of 0 is kept and gives a fee of
        // 0. Each kilometre costs 1000 minor units, so 5 km make 5000, which is 50.00.
        const km = ticket.home_service?.distance_km ?? 5;
        ticket.charges.push({
          id: ticketing().next.charge++,
          description: 'Travel Fee',
          amount_minor: Math.round(km * 1_000),
          quantity: 1,
        });
        return changed(req, ticket, who, 201, 'Travel fee added');
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/payments',
      handler: withTicket((req, ticket, who) => {
        const body = bodyOf(req);
        const amount = numberField(body, 'amount');
        const method = textField(body, 'payment_method');
        const treasury = textField(body, 'treasury_id');
        const errors: Record<string, string[]> = {};
        if (amount === null || amount <= 0) errors['amount'] = ['The amount must be above 0.'];
        if (!method) errors['payment_method'] = ['Choose a payment method.'];
        if (!treasury) errors['treasury_id'] = ['Choose a treasury.'];
        // Not floored at 0 as in the answer: on an overpaid ticket this is negative, and a further
        // payment is then refused.
        const balance = ticketTotalMinor(ticket) - ticketPaidMinor(ticket);
        // Compared in minor units, the form in which the payment is stored. With a total of 15000
        // and 5000 paid, an amount of 100 becomes 10000 and just settles the ticket, while 100.01
        // is refused.
        if (amount !== null && Math.round(amount * 100) > balance) {
          errors['amount'] = ['The amount is more than the balance due.'];
        }
        if (Object.keys(errors).length > 0) return invalid(errors);
        // The checks above have already refused a missing amount or method, so the fallbacks here
        // only satisfy the types. The paid sum and the payment status follow from this list on the
        // next read.
        ticket.payments.push({
          id: ticketing().next.payment++,
          type: 'deposit',
          amount_minor: Math.round((amount ?? 0) * 100),
          payment_method: method ?? 'cash',
          treasury_id: treasury,
          description: textField(body, 'description'),
          created_at: new Date().toISOString(),
        });
        return changed(req, ticket, who, 201, 'Payment recorded');
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/photos',
      handler: withTicket((req, ticket, who) => {
        const { fields, files } = multipartFields(req);
        // Only the presence of a part named `photo` is checked. The picture's content is not
        // stored: the URL below is a placeholder made from the device brand and the photo type.
        if (!files.includes('photo')) return invalid({ photo: ['The photo is required.'] });
        const type = fields['type'] ?? 'condition';
        if (!['condition', 'damage', 'diagnosis', 'other'].includes(type))
          return invalid({ type: ['Unknown photo type.'] });
        ticket.photos.push({
          id: ticketing().next.photo++,
          url: placeholderPhoto(`${ticket.device.brand} ${type}`),
          type,
          description: fields['description'] ?? null,
        });
        return changed(req, ticket, who, 201, 'Photo uploaded');
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/tickets/:id/photos/:photoId',
      handler: withTicket((req, ticket, who) => {
        // As with charges, comparing the lengths tells a removed photo from an unknown id.
        const before = ticket.photos.length;
        ticket.photos = ticket.photos.filter((p) => String(p.id) !== req.params['photoId']);
        if (ticket.photos.length === before) return notFound('Photo not found');
        return changed(req, ticket, who, 200, 'Photo deleted');
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/transfer',
      handler: withTicket((req, ticket, who) => {
        const body = bodyOf(req);
        // An inactive branch or one of another workspace is treated as not found, so all of these
        // get the same refusal.
        const target = service.state.branches.find(
          (b) =>
            b.tenant_id === who.tenantId &&
            b.is_active &&
            String(b.id) === textField(body, 'target_branch_id'),
        );
        if (!target) return invalid({ target_branch_id: ['Choose another branch.'] });
        if (target.id === ticket.branch_id)
          return invalid({ target_branch_id: ['The ticket is already in this branch.'] });
        ticket.branch_id = target.id;
        // The technician stays assigned unless the body holds the boolean true; the text "true"
        // does not count.
        if (body['unassign_technician'] === true) ticket.assigned_technician_id = null;
        return changed(req, ticket, who, 200, 'Ticket transferred');
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/reopen',
      handler: withTicket((req, ticket, who) => {
        const target = textField(bodyOf(req), 'target_status');
        // This route does not consult `TRANSITIONS`, which is how a delivered ticket, with no next
        // status there, can come back. Abandoned and salvaged devices stay closed.
        if (!['completed', 'delivered', 'rejected'].includes(ticket.status)) {
          return invalid(
            { ticket: ['Only finished tickets can be reopened.'] },
            'Only finished tickets can be reopened.',
          );
        }
        // The target is free text until it is found among the known statuses, which justifies the
        // cast below. A closed target is refused, since the ticket would not be reopened.
        if (
          target === null ||
          !(TICKET_STATUSES as readonly string[]).includes(target) ||
          CLOSED.includes(target as TicketStatus)
        ) {
          return invalid({ target_status: ['Choose an open status.'] });
        }
        ticket.status = target as TicketStatus;
        // The old rejection goes with the old status; left in place, the answer would still show a
        // reason and a handover for a ticket back in work.
        ticket.rejection = null;
        return changed(req, ticket, who, 200, 'Ticket reopened');
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/warranty-claims',
      handler: withTicket((_req, ticket) => {
        const active =
          ticket.warranty_expires_at !== null && Date.parse(ticket.warranty_expires_at) > Date.now();
        // A claim needs both a delivered ticket and an expiry still ahead. A ticket without a
        // warranty holds null there and counts as not active.
        if (ticket.status !== 'delivered' || !active) {
          return invalid(
            { ticket: ['The warranty of this ticket is not active.'] },
            'The warranty of this ticket is not active.',
          );
        }
        const state = ticketing();
        const id = state.next.ticket++;
        const now = new Date();
        // The spread carries over customer, branch, technician, service type and work order, so
        // the claim appears among the siblings of the original ticket. The fields below it must
        // come after the spread to win: they restart the repair with fresh lists, so adding a part
        // to the claim does not touch the old ticket. The estimate is 0 and not null, which states
        // a free repair instead of a missing estimate. With id 42 the short id is T-1042.
        state.tickets.push({
          ...ticket,
          id,
          short_id: `T-${1000 + id}`,
          status: 'received',
          issue_reported: `Warranty claim for ${ticket.short_id}: ${ticket.issue_reported}`,
          diagnosis_report: null,
          repair_notes: null,
          created_at: now.toISOString(),
          updated_at: now.toISOString(),
          estimated_completion_date: dateOnly(new Date(now.getTime() + DAY)),
          estimated_cost_minor: 0,
          warranty_period_days: null,
          warranty_expires_at: null,
          items: [],
          charges: [],
          payments: [],
          photos: [],
          rejection: null,
          device: { ...ticket.device, accessories: [...ticket.device.accessories] },
        });
        // Answers with the new ticket's id under `ticket`, not with the original under `data`. It
        // does not go through `changed`, so the original's `updated_at` stays as it was.
        return created({ message: 'Warranty claim created', ticket: { id, short_id: `T-${1000 + id}` } });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/cannibalize',
      handler: withTicket((req, ticket, who) => {
        // The same two statuses from which `TRANSITIONS` allows `cannibalized`; this route sets
        // that status directly, so the two places must agree.
        if (!['rejected', 'abandoned'].includes(ticket.status)) {
          return invalid({ ticket: ['Only rejected or abandoned devices can be salvaged.'] });
        }
        const parts = bodyOf(req)['parts'];
        if (!Array.isArray(parts) || parts.length === 0)
          return invalid({ parts: ['Add at least one part.'] });
        const state = ticketing();
        for (const part of parts as unknown[]) {
          // An entry that is not an object is read as an empty one, so it fails the name check
          // with a normal refusal instead of throwing.
          const row = part !== null && typeof part === 'object' ? (part as Json) : {};
          const name = textField(row, 'name')?.trim();
          if (!name) return invalid({ parts: ['Every part needs a name.'] });
          // The salvaged part joins the workspace's stock and can then be added to another ticket
          // by its id. The id follows the length of the list, which grows with each push, so the
          // parts of one request get different ids. Missing prices count as 0.
          state.stock.push({
            id: 5000 + state.stock.length,
            tenant_id: who.tenantId,
            name,
            sku: textField(row, 'sku') ?? '',
            price_minor: Math.round((numberField(row, 'selling_price') ?? 0) * 100),
            cost_minor: Math.round((numberField(row, 'cost') ?? 0) * 100),
          });
        }
        ticket.status = 'cannibalized';
        return changed(req, ticket, who, 200, 'Device salvaged');
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/tickets/:id/handover-rejected',
      handler: withTicket((req, ticket, who) => {
        // Both conditions are tested because the code below writes into the rejection record,
        // which may be null.
        if (ticket.status !== 'rejected' || !ticket.rejection) {
          return invalid({ ticket: ['Only rejected devices are handed back.'] });
        }
        // A handover is recorded once, so a repeated request cannot overwrite the first time and
        // the first person. The status stays `rejected`; only these two fields tell that the
        // device has left.
        if (ticket.rejection.collected_at !== null)
          return invalid({ ticket: ['The device was already handed back.'] });
        ticket.rejection.collected_at = new Date().toISOString();
        ticket.rejection.collected_by_user_id = who.user.id;
        return changed(req, ticket, who, 200, 'Device handed back');
      }),
    },
  ];
}

/**
 * The result of reading one device of a work order. A `brandId` of 0 marks a typed brand outside
 * the catalog and a null `modelId` a typed or absent model. The names are already in the language
 * of the request.
 */
interface CatalogDevice {
  readonly type: string;
  readonly typeId: number;
  readonly brand: string;
  readonly brandId: number;
  readonly model: string;
  readonly modelId: number | null;
}

/**
 * A device of a work order named from the workspace's catalog: its type, its catalog brand or typed brand, and
 * its catalog model or typed model. Null, with the refusal in `errors`, when the type or the brand is missing or
 * not in the catalog.
 */
function catalogDevice(
  service: StandIn,
  tenantId: string,
  lang: Lang,
  device: Json,
  index: number,
  errors: Record<string, string[]>,
): CatalogDevice | null {
  // Here `||` is intended, not `??`: a field of spaces trims to an empty string, which must count
  // as missing.
  const text = (key: string) => textField(device, key)?.trim() || null;
  // A workspace without a catalog gets an empty list, so each of its devices is refused for its
  // type.
  const types = service.state.deviceCatalog[tenantId] ?? [];
  const type = types.find((candidate) => String(candidate.id) === text('device_type_id'));
  if (!type) {
    errors[`devices.${index}.device_type_id`] = ['Choose the device type.'];
    return null;
  }
  const brandId = text('device_brand_id');
  // The brand is searched only within the chosen type, so a valid brand id of another type is
  // refused. Without an id the brand stays null and the typed name is used.
  const brand = brandId === null ? null : type.brands.find((candidate) => String(candidate.id) === brandId);
  // A catalog brand wins over a typed name sent along with it.
  const brandName = brand ? brand.name[lang] : text('device_brand_name');
  if (brandId !== null && !brand) {
    errors[`devices.${index}.device_brand_id`] = ['The brand is not one of this device type.'];
    return null;
  }
  if (brandName === null) {
    errors[`devices.${index}.device_brand_id`] = ['Choose or type the brand.'];
    return null;
  }
  const modelId = text('device_model_id');
  // Models are looked up only under a catalog brand. Unlike an unknown brand, an unknown model id
  // is not refused: the typed model name is used, or an empty string.
  const model = brand && modelId !== null ? brand.models.find((m) => String(m.id) === modelId) : undefined;
  return {
    type: type.name[lang],
    typeId: type.id,
    brand: brandName,
    brandId: brand?.id ?? 0,
    model: model?.name ?? text('device_model_name') ?? '',
    modelId: model?.id ?? null,
  };
}

/** POST "/v1/work-orders": one ticket per device, the deposit paid onto the first. */
function createWorkOrder(service: StandIn, req: DevRequest, who: Access): DevResponse {
  const body = bodyOf(req);
  const state = service.state.ticketing;
  const errors: Record<string, string[]> = {};
  const customerName = textField(body, 'customer_name')?.trim() ?? '';
  const customerPhone = textField(body, 'customer_phone')?.trim() ?? '';
  // Anything that is not a list counts as no devices, which leads to the same refusal as an empty
  // list.
  const devices = Array.isArray(body['devices']) ? (body['devices'] as unknown[]) : [];
  const branch = service.state.branches.find(
    (b) => b.tenant_id === who.tenantId && String(b.id) === textField(body, 'branch_id'),
  );
  // Only the exact text `home_service` makes a home visit; a missing or unknown value means a
  // repair in the shop.
  const serviceType = body['service_type'] === 'home_service' ? 'home_service' : 'in_shop';
  const deposit = numberField(body, 'deposit_amount') ?? 0;
  if (textField(body, 'customer_id') === null) errors['customer_id'] = ['The customer is required.'];
  if (devices.length === 0) errors['devices'] = ['Add at least one device.'];
  if (!branch) errors['branch_id'] = ['Choose a branch.'];
  const treasuryId = textField(body, 'treasury_id');
  if (deposit < 0) errors['deposit_amount'] = ['The deposit cannot be negative.'];
  // The treasury matters only when there is a deposit: it must first be named and then belong to
  // this workspace. With a deposit of 0 the field is not checked.
  if (deposit > 0 && treasuryId === null) errors['treasury_id'] = ['Choose the treasury of the deposit.'];
  else if (
    deposit > 0 &&
    !service.state.treasuries.treasuries.some(
      (t) => t.tenant_id === who.tenantId && String(t.id) === treasuryId,
    )
  )
    errors['treasury_id'] = ['The selected treasury id is invalid.'];
  if (serviceType === 'home_service' && !textField(body, 'service_location_address')?.trim()) {
    errors['service_location_address'] = ['The address is required.'];
  }
  const lang = langOf(req);
  // Runs over all devices, even after one has failed, so the answer names each faulty device by
  // its position, such as `devices.1.device_type_id` for the second.
  const named = devices.map((entry, index) =>
    catalogDevice(
      service,
      who.tenantId,
      lang,
      entry !== null && typeof entry === 'object' ? (entry as Json) : {},
      index,
      errors,
    ),
  );
  // Nothing has been stored and no id taken up to here, so a refused request leaves no trace. A
  // device that came back as null has added an error, so past this line each entry of `named` is
  // set.
  if (Object.keys(errors).length > 0 || !branch) return invalid(errors);

  // One time for the order and all its tickets, so their `created_at` values are equal and the
  // list orders them by id.
  const now = new Date();
  const orderId = state.next.workOrder++;
  // An id that is not a number gives NaN and is stored as 0.
  const customerId = Number(textField(body, 'customer_id')) || 0;
  state.workOrders.push({
    id: orderId,
    tenant_id: who.tenantId,
    short_id: `WO-${String(orderId).padStart(4, '0')}`,
    customer_id: customerId,
    branch_id: branch.id,
    created_at: now.toISOString(),
  });
  const tickets: SeedTicket[] = devices.map((entry, index) => {
    const device = entry !== null && typeof entry === 'object' ? (entry as Json) : {};
    // `named` was built from the same list in the same order, so the index pairs each device with
    // its catalog names.
    const names = named[index];
    const id = state.next.ticket++;
    const text = (key: string) => textField(device, key)?.trim() || null;
    // A home visit starts as `scheduled` and carries the address and contact of the whole order; a
    // shop repair starts as `received` with no such block. The deposit goes in full onto the first
    // ticket: 50 for two devices gives the first a payment of 5000 minor units and the second
    // none. Without a given date the ticket is due 24 hours from now.
    const ticket: SeedTicket = {
      id,
      tenant_id: who.tenantId,
      short_id: `T-${1000 + id}`,
      work_order_id: orderId,
      status: serviceType === 'home_service' ? 'scheduled' : 'received',
      service_type: serviceType,
      branch_id: branch.id,
      customer: { id: customerId, name: customerName, phone: customerPhone, email: null, type: 'individual' },
      device: {
        type_id: names?.typeId ?? 0,
        type: names?.type ?? 'Device',
        brand_id: names?.brandId ?? 0,
        brand: names?.brand ?? 'Unknown',
        model_id: names?.modelId ?? null,
        model: names?.model ?? '',
        serial_number: text('serial_number'),
        device_password: text('device_password'),
        physical_condition: text('physical_condition'),
        accessories: [],
      },
      assigned_technician_id: null,
      issue_reported: text('issue_reported') ?? '',
      diagnosis_report: null,
      repair_notes: null,
      created_at: now.toISOString(),
      updated_at: now.toISOString(),
      estimated_completion_date:
        textField(body, 'estimated_completion_date') ?? dateOnly(new Date(now.getTime() + DAY)),
      estimated_cost_minor: null,
      warranty_period_days: null,
      warranty_expires_at: null,
      home_service:
        serviceType === 'home_service'
          ? {
              appointment_date: textField(body, 'appointment_date'),
              appointment_time: textField(body, 'appointment_time'),
              address: textField(body, 'service_location_address') ?? '',
              city: textField(body, 'service_location_city'),
              district: textField(body, 'service_location_district'),
              notes: textField(body, 'service_location_notes'),
              contact_name: textField(body, 'service_contact_name'),
              contact_phone: textField(body, 'service_contact_phone'),
              distance_km: numberField(body, 'distance_km'),
            }
          : null,
      items: [],
      charges: [],
      payments:
        index === 0 && deposit > 0
          ? [
              {
                id: state.next.payment++,
                type: 'deposit',
                amount_minor: Math.round(deposit * 100),
                payment_method: 'cash',
                treasury_id: textField(body, 'treasury_id'),
                description: 'Deposit',
                created_at: now.toISOString(),
              },
            ]
          : [],
      photos: [],
      rejection: null,
    };
    state.tickets.push(ticket);
    return ticket;
  });
  // Built only after all tickets are stored, because `ticketJson` looks the siblings up in the
  // state; built inside the loop, the first ticket would list itself alone.
  return created({
    message: 'Work order created',
    data: {
      id: orderId,
      short_id: `WO-${String(orderId).padStart(4, '0')}`,
      tickets: tickets.map((ticket) => ticketJson(service, ticket, lang, who.user)),
    },
  });
}
