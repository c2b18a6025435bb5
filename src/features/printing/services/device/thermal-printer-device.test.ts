/*
 * Drives the thermal printer device through the service that the rest of the app calls, with a
 * fake platform holding the preferences and fake transports recording each job. A test stores a
 * role's connection or paper, prints a small PDF built in memory, then compares the recorded bytes
 * with offsets worked out from the paper size. Configs are checked through the service and, for
 * damaged data, by writing raw text into the preference map. The open link count shows whether
 * connections were closed again. Each test gets a new platform, new transports and a new service,
 * so nothing carries over between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { XprinterService } from '@/features/printing/services/xprinter-service';
import {
  createFakeTransports,
  type FakeTransports,
} from '@/features/printing/services/device/fake-printer-transports';
import { pagePicturePdf, pictureRows } from '@/features/printing/services/device/pdf-test-files';
import { unsupportedBluetooth, unsupportedUsb } from '@/features/printing/services/device/printer-transports';
import {
  DEVICE_PREFERENCE_KEYS,
  createThermalPrinterDevice,
} from '@/features/printing/services/device/thermal-printer-device';

/**
 * One character per byte, so a position in the string is also a byte offset in the job.
 */
const latin1 = (bytes: Uint8Array): string => String.fromCharCode(...bytes);

/** A label picture at the renderer's scale (about 11.3 pixels a millimetre): black on its top half. */
function labelPdf(widthMm: number, heightMm: number, pages = 1): Uint8Array {
  // One character stands for one millimetre: a 58 × 40 label has rows 0 to 19 of 58 '#' and rows
  // 20 to 39 of 58 '.'.
  const rows = Array.from({ length: heightMm }, (_, y) => (y < heightMm / 2 ? '#' : '.').repeat(widthMm));
  return pagePicturePdf(
    Array.from({ length: pages }, () => pictureRows(rows, 11)),
    widthMm,
    heightMm,
  );
}

/** A receipt picture on a 260 mm page with ink on its first 50 mm only. */
function receiptPdf(widthMm: number): Uint8Array {
  // The page is taller than its ink by 210 mm, which gives the trimming of a roll something to
  // remove.
  const rows = Array.from({ length: 260 }, (_, y) => (y < 50 ? '#' : '.').repeat(widthMm));
  return pagePicturePdf([pictureRows(rows, 4)], widthMm, 260);
}

describe('thermal printer device side', () => {
  let platform: FakePlatform;
  let transports: FakeTransports;
  let service: XprinterService;

  // Entries in `parts` replace the fake transports because they are spread last. The preferences
  // are passed as functions and looked up on each use, while the transports are copied at this
  // call.
  function makeService(parts = {}): XprinterService {
    const device = createThermalPrinterDevice({
      preferences: () => platform.preferences,
      transports: { ...transports, ...parts },
      networkTimeoutMs: 50,
    });
    return new XprinterService(device, () => platform.preferences);
  }

  beforeEach(() => {
    platform = createFakePlatform();
    // Only this host and port are listed as answering; the tests use another address for a printer
    // that is absent. This must run before makeService, which spreads `transports` at once.
    transports = createFakeTransports({ networkPrinters: ['192.168.1.50:9100'] });
    service = makeService();
  });

  describe('configs', () => {
    it('starts every role on its defaults: USB, auto, TSPL for labels and ESC/POS for receipts', async () => {
      expect(await service.getConnectionConfig('label')).toEqual({
        type: 'usb',
        protocolMode: 'auto',
        protocol: 'tspl',
        detectedProtocol: 'tspl',
        wifiIp: '',
        wifiPort: 9100,
        btAddress: '',
        btName: '',
      });
      expect(await service.getConnectionConfig('receipt')).toMatchObject({
        protocol: 'escpos',
        detectedProtocol: 'escpos',
      });
      // The device replies null while no paper is saved, so these figures are the service's own
      // fallback. They match defaultDevicePaper, which the device uses for test pages and
      // calibration.
      expect(await service.getPaperConfig('receipt')).toEqual({ widthMm: 58, heightMm: 0, gapMm: 0 });
      expect(await service.getPaperConfig('label')).toEqual({ widthMm: 58, heightMm: 40, gapMm: 2 });
    });

    it('saves and reads back each role on its own; any role text but "receipt" is the label role', async () => {
      expect(await service.savePaperConfig({ widthMm: 80, heightMm: 0, gapMm: 0 }, 'receipt')).toBe(true);
      // The text 'sticker' has no entry of its own: it is written to the label role, and the read
      // of 'label' below finds it.
      expect(await service.savePaperConfig({ widthMm: 50, heightMm: 30, gapMm: 3.5 }, 'sticker')).toBe(true);
      expect(await service.getPaperConfig('receipt')).toEqual({ widthMm: 80, heightMm: 0, gapMm: 0 });
      expect(await service.getPaperConfig('label')).toEqual({ widthMm: 50, heightMm: 30, gapMm: 3.5 });

      // The device compares the protocol exactly and stores the host as given, so the blanks
      // around both have to be gone before the call reaches it.
      expect(
        await service.saveConnectionConfig({
          role: 'receipt',
          type: 'wifi',
          protocol: ' zpl ',
          wifiIp: ' 192.168.1.50 ',
          wifiPort: 9100,
          btAddress: 'AA:01',
          btName: 'P58',
        }),
      ).toBe(true);
      // The chosen language changes `protocol`, while `detectedProtocol` stays at what the role
      // would use on auto.
      expect(await service.getConnectionConfig('receipt')).toEqual({
        type: 'wifi',
        protocolMode: 'zpl',
        protocol: 'zpl',
        detectedProtocol: 'escpos',
        wifiIp: '192.168.1.50',
        wifiPort: 9100,
        btAddress: 'AA:01',
        btName: 'P58',
      });
      expect(await service.getConnectionConfig('label')).toMatchObject({ type: 'usb', protocol: 'tspl' });

      // Without Bluetooth fields in the call the stored address must survive, and going back to
      // auto must bring back ESC/POS in place of zpl.
      await service.saveConnectionConfig({
        role: 'receipt',
        type: 'usb',
        protocol: 'auto',
        wifiIp: '',
        wifiPort: 9100,
      });
      expect(await service.getConnectionConfig('receipt')).toMatchObject({
        type: 'usb',
        protocolMode: 'auto',
        protocol: 'escpos',
        btAddress: 'AA:01',
      });
    });

    it('refuses values no printer can take and keeps what was saved', async () => {
      await service.savePaperConfig({ widthMm: 58, heightMm: 30, gapMm: 2 }, 'label');
      // Each entry has one bad length: below zero, not a number, or not finite. One is enough to
      // refuse the whole paper, so no partial save can happen.
      for (const paper of [
        { widthMm: -1, heightMm: 30, gapMm: 2 },
        { widthMm: Number.NaN, heightMm: 30, gapMm: 2 },
        { widthMm: 58, heightMm: Number.POSITIVE_INFINITY, gapMm: 2 },
      ])
        expect(await service.savePaperConfig(paper, 'label')).toBe(false);
      expect(await service.getPaperConfig('label')).toEqual({ widthMm: 58, heightMm: 30, gapMm: 2 });

      // Each call below spoils one field of an otherwise valid config: an unknown transport, an
      // unknown language, and a port above 65535.
      const base = { role: 'label', wifiIp: '', wifiPort: 9100 };
      expect(await service.saveConnectionConfig({ ...base, type: 'serial', protocol: 'auto' })).toBe(false);
      expect(await service.saveConnectionConfig({ ...base, type: 'usb', protocol: 'pcl' })).toBe(false);
      expect(
        await service.saveConnectionConfig({ ...base, type: 'wifi', protocol: 'auto', wifiPort: 70000 }),
      ).toBe(false);
    });

    it('reads a damaged stored config as its defaults, entry by entry', async () => {
      // Writing straight to the preference map goes around the checks made on saving, as damaged
      // data would.
      platform.preferences.values.set(
        DEVICE_PREFERENCE_KEYS.connection('label'),
        JSON.stringify({
          type: 'parallel',
          protocolMode: 'cpcl',
          wifiIp: 7,
          wifiPort: '9100',
          btName: 'P58',
        }),
      );
      platform.preferences.values.set(
        DEVICE_PREFERENCE_KEYS.paper('receipt'),
        JSON.stringify({ widthMm: 80, heightMm: 'x' }),
      );
      // 'parallel' falls back to usb and the number 7 to an empty host. The port is 9100 because
      // the text '9100' is refused and the default has the same value. The valid cpcl and P58 are
      // kept.
      expect(await service.getConnectionConfig('label')).toEqual({
        type: 'usb',
        protocolMode: 'cpcl',
        protocol: 'cpcl',
        detectedProtocol: 'tspl',
        wifiIp: '',
        wifiPort: 9100,
        btAddress: '',
        btName: 'P58',
      });
      // The good width stays, the text height falls back to 0, and so does the absent gap.
      expect(await service.getPaperConfig('receipt')).toEqual({ widthMm: 80, heightMm: 0, gapMm: 0 });
      // Text that does not parse counts as nothing stored, so even the width returns to 58.
      platform.preferences.values.set(DEVICE_PREFERENCE_KEYS.paper('receipt'), '{not json');
      expect(await service.getPaperConfig('receipt')).toEqual({ widthMm: 58, heightMm: 0, gapMm: 0 });
    });
  });

  describe('printing', () => {
    it('prints a label over Wi-Fi as TSPL at 8 dots a millimetre, one connection for the job', async () => {
      // A successful test also stores the host without blanks and switches the role to Wi-Fi, so
      // no separate save is needed before printing.
      expect(await service.testWifiConnection('label', ' 192.168.1.50 ', 9100)).toBe(true);
      expect(await service.getConnectionConfig('label')).toMatchObject({
        type: 'wifi',
        wifiIp: '192.168.1.50',
      });
      expect(await service.printPdfBytes(labelPdf(58, 40), 'label', 58, 40, 2)).toBe(true);
      // The connection made by the test above wrote nothing, so the print is the only job
      // recorded.
      expect(transports.sent).toHaveLength(1);
      const { transport, target, bytes } = transports.sent[0]!;
      expect([transport, target]).toEqual(['wifi', '192.168.1.50:9100']);
      // At 8 dots a millimetre, 58 mm is 464 dots or 58 bytes a row, and 40 mm is 320 rows.
      const head = 'SIZE 58 mm,40 mm\r\nGAP 2 mm,0 mm\r\nDENSITY 8\r\nSPEED 3\r\nCLS\r\nBITMAP 0,0,58,320,0,';
      expect(latin1(bytes.subarray(0, head.length))).toBe(head);
      const data = bytes.subarray(head.length, head.length + 58 * 320);
      // Black on the top half: 0 bits (printed) there, 1 bits below.
      expect(data[0]).toBe(0x00);
      // The ink ends at 20 mm, which is row 160. Rows 159 and 161 lie on either side, and the
      // boundary row itself is not checked.
      expect(data[58 * 159]).toBe(0x00);
      expect(data[58 * 161]).toBe(0xff);
      expect(transports.openLinks).toBe(0);
    });

    it('prints a receipt as ESC/POS at the printable width, cut at the end of its ink', async () => {
      await service.saveConnectionConfig({
        role: 'receipt',
        type: 'wifi',
        protocol: 'auto',
        wifiIp: '192.168.1.50',
        wifiPort: 9100,
      });
      expect(await service.getConnectionConfig('receipt')).toMatchObject({
        protocolMode: 'auto',
        detectedProtocol: 'escpos',
      });
      expect(await service.printPdfBytes(receiptPdf(80), 'receipt', 80, 0, 0)).toBe(true);
      const bytes = transports.sent[0]!.bytes;
      // ESC @ takes 2 bytes and the first band header 8. The width is 72 bytes (576 dots) and the
      // height 256 rows, both low byte first, so 256 reads as 0, 1.
      expect(Array.from(bytes.subarray(0, 10))).toEqual([0x1b, 0x40, 0x1d, 0x76, 0x30, 0, 72, 0, 0, 1]);
      // The 80 mm page shrinks to 72 mm, so its 50 mm of ink is 360 rows: bands of 256 and 104, then feed
      // and cut; the blank rest of the page is not fed.
      const second = 10 + 72 * 256;
      expect(Array.from(bytes.subarray(second, second + 8))).toEqual([0x1d, 0x76, 0x30, 0, 72, 0, 104, 0]);
      // The last 7 bytes are the feed (ESC d 3, three bytes) and the cut (GS V 66 0, four bytes).
      expect(bytes.length).toBe(second + 8 + 72 * 104 + 7);
    });

    it('prints the pages of a long receipt as one strip, the white space between them kept', async () => {
      await service.saveConnectionConfig({
        role: 'receipt',
        type: 'wifi',
        protocol: 'auto',
        wifiIp: '192.168.1.50',
        wifiPort: 9100,
      });
      // Pictures one pixel a dot across the 48 mm (384 dots) a 58 mm roll prints: a blank page of 2080 rows,
      // then a page with 400 rows of ink. They come as one strip of 2480 rows in bands of 256, the white below
      // the ink left out, with one cut at the end.
      const blank = pictureRows(Array.from({ length: 2080 }, () => '.'.repeat(384)));
      const inked = pictureRows(Array.from({ length: 2080 }, (_, y) => (y < 400 ? '#' : '.').repeat(384)));
      const pdf = pagePicturePdf([blank, inked], 58, 260);
      expect(await service.printPdfBytes(pdf, 'receipt', 58, 0, 0)).toBe(true);
      const bytes = transports.sent[0]!.bytes;
      const rows = 2080 + 400;
      // 2480 / 256 is 9.69, so there are 10 bands, the last one shorter. Each band adds its own 8
      // header bytes to the total.
      const bands = Math.ceil(rows / 256);
      expect(bytes.length).toBe(2 + bands * 8 + 48 * rows + 7);
      // ESC/POS prints 1 bits: the last row of the blank page is 0x00, the first of the ink 0xff.
      expect(bytes[2 + 8 * 9 + 48 * 2079]).toBe(0);
      expect(bytes[2 + 8 * 9 + 48 * 2080]).toBe(0xff);
      // Splitting at the cut command gives two pieces when it occurs once. The raster here is all
      // 0x00 or 0xff and cannot imitate it.
      expect(latin1(bytes).split('\x1dV')).toHaveLength(2);
    });

    it('speaks the language the role was set to', async () => {
      await service.saveConnectionConfig({
        role: 'label',
        type: 'wifi',
        protocol: 'zpl',
        wifiIp: '192.168.1.50',
        wifiPort: 9100,
      });
      expect(await service.printPdfBytes(labelPdf(58, 40, 2), 'label', 58, 40, 2)).toBe(true);
      const text = latin1(transports.sent[0]!.bytes);
      // Both labels travel in one job, each as a complete format with its own width and length,
      // hence two matches.
      expect(text.match(/\^XA\r\n\^MNY\r\n\^PW464\r\n\^LL320\r\n/g)).toHaveLength(2);
      await service.saveConnectionConfig({
        role: 'label',
        type: 'wifi',
        protocol: 'cpcl',
        wifiIp: '192.168.1.50',
        wifiPort: 9100,
      });
      expect(await service.printPdfBytes(labelPdf(58, 40), 'label', 58, 40, 2)).toBe(true);
      expect(latin1(transports.sent[1]!.bytes).startsWith('! 0 200 200 320 1\r\nPAGE-WIDTH 464\r\n')).toBe(
        true,
      );
    });

    it('answers false, sending nothing, for a printer that does not answer, a PDF it cannot draw, or a failed write', async () => {
      // Saving does not try the connection, so an address where nothing answers is accepted here.
      await service.saveConnectionConfig({
        role: 'label',
        type: 'wifi',
        protocol: 'auto',
        wifiIp: '192.168.1.99',
        wifiPort: 9100,
      });
      expect(await service.printPdfBytes(labelPdf(58, 40), 'label', 58, 40, 2)).toBe(false);
      expect(await service.testWifiConnection('label', '192.168.1.99', 9100)).toBe(false);
      // This moves the role to the printer that answers, so the failures below come from the PDF
      // and the write, not from the address.
      expect(await service.testWifiConnection('label', '192.168.1.50', 9100)).toBe(true);
      // The PDF is read before any connection is opened, so this failure leaves the transport
      // untouched.
      expect(
        await service.printPdfBytes(new TextEncoder().encode('%PDF-1.4\n%%EOF'), 'label', 58, 40, 2),
      ).toBe(false);
      // The connection now opens but the write fails; the link count at the end shows it was
      // closed all the same.
      transports.script.failWrites = true;
      expect(await service.printPdfBytes(labelPdf(58, 40), 'label', 58, 40, 2)).toBe(false);
      expect(transports.sent).toHaveLength(0);
      expect(transports.openLinks).toBe(0);
    });

    it('keeps a USB link from connect to disconnect, and reconnects a listed printer for a print', async () => {
      transports.script.usbDevices = [
        { deviceName: 'usb1', vendorId: 1155, productId: 22304, hasPermission: false },
      ];
      // Without ids the device looks for a printer that already has permission, and the only one
      // listed has none yet.
      expect(await service.connect('label')).toBe(false);
      expect(await service.requestPermission(1155, 22304)).toBe(true);
      expect(await service.connect('label', 1155, 22304)).toBe(true);
      expect(await service.isConnected('label')).toBe(true);
      // Links are kept per role, so the label's link does not count for receipts.
      expect(await service.isConnected('receipt')).toBe(false);
      expect(await service.printTestLabel('label')).toBe(true);
      expect(await service.calibrate('label', 'gap')).toBe(true);
      // An unknown calibration type is refused before sending, which leaves two jobs recorded: the
      // test label and the gap calibration.
      expect(await service.calibrate('label', 'tear')).toBe(false);
      expect(transports.sent.map((job) => [job.transport, job.target])).toEqual([
        ['usb', '1155:22304'],
        ['usb', '1155:22304'],
      ]);
      expect(latin1(transports.sent[1]!.bytes)).toBe('SIZE 58 mm,40 mm\r\nGAP 2 mm,0 mm\r\nGAPDETECT\r\n');
      await service.disconnect('label');
      expect(await service.isConnected('label')).toBe(false);
      expect(transports.openLinks).toBe(0);
      // No link is open after the disconnect, so the job opens one itself to the first permitted
      // printer.
      expect(await service.calibrate('label', 'feed')).toBe(true);
      transports.script.usbDevices = [];
      // The link from the last job is still held, but the printer is no longer listed, and that is
      // what decides.
      expect(await service.isConnected('label')).toBe(false);
    });

    it('connects a paired Bluetooth printer and marks it selected', async () => {
      transports.script.bluetoothDevices = [{ address: 'AA:01', name: 'P58', isPrinter: true }];
      // Only a paired address can be opened; AA:02 is not in the list.
      expect(await service.connectBluetooth('AA:02', 'Other', 'receipt')).toBe(false);
      expect(await service.connectBluetooth('AA:01', 'P58', 'receipt')).toBe(true);
      // Connecting stored the address and name but left the type at usb. This save switches the
      // type, keeps the open Bluetooth link because the types now agree, and keeps the stored
      // address because none is given.
      await service.saveConnectionConfig({
        role: 'receipt',
        type: 'bluetooth',
        protocol: 'auto',
        wifiIp: '',
        wifiPort: 9100,
      });
      expect(await service.getBluetoothDevices()).toEqual([
        { address: 'AA:01', name: 'P58', isPrinter: true, isSelected: true },
      ]);
      expect(await service.isConnected('receipt')).toBe(true);
      expect(await service.printTestLabel('receipt')).toBe(true);
      expect(latin1(transports.sent[0]!.bytes)).toContain('Test receipt 58 mm\n');
    });
  });

  it('answers as no printer would where this build has no USB or Bluetooth, and says so in its diagnostics', async () => {
    // The new service uses the same preferences, with nothing stored, so the label role is on usb.
    service = makeService({ usb: unsupportedUsb, bluetooth: unsupportedBluetooth });
    expect(await service.getUsbDevices()).toEqual([]);
    expect(await service.getBluetoothDevices()).toEqual([]);
    expect(await service.requestPermission(1, 2)).toBe(false);
    expect(await service.connect('label')).toBe(false);
    expect(await service.connectBluetooth('AA:01', 'P58', 'label')).toBe(false);
    expect(await service.isConnected('label')).toBe(false);
    expect(await service.printPdfBytes(labelPdf(58, 40), 'label', 58, 40, 2)).toBe(false);
    expect(await service.shouldPrintDirectly('label')).toBe(false);
    // No brand function was passed to the device, so the brand is its fallback text.
    expect(await service.getOtgDiagnostics()).toEqual({
      usbHostSupported: false,
      brand: 'Android',
      requiresManualOtgToggle: false,
      isOtgExplicitlyOff: false,
      bluetoothSupported: false,
    });
  });
});
