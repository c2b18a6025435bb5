/*
 * Draws the logo as inline SVG on a fixed 120 by 120 grid, which the viewBox scales to whatever
 * size the caller asks for.
 */
import { useId } from 'react';

export interface AppLogoProps {
  /**
   * Width and height alike, in CSS pixels. At 60 the grid is drawn at half scale, so the phone's
   * 6-wide outline shows 3 pixels wide.
   */
  readonly size: number;
}

/** The app's logo: a phone under repair, white on the brand's violet. Fills its box; the box gives it corners. */
export function AppLogo({ size }: AppLogoProps) {
  // SVG ids are shared by the whole page, so each logo needs its own for its fill to find its own
  // gradient.
  const gradient = useId();
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 120 120"
      role="img"
      aria-label="OrvikDesk"
      style={{ display: 'block' }}
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#8B5CF6" />
          <stop offset="1" stopColor="#5B21B6" />
        </linearGradient>
      </defs>
      <rect width="120" height="120" fill={`url(#${gradient})`} />
      <rect x="38" y="24" width="40" height="70" rx="9" fill="none" stroke="#FFFFFF" strokeWidth="6" />
      <circle cx="58" cy="83" r="3.5" fill="#FFFFFF" />
      <path
        d="M86 52 l10 -10 a9 9 0 0 1 -11 12 l-14 14 a4 4 0 0 1 -6 -6 l14 -14 a9 9 0 0 1 12 -11 z"
        fill="#FFFFFF"
        stroke="#5B21B6"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
    </svg>
  );
}
