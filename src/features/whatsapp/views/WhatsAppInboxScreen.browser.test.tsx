/*
 * Runs the inbox screen in a real browser against canned HTTP answers, once for each pairing of
 * window size and language. The first test follows a loaded list through its rows and then through
 * selection, which fills a side pane on a tablet and pushes a route on a phone. The second goes
 * from a failed load through retry to the empty view, then checks the queries that the filter and
 * search send. Both replace the shared test bed before rendering, because the answers must be
 * registered before the screen asks for them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { settle, signIn } from '@/features/tickets/testing/session';
import {
  renderWhatsAppView,
  setUpWhatsAppTest,
  userWith,
  type WhatsAppTestBed,
} from '@/features/whatsapp/testing/whatsapp-harness';
import { chatJson } from '@/features/whatsapp/testing/whatsapp-json';
import WhatsAppInboxScreen from './WhatsAppInboxScreen';

/**
 * Each test assigns its own bed before anything else; the cleanup below and the query helper read
 * whichever one is current.
 */
let bed: WhatsAppTestBed;

afterEach(() => bed.done());

const today = new Date();
/**
 * Builds a timestamp in local time with no zone suffix and the seconds set to 00, counted back
 * from the moment the module loaded. Month and day are padded, so March 5 becomes 03-05.
 */
const writtenNow = (hoursAgo: number) => {
  const at = new Date(today.getTime() - hoursAgo * 3_600_000);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}T${two(at.getHours())}:${two(at.getMinutes())}:00`;
};

/**
 * Each row covers a different case: a customer whose name wins over the contact name, a chat with
 * no name at all and an old message, and one with just a contact name.
 */
const chats = [
  chatJson(1, {
    phone: '+201001234567',
    contact_name: 'wa name',
    customer: { id: 101, uuid: 'u-101', name: 'Sara Adel' },
    customer_id: 101,
    unread_count: 3,
    last_message_preview: 'Is it ready?',
    last_message_at: writtenNow(0),
  }),
  chatJson(2, { phone: '+201112223334', contact_name: '', last_message_at: writtenNow(24 * 9) }),
  chatJson(3, { phone: '+201223334445', contact_name: 'Mona' }),
];
/**
 * Query strings of the chats requests sent so far, oldest first, so at(-1) gives the latest one.
 */
const inboxQueries = () => bed.http.sent('GET', '/whatsapp/chats').map((request) => request.query.toString());

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  for (const locale of ['en', 'ar'] as const) {
    describe(`the inbox on a ${sizeName} in ${locale}`, () => {
      const en = locale === 'en';
      const tablet = sizeName === 'tablet';

      // The size is set before the render so that the screen's first layout is already the one
      // under test.
      beforeEach(async () => {
        await setWindow(size);
      });

      it('shows each conversation: name, masked phone, time, preview and unread pill', async () => {
        bed = setUpWhatsAppTest(userWith(['view-whatsapp-inbox', 'send-whatsapp-messages']));
        bed.http.on('GET', '/whatsapp/chats', { data: { data: chats } });
        const screen = await renderWhatsAppView(<WhatsAppInboxScreen />, locale);
        const rows = screen.getByTestId('whatsapp-chat-tile');
        await expect.element(rows.nth(2)).toBeInTheDocument();
        await expect
          .element(screen.getByText(en ? 'WhatsApp Inbox' : 'محادثات واتساب').first())
          .toBeVisible();

        const first = rows.nth(0);
        await expect.element(first.getByTestId('chat-name')).toHaveTextContent('Sara Adel');
        await expect.element(first.getByTestId('chat-phone')).toHaveTextContent('+201***4567');
        await expect.element(first.getByTestId('chat-unread')).toHaveTextContent('3');
        // A message from today shows a clock time, with the day-half marker in the screen's
        // language.
        await expect
          .element(first.getByTestId('chat-time'))
          .toHaveTextContent(en ? /\d\d:\d\d (AM|PM)/ : /\d\d:\d\d (ص|م)/);
        expect(first.getByTestId('chat-customer-dot').query()).not.toBeNull();
        // A name that is the phone is masked, and no phone line repeats it.
        const second = rows.nth(1);
        // The mask keeps the first four characters and the last four: +201112223334 becomes
        // +201***3334, hiding the 11222 between them.
        await expect.element(second.getByTestId('chat-name')).toHaveTextContent('+201***3334');
        expect(second.getByTestId('chat-phone').query()).toBeNull();
        expect(second.getByTestId('chat-unread').query()).toBeNull();
        // This message is nine days old, so the row shows a full date instead of a clock time.
        await expect.element(second.getByTestId('chat-time')).toHaveTextContent(/^\d\d\/\d\d\/\d{4}$/);

        if (tablet) {
          // The first conversation opens beside the list; another row replaces it.
          await expect
            .element(screen.getByTestId('inbox-pane').getByTestId('chat-title'))
            .toHaveTextContent('Sara Adel');
          await expect.element(rows.nth(0)).toHaveAttribute('aria-current', 'true');
          // A refresh that puts another conversation first leaves the open one open.
          bed.http.on('GET', '/whatsapp/chats', { data: { data: [...chats].reverse() } });
          await screen.getByTestId('inbox-refresh').click();
          await expect.element(rows.nth(0).getByTestId('chat-name')).toHaveTextContent('Mona');
          await expect
            .element(screen.getByTestId('inbox-pane').getByTestId('chat-title'))
            .toHaveTextContent('Sara Adel');
          // Reversing three rows moves Sara Adel from index 0 to index 2, and the highlight has to
          // move with her.
          await expect.element(rows.nth(2)).toHaveAttribute('aria-current', 'true');
          // Another workspace opens its own first conversation, never the one of the workspace left.
          bed.http.on('GET', '/whatsapp/chats', {
            data: { data: [chatJson(7, { phone: '+201009998887', contact_name: 'Hala' })] },
          });
          // The answer for the new workspace is registered before the switch, so the list it loads
          // holds Hala alone.
          signIn('shop-b', userWith(['view-whatsapp-inbox', 'send-whatsapp-messages']));
          await expect
            .element(screen.getByTestId('inbox-pane').getByTestId('chat-title'))
            .toHaveTextContent('Hala');
          signIn('shop-a', userWith(['view-whatsapp-inbox', 'send-whatsapp-messages']));
          bed.http.on('GET', '/whatsapp/chats', { data: { data: [...chats].reverse() } });
          await expect.element(rows.nth(0).getByTestId('chat-name')).toHaveTextContent('Mona');
          await rows.nth(0).click();
          await expect
            .element(screen.getByTestId('inbox-pane').getByTestId('chat-title'))
            .toHaveTextContent('Mona');
          // Choosing a row on a tablet changes the pane and leaves the route alone.
          expect(bed.pushed).toEqual([]);
        } else {
          expect(screen.getByTestId('inbox-pane').query()).toBeNull();
          await rows.nth(2).click();
          // The fixture's numeric id 3 arrives as the string '3' in the model handed to the route.
          expect(bed.pushed).toEqual([
            { path: '/whatsapp/chat', extra: expect.objectContaining({ id: '3', contactName: 'Mona' }) },
          ]);
        }
      });

      it('warns without connected numbers, filters unread, searches with a clear button, and shows empty and error views', async () => {
        bed = setUpWhatsAppTest();
        // One instance exists, but its status is 'close', so it does not count as a connected
        // number and the notice must appear.
        bed.http.on('GET', '/whatsapp/instances', { data: { data: [chatJson(9, { status: 'close' })] } });
        // Just the first chats request fails; the one sent by Retry gets the bed's standing
        // answer, which has to be an empty list for the checks below.
        bed.http.once('GET', '/whatsapp/chats', { status: 500, data: {} });
        const screen = await renderWhatsAppView(<WhatsAppInboxScreen />, locale);
        await expect
          .element(screen.getByTestId('inbox-no-numbers'))
          .toHaveTextContent(
            en
              ? 'No connected WhatsApp numbers available to send.'
              : 'لا يوجد رقم واتساب متصل حالياً للإرسال.',
          );
        await expect
          .element(screen.getByRole('button', { name: en ? 'Retry' : 'إعادة المحاولة' }))
          .toBeVisible();
        await screen.getByRole('button', { name: en ? 'Retry' : 'إعادة المحاولة' }).click();
        await expect
          .element(screen.getByTestId('inbox-empty'))
          .toHaveTextContent(en ? 'No WhatsApp conversations' : 'لا توجد محادثات واتساب');
        // With no conversation to open, the pane falls back to its placeholder.
        if (tablet) await expect.element(screen.getByTestId('inbox-pane-empty')).toBeVisible();

        const chip = screen.getByTestId('inbox-unread-only');
        await chip.click();
        await expect.element(chip).toHaveAttribute('aria-pressed', 'true');
        await userEvent.type(screen.getByTestId('whatsapp-search'), 'Sa');
        await expect.element(screen.getByTestId('whatsapp-search-clear')).toBeVisible();
        // The filter is already on when typing starts, so the search request must carry both
        // parameters. Polling is needed because the search waits for a pause in typing.
        await expect.poll(inboxQueries).toContain('page=1&per_page=20&search=Sa&unread_only=1');
        await screen.getByTestId('whatsapp-search-clear').click();
        // Clearing drops the search parameter altogether instead of sending it empty, and keeps
        // the unread filter.
        await expect.poll(() => inboxQueries().at(-1)).toBe('page=1&per_page=20&unread_only=1');
        await settle();
      });
    });
  }
}
