// The client of the thermal printer plugin and the printer choices kept on the device. Every setting exists
// once per printer role: "receipt", or any other text for the label role. Channel operations never reject:
// a missing plugin, a platform error or a reply of the wrong kind gives the operation's fallback, silently.
// The preference operations are not guarded: a failing preference store reaches the caller.

import type { Preferences } from '@/core/platform/types';
import { getPlatform } from '@/core/platform/registry';
import {
  isChannelMap,
  optionalBool,
  optionalInteger,
  optionalText,
  type ChannelMap,
} from '@/features/printing/models/channel-values';
import {
  fallbackPaperConfig,
  paperConfigFromMap,
  paperConfigToMap,
  type PaperConfigModel,
} from '@/features/printing/models/paper-config-model';
import { usbDeviceFromMap, type UsbDeviceModel } from '@/features/printing/models/usb-device-model';
import { capacitorXprinterPlugin } from '@/features/printing/services/capacitor-xprinter-plugin';
import type { ChannelReply, XprinterThermalPlugin } from '@/features/printing/services/xprinter-plugin';

/** A role's transport. "cloud" (the print bridge) exists only on the client, as a flag per role. */
export type PrinterConnectionType = 'usb' | 'bluetooth' | 'wifi' | 'cloud';

/** The connection config of a role: exactly these eight entries, in this order. */
export interface PrinterConnectionConfig {
  /** "usb", "bluetooth", "wifi" or "cloud" (or what else the plugin reports). */
  readonly type: string;
  /** The protocol the user chose: "auto" or a fixed command language. */
  readonly protocolMode: string;
  /** The command language in use. */
  readonly protocol: string;
  /** The command language the plugin detected. */
  readonly detectedProtocol: string;
  readonly wifiIp: string;
  readonly wifiPort: number;
  readonly btAddress: string;
  readonly btName: string;
}

export interface OtgDiagnostics {
  readonly usbHostSupported: boolean;
  readonly brand: string;
  readonly requiresManualOtgToggle: boolean;
  readonly isOtgExplicitlyOff: boolean;
  /** Whether this build can reach Bluetooth printers at all. */
  readonly bluetoothSupported: boolean;
}

export interface SaveConnectionConfigOptions {
  readonly role: string;
  readonly type: string;
  /** The protocol mode: "auto" or a fixed language. */
  readonly protocol: string;
  readonly wifiIp: string;
  readonly wifiPort: number;
  readonly btAddress?: string;
  readonly btName?: string;
}

export const PrinterPreferenceKeys = {
  cloudBridgeLabel: 'xprinter_cloud_bridge_label',
  cloudBridgeReceipt: 'xprinter_cloud_bridge_receipt',
  directLabelEnabled: 'xprinter_direct_usb_enabled',
  directReceiptEnabled: 'xprinter_direct_receipt_enabled',
  preferredAgentId: 'xprinter_preferred_agent_id',
} as const;

/** Fixed print settings: no caller changes them. */
export const PRINT_DENSITY = 8;
export const PRINT_SPEED = 3;

export const DEFAULT_WIFI_PORT = 9100;

export function isReceiptRole(role: string): boolean {
  return role === 'receipt';
}

export function defaultProtocolFor(role: string): string {
  return isReceiptRole(role) ? 'escpos' : 'tspl';
}

export function defaultConnectionConfig(role: string, cloud: boolean): PrinterConnectionConfig {
  const protocol = defaultProtocolFor(role);
  return {
    type: cloud ? 'cloud' : 'usb',
    protocolMode: 'auto',
    protocol,
    detectedProtocol: protocol,
    wifiIp: '',
    wifiPort: DEFAULT_WIFI_PORT,
    btAddress: '',
    btName: '',
  };
}

/** The eight entries from a plugin reply; a value of the wrong kind throws. */
export function normaliseConnectionConfig(
  role: string,
  cloud: boolean,
  reply: ChannelMap,
): PrinterConnectionConfig {
  const fallback = defaultConnectionConfig(role, cloud);
  const type = optionalText(reply, 'type');
  return {
    type: cloud ? 'cloud' : (type ?? 'usb'),
    protocolMode: optionalText(reply, 'protocolMode') ?? fallback.protocolMode,
    protocol: optionalText(reply, 'protocol') ?? fallback.protocol,
    detectedProtocol: optionalText(reply, 'detectedProtocol') ?? fallback.detectedProtocol,
    wifiIp: optionalText(reply, 'wifiIp') ?? fallback.wifiIp,
    wifiPort: optionalInteger(reply, 'wifiPort') ?? fallback.wifiPort,
    btAddress: optionalText(reply, 'btAddress') ?? fallback.btAddress,
    btName: optionalText(reply, 'btName') ?? fallback.btName,
  };
}

const DEFAULT_DIAGNOSTICS: OtgDiagnostics = {
  usbHostSupported: true,
  brand: 'Android',
  requiresManualOtgToggle: false,
  isOtgExplicitlyOff: false,
  bluetoothSupported: true,
};

/** Base64 of bytes, in slices so a large PDF does not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const slice = 0x8000;
  for (let at = 0; at < bytes.length; at += slice)
    binary += String.fromCharCode(...bytes.subarray(at, at + slice));
  return btoa(binary);
}

function cloudKey(role: string): string {
  return isReceiptRole(role)
    ? PrinterPreferenceKeys.cloudBridgeReceipt
    : PrinterPreferenceKeys.cloudBridgeLabel;
}

function directKey(role: string): string {
  return isReceiptRole(role)
    ? PrinterPreferenceKeys.directReceiptEnabled
    : PrinterPreferenceKeys.directLabelEnabled;
}

/** The reply's value: null for a null reply. */
function valueOf(reply: ChannelReply | null | undefined): unknown {
  return reply?.value ?? null;
}

export class XprinterService {
  private static shared: XprinterService | null = null;

  /** The one service of the app, made at first use over the app's plugin and preferences. */
  static get instance(): XprinterService {
    XprinterService.shared ??= new XprinterService(
      capacitorXprinterPlugin(),
      () => getPlatform().preferences,
    );
    return XprinterService.shared;
  }

  /** Tests put a service over a fake plugin in place of the app's (null: the app's again). */
  static setInstanceForTests(service: XprinterService | null): void {
    XprinterService.shared = service;
  }

  private readonly plugin: XprinterThermalPlugin;
  private readonly preferences: () => Preferences;

  constructor(plugin: XprinterThermalPlugin, preferences: () => Preferences) {
    this.plugin = plugin;
    this.preferences = preferences;
  }

  /** A channel call whose reply is read as a boolean: false for a null reply, a non-boolean or any error. */
  private async bool(call: () => Promise<ChannelReply>): Promise<boolean> {
    try {
      return valueOf(await call()) === true;
    } catch {
      return false;
    }
  }

  async connect(role: string, vendorId?: number, productId?: number): Promise<boolean> {
    return this.bool(() =>
      this.plugin.connect({
        ...(vendorId === undefined ? {} : { vendorId }),
        ...(productId === undefined ? {} : { productId }),
        role,
      }),
    );
  }

  /** True at once for a role printing through the bridge; otherwise the plugin's answer. */
  async isConnected(role: string): Promise<boolean> {
    if (await this.isCloudBridgeSelected(role)) return true;
    return this.bool(() => this.plugin.isConnected({ role }));
  }

  /** The attached devices; empty when any entry is not a device map. */
  async getUsbDevices(): Promise<UsbDeviceModel[]> {
    try {
      const value = valueOf(await this.plugin.getUsbDevices());
      if (!Array.isArray(value)) return [];
      return value.map((entry: unknown) => {
        if (!isChannelMap(entry)) throw new Error('USB device entry is not a map');
        return usbDeviceFromMap({ ...entry });
      });
    } catch {
      return [];
    }
  }

  async requestPermission(vendorId: number, productId: number): Promise<boolean> {
    return this.bool(() => this.plugin.requestPermission({ vendorId, productId }));
  }

  /** The paired devices as maps ("address", "name", "isPrinter", "isSelected"); empty when an entry is no map. */
  async getBluetoothDevices(): Promise<Record<string, unknown>[]> {
    try {
      const value = valueOf(await this.plugin.getBluetoothDevices());
      if (!Array.isArray(value)) return [];
      return value.map((entry: unknown) => {
        if (!isChannelMap(entry)) throw new Error('Bluetooth device entry is not a map');
        return { ...entry };
      });
    } catch {
      return [];
    }
  }

  async connectBluetooth(address: string, name: string, role: string): Promise<boolean> {
    return this.bool(() => this.plugin.connectBluetooth({ address, name, role }));
  }

  /** The role's eight entries; "cloud" whenever the role's cloud flag is set. */
  async getConnectionConfig(role: string): Promise<PrinterConnectionConfig> {
    const cloud = await this.isCloudBridgeSelected(role);
    try {
      const value = valueOf(await this.plugin.getConnectionConfig({ role }));
      if (value === null) return defaultConnectionConfig(role, cloud);
      if (!isChannelMap(value)) throw new Error('Connection config is not a map');
      return normaliseConnectionConfig(role, cloud, value);
    } catch {
      return defaultConnectionConfig(role, cloud);
    }
  }

  /**
   * Stores the role's cloud flag first (set exactly for "cloud"), then hands the config to the plugin, which
   * knows "cloud" as "wifi". Answers the plugin's result.
   */
  async saveConnectionConfig(options: SaveConnectionConfigOptions): Promise<boolean> {
    const { role, type } = options;
    await this.setCloudBridgeSelected(type === 'cloud', role);
    return this.bool(() =>
      this.plugin.saveConnectionConfig({
        role,
        type: type === 'cloud' ? 'wifi' : type,
        protocol: options.protocol.trim(),
        wifiIp: options.wifiIp.trim(),
        wifiPort: Math.trunc(options.wifiPort),
        ...(options.btAddress === undefined ? {} : { btAddress: options.btAddress.trim() }),
        ...(options.btName === undefined ? {} : { btName: options.btName.trim() }),
      }),
    );
  }

  /** Whether a printer answers there; a printer that answers ends the role's cloud mode. */
  async testWifiConnection(role: string, wifiIp: string, wifiPort: number): Promise<boolean> {
    const reached = await this.bool(() =>
      this.plugin.testWifiConnection({ role, wifiIp: wifiIp.trim(), wifiPort: Math.trunc(wifiPort) }),
    );
    if (reached) await this.setCloudBridgeSelected(false, role);
    return reached;
  }

  async getPaperConfig(role: string): Promise<PaperConfigModel> {
    try {
      const value = valueOf(await this.plugin.getPaperConfig({ role }));
      if (!isChannelMap(value)) return fallbackPaperConfig(role);
      return paperConfigFromMap(value);
    } catch {
      return fallbackPaperConfig(role);
    }
  }

  async savePaperConfig(paper: PaperConfigModel, role: string): Promise<boolean> {
    return this.bool(() => this.plugin.savePaperConfig({ ...paperConfigToMap(paper), role }));
  }

  /** Prints a PDF on the role's printer at the fixed density and speed. */
  async printPdfBytes(
    pdf: Uint8Array,
    role: string,
    widthMm: number,
    heightMm: number,
    gapMm: number,
  ): Promise<boolean> {
    return this.bool(() =>
      this.plugin.printPdf({
        role,
        pdfBytes: bytesToBase64(pdf),
        widthMm,
        heightMm,
        gapMm,
        density: PRINT_DENSITY,
        speed: PRINT_SPEED,
      }),
    );
  }

  async printTestLabel(role: string): Promise<boolean> {
    return this.bool(() => this.plugin.printTestLabel({ role }));
  }

  /** `type`: "feed" or "gap". */
  async calibrate(role: string, type: string): Promise<boolean> {
    return this.bool(() => this.plugin.calibrate({ role, type }));
  }

  async disconnect(role: string): Promise<boolean> {
    return this.bool(() => this.plugin.disconnect({ role }));
  }

  async getOtgDiagnostics(): Promise<OtgDiagnostics> {
    try {
      const value = valueOf(await this.plugin.getOtgDiagnostics());
      if (!isChannelMap(value)) return DEFAULT_DIAGNOSTICS;
      return {
        usbHostSupported: optionalBool(value, 'usbHostSupported') ?? true,
        brand: optionalText(value, 'brand') ?? 'Android',
        requiresManualOtgToggle: optionalBool(value, 'requiresManualOtgToggle') ?? false,
        isOtgExplicitlyOff: optionalBool(value, 'isOtgExplicitlyOff') ?? false,
        bluetoothSupported: optionalBool(value, 'bluetoothSupported') ?? true,
      };
    } catch {
      return DEFAULT_DIAGNOSTICS;
    }
  }

  async openOtgSettings(): Promise<boolean> {
    return this.bool(() => this.plugin.openOtgSettings());
  }

  async openBluetoothSettings(): Promise<boolean> {
    return this.bool(() => this.plugin.openBluetoothSettings());
  }

  async isCloudBridgeSelected(role: string): Promise<boolean> {
    return (await this.preferences().get(cloudKey(role))) === 'true';
  }

  async setCloudBridgeSelected(selected: boolean, role: string): Promise<void> {
    await this.preferences().set(cloudKey(role), selected ? 'true' : 'false');
  }

  /** Direct printing (to the role's printer or the bridge) rather than the system dialog; on when never set. */
  async isDirectUsbEnabled(role: string): Promise<boolean> {
    return (await this.preferences().get(directKey(role))) !== 'false';
  }

  async setDirectUsbEnabled(enabled: boolean, role: string): Promise<void> {
    await this.preferences().set(directKey(role), enabled ? 'true' : 'false');
  }

  /** The preferred print-bridge agent, or null when none is stored. */
  async getPreferredAgentId(): Promise<string | null> {
    const stored = await this.preferences().get(PrinterPreferenceKeys.preferredAgentId);
    return stored === null || stored === '' ? null : stored;
  }

  /**
   * Whether a print of the role should go to its printer (or the bridge) rather than the system dialog: never
   * with direct printing off; always for the bridge; for Wi-Fi when an address is set (not tested here); for
   * Bluetooth when connected; for USB when connected or when one connect attempt succeeds.
   */
  async shouldPrintDirectly(role: string): Promise<boolean> {
    if (!(await this.isDirectUsbEnabled(role))) return false;
    const config = await this.getConnectionConfig(role);
    switch (config.type) {
      case 'cloud':
        return true;
      case 'wifi':
        return config.wifiIp.trim() !== '';
      case 'bluetooth':
        return this.isConnected(role);
      default:
        return (await this.isConnected(role)) || this.connect(role);
    }
  }
}
