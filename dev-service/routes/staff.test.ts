/*
 * Tests the staff administration routes through the api client of serveStandIn, against the seeded
 * employees, roles and branches. The small helpers below unwrap the "data" envelope so that the
 * cases can compare rows directly. The create, update and delete cases pass the id from the first
 * reply to the later requests, so the order of their calls matters. The branch case also looks
 * into service.state, because an assignment changes both employee records and sign-in accounts,
 * and its own reply shows neither.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed.ts';
import { ALL_PERMISSIONS } from '../seed-staff.ts';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;
/**
 * A caller without the view permissions and without "update-branches"; the cases use it to provoke
 * the 403 replies.
 */
const TECHNICIAN = 2;

describe('stand-in staff', () => {
  const { api, service } = serveStandIn();
  const data = (body: Record<string, unknown>) => body['data'] as Row;
  const employees = (body: Record<string, unknown>) => data(body)['employees'] as Row[];
  const roles = (body: Record<string, unknown>) => data(body)['roles'] as Row[];
  const ids = (rows: Row[]) => rows.map((row) => row['id']);

  it('lists the twelve employees with the metrics and the offered filters', async () => {
    const reply = await api('GET', '/employees');
    expect(reply.status).toBe(200);
    expect(employees(reply.body)).toHaveLength(12);
    expect(data(reply.body)['summary']).toMatchObject({
      total_employees: 12,
      active_employees: 11,
      inactive_employees: 1,
    });
    expect((data(reply.body)['filters'] as Row)['roles']).toEqual([
      'Owner',
      'Technician',
      'Front Desk',
      'Branch Manager',
      'Inspector',
    ]);
    // Looked up by name, so the salary check does not depend on the order of the list.
    const sara = employees(reply.body).find((row) => row['name'] === 'Sara Adel');
    // The same amount in two units: 150075 minor units divided by 100 are 1500.75.
    expect(sara?.['base_salary']).toMatchObject({ minor_units: 150075, major_units: 1500.75 });
  });

  // Each row pairs a query with the complete list of ids expected back. The "+" in
  // "Branch+Manager" is decoded to a space. The route narrows by is_active and does not read
  // "status", so the rows that send a status send both.
  it.each([
    ['search=omar', [4]],
    ['status=inactive&is_active=0', [6]],
    ['role=Branch+Manager', [5]],
    ['branch_id=5', [10]],
    ['search=tech&status=active&is_active=1&role=Technician', [2]],
  ])('filters by %s', async (query, expected) => {
    expect(ids(employees((await api('GET', `/employees?${query}`)).body))).toEqual(expected);
  });

  it('refuses the lists without their view permission', async () => {
    for (const path of ['/employees', '/roles', '/permissions']) {
      expect((await api('GET', path, { userId: TECHNICIAN })).status).toBe(403);
    }
  });

  it('creates, updates and deletes an employee, checking the body', async () => {
    const refused = await api('POST', '/employees', {
      body: { name: 'Amr', email: 'amr', password: 'short', role: 'Nobody' },
    });
    expect(refused.status).toBe(422);
    // The name is valid and so is absent here. The other keys appear in the order in which the
    // service runs its checks.
    expect(Object.keys(refused.body['errors'] as Row)).toEqual(['email', 'password', 'role']);

    const made = await api('POST', '/employees', {
      body: {
        name: 'Amr Tarek',
        email: 'amr@demo.test',
        phone: null,
        job_title: null,
        role: 'Technician',
        branch_id: '2',
        is_active: true,
        password: 'secret-123',
        base_salary: 2500,
        commission_percent: 5,
      },
    });
    expect(made.status).toBe(201);
    // The id goes into the paths below, hence the text form.
    const id = String(data(made.body)['id']);
    // The salary of 2500 is stored as 2500 * 100 = 250000 minor units, and the branch id sent as
    // "2" comes back as the number 2, marked primary.
    expect(data(made.body)).toMatchObject({
      primary_role: 'Technician',
      base_salary: { minor_units: 250000 },
      commission_rate: 5,
      branches: [{ id: 2, is_primary: true }],
    });

    // No password is sent, which an update allows. A null branch empties the branch list.
    const edited = await api('PUT', `/employees/${id}`, {
      body: { name: 'Amr T.', email: 'amr@demo.test', role: 'Front Desk', branch_id: null, is_active: false },
    });
    expect(edited.status).toBe(200);
    expect(data(edited.body)).toMatchObject({ name: 'Amr T.', is_active: false, branches: [] });
    // The address "a@b" contains an "@" and passes, so the refusal comes from the password: once
    // sent, it must be long enough on an update too.
    expect(
      (await api('PUT', `/employees/${id}`, { body: { name: 'A', email: 'a@b', password: '1' } })).status,
    ).toBe(422);

    expect((await api('DELETE', `/employees/${id}`)).status).toBe(200);
    // Employee 1 is the owner and cannot be removed. The repeated delete after it finds no record,
    // because the first one took effect.
    expect((await api('DELETE', '/employees/1')).status).toBe(403);
    expect((await api('DELETE', `/employees/${id}`)).status).toBe(404);
  });

  it('lists the roles with their staff counts and rights', async () => {
    const list = roles((await api('GET', '/roles')).body);
    // The counts add up to the twelve employees: 1 + 6 + 4 + 1 + 0.
    expect(list.map((row) => [row['name'], row['users_count'], row['is_system']])).toEqual([
      ['Owner', 1, true],
      ['Technician', 6, false],
      ['Front Desk', 4, false],
      ['Branch Manager', 1, false],
      ['Inspector', 0, false],
    ]);
    expect(list[0]?.['permissions']).toEqual({ can_edit: false, can_delete: false });
    // A role whose rights are null leaves the key out instead of sending null, which is why the
    // check is for a missing property.
    expect(list[2]).not.toHaveProperty('permissions');
    expect((await api('GET', '/roles', { tenantId: SECOND_TENANT_ID })).status).toBe(200);
  });

  it('creates, updates and deletes a role; refuses an empty one, a locked one and one with staff', async () => {
    // The name alone is not enough; an empty permission list counts as missing.
    expect((await api('POST', '/roles', { body: { name: 'QA', permissions: [] } })).status).toBe(422);
    const made = await api('POST', '/roles', { body: { name: 'QA', permissions: ['view-all-tickets'] } });
    expect(made.status).toBe(201);
    const id = String(data(made.body)['id']);
    const edited = await api('PUT', `/roles/${id}`, {
      body: { name: 'QA Lead', permissions: ['view-all-tickets', 'print-tickets'] },
    });
    expect(data(edited.body)).toMatchObject({ name: 'QA Lead', permissions_count: 2 });
    // The Owner role carries can_edit false, as the list above shows, so even a complete body is
    // refused with 403.
    expect(
      (await api('PUT', '/roles/1', { body: { name: 'Owner', permissions: ['view-roles'] } })).status,
    ).toBe(403);
    // Technician still has employees, which gives 422, while the role made in this case has none
    // and can go.
    expect((await api('DELETE', '/roles/2')).status).toBe(422);
    expect((await api('DELETE', `/roles/${id}`)).status).toBe(200);
  });

  it('publishes the 54 permission keys in groups', async () => {
    const catalog = data((await api('GET', '/permissions')).body)['categories'] as Row[];
    const names = catalog.flatMap((group) => (group['permissions'] as Row[]).map((item) => item['name']));
    expect(names).toHaveLength(54);
    // A set hides repeated names, so the length check above is needed beside it.
    expect(new Set(names)).toEqual(new Set(ALL_PERMISSIONS));
  });

  it('staffs a branch: the ids become its staff, with the primary when given', async () => {
    // Ids must be numbers: "3" as text is refused, not converted.
    const refused = await api('POST', '/branches/2/users', { body: { user_ids: ['3'] } });
    expect(refused.status).toBe(422);
    // User 9 is not in the submitted list and so cannot be its primary.
    expect(
      (await api('POST', '/branches/2/users', { body: { user_ids: [3], primary_user_id: 9 } })).status,
    ).toBe(422);
    // The branch is looked up before the body is checked. An empty list would be valid, as the end
    // of this case shows.
    expect((await api('POST', '/branches/3/users', { body: { user_ids: [] } })).status).toBe(404);

    const reply = await api('POST', '/branches/2/users', { body: { user_ids: [2, 3], primary_user_id: 3 } });
    expect(reply.status).toBe(200);
    // Employees with access to every branch are left out, because an assignment does not touch
    // them.
    const inBranch = service.state.staff.employees
      .filter((employee) => !employee.has_all_branches && employee.branches.some((branch) => branch.id === 2))
      .map((employee) => [employee.id, employee.branches.find((branch) => branch.id === 2)?.is_primary]);
    expect(inBranch).toEqual([
      [2, false],
      [3, true],
    ]);
    // This account shares its e-mail with employee 2, so it receives the same membership, here
    // with the branch name included.
    expect(service.state.users.find((user) => user.id === 2)?.branches).toContainEqual({
      id: 2,
      name: 'Downtown',
      is_primary: false,
    });
    // The branch answers with the employees just staffed; the sign-in account of id 3 is another person.
    const downtown = (await api('GET', '/branches/2')).body['data'] as Record<string, unknown>;
    expect(downtown['users']).toEqual([
      { id: 2, name: 'Demo Technician', email: 'tech@demo.test', pivot: { is_primary: false } },
      { id: 3, name: 'Sara Adel', email: 'sara@demo.test', pivot: { is_primary: true } },
    ]);
    // Account 3 has a different e-mail from employee 3; the equal number alone must not give it
    // the branch.
    expect(
      service.state.users.find((user) => user.id === 3)?.branches.map((branch) => branch.id),
    ).not.toContain(2);

    // An empty list takes everyone off branch 2, while the membership in branch 1 survives.
    await api('POST', '/branches/2/users', { body: { user_ids: [] } });
    expect(service.state.users.find((user) => user.id === 2)?.branches.map((branch) => branch.id)).toEqual([
      1,
    ]);
    expect(
      (await api('POST', '/branches/2/users', { body: { user_ids: [] }, userId: TECHNICIAN })).status,
    ).toBe(403);
  });
});
