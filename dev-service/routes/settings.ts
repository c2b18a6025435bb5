// The stand-in's shop settings: the summary of the four sections, the update of each, and the shop logo (upload
// as the multipart part "logo", served back under "/storage/logos/", and removal).
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's settings. Reading needs
// the owner, "view-settings" or "update-settings"; writing needs "update-settings".

import {
  invalid,
  json,
  notFound,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import type { SeedShopSettings, SettingsSection } from '../seed-settings.ts';
import { placeholderSvg } from '../seed-tickets.ts';
import { bodyOf, guardFor } from './request-helpers.ts';

/**
 * Keys outside this list are ignored in an update. "logo_url" is left out, so the tenant route
 * cannot change it and the logo routes alone set or clear it.
 */
const TENANT_KEYS = ['shop_name', 'contact_email', 'contact_phone', 'address', 'travel_fee_per_km'];
const FINANCIAL_KEYS = ['default_currency', 'tax_rate', 'tax_id', 'tax_enabled', 'tax_custom_charges'];
/**
 * The order here is also the key order of the saved hours.
 */
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

type Scoped = (req: DevRequest, shop: SeedShopSettings) => DevResponse;

/**
 * typeof gives "object" for null and for arrays as well, so both are excluded before the value is
 * read by key.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The given keys of a body that are present, over the stored section. */
function merged(section: SettingsSection, body: Record<string, unknown>, keys: readonly string[]) {
  // The copy keeps the stored section unchanged when a later check refuses the update.
  const next = { ...section };
  // Presence counts, not truthiness: a sent false, 0 or null replaces the stored value. With
  // tax_rate 14 and tax_enabled true stored, a body of { tax_enabled: false } gives 14 and false.
  for (const key of keys) if (key in body) next[key] = body[key];
  return next;
}

function origin(req: DevRequest): string {
  // The Host header makes the logo address use the host and port the client called; without one it
  // falls back to plain "localhost".
  const host = req.headers.host;
  return `http://${typeof host === 'string' && host !== '' ? host : 'localhost'}`;
}

export function settingsRoutes(service: StandIn): DevRoute[] {
  const shopOf = (tenantId: string): SeedShopSettings | undefined =>
    service.state.settings.shops.find((shop) => shop.tenant_id === tenantId);

  /** The workspace's settings for a user who may read them (or write them, with `write`). */
  const guarded = guardFor(service);
  // The guard runs before the shop is looked up, so a caller without the permission is refused
  // before a missing workspace gives 404. Handlers therefore always receive an existing shop.
  const scoped = (write: boolean, handle: Scoped) =>
    guarded(write ? 'update-settings' : ['view-settings', 'update-settings'], (req, who) => {
      const shop = shopOf(who.tenantId);
      return shop ? handle(req, shop) : notFound('No settings for this workspace');
    });

  return [
    {
      method: 'GET',
      pattern: '/v1/settings/summary',
      handler: scoped(false, (_req, shop) =>
        ok({
          tenant: shop.tenant,
          financial: shop.financial,
          communication: shop.communication,
          business_hours: shop.business_hours,
        }),
      ),
    },
    {
      method: 'PUT',
      pattern: '/v1/settings/tenant',
      handler: scoped(true, (req, shop) => {
        // The check below looks at the merged section, so a body without shop_name passes on the
        // stored name, while a blank one is refused and nothing is saved.
        const next = merged(shop.tenant, bodyOf(req), TENANT_KEYS);
        if (typeof next['shop_name'] !== 'string' || next['shop_name'].trim() === '')
          return invalid({ shop_name: ['The shop name field is required.'] });
        shop.tenant = next;
        return ok({ data: shop.tenant });
      }),
    },
    {
      method: 'PUT',
      pattern: '/v1/settings/financial',
      handler: scoped(true, (req, shop) => {
        const next = merged(shop.financial, bodyOf(req), FINANCIAL_KEYS);
        const rate = next['tax_rate'];
        // A rate sent as text, such as "14", is refused because it is not a number. When the body
        // has no rate, the stored one is checked.
        if (typeof rate !== 'number' || rate < 0 || rate > 100)
          return invalid({ tax_rate: ['The tax rate must be between 0 and 100.'] });
        shop.financial = next;
        return ok({ data: shop.financial });
      }),
    },
    {
      method: 'PUT',
      pattern: '/v1/settings/communication',
      handler: scoped(true, (req, shop) => {
        // The stored section supplies the allowed keys, so an update can change a setting but not
        // add one. The values are kept as sent, without a check.
        shop.communication = merged(shop.communication, bodyOf(req), Object.keys(shop.communication));
        return ok({ data: shop.communication });
      }),
    },
    {
      method: 'PUT',
      pattern: '/v1/settings/business-hours',
      handler: scoped(true, (req, shop) => {
        const hours = bodyOf(req)['hours'];
        if (!isObject(hours)) return invalid({ hours: ['The hours field must be an object.'] });
        // Starts empty instead of merging: a weekday that the body leaves out, or gives as
        // something other than an object, is gone after the save.
        const next: Record<string, SettingsSection> = {};
        for (const day of WEEKDAYS) {
          const value = hours[day];
          if (isObject(value))
            next[day] = {
              open: value['open'] ?? null,
              close: value['close'] ?? null,
              closed: value['closed'] === true,
            };
        }
        shop.business_hours = next;
        return ok({ data: shop.business_hours });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/settings/tenant/logo',
      handler: scoped(true, (req, shop) => {
        // A file part carries a filename, while a plain text field called "logo" does not and is
        // refused like a missing one.
        const part = req.form.find((field) => field.name === 'logo' && field.filename !== undefined);
        if (!part) return invalid({ logo: ['The logo field is required.'] });
        // Raised before the address is built, so the first upload is "1.svg". Removal does not
        // lower the count, so a later upload gets a new address.
        shop.logo_uploads += 1;
        const url = `${origin(req)}/storage/logos/${encodeURIComponent(shop.tenant_id)}/${shop.logo_uploads}.svg`;
        shop.tenant = { ...shop.tenant, logo_url: url };
        return ok({ message: 'Logo uploaded', logo_url: url });
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/settings/tenant/logo',
      handler: scoped(true, (_req, shop) => {
        // Clears the link but not the upload count, so addresses handed out earlier still answer
        // with the picture.
        shop.tenant = { ...shop.tenant, logo_url: null };
        return ok({ message: 'Logo removed' });
      }),
    },
    {
      // The uploaded logos, drawn as a placeholder picture (the stand-in keeps no file contents).
      method: 'GET',
      pattern: '/storage/logos/:tenant/:file',
      // This handler does not go through the guard: the workspace comes from the path, since a
      // browser loading an image by its address sends no "X-Tenant" header.
      handler: (req) => {
        const shop = shopOf(req.params['tenant'] ?? '');
        // parseInt stops at the first character that is no digit, so "3.svg" gives 3. A name
        // without leading digits gives NaN, which fails both comparisons below and ends in the
        // 404.
        const upload = Number.parseInt(req.params['file'] ?? '', 10);
        if (!shop || !(upload >= 1 && upload <= shop.logo_uploads))
          return json(404, { message: 'File not found' });
        return { status: 200, text: placeholderSvg('LOGO'), headers: { 'Content-Type': 'image/svg+xml' } };
      },
    },
  ];
}
