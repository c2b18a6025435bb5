// Ionicons icons drawn in one colour as CSS images: for decorative icons of views that a list mounts by the dozen
// while it scrolls. A background or pseudo-element costs no element, custom element, shadow root, SVG markup or
// compositing effect per use, as IonIcon or a mask would; use IonIcon for an icon that needs a name or follows the
// text colour.

import type { CSSProperties } from 'react';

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

function imageOf(icon: string, color: string): string {
  // The file of an icon that is not inline is drawn as it is, in its own colours.
  if (!icon.startsWith(INLINE_SVG)) return icon;
  const svg = icon.slice(INLINE_SVG.length).replace(/^(<svg[^>]*>)/, `$1${drawingRules(color)}`);
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const urls = new Map<string, Map<string, string>>();
const styles = new Map<string, CSSProperties>();

/**
 * The CSS image (a `url(...)` value) of an inline ionicons icon (its "data:image/svg+xml;utf8," URL, or one made
 * the same way) drawn in the colour (a CSS colour); made once per icon and colour.
 */
export function tintIconUrl(icon: string, color: string): string {
  let byColor = urls.get(icon);
  if (byColor === undefined) {
    byColor = new Map();
    urls.set(icon, byColor);
  }
  let url = byColor.get(color);
  if (url === undefined) {
    url = `url("${imageOf(icon, color)}")`;
    byColor.set(color, url);
  }
  return url;
}

/** The style that draws the icon in the colour as the element's background; one object per icon and colour. */
export function tintIconStyle(icon: string, color: string): CSSProperties {
  const url = tintIconUrl(icon, color);
  let style = styles.get(url);
  if (style === undefined) {
    style = { backgroundImage: url };
    styles.set(url, style);
  }
  return style;
}
