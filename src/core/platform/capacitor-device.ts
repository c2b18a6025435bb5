// Device and package facts on the device, through @capacitor/device and @capacitor/app.

import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';
import { readCpuHints, supportedAbis } from '@/core/platform/cpu-abi';
import { marketingName } from '@/core/platform/marketing-names';
import type { DeviceInfo, DeviceInformation, PackageInfo } from '@/core/platform/types';

export function createCapacitorDevice(): DeviceInformation {
  return {
    async getDeviceInfo(): Promise<DeviceInfo> {
      // The id is the system's id of this app on this device (Android: ANDROID_ID); it differs between devices,
      // unlike the build identifier, which every device on the same firmware shares.
      const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
      const marketing = marketingName(info.model);
      return {
        deviceId: id.identifier,
        platform: info.platform,
        model: marketing || info.model,
        modelCode: info.model,
        marketingName: marketing,
        brand: info.manufacturer,
        manufacturer: info.manufacturer,
        osVersion: info.osVersion,
        metadata: { ...info },
      };
    },
    async getPackageInfo(): Promise<PackageInfo> {
      const [app, hints] = await Promise.all([App.getInfo(), readCpuHints()]);
      const abis = supportedAbis(hints);
      return {
        appName: app.name,
        version: app.version,
        buildNumber: app.build,
        abi: abis[0] ?? null,
        supportedAbis: abis,
      };
    },
  };
}
