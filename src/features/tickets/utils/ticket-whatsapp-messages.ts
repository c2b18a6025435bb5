// The WhatsApp quick messages of one ticket: the ready-made texts filled from the ticket, the phone they go to
// and the body of the send request. Pure: the sheet decides when to send.

import { effectiveTrackingUrl, type TicketModel } from '@/features/tickets/models/ticket-model';

export type WhatsAppTemplateKey = 'tracking' | 'quote' | 'ready' | 'pickup' | 'home';
export type WhatsAppMessageKey = WhatsAppTemplateKey | 'custom';

/** What fills the templates; every value is text, empty where the ticket has none. */
export interface WhatsAppTemplateValues {
  readonly customerName: string;
  readonly deviceName: string;
  readonly shortId: string;
  readonly branchName: string;
  readonly estimate: string;
  readonly trackingLink: string;
  readonly appointmentDate: string;
  readonly appointmentTime: string;
}

export function whatsAppTemplateValues(
  ticket: TicketModel,
  trackingLink: string = effectiveTrackingUrl(ticket),
): WhatsAppTemplateValues {
  return {
    customerName: ticket.customer?.name ?? '',
    deviceName: ticket.deviceDisplayName ?? 'Device',
    shortId: ticket.shortId,
    branchName: ticket.branch?.name ?? '',
    estimate: ticket.estimatedCost?.formatted ?? '',
    trackingLink,
    appointmentDate: ticket.appointmentDate ?? '',
    appointmentTime: ticket.appointmentTime ?? '',
  };
}

/** The template rows a ticket offers, in their order: the home visit's only for home-service tickets. */
export function templateKeysFor(ticket: TicketModel): WhatsAppTemplateKey[] {
  const keys: WhatsAppTemplateKey[] = ['tracking', 'quote', 'ready', 'pickup'];
  if (ticket.serviceType === 'home_service') keys.push('home');
  return keys;
}

/** The message of a template, in Arabic or in English. */
export function templateMessage(
  key: WhatsAppTemplateKey,
  v: WhatsAppTemplateValues,
  arabic: boolean,
): string {
  const { customerName: name, deviceName: device, shortId: id, trackingLink: link } = v;
  if (arabic) {
    switch (key) {
      case 'tracking':
        return `مرحباً ${name}،\nتم تسجيل تذكرة الصيانة لجهازك *${device}* برقم #${id}.\nرابط التتبع المباشر لحالة الجهاز:\n${link}`;
      case 'quote':
        return `مرحباً ${name}،\nتم فحص جهازك *${device}* (تذكرة #${id}).\nالتكلفة التقديرية للإصلاح: *${v.estimate}*.\nيرجى مراجعة التكلفة وتأكيد الموافقة:\n${link}`;
      case 'ready':
        return `مرحباً ${name}،\nيسعدنا إبلاغك بأن جهازك *${device}* (تذكرة #${id}) جاهز للاستلام الآن في فرع *${v.branchName}*.\nتفاصيل الفاتورة والتذكرة: ${link}`;
      case 'pickup':
        return `مرحباً ${name}،\nنود تذكيركم بأن جهازك *${device}* (تذكرة #${id}) بانتظار استلامكم في فرع *${v.branchName}*.\nرابط التذكرة: ${link}`;
      case 'home':
        return `مرحباً ${name}،\nتم تأكيد موعد الصيانة المنزلية لجهازك *${device}* (تذكرة #${id}) بتاريخ ${v.appointmentDate} الساعة ${v.appointmentTime}.\nرابط المتابعة: ${link}`;
    }
  }
  switch (key) {
    case 'tracking':
      return `Hello ${name},\nYour repair ticket for *${device}* (#${id}) has been registered.\nTrack your repair progress here:\n${link}`;
    case 'quote':
      return `Hello ${name},\nInspection complete for *${device}* (Ticket #${id}).\nEstimated Cost: *${v.estimate}*.\nPlease review and approve here:\n${link}`;
    case 'ready':
      return `Hello ${name},\nYour device *${device}* (Ticket #${id}) is repaired and ready for pickup at *${v.branchName}*.\nDetails: ${link}`;
    case 'pickup':
      return `Hello ${name},\nThis is a friendly reminder that your *${device}* (Ticket #${id}) is ready for pickup at *${v.branchName}*.\nDetails: ${link}`;
    case 'home':
      return `Hello ${name},\nYour on-site repair appointment for *${device}* (Ticket #${id}) is confirmed for ${v.appointmentDate} at ${v.appointmentTime}.\nTracking: ${link}`;
  }
}

export const TEMPLATE_TITLES: Readonly<Record<WhatsAppTemplateKey, readonly [en: string, ar: string]>> = {
  tracking: ['Send Tracking Link', 'إرسال رابط التتبع'],
  quote: ['Request Estimate Approval', 'طلب الموافقة على التكلفة'],
  ready: ['Notify Device Ready', 'إشعار الجهاز جاهز للاستلام'],
  pickup: ['Send Pickup Reminder', 'تذكير باستلام الجهاز'],
  home: ['Confirm Home Appointment', 'تأكيد موعد الصيانة المنزلية'],
};

/** The one-line text under a template's title. */
export function templateSubtitle(key: WhatsAppTemplateKey, v: WhatsAppTemplateValues, title: string): string {
  switch (key) {
    case 'tracking':
      return v.trackingLink;
    case 'quote':
      return v.estimate === '' ? title : `${v.estimate} — ${title}`;
    case 'ready':
    case 'pickup':
      return title;
    case 'home':
      return `${v.appointmentDate} ${v.appointmentTime}`;
  }
}

/**
 * The phone the messages go to, exactly as the ticket carries it: a home visit's contact phone, else (also when
 * that phone is empty) the customer's; null when neither is a non-empty text.
 */
export function recipientPhone(ticket: TicketModel): string | null {
  const contact = ticket.serviceContactPhone ?? '';
  if (contact !== '') return contact;
  const customer = ticket.customer?.phone ?? '';
  return customer === '' ? null : customer;
}

/** The body of POST "/whatsapp/send", keys in this order; the ids only when the ticket has a customer or a branch. */
export function whatsAppSendBody(
  ticket: TicketModel,
  phone: string,
  message: string,
): Record<string, string> {
  const body: Record<string, string> = { phone };
  if (ticket.customer) body['customer_id'] = ticket.customer.id;
  if (ticket.branch) body['branch_id'] = ticket.branch.id;
  body['message'] = message;
  return body;
}
