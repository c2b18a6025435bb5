/*
 * Connects the camera, the manual entry dialog and the unresolved-code sheet to one scan object
 * that resolves codes one at a time. Camera captures and typed codes both go into that object, and
 * it calls back here to open a screen or show the sheet. Both overlays work as promises: show()
 * waits until close() delivers a result or null, so the scan stays busy while the sheet is up. The
 * scan object is created once per mounted screen, fed through effects, and closed for good when
 * the screen finally goes away.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { keypadOutline, scanOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { apiClient } from '@/core/api/api-client';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { AppTheme } from '@/core/theme/app-theme';
import { appLogger } from '@/core/utils/app-logger';
import { CameraActions, ScannerAction, ScannerPage, ScannerWindow } from '@/core/widgets/scanner/ScannerPage';
import { useCodeScanner } from '@/core/widgets/scanner/use-code-scanner';
import { useStableCallback } from '@/core/widgets/use-after-first-frame';
import { useFinalUnmount } from '@/core/widgets/use-final-unmount';
import { searchInventoryFor } from '@/features/scanner/services/inventory-handoff';
import { createQrScannerState } from '@/features/scanner/views/qr-scanner-state';
import { ManualCodeEntryDialog } from '@/features/scanner/views/widgets/ManualCodeEntryDialog';
import {
  UnresolvedCodeSheet,
  type UnresolvedCodeAction,
} from '@/features/scanner/views/widgets/UnresolvedCodeSheet';
import { usePendingOverlay } from '@/features/scanner/views/widgets/use-pending-overlay';
import { ticketsStore } from '@/features/tickets/providers/tickets-store';
import './qr-scanner.css';

/** The tickets list, which takes the scanner's place (back from it does not return to the scanner). */
const TICKETS_PATH = '/tickets';

/**
 * Does not wait for the opened screen to close, unlike openAndWait below, so the scan can end
 * while that screen is on top. A failed push is logged, which keeps it from becoming an unhandled
 * rejection.
 */
function push(path: string): void {
  appNavigator.push(path).catch((error: unknown) => appLogger.debug(`Opening ${path} failed`, error));
}

/** The window over the smart scanner's preview: 82 % of the width, 230 high, its corners marked. */
export function QrScannerOverlayShape() {
  return (
    <ScannerWindow
      width="82%"
      height="230px"
      radius={16}
      stroke={6}
      cornerLength={36}
      color={AppTheme.colors.primary}
    />
  );
}

/**
 * The smart code scanner ("/scanner"): reads ticket labels and links, product barcodes and serial numbers and
 * opens the ticket or stock item a code names; a code that names nothing gets a sheet of what can be done with
 * it. A code can also be typed.
 */
export default function QrScannerScreen() {
  const tr = useTr();
  const scanner = useCodeScanner();
  const { controller } = scanner;
  const manualEntry = usePendingOverlay<string>();
  const sheet = usePendingOverlay<UnresolvedCodeAction>();
  // Not cleared when the sheet closes; the next unresolved code overwrites it.
  const [sheetCode, setSheetCode] = useState('');

  const act = useStableCallback((action: UnresolvedCodeAction, code: string) => {
    switch (action) {
      case 'searchTickets':
        // The query is set before the navigation, so the list finds it when it opens.
        ticketsStore.getState().setSearchQuery(code);
        appNavigator.replace(TICKETS_PATH);
        break;
      case 'searchInventory':
        // No navigation follows here because searchInventoryFor goes to the inventory list itself.
        searchInventoryFor(code);
        break;
      case 'createTicket':
        push('/tickets/create');
        break;
      case 'addToInventory':
        push('/inventory/create');
        break;
    }
  });

  // Taken out so that the callback below depends on this function and not on the whole sheet
  // object.
  const { show: showSheet } = sheet;
  const _showUnresolvedCodeSheet = useCallback(
    async (code: string): Promise<void> => {
      setSheetCode(code);
      const action = await showSheet();
      // Null means the sheet was closed without a choice. The action runs before this promise
      // settles, so the scanner resumes only after it.
      if (action !== null) act(action, code);
    },
    [showSheet, act],
  );

  // The initialiser runs for the first render's values alone, so a later _showUnresolvedCodeSheet
  // would not reach the scan object. That is why the callback is built from stable functions.
  const [scan] = useState(() =>
    createQrScannerState({
      api: apiClient,
      controller,
      haptics: getPlatform().haptics,
      // Settles when the opened screen closes, and until then the scan counts as busy.
      openAndWait: (path) => appNavigator.pushForResult(path),
      showUnresolvedCodeSheet: _showUnresolvedCodeSheet,
    }),
  );
  const busy = useSyncExternalStore(scan.subscribe, () => scan.busy);
  useEffect(() => controller.onCapture((capture) => scan._onDetect(capture)), [controller, scan]);
  useEffect(
    () => getPlatform().appLifecycle.onChange((lifecycle) => scan.didChangeAppLifecycleState(lifecycle)),
    [scan],
  );
  // close() cannot be undone, while scan lives on in state. In an ordinary effect cleanup, which
  // StrictMode replays on mount in development, it would leave a mounted screen that opens
  // nothing.
  useFinalUnmount(() => scan.close());

  const _showManualEntryDialog = async () => {
    const code = await manualEntry.show();
    // The screen may have closed while the dialog was waiting, hence the isOpen check.
    // _handleScannedCode does not trim, and it drops a typed code while another is being resolved.
    if (code !== null && scan.isOpen) await scan._handleScannedCode(code);
  };

  return (
    <ScannerPage
      testId="qr-scanner-screen"
      title={tr('Smart Scanner (QR & Barcode)', 'المسح الذكي (QR و باركود)')}
      scanner={scanner}
      actions={
        <>
          <ScannerAction
            testId="scanner-manual-entry"
            label={tr('Manual Entry', 'إدخال يدوي')}
            icon={keypadOutline}
            color="#FFFFFF"
            onClick={() => void _showManualEntryDialog()}
          />
          <CameraActions scanner={scanner} otherCameras="rear" />
        </>
      }
      overlay={<QrScannerOverlayShape />}
      hint={
        <>
          <IonIcon icon={scanOutline} aria-hidden="true" />
          <p>
            {tr(
              'Point camera at ticket QR code or product barcode',
              'وجه الكاميرا نحو رمز التذكرة (QR) أو باركود القطعة',
            )}
          </p>
          <span className="qr-scanner-supports">
            {tr('Supports tickets, parts & serial numbers', 'يدعم التذاكر، قطع الغيار، والأرقام التسلسلية')}
          </span>
        </>
      }
    >
      {busy && (
        <div
          className="od-busy-layer qr-scanner-busy"
          data-testid="scanner-busy"
          role="progressbar"
          aria-busy="true"
          aria-label={tr('Looking up the code', 'جارٍ البحث عن الرمز')}
        >
          <IonSpinner name="crescent" />
        </div>
      )}
      <ManualCodeEntryDialog isOpen={manualEntry.isOpen} onClose={manualEntry.close} />
      <UnresolvedCodeSheet isOpen={sheet.isOpen} code={sheetCode} onClose={sheet.close} />
    </ScannerPage>
  );
}
