// Compact figures: two decimals, a final ".00" dropped, else one final "0" dropped; no grouping.

/**
 * The number with exactly two decimals, rounded half away from zero on its shortest decimal form (so 1.005 gives
 * "1.01", where the binary value alone would give "1.00").
 */
export function toFixedTwo(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const [mantissa = '0', exponentText = '0'] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  // |value| = digits * 10^shift; hundredths = digits * 10^(shift + 2).
  const shift = Number(exponentText) - (digits.length - 1) + 2;
  let hundredths: bigint;
  if (shift >= 0) {
    hundredths = BigInt(digits) * 10n ** BigInt(shift);
  } else {
    const divisor = 10n ** BigInt(-shift);
    hundredths = (BigInt(digits) + divisor / 2n) / divisor;
  }
  const whole = (hundredths / 100n).toString();
  const fraction = (hundredths % 100n).toString().padStart(2, '0');
  const sign = value < 0 && hundredths !== 0n ? '-' : '';
  return `${sign}${whole}.${fraction}`;
}

export function toSmartString(value: number): string {
  const fixed = toFixedTwo(value);
  if (fixed.endsWith('.00')) return fixed.slice(0, -3);
  if (fixed.endsWith('0')) return fixed.slice(0, -1);
  return fixed;
}

export const SmartNumberFormat = { toSmartString } as const;
