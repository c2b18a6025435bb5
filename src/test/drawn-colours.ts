// Test-only: the colours a view is drawn in, read from the computed styles.

type Rgba = readonly [number, number, number, number];

/** "rgb(1, 2, 3)" or "rgba(1, 2, 3, 0.5)" as numbers; anything else reads as transparent. */
export function parseColour(text: string): Rgba {
  const match = /rgba?\(([^)]+)\)/.exec(text);
  if (!match?.[1]) return [0, 0, 0, 0];
  const [r = 0, g = 0, b = 0, a = 1] = match[1]
    .split(/[,\s/]+/)
    .filter(Boolean)
    .map(Number);
  return [r, g, b, a];
}

/** The colour a box is drawn on: the background of the nearest ancestor that has one (white when none). */
export function backdropOf(element: Element): Rgba {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const colour = parseColour(getComputedStyle(node).backgroundColor);
    if (colour[3] > 0) return colour;
  }
  return [255, 255, 255, 1];
}

/** A loading placeholder's base colour (the first stop of its sweep) and the colour behind it. */
export function shimmerAndBackdrop(box: Element): [Rgba, Rgba] {
  const image = getComputedStyle(box).backgroundImage;
  const base = parseColour(image.slice(image.indexOf('rgb')));
  return [base, backdropOf(box)];
}

/** The sum of the red, green and blue differences: 0 for the same colour. */
export function colourDistance(first: Rgba, second: Rgba): number {
  return Math.abs(first[0] - second[0]) + Math.abs(first[1] - second[1]) + Math.abs(first[2] - second[2]);
}
