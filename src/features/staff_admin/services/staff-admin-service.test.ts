/*
 * Checks the staff service at the HTTP boundary: how filters become a query string, which method,
 * path and body each write sends, and how answers and failures come back. Requests go through the
 * app's REST client into a fake that is installed before each test and records them. Answers are
 * registered per test before the service is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { installFakeHttp, isHttpFailure, type FakeHttp } from '@/test/fake-http';
import { ZERO_EMPLOYEE_SUMMARY } from '@/features/staff_admin/models/staff-models';
import { _safeMap, employeesQuery, StaffAdminService } from './staff-admin-service';

let http: FakeHttp;
const service = new StaffAdminService();

beforeEach(() => {
  http = installFakeHttp();
});

afterEach(() => http.restore());

describe('the employee query', () => {
  it.each<[string, Parameters<typeof employeesQuery>[0], string]>([
    ['no filters', {}, ''],
    ['active only', { isActive: true }, 'status=active&is_active=1'],
    ['inactive only', { isActive: false }, 'status=inactive&is_active=0'],
    ['a search of blanks', { search: '   ' }, ''],
    ['a search with blanks around a word', { search: '  sara ' }, 'search=sara'],
    ['a blank branch and role', { branchId: ' ', role: ' ' }, ''],
    [
      'everything, in the service order',
      { role: ' Technician ', branchId: ' 2 ', isActive: true, search: 'a b' },
      'search=a+b&status=active&is_active=1&branch_id=2&role=Technician',
    ],
  ])('%s', (_label, filters, expected) => {
    // Comparing the serialized text also checks key order, since URLSearchParams keeps insertion
    // order. The last case lists its filters in another order to show that the input order has no
    // effect, and the blank inside "a b" becomes "+".
    expect(new URLSearchParams(employeesQuery(filters)).toString()).toBe(expected);
  });

  it('goes out in that order', async () => {
    http.on('GET', '/employees', { data: { data: { employees: [] } } });
    await service.getEmployees({ role: 'Tech', search: 'x', isActive: false });
    expect(http.last()?.query.toString()).toBe('search=x&status=inactive&is_active=0&role=Tech');
  });
});

describe('StaffAdminService', () => {
  it('reads a 200 answer without "data" as no employees and the zero summary', async () => {
    http.on('GET', '/employees', { data: { message: 'ok' } });
    // Without "data" the service parses an empty object, so these values are the parser's defaults
    // and not part of the answer.
    await expect(service.getEmployees()).resolves.toEqual({
      employees: [],
      summary: ZERO_EMPLOYEE_SUMMARY,
      roles: [],
      branches: [],
    });
  });

  it('passes a failed request on as the client failure', async () => {
    http.on('GET', '/roles', { status: 500, data: { message: 'boom' } });
    const failure: unknown = await service.getRoles().catch((error: unknown) => error);
    expect(isHttpFailure(failure, 500)).toBe(true);
  });

  it('fails on a list key of the wrong kind', async () => {
    // A text stands where a list belongs. Unlike a missing key, which reads as empty, this is
    // rejected.
    http.on('GET', '/permissions', { data: { data: { categories: 'x' } } });
    await expect(service.getPermissions()).rejects.toBeInstanceOf(JsonParseError);
  });

  it('sends the writes to their paths, ids as one segment, bodies as given', async () => {
    http.on('POST', '/employees', { status: 201, data: { data: { id: 5, name: 'New' } } });
    http.on('PUT', '/employees/:id', { data: { data: { id: 5 } } });
    http.on('DELETE', '/employees/:id', { data: {} });
    http.on('POST', '/roles', { status: 201, data: { data: { id: 9, name: 'qa' } } });
    http.on('PUT', '/roles/:id', { data: { data: { id: 9 } } });
    http.on('DELETE', '/roles/:id', { data: {} });
    // The answer carries the number 5 and the record holds the text "5". The null phone has to go
    // out as null, not be dropped, as the recorded body below shows.
    await expect(service.createEmployee({ name: 'New', phone: null })).resolves.toMatchObject({ id: '5' });
    // The slash must be escaped to "%2F"; left as it is, it would split the id into two path
    // segments and address another route.
    await service.updateEmployee('a/b', { name: 'x' });
    await service.deleteEmployee('5');
    await expect(service.createRole('qa', ['view-a'])).resolves.toMatchObject({ id: '9', name: 'qa' });
    await service.updateRole('9', 'qa2', ['view-a', 'view-b']);
    await service.deleteRole('9');
    // Compares the whole log, so the order of the calls and the lack of a body on deletes are
    // checked along with paths and bodies.
    expect(http.requests.map((request) => [`${request.method} ${request.path}`, request.body])).toEqual([
      ['POST /employees', { name: 'New', phone: null }],
      ['PUT /employees/a%2Fb', { name: 'x' }],
      ['DELETE /employees/5', undefined],
      ['POST /roles', { name: 'qa', permissions: ['view-a'] }],
      ['PUT /roles/9', { name: 'qa2', permissions: ['view-a', 'view-b'] }],
      ['DELETE /roles/9', undefined],
    ]);
  });

  it('_safeMap gives an empty object for anything but an object', () => {
    // An array is an object to typeof, yet it has to count as "not an object" here; spreading it
    // would give { 0: 1 }.
    expect(_safeMap([1])).toEqual({});
    expect(_safeMap(null)).toEqual({});
    expect(_safeMap({ a: 1 })).toEqual({ a: 1 });
  });
});
