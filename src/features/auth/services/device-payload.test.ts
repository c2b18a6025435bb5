/*
 * Checks how a device's marketing name, brand and model are joined into one display name, and how
 * that name enters the registration body.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '@/core/platform/fake-platform';
import { buildDevicePayload, deviceDisplayName } from './device-payload';

describe('deviceDisplayName', () => {
  // The brand gets a capital first letter and is left out when the marketing name already starts
  // with it, whatever the case, as in REDMI and Redmi. A marketing name that is empty or equal to
  // the model adds nothing.
  it.each([
    ['Galaxy A54', 'samsung', 'SM-A546E', 'Samsung Galaxy A54 SM-A546E'],
    ['', 'samsung', 'SM-A546E', 'Samsung SM-A546E'],
    ['SM-A546E', 'samsung', 'SM-A546E', 'Samsung SM-A546E'],
    ['Samsung Galaxy A54', 'samsung', 'SM-A546E', 'Samsung Galaxy A54 SM-A546E'],
    ['REDMI Note 12', 'Redmi', '23021RAAEG', 'REDMI Note 12 23021RAAEG'],
    ['Pixel 8', 'google', 'shiba', 'Google Pixel 8 shiba'],
  ])('names %j of %j (%s) %j', (marketing, brand, model, name) => {
    expect(deviceDisplayName(marketing, brand, model)).toBe(name);
  });
});

describe('buildDevicePayload', () => {
  it('builds the registration body in key order', async () => {
    const platform = createFakePlatform();
    platform.device.deviceInfo = { ...platform.device.deviceInfo, osVersion: '13' };
    const payload = await buildDevicePayload(platform.device, null);
    // Comparing entries also fixes the key order, which toEqual on plain objects would ignore.
    expect(Object.entries(payload)).toEqual([
      ['token', null],
      ['device_id', 'fake-device-id'],
      ['platform', 'android'],
      ['device_model', 'Samsung Galaxy A54 SM-A546E'],
      ['os_version', 'Android 13'],
      ['app_version', '1.0.0'],
      ['build_number', '1'],
      ['metadata', platform.device.deviceInfo.metadata],
    ]);
  });
});
