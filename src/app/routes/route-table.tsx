// Every location of the app and the screen it shows, each screen loaded lazily.

import { lazy } from 'react';
import { matchRoutes, useParams } from 'react-router-dom';
import { EntryPaths } from '@/core/router/app-routes';
import { preloadable } from '@/core/router/preloadable';
import type { AppRoute } from '@/core/router/route-types';
import { TAB_BRANCHES, type TabBranchInfo } from '@/core/router/tab-branches';
import { apiClient } from '@/core/api/api-client';
import { setInventoryLabelPrinter } from '@/features/inventory/services/inventory-label-printer';
import { isCommonFaultExtra } from '@/features/knowledge_base/utils/route-extras';
import type { AddToInventory } from '@/features/knowledge_base/views/PartCatalogDetailsScreen';
// The ticket screens' technician notes import known faults through the knowledge base's picker.
import { openFaultPicker } from '@/features/knowledge_base/views/fault-picker';

/**
 * Each import runs when its screen first renders, and `ShellPage` wraps the screen in the Suspense
 * boundary that covers the wait. These constants must stay at module level: a lazy component
 * created during a render would be a new type each time, and React would throw away the screen's
 * state. `lazy` reads the module's default export.
 */
const TenantSelectionScreen = lazy(() => import('@/features/auth/views/TenantSelectionScreen'));
const TicketsListScreen = lazy(() => import('@/features/tickets/views/TicketsListScreen'));
const CreateWorkOrderScreen = lazy(() => import('@/features/tickets/views/intake/CreateWorkOrderScreen'));
const TicketDetailsPage = lazy(() => import('@/features/tickets/views/details/TicketDetailsScreen'));
// Fetched ahead during the splash of a restart with a saved session, so it draws as the splash ends.
const DashboardScreen = preloadable(
  () => import('@/features/dashboard/views/DashboardScreen'),
  'DashboardScreen',
);
const ProfileScreen = lazy(() => import('@/features/profile/views/ProfileScreen'));
const ThermalPrinterSettingsScreen = lazy(
  () => import('@/features/printing/views/ThermalPrinterSettingsScreen'),
);
const QrScannerScreen = lazy(() => import('@/features/scanner/views/QrScannerScreen'));
const BarcodeScannerScreen = lazy(() => import('@/core/widgets/BarcodeScannerScreen'));
const BranchesListScreen = lazy(() => import('@/features/branches/views/BranchesListScreen'));
const BranchDetailsScreen = lazy(() => import('@/features/branches/views/BranchDetailsScreen'));
const CommonFaultsScreen = lazy(() => import('@/features/knowledge_base/views/CommonFaultsScreen'));
const CommonFaultDetailsPage = lazy(() => import('@/features/knowledge_base/views/CommonFaultDetailsPage'));
const MediaGalleryRoute = lazy(() => import('@/features/knowledge_base/views/MediaGalleryScreen'));
const StaffManagementScreen = lazy(() => import('@/features/staff_admin/views/StaffManagementScreen'));
const ShopSettingsScreen = lazy(() => import('@/features/settings/views/ShopSettingsScreen'));
const SuppliersHubScreen = lazy(() => import('@/features/suppliers/views/SuppliersHubScreen'));
// The hub's second tab is the purchases list: the two features meet here, not in each other.
const PurchasesListContent = lazy(() =>
  import('@/features/purchases/views/PurchasesListContent').then((module) => ({
    default: module.PurchasesListContent,
  })),
);
const SupplierDetailsScreen = lazy(() => import('@/features/suppliers/views/SupplierDetailsScreen'));
const AddCommonFaultScreen = lazy(() => import('@/features/knowledge_base/views/AddCommonFaultScreen'));
const EditCommonFaultPage = lazy(() => import('@/features/knowledge_base/views/EditCommonFaultScreen'));
const PurchasesListScreen = lazy(() => import('@/features/purchases/views/PurchasesListScreen'));
const PurchaseDetailsScreen = lazy(() => import('@/features/purchases/views/PurchaseDetailsScreen'));
const CreatePurchaseScreen = lazy(() => import('@/features/purchases/views/CreatePurchaseScreen'));
const TreasuriesScreen = lazy(() => import('@/features/treasuries/views/TreasuriesScreen'));
const TreasuryDetailsScreen = lazy(() => import('@/features/treasuries/views/TreasuryDetailsScreen'));
const KnowledgeBaseScreen = lazy(() => import('@/features/knowledge_base/views/KnowledgeBaseScreen'));
const PartCatalogDetailsPage = lazy(() => import('@/features/knowledge_base/views/PartCatalogDetailsPage'));
const DeviceModelDetailsPage = lazy(() => import('@/features/knowledge_base/views/DeviceModelDetailsPage'));
const AddPartScreen = lazy(() => import('@/features/knowledge_base/views/AddPartScreen'));
const ExpensesScreen = lazy(() => import('@/features/expenses/views/ExpensesScreen'));
const ExpenseCategoriesScreen = lazy(() => import('@/features/expenses/views/ExpenseCategoriesScreen'));
const PayslipsScreen = lazy(() => import('@/features/hr/views/PayslipsScreen'));
const PayrollExecutionScreen = lazy(() => import('@/features/hr/views/PayrollExecutionScreen'));
const InventoryLotsScreen = lazy(() => import('@/features/inventory/views/InventoryLotsScreen'));
const InventoryTransfersScreen = lazy(() => import('@/features/inventory/views/InventoryTransfersScreen'));
const ReportsScreen = lazy(() => import('@/features/reports/views/ReportsScreen'));
const WorkOrderDetailsScreen = lazy(() => import('@/features/work_orders/views/WorkOrderDetailsScreen'));
const WhatsAppInboxScreen = lazy(() => import('@/features/whatsapp/views/WhatsAppInboxScreen'));
const WhatsAppChatPage = lazy(() => import('@/features/whatsapp/views/WhatsAppChatPage'));
const CustomersScreen = lazy(() => import('@/features/customers/views/CustomersScreen'));
const CustomerDetailsScreen = lazy(() => import('@/features/customers/views/CustomerDetailsScreen'));
const TechnicianScheduleScreen = lazy(() => import('@/features/technicians/views/TechnicianScheduleScreen'));
const InventoryListScreen = lazy(() => import('@/features/inventory/views/InventoryListScreen'));
const InventoryItemDetailsScreen = lazy(
  () => import('@/features/inventory/views/InventoryItemDetailsScreen'),
);
const InventoryItemFormScreen = lazy(() => import('@/features/inventory/views/InventoryItemFormScreen'));
/**
 * This module is read through its named export, so the export is handed on as `default`, the only
 * one `lazy` looks at.
 */
const InventoryItemEditScreen = lazy(() =>
  import('@/features/inventory/views/InventoryItemEditScreen').then((module) => ({
    default: module.InventoryItemEditScreen,
  })),
);

/** The part details' "Add to Inventory": the stock feature's sheet, loaded when first asked for. */
const addPartToInventory: AddToInventory = async (part) => {
  // The module system keeps a loaded module, so only the first use waits for the code; a failed
  // load rejects the promise that the caller holds.
  const { showAddInventoryFromPartSheet } =
    await import('@/features/inventory/widgets/AddInventoryFromPartSheet');
  // The sheet gets ids rather than the nested records: a part with category 4 and no brand gives
  // categoryId 4 and deviceBrandId null.
  return showAddInventoryFromPartSheet({
    partId: part.id,
    name: part.name,
    sku: part.sku,
    categoryId: part.category?.id ?? null,
    deviceBrandId: part.deviceBrand?.id ?? null,
  });
};

// The stock screens print labels through the print flows beside the ticket printing, loaded when first used.
setInventoryLabelPrinter(async (item) => {
  // Only the callback is registered as this module loads; the printing code comes in with the
  // first label. Importing the route table is therefore what makes label printing work in the
  // stock screens, which know nothing of the printing feature themselves.
  const { InventoryPrinterService } = await import('@/features/printing/services/inventory-printer-service');
  await InventoryPrinterService.printLabel(item, apiClient);
});

/** A route's location and title; its screen is given beside it. */
function page(path: string, en: string, ar: string): Pick<AppRoute, 'path' | 'title'> {
  // Callers spread the result into a route and add `element`, and where needed `form`, beside it.
  return { path, title: { en, ar } };
}

/** The preset supplier of the new purchase bill: the extra's "supplierId", as text. */
function presetSupplierIdOf(extra: unknown): string | null {
  // `typeof null` is "object" too, so null needs its own test before the property is read.
  if (typeof extra !== 'object' || extra === null) return null;
  // The extra comes from whoever navigated here, so its shape is checked rather than assumed.
  const id: unknown = (extra as Record<string, unknown>)['supplierId'];
  if (typeof id === 'string') return id;
  // The number 3 gives "3", and the text "3" was already returned unchanged above. NaN, Infinity,
  // a missing id or another type gives null, which means no preset supplier.
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : null;
}

/** The stock item of the path's id in its edit form. */
function InventoryItemEditRoute({ extra }: { readonly extra: unknown }) {
  // `ShellPage` calls `element` as a plain function, after an early return. A hook used directly
  // in it would run in some renders and not in others, so `useParams` gets a component of its own
  // here. The empty default only covers the type: a matched ":id" has a value.
  const { id = '' } = useParams();
  return <InventoryItemEditScreen itemId={id} extra={extra} />;
}

/** The work order of the path's id. */
function WorkOrderDetailsRoute() {
  // A component for the same reason as the item's edit route: the hook needs a stable place to
  // run.
  const { id = '' } = useParams();
  return <WorkOrderDetailsScreen workOrderId={id} />;
}

/** The purchase bill of the path's id. */
function PurchaseDetailsRoute() {
  // The path's ":id" is handed on as the bill's id, in text form as the router gives it.
  const { id = '' } = useParams();
  return <PurchaseDetailsScreen billId={id} />;
}

/**
 * The usual form transition, shared by `formPage` and by the fault edit route, which chooses
 * between it and a plain page.
 */
const FORM = { transitionInMs: 280 } as const;

/**
 * For routes that are forms whatever extra they get. A route that is a form only for some extras
 * gives a function as `form` instead, as "/edit-common-fault" does.
 */
function formPage(
  path: string,
  en: string,
  ar: string,
  transitionInMs: number = FORM.transitionInMs,
): Pick<AppRoute, 'path' | 'title' | 'form'> {
  return { ...page(path, en, ar), form: { transitionInMs } };
}

/** Fetches the code of the shell's first tab (the dashboard) ahead of its first showing. */
export function prefetchFirstTab(): Promise<unknown> {
  // Must preload the very component that the dashboard route renders; preloading another wrapper
  // of the same module would not spare this one its wait.
  return DashboardScreen.preload();
}

/**
 * The root of the first branch; its path has to equal the one that `TAB_BRANCHES` holds at index
 * 0, or `tab` throws.
 */
function dashboard(): AppRoute {
  const title = { en: 'Dashboard', ar: 'الرئيسية' };
  return {
    path: '/',
    title,
    // Creates the element only; the screen's code is fetched when it renders, unless the prefetch
    // has brought it in already.
    element: () => <DashboardScreen />,
  };
}

const commonFaults: AppRoute = {
  ...page('/common-faults', 'Common faults', 'الأعطال الشائعة'),
  element: () => <CommonFaultsScreen showAppBar />,
};
const knowledgeBase: AppRoute = {
  ...page('/knowledge-base', 'Knowledge base', 'قاعدة المعرفة'),
  element: () => <KnowledgeBaseScreen />,
};

/** The entry screens, outside the tab shell: the splash, the sign-in callback, sign-in and the lock. */
export const entryRoutes = {
  boot: { path: EntryPaths.boot, title: { en: 'OrvikDesk', ar: 'أورفيك ديسك' } },
  callback: { path: EntryPaths.authCallback, title: { en: 'OrvikDesk', ar: 'أورفيك ديسك' } },
  login: { path: EntryPaths.login, title: { en: 'Sign in', ar: 'تسجيل الدخول' } },
  lock: { path: EntryPaths.lock, title: { en: 'App is Locked', ar: 'التطبيق مقفل' } },
} as const;

/** The top-level screens that open above the tab shell, in matching order. */
export const topLevelRoutes: readonly AppRoute[] = [
  {
    ...page(EntryPaths.selectWorkspace, 'Select Workspace', 'اختيار مساحة العمل'),
    // Its path is kept among the entry paths, but it is drawn as a shell route, so
    // `matchShellRoute` finds it, unlike sign-in and the lock.
    element: () => <TenantSelectionScreen />,
  },
  {
    ...page('/device-model-details', 'Device model', 'طراز الجهاز'),
    // Without a model it shows the knowledge base.
    element: ({ extra }) => <DeviceModelDetailsPage extra={extra} />,
  },
  commonFaults,
  {
    ...page('/common-fault-details', 'Common fault', 'تفاصيل العطل'),
    // Without a fault it shows the common-faults list.
    element: ({ extra }) => <CommonFaultDetailsPage extra={extra} />,
  },
  {
    ...formPage('/add-common-fault', 'Add common fault', 'إضافة عطل شائع'),
    element: () => <AddCommonFaultScreen />,
  },
  {
    ...page('/edit-common-fault', 'Edit common fault', 'تعديل العطل'),
    // The extra is passed on unchecked; the page gets the same value that `form` below tests, so
    // the two have to agree on what counts as a fault.
    element: ({ extra }) => <EditCommonFaultPage extra={extra} />,
    // Without a fault to edit it shows the common-faults list as a plain page, on tablets as well.
    form: (extra) => (isCommonFaultExtra(extra) ? FORM : null),
  },
  { ...formPage('/knowledge-base/add-part', 'Add part', 'إضافة قطعة'), element: () => <AddPartScreen /> },
  {
    ...page('/part-catalog-details', 'Part details', 'تفاصيل القطعة'),
    // Without a part it shows the knowledge base.
    element: ({ extra }) => <PartCatalogDetailsPage extra={extra} addToInventory={addPartToInventory} />,
  },
  {
    ...page('/payroll/execute', 'Run payroll', 'تنفيذ الرواتب'),
    element: () => <PayrollExecutionScreen />,
  },
  { ...page('/scanner', 'Scanner', 'الماسح الذكي'), element: () => <QrScannerScreen /> },
  {
    ...page('/barcode-scanner', 'Barcode scanner', 'ماسح الباركود'),
    // Has to stay without a `form`: `ShellPage` tests for a form first and sets up the frame that
    // returns a page result only when there is none. As a form, its opener would not get the
    // scanned code this way.
    element: () => <BarcodeScannerScreen />,
  },
  {
    ...page('/media-gallery', 'Media gallery', 'معرض الصور'),
    element: ({ extra }) => <MediaGalleryRoute extra={extra} />,
  },
  {
    ...page('/suppliers', 'Suppliers', 'الموردون'),
    // The hub receives the purchases list as a ready element, so the suppliers feature does not
    // import the purchases feature. The list's code loads when the hub first renders it.
    element: () => <SuppliersHubScreen purchasesList={<PurchasesListContent embedded />} />,
  },
  {
    ...page('/suppliers/:id', 'Supplier', 'تفاصيل المورد'),
    element: () => <SupplierDetailsScreen />,
  },
  { ...page('/purchases', 'Purchases', 'المشتريات'), element: () => <PurchasesListScreen /> },
  {
    ...page('/purchases/create', 'New purchase bill', 'فاتورة شراء جديدة'),
    // Only the supplier is taken from the extra: `{ supplierId: 3 }` presets "3", and opening the
    // page without an extra presets nothing.
    element: ({ extra }) => <CreatePurchaseScreen presetSupplierId={presetSupplierIdOf(extra)} />,
  },
  {
    ...page('/purchases/:id', 'Purchase bill', 'فاتورة الشراء'),
    // "/purchases/create" matches this pattern as well; the router ranks a fixed segment above a
    // parameter, so the create page still wins.
    element: () => <PurchaseDetailsRoute />,
  },
  {
    ...page('/inventory-lots', 'Lots & Batches Ledger', 'حركة دفعات المخزون'),
    element: () => <InventoryLotsScreen />,
  },
  {
    ...page('/inventory-transfers', 'Stock Transfers', 'التحويلات بين الفروع'),
    element: () => <InventoryTransfersScreen />,
  },
  {
    ...page('/technicians/schedule', 'Technician schedule', 'جدول الفنيين'),
    element: () => <TechnicianScheduleScreen />,
  },
  {
    path: '/staff',
    title: { en: 'Staff & Permissions', ar: 'الموظفين والصلاحيات' },
    element: () => <StaffManagementScreen />,
  },
  {
    ...page('/settings/shop', 'Shop settings', 'إعدادات المتجر'),
    element: () => <ShopSettingsScreen />,
  },
  { ...page('/treasuries', 'Treasuries', 'الخزائن'), element: () => <TreasuriesScreen /> },
  {
    ...page('/treasuries/:id', 'Treasury', 'تفاصيل الخزينة'),
    element: () => <TreasuryDetailsScreen />,
  },
  { ...page('/branches', 'Branches', 'الفروع'), element: () => <BranchesListScreen /> },
  {
    ...page('/branches/:id', 'Branch', 'تفاصيل الفرع'),
    element: () => <BranchDetailsScreen />,
  },
  {
    ...page('/expenses/categories', 'Expense categories', 'فئات المصروفات'),
    // Listed here and not as a child of the expenses tab, so it opens above the tab shell instead
    // of in that branch's stack.
    element: () => <ExpenseCategoriesScreen />,
  },
  {
    ...page('/work-orders/:id', 'Work order', 'أمر العمل'),
    // Takes a work order's id from the path, so the screen can be opened by address without an
    // extra.
    element: () => <WorkOrderDetailsRoute />,
  },
];

/**
 * Joins a branch's entry in `TAB_BRANCHES` with its screens; `tab` makes sure that `root.path` and
 * the entry's own path are the same.
 */
export interface TabBranch extends TabBranchInfo {
  readonly root: AppRoute;
  /** Sub-routes, with full paths, in matching order. */
  readonly children: readonly AppRoute[];
}

/**
 * Joins the two lists by position, which is why the index is written out at each call and checked
 * against the path.
 */
function tab(index: number, root: AppRoute, children: AppRoute[] = []): TabBranch {
  const info = TAB_BRANCHES[index];
  // Runs while the module loads, so a mismatch stops the app at start instead of showing the wrong
  // screen under a tab. With "/inventory" at index 2, `tab(2, …)` with a root at "/tickets"
  // throws, and so does an index past the end of the list.
  if (info === undefined || info.path !== root.path)
    throw new Error(`No tab branch ${index} at ${root.path}`);
  return { ...info, root, children };
}

/** The ten branches of the tab shell; each keeps its own navigation stack. */
export const tabBranches: readonly TabBranch[] = [
  tab(0, dashboard()),
  tab(
    1,
    {
      ...page('/tickets', 'Tickets', 'التذاكر'),
      // The picker is handed in as a prop, so the ticket screens can offer known faults without
      // importing the knowledge base themselves.
      element: () => <TicketsListScreen openFaultPicker={openFaultPicker} />,
    },
    [
      {
        ...formPage('/tickets/create', 'New work order', 'أمر عمل جديد', 300),
        // Overrides the usual 280 ms with the 300 passed to `formPage` above.
        element: () => <CreateWorkOrderScreen />,
      },
      {
        ...page('/tickets/:id', 'Ticket', 'تفاصيل التذكرة'),
        // Gets the extra of the navigation that started this visit, which is undefined when the
        // page is opened by address; the picker is the same one the list gets.
        element: ({ extra }) => <TicketDetailsPage extra={extra} openFaultPicker={openFaultPicker} />,
      },
    ],
  ),
  tab(2, { ...page('/inventory', 'Inventory', 'المخزون'), element: () => <InventoryListScreen /> }, [
    { ...formPage('/inventory/create', 'New item', 'صنف جديد'), element: () => <InventoryItemFormScreen /> },
    {
      ...page('/inventory/:id', 'Item', 'تفاصيل الصنف'),
      // "/inventory/create" fits this pattern too, but the fixed segment ranks higher, so no item
      // is looked up under the id "create".
      element: () => <InventoryItemDetailsScreen />,
    },
    {
      ...formPage('/inventory/:id/edit', 'Edit item', 'تعديل الصنف'),
      // The id comes from the path and the extra from the navigation; the wrapper brings the two
      // together for the form.
      element: ({ extra }) => <InventoryItemEditRoute extra={extra} />,
    },
  ]),
  tab(3, knowledgeBase),
  tab(4, { ...page('/customers', 'Customers', 'العملاء'), element: () => <CustomersScreen /> }, [
    {
      ...page('/customers/:id', 'Customer', 'تفاصيل العميل'),
      element: () => <CustomerDetailsScreen />,
    },
  ]),
  tab(5, { ...page('/whatsapp', 'WhatsApp', 'واتساب'), element: () => <WhatsAppInboxScreen /> }, [
    {
      ...page('/whatsapp/chat', 'WhatsApp chat', 'محادثة واتساب'),
      // Without a conversation it goes to the inbox.
      element: ({ extra }) => <WhatsAppChatPage extra={extra} />,
    },
  ]),
  tab(6, { ...page('/reports', 'Reports', 'التقارير'), element: () => <ReportsScreen /> }),
  tab(7, { ...page('/expenses', 'Expenses', 'المصروفات'), element: () => <ExpensesScreen /> }),
  tab(8, { ...page('/payslips', 'Payslips', 'كشوف الرواتب'), element: () => <PayslipsScreen /> }),
  tab(9, { ...page('/profile', 'Profile', 'الملف الشخصي'), element: () => <ProfileScreen /> }, [
    {
      ...page('/profile/printer-settings', 'Printer settings', 'إعدادات الطابعة'),
      // A child of the profile branch, so it opens in that tab's own stack and back leads to the
      // profile.
      element: () => <ThermalPrinterSettingsScreen />,
    },
  ]),
];

/** Every route inside the tab shell's outlet, in matching order: the top-level screens, then the branches. */
export const shellRoutes: readonly AppRoute[] = [
  ...topLevelRoutes,
  ...tabBranches.flatMap((branch) => [...branch.children, branch.root]),
];

/**
 * The router's matcher wants objects with a `path`; each carries its own table row along, so a
 * match leads straight back to the `AppRoute`. Built once, since the table does not change after
 * loading.
 */
const shellRouteObjects = shellRoutes.map((route) => ({ path: route.path, route }));

/** The shell route that shows a path (as the router matches it), or null. */
export function matchShellRoute(path: string): AppRoute | null {
  // The matcher compares path names only, so query and hash are cut off first:
  // "/tickets/123?tab=parts" becomes "/tickets/123". The fallback is there for the type, as
  // `split` returns at least one piece.
  const pathname = path.split(/[?#]/)[0] ?? '/';
  // Gives null when nothing fits, otherwise the chain of matches from the outermost route inwards.
  // The table is flat, so the chain has one entry and the last one is the route shown.
  const matches = matchRoutes(shellRouteObjects, pathname);
  const last = matches?.[matches.length - 1];
  return last ? last.route.route : null;
}
