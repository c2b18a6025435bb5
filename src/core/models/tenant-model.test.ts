/*
 * Pins how a workspace is read from JSON and written back: ids become text, missing or null fields
 * take their defaults, and "logo" counts only when "logo_url" gives nothing.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { parseTenant, tenantToJson } from './tenant-model';

describe('parseTenant', () => {
  it.each([
    [{ id: 7 }, { id: '7', name: '', currency: 'EGP', logoUrl: null }],
    [
      { id: 'shop-1', name: 'Shop', currency: 'SAR', logo_url: 'https://cdn.test/l.png', logo: 'x' },
      { id: 'shop-1', name: 'Shop', currency: 'SAR', logoUrl: 'https://cdn.test/l.png' },
    ],
    [{ id: 1, logo: 'https://cdn.test/old.png' }, { logoUrl: 'https://cdn.test/old.png' }],
    [{ id: 1, logo_url: null, logo: 'https://cdn.test/old.png' }, { logoUrl: 'https://cdn.test/old.png' }],
    [
      { id: 1, name: null, currency: null },
      { name: '', currency: 'EGP' },
    ],
  ])('reads %j', (json, expected) => {
    // toMatchObject checks only the keys a row lists, so the logo rows say nothing about name or
    // currency.
    expect(parseTenant(json)).toMatchObject(expected);
  });

  it('fails on a value that is not an object', () => {
    expect(() => parseTenant('shop')).toThrow(JsonParseError);
  });

  it('writes the four keys and reads back equal', () => {
    const tenant = parseTenant({ id: 3, name: 'North', currency: 'EGP', logo: 'l.png' });
    expect(tenantToJson(tenant)).toEqual({ id: '3', name: 'North', currency: 'EGP', logo_url: 'l.png' });
    // The logo was read from "logo" but is written as "logo_url", so equality needs parseTenant to
    // accept both keys.
    expect(parseTenant(tenantToJson(tenant))).toEqual(tenant);
  });
});
