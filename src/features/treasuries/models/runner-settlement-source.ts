// What the runner settlement sheet needs of the parts bought on demand: the suppliers feature owns them (its
// pending runners store and its settlement holder) and every opener of the sheet hands them over as a source.

import type { UseQueryResult } from '@tanstack/react-query';

/** One on-demand ticket part waiting for settlement, as the sheet shows it. */
export interface SettlementPart {
  /** The ticket part's id: what a settlement sends. */
  readonly id: string;
  readonly itemName: string;
  readonly ticketShortId: string | null;
  readonly costFormatted: string;
}

/** One supplier's parts waiting for settlement. */
export interface SettlementGroup {
  readonly supplierId: string;
  readonly supplierName: string;
  readonly pendingCount: number;
  readonly totalCostFormatted: string;
  readonly items: readonly SettlementPart[];
}

/**
 * Where the pending parts come from and where a settlement goes: the suppliers feature owns both (its pending
 * runners store and its settlement holder) and hands them to the sheet's openers.
 */
export interface RunnerSettlementSource {
  /** Watches every supplier's pending parts while the sheet is shown. */
  usePendingRunners(): UseQueryResult<{ readonly runners: readonly SettlementGroup[] }>;
  /** Settles the parts in cash; a refusal is raised. */
  settleBatch(
    supplierId: string,
    ticketItemIds: readonly string[],
    treasuryId: string,
    notes: string,
  ): Promise<unknown>;
}
