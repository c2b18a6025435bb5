/*
 * Runs a DevService behind a real HTTP server on the loopback address and checks the device
 * catalog's answers with fetch. One server lasts for the whole suite, while the service is reset
 * before each test. A catalog request therefore registers its own token first, sends it with the
 * workspace and language headers, and hands back the status and the parsed body. The id test skips
 * HTTP and reads the service's state directly.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_TENANT_ID, SECOND_TENANT_ID } from '../seed.ts';
import { DEVICE_CATALOG_MODEL_IDS } from '../seed-device-catalog.ts';
import { DevService } from '../service.ts';
import { authOf } from './auth.ts';

type Json = Record<string, unknown>;

describe('stand-in device catalog', () => {
  const service = new DevService();
  let server: Server;
  let base = '';

  beforeAll(async () => {
    server = createServer((req, res) => void service.handle(req, res));
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the base address is built after this await.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => service.reset());

  // Puts a token straight into the access store instead of signing in. The name depends only on
  // the workspace, so a repeated call replaces the entry with a fresh one-minute expiry.
  function tokenFor(tenantId: string): string {
    const token = `catalog-token-${tenantId}`;
    authOf(service.state).access.set(token, {
      session: 's-1',
      userId: 1,
      tenantId,
      expiresAt: Date.now() + 60_000,
    });
    return token;
  }

  // The caller's headers are spread last and so win: passing another "X-Tenant" still sends the
  // token of tenantId, which gives a mismatched pair.
  async function hierarchy(tenantId: string, lang: string, headers: Record<string, string> = {}) {
    const response = await fetch(`${base}/v1/device-catalog/hierarchy`, {
      headers: {
        Authorization: `Bearer ${tokenFor(tenantId)}`,
        'X-Tenant': tenantId,
        'Accept-Language': lang,
        ...headers,
      },
    });
    return { status: response.status, body: (await response.json()) as Json };
  }

  const typesOf = (body: Json) => body['data'] as Json[];
  // A missing type or a type without brands reads as an empty list, so a failed lookup shows up in
  // the assertion rather than as a thrown error.
  const brandsOf = (type: Json | undefined) => (type?.['brands'] ?? []) as Json[];

  it('answers the workspace catalog in the language asked for', async () => {
    const en = typesOf((await hierarchy(DEMO_TENANT_ID, 'en')).body);
    const ar = typesOf((await hierarchy(DEMO_TENANT_ID, 'ar')).body);
    expect(en.map((type) => type['name'])).toEqual([
      'Mobile Phone',
      'Tablet',
      'Laptop',
      'Television',
      'Home Appliance',
    ]);
    expect(ar[0]?.['name']).toBe('هاتف محمول');
    expect(brandsOf(ar[0]).map((brand) => brand['name'])).toContain('سامسونج');
    expect(brandsOf(en[0]).length).toBeGreaterThanOrEqual(6);
    const north = typesOf((await hierarchy(SECOND_TENANT_ID, 'en')).body);
    expect(north.map((type) => type['name'])).toEqual(['Smartphone', 'Game Console']);
  });

  it('lists Samsung > Galaxy A52 and spreads models and logos over every key the app reads', async () => {
    const brands = typesOf((await hierarchy(DEMO_TENANT_ID, 'en')).body).flatMap(brandsOf);
    const samsung = brands.find((brand) => brand['name'] === 'Samsung');
    expect(samsung?.['device_models']).toContainEqual({
      id: DEVICE_CATALOG_MODEL_IDS.galaxyA52,
      name: 'Galaxy A52',
    });
    // "in" tests for the key and not its value, so a brand with an empty logo_url counts too. One
    // brand per key is enough.
    for (const key of ['models', 'device_models', 'deviceModels', 'logo_url', 'logo']) {
      expect(brands.some((brand) => key in brand)).toBe(true);
    }
    expect(brands.some((brand) => brand['logo_url'] === '')).toBe(true);
  });

  it('serves the logo pictures it names, and fails the broken ones', async () => {
    const brands = typesOf((await hierarchy(DEMO_TENANT_ID, 'en')).body).flatMap(brandsOf);
    const served = brands.find((brand) => typeof brand['logo_url'] === 'string' && brand['logo_url'] !== '');
    // Swaps the origin in the logo's address for the test server's and keeps the path.
    const picture = await fetch(String(served?.['logo_url']).replace(/^http:\/\/[^/]+/, base));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    // Only brands seeded as broken carry "logo". Its name ends in ".png", which the logo route's
    // ".svg" pattern does not match, hence the 404.
    const broken = brands.find((brand) => typeof brand['logo'] === 'string');
    expect((await fetch(String(broken?.['logo']).replace(/^http:\/\/[^/]+/, base))).status).toBe(404);
  });

  it('gives every model its own id across both workspaces', () => {
    const ids = Object.values(service.state.deviceCatalog).flatMap((types) =>
      types.flatMap((type) => type.brands.flatMap((brand) => brand.models.map((model) => model.id))),
    );
    // A Set drops repeats, so equal sizes mean that no id occurs twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(ids)).toEqual(new Set(Object.values(DEVICE_CATALOG_MODEL_IDS)));
  });

  it.each<[string, Record<string, string>, number]>([
    ['no token', { Authorization: '' }, 401],
    ['another workspace', { 'X-Tenant': SECOND_TENANT_ID }, 403],
  ])('refuses a request with %s', async (_case, headers, status) => {
    expect((await hierarchy(DEMO_TENANT_ID, 'en', headers)).status).toBe(status);
  });
});
