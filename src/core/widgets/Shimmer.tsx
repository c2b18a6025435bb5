import './shimmer.css';

function length(value: number): string {
  return Number.isFinite(value) ? `${value}px` : '100%';
}

export interface ShimmerBoxProps {
  /** In px; `Infinity` fills the available width. */
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
  /**
   * Drawn straight on the page rather than in a white card: a light grey box under a lighter sweep, which the
   * page's own pale grey would otherwise hide.
   */
  readonly onPage?: boolean;
}

function shimmerClass(onPage: boolean | undefined): string {
  return onPage ? 'shimmer shimmer-on-page' : 'shimmer';
}

/** A loading placeholder box. */
export function ShimmerBox({ width, height, borderRadius, onPage }: ShimmerBoxProps) {
  return (
    <span
      className={shimmerClass(onPage)}
      aria-hidden="true"
      data-testid="shimmer-box"
      style={{ width: length(width), height: length(height), borderRadius }}
    />
  );
}

export interface ShimmerCircleProps {
  readonly radius: number;
  /** Drawn straight on the page (see `ShimmerBox`). */
  readonly onPage?: boolean;
}

/** A round loading placeholder of diameter 2 x `radius`. */
export function ShimmerCircle({ radius, onPage }: ShimmerCircleProps) {
  const diameter = `${2 * radius}px`;
  return (
    <span
      className={shimmerClass(onPage)}
      aria-hidden="true"
      data-testid="shimmer-circle"
      style={{ width: diameter, height: diameter, borderRadius: '50%' }}
    />
  );
}
