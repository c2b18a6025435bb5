/*
 * Runs XprinterService on top of the virtual printer plugin and checks three things: the service's
 * answers, the recorded plugin calls and the bytes that reach the transports. The plugin is a
 * single shared instance whose script, call list and device live at module level. Each test
 * therefore starts with scriptVirtualPrinter, which empties the recordings and builds a new
 * device. Later changes to controls.script take effect on the next call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { pagePicturePdf, pictureRows } from '@/features/printing/services/device/pdf-test-files';
import { scriptVirtualPrinter, virtualPrinter } from '@/features/printing/services/virtual-printer';
import { XprinterService } from '@/features/printing/services/xprinter-service';

/**
 * Five columns by three rows, the same 5:3 proportion as the 50 x 30 page it is placed on.
 */
const page = pictureRows(['#####', '.....', '.....']);
const TWO_PAGE_PDF = pagePicturePdf([page, page], 50, 30);

describe('virtual printer', () => {
  let service: XprinterService;
  beforeEach(() => {
    const platform = createFakePlatform();
    // The device reads its preferences through getPlatform() while the service gets them from the
    // callback below, so both must lead to the same fake platform.
    setPlatform(platform);
    service = new XprinterService(virtualPrinter(), () => platform.preferences);
  });

  it('has no device and no connection without a set-up', async () => {
    scriptVirtualPrinter({});
    expect(await service.getUsbDevices()).toEqual([]);
    expect(await service.getBluetoothDevices()).toEqual([]);
    expect(await service.isConnected('label')).toBe(false);
    expect(await service.connect('label')).toBe(false);
    expect(await service.testWifiConnection('label', '192.168.1.50', 9100)).toBe(false);
    expect(await service.printTestLabel('label')).toBe(false);
    expect(await service.getConnectionConfig('receipt')).toMatchObject({ type: 'usb', protocol: 'escpos' });
  });

  it("keeps each role's config and paper, answers reachable Wi-Fi printers and records prints", async () => {
    const controls = scriptVirtualPrinter({ reachableWifi: ['192.168.1.50:9100'] });
    expect(await service.testWifiConnection('label', '192.168.1.50', 9100)).toBe(true);
    expect(await service.getConnectionConfig('label')).toMatchObject({
      type: 'wifi',
      wifiIp: '192.168.1.50',
      wifiPort: 9100,
    });
    expect(await service.getConnectionConfig('receipt')).toMatchObject({ type: 'usb', wifiIp: '' });
    expect(await service.isConnected('label')).toBe(true);
    expect(await service.savePaperConfig({ widthMm: 50, heightMm: 30, gapMm: 3 }, 'label')).toBe(true);
    expect(await service.getPaperConfig('label')).toEqual({ widthMm: 50, heightMm: 30, gapMm: 3 });
    expect(await service.getPaperConfig('receipt')).toEqual({ widthMm: 58, heightMm: 0, gapMm: 0 });

    expect(await service.printPdfBytes(TWO_PAGE_PDF, 'label', 50, 30, 3)).toBe(true);
    // The receipt role has no printer set up, and the label's Wi-Fi link does not serve it. No job
    // is sent, so the count below stays at one.
    expect(await service.printPdfBytes(TWO_PAGE_PDF, 'receipt', 80, 0, 0)).toBe(false);
    const prints = controls.calls.filter((call) => call.method === 'printPdf');
    // The plugin takes pdfBytes out of the recorded arguments and decodes the base64, so pdfSize
    // equals the raw file length.
    expect(prints[0]).toEqual({
      method: 'printPdf',
      args: { role: 'label', widthMm: 50, heightMm: 30, gapMm: 3, density: 8, speed: 3 },
      pdfPages: 2,
      pdfSize: TWO_PAGE_PDF.length,
    });
    // The printer received the label's TSPL: two pages of 50 x 30 mm (400 x 240 dots).
    expect(controls.sent).toHaveLength(1);
    expect(controls.sent[0]).toMatchObject({ transport: 'wifi', target: '192.168.1.50:9100' });
    const tspl = controls.sent[0]!.text;
    expect(tspl.startsWith('SIZE 50 mm,30 mm\r\nGAP 3 mm,0 mm\r\nDENSITY 8\r\nSPEED 3\r\n')).toBe(true);
    // At 8 dots per mm a row has 400 dots, which is 400 / 8 = 50 bytes, and 30 mm gives 240 rows.
    expect(tspl.match(/CLS\r\nBITMAP 0,0,50,240,0,/g)).toHaveLength(2);

    await service.disconnect('label');
    expect(await service.isConnected('label')).toBe(false);
    controls.script.printOutcome = false;
    // Reconnecting first shows that the print fails because of the scripted write failure, not the
    // earlier disconnect.
    expect(await service.testWifiConnection('label', '192.168.1.50', 9100)).toBe(true);
    expect(await service.printTestLabel('label')).toBe(false);
  });

  it('connects a scripted USB device once permission is granted', async () => {
    const controls = scriptVirtualPrinter({
      usbDevices: [{ deviceName: 'usb1', vendorId: 1155, productId: 22304 }],
    });
    // A scripted device counts as permitted only when its hasPermission is exactly true, so
    // leaving it out gives false.
    expect(await service.getUsbDevices()).toMatchObject([{ vendorId: 1155, hasPermission: false }]);
    expect(await service.connect('label')).toBe(false);
    expect(await service.requestPermission(1155, 22304)).toBe(true);
    expect(await service.connect('label', 1155, 22304)).toBe(true);
    expect(await service.isConnected('label')).toBe(true);
    expect(await service.isConnected('receipt')).toBe(false);
    // The open link is not enough: once the device leaves the list, the role no longer counts as
    // connected.
    controls.script.usbDevices = [];
    expect(await service.isConnected('label')).toBe(false);
  });
});
