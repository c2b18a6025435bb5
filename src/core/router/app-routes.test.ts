/*
 * Compares finished paths for ordinary ids, then feeds in ids holding slashes, dots and query
 * marks, which must neither add a segment nor end the path.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app-routes';

describe('AppRoutes', () => {
  it.each([
    [AppRoutes.ticketDetails(123), '/tickets/123'],
    [AppRoutes.customerDetails('c-9'), '/customers/c-9'],
    [AppRoutes.inventoryDetails(5), '/inventory/5'],
    [AppRoutes.editInventory(5), '/inventory/5/edit'],
    [AppRoutes.purchaseDetails('p1'), '/purchases/p1'],
    [AppRoutes.supplierDetails(7), '/suppliers/7'],
    [AppRoutes.workOrderDetail('wo 1'), '/work-orders/wo%201'],
  ])('%s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it.each(['../reports', 'a/b?x=1#y'])('keeps the id %s inside one segment', (id) => {
    const path = AppRoutes.editInventory(id);
    const segments = path.split('/');
    // Split at the slashes: '', 'inventory', the escaped id, 'edit'.
    expect(segments).toHaveLength(4);
    expect(segments[3]).toBe('edit');
    expect(decodeURIComponent(segments[2] ?? '')).toBe(id);
    // URL parsing resolves a bare '..' and cuts the path at '?', so an unchanged pathname shows
    // that the id was escaped.
    expect(new URL(path, 'http://x').pathname).toBe(path);
  });
});
