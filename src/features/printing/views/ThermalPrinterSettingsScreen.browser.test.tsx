/*
 * Drives the printer setup screen in a real browser, with fakes behind it for the platform, the
 * printer plugin and HTTP. Each test gets new fakes, scripts their answers before the screen
 * opens, because loading starts on mount, and then clicks and reads the page. Results are checked
 * in three places: the DOM, the calls the plugin recorded and the stored preferences. A reply
 * given as a function runs at each call, so a test can change the printer's state while the screen
 * is open.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { ROUTER_FUTURE } from '@/core/router/router-future';
import { AdaptiveSheetHost } from '@/core/widgets/AdaptiveSheetHost';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';
import ThermalPrinterSettingsScreen from '@/features/printing/views/ThermalPrinterSettingsScreen';
import {
  createFakeXprinterPlugin,
  type FakeXprinterPlugin,
} from '@/features/printing/testing/fake-xprinter-plugin';
import { XprinterService } from '@/features/printing/services/xprinter-service';

/**
 * Gives the Back button a page to land on. It is an IonPage because the Ionic outlet handles its
 * transitions between such pages.
 */
function ProfileStandIn() {
  return (
    <IonPage data-testid="profile-stand-in">
      <IonContent />
    </IonPage>
  );
}

/** The setup screen opened directly at its route, the profile behind it as a stand-in. */
function renderSetup(locale: 'ar' | 'en') {
  applyDocumentLocale(locale);
  // The history holds a single entry, so there is no earlier page to go back to and the Back
  // button has to use its default address, /profile.
  return render(
    <LocalizationsProvider locale={locale}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/profile/printer-settings']} future={ROUTER_FUTURE}>
          <IonRouterOutlet>
            <Route path="/profile/printer-settings" element={<ThermalPrinterSettingsScreen />} />
            <Route path="/profile" element={<ProfileStandIn />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
        <AdaptiveSheetHost />
      </IonApp>
    </LocalizationsProvider>,
  );
}

/**
 * Replaced before each test, so replies, recorded calls and preferences do not carry over from one
 * test to the next.
 */
let http: FakeHttp;
let platform: FakePlatform;
let plugin: FakeXprinterPlugin;

beforeEach(async () => {
  platform = createFakePlatform();
  // Must come before the render: the screen asks the registry for the platform when it subscribes
  // to the app's lifecycle.
  setPlatform(platform);
  plugin = createFakeXprinterPlugin();
  // The screen takes `XprinterService.instance` when it creates its controller, so the service on
  // the fake plugin has to be in place before that. The preferences come through a function that
  // reads the `platform` variable at the time of the call.
  XprinterService.setInstanceForTests(new XprinterService(plugin, () => platform.preferences));
  http = installFakeHttp();
  // By default the bridge status lists no agents. A test that needs one registers its own answer
  // before it opens the screen.
  http.on('GET', '/print-bridge/status', { status: 200, data: { data: { agents: [] } } });
  await page.viewport(PHONE.width, PHONE.height);
});

afterEach(async () => {
  // HTTP, the service instance, the document's locale and the viewport are shared by all the tests
  // on this page, so each one is put back here, even after a test that failed.
  http.restore();
  XprinterService.setInstanceForTests(null);
  applyDocumentLocale('ar');
  await page.viewport(PHONE.width, PHONE.height);
});

/**
 * Opens the screen and returns when its first load is over. The viewport is set before the render
 * so that the first layout already has the tested size.
 */
async function openSetup(locale: 'ar' | 'en', size: { width: number; height: number } = PHONE) {
  await page.viewport(size.width, size.height);
  const screen = await renderSetup(locale);
  await expect.element(screen.getByTestId('printer-settings-screen')).toBeVisible();
  // The cards are drawn only while the store is not busy, so a visible connection card means that
  // loading has ended.
  await expect.element(screen.getByTestId('printer-connection-card')).toBeVisible();
  return screen;
}

function snackMessages(): string[] {
  // Ionic draws a toast's text inside its shadow root, where `textContent` of the host does not
  // reach; the `message` property holds it.
  return [...document.querySelectorAll('ion-toast')].map((toast) => String(toast.message ?? ''));
}

/** The colour the last snack bar is drawn in. */
function toastBackground(): string {
  const toasts = document.querySelectorAll('ion-toast');
  const last = toasts[toasts.length - 1];
  // A custom property comes back as the stylesheet wrote it, not as an rgb() value, so spaces and
  // letter case are evened out before a test compares it with '#ef4444'. With no toast the result
  // is '', which matches no colour.
  return last ? getComputedStyle(last).getPropertyValue('--background').trim().toLowerCase() : '';
}

/**
 * The middle entry only fills in the test's name; the size object is what sets the viewport.
 */
const cases = [
  ['en', 'phone', PHONE],
  ['ar', 'phone', PHONE],
  ['en', 'tablet', TABLET],
  ['ar', 'tablet', TABLET],
] as const;

describe('printer setup screen', () => {
  it.each(cases)(
    '%s on a %s: header, tabs, pill and a centred column no wider than 640',
    async (locale, _kind, size) => {
      const screen = await openSetup(locale, size);
      const en = locale === 'en';
      await expect
        .element(screen.getByText(en ? 'Thermal Printers Setup' : 'إعدادات الطابعات الحرارية').first())
        .toBeVisible();
      await expect
        .element(screen.getByRole('tab', { name: en ? 'Label Printer' : 'طابعة الملصقات' }))
        .toHaveAttribute('aria-selected', 'true');
      // Nothing is scripted in this test, so `isConnected` answers with a null reply and the pill
      // must read as disconnected.
      await expect
        .element(screen.getByTestId('printer-status'))
        .toHaveTextContent(en ? 'Printer Disconnected' : 'الطابعة غير متصلة');
      await expect
        .element(
          screen.getByRole('heading', {
            name: en ? '1. Connection & Transport' : '1. طريقة الاتصال بالطابعة',
          }),
        )
        .toBeVisible();
      await expect.element(screen.getByTestId('otg-assistant')).toHaveTextContent('(Android)');
      await expect.element(screen.getByTestId('transport-usb')).toHaveAttribute('aria-pressed', 'true');
      const column = document.querySelector<HTMLElement>('.tps-column')!;
      const box = column.getBoundingClientRect();
      expect(box.width).toBeLessThanOrEqual(640);
      // Compares the gap on the left with the gap on the right. In a view 1000 wide, a column from
      // 180 to 820 gives 180 - (1000 - 820) = 0; a difference below 2 px is let through for
      // rounding. The check holds for both reading directions.
      expect(Math.abs(box.left - (size.width - box.right))).toBeLessThan(2);
      expect(getComputedStyle(column).direction).toBe(en ? 'ltr' : 'rtl');
      // Nothing runs out of its card.
      for (const card of document.querySelectorAll<HTMLElement>('.tps-card'))
        expect(card.scrollWidth).toBeLessThanOrEqual(card.clientWidth + 1);
      // Defaults of a fresh install: the 58 × 40 preset is the one selected.
      await expect.element(screen.getByTestId('preset-58x40')).toHaveAttribute('aria-pressed', 'true');
      await expect.element(screen.getByTestId('preset-58x30')).toHaveAttribute('aria-pressed', 'false');
    },
  );

  it('replaces the cards with a spinner while loading; the header stays usable', async () => {
    // Receives the promise's `resolve` once the screen asks for the diagnostics. The empty
    // function keeps the variable callable until then.
    let release: (value: unknown) => void = () => undefined;
    // The fake plugin awaits a promise returned by a reply, so the first load hangs here until the
    // test calls `release`.
    plugin.replies.getOtgDiagnostics = () => new Promise((resolve) => (release = resolve));
    // `openSetup` would wait for the connection card, which cannot appear while the load hangs, so
    // the screen is rendered directly.
    const screen = await renderSetup('en');
    await expect.element(screen.getByRole('progressbar', { name: 'Loading printer settings' })).toBeVisible();
    // A single look without retrying is enough, because the spinner is already visible and the
    // spinner and the cards exclude each other.
    expect(document.querySelector('[data-testid="printer-connection-card"]')).toBeNull();
    await expect.element(screen.getByRole('button', { name: 'Refresh Status' })).toBeEnabled();
    release(null);
    await expect.element(screen.getByTestId('printer-connection-card')).toBeVisible();
  });

  it.each([
    ['en', 'Paired Bluetooth Devices'],
    ['ar', 'أجهزة البلوتوث المقترنة'],
  ] as const)(
    '%s: lists the paired printers, and the other devices behind the toggle',
    async (locale, heading) => {
      plugin.replies.getConnectionConfig = { type: 'bluetooth', btAddress: 'AA:01' };
      plugin.replies.isConnected = true;
      // Two of the five devices are printers and are listed at once; the other three are the
      // number shown on the toggle. The second printer has an empty name to bring out the default
      // one.
      plugin.replies.getBluetoothDevices = [
        { address: 'AA:01', name: 'P58 Printer', isPrinter: true, isSelected: true },
        { address: 'AA:02', name: '', isPrinter: true, isSelected: false },
        { address: 'BB:01', name: 'Headset', isPrinter: false, isSelected: false },
        { address: 'BB:02', name: 'Watch', isPrinter: false, isSelected: false },
        { address: 'BB:03', name: 'Car', isPrinter: false, isSelected: false },
      ];
      const screen = await openSetup(locale);
      // A function, so that each use queries the page again and sees the rows added by the toggle.
      const tiles = () => document.querySelectorAll('[data-testid="bluetooth-device"]');
      await expect.element(screen.getByTestId('bluetooth-devices')).toBeVisible();
      expect(tiles()).toHaveLength(2);
      // The remembered printer is drawn connected, without a button; a nameless one has the default name.
      expect(tiles()[0]!.classList.contains('tps-row-connected')).toBe(true);
      expect(tiles()[0]!.querySelector('ion-button')).toBeNull();
      expect(tiles()[1]!.textContent).toContain('Bluetooth Printer');
      const toggle = screen.getByTestId('bluetooth-toggle');
      await expect.element(toggle).toHaveTextContent(`${heading} (3)`);
      await toggle.click();
      // The other devices are drawn after the click, so the test waits for 2 + 3 = 5 rows.
      await vi.waitUntil(() => tiles().length === 5);
      await expect.element(toggle).toHaveTextContent(heading);
      // `toHaveTextContent` with a string accepts a partial match and would pass with "(3)" still
      // there. The exact comparison proves that the count is gone once the list is open.
      expect(toggle.element().textContent?.trim()).toBe(heading);
    },
  );

  it('shows the bridge agent that is online, and the Wi-Fi fields left to right', async () => {
    // Makes the cloud bridge the label role's transport from the start; preferences hold text,
    // hence 'true' and not a boolean.
    platform.preferences.values.set('xprinter_cloud_bridge_label', 'true');
    // The offline agent comes first, so a screen that simply took the first entry would show
    // 'Front PC' and fail.
    http.on('GET', '/print-bridge/status', {
      status: 200,
      data: {
        data: {
          agents: [
            { name: 'Front PC', is_online: false },
            { name: 'Back Office PC', is_online: true },
          ],
        },
      },
    });
    // Arabic is the telling case for the field direction: the page runs right to left, and the
    // address must still be marked 'ltr'.
    const screen = await openSetup('ar', TABLET);
    await expect.element(screen.getByTestId('bridge-name')).toHaveTextContent('Back Office PC');
    await expect.element(screen.getByTestId('bridge-card')).toHaveAttribute('data-online', 'true');
    await expect.element(screen.getByTestId('printer-status')).toHaveAttribute('data-connected', 'true');
    await screen.getByTestId('transport-wifi').click();
    await expect.element(screen.getByLabelText('عنوان IP للطابعة')).toHaveAttribute('dir', 'ltr');
    await expect.element(screen.getByLabelText('المنفذ')).toHaveValue('9100');
    // Choosing Wi-Fi has to switch the bridge off for this role in the stored preferences too, not
    // just on the screen.
    expect(platform.preferences.values.get('xprinter_cloud_bridge_label')).toBe('false');
  });

  it('opens the advanced card with the direct-printing switch and the protocol chips', async () => {
    // Plays the plugin's memory: a save writes it and the next read of the configuration returns
    // it. With 'auto' the reply is protocolMode 'auto' and protocol 'tspl'; after the ZPL chip
    // both are 'zpl'.
    let mode = 'auto';
    plugin.replies.saveConnectionConfig = (args: { protocol: string }) => {
      mode = args.protocol;
      return true;
    };
    plugin.replies.getConnectionConfig = () => ({
      protocolMode: mode,
      protocol: mode === 'auto' ? 'tspl' : mode,
    });
    const screen = await openSetup('en');
    const toggle = screen.getByTestId('printer-advanced-toggle');
    await expect.element(toggle).toHaveAttribute('aria-expanded', 'false');
    await toggle.click();
    // The automatic chip also names the protocol it resolved to, which comes from `protocol` in
    // the reply and not from `protocolMode`.
    await expect.element(screen.getByTestId('protocol-auto')).toHaveTextContent('Auto (Smart) • TSPL');
    await expect
      .element(screen.getByTestId('protocol-description'))
      .toHaveTextContent(
        /^Smart Auto-Detect .*\s+• TSPL \/ TSPL2 — Label & Barcode Sticker Printers \(Default\)$/,
      );
    await screen.getByTestId('protocol-zpl').click();
    await expect
      .element(screen.getByTestId('protocol-description'))
      .toHaveTextContent('ZPL II — Zebra Desktop & Industrial Printers');
    // Looks at the latest save, so earlier ones would not matter. The scripted configuration names
    // no type, yet the save must carry 'usb'.
    expect(plugin.callsTo('saveConnectionConfig').at(-1)).toMatchObject({ protocol: 'zpl', type: 'usb' });
    await screen.getByRole('switch', { name: 'Direct Thermal Label Printing' }).click();
    // The preference is written in response to the click, so the test waits for the stored text
    // instead of reading it once.
    await vi.waitUntil(() => platform.preferences.values.get('xprinter_direct_usb_enabled') === 'false');
  });

  it.each([
    ['en', 'Failed to save paper dimensions'],
    ['ar', 'تعذر حفظ أبعاد الورق'],
  ] as const)(
    '%s: keeps a refused custom size in the fields with the red message',
    async (locale, message) => {
      // The plugin would accept the save, so the error message cannot come from its answer.
      plugin.replies.savePaperConfig = true;
      const screen = await openSetup(locale);
      await screen.getByTestId('paper-custom').click();
      const width = screen.getByTestId('paper-width');
      await userEvent.clear(width);
      await userEvent.type(width, '350');
      await screen.getByTestId('paper-save').click();
      await vi.waitUntil(() => snackMessages().includes(message));
      expect(toastBackground()).toBe('#ef4444');
      await expect.element(width).toHaveValue('350');
      // The refusal comes before the plugin: a width of 350 never reaches `savePaperConfig`, and
      // the typed value stays in the field for the user to correct.
      expect(plugin.callsTo('savePaperConfig')).toEqual([]);
      // The receipt role shows its own paper and test controls.
      await screen.getByTestId('role-receipt').click();
      await expect.element(screen.getByTestId('receipt-width-58')).toHaveAttribute('aria-pressed', 'true');
      expect(document.querySelectorAll('[data-testid="printer-testing-card"] ion-button')).toHaveLength(2);
    },
  );

  it('checks the USB port again when the app comes back to the foreground', async () => {
    // Two separate facts: whether the cable is plugged in, and whether a connection was made. The
    // replies below read them at each call.
    let attached = false;
    let connected = false;
    plugin.replies.getUsbDevices = () =>
      attached ? [{ deviceName: 'usb1', vendorId: 1155, productId: 22304, productName: 'XP-365B' }] : [];
    plugin.replies.isConnected = () => connected;
    // The assignment is also the reply: connecting succeeds, and is remembered, exactly when a
    // printer is attached.
    plugin.replies.connect = () => (connected = attached);
    const screen = await openSetup('en');
    await expect.element(screen.getByTestId('otg-assistant')).toBeVisible();
    // Changing the flag alone tells the screen nothing; the 'resumed' event below is what makes it
    // look at the port again.
    attached = true;
    platform.appLifecycle.emit('resumed');
    await expect.element(screen.getByTestId('printer-connected-card')).toHaveTextContent('XP-365B');
    await expect.element(screen.getByTestId('printer-status')).toHaveTextContent('Printer Connected & Ready');
    await vi.waitUntil(() => snackMessages().includes('Connected to thermal printer successfully'));
    expect(toastBackground()).toBe('#10b981');
  });

  it.each(['en', 'ar'] as const)(
    '%s: a build that cannot reach USB or Bluetooth printers says so instead of sending the user to a cable',
    async (locale) => {
      // Says that the device has neither USB host nor Bluetooth support, which is different from
      // finding no printer.
      plugin.replies.getOtgDiagnostics = { usbHostSupported: false, bluetoothSupported: false };
      const screen = await openSetup(locale);
      const en = locale === 'en';
      await expect
        .element(screen.getByTestId('usb-unsupported'))
        .toHaveTextContent(en ? 'cannot reach USB printers' : 'لا يستطيع الوصول إلى طابعات USB');
      // The cable assistant must give way to the notice. The notice is already visible at this
      // point, so one look suffices.
      expect(document.querySelector('[data-testid="otg-assistant"]')).toBeNull();
      await screen.getByTestId('transport-bluetooth').click();
      await expect
        .element(screen.getByTestId('bluetooth-unsupported'))
        .toHaveTextContent(en ? 'cannot reach Bluetooth printers' : 'لا يستطيع الوصول إلى طابعات البلوتوث');
      expect(document.querySelector('[data-testid="bluetooth-empty"]')).toBeNull();
      // The accessibility check covers the connection card alone, in the state with the Bluetooth
      // notice, and runs in both languages.
      expect(
        await seriousA11yFaults(document.querySelector('[data-testid="printer-connection-card"]')),
      ).toEqual([]);
    },
  );

  it('the back button returns to the profile when the screen was opened directly', async () => {
    const screen = await openSetup('en');
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByTestId('profile-stand-in')).toBeVisible();
  });
});
