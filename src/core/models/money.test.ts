/*
 * Checks how money moves through the client: service values are read into amounts and texts, typed
 * texts become minor units, and minor units are written back as display or form texts. Most groups
 * are tables of inputs with expected results, and the cases share no state, so their order does
 * not matter. Many rows pin down edge behaviour that callers see directly, such as unreadable
 * input giving zero in one reader and null in another.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import {
  decimalTextToMinor,
  majorToMinor,
  minorToDecimalText,
  typedMajorAmount,
  typedMajorToMinor,
} from './money-convert';
import {
  currencyWordOf,
  customerBalanceBadgeText,
  customerBalanceFallbackText,
  customerTransactionFallbackText,
  formatTreasuryAmount,
  leadingMinus,
  minorToSmartText,
  minorToWholeText,
  purchaseTotalText,
  supplierPaymentPrefill,
  workOrderPaymentPrefill,
  workOrderTicketCostText,
} from './money-format';
import {
  MONEY_DEFAULT_TEXT,
  parseTreasuryAmount,
  readMinorFormattedPair,
  readMoneyObject,
  treasuryAmountMinor,
} from './money';
import { parseMoneyValue, parseOptionalMoneyValue } from './money-value';

describe('MoneyValue', () => {
  // Columns after the label are the input, major units, minor units and text. Amount and text are
  // read independently: "150.50 EGP" is not a plain number, so it gives 0 while its text is kept
  // unchanged. An object's "minor_units" is ignored, which is why 15000 there still gives 0.
  it.each([
    ['nothing', undefined, 0, 0, '0'],
    ['null', null, 0, 0, '0'],
    ['the integer 150', 150, 150, 15000, '150'],
    ['the real 150.5', 150.5, 150.5, 15050, '150.5'],
    ['the real 19.99 (exact in minor units)', 19.99, 19.99, 1999, '19.99'],
    ['the text 150.00', '150.00', 150, 15000, '150.00'],
    ['numeric text with blanks', ' 42 ', 42, 4200, ' 42 '],
    ['exponent text', '1e2', 100, 10000, '1e2'],
    ['a text with a unit', '150.50 EGP', 0, 0, '150.50 EGP'],
    ['grouped digits', '1,500', 0, 0, '1,500'],
    [
      '"major_units" text and "formatted"',
      { major_units: '99.5', formatted: '99.50 ج.م' },
      99.5,
      9950,
      '99.50 ج.م',
    ],
    ['"major_units" without "formatted"', { major_units: 5 }, 5, 500, '5'],
    ['"major_units" 99.5 without "formatted"', { major_units: 99.5 }, 99.5, 9950, '99.5'],
    [
      'only "minor_units" and "formatted"',
      { minor_units: 15000, formatted: '150.00 EGP' },
      0,
      0,
      '150.00 EGP',
    ],
    ['an empty object', {}, 0, 0, '0'],
    ['a numeric "formatted"', { major_units: 3, formatted: 3 }, 3, 300, '3'],
    ['a list', [1, 2], 0, 0, '0'],
    ['true', true, 0, 0, '0'],
  ])('%s', (_label, value, majorUnits, minorUnits, formatted) => {
    expect(parseMoneyValue(value)).toEqual({ majorUnits, minorUnits, formatted });
  });

  it('keeps an optional money field absent only for nothing or null', () => {
    expect(parseOptionalMoneyValue(undefined)).toBeNull();
    expect(parseOptionalMoneyValue(null)).toBeNull();
    // An empty list is neither undefined nor null, so it goes through parseMoneyValue and becomes
    // a zero value instead of an absent one.
    expect(parseOptionalMoneyValue([])).toEqual({ majorUnits: 0, minorUnits: 0, formatted: '0' });
  });
});

describe('money objects and pairs', () => {
  it.each([
    [
      'a full object',
      { minor_units: 125050, formatted: '1,250.50 EGP', major_units: 1250.5, currency: 'EGP' },
      {},
      125050,
      '1,250.50 EGP',
    ],
    ['missing (a record default of "0.00")', undefined, { defaultText: '0.00' }, 0, '0.00'],
    ['"formatted" as a number', { minor_units: 100, formatted: 1 }, {}, 100, '1'],
    ['a real dropped toward zero', { minor_units: 199.9 }, { fraction: 'drop' }, 199, '0'],
    ['a real kept', { minor_units: 199.5 }, {}, 199.5, '0'],
    ['numeric text where allowed', { minor_units: '300' }, { numericText: true }, 300, '0'],
    ['numeric text where not allowed', { minor_units: '300' }, {}, 0, '0'],
    ['a text counted as empty', 'oops', { notObject: 'empty' }, 0, '0'],
    ['no default text', {}, { defaultText: null }, 0, null],
  ] as const)('%s', (_label, value, options, minorUnits, formatted) => {
    // The row's options are spread last, so a row can replace the default text "0", even with
    // null. The two checks below cover just the amount and the text; the currency in the first row
    // is not compared.
    const object = readMoneyObject(value, { defaultText: '0', ...options });
    expect(object.minorUnits).toBe(minorUnits);
    expect(object.formatted).toBe(formatted);
  });

  it('fails minor units that do not read where the record requires it, naming the key', () => {
    const strict = { defaultText: '0', unreadable: 'fail' } as const;
    // A string given to toThrow matches part of the message, so this checks that the error names
    // the outer key together with "minor_units". Numeric text counts as unreadable here because
    // numericText is not set.
    expect(() => readMoneyObject({ minor_units: '300' }, strict, 'total_due')).toThrow(
      'total_due.minor_units',
    );
    // Null counts as missing, not as unreadable, so even the strict options give 0.
    expect(readMoneyObject({ minor_units: null }, strict).minorUnits).toBe(0);
    expect(() =>
      readMinorFormattedPair({ paid_minor: true }, 'paid_minor', 'paid_formatted', strict),
    ).toThrow(JsonParseError);
  });

  it('fails a value that is not an object unless the record counts it as empty', () => {
    expect(() => readMoneyObject(12, { defaultText: '0' }, 'total')).toThrow(JsonParseError);
  });

  it('reads minor/formatted pairs, trying minor keys in order', () => {
    // "amount_minor_units" is absent, so the second key supplies 500. "balance_minor" is text and
    // still reads as -120 without the numericText option, unlike the object reads above, and the
    // missing "balance_formatted" falls back to the given default.
    const json = { amount_minor: 500, amount_formatted: '5.00 EGP', balance_minor: '-120' };
    expect(
      readMinorFormattedPair(json, ['amount_minor_units', 'amount_minor'], 'amount_formatted', {
        defaultText: '',
      }),
    ).toEqual({
      minorUnits: 500,
      formatted: '5.00 EGP',
    });
    expect(readMinorFormattedPair(json, 'balance_minor', 'balance_formatted', { defaultText: '' })).toEqual({
      minorUnits: -120,
      formatted: '',
    });
  });

  it('names each record default text', () => {
    expect(MONEY_DEFAULT_TEXT.MoneyValue).toBe('0');
    expect(MONEY_DEFAULT_TEXT.PurchaseBillModel).toBe('0.00');
    expect(MONEY_DEFAULT_TEXT.TreasuryBalanceModel).toBe('0 EGP');
    expect(MONEY_DEFAULT_TEXT.CustomerModel).toBe('');
    expect(MONEY_DEFAULT_TEXT.InventoryItemModel).toBeNull();
  });
});

describe('treasury amount', () => {
  // The %j title prints each input as JSON, which keeps blanks and null visible. Grouped digits
  // give 0, not 1500, in both functions.
  it.each([
    ['1500', 1500, 150000],
    [' 12.5 ', 12.5, 1250],
    ['1,500.00', 0, 0],
    ['-40', -40, -4000],
    ['abc', 0, 0],
    [null, 0, 0],
  ])('%j', (text, number, minor) => {
    expect(parseTreasuryAmount(text)).toBe(number);
    expect(treasuryAmountMinor(text)).toBe(minor);
  });
});

describe('typed amounts to minor units', () => {
  // The field decides how a leftover fraction is settled. "19.999" has digits 19999 and a divisor
  // of 10, giving 1999 remainder 9: truncation keeps 1999. "19.995" leaves remainder 5, exactly
  // half, so a rounding field gives 2000, and the negative mirrors it because the sign is applied
  // last. A lone "." fits the number pattern but has no digits, hence null.
  it.each([
    // The decimal text is converted exactly: 19.99 is 1999 for every field (a float product gives 1998.99...).
    ['amount_minor', '19.99', 1999],
    ['estimated_cost_minor', '19.99', 1999],
    ['monthly_budget_minor', '19.99', 1999],
    ['credit_limit_minor', '19.99', 1999],
    ['amount_minor', '0.29', 29],
    ['amount_minor', '19.999', 1999],
    ['estimated_cost_minor', '-1.239', -123],
    ['monthly_budget_minor', '19.995', 2000],
    ['monthly_budget_minor', '-19.995', -2000],
    ['credit_limit_minor', '1500', 150000],
    ['credit_limit_minor', ' 1e3 ', 100000],
    ['monthly_budget_minor', '', null],
    ['monthly_budget_minor', 'abc', null],
    ['credit_limit_minor', '1,500', null],
    // Eastern Arabic digits count only in the credit limit.
    ['credit_limit_minor', '١٥٠٠.٥', 150050],
    ['monthly_budget_minor', '١٥٠٠', null],
    ['amount_minor', '١٩.٩٩', null],
    ['amount_minor', '.', null],
  ] as const)('%s of %j', (field, text, expected) => {
    expect(typedMajorToMinor(field, text)).toBe(expected);
  });

  it('converts numbers and texts exactly both ways', () => {
    expect(majorToMinor(19.99)).toBe(1999);
    // The sum is 0.30000000000000004 in floating point; the excess is far below half a minor unit,
    // so rounding gives 30.
    expect(majorToMinor(0.1 + 0.2)).toBe(30);
    // The result would exceed the largest safe integer, so it is refused instead of returned
    // inexactly.
    expect(decimalTextToMinor('99999999999999999999')).toBeNull();
    expect(minorToDecimalText(1999)).toBe('19.99');
    expect(minorToDecimalText(4050)).toBe('40.5');
    // Cents are padded to "05" before a trailing zero is dropped; without the padding this would
    // read "-0.5".
    expect(minorToDecimalText(-5)).toBe('-0.05');
    expect(minorToDecimalText(25000)).toBe('250');
    expect(typedMajorAmount(' 12.5 ')).toBe(12.5);
    expect(typedMajorAmount('12,5')).toBeNull();
  });
});

describe('client-made amount texts', () => {
  // Any code starting with "ar" selects the Arabic layout, and a currency other than EGP keeps its
  // code there. A minus stays with the number, after the leading code: "EGP -0.05".
  it.each([
    [123456789, 'EGP', 'ar', '1,234,567.89 ج.م.'],
    [123456789, 'EGP', 'en', 'EGP 1,234,567.89'],
    [123456789, 'USD', 'ar', '1,234,567.89 USD'],
    [125000, 'EGP', 'ar-EG', '1,250.00 ج.م.'],
    [30000, 'SAR', 'ar', '300.00 SAR'],
    [-5, 'EGP', 'en', 'EGP -0.05'],
    [0, 'EGP', 'en', 'EGP 0.00'],
  ])('treasury amount %i %s in %s', (minor, currency, language, expected) => {
    expect(formatTreasuryAmount(minor, currency, language)).toBe(expected);
  });

  // Whole text rounds halves away from zero on the absolute amount: 1250 has 50 left over and
  // becomes 13, 1205 has 5 and stays 12, and -1250 becomes -13. Smart text drops one final zero,
  // so 12.05 keeps both decimals.
  it.each([
    [150050, '1501', '1500.5'],
    [125000, '1250', '1250'],
    [1250, '13', '12.5'],
    [1205, '12', '12.05'],
    [-1250, '-13', '-12.5'],
    [0, '0', '0'],
  ])('%i minor units: whole %s, smart %s', (minor, whole, smart) => {
    expect(minorToWholeText(minor)).toBe(whole);
    expect(minorToSmartText(minor)).toBe(smart);
  });

  it('prefills payment forms only for balances above zero', () => {
    expect(supplierPaymentPrefill(125000)).toBe('1250');
    // The supplier form drops ".00" but keeps a single final zero, unlike the smart text, which
    // would give "12.5". The work-order form keeps both decimals even for whole amounts.
    expect(supplierPaymentPrefill(1250)).toBe('12.50');
    expect(supplierPaymentPrefill(0)).toBe('');
    expect(supplierPaymentPrefill(-100)).toBe('');
    expect(workOrderPaymentPrefill(125000)).toBe('1250.00');
    expect(workOrderPaymentPrefill(0)).toBe('');
  });

  it('writes customer and purchase fallbacks', () => {
    expect(customerTransactionFallbackText(1250, true)).toBe('+12.50 EGP');
    expect(customerTransactionFallbackText(1250, false)).toBe('-12.50 EGP');
    // The amount's own sign is discarded and the direction supplies the minus, so it appears once.
    expect(customerTransactionFallbackText(-1250, false)).toBe('-12.50 EGP');
    expect(customerBalanceFallbackText(-1250)).toBe('-12.50 EGP');
    expect(customerBalanceFallbackText(0)).toBe('0.00 EGP');
    expect(customerBalanceBadgeText(125000)).toBe('EGP 1250');
    expect(customerBalanceBadgeText(125050, 2)).toBe('EGP 1250.50');
    expect(leadingMinus('150.00 EGP-')).toBe('-150.00 EGP');
    expect(leadingMinus('150.00 EGP')).toBe('150.00 EGP');
    expect(purchaseTotalText(99999)).toBe('999.99 EGP');
  });

  it('writes a work-order ticket cost with the currency word of the total text', () => {
    expect(currencyWordOf('1,250.00 EGP')).toBe('EGP');
    expect(currencyWordOf('1,250.00')).toBeNull();
    expect(workOrderTicketCostText(25000, '1,250.00 EGP')).toBe('250 EGP');
    // The currency word is found wherever it stands in the total, and it is written after the
    // cost. With an empty total there is no word, so no trailing blank is added either.
    expect(workOrderTicketCostText(25050, 'SAR 1,250.00')).toBe('250.50 SAR');
    expect(workOrderTicketCostText(25050, '')).toBe('250.50');
  });
});
