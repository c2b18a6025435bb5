// Opens one of the inventory's sheets (a bottom sheet on phones, a centred dialog on tablets unless told) and
// tells the sheet whether it is still on screen, so that a save ending after it has gone shows nothing.

import type { ReactNode } from 'react';
import { showAdaptiveBottomSheet, type AdaptiveSheetOptions } from '@/core/widgets/adaptive-sheet-store';
import type { IsShown } from '@/core/widgets/modal-bottom-sheet';

export function openInventorySheet<T>(
  build: (close: (value?: T) => void, isShown: IsShown) => ReactNode,
  options: AdaptiveSheetOptions = {},
): Promise<T | undefined> {
  let shown = true;
  const isShown = () => shown;
  return showAdaptiveBottomSheet<T>((close) => build(close, isShown), options).finally(() => {
    shown = false;
  });
}
