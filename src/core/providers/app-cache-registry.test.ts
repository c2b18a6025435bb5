/*
 * Checks the registry's clearing, order, single reset and list with mock resets registered under
 * real holder names. The registered resets live in one module-level map shared by these tests, so
 * each test that registers any calls the returned removers at its end; a leftover would run in
 * later clears.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  APP_CACHE_ENTRIES,
  clearAppCache,
  registerAppCacheReset,
  registeredAppCacheResets,
  resetAppCacheEntry,
} from './app-cache-registry';

describe('app cache registry', () => {
  it('runs every reset once, even after one throws, and forgets removed ones', () => {
    // The throwing reset belongs to customersProvider, listed before suppliersProvider, so it runs
    // first and the second call proves that the clear went on.
    const first = vi.fn(() => {
      throw new Error('boom');
    });
    const second = vi.fn();
    const removeFirst = registerAppCacheReset('customersProvider', first);
    const removeSecond = registerAppCacheReset('suppliersProvider', second);
    // The registry logs a failed reset with console.error; the mock keeps that expected output
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    clearAppCache();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();

    removeFirst();
    clearAppCache();
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledTimes(2);
    expect(registeredAppCacheResets()).toEqual(['suppliersProvider']);
    removeSecond();
  });

  it('resets in the order of the list, the tickets first-page cache first, whatever the order of registration', () => {
    const order: string[] = [];
    // These names are registered in the reverse of their list order, so following registration
    // order would fail the test.
    const names = ['settingsSummaryProvider', 'ticketsProvider', 'ticketsMemoryCache'] as const;
    const removers = names.map((name) => registerAppCacheReset(name, () => order.push(name)));
    clearAppCache();
    expect(order).toEqual(['ticketsMemoryCache', 'ticketsProvider', 'settingsSummaryProvider']);
    for (const remove of removers) remove();
  });

  it('resets one holder alone on request, and nothing for a holder no feature registered', () => {
    const treasuries = vi.fn();
    const customers = vi.fn();
    const removers = [
      registerAppCacheReset('treasuriesProvider', treasuries),
      registerAppCacheReset('customersProvider', customers),
    ];
    resetAppCacheEntry('treasuriesProvider');
    // No reset is registered under this name, so the call must return without throwing.
    resetAppCacheEntry('settingsSummaryProvider');
    expect(treasuries).toHaveBeenCalledOnce();
    expect(customers).not.toHaveBeenCalled();
    for (const remove of removers) remove();
  });

  it('lists the first-page cache and 47 feature holders, each once, each with its feature folder', () => {
    const names = APP_CACHE_ENTRIES.map((entry) => entry.name);
    expect(names[0]).toBe('ticketsMemoryCache');
    // 48 is the first-page cache plus 47 feature holders; adding or removing a holder changes this
    // number.
    expect(names).toHaveLength(48);
    expect(new Set(names).size).toBe(names.length);
    for (const entry of APP_CACHE_ENTRIES) expect(entry.feature).toMatch(/^[a-z_]+$/);
  });
});
