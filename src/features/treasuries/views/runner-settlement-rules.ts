// What the runner settlement sheet works out from its data: the supplier group it shows, the treasuries it
// offers (a settlement is always paid in cash) and the lines of the group's parts.

import type { SettlementGroup, SettlementPart } from '@/features/treasuries/models/runner-settlement-source';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';

/** The group of the selected supplier, else the first group; null when there is none. */
export function shownGroup(
  groups: readonly SettlementGroup[],
  selectedSupplierId: string | null,
): SettlementGroup | null {
  if (selectedSupplierId !== null) {
    const selected = groups.find((group) => group.supplierId === selectedSupplierId);
    if (selected) return selected;
  }
  return groups[0] ?? null;
}

/**
 * The settlement sends "cash": only treasuries that take cash (keys compared in lower case), or take every method
 * (no method ids), can pay it.
 */
export function cashTreasuries(treasuries: readonly TreasuryModel[]): TreasuryModel[] {
  return treasuries.filter(
    (treasury) =>
      treasury.paymentMethodIds.length === 0 ||
      treasury.paymentMethods.some((method) => method.key.toLowerCase() === 'cash'),
  );
}

/** The selected treasury when still offered, else the first offered; null when none is. */
export function shownTreasury(
  treasuries: readonly TreasuryModel[],
  selectedTreasuryId: string | null,
): TreasuryModel | null {
  return treasuries.find((treasury) => treasury.id === selectedTreasuryId) ?? treasuries[0] ?? null;
}

/** Parts listed by name; the rest are counted. */
export const LISTED_PARTS = 4;

export function partLine(item: SettlementPart): string {
  return `• ${item.itemName} (${item.ticketShortId ?? ''})`;
}

export function groupLabel(group: SettlementGroup): string {
  return `${group.supplierName} (${group.pendingCount} - ${group.totalCostFormatted})`;
}

export function treasuryLabel(treasury: TreasuryModel): string {
  return `${treasury.name} (${treasury.balance.formatted})`;
}

export const SETTLEMENT_NOTES = { en: 'Settled via mobile app', ar: 'تمت التسوية عبر تطبيق الجوال' } as const;
