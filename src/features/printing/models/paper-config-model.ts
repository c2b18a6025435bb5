// The paper of one printer role, in millimetres. A height of 0 is continuous paper; the gap is the space
// between two labels.

import { optionalNumber, type ChannelMap } from '@/features/printing/models/channel-values';

export interface PaperConfigModel {
  readonly widthMm: number;
  readonly heightMm: number;
  readonly gapMm: number;
}

/** Absent keys read as 58 × 40 mm with a 2 mm gap, whatever the role; a value that is not a number throws. */
export function paperConfigFromMap(map: ChannelMap): PaperConfigModel {
  return {
    widthMm: optionalNumber(map, 'widthMm') ?? 58,
    heightMm: optionalNumber(map, 'heightMm') ?? 40,
    gapMm: optionalNumber(map, 'gapMm') ?? 2,
  };
}

export function paperConfigToMap(paper: PaperConfigModel): {
  widthMm: number;
  heightMm: number;
  gapMm: number;
} {
  return { widthMm: paper.widthMm, heightMm: paper.heightMm, gapMm: paper.gapMm };
}

/** What a role prints on when the plugin gives no paper: a receipt roll 58 mm wide, or 58 × 40 mm labels. */
export function fallbackPaperConfig(role: string): PaperConfigModel {
  return role === 'receipt'
    ? { widthMm: 58, heightMm: 0, gapMm: 0 }
    : { widthMm: 58, heightMm: 40, gapMm: 2 };
}
