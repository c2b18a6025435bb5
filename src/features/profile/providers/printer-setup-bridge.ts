// The print bridge as the printer setup screen reaches it through the service: the agents' status and the
// test job of a role.

import type { ApiClient } from '@/core/api/api-client';
import type { PrinterRole, PrinterSetupBridge } from '@/features/profile/providers/printer-settings-store';

/** The body of the test job of a role: a test page for target 0, one copy. */
export function testJobBody(role: PrinterRole): Record<string, unknown> {
  return { type: role === 'receipt' ? 'test_receipt' : 'test_label', target_id: 0, role, copies: 1 };
}

export function createPrinterSetupBridge(api: ApiClient): PrinterSetupBridge {
  return {
    async bridgeStatus() {
      return (await api.get('/print-bridge/status')).data;
    },
    async sendTestJob(role) {
      // The client answers only 2xx replies; any of them means the service took the job.
      const reply = await api.post('/print-jobs', testJobBody(role));
      return reply.status >= 200 && reply.status < 300;
    },
  };
}
