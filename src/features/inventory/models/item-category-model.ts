// The inventory's own item category, as GET "/inventory-categories" lists it under "categories". Not the
// knowledge base's category of catalog parts, which is another record.
//
// Every key is taken as it comes: text keys must hold JSON strings, "is_active" a JSON boolean and the two
// counts JSON integers; a value of another kind fails the record, and the caller fails the whole list.

import { asObject, isJsonObject, readListValue, readStrictInt, readTextOr } from '@/core/json/json-readers';
import { JsonParseError, jsonKind } from '@/core/json/json-parse-error';
import { readStrictBool } from '@/core/json/strict-readers';

export interface ItemCategoryModel {
  readonly id: string;
  /** The name the service shows for the category. */
  readonly name: string;
  readonly nameEn: string;
  readonly nameAr: string;
  /** "product", "part" or "service". */
  readonly type: string;
  readonly isActive: boolean;
  readonly sortOrder: number;
  /** The stock items in the category. */
  readonly itemsCount: number;
}

export const CATEGORY_TYPES = ['product', 'part', 'service'] as const;

/** One category object; throws a JsonParseError for a value of the wrong kind. */
export function parseItemCategory(value: unknown): ItemCategoryModel {
  const json = asObject(value);
  return {
    id: readTextOr(json, 'id', ''),
    name: readTextOr(json, 'name', ''),
    nameEn: readTextOr(json, 'name_en', ''),
    nameAr: readTextOr(json, 'name_ar', ''),
    type: readTextOr(json, 'type', 'product'),
    isActive: readStrictBool(json, 'is_active') ?? true,
    sortOrder: readStrictInt(json, 'sort_order') ?? 0,
    itemsCount: readStrictInt(json, 'items_count') ?? 0,
  };
}

/** The answer's "categories" in the order sent (none: an empty list); a body that is not an object fails. */
export function parseItemCategories(body: unknown): ItemCategoryModel[] {
  if (!isJsonObject(body)) throw new JsonParseError('', 'an object', jsonKind(body));
  return readListValue(body['categories'], parseItemCategory);
}

/** The name shown for a category: its Arabic name in Arabic when it has one, else its name. */
export function categoryLabel(category: ItemCategoryModel, arabic: boolean): string {
  return arabic && category.nameAr !== '' ? category.nameAr : category.name;
}

/**
 * Whether a category passes the sheet's search (already trimmed): an empty search, its name or English name
 * containing the text whatever the case, or its Arabic name containing the text as typed.
 */
export function categoryMatches(category: ItemCategoryModel, search: string): boolean {
  if (search === '') return true;
  const lower = search.toLowerCase();
  return (
    category.name.toLowerCase().includes(lower) ||
    category.nameEn.toLowerCase().includes(lower) ||
    category.nameAr.includes(search)
  );
}
