/*
 * Runs XprinterService against a fake plugin and a fake platform's preferences, so no printer or
 * device is needed. A test seeds replies per channel method and, where needed, preference values,
 * calls the service, then checks the result, the arguments the fake recorded and the exact strings
 * left in the preferences. Two rules run through the cases: a channel problem ends in the
 * operation's fallback, while a preference failure reaches the caller. Many checks also pin key
 * order, which toEqual alone does not compare.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { createFakeXprinterPlugin } from '@/features/printing/testing/fake-xprinter-plugin';
import { XprinterService } from '@/features/printing/services/xprinter-service';
import type { XprinterMethod } from '@/features/printing/services/xprinter-plugin';

/**
 * Builds a new platform, plugin and service per call, so flags and recorded calls never leak
 * between cases and the shared instance stays untouched. The returned prefs is the store behind
 * the service's preferences, read and written synchronously, which lets a test see the raw 'true'
 * or 'false' text. A method left out of replies ends in the service's fallback.
 */
function setUp(replies: Partial<Record<XprinterMethod, unknown>> = {}) {
  const platform = createFakePlatform();
  const plugin = createFakeXprinterPlugin(replies);
  const service = new XprinterService(plugin, () => platform.preferences);
  return { plugin, service, prefs: platform.preferences.values };
}

/**
 * Expected config of a label role with nothing stored and nothing reported. Its key order matters
 * as well as its values, because the table below compares key lists against it. Rows that spread
 * it and override entries keep that order.
 */
const DEFAULT_LABEL = {
  type: 'usb',
  protocolMode: 'auto',
  protocol: 'tspl',
  detectedProtocol: 'tspl',
  wifiIp: '',
  wifiPort: 9100,
  btAddress: '',
  btName: '',
};

describe('connection config', () => {
  // Columns are case name, role, cloud flag, plugin reply and expected config. One value of the
  // wrong kind discards the whole reply, not just that entry: { type: 'wifi', wifiPort: '9100' }
  // comes back as type 'usb', although 'wifi' itself was readable. A missing key, by contrast,
  // only takes its own default.
  it.each([
    ['null reply, label', 'label', false, null, DEFAULT_LABEL],
    [
      'null reply, receipt',
      'receipt',
      false,
      null,
      { ...DEFAULT_LABEL, protocol: 'escpos', detectedProtocol: 'escpos' },
    ],
    ['null reply, cloud flag', 'label', true, null, { ...DEFAULT_LABEL, type: 'cloud' }],
    [
      'partial reply keeps the defaults of missing keys',
      'label',
      false,
      { type: 'wifi', wifiIp: '10.0.0.9', protocol: 'zpl' },
      { ...DEFAULT_LABEL, type: 'wifi', wifiIp: '10.0.0.9', protocol: 'zpl' },
    ],
    [
      'the cloud flag overrides what the plugin reports',
      'receipt',
      true,
      { type: 'usb', wifiPort: 9200 },
      { ...DEFAULT_LABEL, type: 'cloud', protocol: 'escpos', detectedProtocol: 'escpos', wifiPort: 9200 },
    ],
    [
      'a port that is not an integer is an error',
      'label',
      false,
      { type: 'wifi', wifiPort: '9100' },
      DEFAULT_LABEL,
    ],
    ['a text entry of another kind is an error', 'label', false, { type: 'wifi', btName: 3 }, DEFAULT_LABEL],
    ['a reply that is no map', 'label', false, ['usb'], DEFAULT_LABEL],
    ['a failing plugin', 'label', false, new Error('missing plugin'), DEFAULT_LABEL],
  ])('%s', async (_name, role, cloud, reply, expected) => {
    const { service, prefs } = setUp({ getConnectionConfig: reply });
    // The flag has to be stored before the call, since the service reads it first and uses it both
    // for a usable reply and for the fallback.
    if (cloud)
      prefs.set(role === 'receipt' ? 'xprinter_cloud_bridge_receipt' : 'xprinter_cloud_bridge_label', 'true');
    const config = await service.getConnectionConfig(role);
    expect(config).toEqual(expected);
    // toEqual ignores the order of keys, so the order is checked separately by comparing the key
    // lists as arrays.
    expect(Object.keys(config)).toEqual(Object.keys(DEFAULT_LABEL));
  });

  it('saving "cloud" sets the flag and sends "wifi"; other types clear the flag', async () => {
    // The flag lives only in the preferences: the plugin is told 'wifi', so the stored flag is the
    // sole trace that the role was saved as 'cloud'.
    const { service, plugin, prefs } = setUp({ saveConnectionConfig: true });
    await expect(
      service.saveConnectionConfig({
        role: 'label',
        type: 'cloud',
        protocol: ' tspl ',
        wifiIp: ' 192.168.1.5 ',
        wifiPort: 9100,
        btAddress: ' AA ',
        btName: ' P1 ',
      }),
    ).resolves.toBe(true);
    expect(prefs.get('xprinter_cloud_bridge_label')).toBe('true');
    const sent = plugin.callsTo('saveConnectionConfig')[0];
    // Text entries arrive without their surrounding spaces, so ' tspl ' is sent as 'tspl' and ' AA
    // ' as 'AA'.
    expect(sent).toEqual({
      role: 'label',
      type: 'wifi',
      protocol: 'tspl',
      wifiIp: '192.168.1.5',
      wifiPort: 9100,
      btAddress: 'AA',
      btName: 'P1',
    });
    expect(Object.keys(sent ?? {})).toEqual([
      'role',
      'type',
      'protocol',
      'wifiIp',
      'wifiPort',
      'btAddress',
      'btName',
    ]);
    // No isConnected reply was seeded, so true can only come from the stored cloud flag. The empty
    // call list on the next line confirms that the plugin was not asked.
    expect(await service.isConnected('label')).toBe(true);
    expect(plugin.callsTo('isConnected')).toEqual([]);

    for (const type of ['usb', 'bluetooth', 'wifi']) {
      // Set again in each round, because the previous save has already cleared it; without this,
      // the second and third types would pass even if they left the flag alone.
      prefs.set('xprinter_cloud_bridge_label', 'true');
      await service.saveConnectionConfig({
        role: 'label',
        type,
        protocol: 'auto',
        wifiIp: '',
        wifiPort: 9100,
      });
      expect(prefs.get('xprinter_cloud_bridge_label')).toBe('false');
      // The fake keeps every call, so at(-1) picks this round's save and not the earlier 'cloud'
      // one. No Bluetooth options were given, and the service then adds no entries for them.
      expect(plugin.callsTo('saveConnectionConfig').at(-1)).toEqual({
        role: 'label',
        type,
        protocol: 'auto',
        wifiIp: '',
        wifiPort: 9100,
      });
    }
  });

  // The service writes the flag before it calls the plugin and does not roll it back, so a result
  // of false can still leave the role in cloud mode.
  it('stores the flag even when the plugin refuses the save', async () => {
    const { service, prefs } = setUp({ saveConnectionConfig: new Error('no plugin') });
    await expect(
      service.saveConnectionConfig({
        role: 'receipt',
        type: 'cloud',
        protocol: 'auto',
        wifiIp: '',
        wifiPort: 9100,
      }),
    ).resolves.toBe(false);
    expect(prefs.get('xprinter_cloud_bridge_receipt')).toBe('true');
    // The label key must not exist at all, which shows that a save touches only its own role's
    // flag.
    expect(prefs.has('xprinter_cloud_bridge_label')).toBe(false);
  });

  it("a Wi-Fi printer that answers ends the role's cloud mode; one that does not keeps it", async () => {
    const { service, plugin, prefs } = setUp({ testWifiConnection: false });
    prefs.set('xprinter_cloud_bridge_receipt', 'true');
    expect(await service.testWifiConnection('receipt', ' 192.168.1.7 ', 9101)).toBe(false);
    expect(prefs.get('xprinter_cloud_bridge_receipt')).toBe('true');
    // Replies can be changed on a fake already in use, so the same service now gets a different
    // answer while the flag is still 'true' from the failed attempt.
    plugin.replies.testWifiConnection = true;
    expect(await service.testWifiConnection('receipt', '192.168.1.7', 9101)).toBe(true);
    expect(prefs.get('xprinter_cloud_bridge_receipt')).toBe('false');
    // Index 0 is the first attempt, the one whose address was typed with spaces around it.
    expect(plugin.callsTo('testWifiConnection')[0]).toEqual({
      role: 'receipt',
      wifiIp: '192.168.1.7',
      wifiPort: 9101,
    });
  });
});

describe('channel calls never reject', () => {
  // Each row names the method whose reply is broken, the service call that uses it and the
  // expected fallback. getPaperConfig appears twice because its fallback depends on the role:
  // height 0 and gap 0 for a receipt, 40 and 2 for a label.
  it.each<[XprinterMethod, (s: XprinterService) => Promise<unknown>, unknown]>([
    ['connect', (s) => s.connect('label'), false],
    ['isConnected', (s) => s.isConnected('label'), false],
    ['getUsbDevices', (s) => s.getUsbDevices(), []],
    ['requestPermission', (s) => s.requestPermission(1, 2), false],
    ['getBluetoothDevices', (s) => s.getBluetoothDevices(), []],
    ['connectBluetooth', (s) => s.connectBluetooth('AA', 'P', 'label'), false],
    [
      'saveConnectionConfig',
      (s) =>
        s.saveConnectionConfig({ role: 'label', type: 'usb', protocol: 'auto', wifiIp: '', wifiPort: 9100 }),
      false,
    ],
    ['testWifiConnection', (s) => s.testWifiConnection('label', '10.0.0.1', 9100), false],
    ['getPaperConfig', (s) => s.getPaperConfig('receipt'), { widthMm: 58, heightMm: 0, gapMm: 0 }],
    ['getPaperConfig', (s) => s.getPaperConfig('label'), { widthMm: 58, heightMm: 40, gapMm: 2 }],
    ['savePaperConfig', (s) => s.savePaperConfig({ widthMm: 58, heightMm: 40, gapMm: 2 }, 'label'), false],
    ['printPdf', (s) => s.printPdfBytes(new Uint8Array([1]), 'label', 58, 40, 2), false],
    ['printTestLabel', (s) => s.printTestLabel('label'), false],
    ['calibrate', (s) => s.calibrate('label', 'gap'), false],
    ['disconnect', (s) => s.disconnect('label'), false],
    [
      'getOtgDiagnostics',
      (s) => s.getOtgDiagnostics(),
      {
        usbHostSupported: true,
        brand: 'Android',
        requiresManualOtgToggle: false,
        isOtgExplicitlyOff: false,
        bluetoothSupported: true,
      },
    ],
    ['openOtgSettings', (s) => s.openOtgSettings(), false],
    ['openBluetoothSettings', (s) => s.openBluetoothSettings(), false],
  ])(
    '%s falls back on an error, a null reply and a reply of the wrong kind',
    async (method, call, fallback) => {
      // 'yes' is truthy but neither true, an array nor a map, so it shows that boolean operations
      // accept only a real true and that the list and map readers refuse plain text.
      for (const reply of [new Error('not implemented on android'), null, 'yes']) {
        const { service } = setUp({ [method]: reply });
        await expect(call(service)).resolves.toEqual(fallback);
      }
    },
  );

  it('connect leaves out absent device ids and sends the role last', async () => {
    const { service, plugin } = setUp({ connect: true });
    expect(await service.connect('receipt')).toBe(true);
    expect(await service.connect('label', 1155, 22304)).toBe(true);
    expect(plugin.callsTo('connect')).toEqual([
      { role: 'receipt' },
      { vendorId: 1155, productId: 22304, role: 'label' },
    ]);
    // The call comparison above would accept any key order, so the order is pinned here.
    expect(Object.keys(plugin.callsTo('connect')[1] ?? {})).toEqual(['vendorId', 'productId', 'role']);
  });

  it('prints a PDF as base64 at density 8 and speed 3, with whole millimetres as plain numbers', async () => {
    const { service, plugin } = setUp({ printPdf: true });
    // The text is pure ASCII, one byte per character, so btoa of the same string below gives the
    // expected base64 of these bytes.
    const pdf = new TextEncoder().encode('%PDF-1.4 test');
    expect(await service.printPdfBytes(pdf, 'label', 58.0, 40, 2.5)).toBe(true);
    const sent = plugin.callsTo('printPdf')[0];
    expect(Object.keys(sent ?? {})).toEqual([
      'role',
      'pdfBytes',
      'widthMm',
      'heightMm',
      'gapMm',
      'density',
      'speed',
    ]);
    expect(sent?.['pdfBytes']).toBe(btoa('%PDF-1.4 test'));
    // Comparing JSON text checks key order and number format together: 58.0 must appear as 58 and
    // 2.5 must stay 2.5. Blanking pdfBytes after the spread keeps its place as the second key.
    expect(JSON.stringify({ ...sent, pdfBytes: '' })).toBe(
      '{"role":"label","pdfBytes":"","widthMm":58,"heightMm":40,"gapMm":2.5,"density":8,"speed":3}',
    );
  });

  it('saves paper as width, height and gap, then the role', async () => {
    const { service, plugin } = setUp({ savePaperConfig: true });
    await service.savePaperConfig({ widthMm: 80, heightMm: 0, gapMm: 0 }, 'receipt');
    // Entries are compared as an array, so a role placed before the measurements would fail.
    expect(Object.entries(plugin.callsTo('savePaperConfig')[0] ?? {})).toEqual([
      ['widthMm', 80],
      ['heightMm', 0],
      ['gapMm', 0],
      ['role', 'receipt'],
    ]);
  });
});

describe('paper and devices from the plugin', () => {
  // The first row shows two different defaults at work. A receipt reply with only widthMm 80 is
  // filled up to height 40 and gap 2, not the receipt fallback of 0 and 0. The role's fallback
  // applies only when the reply as a whole is refused, as with the text '58' in the last row.
  it.each([
    [
      'integers become reals, missing keys their defaults',
      { widthMm: 80 },
      'receipt',
      { widthMm: 80, heightMm: 40, gapMm: 2 },
    ],
    [
      'reals as they come',
      { widthMm: 57.5, heightMm: 0, gapMm: 0 },
      'receipt',
      { widthMm: 57.5, heightMm: 0, gapMm: 0 },
    ],
    [
      'a value that is not a number gives the role fallback',
      { widthMm: '58' },
      'receipt',
      { widthMm: 58, heightMm: 0, gapMm: 0 },
    ],
  ])('%s', async (_name, reply, role, expected) => {
    const { service } = setUp({ getPaperConfig: reply });
    expect(await service.getPaperConfig(role)).toEqual(expected);
  });

  it('reads USB devices, and drops the whole list when one entry is wrong', async () => {
    const good = {
      deviceName: '/dev/bus/usb/001/002',
      vendorId: 1155,
      productId: 22304,
      deviceId: 7,
      isPrinterClass: true,
    };
    const { service, plugin } = setUp({ getUsbDevices: [good] });
    // The three absent entries get their defaults, while deviceId and isPrinterClass are left out
    // of the result.
    expect(await service.getUsbDevices()).toEqual([
      {
        deviceName: '/dev/bus/usb/001/002',
        vendorId: 1155,
        productId: 22304,
        manufacturerName: 'Unknown',
        productName: 'Thermal Printer',
        hasPermission: false,
      },
    ]);
    for (const bad of [
      { vendorId: '1155' },
      { deviceId: '7' },
      { isPrinterClass: 1 },
      { hasPermission: 'yes' },
      'printer',
    ]) {
      // The good entry comes first, so an empty result proves that a later bad entry also discards
      // what was already read: the error leaves the mapping and the catch returns an empty list.
      plugin.replies.getUsbDevices = [good, bad];
      expect(await service.getUsbDevices()).toEqual([]);
    }
  });

  it('passes Bluetooth maps on as they come, and drops the list for an entry that is no map', async () => {
    // The extra key must survive, since Bluetooth entries are copied key by key and not read into
    // a model as USB entries are.
    const device = { address: 'AA:BB', name: 'P58', isPrinter: true, isSelected: false, extra: 1 };
    const { service, plugin } = setUp({ getBluetoothDevices: [device] });
    expect(await service.getBluetoothDevices()).toEqual([device]);
    plugin.replies.getBluetoothDevices = [device, 'AA:CC'];
    expect(await service.getBluetoothDevices()).toEqual([]);
  });

  it("reads the OTG diagnostics into four keys, in order, then the build's Bluetooth support", async () => {
    // Only three known keys are given, so usbHostSupported and requiresManualOtgToggle must come
    // from their defaults, and the unknown key must disappear.
    const { service } = setUp({
      getOtgDiagnostics: { brand: 'Xiaomi', isOtgExplicitlyOff: true, other: 1, bluetoothSupported: false },
    });
    const diagnostics = await service.getOtgDiagnostics();
    expect(Object.entries(diagnostics)).toEqual([
      ['usbHostSupported', true],
      ['brand', 'Xiaomi'],
      ['requiresManualOtgToggle', false],
      ['isOtgExplicitlyOff', true],
      ['bluetoothSupported', false],
    ]);
  });
});

describe('preferences', () => {
  it('direct printing is on until switched off, per role', async () => {
    const { service, prefs } = setUp();
    expect(await service.isDirectUsbEnabled('label')).toBe(true);
    await service.setDirectUsbEnabled(false, 'receipt');
    expect(prefs.get('xprinter_direct_receipt_enabled')).toBe('false');
    expect(await service.isDirectUsbEnabled('receipt')).toBe(false);
    expect(await service.isDirectUsbEnabled('label')).toBe(true);
    // Any role text other than 'receipt' falls under the label role, so this switches off label
    // printing through its key.
    await service.setDirectUsbEnabled(false, 'anything else');
    expect(prefs.get('xprinter_direct_usb_enabled')).toBe('false');
  });

  it.each([
    [null, null],
    ['', null],
    ['42', '42'],
    ['agent-7', 'agent-7'],
  ])('preferred agent %j reads as %j', async (stored, expected) => {
    const { service, prefs } = setUp();
    // The null row stores nothing, which tests an absent key apart from the stored empty text in
    // the next row.
    if (stored !== null) prefs.set('xprinter_preferred_agent_id', stored);
    expect(await service.getPreferredAgentId()).toBe(expected);
  });

  it('preference failures reach the caller', async () => {
    // The service is built by hand here because setUp offers no way to replace the store's get.
    // The preference methods catch nothing, so the original error must arrive unchanged.
    const platform = createFakePlatform({
      preferences: { get: () => Promise.reject(new Error('store broken')) },
    });
    const service = new XprinterService(createFakeXprinterPlugin(), () => platform.preferences);
    await expect(service.isDirectUsbEnabled('label')).rejects.toThrow('store broken');
  });
});

describe('shouldPrintDirectly', () => {
  // The last column is the exact sequence of plugin calls. Direct printing off stops before any
  // call; cloud still asks for the config, as the flag is merged into it; only USB goes on to a
  // connect. Rows without a getConnectionConfig reply run as USB, the default type.
  it.each<
    [string, Record<string, unknown>, Partial<Record<XprinterMethod, unknown>>, boolean, XprinterMethod[]]
  >([
    ['direct printing off, even for the bridge', { direct: false, cloud: true }, {}, false, []],
    ['cloud', { cloud: true }, {}, true, ['getConnectionConfig']],
    [
      'Wi-Fi with an address, untested',
      {},
      { getConnectionConfig: { type: 'wifi', wifiIp: '10.0.0.2' } },
      true,
      ['getConnectionConfig'],
    ],
    [
      'Wi-Fi address of spaces only',
      {},
      { getConnectionConfig: { type: 'wifi', wifiIp: '   ' } },
      false,
      ['getConnectionConfig'],
    ],
    [
      'Bluetooth connected',
      {},
      { getConnectionConfig: { type: 'bluetooth' }, isConnected: true },
      true,
      ['getConnectionConfig', 'isConnected'],
    ],
    [
      'Bluetooth not connected: no connect',
      {},
      { getConnectionConfig: { type: 'bluetooth' }, isConnected: false, connect: true },
      false,
      ['getConnectionConfig', 'isConnected'],
    ],
    ['USB connected', {}, { isConnected: true }, true, ['getConnectionConfig', 'isConnected']],
    [
      'USB not connected: one connect that works',
      {},
      { isConnected: false, connect: true },
      true,
      ['getConnectionConfig', 'isConnected', 'connect'],
    ],
    [
      'USB not connected, connect fails',
      {},
      { isConnected: false, connect: false },
      false,
      ['getConnectionConfig', 'isConnected', 'connect'],
    ],
    [
      'no plugin at all: USB, not connectable',
      {},
      {},
      false,
      ['getConnectionConfig', 'isConnected', 'connect'],
    ],
  ])('%s', async (_name, flags, replies, expected, methods) => {
    const { service, plugin, prefs } = setUp(replies);
    if (flags['direct'] === false) prefs.set('xprinter_direct_usb_enabled', 'false');
    if (flags['cloud'] === true) prefs.set('xprinter_cloud_bridge_label', 'true');
    expect(await service.shouldPrintDirectly('label')).toBe(expected);
    // Comparing the full list proves what did not happen as well: no test of a Wi-Fi address, no
    // connect for Bluetooth and no second attempt for USB.
    expect(plugin.calls.map((call) => call.method)).toEqual(methods);
    // The automatic attempt passes no device ids, so the plugin receives the role alone.
    if (methods.includes('connect')) expect(plugin.callsTo('connect')).toEqual([{ role: 'label' }]);
  });
});
