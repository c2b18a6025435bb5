// Opens the runner settlement sheet from the expenses screen (its app-bar button and its runner-dues card):
// without a supplier, as a bottom sheet on every device. A settlement also reloads the expenses, whose dues
// alerts it changes.

import { expensesStore } from '@/features/expenses/providers/expenses-store';

/**
 * Shows the settlement sheet; true when a settlement was made. The sheet belongs to the treasuries feature and
 * is not in this build yet, so for now nothing is shown and the answer is false.
 */
export function openRunnerSettlement(): Promise<boolean> {
  return Promise.resolve(false);
}

/** Opens the sheet and, after a settlement, has the expenses and their dues alerts reloaded. */
export async function settleRunnersFromExpenses(
  open: () => Promise<boolean> = openRunnerSettlement,
): Promise<void> {
  if (await open()) expensesStore.invalidate();
}
