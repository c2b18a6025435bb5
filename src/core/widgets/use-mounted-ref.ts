import { useEffect, useRef, type RefObject } from 'react';

/** A ref that is true from the component's mount until it unmounts (and again if it mounts once more). */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
