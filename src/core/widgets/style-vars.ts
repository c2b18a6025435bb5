import type { CSSProperties } from 'react';

/** A style object that may also set CSS custom properties (Ionic's `--background` and the like). */
export type StyleWithVars = CSSProperties & { readonly [property: `--${string}`]: string };
