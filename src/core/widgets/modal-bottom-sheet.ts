// A modal bottom sheet on phones and tablets alike (white, top corners rounded by 20), opened without waiting
// for it. The sheet learns whether it is still on screen, so that a save ending after it has gone shows nothing.

import type { ReactNode } from 'react';
import { appLogger } from '@/core/utils/app-logger';
import { showAdaptiveBottomSheet } from './adaptive-sheet-store';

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
