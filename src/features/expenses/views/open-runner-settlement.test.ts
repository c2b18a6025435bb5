import { afterEach, describe, expect, it, vi } from 'vitest';
import { expensesStore } from '@/features/expenses/providers/expenses-store';
import { settleRunnersFromExpenses } from './open-runner-settlement';

afterEach(() => vi.restoreAllMocks());

describe('settling from the expenses screen', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('reloads the expenses only after a settlement (settled: %s)', async (settled, reloads) => {
    const invalidate = vi.spyOn(expensesStore, 'invalidate').mockImplementation(() => undefined);
    await settleRunnersFromExpenses(() => Promise.resolve(settled));
    expect(invalidate).toHaveBeenCalledTimes(reloads);
  });
});
