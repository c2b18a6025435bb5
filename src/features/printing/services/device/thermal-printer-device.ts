// The thermal printer's device side, in TypeScript: it answers every method of the printer channel. Each role
// ("receipt", or any other text for the label role) keeps its connection and paper config in the device's
// preferences; a print turns the PDF's page pictures into the dots of the role's printer language and sends
// the bytes over the role's transport (TCP to a network printer, USB-OTG or Bluetooth where the build has
// them). Network printers get one connection per job; USB and Bluetooth keep the link a connect opened.

import type { Preferences } from '@/core/platform/types';
import { isChannelMap, type ChannelMap } from '@/features/printing/models/channel-values';
import type {
  CalibrateArgs,
  ChannelReply,
  ConnectArgs,
  ConnectBluetoothArgs,
  PermissionArgs,
  PrintPdfArgs,
  RoleArgs,
  SaveConnectionConfigArgs,
  SavePaperConfigArgs,
  TestWifiArgs,
  XprinterThermalPlugin,
} from '@/features/printing/services/xprinter-plugin';
import {
  dotsForMm,
  rasterise,
  stackBitmaps,
  trimBottom,
  type MonoBitmap,
} from '@/features/printing/services/device/mono-raster';
import { readPdfPagePictures, type JpegDecoder } from '@/features/printing/services/device/pdf-page-pictures';
import {
  encodeBitmapJob,
  encodeCalibration,
  encodeTestPage,
  isPrinterLanguage,
  lineDots,
  type JobPaper,
  type PrinterLanguage,
} from '@/features/printing/services/device/printer-languages';
import type { PrinterLink, PrinterTransports } from '@/features/printing/services/device/printer-transports';

export type DeviceRole = 'label' | 'receipt';

/** A role's connection as the device keeps it. */
export interface DeviceConnectionConfig {
  /**
   * Decides which road a job takes and whether a kept link still fits the role.
   */
  readonly type: 'usb' | 'bluetooth' | 'wifi';
  /**
   * The user's choice; 'auto' leaves the language to the role.
   */
  readonly protocolMode: 'auto' | PrinterLanguage;
  /**
   * The language jobs are encoded in, worked out from `protocolMode` on each read.
   */
  readonly protocol: PrinterLanguage;
  /**
   * What auto resolves to. It is set from the role on every read, so a stored value has no effect.
   */
  readonly detectedProtocol: PrinterLanguage;
  /**
   * May hold blanks around the address when it comes from a save; trim it before connecting.
   */
  readonly wifiIp: string;
  readonly wifiPort: number;
  readonly btAddress: string;
  readonly btName: string;
}

export interface ThermalPrinterDeviceOptions {
  /**
   * Called on each read and write, so the preferences need not exist yet when the device is
   * created.
   */
  readonly preferences: () => Preferences;
  readonly transports: PrinterTransports;
  readonly decodeJpeg?: JpegDecoder;
  /** The phone's brand, for the OTG diagnostics. */
  readonly brand?: () => Promise<string>;
  /** How long a network printer has to accept a connection. */
  readonly networkTimeoutMs?: number;
}

/**
 * These texts are the storage keys: changing one leaves the configs saved under the old key
 * unread, and the roles start on their defaults again.
 */
export const DEVICE_PREFERENCE_KEYS = {
  connection: (role: DeviceRole) => `xprinter_device_connection_${role}`,
  paper: (role: DeviceRole) => `xprinter_device_paper_${role}`,
};

const TRANSPORT_TYPES = ['usb', 'bluetooth', 'wifi'] as const;
const DEFAULT_PORT = 9100;
const NETWORK_TIMEOUT_MS = 4_000;
/** The darkness and speed of test pages, as every print uses them. */
const TEST_SETTINGS = { density: 8, speed: 3 } as const;

/**
 * The match is exact, so 'Receipt' or a text with blanks around it is the label role.
 */
export function deviceRole(role: string): DeviceRole {
  return role === 'receipt' ? 'receipt' : 'label';
}

/** What "auto" picks: ESC/POS for a receipt printer, TSPL for a label printer. */
export function defaultLanguage(role: DeviceRole): PrinterLanguage {
  return role === 'receipt' ? 'escpos' : 'tspl';
}

export function defaultDeviceConnection(role: DeviceRole): DeviceConnectionConfig {
  const language = defaultLanguage(role);
  return {
    type: 'usb',
    protocolMode: 'auto',
    protocol: language,
    detectedProtocol: language,
    wifiIp: '',
    wifiPort: DEFAULT_PORT,
    btAddress: '',
    btName: '',
  };
}

/** A stored connection read back: unknown or wrongly typed entries take their defaults. */
export function normaliseDeviceConnection(role: DeviceRole, stored: ChannelMap): DeviceConnectionConfig {
  const fallback = defaultDeviceConnection(role);
  // Only the type is checked: an empty string is a valid stored value and does not bring the
  // default back.
  const text = (key: string, otherwise: string): string => {
    const value = stored[key];
    return typeof value === 'string' ? value : otherwise;
  };
  const type = text('type', fallback.type);
  const mode = text('protocolMode', fallback.protocolMode);
  const protocolMode = mode === 'auto' || isPrinterLanguage(mode) ? mode : 'auto';
  const port = stored['wifiPort'];
  // `protocol` and `detectedProtocol` are derived here and never taken from storage. A receipt
  // role stored with mode cpcl gives protocol cpcl and detected escpos; with an unknown mode it
  // becomes auto and both are escpos.
  return {
    type: (TRANSPORT_TYPES as readonly string[]).includes(type)
      ? (type as DeviceConnectionConfig['type'])
      : 'usb',
    protocolMode,
    protocol: protocolMode === 'auto' ? fallback.detectedProtocol : protocolMode,
    detectedProtocol: fallback.detectedProtocol,
    wifiIp: text('wifiIp', ''),
    wifiPort: isTcpPort(port) ? port : DEFAULT_PORT,
    btAddress: text('btAddress', ''),
    btName: text('btName', ''),
  };
}

/** A role's paper when none was saved: a 58 mm roll, or 58 × 40 mm labels with a 2 mm gap. */
export function defaultDevicePaper(role: DeviceRole): JobPaper {
  return role === 'receipt'
    ? { widthMm: 58, heightMm: 0, gapMm: 0 }
    : { widthMm: 58, heightMm: 40, gapMm: 2 };
}

/**
 * Takes unknown values because it also checks stored JSON; the text '9100' is refused, as are 0,
 * 80.5 and 65536.
 */
function isTcpPort(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 65535;
}

/**
 * Zero passes because it means a continuous roll as a height and no gap between labels. A print
 * asks for a width above zero separately.
 */
function isPaperLength(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1000;
}

/**
 * atob gives one character per byte, with codes 0 to 255. It throws on text that is not base64,
 * which makes the print call reject.
 */
function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

const reply = (value: unknown): ChannelReply => ({ value });

/**
 * Only USB and Bluetooth links are kept. A network connection lives for one job and never gets an
 * entry.
 */
interface OpenLink {
  readonly link: PrinterLink;
  /** "vendorId:productId" or the Bluetooth address. */
  readonly target: string;
  readonly type: 'usb' | 'bluetooth';
}

/**
 * The returned methods share the three collections below, held in memory for this one device,
 * while configs go through the preferences. After a restart the saved configs are back, but no
 * link is open and no role is marked as disconnected. A second device would have its own links and
 * queues, so the one-job-at-a-time rule holds within one instance.
 */
export function createThermalPrinterDevice(options: ThermalPrinterDeviceOptions): XprinterThermalPlugin {
  const { transports } = options;
  const networkTimeout = options.networkTimeoutMs ?? NETWORK_TIMEOUT_MS;
  // At most one link per role. A new link is stored only after the old one was dropped and the new
  // one opened.
  const links = new Map<DeviceRole, OpenLink>();
  /** Roles whose network printer the user disconnected; a successful test connects them again. */
  const networkOff = new Set<DeviceRole>();
  /** One job at a time per role: two prints never mix their bytes on one link. */
  const queues = new Map<DeviceRole, Promise<unknown>>();

  // A missing key, broken JSON and JSON that is not a map all give null, so callers need one path
  // to their defaults. Reading the preferences sits outside the try, so a storage failure still
  // rejects.
  async function readJson(key: string): Promise<ChannelMap | null> {
    const text = await options.preferences().get(key);
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      return isChannelMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  async function connection(role: DeviceRole): Promise<DeviceConnectionConfig> {
    const stored = await readJson(DEVICE_PREFERENCE_KEYS.connection(role));
    return stored === null ? defaultDeviceConnection(role) : normaliseDeviceConnection(role, stored);
  }

  // Reads the normalised config, lays the patch over it and writes the whole, so damaged entries
  // are replaced by defaults at the next save. A key present in the patch with the value undefined
  // would wipe the stored one, since JSON.stringify drops it; leave unchanged keys out.
  async function storeConnection(role: DeviceRole, patch: Partial<DeviceConnectionConfig>): Promise<void> {
    const next = { ...(await connection(role)), ...patch };
    await options.preferences().set(DEVICE_PREFERENCE_KEYS.connection(role), JSON.stringify(next));
  }

  async function paper(role: DeviceRole): Promise<JobPaper> {
    const stored = await readJson(DEVICE_PREFERENCE_KEYS.paper(role));
    if (stored === null) return defaultDevicePaper(role);
    const fallback = defaultDevicePaper(role);
    // Each length falls back on its own: a label stored as width 50 and height 'x' reads as 50 ×
    // 40 mm with a 2 mm gap.
    const read = (key: keyof JobPaper): number => {
      const value = stored[key];
      return isPaperLength(value) ? value : fallback[key];
    };
    return { widthMm: read('widthMm'), heightMm: read('heightMm'), gapMm: read('gapMm') };
  }

  async function dropLink(role: DeviceRole): Promise<void> {
    const open = links.get(role);
    // The entry goes before the close is awaited, so nobody can pick up a link that is closing.
    // Without a link this does nothing, and a failed close is ignored because the link is given up
    // anyway.
    links.delete(role);
    await open?.link.close().catch(() => undefined);
  }

  // Opens a real connection and closes it without writing. Failure to connect becomes false
  // instead of an error, and a failed close does not change a success.
  async function probeNetwork(host: string, port: number): Promise<boolean> {
    if (host === '' || !isTcpPort(port)) return false;
    try {
      const link = await transports.network.open(host, port, networkTimeout);
      await link.close().catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  async function usbDevice(vendorId?: number, productId?: number) {
    const devices = await transports.usb.devices();
    // If either id is given, both must match: a vendor id alone compares the product id with
    // undefined and finds nothing. With neither, the first listed printer that has permission is
    // taken.
    return vendorId !== undefined || productId !== undefined
      ? devices.find((d) => d.vendorId === vendorId && d.productId === productId)
      : devices.find((d) => d.hasPermission);
  }

  async function openUsb(role: DeviceRole, vendorId?: number, productId?: number): Promise<boolean> {
    const device = await usbDevice(vendorId, productId);
    // Checked before the old link is dropped, so a printer that is absent or not permitted leaves
    // the current link open.
    if (device === undefined || !device.hasPermission) return false;
    // The old link is closed first because it may hold the same printer. If the open below then
    // rejects, the role is left without a link.
    await dropLink(role);
    const link = await transports.usb.open(device.vendorId, device.productId);
    links.set(role, { link, target: `${device.vendorId}:${device.productId}`, type: 'usb' });
    return true;
  }

  async function openBluetooth(role: DeviceRole, address: string): Promise<boolean> {
    if (address === '') return false;
    const paired = await transports.bluetooth.pairedDevices();
    // As with USB, an unknown address is refused while the role's current link is still untouched.
    if (!paired.some((device) => device.address === address)) return false;
    await dropLink(role);
    const link = await transports.bluetooth.open(address);
    links.set(role, { link, target: address, type: 'bluetooth' });
    return true;
  }

  async function linkStillThere(role: DeviceRole, config: DeviceConnectionConfig): Promise<boolean> {
    const open = links.get(role);
    // A link of another type counts as absent: after a switch from usb to bluetooth, an open USB
    // link must not take the job.
    if (open === undefined || open.type !== config.type) return false;
    // The test is whether the printer is still listed, not whether the link works; a dead link to
    // a listed printer shows up when the write fails.
    if (open.type === 'usb')
      return (await transports.usb.devices()).some((d) => `${d.vendorId}:${d.productId}` === open.target);
    return (await transports.bluetooth.pairedDevices()).some((d) => d.address === open.target);
  }

  /** Sends one job over the role's transport; true once the printer has taken every byte. */
  async function send(role: DeviceRole, bytes: Uint8Array): Promise<boolean> {
    const previous = queues.get(role) ?? Promise.resolve();
    // The catch comes before the then, so a failed job does not block the next one, while its own
    // caller still gets the error through `run`.
    const run = previous.catch(() => undefined).then(() => sendNow(role, bytes));
    // There is no await between reading the queue and setting it, so two calls made together
    // cannot both chain to the same previous job.
    queues.set(role, run);
    return run;
  }

  async function sendNow(role: DeviceRole, bytes: Uint8Array): Promise<boolean> {
    // Read when the job's turn comes, so a transport saved while it waited is the one used.
    const config = await connection(role);
    if (config.type === 'wifi') {
      if (config.wifiIp.trim() === '') return false;
      const link = await transports.network.open(config.wifiIp.trim(), config.wifiPort, networkTimeout);
      try {
        await link.write(bytes);
      } finally {
        // Runs after a failed write too, so no connection is left open. Errors from closing are
        // swallowed, as they would otherwise hide the write's error or turn a finished job into a
        // failure.
        await link.close().catch(() => undefined);
      }
      return true;
    }
    // Reopens when there is no link, the type changed or the printer is no longer listed. USB then
    // takes the first permitted printer, Bluetooth the stored address.
    if (!(await linkStillThere(role, config))) {
      const opened =
        config.type === 'usb' ? await openUsb(role) : await openBluetooth(role, config.btAddress);
      if (!opened) return false;
    }
    try {
      // The entry exists here: either the check above found it or the open just stored it.
      await links.get(role)!.link.write(bytes);
      return true;
    } catch (error) {
      // After a failed write the state of the link is unknown, so the next job starts on a fresh
      // one. The bytes are not sent again, since part of them may already have been printed.
      await dropLink(role);
      throw error;
    }
  }

  /**
   * The bitmaps of the PDF's pages at the language's dots: one per label, cut to the label's height; on a roll
   * the pages one below the other as one strip, without the white below its last ink.
   */
  async function pagesOf(pdf: Uint8Array, language: PrinterLanguage, job: JobPaper): Promise<MonoBitmap[]> {
    const pictures = await readPdfPagePictures(pdf, options.decodeJpeg);
    // The width depends on the language: a 58 mm paper is 464 dots in TSPL, but 384 in ESC/POS,
    // which uses the 48 mm printable width.
    const width = lineDots(language, job.widthMm);
    if (job.heightMm > 0)
      return pictures.map((picture) => rasterise(picture, width, dotsForMm(job.heightMm)));
    // Stacking comes before trimming, so only the white under the last ink goes and the white
    // between pages stays. Trimming each page first would pull the pages together.
    const strip = trimBottom(stackBitmaps(pictures.map((picture) => rasterise(picture, width))));
    // Null means there was no ink at all; the empty list makes printPdf answer false without
    // feeding paper.
    return strip === null ? [] : [strip];
  }

  // Input that is refused answers false, while a transport that fails while opening or writing
  // rejects, so callers have to handle both.
  const device: XprinterThermalPlugin = {
    async connect(args: ConnectArgs) {
      return reply(await openUsb(deviceRole(args.role), args.vendorId, args.productId));
    },
    async isConnected(args: RoleArgs) {
      const role = deviceRole(args.role);
      const config = await connection(role);
      // No network link is kept, so each call makes a trial connection and can take as long as the
      // timeout. A role the user disconnected answers false without trying.
      if (config.type === 'wifi')
        return reply(!networkOff.has(role) && (await probeNetwork(config.wifiIp.trim(), config.wifiPort)));
      return reply(await linkStillThere(role, config));
    },
    async getUsbDevices() {
      // Copies keep the caller from holding the transport's own objects.
      return reply((await transports.usb.devices()).map((device) => ({ ...device })));
    },
    async requestPermission(args: PermissionArgs) {
      return reply(await transports.usb.requestPermission(args.vendorId, args.productId));
    },
    async getBluetoothDevices() {
      // Addresses of both roles count, even for a role now set to another transport, so two
      // printers can be marked at once.
      const selected = new Set<string>();
      for (const role of ['label', 'receipt'] as const) {
        const address = (await connection(role)).btAddress;
        if (address !== '') selected.add(address);
      }
      const paired = await transports.bluetooth.pairedDevices();
      return reply(
        paired.map((d) => ({
          address: d.address,
          name: d.name,
          isPrinter: d.isPrinter,
          isSelected: selected.has(d.address),
        })),
      );
    },
    async connectBluetooth(args: ConnectBluetoothArgs) {
      const role = deviceRole(args.role);
      if (!(await openBluetooth(role, args.address))) return reply(false);
      // Stored only after the link opened. The connection type stays as it is; saving the config
      // is what switches the role to Bluetooth.
      await storeConnection(role, { btAddress: args.address, btName: args.name });
      return reply(true);
    },
    async getConnectionConfig(args: RoleArgs) {
      return reply({ ...(await connection(deviceRole(args.role))) });
    },
    async saveConnectionConfig(args: SaveConnectionConfigArgs) {
      const role = deviceRole(args.role);
      const type = TRANSPORT_TYPES.find((known) => known === args.type);
      const mode = args.protocol === 'auto' || isPrinterLanguage(args.protocol) ? args.protocol : null;
      // All checks come before the first change, so a refused save leaves the link and the stored
      // config as they were.
      if (type === undefined || mode === null || !isTcpPort(args.wifiPort)) return reply(false);
      const current = await connection(role);
      // A link of the chosen type stays open, so saving after a connect does not break it; one of
      // another type is closed.
      if (links.get(role)?.type !== type) await dropLink(role);
      networkOff.delete(role);
      await storeConnection(role, {
        type,
        protocolMode: mode,
        protocol: mode === 'auto' ? current.detectedProtocol : mode,
        wifiIp: args.wifiIp,
        wifiPort: args.wifiPort,
        ...(args.btAddress === undefined ? {} : { btAddress: args.btAddress }),
        ...(args.btName === undefined ? {} : { btName: args.btName }),
      });
      return reply(true);
    },
    async testWifiConnection(args: TestWifiArgs) {
      const role = deviceRole(args.role);
      const host = args.wifiIp.trim();
      // A failed test returns here, before the link or the stored config is touched. On success
      // the role moves to Wi-Fi, and its USB or Bluetooth link is closed.
      if (!(await probeNetwork(host, args.wifiPort))) return reply(false);
      await dropLink(role);
      networkOff.delete(role);
      await storeConnection(role, { type: 'wifi', wifiIp: host, wifiPort: args.wifiPort });
      return reply(true);
    },
    async getPaperConfig(args: RoleArgs) {
      const role = deviceRole(args.role);
      const stored = await readJson(DEVICE_PREFERENCE_KEYS.paper(role));
      // Null tells the caller that no readable paper is stored, so it can apply its own defaults.
      // A stored map is returned with its bad entries filled in.
      return reply(stored === null ? null : { ...(await paper(role)) });
    },
    async savePaperConfig(args: SavePaperConfigArgs) {
      const { widthMm, heightMm, gapMm } = args;
      if (!isPaperLength(widthMm) || !isPaperLength(heightMm) || !isPaperLength(gapMm)) return reply(false);
      const role = deviceRole(args.role);
      await options
        .preferences()
        .set(DEVICE_PREFERENCE_KEYS.paper(role), JSON.stringify({ widthMm, heightMm, gapMm }));
      return reply(true);
    },
    async printPdf(args: PrintPdfArgs) {
      const role = deviceRole(args.role);
      // Written as a negation so that NaN is refused too, as every comparison with it is false.
      if (!(args.widthMm > 0) || !isPaperLength(args.widthMm)) return reply(false);
      // A height outside 0 to 1000 becomes 0, which turns the job into a continuous roll; a bad
      // gap likewise becomes no gap.
      const job: JobPaper = {
        widthMm: args.widthMm,
        heightMm: isPaperLength(args.heightMm) ? args.heightMm : 0,
        gapMm: isPaperLength(args.gapMm) ? args.gapMm : 0,
      };
      // The language is needed before the pages are drawn, because it sets the dots in a line. The
      // same value must then encode them.
      const { protocol } = await connection(role);
      const pages = await pagesOf(fromBase64(args.pdfBytes), protocol, job);
      if (pages.length === 0) return reply(false);
      const bytes = encodeBitmapJob(protocol, { ...job, density: args.density, speed: args.speed, pages });
      return reply(await send(role, bytes));
    },
    async printTestLabel(args: RoleArgs) {
      const role = deviceRole(args.role);
      const { protocol } = await connection(role);
      // Uses the role's saved paper, or its defaults, as no size comes with the call.
      const bytes = encodeTestPage(protocol, await paper(role), TEST_SETTINGS, role === 'receipt');
      return reply(await send(role, bytes));
    },
    async calibrate(args: CalibrateArgs) {
      const role = deviceRole(args.role);
      // The value comes from outside the type system, so it is checked at run time before any
      // bytes are built.
      if (args.type !== 'feed' && args.type !== 'gap') return reply(false);
      const { protocol } = await connection(role);
      return reply(await send(role, encodeCalibration(protocol, args.type, await paper(role))));
    },
    async disconnect(args: RoleArgs) {
      const role = deviceRole(args.role);
      await dropLink(role);
      // Marked whatever the transport, but read only for Wi-Fi, where there is no link whose
      // absence would show the disconnect. Saving the config or a successful test clears it.
      networkOff.add(role);
      return reply(true);
    },
    async getOtgDiagnostics() {
      // The brand falls back to 'Android' when no function was given, when it fails, or when it
      // returns an empty text.
      return reply({
        usbHostSupported: transports.usb.supported,
        brand: (await options.brand?.().catch(() => null)) || 'Android',
        requiresManualOtgToggle: false,
        isOtgExplicitlyOff: false,
        bluetoothSupported: transports.bluetooth.supported,
      });
    },
    async openOtgSettings() {
      return reply(false);
    },
    async openBluetoothSettings() {
      return reply(false);
    },
  };
  return device;
}
