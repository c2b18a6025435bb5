/*
 * Pins the rounding and text forms of the device statistics helpers with tables of inputs and
 * exact expected outputs. The rows share no state, so their order does not matter. Device titles
 * go through parseDeviceModel first, so those rows also depend on how it reads raw JSON.
 */
import { describe, expect, it } from 'vitest';
import { parseDeviceModel } from '@/features/knowledge_base/models/knowledge-base-models';
import {
  deviceTitleOf,
  faultSharePercent,
  formatTicketDate,
  minorUnitsText,
  repairHoursText,
} from './device-insights';

describe('device statistics figures', () => {
  it.each([
    [5, 0, 0],
    [5, -3, 0],
    [0, 10, 0],
    [1, 3, 33],
    [1, 8, 13], // 12.5 rounds away from zero
    [2, 3, 67],
    [10, 10, 100],
  ])('share of %i tickets in %i is %i %%', (count, total, share) => {
    expect(faultSharePercent(count, total)).toBe(share);
  });

  // 5 is padded to 005 before the split, giving 0.05; 12350 splits into 123 and 50 and loses one
  // trailing zero, giving 123.5.
  it.each([
    [15000, '150.0'],
    [12345, '123.45'],
    [12350, '123.5'],
    [0, '0.0'],
    [5, '0.05'],
    [100, '1.0'],
    [123456789, '1234567.89'],
    [-250, '-2.5'],
  ])('%i minor units read %s', (minor, text) => {
    expect(minorUnitsText(minor)).toBe(text);
  });

  // 45 / 60 is exactly 0.75, a tie that toFixed(1) takes up to 0.8.
  it.each([
    [90, '1.5h'],
    [60, '1.0h'],
    [0, '0.0h'],
    [45, '0.8h'],
    [125, '2.1h'],
  ])('%i minutes read %s', (minutes, text) => {
    expect(repairHoursText(minutes)).toBe(text);
  });

  it.each([
    [{ id: 1, name: 'Galaxy A54', device_brand: { id: 2, name: 'Samsung' } }, 'Samsung Galaxy A54'],
    [{ id: 1, name: ' A54 ' }, 'A54'],
    [{ id: 1, name: '', device_brand: { id: 2, name: 'Samsung' } }, 'Samsung'],
  ])('device title of %j is %s', (json, title) => {
    expect(deviceTitleOf(parseDeviceModel(json))).toBe(title);
  });
});

describe('ticket dates', () => {
  // 23:30 at -05:00 is already May 2 in UTC, but the date as written counts.
  it.each([
    ['2024-05-01T10:00:00Z', 'May 1, 2024'],
    ['2024-05-01T23:30:00-05:00', 'May 1, 2024'],
    ['2024-12-31 08:00:00', 'Dec 31, 2024'],
    ['2024-05-01', 'May 1, 2024'],
    ['yesterday', 'yesterday'],
    ['', ''],
    ['2024-02-31T10:00:00Z', '2024-02-31T10:00:00Z'],
  ])('%j reads %j', (createdAt, text) => {
    expect(formatTicketDate(createdAt)).toBe(text);
  });
});
