import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './fit-text.css';

export interface FitTextProps {
  readonly children: ReactNode;
  /** The box's class: its font, colour and place in the card. */
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The text's direction; a number that must read left to right passes "ltr". */
  readonly dir?: 'ltr' | 'rtl' | 'auto';
  /** The box's test id. */
  readonly testId?: string;
  /** The text's test id, where a screen names the text rather than its box. */
  readonly textTestId?: string;
}

/**
 * One line of text at its own size, made smaller (never larger) until it fits its box, as the box resizes. A box
 * that should take the room its row leaves sets `--fit-flex: 1 1 auto`.
 */
export function FitText({ children, className, style, dir, testId, textTestId }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (outer === null || inner === null) return undefined;
    const fit = () => {
      inner.style.transform = '';
      const room = outer.clientWidth;
      const needed = inner.scrollWidth;
      if (room > 0 && needed > room) inner.style.transform = `scale(${room / needed})`;
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [children]);
  return (
    <span
      ref={box}
      className={className === undefined ? 'od-fit' : `od-fit ${className}`}
      style={style}
      data-testid={testId}
    >
      <span ref={text} className="od-fit-text" dir={dir} data-testid={textTestId}>
        {children}
      </span>
    </span>
  );
}
