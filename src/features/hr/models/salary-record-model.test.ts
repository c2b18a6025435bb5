/*
 * Feeds plain objects to parseSalaryRecord and pins its two ways with bad input: an unreadable
 * amount becomes 0, while a text field or employee of the wrong kind throws JsonParseError. The
 * other cases fix the mapping of a full record and the defaults of an empty one.
 */
import { describe, expect, it } from 'vitest';
import { JsonParseError } from '@/core/json/json-parse-error';
import { parseSalaryRecord } from './salary-record-model';

describe('parseSalaryRecord', () => {
  it('reads every field, with the employee and a numeric id as text', () => {
    // The figures agree with each other: 500000 + 12000 - 2500 - 10000 + 1275 - 0 = 500775. The
    // parser does not add them up, though; it copies net_salary_minor as sent.
    const record = parseSalaryRecord({
      id: 42,
      month: '2025-03',
      status: 'paid',
      base_salary_minor: 500000,
      commission_minor: '12000',
      deductions_minor: 2500,
      advances_deducted_minor: 10000,
      manual_bonus_minor: 1275,
      manual_deduction_minor: 0,
      net_salary_minor: 500775,
      created_at: '2025-03-31T10:00:00Z',
      user: { id: 7, name: 'Sara Tech' },
    });
    expect(record).toMatchObject({
      id: '42',
      month: '2025-03',
      status: 'paid',
      baseSalaryMinor: 500000,
      commissionMinor: 12000,
      deductionsMinor: 2500,
      advancesDeductedMinor: 10000,
      manualBonusMinor: 1275,
      manualDeductionMinor: 0,
      netSalaryMinor: 500775,
    });
    expect(record.user).toMatchObject({ id: '7', name: 'Sara Tech' });
  });

  it('gives the defaults for an empty record: draft, no employee, every amount 0', () => {
    // toEqual compares the whole record, so a new model field with a defined default has to be
    // added here too.
    expect(parseSalaryRecord({})).toEqual({
      id: '',
      month: '',
      status: 'draft',
      baseSalaryMinor: 0,
      commissionMinor: 0,
      deductionsMinor: 0,
      advancesDeductedMinor: 0,
      manualBonusMinor: 0,
      manualDeductionMinor: 0,
      netSalaryMinor: 0,
      user: null,
    });
  });

  // Amounts are not rounded, so 12.75 stays 12.75, and true gives 0 rather than the 1 that
  // Number(true) would.
  it.each([
    ['a text of digits', '2500', 2500],
    ['a real keeps its fraction', 12.75, 12.75],
    ['a real as text', '12.75', 12.75],
    ['a word', 'abc', 0],
    ['null', null, 0],
    ['a yes/no value', true, 0],
  ])('reads an amount sent as %s', (_case, value, expected) => {
    expect(parseSalaryRecord({ base_salary_minor: value }).baseSalaryMinor).toBe(expected);
  });

  // created_at is not in the model, yet a wrong kind still fails because the parser reads it for
  // that check alone.
  it.each([
    ['month', { month: 202503 }],
    ['status', { status: 1 }],
    ['created_at', { created_at: 5 }],
    ['user', { user: 'Sara' }],
    ['user', { user: [] }],
  ])('fails on a %s of the wrong kind', (_key, json) => {
    expect(() => parseSalaryRecord(json)).toThrow(JsonParseError);
  });
});
