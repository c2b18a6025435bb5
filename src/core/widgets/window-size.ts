import { useSyncExternalStore } from 'react';
import { Breakpoints } from './breakpoints';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let cached: WindowSize | null = null;

function readSize(): WindowSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (!cached || cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  window.addEventListener('orientationchange', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
    window.removeEventListener('orientationchange', onChange);
  };
}

/** The window's size in CSS pixels; the view re-renders when it changes. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, readSize);
}

/** Whether the window has the tablet layout; follows rotation and resizes. */
export function useIsTablet(): boolean {
  const { width, height } = useWindowSize();
  return Breakpoints.isTablet(width, height);
}
