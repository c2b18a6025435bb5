// The destinations of the signed-in shell: the phone's bottom bar and drawer, and the tablet sidebar. Each entry
// shows by its own permission test alone; whether its location then opens is the route guard's answer (a user
// may be offered "Suppliers & Purchasing" for "view-inventory" and still be kept on the dashboard).

import { hasPermission, type UserModel } from '@/core/models/user-model';

/** Where an entry leads: a tab branch (its stack as it was left), a location pushed above the shell, or sign-out. */
export type MenuTarget =
  | { readonly kind: 'branch'; readonly index: number }
  | { readonly kind: 'push'; readonly path: string }
  | { readonly kind: 'logout' };

export type MenuEntryId =
  | 'home'
  | 'tickets'
  | 'inventory'
  | 'knowledgeBase'
  | 'customers'
  | 'schedule'
  | 'whatsapp'
  | 'treasuries'
  | 'financialOverview'
  | 'expenses'
  | 'payslips'
  | 'suppliers'
  | 'centerSettings'
  | 'branches'
  | 'staff'
  | 'profile'
  | 'logout';

export interface MenuEntry {
  readonly id: MenuEntryId;
  readonly en: string;
  readonly ar: string;
  /**
   * The permission test: null shows the entry always (also for the moment without a signed-in user); a list
   * needs a signed-in user with one of its keys.
   */
  readonly anyOf: readonly string[] | null;
  readonly target: MenuTarget;
}

function branch(index: number): MenuTarget {
  return { kind: 'branch', index };
}

function push(path: string): MenuTarget {
  return { kind: 'push', path };
}

export const MENU_ENTRIES: Readonly<Record<MenuEntryId, MenuEntry>> = {
  home: { id: 'home', en: 'Home', ar: 'الرئيسية', anyOf: null, target: branch(0) },
  tickets: { id: 'tickets', en: 'Tickets', ar: 'التذاكر', anyOf: null, target: branch(1) },
  inventory: { id: 'inventory', en: 'Inventory', ar: 'المخزون', anyOf: null, target: branch(2) },
  knowledgeBase: {
    id: 'knowledgeBase',
    en: 'Knowledge Base',
    ar: 'دليل الصيانة',
    anyOf: null,
    target: branch(3),
  },
  customers: {
    id: 'customers',
    en: 'Customers Management',
    ar: 'إدارة العملاء',
    anyOf: ['view-customers'],
    target: branch(4),
  },
  schedule: {
    id: 'schedule',
    en: 'Technicians Schedule',
    ar: 'جدول الفنيين',
    anyOf: ['view-schedule'],
    target: push('/technicians/schedule'),
  },
  whatsapp: {
    id: 'whatsapp',
    en: 'WhatsApp Inbox',
    ar: 'محادثات واتساب',
    anyOf: ['view-whatsapp-inbox'],
    target: branch(5),
  },
  treasuries: {
    id: 'treasuries',
    en: 'Treasuries',
    ar: 'الخزائن',
    anyOf: ['view-treasuries'],
    target: push('/treasuries'),
  },
  financialOverview: {
    id: 'financialOverview',
    en: 'Financial Overview',
    ar: 'نظرة عامة مالية',
    anyOf: ['view-financials'],
    target: branch(6),
  },
  expenses: { id: 'expenses', en: 'Expenses', ar: 'المصروفات', anyOf: ['view-expenses'], target: branch(7) },
  payslips: {
    id: 'payslips',
    en: 'Payslips & Payroll',
    ar: 'الرواتب',
    anyOf: ['view-payroll'],
    target: branch(8),
  },
  suppliers: {
    id: 'suppliers',
    en: 'Suppliers & Purchasing',
    ar: 'الموردين والتوريد',
    anyOf: ['view-suppliers', 'view-inventory', 'view-expenses'],
    target: push('/suppliers'),
  },
  centerSettings: {
    id: 'centerSettings',
    en: 'Center Settings',
    ar: 'إعدادات المركز',
    anyOf: ['update-settings', 'view-settings', 'manage-settings'],
    target: push('/settings/shop'),
  },
  branches: {
    id: 'branches',
    en: 'Branches',
    ar: 'الفروع',
    anyOf: ['view-branches'],
    target: push('/branches'),
  },
  staff: {
    id: 'staff',
    en: 'Staff & Permissions',
    ar: 'الموظفين والصلاحيات',
    anyOf: ['view-employees', 'view-roles'],
    target: push('/staff'),
  },
  profile: { id: 'profile', en: 'Profile', ar: 'الملف الشخصي', anyOf: null, target: branch(9) },
  logout: { id: 'logout', en: 'Logout', ar: 'تسجيل الخروج', anyOf: null, target: { kind: 'logout' } },
};

/** What the menus read of the session: the signed-in user, if any. */
export interface MenuSession {
  readonly user: UserModel | null;
}

/** Whether the session is offered the entry. */
export function isEntryShown(entry: MenuEntry, session: MenuSession): boolean {
  if (entry.anyOf === null) return true;
  const user = session.user;
  return user !== null && entry.anyOf.some((key) => hasPermission(user, key));
}

/** Where the shell stands: the router's matched location and the current tab branch (0 to 9). */
export interface ShellPosition {
  readonly location: string;
  readonly branch: number;
}

export interface ShownEntry {
  readonly entry: MenuEntry;
  readonly active: boolean;
}

const startsWithAny = (location: string, prefixes: readonly string[]) =>
  prefixes.some((prefix) => location.startsWith(prefix));

// ---------------------------------------------------------------------------------------------------------------
// Phone drawer

type ActiveRule = (position: ShellPosition) => boolean;

const onBranch =
  (index: number): ActiveRule =>
  (position) =>
    position.branch === index;
const under =
  (...prefixes: string[]): ActiveRule =>
  (position) =>
    startsWithAny(position.location, prefixes);

const DRAWER_ACTIVE: Readonly<Partial<Record<MenuEntryId, ActiveRule>>> = {
  home: (position) => position.location === '/',
  customers: onBranch(4),
  schedule: under('/technicians'),
  whatsapp: onBranch(5),
  treasuries: under('/treasuries'),
  financialOverview: onBranch(6),
  expenses: onBranch(7),
  payslips: onBranch(8),
  suppliers: under('/suppliers'),
  centerSettings: under('/settings/shop'),
  branches: under('/branches'),
  staff: under('/staff'),
  profile: onBranch(9),
};

export interface DrawerSection {
  readonly entries: readonly ShownEntry[];
  /** Starts expanded and has its header drawn active. */
  readonly active: boolean;
}

export interface DrawerMenu {
  readonly core: readonly ShownEntry[];
  /** Null when the section has no entry to show. */
  readonly finance: DrawerSection | null;
  readonly administration: DrawerSection | null;
  readonly account: readonly ShownEntry[];
}

function shown(
  ids: readonly MenuEntryId[],
  session: MenuSession,
  position: ShellPosition,
  rules: Readonly<Partial<Record<MenuEntryId, ActiveRule>>>,
): ShownEntry[] {
  return ids
    .map((id) => MENU_ENTRIES[id])
    .filter((entry) => isEntryShown(entry, session))
    .map((entry) => ({ entry, active: rules[entry.id]?.(position) ?? false }));
}

function section(entries: readonly ShownEntry[], active: boolean): DrawerSection | null {
  return entries.length === 0 ? null : { entries, active };
}

export function drawerMenu(session: MenuSession, position: ShellPosition): DrawerMenu {
  const finance = shown(
    ['treasuries', 'financialOverview', 'expenses', 'payslips', 'suppliers'],
    session,
    position,
    DRAWER_ACTIVE,
  );
  const administration = shown(['centerSettings', 'branches', 'staff'], session, position, DRAWER_ACTIVE);
  return {
    core: shown(['home', 'customers', 'schedule', 'whatsapp'], session, position, DRAWER_ACTIVE),
    finance: section(
      finance,
      under('/treasuries', '/suppliers', '/purchases')(position) || [6, 7, 8].includes(position.branch),
    ),
    administration: section(administration, under('/settings', '/branches', '/staff')(position)),
    account: shown(['profile', 'logout'], session, position, DRAWER_ACTIVE),
  };
}

/** The drawer's "New Ticket" action: for users who may create tickets. */
export const NEW_TICKET_PATH = '/tickets/create';
export const QUICK_SCAN_PATH = '/scanner';

export function showsNewTicket(session: MenuSession): boolean {
  const user = session.user;
  return user !== null && hasPermission(user, 'create-tickets');
}

// ---------------------------------------------------------------------------------------------------------------
// Bottom bar and tablet sidebar

const CORE_IDS: readonly MenuEntryId[] = ['home', 'tickets', 'inventory', 'knowledgeBase'];

const SIDEBAR_ACTIVE: Readonly<Partial<Record<MenuEntryId, ActiveRule>>> = {
  home: onBranch(0),
  tickets: onBranch(1),
  inventory: onBranch(2),
  knowledgeBase: onBranch(3),
  customers: onBranch(4),
  schedule: under('/technicians'),
  staff: under('/staff'),
  centerSettings: under('/settings/shop'),
  branches: under('/branches'),
  whatsapp: onBranch(5),
  treasuries: under('/treasuries'),
  financialOverview: onBranch(6),
  expenses: onBranch(7),
  payslips: onBranch(8),
  suppliers: under('/suppliers', '/purchases'),
};

/** The four main tabs, always offered: the bottom bar and the sidebar's first group. */
export function coreDestinations(session: MenuSession, position: ShellPosition): ShownEntry[] {
  return shown(CORE_IDS, session, position, SIDEBAR_ACTIVE);
}

export interface SidebarMenu {
  readonly core: readonly ShownEntry[];
  /** The "Management" group; empty when the user has none of its entries. */
  readonly management: readonly ShownEntry[];
}

export function sidebarMenu(session: MenuSession, position: ShellPosition): SidebarMenu {
  return {
    core: coreDestinations(session, position),
    management: shown(
      [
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
      ],
      session,
      position,
      SIDEBAR_ACTIVE,
    ),
  };
}
