/*
 * Checks the path of a print job: the format goes to the PDF builder, and the finished bytes go to
 * a fake printer plugin as base64. A failure in either step rejects the call.
 */
import type { PrintBase64Options } from '@capgo/capacitor-printer';
import { describe, expect, it } from 'vitest';
import { createCapacitorDocumentPrinting, type PrinterCalls } from './capacitor-document-printing';
import { POINTS_PER_MM, type PageFormat } from './document-printing';

/**
 * A label of 50 by 25 mm in points, without margins.
 */
const label: PageFormat = {
  width: 50 * POINTS_PER_MM,
  height: 25 * POINTS_PER_MM,
  marginTop: 0,
  marginRight: 0,
  marginBottom: 0,
  marginLeft: 0,
};

/**
 * Records each job before answering, so a refused job is still listed; the default answer accepts
 * it.
 */
function printer(result: () => Promise<void> = async () => {}) {
  const printed: PrintBase64Options[] = [];
  const plugin: PrinterCalls = {
    printBase64: (options) => {
      printed.push(options);
      return result();
    },
  };
  return { printing: createCapacitorDocumentPrinting(plugin), printed };
}

describe('system print on the printer plugin', () => {
  it('builds the PDF for the format and hands it over as base64 PDF under the job name', async () => {
    const { printing, printed } = printer();
    const formats: PageFormat[] = [];
    await printing.printPdf('Receipt_AB12CD', label, async (format) => {
      formats.push(format);
      return new TextEncoder().encode('%PDF-1.4');
    });
    expect(formats).toEqual([label]);
    // The eight bytes of the header text become twelve base64 characters, the last one padding.
    expect(printed).toEqual([{ name: 'Receipt_AB12CD', data: 'JVBERi0xLjQ=', mimeType: 'application/pdf' }]);
  });

  it('encodes a PDF larger than one encoding chunk whole', async () => {
    const { printing, printed } = printer();
    // 65541 bytes: two blocks of 32768 and 5 more. As 32768 is not a multiple of 3, blocks encoded
    // separately would leave padding in the middle. The modulo makes all 256 byte values occur.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, at) => at % 256);
    await printing.printPdf('big', label, async () => bytes);
    expect(Buffer.from(printed[0]?.data ?? '', 'base64')).toEqual(Buffer.from(bytes));
  });

  it('fails when the PDF cannot be made or the dialog refuses it, so the caller can say so', async () => {
    const refused = printer(() => Promise.reject(new Error('Failed to print base64 data: no print service')));
    await expect(refused.printing.printPdf('label', label, async () => new Uint8Array([1]))).rejects.toThrow(
      'no print service',
    );
    const broken = printer();
    await expect(
      broken.printing.printPdf('label', label, () => Promise.reject(new Error('draw failed'))),
    ).rejects.toThrow('draw failed');
    // The builder runs before the plugin is called, so a failed drawing never opens the print
    // dialog.
    expect(broken.printed).toEqual([]);
  });
});
