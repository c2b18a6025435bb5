// The summary card's figures: sums in minor units, per currency. The three figures count the treasuries in the
// primary currency only; every other currency gets one total of its own, so amounts in different currencies
// are never added together.

import { treasuryAmountMinor } from '@/core/models/money';
import type { TreasuryModel } from '@/features/treasuries/models/treasury-model';
import { treasuryKind } from './treasury-visual-profile';

export interface CurrencyTotal {
  readonly currency: string;
  readonly minor: number;
}

export interface TreasurySums {
  readonly currency: string;
  readonly totalMinor: number;
  readonly cashMinor: number;
  readonly digitalMinor: number;
  /** One total per other currency, in the order they first appear. */
  readonly otherCurrencies: readonly CurrencyTotal[];
}

/** A treasury's balance in minor units; 0 when its text does not read. */
export const treasuryBalanceMinor = (treasury: TreasuryModel): number =>
  treasuryAmountMinor(treasury.balance.amount);

export function treasurySums(treasuries: readonly TreasuryModel[], primaryCurrency: string): TreasurySums {
  let cashMinor = 0;
  let digitalMinor = 0;
  const others = new Map<string, number>();
  for (const treasury of treasuries) {
    const minor = treasuryBalanceMinor(treasury);
    const currency = treasury.balance.currency;
    if (currency !== primaryCurrency) {
      others.set(currency, (others.get(currency) ?? 0) + minor);
    } else if (treasuryKind(treasury) === 'cashDrawer') {
      cashMinor += minor;
    } else {
      digitalMinor += minor;
    }
  }
  return {
    currency: primaryCurrency,
    totalMinor: cashMinor + digitalMinor,
    cashMinor,
    digitalMinor,
    otherCurrencies: [...others].map(([currency, minor]) => ({ currency, minor })),
  };
}
