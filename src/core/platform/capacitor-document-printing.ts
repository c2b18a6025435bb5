// Printing on the device: documents are drawn in the web view (html-page-renderer.ts) and the PDF goes to the
// system print dialog through the printer plugin (@capgo/capacitor-printer). The PDF carries its own page size.

import { Printer, type PrinterPlugin } from '@capgo/capacitor-printer';
import { base64OfBytes } from '@/core/platform/base64';
import type { DocumentPrinting } from '@/core/platform/document-printing';
import { renderHtmlToPdf } from '@/core/platform/html-page-renderer';

/** What the app uses of the plugin; tests hand in a fake of it. */
export type PrinterCalls = Pick<PrinterPlugin, 'printBase64'>;

export function createCapacitorDocumentPrinting(plugin: PrinterCalls = Printer): DocumentPrinting {
  return {
    htmlToPdf: renderHtmlToPdf,
    async printPdf(jobName, format, buildPdf) {
      const pdf = await buildPdf(format);
      // Resolves once the system print dialog has the document.
      await plugin.printBase64({ name: jobName, data: base64OfBytes(pdf), mimeType: 'application/pdf' });
    },
  };
}
