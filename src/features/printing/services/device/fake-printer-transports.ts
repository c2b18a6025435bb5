/**
 * Printer transports for tests and the browser build's virtual printer: printers that exist only in a script,
 * and a log of every byte they were sent.
 *
 *   const fake = createFakeTransports({ networkPrinters: ['192.168.1.50:9100'] });
 *   fake.script.usbDevices = [{ deviceName: 'usb1', vendorId: 1, productId: 2, hasPermission: true }];
 *   fake.script.failWrites = true;        // every write rejects, as a printer that went away
 *   fake.sent                             // [{ transport: 'wifi', target: '192.168.1.50:9100', bytes }]
 */

import type {
  BluetoothPrinterDevice,
  PrinterLink,
  PrinterTransports,
  UsbPrinterDevice,
} from '@/features/printing/services/device/printer-transports';

export interface FakeTransportScript {
  /** Network printers that accept a connection, as "address:port". */
  networkPrinters?: string[];
  usbDevices?: UsbPrinterDevice[];
  /** What a USB permission prompt answers; true when not given. */
  usbPermission?: boolean;
  bluetoothDevices?: BluetoothPrinterDevice[];
  /** Whether writes fail. */
  failWrites?: boolean;
}

/** One write as the printer received it (the device side writes each job whole). */
export interface SentJob {
  readonly transport: 'wifi' | 'usb' | 'bluetooth';
  readonly target: string;
  readonly bytes: Uint8Array;
}

export interface FakeTransports extends PrinterTransports {
  script: FakeTransportScript;
  readonly sent: SentJob[];
  /** How many links are open now. */
  readonly openLinks: number;
}

export function createFakeTransports(initial: FakeTransportScript = {}): FakeTransports {
  const sent: SentJob[] = [];
  const granted = new Set<string>();
  let open = 0;
  const fake = {
    script: initial,
    sent,
    get openLinks() {
      return open;
    },
  } as FakeTransports & { script: FakeTransportScript };

  function link(transport: SentJob['transport'], target: string): PrinterLink {
    open += 1;
    let closed = false;
    return {
      async write(bytes) {
        if (closed) throw new Error('The link is closed');
        if (fake.script.failWrites) throw new Error('The printer did not take the data');
        sent.push({ transport, target, bytes: bytes.slice() });
      },
      async close() {
        if (closed) return;
        closed = true;
        open -= 1;
      },
    };
  }

  const permitted = (d: UsbPrinterDevice): boolean =>
    d.hasPermission || granted.has(`${d.vendorId}:${d.productId}`);
  const usbDevices = (): UsbPrinterDevice[] =>
    (fake.script.usbDevices ?? []).map((d) => ({ ...d, hasPermission: permitted(d) }));

  return Object.assign(fake, {
    network: {
      async open(host: string, port: number) {
        if (!(fake.script.networkPrinters ?? []).includes(`${host}:${port}`))
          throw new Error('Nothing answers at that address');
        return link('wifi', `${host}:${port}`);
      },
    },
    usb: {
      supported: true,
      devices: async () => usbDevices(),
      async requestPermission(vendorId: number, productId: number) {
        const allowed = fake.script.usbPermission !== false;
        if (allowed) granted.add(`${vendorId}:${productId}`);
        return allowed;
      },
      async open(vendorId: number, productId: number) {
        const device = usbDevices().find((d) => d.vendorId === vendorId && d.productId === productId);
        if (!device?.hasPermission) throw new Error('No such USB device');
        return link('usb', `${vendorId}:${productId}`);
      },
    },
    bluetooth: {
      supported: true,
      pairedDevices: async () => (fake.script.bluetoothDevices ?? []).map((d) => ({ ...d })),
      async open(address: string) {
        if (!(fake.script.bluetoothDevices ?? []).some((d) => d.address === address))
          throw new Error('No such Bluetooth device');
        return link('bluetooth', address);
      },
    },
  });
}
