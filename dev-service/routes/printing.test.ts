/*
 * Checks the printing routes: the four documents with their paper sizes, a job's path from
 * "pending" to its outcome, and the bridge status. The normal requests go through `api`, while the
 * control routes are reached over a short-lived HTTP server around the same service, so what a
 * control sets is what the next `api` request sees. Job status depends on how often it was asked
 * for, so the number and order of requests matter in the job cases.
 */
import { describe, expect, it } from 'vitest';
import { serveStandIn } from './route-test-client.ts';

describe('stand-in printing', () => {
  const { service, api } = serveStandIn();

  it('serves the four documents with their sizes', async () => {
    const ticket = service.state.ticketing.tickets[0]!;
    // The item is taken from the ticket's own workspace, so one tenant id can read all four
    // documents.
    const item = service.state.inventory.items.find((i) => i.tenant_id === ticket.tenant_id)!;
    const headers = { 'X-Tenant': ticket.tenant_id };
    // Path, width and height in millimetres. An undefined height means the reply leaves the field
    // out, as the ticket receipt does, while the work-order receipt sends 0.
    const cases: [string, number | undefined, number | undefined][] = [
      [`/tickets/${ticket.id}/print/label`, 58, 40],
      [`/tickets/${ticket.id}/print/receipt`, 80, undefined],
      [`/work-orders/${ticket.work_order_id}/receipt`, 80, 0],
      [`/inventory/${item.id}/print/label`, 50, 30],
    ];
    for (const [path, width, height] of cases) {
      const reply = await api('GET', path, { tenantId: ticket.tenant_id, headers });
      // The path is passed as the message, so a failure inside the loop names the document it came
      // from.
      expect(reply.status, path).toBe(200);
      expect(reply.body['width_mm']).toBe(width);
      expect(reply.body['height_mm']).toBe(height);
      const html = String(reply.body['html']);
      expect(html).toContain('<svg');
      // The script and the onerror attribute are wanted here: without them the demo documents
      // could not show whether the app lets such content run.
      expect(html).toContain('<script>');
      expect(html).toContain('onerror=');
    }
    expect((await api('GET', '/tickets/999999/print/label', { tenantId: ticket.tenant_id })).status).toBe(
      404,
    );
    expect((await api('GET', '/work-orders/999999/receipt', { tenantId: ticket.tenant_id })).status).toBe(
      404,
    );
  });

  it('queues a job that reads pending twice, then the chosen outcome', async () => {
    const post = await api('POST', '/print-jobs', {
      body: { type: 'ticket_label', role: 'label', target_id: '7' },
    });
    expect(post.status).toBe(201);
    const { job_id: jobId, agent_name: agent } = post.body.data as { job_id: number; agent_name: string };
    expect(agent).toBe('Front Desk PC');
    // Asking is not neutral: each call adds one to the job's count of polls.
    const status = async () =>
      ((await api('GET', `/print-jobs/${jobId}`)).body.data as { status: string }).status;
    // The awaits run one after the other, so the requests count as polls 1, 2 and 3. The first two
    // are within `PENDING_POLLS` and the third gets the outcome.
    expect([await status(), await status(), await status()]).toEqual(['pending', 'pending', 'printed']);
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['failed', 'failed', { error_message: 'Printer is out of paper' }],
    ['expired', 'expired', {}],
    ['pending', 'pending', {}],
  ])('answers the control outcome %s', async (outcome, status, extra) => {
    // The outcome belongs to the whole printing state, not to one job, and is read when the status
    // is asked for.
    await fetchControl('/__dev/print-jobs', { outcome });
    const post = await api('POST', '/print-jobs', { body: { type: 'ticket_label', role: 'label' } });
    const jobId = (post.body.data as { job_id: number }).job_id;
    let last: Record<string, unknown> = {};
    // Five polls go well past the two pending ones, so a job still "pending" at the end is so
    // because of the chosen outcome.
    for (let i = 0; i < 5; i += 1)
      last = (await api('GET', `/print-jobs/${jobId}`)).body.data as Record<string, unknown>;
    expect(last).toMatchObject({ status, ...extra });
  });

  it('refuses bad jobs and unknown ids, and follows the bridge control', async () => {
    expect((await api('POST', '/print-jobs', { body: { role: 'label' } })).status).toBe(422);
    expect((await api('POST', '/print-jobs', { body: { type: 'x', role: 'printer' } })).status).toBe(422);
    // Job ids start at 501, so 1 is unknown.
    expect((await api('GET', '/print-jobs/1')).status).toBe(404);
    const agents = async () =>
      ((await api('GET', '/print-bridge/status')).body.data as { agents: Record<string, unknown>[] }).agents;
    expect(await agents()).toMatchObject([
      { name: 'Front Desk PC', is_online: true, lan_ip: '192.168.1.50' },
    ]);
    await fetchControl('/__dev/print-bridge', { online: false, lan_ip: '10.0.0.9' });
    expect(await agents()).toMatchObject([{ is_online: false, lan_ip: '10.0.0.9' }]);
    // The body is a valid one, so the 422 comes from the agent being offline.
    expect((await api('POST', '/print-jobs', { body: { type: 'ticket_label', role: 'label' } })).status).toBe(
      422,
    );
  });

  /** The controls sit outside "/v1": they are reached through the service directly. */
  async function fetchControl(path: string, body: unknown): Promise<void> {
    const { createServer } = await import('node:http');
    // Wraps the same service object that `api` uses, so the control changes the state these tests
    // read.
    const server = createServer((req, res) => void service.handle(req, res));
    // Port 0 lets the system pick a free port, which can be read once the server listens; hence
    // the wait before `address()`.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    const reply = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: 'POST',
      body: JSON.stringify(body),
    });
    expect(reply.status).toBe(200);
    // Waits for the close, so the listener is gone before the test goes on.
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
});
