// The printer plugin's interface: one method per method of its channel "com.xprinter.thermal/usb", each taking
// the channel's argument map as it is. Every method resolves with the channel's reply under "value" (absent or
// null: a null reply) and rejects where the channel call fails. Byte arrays travel as base64 text.

export const XPRINTER_CHANNEL = 'com.xprinter.thermal/usb';

export interface ChannelReply {
  readonly value?: unknown;
}

export interface RoleArgs {
  role: string;
}

export interface ConnectArgs {
  vendorId?: number;
  productId?: number;
  role: string;
}

export interface PermissionArgs {
  vendorId: number;
  productId: number;
}

export interface ConnectBluetoothArgs {
  address: string;
  name: string;
  role: string;
}

export interface SaveConnectionConfigArgs {
  role: string;
  type: string;
  protocol: string;
  wifiIp: string;
  wifiPort: number;
  btAddress?: string;
  btName?: string;
}

export interface TestWifiArgs {
  role: string;
  wifiIp: string;
  wifiPort: number;
}

export interface SavePaperConfigArgs {
  widthMm: number;
  heightMm: number;
  gapMm: number;
  role: string;
}

export interface PrintPdfArgs {
  role: string;
  /** The PDF document, base64. */
  pdfBytes: string;
  widthMm: number;
  heightMm: number;
  gapMm: number;
  density: number;
  speed: number;
}

export interface CalibrateArgs {
  role: string;
  /** "feed" or "gap". */
  type: string;
}

export interface XprinterThermalPlugin {
  connect(args: ConnectArgs): Promise<ChannelReply>;
  isConnected(args: RoleArgs): Promise<ChannelReply>;
  getUsbDevices(): Promise<ChannelReply>;
  requestPermission(args: PermissionArgs): Promise<ChannelReply>;
  getBluetoothDevices(): Promise<ChannelReply>;
  connectBluetooth(args: ConnectBluetoothArgs): Promise<ChannelReply>;
  getConnectionConfig(args: RoleArgs): Promise<ChannelReply>;
  saveConnectionConfig(args: SaveConnectionConfigArgs): Promise<ChannelReply>;
  testWifiConnection(args: TestWifiArgs): Promise<ChannelReply>;
  getPaperConfig(args: RoleArgs): Promise<ChannelReply>;
  savePaperConfig(args: SavePaperConfigArgs): Promise<ChannelReply>;
  printPdf(args: PrintPdfArgs): Promise<ChannelReply>;
  printTestLabel(args: RoleArgs): Promise<ChannelReply>;
  calibrate(args: CalibrateArgs): Promise<ChannelReply>;
  disconnect(args: RoleArgs): Promise<ChannelReply>;
  getOtgDiagnostics(): Promise<ChannelReply>;
  openOtgSettings(): Promise<ChannelReply>;
  openBluetoothSettings(): Promise<ChannelReply>;
}

export type XprinterMethod = keyof XprinterThermalPlugin;

export const XPRINTER_METHODS: readonly XprinterMethod[] = [
  'connect',
  'isConnected',
  'getUsbDevices',
  'requestPermission',
  'getBluetoothDevices',
  'connectBluetooth',
  'getConnectionConfig',
  'saveConnectionConfig',
  'testWifiConnection',
  'getPaperConfig',
  'savePaperConfig',
  'printPdf',
  'printTestLabel',
  'calibrate',
  'disconnect',
  'getOtgDiagnostics',
  'openOtgSettings',
  'openBluetoothSettings',
];
