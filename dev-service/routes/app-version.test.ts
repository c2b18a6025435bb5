/*
 * Runs the version routes alone in a real HTTP server and checks them through fetch. Each test
 * starts from a reset state, PUTs a release through the control route where it needs one, and
 * reads the reply the app would get. The base address is known only once the server listens.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DevService } from '../service.ts';
import { appVersionRoutes } from './app-version.ts';

describe('stand-in version endpoint', () => {
  const service = new DevService([appVersionRoutes]);
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => void service.handle(req, res));
    // Port 0 lets the system pick a free port, so address() gives the real one only after listen
    // has called back.
    await new Promise<void>((resolve) => server.listen(0, resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => service.reset());

  const advertise = (body: unknown) =>
    fetch(`${base}/__stand-in/app-version`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('advertises the app version by default, with a package on the stand-in', async () => {
    const reply = (await (await fetch(`${base}/v1/app-version?abi=web`)).json()) as {
      android: { version: string; force_update: boolean; download_url: string };
    };
    expect(reply.android.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(reply.android.force_update).toBe(false);
    const download = await fetch(reply.android.download_url);
    expect(download.status).toBe(200);
    // The package is 64 * 1024 = 65536 bytes of 0x50, which stays one byte each as UTF-8 text, so
    // header and body length agree.
    expect(Number(download.headers.get('content-length'))).toBe((await download.arrayBuffer()).byteLength);
  });

  it('serves what a test advertised until the stand-in is reset', async () => {
    expect(
      (await advertise({ version: '9.1.0', force_update: true, release_notes: { en: 'Big' } })).status,
    ).toBe(200);
    const reply = await (await fetch(`${base}/v1/app-version`)).json();
    expect(reply).toEqual({
      android: {
        version: '9.1.0',
        force_update: true,
        download_url: `${base}/downloads/orvikdesk-9.1.0.apk`,
      },
      release_notes: { en: 'Big' },
    });
    // With android false and null notes both keys are left out, which leaves an empty object.
    await advertise({ android: false, release_notes: null });
    expect(await (await fetch(`${base}/v1/app-version`)).json()).toEqual({});

    await fetch(`${base}/__dev/reset`, { method: 'POST' });
    const after = (await (await fetch(`${base}/v1/app-version`)).json()) as { android: { version: string } };
    expect(after.android.version).not.toBe('9.1.0');
  });

  it('refuses a control body that is not an object', async () => {
    // An array passes a plain typeof object check, hence its own case.
    expect((await advertise([1, 2])).status).toBe(400);
  });
});
