// The slim work order that intake gets back: the new work order's id and its tickets, one per device.

import { asObject, readList, readTextFormOr } from '@/core/json/json-readers';
import { parseTicket, type TicketModel } from './ticket-model';

export interface WorkOrderModel {
  readonly id: string;
  readonly tickets: readonly TicketModel[];
}

export function parseWorkOrder(value: unknown): WorkOrderModel {
  const json = asObject(value);
  return { id: readTextFormOr(json, 'id', ''), tickets: readList(json, 'tickets', parseTicket) };
}
