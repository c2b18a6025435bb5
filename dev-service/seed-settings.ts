// The stand-in's shop settings: each workspace's identity, money and tax, customer communication and weekly
// hours, as GET "/settings/summary" answers them. No workspace starts with a logo; an uploaded one is kept here.

export type SettingsSection = Record<string, unknown>;

/**
 * One record for each workspace, matched by tenant_id. The sections are loose key-value maps, so
 * the compiler checks neither their key names nor their value types: a misspelt key builds without
 * complaint and simply reads as undefined later.
 */
export interface SeedShopSettings {
  tenant_id: string;
  tenant: SettingsSection;
  financial: SettingsSection;
  communication: SettingsSection;
  /**
   * Keyed by lower-case English weekday names. The map may be empty, as in the second workspace,
   * so a reader has to cope with a day that has no entry at all as well as one whose times are
   * null.
   */
  business_hours: Record<string, SettingsSection>;
  /** How many logos were uploaded, for fresh file names. */
  logo_uploads: number;
}

export interface SeedSettings {
  shops: SeedShopSettings[];
}

/**
 * Null times alone do not close a day, because closed defaults to false: day(null, null) is an
 * open day without times, and only the third argument, as in day(null, null, true), marks it
 * closed.
 */
const day = (open: string | null, close: string | null, closed = false): SettingsSection => ({
  open,
  close,
  closed,
});

/**
 * Overrides are spread last, so they win over the defaults; the second workspace gets a quote
 * reminder of 36 hours instead of 24 and keeps the pickup reminder of 3 days. Each call returns a
 * new object, so changing one shop's switches leaves the other shop's alone.
 */
function communication(overrides: SettingsSection = {}): SettingsSection {
  return {
    email_notifications_enabled: false,
    public_tracking_enabled: true,
    public_approval_enabled: true,
    whatsapp_notifications_enabled: true,
    email_on_ticket_created: true,
    email_on_status_change: true,
    email_on_approval_required: true,
    email_on_completed_pickup: true,
    email_review_request_enabled: false,
    email_on_warranty_sent: true,
    whatsapp_on_ticket_created: true,
    whatsapp_on_status_change: true,
    whatsapp_on_approval_required: true,
    whatsapp_on_completed_pickup: true,
    whatsapp_review_request_enabled: false,
    whatsapp_on_home_scheduled: true,
    whatsapp_on_home_en_route: true,
    whatsapp_on_home_on_site: true,
    whatsapp_auto_reminders_enabled: true,
    whatsapp_quote_reminder_hours: 24,
    whatsapp_pickup_reminder_days: 3,
    ...overrides,
  };
}

/**
 * Takes no clock, so the same tenant ids give the same settings. Everything is built anew on each
 * call, and edits made to an earlier result do not carry over.
 */
export function seedSettings(tenants: { demo: string; second: string }): SeedSettings {
  return {
    shops: [
      {
        tenant_id: tenants.demo,
        tenant: {
          shop_name: 'Demo Repair Shop',
          logo_url: null,
          contact_email: 'support@demo.test',
          contact_phone: '+20 100 123 4567',
          address: '12 Tahrir Street, Cairo',
          travel_fee_per_km: 5,
        },
        financial: {
          default_currency: 'EGP',
          tax_rate: 14,
          tax_id: '300-123-456',
          tax_enabled: true,
          tax_custom_charges: false,
          payment_methods: [
            { id: 1, key: 'cash', label: { ar: 'نقدي', en: 'Cash' } },
            { id: 2, key: 'instapay', label: { ar: 'إنستاباي', en: 'InstaPay' } },
            { id: 3, key: 'card', label: { ar: 'بطاقة', en: 'Card' } },
          ],
        },
        communication: communication(),
        business_hours: {
          sunday: day('09:00', '21:00'),
          monday: day('09:00', '21:00'),
          tuesday: day('09:00', '21:00'),
          wednesday: day('09:00', '21:00'),
          // A day the shop opens with no times set: the app shows its defaults.
          thursday: day(null, null),
          friday: day(null, null, true),
          saturday: day('10:00', '18:00'),
        },
        logo_uploads: 0,
      },
      {
        tenant_id: tenants.second,
        tenant: {
          shop_name: 'Demo Repair Shop North',
          logo_url: null,
          contact_email: '',
          contact_phone: '03 456 7890',
          address: '',
          travel_fee_per_km: 12.5,
        },
        financial: {
          default_currency: 'SAR',
          tax_rate: 15,
          tax_id: null,
          tax_enabled: false,
          tax_custom_charges: false,
          payment_methods: [],
        },
        communication: communication({
          whatsapp_notifications_enabled: false,
          whatsapp_auto_reminders_enabled: false,
          whatsapp_quote_reminder_hours: 36,
        }),
        business_hours: {},
        logo_uploads: 0,
      },
    ],
  };
}
