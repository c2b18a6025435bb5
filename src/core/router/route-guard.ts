// The route guard: one pure function of the target location and the session. The router runs it for every
// navigation and again whenever the session changes (see RouteGuard.tsx).

import { hasPermission } from '@/core/models/user-model';
import type { TenantModel } from '@/core/models/tenant-model';
import type { UserModel } from '@/core/models/user-model';
import { EntryPaths, HOME_PATH } from './app-routes';
import { authCodeOf, isAuthCallbackUrl } from './auth-callback-url';

/** What the guard reads of the session, at the moment it runs. */
export interface GuardSession {
  readonly isInitialising: boolean;
  readonly user: UserModel | null;
  readonly tenant: TenantModel | null;
  readonly isLocked: boolean;
}

/**
 * A navigation target: an in-app location ("/tickets?status=open", or its parts) or a full address that
 * reached the router (an "orvikdesk:" app link, the web app's callback page).
 */
export type GuardTarget = string | { readonly pathname: string; readonly search?: string };

interface ParsedTarget {
  /** The matched location: the path without query, normalised for rule matching. */
  readonly location: string;
  readonly isCallback: boolean;
  readonly code: string | null;
}

const IN_APP_ORIGIN = 'http://in-app.invalid';

function parseTarget(target: GuardTarget): ParsedTarget {
  const text = typeof target === 'string' ? target : `${target.pathname}${target.search ?? ''}`;
  const inApp = text.startsWith('/') && !text.startsWith('//');
  let url: URL;
  try {
    url = inApp ? new URL(text, IN_APP_ORIGIN) : new URL(text);
  } catch {
    return { location: normaliseLocation(text.split(/[?#]/)[0] ?? ''), isCallback: false, code: null };
  }
  const location = normaliseLocation(url.pathname);
  if (inApp) {
    // An in-app location is the sign-in callback only on its exact path; an address that merely contains
    // "callback" or "code=" (a note, a search) is an ordinary location.
    const isCallback = url.pathname === EntryPaths.authCallback;
    const code = isCallback ? nonEmpty(url.searchParams.get('code')) : null;
    return { location, isCallback, code };
  }
  const isCallback = isAuthCallbackUrl(url);
  return { location, isCallback, code: isCallback ? authCodeOf(url.href) : null };
}

function nonEmpty(value: string | null): string | null {
  return value === null || value === '' ? null : value;
}

/**
 * The path as the rules see it: percent-escapes decoded, lower case, repeated and trailing slashes removed.
 * The router matches routes without regard to case or a trailing slash and decodes escapes, so the rules must
 * see "/Reports/", "//reports" and "/%72eports" as "/reports".
 */
export function normaliseLocation(pathname: string): string {
  let path = pathname;
  try {
    path = decodeURIComponent(path);
  } catch {
    // Keep an undecodable path as it is; no route matches it.
  }
  path = path.toLowerCase().replace(/\/{2,}/g, '/');
  if (!path.startsWith('/')) path = `/${path}`;
  if (path.length > 1) path = path.replace(/\/+$/, '');
  return path === '' ? '/' : path;
}

/** One row of the permission table: where it applies, the keys of which one suffices, and where it sends. */
export interface PermissionRule {
  readonly applies: (location: string) => boolean;
  readonly anyOf: readonly string[];
  readonly otherwise: string;
  /** The rule as written, for tests and logs. */
  readonly label: string;
}

function startsWith(prefix: string, anyOf: readonly string[], otherwise = HOME_PATH): PermissionRule {
  return { applies: (location) => location.startsWith(prefix), anyOf, otherwise, label: `${prefix}*` };
}

/** The permission rules, in order. A location must pass every rule it matches. */
export const permissionRules: readonly PermissionRule[] = [
  startsWith('/reports', ['view-financials']),
  startsWith('/expenses', ['view-expenses']),
  startsWith('/suppliers', ['view-suppliers']),
  startsWith('/purchases', ['view-inventory', 'view-suppliers']),
  {
    applies: (location) =>
      location.startsWith('/inventory-lots') || location.startsWith('/inventory-transfers'),
    anyOf: ['view-inventory'],
    otherwise: HOME_PATH,
    label: '/inventory-lots* | /inventory-transfers*',
  },
  startsWith('/payslips', ['view-payroll']),
  startsWith('/payroll/execute', ['manage-payroll']),
  startsWith('/technicians/schedule', ['view-schedule']),
  startsWith('/staff', ['view-employees', 'view-roles']),
  startsWith('/settings/shop', ['update-settings', 'view-settings']),
  startsWith('/customers', ['view-customers']),
  startsWith('/treasuries', ['view-treasuries']),
  startsWith('/branches', ['view-branches']),
  startsWith('/expenses/categories', ['manage-expense-categories'], '/expenses'),
  startsWith('/work-orders', ['view-all-tickets', 'view-assigned-tickets']),
  startsWith('/whatsapp', ['view-whatsapp-inbox']),
  startsWith('/inventory', ['view-inventory']),
  startsWith('/inventory/create', ['create-inventory'], '/inventory'),
  startsWith('/knowledge-base', ['view-knowledge-base', 'common_faults.view']),
  // The add-part form admits whom its button is shown to.
  startsWith('/knowledge-base/add-part', ['create-knowledge-base']),
  startsWith('/common-faults', ['common_faults.view']),
  // The fault forms admit whom their buttons are shown to.
  startsWith('/add-common-fault', ['common_faults.create', 'common_faults.manage']),
  startsWith('/edit-common-fault', ['common_faults.edit', 'common_faults.manage']),
  {
    applies: (location) => location === '/tickets',
    anyOf: ['view-all-tickets', 'view-assigned-tickets'],
    otherwise: HOME_PATH,
    label: '/tickets',
  },
  startsWith('/tickets/create', ['create-tickets'], '/tickets'),
];

/**
 * Where the navigation to `target` must go instead, or null to let it proceed. Pure: it reads the session as
 * given and hands nothing over; `signInCallbackCode` tells the caller which code to exchange.
 */
export function redirectFor(target: GuardTarget, session: GuardSession): string | null {
  const { location, isCallback } = parseTarget(target);
  const signedIn = session.user !== null && session.tenant !== null;

  if (isCallback) return signedIn ? HOME_PATH : EntryPaths.boot;

  if (session.isInitialising) return location === EntryPaths.boot ? null : EntryPaths.boot;

  if (!signedIn) return location === EntryPaths.login ? null : EntryPaths.login;

  if (session.isLocked) return location === EntryPaths.lock ? null : EntryPaths.lock;
  if (location === EntryPaths.lock) return HOME_PATH;

  if (
    location === EntryPaths.boot ||
    location === EntryPaths.login ||
    location === EntryPaths.selectWorkspace
  ) {
    return HOME_PATH;
  }

  const user = session.user;
  if (user === null) return EntryPaths.login;
  for (const rule of permissionRules) {
    if (!rule.applies(location)) continue;
    if (!rule.anyOf.some((key) => hasPermission(user, key))) return rule.otherwise;
  }
  return null;
}

/** The most redirects followed for one navigation. */
export const REDIRECT_LIMIT = 5;

/**
 * Follows the guard's answers from `target` to the location that is finally shown, at most REDIRECT_LIMIT
 * times; null when the target itself may be shown.
 */
export function resolveRedirect(target: GuardTarget, session: GuardSession): string | null {
  let next = redirectFor(target, session);
  if (next === null) return null;
  for (let hops = 1; hops < REDIRECT_LIMIT; hops += 1) {
    const further = redirectFor(next, session);
    if (further === null) return next;
    next = further;
  }
  return next;
}

/** The authorization code that a sign-in callback target carries, or null for any other target. */
export function signInCallbackCode(target: GuardTarget): string | null {
  const parsed = parseTarget(target);
  return parsed.isCallback ? parsed.code : null;
}

/**
 * Where a target that matches no route goes: "/boot" for a sign-in callback (its code, if any, is handed to
 * the exchange by the caller), "/" for anything else.
 */
export function routingFailureRedirect(target: GuardTarget): string {
  return parseTarget(target).isCallback ? EntryPaths.boot : HOME_PATH;
}
