// The work-orders feature's REST calls: one work order, and a payment or refund against the whole of it.

import { apiClient, type ApiClient } from '@/core/api/api-client';
import { pathSegment } from '@/core/api/path';
import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { isJsonObject } from '@/core/json/json-readers';
import { parseWorkOrderDetails, type WorkOrderModel } from '@/features/work_orders/models/work-order-model';

const workOrderPath = (id: string): string => `/work-orders/${pathSegment(id)}`;

/** "deposit" collects money, "withdrawal" gives it back. */
export type WorkOrderPaymentType = 'deposit' | 'withdrawal';

export interface WorkOrderPayment {
  /** Major units, above 0 for both kinds. */
  readonly amount: number;
  readonly treasuryId: string;
  readonly paymentMethod: string;
  readonly type: WorkOrderPaymentType;
  /** None when the user left the notes empty. */
  readonly notes: string | null;
}

/** GET "/work-orders/{id}": the answer's "data" object; a "data" that is not an object fails. */
export async function getWorkOrder(id: string, api: ApiClient = apiClient): Promise<WorkOrderModel> {
  const response = await api.get(workOrderPath(id));
  const body: unknown = response.data;
  const data = isJsonObject(body) ? body['data'] : undefined;
  if (!isJsonObject(data)) throw new JsonParseError('data', 'an object', jsonKind(data));
  return parseWorkOrderDetails(data);
}

/** The payment body: all five keys, always, in this order. */
export function workOrderPaymentBody(payment: WorkOrderPayment): Record<string, unknown> {
  return {
    amount: payment.amount,
    treasury_id: payment.treasuryId,
    payment_method: payment.paymentMethod,
    description: payment.notes,
    type: payment.type,
  };
}

/** POST "/work-orders/{id}/payment"; any 2xx answer is a success and its body is not read. */
export async function postWorkOrderPayment(
  id: string,
  payment: WorkOrderPayment,
  api: ApiClient = apiClient,
): Promise<void> {
  await api.post(`${workOrderPath(id)}/payment`, workOrderPaymentBody(payment));
}
