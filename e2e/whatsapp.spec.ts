import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

const PHONE = { width: 412, height: 915 };
const TABLET = { width: 1024, height: 1366 };

test.beforeEach(async ({ request }) => resetStandIn(request));

const inbox = (page: Page) => page.getByTestId('whatsapp-inbox-screen');
const rows = (page: Page) => inbox(page).getByTestId('whatsapp-chat-tile');
/** The chat on screen: the pushed page on a phone, the pane beside the list on a tablet. */
const chat = (page: Page) => page.getByTestId('whatsapp-chat-screen').locator('visible=true');

/**
 * Matches the path exactly; the query string is a separate field of the entry and plays no part.
 */
const sent = (log: RecordedRequest[], method: string, path: string) =>
  log.filter((entry) => entry.method === method && entry.path === path);

/**
 * The size is set before sign-in so that the app starts in the wanted layout. The long timeout
 * covers both signing in and the first load of the conversations.
 */
async function openInbox(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  await signIn(page);
  await goInApp(page, '/whatsapp');
  await expect(rows(page).first()).toBeVisible({ timeout: 20_000 });
}

test('on a phone: unread only, a long chat paged up, a sent message and the inbox refreshed', async ({
  page,
  request,
}) => {
  await openInbox(page, PHONE);
  await inbox(page).getByTestId('inbox-unread-only').click();
  await expect(inbox(page).getByTestId('inbox-unread-only')).toHaveAttribute('aria-pressed', 'true');
  // The rows with an unread mark must be as many as all the rows, which means no read chat is left
  // in the list.
  await expect(rows(page).filter({ has: page.getByTestId('chat-unread') })).toHaveCount(
    await rows(page).count(),
  );
  // A second tap switches the filter off, so the chat opened next is the first of the full list.
  await inbox(page).getByTestId('inbox-unread-only').click();

  await rows(page).first().click();
  await expect(page).toHaveURL(/\/whatsapp\/chat$/);
  const history = chat(page).getByTestId('chat-history');
  // The chat opens with 30 messages; the two scrolls below add 30 and then 15, which makes 60 and
  // 75.
  await expect(history).toHaveAttribute('data-count', '30');
  // Scrolling up to the oldest message brings the older pages.
  for (const count of ['60', '75']) {
    await chat(page)
      .getByTestId('chat-messages')
      .evaluate((element) => element.scrollTo({ top: 0 }));
    // Waiting for the count keeps the next scroll from starting before the older page has arrived.
    await expect(history).toHaveAttribute('data-count', count);
  }

  await chat(page).getByTestId('chat-field').fill('See you at 5');
  await chat(page).getByTestId('chat-send').click();
  await expect(chat(page).getByTestId('chat-field')).toHaveValue('');
  await expect(chat(page).getByTestId('message-bubble').filter({ hasText: 'See you at 5' })).toBeVisible();
  // The inbox refresh follows the send at its own pace, so the log is polled until it appears.
  await expect
    .poll(async () => {
      const log = await recordedRequests(request);
      const send = log.findIndex((entry) => entry.method === 'POST' && entry.path === '/v1/whatsapp/send');
      // Only conversation requests logged after the send count, not the one that first filled the
      // inbox. The check on send matters because findIndex gives -1 when nothing was sent, and
      // slice(-1) would then look at the last entry.
      return send >= 0 && log.slice(send).some((entry) => entry.path === '/v1/whatsapp/chats');
    })
    .toBe(true);
  await page.goBack();
  await expect(rows(page).first()).toContainText('See you at 5');
});

test('on a tablet: a refused send keeps the text and says so in red', async ({ page, request }) => {
  await openInbox(page, TABLET);
  // On a tablet a chat is already open beside the list, without tapping a row.
  await expect(chat(page).getByTestId('message-bubble').first()).toBeVisible();
  // Fails once, so the second tap on send succeeds with the text that stayed in the field.
  await setFaults(request, [{ path: '/v1/whatsapp/send', method: 'POST', status: 500, times: 1 }]);
  await chat(page).getByTestId('chat-field').fill('Your device is ready');
  await chat(page).getByTestId('chat-send').click();
  await expect(page.locator('ion-toast.snack-bar-error')).toHaveJSProperty('message', 'حدث خطأ غير معروف');
  await expect(chat(page).getByTestId('chat-field')).toHaveValue('Your device is ready');
  await chat(page).getByTestId('chat-send').click();
  await expect(
    chat(page).getByTestId('message-bubble').filter({ hasText: 'Your device is ready' }),
  ).toBeVisible();
  await expect(chat(page).getByTestId('chat-field')).toHaveValue('');
  // The refused attempt is recorded as well, hence two posts for one delivered message.
  expect(sent(await recordedRequests(request), 'POST', '/v1/whatsapp/send')).toHaveLength(2);
});

test('a received photo attached to a ticket shows on that ticket', async ({ page, request }) => {
  await openInbox(page, TABLET);
  const attach = chat(page).getByTestId('attach-photo-button').last();
  await attach.scrollIntoViewIfNeeded();
  await attach.click();
  const sheet = page.getByTestId('attach-ticket-sheet');
  const select = sheet.getByTestId('attach-ticket-select');
  await expect(select).toBeVisible();
  // Takes the second option, as nth counts from 0. Its value is kept to check the posted body and
  // to open the same ticket later.
  const ticketId = await select.locator('option').nth(1).getAttribute('value');
  await select.selectOption(ticketId ?? '');
  await sheet.getByTestId('photo-type-other').click();
  await sheet.getByTestId('attach-assign').click();
  await expect(page.locator('ion-toast.snack-bar-success')).toHaveJSProperty(
    'message',
    'تم إرفاق الصورة بالتذكرة بنجاح',
  );
  await expect(sheet).toBeHidden();
  const [attached] = (await recordedRequests(request)).filter((entry) =>
    entry.path.endsWith('/attach-ticket'),
  );
  expect(attached?.body).toEqual({ ticket_id: ticketId, photo_type: 'other' });

  await goInApp(page, `/tickets/${ticketId ?? ''}`);
  // Ionic can keep earlier pages in the DOM, so the section is limited to the one in view.
  const photos = page.getByTestId('ticket-photos-section').locator('visible=true');
  await expect(photos.getByTestId('ticket-photo').last()).toBeVisible({ timeout: 20_000 });
  // The chosen photo type ends the picture's label, which ties the last photo to the one just
  // attached.
  await expect(photos.getByTestId('ticket-photo').last()).toHaveAttribute('aria-label', /, other$/);
});

test('an inbox left open for 10 s asks for its conversations once', async ({ page, request }) => {
  // Installed before the app loads, so that the timers it starts run on the controlled clock.
  await page.clock.install();
  await openInbox(page, TABLET);
  await expect(chat(page).getByTestId('message-bubble').first()).toBeVisible();
  // Fires whatever timers fall due within ten seconds without waiting that long.
  await page.clock.runFor(10_000);
  await expect(rows(page).first()).toBeVisible();
  const log = await recordedRequests(request);
  // The single request is the one that filled the list; a periodic refresh would have added more.
  expect(sent(log, 'GET', '/v1/whatsapp/chats')).toHaveLength(1);
  expect(log.filter((entry) => entry.path.endsWith('/messages'))).toHaveLength(1);
});
