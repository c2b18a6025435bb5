// The rows of the salvage sheet and the "parts" list sent for them.

import type { JsonObject } from '@/core/json/json-readers';
import { readAmountNotNegative, wholeNumberOr } from '@/features/tickets/utils/action-numbers';

export type SalvageCondition = 'used' | 'scrap';

export interface SalvageRow {
  readonly key: number;
  readonly name: string;
  readonly sku: string;
  /** The quantity as typed; read as a whole number, 1 when it is not one. */
  readonly quantityText: string;
  readonly cost: string;
  readonly sellingPrice: string;
  readonly condition: SalvageCondition;
}

let nextKey = 1;

export function newSalvageRow(): SalvageRow {
  return {
    key: nextKey++,
    name: '',
    sku: '',
    quantityText: '1',
    cost: '',
    sellingPrice: '',
    condition: 'used',
  };
}

export type SalvageFieldError = 'required' | 'invalid';

export interface SalvageRowErrors {
  readonly name: SalvageFieldError | null;
  readonly cost: SalvageFieldError | null;
  readonly sellingPrice: SalvageFieldError | null;
}

const amountError = (text: string): SalvageFieldError | null => {
  if (text.trim() === '') return 'required';
  return readAmountNotNegative(text) === null ? 'invalid' : null;
};

/** Each row's messages: name, cost and selling price are required; an amount must be a number of 0 or more. */
export function salvageErrors(rows: readonly SalvageRow[]): SalvageRowErrors[] {
  return rows.map((row) => ({
    name: row.name.trim() === '' ? 'required' : null,
    cost: amountError(row.cost),
    sellingPrice: amountError(row.sellingPrice),
  }));
}

export function hasSalvageErrors(errors: readonly SalvageRowErrors[]): boolean {
  return errors.some((row) => row.name !== null || row.cost !== null || row.sellingPrice !== null);
}

export function salvageQuantity(row: SalvageRow): number {
  return wholeNumberOr(row.quantityText, 1);
}

/** The "parts" list, in row order; call it only with rows that passed `salvageErrors`. */
export function salvagePartsBody(rows: readonly SalvageRow[]): JsonObject[] {
  return rows.map((row) => ({
    name: row.name.trim(),
    sku: row.sku.trim(),
    quantity: salvageQuantity(row),
    cost: readAmountNotNegative(row.cost) ?? 0,
    selling_price: readAmountNotNegative(row.sellingPrice) ?? 0,
    condition: row.condition,
  }));
}
