import { useCallback, useState, type RefCallback } from 'react';

/** The width (px) of the element the returned ref is put on, following its resizes; 0 until it is drawn. */
export function useElementWidth<T extends HTMLElement>(): [RefCallback<T>, number] {
  const [width, setWidth] = useState(0);
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          const entry = entries[entries.length - 1];
          if (entry) setWidth(entry.contentRect.width);
        }),
  );
  const ref = useCallback<RefCallback<T>>(
    (element) => {
      observer?.disconnect();
      if (element === null) return;
      setWidth(element.getBoundingClientRect().width);
      observer?.observe(element);
    },
    [observer],
  );
  return [ref, width];
}
