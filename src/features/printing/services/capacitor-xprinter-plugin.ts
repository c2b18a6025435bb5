// The printer channel's implementation for where the app runs: on a device, the device side written in
// TypeScript (features/printing), which reaches printers through the transport plugins; in the browser build,
// the virtual printer, which runs the same printer languages over scripted transports. Each loads at its
// first call, so neither weighs on start-up.

import { Capacitor } from '@capacitor/core';
import {
  XPRINTER_METHODS,
  type ChannelReply,
  type XprinterThermalPlugin,
} from '@/features/printing/services/xprinter-plugin';

type AnyMethod = (args?: unknown) => Promise<ChannelReply>;

/** A plugin whose implementation is loaded at the first call of any method. */
export function lazyXprinterPlugin(load: () => Promise<XprinterThermalPlugin>): XprinterThermalPlugin {
  let loading: Promise<XprinterThermalPlugin> | null = null;
  const methods = XPRINTER_METHODS.map((method) => [
    method,
    async (args?: unknown) => {
      loading ??= load();
      const plugin = await loading;
      return (plugin[method] as AnyMethod)(args);
    },
  ]);
  return Object.fromEntries(methods) as unknown as XprinterThermalPlugin;
}

let registered: XprinterThermalPlugin | null = null;

/** The one implementation of the channel in this run. */
export function capacitorXprinterPlugin(): XprinterThermalPlugin {
  registered ??= Capacitor.isNativePlatform()
    ? lazyXprinterPlugin(() =>
        import('@/features/printing/services/device/phone-thermal-printer').then((module) =>
          module.createPhoneThermalPrinter(),
        ),
      )
    : lazyXprinterPlugin(() =>
        import('@/features/printing/services/virtual-printer').then((module) => module.virtualPrinter()),
      );
  return registered;
}
