import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn } from './stand-in';

/** The browser build's virtual printer (see src/app/test-hooks.ts): the jobs its printers received. */
interface PrinterJob {
  transport: string;
  target: string;
  text: string;
}
interface TestWindow {
  __orvikdeskTestPrinter?: { reachableWifi?: string[] };
  __orvikdeskTest?: { printer: { sent: PrinterJob[] } | null };
}

test.beforeEach(async ({ page, request }) => {
  await resetStandIn(request);
  // An init script runs again on every navigation, ahead of the page's own scripts, so the printer
  // is still reachable after the reload in openTicket.
  await page.addInitScript(() => {
    (window as unknown as TestWindow).__orvikdeskTestPrinter = { reachableWifi: ['192.168.1.60:9100'] };
  });
  await page.setViewportSize({ width: 412, height: 915 });
});

/**
 * The ticket with this short id from the tickets list, after a reload: the app starts again at the dashboard and
 * the printer keeps what the setup gave it.
 */
async function openTicket(page: Page, shortId: string): Promise<void> {
  await page.reload();
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
  await goInApp(page, '/tickets');
  await page.getByTestId('tickets-search-input').fill(shortId);
  const card = page.getByTestId('ticket-card').filter({ hasText: shortId });
  // The search must settle on one card before the click, or another ticket could be opened.
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.getByTestId('ticket-details-cards')).toBeVisible();
}

/**
 * Expects the dashboard to be on screen, so it is called straight after signing in.
 */
async function openPrinterSetup(page: Page): Promise<void> {
  await page.getByTestId('dashboard-screen').getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-header').click();
  await page.getByTestId('profile-printers').click();
  await expect(page.getByTestId('printer-connection-card')).toBeVisible({ timeout: 20_000 });
}

function sentJobs(page: Page): Promise<PrinterJob[]> {
  // Reads the jobs from the page itself; a missing hook or a null printer gives an empty list.
  return page.evaluate(() => (window as unknown as TestWindow).__orvikdeskTest?.printer?.sent ?? []);
}

async function jobBodies(request: APIRequestContext): Promise<unknown[]> {
  return (await recordedRequests(request))
    .filter((entry) => entry.method === 'POST' && entry.path === '/v1/print-jobs')
    .map((entry) => entry.body);
}

test("a ticket label printed directly on a Wi-Fi label printer reaches it as the label's TSPL", async ({
  page,
}) => {
  await signIn(page);
  await openPrinterSetup(page);
  await page.getByTestId('transport-wifi').click();
  await page.getByTestId('wifi-ip').fill('192.168.1.60');
  await page.getByTestId('wifi-test').click();
  // Waiting for the success message lets the connection finish before openTicket reloads the page.
  await expect(page.locator('ion-toast.snack-bar-success')).toHaveText(/تم الاتصال بطابعة الشبكة بنجاح/);

  await openTicket(page, 'T-1001');
  await page.getByTestId('ticket-menu-button').click();
  await page.getByTestId('ticket-menu-print').click();
  const dialog = page.getByTestId('print-status-dialog');
  await expect(dialog).toContainText('تمت الطباعة بنجاح', { timeout: 15_000 });

  const jobs = await sentJobs(page);
  expect(jobs.map(({ transport, target }) => ({ transport, target }))).toEqual([
    { transport: 'wifi', target: '192.168.1.60:9100' },
  ]);
  const tspl = jobs[0]!.text;
  // The bitmap is 58 bytes wide and 320 rows high. At 8 dots a byte that is 464 by 320 dots, which
  // is 8 dots per millimetre on the 58 by 40 mm label.
  const head = 'SIZE 58 mm,40 mm\r\nGAP 2 mm,0 mm\r\nDENSITY 8\r\nSPEED 3\r\nCLS\r\nBITMAP 0,0,58,320,0,';
  expect(tspl.slice(0, head.length)).toBe(head);
  // The text holds one character per byte, so the closing command must start exactly 58 * 320 =
  // 18560 characters after the head.
  expect(tspl.slice(head.length + 58 * 320)).toBe('\r\nPRINT 1,1\r\n');
  // The label's text and code print: some dots are black (0 bits), most of the label is white.
  const bitmap = tspl.slice(head.length, head.length + 58 * 320);
  // Counts the bytes with at least one black dot, not the dots themselves; a fully white byte is
  // 0xff. The upper limit is 90% of 18560, which is 16704.
  const black = [...bitmap].filter((char) => char !== '\xff').length;
  expect(black).toBeGreaterThan(100);
  expect(black).toBeLessThan(58 * 320 * 0.9);
});

test('a saved 80 mm receipt roll makes the next bridge job 80 mm wide', async ({ page, request }) => {
  await signIn(page);
  await openPrinterSetup(page);
  await page.getByTestId('role-receipt').click();
  await page.getByTestId('receipt-width-80').click();
  await expect(page.locator('ion-toast.snack-bar-success')).toHaveText(/تم حفظ أبعاد الورق بنجاح/);
  await page.getByTestId('transport-cloud').click();
  // The bridge has to report itself online before the page is left for the ticket.
  await expect(page.getByTestId('bridge-card')).toHaveAttribute('data-online', 'true');

  await openTicket(page, 'T-1001');
  await page.getByTestId('ticket-menu-button').click();
  await page.getByTestId('ticket-menu-print_receipt').click();
  await expect(page.getByTestId('print-status-dialog')).toContainText('تمت الطباعة بنجاح', {
    timeout: 15_000,
  });
  expect(await jobBodies(request)).toEqual([
    expect.objectContaining({ role: 'receipt', width_mm: 80, height_mm: 0, gap_mm: 0 }),
  ]);
  // The bridge job went to the server alone: nothing reached the virtual printer.
  expect(await sentJobs(page)).toEqual([]);
});
