// One USB device as the printer plugin reports it.

import {
  optionalBool,
  optionalInteger,
  optionalText,
  type ChannelMap,
} from '@/features/printing/models/channel-values';

export interface UsbDeviceModel {
  readonly deviceName: string;
  readonly vendorId: number;
  readonly productId: number;
  readonly manufacturerName: string;
  readonly productName: string;
  readonly hasPermission: boolean;
}

const DEFAULT_PRODUCT_NAME = 'Thermal Printer';
const UNKNOWN = 'Unknown';

/** Reads one device map; a value of the wrong kind under any known key throws. */
export function usbDeviceFromMap(map: ChannelMap): UsbDeviceModel {
  const device: UsbDeviceModel = {
    deviceName: optionalText(map, 'deviceName') ?? '',
    vendorId: optionalInteger(map, 'vendorId') ?? 0,
    productId: optionalInteger(map, 'productId') ?? 0,
    manufacturerName: optionalText(map, 'manufacturerName') ?? UNKNOWN,
    productName: optionalText(map, 'productName') ?? DEFAULT_PRODUCT_NAME,
    hasPermission: optionalBool(map, 'hasPermission') ?? false,
  };
  // Checked for their kind, not kept.
  optionalInteger(map, 'deviceId');
  optionalBool(map, 'isPrinterClass');
  return device;
}

/** The device's label in lists. */
export function usbDeviceDisplayName(device: UsbDeviceModel): string {
  const { productName, manufacturerName, deviceName, vendorId, productId } = device;
  if (productName !== '' && productName !== DEFAULT_PRODUCT_NAME && productName !== UNKNOWN)
    return productName;
  if (manufacturerName !== '' && manufacturerName !== UNKNOWN)
    return `${manufacturerName} (${vendorId}:${productId})`;
  if (deviceName !== '') return deviceName;
  return `USB Device (${vendorId}:${productId})`;
}
