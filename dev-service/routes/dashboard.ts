// The stand-in's home dashboard: the day's figures of the request's workspace, computed from the seeded tickets
// that the signed-in user may see. The status rules are those of the tickets list's filters, so a figure and
// the list it opens agree.

import { json, ok, type DevResponse, type DevRoute, type StandIn } from '../http.ts';
import type { SeedUser } from '../seed.ts';
import type { SeedTicket, TicketStatus } from '../seed-tickets.ts';
import { authenticate } from './auth.ts';
import { isLowStock, itemsOf } from './inventory.ts';
import { CLOSED, dueTime, isOpen, startOfToday, ticketJson } from './tickets.ts';
import { can, langOf, type Lang } from './request-helpers.ts';

const HOME_STATUSES: TicketStatus[] = ['scheduled', 'en_route', 'on_site'];
const DAY = 86_400_000;

/** Completions the demo shop aims for per day. */
export const DAILY_TARGET = 8;
/** How many tickets the dashboard puts forward. */
export const RECENT_LIMIT = 5;

/** The figures of the tickets one user may see, at the time `now`. */
export function dashboardData(
  service: StandIn,
  tickets: readonly SeedTicket[],
  user: SeedUser,
  lang: Lang,
  now: number,
): Record<string, unknown> {
  const today = startOfToday(now);
  const open = tickets.filter(isOpen);
  const overdue = open.filter((ticket) => dueTime(ticket) < today);
  const pipeline: Record<string, number> = {};
  for (const ticket of tickets) {
    if (CLOSED.includes(ticket.status)) continue;
    pipeline[ticket.status] = (pipeline[ticket.status] ?? 0) + 1;
  }
  const recent = [...overdue]
    .sort((a, b) => dueTime(a) - dueTime(b) || a.id - b.id)
    .slice(0, RECENT_LIMIT)
    .map((ticket) => ticketJson(service, ticket, lang, user));
  return {
    open_tickets: open.length,
    completed_today: tickets.filter(
      (ticket) => ticket.status === 'completed' && Date.parse(ticket.updated_at) >= today,
    ).length,
    pending_home_services: tickets.filter(
      (ticket) => ticket.service_type === 'home_service' && HOME_STATUSES.includes(ticket.status),
    ).length,
    urgent_tickets: open.filter((ticket) => dueTime(ticket) < today + 2 * DAY).length,
    daily_target: DAILY_TARGET,
    recent_tickets: recent,
    pipeline,
    overdue_tickets: overdue.length,
  };
}

export function dashboardRoutes(service: StandIn): DevRoute[] {
  return [
    {
      method: 'GET',
      pattern: '/v1/tickets/dashboard',
      handler: (req): DevResponse => {
        const who = authenticate(service, req);
        if ('status' in who) return who;
        if (typeof req.headers['x-tenant'] !== 'string') {
          return json(400, { message: 'The X-Tenant header is required.' });
        }
        const all = can(who.user, 'view-all-tickets');
        const tickets = service.state.ticketing.tickets.filter(
          (ticket) =>
            ticket.tenant_id === who.tenantId && (all || ticket.assigned_technician_id === who.user.id),
        );
        return ok({
          status: 'success',
          data: {
            ...dashboardData(service, tickets, who.user, langOf(req), Date.now()),
            // The same count as the stock summary's.
            low_stock_alerts: itemsOf(service.state, who.tenantId).filter(isLowStock).length,
          },
        });
      },
    },
  ];
}
