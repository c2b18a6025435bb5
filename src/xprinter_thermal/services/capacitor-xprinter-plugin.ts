// The printer plugin through Capacitor. On a device the calls go to the plugin's native side; an app built
// without it rejects every call, which the service answers with its fallbacks. The browser build talks to the
// virtual printer instead.

import { registerPlugin } from '@capacitor/core';
import {
  XPRINTER_PLUGIN_NAME,
  type XprinterThermalPlugin,
} from '@/xprinter_thermal/services/xprinter-plugin';

let registered: XprinterThermalPlugin | null = null;

/** The one registration of the plugin (Capacitor registers a name once). */
export function capacitorXprinterPlugin(): XprinterThermalPlugin {
  registered ??= registerPlugin<XprinterThermalPlugin>(XPRINTER_PLUGIN_NAME, {
    web: () =>
      import('@/xprinter_thermal/services/virtual-printer').then((module) => module.virtualPrinter()),
  });
  return registered;
}
