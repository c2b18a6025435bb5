// The amount lines of a salary record, as the payslip cards and the draft summary show them. Deductions are
// shown negated; the figures are the service's, never added up here.

import { minorToSmartText } from '@/core/models/money-format';
import type { SalaryRecordModel } from '@/features/hr/models/salary-record-model';

export interface PayrollLine {
  readonly key: string;
  readonly en: string;
  readonly ar: string;
  /** The record's figure, in minor units. */
  readonly stored: number;
  /** The figure as shown: negated for what is taken off. */
  readonly minor: number;
}

function line(key: string, en: string, ar: string, stored: number, takenOff = false): PayrollLine {
  return { key, en, ar, stored, minor: takenOff ? -stored : stored };
}

/** Every figure line of a record, in the order shown (the net line apart). */
export function payrollLines(record: SalaryRecordModel): PayrollLine[] {
  return [
    line('base', 'Base Salary', 'الراتب الأساسي', record.baseSalaryMinor),
    line('commission', 'Commissions', 'العمولات', record.commissionMinor),
    line('bonus', 'Bonus', 'المكافأة', record.manualBonusMinor),
    line('deductions', 'Deductions', 'الخصومات', record.deductionsMinor, true),
    line('advances', 'Advances Deducted', 'السلف المخصومة', record.advancesDeductedMinor, true),
    line('manual-deduction', 'Manual Deductions', 'الخصومات اليدوية', record.manualDeductionMinor, true),
  ];
}

/** A payslip card's lines: the base salary always, every other figure only when the record's value is above 0. */
export function payslipLines(record: SalaryRecordModel): PayrollLine[] {
  return payrollLines(record).filter((entry) => entry.key === 'base' || entry.stored > 0);
}

/** Minor units in major units: two decimals, a ".00" ending dropped, else one trailing "0"; no grouping. */
export const payrollAmountText = (minor: number): string => minorToSmartText(minor);
