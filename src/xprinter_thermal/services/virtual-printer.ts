// The printer plugin of the browser build: a virtual printer. It keeps each role's connection and paper config
// in the device preferences, as the native side keeps them, and has no device and no connection of its own.
// A test set-up gives it USB and Bluetooth devices, the Wi-Fi addresses that answer and the outcome of prints
// (`scriptVirtualPrinter`); every call is recorded.

import { getPlatform } from '@/core/platform/registry';
import { isChannelMap, type ChannelMap } from '@/xprinter_thermal/models/channel-values';
import type {
  ChannelReply,
  ConnectArgs,
  SaveConnectionConfigArgs,
  XprinterMethod,
  XprinterThermalPlugin,
} from '@/xprinter_thermal/services/xprinter-plugin';

export interface VirtualPrinterScript {
  /** The USB devices attached, as the plugin reports them ("deviceName", "vendorId", "productId", ...). */
  usbDevices?: ChannelMap[];
  /** What a USB permission prompt answers; true when not given. */
  usbPermission?: boolean;
  /** The paired Bluetooth devices ("address", "name", "isPrinter", "isSelected"). */
  bluetoothDevices?: ChannelMap[];
  /** The network printers that answer, as "address:port". */
  reachableWifi?: string[];
  /** What a print, a test print or a calibration on a connected printer answers; true when not given. */
  printOutcome?: boolean;
  /** What saving a paper config answers; true when not given. */
  savePaperOutcome?: boolean;
  /** What the OTG diagnostics report; a null reply when not given. */
  diagnostics?: ChannelMap;
}

/** One call the virtual printer received: its method and arguments; a PDF is recorded as its size and pages. */
export interface VirtualPrinterCall {
  readonly method: XprinterMethod;
  readonly args: Readonly<Record<string, unknown>>;
  readonly pdfPages?: number;
  readonly pdfSize?: number;
}

export interface VirtualPrinterControls {
  /** The set-up in use; changing its lists changes what the printer sees from the next call on. */
  readonly script: VirtualPrinterScript;
  readonly calls: readonly VirtualPrinterCall[];
}

const CONFIG_KEY = 'xprinter_virtual_connection_';
const PAPER_KEY = 'xprinter_virtual_paper_';

let script: VirtualPrinterScript = {};
const calls: VirtualPrinterCall[] = [];
const usbConnected = new Set<string>();
const bluetoothConnected = new Set<string>();
const wifiDisconnected = new Set<string>();
const granted = new Set<string>();

/** Gives the virtual printer its devices and outcomes; returns its controls. */
export function scriptVirtualPrinter(next: VirtualPrinterScript): VirtualPrinterControls {
  script = next;
  calls.length = 0;
  for (const set of [usbConnected, bluetoothConnected, wifiDisconnected, granted]) set.clear();
  return {
    get script() {
      return script;
    },
    calls,
  };
}

function reply(value: unknown): ChannelReply {
  return { value };
}

function roleKey(role: string): string {
  return role === 'receipt' ? 'receipt' : 'label';
}

function defaultProtocol(role: string): string {
  return role === 'receipt' ? 'escpos' : 'tspl';
}

async function readStored(key: string): Promise<ChannelMap | null> {
  const text = await getPlatform().preferences.get(key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isChannelMap(value) ? value : null;
  } catch {
    return null;
  }
}

async function writeStored(key: string, value: ChannelMap): Promise<void> {
  await getPlatform().preferences.set(key, JSON.stringify(value));
}

function textOf(map: ChannelMap | null, key: string, fallback: string): string {
  const value = map?.[key];
  return typeof value === 'string' ? value : fallback;
}

function devicePermitted(device: ChannelMap): boolean {
  return device['hasPermission'] === true || granted.has(`${device['vendorId']}:${device['productId']}`);
}

function usbDevices(): ChannelMap[] {
  return (script.usbDevices ?? []).map((device) => ({ ...device, hasPermission: devicePermitted(device) }));
}

function reachable(address: string, port: unknown): boolean {
  return address !== '' && (script.reachableWifi ?? []).includes(`${address}:${String(port)}`);
}

async function connected(role: string): Promise<boolean> {
  const config = await readStored(CONFIG_KEY + roleKey(role));
  const type = textOf(config, 'type', 'usb');
  if (type === 'wifi')
    return (
      !wifiDisconnected.has(roleKey(role)) &&
      reachable(textOf(config, 'wifiIp', ''), config?.['wifiPort'] ?? 9100)
    );
  if (type === 'bluetooth') {
    const address = textOf(config, 'btAddress', '');
    return (
      bluetoothConnected.has(roleKey(role)) &&
      (script.bluetoothDevices ?? []).some((device) => device['address'] === address)
    );
  }
  return usbConnected.has(roleKey(role)) && usbDevices().length > 0;
}

/** The size and page count of a base64 PDF. */
function pdfOf(base64: string): { pdfPages: number; pdfSize: number } {
  try {
    const text = atob(base64);
    return { pdfPages: (text.match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length, pdfSize: text.length };
  } catch {
    return { pdfPages: 0, pdfSize: 0 };
  }
}

async function outcome(role: string): Promise<boolean> {
  return (await connected(role)) && script.printOutcome !== false;
}

async function updateConfig(role: string, patch: ChannelMap): Promise<void> {
  const key = CONFIG_KEY + roleKey(role);
  const stored = await readStored(key);
  const protocol = defaultProtocol(role);
  const base: ChannelMap = stored ?? {
    type: 'usb',
    protocolMode: 'auto',
    protocol,
    detectedProtocol: protocol,
    wifiIp: '',
    wifiPort: 9100,
    btAddress: '',
    btName: '',
  };
  await writeStored(key, { ...base, ...patch });
}

function createVirtualPrinter(): XprinterThermalPlugin {
  function record(method: XprinterMethod, args: object = {}, extra: Partial<VirtualPrinterCall> = {}): void {
    calls.push({ method, args: { ...args }, ...extra });
  }

  return {
    async connect(args: ConnectArgs) {
      record('connect', args);
      const devices = usbDevices();
      const device =
        args.vendorId !== undefined || args.productId !== undefined
          ? devices.find((d) => d['vendorId'] === args.vendorId && d['productId'] === args.productId)
          : devices.find(devicePermitted);
      if (device === undefined || !devicePermitted(device)) return reply(false);
      usbConnected.add(roleKey(args.role));
      return reply(true);
    },
    async isConnected(args) {
      record('isConnected', args);
      return reply(await connected(args.role));
    },
    async getUsbDevices() {
      record('getUsbDevices');
      return reply(usbDevices());
    },
    async requestPermission(args) {
      record('requestPermission', args);
      const allowed = script.usbPermission !== false;
      if (allowed) granted.add(`${args.vendorId}:${args.productId}`);
      return reply(allowed);
    },
    async getBluetoothDevices() {
      record('getBluetoothDevices');
      return reply((script.bluetoothDevices ?? []).map((device) => ({ ...device })));
    },
    async connectBluetooth(args) {
      record('connectBluetooth', args);
      const listed = (script.bluetoothDevices ?? []).some((device) => device['address'] === args.address);
      if (!listed) return reply(false);
      await updateConfig(args.role, { btAddress: args.address, btName: args.name });
      bluetoothConnected.add(roleKey(args.role));
      return reply(true);
    },
    async getConnectionConfig(args) {
      record('getConnectionConfig', args);
      return reply(await readStored(CONFIG_KEY + roleKey(args.role)));
    },
    async saveConnectionConfig(args: SaveConnectionConfigArgs) {
      record('saveConnectionConfig', args);
      const stored = await readStored(CONFIG_KEY + roleKey(args.role));
      const detected = textOf(stored, 'detectedProtocol', defaultProtocol(args.role));
      if (textOf(stored, 'type', 'usb') !== args.type) {
        usbConnected.delete(roleKey(args.role));
        bluetoothConnected.delete(roleKey(args.role));
      }
      await updateConfig(args.role, {
        type: args.type,
        protocolMode: args.protocol,
        protocol: args.protocol === 'auto' ? detected : args.protocol,
        detectedProtocol: detected,
        wifiIp: args.wifiIp,
        wifiPort: args.wifiPort,
        ...(args.btAddress === undefined ? {} : { btAddress: args.btAddress }),
        ...(args.btName === undefined ? {} : { btName: args.btName }),
      });
      return reply(true);
    },
    async testWifiConnection(args) {
      record('testWifiConnection', args);
      if (!reachable(args.wifiIp, args.wifiPort)) return reply(false);
      await updateConfig(args.role, { type: 'wifi', wifiIp: args.wifiIp, wifiPort: args.wifiPort });
      wifiDisconnected.delete(roleKey(args.role));
      return reply(true);
    },
    async getPaperConfig(args) {
      record('getPaperConfig', args);
      return reply(await readStored(PAPER_KEY + roleKey(args.role)));
    },
    async savePaperConfig(args) {
      record('savePaperConfig', args);
      if (script.savePaperOutcome === false) return reply(false);
      await writeStored(PAPER_KEY + roleKey(args.role), {
        widthMm: args.widthMm,
        heightMm: args.heightMm,
        gapMm: args.gapMm,
      });
      return reply(true);
    },
    async printPdf(args) {
      const { pdfBytes, ...rest } = args;
      record('printPdf', rest, pdfOf(pdfBytes));
      return reply(await outcome(args.role));
    },
    async printTestLabel(args) {
      record('printTestLabel', args);
      return reply(await outcome(args.role));
    },
    async calibrate(args) {
      record('calibrate', args);
      return reply(await outcome(args.role));
    },
    async disconnect(args) {
      record('disconnect', args);
      usbConnected.delete(roleKey(args.role));
      bluetoothConnected.delete(roleKey(args.role));
      wifiDisconnected.add(roleKey(args.role));
      return reply(true);
    },
    async getOtgDiagnostics() {
      record('getOtgDiagnostics');
      return reply(script.diagnostics ?? null);
    },
    async openOtgSettings() {
      record('openOtgSettings');
      return reply(false);
    },
    async openBluetoothSettings() {
      record('openBluetoothSettings');
      return reply(false);
    },
  };
}

let shared: XprinterThermalPlugin | null = null;

/** The one virtual printer of this page. */
export function virtualPrinter(): XprinterThermalPlugin {
  shared ??= createVirtualPrinter();
  return shared;
}
