// A work order as the service sends it: one customer visit with the repair tickets of all its devices, their
// common money figures and the invoice issued for them. Read-only, built only from the answer's "data" object.
// (The intake keeps a slimmer record under the same name in the tickets feature; the two never meet.)

import { asObject, readList, readObject, textForm, type JsonObject } from '@/core/json/json-readers';
import { within } from '@/core/json/json-parse-error';
import { MONEY_DEFAULT_TEXT, readMoneyObject } from '@/core/models/money';
import { parseTicket, type TicketModel } from '@/features/tickets/models/ticket-model';

export interface WorkOrderCustomer {
  readonly id: string;
  readonly name: string;
  /** None when the service sends no phone; an empty text is a phone that is present but blank. */
  readonly phone: string | null;
  readonly companyName: string | null;
}

export interface WorkOrderBranch {
  readonly id: string;
  readonly name: string;
}

export interface WorkOrderInvoice {
  readonly id: string;
  readonly invoiceNumber: string;
}

export interface WorkOrderModel {
  readonly id: string;
  readonly shortId: string;
  readonly status: string;
  readonly customer: WorkOrderCustomer | null;
  readonly branch: WorkOrderBranch | null;
  readonly totalCostMinor: number;
  readonly totalCostFormatted: string;
  readonly totalPaidMinor: number;
  readonly totalPaidFormatted: string;
  readonly balanceDueMinor: number;
  readonly balanceDueFormatted: string;
  readonly tickets: readonly TicketModel[];
  readonly invoice: WorkOrderInvoice | null;
}

const DEFAULT_STATUS = 'open';
const AMOUNT_TEXT: string = MONEY_DEFAULT_TEXT.WorkOrderModel;

/** The text form of a value, or the default when it has none. */
const textOr = (json: JsonObject, key: string, fallback: string): string => textForm(json[key]) ?? fallback;

function parseCustomer(json: JsonObject): WorkOrderCustomer {
  return {
    id: textOr(json, 'id', ''),
    name: textOr(json, 'name', ''),
    phone: textForm(json['phone']),
    companyName: textForm(json['company_name']),
  };
}

function parseBranch(json: JsonObject): WorkOrderBranch {
  return { id: textOr(json, 'id', ''), name: textOr(json, 'name', '') };
}

function parseInvoice(json: JsonObject): WorkOrderInvoice {
  return { id: textOr(json, 'id', ''), invoiceNumber: textOr(json, 'invoice_number', '') };
}

/** One figure of "financials": minor units from a number or numeric text (else 0), the service's text. */
function readFigure(financials: JsonObject, key: string): { minor: number; formatted: string } {
  const money = within('financials', () =>
    readMoneyObject(financials[key], { defaultText: AMOUNT_TEXT, numericText: true }, key),
  );
  return { minor: money.minorUnits, formatted: money.formatted ?? AMOUNT_TEXT };
}

/**
 * The "data" object of GET "/work-orders/{id}". "financials" and each of its figures, "customer", "branch" and
 * "invoice" must be objects (or missing, or null), "tickets" a list of ticket objects; anything else fails.
 */
export function parseWorkOrderDetails(value: unknown): WorkOrderModel {
  const json = asObject(value);
  const financials = readObject(json, 'financials', (object) => object) ?? {};
  const total = readFigure(financials, 'total_cost');
  const paid = readFigure(financials, 'total_paid');
  const balance = readFigure(financials, 'balance_due');
  return {
    id: textOr(json, 'id', ''),
    shortId: textOr(json, 'short_id', ''),
    status: textOr(json, 'status', DEFAULT_STATUS),
    customer: readObject(json, 'customer', parseCustomer),
    branch: readObject(json, 'branch', parseBranch),
    totalCostMinor: total.minor,
    totalCostFormatted: total.formatted,
    totalPaidMinor: paid.minor,
    totalPaidFormatted: paid.formatted,
    balanceDueMinor: balance.minor,
    balanceDueFormatted: balance.formatted,
    tickets: readList(json, 'tickets', parseTicket),
    invoice: readObject(json, 'invoice', parseInvoice),
  };
}

/** True while money is still owed on the work order. */
export function hasRemaining(order: WorkOrderModel): boolean {
  return order.balanceDueMinor > 0;
}
