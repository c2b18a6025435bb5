import type { IncomingMessage, ServerResponse } from 'node:http';
import { FaultBoard, type FaultRule } from './faults.ts';
import {
  json,
  matchPath,
  notFound,
  parseMultipart,
  readBody,
  send,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type FormField,
  type RouteGroup,
  type StandIn,
} from './http.ts';
import { healthRoutes } from './routes/health.ts';
import { routeGroups as defaultRouteGroups } from './routes/index.ts';
import { addDemoTickets, DEMO_TENANT_ID, seed, type DevState } from './seed.ts';
import { addExpenses, MAX_EXTRA_EXPENSES } from './seed-expenses.ts';
import { addGeneratedItems } from './seed-inventory.ts';

/** The most stock items one call of the "/__dev/inventory" control adds. */
const MAX_EXTRA_INVENTORY = 1000;

/** The most tickets one call of the "/__dev/tickets" control adds. */
export const MAX_EXTRA_TICKETS = 5000;

/** One request as the log keeps it: its JSON body, or the parts of its multipart body, when it had one. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body?: unknown;
  form?: readonly FormField[];
}

const isSignInPath = (path: string): boolean =>
  path.startsWith('/v1/auth/') || path.startsWith('/mobile-auth/');

/** The stand-in service: seeded state, the route table and the test controls. */
export class DevService implements StandIn {
  state: DevState = seed();
  readonly faults = new FaultBoard();
  /** The latest requests, newest last, so end-to-end tests can check what the app sent. */
  readonly log: LoggedRequest[] = [];
  private readonly routes: DevRoute[];

  constructor(routeGroups: readonly RouteGroup[] = defaultRouteGroups) {
    this.routes = [...healthRoutes, ...routeGroups.flatMap((group) => group(this))];
  }

  reset(): void {
    this.state = seed();
    this.faults.clear();
    this.log.length = 0;
  }

  /** Handles one request; returns false when the path is not the stand-in's. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    const path = url.pathname;
    const method = (req.method ?? 'GET').toUpperCase();
    if (path.startsWith('/__dev/')) {
      send(res, await this.control(method, path, await readBody(req)));
      return true;
    }
    const route = this.findRoute(method, path);
    const isApi = path.startsWith('/v1/');
    if (!route && !isApi) return false;

    const rawBody = await readBody(req);
    const contentType = req.headers['content-type'] ?? '';
    let body: unknown = undefined;
    let malformedBody = false;
    if (rawBody && contentType.includes('application/json')) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        malformedBody = true;
      }
    }
    const form = contentType.includes('multipart/form-data') ? parseMultipart(contentType, rawBody) : [];
    this.record(method, url, req, body, form);
    const fault = this.faults.take(method, path);
    if (fault?.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault?.malformed) {
      send(res, {
        status: fault.status ?? 200,
        text: '{"data": [ not json',
        headers: { 'Content-Type': 'application/json' },
      });
      return true;
    }
    if (fault?.status) {
      send(res, json(fault.status, fault.body ?? { message: `Stand-in fault ${fault.status}` }));
      return true;
    }
    if (!route) {
      send(res, notFound(`No stand-in route for ${method} ${path}`));
      return true;
    }
    if (malformedBody) {
      send(res, json(400, { message: 'Malformed JSON body' }));
      return true;
    }
    const request: DevRequest = {
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      params: route.params,
      body,
      rawBody,
      form,
    };
    try {
      send(res, await route.route.handler(request));
    } catch (error) {
      send(res, json(500, { message: 'Server Error', detail: String(error) }));
    }
    return true;
  }

  private findRoute(
    method: string,
    path: string,
  ): { route: DevRoute; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchPath(route.pattern, path);
      if (params) return { route, params };
    }
    return null;
  }

  private record(
    method: string,
    url: URL,
    req: IncomingMessage,
    body: unknown,
    form: readonly FormField[],
  ): void {
    const headers: Record<string, string> = {};
    for (const name of ['authorization', 'x-tenant', 'accept-language', 'content-type']) {
      const value = req.headers[name];
      if (typeof value === 'string') headers[name] = value;
    }
    const entry: LoggedRequest = { method, path: url.pathname, query: url.search, headers };
    // Sign-in bodies carry codes, verifiers and tokens: the log keeps only the bodies of business requests.
    if (!isSignInPath(url.pathname)) {
      if (body !== undefined) entry.body = body;
      if (form.length > 0) entry.form = form;
    }
    this.log.push(entry);
    if (this.log.length > 500) this.log.splice(0, this.log.length - 500);
  }

  private async control(method: string, path: string, rawBody: string): Promise<DevResponse> {
    if (method === 'POST' && path === '/__dev/reset') {
      this.reset();
      return json(200, { status: 'reset' });
    }
    if (method === 'POST' && path === '/__dev/faults') {
      const rules = rawBody ? (JSON.parse(rawBody) as FaultRule[]) : [];
      this.faults.set(Array.isArray(rules) ? rules : [rules]);
      return json(200, { status: 'faults set' });
    }
    if (method === 'GET' && path === '/__dev/requests') return json(200, { data: this.log });
    if (method === 'POST' && path === '/__dev/tickets') {
      // More tickets in the demo workspace, for long lists: {"count": N}.
      let count: unknown = null;
      try {
        count = rawBody ? (JSON.parse(rawBody) as { count?: unknown }).count : null;
      } catch {
        // Answered below like a missing count.
      }
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_EXTRA_TICKETS) {
        return json(422, { message: `count must be a whole number from 1 to ${MAX_EXTRA_TICKETS}` });
      }
      return json(200, { status: 'tickets added', total: addDemoTickets(this.state, count) });
    }
    if (method === 'POST' && path === '/__dev/expenses') {
      // More expenses in the demo workspace, for long lists: {"count": N}.
      const count = devCount(rawBody);
      if (count === null || count > MAX_EXTRA_EXPENSES) {
        return json(422, { message: `count must be a whole number from 1 to ${MAX_EXTRA_EXPENSES}` });
      }
      return json(200, {
        status: 'expenses added',
        total: addExpenses(this.state.expenses, DEMO_TENANT_ID, count),
      });
    }
    if (method === 'POST' && path === '/__dev/inventory') {
      // More stock items in the demo workspace, for long lists: {"count": N}.
      const count = devCount(rawBody);
      if (count === null || count > MAX_EXTRA_INVENTORY) {
        return json(422, { message: `count must be a whole number from 1 to ${MAX_EXTRA_INVENTORY}` });
      }
      const branchIds = this.state.branches.filter((b) => b.tenant_id === DEMO_TENANT_ID).map((b) => b.id);
      return json(200, {
        status: 'inventory added',
        total: addGeneratedItems(this.state.inventory, DEMO_TENANT_ID, branchIds, count),
      });
    }
    // Controls that a route group keeps beside its own routes (patterns under "/__dev/").
    const route = this.findRoute(method, path);
    if (route) {
      let body: unknown = undefined;
      try {
        body = rawBody ? JSON.parse(rawBody) : undefined;
      } catch {
        // Answered by the control like a missing body.
      }
      const request: DevRequest = {
        method,
        path,
        query: new URLSearchParams(),
        headers: {},
        params: route.params,
        body,
        rawBody,
        form: [],
      };
      return route.route.handler(request);
    }
    return notFound();
  }
}

/** The whole positive "count" of a control's JSON body, or null. */
function devCount(rawBody: string): number | null {
  try {
    const count: unknown = rawBody ? (JSON.parse(rawBody) as { count?: unknown }).count : null;
    return typeof count === 'number' && Number.isInteger(count) && count >= 1 ? count : null;
  } catch {
    return null;
  }
}
