// The byte roads to a thermal printer, each behind a small interface: a network printer over TCP, a USB-OTG
// printer and a paired Bluetooth printer. A transport this build cannot offer says so (`supported` false) and
// answers as no printer would: no devices, no connection.

/** An open road to one printer. */
export interface PrinterLink {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface NetworkTransport {
  /** Opens a TCP connection; rejects when nothing answers there within the time given. */
  open(host: string, port: number, timeoutMs: number): Promise<PrinterLink>;
}

export interface UsbPrinterDevice {
  readonly deviceName: string;
  readonly vendorId: number;
  readonly productId: number;
  readonly manufacturerName?: string;
  readonly productName?: string;
  readonly hasPermission: boolean;
}

export interface UsbTransport {
  readonly supported: boolean;
  devices(): Promise<UsbPrinterDevice[]>;
  requestPermission(vendorId: number, productId: number): Promise<boolean>;
  open(vendorId: number, productId: number): Promise<PrinterLink>;
}

export interface BluetoothPrinterDevice {
  readonly address: string;
  readonly name: string;
  readonly isPrinter: boolean;
}

export interface BluetoothTransport {
  readonly supported: boolean;
  pairedDevices(): Promise<BluetoothPrinterDevice[]>;
  open(address: string): Promise<PrinterLink>;
}

export interface PrinterTransports {
  readonly network: NetworkTransport;
  readonly usb: UsbTransport;
  readonly bluetooth: BluetoothTransport;
}

export class TransportUnavailableError extends Error {
  constructor(transport: string) {
    super(`This build cannot reach ${transport} printers`);
    this.name = 'TransportUnavailableError';
  }
}

/** USB for a build without a USB plugin. */
export const unsupportedUsb: UsbTransport = {
  supported: false,
  devices: async () => [],
  requestPermission: async () => false,
  open: () => Promise.reject(new TransportUnavailableError('USB')),
};

/** Bluetooth for a build without a Bluetooth serial plugin. */
export const unsupportedBluetooth: BluetoothTransport = {
  supported: false,
  pairedDevices: async () => [],
  open: () => Promise.reject(new TransportUnavailableError('Bluetooth')),
};

/** Bytes in slices of at most `size`, so one write never floods a plugin's bridge or a printer's buffer. */
export function* slices(bytes: Uint8Array, size: number): Generator<Uint8Array> {
  for (let at = 0; at < bytes.length; at += size) yield bytes.subarray(at, at + size);
}
