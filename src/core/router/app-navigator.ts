// The app's one router as code outside the views reaches it (push taps, the update dialog, menus): navigation
// is by path, with an optional extra handed to the screen. The router view attaches itself while it is mounted.

import { useLocation } from 'react-router-dom';
import type { FormResult } from './form-page';

export interface NavigationState {
  /** The object handed to the screen alongside the path. */
  readonly extra?: unknown;
  /** The waiting opener of a form page (see form-page.ts). */
  readonly formResultId?: number;
  /** The waiting opener of a page pushed for its result (see page-result.ts). */
  readonly pageResultId?: number;
}

export interface Navigator {
  /**
   * Puts the location on top of the current stack; back returns to where the user was. Resolves with the
   * result of a form page when it closes, and with undefined at once for any other page.
   */
  push(path: string, extra?: unknown): Promise<FormResult>;
  /**
   * Puts the location on top of the current stack and resolves when that page closes: with the value it closed
   * with, or null when it was left otherwise (and at once when the guard refuses the location). A navigator
   * without it (a test's) pushes and gives null at once.
   */
  pushForResult?(path: string, extra?: unknown): Promise<unknown>;
  /** Replaces the current location. */
  replace(path: string, extra?: unknown): void;
  /** The current location: path and query. */
  currentLocation(): string;
}

let attached: Navigator | null = null;

export const appNavigator = {
  /** Called by the router view; returns its detach. */
  attach(navigator: Navigator): () => void {
    attached = navigator;
    return () => {
      if (attached === navigator) attached = null;
    };
  },

  /** Whether a router view is mounted. */
  get isAttached(): boolean {
    return attached !== null;
  },

  push(path: string, extra?: unknown): Promise<FormResult> {
    if (attached === null) return Promise.reject(new Error('The router is not mounted'));
    return attached.push(path, extra);
  },

  pushForResult(path: string, extra?: unknown): Promise<unknown> {
    if (attached === null) return Promise.reject(new Error('The router is not mounted'));
    if (attached.pushForResult) return attached.pushForResult(path, extra);
    return attached.push(path, extra).then(() => null);
  },

  replace(path: string, extra?: unknown): void {
    if (attached === null) throw new Error('The router is not mounted');
    attached.replace(path, extra);
  },

  currentLocation(): string | null {
    return attached?.currentLocation() ?? null;
  },
};

/** The navigation state of a history entry, read defensively (the entry may come from another session). */
export function readNavigationState(state: unknown): NavigationState {
  if (typeof state !== 'object' || state === null) return {};
  const record = state as Record<string, unknown>;
  const id = record['formResultId'];
  const pageId = record['pageResultId'];
  return {
    extra: record['extra'],
    formResultId: typeof id === 'number' ? id : undefined,
    pageResultId: typeof pageId === 'number' ? pageId : undefined,
  };
}

/** The extra of the current location, or undefined. */
export function useNavigationExtra(): unknown {
  return readNavigationState(useLocation().state).extra;
}
