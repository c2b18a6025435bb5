// The stand-in's printing: the printable documents (ticket label and receipt, work-order receipt, inventory label)
// as HTML with their paper sizes, the print-job queue of the desktop print bridge, and the bridge status.
//
// The demo documents carry a script and an onerror attribute that would set `__orvikPrintScriptRan` /
// `__orvikPrintOnErrorRan` on the window (and its top window) if the app ever let them run.
//
// A job reads "pending" for its first two status requests, then the outcome the control chose: POST
// "/__dev/print-jobs" {"outcome": "printed" | "failed" | "expired" | "pending"} ("pending" stays pending for
// ever). POST "/__dev/print-bridge" {"online": boolean, "lan_ip"?: text} sets the bridge agent.

import {
  created,
  invalid,
  json,
  noSuchRecord,
  ok,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import type { DevState } from '../seed.ts';
import type { SeedTicket } from '../seed-tickets.ts';
import { labelHtml, receiptHtml } from '../print-documents.ts';
import { can, type Access, bodyOf, guardFor, recordGuardFor } from './request-helpers.ts';

/**
 * What a job reads once its pending polls are used up. "pending" is an outcome too: such a job
 * does not settle while the control stays on it.
 */
export type JobOutcome = 'printed' | 'failed' | 'expired' | 'pending';

/** Status requests a job answers with "pending" before its outcome. */
export const PENDING_POLLS = 2;

/**
 * One queued job. No status is stored: it follows from `polls` and the chosen outcome at the time
 * of asking, which is why `polls` is the one field that can change.
 */
interface PrintJob {
  readonly id: number;
  readonly tenantId: string;
  readonly body: Record<string, unknown>;
  polls: number;
}

interface PrintingState {
  jobs: PrintJob[];
  nextJobId: number;
  outcome: JobOutcome;
  agentOnline: boolean;
  agentLanIp: string;
}

/**
 * Keyed by the state object itself, so a new state object finds no entry and gets fresh data,
 * while the entry of a dropped one can be garbage collected with it.
 */
const printingData = new WeakMap<DevState, PrintingState>();

/** The printing part of the stand-in's state; a reset of the stand-in starts it afresh. */
export function printingOf(state: DevState): PrintingState {
  let data = printingData.get(state);
  // Made at first use, so the printing part needs no set-up step. The first job gets id 501.
  if (!data) {
    data = { jobs: [], nextJobId: 501, outcome: 'printed', agentOnline: true, agentLanIp: '192.168.1.50' };
    printingData.set(state, data);
  }
  return data;
}

const AGENT_NAME = 'Front Desk PC';

/**
 * The label and value pairs for a receipt, four for one ticket. Both the ticket receipt and the
 * work-order receipt print them, so a change here shows on both.
 */
function ticketRows(ticket: SeedTicket): [string, string][] {
  return [
    ['العميل', ticket.customer.name],
    ['الهاتف', ticket.customer.phone],
    ['الجهاز', `${ticket.device.brand} ${ticket.device.model}`],
    ['العطل', ticket.issue_reported],
  ];
}

export function printingRoutes(service: StandIn): DevRoute[] {
  const guarded = guardFor(service);
  // A function, not a stored value, so each use goes through the current `service.state`.
  const state = (): PrintingState => printingOf(service.state);

  // The tickets this user may see: those of the workspace, and without "view-all-tickets" just the
  // ones assigned to the user. The ticket documents and the work-order receipt both rest on this
  // list, so the limit is kept in one place.
  const visibleTickets = (who: Access): SeedTicket[] => {
    const all = can(who.user, 'view-all-tickets');
    return service.state.ticketing.tickets.filter(
      (t) => t.tenant_id === who.tenantId && (all || t.assigned_technician_id === who.user.id),
    );
  };

  const ticketGuard = recordGuardFor(service, 'Ticket', visibleTickets, null);
  // Lets the document routes work from the ticket alone, once the guard has found it among the
  // visible ones.
  const withTicket = (handle: (ticket: SeedTicket) => DevResponse) =>
    ticketGuard((_req, ticket) => handle(ticket));

  return [
    {
      method: 'GET',
      pattern: '/v1/tickets/:id/print/label',
      handler: withTicket((ticket) =>
        ok({
          html: labelHtml(ticket.short_id, [
            ticket.customer.name,
            `${ticket.device.brand} ${ticket.device.model}`,
          ]),
          width_mm: 58,
          height_mm: 40,
        }),
      ),
    },
    {
      method: 'GET',
      pattern: '/v1/tickets/:id/print/receipt',
      handler: withTicket((ticket) =>
        ok({ html: receiptHtml('إيصال استلام', ticket.short_id, ticketRows(ticket)), width_mm: 80 }),
      ),
    },
    {
      method: 'GET',
      pattern: '/v1/work-orders/:id/receipt',
      handler: guarded(null, (req, who) => {
        // The work order is found through its tickets. If the user can see none of them, the
        // answer is the same as for an unknown work order.
        const tickets = visibleTickets(who).filter((t) => String(t.work_order_id) === req.params['id']);
        if (tickets.length === 0) return noSuchRecord('WorkOrder', req.params['id']);
        // The rows of the tickets follow one another in one list: two tickets give eight rows.
        const rows = tickets.flatMap(ticketRows);
        return ok({
          html: receiptHtml('إيصال أمر شغل', `WO-${req.params['id'] ?? ''}`, rows),
          width_mm: 80,
          height_mm: 0,
        });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/inventory/:id/print/label',
      handler: guarded(null, (req, who) => {
        const item = service.state.inventory.items.find(
          (candidate) => candidate.tenant_id === who.tenantId && String(candidate.id) === req.params['id'],
        );
        if (!item) return noSuchRecord('InventoryItem', req.params['id']);
        // An empty SKU is falsy, so the label then shows the item's id instead of a blank.
        return ok({ html: labelHtml(item.sku || String(item.id), [item.name]), width_mm: 50, height_mm: 30 });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/print-jobs',
      handler: guarded(null, (req, who) => {
        const body = bodyOf(req);
        // Any text that is not empty is accepted as a type; the role below must be one of two
        // exact words.
        if (typeof body['type'] !== 'string' || body['type'] === '')
          return invalid({ type: ['The type field is required.'] });
        if (body['role'] !== 'label' && body['role'] !== 'receipt')
          return invalid({ role: ['The selected role is invalid.'] });
        // Comes after the field checks, so a bad body gets its field error even while the agent is
        // offline. A refused job is not queued and uses no id.
        if (!state().agentOnline)
          return json(422, { message: 'No online print bridge agent for this branch.' });
        // The post-increment gives this job the current number and moves the counter on: 501, then
        // 502. The body is kept whole for the control list.
        const job: PrintJob = { id: state().nextJobId++, tenantId: who.tenantId, body, polls: 0 };
        state().jobs.push(job);
        return created({ data: { job_id: job.id, agent_name: AGENT_NAME, status: 'pending' } });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/print-jobs/:id',
      handler: guarded(null, (req, who) => {
        // The workspace is part of the match, so a job of another workspace answers as unknown and
        // its polls stay as they are.
        const job = state().jobs.find(
          (j) => j.tenantId === who.tenantId && String(j.id) === req.params['id'],
        );
        if (!job) return noSuchRecord('PrintJob', req.params['id']);
        // Counted before the comparison: requests 1 and 2 read "pending" and request 3 is the
        // first to read the outcome. Counting afterwards would give one pending answer more.
        job.polls += 1;
        // The outcome is read now and not fixed when the job was queued, so changing the control
        // also changes what older jobs answer.
        const outcome = job.polls <= PENDING_POLLS ? 'pending' : state().outcome;
        const data: Record<string, unknown> = { id: job.id, status: outcome, agent_name: AGENT_NAME };
        if (outcome === 'failed') data['error_message'] = 'Printer is out of paper';
        return ok({ data });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/print-bridge/status',
      handler: guarded(null, () => {
        return ok({
          data: {
            agents: [
              {
                id: 1,
                name: AGENT_NAME,
                is_online: state().agentOnline,
                lan_ip: state().agentLanIp,
                last_seen_at: new Date().toISOString(),
              },
            ],
          },
        });
      }),
    },
    // Test controls.
    {
      method: 'POST',
      pattern: '/__dev/print-jobs',
      // The controls are not wrapped in the guard, so they read neither workspace nor user.
      handler: (req) => {
        const outcome = bodyOf(req)['outcome'];
        // Naming the four words one by one also narrows the value to `JobOutcome`. A refused value
        // leaves the current outcome in place.
        if (outcome !== 'printed' && outcome !== 'failed' && outcome !== 'expired' && outcome !== 'pending')
          return json(422, { message: 'outcome must be printed, failed, expired or pending' });
        state().outcome = outcome;
        return ok({ status: 'print job outcome set', outcome });
      },
    },
    {
      method: 'GET',
      pattern: '/__dev/print-jobs',
      // Lists the jobs of all workspaces with their poll counts. Reading them here does not count
      // as a poll.
      handler: () =>
        ok({ data: state().jobs.map((job) => ({ id: job.id, body: job.body, polls: job.polls })) }),
    },
    {
      method: 'POST',
      pattern: '/__dev/print-bridge',
      handler: (req) => {
        const body = bodyOf(req);
        // "online" is needed on every call, even one meant to change the address, and must be a
        // real boolean: the text "false" is refused.
        if (typeof body['online'] !== 'boolean') return json(422, { message: 'online must be a boolean' });
        state().agentOnline = body['online'];
        // Without a text here the earlier address stays.
        if (typeof body['lan_ip'] === 'string') state().agentLanIp = body['lan_ip'];
        return ok({ status: 'print bridge set' });
      },
    },
  ];
}
