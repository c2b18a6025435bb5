/*
 * Follows a label print from a ticket's menu to its end in the status dialog, by two routes: the
 * print bridge, which posts a job to the backend, and the USB printer, which gets a PDF in the
 * browser. preparePrinter has to run before openTicket, because its init script acts on later page
 * loads, and the preference it stores picks the route. Besides success on either route, a failed
 * label download is retried and a failed bridge job falls back to the system print.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, setPrintJobOutcome } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/** A USB label printer on the virtual printer of the browser build, and the label role's stored preferences. */
async function preparePrinter(page: Page, preferences: Record<string, string>): Promise<void> {
  // The function is sent to the browser as text, so the preferences travel as an argument. An
  // empty record stores nothing, and in the tests below that leads to the USB printer.
  await page.addInitScript((prefs) => {
    (window as unknown as { __orvikdeskTestPrinter: unknown }).__orvikdeskTestPrinter = {
      usbDevices: [
        { deviceName: '/dev/bus/usb/001/002', vendorId: 8137, productId: 8214, hasPermission: true },
      ],
    };
    for (const [key, value] of Object.entries(prefs)) window.localStorage.setItem(`orvik_pref_${key}`, value);
  }, preferences);
}

/** Signs in as the demo owner and opens the ticket with this short id from the tickets list. */
async function openTicket(page: Page, shortId: string): Promise<void> {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await goInApp(page, '/tickets');
  await page.getByTestId('tickets-search-input').fill(shortId);
  const card = page.getByTestId('ticket-card').filter({ hasText: shortId });
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.getByTestId('ticket-details-cards')).toBeVisible();
}

async function jobBodies(request: APIRequestContext): Promise<unknown[]> {
  return (await recordedRequests(request))
    .filter((entry) => entry.method === 'POST' && entry.path === '/v1/print-jobs')
    .map((entry) => entry.body);
}

test('a label goes through the print bridge and the dialog closes after its success', async ({
  page,
  request,
}) => {
  await preparePrinter(page, { xprinter_cloud_bridge_label: 'true' });
  await openTicket(page, 'T-1001');
  await page.getByTestId('ticket-menu-button').click();
  await page.getByTestId('ticket-menu-print').click();
  const dialog = page.getByTestId('print-status-dialog');
  await expect(dialog).toContainText('Print Bridge (سحابي)');
  await expect(dialog).toContainText('تم الإرسال إلى Front Desk PC — جاري الطباعة...');
  await expect(dialog).toContainText('تمت الطباعة بنجاح', { timeout: 10_000 });
  await expect(dialog).toHaveCount(0);
  // The ticket is addressed by its id 1, not by the T-1001 shown in the list. The size of 58 x 40
  // with a gap of 2 appears although the test stored no label size.
  expect(await jobBodies(request)).toEqual([
    {
      type: 'ticket_label',
      doc_type: 'ticket_label',
      target_id: '1',
      id: '1',
      copies: 1,
      role: 'label',
      width_mm: 58,
      height_mm: 40,
      gap_mm: 2,
    },
  ]);
});

test('a label goes straight to the USB printer as a 58 x 40 mm PDF', async ({ page }) => {
  await preparePrinter(page, {});
  await openTicket(page, 'T-1001');
  await page.getByTestId('ticket-menu-button').click();
  await page.getByTestId('ticket-menu-print').click();
  const dialog = page.getByTestId('print-status-dialog');
  await expect(dialog).toContainText('تمت الطباعة بنجاح');
  await expect(dialog).toHaveCount(0);
  const prints = await page.evaluate(() =>
    (
      window as unknown as {
        __orvikdeskTest: { printer: { calls: { method: string; args: object; pdfPages?: number }[] } };
      }
    ).__orvikdeskTest.printer.calls.filter((call) => call.method === 'printPdf'),
  );
  // The byte count is matched by type alone, whereas the page count and the label settings are
  // exact. One entry means one print.
  expect(prints).toEqual([
    {
      method: 'printPdf',
      args: { role: 'label', widthMm: 58, heightMm: 40, gapMm: 2, density: 8, speed: 3 },
      pdfPages: 1,
      pdfSize: expect.any(Number),
    },
  ]);
});

test('a label that cannot be prepared offers Retry, which prints in the same dialog', async ({
  page,
  request,
}) => {
  await preparePrinter(page, {});
  await openTicket(page, 'T-1001');
  // Armed after the ticket is open and limited to one use: the first download of the label fails
  // and the retry gets through.
  await setFaults(request, [{ path: '/v1/tickets/1/print/label', method: 'GET', status: 500, times: 1 }]);
  await page.getByTestId('ticket-menu-button').click();
  await page.getByTestId('ticket-menu-print').click();
  const dialog = page.getByTestId('print-status-dialog');
  await expect(dialog).toContainText('خطأ في تجهيز الملصق');
  // Given an array, toHaveText checks the number of buttons and their order too.
  await expect(dialog.getByRole('button')).toHaveText(['إعادة المحاولة', 'إعدادات الطابعة', 'إغلاق']);
  await dialog.getByRole('button', { name: 'إعادة المحاولة' }).click();
  await expect(dialog).toContainText('تمت الطباعة بنجاح');
  await expect(dialog).toHaveCount(0);
  const fetches = (await recordedRequests(request)).filter(
    (entry) => entry.path === '/v1/tickets/1/print/label',
  );
  expect(fetches).toHaveLength(2);
});

test('a bridge job that fails offers the system print, which opens the label PDF in a new tab', async ({
  page,
  request,
}) => {
  await preparePrinter(page, { xprinter_cloud_bridge_label: 'true' });
  await setPrintJobOutcome(request, 'failed');
  await openTicket(page, 'T-1001');
  await page.getByTestId('ticket-menu-button').click();
  await page.getByTestId('ticket-menu-print').click();
  const dialog = page.getByTestId('print-status-dialog');
  await expect(dialog).toContainText('تعذرت الطباعة السحابية', { timeout: 10_000 });
  await expect(dialog).toContainText('Printer is out of paper');
  // Waiting starts before the click, since a popup opened before the listener exists would be
  // missed.
  const tab = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: 'طباعة عبر النظام (PDF)' }).click();
  const opened = await tab;
  expect(opened.url()).toMatch(/^blob:/);
  await expect(dialog).toHaveCount(0);
  // A blob URL belongs to the origin that made it, so the fetch runs in the page rather than in
  // the test. latin1 turns each byte into one character, so binary parts of the PDF cannot break
  // the decoding.
  const pdf = await page.evaluate(async (url) => {
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    return new TextDecoder('latin1').decode(bytes.subarray(0, 2000));
  }, opened.url());
  // PDF points are 1/72 inch: 58 mm / 25.4 x 72 = 164.4094 and 40 mm / 25.4 x 72 = 113.3858.
  expect(pdf).toMatch(/\/MediaBox \[0 0 164\.4094 113\.3858\]/);
  expect(await jobBodies(request)).toHaveLength(1);
});
