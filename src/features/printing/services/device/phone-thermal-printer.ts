// The thermal printer's device side as a phone build runs it: network printers over the TCP socket plugin.
// No maintained plugin for USB-OTG bulk transfer or Bluetooth serial fits this app's Capacitor, so those two
// transports report themselves unsupported and answer as no printer would.

import { getPlatform } from '@/core/platform/registry';
import { createCapacitorNetworkTransport } from '@/features/printing/services/device/capacitor-network-transport';
import { canvasJpegDecoder } from '@/features/printing/services/device/pdf-page-pictures';
import { unsupportedBluetooth, unsupportedUsb } from '@/features/printing/services/device/printer-transports';
import { createThermalPrinterDevice } from '@/features/printing/services/device/thermal-printer-device';
import type { XprinterThermalPlugin } from '@/features/printing/services/xprinter-plugin';

export function createPhoneThermalPrinter(): XprinterThermalPlugin {
  return createThermalPrinterDevice({
    preferences: () => getPlatform().preferences,
    transports: {
      network: createCapacitorNetworkTransport(),
      usb: unsupportedUsb,
      bluetooth: unsupportedBluetooth,
    },
    decodeJpeg: canvasJpegDecoder(),
    brand: async () => (await getPlatform().device.getDeviceInfo()).brand,
  });
}
