// Every location of the app and the screen it shows. Screens of features that are not built yet show the
// shared placeholder; each feature replaces its rows' `element` with its own lazily loaded screen.

import { lazy, type ReactElement } from 'react';
import { matchRoutes } from 'react-router-dom';
import { EntryPaths } from '@/core/router/app-routes';
import type { AppRoute, RouteElementProps, TextPair } from '@/core/router/route-types';
import { TAB_BRANCHES, type TabBranchInfo } from '@/core/router/tab-branches';

const PlaceholderScreen = lazy(() => import('@/features/placeholders/PlaceholderScreen'));
const TicketsListScreen = lazy(() => import('@/features/tickets/views/TicketsListScreen'));
const CreateWorkOrderScreen = lazy(() => import('@/features/tickets/views/intake/CreateWorkOrderScreen'));
const loadDashboardScreen = () => import('@/features/dashboard/views/DashboardScreen');
const DashboardScreen = lazy(loadDashboardScreen);
const ProfileScreen = lazy(() => import('@/features/profile/views/ProfileScreen'));
const QrScannerScreen = lazy(() => import('@/features/scanner/views/QrScannerScreen'));
const BarcodeScannerScreen = lazy(() => import('@/core/widgets/BarcodeScannerScreen'));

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

/** Fetches the code of the shell's first tab (the dashboard) ahead of its first showing. */
export function prefetchFirstTab(): Promise<unknown> {
  return loadDashboardScreen();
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
  { ...page('/scanner', 'Scanner', 'الماسح الذكي'), element: () => <QrScannerScreen /> },
  {
    ...page('/barcode-scanner', 'Barcode scanner', 'ماسح الباركود'),
    element: () => <BarcodeScannerScreen />,
  },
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

export interface TabBranch extends TabBranchInfo {
  readonly root: AppRoute;
  /** Sub-routes, with full paths, in matching order. */
  readonly children: readonly AppRoute[];
}

function tab(index: number, root: AppRoute, children: AppRoute[] = []): TabBranch {
  const info = TAB_BRANCHES[index];
  if (info === undefined || info.path !== root.path)
    throw new Error(`No tab branch ${index} at ${root.path}`);
  return { ...info, root, children };
}

/** The ten branches of the tab shell; each keeps its own navigation stack. */
export const tabBranches: readonly TabBranch[] = [
  tab(0, dashboard()),
  tab(1, { ...page('/tickets', 'Tickets', 'التذاكر', null), element: () => <TicketsListScreen /> }, [
    {
      ...formPage('/tickets/create', 'New work order', 'أمر عمل جديد', 300),
      element: () => <CreateWorkOrderScreen />,
    },
    page('/tickets/:id', 'Ticket', 'تفاصيل التذكرة', '/tickets'),
  ]),
  tab(2, page('/inventory', 'Inventory', 'المخزون', null), [
    formPage('/inventory/create', 'New item', 'صنف جديد'),
    page('/inventory/:id', 'Item', 'تفاصيل الصنف', '/inventory'),
    formPage('/inventory/:id/edit', 'Edit item', 'تعديل الصنف'),
  ]),
  tab(3, knowledgeBase),
  tab(4, page('/customers', 'Customers', 'العملاء', null), [
    page('/customers/:id', 'Customer', 'تفاصيل العميل', '/customers'),
  ]),
  tab(5, page('/whatsapp', 'WhatsApp', 'واتساب', null)),
  tab(6, page('/reports', 'Reports', 'التقارير', null)),
  tab(7, page('/expenses', 'Expenses', 'المصروفات', null)),
  tab(8, page('/payslips', 'Payslips', 'كشوف الرواتب', null)),
  tab(9, { ...page('/profile', 'Profile', 'الملف الشخصي', null), element: () => <ProfileScreen /> }, [
    page('/profile/printer-settings', 'Printer settings', 'إعدادات الطابعة', '/profile'),
  ]),
];

/** Every route inside the tab shell's outlet, in matching order: the top-level screens, then the branches. */
export const shellRoutes: readonly AppRoute[] = [
  ...topLevelRoutes,
  ...tabBranches.flatMap((branch) => [...branch.children, branch.root]),
];

const shellRouteObjects = shellRoutes.map((route) => ({ path: route.path, route }));

/** The shell route that shows a path (as the router matches it), or null. */
export function matchShellRoute(path: string): AppRoute | null {
  const pathname = path.split(/[?#]/)[0] ?? '/';
  const matches = matchRoutes(shellRouteObjects, pathname);
  const last = matches?.[matches.length - 1];
  return last ? last.route.route : null;
}
