// The print bridge as the printer setup screen reaches it through the service: the agents' status and the
// test job of a role.

import type { ApiClient } from '@/core/api/api-client';
import type { PrinterSetupBridge } from '@/features/printing/providers/printer-settings-store';
import { fetchBridgeStatus, sendTestPrintJob } from '@/features/printing/services/cloud-print-jobs';

export function createPrinterSetupBridge(api: ApiClient): PrinterSetupBridge {
  return {
    bridgeStatus: () => fetchBridgeStatus(api),
    sendTestJob: (role) => sendTestPrintJob(api, role),
  };
}
