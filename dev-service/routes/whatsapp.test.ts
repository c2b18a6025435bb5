import { describe, expect, it } from 'vitest';
import { serveStandIn } from './route-test-client';
import { sentWhatsAppMessages } from './whatsapp';

describe('stand-in WhatsApp sending', () => {
  const { api, service } = serveStandIn();

  it('sends a message and keeps it with its customer and branch', async () => {
    const reply = await api('POST', '/whatsapp/send', {
      body: { phone: '+201001234567', customer_id: '4', branch_id: '1', message: 'Hello' },
    });
    expect(reply.status).toBe(200);
    expect(sentWhatsAppMessages(service.state)).toMatchObject([
      { phone: '+201001234567', customer_id: '4', branch_id: '1', message: 'Hello' },
    ]);
  });

  it.each([
    ['an empty phone', { phone: ' ', message: 'Hello' }, 'phone'],
    ['no message', { phone: '+201001234567' }, 'message'],
  ])('refuses %s with 422', async (_case, body, field) => {
    const reply = await api('POST', '/whatsapp/send', { body });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body['errors'] as object)).toEqual([field]);
    expect(sentWhatsAppMessages(service.state)).toEqual([]);
  });

  it('refuses users without the sending right', async () => {
    const reply = await api('POST', '/whatsapp/send', {
      userId: 2,
      body: { phone: '+201001234567', message: 'Hello' },
    });
    expect(reply.status).toBe(403);
  });
});
