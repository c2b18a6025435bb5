/*
 * Runs the chat screen in a real browser against the harness's fake service and checks both what
 * is drawn and which requests leave. The first group repeats two long walks, reading with
 * attaching and writing with a failed send, for each window size and language; the second covers
 * rights, missing numbers, and a conversation known only by its phone. Answers are registered
 * before the step that asks for them, since the screen loads as soon as it is mounted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { parseWhatsAppChat, whatsAppChatFor } from '@/features/whatsapp/models/whatsapp-chat-model';
import {
  renderWhatsAppView,
  setUpWhatsAppTest,
  snackOf,
  userWith,
  type WhatsAppTestBed,
} from '@/features/whatsapp/testing/whatsapp-harness';
import { chatJson, messageJson } from '@/features/whatsapp/testing/whatsapp-json';
import { WhatsAppChatScreen } from './WhatsAppChatScreen';

/**
 * Each test assigns its own bed before rendering, because the hook below calls done() on it to
 * detach the navigator, sign out and clear the query cache. Without that, one test's stores and
 * cached answers would reach the next.
 */
let bed: WhatsAppTestBed;

afterEach(() => bed.done());

/**
 * Goes through the app's own parser, so the numeric id 12 becomes the string '12' seen in the send
 * bodies below. The customer's name, not the contact name "Contact 12", is what the title shows.
 */
const chat = parseWhatsAppChat(
  chatJson(12, { phone: '+201001234567', customer_id: '101', customer: { id: 101, name: 'Sara Adel' } }),
);
/**
 * Newest first, as the service pages them, while the screen draws the oldest at the top. So id 5
 * is bubble nth(4), id 4 is nth(3) and id 1 is nth(0); the voice notes follow the same order, with
 * id 1 as note 0 and id 2 as note 1.
 */
const history = [
  messageJson(5, { direction: 'outbound', from_me: true, body: 'Ready now', status: 'read' }),
  messageJson(4, { body: null, media_type: 'image', media_full_url: '/v1/whatsapp/media/photo-4.svg' }),
  messageJson(3, {
    direction: 'outbound',
    from_me: true,
    body: null,
    media_type: 'image',
    media_url: '/m/out.jpg',
  }),
  messageJson(2, { body: null, media_type: 'audio', media_url: 'https://cdn.example.com/v.ogg' }),
  messageJson(1, { body: null, media_type: 'audio', media_url: 'http://evil.example/v.ogg' }),
];
/**
 * Bodies in the order they were sent, so an index picks the first or second send and the array's
 * length shows whether a send was repeated.
 */
const sendBodies = () => bed.http.sent('POST', '/whatsapp/send').map((request) => request.body);
const everyone = ['view-whatsapp-inbox', 'send-whatsapp-messages', 'view-customer-phone', 'update-tickets'];

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  for (const locale of ['en', 'ar'] as const) {
    describe(`the chat on a ${sizeName} in ${locale}`, () => {
      const en = locale === 'en';
      // The size is set before each render because the bubble width is worked out from the
      // window's width.
      beforeEach(async () => {
        await setWindow(size);
      });

      it('draws bubbles with their ticks, photos, voice notes, and attach only under received photos', async () => {
        bed = setUpWhatsAppTest(userWith(everyone));
        // Takes the place of the harness's empty history for this conversation, and has to be in
        // place before the render, which starts the first load.
        bed.http.on('GET', '/whatsapp/chats/12/messages', { data: { data: history } });
        const screen = await renderWhatsAppView(<WhatsAppChatScreen chat={chat} />, locale);
        const bubbles = screen.getByTestId('message-bubble');
        await expect.element(bubbles.nth(4)).toBeInTheDocument();
        await expect.element(screen.getByTestId('chat-title')).toHaveTextContent('Sara Adel');
        await expect.element(screen.getByTestId('chat-phone')).toHaveTextContent('+201001234567');
        // Oldest at the top, newest at the bottom; sent messages on the right.
        await expect.element(bubbles.nth(4)).toHaveTextContent('Ready now');
        await expect.element(bubbles.nth(4)).toHaveAttribute('data-direction', 'outbound');
        await expect.element(bubbles.nth(4).getByLabelText(en ? 'Read' : 'مقروءة')).toBeInTheDocument();
        const newest = bubbles.nth(4).element().getBoundingClientRect();
        const received = bubbles.nth(3).element().getBoundingClientRect();
        expect(newest.right).toBeGreaterThan(received.right);
        // The same bound as the screen's maxWidth: 78% of the window, kept between 240 and 520. A
        // 390 px window would give 304.2; the extra pixel leaves room for rounding in the measured
        // box.
        expect(newest.width).toBeLessThanOrEqual(Math.min(520, Math.max(240, size.width * 0.78)) + 1);

        const attach = screen.getByTestId('attach-photo-button');
        await expect
          .element(attach)
          .toHaveTextContent(en ? 'Attach Photo to Maintenance Ticket' : 'إرفاق الصورة بتذكرة صيانة');
        // The history holds two photos, id 4 received and id 3 sent, and only the received one may
        // carry the button.
        expect(attach.elements()).toHaveLength(1);
        const notes = screen.getByTestId('voice-note');
        await expect.element(notes.nth(1)).toHaveTextContent('Voice Note');
        // Only an https address (or the API's own) gets a play button.
        expect(notes.nth(1).getByRole('button').query()).not.toBeNull();
        expect(notes.nth(0).getByRole('button').query()).toBeNull();
        await notes.nth(1).getByRole('button').click();
        expect(bed.platform.urlLauncher.launched).toEqual(['https://cdn.example.com/v.ogg']);

        // The sheet lists the tickets of the chat's customer, 101, so this answer must be ready
        // before the click that opens it.
        bed.http.on('GET', '/customers/101/tickets', {
          data: { data: [ticketJson({ id: 57, short_id: 'A1', status: 'ON_HOLD' })] },
        });
        bed.http.on('POST', '/whatsapp/messages/4/attach-ticket', { data: { success: true } });
        await attach.click();
        const sheet = screen.getByTestId('attach-ticket-sheet');
        await expect.element(sheet.getByTestId('attach-ticket-select')).toBeVisible();
        // Nothing can be assigned until a ticket is picked.
        await expect.element(sheet.getByTestId('attach-assign')).toBeDisabled();
        await sheet.getByTestId('attach-ticket-select').selectOptions('57');
        // The status 'ON_HOLD' is lower-cased to find its label, which follows the language, while
        // the device's type is shown as the ticket gives it.
        await expect
          .element(
            sheet.getByRole('option', { name: en ? '#A1 - Phone (On Hold)' : '#A1 - Phone (قيد الانتظار)' }),
          )
          .toBeInTheDocument();
        await sheet.getByTestId('photo-type-other').click();
        await expect.element(sheet.getByTestId('photo-type-other')).toHaveAttribute('aria-checked', 'true');
        await sheet.getByTestId('attach-assign').click();
        await expect
          .poll(() =>
            snackOf(en ? 'Photo attached to ticket successfully' : 'تم إرفاق الصورة بالتذكرة بنجاح'),
          )
          .toBe('success');
        // The ticket id goes out as the string '57' although the service sent a number, and the
        // message id is in the path, not in the body.
        expect(bed.http.sent('POST', '/whatsapp/messages/4/attach-ticket')[0]?.body).toEqual({
          ticket_id: '57',
          photo_type: 'other',
        });
        await expect.element(screen.getByTestId('attach-ticket-sheet')).not.toBeInTheDocument();
      });

      it('keeps the text of a failed send and says so in red; "/" opens the quick replies', async () => {
        bed = setUpWhatsAppTest(userWith(everyone));
        // A single message, so the plain bubble locator at the end of the test matches exactly one
        // element.
        bed.http.on('GET', '/whatsapp/chats/12/messages', { data: { data: history.slice(0, 1) } });
        bed.http.on('GET', '/whatsapp/quick-replies', {
          data: { data: [{ id: 1, title: 'Price', shortcut: '/price', body: 'The estimate is ready.' }] },
        });
        const screen = await renderWhatsAppView(<WhatsAppChatScreen chat={chat} />, locale);
        const field = screen.getByTestId('chat-field');
        await expect
          .element(field)
          .toHaveAttribute(
            'placeholder',
            en
              ? 'Type a WhatsApp message... (type / for quick replies)'
              : 'اكتب رسالة واتساب... (اكتب / للردود السريعة)',
          );
        await expect.element(screen.getByTestId('chat-number-picker')).toHaveTextContent('Line 1');

        // The slash opens the sheet from the end of any text, not just in an empty field. Choosing
        // a reply then replaces everything typed, "hello/" included.
        await userEvent.type(field, 'hello/');
        const sheet = screen.getByTestId('quick-replies-sheet');
        await expect.element(sheet).toBeVisible();
        await userEvent.type(sheet.getByTestId('quick-replies-search'), 'PRICE');
        await sheet.getByTestId('quick-reply').click();
        await expect.element(field).toHaveValue('The estimate is ready.');

        // Until a number is picked a send names none; this pick is what puts instance_id '2' into
        // the body.
        await screen.getByTestId('chat-number-select').selectOptions('2');
        bed.http.once('POST', '/whatsapp/send', { status: 500, data: { message: 'Down' } });
        await screen.getByTestId('chat-send').click();
        await expect.poll(() => snackOf(en ? 'Unknown error occurred' : 'حدث خطأ غير معروف')).toBe('error');
        // The field was emptied when the send began, so this value has come back through the
        // store's draft.
        await expect.element(field).toHaveValue('The estimate is ready.');
        // Exactly one body: the failed send is not repeated by itself.
        expect(sendBodies()).toEqual([
          {
            message: 'The estimate is ready.',
            chat_id: '12',
            customer_id: '101',
            phone: '+201001234567',
            instance_id: '2',
          },
        ]);
        // The history stays; no error view.
        await expect.element(screen.getByTestId('message-bubble')).toHaveTextContent('Ready now');
      });
    });
  }
}

describe('the chat by rights and numbers', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  // The first case has connected numbers and still shows the read-only notice, so the missing
  // right is decided before the numbers are looked at.
  it.each([
    ['without the sending right', ['view-whatsapp-inbox'], true, 'chat-read-only'],
    [
      'without connected numbers',
      ['view-whatsapp-inbox', 'send-whatsapp-messages'],
      false,
      'chat-no-numbers',
    ],
  ])('%s shows its notice in place of the composer', async (_case, rights, numbers, notice) => {
    bed = setUpWhatsAppTest(userWith(rights));
    if (!numbers) bed.http.on('GET', '/whatsapp/instances', { data: { data: [] } });
    const screen = await renderWhatsAppView(<WhatsAppChatScreen chat={chat} />, 'en');
    await expect.element(screen.getByTestId(notice)).toBeVisible();
    // The notice is awaited first, because query() looks once and would also find no field while
    // the screen is still loading.
    expect(screen.getByTestId('chat-field').query()).toBeNull();
    // Without "view-customer-phone" the phone is masked and click-to-chat, which carries it, is not offered.
    await expect.element(screen.getByTestId('chat-phone')).toHaveTextContent('+201***4567');
    expect(screen.getByTestId('chat-click-to-chat').query()).toBeNull();
  });

  it('offers click-to-chat with the digits of the phone when no number is connected', async () => {
    bed = setUpWhatsAppTest(userWith(everyone));
    bed.http.on('GET', '/whatsapp/instances', { data: { data: [] } });
    const screen = await renderWhatsAppView(<WhatsAppChatScreen chat={chat} />, 'ar');
    await screen.getByTestId('chat-click-to-chat').click();
    expect(bed.platform.urlLauncher.launched).toEqual(['https://wa.me/201001234567']);
  });

  it('finds a conversation by its exact phone, and sends an unmatched one by phone, then moves there', async () => {
    bed = setUpWhatsAppTest(userWith(everyone));
    const opened = whatsAppChatFor({ customerId: '101', phone: '+201001234567', contactName: 'Sara' });
    // The phone of chat 40 is the wanted one with a digit more. A match by prefix would open a
    // stranger's conversation, so the screen has to stay empty.
    bed.http.once('GET', '/whatsapp/chats', {
      data: { data: [chatJson(40, { phone: '+2010012345670' })] },
    });
    const screen = await renderWhatsAppView(<WhatsAppChatScreen chat={opened} />, 'en');
    await expect.element(screen.getByTestId('chat-empty')).toHaveTextContent('No WhatsApp conversations');
    // Without a conversation id there is no history to ask for, so no such request may leave.
    expect(bed.http.sent('GET', '/whatsapp/chats/:id/messages')).toEqual([]);

    bed.http.on('POST', '/whatsapp/send', {
      status: 201,
      data: { data: messageJson(77, { from_me: true, body: 'Hi' }) },
    });
    // Answers the second lookup, made after the send: now chat 41 has the exact phone and the
    // screen moves to it.
    bed.http.once('GET', '/whatsapp/chats', {
      data: { data: [chatJson(40, { phone: '+2010012345670' }), chatJson(41, { phone: '+201001234567' })] },
    });
    bed.http.on('GET', '/whatsapp/chats/41/messages', {
      data: { data: [messageJson(77, { from_me: true, body: 'Hi' })] },
    });
    await screen.getByTestId('chat-number-select').selectOptions('2');
    await userEvent.type(screen.getByTestId('chat-field'), 'Hi');
    await screen.getByTestId('chat-send').click();
    await expect.element(screen.getByTestId('message-bubble')).toHaveTextContent('Hi');
    await expect.poll(() => bed.http.sent('GET', '/whatsapp/chats/41/messages').length).toBe(1);
    // The first body has no chat_id, because the conversation did not exist yet; customer and
    // phone identify the receiver.
    expect(sendBodies()[0]).toEqual({
      message: 'Hi',
      customer_id: '101',
      phone: '+201001234567',
      instance_id: '2',
    });
    await userEvent.type(screen.getByTestId('chat-field'), 'Again');
    await screen.getByTestId('chat-send').click();
    // The second send carries the found id '41' and still names number 2, so the pick made before
    // the conversation existed has moved along with it.
    await expect
      .poll(() => sendBodies()[1])
      .toEqual({
        message: 'Again',
        chat_id: '41',
        customer_id: '101',
        phone: '+201001234567',
        instance_id: '2',
      });
  });

  it('on the tablet too, a chat without customer offers no attach button', async () => {
    await setWindow(TABLET);
    bed = setUpWhatsAppTest(userWith(everyone));
    bed.http.on('GET', '/whatsapp/chats/12/messages', { data: { data: history } });
    // The history still has a received photo and the user holds the same rights; only customerId
    // is gone, and with it the customer whose tickets could be offered.
    const screen = await renderWhatsAppView(
      <WhatsAppChatScreen chat={{ ...chat, customerId: null }} />,
      'en',
    );
    // Waits for all five bubbles, so the check for no button is made on the full history.
    await expect.element(screen.getByTestId('message-bubble').nth(4)).toBeInTheDocument();
    expect(screen.getByTestId('attach-photo-button').query()).toBeNull();
  });
});
