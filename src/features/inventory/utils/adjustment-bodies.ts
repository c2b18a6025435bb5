// The stock adjustments the two adjustment sheets send: a counted balance turned into one "add" or "subtract",
// and a serialized change with its serial numbers. Each check answers what stops the save, or the body.

import type { JsonObject } from '@/core/json/json-readers';

export type AdjustmentCheck =
  /** Nothing changes: the sheet closes without a request. */
  | { readonly kind: 'unchanged' }
  | { readonly kind: 'reasonRequired' }
  | { readonly kind: 'insufficientStock' }
  | { readonly kind: 'fillAllSerials' }
  | { readonly kind: 'repeatedSerials' }
  | { readonly kind: 'selectExactly'; readonly count: number }
  | { readonly kind: 'send'; readonly body: JsonObject };

/** The adjustment from the current quantity to a counted balance. */
export function countedAdjustment(
  currentQuantity: number,
  newBalance: number,
  reason: string,
  notes: string,
): AdjustmentCheck {
  const difference = newBalance - currentQuantity;
  if (difference === 0) return { kind: 'unchanged' };
  if (reason.trim() === '') return { kind: 'reasonRequired' };
  const type = difference > 0 ? 'add' : 'subtract';
  const quantity = Math.abs(difference);
  if (type === 'subtract' && quantity > currentQuantity) return { kind: 'insufficientStock' };
  return { kind: 'send', body: { type, quantity, reason: reason.trim(), notes: notes.trim() } };
}

export interface SerializedAdjustmentInput {
  readonly type: 'add' | 'subtract';
  /** Units to add or take away, at least 1. */
  readonly quantity: number;
  /** Add mode: the typed serials, one per unit. */
  readonly typedSerials: readonly string[];
  /** Deduct mode: the picked serials, in the order picked. */
  readonly selectedSerials: readonly string[];
  readonly reason: string;
  readonly notes: string;
}

/** Whether any serial (trimmed) is given twice. */
export function hasRepeatedSerials(serials: readonly string[]): boolean {
  const trimmed = serials.map((serial) => serial.trim());
  return new Set(trimmed).size !== trimmed.length;
}

/** The serialized adjustment of an item that holds `inStock` units; "serials" is always sent. */
export function serializedAdjustment(input: SerializedAdjustmentInput, inStock: number): AdjustmentCheck {
  if (input.reason.trim() === '') return { kind: 'reasonRequired' };
  if (input.type === 'subtract' && input.quantity > inStock) return { kind: 'insufficientStock' };
  let serials: string[];
  if (input.type === 'add') {
    serials = input.typedSerials.slice(0, input.quantity).map((serial) => serial.trim());
    if (serials.length < input.quantity || serials.some((serial) => serial === '')) {
      return { kind: 'fillAllSerials' };
    }
    if (hasRepeatedSerials(serials)) return { kind: 'repeatedSerials' };
  } else {
    serials = [...input.selectedSerials];
    if (serials.length !== input.quantity) return { kind: 'selectExactly', count: input.quantity };
  }
  return {
    kind: 'send',
    body: {
      type: input.type,
      quantity: input.quantity,
      reason: input.reason.trim(),
      notes: input.notes.trim(),
      serials,
    },
  };
}
