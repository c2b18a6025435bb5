import type { CSSProperties } from 'react';
import './tint-icon.css';

const INLINE_SVG = 'data:image/svg+xml;utf8,';

/**
 * Inside IonIcon an ionicons drawing takes its colour, fill and stroke from the icon's own style sheet; drawn as an
 * image it needs the same rules in the drawing itself, with the colour written out.
 */
function drawingRules(color: string): string {
  return (
    `<style>svg{color:${color};fill:currentColor}.ionicon{stroke:currentColor}` +
    '.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>'
  );
}

const styles = new Map<string, Map<string, CSSProperties>>();

/**
 * The style that draws an inline ionicons icon (its "data:image/svg+xml;utf8," URL, or one made the same way) in
 * the colour (a CSS colour) as the element's background; one object per icon and colour, shared by every use.
 */
export function tintIconStyle(icon: string, color: string): CSSProperties {
  let byColor = styles.get(icon);
  if (byColor === undefined) {
    byColor = new Map();
    styles.set(icon, byColor);
  }
  let style = byColor.get(color);
  if (style === undefined) {
    // The file of an icon that is not inline is drawn as it is, in its own colours.
    const url = icon.startsWith(INLINE_SVG)
      ? `data:image/svg+xml,${encodeURIComponent(icon.slice(INLINE_SVG.length).replace(/^(<svg[^>]*>)/, `$1${drawingRules(color)}`))}`
      : icon;
    style = { backgroundImage: `url("${url}")` };
    byColor.set(color, style);
  }
  return style;
}

export interface TintIconProps {
  /** An icon of `ionicons/icons`, or one drawn the same way. */
  readonly icon: string;
  /** A CSS colour. */
  readonly color: string;
  /** Sizes it (1em square, like IonIcon) and places it. */
  readonly className?: string;
  /** Data attributes go onto the element. */
  readonly [data: `data-${string}`]: string | undefined;
}

/**
 * A decorative ionicons icon in one colour, 1em square, drawn as the background of one plain element: no custom
 * element, shadow root, SVG markup or compositing effect per use, so rows that a list mounts by the dozen while it
 * scrolls stay cheap. Hidden from assistive technology; use IonIcon for an icon that needs a name or follows the
 * text colour.
 */
export function TintIcon({ icon, color, className, ...data }: TintIconProps) {
  return (
    <span
      {...data}
      className={className ? `tint-icon ${className}` : 'tint-icon'}
      style={tintIconStyle(icon, color)}
      aria-hidden="true"
    />
  );
}
