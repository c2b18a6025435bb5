/*
 * Pins the commands and bytes that the encoders produce for four printer languages, for bitmap
 * jobs, test pages and calibration. Jobs are built from bitmaps with one black dot at the start of
 * each row, which makes both the row length and the meaning of a set bit visible in the output.
 * Most output is compared as text with one character a byte, so control bytes and raster data can
 * stand in the same string as the commands.
 */
import { describe, expect, it } from 'vitest';
import { emptyBitmap, type MonoBitmap } from '@/features/printing/services/device/mono-raster';
import {
  encodeCalibration,
  encodeCpcl,
  encodeEscPos,
  encodeTestPage,
  encodeTspl,
  encodeZpl,
  lineDots,
  receiptPrintableWidthMm,
  type BitmapJob,
} from '@/features/printing/services/device/printer-languages';

/**
 * Each byte is passed as a separate argument, so keep jobs modest: engines limit the argument
 * count, and the largest one here holds about 46,400 bytes of raster.
 */
const latin1 = (bytes: Uint8Array): string => String.fromCharCode(...bytes);

/** A bitmap whose first dot of every row is black. */
function page(widthDots: number, heightDots: number): MonoBitmap {
  const bitmap = emptyBitmap(widthDots, heightDots);
  // 0x80 is the high bit, the leftmost dot of the row; stepping by `bytesPerRow` puts it at the
  // start of each row.
  for (let y = 0; y < heightDots; y += 1) bitmap.bits[y * bitmap.bytesPerRow] = 0x80;
  return bitmap;
}

/**
 * These values reappear in the expected strings: density 8 as `DENSITY 8` in TSPL and `~SD16` in
 * ZPL, speed 3 as `SPEED 3` and `^PR3`.
 */
const SETTINGS = { density: 8, speed: 3 } as const;

describe('TSPL', () => {
  const label: BitmapJob = {
    widthMm: 58,
    heightMm: 40,
    gapMm: 2,
    ...SETTINGS,
    pages: [page(lineDots('tspl', 58), 320)],
  };

  it('writes a 58 x 40 mm label with a 2 mm gap as SIZE, GAP, DENSITY, SPEED, CLS, BITMAP and PRINT', () => {
    expect(lineDots('tspl', 58)).toBe(464);
    const bytes = encodeTspl(label);
    // The 58 in `BITMAP` counts bytes, not millimetres: 464 dots / 8 = 58. The two agree because
    // there are 8 dots to a millimetre and 8 to a byte.
    const head = 'SIZE 58 mm,40 mm\r\nGAP 2 mm,0 mm\r\nDENSITY 8\r\nSPEED 3\r\nCLS\r\nBITMAP 0,0,58,320,0,';
    expect(latin1(bytes.subarray(0, head.length))).toBe(head);
    const data = bytes.subarray(head.length, head.length + 58 * 320);
    // TSPL prints a 0 bit: the black first dot of a row is 0x7f, the rest of the row 0xff.
    expect(Array.from(data.subarray(0, 3))).toEqual([0x7f, 0xff, 0xff]);
    // Byte 58 is the first of the second row, so this shows that rows follow each other with
    // nothing between them.
    expect(Array.from(data.subarray(58, 59))).toEqual([0x7f]);
    expect(latin1(bytes.subarray(head.length + 58 * 320))).toBe('\r\nPRINT 1,1\r\n');
  });

  it('prints each page of a document after its own CLS, and writes decimal sizes without trailing zeros', () => {
    // A page 8 dots wide takes one byte a row, hence `1,2` in `BITMAP`. `SIZE` keeps the label's
    // 40 mm although the picture has only two rows.
    const text = latin1(
      encodeTspl({ ...label, widthMm: 50.5, gapMm: 2.25, pages: [page(8, 2), page(8, 2)] }),
    );
    expect(text.startsWith('SIZE 50.5 mm,40 mm\r\nGAP 2.25 mm,0 mm\r\n')).toBe(true);
    expect(text.match(/CLS\r\nBITMAP 0,0,1,2,0,/g)).toHaveLength(2);
    expect(text.match(/PRINT 1,1\r\n/g)).toHaveLength(2);
  });

  it('gives continuous paper no gap and the height of the picture', () => {
    // A height of 0 marks continuous paper, so the length comes from the picture: 800 rows / 8 =
    // 100 mm.
    const text = latin1(encodeTspl({ ...label, heightMm: 0, gapMm: 0, pages: [page(464, 800)] }));
    expect(text.startsWith('SIZE 58 mm,100 mm\r\nGAP 0 mm,0 mm\r\n')).toBe(true);
  });
});

describe('ESC/POS', () => {
  it('prints an 80 mm receipt at the 72 mm (576 dot) printable width as GS v 0 bands, then feeds and cuts', () => {
    expect(receiptPrintableWidthMm(80)).toBe(72);
    expect(receiptPrintableWidthMm(58)).toBe(48);
    // ESC/POS lines use the printable width, 72 x 8 = 576 dots, where TSPL uses the full paper
    // width.
    expect(lineDots('escpos', 80)).toBe(576);
    expect(lineDots('escpos', 58)).toBe(384);
    // The 300 rows split into bands of 256 and 44. Sizes are written low byte first, so 256 rows
    // read as 0, 1.
    const bytes = encodeEscPos({ widthMm: 80, heightMm: 0, gapMm: 0, ...SETTINGS, pages: [page(576, 300)] });
    expect(Array.from(bytes.subarray(0, 2))).toEqual([0x1b, 0x40]);
    // GS v 0, normal size, 72 bytes across, 256 rows; then the remaining 44 rows.
    expect(Array.from(bytes.subarray(2, 10))).toEqual([0x1d, 0x76, 0x30, 0x00, 72, 0, 0, 1]);
    // A set bit prints in ESC/POS, so the row starts with 0x80 unchanged, not inverted as in TSPL.
    expect(bytes[10]).toBe(0x80);
    // The second band starts after the 2 reset bytes, the 8-byte band header and 72 x 256 bytes of
    // raster.
    const second = 10 + 72 * 256;
    expect(Array.from(bytes.subarray(second, second + 8))).toEqual([0x1d, 0x76, 0x30, 0x00, 72, 0, 44, 0]);
    const end = second + 8 + 72 * 44;
    expect(bytes.length).toBe(end + 7);
    // ESC d 3 (feed three lines), GS V 66 0 (feed to the cutter and cut).
    expect(Array.from(bytes.subarray(end))).toEqual([0x1b, 0x64, 3, 0x1d, 0x56, 66, 0]);
  });

  it('feeds each label to the next one (GS FF) and never cuts', () => {
    const bytes = encodeEscPos({ widthMm: 58, heightMm: 40, gapMm: 2, ...SETTINGS, pages: [page(384, 2)] });
    expect(Array.from(bytes.subarray(bytes.length - 2))).toEqual([0x1d, 0x0c]);
    // Searching the whole output is sound because the raster holds only 0x80 and 0x00, which
    // cannot form a cut command by chance.
    expect(latin1(bytes)).not.toContain('\x1dV');
  });
});

describe('CPCL and ZPL', () => {
  const job: BitmapJob = { widthMm: 58, heightMm: 40, gapMm: 2, ...SETTINGS, pages: [page(464, 2)] };
  // One row in hex: the black first dot, then 57 white bytes, 58 in all. Two rows make the 116
  // bytes that `^GFA` states.
  const rowHex = `80${'00'.repeat(57)}`;

  it('writes one CPCL page: header at 200 dpi, width, speed, EG graphics, FORM and PRINT', () => {
    expect(latin1(encodeCpcl(job))).toBe(
      `! 0 200 200 320 1\r\nPAGE-WIDTH 464\r\nSPEED 3\r\nEG 58 2 0 0 ${rowHex}${rowHex}\r\nFORM\r\nPRINT\r\n`,
    );
  });

  it('writes one ZPL label: gap sensing, width, length, rate, darkness and a ^GFA field', () => {
    expect(latin1(encodeZpl(job))).toBe(
      `^XA\r\n^MNY\r\n^PW464\r\n^LL320\r\n^PR3\r\n~SD16\r\n^FO0,0^GFA,116,116,58,${rowHex}${rowHex}^FS\r\n^PQ1\r\n^XZ\r\n`,
    );
  });

  it('prints a roll without FORM in CPCL and with continuous media in ZPL', () => {
    // With no label height, the length falls from 320 dots to the picture's own 2 rows in both
    // languages.
    const roll = { ...job, heightMm: 0, gapMm: 0 };
    expect(latin1(encodeCpcl(roll))).toMatch(/^! 0 200 200 2 1\r\n[\s\S]*\r\nPRINT\r\n$/);
    expect(latin1(encodeCpcl(roll))).not.toContain('FORM');
    expect(latin1(encodeZpl(roll))).toContain('^MNN\r\n^PW464\r\n^LL2\r\n');
  });
});

describe('test pages and calibration', () => {
  const label = { widthMm: 58, heightMm: 40, gapMm: 2 };
  const roll = { widthMm: 80, heightMm: 0, gapMm: 0 };

  // `as const` keeps the language and type names as literal types, so they fit the encoder's
  // parameters. In CPCL, `gap` sends the same form as `feed` after first setting the sense mode.
  it.each([
    ['tspl', 'gap', label, 'SIZE 58 mm,40 mm\r\nGAP 2 mm,0 mm\r\nGAPDETECT\r\n'],
    ['tspl', 'feed', label, 'SIZE 58 mm,40 mm\r\nGAP 2 mm,0 mm\r\nFORMFEED\r\n'],
    ['escpos', 'feed', roll, '\x1b@\x1bd\x05'],
    ['escpos', 'gap', label, '\x1b@\x1d\x0c'],
    ['cpcl', 'feed', label, '! 0 200 200 320 1\r\nFORM\r\nPRINT\r\n'],
    ['cpcl', 'gap', label, '! U1 setvar "media.sense_mode" "gap"\r\n! 0 200 200 320 1\r\nFORM\r\nPRINT\r\n'],
    ['zpl', 'gap', label, '~JC\r\n'],
    ['zpl', 'feed', label, '^XA\r\n^MNY\r\n^XZ\r\n'],
  ] as const)('%s %s', (language, type, paper, expected) => {
    expect(latin1(encodeCalibration(language, type, paper))).toBe(expected);
  });

  it("draws the test page with each language's own text commands on the role's paper", () => {
    // The box keeps 8 dots from each edge of the 464 x 320 dot label, so it ends at 456,312.
    expect(latin1(encodeTestPage('tspl', label, SETTINGS, false))).toBe(
      'SIZE 58 mm,40 mm\r\nGAP 2 mm,0 mm\r\nDENSITY 8\r\nSPEED 3\r\nCLS\r\nBOX 8,8,456,312,3\r\n' +
        'TEXT 24,24,"3",0,1,1,"OrvikDesk"\r\nTEXT 24,72,"2",0,1,1,"Test label 58 x 40 mm"\r\nPRINT 1,1\r\n',
    );
    const receipt = latin1(encodeTestPage('escpos', roll, SETTINGS, true));
    expect(receipt).toBe(
      '\x1b@\x1ba\x01\x1bE\x01OrvikDesk\n\x1bE\x00Test receipt 80 mm\n\x1bd\x03\x1dVB\x00',
    );
    // CPCL and ZPL are checked for the title line only, so the rest of their test pages can change
    // without failing here.
    expect(latin1(encodeTestPage('cpcl', label, SETTINGS, false))).toContain('TEXT 4 0 24 24 OrvikDesk\r\n');
    expect(latin1(encodeTestPage('zpl', label, SETTINGS, false))).toContain(
      '^FO24,24^A0N,40,40^FDOrvikDesk^FS',
    );
  });
});
