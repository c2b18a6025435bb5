/*
 * Draws a brand's mark from the description chosen in brand-marks and, when the logo address is
 * accepted, tries the picture as well. BrandLogoWidget builds the fallback element first and
 * either shows it directly or hands it to LogoPicture. LogoPicture holds the only state, the
 * progress of the load, and shows the fallback until the picture is ready or again after it fails.
 * FallbackMark turns each shape into an SVG or a styled span, with markText supplying the text
 * styles the spans share.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { brandFallbackMark, brandLogoSource, type BrandMark } from '@/features/devices/utils/brand-marks';

/**
 * The logo address may be passed in as received, even blank or unusable: brandLogoSource decides
 * whether it is loaded.
 */
export interface BrandLogoWidgetProps {
  readonly slug: string | null;
  readonly name: string;
  readonly logoUrl: string | null;
  /** Height of the logo picture in px; every drawn mark scales from it. */
  readonly size: number;
}

// The Apple logo of Font Awesome Free 7 (Brands, U+F179) by Fonticons, Inc., https://fontawesome.com,
// licensed CC BY 4.0 (https://creativecommons.org/licenses/by/4.0/).
const APPLE_VIEW_BOX = '0 0 384 512';
/**
 * The coordinates are in the units of the view box above, so the two must be changed together.
 */
const APPLE_PATH =
  'M319.1 268.7c-.2-36.7 16.4-64.4 50-84.8-18.8-26.9-47.2-41.7-84.7-44.6-35.5-2.8-74.3 20.7-88.5 20.7-15 0-49.4-19.7-76.4-19.7-55.8 .9-115.1 44.5-115.1 133.2 0 26.2 4.8 53.3 14.4 81.2 12.8 36.7 59 126.7 107.2 125.2 25.2-.6 43-17.9 75.8-17.9 31.8 0 48.3 17.9 76.4 17.9 48.6-.7 90.4-82.5 102.6-119.3-65.2-30.7-61.7-90-61.7-91.9zM262.5 104.5c27.3-32.4 24.8-61.9 24-72.5-24.1 1.4-52 16.4-67.9 34.9-17.5 19.8-27.8 44.3-25.6 71.9 26.1 2 49.9-11.4 69.5-34.3z';

/**
 * Scales the font size from S but leaves letter spacing in fixed pixels: SAMSUNG at S = 20 gets a
 * 10.4 px font and 1.2 px spacing. The "in" tests are needed because not every shape declares
 * those fields. The Apple glyph is excluded because it has no text.
 */
function markText(mark: Exclude<BrandMark, { shape: 'apple' }>, size: number): CSSProperties {
  return {
    color: mark.color,
    fontSize: mark.fontSize * size,
    fontWeight: mark.fontWeight,
    fontStyle: 'italic' in mark && mark.italic ? 'italic' : undefined,
    letterSpacing: 'letterSpacing' in mark ? mark.letterSpacing : undefined,
    fontFamily: 'fontFamily' in mark ? mark.fontFamily : undefined,
    lineHeight: 1.15,
    whiteSpace: 'nowrap',
  };
}

/** The drawn mark of a brand without a usable logo picture (`_buildFallback`). */
function FallbackMark({ mark, markKey, size }: { mark: BrandMark; markKey: string; size: number }) {
  // Put on the root element of every shape, so the mark and its key can be found whichever way it
  // is drawn.
  const common = { 'data-testid': 'brand-mark', 'data-mark': markKey } as const;
  switch (mark.shape) {
    // The view box is taller than wide, so the glyph fills the height and is centred in the
    // square: at S = 20 it is 15 px wide.
    case 'apple':
      return (
        <svg {...common} width={size} height={size} viewBox={APPLE_VIEW_BOX} style={{ display: 'block' }}>
          <path d={APPLE_PATH} fill={mark.color} />
        </svg>
      );
    case 'text':
      return (
        <span {...common} style={{ display: 'inline-block', ...markText(mark, size) }}>
          {mark.text}
        </span>
      );
    // Just the font scales here; padding and corners stay in pixels, and the width follows the
    // text.
    case 'badge':
      return (
        <span
          {...common}
          style={{
            display: 'inline-block',
            padding: `${mark.paddingBlock}px ${mark.paddingInline}px`,
            borderRadius: mark.radius,
            background: mark.fill,
            ...markText(mark, size),
          }}
        >
          {mark.text}
        </span>
      );
    case 'circle':
    case 'tile': {
      // For a tile of 1.05 at S = 20 the side is 21 px, and border-box keeps the border inside it.
      // A gradient takes precedence over a fill; with neither, as for Dell, the background stays
      // transparent.
      const side = mark.side * size;
      return (
        <span
          {...common}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            boxSizing: 'border-box',
            width: side,
            height: side,
            flex: 'none',
            borderRadius: mark.shape === 'circle' ? '50%' : (mark.radius ?? 0) * size,
            background: mark.gradient
              ? `linear-gradient(to bottom right, ${mark.gradient[0]}, ${mark.gradient[1]})`
              : mark.fill,
            border: mark.border ? `${mark.border.width}px solid ${mark.border.color}` : undefined,
            overflow: 'hidden',
            ...markText(mark, size),
          }}
        >
          {mark.text}
        </span>
      );
    }
  }
}

function LogoPicture({ source, size, fallback }: { source: string; size: number; fallback: ReactElement }) {
  // Starts at "loading" on each mount. BrandLogoWidget keys this component by address, so a new
  // address starts afresh instead of inheriting "loaded" or "failed" from the old one.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Returning the fallback alone removes the image, so a failed address is not tried again until a
  // remount. While loading, the image must stay rendered though hidden, since its events drive the
  // state.
  if (state === 'failed') return fallback;
  return (
    <>
      {state === 'loading' && fallback}
      <img
        src={source}
        alt=""
        data-testid="brand-logo-image"
        style={{
          height: size,
          width: 'auto',
          objectFit: 'contain',
          display: state === 'loaded' ? 'block' : 'none',
        }}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

/**
 * A device brand's mark: its logo picture when it has a usable address (the drawn mark while it loads and when it
 * fails), else the drawn mark of a well-known brand or the brand's first letters on a tile. Decorative: the
 * brand's name is always written beside it.
 */
export function BrandLogoWidget({ slug, name, logoUrl, size }: BrandLogoWidgetProps) {
  // Chosen even when a picture exists, because the mark stands in during loading and after a
  // failure.
  const chosen = brandFallbackMark(slug, name);
  const fallback = <FallbackMark mark={chosen.mark} markKey={chosen.key} size={size} />;
  const source = brandLogoSource(logoUrl);
  return (
    <span
      className="brand-logo"
      data-testid="brand-logo"
      aria-hidden="true"
      style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}
    >
      {source === null ? (
        fallback
      ) : (
        <LogoPicture key={source} source={source} size={size} fallback={fallback} />
      )}
    </span>
  );
}
