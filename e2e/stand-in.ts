import type { APIRequestContext } from '@playwright/test';

/** Test controls of the stand-in service. */
export async function resetStandIn(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/reset');
}

export interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  malformed?: boolean;
  times?: number;
}

export async function setFaults(request: APIRequestContext, faults: Fault[]): Promise<void> {
  await request.post('/__dev/faults', { data: faults });
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  /** The JSON body, when there was one (sign-in bodies are not kept). */
  body?: unknown;
  /** The parts of a multipart body, in order; files by name and type only. */
  form?: { name: string; value?: string; filename?: string; contentType?: string }[];
}

export async function recordedRequests(request: APIRequestContext): Promise<RecordedRequest[]> {
  const response = await request.get('/__dev/requests');
  return ((await response.json()) as { data: RecordedRequest[] }).data;
}

/** What the stand-in's print jobs end with after their two "pending" answers ("pending": never ending). */
export async function setPrintJobOutcome(
  request: APIRequestContext,
  outcome: 'printed' | 'failed' | 'expired' | 'pending',
): Promise<void> {
  await request.post('/__dev/print-jobs', { data: { outcome } });
}

/** Whether the stand-in's print bridge agent is online, and the LAN address it reports. */
export async function setPrintBridge(
  request: APIRequestContext,
  bridge: { online: boolean; lan_ip?: string },
): Promise<void> {
  await request.post('/__dev/print-bridge', { data: bridge });
}
