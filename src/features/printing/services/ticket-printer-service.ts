// The one entry point for printing: ticket labels, inventory labels and receipts. A print takes the service's
// document and sends it, per printer role, to the thermal printer through the printer plugin, to the desktop
// print bridge as a job of the service's queue, or to the system print dialog. Started from a shown screen it
// runs with the progress dialog; without one it runs silently and falls back to the system print dialog.

import type { ApiClient } from '@/core/api/api-client';
import type { DocumentPrinting } from '@/core/platform/document-printing';
import { getPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import {
  _enqueueAndPollCloudJob,
  tryRefreshBridgeWifiIp,
  type CloudPrintDeps,
  type PendingCloudJob,
  type PrintDocType,
} from '@/features/printing/services/cloud-print-jobs';
import {
  isArabicContext,
  rootPrintContext,
  type PrintContext,
} from '@/features/printing/services/print-context';
import {
  _connectionBadge,
  _connectionErrorMessage,
  createPrintDialogHolder,
  PrintContents,
  systemPrintFailedText,
  type FailureActions,
  type PrintDialogHolder,
  type PrintKind,
  type SystemPrintFailureActions,
} from '@/features/printing/providers/print-dialog-state';
import {
  showPrintDialog,
  showPrintNotice,
  type PrintDialogHandle,
} from '@/features/printing/providers/print-dialog-store';
import {
  _prepareReceiptHtml,
  DEFAULT_LABEL_HEIGHT_MM,
  DEFAULT_LABEL_WIDTH_MM,
  DIRECT_RECEIPT_PAGE_MM,
  fetchPrintDocument,
  fetchReceiptDocument,
  findWorkOrderId,
  INVALID_LABEL_RESPONSE,
  inventoryLabelPath,
  labelServerSize,
  pageFormatMm,
  prepareLabelHtml,
  receiptServerSize,
  ticketLabelPath,
} from '@/features/printing/services/print-documents';
import { failureLine } from '@/features/printing/utils/print-log';
import type { PaperConfigModel } from '@/features/printing/models/paper-config-model';
import {
  DEFAULT_WIFI_PORT,
  XprinterService,
  type PrinterConnectionConfig,
} from '@/features/printing/services/xprinter-service';

/** The printer setup screen. */
export const PRINTER_SETTINGS_PATH = '/profile/printer-settings';
/** How long a success stays on screen before the dialog closes by itself. */
export const SUCCESS_CLOSE_DELAY_MS = 950;

export interface PrintFlowDeps {
  printer(): XprinterService;
  printing(): DocumentPrinting;
  wait(ms: number): Promise<void>;
  /** The app's own screen, for prints started without one. */
  rootContext(): PrintContext | null;
  openPrinterSettings(): Promise<unknown>;
  /** The cloud jobs' poll timing (tests); the default when absent. */
  cloud?: CloudPrintDeps;
}

/** What the flows use; tests replace parts of it. */
export const printFlowDeps: PrintFlowDeps = {
  printer: () => XprinterService.instance,
  printing: () => getPlatform().documentPrinting,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  rootContext: rootPrintContext,
  openPrinterSettings: () => appNavigator.push(PRINTER_SETTINGS_PATH),
};

function cloudJob(
  api: ApiClient,
  docType: PrintDocType,
  targetId: string,
  isArabic: boolean,
  onStatusUpdate?: (status: string) => void,
  resume?: PendingCloudJob | null,
) {
  return printFlowDeps.cloud
    ? _enqueueAndPollCloudJob(api, docType, targetId, isArabic, onStatusUpdate, resume, printFlowDeps.cloud)
    : _enqueueAndPollCloudJob(api, docType, targetId, isArabic, onStatusUpdate, resume);
}

// ---------------------------------------------------------------------------------------------------------------
// Sizes

/** The label's printed size: the paper's, else the document's width, else the defaults. */
export function chooseLabelPaper(
  paper: PaperConfigModel,
  serverWidthMm: number,
): { readonly widthMm: number; readonly heightMm: number; readonly gapMm: number } {
  return {
    widthMm: paper.widthMm > 0 ? paper.widthMm : serverWidthMm > 0 ? serverWidthMm : DEFAULT_LABEL_WIDTH_MM,
    heightMm: paper.heightMm > 0 ? paper.heightMm : DEFAULT_LABEL_HEIGHT_MM,
    gapMm: paper.gapMm >= 0 ? paper.gapMm : 2,
  };
}

/** The receipt's printed width: the roll's when above 0, else the document's. */
export function chooseReceiptWidth(paper: PaperConfigModel, serverWidthMm: number): number {
  return paper.widthMm > 0 ? paper.widthMm : serverWidthMm;
}

/** A receipt for a TSPL printer wider than a label roll of 60 mm or less is narrowed to that roll. */
export async function narrowForTspl(
  widthMm: number,
  protocol: string,
  printer: XprinterService,
): Promise<number> {
  if (protocol.toLowerCase() !== 'tspl' || widthMm <= 60) return widthMm;
  const label = await printer.getPaperConfig('label');
  return label.widthMm > 0 && label.widthMm <= 60 ? label.widthMm : widthMm;
}

/** The label's size for the system print dialog: the height 40 unless above 0, the width 58 unless above 0. */
function labelSpoolerSize(widthMm: number, heightMm: number): { widthMm: number; heightMm: number } {
  return {
    widthMm: widthMm > 0 ? widthMm : DEFAULT_LABEL_WIDTH_MM,
    heightMm: Number.isFinite(heightMm) && heightMm > 0 ? heightMm : DEFAULT_LABEL_HEIGHT_MM,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// System print

async function spool(jobName: string, html: string, widthMm: number, heightMm: number): Promise<void> {
  const printing = printFlowDeps.printing();
  const format = pageFormatMm(widthMm, heightMm);
  // The page is the document's own, whatever paper the dialog itself reports; sheets break between lines.
  await printing.printPdf(jobName, format, () =>
    printing.htmlToPdf(html, format, { breakBetweenLines: true }),
  );
}

/** The label to the system print dialog, on the document's own size. */
export async function openLabelSpooler(
  jobName: string,
  html: string,
  serverWidthMm: number,
  serverHeightMm: number,
) {
  const size = labelSpoolerSize(serverWidthMm, serverHeightMm);
  await spool(jobName, prepareLabelHtml(html, size.widthMm, size.heightMm), size.widthMm, size.heightMm);
}

/** The receipt to the system print dialog, on the document's own size. */
export async function openReceiptSpooler(
  jobName: string,
  html: string,
  serverWidthMm: number,
  serverHeightMm: number,
) {
  await spool(
    jobName,
    _prepareReceiptHtml(html, serverWidthMm, serverHeightMm),
    serverWidthMm,
    serverHeightMm,
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Direct print

/** The paper a direct print went out on; a height of 0 is the receipt roll. */
interface DirectPrint {
  readonly printed: boolean;
  readonly widthMm: number;
  readonly heightMm: number;
}

interface DirectPrintOptions {
  /** The receipt printer's language: a TSPL printer narrows a wide receipt to its label roll. */
  readonly narrowForProtocol?: string;
  /** Hears the paper once it is chosen, before the PDF is made. */
  readonly onPaper?: (widthMm: number, heightMm: number) => void;
}

/**
 * The document on the role's thermal printer, in one step: the role's paper (a label's size, or the receipt
 * roll's width on a page of 260 mm), the HTML prepared for it and made into a PDF of that page, and the PDF
 * sent to the printer.
 */
async function printDirectly(
  kind: PrintKind,
  html: string,
  serverWidthMm: number,
  options: DirectPrintOptions = {},
): Promise<DirectPrint> {
  const printer = printFlowDeps.printer();
  const paper = await printer.getPaperConfig(kind);
  let job: { widthMm: number; heightMm: number; gapMm: number; pageHeightMm: number; html: string };
  if (kind === 'label') {
    const label = chooseLabelPaper(paper, serverWidthMm);
    job = {
      ...label,
      pageHeightMm: label.heightMm,
      html: prepareLabelHtml(html, label.widthMm, label.heightMm),
    };
  } else {
    const rollWidth = chooseReceiptWidth(paper, serverWidthMm);
    const widthMm =
      options.narrowForProtocol === undefined
        ? rollWidth
        : await narrowForTspl(rollWidth, options.narrowForProtocol, printer);
    job = {
      widthMm,
      heightMm: 0,
      gapMm: 0,
      pageHeightMm: DIRECT_RECEIPT_PAGE_MM,
      html: _prepareReceiptHtml(html, widthMm, DIRECT_RECEIPT_PAGE_MM),
    };
  }
  options.onPaper?.(job.widthMm, job.heightMm);
  const pdf = await printFlowDeps.printing().htmlToPdf(job.html, pageFormatMm(job.widthMm, job.pageHeightMm));
  const printed = await printer.printPdfBytes(pdf, kind, job.widthMm, job.heightMm, job.gapMm);
  return { printed, widthMm: job.widthMm, heightMm: job.heightMm };
}

// ---------------------------------------------------------------------------------------------------------------
// Connection check

interface ConnectionCheck {
  readonly connected: boolean;
  /** The config after the check (a refreshed Wi-Fi address changes it). */
  readonly config: PrinterConnectionConfig;
}

async function checkConnection(
  api: ApiClient,
  role: PrintKind,
  config: PrinterConnectionConfig,
): Promise<ConnectionCheck> {
  const printer = printFlowDeps.printer();
  switch (config.type) {
    case 'wifi': {
      const ip = config.wifiIp.trim();
      if (ip === '') return { connected: false, config };
      const port = config.wifiPort || DEFAULT_WIFI_PORT;
      if (await printer.testWifiConnection(role, ip, port)) return { connected: true, config };
      const moved = await tryRefreshBridgeWifiIp(api, ip, port, role, printer);
      if (moved === null) return { connected: false, config };
      return { connected: true, config: await printer.getConnectionConfig(role) };
    }
    case 'bluetooth':
      return { connected: await printer.isConnected(role), config };
    default:
      return { connected: (await printer.isConnected(role)) || (await printer.connect(role)), config };
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Runs with the dialog

interface DialogRun {
  readonly kind: PrintKind;
  readonly isArabic: boolean;
  readonly holder: PrintDialogHolder;
  readonly context: PrintContext;
  readonly dialog: PrintDialogHandle;
  /** A bridge job that gave no final status in time: a retry polls it again instead of posting another. */
  pendingJob: PendingCloudJob | null;
  /** The last document fetched, for the system print way out. */
  systemPrint: (() => Promise<void>) | null;
}

function startDialogRun(kind: PrintKind, context: PrintContext): DialogRun | null {
  const isArabic = isArabicContext(context);
  const holder = createPrintDialogHolder(PrintContents.preparing(kind, isArabic));
  const dialog = showPrintDialog(holder, isArabic);
  if (!dialog) return null;
  return { kind, isArabic, holder, context, dialog, pendingJob: null, systemPrint: null };
}

/**
 * Closes the run's dialog when it is still open. The dialog lives over the whole app, so it closes even when the
 * screen that started the print is gone: a success content has no button and would otherwise stay for good.
 */
function closeIfOpen(run: DialogRun): void {
  if (run.dialog.isOpen()) run.dialog.close();
}

async function succeed(run: DialogRun): Promise<void> {
  await printFlowDeps.wait(SUCCESS_CLOSE_DELAY_MS);
  closeIfOpen(run);
}

/**
 * The fetched document to the system print dialog while the print dialog follows it: busy while the system print is
 * asked, closed once it has taken the job, its failure shown when it could not (a red message when the user has
 * already left the dialog).
 */
async function systemPrintInDialog(run: DialogRun, actions: SystemPrintFailureActions): Promise<void> {
  const print = run.systemPrint;
  if (!print) return;
  run.holder.setState(PrintContents.openingSystemPrint(run.kind, run.isArabic), true);
  try {
    await print();
  } catch (error) {
    appLogger.debug(`System print failed: ${failureLine(error)}`);
    if (run.dialog.isOpen()) {
      run.holder.setState(PrintContents.systemPrintFailed(run.kind, run.isArabic, actions), true);
    } else {
      showPrintNotice(systemPrintFailedText(run.kind, run.isArabic));
    }
    return;
  }
  closeIfOpen(run);
}

/** A system print of a run without dialog: its failure is logged and shown as a red message. */
async function silentSystemPrint(kind: PrintKind, print: () => Promise<void>): Promise<void> {
  try {
    await print();
  } catch (error) {
    appLogger.debug(`System print failed: ${failureLine(error)}`);
    const context = printFlowDeps.rootContext();
    showPrintNotice(systemPrintFailedText(kind, context === null || isArabicContext(context)));
  }
}

function failureActions(run: DialogRun, attempt: () => Promise<void>): FailureActions {
  const actions: FailureActions = {
    onRetry: () => void attempt(),
    onOpenSettings: () => {
      if (!run.context.isMounted()) return;
      closeIfOpen(run);
      printFlowDeps.openPrinterSettings().catch((error: unknown) => {
        appLogger.debug(`Opening the printer settings failed: ${failureLine(error)}`);
      });
    },
    onSystemPrint: () => void systemPrintInDialog(run, actions),
  };
  return actions;
}

/** Direct printing is off: the attempt is the system print, so its failure offers the attempt again. */
function systemPrintAttempt(run: DialogRun, actions: FailureActions): Promise<void> {
  return systemPrintInDialog(run, {
    onRetry: actions.onRetry,
    onOpenSettings: actions.onOpenSettings,
    onSystemPrint: null,
  });
}

/** A print through the desktop bridge: the job's progress in the dialog, then its outcome. */
async function bridgeAttempt(
  run: DialogRun,
  api: ApiClient,
  docType: PrintDocType,
  targetId: string,
  config: PrinterConnectionConfig,
  actions: FailureActions,
): Promise<void> {
  const { kind, isArabic, holder } = run;
  const badge = _connectionBadge(config, isArabic);
  holder.setState(PrintContents.sendingToBridge(kind, isArabic, badge), true);
  const result = await cloudJob(
    api,
    docType,
    targetId,
    isArabic,
    (progress) => holder.setState(PrintContents.bridgeProgress(kind, isArabic, progress, badge), true),
    run.pendingJob,
  );
  run.pendingJob = result.pendingJob;
  if (result.ok) {
    holder.setState(PrintContents.bridgePrinted(kind, isArabic, badge, result.agentName), true);
    await succeed(run);
  } else {
    holder.setState(PrintContents.bridgeFailed(isArabic, config, result.error, badge, actions), true);
  }
}

/** What the printer answered to the PDF: the printed content (closing by itself) or the print-failed one. */
async function printerResult(
  run: DialogRun,
  printed: boolean,
  chip: string,
  widthMm: number,
  heightMm: number,
  actions: FailureActions,
): Promise<void> {
  const { kind, isArabic, holder } = run;
  if (printed) {
    holder.setState(PrintContents.printed(kind, isArabic, chip, widthMm, heightMm), true);
    await succeed(run);
  } else {
    holder.setState(PrintContents.printFailed(kind, isArabic, chip, widthMm, heightMm, actions), true);
  }
}

interface LabelJob {
  readonly api: ApiClient;
  readonly path: string;
  readonly docType: PrintDocType;
  readonly targetId: string;
  readonly jobName: string;
}

async function labelAttempt(run: DialogRun, job: LabelJob): Promise<void> {
  const { isArabic, holder } = run;
  const set = holder.setState.bind(holder);
  const runPrintAttempt = () => labelAttempt(run, job);
  const actions = failureActions(run, runPrintAttempt);
  const printer = printFlowDeps.printer();
  try {
    set(PrintContents.preparing('label', isArabic), true);
    const document = await fetchPrintDocument(job.api, job.path, INVALID_LABEL_RESPONSE);
    const server = labelServerSize(document);
    run.systemPrint = () => openLabelSpooler(job.jobName, document.html, server.widthMm, server.heightMm);

    if (!(await printer.isDirectUsbEnabled('label'))) {
      await systemPrintAttempt(run, actions);
      return;
    }

    const config = await printer.getConnectionConfig('label');
    const badge = _connectionBadge(config, isArabic);
    if (config.type === 'cloud') {
      await bridgeAttempt(run, job.api, job.docType, job.targetId, config, actions);
      return;
    }

    set(PrintContents.connecting('label', isArabic, badge), true);
    const check = await checkConnection(job.api, 'label', config);
    const chip = _connectionBadge(check.config, isArabic);
    if (!check.connected) {
      set(PrintContents.notConnected(isArabic, check.config, chip, actions), true);
      return;
    }
    const result = await printDirectly('label', document.html, server.widthMm, {
      onPaper: (widthMm, heightMm) =>
        set(PrintContents.sendingToPrinter('label', isArabic, chip, widthMm, heightMm), true),
    });
    await printerResult(run, result.printed, chip, result.widthMm, result.heightMm, actions);
  } catch (error) {
    appLogger.debug(`Error printing label: ${failureLine(error)}`);
    set(PrintContents.preparationFailed('label', isArabic, actions), true);
  }
}

interface ReceiptJob {
  readonly api: ApiClient;
  readonly ticket: Pick<TicketModel, 'id' | 'workOrderId' | 'shortId'>;
}

async function receiptAttempt(run: DialogRun, job: ReceiptJob): Promise<void> {
  const { isArabic, holder } = run;
  const set = holder.setState.bind(holder);
  const runPrintAttempt = () => receiptAttempt(run, job);
  const actions = failureActions(run, runPrintAttempt);
  const printer = printFlowDeps.printer();
  const jobName = `Receipt_${job.ticket.shortId}`;
  try {
    set(PrintContents.preparing('receipt', isArabic), true);
    const workOrderId = await findWorkOrderId(job.api, job.ticket);
    const document = await fetchReceiptDocument(job.api, job.ticket.id, workOrderId);
    const server = receiptServerSize(document);
    run.systemPrint = () => openReceiptSpooler(jobName, document.html, server.widthMm, server.heightMm);

    if (!(await printer.isDirectUsbEnabled('receipt'))) {
      await systemPrintAttempt(run, actions);
      return;
    }

    const config = await printer.getConnectionConfig('receipt');
    const badge = _connectionBadge(config, isArabic);
    if (config.type === 'cloud') {
      const target = workOrderId !== null && workOrderId !== '' ? workOrderId : job.ticket.id;
      await bridgeAttempt(run, job.api, 'work_order_receipt', target, config, actions);
      return;
    }

    set(PrintContents.connecting('receipt', isArabic, badge), true);
    const check = await checkConnection(job.api, 'receipt', config);
    const chip = _connectionBadge(check.config, isArabic);
    if (!check.connected) {
      set(PrintContents.notConnected(isArabic, check.config, chip, actions), true);
      return;
    }
    const result = await printDirectly('receipt', document.html, server.widthMm, {
      narrowForProtocol: check.config.protocol,
      onPaper: (widthMm) => set(PrintContents.sendingToPrinter('receipt', isArabic, chip, widthMm, 0), true),
    });
    await printerResult(run, result.printed, chip, result.widthMm, 0, actions);
  } catch (error) {
    appLogger.debug(`Error printing receipt: ${failureLine(error)}`);
    set(PrintContents.preparationFailed('receipt', isArabic, actions), true);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Silent runs: no dialog, no texts; anything but a print ends at the system print dialog.

async function printLabelSilent(job: LabelJob): Promise<void> {
  let document;
  try {
    document = await fetchPrintDocument(job.api, job.path, INVALID_LABEL_RESPONSE);
  } catch (error) {
    appLogger.debug(`Label not printed: ${failureLine(error)}`);
    return;
  }
  const server = labelServerSize(document);
  const printer = printFlowDeps.printer();
  try {
    if (await printer.shouldPrintDirectly('label')) {
      const config = await printer.getConnectionConfig('label');
      if (config.type === 'cloud') {
        if ((await cloudJob(job.api, job.docType, job.targetId, false)).ok) return;
      } else {
        if ((await printDirectly('label', document.html, server.widthMm)).printed) return;
      }
    }
    await silentSystemPrint('label', () =>
      openLabelSpooler(job.jobName, document.html, server.widthMm, server.heightMm),
    );
  } catch (error) {
    appLogger.debug(`Error printing label: ${failureLine(error)}`);
  }
}

async function printReceiptSilent(job: ReceiptJob): Promise<void> {
  let document;
  let workOrderId: string | null;
  try {
    workOrderId = await findWorkOrderId(job.api, job.ticket);
    document = await fetchReceiptDocument(job.api, job.ticket.id, workOrderId);
  } catch (error) {
    appLogger.debug(`Receipt not printed: ${failureLine(error)}`);
    return;
  }
  const server = receiptServerSize(document);
  const printer = printFlowDeps.printer();
  try {
    if (await printer.shouldPrintDirectly('receipt')) {
      const config = await printer.getConnectionConfig('receipt');
      if (config.type === 'cloud') {
        const target = workOrderId !== null && workOrderId !== '' ? workOrderId : job.ticket.id;
        if ((await cloudJob(job.api, 'work_order_receipt', target, false)).ok) return;
      } else {
        // No narrowing to a TSPL label roll on the silent path.
        if ((await printDirectly('receipt', document.html, server.widthMm)).printed) return;
      }
    }
    await silentSystemPrint('receipt', () =>
      openReceiptSpooler(`Receipt_${job.ticket.shortId}`, document.html, server.widthMm, server.heightMm),
    );
  } catch (error) {
    appLogger.debug(`Error printing receipt: ${failureLine(error)}`);
  }
}

// ---------------------------------------------------------------------------------------------------------------
// Entry points

function usable(context: PrintContext | null | undefined): context is PrintContext {
  return context !== null && context !== undefined && context.isMounted();
}

async function _runLabelPrintFlow(
  api: ApiClient,
  path: string,
  docType: PrintDocType,
  targetId: string,
  context: PrintContext | null | undefined,
  jobName: string,
): Promise<void> {
  const job: LabelJob = { api, path, docType, targetId, jobName };
  const chosen = context ?? printFlowDeps.rootContext();
  const run = usable(chosen) ? startDialogRun('label', chosen) : null;
  if (!run) return printLabelSilent(job);
  await labelAttempt(run, job);
}

export const TicketPrinterService = {
  /** Prints the ticket's label, with the progress dialog when a shown screen is at hand. */
  printLabel(ticket: TicketModel, api: ApiClient, context?: PrintContext | null): Promise<void> {
    return _runLabelPrintFlow(
      api,
      ticketLabelPath(ticket.id),
      'ticket_label',
      ticket.id,
      context,
      `Label_${ticket.shortId}`,
    );
  },

  /** Prints an inventory item's label. */
  printInventoryLabel(
    item: { readonly id: string; readonly sku: string | null },
    api: ApiClient,
  ): Promise<void> {
    return _runLabelPrintFlow(
      api,
      inventoryLabelPath(item.id),
      'inventory_label',
      item.id,
      null,
      `Inventory_Label_${item.sku ?? ''}`,
    );
  },

  /** Prints the ticket's receipt (its work order's when it has one), with the dialog while the screen is shown. */
  async printReceipt(ticket: TicketModel, api: ApiClient, context: PrintContext): Promise<void> {
    const job: ReceiptJob = { api, ticket };
    const run = usable(context) ? startDialogRun('receipt', context) : null;
    if (!run) return printReceiptSilent(job);
    await receiptAttempt(run, job);
  },

  _runLabelPrintFlow,
  _printLabelSilent: printLabelSilent,
  _printReceiptSilent: printReceiptSilent,
  _enqueueAndPollCloudJob,
  tryRefreshBridgeWifiIp,
  prepareLabelHtml,
  _prepareReceiptHtml,
  _connectionBadge,
  _connectionErrorMessage,
};
