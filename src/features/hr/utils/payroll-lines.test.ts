/*
 * Checks how stored minor-unit figures become the text and the lines that the payroll views show.
 * One record, parsed from service-style JSON, feeds both line tests, so the short payslip list can
 * be compared with the full draft list.
 */
import { describe, expect, it } from 'vitest';
import { parseSalaryRecord } from '@/features/hr/models/salary-record-model';
import { payrollAmountText, payrollLines, payslipLines } from './payroll-lines';

describe('payroll amount text', () => {
  it.each([
    [200, '2'],
    [250, '2.5'],
    [255, '2.55'],
    [-2500, '-25'],
    [0, '0'],
    [123456789, '1234567.89'],
  ])('%d minor units read %s', (minor, text) => {
    expect(payrollAmountText(minor)).toBe(text);
  });
});

describe('payroll lines', () => {
  // A zero bonus and a negative advance are both left off the payslip: the filter looks at the
  // stored value, so -300 is dropped although it would be shown as 300.
  const record = parseSalaryRecord({
    base_salary_minor: 0,
    commission_minor: 100,
    manual_bonus_minor: 0,
    deductions_minor: 2500,
    advances_deducted_minor: -300,
    manual_deduction_minor: 50,
  });

  it('keeps the base salary and the figures above 0 on a payslip, deductions negated', () => {
    expect(payslipLines(record).map((l) => [l.en, l.minor])).toEqual([
      ['Base Salary', 0],
      ['Commissions', 100],
      ['Deductions', -2500],
      ['Manual Deductions', -50],
    ]);
  });

  it('shows every line in the draft summary, in order', () => {
    expect(payrollLines(record).map((l) => l.key)).toEqual([
      'base',
      'commission',
      'bonus',
      'deductions',
      'advances',
      'manual-deduction',
    ]);
  });
});
