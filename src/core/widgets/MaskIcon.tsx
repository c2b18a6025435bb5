import type { StyleWithVars } from './style-vars';
import './mask-icon.css';

const INLINE_SVG = 'data:image/svg+xml;utf8,';

// Inside IonIcon an ionicons drawing takes its fill and stroke from the icon's own style sheet; drawn as an image
// it needs the same rules in the drawing itself. Only the shape counts: it masks the text colour.
const IONICON_RULES =
  '<style>.ionicon{stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';

const styles = new Map<string, StyleWithVars>();

/** The mask of an ionicons icon (its inline data URL, or the URL of an SVG file) as the icon's style. */
export function maskIconStyle(icon: string): StyleWithVars {
  let style = styles.get(icon);
  if (style === undefined) {
    let url = icon;
    if (icon.startsWith(INLINE_SVG)) {
      const svg = icon.slice(INLINE_SVG.length).replace(/^(<svg[^>]*>)/, `$1${IONICON_RULES}`);
      url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
    }
    style = { '--mask-icon': `url("${url}")` };
    styles.set(icon, style);
  }
  return style;
}

export interface MaskIconProps {
  /** An icon of `ionicons/icons`, or one drawn the same way. */
  readonly icon: string;
  /** Sizes it (1em square, like IonIcon) and places it. */
  readonly className?: string;
  /** Data attributes go onto the element. */
  readonly [data: `data-${string}`]: string | undefined;
}

/**
 * A decorative ionicons icon in the text colour, 1em square, as one plain element: no custom element, shadow root
 * or SVG markup per use, so rows that are mounted by the dozen while a list scrolls stay cheap. Hidden from
 * assistive technology; use IonIcon for an icon that needs a name.
 */
export function MaskIcon({ icon, className, ...data }: MaskIconProps) {
  return (
    <span
      {...data}
      className={className ? `mask-icon ${className}` : 'mask-icon'}
      style={maskIconStyle(icon)}
      aria-hidden="true"
    />
  );
}
