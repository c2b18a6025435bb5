import { useEffect, useRef, type RefObject } from 'react';

/** A ref that holds the latest value given: what runs after a wait reads the value as it is now. */
export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
