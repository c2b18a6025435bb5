// Opens the runner settlement sheet from the expenses screen (its app-bar button and its runner-dues card):
// without a supplier, as a bottom sheet on every device. A settlement also reloads the expenses, whose dues
// alerts it changes.

import { expensesStore } from '@/features/expenses/providers/expenses-store';
import { runnerSettlementSource } from '@/features/suppliers/providers/runner-settlement-source';
import { showRunnerSettlementSheet } from '@/features/treasuries/views/RunnerSettlementSheet';

/** Shows the settlement sheet for every supplier with parts pending; `onSettled` runs after each settlement. */
export function openRunnerSettlement(onSettled: () => void): void {
  showRunnerSettlementSheet(runnerSettlementSource, null, onSettled);
}

/** Opens the sheet; after a settlement the expenses and their dues alerts reload. */
export function settleRunnersFromExpenses(
  open: (onSettled: () => void) => void = openRunnerSettlement,
): void {
  open(() => expensesStore.invalidate());
}
