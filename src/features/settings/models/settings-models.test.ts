/*
 * Pins down how the settings records are read from the service's snake_case JSON, copied, and
 * written back. The first group feeds small raw objects to the parsers and checks defaults,
 * lenient conversions and the inputs that must fail. The second group parses one sample summary
 * while the tests are being collected, and its tests share that object, so none of them may change
 * it. Several checks depend on key order or object identity, not only on equal values.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  businessHoursToJson,
  communicationSettingsToJson,
  copyDaySchedule,
  copySettingsSummary,
  copyTenantSettingsWithLogo,
  financialSettingsToJson,
  parseBusinessHours,
  parseCommunicationSettings,
  parseFinancialSettings,
  parseSettingsSummary,
  parseTenantSettings,
  tenantSettingsToJson,
} from './settings-models';

describe('reading the settings summary', () => {
  it('gives usable defaults for an empty summary', () => {
    // Each missing section is read as an empty object, so what is checked here are the section
    // parsers' own defaults.
    const summary = parseSettingsSummary({});
    expect(summary.tenant).toEqual({
      shopName: '',
      logoUrl: null,
      contactEmail: '',
      contactPhone: '',
      address: '',
      travelFeePerKm: 5,
    });
    expect(summary.financial).toEqual({
      defaultCurrency: 'EGP',
      taxRate: 0,
      taxId: null,
      taxEnabled: false,
      taxCustomCharges: false,
      paymentMethods: [],
    });
    // Keeps the 19 switches and drops the two reminder intervals, which are numbers.
    const switches = Object.entries(summary.communication).filter(([, value]) => typeof value === 'boolean');
    // The names come in the order the parser fills the record, which is that of its field table;
    // reordering the table can break this list.
    expect(switches.filter(([, on]) => !on).map(([key]) => key)).toEqual([
      'emailNotificationsEnabled',
      'publicApprovalEnabled',
      'emailReviewRequestEnabled',
      'whatsappReviewRequestEnabled',
    ]);
    // With the 4 above this accounts for all 19 switches, so a new switch must be added to one
    // side or the other.
    expect(switches.filter(([, on]) => on)).toHaveLength(15);
    expect(summary.communication.whatsappQuoteReminderHours).toBe(24);
    expect(summary.communication.whatsappPickupReminderDays).toBe(3);
    // Days the service did not send are not filled in.
    expect(summary.businessHours.hours.size).toBe(0);
  });

  it('reads a summary with only the identity, the other sections at their defaults', () => {
    const summary = parseSettingsSummary({
      tenant: { shop_name: 'Fix Point', logo_url: 'https://x.test/l.png' },
    });
    expect(summary.tenant.shopName).toBe('Fix Point');
    expect(summary.tenant.logoUrl).toBe('https://x.test/l.png');
    expect(summary.financial.defaultCurrency).toBe('EGP');
    expect(summary.communication.publicTrackingEnabled).toBe(true);
  });

  // Each row holds a single wrong value, so the failure can come from nothing else. The rows mark
  // the strict readers: on-by-default switches, numbers, and the shape of sections, lists and
  // labels.
  it.each<[string, Record<string, unknown>]>([
    ['a section that is not an object', { financial: [] }],
    ['an on-by-default switch given as 1', { communication: { public_tracking_enabled: 1 } }],
    ['an on-by-default switch given as text', { communication: { whatsapp_on_status_change: 'true' } }],
    ['a travel fee given as text', { tenant: { travel_fee_per_km: '5' } }],
    ['a tax rate given as text', { financial: { tax_rate: '14' } }],
    ['a reminder interval given as text', { communication: { whatsapp_pickup_reminder_days: '3' } }],
    ['payment methods that are not a list', { financial: { payment_methods: {} } }],
    ['a payment method that is not an object', { financial: { payment_methods: ['cash'] } }],
    [
      'a label object whose Arabic text is a number',
      { financial: { payment_methods: [{ label: { ar: 5 } }] } },
    ],
  ])('fails on %s', (_label, json) => {
    expect(() => parseSettingsSummary(json)).toThrow(JsonParseError);
  });

  // Null counts as a missing key and gives the default; only an explicit false turns such a switch
  // off.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['false', false, false],
    ['true', true, true],
  ])('reads an on-by-default switch given as %s', (_label, value, expected) => {
    expect(parseCommunicationSettings({ public_tracking_enabled: value }).publicTrackingEnabled).toBe(
      expected,
    );
  });

  // Unlike the on-by-default switches, these never fail: the reader compares with `true`, so 1 and
  // 'true' quietly become false. The `%j` in the title keeps 1 and '1' apart.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, false],
    ['1', false],
    ['true', false],
    [null, false],
  ])('reads an off-by-default flag given as %j', (value, expected) => {
    expect(parseFinancialSettings({ tax_enabled: value }).taxEnabled).toBe(expected);
    expect(parseBusinessHours({ monday: { closed: value } }).hours.get('monday')?.closed).toBe(expected);
  });

  // The interval is truncated, not rounded: 36.9 gives 36, where rounding would give 37. Rates
  // keep their fraction, as 12.5 shows.
  it('cuts reminder intervals to whole numbers and takes any number as a rate', () => {
    expect(
      parseCommunicationSettings({ whatsapp_quote_reminder_hours: 36.9 }).whatsappQuoteReminderHours,
    ).toBe(36);
    expect(parseFinancialSettings({ tax_rate: 15 }).taxRate).toBe(15);
    expect(parseTenantSettings({ travel_fee_per_km: 12.5 }).travelFeePerKm).toBe(12.5);
  });

  // The number 12 becomes '12', but a list has no text form and falls back to empty text instead
  // of failing.
  it('takes the text form of scalars in text fields', () => {
    const tenant = parseTenantSettings({ shop_name: 12, contact_phone: 100200, address: ['x'] });
    expect([tenant.shopName, tenant.contactPhone, tenant.address]).toEqual(['12', '100200', '']);
  });

  // The parser is given no display language, so the choice depends only on which texts are
  // present.
  it.each<[string, unknown, string]>([
    ['Arabic over English, whatever the display language', { ar: 'نقدي', en: 'Cash' }, 'نقدي'],
    ['English when Arabic is missing', { en: 'Cash' }, 'Cash'],
    ['English when Arabic is null', { ar: null, en: 'Cash' }, 'Cash'],
    ['empty text for an empty object', {}, ''],
    ['the text form of a plain number', 5, '5'],
    ['empty text for none', null, ''],
  ])('reads a payment method label: %s', (_label, label, expected) => {
    const [method] = parseFinancialSettings({
      payment_methods: [{ id: 1, key: 'cash', label }],
    }).paymentMethods;
    expect(method).toEqual({ id: '1', key: 'cash', label: expected });
  });

  // 'sunday' is stored first, then 'SUNDAY' lower-cases to the same key and replaces the whole
  // day. Nothing is merged, so the earlier closing time is lost and `close` ends as null.
  it('lower-cases weekday keys, skips non-objects and lets a later same day win', () => {
    const hours = parseBusinessHours({
      Friday: { closed: true },
      monday: null,
      tuesday: 'closed',
      sunday: { open: '09:00', close: 9 },
      SUNDAY: { open: '10:00' },
    }).hours;
    expect([...hours.keys()]).toEqual(['friday', 'sunday']);
    expect(hours.get('friday')).toEqual({ open: null, close: null, closed: true });
    expect(hours.get('sunday')).toEqual({ open: '10:00', close: null, closed: false });
  });
});

describe('copying and writing the settings', () => {
  // Leaves out the communication section and the travel fee, so those hold their defaults in the
  // tests below.
  const summary = parseSettingsSummary({
    tenant: { shop_name: 'Fix Point', logo_url: 'https://x.test/a.png' },
    financial: { payment_methods: [{ id: 1, key: 'cash', label: 'Cash' }], tax_id: 'T-1', tax_rate: 14 },
    business_hours: { sunday: { open: '09:00', close: '21:00' }, friday: { closed: true } },
  });

  // `toBe` compares identity: untouched sections must be the same objects, not equal copies.
  it('replaces one section and keeps the others as they were', () => {
    const tenant = parseTenantSettings({ shop_name: 'New' });
    const copy = copySettingsSummary(summary, { tenant });
    expect(copy.tenant).toBe(tenant);
    expect(copy.financial).toBe(summary.financial);
    expect(copy.communication).toBe(summary.communication);
    expect(copy.businessHours).toBe(summary.businessHours);
  });

  it('keeps the logo when none is given, and a day’s values when left out', () => {
    // Null means "no new logo" here; removing one is the job of `tenantSettingsWithoutLogo`.
    expect(copyTenantSettingsWithLogo(summary.tenant, null).logoUrl).toBe('https://x.test/a.png');
    expect(copyTenantSettingsWithLogo(summary.tenant, 'https://x.test/b.png').logoUrl).toBe(
      'https://x.test/b.png',
    );
    const sunday = summary.businessHours.hours.get('sunday')!;
    expect(copyDaySchedule(sunday, { close: '18:00' })).toEqual({
      open: '09:00',
      close: '18:00',
      closed: false,
    });
  });

  it('writes the identity with exactly five keys and never the logo', () => {
    expect(tenantSettingsToJson(summary.tenant)).toEqual({
      shop_name: 'Fix Point',
      contact_email: '',
      contact_phone: '',
      address: '',
      travel_fee_per_km: 5,
    });
  });

  // The sample holds one payment method, so its absence from the output shows that the writer
  // drops it.
  it('writes the financial section without its payment methods', () => {
    expect(financialSettingsToJson(summary.financial)).toEqual({
      default_currency: 'EGP',
      tax_rate: 14,
      tax_id: 'T-1',
      tax_enabled: false,
      tax_custom_charges: false,
    });
  });

  // Reader and writer walk the same field table, so the round trip covers every key. `toEqual`
  // ignores key order, which is why the first four and last two keys are checked separately.
  it('writes all 21 communication keys in the service’s order, reading back the same', () => {
    const json = communicationSettingsToJson(summary.communication);
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json).slice(0, 4)).toEqual([
      'email_notifications_enabled',
      'public_tracking_enabled',
      'public_approval_enabled',
      'whatsapp_notifications_enabled',
    ]);
    expect(Object.keys(json).slice(-2)).toEqual([
      'whatsapp_quote_reminder_hours',
      'whatsapp_pickup_reminder_days',
    ]);
    expect(parseCommunicationSettings(json)).toEqual(summary.communication);
  });

  // The order is that of the sample, Sunday before Friday, not that of the week. Friday's missing
  // times are written as null rather than left out.
  it('writes each stored day in order with open, close and closed', () => {
    const json = businessHoursToJson(summary.businessHours);
    expect(Object.keys(json)).toEqual(['sunday', 'friday']);
    expect(json['friday']).toEqual({ open: null, close: null, closed: true });
    expect(Object.keys(json['sunday']!)).toEqual(['open', 'close', 'closed']);
  });
});
