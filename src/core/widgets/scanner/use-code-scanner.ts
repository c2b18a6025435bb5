import { useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { CodeScannerController, CodeScannerState } from '@/core/platform/code-scanner';
import { getPlatform } from '@/core/platform/registry';
import { useFinalUnmount } from '@/core/widgets/use-final-unmount';

export interface CodeScannerHandle {
  readonly controller: CodeScannerController;
  readonly state: CodeScannerState;
  /** Give it the preview's element: the camera starts when the preview is first shown. */
  readonly attachPreview: (element: HTMLElement | null) => void;
}

/**
 * A camera scanner controller made with the view and released with it. The camera runs only while the view's
 * page is the one shown: the router keeps a page it left (for going forward again), and a hidden page must not
 * keep the camera on.
 */
export function useCodeScanner(): CodeScannerHandle {
  const [controller] = useState(() => getPlatform().codeScanner.createController());
  useFinalUnmount(() => void controller.dispose());
  useIonViewWillEnter(() => void controller.start());
  useIonViewDidLeave(() => void controller.stop());
  const state = useSyncExternalStore(controller.subscribe, () => controller.state);
  const attachPreview = useCallback(
    (element: HTMLElement | null) => {
      if (element !== null) controller.attach(element);
    },
    [controller],
  );
  return { controller, state, attachPreview };
}
