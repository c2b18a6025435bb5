// The printer plugin of the browser build: a virtual printer. It is the device side itself (the same configs
// in the device preferences, the same rasterising and printer languages) over transports that exist only in
// a script, so a print in the browser produces the exact bytes a printer would get. A test set-up gives it
// USB and Bluetooth devices, the Wi-Fi addresses that answer and the outcome of prints
// (`scriptVirtualPrinter`); every call is recorded, and every job the printers received.

import { getPlatform } from '@/core/platform/registry';
import type { ChannelMap } from '@/features/printing/models/channel-values';
import {
  createFakeTransports,
  type FakeTransportScript,
} from '@/features/printing/services/device/fake-printer-transports';
import { canvasJpegDecoder } from '@/features/printing/services/device/pdf-page-pictures';
import type {
  BluetoothPrinterDevice,
  UsbPrinterDevice,
} from '@/features/printing/services/device/printer-transports';
import { createThermalPrinterDevice } from '@/features/printing/services/device/thermal-printer-device';
import {
  XPRINTER_METHODS,
  type ChannelReply,
  type XprinterMethod,
  type XprinterThermalPlugin,
} from '@/features/printing/services/xprinter-plugin';

export interface VirtualPrinterScript {
  /** The USB devices attached, as the plugin reports them ("deviceName", "vendorId", "productId", ...). */
  usbDevices?: ChannelMap[];
  /** What a USB permission prompt answers; true when not given. */
  usbPermission?: boolean;
  /** The paired Bluetooth devices ("address", "name", "isPrinter"). */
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

/** One job a virtual printer received: its transport, its address and its bytes as Latin-1 text. */
export interface VirtualPrinterJob {
  readonly transport: 'wifi' | 'usb' | 'bluetooth';
  readonly target: string;
  readonly text: string;
}

export interface VirtualPrinterControls {
  /** The set-up in use; changing its lists changes what the printer sees from the next call on. */
  readonly script: VirtualPrinterScript;
  readonly calls: readonly VirtualPrinterCall[];
  /** The jobs the printers received, in order. */
  readonly sent: readonly VirtualPrinterJob[];
}

let script: VirtualPrinterScript = {};
const calls: VirtualPrinterCall[] = [];

function text(map: ChannelMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function integer(map: ChannelMap, key: string): number {
  const value = map[key];
  return typeof value === 'number' ? value : 0;
}

function usbDevice(map: ChannelMap): UsbPrinterDevice {
  const manufacturerName = text(map, 'manufacturerName');
  const productName = text(map, 'productName');
  return {
    deviceName: text(map, 'deviceName') ?? '',
    vendorId: integer(map, 'vendorId'),
    productId: integer(map, 'productId'),
    ...(manufacturerName === undefined ? {} : { manufacturerName }),
    ...(productName === undefined ? {} : { productName }),
    hasPermission: map['hasPermission'] === true,
  };
}

function bluetoothDevice(map: ChannelMap): BluetoothPrinterDevice {
  return {
    address: text(map, 'address') ?? '',
    name: text(map, 'name') ?? '',
    isPrinter: map['isPrinter'] === true,
  };
}

/** The transports' view of the script, read afresh at every call. */
const transportScript: FakeTransportScript = {
  get networkPrinters() {
    return script.reachableWifi ?? [];
  },
  get usbDevices() {
    return (script.usbDevices ?? []).map(usbDevice);
  },
  get usbPermission() {
    return script.usbPermission;
  },
  get bluetoothDevices() {
    return (script.bluetoothDevices ?? []).map(bluetoothDevice);
  },
  get failWrites() {
    return script.printOutcome === false;
  },
};

const transports = createFakeTransports(transportScript);

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += 0x8000)
    out += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  return out;
}

/** Gives the virtual printer its devices and outcomes; returns its controls. */
export function scriptVirtualPrinter(next: VirtualPrinterScript): VirtualPrinterControls {
  script = next;
  calls.length = 0;
  transports.sent.length = 0;
  device = createDevice();
  return {
    get script() {
      return script;
    },
    calls,
    get sent() {
      return transports.sent.map((job) => ({
        transport: job.transport,
        target: job.target,
        text: latin1(job.bytes),
      }));
    },
  };
}

/** The size and page count of a base64 PDF. */
function pdfOf(base64: string): { pdfPages: number; pdfSize: number } {
  try {
    const file = atob(base64);
    return { pdfPages: (file.match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? []).length, pdfSize: file.length };
  } catch {
    return { pdfPages: 0, pdfSize: 0 };
  }
}

function createDevice(): XprinterThermalPlugin {
  return createThermalPrinterDevice({
    preferences: () => getPlatform().preferences,
    transports,
    decodeJpeg: canvasJpegDecoder(),
    networkTimeoutMs: 500,
  });
}

/** The device side behind the virtual printer; a new script starts a new one (no links open). */
let device = createDevice();

function createVirtualPrinter(): XprinterThermalPlugin {
  const overrides: Partial<Record<XprinterMethod, (args: Record<string, unknown>) => Promise<ChannelReply>>> =
    {
      async savePaperConfig(args) {
        if (script.savePaperOutcome === false) return { value: false };
        return device.savePaperConfig(args as unknown as Parameters<typeof device.savePaperConfig>[0]);
      },
      async getOtgDiagnostics() {
        return { value: script.diagnostics ?? null };
      },
      async openOtgSettings() {
        return { value: false };
      },
      async openBluetoothSettings() {
        return { value: false };
      },
    };
  const methods = XPRINTER_METHODS.map((method) => [
    method,
    (args: Record<string, unknown> = {}) => {
      if (method === 'printPdf') {
        const { pdfBytes, ...rest } = args;
        calls.push({ method, args: rest, ...pdfOf(String(pdfBytes)) });
      } else calls.push({ method, args: { ...args } });
      const own = overrides[method];
      if (own) return own(args);
      return (device[method] as (args: unknown) => Promise<ChannelReply>)(args);
    },
  ]);
  return Object.fromEntries(methods) as unknown as XprinterThermalPlugin;
}

let shared: XprinterThermalPlugin | null = null;

/** The one virtual printer of this page. */
export function virtualPrinter(): XprinterThermalPlugin {
  shared ??= createVirtualPrinter();
  return shared;
}
