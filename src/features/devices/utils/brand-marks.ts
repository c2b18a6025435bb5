// Which mark a brand without a usable logo picture gets: the first keyword of the table found in its slug and
// name decides; any other brand gets its first letters on a tile. Sizes are fractions of the mark's size S, and
// colours are CSS hex with the alpha last (#RRGGBBAA).

import { apiBaseUrl } from '@/core/config';

/** A single line of text taking only its own room. */
export interface TextMark {
  readonly shape: 'text';
  readonly text: string;
  readonly color: string;
  /** Font size as a fraction of S. */
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
  readonly italic?: boolean;
  readonly fontFamily?: string;
}

/** Text centred in a circle or a rounded square of the given side. */
export interface BoxMark {
  readonly shape: 'circle' | 'tile';
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic?: boolean;
  /** Side as a fraction of S. */
  readonly side: number;
  /** Corner radius as a fraction of S (tiles). */
  readonly radius?: number;
  readonly fill?: string;
  readonly gradient?: readonly [string, string];
  readonly border?: { readonly color: string; readonly width: number };
}

/** Text in a box fitted to it, with fixed space around the text and fixed corners. */
export interface BadgeMark {
  readonly shape: 'badge';
  readonly text: string;
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fill: string;
  /** Pixels left and right, above and below, and of the corners. */
  readonly paddingInline: number;
  readonly paddingBlock: number;
  readonly radius: number;
}

export interface GlyphMark {
  readonly shape: 'apple';
  readonly color: string;
}

export type BrandMark = TextMark | BoxMark | BadgeMark | GlyphMark;

/** The mark with the name of its row ("apple" ... "beko", or "initials" for the tile of first letters). */
export interface ChosenBrandMark {
  readonly key: string;
  readonly mark: BrandMark;
}

/** A square of side 1.05 S with corners of 0.28 S and a 1-pixel border, its text in weight 900. */
const softTile = (
  text: string,
  color: string,
  fontSize: number,
  paint: { readonly fill: string } | { readonly gradient: readonly [string, string] },
  border: string,
): BoxMark => ({
  shape: 'tile',
  side: 1.05,
  radius: 0.28,
  ...paint,
  border: { color: border, width: 1 },
  text,
  color,
  fontSize,
  fontWeight: 900,
});

const bold = (text: string, color: string, fontSize: number, letterSpacing?: number): TextMark => ({
  shape: 'text',
  text,
  color,
  fontSize,
  fontWeight: 900,
  ...(letterSpacing === undefined ? {} : { letterSpacing }),
});

/** The marks, tested from the top; within a row the keywords are tested in order. */
export const BRAND_MARKS: readonly {
  readonly key: string;
  readonly keywords: readonly string[];
  readonly mark: BrandMark;
}[] = [
  {
    key: 'apple',
    keywords: ['apple', 'آبل', 'ايفون', 'iphone'],
    mark: { shape: 'apple', color: '#000000DD' },
  },
  {
    key: 'samsung',
    keywords: ['samsung', 'سامسونج'],
    mark: { ...bold('SAMSUNG', '#1428A0FF', 0.52, 1.2), fontFamily: 'sans-serif' },
  },
  {
    key: 'lg',
    keywords: ['lg', 'ال جي', 'إل جي'],
    mark: {
      shape: 'circle',
      side: 1.1,
      fill: '#A50034FF',
      text: 'LG',
      color: '#FFFFFFFF',
      fontSize: 0.46,
      fontWeight: 900,
    },
  },
  { key: 'toshiba', keywords: ['toshiba', 'توشيبا'], mark: bold('TOSHIBA', '#E21A1AFF', 0.5, 1.1) },
  {
    key: 'tornado',
    keywords: ['tornado', 'تورنادو'],
    mark: softTile('تو', '#0070F3FF', 0.5, { fill: '#EBF5FFFF' }, '#B9E0FFFF'),
  },
  {
    key: 'jac',
    keywords: ['jac', 'جاك'],
    mark: softTile('ja', '#0070F3FF', 0.45, { fill: '#EBF5FFFF' }, '#B9E0FFFF'),
  },
  { key: 'sony', keywords: ['sony', 'سوني'], mark: bold('SONY', '#000000DD', 0.52, 2.0) },
  {
    key: 'dell',
    keywords: ['dell', 'ديل'],
    mark: {
      shape: 'circle',
      side: 1.1,
      border: { color: '#007DB8FF', width: 1.5 },
      text: 'DELL',
      color: '#007DB8FF',
      fontSize: 0.36,
      fontWeight: 900,
    },
  },
  {
    key: 'hp',
    keywords: ['hp', 'اتش بي'],
    mark: {
      shape: 'circle',
      side: 1.1,
      fill: '#0096D6FF',
      text: 'hp',
      color: '#FFFFFFFF',
      fontSize: 0.52,
      fontWeight: 900,
      italic: true,
    },
  },
  {
    key: 'lenovo',
    keywords: ['lenovo', 'لينوفو'],
    mark: {
      shape: 'badge',
      text: 'Lenovo',
      color: '#FFFFFFFF',
      fontSize: 0.44,
      fontWeight: 800,
      fill: '#E2231AFF',
      paddingInline: 5,
      paddingBlock: 1.5,
      radius: 3,
    },
  },
  {
    key: 'xiaomi',
    keywords: ['xiaomi', 'شاومي', 'redmi'],
    mark: {
      shape: 'tile',
      side: 1.05,
      radius: 0.3,
      fill: '#FF6900FF',
      text: 'mi',
      color: '#FFFFFFFF',
      fontSize: 0.5,
      fontWeight: 900,
    },
  },
  { key: 'sharp', keywords: ['sharp', 'شارب'], mark: bold('SHARP', '#E21A1AFF', 0.52, 1.4) },
  { key: 'tcl', keywords: ['tcl', 'تي سي ال'], mark: bold('TCL', '#E21A1AFF', 0.58, 1.5) },
  { key: 'asus', keywords: ['asus', 'أسوس', 'اسوس'], mark: bold('ASUS', '#00539BFF', 0.52, 1.8) },
  {
    key: 'unionaire',
    keywords: ['unionaire', 'يونيون اير'],
    mark: softTile('UN', '#E11D48FF', 0.42, { fill: '#FFF1F2FF' }, '#FECDD3FF'),
  },
  { key: 'hisense', keywords: ['hisense', 'هايسنس'], mark: bold('Hisense', '#00877CFF', 0.5, 0.8) },
  {
    key: 'carrier',
    keywords: ['carrier', 'كاريير'],
    mark: { ...bold('Carrier', '#003882FF', 0.48, 0.5), italic: true },
  },
  { key: 'fresh', keywords: ['fresh', 'فريش'], mark: bold('FRESH', '#D32F2FFF', 0.48, 1.2) },
  { key: 'beko', keywords: ['beko', 'بيكو'], mark: bold('beko', '#0C2074FF', 0.54, 1.0) },
];

/** The first two characters of the trimmed name as written, the whole name when it has one, "B" when empty. */
export function brandInitials(name: string): string {
  const characters = Array.from(name.trim());
  return characters.length === 0 ? 'B' : characters.slice(0, 2).join('');
}

/** The mark of a brand: the first keyword found in "slug name" (lower-cased, trimmed), else its initials. */
export function brandFallbackMark(slug: string | null, name: string): ChosenBrandMark {
  const search = `${slug ?? ''} ${name}`.toLowerCase().trim();
  for (const row of BRAND_MARKS) {
    if (row.keywords.some((keyword) => search.includes(keyword))) return { key: row.key, mark: row.mark };
  }
  return {
    key: 'initials',
    mark: softTile(
      brandInitials(name),
      '#4338CAFF',
      0.45,
      { gradient: ['#EEF2FFFF', '#E0E7FFCC'] },
      '#C7D2FEFF',
    ),
  };
}

/**
 * The address a brand's logo picture may load from: the trimmed logo address when it is https, or on the API's
 * own origin (the stand-in serves its pictures there); null for no address and for any other scheme or origin.
 */
export function brandLogoSource(
  logoUrl: string | null,
  apiOrigin: string = new URL(apiBaseUrl).origin,
): string | null {
  const trimmed = logoUrl?.trim() ?? '';
  if (trimmed === '') return null;
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.origin === apiOrigin ? url.href : null;
}
