import { runnerSettlementSource } from '@/features/suppliers/providers/runner-settlement-source';
import { showRunnerSettlementSheet } from '@/features/treasuries/views/RunnerSettlementSheet';

/** Opens the runner settlement for one supplier (shown first when it has parts pending) or for all (null). */
export function openRunnerSettlement(supplierId: string | null): void {
  showRunnerSettlementSheet(runnerSettlementSource, supplierId);
}
