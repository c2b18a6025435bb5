import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn as signInAs } from './app-steps';
import { recordedRequests, resetStandIn, type RecordedRequest } from './stand-in';

test.beforeEach(async ({ request }) => resetStandIn(request));

/**
 * Waits for the dashboard's content as well, so that the move to another page starts from an app
 * that has finished opening.
 */
async function signIn(page: Page): Promise<void> {
  await signInAs(page);
  await expect(page.getByTestId('dashboard-content')).toBeVisible({ timeout: 20_000 });
}

/**
 * Returns the card without opening it, so the caller can press either the card's open button or
 * one of its other actions.
 */
async function openTicketsList(page: Page, shortId: string) {
  await goInApp(page, '/tickets');
  await page.getByTestId('tickets-search-input').fill(shortId);
  const card = page.getByTestId('ticket-card').filter({ hasText: shortId });
  await expect(card).toHaveCount(1);
  return card;
}

async function openTicket(page: Page, shortId: string): Promise<void> {
  await signIn(page);
  await (await openTicketsList(page, shortId)).getByTestId('ticket-card-open').click();
  await expect(page.getByTestId('ticket-details-cards')).toBeVisible();
}

/**
 * Reads are dropped and the ticket's numeric id is cut off, so expectations do not depend on it:
 * "/v1/tickets/17/items" becomes "/items". Only the leading id goes; a photo's id further along
 * stays.
 */
const writes = (requests: RecordedRequest[], prefix: string) =>
  requests
    .filter((entry) => entry.method !== 'GET' && entry.path.startsWith(prefix))
    .map((entry) => ({
      method: entry.method,
      path: entry.path.replace(/^\/v1\/tickets\/\d+/, ''),
      body: entry.body,
      form: entry.form,
    }));

/** A small PNG: a 2 x 2 grey square. */
function pngBytes(): Buffer {
  // The lookup table for CRC-32, the checksum every PNG chunk ends with. Each entry is the result
  // of pushing one byte value through eight shift steps.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // Bitwise operators give signed numbers in JavaScript; the zero shift makes the entry unsigned
    // again.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    // The mask keeps the index within 0 to 255, so the table always has an entry and the fallback
    // of 0 is never used.
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    // The result must be unsigned, because writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Lays out one chunk as length, type, data and checksum. The length counts the data alone, while
  // the checksum covers the type and the data, so an empty chunk is still 12 bytes long.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  // Width and height are two pixels each, followed by 8 bits per sample and colour type 0, which
  // is greyscale. The remaining header bytes stay 0 from the allocation.
  header.writeUInt32BE(2, 0);
  header.writeUInt32BE(2, 4);
  header[8] = 8;
  header[9] = 0;
  // Each row starts with a filter byte, 0 for none, followed by its two grey pixels of 128.
  const rows = Buffer.from([0, 128, 128, 0, 128, 128]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a stock part and a payment are added to a ticket', async ({ page, request }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openTicket(page, 'T-A05');

  await page.getByTestId('add-part').click();
  const sheet = page.getByTestId('add-part-sheet');
  await sheet.getByTestId('add-part-search').fill('Charging port');
  const row = sheet.getByTestId('add-part-row').filter({ hasText: 'Charging port flex' }).first();
  await row.getByRole('button').first().click();
  const dialog = page.getByTestId('add-part-quantity-dialog');
  await dialog.getByTestId('add-part-quantity').fill('2');
  await dialog.getByTestId('add-part-quantity-add').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('تم إضافة القطعة بنجاح')).toBeVisible();
  await expect(page.getByTestId('parts-services-card').getByText('Charging port flex')).toBeVisible();

  await page.getByTestId('collect-payment').click();
  const payment = page.getByTestId('collect-payment-sheet');
  await payment.getByTestId('payment-amount').fill('12.5');
  const treasury = payment.getByTestId('payment-treasury');
  // The treasuries may arrive after the sheet opens, so this waits for a second option. Options of
  // a closed select do not count as visible, hence the check for attachment.
  await expect(treasury.locator('option').nth(1)).toBeAttached();
  const firstTreasury = await treasury.locator('option:not([value=""])').first().getAttribute('value');
  await treasury.selectOption(firstTreasury ?? '');
  // The payment method is left as the form offers it and read before submitting, since the sheet
  // is gone afterwards.
  const method = await payment.getByTestId('payment-method').inputValue();
  await payment.getByTestId('payment-submit').click();
  await expect(payment).toHaveCount(0);

  const sent = writes(await recordedRequests(request), '/v1/tickets/');
  // The stock id is taken from the recorded request, so the comparison below fixes the paths, the
  // order and the amounts but not a particular id.
  const stockId = sent[0]?.body as { inventory_item_id: string };
  expect(sent.map(({ method: verb, path, body }) => ({ verb, path, body }))).toEqual([
    { verb: 'POST', path: '/items', body: { inventory_item_id: stockId.inventory_item_id, quantity: 2 } },
    {
      verb: 'POST',
      path: '/payments',
      body: {
        treasury_id: firstTreasury,
        amount: 12.5,
        type: 'deposit',
        payment_method: method,
        description: null,
      },
    },
  ]);
});

test('a photo is uploaded to a ticket and deleted again', async ({ page, request }) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await openTicket(page, 'T-A04');
  const card = page.getByTestId('ticket-photos-section');
  await expect(card.getByText('لا توجد صور مرفقة')).toBeVisible();

  await card.getByTestId('ticket-photos-add').click();
  const sheet = page.getByTestId('add-photo-sheet');
  // The wait must begin before the click, otherwise the file chooser event could fire unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'المعرض' }).click();
  await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: pngBytes() });
  await expect(sheet.getByTestId('add-photo-preview')).toBeVisible();
  await sheet.getByTestId('add-photo-type').selectOption('damage');
  await sheet.getByTestId('add-photo-upload').click();
  await expect(sheet).toHaveCount(0);
  await expect(card.getByTestId('ticket-photo')).toHaveCount(1);
  await expect(card.locator('.tph-badge')).toHaveText('damage');

  await card.getByTestId('ticket-photo').click();
  await page.getByTestId('photo-viewer-delete').click();
  await page.getByRole('button', { name: 'حذف', exact: true }).click();
  await expect(card.getByText('لا توجد صور مرفقة')).toBeVisible();

  const sent = writes(await recordedRequests(request), '/v1/tickets/');
  // A trailing number is replaced by a fixed word, so "/photos/31" compares as "/photos/:photo"
  // whatever id the upload was given.
  expect(sent.map(({ method, path }) => `${method} ${path.replace(/\d+$/, ':photo')}`)).toEqual([
    'POST /photos',
    'DELETE /photos/:photo',
  ]);
  // Text parts show their value and the file part its content type. The PNG chosen above arrives
  // as WebP, so the app converts the picture before sending it.
  expect(sent[0]?.form?.map((part) => [part.name, part.value ?? part.contentType])).toEqual([
    ['photo', 'image/webp'],
    ['type', 'damage'],
  ]);
});

test('a WhatsApp message is sent from the ticket card', async ({ page, request }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page);
  const card = await openTicketsList(page, 'T-A05');
  await card.getByRole('button', { name: 'واتساب' }).click();
  const sheet = page.getByTestId('ticket-whatsapp-sheet');
  await expect(sheet.getByText('إجراءات واتساب السريعة')).toBeVisible();
  await sheet.getByTestId('whatsapp-template-ready').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('تم إرسال رسالة الواتساب بنجاح')).toBeVisible();

  // This path lies outside the tickets, so the log is searched directly instead of through the
  // writes helper.
  const [sent] = (await recordedRequests(request)).filter((entry) => entry.path === '/v1/whatsapp/send');
  const body = sent?.body as Record<string, string>;
  // Comparing the key list also fixes the order of the fields and fails on an extra one.
  expect(Object.keys(body)).toEqual(['phone', 'customer_id', 'branch_id', 'message']);
  expect(body['phone']).toBe('+201001234567');
  // The device name between the asterisks may be anything, but the customer, the ticket and the
  // opening wording are fixed. Text may follow, as the pattern has no end anchor.
  expect(body['message']).toMatch(
    /^مرحباً Ahmed Hassan،\nيسعدنا إبلاغك بأن جهازك \*.+\* \(تذكرة #T-A05\) جاهز للاستلام/,
  );
});
