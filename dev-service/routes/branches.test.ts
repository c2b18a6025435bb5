/*
 * Drives the branch routes over the test client and checks the answers against the seeded branches
 * and staff. Reads cover filtering, paging, staff lists and workspace separation; writes cover
 * validation, permissions and the effects on later reads. The expected names, ids and counts are
 * those of the seed, so a change there needs a change here. The cases also count on starting from
 * the seeded state: a branch created or deleted in one must not show up in the lists of the next.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed.ts';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;

describe('stand-in branches', () => {
  const { api, service } = serveStandIn();
  // The cast is unchecked; an answer without a `data` array fails at the first array call on it.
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
    // The second workspace owns branch 3, which is why that id is missing from the first
    // workspace's results.
    const north = await api('GET', '/branches?active_only=true', { tenantId: SECOND_TENANT_ID });
    expect(rows(north.body).map((row) => row['id'])).toEqual([3]);
  });

  it('lists the employees assigned, with their "pivot", and the owner as floating staff, with matching counts', async () => {
    // Takes the first row, so it relies on the main branch coming first in the list. The total of
    // 7 is the 6 assigned plus 1 floating, two groups that never overlap because floating staff
    // are left out of `users`.
    const main = rows((await api('GET', '/branches')).body)[0]!;
    expect(main).toMatchObject({
      address: '12 Tahrir Street, Cairo',
      phone: '+20 2 2345 6789',
      email: 'main@demo.test',
      users_count: 6,
      floating_users: [{ id: 1, name: 'Demo Owner' }],
      floating_users_count: 1,
      total_accessible_users_count: 7,
    });
    const users = main['users'] as { id: number; name: string; pivot: { is_primary: boolean } }[];
    expect(users.map((user) => [user.name, user.pivot.is_primary])).toEqual([
      ['Demo Technician', true],
      ['Sara Adel', false],
      ['Mona Hassan', false],
      ['Karim Fathy', false],
      ['Hana Mostafa', false],
      ['Mahmoud Said', false],
    ]);
    // A workspace without employee records lists its sign-in accounts.
    const north = rows((await api('GET', '/branches', { tenantId: SECOND_TENANT_ID })).body)[0]!;
    expect(north['floating_users']).toEqual([expect.objectContaining({ name: 'Demo Owner' })]);
  });

  it('pages by "per_page" and "page"', async () => {
    // Four branches at three a page make two pages, and the second holds the one left over.
    const second = await api('GET', '/branches?per_page=3&page=2');
    expect(rows(second.body).map((row) => row['name'])).toEqual(['Service Point']);
    expect(second.body['meta']).toEqual({ current_page: 2, last_page: 2, per_page: 3, total: 4 });
  });

  it('requires a signed-in user of the workspace', async () => {
    expect((await api('GET', '/branches', { headers: { Authorization: 'Bearer nope' } })).status).toBe(401);
  });

  it('lists every branch in one answer of up to 100', async () => {
    const all = await api('GET', '/branches?per_page=100');
    expect(rows(all.body)).toHaveLength(4);
    expect(all.body['meta']).toMatchObject({ per_page: 100, last_page: 1 });
  });

  it('creates a branch (201) with only the texts sent, and lists it', async () => {
    // The spaces around the name test trimming. The fields left out must come back as null, and
    // the new branch has no assigned staff while the owner is still listed as floating.
    const made = await api('POST', '/branches', { body: { name: ' Mall Kiosk ', code: 'MK' } });
    expect(made.status).toBe(201);
    expect(made.body.data).toMatchObject({
      name: 'Mall Kiosk',
      code: 'MK',
      address: null,
      phone: null,
      email: null,
      is_active: true,
      users: [],
      floating_users: [{ id: 1 }],
    });
    const id = (made.body.data as Row)['id'];
    // New ids are one above the highest branch id of all workspaces, not only this one: the seed's
    // highest is 5, so the first created branch gets 6.
    expect(id).toBe(6);
    expect(rows((await api('GET', '/branches')).body).map((row) => row['id'])).toContain(6);
    expect((await api('GET', '/branches/6')).body.data).toMatchObject({ name: 'Mall Kiosk' });
  });

  it('updates every text and the active flag; empty texts clear the values', async () => {
    // An update replaces every text, so a text left out of the body is cleared just like an empty
    // one. Only `is_active` keeps its value when it is not sent.
    const changed = await api('PUT', '/branches/2', {
      body: { name: 'Downtown East', code: '', address: '', phone: '0100', email: '', is_active: false },
    });
    expect(changed.status).toBe(200);
    expect(changed.body.data).toMatchObject({
      name: 'Downtown East',
      code: null,
      address: null,
      phone: '0100',
      is_active: false,
    });
    expect((await api('GET', '/branches?active_only=true')).body.data).not.toContainEqual(
      expect.objectContaining({ id: 2 }),
    );
  });

  // Each row breaks a single rule, and the key list is compared whole, so an extra error on
  // another field fails the case. The code "dt" collides with Downtown's "DT" because both are
  // compared in upper case.
  it.each([
    ['no name', { name: '  ', code: 'X1' }, 'name'],
    ['a code taken in any case', { name: 'Second', code: 'dt' }, 'code'],
  ])('refuses a creation with %s (422)', async (_label, body, field) => {
    const refused = await api('POST', '/branches', { body });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body['errors'] as object)).toEqual([field]);
  });

  it('keeps a branch’s own code on update, and refuses an "is_active" that is not a boolean', async () => {
    // The uniqueness check skips the branch being edited; without that, saving a branch with its
    // code unchanged would give 422.
    expect((await api('PUT', '/branches/2', { body: { name: 'Downtown', code: 'DT' } })).status).toBe(200);
    // The number 1 is refused rather than read as true: the route tests the type of the value.
    const refused = await api('PUT', '/branches/2', { body: { name: 'Downtown', is_active: 1 } });
    expect(refused.status).toBe(422);
  });

  it('deletes a branch, never the main branch (422)', async () => {
    const main = await api('DELETE', '/branches/1');
    expect(main).toMatchObject({ status: 422, body: { message: 'Cannot delete the main branch.' } });
    expect((await api('DELETE', '/branches/2')).status).toBe(200);
    expect((await api('GET', '/branches/2')).status).toBe(404);
    expect(rows((await api('GET', '/branches')).body).map((row) => row['name'])).toEqual([
      'Main Branch',
      'Airport Kiosk',
      'Service Point',
    ]);
    // Nobody works in the deleted branch any more.
    const staff = [...service.state.users, ...service.state.staff.employees];
    // Memberships live on the people, not on the branch, so deletion has to remove them from both
    // the sign-in accounts and the employee records.
    expect(staff.filter((person) => person.branches.some((membership) => membership.id === 2))).toEqual([]);
  });

  it('answers only with the workspace’s branches', async () => {
    // Another workspace's branch gives 404, the same as an id that does not exist. The last
    // request shows that branch 3 does exist for its own workspace.
    expect((await api('GET', '/branches/3')).status).toBe(404);
    expect((await api('PUT', '/branches/3', { body: { name: 'Taken' } })).status).toBe(404);
    expect((await api('GET', '/branches/3', { tenantId: SECOND_TENANT_ID })).status).toBe(200);
  });

  it.each([
    ['POST', '/branches'],
    ['PUT', '/branches/2'],
    ['DELETE', '/branches/2'],
  ])('refuses %s %s without the branch permission (403)', async (method, path) => {
    // The body and the branch id are valid, so the missing permission of user 2 is the only reason
    // left for a refusal.
    const refused = await api(method, path, { userId: 2, body: { name: 'Downtown' } });
    expect(refused.status).toBe(403);
  });
});
