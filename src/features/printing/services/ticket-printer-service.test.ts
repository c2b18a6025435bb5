/*
 * Drives the print entry points from start to finish against a fake HTTP layer, printer plugin and
 * platform, and checks what reaches the printer, the bridge queue, the system print dialog and the
 * progress dialog. The fakes are written into the shared printFlowDeps object before a test and
 * taken out after it. Time is faked too, so waits and polls pass only when a test advances the
 * clock. A test that follows the dialog calls watchDialog before it starts the print, then reads
 * the recorded contents and presses buttons through their callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiClient } from '@/core/api/api-client';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { appLogger } from '@/core/utils/app-logger';
import { parseTicket, type TicketModel } from '@/features/tickets/models/ticket-model';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import {
  createFakeXprinterPlugin,
  type FakeXprinterPlugin,
} from '@/features/printing/testing/fake-xprinter-plugin';
import { XprinterService } from '@/features/printing/services/xprinter-service';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import type { PrintContext } from './print-context';
import type { _PrintDialogState } from '@/features/printing/providers/print-dialog-state';
import {
  closePrintDialog,
  printDialogStore,
  registerPrintDialogHost,
} from '@/features/printing/providers/print-dialog-store';
import { printFlowDeps, TicketPrinterService, type PrintFlowDeps } from './ticket-printer-service';

let http: FakeHttp;
let platform: FakePlatform;
let plugin: FakeXprinterPlugin;
let unhost: () => void;
let settingsOpened: number;
/**
 * Taken at module load, while printFlowDeps still holds its real members and has no cloud entry.
 */
const saved: PrintFlowDeps = { ...printFlowDeps };

/**
 * Without a work order id on the ticket, a receipt print has to look the work order up first.
 */
const ticket: TicketModel = parseTicket(ticketJson({ id: 7, short_id: 'T-7', work_order_id: null }));
const labelDoc = { html: '<html><head></head><body><div class="label">T-7</div></body></html>' };

/**
 * isMounted reads the returned object's field at call time, so a test can set mounted to false in
 * the middle of a print, as if the screen had been left.
 */
function context(mounted = true, languageCode: string | null = 'en'): PrintContext & { mounted: boolean } {
  const value = { mounted, isMounted: () => value.mounted, languageCode: () => languageCode };
  return value;
}

beforeEach(() => {
  // Comes before the flow runs, so that its setTimeout calls, in the success delay and between
  // polls, land on the fake clock.
  vi.useFakeTimers();
  http = installFakeHttp();
  platform = createFakePlatform();
  plugin = createFakeXprinterPlugin({ isConnected: true, printPdf: true, getPaperConfig: null });
  const printer = new XprinterService(plugin, () => platform.preferences);
  settingsOpened = 0;
  Object.assign(printFlowDeps, {
    printer: () => printer,
    printing: () => platform.documentPrinting,
    rootContext: () => null,
    // Counts the calls instead of navigating. The body has no await before the increment, so the
    // count is up to date as soon as the button callback returns.
    openPrinterSettings: async () => {
      settingsOpened += 1;
    },
    cloud: {
      printer: () => printer,
      wait: (ms: number) => new Promise((resolve) => setTimeout(resolve, ms)),
    },
  });
  unhost = registerPrintDialogHost();
  // The notice lives in a store shared by the tests, so one left by an earlier test would satisfy
  // or break a later check.
  printDialogStore.setState({ notice: null });
  // Keeps the log quiet and records the lines, which some tests inspect.
  vi.spyOn(appLogger, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  unhost();
  Object.assign(printFlowDeps, saved);
  // Object.assign copies saved members back but does not remove extra ones. Since saved has no
  // cloud entry, it must be deleted here or it would stay in the shared object.
  delete printFlowDeps.cloud;
  http.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The dialog shown (the last opened), with the history of its contents. */
function watchDialog(): {
  states: _PrintDialogState[];
  current: () => _PrintDialogState;
  open: () => boolean;
} {
  const states: _PrintDialogState[] = [];
  let watched = -1;
  // Must be subscribed before the print starts, or the first contents are missed. The store also
  // reports changes to a dialog already being followed; the id check skips those, so one holder is
  // not subscribed to twice and its states are not recorded twice.
  printDialogStore.subscribe((state) => {
    const dialog = state.dialogs[state.dialogs.length - 1];
    if (!dialog || dialog.id === watched) return;
    watched = dialog.id;
    // The holder already has its first content when the dialog appears, and subscribe reports only
    // later changes, so that content is added by hand.
    states.push(dialog.holder.getState());
    dialog.holder.subscribe((next) => states.push(next));
  });
  return {
    states,
    current: () => states[states.length - 1]!,
    // Looks the dialog up by id, so it gives false both for a dialog marked closed and for one no
    // longer in the list.
    open: () => printDialogStore.getState().dialogs.some((d) => d.id === watched && d.open),
  };
}

/**
 * Preferences hold strings, hence 'true' and not a boolean. The setting is per role: labels can go
 * through the bridge while receipts do not.
 */
const cloudPrefs = (role: 'label' | 'receipt') =>
  platform.preferences.values.set(`xprinter_cloud_bridge_${role}`, 'true');

describe('a label through the print bridge', () => {
  it('posts the job, shows the agent, and closes 950 ms after "Printed Successfully"', async () => {
    cloudPrefs('label');
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    http.on('POST', '/print-jobs', { status: 201, data: { data: { job_id: 40, agent_name: 'Front PC' } } });
    // The one-time reply serves the first poll and the lasting one below serves the next, so the
    // job is seen pending once and then printed.
    http.once('GET', '/print-jobs/40', { data: { status: 'pending' } });
    http.on('GET', '/print-jobs/40', { data: { status: 'printed' } });
    const dialog = watchDialog();
    const done = TicketPrinterService.printLabel(ticket, apiClient, context());
    await vi.advanceTimersByTimeAsync(2000);
    // The preparing content appears twice because startDialogRun creates the holder with it and
    // labelAttempt sets it again. There is no connecting step, since the bridge branch returns
    // before the connection check.
    expect(dialog.states.map((s) => [s.phase, s.message])).toEqual([
      ['preparing', 'Fetching and preparing label layout...'],
      ['preparing', 'Fetching and preparing label layout...'],
      ['printing', 'Sending label via OrvikDesk Print Bridge...'],
      ['printing', 'Sent to Front PC — printing...'],
      ['success', 'Label printed via desktop bridge.'],
    ]);
    expect(dialog.current()).toMatchObject({
      title: 'Printed Successfully',
      detail: 'Print Bridge (Cloud) • Front PC',
    });
    // The success came exactly at 2000 ms, so the 950 ms delay ends at 2950: still open at 2949,
    // closed one millisecond later.
    await vi.advanceTimersByTimeAsync(949);
    expect(dialog.open()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialog.open()).toBe(false);
    await done;
    expect(http.sent('POST', '/print-jobs')[0]?.body).toMatchObject({ type: 'ticket_label', target_id: '7' });
    expect(plugin.callsTo('printPdf')).toHaveLength(0);
  });

  it('polls the same job again on Retry after a timeout, so the print never becomes two jobs', async () => {
    cloudPrefs('label');
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    http.on('POST', '/print-jobs', { status: 201, data: { job_id: 41 } });
    http.on('GET', '/print-jobs/41', { data: { status: 'pending' } });
    const dialog = watchDialog();
    const done = TicketPrinterService.printLabel(ticket, apiClient, context());
    // Long enough for the polling to give up. A failure has no closing delay, so the print's
    // promise settles without more time and the dialog stays up with its buttons.
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    expect(dialog.current()).toMatchObject({
      phase: 'error',
      title: 'Cloud Print Failed',
      message: 'Timed out waiting for desktop Print Bridge response.',
    });
    expect(http.sent('GET', '/print-jobs/41')).toHaveLength(14);
    http.on('GET', '/print-jobs/41', { data: { status: 'printed' } });
    // Retry runs labelAttempt again on the same run, whose pendingJob still holds job 41. The
    // label is fetched again, but the job is resumed instead of posted, which keeps the POST count
    // at 1. The callback returns nothing to await, so the clock is advanced to let it work.
    dialog.current().onRetry?.();
    await vi.advanceTimersByTimeAsync(1500);
    expect(dialog.current().phase).toBe('success');
    expect(http.sent('POST', '/print-jobs')).toHaveLength(1);
  });
});

describe('direct label printing', () => {
  it('closes after its success even when the screen that started it is gone', async () => {
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    const dialog = watchDialog();
    const ctx = context();
    const done = TicketPrinterService.printLabel(ticket, apiClient, ctx);
    // The screen is checked before the first await inside printLabel, so the dialog already exists
    // here and the change only affects what follows.
    ctx.mounted = false;
    // Advancing by 0 ms lets the pending promise steps run without using up any of the closing
    // delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.current().phase).toBe('success');
    await vi.advanceTimersByTimeAsync(950);
    expect(dialog.open()).toBe(false);
    await done;
  });

  it('with direct printing off goes to the system print dialog only, on the document size', async () => {
    platform.preferences.values.set('xprinter_direct_usb_enabled', 'false');
    // The document gives no width and a height of 0, so both fall back to the defaults, 58 x 40
    // mm.
    http.on('GET', '/tickets/7/print/label', { data: { ...labelDoc, height_mm: 0 } });
    const dialog = watchDialog();
    await TicketPrinterService.printLabel(ticket, apiClient, context());
    // The system print closes the dialog as soon as the job is taken, with no success content and
    // no 950 ms wait, so the clock need not move.
    expect(dialog.open()).toBe(false);
    expect(platform.documentPrinting.jobs).toHaveLength(1);
    const job = platform.documentPrinting.jobs[0]!;
    expect(job.jobName).toBe('Label_T-7');
    expect(job.format.width).toBeCloseTo(164.41, 2);
    expect(job.format.height).toBeCloseTo(113.39, 2);
    expect(platform.documentPrinting.conversions[0]?.html).toContain('size: 58.0mm 40.0mm !important;');
    // Sheet paper: pages break between lines.
    expect(platform.documentPrinting.conversions[0]?.options).toEqual({ breakBetweenLines: true });
    // With direct printing off the attempt returns before it reads the connection config, so
    // neither the printer nor the bridge is contacted.
    expect(plugin.calls.filter((c) => c.method === 'printPdf' || c.method === 'connect')).toHaveLength(0);
    expect(http.sent('POST', '/print-jobs')).toHaveLength(0);
  });

  it('shows a failed system print in the dialog when direct printing is off; Retry prints', async () => {
    platform.preferences.values.set('xprinter_direct_usb_enabled', 'false');
    platform.documentPrinting.printFailure = new Error('SystemPrint is not implemented');
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    const dialog = watchDialog();
    await TicketPrinterService.printLabel(ticket, apiClient, context());
    expect(dialog.open()).toBe(true);
    expect(dialog.states.map((s) => s.message)).toContain('Opening the system print dialog...');
    // onSystemPrint is null because the system print was the attempt itself; Retry already repeats
    // it.
    expect(dialog.current()).toMatchObject({
      phase: 'error',
      title: 'System Print Failed',
      message: 'The label could not be sent to the system print dialog. Try again or check Printer Settings.',
      onSystemPrint: null,
    });
    expect(dialog.current().onOpenSettings).not.toBeNull();
    // The red notice is only for a dialog that is gone. Here the dialog is open and shows the
    // failure itself.
    expect(printDialogStore.getState().notice).toBeNull();
    platform.documentPrinting.printFailure = null;
    dialog.current().onRetry?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.documentPrinting.jobs.map((j) => j.jobName)).toEqual(['Label_T-7']);
    expect(dialog.open()).toBe(false);
  });

  it('keeps the dialog for "System Print (PDF)" and shows its failure there, or in red once the dialog is gone', async () => {
    // Both replies are needed: a USB check first asks isConnected and, on false, tries connect
    // once before it reports the printer as not connected.
    plugin.replies.isConnected = false;
    plugin.replies.connect = false;
    platform.documentPrinting.printFailure = new Error('no print service');
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    const dialog = watchDialog();
    await TicketPrinterService.printLabel(ticket, apiClient, context(true, 'ar'));
    expect(dialog.current().title).toBe('تعذر الاتصال بالطابعة');
    dialog.current().onSystemPrint?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.open()).toBe(true);
    expect(dialog.current()).toMatchObject({ phase: 'error', title: 'تعذرت الطباعة عبر النظام' });
    // Here the system print was a way out of a failed direct print, so its failure content keeps
    // both choices: ask the system again, or retry the printer.
    expect(dialog.current().onSystemPrint).not.toBeNull();
    expect(dialog.current().onRetry).not.toBeNull();

    // The user leaves the dialog while the system print is asked: the failure still shows.
    const { dialogs } = printDialogStore.getState();
    // The callback goes only as far as its first await before control returns, so the dialog
    // closes while the print is still pending. When the print then fails, the run finds its dialog
    // closed and raises the notice instead.
    dialog.current().onSystemPrint?.();
    closePrintDialog(dialogs[dialogs.length - 1]!.id);
    await vi.advanceTimersByTimeAsync(0);
    expect(printDialogStore.getState().notice?.message).toBe(
      'تعذر إرسال الملصق إلى نافذة الطباعة عبر النظام.',
    );
    expect(platform.documentPrinting.jobs).toHaveLength(0);
  });

  it('sends a width of 0 to the system dialog 58 mm wide', async () => {
    platform.preferences.values.set('xprinter_direct_usb_enabled', 'false');
    // Only the unusable width is replaced; the height of 30 mm is kept, which makes 30 x 2.8346 =
    // 85.04 pt.
    http.on('GET', '/tickets/7/print/label', { data: { ...labelDoc, width_mm: 0, height_mm: 30 } });
    await TicketPrinterService.printLabel(ticket, apiClient, context());
    expect(platform.documentPrinting.jobs[0]?.format.width).toBeCloseTo(164.41, 2);
    expect(platform.documentPrinting.jobs[0]?.format.height).toBeCloseTo(30 * 2.834645669291339, 6);
  });

  it('prints on the document width when the paper has none: 50 x 40 mm, gap 2', async () => {
    // A paper size of 0 means not set. The width then comes from the document, 50, but the height
    // goes straight to the default 40: the document's 30 is not used for a direct print.
    plugin.replies.getPaperConfig = { widthMm: 0, heightMm: 0, gapMm: 2 };
    http.on('GET', '/tickets/7/print/label', { data: { ...labelDoc, width_mm: 50, height_mm: 30 } });
    const dialog = watchDialog();
    const done = TicketPrinterService.printLabel(ticket, apiClient, context());
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.states.map((s) => s.phase)).toEqual([
      'preparing',
      'preparing',
      'connecting',
      'printing',
      'success',
    ]);
    expect(dialog.states[3]).toMatchObject({
      message: 'Sending label to printer (50×40mm)...',
      detail: 'USB (OTG) • 50×40mm',
    });
    // The flow passes printPdfBytes the role, the size and the gap but no density or speed, so
    // those two are filled in after that call.
    expect(plugin.callsTo('printPdf')[0]).toMatchObject({
      role: 'label',
      widthMm: 50,
      heightMm: 40,
      gapMm: 2,
      density: 8,
      speed: 3,
    });
    expect(platform.documentPrinting.conversions[0]?.format.width).toBeCloseTo(50 * 2.834645669291339, 6);
    // Only the system print asks for breaks between lines; a direct print converts without
    // options.
    expect(platform.documentPrinting.conversions[0]?.options.breakBetweenLines).toBeUndefined();
    await vi.advanceTimersByTimeAsync(950);
    await done;
  });

  it('moves a silent Wi-Fi printer to the bridge PC address and prints without another test', async () => {
    // The reply depends on what has happened so far: the label role gets the old address until a
    // config has been saved, then the new one. This lets the second read, after the refresh, see
    // the moved printer.
    plugin.replies.getConnectionConfig = (args: unknown) =>
      (args as { role: string }).role === 'label' && plugin.callsTo('saveConnectionConfig').length > 0
        ? { type: 'wifi', wifiIp: '192.168.1.50', wifiPort: 9100 }
        : { type: 'wifi', wifiIp: '192.168.1.20', wifiPort: 9100 };
    plugin.replies.testWifiConnection = (args: unknown) =>
      (args as { wifiIp: string }).wifiIp === '192.168.1.50';
    plugin.replies.saveConnectionConfig = true;
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    http.on('GET', '/print-bridge/status', {
      data: { data: { agents: [{ is_online: true, lan_ip: '192.168.1.50' }] } },
    });
    const dialog = watchDialog();
    // Not awaited, because the promise settles only after the 950 ms success delay and the checks
    // need just the steps before it.
    void TicketPrinterService.printLabel(ticket, apiClient, context());
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.states.find((s) => s.phase === 'printing')?.detail).toBe(
      'Wi-Fi (192.168.1.50:9100) • 58×40mm',
    );
    // One test for the old address, which fails, and one for the bridge PC's address during the
    // refresh. A third would mean that checkConnection tested again after the move.
    expect(plugin.callsTo('testWifiConnection')).toHaveLength(2);
    expect(plugin.callsTo('printPdf')).toHaveLength(1);
  });

  // One row for each branch of the connection check. The blank address is trimmed to nothing and
  // fails at once, Bluetooth is only asked whether it is connected, and USB also gets a connect
  // attempt. The Bluetooth row has no printer name, so its message has a gap where the name would
  // stand.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    [
      'Wi-Fi without an address',
      { type: 'wifi', wifiIp: '  ' },
      false,
      'Wi-Fi printer IP address is not configured.',
    ],
    [
      'Bluetooth with an address and no name, in Arabic',
      { type: 'bluetooth', btAddress: 'AA:BB' },
      true,
      'تعذر الاتصال بطابعة البلوتوث . تأكد من تشغيل الطابعة والبلوتوث.',
    ],
    [
      'USB after one connect attempt',
      { type: 'usb' },
      false,
      'USB printer is not connected. Check the OTG cable, printer power, and OTG setting.',
    ],
  ])('reports %s as not connected', async (_name, config, arabic, message) => {
    plugin.replies.getConnectionConfig = config;
    plugin.replies.isConnected = false;
    plugin.replies.connect = false;
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    const dialog = watchDialog();
    // The upper-case 'AR' also checks that the language code is matched without regard to case.
    await TicketPrinterService.printLabel(ticket, apiClient, context(true, arabic ? 'AR' : 'en'));
    expect(dialog.current()).toMatchObject({ phase: 'error', message });
    expect(dialog.current().onSystemPrint).not.toBeNull();
    // Connecting is tried for USB alone. The Wi-Fi row makes no connection test either, since
    // there is no address to test.
    expect(plugin.callsTo('connect')).toHaveLength(config['type'] === 'usb' ? 1 : 0);
    expect(plugin.callsTo('testWifiConnection')).toHaveLength(0);
  });

  it('offers Retry and Printer Settings after a failed preparation; Retry fetches again in the same dialog', async () => {
    // The first fetch fails and later ones succeed, so Retry takes the whole path from the fetch
    // to the printed label.
    http.once('GET', '/tickets/7/print/label', { status: 500 });
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    const dialog = watchDialog();
    const ctx = context();
    await TicketPrinterService.printLabel(ticket, apiClient, ctx);
    // No document was fetched, so there is nothing to hand to the system print and that button is
    // absent.
    expect(dialog.current()).toMatchObject({
      phase: 'error',
      title: 'Error Preparing Label',
      onSystemPrint: null,
    });
    // The error is written into the text of the line; the logger gets no second argument.
    const debug = vi.mocked(appLogger.debug).mock.calls.map((call) => call);
    expect(
      debug.some(([line, error]) => String(line).startsWith('Error printing label: ') && error === undefined),
    ).toBe(true);
    dialog.current().onRetry?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialog.current().phase).toBe('success');
    // Retry reuses the run and its holder, so the contents change inside the one dialog and no
    // second one opens.
    expect(printDialogStore.getState().dialogs).toHaveLength(1);
    expect(http.sent('GET', '/tickets/7/print/label')).toHaveLength(2);
  });

  it('does nothing on Printer Settings once the screen is gone, and opens them while it is shown', async () => {
    http.on('GET', '/tickets/7/print/label', { status: 500 });
    const dialog = watchDialog();
    const ctx = context();
    await TicketPrinterService.printLabel(ticket, apiClient, ctx);
    // The settings callback checks the screen before it closes anything. With the screen gone, the
    // dialog therefore stays and remains usable.
    ctx.mounted = false;
    dialog.current().onOpenSettings?.();
    expect(dialog.open()).toBe(true);
    expect(settingsOpened).toBe(0);
    ctx.mounted = true;
    dialog.current().onOpenSettings?.();
    expect(dialog.open()).toBe(false);
    expect(settingsOpened).toBe(1);
  });
});

describe('receipts', () => {
  const receiptDoc = { html: '<div class="receipt">R</div>', width_mm: 80 };

  // A receipt wider than 60 mm on a TSPL printer takes the label roll's width only if that roll is
  // 60 mm or less. So 80 mm with a 58 mm roll prints at 58, while an 80 mm roll leaves it at 80.
  it.each<[string, number, number, number]>([
    ['narrowed to a 58 mm label roll on TSPL', 80, 58, 58],
    ['kept at 80 mm when the label roll is 80 mm', 80, 80, 80],
  ])('direct: %s', async (_name, receiptWidth, labelWidth, printed) => {
    plugin.replies.getConnectionConfig = { type: 'usb', protocol: 'TSPL' };
    plugin.replies.getPaperConfig = (args: unknown) =>
      (args as { role: string }).role === 'receipt'
        ? { widthMm: receiptWidth, heightMm: 0, gapMm: 0 }
        : { widthMm: labelWidth, heightMm: 40, gapMm: 2 };
    // The ticket model has no work order id, so the flow loads the ticket, finds work order 77 and
    // asks for that order's receipt.
    http.on('GET', '/tickets/7', { data: { data: { id: 7, work_order: { id: 77 } } } });
    http.on('GET', '/work-orders/77/receipt', { data: { ...receiptDoc, height_mm: 0 } });
    const done = TicketPrinterService.printReceipt(ticket, apiClient, context());
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(plugin.callsTo('printPdf')[0]).toMatchObject({
      role: 'receipt',
      widthMm: printed,
      heightMm: 0,
      gapMm: 0,
    });
    const format = platform.documentPrinting.conversions[0]!.format;
    // The PDF page is 260 mm high, 260 x 2.8346 = 737.01 pt, although the printer is told a height
    // of 0, which stands for the receipt roll.
    expect(format.height).toBe(737.0078740157481);
    expect(format.width).toBeCloseTo(printed * 2.834645669291339, 6);
  });

  it('silently keeps 80 mm on TSPL, and uses the ticket receipt when the work order one fails', async () => {
    plugin.replies.getConnectionConfig = { type: 'usb', protocol: 'tspl' };
    plugin.replies.getPaperConfig = (args: unknown) =>
      (args as { role: string }).role === 'receipt' ? { widthMm: 80 } : { widthMm: 58 };
    http.on('GET', '/work-orders/5/receipt', { status: 404 });
    http.on('GET', '/tickets/7/print/receipt', { data: receiptDoc });
    const withOrder = parseTicket(ticketJson({ id: 7, short_id: 'T-7', work_order_id: 5 }));
    // The unmounted screen makes this a silent run, which passes no protocol to printDirectly. The
    // width stays 80 although the label roll is 58 and the printer speaks TSPL.
    await TicketPrinterService.printReceipt(withOrder, apiClient, context(false));
    expect(plugin.callsTo('printPdf')[0]).toMatchObject({ widthMm: 80, heightMm: 0 });
    // The ticket already carries work order id 5, so it is not loaded first; the ticket's own
    // receipt is asked for only after the 404.
    expect(http.requests.map((r) => r.path)).toEqual(['/work-orders/5/receipt', '/tickets/7/print/receipt']);
  });

  it('sends a ticket without work order to the bridge with the ticket as target', async () => {
    cloudPrefs('receipt');
    http.on('GET', '/tickets/7', { data: { data: { id: 7 } } });
    http.on('GET', '/tickets/7/print/receipt', { data: receiptDoc });
    http.on('POST', '/print-jobs', { status: 201, data: { job_id: 3 } });
    http.on('GET', '/print-jobs/3', { data: { status: 'printed' } });
    const done = TicketPrinterService.printReceipt(ticket, apiClient, context());
    // Covers both the polling and the 950 ms success delay, after which the print's promise can
    // settle.
    await vi.advanceTimersByTimeAsync(3000);
    await done;
    expect(http.sent('POST', '/print-jobs')[0]?.body).toMatchObject({
      type: 'work_order_receipt',
      target_id: '7',
      role: 'receipt',
      height_mm: 0,
    });
  });

  it('goes to the system dialog on the document size (220 mm without a height) when direct printing is off', async () => {
    platform.preferences.values.set('xprinter_direct_receipt_enabled', 'false');
    // A failed work order lookup does not stop the print; the flow goes on as if there were no
    // work order and fetches the ticket's receipt.
    http.on('GET', '/tickets/7', { status: 500 });
    http.on('GET', '/tickets/7/print/receipt', { data: { html: 'R', width_mm: 0 } });
    await TicketPrinterService.printReceipt(ticket, apiClient, context());
    const job = platform.documentPrinting.jobs[0]!;
    expect(job.jobName).toBe('Receipt_T-7');
    // The width of 0 becomes 58 mm, 164.41 pt, and the absent height becomes 220 mm, 623.62 pt.
    expect(job.format.width).toBeCloseTo(58 * 2.834645669291339, 6);
    expect(job.format.height).toBeCloseTo(220 * 2.834645669291339, 6);
  });
});

describe('silent prints', () => {
  it('runs without a dialog when no screen is at hand, and falls back to the system dialog', async () => {
    plugin.replies.isConnected = false;
    plugin.replies.connect = false;
    http.on('GET', '/tickets/7/print/label', { data: labelDoc });
    // No context is passed and rootContext gives null, so no dialog run starts. A silent run has
    // no success delay, and awaiting it needs no clock.
    await TicketPrinterService.printLabel(ticket, apiClient);
    expect(printDialogStore.getState().dialogs).toHaveLength(0);
    expect(platform.documentPrinting.jobs.map((j) => j.jobName)).toEqual(['Label_T-7']);
  });

  it('logs a failed print instead of throwing into the caller', async () => {
    // The first print gets its document and fails at the system print; the second, below, fails at
    // the fetch. These are caught in different places, and in both the caller's promise must
    // resolve.
    http.on('GET', '/inventory/9/print/label', { data: { html: 'x' } });
    platform.documentPrinting.printFailure = new Error('no print service');
    plugin.replies.isConnected = false;
    plugin.replies.connect = false;
    await expect(
      TicketPrinterService.printInventoryLabel({ id: '9', sku: 'SKU-9' }, apiClient),
    ).resolves.toBeUndefined();
    http.on('GET', '/inventory/9/print/label', { status: 500 });
    await expect(
      TicketPrinterService.printInventoryLabel({ id: '9', sku: 'SKU-9' }, apiClient),
    ).resolves.toBeUndefined();
    expect(vi.mocked(appLogger.debug).mock.calls.every((call) => call.length === 1)).toBe(true);
  });

  it('shows a failed system print of a silent run as a red message', async () => {
    printFlowDeps.rootContext = () => null;
    platform.documentPrinting.printFailure = new Error('no print service');
    plugin.replies.isConnected = false;
    plugin.replies.connect = false;
    http.on('GET', '/tickets/7/print/receipt', { data: { html: 'R' } });
    http.on('GET', '/tickets/7', { status: 500 });
    await expect(
      TicketPrinterService.printReceipt(ticket, apiClient, context(false)),
    ).resolves.toBeUndefined();
    expect(printDialogStore.getState().dialogs).toHaveLength(0);
    // The message is Arabic although the caller's context says 'en': the silent system print takes
    // its language from rootContext, and with none there it uses Arabic.
    expect(printDialogStore.getState().notice?.message).toBe(
      'تعذر إرسال الإيصال إلى نافذة الطباعة عبر النظام.',
    );
  });

  it('uses the app screen for a print without its own context', async () => {
    // printInventoryLabel has no context parameter and passes null, so the root context decides
    // both that a dialog is shown and that its texts are Arabic.
    printFlowDeps.rootContext = () => context(true, 'ar');
    http.on('GET', '/inventory/9/print/label', { status: 500 });
    const dialog = watchDialog();
    await TicketPrinterService.printInventoryLabel({ id: '9', sku: null }, apiClient);
    expect(dialog.current()).toMatchObject({ phase: 'error', title: 'خطأ في تجهيز الملصق' });
  });
});
