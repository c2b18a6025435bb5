/*
 * Drives the shop settings routes through the api client that serveStandIn returns. The cases send
 * a PUT or DELETE and check the direct reply, and for several sections they also read the summary
 * afterwards, so the stored state is tested too. The options tenantId and userId select another
 * workspace or caller. The service handle reaches the state behind the routes, to pick a user or
 * plant a value.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_TENANT_ID } from '../seed.ts';
import { serveStandIn } from './route-test-client.ts';

type Row = Record<string, unknown>;

describe('stand-in shop settings', () => {
  const { api, service } = serveStandIn();

  it('answers the summary at the top level, each workspace its own', async () => {
    const demo = await api('GET', '/settings/summary');
    expect(demo.status).toBe(200);
    // Comparing arrays fixes the order of the sections and shows that the summary, unlike the
    // replies to the updates, has no "data" wrapper.
    expect(Object.keys(demo.body)).toEqual(['tenant', 'financial', 'communication', 'business_hours']);
    const financial = demo.body['financial'] as Row;
    expect(financial).toMatchObject({ tax_rate: 14, tax_enabled: true });
    expect((financial['payment_methods'] as Row[]).map((method) => method['label'])).toEqual([
      { ar: 'نقدي', en: 'Cash' },
      { ar: 'إنستاباي', en: 'InstaPay' },
      { ar: 'بطاقة', en: 'Card' },
    ]);
    expect((demo.body['tenant'] as Row)['logo_url']).toBeNull();
    const hours = demo.body['business_hours'] as Record<string, Row>;
    expect(hours['friday']).toEqual({ open: null, close: null, closed: true });
    // Null hours do not imply a closed day: Thursday has no times yet counts as open, so "closed"
    // must be read on its own.
    expect(hours['thursday']).toEqual({ open: null, close: null, closed: false });

    const north = await api('GET', '/settings/summary', { tenantId: SECOND_TENANT_ID });
    expect((north.body['financial'] as Row)['default_currency']).toBe('SAR');
  });

  it('saves each section and answers it under "data"', async () => {
    const tenant = await api('PUT', '/settings/tenant', {
      body: { shop_name: 'Renamed', travel_fee_per_km: 2.5, logo_url: 'https://evil.test/x.png' },
    });
    expect(tenant.status).toBe(200);
    // The sent logo_url is not among the writable tenant keys, so it is dropped and the stored
    // null stays.
    expect(tenant.body.data).toMatchObject({ shop_name: 'Renamed', travel_fee_per_km: 2.5, logo_url: null });

    // "funday" is no weekday and is skipped. The saved map replaces the old one, so Sunday alone
    // remains.
    const hours = { sunday: { open: '08:00', close: '16:00', closed: false }, funday: { closed: true } };
    const saved = await api('PUT', '/settings/business-hours', { body: { hours } });
    expect(saved.body.data).toEqual({ sunday: { open: '08:00', close: '16:00', closed: false } });

    await api('PUT', '/settings/communication', { body: { whatsapp_quote_reminder_hours: 72 } });
    await api('PUT', '/settings/financial', { body: { tax_rate: 15.5, tax_enabled: false } });
    const summary = (await api('GET', '/settings/summary')).body;
    expect((summary['communication'] as Row)['whatsapp_quote_reminder_hours']).toBe(72);
    expect(summary['financial']).toMatchObject({ tax_rate: 15.5, tax_enabled: false });
    // The financial body named no payment methods; the merge carries the three stored ones over.
    expect(((summary['financial'] as Row)['payment_methods'] as Row[]).length).toBe(3);
  });

  it('refuses what the service would refuse', async () => {
    expect((await api('PUT', '/settings/tenant', { body: { shop_name: ' ' } })).status).toBe(422);
    // Both ends of the range 0 to 100 are allowed, which makes 101 the first whole rate refused.
    expect((await api('PUT', '/settings/financial', { body: { tax_rate: 101 } })).status).toBe(422);
    expect((await api('POST', '/settings/tenant/logo', { body: {} })).status).toBe(422);
  });

  it('lets a "view-settings" user read but not write, and refuses the others', async () => {
    // The joined list equals this text for a user with exactly this one permission, so no further
    // right can influence the 403 on the write.
    const viewer = service.state.users.find((user) => user.permissions.join() === 'view-settings')!;
    expect((await api('GET', '/settings/summary', { userId: viewer.id })).status).toBe(200);
    expect(
      (await api('PUT', '/settings/tenant', { userId: viewer.id, body: { shop_name: 'X' } })).status,
    ).toBe(403);
    expect((await api('GET', '/settings/summary', { userId: 2 })).status).toBe(403);
  });

  it('removes the logo', async () => {
    // Planted straight in the state, so this case needs no upload first.
    service.state.settings.shops[0]!.tenant['logo_url'] = 'http://x.test/logo.svg';
    expect((await api('DELETE', '/settings/tenant/logo')).status).toBe(200);
    expect(((await api('GET', '/settings/summary')).body['tenant'] as Row)['logo_url']).toBeNull();
  });
});
