// Documents to paper: HTML turned into PDF pages of a given size, and the system print dialog.

/** PDF points in one millimetre (a point is 1/72 inch). */
export const POINTS_PER_MM = 72 / 25.4;

/** A page in PDF points. */
export interface PageFormat {
  readonly width: number;
  readonly height: number;
  readonly marginTop: number;
  readonly marginRight: number;
  readonly marginBottom: number;
  readonly marginLeft: number;
}

export interface HtmlToPdfOptions {
  /**
   * Sheet paper: each page ends between two lines of the document (at a blank row near the page's end) rather than
   * through one. Off (a roll), the pages follow each other without a gap.
   */
  readonly breakBetweenLines?: boolean;
}

export interface DocumentPrinting {
  /**
   * The HTML as a PDF of pages of the given format. The HTML is drawn without scripts, in a frame of its own, with
   * the pictures it names fetched and drawn in; content taller than one page goes on to further pages. Rejects when
   * the HTML cannot be drawn.
   */
  htmlToPdf(html: string, format: PageFormat, options?: HtmlToPdfOptions): Promise<Uint8Array>;
  /**
   * Hands a PDF to the system's printing under the job's name (Android: the system print dialog; the browser:
   * the PDF in a new tab, or a download named after the job). `buildPdf` makes the PDF when it is needed.
   * Completes when the document has been handed over; rejects when it could not be.
   */
  printPdf(
    jobName: string,
    format: PageFormat,
    buildPdf: (format: PageFormat) => Promise<Uint8Array>,
  ): Promise<void>;
}
