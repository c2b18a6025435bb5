/*
 * Covers the path of a WhatsApp quick message: a ticket is parsed from JSON, reduced to text
 * values, put into a template, and finally sent to a chosen phone in a request body. One fully
 * filled home-service ticket and its values serve the template cases, and bare tickets show what
 * happens when data is missing. Expected messages are written out in full, so changes in wording,
 * line breaks or punctuation fail a case.
 */
import { describe, expect, it } from 'vitest';
import { parseTicket } from '@/features/tickets/models/ticket-model';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import {
  recipientPhone,
  TEMPLATE_TITLES,
  templateKeysFor,
  templateMessage,
  templateSubtitle,
  whatsAppSendBody,
  whatsAppTemplateValues,
  type WhatsAppTemplateKey,
} from './ticket-whatsapp-messages';

/**
 * Each field that a template can print is filled. The customer and branch ids are numbers here but
 * come out as text in the request body.
 */
const homeVisit = parseTicket(
  ticketJson({
    id: 42,
    short_id: 'T-0042',
    service_type: 'home_service',
    device_display_name: 'iPhone 13',
    estimated_cost: { amount: 450, formatted: '450.00 EGP' },
    tracking_url: 'https://shop.example/t/T-0042',
    customer: { id: 10, name: 'Mona', phone: '+201001234567' },
    branch: { id: 3, name: 'Downtown' },
    home_service: {
      appointment: { date: '2026-01-05', time: '14:30' },
      service_contact: { phone: '+201118887777' },
    },
  }),
);

/**
 * Built once and shared by the cases below, which only read it. The link is not passed, so it
 * comes from effectiveTrackingUrl.
 */
const values = whatsAppTemplateValues(homeVisit);

describe('WhatsApp templates', () => {
  // The asterisks are WhatsApp's marks for bold text and belong to the message.
  it.each<[WhatsAppTemplateKey, string, string]>([
    [
      'tracking',
      'Hello Mona,\nYour repair ticket for *iPhone 13* (#T-0042) has been registered.\nTrack your repair progress here:\nhttps://shop.example/t/T-0042',
      'مرحباً Mona،\nتم تسجيل تذكرة الصيانة لجهازك *iPhone 13* برقم #T-0042.\nرابط التتبع المباشر لحالة الجهاز:\nhttps://shop.example/t/T-0042',
    ],
    [
      'quote',
      'Hello Mona,\nInspection complete for *iPhone 13* (Ticket #T-0042).\nEstimated Cost: *450.00 EGP*.\nPlease review and approve here:\nhttps://shop.example/t/T-0042',
      'مرحباً Mona،\nتم فحص جهازك *iPhone 13* (تذكرة #T-0042).\nالتكلفة التقديرية للإصلاح: *450.00 EGP*.\nيرجى مراجعة التكلفة وتأكيد الموافقة:\nhttps://shop.example/t/T-0042',
    ],
    [
      'ready',
      'Hello Mona,\nYour device *iPhone 13* (Ticket #T-0042) is repaired and ready for pickup at *Downtown*.\nDetails: https://shop.example/t/T-0042',
      'مرحباً Mona،\nيسعدنا إبلاغك بأن جهازك *iPhone 13* (تذكرة #T-0042) جاهز للاستلام الآن في فرع *Downtown*.\nتفاصيل الفاتورة والتذكرة: https://shop.example/t/T-0042',
    ],
    [
      'pickup',
      'Hello Mona,\nThis is a friendly reminder that your *iPhone 13* (Ticket #T-0042) is ready for pickup at *Downtown*.\nDetails: https://shop.example/t/T-0042',
      'مرحباً Mona،\nنود تذكيركم بأن جهازك *iPhone 13* (تذكرة #T-0042) بانتظار استلامكم في فرع *Downtown*.\nرابط التذكرة: https://shop.example/t/T-0042',
    ],
    [
      'home',
      'Hello Mona,\nYour on-site repair appointment for *iPhone 13* (Ticket #T-0042) is confirmed for 2026-01-05 at 14:30.\nTracking: https://shop.example/t/T-0042',
      'مرحباً Mona،\nتم تأكيد موعد الصيانة المنزلية لجهازك *iPhone 13* (تذكرة #T-0042) بتاريخ 2026-01-05 الساعة 14:30.\nرابط المتابعة: https://shop.example/t/T-0042',
    ],
  ])('%s in English and Arabic', (key, english, arabic) => {
    expect(templateMessage(key, values, false)).toBe(english);
    expect(templateMessage(key, values, true)).toBe(arabic);
  });

  it('leaves the places of missing values empty: no customer, device, branch, estimate or appointment', () => {
    // The tracking link is given on purpose, so the gaps checked below come from the other fields.
    const bare = parseTicket(
      ticketJson({ customer: null, branch: null, device_display_name: null, tracking_url: 'https://t/1' }),
    );
    const v = whatsAppTemplateValues(bare);
    // The device is the exception among the missing values: it becomes the word 'Device', in
    // Arabic messages too, while the name is simply left out before the comma.
    expect(templateMessage('tracking', v, false)).toMatch(/^Hello ,\nYour repair ticket for \*Device\* /);
    // An empty estimate leaves its two bold marks side by side.
    expect(templateMessage('quote', v, false)).toContain('Estimated Cost: **.');
    expect(templateMessage('ready', v, true)).toContain('في فرع **.');
    // Both spaces around the missing date remain, hence the double space before 'at'.
    expect(templateMessage('home', v, false)).toContain('is confirmed for  at .');
    // Without an estimate the title stands alone, with no dash before it.
    expect(templateSubtitle('quote', v, 'Request Estimate Approval')).toBe('Request Estimate Approval');
    // Date and time are joined by a space even when both are empty, so the result is one space,
    // not an empty text.
    expect(templateSubtitle('home', v, '')).toBe(' ');
  });

  it('offers the home appointment only on home-service tickets, with its date and time as subtitle', () => {
    expect(templateKeysFor(homeVisit)).toEqual(['tracking', 'quote', 'ready', 'pickup', 'home']);
    expect(templateKeysFor(parseTicket(ticketJson()))).toEqual(['tracking', 'quote', 'ready', 'pickup']);
    // Index 0 of a title pair is the English text, 1 the Arabic; the caller picks the language, as
    // templateSubtitle just uses the title it is given.
    expect(templateSubtitle('quote', values, TEMPLATE_TITLES.quote[0])).toBe(
      '450.00 EGP — Request Estimate Approval',
    );
    expect(templateSubtitle('home', values, '')).toBe('2026-01-05 14:30');
    expect(templateSubtitle('tracking', values, '')).toBe('https://shop.example/t/T-0042');
  });
});

describe('WhatsApp recipient and request body', () => {
  // The contact phone wins over '+2010' and keeps its spaces, since no formatting is applied. An
  // empty contact phone falls through to the customer's, and when that is empty as well the answer
  // is null rather than ''.
  it.each([
    ['a home visit with a contact phone', { phone: '+20 111 888 7777' }, '+2010', '+20 111 888 7777'],
    ['a home visit with an empty contact phone', { phone: '' }, '+2010', '+2010'],
    ['a shop ticket', undefined, '+2010', '+2010'],
    ['no phone anywhere', { phone: '' }, '', null],
  ])('%s', (_case, contact, customerPhone, expected) => {
    // Without a contact the service type is not overridden, so the shop case uses the fixture's
    // default.
    const ticket = parseTicket(
      ticketJson({
        customer: { id: 1, name: 'A', phone: customerPhone },
        ...(contact ? { service_type: 'home_service', home_service: { service_contact: contact } } : {}),
      }),
    );
    expect(recipientPhone(ticket)).toBe(expected);
  });

  it('sends texts in the order phone, customer_id, branch_id, message, each id only when the ticket has it', () => {
    const body = whatsAppSendBody(homeVisit, '+201118887777', 'Hi');
    // Comparing the serialized text checks the key order, which toEqual on the object would
    // ignore.
    expect(JSON.stringify(body)).toBe(
      '{"phone":"+201118887777","customer_id":"10","branch_id":"3","message":"Hi"}',
    );
    const bare = parseTicket(ticketJson({ customer: null, branch: null }));
    // Missing ids are left out altogether, not sent as null or empty text.
    expect(JSON.stringify(whatsAppSendBody(bare, '1', 'Hi'))).toBe('{"phone":"1","message":"Hi"}');
  });
});
