// The facts about this device that go with its push token to the service.

import type { DeviceInformation } from '@/core/platform/types';

export interface DevicePayload {
  readonly token: string | null;
  readonly device_id: string;
  readonly platform: 'android';
  readonly device_model: string;
  readonly os_version: string;
  readonly app_version: string;
  readonly build_number: string;
  readonly metadata: Readonly<Record<string, unknown>>;
}

function capitalise(text: string): string {
  return text.length === 0 ? text : text[0]!.toUpperCase() + text.slice(1);
}

/**
 * The device's display name from its marketing name, brand and model code: "Samsung Galaxy A54 SM-A546E";
 * a marketing name that already names the brand is not prefixed again; without a usable marketing name,
 * the brand and the model code.
 */
export function deviceDisplayName(marketingName: string, brand: string, modelCode: string): string {
  const brandName = capitalise(brand);
  if (marketingName !== '' && marketingName !== modelCode) {
    if (marketingName.toLowerCase().startsWith(brand.toLowerCase())) return `${marketingName} ${modelCode}`;
    return `${brandName} ${marketingName} ${modelCode}`;
  }
  return `${brandName} ${modelCode}`;
}

/** The body of a device registration; the token may be absent (the sign-out's unregistration). */
export async function buildDevicePayload(
  device: DeviceInformation,
  token: string | null,
): Promise<DevicePayload> {
  const [info, app] = await Promise.all([device.getDeviceInfo(), device.getPackageInfo()]);
  return {
    token,
    device_id: info.deviceId,
    platform: 'android',
    device_model: deviceDisplayName(info.marketingName, info.brand, info.modelCode),
    os_version: `Android ${info.osVersion}`,
    app_version: app.version,
    build_number: app.buildNumber,
    metadata: info.metadata,
  };
}
