/*
 * Pins down where the route guard sends each kind of session. A session is built from a user's
 * permission keys plus the initialising and locked flags; redirectFor gives the guard's single
 * answer for a location, with null meaning stay, and resolveRedirect gives the place where
 * following those answers ends. The later groups cover session states, which come before
 * permissions, then sign-in callback addresses and the normal form of a location.
 */
import { describe, expect, it } from 'vitest';
import type { TenantModel } from '@/core/models/tenant-model';
import { parseUser, type UserModel } from '@/core/models/user-model';
import {
  type GuardSession,
  normaliseLocation,
  redirectFor,
  resolveRedirect,
  routingFailureRedirect,
  signInCallbackCode,
} from './route-guard';

const tenant: TenantModel = { id: 't1', name: 'Shop', currency: 'EGP', logoUrl: null };

/**
 * Users go through parseUser, so the tables also depend on how it reads raw fields. The extra
 * fields are spread last and can add to or override the defaults, as the owner flag does.
 */
function userWith(permissions: string[], extra: Record<string, unknown> = {}): UserModel {
  return parseUser({ id: 1, name: 'User', permissions, ...extra });
}

/**
 * Defaults to an unlocked, fully restored session with a tenant; whatever is in over replaces
 * those values.
 */
function signedIn(user: UserModel, over: Partial<GuardSession> = {}): GuardSession {
  return { isInitialising: false, isLocked: false, user, tenant, ...over };
}

const signedOut: GuardSession = { isInitialising: false, isLocked: false, user: null, tenant: null };
/**
 * Differs from signedOut only in isInitialising, so a different answer for the two comes from that
 * flag alone.
 */
const restoring: GuardSession = { ...signedOut, isInitialising: true };

describe('permission table', () => {
  // location, one key that opens it, where it goes without any key
  it.each([
    ['/reports', 'view-financials', '/'],
    ['/expenses', 'view-expenses', '/'],
    ['/suppliers/4', 'view-suppliers', '/'],
    ['/purchases', 'view-inventory', '/'],
    ['/purchases/create', 'view-suppliers', '/'],
    ['/inventory-transfers', 'view-inventory', '/'],
    ['/payslips', 'view-payroll', '/'],
    ['/payroll/execute', 'manage-payroll', '/'],
    ['/technicians/schedule', 'view-schedule', '/'],
    ['/staff', 'view-employees', '/'],
    ['/staff', 'view-roles', '/'],
    ['/settings/shop', 'update-settings', '/'],
    ['/settings/shop', 'view-settings', '/'],
    ['/customers/9', 'view-customers', '/'],
    ['/treasuries/2', 'view-treasuries', '/'],
    ['/branches', 'view-branches', '/'],
    ['/work-orders/5', 'view-all-tickets', '/'],
    ['/work-orders/5', 'view-assigned-tickets', '/'],
    ['/whatsapp', 'view-whatsapp-inbox', '/'],
    ['/inventory/12', 'view-inventory', '/'],
    ['/inventory/12/edit', 'view-inventory', '/'],
    ['/knowledge-base', 'view-knowledge-base', '/'],
    ['/knowledge-base/devices', 'common_faults.view', '/'],
    ['/common-faults', 'common_faults.view', '/'],
    ['/tickets', 'view-all-tickets', '/'],
    ['/tickets', 'view-assigned-tickets', '/'],
  ])('%s opens with %s and otherwise goes to %s', (location, key, otherwise) => {
    expect(redirectFor(location, signedIn(userWith([key])))).toBeNull();
    // The user holds a real but unrelated key, which shows that having some permission is not
    // enough.
    expect(redirectFor(location, signedIn(userWith(['view-analytics'])))).toBe(otherwise);
  });

  // The first answer and the landing place differ when the redirect target is itself barred:
  // '/tickets/create/' without keys answers '/tickets', which needs a viewing key, so the
  // navigation ends at '/'. Rows with a single key show which rules combine:
  // 'manage-expense-categories' without 'view-expenses' goes to '/', while the reverse goes to
  // '/expenses'.
  it.each([
    // location, keys held, the guard's first answer, where the navigation finally lands
    ['/add-common-fault', ['common_faults.view'], '/', '/'],
    ['/add-common-fault', ['common_faults.create'], null, null],
    ['/add-common-fault', ['common_faults.manage'], null, null],
    ['/knowledge-base/add-part', ['view-knowledge-base', 'common_faults.view'], '/', '/'],
    ['/knowledge-base/add-part', ['create-knowledge-base'], '/', '/'],
    ['/knowledge-base/add-part', ['common_faults.view', 'create-knowledge-base'], null, null],
    ['/knowledge-base/add-part', ['view-knowledge-base', 'create-knowledge-base'], null, null],
    ['/edit-common-fault', ['common_faults.view', 'common_faults.create'], '/', '/'],
    ['/edit-common-fault', ['common_faults.edit'], null, null],
    ['/edit-common-fault', ['common_faults.manage'], null, null],
    ['/expenses/categories', ['view-expenses'], '/expenses', '/expenses'],
    ['/expenses/categories', ['manage-expense-categories'], '/', '/'],
    ['/expenses/categories', ['view-expenses', 'manage-expense-categories'], null, null],
    ['/inventory/create', ['view-inventory'], '/inventory', '/inventory'],
    ['/inventory/create', ['create-inventory'], '/', '/'],
    ['/inventory/create', ['view-inventory', 'create-inventory'], null, null],
    ['/inventory-lots', ['create-inventory'], '/', '/'],
    ['/tickets/create', ['view-all-tickets'], '/tickets', '/tickets'],
    ['/tickets/create', ['create-tickets'], null, null],
    ['/tickets/create/', [], '/tickets', '/'],
  ])('%s with %j: first %s, finally %s', (location, keys, first, final) => {
    const session = signedIn(userWith(keys));
    expect(redirectFor(location, session)).toBe(first);
    expect(resolveRedirect(location, session)).toBe(final);
  });

  // The user holds no keys at all. '/tickets/123' is open here although the list at '/tickets'
  // needs a viewing key, so the list's rule must not be widened to the paths below it.
  it.each([
    '/',
    '/tickets/123',
    '/profile',
    '/profile/printer-settings',
    '/scanner',
    '/barcode-scanner',
    '/media-gallery',
    '/common-fault-details',
    '/part-catalog-details',
    '/device-model-details',
  ])('%s is open to every signed-in user', (location) => {
    expect(redirectFor(location, signedIn(userWith([])))).toBeNull();
  });

  // A location may come as a string with its query or as an object with pathname and search; both
  // must reach the same rule.
  it('reads the query as no part of the location', () => {
    const user = userWith([]);
    expect(redirectFor('/tickets?status=open', signedIn(user))).toBe('/');
    expect(
      redirectFor({ pathname: '/tickets', search: '?q=1' }, signedIn(userWith(['view-all-tickets']))),
    ).toBeNull();
  });

  // Other spellings of the same route: capitals, a trailing slash, a doubled slash and an escaped
  // letter ('%72' is 'r'). If the guard compared the raw text, these would miss the '/reports'
  // rule while the router still drew the screen.
  it.each(['/Reports', '/reports/', '//reports', '/%72eports', '/REPORTS/daily'])(
    'matches %s as the router does, so the rule still applies',
    (location) => {
      expect(redirectFor(location, signedIn(userWith([])))).toBe('/');
    },
  );

  it.each([
    ['the owner flag', userWith([], { is_owner: true })],
    ['the key "*"', userWith(['*'])],
  ])('an owner by %s passes every rule', (_name, owner) => {
    for (const location of [
      '/reports',
      '/expenses/categories',
      '/inventory/create',
      '/tickets/create',
      '/staff',
    ]) {
      // These include the locations that need two keys together, such as '/expenses/categories'.
      expect(redirectFor(location, signedIn(owner))).toBeNull();
    }
  });
});

describe('session states', () => {
  // Holds '*', so no permission rule can be the cause of a redirect in this group.
  const user = userWith(['*']);

  // Restoring comes before everything else: even '/login' and '/lock' have to wait at '/boot'
  // until the session is known.
  it.each(['/', '/login', '/tickets/5', '/lock', '/reports'])(
    'while restoring sends %s to /boot',
    (location) => {
      expect(redirectFor(location, restoring)).toBe('/boot');
    },
  );

  it('while restoring keeps /boot', () => {
    expect(redirectFor('/boot', restoring)).toBeNull();
  });

  it.each(['/', '/boot', '/tickets', '/select-workspace', '/lock'])(
    'signed out sends %s to /login',
    (location) => {
      expect(redirectFor(location, signedOut)).toBe('/login');
      // A user without a tenant is sent to '/login' just like no user at all, '/select-workspace'
      // included.
      expect(redirectFor(location, { ...signedOut, user })).toBe('/login');
    },
  );

  it('signed out stays on /login', () => {
    expect(redirectFor('/login', signedOut)).toBeNull();
  });

  // The lock outranks the owner's permissions, and '/login' is no way around it.
  it.each(['/', '/tickets', '/boot', '/login'])('locked sends %s to /lock', (location) => {
    expect(redirectFor(location, signedIn(user, { isLocked: true }))).toBe('/lock');
  });

  it('locked stays on /lock; unlocked leaves it for /', () => {
    // The lock screen must answer null for a locked session, or the guard would redirect it to
    // itself without end.
    expect(redirectFor('/lock', signedIn(user, { isLocked: true }))).toBeNull();
    expect(redirectFor('/lock', signedIn(user))).toBe('/');
  });

  // The user has no keys, which works because '/' needs none; a target with a rule of its own
  // could start a second redirect.
  it.each(['/boot', '/login', '/select-workspace'])(
    'signed in leaves the entry screen %s for /',
    (location) => {
      expect(redirectFor(location, signedIn(userWith([])))).toBe('/');
    },
  );
});

describe('sign-in callbacks', () => {
  const user = userWith([]);

  // An address can be a callback without carrying a code: a missing or empty one reads as null,
  // yet the redirects are the same. The 'orvikdesk' rows are recognised in different ways: by the
  // host 'mobile-auth', by the host 'callback', and by a path containing 'callback' under another
  // host.
  it.each([
    ['/mobile-auth/callback?code=abc', 'abc'],
    ['/mobile-auth/callback', null],
    ['/mobile-auth/callback?code=', null],
    ['orvikdesk://mobile-auth/callback?code=xyz', 'xyz'],
    ['orvikdesk://callback?code=q1', 'q1'],
    ['orvikdesk://open/callback?code=q2', 'q2'],
  ])('%s is a callback carrying %s', (target, code) => {
    expect(signInCallbackCode(target)).toBe(code);
    // Being signed out would normally lead to '/login'; a callback goes to '/boot' instead, and
    // only a signed-in session goes to '/'.
    expect(redirectFor(target, signedOut)).toBe('/boot');
    expect(redirectFor(target, restoring)).toBe('/boot');
    expect(redirectFor(target, signedIn(user))).toBe('/');
    expect(routingFailureRedirect(target)).toBe('/boot');
  });

  // Near misses: 'callback' or a code inside the query of another page, the path without its
  // 'mobile-auth' part, the path with a segment too many, and the right path on a foreign host.
  it.each([
    '/tickets/5/notes?text=callback',
    '/tickets/5?code=123',
    '/callback?code=1',
    '/mobile-auth/callback/extra?code=1',
    '/customers?q=code=abc',
    'https://elsewhere.example/mobile-auth/callback?code=1',
  ])('%s is an ordinary location and starts no exchange', (target) => {
    expect(signInCallbackCode(target)).toBeNull();
    expect(routingFailureRedirect(target)).toBe('/');
    // With no callback recognised, the signed-out rule applies as for any other location.
    expect(redirectFor(target, signedOut)).toBe('/login');
  });

  // Signed out, '/boot' is itself redirected, so the chain runs on to '/login'. While restoring,
  // '/boot' answers null and the chain stops there.
  it('lands a signed-out callback on the sign-in screen after /boot', () => {
    expect(resolveRedirect('/mobile-auth/callback?code=abc', signedOut)).toBe('/login');
    expect(resolveRedirect('/mobile-auth/callback?code=abc', restoring)).toBe('/boot');
  });
});

describe('normaliseLocation', () => {
  // Normalising lowers the case, collapses repeated slashes and drops trailing ones, but keeps '/'
  // for the root and for empty input. '%E0%A4%A' ends in a broken escape that cannot be decoded,
  // so it must come back as lower-case text instead of throwing.
  it.each([
    ['/', '/'],
    ['', '/'],
    ['/Tickets/', '/tickets'],
    ['/a//b///', '/a/b'],
    ['/%E0%A4%A', '/%e0%a4%a'],
  ])('%s reads as %s', (input, expected) => {
    expect(normaliseLocation(input)).toBe(expected);
  });
});
