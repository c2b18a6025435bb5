// The item form's checks and the body of POST "/inventory" (create) and PUT "/inventory/{id}" (update), and the
// body of a stock item made from a catalog part.
//
// Required texts are checked trimmed, and a number that does not read as one stops the save with "Invalid":
// nothing is sent in place of what the user typed. An update leaves out "part_catalog_id" and "quantity" (stock
// moves by adjustments) and keeps the item's own currency; a create sends the workspace's currency.

import type { JsonObject } from '@/core/json/json-readers';
import { hasRepeatedSerials } from './adjustment-bodies';
import { readTypedReal, readTypedWhole, westernDigits } from './typed-numbers';

export type ItemType = 'product' | 'part' | 'service';

export const ITEM_CONDITIONS = ['new', 'used', 'refurbished', 'scrap'] as const;

export interface ItemFormValues {
  readonly name: string;
  readonly sku: string;
  readonly type: ItemType;
  readonly categoryId: string | null;
  readonly quantity: string;
  readonly lowStock: string;
  readonly cost: string;
  readonly sellingPrice: string;
  readonly condition: string;
  readonly isSerialized: boolean;
  readonly serials: readonly string[];
  readonly linkedPartId: string | null;
  readonly deviceTypeId: string | null;
  readonly deviceBrandId: string | null;
  readonly deviceModelId: string | null;
}

export type FieldError = 'required' | 'invalid';

export type ItemFormField = 'name' | 'quantity' | 'lowStock' | 'cost' | 'sellingPrice' | 'deviceType';

export interface ItemFormErrors {
  readonly fields: Partial<Record<ItemFormField, FieldError>>;
  /** Per serial field, in order (create mode, serialized items). */
  readonly serials: readonly (FieldError | null)[];
}

/** Required and not negative; none when the text passes. */
function amountError(text: string, read: (text: string) => number | null): FieldError | null {
  if (text.trim() === '') return 'required';
  const value = read(text);
  return value === null || value < 0 ? 'invalid' : null;
}

/** The field checks of a save. */
export function checkItemForm(values: ItemFormValues, editing: boolean): ItemFormErrors {
  const fields: Partial<Record<ItemFormField, FieldError>> = {};
  if (values.name.trim() === '') fields.name = 'required';
  const stocked = values.type !== 'service';
  if (stocked) {
    if (!editing) {
      const quantity = amountError(values.quantity, readTypedWhole);
      if (quantity !== null) fields.quantity = quantity;
    }
    if (values.lowStock.trim() !== '') {
      const low = readTypedWhole(values.lowStock);
      if (low === null || low < 0) fields.lowStock = 'invalid';
    }
    const cost = amountError(values.cost, readTypedReal);
    if (cost !== null) fields.cost = cost;
  }
  const price = amountError(values.sellingPrice, readTypedReal);
  if (price !== null) fields.sellingPrice = price;
  if (values.type === 'part' && values.deviceTypeId === null) fields.deviceType = 'required';
  const serials =
    stocked && !editing && values.isSerialized
      ? values.serials.map((serial): FieldError | null => (serial.trim() === '' ? 'required' : null))
      : [];
  return { fields, serials };
}

export function hasErrors(errors: ItemFormErrors): boolean {
  return Object.keys(errors.fields).length > 0 || errors.serials.some((error) => error !== null);
}

export type SerialCheck = 'ok' | 'countMismatch' | 'fillAll' | 'repeated';

/** The serial checks of a new serialized item, after the field checks passed. */
export function checkSerials(values: ItemFormValues): SerialCheck {
  const quantity = readTypedWhole(values.quantity) ?? 0;
  if (values.serials.length === 0 || values.serials.length !== quantity) return 'countMismatch';
  if (values.serials.some((serial) => serial.trim() === '')) return 'fillAll';
  return hasRepeatedSerials(values.serials) ? 'repeated' : 'ok';
}

/** How many serial fields a quantity text asks for: 0 when it is not a whole number or below 0. */
export function serialFieldCount(quantityText: string): number {
  return Math.max(0, readTypedWhole(quantityText) ?? 0);
}

/** The serial fields kept at `count`: the first ones keep their texts, empty ones are added. */
export function syncSerials(serials: readonly string[], count: number): string[] {
  if (serials.length >= count) return serials.slice(0, count);
  return [...serials, ...Array.from({ length: count - serials.length }, () => '')];
}

export interface ItemBodyContext {
  /** Edit mode: the item's own currency; create mode: none. */
  readonly editing: boolean;
  /** The workspace's currency on create, the item's on update. */
  readonly currency: string;
}

/** The body of a save whose checks passed. */
export function buildItemBody(values: ItemFormValues, context: ItemBodyContext): JsonObject {
  const trimmedSku = values.sku.trim();
  const body: Record<string, unknown> = {
    name: values.name.trim(),
    sku: trimmedSku === '' ? null : trimmedSku,
    type: values.type,
    category_id: values.categoryId,
    currency: context.currency,
    selling_price: readTypedReal(values.sellingPrice),
  };
  if (!context.editing) body['part_catalog_id'] = values.linkedPartId;
  if (values.type !== 'service') {
    if (!context.editing) body['quantity'] = readTypedWhole(values.quantity);
    body['cost_price'] = readTypedReal(values.cost);
    body['condition'] = values.condition;
    body['is_serialized'] = values.isSerialized;
    if (values.isSerialized && !context.editing)
      body['serials'] = values.serials.map((serial) => serial.trim());
    if (values.lowStock.trim() !== '') body['low_stock_threshold'] = readTypedWhole(values.lowStock);
  }
  if (values.type === 'part') {
    body['device_type_id'] = values.deviceTypeId;
    body['device_brand_id'] = values.deviceBrandId;
    if (values.deviceModelId !== null) body['device_model_id'] = values.deviceModelId;
  }
  return body;
}

// ---------------------------------------------------------------------------------------------------------------
// A stock item from a catalog part

export interface CatalogPartSource {
  readonly partId: string;
  readonly name: string;
  readonly sku: string | null;
  readonly categoryId: string | null;
  readonly deviceBrandId: string | null;
}

export interface FromPartValues {
  readonly branchId: string | null;
  readonly quantity: string;
  readonly cost: string;
  readonly sellingPrice: string;
  readonly condition: string;
}

export type FromPartField = 'quantity' | 'cost' | 'sellingPrice';

const PRICE_TEXT = /^\d*\.?\d{0,2}$/;

/** What a price field keeps of a typed text: Western digits, at most one point and two decimals; else none. */
export function acceptedPriceText(typed: string): string | null {
  const western = westernDigits(typed);
  return PRICE_TEXT.test(western) ? western : null;
}

export function checkFromPart(values: FromPartValues): Partial<Record<FromPartField, FieldError>> {
  const errors: Partial<Record<FromPartField, FieldError>> = {};
  if (values.quantity.trim() === '') errors.quantity = 'required';
  else {
    const quantity = readTypedWhole(values.quantity);
    if (quantity === null || quantity <= 0) errors.quantity = 'invalid';
  }
  for (const field of ['cost', 'sellingPrice'] as const) {
    const text = values[field];
    if (text.trim() === '') errors[field] = 'required';
    else if (readTypedReal(text) === null) errors[field] = 'invalid';
  }
  return errors;
}

/** The body of a checked stock item from a part: the prices go as the typed texts. */
export function buildFromPartBody(
  part: CatalogPartSource,
  values: FromPartValues & { readonly branchId: string },
  currency: string,
): JsonObject {
  return {
    type: 'part',
    part_catalog_id: part.partId,
    name: part.name,
    sku: part.sku,
    category_id: part.categoryId,
    device_brand_id: part.deviceBrandId,
    branch_id: values.branchId,
    quantity: readTypedWhole(values.quantity),
    cost_price: westernDigits(values.cost),
    selling_price: westernDigits(values.sellingPrice),
    currency,
    condition: values.condition,
  };
}
