// Text helpers for typed input and for left-to-right values (phone numbers) inside right-to-left text.

const ARABIC_INDIC_DIGITS = /[\u0660-\u0669]/g;

/** Every Arabic-Indic digit (U+0660 to U+0669) as its ASCII digit; nothing else changes. */
export function convertEasternNumerals(text: string): string {
  return text.replace(ARABIC_INDIC_DIGITS, (digit) => String(digit.charCodeAt(0) - 0x0660));
}

const ALL_EASTERN_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * Arabic-Indic (U+0660..) and Extended Arabic-Indic (U+06F0..) digits as ASCII digits, for input that may be typed
 * with either keyboard (phone links, cost fields). `convertEasternNumerals` converts the first set only.
 */
export function convertAllEasternDigits(text: string): string {
  return text.replace(ALL_EASTERN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

// A kept trunk 0 after the calling code, before a mobile number. Only ASCII digits count.
const KEPT_TRUNK_ZERO: readonly (readonly [RegExp, string])[] = [
  [/^\+200(1[0125][0-9]+)$/, '+20'],
  [/^\+9660(5[0-9]+)$/, '+966'],
  [/^\+9710(5[0-9]+)$/, '+971'],
];

/** The phone number for display: ASCII digits, no surrounding blanks, no trunk 0 after +20, +966 or +971. */
export function cleanPhone(text: string): string {
  const cleaned = convertEasternNumerals(text).trim();
  for (const [pattern, code] of KEPT_TRUNK_ZERO) {
    const match = pattern.exec(cleaned);
    if (match) return code + (match[1] ?? '');
  }
  return cleaned;
}

const LEFT_TO_RIGHT_EMBEDDING = '\u202A';
const POP_DIRECTIONAL_FORMATTING = '\u202C';

/** The cleaned text wrapped in direction marks, so it keeps its left-to-right order in Arabic text. */
export function asLtr(text: string): string {
  return LEFT_TO_RIGHT_EMBEDDING + cleanPhone(text) + POP_DIRECTIONAL_FORMATTING;
}

export const StringNumeralExtension = { convertEasternNumerals } as const;

export const StringDirectionExtension = { cleanPhone, asLtr } as const;
