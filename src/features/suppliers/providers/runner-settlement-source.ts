// What the runner settlement sheet reads and writes of the suppliers feature: every supplier's pending parts and
// the settlement holder. Every opener of the sheet hands it this source.

import type { RunnerSettlementSource } from '@/features/treasuries/models/runner-settlement-source';
import { runnerSettlementProvider } from './supplier-actions';
import { usePendingRunners } from './supplier-queries';

export const runnerSettlementSource: RunnerSettlementSource = {
  usePendingRunners,
  settleBatch: (supplierId, ticketItemIds, treasuryId, notes) =>
    runnerSettlementProvider.getState().settleBatch(supplierId, ticketItemIds, treasuryId, notes),
};
