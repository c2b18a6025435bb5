// Colour helpers of the shell and dashboard views.

import { ColorUtils } from '@/core/utils/color-utils';

/** A "#RRGGBB" colour at the given opacity, as a CSS value. */
export function withAlpha(hex: string, alpha: number): string {
  const color = ColorUtils.parseHexColor(hex);
  return ColorUtils.toCss({ ...color, a: Math.round(alpha * 255) });
}
