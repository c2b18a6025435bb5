// Printing on the device: documents are drawn in the web view (html-page-renderer.ts) and the PDF goes to the
// system print dialog through the app's own print plugin, reached by its registered name "SystemPrint".

import { registerPlugin } from '@capacitor/core';
import type { DocumentPrinting } from '@/core/platform/document-printing';
import { renderHtmlToPdf } from '@/core/platform/html-page-renderer';

export interface SystemPrintPlugin {
  /** Opens the system print dialog for the PDF; resolves when the dialog has taken the job. */
  printPdf(options: {
    jobName: string;
    pdfBase64: string;
    widthPoints: number;
    heightPoints: number;
  }): Promise<void>;
}

export function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary);
}

export function createCapacitorDocumentPrinting(
  plugin: SystemPrintPlugin = registerPlugin<SystemPrintPlugin>('SystemPrint'),
): DocumentPrinting {
  return {
    htmlToPdf: renderHtmlToPdf,
    async printPdf(jobName, format, buildPdf) {
      const pdf = await buildPdf(format);
      await plugin.printPdf({
        jobName,
        pdfBase64: base64OfBytes(pdf),
        widthPoints: format.width,
        heightPoints: format.height,
      });
    },
  };
}
