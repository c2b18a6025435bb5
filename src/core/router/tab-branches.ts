// The ten branches of the signed-in tab shell, each with its own navigation stack. The route table gives each
// branch its screens; the shell and its menus refer to a branch by its index.

export interface TabBranchInfo {
  readonly index: number;
  /** The navigator label of the branch. */
  readonly label: string;
  /** The branch's root location. */
  readonly path: string;
}

export const TAB_BRANCHES: readonly TabBranchInfo[] = [
  { index: 0, label: 'shellDashboard', path: '/' },
  { index: 1, label: 'shellTickets', path: '/tickets' },
  { index: 2, label: 'shellInventory', path: '/inventory' },
  { index: 3, label: 'shellKnowledgeBase', path: '/knowledge-base' },
  { index: 4, label: 'shellCustomers', path: '/customers' },
  { index: 5, label: 'shellWhatsApp', path: '/whatsapp' },
  { index: 6, label: 'shellReports', path: '/reports' },
  { index: 7, label: 'shellExpenses', path: '/expenses' },
  { index: 8, label: 'shellPayslips', path: '/payslips' },
  { index: 9, label: 'shellProfile', path: '/profile' },
];

/** The root location of a tab branch. */
export function branchRootPath(index: number): string {
  return TAB_BRANCHES[index]?.path ?? '/';
}

/** The branch whose root location holds `pathname` ("/" only for itself), or null for screens outside them. */
export function branchIndexOf(pathname: string): number | null {
  for (const branch of TAB_BRANCHES) {
    const root = branch.path;
    if (root === '/' ? pathname === '/' : pathname === root || pathname.startsWith(`${root}/`)) {
      return branch.index;
    }
  }
  return null;
}

/** The branch whose root location is exactly `pathname` (a trailing slash aside), or null. */
export function branchAtRoot(pathname: string): number | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname;
  return TAB_BRANCHES.find((branch) => branch.path === path)?.index ?? null;
}
