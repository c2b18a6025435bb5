/*
 * Runs raw plugin maps through usbDeviceFromMap and then usbDeviceDisplayName, so each row checks
 * the parsing defaults and the label rules together. The rows go down the fallbacks in order:
 * product name, maker with ids, device name, bare ids.
 */
import { describe, expect, it } from 'vitest';
import { usbDeviceDisplayName, usbDeviceFromMap } from '@/features/printing/models/usb-device-model';

describe('usbDeviceDisplayName', () => {
  it.each([
    [
      'the product name',
      { productName: 'XP-365B', manufacturerName: 'Xprinter', vendorId: 1, productId: 2 },
      'XP-365B',
    ],
    [
      'the maker and ids for the default product name',
      { productName: 'Thermal Printer', manufacturerName: 'Acme', vendorId: 1155, productId: 22304 },
      'Acme (1155:22304)',
    ],
    [
      'the maker and ids for an empty product name',
      { productName: '', manufacturerName: 'Acme', vendorId: 1, productId: 2 },
      'Acme (1:2)',
    ],
    [
      'the maker when the product is "Unknown"',
      { productName: 'Unknown', manufacturerName: 'Acme', vendorId: 3, productId: 4 },
      'Acme (3:4)',
    ],
    [
      'the device name when nothing is known',
      {
        productName: 'Thermal Printer',
        manufacturerName: 'Unknown',
        deviceName: '/dev/bus/usb/001/004',
        vendorId: 5,
        productId: 6,
      },
      '/dev/bus/usb/001/004',
    ],
    [
      'the ids at last',
      {
        productName: 'Thermal Printer',
        manufacturerName: 'Unknown',
        deviceName: '',
        vendorId: 1155,
        productId: 22304,
      },
      'USB Device (1155:22304)',
    ],
    ['an empty map', {}, 'USB Device (0:0)'],
  ])('%s', (_name, map, expected) => {
    // The defaults matter here: an empty map becomes product "Thermal Printer", maker "Unknown",
    // no device name and ids 0 and 0. The label skips the first three, which leaves "USB Device
    // (0:0)".
    expect(usbDeviceDisplayName(usbDeviceFromMap(map))).toBe(expected);
  });
});
