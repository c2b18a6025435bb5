import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { IonToggle } from '@/core/ionic/ion-toggle';
import {
  bluetooth,
  bluetoothOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  chevronDown,
  chevronUp,
  cloudDoneOutline,
  cloudOfflineOutline,
  cloudOutline,
  cutOutline,
  ellipseOutline,
  gitNetworkOutline,
  hardwareChipOutline,
  informationCircleOutline,
  optionsOutline,
  printOutline,
  qrCodeOutline,
  receiptOutline,
  refresh,
  resizeOutline,
  scanOutline,
  searchOutline,
  settingsOutline,
  wifiOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useId, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { apiClient } from '@/core/api/api-client';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useReplacingToast } from '@/core/widgets/view-feedback';
import { BackToolbar, ToolbarIconButton } from '@/core/widgets/BackToolbar';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { isAgentOnline } from '@/features/printing/models/bridge-status';
import {
  createPrinterSettingsController,
  isPrinterEntry,
  LABEL_PRESETS,
  mmText,
  shownAgent,
  type ConnectionType,
  type NoticeKind,
  type PrinterRole,
  type PrinterSettingsController,
  type PrinterSettingsState,
  type PrinterSetupBridge,
  type ProtocolMode,
  type TextField,
} from '@/features/printing/providers/printer-settings-store';
import { createPrinterSetupBridge } from '@/features/printing/providers/printer-setup-bridge';
import { BridgeQrScanSheet } from '@/features/printing/views/printer-settings/BridgeQrScanSheet';
import {
  PrinterTexts as T,
  type TextPair,
} from '@/features/printing/views/printer-settings/printer-settings-texts';
import { usbDeviceDisplayName } from '@/features/printing/models/usb-device-model';
import { XprinterService } from '@/features/printing/services/xprinter-service';
import './ThermalPrinterSettingsScreen.css';

type Tr = (en: string, ar: string) => string;

const CONTENT_WIDTH = 640;

const TRANSPORTS: readonly { type: ConnectionType; icon: string; text: TextPair }[] = [
  { type: 'usb', icon: hardwareChipOutline, text: T.usb },
  { type: 'bluetooth', icon: bluetoothOutline, text: T.bluetooth },
  { type: 'wifi', icon: wifiOutline, text: T.wifi },
  { type: 'cloud', icon: cloudOutline, text: T.cloud },
];

const PROTOCOL_CHIPS: readonly { mode: Exclude<ProtocolMode, 'auto'>; label: string }[] = [
  { mode: 'tspl', label: 'TSPL / TSPL2' },
  { mode: 'escpos', label: 'ESC/POS' },
  { mode: 'cpcl', label: 'CPCL' },
  { mode: 'zpl', label: 'ZPL II' },
];

const NOTICE_CLASS: Readonly<Record<NoticeKind, string>> = {
  success: 'od-snack od-snack-square od-snack-success snack-bar-success',
  error: 'od-snack od-snack-square od-snack-failure snack-bar-error',
  neutral: 'od-snack od-snack-square printer-snack-neutral',
};

function pick(tr: Tr, text: TextPair): string {
  return tr(text.en, text.ar);
}

/** The protocol line of the advanced card, led by the auto-detect line in auto mode. */
export function protocolDescription(
  state: Pick<PrinterSettingsState, 'protocol' | 'protocolMode'>,
  tr: Tr,
): string {
  const line =
    state.protocol === 'escpos'
      ? T.protocolEscpos
      : state.protocol === 'cpcl'
        ? T.protocolCpcl
        : state.protocol === 'zpl'
          ? T.protocolZpl
          : T.protocolTspl;
  if (state.protocolMode === 'auto') return `${pick(tr, T.protocolAuto)}\n• ${pick(tr, line)}`;
  return pick(tr, line);
}

function connectionIcon(type: string): string {
  if (type === 'cloud') return cloudOutline;
  if (type === 'wifi') return wifiOutline;
  if (type === 'bluetooth') return bluetoothOutline;
  return hardwareChipOutline;
}

// ---------------------------------------------------------------------------------------------------------------
// Building blocks

function SectionCard({
  icon,
  title,
  children,
  testId,
}: {
  icon: string;
  title: string;
  children: ReactNode;
  testId: string;
}) {
  const titleId = useId();
  return (
    <section className="tps-card" aria-labelledby={titleId} data-testid={testId}>
      <span className="tps-card-bar" aria-hidden="true" />
      <div className="tps-card-head">
        <span className="tps-card-icon" aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <h2 id={titleId} className="tps-card-title">
          {title}
        </h2>
      </div>
      <div className="tps-card-body">{children}</div>
    </section>
  );
}

function PresetChip({
  label,
  selected,
  onTap,
  fullWidth = false,
  icon,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  fullWidth?: boolean;
  icon?: string;
  testId?: string;
}) {
  return (
    <ToggleButton
      pressed={selected}
      className={fullWidth ? 'tps-chip tps-chip-full' : 'tps-chip'}
      pressedClassName="tps-chip-selected"
      onClick={onTap}
      testId={testId}
    >
      {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
      <span>{label}</span>
    </ToggleButton>
  );
}

function DimensionInput({
  label,
  value,
  onChange,
  testId,
  icon,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  icon?: string;
}) {
  const id = useId();
  return (
    <div className="tps-dimension">
      <label htmlFor={id} className="tps-field-label">
        {icon !== undefined && <IonIcon icon={icon} aria-hidden="true" />}
        {label}
      </label>
      <input
        id={id}
        className="tps-input tps-input-centred"
        dir="ltr"
        inputMode="decimal"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        data-testid={testId}
      />
    </div>
  );
}

function ConnectedCard({
  icon,
  name,
  tr,
  onDisconnect,
}: {
  icon: string;
  name: string;
  tr: Tr;
  onDisconnect: () => void;
}) {
  return (
    <div className="tps-connected" data-testid="printer-connected-card">
      <IonIcon icon={icon} aria-hidden="true" className="tps-connected-icon" />
      <div className="tps-connected-text">
        <strong dir="auto">{name}</strong>
        <span>{pick(tr, T.connected)}</span>
      </div>
      <IonButton
        fill="outline"
        color="danger"
        size="small"
        onClick={onDisconnect}
        data-testid="printer-disconnect"
      >
        {pick(tr, T.disconnect)}
      </IonButton>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Card 1 views

function UsbView({ state, controller, tr }: ViewProps) {
  if (state.isConnected) {
    const first = state.usbDevices[0];
    return (
      <ConnectedCard
        icon={checkmarkCircle}
        name={first ? usbDeviceDisplayName(first) : pick(tr, T.title)}
        tr={tr}
        onDisconnect={() => void controller.disconnect()}
      />
    );
  }
  if (state.usbDevices.length > 0) {
    return (
      <ul className="od-stack-list" data-testid="usb-devices">
        {state.usbDevices.map((device, index) => (
          <li
            key={`${device.vendorId}:${device.productId}:${device.deviceName}:${index}`}
            className="tps-row"
          >
            <IonIcon icon={printOutline} aria-hidden="true" />
            <span className="tps-row-name" dir="auto">
              {usbDeviceDisplayName(device)}
            </span>
            <IonButton
              size="small"
              onClick={() => void controller.connectDevice(device)}
              data-testid="usb-connect"
            >
              {pick(tr, T.connect)}
            </IonButton>
          </li>
        ))}
      </ul>
    );
  }
  if (!state.usbSupported)
    return <UnsupportedTransport text={pick(tr, T.usbUnsupported)} testId="usb-unsupported" />;
  return (
    <div className="tps-assistant" data-testid="otg-assistant">
      <h3 className="tps-assistant-title">
        {pick(tr, T.otgTitle)} ({state.phoneBrand})
      </h3>
      <p>{pick(tr, T.otgStep1)}</p>
      <p>{pick(tr, T.otgStep2)}</p>
      <p className="tps-listening">
        <IonSpinner name="dots" aria-hidden="true" className="tps-listening-spinner" />
        <span>{pick(tr, T.listening)}</span>
      </p>
      <IonButton expand="block" onClick={() => void controller.openOtgSettings()}>
        <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
        {pick(tr, T.otgButton)}
      </IonButton>
    </div>
  );
}

/** In place of a transport's view where this build has no way to reach such a printer. */
function UnsupportedTransport({ text, testId }: { text: string; testId: string }) {
  return (
    <div className="tps-empty" role="note" data-testid={testId}>
      <IonIcon icon={informationCircleOutline} aria-hidden="true" />
      <p>{text}</p>
    </div>
  );
}

function BluetoothView({ state, controller, tr }: ViewProps) {
  if (!state.bluetoothSupported)
    return <UnsupportedTransport text={pick(tr, T.bluetoothUnsupported)} testId="bluetooth-unsupported" />;
  const printers = state.bluetoothDevices.filter(isPrinterEntry);
  const others = state.bluetoothDevices.filter((device) => !isPrinterEntry(device));
  const shown = state.showAllBluetooth ? state.bluetoothDevices : printers;
  const heading = pick(tr, T.pairedDevices);
  return (
    <div className="od-column-stack tps-stack">
      {state.isConnected && state.btName !== '' && (
        <ConnectedCard
          icon={bluetooth}
          name={state.btName}
          tr={tr}
          onDisconnect={() => void controller.disconnect()}
        />
      )}
      {shown.length > 0 ? (
        <>
          <div className="od-spread-row tps-list-head">
            <h3>{heading}</h3>
            <IonButton fill="clear" size="small" onClick={() => void controller.openBluetoothSettings()}>
              {pick(tr, T.openBluetoothSettings)}
            </IonButton>
          </div>
          <ul className="od-stack-list" data-testid="bluetooth-devices">
            {shown.map((device, index) => {
              const address = typeof device['address'] === 'string' ? device['address'] : '';
              const name =
                typeof device['name'] === 'string' && device['name'] !== ''
                  ? device['name']
                  : pick(tr, T.bluetoothPrinter);
              const isCurrent = address !== '' && address === state.btAddress && state.isConnected;
              return (
                <li
                  key={`${address}:${index}`}
                  className={`tps-row${isCurrent ? ' tps-row-connected' : ''}`}
                  data-testid="bluetooth-device"
                >
                  <IonIcon
                    icon={device['isPrinter'] === true ? printOutline : bluetoothOutline}
                    aria-hidden="true"
                  />
                  <span className="tps-row-name" dir="auto">
                    {name}
                  </span>
                  {isCurrent ? (
                    <IonIcon
                      icon={checkmarkCircle}
                      className="tps-row-check"
                      aria-label={pick(tr, T.connected)}
                    />
                  ) : (
                    <IonButton size="small" onClick={() => void controller.connectBluetoothDevice(device)}>
                      {pick(tr, T.connect)}
                    </IonButton>
                  )}
                </li>
              );
            })}
          </ul>
        </>
      ) : (
        <div className="tps-empty" data-testid="bluetooth-empty">
          <p>{pick(tr, T.noBluetooth)}</p>
          <IonButton expand="block" onClick={() => void controller.openBluetoothSettings()}>
            {pick(tr, T.openBluetoothSettings)}
          </IonButton>
        </div>
      )}
      {others.length > 0 && (
        <IonButton
          fill="clear"
          size="small"
          onClick={() => controller.toggleShowAllBluetooth()}
          data-testid="bluetooth-toggle"
        >
          {state.showAllBluetooth ? heading : `${heading} (${others.length})`}
        </IonButton>
      )}
    </div>
  );
}

function WifiView({ state, controller, tr, onScan }: ViewProps & { onScan: () => void }) {
  const ipId = useId();
  const portId = useId();
  return (
    <div className="od-column-stack tps-stack">
      <div className="tps-wifi-fields">
        <div className="tps-wifi-ip">
          <label htmlFor={ipId} className="tps-field-label">
            {pick(tr, T.ipLabel)}
          </label>
          <div className="tps-input-with-icon">
            <IonIcon icon={gitNetworkOutline} aria-hidden="true" />
            <input
              id={ipId}
              className="tps-input"
              dir="ltr"
              inputMode="decimal"
              placeholder="192.168.1.200"
              value={state.wifiIp}
              onChange={(event) => controller.setField('wifiIp', event.target.value)}
              data-testid="wifi-ip"
            />
          </div>
        </div>
        <div className="tps-wifi-port">
          <label htmlFor={portId} className="tps-field-label">
            {pick(tr, T.portLabel)}
          </label>
          <input
            id={portId}
            className="tps-input"
            dir="ltr"
            inputMode="numeric"
            placeholder="9100"
            value={state.wifiPort}
            onChange={(event) => controller.setField('wifiPort', event.target.value)}
            data-testid="wifi-port"
          />
        </div>
      </div>
      <IonButton expand="block" onClick={() => void controller.testAndSaveWifi()} data-testid="wifi-test">
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        {pick(tr, T.testWifi)}
      </IonButton>
      <IonButton expand="block" fill="outline" onClick={onScan} data-testid="wifi-scan">
        <IonIcon slot="start" icon={scanOutline} aria-hidden="true" />
        {pick(tr, T.scanBridge)}
      </IonButton>
    </div>
  );
}

function CloudView({ state, controller, tr }: ViewProps) {
  const online = state.bridgeAgents.some(isAgentOnline);
  const agent = shownAgent(state.bridgeAgents);
  const name = agent !== null && typeof agent['name'] === 'string' ? agent['name'] : pick(tr, T.bridgeName);
  return (
    <div className="od-column-stack tps-stack">
      <div
        className={`tps-bridge ${online ? 'tps-bridge-online' : 'tps-bridge-offline'}`}
        data-testid="bridge-card"
        data-online={online}
      >
        <IonIcon icon={online ? cloudDoneOutline : cloudOfflineOutline} aria-hidden="true" />
        <div className="tps-connected-text">
          <strong dir="auto" data-testid="bridge-name">
            {name}
          </strong>
          <span>{pick(tr, online ? T.bridgeOnline : T.bridgeOffline)}</span>
        </div>
      </div>
      <IonButton
        expand="block"
        fill="outline"
        disabled={state.isFetchingBridge}
        onClick={() => void controller.fetchCloudBridgeStatus()}
        data-testid="bridge-refresh"
      >
        {state.isFetchingBridge ? (
          <IonSpinner slot="start" name="crescent" className="tps-small-spinner" aria-hidden="true" />
        ) : (
          <IonIcon slot="start" icon={refresh} aria-hidden="true" />
        )}
        {pick(tr, T.refreshBridge)}
      </IonButton>
    </div>
  );
}

interface ViewProps {
  readonly state: PrinterSettingsState;
  readonly controller: PrinterSettingsController;
  readonly tr: Tr;
}

// ---------------------------------------------------------------------------------------------------------------
// Cards

function ConnectionCard(props: ViewProps & { onScan: () => void }) {
  const { state, controller, tr } = props;
  return (
    <SectionCard
      icon={connectionIcon(state.connectionType)}
      title={`1. ${pick(tr, T.connectionCard)}`}
      testId="printer-connection-card"
    >
      <div className="tps-segments" role="group" aria-label={pick(tr, T.connectionCard)}>
        {TRANSPORTS.map((transport) => {
          const selected = state.connectionType === transport.type;
          return (
            <ToggleButton
              key={transport.type}
              pressed={selected}
              className="tps-segment"
              pressedClassName="tps-segment-selected"
              onClick={() => void controller.switchConnectionType(transport.type)}
              testId={`transport-${transport.type}`}
            >
              <IonIcon icon={transport.icon} aria-hidden="true" />
              <span>{pick(tr, transport.text)}</span>
            </ToggleButton>
          );
        })}
      </div>
      {state.connectionType === 'bluetooth' ? (
        <BluetoothView {...props} />
      ) : state.connectionType === 'wifi' ? (
        <WifiView {...props} />
      ) : state.connectionType === 'cloud' ? (
        <CloudView {...props} />
      ) : (
        <UsbView {...props} />
      )}
    </SectionCard>
  );
}

/** The "Custom Size" chip and, in custom mode, the dimension inputs with the save button. */
function CustomSize({ state, controller, tr, children }: ViewProps & { children: ReactNode }) {
  return (
    <>
      <PresetChip
        label={pick(tr, T.customSize)}
        icon={optionsOutline}
        selected={state.isCustomSize}
        fullWidth
        onTap={() => controller.toggleCustomSize()}
        testId="paper-custom"
      />
      {state.isCustomSize && (
        <>
          {children}
          <IonButton
            expand="block"
            onClick={() => void controller.savePaperConfig()}
            data-testid="paper-save"
          >
            {pick(tr, T.saveRoll)}
          </IonButton>
        </>
      )}
    </>
  );
}

function PaperCard({ state, controller, tr }: ViewProps) {
  const receipt = state.role === 'receipt';
  const setField = (field: TextField) => (text: string) => controller.setField(field, text);
  return (
    <SectionCard
      icon={receipt ? receiptOutline : resizeOutline}
      title={`2. ${pick(tr, receipt ? T.receiptPaperTitle : T.labelPaperTitle)}`}
      testId="printer-paper-card"
    >
      {receipt ? (
        <div className="od-column-stack tps-stack">
          {(
            [
              [80, T.receipt80Title, T.receipt80Subtitle],
              [58, T.receipt58Title, T.receipt58Subtitle],
            ] as const
          ).map(([width, title, subtitle]) => {
            const selected = !state.isCustomSize && state.width === mmText(width);
            return (
              <ToggleButton
                key={width}
                pressed={selected}
                className="tps-width-card"
                pressedClassName="tps-width-card-selected"
                onClick={() => controller.selectReceiptWidth(width)}
                testId={`receipt-width-${width}`}
              >
                <IonIcon icon={receiptOutline} aria-hidden="true" />
                <span className="tps-width-text">
                  <strong>{pick(tr, title)}</strong>
                  <span>{pick(tr, subtitle)}</span>
                </span>
                <IonIcon icon={selected ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
              </ToggleButton>
            );
          })}
          <CustomSize state={state} controller={controller} tr={tr}>
            <DimensionInput
              label={pick(tr, T.widthInput)}
              icon={resizeOutline}
              value={state.width}
              onChange={setField('width')}
              testId="paper-width"
            />
          </CustomSize>
          <p className="tps-note">
            <IonIcon icon={cutOutline} aria-hidden="true" />
            <span>{pick(tr, T.receiptNote)}</span>
          </p>
        </div>
      ) : (
        <div className="od-column-stack tps-stack">
          <div className="tps-preset-grid">
            {LABEL_PRESETS.map((preset) => (
              <PresetChip
                key={`${preset.width}x${preset.height}`}
                label={pick(tr, preset.text)}
                fullWidth
                selected={
                  !state.isCustomSize &&
                  state.width === mmText(preset.width) &&
                  state.height === mmText(preset.height)
                }
                onTap={() => controller.selectPreset(preset.width, preset.height)}
                testId={`preset-${preset.width}x${preset.height}`}
              />
            ))}
          </div>
          <CustomSize state={state} controller={controller} tr={tr}>
            <div className="tps-dimension-row">
              <DimensionInput
                label={pick(tr, T.widthInput)}
                value={state.width}
                onChange={setField('width')}
                testId="paper-width"
              />
              <DimensionInput
                label={pick(tr, T.heightInput)}
                value={state.height}
                onChange={setField('height')}
                testId="paper-height"
              />
              <DimensionInput
                label={pick(tr, T.gapInput)}
                value={state.gap}
                onChange={setField('gap')}
                testId="paper-gap"
              />
            </div>
          </CustomSize>
        </div>
      )}
    </SectionCard>
  );
}

function TestingCard({ state, controller, tr }: ViewProps) {
  const receipt = state.role === 'receipt';
  return (
    <SectionCard
      icon={checkmarkCircleOutline}
      title={`3. ${pick(tr, T.testingCard)}`}
      testId="printer-testing-card"
    >
      <div className="od-column-stack tps-stack">
        <IonButton
          expand="block"
          className="tps-test-button"
          onClick={() => void controller.printTestLabel()}
          data-testid="printer-test-print"
        >
          <IonIcon slot="start" icon={receipt ? receiptOutline : qrCodeOutline} aria-hidden="true" />
          {pick(tr, receipt ? T.printTestReceipt : T.printTestLabel)}
        </IonButton>
        {receipt ? (
          <IonButton expand="block" fill="outline" onClick={() => void controller.calibrate('feed')}>
            {pick(tr, T.feedPaper)}
          </IonButton>
        ) : (
          <div className="tps-two">
            <IonButton expand="block" fill="outline" onClick={() => void controller.calibrate('gap')}>
              {pick(tr, T.calibrateGap)}
            </IonButton>
            <IonButton expand="block" fill="outline" onClick={() => void controller.calibrate('feed')}>
              {pick(tr, T.feedLabel)}
            </IonButton>
          </div>
        )}
      </div>
    </SectionCard>
  );
}

function AdvancedCard({ state, controller, tr }: ViewProps) {
  const receipt = state.role === 'receipt';
  const bodyId = useId();
  const title = pick(tr, receipt ? T.directReceiptTitle : T.directLabelTitle);
  return (
    <section className="tps-card" data-testid="printer-advanced-card" aria-label={pick(tr, T.advanced)}>
      <span className="tps-card-bar" aria-hidden="true" />
      <button
        type="button"
        className="od-row-button tps-advanced-head"
        aria-expanded={state.showAdvanced}
        aria-controls={bodyId}
        onClick={() => controller.toggleAdvanced()}
        data-testid="printer-advanced-toggle"
      >
        <IonIcon icon={settingsOutline} aria-hidden="true" />
        <span>{pick(tr, T.advanced)}</span>
        <IonIcon icon={state.showAdvanced ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {state.showAdvanced && (
        <div id={bodyId} className="tps-card-body tps-advanced-body">
          <hr className="tps-divider" />
          <div className="tps-direct-row">
            <div className="tps-direct-text">
              <strong>{title}</strong>
              <span>{pick(tr, receipt ? T.directReceiptBody : T.directLabelBody)}</span>
            </div>
            <IonToggle
              checked={state.directPrinting}
              aria-label={title}
              onIonChange={(event) => void controller.toggleDirectPrinting(event.detail.checked)}
              data-testid="direct-printing"
            />
          </div>
          <h3 className="tps-subheading">{pick(tr, T.protocolHeading)}</h3>
          <div className="od-wrap-row tps-chip-wrap">
            <PresetChip
              label={`${pick(tr, T.autoChip)} • ${state.detectedProtocol.toUpperCase()}`}
              selected={state.protocolMode === 'auto'}
              onTap={() => void controller.switchProtocol('auto')}
              testId="protocol-auto"
            />
            {PROTOCOL_CHIPS.map((chip) => (
              <PresetChip
                key={chip.mode}
                label={chip.label}
                selected={state.protocolMode === chip.mode}
                onTap={() => void controller.switchProtocol(chip.mode)}
                testId={`protocol-${chip.mode}`}
              />
            ))}
          </div>
          <p className="tps-protocol-text" data-testid="protocol-description">
            {protocolDescription(state, tr)}
          </p>
        </div>
      )}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The screen

export interface ThermalPrinterSettingsScreenProps {
  /** The bridge on the service; the app's REST client when not given. */
  readonly bridge?: PrinterSetupBridge;
}

/** Opens the pairing-code scanner: the first code's text, or null when closed. */
function scanBridgeCode(title: string, closeLabel: string): Promise<string | null> {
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
  const [controller] = useState(() =>
    createPrinterSettingsController({
      service: XprinterService.instance,
      bridge: bridge ?? createPrinterSetupBridge(apiClient),
    }),
  );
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
      if (lifecycle === 'resumed') controller.onResume();
    });
    return () => {
      stopListening();
      controller.dispose();
    };
  }, [controller]);

  const onScan = useCallback(() => void controller.scanBridgeQrCode(), [controller]);
  const roles: readonly { role: PrinterRole; icon: string; text: TextPair }[] = [
    { role: 'label', icon: qrCodeOutline, text: T.labelRole },
    { role: 'receipt', icon: receiptOutline, text: T.receiptRole },
  ];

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
