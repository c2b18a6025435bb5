// What the print services need of the printer plugin client, and where they find it.

/** Paper of one role, in millimetres. */
export interface PrinterPaper {
  readonly widthMm: number;
  readonly heightMm: number;
  readonly gapMm: number;
}

export interface SavedConnection {
  readonly role: string;
  readonly type: string;
  readonly protocol: string;
  readonly wifiIp: string;
  readonly wifiPort: number;
  readonly btAddress?: string;
  readonly btName?: string;
}

export interface PrinterClient {
  getPreferredAgentId(): Promise<string | null>;
  getPaperConfig(role: string): Promise<PrinterPaper>;
  getConnectionConfig(role: string): Promise<Readonly<Record<string, unknown>>>;
  testWifiConnection(role: string, wifiIp: string, wifiPort: number): Promise<boolean>;
  saveConnectionConfig(config: SavedConnection): Promise<boolean>;
}

let current: (() => PrinterClient) | null = null;

/** The printer plugin client of the app. */
export function printerClient(): PrinterClient {
  if (!current) throw new Error('No printer client is set');
  return current();
}

export function setPrinterClient(get: () => PrinterClient): void {
  current = get;
}
