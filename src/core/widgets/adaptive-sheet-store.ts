import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';
import { Breakpoints } from './breakpoints';

export interface AdaptiveSheetOptions {
  /** Fill of the sheet; white when not given. */
  readonly backgroundColor?: string;
  /** Phones only: the sheet's corners as a CSS border-radius; top corners rounded by 20 when not given. */
  readonly shape?: string;
  /** Phones only: keep a full-height sheet below the status bar. */
  readonly useSafeArea?: boolean;
  /** A bottom sheet on tablets too, in place of the centred dialog. */
  readonly bottomSheetOnTablets?: boolean;
}

/** Makes the sheet's content; `close(value)` closes the sheet and hands `value` to the caller. */
export type AdaptiveSheetBuilder<T> = (close: (value?: T) => void) => ReactNode;

/** One sheet that is open (or closing) in the host. */
export interface OpenSheet {
  readonly id: number;
  /** Decided when the sheet opens: centred dialog on tablets, bottom sheet on phones. */
  readonly tablet: boolean;
  readonly options: AdaptiveSheetOptions;
  readonly build: (close: (value?: unknown) => void) => ReactNode;
  /** Completes the caller's promise; only the first call counts. */
  readonly settle: (value: unknown) => void;
}

interface SheetsState {
  readonly sheets: readonly OpenSheet[];
}

/** The sheets the host shows, oldest first. */
export const adaptiveSheetStore = createStore<SheetsState>()(() => ({ sheets: [] }));

let nextId = 1;
let mountedHosts = 0;

/** Called by the host when it mounts; the returned function when it unmounts. */
export function registerAdaptiveSheetHost(): () => void {
  mountedHosts += 1;
  return () => {
    mountedHosts -= 1;
    if (mountedHosts > 0) return;
    // Nothing can show the remaining sheets any more: their callers get "dismissed".
    const { sheets } = adaptiveSheetStore.getState();
    adaptiveSheetStore.setState({ sheets: [] });
    for (const sheet of sheets) sheet.settle(undefined);
  };
}

/** Drops a sheet once it has left the screen. */
export function removeAdaptiveSheet(id: number): void {
  adaptiveSheetStore.setState((state) => ({ sheets: state.sheets.filter((sheet) => sheet.id !== id) }));
}

/**
 * Opens a sheet: a centred dialog on tablets, a modal bottom sheet on phones. Resolves with the value the sheet
 * was closed with, or undefined when it was dismissed (tap outside, back button). Needs `<AdaptiveSheetHost />`
 * mounted in the app.
 */
export function showAdaptiveBottomSheet<T>(
  builder: AdaptiveSheetBuilder<T>,
  options: AdaptiveSheetOptions = {},
): Promise<T | undefined> {
  if (mountedHosts === 0) {
    return Promise.reject(new Error('showAdaptiveBottomSheet needs <AdaptiveSheetHost /> in the app'));
  }
  return new Promise<T | undefined>((resolve) => {
    let settled = false;
    const sheet: OpenSheet = {
      id: nextId++,
      tablet: options.bottomSheetOnTablets === true ? false : Breakpoints.isTabletWindow(),
      options,
      build: (close) => builder(close as (value?: T) => void),
      settle: (value) => {
        if (settled) return;
        settled = true;
        resolve(value as T | undefined);
      },
    };
    adaptiveSheetStore.setState((state) => ({ sheets: [...state.sheets, sheet] }));
  });
}
