// The few amount texts the client writes itself. Everywhere else an amount is shown by the service's text.
// All figures come in whole minor units and are written from their digits, never through a float.

import { DEFAULT_CURRENCY } from './money';

/** The text of whole minor units in major units with exactly `decimals` (0 or 2) decimals, halves away from zero. */
export function minorToFixed(minor: number, decimals: 0 | 2): string {
  const negative = minor < 0;
  const abs = Math.abs(Math.round(minor));
  if (decimals === 0) {
    const whole = Math.floor(abs / 100) + (abs % 100 >= 50 ? 1 : 0);
    return negative && whole !== 0 ? `-${whole}` : String(whole);
  }
  const whole = Math.floor(abs / 100);
  const cents = abs % 100;
  const text = `${whole}.${String(cents).padStart(2, '0')}`;
  return negative && (whole !== 0 || cents !== 0) ? `-${text}` : text;
}

function grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "#,##0.00" in Western digits: a comma every three integer digits, two decimals, a leading "-" when negative. */
export function groupedTwoDecimals(minor: number): string {
  const text = minorToFixed(minor, 2);
  const negative = text.startsWith('-');
  const [whole = '0', cents = '00'] = (negative ? text.slice(1) : text).split('.');
  return `${negative ? '-' : ''}${grouped(whole)}.${cents}`;
}

/** The symbol the treasury list writes after an Arabic amount. */
export function arabicCurrencySymbol(currency: string): string {
  return currency === 'EGP' ? 'ج.م.' : currency;
}

/**
 * The treasury list's amount text (totals and each card's balance): "1,250.00 ج.م." / "300.00 SAR" when the
 * language code starts with "ar", "EGP 1,250.00" otherwise.
 */
export function formatTreasuryAmount(minor: number, currency: string, languageCode: string): string {
  const number = groupedTwoDecimals(minor);
  const code = currency === '' ? DEFAULT_CURRENCY : currency;
  return languageCode.startsWith('ar') ? `${number} ${arabicCurrencySymbol(code)}` : `${code} ${number}`;
}

/** Budgets: major units with no decimals (a budget of 1500.5 reads 1501). */
export function minorToWholeText(minor: number): string {
  return minorToFixed(minor, 0);
}

/** Payroll figures and expense amounts: two decimals, a final ".00" dropped, else one final "0" (12.50 -> 12.5). */
export function minorToSmartText(minor: number): string {
  const text = minorToFixed(minor, 2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  if (text.endsWith('0')) return text.slice(0, -1);
  return text;
}

/** The supplier payment form's first value: the balance with two decimals, ".00" dropped; empty unless above 0. */
export function supplierPaymentPrefill(balanceMinor: number): string {
  if (!(balanceMinor > 0)) return '';
  const text = minorToFixed(balanceMinor, 2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** The work-order payment form's first value: the balance due with two decimals; empty unless above 0. */
export function workOrderPaymentPrefill(balanceDueMinor: number): string {
  return balanceDueMinor > 0 ? minorToFixed(balanceDueMinor, 2) : '';
}

/**
 * A customer transaction without "amount_formatted": "+12.50 EGP" for money in, "-12.50 EGP" for money out. The
 * direction alone gives the sign, so an amount that arrives signed never reads "--12.50 EGP".
 */
export function customerTransactionFallbackText(minor: number, incoming: boolean): string {
  return `${incoming ? '+' : '-'}${minorToFixed(Math.abs(minor), 2)} EGP`;
}

/** The customer details' balance without "balance_formatted": "-12.50 EGP" when negative, "0.00 EGP" at zero. */
export function customerBalanceFallbackText(minor: number): string {
  const text = `${minorToFixed(Math.abs(minor), 2)} EGP`;
  return minor < 0 ? `-${text}` : text;
}

/** The customers list badge without "balance_formatted": "EGP 1250" (or with two decimals where asked). */
export function customerBalanceBadgeText(minor: number, decimals: 0 | 2 = 0): string {
  return `EGP ${minorToFixed(minor, decimals)}`;
}

/** A received balance text written with its minus at the end ("150.00 EGP-") shown with the minus in front. */
export function leadingMinus(text: string): string {
  return text.endsWith('-') ? `-${text.slice(0, -1)}` : text;
}

/** The purchase bill form's running totals: two decimals, a blank and the workspace's currency ("EGP" unless given). */
export function purchaseTotalText(minor: number, currency: string = DEFAULT_CURRENCY): string {
  return `${minorToFixed(minor, 2)} ${currency}`;
}

/** The currency word of a service text: its first run of characters that are not digits, dots, commas or blanks. */
export function currencyWordOf(text: string): string | null {
  const match = /[^\d.,\s]+/.exec(text);
  return match ? match[0] : null;
}

/**
 * The work-order screen's cost of one ticket whose total text is empty: a whole number when it has no fraction,
 * else two decimals, then a blank and the currency word of the work order's total text when it has one.
 */
export function workOrderTicketCostText(minor: number, workOrderTotalText: string): string {
  const number = minor % 100 === 0 ? minorToFixed(minor, 0) : minorToFixed(minor, 2);
  const word = currencyWordOf(workOrderTotalText);
  return word ? `${number} ${word}` : number;
}
