// The colours of expense categories: the tile of an expense row, and the colour of a category on the
// categories screen and in its form.

import { PRIMARY_COLOR, type AppColor } from '@/core/utils/color-utils';

/** Mid grey: an expense row without a colour. */
export const NO_COLOR: AppColor = Object.freeze({ a: 0xff, r: 0x9e, g: 0x9e, b: 0x9e });

const HEX = /^[0-9a-fA-F]+$/;

function channels(value: bigint): AppColor {
  const byte = (shift: bigint) => Number((value >> shift) & 0xffn);
  return Object.freeze({ a: byte(24n), r: byte(16n), g: byte(8n), b: byte(0n) });
}

/** The hex digits of a colour text with every "#" removed; null when what is left is not hexadecimal. */
function hexDigits(text: string): string | null {
  const digits = text.replace(/#/g, '');
  return HEX.test(digits) ? digits : null;
}

/**
 * The colour of an expense row's tile: the lowest six digits of the code ("abc" reads 0FFABC, an eight-digit
 * code its last six); grey when there is no text or it is not hexadecimal. Opaque: the tile sets its own opacity.
 */
export function parseRowColor(text: string | null | undefined): AppColor {
  if (!text) return NO_COLOR;
  const digits = hexDigits(text);
  if (digits === null) return NO_COLOR;
  return { ...channels(BigInt(`0xFF${digits}`)), a: 0xff };
}

/**
 * The colour of a category: six digits are opaque, eight keep their own alpha. Anything else (fewer than six
 * digits, text that is not hexadecimal) is the brand purple.
 */
export function parseHex(text: string): AppColor {
  const digits = hexDigits(text);
  if (digits === null || digits.length < 6) return PRIMARY_COLOR;
  return channels(BigInt(`0xFF${digits}`) & 0xffffffffn);
}

/** The colour at an opacity, whatever alpha it has, as a CSS value. */
export function cssWithOpacity(color: AppColor, opacity: number): string {
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${opacity})`;
}

/** The colour as a CSS value with its own alpha. */
export function cssOf(color: AppColor): string {
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${Math.round((color.a / 255) * 1000) / 1000})`;
}
