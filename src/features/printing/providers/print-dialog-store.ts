// Where the print progress dialogs live: a flow opens one here and the dialog host of the root view shows it
// over everything, modal, until the flow or the user closes it.

import { createStore } from 'zustand/vanilla';
import type { PrintDialogHolder } from '@/features/printing/providers/print-dialog-state';

export interface OpenPrintDialog {
  readonly id: number;
  readonly holder: PrintDialogHolder;
  readonly isArabic: boolean;
  /** False once it was asked to close (it may still be leaving the screen). */
  readonly open: boolean;
}

/** A failure of a print that has no dialog (any more) to show it in: the host shows it as a red message. */
export interface PrintNotice {
  readonly id: number;
  readonly message: string;
}

interface PrintDialogsState {
  readonly dialogs: readonly OpenPrintDialog[];
  readonly hosts: number;
  readonly notice: PrintNotice | null;
}

export const printDialogStore = createStore<PrintDialogsState>()(() => ({
  dialogs: [],
  hosts: 0,
  notice: null,
}));

/** A shown dialog as its flow holds it: whether it is still open, and its close. */
export interface PrintDialogHandle {
  isOpen(): boolean;
  close(): void;
}

let nextId = 1;
const closedIds = new Set<number>();

/** Called by a host when it mounts; returns its unmount. */
export function registerPrintDialogHost(): () => void {
  printDialogStore.setState((state) => ({ hosts: state.hosts + 1 }));
  return () =>
    printDialogStore.setState((state) => {
      const hosts = Math.max(0, state.hosts - 1);
      if (hosts > 0) return { hosts };
      for (const dialog of state.dialogs) closedIds.add(dialog.id);
      return { hosts, dialogs: [] };
    });
}

export function hasPrintDialogHost(): boolean {
  return printDialogStore.getState().hosts > 0;
}

/** Asks the dialog to close; it counts as closed at once. */
export function closePrintDialog(id: number): void {
  closedIds.add(id);
  printDialogStore.setState((state) => ({
    dialogs: state.dialogs.map((dialog) => (dialog.id === id ? { ...dialog, open: false } : dialog)),
  }));
}

/** The host drops a dialog once it has left the screen, however it was closed (button, back gesture, flow). */
export function removePrintDialog(id: number): void {
  closedIds.add(id);
  printDialogStore.setState((state) => ({ dialogs: state.dialogs.filter((dialog) => dialog.id !== id) }));
}

let nextNoticeId = 1;

/** Shows a print failure as a red message over the app; false when no host is mounted to show it. */
export function showPrintNotice(message: string): boolean {
  if (!hasPrintDialogHost()) return false;
  printDialogStore.setState({ notice: { id: nextNoticeId++, message } });
  return true;
}

/** Shows a dialog over the app (not awaited); null when no host is mounted to show it. */
export function showPrintDialog(holder: PrintDialogHolder, isArabic: boolean): PrintDialogHandle | null {
  if (!hasPrintDialogHost()) return null;
  const id = nextId++;
  printDialogStore.setState((state) => ({
    dialogs: [...state.dialogs, { id, holder, isArabic, open: true }],
  }));
  return {
    isOpen: () => !closedIds.has(id),
    close: () => closePrintDialog(id),
  };
}
