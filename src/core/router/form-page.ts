// Form pages (create and edit forms opened by route) close with true after a successful save and with nothing
// when dismissed; the screen that opened one gets that result. On phones a form is a page of the stack, on
// tablets a centred sheet over the current screen.

import { createContext, useContext } from 'react';
import { createStore } from 'zustand/vanilla';

export type FormResult = boolean | undefined;

/** The centred sheet of a form on tablets: 680 wide on screens wider than 800, else 88 % of the width; 88 % high. */
export function tabletFormSheetSize(width: number, height: number): { width: number; height: number } {
  return { width: width > 800 ? 680 : round(width * 0.88), height: round(height * 0.88) };
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The out-transition of the tablet sheet. */
export const FORM_SHEET_OUT_MS = 300;

export interface OpenFormSheet {
  readonly path: string;
  readonly extra: unknown;
  readonly transitionInMs: number;
  readonly id: number;
}

/** The form sheet shown on a tablet, if any. */
export const formSheetStore = createStore<{ readonly sheet: OpenFormSheet | null }>()(() => ({
  sheet: null,
}));

const pending = new Map<number, (result: FormResult) => void>();
let nextId = 1;

/** Registers a waiting opener; returns the id that the form's location carries and the promise of its result. */
export function awaitFormResult(): { id: number; result: Promise<FormResult> } {
  const id = nextId++;
  const result = new Promise<FormResult>((resolve) => pending.set(id, resolve));
  return { id, result };
}

/** Hands the result to the opener of form `id` (once; later calls do nothing). */
export function settleFormResult(id: number | undefined, result: FormResult): void {
  if (id === undefined) return;
  const resolve = pending.get(id);
  if (!resolve) return;
  pending.delete(id);
  resolve(result);
}

export interface FormPageControls {
  /** Closes the form; `true` after a successful save, nothing when the user gave up. */
  close(result?: boolean): void;
  /** Whether the form is shown as the tablet sheet. */
  readonly isSheet: boolean;
}

export const FormPageContext = createContext<FormPageControls | null>(null);

/** The controls of the form page around the calling view; null outside a form page. */
export function useFormPage(): FormPageControls | null {
  return useContext(FormPageContext);
}
