/*
 * Measures the text against its box before paint and writes the scale straight to the inner span's
 * style, so refitting needs no React state or render.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * One line of text at its own size, made smaller (never larger) until it fits its box, as the box resizes.
 */
export function FitText(props: {
  readonly className: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return undefined;
    const fit = () => {
      // Cleared first, so text that fits again after the box widens returns to full size.
      inner.style.transform = '';
      const room = outer.clientWidth;
      const needed = inner.scrollWidth;
      // A room of 120 and a need of 160 give scale(0.75); a box of zero width leaves the text
      // unscaled.
      if (room > 0 && needed > room) inner.style.transform = `scale(${room / needed})`;
    };
    fit();
    // Without ResizeObserver the text is refitted only when the children change.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [props.children]);

  return (
    <span ref={box} className={`reports-fit ${props.className}`} data-testid={props.testId}>
      <span ref={text} className="reports-fit-text" dir="auto">
        {props.children}
      </span>
    </span>
  );
}
