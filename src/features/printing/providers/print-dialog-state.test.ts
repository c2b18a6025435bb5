/*
 * Checks the texts the print dialog derives from a connection config and from paper sizes. A table
 * feeds one config per row to both the chip and the not-connected message, so the two stay in step
 * for each transport. The last two tests cover the cloud error override and a few catalogue
 * contents, where only the named fields are compared.
 */
import { describe, expect, it } from 'vitest';
import {
  defaultConnectionConfig,
  type PrinterConnectionConfig,
} from '@/features/printing/services/xprinter-service';
import { _connectionBadge, _connectionErrorMessage, PrintContents } from './print-dialog-state';

/**
 * Lays a row's fields over the label role's defaults. Whatever a row leaves out comes from those
 * defaults, such as port 9100 in the Wi-Fi row.
 */
const config = (parts: Partial<PrinterConnectionConfig>): PrinterConnectionConfig => ({
  ...defaultConnectionConfig('label', false),
  ...parts,
});

describe('connection chip and message', () => {
  it.each<[string, Partial<PrinterConnectionConfig>, boolean, string, string]>([
    [
      'cloud',
      { type: 'cloud' },
      false,
      'Print Bridge (Cloud)',
      'No online OrvikDesk Print Bridge found for this branch. Make sure the desktop app is running on the PC.',
    ],
    [
      'cloud in Arabic',
      { type: 'cloud' },
      true,
      'Print Bridge (سحابي)',
      'لا يوجد جسر طباعة (Print Bridge) متصل حالياً لهذا الفرع. تأكد من تشغيل برنامج OrvikDesk Print Bridge على الكمبيوتر.',
    ],
    [
      'Wi-Fi with an address, default port',
      { type: 'wifi', wifiIp: ' 192.168.1.9 ' },
      false,
      'Wi-Fi (192.168.1.9:9100)',
      'Could not reach Wi-Fi printer (192.168.1.9:9100). Check Wi-Fi connection and printer power.',
    ],
    ['Wi-Fi without one', { type: 'wifi' }, true, 'Wi-Fi', 'لم يتم ضبط عنوان IP لطابعة الشبكة (Wi-Fi).'],
    [
      'Bluetooth with a name',
      { type: 'bluetooth', btAddress: 'AA', btName: ' Pocket ' },
      false,
      'Bluetooth (Pocket)',
      'Could not connect to Bluetooth printer (Pocket). Make sure it is turned on and in range.',
    ],
    [
      'Bluetooth with an address and no name',
      { type: 'bluetooth', btAddress: 'AA' },
      false,
      'Bluetooth',
      'Could not connect to Bluetooth printer . Make sure it is turned on and in range.',
    ],
    [
      'Bluetooth without a printer',
      { type: 'bluetooth' },
      false,
      'Bluetooth',
      'No Bluetooth printer selected in Printer Settings.',
    ],
    [
      'anything else',
      { type: 'serial' },
      false,
      'USB (OTG)',
      'USB printer is not connected. Check the OTG cable, printer power, and OTG setting.',
    ],
  ])('%s', (_name, parts, isArabic, chip, message) => {
    expect(_connectionBadge(config(parts), isArabic)).toBe(chip);
    expect(_connectionErrorMessage(config(parts), isArabic)).toBe(message);
  });

  // The error comes back as given although Arabic is asked for: it is not translated.
  it('shows a cloud error in place of the default bridge message', () => {
    expect(_connectionErrorMessage(config({ type: 'cloud' }), true, 'Paper out')).toBe('Paper out');
  });

  it('writes sizes as whole numbers and the connecting content with the chip', () => {
    // The fraction is dropped, not rounded: 58.9 gives 58 and 40.2 gives 40.
    expect(PrintContents.sendingToPrinter('label', false, 'USB (OTG)', 58.9, 40.2)).toMatchObject({
      message: 'Sending label to printer (58×40mm)...',
      detail: 'USB (OTG) • 58×40mm',
    });
    // A receipt shows its width alone, so 79.5 by 0 reads 79mm and the zero height never appears.
    expect(PrintContents.printed('receipt', true, 'Wi-Fi', 79.5, 0)).toMatchObject({
      title: 'تمت الطباعة بنجاح',
      detail: 'Wi-Fi • 79mm',
    });
    expect(PrintContents.connecting('receipt', true, 'Bluetooth')).toMatchObject({
      phase: 'connecting',
      title: 'طباعة إيصال',
      message: 'جاري الاتصال بالطابعة عبر Bluetooth...',
    });
  });
});
