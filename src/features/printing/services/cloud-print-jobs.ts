// Printing through the desktop print bridge: the client posts a job naming the document (its type and target, not
// its content) and the paper to the service's print-job queue, then polls the job until the service reports it
// printed or failed. Also the setup screen's test job, the bridge status, and the move of a role's Wi-Fi address
// to a bridge PC's LAN address when the configured one stops answering.

import type { ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { isJsonObject, parseIntegerText, textForm, type JsonObject } from '@/core/json/json-readers';
import { appLogger } from '@/core/utils/app-logger';
import { isPrivateIpv4, isTcpPort } from '@/core/utils/lan-address';
import { isAgentOnline, readBridgeStatus, type BridgeAgent } from '@/features/printing/models/bridge-status';
import { failureLine } from '@/features/printing/utils/print-log';
import { printerClient, type PrinterClient } from '@/features/printing/services/printer-client';

/** The wait between two status requests of a job. */
export const JOB_POLL_INTERVAL_MS = 1_000;
/** The most status requests of one job. */
export const JOB_POLL_ATTEMPTS = 14;

export type PrintDocType = 'ticket_label' | 'inventory_label' | 'work_order_receipt';

/** The outcome of a cloud print. */
export interface CloudPrintResult {
  /** The agent named in the job reply, when there was a reply. */
  readonly agentName: string | null;
  /** The message for the user; null on success. */
  readonly error: string | null;
  readonly ok: boolean;
  /**
   * The job that was accepted but gave no final status in time. Polling it again (instead of posting a new job)
   * keeps one print from becoming two.
   */
  readonly pendingJob: PendingCloudJob | null;
}

export interface PendingCloudJob {
  readonly jobId: string;
  readonly agentName: string | null;
}

export interface CloudPrintDeps {
  readonly printer: () => PrinterClient;
  readonly wait: (ms: number) => Promise<void>;
}

const defaultDeps: CloudPrintDeps = {
  printer: printerClient,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

export const CLOUD_TEXTS = {
  requestFailed: [
    'No online Print Bridge found or server unreachable.',
    'لا يوجد جسر طباعة متصل حالياً أو تعذر الاتصال بالخادم.',
  ],
  notAccepted: ['Failed to enqueue cloud print job.', 'تعذر إرسال مهمة الطباعة إلى السحابة.'],
  noJobId: ['Invalid print job ID.', 'معرف مهمة الطباعة غير صالح.'],
  timedOut: [
    'Timed out waiting for desktop Print Bridge response.',
    'انتهت مهلة انتظار استجابة جسر الطباعة على الكمبيوتر.',
  ],
  bridgeFailed: [
    'Desktop bridge could not print (check USB printer connection).',
    'تعذرت الطباعة على الكمبيوتر (تحقق من توصيل الطابعة).',
  ],
} as const satisfies Record<string, readonly [string, string]>;

const text = (pair: readonly [string, string], isArabic: boolean): string => (isArabic ? pair[1] : pair[0]);

/** The progress text once the service names the agent that prints the job. */
export function sentToAgentText(agentName: string, isArabic: boolean): string {
  return isArabic ? `تم الإرسال إلى ${agentName} — جاري الطباعة...` : `Sent to ${agentName} — printing...`;
}

/** The printer role a document type implies. */
export function roleOfDocType(docType: string): 'label' | 'receipt' {
  return docType.includes('label') ? 'label' : 'receipt';
}

/** The job object of a reply: its "data" when that is an object, else the reply itself. */
function jobObject(body: JsonObject): JsonObject {
  const data = body['data'];
  return isJsonObject(data) ? data : body;
}

/** The job request for a document, in the order the queue documents it. */
export async function buildCloudJobBody(
  docType: string,
  targetId: string,
  printer: PrinterClient,
): Promise<Record<string, unknown>> {
  const preferredAgentId = await printer.getPreferredAgentId();
  const role = roleOfDocType(docType);
  const paper = await printer.getPaperConfig(role);
  const config = await printer.getConnectionConfig(role);
  const target = targetId.trim() === '' ? '0' : targetId.trim();
  const isLabel = role === 'label';
  const body: Record<string, unknown> = {
    type: docType,
    doc_type: docType,
    target_id: target,
    id: target,
    copies: 1,
    role,
    width_mm: paper.widthMm > 0 ? paper.widthMm : isLabel ? 58 : 80,
    height_mm: isLabel ? (paper.heightMm > 0 ? paper.heightMm : 40) : 0,
    gap_mm: isLabel ? (paper.gapMm >= 0 ? paper.gapMm : 2) : 0,
  };
  const protocol = config.protocolMode.toLowerCase();
  if (protocol !== '' && protocol !== 'auto') body['protocol'] = protocol;
  if (preferredAgentId !== null) {
    const agentNumber = parseIntegerText(preferredAgentId);
    if (agentNumber !== null && /^\d+$/.test(preferredAgentId.trim())) body['agent_id'] = agentNumber;
    body['preferred_agent_id'] = preferredAgentId;
  }
  return body;
}

/** A text entry of a job, or null when absent; any other kind is a reply of the wrong shape, which ends the print. */
function optionalJobText(job: JsonObject, key: string): string | null {
  const value = job[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`Print job "${key}" is not a text`);
  return value;
}

type PollOutcome =
  | { readonly kind: 'printed' }
  | { readonly kind: 'failed'; readonly message: string | null }
  | { readonly kind: 'timedOut' };

async function pollJob(api: ApiClient, jobId: string, deps: CloudPrintDeps): Promise<PollOutcome> {
  for (let attempts = 0; attempts < JOB_POLL_ATTEMPTS; attempts += 1) {
    await deps.wait(JOB_POLL_INTERVAL_MS);
    let body: unknown;
    let status: number;
    try {
      const response = await api.get(`/print-jobs/${pathSegment(jobId)}`);
      body = response.data;
      status = response.status;
    } catch (error) {
      // A status request that fails costs one attempt; the job itself may still print.
      appLogger.debug(`Print job status request failed: ${failureLine(error)}`);
      continue;
    }
    if (status !== 200 || !isJsonObject(body)) continue;
    const job = jobObject(body);
    const state = optionalJobText(job, 'status') ?? 'pending';
    if (state === 'printed') return { kind: 'printed' };
    if (state === 'failed' || state === 'expired') {
      const reason =
        'error_message' in job ? optionalJobText(job, 'error_message') : optionalJobText(job, 'error');
      const message = (reason ?? '').trim();
      return { kind: 'failed', message: message === '' ? null : message };
    }
  }
  return { kind: 'timedOut' };
}

/**
 * Posts a job for the document and polls it to its end; never throws. `resume` polls an already accepted job
 * again in place of posting a new one.
 */
export async function _enqueueAndPollCloudJob(
  api: ApiClient,
  docType: string,
  targetId: string,
  isArabic: boolean,
  onStatusUpdate?: (status: string) => void,
  resume?: PendingCloudJob | null,
  deps: CloudPrintDeps = defaultDeps,
): Promise<CloudPrintResult> {
  const failure = (
    pair: readonly [string, string],
    agentName: string | null,
    pendingJob: PendingCloudJob | null = null,
  ): CloudPrintResult => ({ agentName, error: text(pair, isArabic), ok: false, pendingJob });
  try {
    let job: PendingCloudJob;
    if (resume) {
      job = resume;
    } else {
      const body = await buildCloudJobBody(docType, targetId, deps.printer());
      const response = await api.post('/print-jobs', body);
      const reply: unknown = response.data;
      if ((response.status !== 200 && response.status !== 201) || !isJsonObject(reply)) {
        return failure(CLOUD_TEXTS.notAccepted, null);
      }
      const accepted = jobObject(reply);
      const jobId = textForm(accepted['job_id']) ?? textForm(accepted['id']) ?? '';
      const agentName = textForm(accepted['agent_name']);
      if (jobId === '') return failure(CLOUD_TEXTS.noJobId, agentName);
      job = { jobId, agentName };
    }
    if (onStatusUpdate && job.agentName !== null && job.agentName !== '') {
      onStatusUpdate(sentToAgentText(job.agentName, isArabic));
    }
    const outcome = await pollJob(api, job.jobId, deps);
    switch (outcome.kind) {
      case 'printed':
        return { agentName: job.agentName, error: null, ok: true, pendingJob: null };
      case 'failed':
        return outcome.message === null
          ? failure(CLOUD_TEXTS.bridgeFailed, job.agentName)
          : { agentName: job.agentName, error: outcome.message, ok: false, pendingJob: null };
      case 'timedOut':
        return failure(CLOUD_TEXTS.timedOut, job.agentName, job);
    }
  } catch (error) {
    appLogger.debug(`Cloud print job error: ${failureLine(error)}`);
    return failure(CLOUD_TEXTS.requestFailed, null);
  }
}

/** The setup screen's test page as a job of the queue; true when the service accepted it. It is not polled. */
export async function sendTestPrintJob(api: ApiClient, role: string): Promise<boolean> {
  try {
    await api.post('/print-jobs', {
      type: role === 'receipt' ? 'test_receipt' : 'test_label',
      target_id: 0,
      role,
      copies: 1,
    });
    // The client only takes 2xx answers: every one of them means the job is queued.
    return true;
  } catch (error) {
    appLogger.debug(`Test print job failed: ${failureLine(error)}`);
    return false;
  }
}

/**
 * GET "/print-bridge/status": its agents, in order; null unless the answer is a status 200 with a body of the
 * status's shape. A failed request rejects.
 */
export async function fetchBridgeStatus(api: ApiClient): Promise<BridgeAgent[] | null> {
  const response = await api.get('/print-bridge/status');
  return response.status === 200 ? readBridgeStatus(response.data) : null;
}

/** The LAN address an agent reports: "lan_ip" when it holds a value (even ""), else "local_ip". */
function agentAddress(agent: BridgeAgent): string {
  const lan = agent['lan_ip'];
  const value = lan !== undefined && lan !== null ? lan : agent['local_ip'];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError('A bridge agent address is not a text');
  return value.trim();
}

/**
 * After the role's Wi-Fi printer stopped answering: tries the LAN address of each online bridge agent, and moves
 * the role to the first that answers. Returns that address once the new config is saved, else null; never throws.
 */
export async function tryRefreshBridgeWifiIp(
  api: ApiClient,
  currentIp: string,
  wifiPort: number,
  role: string,
  printer: PrinterClient = printerClient(),
): Promise<string | null> {
  try {
    if (!isTcpPort(wifiPort)) return null;
    const agents = await fetchBridgeStatus(api);
    if (agents === null) return null;
    const current = currentIp.trim();
    for (const agent of agents) {
      if (!isAgentOnline(agent)) continue;
      const candidate = agentAddress(agent);
      if (candidate === '' || candidate === current || !isPrivateIpv4(candidate)) continue;
      const config = await printer.getConnectionConfig(role);
      if (!(await printer.testWifiConnection(role, candidate, wifiPort))) continue;
      const saved = await printer.saveConnectionConfig({
        role,
        type: 'wifi',
        protocol: config.protocolMode || 'auto',
        wifiIp: candidate,
        wifiPort,
        btAddress: config.btAddress,
        btName: config.btName,
      });
      return saved ? candidate : null;
    }
    return null;
  } catch (error) {
    appLogger.debug(`Bridge Wi-Fi IP auto-refresh skipped: ${failureLine(error)}`);
    return null;
  }
}
