/*
 * Exercises the printer setup screen against a virtual printer and camera inside the browser. An
 * init script places their settings on window before the app starts, and the app's test hook then
 * exposes the calls made to the printer and a way to feed the camera. Each test acts through the
 * page, waits for the resulting toast, and then checks the recorded printer calls or the requests
 * the backend received. Reloading and walking back to the screen shows which settings were kept.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { recordedRequests, resetStandIn } from './stand-in';

/** The browser build's virtual printer and scripted camera (see src/app/test-hooks.ts). */
interface PrinterCall {
  method: string;
  args: Record<string, unknown>;
}
interface TestWindow {
  __orvikdeskTestPrinter?: { reachableWifi?: string[] };
  __orvikdeskTestCamera?: object;
  __orvikdeskTest?: {
    printer: { calls: PrinterCall[] } | null;
    camera: { scan(...rawValues: string[]): void; readonly openCameras: number } | null;
  };
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // Playwright runs this before the page's own scripts on every navigation, so the settings are
  // there at startup and again after a reload. A single evaluate call would lose them on
  // page.reload().
  await page.addInitScript(() => {
    const win = window as unknown as TestWindow;
    win.__orvikdeskTestPrinter = { reachableWifi: ['192.168.1.60:9100'] };
    win.__orvikdeskTestCamera = {};
  });
  await page.setViewportSize({ width: 412, height: 915 });
});

/** From the dashboard through the drawer's profile to the printer setup link. */
async function goToPrinterSetup(page: Page): Promise<void> {
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-header').click();
  await page.getByTestId('profile-printers').click();
  await expect(page.getByTestId('printer-connection-card')).toBeVisible({ timeout: 20_000 });
}

async function openPrinterSetup(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
  await page.getByTestId('sign-in-as-1').click();
  await goToPrinterSetup(page);
}

/** A reload starts the app again at the dashboard; the printer keeps what it was given. */
async function reopenPrinterSetup(page: Page): Promise<void> {
  await page.reload();
  await goToPrinterSetup(page);
}

/**
 * The filter runs inside the page, where variables of the test are out of reach, so the method
 * name is passed as an argument. If the hook or the printer is absent the result is an empty
 * array, the same as for a printer that was not called.
 */
function printerCalls(page: Page, method: string): Promise<PrinterCall[]> {
  return page.evaluate(
    (name) =>
      ((window as unknown as TestWindow).__orvikdeskTest?.printer?.calls ?? []).filter(
        (c) => c.method === name,
      ),
    method,
  );
}

test('the cloud view shows the bridge agent and sends a test job to the print queue', async ({
  page,
  request,
}) => {
  await openPrinterSetup(page);
  await page.getByTestId('transport-cloud').click();
  await expect(page.getByTestId('bridge-card')).toHaveAttribute('data-online', 'true');
  await expect(page.getByTestId('bridge-name')).toHaveText('Front Desk PC');
  await expect(page.getByTestId('printer-status')).toHaveText('الطابعة متصلة وجاهزة للعمل');

  await page.getByTestId('printer-test-print').click();
  await expect(page.locator('ion-toast.snack-bar-success')).toHaveText(
    /تم إرسال الملصق التجريبي للطباعة بنجاح/,
  );
  const jobs = (await recordedRequests(request)).filter(
    (r) => r.method === 'POST' && r.path === '/v1/print-jobs',
  );
  // The bodies are compared as JSON text, which pins the key order and the number types as well as
  // the values; a single entry also means the click queued one job.
  expect(jobs.map((job) => JSON.stringify(job.body))).toEqual([
    '{"type":"test_label","target_id":0,"role":"label","copies":1}',
  ]);
  expect(await printerCalls(page, 'printTestLabel')).toEqual([]);

  // The bridge goes offline: the refresh shows it in amber and the role as disconnected.
  await request.post('/__dev/print-bridge', { data: { online: false } });
  await page.getByTestId('bridge-refresh').click();
  await expect(page.getByTestId('bridge-card')).toHaveAttribute('data-online', 'false');
  await expect(page.getByTestId('printer-status')).toHaveText('الطابعة غير متصلة');
  await page.getByTestId('printer-test-print').click();
  await expect(page.locator('ion-toast.snack-bar-error')).toHaveText(/فشلت طباعة الملصق التجريبي/);
});

test('a custom label size is checked, saved for the role and shown again after a reload', async ({
  page,
}) => {
  await openPrinterSetup(page);
  await page.getByTestId('paper-custom').click();
  await page.getByTestId('paper-width').fill('0');
  await page.getByTestId('paper-save').click();
  await expect(page.locator('ion-toast.snack-bar-error')).toHaveText(/تعذر حفظ أبعاد الورق/);
  // The error toast has been seen by now, so an empty list means the zero width was refused before
  // a save reached the printer.
  expect(await printerCalls(page, 'savePaperConfig')).toEqual([]);

  await page.getByTestId('paper-width').fill('50');
  await page.getByTestId('paper-height').fill('25');
  await page.getByTestId('paper-gap').fill('3');
  await page.getByTestId('paper-save').click();
  await expect(page.locator('ion-toast.snack-bar-success')).toHaveText(/تم حفظ أبعاد الورق بنجاح/);
  // One entry, although save was pressed twice: the refused attempt left no call. The typed text
  // arrives as numbers.
  expect((await printerCalls(page, 'savePaperConfig')).map((call) => call.args)).toEqual([
    { widthMm: 50, heightMm: 25, gapMm: 3, role: 'label' },
  ]);

  await reopenPrinterSetup(page);
  await page.getByTestId('paper-custom').click();
  // The fields show one decimal after loading, so the typed 50 comes back as 50.0.
  await expect(page.getByTestId('paper-width')).toHaveValue('50.0');
  await expect(page.getByTestId('paper-height')).toHaveValue('25.0');
  await expect(page.getByTestId('paper-gap')).toHaveValue('3.0');
  // The label size was saved with the role label; the receipt role still shows its own width of
  // 58.
  await page.getByTestId('role-receipt').click();
  await expect(page.getByTestId('receipt-width-58')).toHaveAttribute('aria-pressed', 'true');
});

test("a network printer is tested, saved as the role's Wi-Fi printer, and paired from the bridge code", async ({
  page,
}) => {
  await openPrinterSetup(page);
  await page.getByTestId('transport-wifi').click();
  // This host is missing from reachableWifi, so the connection test must fail. The port is left as
  // the form has it, and the calls checked below show 9100.
  await page.getByTestId('wifi-ip').fill('192.168.1.99');
  await page.getByTestId('wifi-test').click();
  await expect(page.locator('ion-toast.snack-bar-error')).toHaveText(/تعذر الوصول للطابعة/);

  // The pairing code of the bridge PC fills the fields and runs the test.
  await page.getByTestId('wifi-scan').click();
  await expect(page.getByTestId('bridge-qr-sheet')).toBeVisible();
  // The sheet can be visible before the camera has opened, so the count is polled; until the hook
  // and camera exist the value is undefined. Scanning too early could be skipped silently by the
  // optional chain below.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTest?.camera?.openCameras))
    .toBe(1);
  await page.evaluate(() =>
    (window as unknown as TestWindow).__orvikdeskTest?.camera?.scan(
      '{"lan_ip":"192.168.1.60","lan_port":"9100"}',
    ),
  );
  await expect(page.getByTestId('bridge-qr-sheet')).toBeHidden();
  await expect(page.locator('ion-toast.snack-bar-success')).toHaveText(/تم الاتصال بطابعة الشبكة بنجاح/);
  await expect(page.getByTestId('wifi-ip')).toHaveValue('192.168.1.60');
  await expect(page.getByTestId('printer-status')).toHaveText('الطابعة متصلة وجاهزة للعمل');
  // Two tests in order: the failed one typed by hand and the one started by the scan. The port was
  // a string in the scanned code and is the number 9100 here.
  expect((await printerCalls(page, 'testWifiConnection')).map((call) => call.args)).toEqual([
    { role: 'label', wifiIp: '192.168.1.99', wifiPort: 9100 },
    { role: 'label', wifiIp: '192.168.1.60', wifiPort: 9100 },
  ]);
  expect((await printerCalls(page, 'saveConnectionConfig')).at(-1)?.args).toMatchObject({
    role: 'label',
    type: 'wifi',
    wifiIp: '192.168.1.60',
    wifiPort: 9100,
  });

  // A test print now reaches the network printer.
  await page.getByTestId('printer-test-print').click();
  await expect(page.locator('ion-toast.snack-bar-success')).toHaveText(
    /تم إرسال الملصق التجريبي للطباعة بنجاح/,
  );

  await reopenPrinterSetup(page);
  await expect(page.getByTestId('wifi-ip')).toHaveValue('192.168.1.60');
  await expect(page.getByTestId('transport-wifi')).toHaveAttribute('aria-pressed', 'true');
});
