/*
 * Checks the route table as data, without rendering a screen: which pattern a path matches, the
 * order of the tab branches, which routes open as form sheets, and that paths are unique and
 * titled in both languages.
 */
import { describe, expect, it } from 'vitest';
import { formOf } from '@/core/router/route-types';
import { matchShellRoute, shellRoutes, tabBranches } from './route-table';
import { parseCommonFault } from '@/features/knowledge_base/models/knowledge-base-models';

describe('route table', () => {
  // Fixed segments must win over parameters: "/tickets/create" would otherwise open the details
  // page with the id "create". The row with "?tab=parts" checks that a query is cut off before
  // matching.
  it.each([
    ['/', '/'],
    ['/tickets', '/tickets'],
    ['/tickets/create', '/tickets/create'],
    ['/tickets/123', '/tickets/:id'],
    ['/tickets/123?tab=parts', '/tickets/:id'],
    ['/inventory/create', '/inventory/create'],
    ['/inventory/9', '/inventory/:id'],
    ['/inventory/9/edit', '/inventory/:id/edit'],
    ['/purchases/create', '/purchases/create'],
    ['/purchases/77', '/purchases/:id'],
    ['/expenses/categories', '/expenses/categories'],
    ['/expenses', '/expenses'],
    ['/knowledge-base/add-part', '/knowledge-base/add-part'],
    ['/knowledge-base', '/knowledge-base'],
    ['/profile/printer-settings', '/profile/printer-settings'],
    ['/work-orders/4', '/work-orders/:id'],
  ])('%s shows the route %s', (path, pattern) => {
    expect(matchShellRoute(path)?.path).toBe(pattern);
  });

  // "/boot" and "/login" are real locations, but they belong to the entry routes outside the
  // shell, so they give null here like an unknown path.
  it.each(['/nowhere', '/tickets/1/2/3', '/boot', '/login'])('%s matches no shell route', (path) => {
    expect(matchShellRoute(path)).toBeNull();
  });

  it('has the ten branches in their order, each starting at its own location', () => {
    expect(tabBranches.map((branch) => [branch.label, branch.root.path])).toEqual([
      ['shellDashboard', '/'],
      ['shellTickets', '/tickets'],
      ['shellInventory', '/inventory'],
      ['shellKnowledgeBase', '/knowledge-base'],
      ['shellCustomers', '/customers'],
      ['shellWhatsApp', '/whatsapp'],
      ['shellReports', '/reports'],
      ['shellExpenses', '/expenses'],
      ['shellPayslips', '/payslips'],
      ['shellProfile', '/profile'],
    ]);
  });

  // The last column is the sheet's transition time; null stands for a plain page, whatever extra
  // it is given.
  it.each([
    ['/add-common-fault', undefined, 280],
    ['/knowledge-base/add-part', undefined, 280],
    ['/tickets/create', undefined, 300],
    ['/inventory/create', undefined, 280],
    ['/inventory/:id/edit', undefined, 280],
    ['/edit-common-fault', parseCommonFault({ id: 1, name: 'Screen flicker' }), 280],
    // Without a fault (or with something else) it is the faults list, a plain page.
    ['/edit-common-fault', { id: 1 }, null],
    ['/edit-common-fault', undefined, null],
    ['/barcode-scanner', undefined, null],
    ['/purchases/create', { supplierId: 3 }, null],
  ])('%s with extra %j opens as a form sheet in %s ms on tablets', (path, extra, transitionInMs) => {
    // Looks the pattern itself up, so "/inventory/:id/edit" is found literally, without going
    // through the matcher.
    const route = shellRoutes.find((r) => r.path === path);
    expect(route).toBeDefined();
    expect(formOf(route!, extra)?.transitionInMs ?? null).toBe(transitionInMs);
  });

  it('lists each path once (the first match wins, so a second row would never show)', () => {
    const paths = shellRoutes.map((route) => route.path);
    // Keeps the later copies of a repeated path, so a failure names the duplicates.
    expect(paths.filter((path, index) => paths.indexOf(path) !== index)).toEqual([]);
  });

  it('gives every route a title in both languages', () => {
    for (const route of shellRoutes) {
      expect(route.title.en.trim()).not.toBe('');
      // Asks for at least one Arabic letter, so an English title copied into the Arabic field
      // fails.
      expect(route.title.ar).toMatch(/[\u0600-\u06FF]/);
    }
  });
});
