import { describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed';
import { serveStandIn } from './route-test-client';

type Row = Record<string, unknown>;

describe('stand-in branches', () => {
  const { api } = serveStandIn();
  const rows = (body: Record<string, unknown>) => body['data'] as Row[];

  it('lists the branches of the workspace, only the active ones when asked', async () => {
    const all = await api('GET', '/branches');
    expect(rows(all.body).map((row) => row['name'])).toEqual([
      'Main Branch',
      'Downtown',
      'Airport Kiosk',
      'Service Point',
    ]);
    const active = await api('GET', '/branches?active_only=true');
    expect(active.status).toBe(200);
    expect(rows(active.body).map((row) => [row['name'], row['code'], row['is_active']])).toEqual([
      ['Main Branch', 'MAIN', true],
      ['Downtown', 'DT', true],
      ['Service Point', null, true],
    ]);
    const north = await api('GET', '/branches?active_only=true', { tenantId: SECOND_TENANT_ID });
    expect(rows(north.body).map((row) => row['id'])).toEqual([3]);
  });

  it('lists assigned staff with their "pivot" and the owner as floating staff, with matching counts', async () => {
    const main = rows((await api('GET', '/branches')).body)[0]!;
    expect(main).toMatchObject({
      address: '12 Tahrir Street, Cairo',
      phone: '+20 2 2345 6789',
      email: 'main@demo.test',
      users: [{ id: 2, name: 'Demo Technician', pivot: { is_primary: true } }],
      users_count: 1,
      floating_users: [{ id: 1, name: 'Demo Owner' }],
      floating_users_count: 1,
      total_accessible_users_count: 2,
    });
  });

  it('pages by "per_page" and "page"', async () => {
    const second = await api('GET', '/branches?per_page=3&page=2');
    expect(rows(second.body).map((row) => row['name'])).toEqual(['Service Point']);
    expect(second.body['meta']).toEqual({ current_page: 2, last_page: 2, per_page: 3, total: 4 });
  });

  it('requires a signed-in user of the workspace', async () => {
    expect((await api('GET', '/branches', { headers: { Authorization: 'Bearer nope' } })).status).toBe(401);
  });
});
