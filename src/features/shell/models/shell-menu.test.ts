/*
 * Checks which entries the drawer, the sidebar and the bottom bar offer a session, and which of
 * them are drawn active at a given position. Sessions are made from raw permission fields and
 * passed with a position to the menu builders; the results are reduced to entry ids for
 * comparison. Visibility is tested key by key, for the owner and without a user. Activity is
 * tested separately for drawer and sidebar, because the two follow different rules for the same
 * position.
 */
import { describe, expect, it } from 'vitest';
import type { TenantModel } from '@/core/models/tenant-model';
import { parseUser } from '@/core/models/user-model';
import type { GuardSession } from '@/core/router/route-guard';
import {
  coreDestinations,
  drawerMenu,
  showsNewTicket,
  sidebarMenu,
  type DrawerMenu,
  type ShellPosition,
  type ShownEntry,
} from './shell-menu';

const tenant: TenantModel = { id: 'shop', name: 'Shop', currency: 'EGP', logoUrl: null };

/**
 * Null fields stand for the signed-out state, which clears the user and the workspace together.
 * Otherwise the fields are laid over a minimal user and parsed, so permissions go through the same
 * parsing as a real user record.
 */
function session(fields: Record<string, unknown> | null): GuardSession {
  return {
    isInitialising: false,
    isLocked: false,
    tenant: fields === null ? null : tenant,
    user: fields === null ? null : parseUser({ id: 1, name: 'U', ...fields }),
  };
}

/**
 * No permissions are listed for the owner: the flag alone has to open every entry.
 */
const owner = session({ is_owner: true });
/**
 * This key appears in no entry's permission test, so the technician is expected to see the same
 * menus as a user without permissions.
 */
const technician = session({ permissions: ['view-assigned-tickets'] });
const nobody = session({ permissions: [] });
const signedOut = session(null);

/**
 * Used wherever only visibility matters, since the position affects which entries are active but
 * not which are offered.
 */
const HOME: ShellPosition = { location: '/', branch: 0 };

const ids = (entries: readonly ShownEntry[]) => entries.map((shown) => shown.entry.id);
const active = (entries: readonly ShownEntry[]) =>
  entries.filter((shown) => shown.active).map((s) => s.entry.id);

/**
 * Keeps null apart from an empty list, so a test can tell that a section is left out altogether
 * rather than shown without entries.
 */
function drawerIds(menu: DrawerMenu) {
  return {
    core: ids(menu.core),
    finance: menu.finance === null ? null : ids(menu.finance.entries),
    administration: menu.administration === null ? null : ids(menu.administration.entries),
    account: ids(menu.account),
  };
}

const CORE_TABS = ['home', 'tickets', 'inventory', 'knowledgeBase'];

/** The drawer's entries besides Home, Profile and Logout, sorted. */
function drawerExtras(menu: DrawerMenu): string[] {
  // The account group is left out because its two entries need no permission. What remains is the
  // set the sidebar lists under Management, which lets one expected list serve both menus.
  return [
    ...ids(menu.core).filter((id) => id !== 'home'),
    ...(menu.finance === null ? [] : ids(menu.finance.entries)),
    ...(menu.administration === null ? [] : ids(menu.administration.entries)),
  ].sort();
}

// Each entry by the "Shown when the user has" column of the menu tables: a user holding one key alone.
const ONE_KEY: readonly [string, readonly string[]][] = [
  ['view-customers', ['customers']],
  ['view-schedule', ['schedule']],
  ['view-whatsapp-inbox', ['whatsapp']],
  ['view-treasuries', ['treasuries']],
  ['view-financials', ['financialOverview']],
  ['view-expenses', ['expenses', 'suppliers']],
  ['view-payroll', ['payslips']],
  ['view-suppliers', ['suppliers']],
  ['view-inventory', ['suppliers']],
  ['update-settings', ['centerSettings']],
  ['view-settings', ['centerSettings']],
  ['manage-settings', ['centerSettings']],
  ['view-branches', ['branches']],
  ['view-employees', ['staff']],
  ['view-roles', ['staff']],
  ['view-all-tickets', []],
  ['view-assigned-tickets', []],
  ['create-tickets', []],
];

describe('entry visibility by permission', () => {
  // Some keys open more than one entry: "view-expenses" gives both `expenses` and `suppliers`, as
  // the suppliers entry accepts any of three keys. The ticket keys add nothing to either menu.
  it.each(ONE_KEY)('with only "%s" the drawer and the sidebar add %j', (key, entries) => {
    const who = session({ permissions: [key] });
    // Sorting makes the comparison independent of order, as the two menus group their entries
    // differently. The expected row is copied first because `sort` works in place and would
    // reorder the shared table.
    expect(drawerExtras(drawerMenu(who, HOME))).toEqual([...entries].sort());
    const sidebar = sidebarMenu(who, HOME);
    expect(ids(sidebar.management).sort()).toEqual([...entries].sort());
    // The four tabs and the drawer's Home, Profile and Logout show whatever the keys.
    expect(ids(sidebar.core)).toEqual(CORE_TABS);
    expect(ids(coreDestinations(who, HOME))).toEqual(CORE_TABS);
    expect(ids(drawerMenu(who, HOME).core)[0]).toBe('home');
    expect(ids(drawerMenu(who, HOME).account)).toEqual(['profile', 'logout']);
  });

  it.each([
    ['the owner', owner],
    ['a user with every key', session({ permissions: ONE_KEY.map(([key]) => key) })],
  ])('offers %s every entry', (_label, who) => {
    // Order counts here: the lists are compared unsorted, so moving an entry within a group or to
    // another group fails the test.
    expect(drawerIds(drawerMenu(who, HOME))).toEqual({
      core: ['home', 'customers', 'schedule', 'whatsapp'],
      finance: ['treasuries', 'financialOverview', 'expenses', 'payslips', 'suppliers'],
      administration: ['centerSettings', 'branches', 'staff'],
      account: ['profile', 'logout'],
    });
    // Eleven is the drawer's total without Home, Profile and Logout: three core, five finance and
    // three administration entries.
    expect(ids(sidebarMenu(who, HOME).management)).toHaveLength(11);
  });
});

describe('drawerMenu', () => {
  it.each([
    [
      'a technician who may see assigned tickets',
      technician,
      { core: ['home'], finance: null, administration: null, account: ['profile', 'logout'] },
    ],
    [
      'a user without permissions',
      nobody,
      { core: ['home'], finance: null, administration: null, account: ['profile', 'logout'] },
    ],
    [
      'no signed-in user',
      signedOut,
      { core: ['home'], finance: null, administration: null, account: ['profile', 'logout'] },
    ],
    [
      // The route guard opens "/suppliers" only with "view-suppliers"; the drawer still offers it.
      'a user whose only finance key is "view-inventory"',
      session({ permissions: ['view-inventory'] }),
      { core: ['home'], finance: ['suppliers'], administration: null, account: ['profile', 'logout'] },
    ],
    [
      // The route guard opens "/settings/shop" only with "update-settings" or "view-settings".
      'a user whose only settings key is "manage-settings"',
      session({ permissions: ['manage-settings'] }),
      { core: ['home'], finance: null, administration: ['centerSettings'], account: ['profile', 'logout'] },
    ],
  ])('offers %s', (_label, who, expected) => {
    expect(drawerIds(drawerMenu(who, HOME))).toEqual(expected);
  });

  // One key is enough to bring up a section, since a section exists as soon as it has one entry.
  // "view-customers" opens neither, because `customers` sits in the core group.
  it.each([
    ['view-financials', true, false],
    ['view-expenses', true, false],
    ['view-payroll', true, false],
    ['view-treasuries', true, false],
    ['view-suppliers', true, false],
    ['view-inventory', true, false],
    ['update-settings', false, true],
    ['view-settings', false, true],
    ['manage-settings', false, true],
    ['view-branches', false, true],
    ['view-employees', false, true],
    ['view-roles', false, true],
    ['view-customers', false, false],
  ])(
    'with only "%s" shows the finance section: %s, the administration section: %s',
    (key, finance, admin) => {
      const menu = drawerMenu(session({ permissions: [key] }), HOME);
      expect(menu.finance !== null).toBe(finance);
      expect(menu.administration !== null).toBe(admin);
    },
  );

  // An entry and its section can disagree. On "/purchases/3" the finance section is active
  // although no entry is, as the drawer's suppliers entry matches "/suppliers" only. Home needs
  // the exact location "/", so the scanner pushed above branch 0 leaves it inactive. The tab
  // entries go by the branch number, whatever the location.
  it.each<[string, ShellPosition, string[], boolean, boolean]>([
    ['the dashboard', { location: '/', branch: 0 }, ['home'], false, false],
    ['a pushed scanner above the dashboard', { location: '/scanner', branch: 0 }, [], false, false],
    ['the customers tab', { location: '/customers/7', branch: 4 }, ['customers'], false, false],
    ['the schedule', { location: '/technicians/schedule', branch: 0 }, ['schedule'], false, false],
    ['a treasury', { location: '/treasuries/3', branch: 1 }, ['treasuries'], true, false],
    ['a purchase bill', { location: '/purchases/3', branch: 0 }, [], true, false],
    ['the reports tab', { location: '/reports', branch: 6 }, ['financialOverview'], true, false],
    ['the payslips tab', { location: '/payslips', branch: 8 }, ['payslips'], true, false],
    ['the shop settings', { location: '/settings/shop', branch: 0 }, ['centerSettings'], false, true],
    ['a branch', { location: '/branches/2', branch: 0 }, ['branches'], false, true],
    ['the profile tab', { location: '/profile', branch: 9 }, ['profile'], false, false],
  ])(
    'on %s draws %j active (finance %s, administration %s)',
    (_label, position, expected, finance, admin) => {
      const menu = drawerMenu(owner, position);
      // All groups are joined so that a second active entry anywhere in the drawer would fail the
      // comparison.
      const all = [
        ...menu.core,
        ...(menu.finance?.entries ?? []),
        ...(menu.administration?.entries ?? []),
        ...menu.account,
      ];
      expect(active(all)).toEqual(expected);
      // The owner has entries in both sections, so neither is null here. A missing section would
      // give undefined and fail against false.
      expect(menu.finance?.active).toBe(finance);
      expect(menu.administration?.active).toBe(admin);
    },
  );
});

describe('showsNewTicket', () => {
  // Being signed in is not enough: the technician lacks "create-tickets" and is refused, as is a
  // session without a user.
  it.each([
    [owner, true],
    [session({ permissions: ['create-tickets'] }), true],
    [technician, false],
    [signedOut, false],
  ])('%#: %s', (who, expected) => {
    expect(showsNewTicket(who)).toBe(expected);
  });
});

describe('sidebarMenu and the bottom bar', () => {
  it('offers the owner the four tabs and all eleven management entries in order', () => {
    const menu = sidebarMenu(owner, HOME);
    expect(ids(menu.core)).toEqual(['home', 'tickets', 'inventory', 'knowledgeBase']);
    // The sidebar has its own order, with `staff` third and the finance entries last, so this list
    // is not the drawer's groups joined together.
    expect(ids(menu.management)).toEqual([
      'customers',
      'schedule',
      'staff',
      'centerSettings',
      'branches',
      'whatsapp',
      'treasuries',
      'financialOverview',
      'expenses',
      'payslips',
      'suppliers',
    ]);
  });

  // The four tabs stay even without a user, while Management becomes an empty list, not null as a
  // drawer section would.
  it.each([
    ['a technician who may see assigned tickets', technician, []],
    ['a user without permissions', nobody, []],
    ['no signed-in user', signedOut, []],
    ['a user with "view-settings" only', session({ permissions: ['view-settings'] }), ['centerSettings']],
    ['a user with "manage-settings" only', session({ permissions: ['manage-settings'] }), ['centerSettings']],
    ['a user with "view-inventory" only', session({ permissions: ['view-inventory'] }), ['suppliers']],
  ])('offers %s the four tabs and %j under Management', (_label, who, management) => {
    const menu = sidebarMenu(who, HOME);
    expect(ids(menu.core)).toEqual(CORE_TABS);
    expect(ids(menu.management)).toEqual(management);
  });

  // Unlike in the drawer, Home goes by its branch, so it stays active under the scanner. Tabs and
  // pushed locations are judged separately, so two entries can be active at once: "/purchases/9"
  // above branch 2 marks both `inventory` and `suppliers`. The profile branch marks none, as the
  // sidebar has no entry for it.
  it.each<[ShellPosition, string[]]>([
    [{ location: '/scanner', branch: 0 }, ['home']],
    [{ location: '/tickets/5', branch: 1 }, ['tickets']],
    [{ location: '/purchases/9', branch: 2 }, ['inventory', 'suppliers']],
    [{ location: '/technicians/schedule', branch: 3 }, ['knowledgeBase', 'schedule']],
    [{ location: '/whatsapp', branch: 5 }, ['whatsapp']],
    [{ location: '/profile', branch: 9 }, []],
  ])('at %j draws %j active', (position, expected) => {
    const menu = sidebarMenu(owner, position);
    expect(active([...menu.core, ...menu.management])).toEqual(expected);
  });
});
