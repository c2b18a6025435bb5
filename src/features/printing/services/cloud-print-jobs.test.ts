/*
 * Drives the cloud print functions against a fake HTTP layer and a fake printer client, with the
 * clock under the tests' control. Before each test the shared fakes are rebuilt, and the
 * dependencies handed to the print code point at them. A test first registers answers and printer
 * settings, then starts a print, usually through a helper that moves the clock past the whole
 * poll. It then checks two sides: the requests that went out and the result that came back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { appLogger } from '@/core/utils/app-logger';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { createFakePrinterClient, type FakePrinterClient } from '../testing/fake-printer-client';
import {
  _enqueueAndPollCloudJob,
  type CloudPrintDeps,
  type CloudPrintResult,
  sendTestPrintJob,
  tryRefreshBridgeWifiIp,
} from './cloud-print-jobs';

let http: FakeHttp;
let printer: FakePrinterClient;
let deps: CloudPrintDeps;

beforeEach(() => {
  vi.useFakeTimers();
  http = installFakeHttp();
  printer = createFakePrinterClient();
  // `setTimeout` is looked up when a wait starts, so these waits land on the fake clock and pass
  // only when a test advances it.
  deps = { printer: () => printer, wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) };
});

// Spies on the logger are undone here too, so a silenced `debug` does not carry over into the next
// test.
afterEach(() => {
  http.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs a cloud print to its end, letting the poll timers pass. */
async function run(
  docType: string,
  targetId: string,
  options: { isArabic?: boolean; onStatus?: (text: string) => void } = {},
): Promise<CloudPrintResult> {
  const result = _enqueueAndPollCloudJob(
    apiClient,
    docType,
    targetId,
    options.isArabic ?? false,
    options.onStatus,
    null,
    deps,
  );
  // The print must be started but not awaited before this: its waits resolve only as the clock
  // moves. 20 s covers the longest poll, 14 waits of 1 s, and the async variant lets the promises
  // between two timers settle.
  await vi.advanceTimersByTimeAsync(20_000);
  return result;
}

/**
 * The job sits under an inner "data", which `jobObject` unwraps. The numeric id 31 becomes the
 * text "31" that the status path and the pending job carry.
 */
const accepted = { status: 201, data: { data: { job_id: 31, agent_name: 'Front PC' } } };

describe('the job request', () => {
  it('sends the label job in the queue order, with the label paper', async () => {
    http.on('POST', '/print-jobs', accepted);
    http.on('GET', '/print-jobs/31', { data: { data: { status: 'printed' } } });
    await run('ticket_label', '7');
    const body = http.sent('POST', '/print-jobs')[0]?.body as Record<string, unknown>;
    // Comparing the serialized texts pins the order of the keys as well, which `toEqual` would
    // ignore. It also proves that no protocol or agent key is sent when neither is configured.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        type: 'ticket_label',
        doc_type: 'ticket_label',
        target_id: '7',
        id: '7',
        copies: 1,
        role: 'label',
        width_mm: 58,
        height_mm: 40,
        gap_mm: 2,
      }),
    );
  });

  // The third entry is the preferred agent and the fourth the part of the body that matters. In
  // the first case the receipt paper of 72 x 120 with gap 3 keeps its width, while height and gap
  // become 0 because the role is not a label.
  it.each<[string, Partial<Record<'label' | 'receipt', object>>, string | null, Record<string, unknown>]>([
    [
      'receipt: no height and gap whatever its paper holds, a fixed protocol lower-cased',
      { receipt: { type: 'cloud', protocolMode: 'TSPL' } },
      null,
      { role: 'receipt', width_mm: 72, height_mm: 0, gap_mm: 0, protocol: 'tspl' },
    ],
    [
      'an automatic protocol in capitals is not sent; a numeric agent goes out twice',
      { receipt: { type: 'cloud', protocolMode: 'AUTO' } },
      '12',
      { role: 'receipt', agent_id: 12, preferred_agent_id: '12' },
    ],
    [
      'an agent id with other characters goes out only as text',
      {},
      'pc-12',
      { role: 'receipt', preferred_agent_id: 'pc-12' },
    ],
  ])('%s', async (_name, config, agentId, expected) => {
    printer.paper['receipt'] = { widthMm: 72, heightMm: 120, gapMm: 3 };
    Object.assign(printer.config, config);
    printer.preferredAgentId = agentId;
    http.on('POST', '/print-jobs', accepted);
    http.on('GET', '/print-jobs/31', { data: { status: 'printed' } });
    await run('work_order_receipt', '9');
    const body = http.sent('POST', '/print-jobs')[0]?.body as Record<string, unknown>;
    expect(body).toMatchObject(expected);
    // `toMatchObject` accepts extra keys, so a key that must stay out of the body needs a check of
    // its own.
    if (!('protocol' in expected)) expect(body).not.toHaveProperty('protocol');
    if (!('agent_id' in expected)) expect(body).not.toHaveProperty('agent_id');
  });

  it('sends an empty target as "0", and paper of 0 as the role defaults', async () => {
    // Width and height must be above 0 to count, so both fall back, to 58 and 40. A gap counts
    // from 0 upwards, so it takes -1 to reach the default of 2.
    printer.paper['label'] = { widthMm: 0, heightMm: 0, gapMm: -1 };
    http.on('POST', '/print-jobs', accepted);
    http.on('GET', '/print-jobs/31', { data: { status: 'printed' } });
    await run('inventory_label', '  ');
    expect(http.sent('POST', '/print-jobs')[0]?.body).toMatchObject({
      target_id: '0',
      id: '0',
      width_mm: 58,
      height_mm: 40,
      gap_mm: 2,
    });
  });
});

describe('the poll', () => {
  it('stops after exactly 14 status requests one second apart, with the timeout text', async () => {
    const times: number[] = [];
    const start = Date.now();
    http.on('POST', '/print-jobs', accepted);
    http.on('GET', '/print-jobs/31', () => {
      // The fake timers replace `Date` as well, so the differences are exact rather than
      // approximate.
      times.push(Date.now() - start);
      return { data: { data: { status: 'pending' } } };
    });
    const result = await run('ticket_label', '7');
    // Each wait comes before its request: the first goes out at 1000 ms and the last at 14000 ms,
    // with nothing sent in the remaining 6 s that `run` lets pass.
    expect(times).toEqual(Array.from({ length: 14 }, (_, index) => (index + 1) * 1000));
    expect(result).toMatchObject({
      ok: false,
      agentName: 'Front PC',
      error: 'Timed out waiting for desktop Print Bridge response.',
      pendingJob: { jobId: '31', agentName: 'Front PC' },
    });
  });

  it('polls the same job again when resumed, without posting another', async () => {
    http.on('GET', '/print-jobs/31', { data: { status: 'printed' } });
    const result = _enqueueAndPollCloudJob(
      apiClient,
      'ticket_label',
      '7',
      false,
      undefined,
      { jobId: '31', agentName: 'Front PC' },
      deps,
    );
    // One second is enough, since a resumed job skips the post and goes straight to the first wait
    // and its request.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toMatchObject({ ok: true, agentName: 'Front PC' });
    expect(http.sent('POST', '/print-jobs')).toHaveLength(0);
  });

  it('reports the agent once and ends on "printed"', async () => {
    const updates: string[] = [];
    http.on('POST', '/print-jobs', accepted);
    // These replies have no inner "data", so the job is read from the reply itself. "queued" is
    // neither printed nor a failure and leads to another round.
    http.once('GET', '/print-jobs/31', { data: { status: 'queued' } });
    http.on('GET', '/print-jobs/31', { data: { status: 'printed' } });
    const result = await run('ticket_label', '7', { onStatus: (t) => updates.push(t) });
    expect(result).toEqual({ ok: true, agentName: 'Front PC', error: null, pendingJob: null });
    // The progress text is sent once before polling starts, so the second status request adds no
    // entry.
    expect(updates).toEqual(['Sent to Front PC — printing...']);
    expect(http.sent('GET', '/print-jobs/31')).toHaveLength(2);
  });

  it('counts a failed status request as one attempt and keeps waiting', async () => {
    const debug = vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.on('POST', '/print-jobs', accepted);
    http.once('GET', '/print-jobs/31', { status: 500, data: { message: 'busy' } });
    http.on('GET', '/print-jobs/31', { data: { status: 'printed' } });
    expect(await run('ticket_label', '7')).toMatchObject({ ok: true });
    // The log line names status and path, never the request's headers.
    expect(debug.mock.calls[0]).toHaveLength(1);
    // Together with the single argument checked above, this shows that the error is logged as a
    // line of text and not handed over as an object.
    expect(String(debug.mock.calls[0]?.[0])).toContain('status 500 GET /print-jobs/31');
  });

  // The presence of "error_message" decides which key is read, not its content. With "" there,
  // "error" is never consulted, the trimmed reason is empty and the default text in the user's
  // language takes over.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['a trimmed reason', { status: 'failed', error_message: '  Paper out ' }, false, 'Paper out'],
    [
      'an empty reason gives the default even with "error"',
      { status: 'expired', error_message: '', error: 'ignored' },
      false,
      'Desktop bridge could not print (check USB printer connection).',
    ],
    ['"error" when there is no "error_message"', { status: 'failed', error: 'Jammed' }, false, 'Jammed'],
    [
      'the Arabic default',
      { status: 'failed' },
      true,
      'تعذرت الطباعة على الكمبيوتر (تحقق من توصيل الطابعة).',
    ],
  ])('a final failure: %s', async (_name, job, isArabic, message) => {
    http.on('POST', '/print-jobs', accepted);
    http.on('GET', '/print-jobs/31', { data: { data: job } });
    expect(await run('ticket_label', '7', { isArabic })).toMatchObject({ ok: false, error: message });
    expect(http.sent('GET', '/print-jobs/31')).toHaveLength(1);
  });
  // The wrong type throws outside the `try` around the status request, so it does not cost just
  // one attempt. It ends the poll and reaches the outer `catch`, whose result holds neither agent
  // nor pending job.
  it.each<[string, Record<string, unknown>]>([
    ['a status that is no text', { status: 3 }],
    ['a reason that is no text', { status: 'failed', error_message: { code: 7 } }],
  ])('ends the print as unreachable on %s', async (_name, job) => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.on('POST', '/print-jobs', accepted);
    http.on('GET', '/print-jobs/31', { data: { data: job } });
    expect(await run('ticket_label', '7')).toEqual({
      ok: false,
      error: 'No online Print Bridge found or server unreachable.',
      agentName: null,
      pendingJob: null,
    });
    expect(http.sent('GET', '/print-jobs/31')).toHaveLength(1);
  });
});

describe('a job the queue does not take', () => {
  // Only 200 and 201 count as accepted, so 202 fails before the reply is read and its id 1 is
  // ignored. The agent name is read before the id is checked, which is why "PC" survives a missing
  // id.
  it.each<[string, { status: number; data?: unknown; network?: boolean }, boolean, string, string | null]>([
    ['a 202 answer', { status: 202, data: { job_id: 1 } }, false, 'Failed to enqueue cloud print job.', null],
    ['no job id', { status: 201, data: { agent_name: 'PC' } }, false, 'Invalid print job ID.', 'PC'],
    [
      'a refused request, in Arabic',
      { status: 503, data: {} },
      true,
      'لا يوجد جسر طباعة متصل حالياً أو تعذر الاتصال بالخادم.',
      null,
    ],
    [
      'no network',
      { status: 0, network: true },
      false,
      'No online Print Bridge found or server unreachable.',
      null,
    ],
  ])('%s', async (_name, answer, isArabic, message, agentName) => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.on('POST', '/print-jobs', answer);
    expect(await run('ticket_label', '7', { isArabic })).toEqual({
      ok: false,
      error: message,
      agentName,
      pendingJob: null,
    });
    // Each of these outcomes is decided before the poll begins.
    expect(http.sent('GET', '/print-jobs/:id')).toHaveLength(0);
  });
});

describe('the test job', () => {
  // Here 202 does count as sent: any answer that does not reject is taken, unlike when a document
  // is posted. The target is the number 0, not the text "0".
  it.each<[string, string, number, boolean]>([
    ['label', 'test_label', 201, true],
    ['receipt', 'test_receipt', 202, true],
    ['label', 'test_label', 500, false],
  ])('%s role, answer %s', async (role, type, status, sent) => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.on('POST', '/print-jobs', { status, data: {} });
    expect(await sendTestPrintJob(apiClient, role)).toBe(sent);
    expect(JSON.stringify(http.last()?.body)).toBe(JSON.stringify({ type, target_id: 0, role, copies: 1 }));
  });
});

describe('moving the Wi-Fi address to a bridge PC', () => {
  const agents = (list: unknown[]) => ({ data: { data: { agents: list } } });

  it('takes the first online agent with another private address that answers, and saves it', async () => {
    // The protocol and the Bluetooth fields have to reappear in the saved config, since the move
    // changes only the Wi-Fi side.
    printer.config['label'] = { type: 'wifi', protocolMode: 'tspl', btAddress: 'AA', btName: 'Pocket' };
    printer.reachable.add('192.168.1.40:9100');
    http.on(
      'GET',
      '/print-bridge/status',
      agents([
        { is_online: true, lan_ip: '', local_ip: '192.168.1.30' },
        { is_online: true, lan_ip: '192.168.1.20' },
        { is_online: 'yes', lan_ip: '192.168.1.50' },
        { is_online: true, lan_ip: '8.8.8.8' },
        { is_online: true, local_ip: ' 192.168.1.40 ' },
      ]),
    );
    // These two would answer, so only the online and private-address checks can rule them out. The
    // first agent drops out because its empty "lan_ip" still wins over "local_ip", the second
    // because it has the current address.
    printer.reachable.add('192.168.1.50:9100');
    printer.reachable.add('8.8.8.8:9100');
    expect(await tryRefreshBridgeWifiIp(apiClient, '192.168.1.20', 9100, 'label', printer)).toBe(
      '192.168.1.40',
    );
    // A single connection test shows that the cheaper checks run before any connection is tried.
    expect(printer.tested).toEqual(['192.168.1.40:9100']);
    expect(printer.saved).toEqual([
      {
        role: 'label',
        type: 'wifi',
        protocol: 'tspl',
        wifiIp: '192.168.1.40',
        wifiPort: 9100,
        btAddress: 'AA',
        btName: 'Pocket',
      },
    ]);
  });

  // The table is built before `beforeEach` has created the fakes, so each case holds a function
  // that touches them later.
  it.each<[string, () => void, number]>([
    ['no agent answers', () => undefined, 9100],
    ['the save is refused', () => (printer.saveAnswer = false), 9100],
    ['the port is out of range', () => undefined, 70000],
    ['the status request fails', () => http.on('GET', '/print-bridge/status', { status: 500 }), 9100],
  ])('gives none when %s', async (_name, arrange, port) => {
    vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
    http.on('GET', '/print-bridge/status', agents([{ is_online: true, lan_ip: '10.0.0.5' }]));
    // Outside the first case the agent does answer, so null can come only from the cause the case
    // names. Port 70000 is turned down before the status is even requested.
    if (_name !== 'no agent answers') printer.reachable.add(`10.0.0.5:${port}`);
    // Runs after the shared status answer is registered, because the last case puts a 500 in its
    // place.
    arrange();
    expect(await tryRefreshBridgeWifiIp(apiClient, '10.0.0.4', port, 'receipt', printer)).toBeNull();
  });
});
