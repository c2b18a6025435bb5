// The browser build's printing: documents are drawn in the page (html-page-renderer.ts); a PDF opens in a new tab,
// where the browser's own viewer prints it, and is downloaded under the job's name when no tab may be opened.

import type { DocumentPrinting } from '@/core/platform/document-printing';
import { renderHtmlToPdf } from '@/core/platform/html-page-renderer';

/** How long an opened PDF stays reachable under its address. */
const PDF_URL_LIFETIME_MS = 60_000;

/** A file name of the job: path signs and control characters become "_". */
export function pdfFileName(jobName: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are not allowed in file names
  const name = jobName.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, '_').trim();
  return `${name === '' ? 'document' : name}.pdf`;
}

export function createWebDocumentPrinting(win: Window = window): DocumentPrinting {
  return {
    htmlToPdf: renderHtmlToPdf,
    async printPdf(jobName, format, buildPdf) {
      const pdf = await buildPdf(format);
      const url = URL.createObjectURL(new Blob([pdf as BlobPart], { type: 'application/pdf' }));
      setTimeout(() => URL.revokeObjectURL(url), PDF_URL_LIFETIME_MS);
      const tab = win.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        return;
      }
      const link = win.document.createElement('a');
      link.href = url;
      link.download = pdfFileName(jobName);
      link.style.display = 'none';
      win.document.body.append(link);
      link.click();
      link.remove();
    },
  };
}
