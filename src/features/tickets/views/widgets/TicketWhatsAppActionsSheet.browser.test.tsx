/*
 * Runs the WhatsApp sheet in a real browser against a fake HTTP layer and a signed-in test user.
 * The first group repeats its tests for phone and tablet in both languages, taking the expected
 * wording from `TEXTS`; the second runs in English at phone size and covers permissions, the
 * recipient's number, blank text and a refused send. Tests open the sheet through `open`, then
 * check what is on screen and which requests were recorded. Setup and teardown must stay paired,
 * because session, HTTP and overlays are shared by the whole page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { clearOverlays, snackTexts } from '@/features/tickets/testing/sheet-testing';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import {
  installFakePlatform,
  renderTicketsView,
  ticket,
  userWith,
} from '@/features/tickets/views/views-test-harness';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { TicketWhatsAppActionsSheet } from './TicketWhatsAppActionsSheet';

/**
 * Expected wording is written out here rather than imported from the sheet, so a changed text or
 * row order makes a test fail. `greeting` is just the beginning of the tracking message.
 */
const TEXTS = {
  en: {
    title: 'WhatsApp Quick Actions',
    rows: ['Send Tracking Link', 'Request Estimate Approval', 'Notify Device Ready', 'Send Pickup Reminder'],
    home: 'Confirm Home Appointment',
    missing: 'Customer phone number is missing',
    send: 'Send',
    hint: 'Enter details',
    sent: 'WhatsApp message sent successfully',
    greeting: 'Hello Ahmed Hassan,\nYour repair ticket for *Samsung Galaxy A54*',
  },
  ar: {
    title: 'إجراءات واتساب السريعة',
    rows: [
      'إرسال رابط التتبع',
      'طلب الموافقة على التكلفة',
      'إشعار الجهاز جاهز للاستلام',
      'تذكير باستلام الجهاز',
    ],
    home: 'تأكيد موعد الصيانة المنزلية',
    missing: 'رقم هاتف العميل غير متوفر',
    send: 'إرسال',
    hint: 'أدخل التفاصيل',
    sent: 'تم إرسال رسالة الواتساب بنجاح',
    greeting: 'مرحباً Ahmed Hassan،\nتم تسجيل تذكرة الصيانة لجهازك *Samsung Galaxy A54*',
  },
} as const;

/**
 * Replaced before each test and read lazily by `sends`, so the helper sees the current test's
 * requests.
 */
let http: FakeHttp;

const sheet = () => page.getByTestId('ticket-whatsapp-sheet');
const sends = () => http.sent('POST', '/whatsapp/send');
/**
 * Titles in document order, so comparing them with a list checks both which templates appear and
 * their sequence.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-testid^="whatsapp-template-"] .twa-row-title')].map(
    (el) => el.textContent,
  );

/**
 * Overrides are spread last and replace whole top-level keys: passing `customer` swaps the entire
 * object given to `ticket`, not single fields of it.
 */
async function open(locale: 'ar' | 'en', overrides: Record<string, unknown> = {}) {
  await renderTicketsView(<div />, locale);
  // Not awaited here, because the promise settles when the sheet closes and the test has yet to
  // use the sheet.
  const closed = TicketWhatsAppActionsSheet.show(
    ticket({ id: 55, tracking_url: 'https://t.test/55', ...overrides }),
  );
  await expect.element(sheet()).toBeVisible();
  // Wrapped in an object on purpose. An async function that returned the promise itself would
  // adopt it, and `await open(...)` would then wait for the sheet to close before the test could
  // press anything.
  return { closed };
}

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('TicketWhatsAppActionsSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    // Both permissions are granted, so the recipient line is expected to include the number.
    signIn('shop-a', userWith(['send-whatsapp-messages', 'view-customer-phone']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    clearOverlays();
    await settle();
  });

  it('lists the templates in the UI language and sends one, with the other rows held while it goes', async () => {
    // Holds the answer back until the test resolves it, which keeps the sending state on screen
    // long enough to be checked.
    const answer = deferred<FakeAnswer>();
    http.on('POST', '/whatsapp/send', () => answer.promise);
    const { closed } = await open(locale);
    expect(rowTitles()).toEqual(t.rows);
    // The escapes are the left-to-right embedding mark and its closing mark. They keep the plus
    // sign in front of the digits inside Arabic text, and are expected in English as well.
    await expect
      .element(page.getByTestId('whatsapp-recipient'))
      .toHaveTextContent('Ahmed Hassan (\u202a+201001234567\u202c)');
    await page.getByTestId('whatsapp-template-tracking').click();
    // A row other than the pressed one, and the custom text's button, are both held by the one
    // pending send.
    await expect.element(page.getByTestId('whatsapp-template-ready')).toBeDisabled();
    await expect.element(sheet().getByRole('button', { name: t.send, exact: true })).toBeDisabled();
    answer.resolve({ status: 200, data: { message: 'Message sent' } });
    // Completes only if the successful send closed the sheet; otherwise the test times out here.
    await closed;
    const body = sends()[0]?.body as Record<string, string>;
    // Compares the keys in order too, so this pins the exact shape of the request body.
    expect(Object.keys(body)).toEqual(['phone', 'customer_id', 'branch_id', 'message']);
    expect(body['message']?.startsWith(t.greeting)).toBe(true);
    await expect.poll(snackTexts).toContain(t.sent);
  });

  it('offers the home appointment on home visits; a missing phone warns and sends nothing', async () => {
    // Both possible sources of a number are emptied, the customer's and the visit contact's, since
    // either could otherwise supply the recipient.
    await open(locale, {
      service_type: 'home_service',
      customer: { id: 10, name: 'Ahmed Hassan', phone: '' },
      home_service: { service_contact: { phone: '' } },
    });
    expect(rowTitles()).toEqual([...t.rows, t.home]);
    await expect.element(page.getByTestId('whatsapp-missing-phone')).toHaveTextContent(t.missing);
    // The row stays pressable without a number. The press is what brings up the error, in addition
    // to the notice that was there from the start.
    await page.getByTestId('whatsapp-template-home').click();
    await expect.element(page.getByTestId('whatsapp-error')).toHaveTextContent(t.missing);
    expect(sends()).toHaveLength(0);
  });
});

describe('TicketWhatsAppActionsSheet in detail', () => {
  beforeEach(async () => {
    await setWindow(PHONE);
    installFakePlatform();
    http = installFakeHttp();
    // Leaves out 'view-customer-phone', the one difference from the first group's user.
    signIn('shop-a', userWith(['send-whatsapp-messages']));
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    clearOverlays();
    await settle();
  });

  it('hides the phone from a user who may not see it, yet sends to the home visit contact', async () => {
    http.on('POST', '/whatsapp/send', { status: 200, data: {} });
    // The contact's number differs from the customer's default one, so the request body shows
    // which of the two was used.
    const { closed } = await open('en', {
      service_type: 'home_service',
      home_service: { service_contact: { phone: '+20 111 222 3333' } },
    });
    await expect.element(page.getByTestId('whatsapp-recipient')).toHaveTextContent('Ahmed Hassan');
    expect(page.getByTestId('whatsapp-recipient').element().textContent).not.toContain('+20');
    // The spaces around the text are there to be trimmed; the body below expects the message
    // without them.
    await sheet().getByRole('textbox', { name: 'Custom WhatsApp Message' }).fill('  Your device is ready  ');
    await sheet().getByRole('button', { name: 'Send', exact: true }).click();
    await closed;
    expect(sends()[0]?.body).toEqual({
      phone: '+20 111 222 3333',
      customer_id: '10',
      branch_id: '1',
      message: 'Your device is ready',
    });
  });

  it('ignores a custom text of spaces, and shows a refused send in the sheet, which stays open', async () => {
    http.on('POST', '/whatsapp/send', {
      status: 422,
      data: { message: 'The WhatsApp number is not connected.' },
    });
    await open('en');
    // Three spaces trim to an empty string, so no request may follow.
    await sheet().getByRole('textbox', { name: 'Custom WhatsApp Message' }).fill('   ');
    await sheet().getByRole('button', { name: 'Send', exact: true }).click();
    // Gives a wrongly started request time to be recorded before the count is checked.
    await settle();
    expect(sends()).toHaveLength(0);
    await page.getByTestId('whatsapp-template-pickup').click();
    await expect
      .element(page.getByTestId('whatsapp-error'))
      .toHaveTextContent('The WhatsApp number is not connected.');
    // Enabled again after the failure, so the user can retry without reopening the sheet.
    await expect.element(page.getByTestId('whatsapp-template-pickup')).toBeEnabled();
  });
});
