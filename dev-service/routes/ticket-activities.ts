// The stand-in's ticket activity log: GET "/v1/tickets/:id/activities", newest first, paged by "per_page".
//
// Each ticket's history is made up from its seeded facts (creation, assignment, diagnosis, status, estimate,
// notes, appointment, other edits, free texts), and the first ticket of each workspace shows every kind of entry
// the service records. Changes made through the stand-in afterwards are noticed when the log is next asked for
// (status, technician, diagnosis, notes, estimate) and added as new "updated" entries by the asking user.

import { noSuchRecord, ok, type DevRoute, type StandIn } from '../http.ts';
import type { DevState, SeedUser } from '../seed.ts';
import type { SeedTicket, TicketStatus } from '../seed-tickets.ts';
import { pageOf } from './paging.ts';
import { langOf, type Json, type Lang, guardFor } from './request-helpers.ts';
import { STATUS_LABELS, visibleTo } from './tickets.ts';

/** The log's page size when the query names none. */
const DEFAULT_PER_PAGE = 15;
const MINUTE = 60_000;

/** The fields whose later changes become entries, as they stood when the log was first read. */
interface Snapshot {
  status: TicketStatus;
  assigned_technician_id: number | null;
  diagnosis_report: string | null;
  repair_notes: string | null;
  estimated_cost_minor: number | null;
}

interface TicketLog {
  snapshot: Snapshot;
  /** Entries noticed since, oldest first. */
  later: Json[];
}

// Keyed by the seeded state, so that a reset of the stand-in forgets every noticed change.
const logs = new WeakMap<DevState, Map<number, TicketLog>>();

function snapshotOf(ticket: SeedTicket): Snapshot {
  return {
    status: ticket.status,
    assigned_technician_id: ticket.assigned_technician_id,
    diagnosis_report: ticket.diagnosis_report,
    repair_notes: ticket.repair_notes,
    estimated_cost_minor: ticket.estimated_cost_minor,
  };
}

function causerJson(user: SeedUser | undefined): Json | null {
  return user ? { id: user.id, name: user.name, email: user.email } : null;
}

function statusLabel(status: TicketStatus, lang: Lang): string {
  return STATUS_LABELS[status][lang];
}

/** An entry of the log in the service's shape. */
function entry(
  ticket: SeedTicket,
  id: string,
  description: string,
  at: Date,
  causer: Json | null,
  properties: Json | null = null,
): Json {
  return {
    id,
    log_name: 'ticket',
    description,
    subject_type: 'App\\Models\\Ticket',
    subject_id: ticket.id,
    properties,
    created_at: at.toISOString(),
    causer,
  };
}

const change = (attributes: Json, old: Json = {}): Json => ({ attributes, old });

/** The seeded history of a ticket, oldest first. */
function seededHistory(state: DevState, ticket: SeedTicket, lang: Lang, showcase: boolean): Json[] {
  const users = state.users;
  const owner = causerJson(users.find((u) => u.is_owner));
  const technician = users.find((u) => u.id === ticket.assigned_technician_id);
  const worker = causerJson(technician) ?? owner;
  const start = Date.parse(ticket.created_at);
  const end = Math.max(start + 10 * MINUTE, Date.parse(ticket.updated_at));
  const entries: Json[] = [];
  let step = 0;
  const at = () => new Date(Math.min(end, start + step++ * Math.max(MINUTE, (end - start) / 12)));
  const add = (description: string, causer: Json | null, properties: Json | null = null) =>
    entries.push(entry(ticket, `${ticket.id}-${entries.length + 1}`, description, at(), causer, properties));

  add('created', owner, change({ status: 'received', status_label: statusLabel('received', lang) }));
  if (technician) {
    add(
      'updated',
      owner,
      change(
        { assigned_technician_id: technician.id, assigned_technician_name: technician.name },
        { assigned_technician_id: null },
      ),
    );
  }
  if (ticket.diagnosis_report !== null) {
    add('updated', worker, change({ diagnosis_report: ticket.diagnosis_report }, { diagnosis_report: null }));
  }
  if (ticket.estimated_cost_minor !== null) {
    add(
      'updated',
      worker,
      change({ estimated_cost_minor: ticket.estimated_cost_minor }, { estimated_cost_minor: null }),
    );
  }
  if (ticket.home_service?.appointment_date) {
    add('updated', owner, change({ appointment_date: ticket.home_service.appointment_date }));
  }
  if (ticket.status !== 'received') {
    add(
      'updated',
      worker,
      change(
        { status: ticket.status, status_label: statusLabel(ticket.status, lang) },
        { status: 'received', status_label: statusLabel('received', lang) },
      ),
    );
  }
  if (ticket.repair_notes !== null) {
    add('updated', worker, change({ repair_notes: ticket.repair_notes }, { repair_notes: null }));
  }
  if (ticket.photos.length > 0) add('Photo uploaded', worker);
  if (showcase) {
    add('updated', owner, change({ updated_at: ticket.updated_at }));
    add('updated', owner, change({ priority: 'high', source: 'walk_in', tags: ['vip'] }));
    add('updated', null);
    add('Status changed by customer approval', null, change({ status: ticket.status }));
    add(
      'updated',
      owner,
      change(
        { assigned_technician_id: technician?.id ?? 2 },
        { assigned_technician_id: (technician?.id ?? 2) + 100 },
      ),
    );
    add('updated', owner, change({ assigned_technician_id: null }, { assigned_technician_id: 2 }));
    add('deleted', owner);
    add('restored', owner);
  }
  return entries;
}

/** The entries for what changed since the last look, by the user asking now. */
function noticeChanges(
  state: DevState,
  log: TicketLog,
  ticket: SeedTicket,
  user: SeedUser,
  lang: Lang,
): void {
  const before = log.snapshot;
  const now = snapshotOf(ticket);
  const causer = causerJson(user);
  const add = (attributes: Json, old: Json) =>
    log.later.push(
      entry(
        ticket,
        `${ticket.id}-live-${log.later.length + 1}`,
        'updated',
        new Date(),
        causer,
        change(attributes, old),
      ),
    );
  if (now.status !== before.status) {
    add(
      { status: now.status, status_label: statusLabel(now.status, lang) },
      { status: before.status, status_label: statusLabel(before.status, lang) },
    );
  }
  if (now.assigned_technician_id !== before.assigned_technician_id) {
    add(
      {
        assigned_technician_id: now.assigned_technician_id,
        assigned_technician_name: state.users.find((u) => u.id === now.assigned_technician_id)?.name ?? null,
      },
      { assigned_technician_id: before.assigned_technician_id },
    );
  }
  if (now.diagnosis_report !== before.diagnosis_report) {
    add({ diagnosis_report: now.diagnosis_report }, { diagnosis_report: before.diagnosis_report });
  }
  if (now.repair_notes !== before.repair_notes) {
    add({ repair_notes: now.repair_notes }, { repair_notes: before.repair_notes });
  }
  if (now.estimated_cost_minor !== before.estimated_cost_minor) {
    add(
      { estimated_cost_minor: now.estimated_cost_minor },
      { estimated_cost_minor: before.estimated_cost_minor },
    );
  }
  log.snapshot = now;
}

export function ticketActivityRoutes(service: StandIn): DevRoute[] {
  const guarded = guardFor(service);
  const logOf = (ticket: SeedTicket): TicketLog => {
    let byTicket = logs.get(service.state);
    if (!byTicket) {
      byTicket = new Map();
      logs.set(service.state, byTicket);
    }
    let log = byTicket.get(ticket.id);
    if (!log) {
      log = { snapshot: snapshotOf(ticket), later: [] };
      byTicket.set(ticket.id, log);
    }
    return log;
  };

  return [
    {
      method: 'GET',
      pattern: '/v1/tickets/:id/activities',
      handler: guarded(null, (req, who) => {
        const id = req.params['id'] ?? '';
        const ticket = visibleTo(service, who).find((t) => String(t.id) === id);
        if (!ticket) return noSuchRecord('Ticket', id);
        const lang = langOf(req);
        const first = service.state.ticketing.tickets.find((t) => t.tenant_id === ticket.tenant_id);
        const log = logOf(ticket);
        noticeChanges(service.state, log, ticket, who.user, lang);
        const history = [...seededHistory(service.state, ticket, lang, first === ticket), ...log.later];
        const { rows, meta } = pageOf(history.reverse(), req.query, DEFAULT_PER_PAGE);
        return ok({ data: rows, meta });
      }),
    },
  ];
}
