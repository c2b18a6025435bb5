import { IonSpinner, useIonModal } from '@ionic/react';
import { useId, useMemo } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import type { StickerScanContext } from '@/features/tickets/services/device-ocr-service';
import './scanning-sticker-dialog.css';

/** The card shown while a sticker photo is read: a spinner, what is happening and what comes of it. */
export function ScanningStickerDialog() {
  const tr = useTr();
  const titleId = useId();
  return (
    <div
      className="scanning-sticker-card"
      role="alertdialog"
      aria-busy="true"
      aria-labelledby={titleId}
      data-testid="scanning-sticker-dialog"
    >
      <div className="scanning-sticker-spinner">
        <IonSpinner name="crescent" />
      </div>
      <h2 id={titleId}>{tr('Scanning sticker with AI...', 'جاري قراءة الملصق بالذكاء الاصطناعي...')}</h2>
      <p>{tr('Extracting brand, model, and serial number', 'استخراج الماركة والموديل والرقم التسلسلي')}</p>
    </div>
  );
}

/**
 * The calling view as the sticker reader needs it: whether it is still shown, and the blocking progress dialog
 * (no tap outside or back closes it; only the reader does, once it is done).
 */
export function useStickerScanContext(): StickerScanContext {
  const mounted = useMountedRef();
  const [present, dismiss] = useIonModal(ScanningStickerDialog);
  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      showProgressDialog() {
        let closing = false;
        present({
          cssClass: 'scanning-sticker-dialog',
          backdropDismiss: false,
          canDismiss: async () => closing,
          // Closed before it was up: it goes as soon as it is.
          onDidPresent: () => {
            if (closing) void dismiss();
          },
        });
        return () => {
          closing = true;
          void dismiss();
        };
      },
    }),
    [mounted, present, dismiss],
  );
}
