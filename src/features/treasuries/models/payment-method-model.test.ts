/*
 * Checks how payment method JSON is read, written back and labelled for a locale. The write and
 * label cases build their methods with parsePaymentMethod, so they rely on its fallbacks too.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { localizedLabel, parsePaymentMethod, paymentMethodToJson } from './payment-method-model';

describe('parsePaymentMethod', () => {
  // The shared "label" fills only the language that is missing: in the first row "x" is ignored,
  // in the third it supplies English alone.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['both labels', { label_en: 'Cash', label_ar: 'نقدي', label: 'x' }, ['Cash', 'نقدي']],
    ['a single "label"', { label: 'Cash' }, ['Cash', 'Cash']],
    ['"label" where one language is missing', { label_ar: 'نقدي', label: 'Cash' }, ['Cash', 'نقدي']],
    ['no labels', {}, ['', '']],
  ])('reads %s', (_label, json, [labelEn, labelAr]) => {
    expect(parsePaymentMethod({ id: 1, key: 'cash', ...json })).toEqual({
      id: '1',
      key: 'cash',
      labelEn,
      labelAr,
    });
  });

  // A wrong kind throws instead of falling back, whereas a missing key or label would simply read
  // as empty.
  it.each<[string, Record<string, unknown>]>([
    ['a number "key"', { key: 1 }],
    ['a number English label', { key: 'cash', label_en: 1 }],
    ['a "label" that is a list', { key: 'cash', label: ['Cash'] }],
  ])('cannot be read with %s', (_label, json) => {
    expect(() => parsePaymentMethod(json)).toThrow(JsonParseError);
  });

  // Comparing entries rather than objects makes the key order count, which toEqual ignores on
  // plain objects. The single "label" comes back as two language keys.
  it('writes back the four keys in order', () => {
    const json = paymentMethodToJson(parsePaymentMethod({ id: 3, key: 'instapay', label: 'InstaPay' }));
    expect(Object.entries(json)).toEqual([
      ['id', '3'],
      ['key', 'instapay'],
      ['label_en', 'InstaPay'],
      ['label_ar', 'InstaPay'],
    ]);
  });
});

describe('localizedLabel', () => {
  const both = parsePaymentMethod({ key: 'cash', label_en: 'Cash', label_ar: 'نقدي' });
  const englishOnly = parsePaymentMethod({ key: 'cash', label_en: 'Cash' });
  const none = parsePaymentMethod({ key: 'cash' });

  // "ar_EG" works because only the "ar" prefix is tested. Lower-case "cash" is the key, which
  // tells the last fallback apart from the label "Cash".
  it.each([
    ['both labels', both, 'ar', 'نقدي'],
    ['both labels', both, 'ar_EG', 'نقدي'],
    ['both labels', both, 'en', 'Cash'],
    ['an English label', englishOnly, 'ar', 'Cash'],
    ['no labels', none, 'ar', 'cash'],
    ['no labels', none, 'en', 'cash'],
  ])('with %s in %s: %s', (_label, method, locale, expected) => {
    expect(localizedLabel(method, locale)).toBe(expected);
  });
});
