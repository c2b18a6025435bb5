/*
 * Measures one line of text against its box after layout and shrinks it with a scale transform
 * when it is too wide.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';

/** One line of text that shrinks to fit its box instead of wrapping or being cut. */
export function FitText({
  text,
  className,
  style,
  testId,
}: {
  readonly text: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return;
    const fit = () => {
      inner.style.transform = '';
      const room = box.clientWidth;
      const need = inner.scrollWidth;
      // A box without width is skipped, as it would give scale(0). Text 200 wide in a box of 150
      // gets scale(0.75), while text that fits is not enlarged.
      if (room > 0 && need > room) inner.style.transform = `scale(${room / need})`;
    };
    fit();
    // Without ResizeObserver the text is fitted on mount and on a text change, but not when the
    // box is resized.
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(box);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <span
      ref={boxRef}
      className={className}
      style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', ...style }}
      data-testid={testId}
    >
      <span ref={textRef} style={{ display: 'inline-block', transformOrigin: 'center' }}>
        {text}
      </span>
    </span>
  );
}
