import type { ReactNode } from 'react';

export interface ConstrainedContentProps {
  readonly children?: ReactNode;
  /** Widest the content may be, in px (each screen passes its own cap). */
  readonly maxWidth: number;
  /**
   * True (default): the capped content is centred in all the space there is. False: it sits at the top centre
   * and the view is only as tall as the content.
   */
  readonly expandHeight?: boolean;
}

/** Caps the width of a screen's content and centres it. */
export function ConstrainedContent({ children, maxWidth, expandHeight = true }: ConstrainedContentProps) {
  return (
    <div
      className="constrained-content"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        minHeight: expandHeight ? '100%' : undefined,
        boxSizing: 'border-box',
      }}
    >
      {/* Auto margins centre without cutting off the top of content taller than the space. */}
      <div style={{ width: '100%', maxWidth, marginBlock: expandHeight ? 'auto' : 0, marginInline: 'auto' }}>
        {children}
      </div>
    </div>
  );
}
