/*
 * Shows the setup page for the label and receipt printers: a header with role tabs and a
 * connection pill, and below it a spinner or the four cards. The state lives in the store of a
 * controller made once per mounted screen. The component subscribes to that store and hands state
 * and controller to the cards, so a click goes to the controller and comes back as new state. The
 * controller reaches the view through two bound functions, one for toasts and one for the code
 * scanner. They are bound before it starts, and unmounting disposes of it.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { qrCodeOutline, receiptOutline, refresh } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { apiClient } from '@/core/api/api-client';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useReplacingToast } from '@/core/widgets/view-feedback';
import { BackToolbar, ToolbarIconButton } from '@/core/widgets/BackToolbar';
import {
  createPrinterSettingsController,
  type NoticeKind,
  type PrinterRole,
  type PrinterSetupBridge,
} from '@/features/printing/providers/printer-settings-store';
import { createPrinterSetupBridge } from '@/features/printing/providers/printer-setup-bridge';
import { BridgeQrScanSheet } from '@/features/printing/views/printer-settings/BridgeQrScanSheet';
import {
  PrinterTexts as T,
  type TextPair,
} from '@/features/printing/views/printer-settings/printer-settings-texts';
import { XprinterService } from '@/features/printing/services/xprinter-service';
import {
  AdvancedCard,
  PaperCard,
  TestingCard,
} from '@/features/printing/views/printer-settings/PrinterSetupCards';
import { ConnectionCard } from '@/features/printing/views/printer-settings/PrinterConnectionCard';
import { pick } from '@/features/printing/views/printer-settings/printer-settings-parts';
import './ThermalPrinterSettingsScreen.css';

const CONTENT_WIDTH = 640;

/**
 * The record type demands an entry for every `NoticeKind`, so a new kind does not compile until it
 * has its classes here.
 */
const NOTICE_CLASS: Readonly<Record<NoticeKind, string>> = {
  success: 'od-snack od-snack-square od-snack-success snack-bar-success',
  error: 'od-snack od-snack-square od-snack-failure snack-bar-error',
  neutral: 'od-snack od-snack-square printer-snack-neutral',
};

export interface ThermalPrinterSettingsScreenProps {
  /** The bridge on the service; the app's REST client when not given. */
  readonly bridge?: PrinterSetupBridge;
}

/** Opens the pairing-code scanner: the first code's text, or null when closed. */
function scanBridgeCode(title: string, closeLabel: string): Promise<string | null> {
  // The sheet closes with the scanned text, or with nothing when the user dismisses it. A sheet
  // that fails to open is logged and also ends as null, so the caller has no rejection to handle.
  return showAdaptiveBottomSheet<string>(
    (close) => (
      <BridgeQrScanSheet
        title={title}
        closeLabel={closeLabel}
        onCode={(text) => close(text)}
        onClose={() => close()}
      />
    ),
    { backgroundColor: '#000000', bottomSheetOnTablets: true },
  )
    .then((text) => text ?? null)
    .catch((error: unknown) => {
      appLogger.debug('Could not open the code scanner: ', error);
      return null;
    });
}

export default function ThermalPrinterSettingsScreen({ bridge }: ThermalPrinterSettingsScreenProps = {}) {
  const tr = useTr();
  const showNotice = useReplacingToast();
  // The initializer runs on the first render and the controller is kept from then on. A `bridge`
  // prop that changes later has no effect on it.
  const [controller] = useState(() =>
    createPrinterSettingsController({
      service: XprinterService.instance,
      bridge: bridge ?? createPrinterSetupBridge(apiClient),
    }),
  );
  // Runs again when the language function or the toast function changes, so notices and scanner
  // labels follow the current language without a new controller. React runs effects in the order
  // they are written, so this one has to stay above the effect that calls `start`, or a start
  // could find no view bound.
  useEffect(() => {
    controller.bindView({
      notify: (text, kind) =>
        showNotice({
          message: pick(tr, text),
          duration: 3000,
          position: 'bottom',
          cssClass: NOTICE_CLASS[kind],
        }),
      scanQrCode: () => scanBridgeCode(pick(tr, T.scannerTitle), pick(tr, T.closeScanner)),
    });
  }, [controller, tr, showNotice]);
  const state = useStore(controller.store);

  useEffect(() => {
    controller.start();
    const stopListening = getPlatform().appLifecycle.onChange((lifecycle) => {
      // Returning to the foreground is the moment to look again, as a cable may have been plugged
      // in meanwhile; other lifecycle changes are ignored.
      if (lifecycle === 'resumed') controller.onResume();
    });
    return () => {
      // The listener goes first, so that a late 'resumed' cannot reach a controller that has been
      // disposed of.
      stopListening();
      controller.dispose();
    };
  }, [controller]);

  // `void` drops the promise, as a click handler has no use for it. The callback keeps its
  // identity between renders because the controller does not change.
  const onScan = useCallback(() => void controller.scanBridgeQrCode(), [controller]);
  // Built on each render, but the entries hold text pairs that `pick` resolves below, so the tabs
  // change with the language.
  const roles: readonly { role: PrinterRole; icon: string; text: TextPair }[] = [
    { role: 'label', icon: qrCodeOutline, text: T.labelRole },
    { role: 'receipt', icon: receiptOutline, text: T.receiptRole },
  ];

  // `isBusy` swaps only the content below the header: the role tabs, the refresh button and the
  // status pill stay in place during a load. While the cards are gone they are unmounted, so
  // whatever has to outlast a refresh belongs in the store and not in a card's own state.
  return (
    <IonPage data-testid="printer-settings-screen">
      <IonHeader className="tps-header">
        <BackToolbar
          title={pick(tr, T.title)}
          defaultHref="/profile"
          className="od-app-bar tps-toolbar"
          end={
            <ToolbarIconButton
              icon={refresh}
              label={pick(tr, T.refresh)}
              testId="printer-refresh"
              onClick={() => void controller.refreshStatus()}
            />
          }
        />
        <div className="tps-header-band">
          <div className="tps-role-tabs" role="tablist" aria-label={pick(tr, T.roles)}>
            {roles.map((entry) => {
              // Drives both the tab's look and `aria-selected`, so what is seen and what a screen
              // reader announces cannot drift apart.
              const selected = state.role === entry.role;
              return (
                <button
                  key={entry.role}
                  type="button"
                  role="tab"
                  aria-selected={selected}
                  className={`od-segment-tab tps-role-tab${selected ? ' tps-role-tab-selected' : ''}`}
                  onClick={() => void controller.switchRole(entry.role)}
                  data-testid={`role-${entry.role}`}
                >
                  <IonIcon icon={entry.icon} aria-hidden="true" />
                  <span>{pick(tr, entry.text)}</span>
                </button>
              );
            })}
          </div>
          <div
            className="tps-status"
            role="status"
            data-testid="printer-status"
            data-connected={state.isConnected}
          >
            <span
              className="tps-status-dot"
              style={{ background: state.isConnected ? '#10B981' : '#EF4444' }}
              aria-hidden="true"
            />
            <span>{pick(tr, state.isConnected ? T.connected : T.disconnected)}</span>
          </div>
        </div>
      </IonHeader>
      <IonContent className="tps-content">
        <ConstrainedContent maxWidth={CONTENT_WIDTH} expandHeight={state.isBusy}>
          {state.isBusy ? (
            <div
              className="tps-busy"
              role="progressbar"
              aria-label={pick(tr, T.loading)}
              data-testid="printer-busy"
            >
              <IonSpinner name="crescent" aria-hidden="true" />
            </div>
          ) : (
            <div
              className="tps-column"
              role="tabpanel"
              aria-label={pick(tr, state.role === 'receipt' ? T.receiptRole : T.labelRole)}
            >
              <ConnectionCard state={state} controller={controller} tr={tr} onScan={onScan} />
              <PaperCard state={state} controller={controller} tr={tr} />
              <TestingCard state={state} controller={controller} tr={tr} />
              <AdvancedCard state={state} controller={controller} tr={tr} />
            </div>
          )}
        </ConstrainedContent>
      </IonContent>
    </IonPage>
  );
}
