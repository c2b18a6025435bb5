// The fault picker of the ticket screens: the common-faults list over the current screen (not a route, so no
// guard), whose cards apply a known diagnosis. `openFaultPicker` shows it; `FaultPickerHost` (mounted once in the
// app) draws it.

import { createContext, useContext } from 'react';
import { createStore } from 'zustand/vanilla';
import { createListenerSet } from '@/core/platform/listener-set';
import type { CommonFaultModel } from '@/features/knowledge_base/models/knowledge-base-models';

export interface OpenFaultPicker {
  readonly id: number;
  readonly onFaultSelected: (fault: CommonFaultModel) => void;
  /** Settles the opener's promise; only the first call counts. */
  readonly settle: () => void;
}

export const faultPickerStore = createStore<{ readonly pickers: readonly OpenFaultPicker[] }>()(() => ({
  pickers: [],
}));

let nextId = 1;
let mountedHosts = 0;
const closed = createListenerSet<void>();

/** Called by the host when it mounts; the returned function when it unmounts. */
export function registerFaultPickerHost(): () => void {
  mountedHosts += 1;
  return () => {
    mountedHosts -= 1;
    if (mountedHosts > 0) return;
    const { pickers } = faultPickerStore.getState();
    faultPickerStore.setState({ pickers: [] });
    for (const picker of pickers) picker.settle();
  };
}

/**
 * Shows the common faults full screen, each card ending in "Apply Diagnosis". A tap hands that card's fault, as
 * the faults list holds it, to `onFaultSelected` (not awaited) and closes the picker; leaving it otherwise calls
 * nothing. Settles once the picker is closed. Needs `<FaultPickerHost />` mounted in the app.
 */
export function openFaultPicker(onFaultSelected: (fault: CommonFaultModel) => void): Promise<void> {
  if (mountedHosts === 0)
    return Promise.reject(new Error('openFaultPicker needs <FaultPickerHost /> in the app'));
  return new Promise((resolve) => {
    let settled = false;
    const picker: OpenFaultPicker = {
      id: nextId++,
      onFaultSelected,
      settle: () => {
        if (settled) return;
        settled = true;
        resolve();
      },
    };
    faultPickerStore.setState((state) => ({ pickers: [...state.pickers, picker] }));
  });
}

/** Takes a closed picker out of the host and tells the lists below that they show again. */
export function removeFaultPicker(id: number): void {
  const picker = faultPickerStore.getState().pickers.find((candidate) => candidate.id === id);
  faultPickerStore.setState((state) => ({
    pickers: state.pickers.filter((candidate) => candidate.id !== id),
  }));
  picker?.settle();
  closed.emit();
}

/** Listens for pickers closing: the faults lists under them are in view again. Returns the unsubscribe. */
export function onFaultPickerClosed(listener: () => void): () => void {
  return closed.add(() => listener());
}

export interface FaultPickerControls {
  /** Closes the picker (the fault, if any, was handed over already). */
  close(): void;
  /** Hides the picker while a page opened from it is in front, and shows it again. */
  setHidden(hidden: boolean): void;
}

export const FaultPickerContext = createContext<FaultPickerControls | null>(null);

/** The controls of the picker around the calling view; null outside a picker. */
export function useFaultPicker(): FaultPickerControls | null {
  return useContext(FaultPickerContext);
}
