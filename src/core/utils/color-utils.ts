// Colours sent by the service as words or hex codes.

import { appLogger } from '@/core/utils/app-logger';

/** A colour with 8-bit channels, alpha first as in AARRGGBB. */
export interface AppColor {
  readonly a: number;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

function fromArgb(argb: number): AppColor {
  return Object.freeze({
    a: (argb >>> 24) & 0xff,
    r: (argb >>> 16) & 0xff,
    g: (argb >>> 8) & 0xff,
    b: argb & 0xff,
  });
}

export const PRIMARY_COLOR: AppColor = fromArgb(0xff6236ff);

const COLOR_WORDS: Readonly<Record<string, AppColor>> = {
  red: fromArgb(0xfff44336),
  blue: fromArgb(0xff2196f3),
  green: fromArgb(0xff4caf50),
  purple: fromArgb(0xff9c27b0),
  orange: fromArgb(0xffff9800),
  // There is no yellow: it is shown as orange.
  yellow: fromArgb(0xffff9800),
};

const EIGHT_HEX_DIGITS = /^[0-9a-fA-F]{8}$/;

/** The colour of a colour word or a hex code ("#RRGGBB", "AARRGGBB", ...); the primary colour otherwise. */
export function parseHexColor(text: string | null | undefined): AppColor {
  const cleaned = (text ?? '').replace(/#/g, '').trim();
  const word = COLOR_WORDS[cleaned.toLowerCase()];
  if (word) return word;
  const hex = cleaned.length === 6 ? `FF${cleaned}` : cleaned;
  if (EIGHT_HEX_DIGITS.test(hex)) return fromArgb(Number.parseInt(hex, 16));
  if (cleaned !== '') appLogger.debug(`Could not read the colour "${cleaned}"; using the primary colour`);
  return PRIMARY_COLOR;
}

/** The colour as a CSS value: "rgba(r, g, b, alpha)" with alpha from 0 to 1. */
export function toCss(color: AppColor): string {
  const alpha = Math.round((color.a / 255) * 1000) / 1000;
  return `rgba(${color.r}, ${color.g}, ${color.b}, ${alpha})`;
}

/** A colour (a word or hex code, as `parseHexColor` reads it) at the given opacity, as a CSS value. */
export function withAlpha(color: string, opacity: number): string {
  const { r, g, b } = parseHexColor(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export const ColorUtils = { parseHexColor, toCss } as const;
