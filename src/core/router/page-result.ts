// A page pushed with `appNavigator.pushForResult` tells its opener when it closes: with the value it closed
// with (`usePageResult().close(value)`), or with null when the user left it another way (back, a tab switch that
// took it down). Pages pushed with `push` have no opener waiting and close as usual.

import { createContext, useContext } from 'react';

interface Waiting {
  readonly resolve: (value: unknown) => void;
  /** The history entry of the opener: going back to it closes the page, however soon. */
  readonly openerKey: string;
}

const pending = new Map<number, Waiting>();
let nextId = 1;

/**
 * Registers a waiting opener at its history entry; returns the id the page's location carries and the promise
 * of its result.
 */
export function awaitPageResult(openerKey: string): { id: number; result: Promise<unknown> } {
  const id = nextId++;
  const result = new Promise<unknown>((resolve) => pending.set(id, { resolve, openerKey }));
  return { id, result };
}

/** Hands the value to the opener of page `id` (once; later calls do nothing). */
export function settlePageResult(id: number | undefined, value: unknown): void {
  if (id === undefined) return;
  const waiting = pending.get(id);
  if (!waiting) return;
  pending.delete(id);
  waiting.resolve(value);
}

/**
 * The user went back to this history entry: the pages its screen opened are closed, with null. This does not
 * wait for the page itself, which the router may not even have drawn yet after a quick back.
 */
export function settlePageResultsReturnedTo(key: string): void {
  for (const [id, waiting] of [...pending]) {
    if (waiting.openerKey === key) settlePageResult(id, null);
  }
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
