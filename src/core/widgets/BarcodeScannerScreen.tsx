import { IonIcon, useIonRouter } from '@ionic/react';
import { scanOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router-dom';
import { useTr } from '@/core/localization/pick-text';
import { HOME_PATH } from '@/core/router/app-routes';
import { usePageResult } from '@/core/router/page-result';
import { AppTheme } from '@/core/theme/app-theme';
import { CameraActions, ScannerPage, ScannerWindow } from '@/core/widgets/scanner/ScannerPage';
import { useCodeScanner } from '@/core/widgets/scanner/use-code-scanner';
import { useStableCallback } from '@/core/widgets/use-after-first-frame';
import { useFinalUnmount } from '@/core/widgets/use-final-unmount';

/**
 * The plain barcode scanner ("/barcode-scanner"): reads one QR code or barcode and closes with its raw text,
 * untrimmed, to the screen that pushed it (`appNavigator.pushForResult`); back closes it with null.
 */
export default function BarcodeScannerScreen() {
  const tr = useTr();
  const scanner = useCodeScanner();
  const { controller } = scanner;
  const result = usePageResult();
  const ionRouter = useIonRouter();
  const navigate = useNavigate();
  const closed = useRef(false);
  useFinalUnmount(() => {
    closed.current = true;
  });

  const pop = useStableCallback((value: string) => {
    if (result !== null) result.close(value);
    else if (ionRouter.canGoBack()) ionRouter.goBack();
    else navigate(HOME_PATH, { replace: true });
  });

  useEffect(
    () =>
      controller.onCapture((capture) => {
        const raw = capture.codes[0]?.rawValue;
        if (closed.current || raw === undefined) return;
        // Releasing the camera ends the captures at once: the screen acts on this one code only, and a view event
        // that arrives after it (the page's entering can be reported late) cannot open the camera again.
        void controller.dispose();
        if (!closed.current) pop(raw);
      }),
    [controller, pop],
  );

  return (
    <ScannerPage
      testId="barcode-scanner-screen"
      title={tr('Scan Barcode', 'مسح الباركود')}
      scanner={scanner}
      actions={<CameraActions scanner={scanner} otherCameras="plain" />}
      overlay={
        <ScannerWindow width="calc(70% - 8px)" radius={12} stroke={8} color={AppTheme.colors.primary} />
      }
      hint={
        <>
          <IonIcon icon={scanOutline} aria-hidden="true" />
          <p>{tr('Point camera at the barcode', 'وجه الكاميرا نحو الباركود')}</p>
        </>
      }
    />
  );
}
