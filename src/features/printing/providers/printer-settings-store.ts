// The state of the thermal printers setup screen and what its controls do. One store per open screen: nothing
// of it outlives the screen, the printer plugin and the printer preferences keep the settings. Every step that
// follows an await checks first that the screen is still open; once it is closed, operations in flight finish
// without touching the state or showing a message.

import { createStore, type StoreApi } from 'zustand/vanilla';
import { parseIntegerText, parseNumberText } from '@/core/json/json-readers';
import { isAgentOnline, type BridgeAgent } from '@/features/printing/models/bridge-status';
import { parseBridgeQrCode } from '@/features/printing/utils/bridge-qr-code';
import type { TextPair } from '@/features/printing/views/printer-settings/printer-settings-texts';
import { PrinterTexts as T } from '@/features/printing/views/printer-settings/printer-settings-texts';
import type { UsbDeviceModel } from '@/features/printing/models/usb-device-model';
import {
  DEFAULT_WIFI_PORT,
  defaultProtocolFor,
  type XprinterService,
} from '@/features/printing/services/xprinter-service';

export type PrinterRole = 'label' | 'receipt';
export type ConnectionType = 'usb' | 'bluetooth' | 'wifi' | 'cloud';
export type ProtocolMode = 'auto' | 'tspl' | 'escpos' | 'cpcl' | 'zpl';
export type NoticeKind = 'success' | 'error' | 'neutral';
export type DeviceMap = Readonly<Record<string, unknown>>;

export interface PrinterSettingsState {
  readonly role: PrinterRole;
  readonly directPrinting: boolean;
  /** The role's printer counts as connected; for the cloud transport: a bridge agent is online. */
  readonly isConnected: boolean;
  /** A long operation runs: the cards are replaced by a spinner. */
  readonly isBusy: boolean;
  readonly isCustomSize: boolean;
  readonly showAdvanced: boolean;
  readonly showAllBluetooth: boolean;
  readonly connectionType: string;
  readonly protocolMode: string;
  readonly protocol: string;
  readonly detectedProtocol: string;
  readonly phoneBrand: string;
  /** Whether this build can reach USB and Bluetooth printers at all. */
  readonly usbSupported: boolean;
  readonly bluetoothSupported: boolean;
  readonly usbDevices: readonly UsbDeviceModel[];
  readonly bluetoothDevices: readonly DeviceMap[];
  readonly bridgeAgents: readonly DeviceMap[];
  readonly isFetchingBridge: boolean;
  readonly btAddress: string;
  readonly btName: string;
  // The five text fields.
  readonly wifiIp: string;
  readonly wifiPort: string;
  readonly width: string;
  readonly height: string;
  readonly gap: string;
}

export const INITIAL_PRINTER_SETTINGS: PrinterSettingsState = {
  role: 'label',
  directPrinting: true,
  isConnected: false,
  isBusy: false,
  isCustomSize: false,
  showAdvanced: false,
  showAllBluetooth: false,
  connectionType: 'usb',
  protocolMode: 'auto',
  protocol: 'tspl',
  detectedProtocol: 'tspl',
  phoneBrand: 'Android',
  usbSupported: true,
  bluetoothSupported: true,
  usbDevices: [],
  bluetoothDevices: [],
  bridgeAgents: [],
  isFetchingBridge: false,
  btAddress: '',
  btName: '',
  wifiIp: '',
  wifiPort: '9100',
  width: '58.0',
  height: '40.0',
  gap: '2.0',
};

export type TextField = 'wifiIp' | 'wifiPort' | 'width' | 'height' | 'gap';

/** What the screen needs of the print bridge on the service. */
export interface PrinterSetupBridge {
  /** GET "/print-bridge/status": its agents, null for an answer of another shape; rejects when the request fails. */
  bridgeStatus(): Promise<BridgeAgent[] | null>;
  /** Sends the role's test job to the print-job queue: true when the service took it. */
  sendTestJob(role: PrinterRole): Promise<boolean>;
}

/** What the controller asks of the view that shows it. */
export interface PrinterSettingsView {
  /** A snack bar: green for success, red for failure, grey for a neutral notice. */
  readonly notify: (text: TextPair, kind: NoticeKind) => void;
  /** Opens the QR scan sheet: the first code's text, or null when it was closed without one. */
  readonly scanQrCode: () => Promise<string | null>;
}

export interface PrinterSettingsDeps {
  readonly service: XprinterService;
  readonly bridge: PrinterSetupBridge;
  /** The view; `bindView` replaces it. */
  readonly view?: PrinterSettingsView;
}

/** How often the USB watcher looks for a printer. */
export const USB_WATCH_INTERVAL_MS = 2000;

export const LABEL_PRESETS: readonly {
  readonly width: number;
  readonly height: number;
  readonly text: TextPair;
}[] = [
  { width: 58, height: 40, text: { en: '58 × 40 mm (Ticket Standard)', ar: '58 × 40 مم (تذاكر قياسي)' } },
  { width: 58, height: 30, text: { en: '58 × 30 mm (Compact)', ar: '58 × 30 مم (مدمج)' } },
  { width: 58, height: 50, text: { en: '58 × 50 mm (Large Ticket)', ar: '58 × 50 مم (تذاكر كبير)' } },
  { width: 50, height: 30, text: { en: '50 × 30 mm (Barcode)', ar: '50 × 30 مم (باركود)' } },
  { width: 40, height: 30, text: { en: '40 × 30 mm (Spare Parts)', ar: '40 × 30 مم (قطع غيار)' } },
  { width: 40, height: 25, text: { en: '40 × 25 mm (Small Tag)', ar: '40 × 25 مم (ملصق صغير)' } },
  { width: 30, height: 20, text: { en: '30 × 20 mm (Mini)', ar: '30 × 20 مم (مصغر)' } },
  { width: 80, height: 50, text: { en: '80 × 50 mm (Wide)', ar: '80 × 50 مم (عريض)' } },
];

/** The largest paper side, in millimetres, that a save accepts. */
export const MAX_PAPER_MM = 300;

/** A millimetre value as the paper fields show it: exactly one decimal ("58.0"). */
export function mmText(value: number): string {
  return value.toFixed(1);
}

/** The agent the cloud view shows: the first online one, else the first, else none. */
export function shownAgent(agents: readonly DeviceMap[]): DeviceMap | null {
  return agents.find(isAgentOnline) ?? agents[0] ?? null;
}

/** A Bluetooth device is a printer entry when it says so or is the chosen one. */
export function isPrinterEntry(device: DeviceMap): boolean {
  return device['isPrinter'] === true || device['isSelected'] === true;
}

function portOf(text: string): number {
  return parseIntegerText(text.trim()) ?? DEFAULT_WIFI_PORT;
}

/** The identity of a USB device list, to see that it changed. */
function deviceListKey(devices: readonly UsbDeviceModel[]): string {
  return devices.map((d) => `${d.vendorId}:${d.productId}:${d.deviceName}`).join('|');
}

export interface PrinterSettingsController {
  readonly store: StoreApi<PrinterSettingsState>;
  /** The view that shows the messages and the scanner from now on. */
  bindView(view: PrinterSettingsView): void;
  /** Loads the first role and starts the USB watcher. */
  start(): void;
  /** Stops the watcher; nothing in flight touches the state afterwards. */
  dispose(): void;
  loadInitialState(): Promise<void>;
  refreshStatus(): Promise<void>;
  checkUsbAndAutoConnect(): Promise<void>;
  /** The app came back to the foreground. */
  onResume(): void;
  switchRole(role: PrinterRole): Promise<void>;
  switchConnectionType(type: ConnectionType): Promise<void>;
  switchProtocol(mode: ProtocolMode): Promise<void>;
  toggleDirectPrinting(value: boolean): Promise<void>;
  connectDevice(device: UsbDeviceModel): Promise<void>;
  connectBluetoothDevice(device: DeviceMap): Promise<void>;
  disconnect(): Promise<void>;
  openOtgSettings(): Promise<void>;
  openBluetoothSettings(): Promise<void>;
  toggleAdvanced(): void;
  toggleShowAllBluetooth(): void;
  setField(field: TextField, text: string): void;
  toggleCustomSize(): void;
  selectReceiptWidth(width: number): void;
  selectPreset(width: number, height: number): void;
  savePaperConfig(): Promise<void>;
  printTestLabel(): Promise<void>;
  calibrate(type: 'feed' | 'gap'): Promise<void>;
  testAndSaveWifi(): Promise<void>;
  scanBridgeQrCode(): Promise<void>;
  fetchCloudBridgeStatus(): Promise<void>;
}

export function createPrinterSettingsController(deps: PrinterSettingsDeps): PrinterSettingsController {
  const { service, bridge } = deps;
  let view: PrinterSettingsView = deps.view ?? { notify: () => undefined, scanQrCode: async () => null };
  const store = createStore<PrinterSettingsState>()(() => INITIAL_PRINTER_SETTINGS);
  const get = () => store.getState();
  const set = (patch: Partial<PrinterSettingsState>) => store.setState(patch);
  let mounted = true;
  let isCheckingUsb = false;
  let watcher: ReturnType<typeof setInterval> | null = null;
  /**
   * After "Disconnect" on USB the watcher does not connect the role again by itself while the device list is
   * the one it saw then: only a change of the list or a tap on "Connect" ends the hold.
   */
  const usbHolds = new Map<PrinterRole, string>();

  const say = (text: TextPair, kind: NoticeKind) => {
    if (mounted) view.notify(text, kind);
  };

  const connectionFields = () => {
    const state = get();
    return {
      wifiIp: state.wifiIp.trim(),
      wifiPort: portOf(state.wifiPort),
      btAddress: state.btAddress,
      btName: state.btName,
    };
  };

  async function loadInitialState(): Promise<void> {
    set({ isBusy: true });
    const role = get().role;
    const directPrinting = await service.isDirectUsbEnabled(role);
    const config = await service.getConnectionConfig(role);
    const connected = await service.isConnected(role);
    const paper = await service.getPaperConfig(role);
    const usbDevices = await service.getUsbDevices();
    const diagnostics = await service.getOtgDiagnostics();
    const fallbackProtocol = defaultProtocolFor(role);
    const type = config.type || 'usb';
    const bluetoothDevices = type === 'bluetooth' ? await service.getBluetoothDevices() : [];
    // A role switched meanwhile loads its own values: these belong to the other role.
    if (!mounted || get().role !== role) return;
    set({
      directPrinting,
      connectionType: type,
      protocolMode: config.protocolMode || 'auto',
      protocol: config.protocol || fallbackProtocol,
      detectedProtocol: config.detectedProtocol || fallbackProtocol,
      phoneBrand: diagnostics.brand,
      usbSupported: diagnostics.usbHostSupported,
      bluetoothSupported: diagnostics.bluetoothSupported,
      wifiIp: config.wifiIp,
      wifiPort: String(config.wifiPort),
      btAddress: config.btAddress,
      btName: config.btName,
      isConnected: connected,
      width: mmText(paper.widthMm),
      height: mmText(paper.heightMm),
      gap: mmText(paper.gapMm),
      ...(role === 'receipt' ? { isCustomSize: paper.widthMm !== 80 && paper.widthMm !== 58 } : {}),
      usbDevices,
      bluetoothDevices,
      isBusy: false,
    });
    if (type === 'cloud') void fetchCloudBridgeStatus();
  }

  async function refreshStatus(): Promise<void> {
    const role = get().role;
    const connected = await service.isConnected(role);
    const config = await service.getConnectionConfig(role);
    const usbDevices = await service.getUsbDevices();
    const bluetoothDevices =
      get().connectionType === 'bluetooth' ? await service.getBluetoothDevices() : get().bluetoothDevices;
    if (!mounted || get().role !== role) return;
    const state = get();
    set({
      isConnected: state.connectionType === 'cloud' ? state.bridgeAgents.some(isAgentOnline) : connected,
      protocolMode: config.protocolMode || state.protocolMode,
      protocol: config.protocol || state.protocol,
      detectedProtocol: config.detectedProtocol || state.detectedProtocol,
      btAddress: config.btAddress,
      btName: config.btName,
      usbDevices,
      bluetoothDevices,
    });
  }

  async function checkUsbAndAutoConnect(): Promise<void> {
    if (isCheckingUsb || get().isBusy || !mounted) return;
    if (get().connectionType !== 'usb') {
      await refreshStatus();
      return;
    }
    isCheckingUsb = true;
    try {
      const role = get().role;
      const devices = await service.getUsbDevices();
      const connected = await service.isConnected(role);
      if (!mounted) return;
      const state = get();
      if (devices.length !== state.usbDevices.length || connected !== state.isConnected)
        set({ usbDevices: devices, isConnected: connected });
      const hold = usbHolds.get(role);
      if (hold !== undefined && hold !== deviceListKey(devices)) usbHolds.delete(role);
      if (!connected && devices.length > 0 && mounted && !usbHolds.has(role)) {
        await service.connect(role);
        await refreshStatus();
        if (mounted && get().isConnected) say(T.usbConnected, 'success');
      }
    } finally {
      isCheckingUsb = false;
    }
  }

  function startUsbAutoWatcher(): void {
    if (watcher !== null) clearInterval(watcher);
    watcher = setInterval(() => {
      const state = get();
      if (mounted && state.connectionType === 'usb' && !state.isConnected && !state.isBusy)
        void checkUsbAndAutoConnect();
    }, USB_WATCH_INTERVAL_MS);
  }

  async function fetchCloudBridgeStatus(): Promise<void> {
    if (get().isFetchingBridge || !mounted) return;
    set({ isFetchingBridge: true });
    try {
      const agents = await bridge.bridgeStatus();
      if (agents !== null && mounted) {
        set({
          bridgeAgents: agents,
          ...(get().connectionType === 'cloud' ? { isConnected: agents.some(isAgentOnline) } : {}),
        });
      }
    } catch {
      // The previous agents and connection state stay.
    } finally {
      if (mounted) set({ isFetchingBridge: false });
    }
  }

  async function switchConnectionType(type: ConnectionType): Promise<void> {
    set({ connectionType: type });
    const state = get();
    await service.saveConnectionConfig({
      role: state.role,
      type,
      protocol: state.protocolMode,
      ...connectionFields(),
    });
    if (type === 'cloud') await fetchCloudBridgeStatus();
    else await refreshStatus();
  }

  async function switchProtocol(mode: ProtocolMode): Promise<void> {
    set({ protocolMode: mode, protocol: mode === 'auto' ? get().detectedProtocol : mode });
    const state = get();
    await service.saveConnectionConfig({
      role: state.role,
      type: state.connectionType,
      protocol: mode,
      ...connectionFields(),
    });
    await refreshStatus();
  }

  async function savePaperConfig(): Promise<void> {
    const state = get();
    const role = state.role;
    const receipt = role === 'receipt';
    const width = parseNumberText(state.width) ?? (receipt ? 80 : 58);
    const height = receipt ? 0 : (parseNumberText(state.height) ?? 40);
    const gap = receipt ? 0 : (parseNumberText(state.gap) ?? 2);
    const valid = width > 0 && height >= 0 && gap >= 0 && Math.max(width, height, gap) <= MAX_PAPER_MM;
    const saved =
      valid && (await service.savePaperConfig({ widthMm: width, heightMm: height, gapMm: gap }, role));
    say(saved ? T.paperSaved : T.paperSaveFailed, saved ? 'success' : 'error');
  }

  async function testAndSaveWifi(): Promise<void> {
    const state = get();
    const address = state.wifiIp.trim();
    const port = parseIntegerText(state.wifiPort.trim()) ?? DEFAULT_WIFI_PORT;
    if (address === '') {
      say(T.wifiFailed, 'error');
      return;
    }
    const role = state.role;
    set({ isBusy: true });
    const reached = await service.testWifiConnection(role, address, port);
    if (reached) {
      // The printer that answered becomes the role's Wi-Fi printer.
      await service.saveConnectionConfig({
        role,
        type: 'wifi',
        protocol: get().protocolMode,
        wifiIp: address,
        wifiPort: port,
        btAddress: get().btAddress,
        btName: get().btName,
      });
    }
    await refreshStatus();
    if (!mounted) return;
    set({ isBusy: false });
    say(reached ? T.wifiConnected : T.wifiFailed, reached ? 'success' : 'error');
  }

  const controller: PrinterSettingsController = {
    store,
    bindView(next) {
      view = next;
    },
    start() {
      mounted = true;
      void loadInitialState();
      startUsbAutoWatcher();
    },
    dispose() {
      mounted = false;
      if (watcher !== null) clearInterval(watcher);
      watcher = null;
    },
    loadInitialState,
    refreshStatus,
    checkUsbAndAutoConnect,
    onResume() {
      void checkUsbAndAutoConnect();
    },
    async switchRole(role) {
      if (role === get().role) return;
      set({ role, isCustomSize: false, showAdvanced: false });
      await loadInitialState();
    },
    switchConnectionType,
    switchProtocol,
    async toggleDirectPrinting(value) {
      await service.setDirectUsbEnabled(value, get().role);
      if (mounted) set({ directPrinting: value });
    },
    async connectDevice(device) {
      const role = get().role;
      usbHolds.delete(role);
      set({ isBusy: true });
      if (!device.hasPermission) {
        const granted = await service.requestPermission(device.vendorId, device.productId);
        if (!granted) {
          if (mounted) set({ isBusy: false });
          say(T.usbPermissionRefused, 'error');
          return;
        }
      }
      const connected = await service.connect(role, device.vendorId, device.productId);
      await refreshStatus();
      if (!mounted) return;
      set({ isBusy: false });
      say(connected ? T.usbConnected : T.usbConnectFailed, connected ? 'success' : 'error');
    },
    async connectBluetoothDevice(device) {
      const address = typeof device['address'] === 'string' ? device['address'] : '';
      const name = typeof device['name'] === 'string' ? device['name'] : T.bluetoothPrinter.en;
      if (address === '') return;
      const role = get().role;
      set({ isBusy: true });
      const connected = await service.connectBluetooth(address, name, role);
      await refreshStatus();
      if (!mounted) return;
      set({ ...(connected ? { btAddress: address, btName: name } : {}), isBusy: false });
      say(connected ? T.bluetoothConnected : T.bluetoothConnectFailed, connected ? 'success' : 'error');
    },
    async disconnect() {
      const role = get().role;
      await service.disconnect(role);
      if (!mounted) return;
      const type = get().connectionType;
      if (type === 'usb') usbHolds.set(role, deviceListKey(get().usbDevices));
      set({
        isConnected: false,
        ...(type === 'wifi' ? { wifiIp: '' } : {}),
        ...(type === 'bluetooth' ? { btAddress: '', btName: '' } : {}),
      });
      say(T.printerDisconnected, 'neutral');
    },
    async openOtgSettings() {
      await service.openOtgSettings();
    },
    async openBluetoothSettings() {
      await service.openBluetoothSettings();
    },
    toggleAdvanced() {
      set({ showAdvanced: !get().showAdvanced });
    },
    toggleShowAllBluetooth() {
      set({ showAllBluetooth: !get().showAllBluetooth });
    },
    setField(field, text) {
      set({ [field]: text });
    },
    toggleCustomSize() {
      set({ isCustomSize: !get().isCustomSize });
    },
    selectReceiptWidth(width) {
      set({ isCustomSize: false, width: mmText(width), height: '0.0', gap: '0.0' });
      void savePaperConfig();
    },
    selectPreset(width, height) {
      set({ isCustomSize: false, width: mmText(width), height: mmText(height) });
      void savePaperConfig();
    },
    savePaperConfig,
    async printTestLabel() {
      const state = get();
      const role = state.role;
      const receipt = role === 'receipt';
      set({ isBusy: true });
      let ok: boolean;
      if (state.connectionType === 'cloud') {
        try {
          ok = await bridge.sendTestJob(role);
        } catch {
          ok = false;
        }
      } else {
        ok = await service.printTestLabel(role);
      }
      if (!mounted) return;
      set({ isBusy: false });
      if (receipt) say(ok ? T.testReceiptOk : T.testReceiptFailed, ok ? 'success' : 'error');
      else say(ok ? T.testLabelOk : T.testLabelFailed, ok ? 'success' : 'error');
    },
    async calibrate(type) {
      set({ isBusy: true });
      const ok = await service.calibrate(get().role, type);
      if (!mounted) return;
      set({ isBusy: false });
      say(ok ? T.calibrationSent : T.calibrationFailed, ok ? 'success' : 'error');
    },
    testAndSaveWifi,
    async scanBridgeQrCode() {
      const raw = await view.scanQrCode();
      if (raw === null || !mounted) return;
      const address = parseBridgeQrCode(raw);
      if (address === null) return;
      set({ wifiIp: address.ip, wifiPort: String(address.port) });
      await testAndSaveWifi();
    },
    fetchCloudBridgeStatus,
  };
  return controller;
}
