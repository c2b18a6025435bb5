/*
 * Runs the real `XprinterService` against the virtual printer, so each expectation covers the
 * service's handling of a reply as well as the printer's own state. Each test scripts the printer
 * first, which also clears the recorded calls, connections and permissions left in the shared
 * instance. It then drives the service and, where needed, changes the live script or reads the
 * recorded calls through the returned controls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { scriptVirtualPrinter, virtualPrinter } from '@/xprinter_thermal/services/virtual-printer';
import { XprinterService } from '@/xprinter_thermal/services/xprinter-service';

/**
 * The page count matches `/Type /Page` with or without the space but not `/Type /Pages`, so this
 * text counts as 2 pages. It is plain ASCII, so its decoded length equals its byte length.
 */
const TWO_PAGE_PDF = new TextEncoder().encode(
  '%PDF-1.4\n1 0 obj << /Type /Pages /Kids [2 0 R 3 0 R] /Count 2 >> endobj\n' +
    '2 0 obj << /Type /Page /Parent 1 0 R >> endobj\n3 0 obj << /Type/Page /Parent 1 0 R >> endobj\n%%EOF',
);

describe('virtual printer', () => {
  let service: XprinterService;
  // The printer reads its configs through the registered platform, so a new one must be set before
  // each test.
  beforeEach(() => {
    const platform = createFakePlatform();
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
    // No receipt paper was saved, so the printer replies null and these values come from the
    // service.
    expect(await service.getPaperConfig('receipt')).toEqual({ widthMm: 58, heightMm: 0, gapMm: 0 });

    expect(await service.printPdfBytes(TWO_PAGE_PDF, 'label', 50, 30, 3)).toBe(true);
    // The receipt role has no stored config, so it counts as USB and has no connection; the
    // refused print is still recorded, after the label's.
    expect(await service.printPdfBytes(TWO_PAGE_PDF, 'receipt', 80, 0, 0)).toBe(false);
    const prints = controls.calls.filter((call) => call.method === 'printPdf');
    expect(prints[0]).toEqual({
      method: 'printPdf',
      args: { role: 'label', widthMm: 50, heightMm: 30, gapMm: 3, density: 8, speed: 3 },
      pdfPages: 2,
      pdfSize: TWO_PAGE_PDF.length,
    });

    await service.disconnect('label');
    expect(await service.isConnected('label')).toBe(false);
    controls.script.printOutcome = false;
    // A successful test lifts the disconnect mark, so the print below fails only because of
    // `printOutcome`.
    expect(await service.testWifiConnection('label', '192.168.1.50', 9100)).toBe(true);
    expect(await service.printTestLabel('label')).toBe(false);
  });

  it('connects a scripted USB device once permission is granted', async () => {
    const controls = scriptVirtualPrinter({
      usbDevices: [{ deviceName: 'usb1', vendorId: 1155, productId: 22304 }],
    });
    expect(await service.getUsbDevices()).toMatchObject([{ vendorId: 1155, hasPermission: false }]);
    // Without ids, only a device that already has permission is picked.
    expect(await service.connect('label')).toBe(false);
    expect(await service.requestPermission(1155, 22304)).toBe(true);
    expect(await service.connect('label', 1155, 22304)).toBe(true);
    expect(await service.isConnected('label')).toBe(true);
    expect(await service.isConnected('receipt')).toBe(false);
    // The role stays marked as connected, but an empty device list overrides that.
    controls.script.usbDevices = [];
    expect(await service.isConnected('label')).toBe(false);
  });
});
