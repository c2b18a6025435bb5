/*
 * Shows the camera in a dialog and hands one scanned text to the caller. A single scanner
 * controller is attached to the preview element by the ref callback, and its captures pass through
 * a filter until one holds a non-empty text. The sheet never hides itself: a found code and the
 * close button both only call back, so the caller has to unmount it.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { getPlatform } from '@/core/platform/registry';
import { useFinalUnmount } from '@/core/widgets/use-final-unmount';

export interface BridgeQrScanSheetProps {
  readonly title: string;
  readonly closeLabel: string;
  /** The first code with a text; called once. */
  readonly onCode: (text: string) => void;
  readonly onClose: () => void;
}

/** The live camera, 420 high on black, closing with the first code that carries a text. */
export function BridgeQrScanSheet({ title, closeLabel, onCode, onClose }: BridgeQrScanSheetProps) {
  const [controller] = useState(() => getPlatform().codeScanner.createController());
  // Holds the newest callback, so a parent passing a new function on each render does not make the
  // capture subscription start over.
  const onCodeRef = useRef(onCode);
  const done = useRef(false);
  useEffect(() => {
    onCodeRef.current = onCode;
  });
  useEffect(
    () =>
      controller.onCapture((capture) => {
        if (done.current) return;
        const code = capture.codes.find((entry) => (entry.rawValue ?? '') !== '');
        if (code?.rawValue === undefined) return;
        // Set before the callback runs, so later captures stop at the check above even while the
        // sheet is still mounted.
        done.current = true;
        onCodeRef.current(code.rawValue);
      }),
    [controller],
  );
  useFinalUnmount(() => void controller.dispose());
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      if (element !== null) controller.attach(element);
    },
    [controller],
  );
  return (
    <div className="tps-scan-sheet" role="dialog" aria-label={title} data-testid="bridge-qr-sheet">
      <div ref={attach} className="tps-scan-preview" />
      <IonButton
        fill="clear"
        className="tps-scan-close"
        aria-label={closeLabel}
        onClick={onClose}
        data-testid="bridge-qr-close"
      >
        <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
      </IonButton>
    </div>
  );
}
