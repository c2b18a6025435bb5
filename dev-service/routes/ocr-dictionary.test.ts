/*
 * Runs a DevService behind a real HTTP server and checks over fetch that the dictionary route
 * answers with paired English and Arabic names and gives way to an injected fault. Both tests
 * share one server and one service, which is reset before each.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevService } from '../service.ts';

describe('stand-in sticker dictionary', () => {
  const service = new DevService();
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => void service.handle(req, res));
    // Port 0 lets the system pick a free port, so address() can give the real number only once
    // listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => service.reset());

  it('serves brands and types in both languages at the site root, without sign-in', async () => {
    const response = await fetch(`${base}/ocr-dictionary.json`);
    expect(response.status).toBe(200);
    const body = (await response.json()) as { brands: unknown[]; types: unknown[] };
    for (const entry of [...body.brands, ...body.types]) {
      // The pattern is unanchored: one Arabic character is enough, so names with spaces pass while
      // an untranslated 'LG' fails.
      expect(entry).toEqual({ en: expect.any(String), ar: expect.stringMatching(/[\u0600-\u06FF]/) });
    }
    // An empty list would pass the loop above unnoticed, but not these two checks.
    expect(body.brands).toContainEqual({ en: 'Samsung', ar: 'سامسونج' });
    expect(body.types).toContainEqual({ en: 'TV', ar: 'تلفزيون' });
  });

  it('can be made to fail like any route', async () => {
    service.faults.set([{ path: '/ocr-dictionary.json', status: 503 }]);
    expect((await fetch(`${base}/ocr-dictionary.json`)).status).toBe(503);
  });
});
