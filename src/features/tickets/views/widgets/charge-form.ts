// The custom charge form's checks: run when "Save" is tapped, one message per field.

import { readDecimalNumber, readWholeNumber } from '@/features/tickets/utils/action-numbers';

export type ChargeFieldError = 'description' | 'required' | 'invalid';

/**
 * `values` is non-null exactly when all three errors are null, so a caller can test either side.
 */
export interface ChargeCheck {
  readonly errors: {
    readonly description: ChargeFieldError | null;
    readonly amount: ChargeFieldError | null;
    readonly quantity: ChargeFieldError | null;
  };
  /** The values to send, when every field is valid. */
  readonly values: {
    readonly description: string;
    readonly amount: number;
    readonly quantity: number;
  } | null;
}

/**
 * Checks all fields in one pass instead of stopping at the first problem: a blank description with
 * an empty amount yields both 'description' and 'required'.
 */
export function checkCharge(description: string, amountText: string, quantityText: string): ChargeCheck {
  const trimmed = description.trim();
  const amount = readDecimalNumber(amountText);
  const quantity = readWholeNumber(quantityText);
  // Blank text is tested before the parsed number, so an empty field reads 'required' and only
  // unreadable text reads 'invalid'.
  const errors = {
    description: trimmed === '' ? ('description' as const) : null,
    amount: amountText.trim() === '' ? ('required' as const) : amount === null ? ('invalid' as const) : null,
    quantity:
      quantityText.trim() === '' ? ('required' as const) : quantity === null ? ('invalid' as const) : null,
  };
  const valid = errors.description === null && errors.amount === null && errors.quantity === null;
  // The null tests repeat what `valid` implies, but TypeScript needs them to narrow both numbers.
  return {
    errors,
    values: valid && amount !== null && quantity !== null ? { description: trimmed, amount, quantity } : null,
  };
}
