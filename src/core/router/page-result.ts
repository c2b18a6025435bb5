// A page pushed with `appNavigator.pushForResult` tells its opener when it closes: with the value it closed
// with (`usePageResult().close(value)`), or with null when the user left it another way (back, a tab switch that
// took it down). Pages pushed with `push` have no opener waiting and close as usual.

import { createContext, useContext } from 'react';

const pending = new Map<number, (value: unknown) => void>();
let nextId = 1;

/** Registers a waiting opener; returns the id the page's location carries and the promise of its result. */
export function awaitPageResult(): { id: number; result: Promise<unknown> } {
  const id = nextId++;
  const result = new Promise<unknown>((resolve) => pending.set(id, resolve));
  return { id, result };
}

/** Hands the value to the opener of page `id` (once; later calls do nothing). */
export function settlePageResult(id: number | undefined, value: unknown): void {
  if (id === undefined) return;
  const resolve = pending.get(id);
  if (!resolve) return;
  pending.delete(id);
  resolve(value);
}

export interface PageResultControls {
  /** Closes the page (back to the screen below) and hands the value to the opener. */
  close(value: unknown): void;
}

export const PageResultContext = createContext<PageResultControls | null>(null);

/** The controls of the pushed page around the calling view; null when no opener waits for it. */
export function usePageResult(): PageResultControls | null {
  return useContext(PageResultContext);
}
