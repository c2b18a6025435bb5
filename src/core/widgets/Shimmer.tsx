import './shimmer.css';

function length(value: number): string {
  return Number.isFinite(value) ? `${value}px` : '100%';
}

export interface ShimmerBoxProps {
  /** In px; `Infinity` fills the available width. */
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
}

/** A loading placeholder box. */
export function ShimmerBox({ width, height, borderRadius }: ShimmerBoxProps) {
  return (
    <span
      className="shimmer"
      aria-hidden="true"
      data-testid="shimmer-box"
      style={{ width: length(width), height: length(height), borderRadius }}
    />
  );
}

export interface ShimmerCircleProps {
  readonly radius: number;
}

/** A round loading placeholder of diameter 2 x `radius`. */
export function ShimmerCircle({ radius }: ShimmerCircleProps) {
  const diameter = `${2 * radius}px`;
  return (
    <span
      className="shimmer"
      aria-hidden="true"
      data-testid="shimmer-circle"
      style={{ width: diameter, height: diameter, borderRadius: '50%' }}
    />
  );
}
