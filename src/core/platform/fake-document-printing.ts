// Test-only: printing that records what it was given. Conversions answer a small placeholder PDF naming the
// page size; print jobs build their PDF at once and keep it.

import type { DocumentPrinting, HtmlToPdfOptions, PageFormat } from '@/core/platform/document-printing';

export interface FakeConversion {
  readonly html: string;
  readonly format: PageFormat;
  readonly options: HtmlToPdfOptions;
}

export interface FakePrintJob {
  readonly jobName: string;
  readonly format: PageFormat;
  readonly pdf: Uint8Array;
}

export interface FakeDocumentPrinting extends DocumentPrinting {
  readonly conversions: FakeConversion[];
  readonly jobs: FakePrintJob[];
  /** Conversions reject with it while set. */
  conversionFailure: unknown;
  /** Print jobs reject with it while set. */
  printFailure: unknown;
}

export function fakePdfBytes(format: PageFormat): Uint8Array {
  return new TextEncoder().encode(`%PDF-fake ${format.width}x${format.height}`);
}

export function createFakeDocumentPrinting(): FakeDocumentPrinting {
  const fake: FakeDocumentPrinting = {
    conversions: [],
    jobs: [],
    conversionFailure: null,
    printFailure: null,
    async htmlToPdf(html, format, options = {}) {
      fake.conversions.push({ html, format, options });
      if (fake.conversionFailure !== null) throw fake.conversionFailure;
      return fakePdfBytes(format);
    },
    async printPdf(jobName, format, buildPdf) {
      if (fake.printFailure !== null) throw fake.printFailure;
      fake.jobs.push({ jobName, format, pdf: await buildPdf(format) });
    },
  };
  return fake;
}
