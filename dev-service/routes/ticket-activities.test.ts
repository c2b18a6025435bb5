import { describe, expect, it } from 'vitest';
import { DEMO_TENANT_ID } from '../seed.ts';
import { serveStandIn } from './route-test-client.ts';

type Entry = {
  id: string;
  description: string;
  created_at: string;
  causer: { name: string } | null;
  properties: { attributes?: Record<string, unknown>; old?: Record<string, unknown> } | null;
};

describe('stand-in ticket activities', () => {
  const { service, api } = serveStandIn();
  const demoTickets = () => service.state.ticketing.tickets.filter((t) => t.tenant_id === DEMO_TENANT_ID);

  it('gives the first ticket every kind of entry, newest first, paged by "per_page"', async () => {
    const ticket = demoTickets()[0]!;
    const reply = await api('GET', `/tickets/${ticket.id}/activities?per_page=50`);
    expect(reply.status).toBe(200);
    const entries = reply.body.data as Entry[];
    const descriptions = new Set(entries.map((entry) => entry.description));
    for (const kind of ['created', 'updated', 'deleted', 'Status changed by customer approval', 'restored']) {
      expect(descriptions).toContain(kind);
    }
    const times = entries.map((entry) => Date.parse(entry.created_at));
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    expect(entries.at(-1)?.description).toBe('created');
    expect(entries.some((entry) => entry.causer === null)).toBe(true);

    const small = await api('GET', `/tickets/${ticket.id}/activities?per_page=3`);
    expect((small.body.data as Entry[]).map((entry) => entry.id)).toEqual(
      entries.slice(0, 3).map((e) => e.id),
    );
    expect(small.body['meta']).toMatchObject({ per_page: 3, total: entries.length });
  });

  it('adds a change made through the stand-in as an entry by the user who looks next', async () => {
    const ticket = demoTickets().find((t) => t.status === 'processing')!;
    // This read also takes the snapshot that later changes are compared with. Without it, the
    // first look would come after the PUT and find nothing changed.
    const before = (await api('GET', `/tickets/${ticket.id}/activities?per_page=50`)).body.data as Entry[];
    const put = await api('PUT', `/tickets/${ticket.id}`, {
      body: { status: 'testing', repair_notes: 'Done' },
    });
    expect(put.status).toBe(200);
    const after = (await api('GET', `/tickets/${ticket.id}/activities?per_page=50`)).body.data as Entry[];
    expect(after.length).toBe(before.length + 2);
    // Status is noticed before repair notes, and the reply reverses the log, so the notes entry
    // comes first.
    const [notes, status] = after;
    expect(status?.properties).toEqual({
      attributes: { status: 'testing', status_label: 'Testing' },
      old: { status: 'processing', status_label: 'Processing' },
    });
    expect(notes?.properties?.attributes).toEqual({ repair_notes: 'Done' });
    expect(notes?.causer?.name).toBe('Demo Owner');

    // The noticed entries are kept per state object, so the reset drops them along with the edit
    // itself.
    service.reset();
    const fresh = (await api('GET', `/tickets/${ticket.id}/activities?per_page=50`)).body.data as Entry[];
    expect(fresh.length).toBe(before.length);
  });

  it('answers only for a ticket the user may see', async () => {
    // User 2 sees only assigned tickets, so someone else's ticket answers 404 just like an id that
    // does not exist.
    const unassigned = demoTickets().find((t) => t.assigned_technician_id !== 2)!;
    expect((await api('GET', `/tickets/${unassigned.id}/activities`, { userId: 2 })).status).toBe(404);
    expect((await api('GET', '/tickets/99999/activities')).status).toBe(404);
  });
});
