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

function session(fields: Record<string, unknown> | null): GuardSession {
  return {
    isInitialising: false,
    isLocked: false,
    tenant: fields === null ? null : tenant,
    user: fields === null ? null : parseUser({ id: 1, name: 'U', ...fields }),
  };
}

const owner = session({ is_owner: true });
const technician = session({ permissions: ['view-assigned-tickets'] });
const nobody = session({ permissions: [] });
const signedOut = session(null);

const HOME: ShellPosition = { location: '/', branch: 0 };

const ids = (entries: readonly ShownEntry[]) => entries.map((shown) => shown.entry.id);
const active = (entries: readonly ShownEntry[]) =>
  entries.filter((shown) => shown.active).map((s) => s.entry.id);

function drawerIds(menu: DrawerMenu) {
  return {
    core: ids(menu.core),
    finance: menu.finance === null ? null : ids(menu.finance.entries),
    administration: menu.administration === null ? null : ids(menu.administration.entries),
    account: ids(menu.account),
  };
}

describe('drawerMenu', () => {
  it.each([
    [
      'the owner',
      owner,
      {
        core: ['home', 'customers', 'schedule', 'whatsapp'],
        finance: ['treasuries', 'financialOverview', 'expenses', 'payslips', 'suppliers'],
        administration: ['centerSettings', 'branches', 'staff'],
        account: ['profile', 'logout'],
      },
    ],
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
      'a user with "view-expenses" only',
      session({ permissions: ['view-expenses'] }),
      { core: ['home'], finance: ['expenses'], administration: null, account: ['profile', 'logout'] },
    ],
  ])('offers %s', (_label, who, expected) => {
    expect(drawerIds(drawerMenu(who, HOME))).toEqual(expected);
  });

  it.each([
    // The guard opens "/suppliers" only with "view-suppliers" and "/settings/shop" only with "update-settings"
    // or "view-settings": those entries are not offered on the other keys of their test.
    ['view-inventory', 'suppliers', false],
    ['view-expenses', 'suppliers', false],
    ['view-suppliers', 'suppliers', true],
    ['manage-settings', 'centerSettings', false],
    ['view-settings', 'centerSettings', true],
    ['update-settings', 'centerSettings', true],
    ['view-roles', 'staff', true],
    ['view-employees', 'staff', true],
  ])('with only "%s" shows "%s": %s', (permission, entry, shown) => {
    const menu = drawerMenu(session({ permissions: [permission] }), HOME);
    const all = [...(menu.finance?.entries ?? []), ...(menu.administration?.entries ?? [])];
    expect(ids(all).includes(entry as never)).toBe(shown);
  });

  it('hides a section whose only entries the guard refuses', () => {
    const menu = drawerMenu(session({ permissions: ['view-inventory', 'manage-settings'] }), HOME);
    expect(menu.finance).toBeNull();
    expect(menu.administration).toBeNull();
  });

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
      const all = [
        ...menu.core,
        ...(menu.finance?.entries ?? []),
        ...(menu.administration?.entries ?? []),
        ...menu.account,
      ];
      expect(active(all)).toEqual(expected);
      expect(menu.finance?.active).toBe(finance);
      expect(menu.administration?.active).toBe(admin);
    },
  );
});

describe('showsNewTicket', () => {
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

  it.each([
    ['a technician who may see assigned tickets', technician, ['home', 'tickets'], []],
    ['a user without permissions', nobody, ['home'], []],
    ['no signed-in user', signedOut, ['home'], []],
    [
      'a user with "view-settings" only',
      session({ permissions: ['view-settings'] }),
      ['home'],
      ['centerSettings'],
    ],
    [
      'a user of stock and repair knowledge',
      session({ permissions: ['view-inventory', 'common_faults.view'] }),
      ['home', 'inventory', 'knowledgeBase'],
      [],
    ],
  ])('offers %s only what the guard opens', (_label, who, core, management) => {
    const menu = sidebarMenu(who, HOME);
    expect(ids(menu.core)).toEqual(core);
    expect(ids(menu.management)).toEqual(management);
    expect(ids(coreDestinations(who, HOME))).toEqual(core);
  });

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
