/*
 * Pins the text that toSmartString gives for a table of numbers, comparing whole strings, so sign,
 * rounding and dropped zeros are checked together.
 */
import { describe, expect, it } from 'vitest';
import { SmartNumberFormat } from '@/core/utils/smart-number-format';

describe('SmartNumberFormat.toSmartString', () => {
  it.each<[number, string]>([
    [0, '0'],
    [-0, '0'],
    [0.5, '0.5'],
    [0.05, '0.05'],
    [99.999, '100'],
    [10, '10'],
    [10.1, '10.1'],
    [12, '12'],
    [12.5, '12.5'],
    [12.25, '12.25'],
    [1250.4, '1250.4'],
    [1234567.891, '1234567.89'],
    // Rounding on the written value, half away from zero, not on the nearest binary fraction.
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.015, '1.02'],
    [0.045, '0.05'],
    [1.004, '1'],
    [0.001, '0'],
    [-0.001, '0'],
    [-1.005, '-1.01'],
    [-12.5, '-12.5'],
    [-99.999, '-100'],
    [-0.05, '-0.05'],
    [1e21, '1000000000000000000000'],
    [1.5e-7, '0'],
    [12345.6789 / 100, '123.46'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d -> %s', (value, expected) => {
    // 1.005 is read as the digits 1005, and (1005 + 5) / 10 in whole numbers gives 101 hundredths,
    // so "1.01". -0.001 rounds to 0 hundredths and so loses its sign.
    expect(SmartNumberFormat.toSmartString(value)).toBe(expected);
  });
});
