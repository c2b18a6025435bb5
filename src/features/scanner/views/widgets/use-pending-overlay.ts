import { useCallback, useRef, useState } from 'react';

export interface PendingOverlay<T> {
  /** Whether the overlay is shown. */
  readonly isOpen: boolean;
  /** Shows the overlay; resolves with the value it closes with (null when dismissed). */
  show(): Promise<T | null>;
  /** Closes the overlay with a value; only the first close of a showing counts. */
  close(value: T | null): void;
}

/** An overlay of the view shown by a call that waits for its result, as a dialog or sheet opened by code. */
export function usePendingOverlay<T>(): PendingOverlay<T> {
  const [isOpen, setOpen] = useState(false);
  const pending = useRef<((value: T | null) => void) | null>(null);
  const show = useCallback(
    () =>
      new Promise<T | null>((resolve) => {
        pending.current?.(null);
        pending.current = resolve;
        setOpen(true);
      }),
    [],
  );
  const close = useCallback((value: T | null) => {
    const resolve = pending.current;
    pending.current = null;
    setOpen(false);
    resolve?.(value);
  }, []);
  return { isOpen, show, close };
}
