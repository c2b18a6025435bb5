// Every location of the app and the screen it shows. Screens of features that are not built yet show the
// shared placeholder; each feature replaces its rows' `element` with its own lazily loaded screen.

import { lazy, type ReactElement } from 'react';
import { matchRoutes } from 'react-router-dom';
import { EntryPaths } from './app-routes';

const PlaceholderScreen = lazy(() => import('@/features/placeholders/PlaceholderScreen'));
const TicketsListScreen = lazy(() => import('@/features/tickets/views/TicketsListScreen'));
const DashboardScreen = lazy(() => import('@/features/dashboard/views/DashboardScreen'));
const ProfileScreen = lazy(() => import('@/features/profile/views/ProfileScreen'));

export interface TextPair {
  readonly en: string;
  readonly ar: string;
}

export interface RouteElementProps {
  /** The object handed over with the navigation, if any. */
  readonly extra: unknown;
}

export interface AppRoute {
  /** The path pattern (":id" parameters; "create" comes before ":id" under one parent). */
  readonly path: string;
  readonly title: TextPair;
  /** Builds the screen. */
  readonly element: (props: RouteElementProps) => ReactElement;
  /**
   * A form page: returns a yes/no result to the screen that opened it and opens as a centred sheet on tablets.
   * `transitionInMs` is the sheet's opening time; a function decides per extra (null: a plain page).
   */
  readonly form?:
    { readonly transitionInMs: number } | ((extra: unknown) => { readonly transitionInMs: number } | null);
}

/** The screen name reported to analytics for a route: its path pattern, which carries no ids. */
export function screenNameOf(route: Pick<AppRoute, 'path'>): string {
  return route.path;
}

function placeholder(
  title: TextPair,
  backHref: string | null = '/',
): (props: RouteElementProps) => ReactElement {
  const build = () => <PlaceholderScreen titleEn={title.en} titleAr={title.ar} backHref={backHref} />;
  build.displayName = `Placeholder(${title.en})`;
  return build;
}

function page(path: string, en: string, ar: string, backHref: string | null = '/'): AppRoute {
  const title = { en, ar };
  return { path, title, element: placeholder(title, backHref) };
}

const FORM = { transitionInMs: 280 } as const;

function formPage(
  path: string,
  en: string,
  ar: string,
  transitionInMs: number = FORM.transitionInMs,
): AppRoute {
  return { ...page(path, en, ar), form: { transitionInMs } };
}

function hasExtra(extra: unknown): boolean {
  return extra !== undefined && extra !== null;
}

/** A route that needs its extra and falls back to another screen without one. */
function withFallback(main: AppRoute, fallback: AppRoute): AppRoute {
  return {
    ...main,
    element: (props) => (hasExtra(props.extra) ? main.element(props) : fallback.element(props)),
  };
}

function dashboard(): AppRoute {
  const title = { en: 'Dashboard', ar: 'الرئيسية' };
  return {
    path: '/',
    title,
    element: () => <DashboardScreen />,
  };
}

const commonFaults = page('/common-faults', 'Common faults', 'الأعطال الشائعة');
const knowledgeBase = page('/knowledge-base', 'Knowledge base', 'قاعدة المعرفة', null);

/** The entry screens, outside the tab shell: the splash, the sign-in callback, sign-in and the lock. */
export const entryRoutes = {
  boot: { path: EntryPaths.boot, title: { en: 'OrvikDesk', ar: 'أورفيك ديسك' } },
  callback: { path: EntryPaths.authCallback, title: { en: 'OrvikDesk', ar: 'أورفيك ديسك' } },
  login: { path: EntryPaths.login, title: { en: 'Sign in', ar: 'تسجيل الدخول' } },
  lock: { path: EntryPaths.lock, title: { en: 'App is Locked', ar: 'التطبيق مقفل' } },
} as const;

/** The top-level screens that open above the tab shell, in matching order. */
export const topLevelRoutes: readonly AppRoute[] = [
  page(EntryPaths.selectWorkspace, 'Select workspace', 'اختيار مساحة العمل'),
  withFallback(page('/device-model-details', 'Device model', 'طراز الجهاز'), knowledgeBase),
  commonFaults,
  withFallback(page('/common-fault-details', 'Common fault', 'تفاصيل العطل'), commonFaults),
  formPage('/add-common-fault', 'Add common fault', 'إضافة عطل شائع'),
  {
    ...withFallback(page('/edit-common-fault', 'Edit common fault', 'تعديل العطل'), commonFaults),
    // Without a fault to edit it shows the common-faults list as a plain page, on tablets as well.
    form: (extra) => (hasExtra(extra) ? FORM : null),
  },
  formPage('/knowledge-base/add-part', 'Add part', 'إضافة قطعة'),
  withFallback(page('/part-catalog-details', 'Part details', 'تفاصيل القطعة'), knowledgeBase),
  page('/payroll/execute', 'Run payroll', 'تنفيذ الرواتب'),
  page('/scanner', 'Scanner', 'الماسح الذكي'),
  page('/barcode-scanner', 'Barcode scanner', 'ماسح الباركود'),
  page('/media-gallery', 'Media gallery', 'معرض الصور'),
  page('/suppliers', 'Suppliers', 'الموردون'),
  page('/suppliers/:id', 'Supplier', 'تفاصيل المورد', '/suppliers'),
  page('/purchases', 'Purchases', 'المشتريات'),
  page('/purchases/create', 'New purchase bill', 'فاتورة شراء جديدة', '/purchases'),
  page('/purchases/:id', 'Purchase bill', 'فاتورة الشراء', '/purchases'),
  page('/inventory-lots', 'Cost lots', 'دفعات التكلفة'),
  page('/inventory-transfers', 'Stock transfers', 'تحويلات المخزون'),
  page('/technicians/schedule', 'Technician schedule', 'جدول الفنيين'),
  page('/staff', 'Staff', 'الموظفون'),
  page('/settings/shop', 'Shop settings', 'إعدادات المتجر'),
  page('/treasuries', 'Treasuries', 'الخزائن'),
  page('/treasuries/:id', 'Treasury', 'تفاصيل الخزينة', '/treasuries'),
  page('/branches', 'Branches', 'الفروع'),
  page('/branches/:id', 'Branch', 'تفاصيل الفرع', '/branches'),
  page('/expenses/categories', 'Expense categories', 'فئات المصروفات', '/expenses'),
  page('/work-orders/:id', 'Work order', 'أمر العمل'),
];

export interface TabBranch {
  readonly index: number;
  /** The navigator label of the branch. */
  readonly label: string;
  readonly root: AppRoute;
  /** Sub-routes, with full paths, in matching order. */
  readonly children: readonly AppRoute[];
  /** The tab bar's icon name (ionicons). */
  readonly icon: string;
}

function tab(
  index: number,
  label: string,
  root: AppRoute,
  icon: string,
  children: AppRoute[] = [],
): TabBranch {
  return { index, label, root, icon, children };
}

/** The ten branches of the tab shell; each keeps its own navigation stack. */
export const tabBranches: readonly TabBranch[] = [
  tab(0, 'shellDashboard', dashboard(), 'home'),
  tab(
    1,
    'shellTickets',
    { ...page('/tickets', 'Tickets', 'التذاكر', null), element: () => <TicketsListScreen /> },
    'tickets',
    [
      formPage('/tickets/create', 'New work order', 'أمر عمل جديد', 300),
      page('/tickets/:id', 'Ticket', 'تفاصيل التذكرة', '/tickets'),
    ],
  ),
  tab(2, 'shellInventory', page('/inventory', 'Inventory', 'المخزون', null), 'inventory', [
    formPage('/inventory/create', 'New item', 'صنف جديد'),
    page('/inventory/:id', 'Item', 'تفاصيل الصنف', '/inventory'),
    formPage('/inventory/:id/edit', 'Edit item', 'تعديل الصنف'),
  ]),
  tab(3, 'shellKnowledgeBase', knowledgeBase, 'knowledge'),
  tab(4, 'shellCustomers', page('/customers', 'Customers', 'العملاء', null), 'customers', [
    page('/customers/:id', 'Customer', 'تفاصيل العميل', '/customers'),
  ]),
  tab(5, 'shellWhatsApp', page('/whatsapp', 'WhatsApp', 'واتساب', null), 'whatsapp'),
  tab(6, 'shellReports', page('/reports', 'Reports', 'التقارير', null), 'reports'),
  tab(7, 'shellExpenses', page('/expenses', 'Expenses', 'المصروفات', null), 'expenses'),
  tab(8, 'shellPayslips', page('/payslips', 'Payslips', 'كشوف الرواتب', null), 'payslips'),
  tab(
    9,
    'shellProfile',
    { ...page('/profile', 'Profile', 'الملف الشخصي', null), element: () => <ProfileScreen /> },
    'profile',
    [page('/profile/printer-settings', 'Printer settings', 'إعدادات الطابعة', '/profile')],
  ),
];

/** Every route inside the tab shell's outlet, in matching order: the top-level screens, then the branches. */
export const shellRoutes: readonly AppRoute[] = [
  ...topLevelRoutes,
  ...tabBranches.flatMap((branch) => [...branch.children, branch.root]),
];

/** The form settings of a route for an extra, or null when it opens as a plain page. */
export function formOf(route: AppRoute, extra: unknown): { readonly transitionInMs: number } | null {
  if (route.form === undefined) return null;
  return typeof route.form === 'function' ? route.form(extra) : route.form;
}

const shellRouteObjects = shellRoutes.map((route) => ({ path: route.path, route }));

/** The shell route that shows a path (as the router matches it), or null. */
export function matchShellRoute(path: string): AppRoute | null {
  const pathname = path.split(/[?#]/)[0] ?? '/';
  const matches = matchRoutes(shellRouteObjects, pathname);
  const last = matches?.[matches.length - 1];
  return last ? last.route.route : null;
}
