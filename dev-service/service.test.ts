import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevService } from './service';

describe('stand-in service frame', () => {
  const service = new DevService();
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => {
      void service.handle(req, res).then((handled) => {
        if (!handled) {
          res.statusCode = 599;
          res.end();
        }
      });
    });
    await new Promise<void>((resolve) => server.listen(0, resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => service.reset());

  it('answers health, leaves app paths to the app and records API requests', async () => {
    const health = await fetch(`${base}/v1/health`, { headers: { 'Accept-Language': 'en' } });
    expect(health.status).toBe(200);
    expect(await health.json()).toEqual({ status: 'ok' });
    expect((await fetch(`${base}/mobile-auth/callback?code=x`)).status).toBe(599);
    expect((await fetch(`${base}/v1/nothing-here`)).status).toBe(404);
    const log = (await (await fetch(`${base}/__dev/requests`)).json()) as { data: { path: string }[] };
    expect(log.data.map((entry) => entry.path)).toEqual(['/v1/health', '/v1/nothing-here']);
  });

  it('applies counted faults, delays and malformed bodies, and reset clears them', async () => {
    await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify([{ path: '/v1/health', status: 503, times: 1 }]),
    });
    expect((await fetch(`${base}/v1/health`)).status).toBe(503);
    expect((await fetch(`${base}/v1/health`)).status).toBe(200);

    await fetch(`${base}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify([{ path: '/v1/health', malformed: true, delayMs: 50 }]),
    });
    const started = Date.now();
    const broken = await fetch(`${base}/v1/health`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    await expect(broken.json()).rejects.toThrow();

    await fetch(`${base}/__dev/reset`, { method: 'POST' });
    expect((await fetch(`${base}/v1/health`)).status).toBe(200);
  });

  it('seeds the demo tenant with an owner and a technician', () => {
    expect(service.state.tenants[0]?.name).toBe('Demo Repair Shop');
    expect(service.state.users.map((u) => u.role)).toEqual(['Owner', 'Technician']);
  });
});
