// The four stock figures above the inventory list: GET "/inventory/summary", read from the body itself.

import { asObject, readObject, readStrictInt, readText } from '@/core/json/json-readers';

export interface InventorySummaryModel {
  readonly totalItems: number;
  readonly totalQuantity: number;
  readonly lowStockAlerts: number;
  /** The service's text of the stock value; none when it sent none. */
  readonly totalValueFormatted: string | null;
}

/** The summary body; counts must be integers and "total_value" an object with a text "formatted" when present. */
export function parseInventorySummary(value: unknown): InventorySummaryModel {
  const json = asObject(value);
  return {
    totalItems: readStrictInt(json, 'total_items') ?? 0,
    totalQuantity: readStrictInt(json, 'total_quantity') ?? 0,
    lowStockAlerts: readStrictInt(json, 'low_stock_alerts') ?? 0,
    totalValueFormatted: readObject(json, 'total_value', (money) => readText(money, 'formatted')),
  };
}
