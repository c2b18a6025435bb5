// Query keys of the treasuries feature. Every key starts with the workspace, so no workspace reads another's
// treasuries. The names differ from one another so that the prefix of one never reaches another kind.

/** The key of one treasury's filtered history: the treasury and its five filters ("all" or none: every type). */
export interface TransactionFilterParams {
  readonly treasuryId: string;
  readonly type?: string | null;
  readonly search?: string | null;
  readonly branchId?: string | null;
  readonly dateFrom?: string | null;
  readonly dateTo?: string | null;
}

const TREASURIES = 'treasuries';

export const treasuryKeys = {
  /** Every treasury of the workspace, for the pickers. */
  all: (tenantId: string) => [tenantId, TREASURIES] as const,
  /** The treasuries of one branch (null: of every branch). */
  branch: (tenantId: string, branchId: string | null) => [tenantId, 'branchTreasuries', branchId] as const,
  detail: (tenantId: string, treasuryId: string) => [tenantId, 'treasury', treasuryId] as const,
  /** Every filtered history of one treasury. */
  historyOf: (tenantId: string, treasuryId: string) => [tenantId, 'treasuryHistory', treasuryId] as const,
  /** One filtered history: equal filters, however built, give equal keys. */
  history: (tenantId: string, params: TransactionFilterParams) =>
    [
      ...treasuryKeys.historyOf(tenantId, params.treasuryId),
      params.type ?? null,
      // The search as it goes out: blanks around it, or a search of blanks only, ask nothing new.
      params.search?.trim() || null,
      params.branchId ?? null,
      params.dateFrom ?? null,
      params.dateTo ?? null,
    ] as const,
  paymentMethods: (tenantId: string) => [tenantId, 'paymentMethods'] as const,
};

/** Whether a query key is one workspace's list of every treasury. */
export function isTreasuriesKey(key: readonly unknown[]): boolean {
  return key[1] === TREASURIES && key.length === 2;
}
