// The four thermal printer languages, written from their published command references: TSPL for label
// printers, ESC/POS for receipt printers, CPCL for mobile printers and ZPL II. Each turns page bitmaps into one
// print job for the paper given, and has its own test page, feed and gap-sensor calibration.

import { bitmapRows, dotsForMm, type MonoBitmap } from '@/features/printing/services/device/mono-raster';

export type PrinterLanguage = 'tspl' | 'escpos' | 'cpcl' | 'zpl';

export const PRINTER_LANGUAGES: readonly PrinterLanguage[] = ['tspl', 'escpos', 'cpcl', 'zpl'];

export function isPrinterLanguage(value: string): value is PrinterLanguage {
  return (PRINTER_LANGUAGES as readonly string[]).includes(value);
}

/** The paper of a job in millimetres; a height of 0 is a continuous roll. */
export interface JobPaper {
  readonly widthMm: number;
  readonly heightMm: number;
  readonly gapMm: number;
}

/** Print darkness on the 0 to 15 scale of label printers, and speed in inches a second. */
export interface JobSettings {
  readonly density: number;
  readonly speed: number;
}

/** The pages of one print, already at the printer's dots. */
export interface BitmapJob extends JobPaper, JobSettings {
  readonly pages: readonly MonoBitmap[];
}

export type CalibrationType = 'feed' | 'gap';

const ESC = 0x1b;
const GS = 0x1d;

/** Bytes built from text commands (ASCII) and binary parts, in order. */
class CommandBuffer {
  private readonly parts: Uint8Array[] = [];
  private length = 0;

  bytes(...values: (number | Uint8Array)[]): this {
    for (const value of values) {
      const part = typeof value === 'number' ? Uint8Array.of(value) : value;
      this.parts.push(part);
      this.length += part.length;
    }
    return this;
  }

  text(value: string): this {
    const part = new Uint8Array(value.length);
    for (let at = 0; at < value.length; at += 1) part[at] = value.charCodeAt(at) & 0xff;
    return this.bytes(part);
  }

  /** A text command ended by CR LF. */
  line(value: string): this {
    return this.text(`${value}\r\n`);
  }

  build(): Uint8Array {
    const out = new Uint8Array(this.length);
    let at = 0;
    for (const part of this.parts) {
      out.set(part, at);
      at += part.length;
    }
    return out;
  }
}

/** A number of millimetres as the commands write it: up to two decimals, no trailing zeros. */
export function mmText(value: number): string {
  const text = (Math.round(value * 100) / 100).toFixed(2).replace(/\.?0+$/, '');
  return text === '-0' ? '0' : text;
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out.toUpperCase();
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, Math.round(value)));
}

/** The printable width of a receipt roll: 80 mm rolls print 72 mm, 58 mm rolls 48 mm. */
export function receiptPrintableWidthMm(rollWidthMm: number): number {
  const margin = rollWidthMm >= 76 ? 8 : rollWidthMm >= 50 ? 10 : 4;
  return Math.max(8, rollWidthMm - margin);
}

/** The dots across one line of the job's language: whole bytes, the roll's printable width for ESC/POS. */
export function lineDots(language: PrinterLanguage, widthMm: number): number {
  const mm = language === 'escpos' ? receiptPrintableWidthMm(widthMm) : widthMm;
  return Math.floor(dotsForMm(mm) / 8) * 8;
}

// TSPL -------------------------------------------------------------------------------------------------------

function tsplSetup(buffer: CommandBuffer, paper: JobPaper, heightDots: number, settings: JobSettings): void {
  const continuous = !(paper.heightMm > 0);
  const heightMm = continuous ? heightDots / 8 : paper.heightMm;
  buffer.line(`SIZE ${mmText(paper.widthMm)} mm,${mmText(heightMm)} mm`);
  buffer.line(continuous ? 'GAP 0 mm,0 mm' : `GAP ${mmText(Math.max(0, paper.gapMm))} mm,0 mm`);
  buffer.line(`DENSITY ${clamp(settings.density, 0, 15)}`);
  buffer.line(`SPEED ${clamp(settings.speed, 1, 15)}`);
}

/** TSPL's BITMAP takes a 0 bit for a printed dot. */
function tsplBits(bitmap: MonoBitmap): Uint8Array {
  return bitmap.bits.map((byte) => ~byte & 0xff);
}

export function encodeTspl(job: BitmapJob): Uint8Array {
  const buffer = new CommandBuffer();
  const tallest = Math.max(0, ...job.pages.map((page) => page.heightDots));
  tsplSetup(buffer, job, tallest, job);
  for (const page of job.pages) {
    buffer.line('CLS');
    buffer.text(`BITMAP 0,0,${page.bytesPerRow},${page.heightDots},0,`);
    buffer.bytes(tsplBits(page)).text('\r\n');
    buffer.line('PRINT 1,1');
  }
  return buffer.build();
}

// ESC/POS ----------------------------------------------------------------------------------------------------

/** Rows per GS v 0 band: small enough for the input buffer of any receipt printer. */
export const ESCPOS_BAND_ROWS = 256;

function escposRaster(buffer: CommandBuffer, page: MonoBitmap): void {
  for (let from = 0; from < page.heightDots; from += ESCPOS_BAND_ROWS) {
    const band = bitmapRows(page, from, from + ESCPOS_BAND_ROWS);
    const x = band.bytesPerRow;
    const y = band.heightDots;
    buffer.bytes(GS, 0x76, 0x30, 0x00, x & 0xff, x >> 8, y & 0xff, y >> 8, band.bits);
  }
}

/** ESC @, each page as GS v 0 raster; a roll then feeds and cuts, labels feed to the next label's start. */
export function encodeEscPos(job: BitmapJob): Uint8Array {
  const buffer = new CommandBuffer().bytes(ESC, 0x40);
  const continuous = !(job.heightMm > 0);
  for (const page of job.pages) {
    escposRaster(buffer, page);
    if (!continuous) buffer.bytes(GS, 0x0c);
  }
  if (continuous) buffer.bytes(ESC, 0x64, 3, GS, 0x56, 66, 0);
  return buffer.build();
}

// CPCL -------------------------------------------------------------------------------------------------------

function cpclPage(buffer: CommandBuffer, job: BitmapJob, page: MonoBitmap): void {
  const continuous = !(job.heightMm > 0);
  const height = continuous ? page.heightDots : dotsForMm(job.heightMm);
  buffer.line(`! 0 200 200 ${height} 1`);
  buffer.line(`PAGE-WIDTH ${page.widthDots}`);
  buffer.line(`SPEED ${clamp(job.speed, 0, 5)}`);
  buffer.line(`EG ${page.bytesPerRow} ${page.heightDots} 0 0 ${hex(page.bits)}`);
  if (!continuous) buffer.line('FORM');
  buffer.line('PRINT');
}

export function encodeCpcl(job: BitmapJob): Uint8Array {
  const buffer = new CommandBuffer();
  for (const page of job.pages) cpclPage(buffer, job, page);
  return buffer.build();
}

// ZPL II -----------------------------------------------------------------------------------------------------

/** ZPL darkness runs 0 to 30: twice the 0 to 15 density of the other languages. */
function zplDarkness(density: number): string {
  return String(clamp(density * 2, 0, 30)).padStart(2, '0');
}

function zplPage(buffer: CommandBuffer, job: BitmapJob, page: MonoBitmap): void {
  const continuous = !(job.heightMm > 0);
  const total = page.bytesPerRow * page.heightDots;
  buffer.line('^XA');
  buffer.line(continuous ? '^MNN' : '^MNY');
  buffer.line(`^PW${page.widthDots}`);
  buffer.line(`^LL${continuous ? page.heightDots : dotsForMm(job.heightMm)}`);
  buffer.line(`^PR${clamp(job.speed, 2, 14)}`);
  buffer.line(`~SD${zplDarkness(job.density)}`);
  buffer.line(`^FO0,0^GFA,${total},${total},${page.bytesPerRow},${hex(page.bits)}^FS`);
  buffer.line('^PQ1');
  buffer.line('^XZ');
}

export function encodeZpl(job: BitmapJob): Uint8Array {
  const buffer = new CommandBuffer();
  for (const page of job.pages) zplPage(buffer, job, page);
  return buffer.build();
}

export function encodeBitmapJob(language: PrinterLanguage, job: BitmapJob): Uint8Array {
  switch (language) {
    case 'tspl':
      return encodeTspl(job);
    case 'escpos':
      return encodeEscPos(job);
    case 'cpcl':
      return encodeCpcl(job);
    case 'zpl':
      return encodeZpl(job);
  }
}

// Test page, feed and calibration ------------------------------------------------------------------------------

const TEST_TITLE = 'OrvikDesk';

function testLine(paper: JobPaper, receipt: boolean): string {
  const size =
    paper.heightMm > 0
      ? `${mmText(paper.widthMm)} x ${mmText(paper.heightMm)} mm`
      : `${mmText(paper.widthMm)} mm`;
  return `${receipt ? 'Test receipt' : 'Test label'} ${size}`;
}

/** A test page in the language's own text and box commands (no bitmap), on the role's paper. */
export function encodeTestPage(
  language: PrinterLanguage,
  paper: JobPaper,
  settings: JobSettings,
  receipt: boolean,
): Uint8Array {
  const buffer = new CommandBuffer();
  const widthDots = lineDots(language, paper.widthMm);
  const heightDots = paper.heightMm > 0 ? dotsForMm(paper.heightMm) : 240;
  const line = testLine(paper, receipt);
  switch (language) {
    case 'tspl':
      tsplSetup(buffer, paper, heightDots, settings);
      buffer.line('CLS');
      buffer.line(`BOX 8,8,${Math.max(16, widthDots - 8)},${Math.max(16, heightDots - 8)},3`);
      buffer.line(`TEXT 24,24,"3",0,1,1,"${TEST_TITLE}"`);
      buffer.line(`TEXT 24,72,"2",0,1,1,"${line}"`);
      buffer.line('PRINT 1,1');
      break;
    case 'escpos':
      buffer.bytes(ESC, 0x40, ESC, 0x61, 1, ESC, 0x45, 1).text(`${TEST_TITLE}\n`);
      buffer.bytes(ESC, 0x45, 0).text(`${line}\n`);
      if (paper.heightMm > 0) buffer.bytes(GS, 0x0c);
      else buffer.bytes(ESC, 0x64, 3, GS, 0x56, 66, 0);
      break;
    case 'cpcl':
      buffer.line(`! 0 200 200 ${heightDots} 1`);
      buffer.line(`PAGE-WIDTH ${widthDots}`);
      buffer.line(`BOX 8 8 ${Math.max(16, widthDots - 8)} ${Math.max(16, heightDots - 8)} 3`);
      buffer.line(`TEXT 4 0 24 24 ${TEST_TITLE}`);
      buffer.line(`TEXT 7 0 24 88 ${line}`);
      if (paper.heightMm > 0) buffer.line('FORM');
      buffer.line('PRINT');
      break;
    case 'zpl':
      buffer.line('^XA');
      buffer.line(paper.heightMm > 0 ? '^MNY' : '^MNN');
      buffer.line(`^PW${widthDots}`);
      buffer.line(`^LL${heightDots}`);
      buffer.line(`^FO8,8^GB${Math.max(16, widthDots - 16)},${Math.max(16, heightDots - 16)},3^FS`);
      buffer.line(`^FO24,24^A0N,40,40^FD${TEST_TITLE}^FS`);
      buffer.line(`^FO24,80^A0N,24,24^FD${line}^FS`);
      buffer.line('^XZ');
      break;
  }
  return buffer.build();
}

/** "feed": one label (or a few lines of a roll) forward; "gap": the gap sensor measures the labels. */
export function encodeCalibration(
  language: PrinterLanguage,
  type: CalibrationType,
  paper: JobPaper,
): Uint8Array {
  const buffer = new CommandBuffer();
  const continuous = !(paper.heightMm > 0);
  switch (language) {
    case 'tspl':
      buffer.line(`SIZE ${mmText(paper.widthMm)} mm,${mmText(continuous ? 10 : paper.heightMm)} mm`);
      buffer.line(continuous ? 'GAP 0 mm,0 mm' : `GAP ${mmText(Math.max(0, paper.gapMm))} mm,0 mm`);
      buffer.line(type === 'gap' ? 'GAPDETECT' : 'FORMFEED');
      break;
    case 'escpos':
      buffer.bytes(ESC, 0x40);
      if (type === 'gap' || !continuous) buffer.bytes(GS, 0x0c);
      else buffer.bytes(ESC, 0x64, 5);
      break;
    case 'cpcl':
      if (type === 'gap') buffer.line('! U1 setvar "media.sense_mode" "gap"');
      buffer.line(`! 0 200 200 ${continuous ? 80 : dotsForMm(paper.heightMm)} 1`);
      if (!continuous) buffer.line('FORM');
      buffer.line('PRINT');
      break;
    case 'zpl':
      if (type === 'gap') buffer.line('~JC');
      else
        buffer
          .line('^XA')
          .line(continuous ? '^MNN' : '^MNY')
          .line('^XZ');
      break;
  }
  return buffer.build();
}
