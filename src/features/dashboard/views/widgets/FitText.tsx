/*
 * Compares the width of the text with the width of its box and shrinks the text with a CSS scale
 * before the browser paints. The effect has no dependency list, so new text is measured after
 * every render; between renders a ResizeObserver measures again when the box changes size.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface FitTextProps {
  readonly children: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly dir?: 'ltr' | 'rtl';
  readonly testId?: string;
}

/** One line of text, scaled down to fit its box when it is wider (never scaled up). */
export function FitText({ children, className, style, dir, testId }: FitTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = text.current;
    if (!outer || !inner) return;
    const fit = () => {
      inner.style.transform = '';
      const available = outer.clientWidth;
      const needed = inner.scrollWidth;
      // Text 200 wide in a box 150 wide gets scale(0.75). A box of zero width leaves the text
      // unscaled instead of shrinking it to nothing.
      inner.style.transform = needed > available && available > 0 ? `scale(${available / needed})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  });
  return (
    <span ref={box} className={`dash-fit ${className ?? ''}`} style={style}>
      <span ref={text} className="dash-fit-text" dir={dir} data-testid={testId}>
        {children}
      </span>
    </span>
  );
}
