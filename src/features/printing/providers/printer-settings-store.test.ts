/*
 * Drives the printer settings controller through its public methods against a fake plugin, fake
 * preferences and a fake bridge. A rig wires these together for each test and records notices and
 * plugin calls, while the tests read the outcome from the controller's store. Replies and bridge
 * answers can be changed during a test to act out a cable, a refusal or a lost connection. Fake
 * timers move the USB watcher, so a test must advance them before it expects the watcher to have
 * done something.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { readBridgeStatus } from '@/features/printing/models/bridge-status';
import {
  createPrinterSettingsController,
  type NoticeKind,
  type PrinterSettingsController,
  type PrinterSetupBridge,
} from '@/features/printing/providers/printer-settings-store';
import {
  createFakeXprinterPlugin,
  type FakeXprinterPlugin,
} from '@/features/printing/testing/fake-xprinter-plugin';
import { XprinterService } from '@/features/printing/services/xprinter-service';

interface Rig {
  controller: PrinterSettingsController;
  plugin: FakeXprinterPlugin;
  platform: FakePlatform;
  notices: { en: string; kind: NoticeKind }[];
  /**
   * Mutable on purpose: the fake bridge reads these at call time, so a test can change the status
   * or the test job after the controller exists.
   */
  bridge: { status: unknown; testJob: () => Promise<boolean>; statusCalls: number };
  scans: (string | null)[];
}

/**
 * `replies` sets the plugin's answers by method name, either as a fixed value or as a function of
 * the arguments. Each call builds its own platform, plugin and controller, so no state passes
 * between tests through the rig.
 */
function rig(replies: Parameters<typeof createFakeXprinterPlugin>[0] = {}): Rig {
  const platform = createFakePlatform();
  const plugin = createFakeXprinterPlugin(replies);
  const service = new XprinterService(plugin, () => platform.preferences);
  const notices: Rig['notices'] = [];
  const scans: (string | null)[] = [];
  const bridgeState: Rig['bridge'] = { status: { agents: [] }, testJob: async () => true, statusCalls: 0 };
  const bridge: PrinterSetupBridge = {
    async bridgeStatus() {
      // Counted before the answer is formed, so a request that fails counts as well.
      bridgeState.statusCalls += 1;
      const status = bridgeState.status;
      // An Error placed in `status` stands for a failed request; any other value goes through the
      // real `readBridgeStatus`.
      if (status instanceof Error) throw status;
      return readBridgeStatus(status);
    },
    sendTestJob: () => bridgeState.testJob(),
  };
  const controller = createPrinterSettingsController({
    service,
    bridge,
    view: {
      // Keeps the English text and the kind only; the notice's other contents are not checked by
      // these tests.
      notify: (text, kind) => notices.push({ en: text.en, kind }),
      // Scans are handed out in the order they were queued. An empty queue gives null, the same as
      // a queued null.
      scanQrCode: async () => scans.shift() ?? null,
    },
  });
  return { controller, plugin, platform, notices, bridge: bridgeState, scans };
}

/**
 * Takes the store's current state on every call, so it has to be called again after an action
 * instead of keeping an earlier result.
 */
const state = (r: Rig) => r.controller.store.getState();

/** A USB port whose device can be plugged in and out; connect works once a device is there. */
function usbPort() {
  // The replies below close over this one object. Assigning `port.devices` in a test plugs a
  // device in or out for the next plugin call.
  const port = { devices: [] as Record<string, unknown>[], connected: false };
  return {
    port,
    replies: {
      getUsbDevices: () => port.devices,
      isConnected: () => port.connected,
      connect: () => {
        // Connecting to an empty port leaves it unconnected and answers false, so `isConnected`
        // agrees with the last connect.
        port.connected = port.devices.length > 0;
        return port.connected;
      },
      disconnect: () => {
        port.connected = false;
        return true;
      },
    },
  };
}

/**
 * Already has permission, so a connect need not ask for it. The refusal test spreads this and
 * turns `hasPermission` off.
 */
const PRINTER = {
  deviceName: 'usb1',
  vendorId: 1155,
  productId: 22304,
  productName: 'XP-58',
  hasPermission: true,
};

// Must come before the rig is built, so that timers the controller starts are the fake ones and
// move only when a test advances them.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening and role switch', () => {
  // The form fields hold text, not numbers: measures are written with one decimal, as in "58.0",
  // and the port is a string.
  it('opens a fresh install on the label role with the defaults', async () => {
    const r = rig();
    await r.controller.loadInitialState();
    expect(state(r)).toMatchObject({
      role: 'label',
      connectionType: 'usb',
      protocolMode: 'auto',
      protocol: 'tspl',
      detectedProtocol: 'tspl',
      directPrinting: true,
      wifiPort: '9100',
      width: '58.0',
      height: '40.0',
      gap: '2.0',
      isBusy: false,
      isConnected: false,
    });
  });

  it('switches to the receipt role with its defaults; the selected tab does nothing', async () => {
    const r = rig();
    await r.controller.loadInitialState();
    // Counts the calls made by the first load, so that choosing the selected role again can be
    // shown to add none.
    const before = r.plugin.calls.length;
    await r.controller.switchRole('label');
    expect(r.plugin.calls.length).toBe(before);
    await r.controller.switchRole('receipt');
    expect(state(r)).toMatchObject({
      role: 'receipt',
      protocol: 'escpos',
      detectedProtocol: 'escpos',
      width: '58.0',
      height: '0.0',
    });
  });

  // Widths of 58 and 80 mm belong to the standard choices; 76 does not, so it opens in custom mode
  // with the width still shown.
  it.each([
    [76, true, '76.0'],
    [80, false, '80.0'],
    [58, false, '58.0'],
  ])('a receipt roll %d mm wide opens with custom mode %s', async (width, custom, text) => {
    const r = rig({
      // Only the receipt role gets the width under test; the label role gets null, as if no paper
      // were stored.
      getPaperConfig: (args: { role: string }) =>
        args.role === 'receipt' ? { widthMm: width, heightMm: 0, gapMm: 0 } : null,
    });
    await r.controller.switchRole('receipt');
    expect(state(r).isCustomSize).toBe(custom);
    expect(state(r).width).toBe(text);
  });

  // The label load is held in the middle while the receipt load runs to its end. When the late
  // label load then finishes, its Wi-Fi type and address must be dropped, or the receipt screen
  // would show the label printer's connection.
  it('a slow load of the previous role does not overwrite the role switched to', async () => {
    let release: () => void = () => undefined;
    const r = rig({
      getConnectionConfig: (args: { role: string }) =>
        args.role === 'receipt' ? { type: 'bluetooth' } : { type: 'wifi', wifiIp: '10.0.0.8' },
    });
    // The executor runs at once, so `release` is the real resolver before anything waits on the
    // gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const prefs = r.platform.preferences;
    // Bound to its object before `prefs.get` is replaced, so the replacement can pass reads on
    // without calling itself.
    const original = prefs.get.bind(prefs);
    let first = true;
    prefs.get = async (key) => {
      // Only the first read of this key waits. If the receipt load reads the same key, it passes,
      // so awaiting the role switch cannot hang on the gate.
      if (first && key === 'xprinter_direct_usb_enabled') {
        first = false;
        await gate;
      }
      return original(key);
    };
    const labelLoad = r.controller.loadInitialState();
    await r.controller.switchRole('receipt');
    release();
    await labelLoad;
    expect(state(r)).toMatchObject({ role: 'receipt', connectionType: 'bluetooth', wifiIp: '' });
  });
});

describe('USB watcher', () => {
  // Time passes with an empty port first, to show that nothing connects without a device. Once the
  // printer appears, the next 2000 ms must bring the connection and exactly one notice.
  it('connects a printer plugged in while the screen is open, once, with the green message', async () => {
    const { port, replies } = usbPort();
    const r = rig(replies);
    r.controller.start();
    await vi.advanceTimersByTimeAsync(10);
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.plugin.callsTo('connect')).toEqual([]);
    port.devices = [PRINTER];
    await vi.advanceTimersByTimeAsync(2000);
    expect(state(r).isConnected).toBe(true);
    expect(r.notices).toEqual([{ en: 'Connected to thermal printer successfully', kind: 'success' }]);
    // Connected: the ticks make no plugin calls.
    const calls = r.plugin.calls.length;
    await vi.advanceTimersByTimeAsync(6000);
    expect(r.plugin.calls.length).toBe(calls);
    r.controller.dispose();
  });

  // After a disconnect by hand the printer is still plugged in, so a watcher without a hold would
  // connect it again at once. The test ends the hold in both ways: by a changed device list and by
  // an explicit connect.
  it('after "Disconnect" waits for the device list to change or a tap on Connect', async () => {
    const { port, replies } = usbPort();
    port.devices = [PRINTER];
    const r = rig(replies);
    r.controller.start();
    await vi.advanceTimersByTimeAsync(2010);
    expect(state(r).isConnected).toBe(true);

    await r.controller.disconnect();
    expect(state(r).isConnected).toBe(false);
    expect(r.notices.at(-1)).toEqual({ en: 'Printer disconnected', kind: 'neutral' });
    // Connects made before the hold are counted, so the check below is that 6000 ms add no further
    // one.
    const connects = r.plugin.callsTo('connect').length;
    await vi.advanceTimersByTimeAsync(6000);
    expect(r.plugin.callsTo('connect').length).toBe(connects);
    expect(state(r).isConnected).toBe(false);

    // Another device list (unplugged and plugged in again as another port) ends the hold.
    port.devices = [{ ...PRINTER, deviceName: 'usb2' }];
    await vi.advanceTimersByTimeAsync(2000);
    expect(state(r).isConnected).toBe(true);

    // The device list stays unchanged this time, so only the explicit connect can end the hold.
    await r.controller.disconnect();
    await vi.advanceTimersByTimeAsync(4000);
    expect(state(r).isConnected).toBe(false);
    await r.controller.connectDevice(state(r).usbDevices[0]!);
    expect(state(r).isConnected).toBe(true);
    r.controller.dispose();
  });

  // The refused request ends the attempt early: the plugin's connect is never called, and the busy
  // flag has to be cleared on this path too.
  it('asks for permission first and stops with the red message when refused', async () => {
    const r = rig({ requestPermission: false, getUsbDevices: [{ ...PRINTER, hasPermission: false }] });
    await r.controller.loadInitialState();
    await r.controller.connectDevice(state(r).usbDevices[0]!);
    expect(r.plugin.callsTo('connect')).toEqual([]);
    expect(r.notices).toEqual([{ en: 'USB permission was not granted', kind: 'error' }]);
    expect(state(r).isBusy).toBe(false);
  });

  it('on resume with another transport only refreshes the status', async () => {
    const r = rig({ getConnectionConfig: { type: 'bluetooth' }, getUsbDevices: [PRINTER] });
    await r.controller.loadInitialState();
    // Empties the recorded calls in place, so the list below holds only what the resume did.
    r.plugin.calls.length = 0;
    r.controller.onResume();
    await vi.advanceTimersByTimeAsync(10);
    // The exact list matters: a USB printer is attached, yet no "connect" appears because the role
    // uses Bluetooth.
    expect(r.plugin.calls.map((call) => call.method)).toEqual([
      'isConnected',
      'getConnectionConfig',
      'getUsbDevices',
      'getBluetoothDevices',
    ]);
  });

  // The controller is disposed while the connect is still pending. The busy flag staying true is
  // the expected proof that a disposed controller no longer writes to its store, not even to clear
  // the flag.
  it('closing the screen during a connect shows nothing and changes nothing', async () => {
    const r = rig({ connect: true, getUsbDevices: [PRINTER] });
    await r.controller.loadInitialState();
    const connecting = r.controller.connectDevice(state(r).usbDevices[0]!);
    r.controller.dispose();
    await connecting;
    expect(r.notices).toEqual([]);
    expect(state(r).isBusy).toBe(true);
  });
});

describe('Bluetooth and protocol', () => {
  // A device without an address is skipped before the plugin is called. One without a name is
  // connected as "Bluetooth Printer", and that name goes to both the plugin and the state.
  it('remembers the printer that connected and ignores one without an address', async () => {
    const r = rig({ connectBluetooth: true, getConnectionConfig: { type: 'bluetooth' } });
    await r.controller.loadInitialState();
    await r.controller.connectBluetoothDevice({ name: 'No address' });
    expect(r.plugin.callsTo('connectBluetooth')).toEqual([]);
    await r.controller.connectBluetoothDevice({ address: 'AA:BB' });
    expect(r.plugin.callsTo('connectBluetooth')).toEqual([
      { address: 'AA:BB', name: 'Bluetooth Printer', role: 'label' },
    ]);
    expect(state(r)).toMatchObject({ btAddress: 'AA:BB', btName: 'Bluetooth Printer' });
    expect(r.notices).toEqual([{ en: 'Connected to Bluetooth printer successfully', kind: 'success' }]);
  });

  it('a protocol chip saves the mode with the fields; auto goes back to the detected protocol', async () => {
    let saved: Record<string, unknown> | null = null;
    const r = rig({
      // Plays a plugin that remembers its config. It stores the sent protocol as the mode and
      // resolves "auto" to "tspl"; a later read returns both. Until the first save the read gives
      // null.
      saveConnectionConfig: (args: Record<string, unknown>) => {
        const mode = args['protocol'];
        saved = { ...args, protocolMode: mode, protocol: mode === 'auto' ? 'tspl' : mode };
        return true;
      },
      getConnectionConfig: () => saved,
    });
    await r.controller.loadInitialState();
    // The port field holds text that is no number, and the save below still sends 9100 in its
    // place.
    r.controller.setField('wifiPort', 'abc');
    await r.controller.switchProtocol('zpl');
    expect(state(r)).toMatchObject({ protocolMode: 'zpl', protocol: 'zpl' });
    expect(r.plugin.callsTo('saveConnectionConfig').at(-1)).toEqual({
      role: 'label',
      type: 'usb',
      protocol: 'zpl',
      wifiIp: '',
      wifiPort: 9100,
      btAddress: '',
      btName: '',
    });
    await r.controller.switchProtocol('auto');
    expect(state(r)).toMatchObject({ protocolMode: 'auto', protocol: 'tspl' });
  });

  // The cloud choice is kept as the text "true" or "false" in a preference for each role. One
  // online agent makes the role connected, and leaving the cloud drops that again.
  it('choosing "cloud" sets the flag and loads the bridge status; another transport clears it', async () => {
    const r = rig();
    await r.controller.loadInitialState();
    // Here the agents sit under `data`, while the rig's default has them at the top level; the
    // status reader has to take both.
    r.bridge.status = { data: { agents: [{ name: 'Front PC', is_online: true }] } };
    await r.controller.switchConnectionType('cloud');
    expect(r.platform.preferences.values.get('xprinter_cloud_bridge_label')).toBe('true');
    expect(state(r)).toMatchObject({ connectionType: 'cloud', isConnected: true });
    await r.controller.switchConnectionType('usb');
    expect(r.platform.preferences.values.get('xprinter_cloud_bridge_label')).toBe('false');
    expect(state(r).isConnected).toBe(false);
  });
});

describe('paper', () => {
  // Columns: the role, the typed fields, whether the save succeeds, and the paper sent to the
  // plugin or null for none. Width must be above 0, while height and gap may be 0. 300 mm still
  // passes and a height of 301 does not. Text that is no number falls back to a default instead of
  // failing: a label's "abc" width becomes 58, a receipt's "x" becomes 80.
  it.each<
    [
      string,
      'label' | 'receipt',
      Record<string, string>,
      boolean,
      { widthMm: number; heightMm: number; gapMm: number } | null,
    ]
  >([
    [
      'text that is no number takes the defaults',
      'label',
      { width: 'abc', height: '30', gap: '' },
      true,
      { widthMm: 58, heightMm: 30, gapMm: 2 },
    ],
    ['receipt custom width', 'receipt', { width: ' 76 ' }, true, { widthMm: 76, heightMm: 0, gapMm: 0 }],
    [
      'receipt width that is no number',
      'receipt',
      { width: 'x' },
      true,
      { widthMm: 80, heightMm: 0, gapMm: 0 },
    ],
    [
      'continuous label paper and no gap',
      'label',
      { width: '50', height: '0', gap: '0' },
      true,
      { widthMm: 50, heightMm: 0, gapMm: 0 },
    ],
    [
      'largest accepted size',
      'label',
      { width: '300', height: '300', gap: '300' },
      true,
      { widthMm: 300, heightMm: 300, gapMm: 300 },
    ],
    ['width 0', 'label', { width: '0', height: '40', gap: '2' }, false, null],
    ['negative height', 'label', { width: '58', height: '-1', gap: '2' }, false, null],
    ['negative gap', 'label', { width: '58', height: '40', gap: '-0.5' }, false, null],
    ['a side above 300 mm', 'label', { width: '58', height: '301', gap: '2' }, false, null],
    ['receipt wider than 300 mm', 'receipt', { width: '500' }, false, null],
  ])('%s', async (_name, role, fields, ok, saved) => {
    // The plugin would accept any save, so a failure notice in this table comes from the
    // controller's own range check.
    const r = rig({ savePaperConfig: true });
    await r.controller.switchRole(role);
    for (const [field, text] of Object.entries(fields)) r.controller.setField(field as 'width', text);
    await r.controller.savePaperConfig();
    const sent = r.plugin.callsTo('savePaperConfig');
    // A refused size must not reach the plugin at all, so no call is expected when `saved` is
    // null.
    expect(sent).toEqual(saved === null ? [] : [{ ...saved, role }]);
    expect(r.notices).toEqual([
      ok
        ? { en: 'Paper dimensions saved successfully', kind: 'success' }
        : { en: 'Failed to save paper dimensions', kind: 'error' },
    ]);
    // The fields keep what was typed.
    for (const [field, text] of Object.entries(fields)) expect(state(r)[field as 'width']).toBe(text);
  });

  it('a save the plugin refuses shows the red message', async () => {
    // The default size is valid here, so the failure comes from the plugin's answer alone. The
    // user sees the same message as for a size out of range.
    const r = rig({ savePaperConfig: false });
    await r.controller.loadInitialState();
    await r.controller.savePaperConfig();
    expect(r.notices).toEqual([{ en: 'Failed to save paper dimensions', kind: 'error' }]);
  });

  // Choosing a preset leaves custom mode, writes width and height, and saves with the gap as
  // typed: 3.5 is sent as it is, while "x" is sent as 2. The receipt card sets height and gap to
  // 0.
  it('a preset keeps the gap field; the 80 mm card writes the receipt fields and saves', async () => {
    const r = rig({ savePaperConfig: true });
    await r.controller.loadInitialState();
    r.controller.setField('gap', '3.5');
    r.controller.toggleCustomSize();
    r.controller.selectPreset(50, 30);
    // The preset's save is not awaited by the test; advancing by 0 ms lets its pending promises
    // finish before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(state(r)).toMatchObject({ width: '50.0', height: '30.0', gap: '3.5', isCustomSize: false });
    r.controller.setField('gap', 'x');
    r.controller.selectPreset(58, 40);
    // Follows the preset directly. The second save below must still carry the label role although
    // the screen has moved on to receipts.
    await r.controller.switchRole('receipt');
    r.controller.selectReceiptWidth(80);
    await vi.advanceTimersByTimeAsync(0);
    expect(state(r)).toMatchObject({ width: '80.0', height: '0.0', gap: '0.0' });
    expect(r.plugin.callsTo('savePaperConfig')).toEqual([
      { widthMm: 50, heightMm: 30, gapMm: 3.5, role: 'label' },
      { widthMm: 58, heightMm: 40, gapMm: 2, role: 'label' },
      { widthMm: 80, heightMm: 0, gapMm: 0, role: 'receipt' },
    ]);
  });
});

describe('test print and calibration', () => {
  // Columns: transport, role, the bridge job, the plugin's answer and the expected message. In the
  // USB rows the bridge job would answer the opposite of the plugin, so a print sent the wrong way
  // shows in the message. The refused cloud job rejects, which must end in a notice and not in a
  // thrown error.
  it.each<[string, string, 'label' | 'receipt', () => Promise<boolean>, boolean | undefined, string]>([
    ['cloud job taken', 'cloud', 'label', async () => true, undefined, 'Test label printed successfully'],
    [
      'cloud job refused',
      'cloud',
      'receipt',
      async () => Promise.reject(new Error('500')),
      undefined,
      'Failed to print test receipt',
    ],
    ['plugin prints', 'usb', 'receipt', async () => false, true, 'Test receipt printed successfully'],
    ['no printer attached', 'usb', 'label', async () => true, false, 'Failed to print test label'],
  ])('%s', async (_name, type, role, testJob, pluginAnswer, message) => {
    const r = rig({ printTestLabel: pluginAnswer });
    // Set before the role is loaded, because the load is what turns the flag into the cloud
    // transport.
    if (type === 'cloud') r.platform.preferences.values.set(`xprinter_cloud_bridge_${role}`, 'true');
    r.bridge.testJob = testJob;
    await r.controller.switchRole(role);
    // Selecting the role that is already selected loads nothing, so the label rows need this load
    // to pick up their settings.
    if (role === 'label') await r.controller.loadInitialState();
    await r.controller.printTestLabel();
    expect(r.notices.at(-1)?.en).toBe(message);
    // The plugin is called exactly once for USB and not at all for cloud, even when the cloud job
    // fails: there is no fallback to the plugin.
    expect(r.plugin.callsTo('printTestLabel').length).toBe(type === 'cloud' ? 0 : 1);
    expect(state(r).isBusy).toBe(false);
  });

  // Unlike the test print, calibration ignores the cloud flag and goes to the plugin with the role
  // and the type given.
  it('sends the calibration to the plugin whatever the transport', async () => {
    const r = rig({ calibrate: true });
    r.platform.preferences.values.set('xprinter_cloud_bridge_label', 'true');
    await r.controller.loadInitialState();
    await r.controller.calibrate('gap');
    // Replies are looked up at call time, so the second calibration gets the refusal.
    r.plugin.replies.calibrate = false;
    await r.controller.calibrate('feed');
    expect(r.plugin.callsTo('calibrate')).toEqual([
      { role: 'label', type: 'gap' },
      { role: 'label', type: 'feed' },
    ]);
    expect(r.notices.map((n) => n.en)).toEqual([
      'Sensor calibration command sent',
      'Sensor calibration failed',
    ]);
  });
});

describe('network printer and bridge', () => {
  it('an empty address fails at once without the plugin or the spinner', async () => {
    const r = rig();
    await r.controller.loadInitialState();
    r.controller.setField('wifiIp', '   ');
    const busy: boolean[] = [];
    // Subscribed after the load, so only state changes made by the Wi-Fi test are recorded. An
    // address of spaces must fail without the busy flag ever turning on.
    r.controller.store.subscribe((s) => busy.push(s.isBusy));
    await r.controller.testAndSaveWifi();
    expect(r.plugin.callsTo('testWifiConnection')).toEqual([]);
    expect(busy).not.toContain(true);
    expect(r.notices).toEqual([{ en: 'Could not reach printer at this IP & Port', kind: 'error' }]);
  });

  it("a printer that answers is saved as the role's Wi-Fi printer", async () => {
    const r = rig({
      testWifiConnection: true,
      saveConnectionConfig: true,
      getConnectionConfig: { type: 'wifi' },
    });
    // Starts the role on the cloud, so the check at the end shows that a Wi-Fi printer leaves the
    // flag at "false".
    r.platform.preferences.values.set('xprinter_cloud_bridge_label', 'true');
    await r.controller.loadInitialState();
    await r.controller.switchConnectionType('wifi');
    // Drops the calls made by the load and the transport switch, so that exactly one save, the one
    // after the successful test, is expected below.
    r.plugin.calls.length = 0;
    r.controller.setField('wifiIp', ' 192.168.1.50 ');
    r.controller.setField('wifiPort', ' 9101 ');
    await r.controller.testAndSaveWifi();
    // Address and port are trimmed, and the port text " 9101 " goes out as the number 9101.
    expect(r.plugin.callsTo('testWifiConnection')).toEqual([
      { role: 'label', wifiIp: '192.168.1.50', wifiPort: 9101 },
    ]);
    expect(r.plugin.callsTo('saveConnectionConfig')).toEqual([
      {
        role: 'label',
        type: 'wifi',
        protocol: 'auto',
        wifiIp: '192.168.1.50',
        wifiPort: 9101,
        btAddress: '',
        btName: '',
      },
    ]);
    expect(r.platform.preferences.values.get('xprinter_cloud_bridge_label')).toBe('false');
    expect(r.notices.at(-1)).toEqual({ en: 'Connected to network printer successfully', kind: 'success' });
  });

  it('a printer that does not answer is not saved', async () => {
    const r = rig({ testWifiConnection: false });
    await r.controller.loadInitialState();
    r.controller.setField('wifiIp', '192.168.1.51');
    // An empty port is tested as 9100. As the printer does not answer, no connection config may be
    // saved.
    r.controller.setField('wifiPort', '');
    await r.controller.testAndSaveWifi();
    expect(r.plugin.callsTo('testWifiConnection')).toEqual([
      { role: 'label', wifiIp: '192.168.1.51', wifiPort: 9100 },
    ]);
    expect(r.plugin.callsTo('saveConnectionConfig')).toEqual([]);
    expect(r.notices.at(-1)?.kind).toBe('error');
  });

  it('a scanned pairing code fills the fields and tests them; an unreadable one does nothing', async () => {
    const r = rig({ testWifiConnection: true });
    await r.controller.loadInitialState();
    // Three scans in order: a pairing code with its port as text, a bare public address with a
    // port, and null. Only the first fills the fields and starts a test.
    r.scans.push('{"lan_ip":"192.168.1.20","lan_port":"9200"}', '8.8.8.8:9100', null);
    await r.controller.scanBridgeQrCode();
    expect(state(r)).toMatchObject({ wifiIp: '192.168.1.20', wifiPort: '9200' });
    expect(r.plugin.callsTo('testWifiConnection')).toEqual([
      { role: 'label', wifiIp: '192.168.1.20', wifiPort: 9200 },
    ]);
    // Taken after the first scan, so the two that follow can be shown to add no notice and no
    // further connection test.
    const notices = r.notices.length;
    await r.controller.scanBridgeQrCode();
    await r.controller.scanBridgeQrCode();
    expect(r.plugin.callsTo('testWifiConnection').length).toBe(1);
    expect(r.notices.length).toBe(notices);
    expect(state(r).wifiIp).toBe('192.168.1.20');
  });

  // One online agent out of two is enough to count as connected. A failed request keeps both
  // agents and the connected state, and still clears the fetching flag. A successful answer
  // without agents is different: it empties the list and ends the connection.
  it('keeps the agents and the state when the status request fails, and refuses overlapping requests', async () => {
    const r = rig();
    r.platform.preferences.values.set('xprinter_cloud_bridge_label', 'true');
    r.bridge.status = {
      agents: [
        { name: 'Front PC', is_online: false },
        { name: 'Back PC', is_online: true },
      ],
    };
    await r.controller.loadInitialState();
    // Lets promises still pending after the load finish, so the agents are in the state before
    // they are checked.
    await vi.advanceTimersByTimeAsync(0);
    expect(state(r)).toMatchObject({ connectionType: 'cloud', isConnected: true });
    expect(state(r).bridgeAgents).toHaveLength(2);
    r.bridge.status = new Error('offline');
    await r.controller.fetchCloudBridgeStatus();
    expect(state(r).bridgeAgents).toHaveLength(2);
    expect(state(r)).toMatchObject({ isConnected: true, isFetchingBridge: false });
    r.bridge.status = { data: {} };
    const calls = r.bridge.statusCalls;
    // Not awaited, so the second request starts while this one is pending and must return without
    // asking the bridge. The count therefore rises by one, not two.
    const first = r.controller.fetchCloudBridgeStatus();
    await r.controller.fetchCloudBridgeStatus();
    await first;
    expect(r.bridge.statusCalls).toBe(calls + 1);
    expect(state(r)).toMatchObject({ bridgeAgents: [], isConnected: false });
  });
});
