// The stand-in's WhatsApp sending: POST "/v1/whatsapp/send" with the phone, the message and optionally the
// customer and branch it concerns. It needs "send-whatsapp-messages"; an empty phone or message is refused with
// 422. Sent messages are kept per seeded state, so a reset forgets them.

import { forbidden, invalid, ok, type DevRoute } from '../http';
import type { DevState } from '../seed';
import type { DevService } from '../service';
import { access, bodyOf, can, isResponse, textField } from './tickets';

export interface SentWhatsAppMessage {
  readonly id: number;
  readonly tenant_id: string;
  readonly phone: string;
  readonly message: string;
  readonly customer_id: string | null;
  readonly branch_id: string | null;
}

const sentByState = new WeakMap<DevState, SentWhatsAppMessage[]>();

export function sentWhatsAppMessages(state: DevState): SentWhatsAppMessage[] {
  let sent = sentByState.get(state);
  if (!sent) {
    sent = [];
    sentByState.set(state, sent);
  }
  return sent;
}

export function whatsAppRoutes(service: DevService): DevRoute[] {
  return [
    {
      method: 'POST',
      pattern: '/v1/whatsapp/send',
      handler: (req) => {
        const who = access(service, req);
        if (isResponse(who)) return who;
        if (!can(who.user, 'send-whatsapp-messages')) return forbidden();
        const body = bodyOf(req);
        const phone = textField(body, 'phone')?.trim() ?? '';
        const message = textField(body, 'message')?.trim() ?? '';
        const errors: Record<string, string[]> = {};
        if (phone === '') errors['phone'] = ['The phone field is required.'];
        if (message === '') errors['message'] = ['The message field is required.'];
        if (Object.keys(errors).length > 0) return invalid(errors);
        const sent = sentWhatsAppMessages(service.state);
        const record: SentWhatsAppMessage = {
          id: sent.length + 1,
          tenant_id: who.tenantId,
          phone,
          message,
          customer_id: textField(body, 'customer_id'),
          branch_id: textField(body, 'branch_id'),
        };
        sent.push(record);
        return ok({ message: 'Message sent', data: { id: record.id, phone, status: 'sent' } });
      },
    },
  ];
}
