// A modal bottom sheet on phones and tablets alike (white, top corners rounded by 20), opened without waiting
// for it, and the save of a form shown in one. The sheet learns whether it is still on screen, so that a save
// ending after it has gone shows nothing.

import { useState, type ReactNode } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { showAdaptiveBottomSheet } from './adaptive-sheet-store';
import { useSnackBar } from './snack-bar';

/** Whether the sheet is still on screen: false once it is closed or dismissed (a swipe, a tap outside). */
export type IsShown = () => boolean;

export function openModalBottomSheet(build: (close: () => void, isShown: IsShown) => ReactNode): void {
  let shown = true;
  const isShown = () => shown;
  showAdaptiveBottomSheet<void>((close) => build(() => close(), isShown), { bottomSheetOnTablets: true })
    .catch((error: unknown) => appLogger.debug('Could not open the sheet: ', error))
    .finally(() => {
      shown = false;
    });
}

export interface SheetSave {
  /** True while a save runs. */
  readonly busy: boolean;
  /**
   * Runs `write` unless one runs already. Success closes the sheet and shows `success` in green; a failure keeps
   * the sheet with everything typed and shows `failurePrefix` + the failure's user text in red.
   */
  readonly save: (write: () => Promise<unknown>, success: string, failurePrefix?: string) => Promise<void>;
}

export function useSheetSave(isShown: IsShown, close: () => void): SheetSave {
  const viewContext = useViewContext();
  const snack = useSnackBar();
  const [busy, setBusy] = useState(false);
  const save = async (write: () => Promise<unknown>, success: string, failurePrefix = '') => {
    if (busy) return;
    setBusy(true);
    try {
      await write();
      if (!isShown()) return;
      close();
      snack(success, 'success');
    } catch (error) {
      appLogger.debug('A sheet could not save: ', error);
      if (isShown()) snack(failurePrefix + ErrorFormatter.format(error, viewContext), 'error');
    } finally {
      if (isShown()) setBusy(false);
    }
  };
  return { busy, save };
}
