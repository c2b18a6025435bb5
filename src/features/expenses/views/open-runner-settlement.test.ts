/*
 * Checks that settling from the expenses screen invalidates the expenses store when the settlement
 * callback runs and not when the sheet opens, with a fake opener passed in place of the real
 * sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expensesStore } from '@/features/expenses/providers/expenses-store';
import { settleRunnersFromExpenses } from './open-runner-settlement';

afterEach(() => vi.restoreAllMocks());

describe('settling from the expenses screen', () => {
  it('reloads the expenses only once a settlement was made', () => {
    const invalidate = vi.spyOn(expensesStore, 'invalidate').mockImplementation(() => undefined);
    // Keeps the callback handed to the fake opener, so the test itself picks the moment of
    // settlement.
    let settled: (() => void) | null = null;
    settleRunnersFromExpenses((onSettled) => {
      settled = onSettled;
    });
    // The sheet is open, nothing settled yet (or it was closed without a settlement).
    expect(invalidate).not.toHaveBeenCalled();
    settled!();
    expect(invalidate).toHaveBeenCalledTimes(1);
  });
});
