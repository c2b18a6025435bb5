// What the print services need of the printer plugin client, and where they find it.

import { XprinterService } from '@/features/printing/services/xprinter-service';

/** The parts of the printer plugin client that the cloud print jobs use. */
export type PrinterClient = Pick<
  XprinterService,
  | 'getPreferredAgentId'
  | 'getPaperConfig'
  | 'getConnectionConfig'
  | 'testWifiConnection'
  | 'saveConnectionConfig'
>;

/** The printer plugin client of the app. */
export function printerClient(): XprinterService {
  return XprinterService.instance;
}
