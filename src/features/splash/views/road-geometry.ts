// The winding road behind the splash: three strokes along one path, widest and faintest first, and a dot where
// the road begins. Everything depends only on the canvas size.

export interface RoadLayer {
  readonly opacity: number;
  readonly strokeWidth: number;
}

export const ROAD_LAYERS: readonly RoadLayer[] = [
  { opacity: 0.08, strokeWidth: 130 },
  { opacity: 0.18, strokeWidth: 80 },
  { opacity: 0.55, strokeWidth: 44 },
];

/** The road's gradient from the top centre to the bottom centre: three evenly spaced colours. */
export function roadGradient(opacity: number): readonly { offset: number; color: string; alpha: number }[] {
  const clamp = (alpha: number) => Math.min(1, Math.max(0, alpha));
  return [
    { offset: 0, color: '#8B5CF6', alpha: clamp(0.5 * opacity) },
    { offset: 0.5, color: '#7C3AED', alpha: clamp(opacity) },
    { offset: 1, color: '#6D28D9', alpha: clamp(1.3 * opacity) },
  ];
}

type Point = readonly [number, number];

// The path in fractions of the width and height: a start and three cubic curves (control, control, end).
const START: Point = [0.5, 0.03];
const CURVES: readonly (readonly [Point, Point, Point])[] = [
  [
    [0.5, 0.15],
    [0.8, 0.2],
    [0.73, 0.4],
  ],
  [
    [0.66, 0.58],
    [0.16, 0.6],
    [0.26, 0.8],
  ],
  [
    [0.34, 0.94],
    [0.58, 0.98],
    [0.75, 1.05],
  ],
];

export const ROAD_DOT_RADIUS = 5.5;

function scaled([x, y]: Point, w: number, h: number): string {
  return `${round(x * w)} ${round(y * h)}`;
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

export interface RoadGeometry {
  /** The SVG path data, in pixels of the canvas. */
  readonly path: string;
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
}

export function roadGeometry(w: number, h: number): RoadGeometry {
  const commands = [`M ${scaled(START, w, h)}`];
  for (const [c1, c2, end] of CURVES) {
    commands.push(`C ${scaled(c1, w, h)} ${scaled(c2, w, h)} ${scaled(end, w, h)}`);
  }
  const last = CURVES[CURVES.length - 1]![2];
  return {
    path: commands.join(' '),
    start: { x: round(START[0] * w), y: round(START[1] * h) },
    end: { x: round(last[0] * w), y: round(last[1] * h) },
  };
}
