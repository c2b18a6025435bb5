// The printer setup's first card: the transport chosen (USB, Bluetooth, Wi-Fi, cloud) and the view of each, from
// finding a printer to the connected printer's card.

import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import {
  bluetooth,
  bluetoothOutline,
  checkmarkCircle,
  cloudDoneOutline,
  cloudOfflineOutline,
  cloudOutline,
  gitNetworkOutline,
  hardwareChipOutline,
  informationCircleOutline,
  printOutline,
  refresh,
  scanOutline,
  searchOutline,
  settingsOutline,
  wifiOutline,
} from 'ionicons/icons';
import { useId } from 'react';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import { isAgentOnline } from '@/features/printing/models/bridge-status';
import {
  isPrinterEntry,
  shownAgent,
  type ConnectionType,
} from '@/features/printing/providers/printer-settings-store';
import { PrinterTexts as T, type TextPair } from './printer-settings-texts';
import { usbDeviceDisplayName } from '@/features/printing/models/usb-device-model';
import { pick, SectionCard, type Tr, type ViewProps } from './printer-settings-parts';

/**
 * The order here is the order of the segments on screen. Each `type` serves as React key, as
 * argument to `switchConnectionType` and as the end of the test id, so it must be unique in the
 * list.
 */
const TRANSPORTS: readonly { type: ConnectionType; icon: string; text: TextPair }[] = [
  { type: 'usb', icon: hardwareChipOutline, text: T.usb },
  { type: 'bluetooth', icon: bluetoothOutline, text: T.bluetooth },
  { type: 'wifi', icon: wifiOutline, text: T.wifi },
  { type: 'cloud', icon: cloudOutline, text: T.cloud },
];

/**
 * Gives the icon for the card's header. Whatever is not cloud, wifi or bluetooth falls through to
 * the USB icon, just as `ConnectionCard` falls through to `UsbView`; a new transport needs a
 * branch in both places as well as a row in `TRANSPORTS`.
 */
function connectionIcon(type: string): string {
  if (type === 'cloud') return cloudOutline;
  if (type === 'wifi') return wifiOutline;
  if (type === 'bluetooth') return bluetoothOutline;
  return hardwareChipOutline;
}

/**
 * Shared by the USB and Bluetooth views. It holds no state and does not check the connection
 * itself, so the caller must render it only while connected.
 */
function ConnectedCard({
  icon,
  name,
  tr,
  onDisconnect,
}: {
  icon: string;
  /**
   * Already resolved to something readable by the caller, which supplies a fallback text when the
   * device has no name. It is shown with automatic direction, since a device name may be in
   * another script than the screen.
   */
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

/**
 * Picks one of four displays, and the order of the checks matters: a connected printer first, then
 * the found devices, then the unsupported note, and last the OTG assistant. Because support is
 * tested third, a connection or a listed device is still shown when `usbSupported` is false.
 */
function UsbView({ state, controller, tr }: ViewProps) {
  if (state.isConnected) {
    // The connected state carries no device of its own here, so the name is taken from the head of
    // the list. With an empty list `first` is undefined and the screen's general title stands in
    // for the name.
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
  // Reached only when not connected, so every row can offer a connect button. The index is part of
  // the key because two printers of the same model may share vendor id, product id and name, and
  // React needs distinct keys.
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
  // Has to come before the assistant below, which asks the user to plug in a cable and promises to
  // detect it; that would mislead where USB cannot be reached at all.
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

/**
 * Unlike the USB view, this one tests support first, so nothing else appears without Bluetooth.
 * Otherwise it stacks up to three parts: the connected printer, the device list or the empty note,
 * and the toggle for devices that do not look like printers.
 */
function BluetoothView({ state, controller, tr }: ViewProps) {
  if (!state.bluetoothSupported)
    return <UnsupportedTransport text={pick(tr, T.bluetoothUnsupported)} testId="bluetooth-unsupported" />;
  // Splits the paired devices with one predicate and its negation, so each device lands in exactly
  // one of the two lists and the count on the toggle equals the number of hidden entries.
  const printers = state.bluetoothDevices.filter(isPrinterEntry);
  const others = state.bluetoothDevices.filter((device) => !isPrinterEntry(device));
  // The full list keeps its original order instead of placing printers first. With 0 printers and
  // 3 other devices, `shown` is empty while the filter is on, so the empty note appears together
  // with a toggle ending in "(3)"; tapping it brings up the three rows and the count goes away.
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
              // Device entries are loosely typed, so address and name are checked before use. A
              // missing address becomes an empty string, which is why the row key also carries the
              // index: several such entries would otherwise share one key.
              const address = typeof device['address'] === 'string' ? device['address'] : '';
              const name =
                typeof device['name'] === 'string' && device['name'] !== ''
                  ? device['name']
                  : pick(tr, T.bluetoothPrinter);
              // All three conditions are needed. Without the first, a device with no address would
              // match an empty `btAddress`; without the last, a remembered address would be marked
              // as connected after the link is gone.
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

/**
 * Both inputs are controlled by the store's state: each keystroke goes through `setField` as raw
 * text and comes back as the value. The test button passes no arguments, so what it works on must
 * already be in the state. The placeholders are only hints, and an untouched field stays empty
 * rather than becoming 9100. `inputMode` merely picks the on-screen keyboard and rejects nothing.
 */
function WifiView({ state, controller, tr, onScan }: ViewProps & { onScan: () => void }) {
  // Generated ids tie each label to its input without fixed names that could clash with another
  // element on the page.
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

/**
 * Shows the bridge's last known status and lets the user ask for it again. The button is disabled
 * while `isFetchingBridge` is set, which keeps a second tap from starting another request during
 * the first.
 */
function CloudView({ state, controller, tr }: ViewProps) {
  // True as soon as one agent in the list is online. An empty list gives false, so the card reads
  // as offline before any agent is known.
  const online = state.bridgeAgents.some(isAgentOnline);
  // Chooses the one agent whose name represents the list, or null, in which case the generic
  // bridge name is used. The online flag above is worked out separately, over the whole list.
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

/**
 * Draws the transport segments and, below them, one view picked by `connectionType`. Only that
 * view is mounted, so a value that must survive a switch has to live in the store, as the Wi-Fi
 * address and port do. The whole props object is spread into each view, though `onScan` is used by
 * `WifiView` alone.
 */
export function ConnectionCard(props: ViewProps & { onScan: () => void }) {
  const { state, controller, tr } = props;
  return (
    <SectionCard
      icon={connectionIcon(state.connectionType)}
      title={`1. ${pick(tr, T.connectionCard)}`}
      testId="printer-connection-card"
    >
      <div className="tps-segments" role="group" aria-label={pick(tr, T.connectionCard)}>
        {TRANSPORTS.map((transport) => {
          // Read from the store and not set on tap, so the highlight moves only once
          // `switchConnectionType` has changed the state.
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
