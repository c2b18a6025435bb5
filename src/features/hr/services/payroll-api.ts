// The payroll calls of the service: the salary records, one month's draft and paying a record. No state here.

import { apiClient, type ApiClient } from '@/core/api/api-client';
import { asObject, readListValue } from '@/core/json/json-readers';
import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { parseSalaryRecord, type SalaryRecordModel } from '@/features/hr/models/salary-record-model';

/** The payment methods a salary may be paid with, in the order offered. */
export const PAYROLL_PAYMENT_METHODS = ['cash', 'bank_transfer', 'check'] as const;
export type PayrollPaymentMethod = (typeof PAYROLL_PAYMENT_METHODS)[number];

export interface PayrollDraftRequest {
  readonly userId: string;
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

export interface PayrollPayment {
  readonly salaryRecordId: string;
  readonly treasuryId: string;
  readonly paymentMethod: string;
}

/** GET "/hr/salaries": the "data" list, which must be there; one element that does not read fails the load. */
export async function getSalaries(api: ApiClient = apiClient): Promise<SalaryRecordModel[]> {
  const response = await api.get('/hr/salaries');
  const data = asObject(response.data)['data'];
  if (!Array.isArray(data)) throw new JsonParseError('data', 'a list', jsonKind(data));
  return readListValue(data, parseSalaryRecord);
}

/** GET "/hr/payroll/draft" for one employee and month: the "data" object, which must be there. */
export async function getPayrollDraft(
  request: PayrollDraftRequest,
  api: ApiClient = apiClient,
): Promise<SalaryRecordModel> {
  const response = await api.get('/hr/payroll/draft', {
    user_id: request.userId,
    year: request.year,
    month: request.month,
  });
  const data = asObject(response.data)['data'];
  if (data === undefined || data === null) throw new JsonParseError('data', 'an object', jsonKind(data));
  return parseSalaryRecord(data);
}

/** POST "/hr/payroll/execute" with the three ids as text and no amount; the answer is not read. */
export async function executePayroll(payment: PayrollPayment, api: ApiClient = apiClient): Promise<void> {
  await api.post('/hr/payroll/execute', {
    salary_record_id: payment.salaryRecordId,
    treasury_id: payment.treasuryId,
    payment_method: payment.paymentMethod,
  });
}
