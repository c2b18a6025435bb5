// One employee's salary for one month, as the service works it out. Every figure stays in minor units (100 to a
// major unit); the client never adds them up: the net salary is the service's.

import { asObject, readNumber, readObject, readText, readTextFormOr } from '@/core/json/json-readers';
import { parseUser, type UserModel } from '@/core/models/user-model';

export interface SalaryRecordModel {
  readonly id: string;
  /** The month the record covers, as sent. */
  readonly month: string;
  /** "paid" or any other status (a draft). */
  readonly status: string;
  readonly baseSalaryMinor: number;
  readonly commissionMinor: number;
  readonly deductionsMinor: number;
  readonly advancesDeductedMinor: number;
  readonly manualBonusMinor: number;
  readonly manualDeductionMinor: number;
  readonly netSalaryMinor: number;
  /** The employee; none when the record names nobody. */
  readonly user: UserModel | null;
}

export const PAID_STATUS = 'paid';

/**
 * Reads a salary record. Amounts are lenient (a number or numeric text, else 0); "month", "status" and
 * "created_at" present but not text, or "user" present but not an object, fail with a JsonParseError.
 */
export function parseSalaryRecord(value: unknown): SalaryRecordModel {
  const json = asObject(value);
  readText(json, 'created_at');
  const amount = (key: string) => readNumber(json, key) ?? 0;
  return {
    id: readTextFormOr(json, 'id', ''),
    month: readText(json, 'month') ?? '',
    status: readText(json, 'status') ?? 'draft',
    baseSalaryMinor: amount('base_salary_minor'),
    commissionMinor: amount('commission_minor'),
    deductionsMinor: amount('deductions_minor'),
    advancesDeductedMinor: amount('advances_deducted_minor'),
    manualBonusMinor: amount('manual_bonus_minor'),
    manualDeductionMinor: amount('manual_deduction_minor'),
    netSalaryMinor: amount('net_salary_minor'),
    user: readObject(json, 'user', parseUser),
  };
}

export function isPaid(record: SalaryRecordModel): boolean {
  return record.status === PAID_STATUS;
}
