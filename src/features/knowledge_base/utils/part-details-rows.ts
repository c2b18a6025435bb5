// The rows of a catalog part's details page, read from the loose JSON the details lookup keeps: each entry is
// read leniently, with the fallbacks the page shows when a key is missing.

import { textForm } from '@/core/json/json-readers';
import type { PartCatalogDetails } from '@/features/knowledge_base/services/knowledge-base-api';

type Loose = Record<string, unknown>;

function objectOr(value: unknown): Loose | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Loose) : null;
}

function objectsOf(value: unknown): Loose[] {
  return Array.isArray(value) ? value.map(objectOr).filter((item) => item !== null) : [];
}

/** A value as text: texts unchanged, numbers and truth values in their text form, anything else "". */
function textOf(value: unknown): string {
  return textForm(value) ?? '';
}

/** A text, or none when the value is missing, null or empty. */
function presentText(value: unknown): string | null {
  const text = textOf(value);
  return text === '' ? null : text;
}

function numberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

export interface PartSpecificationRow {
  readonly key: string;
  readonly value: string;
}

export interface PartFitmentRow {
  /** None for an entry without a device model: it draws nothing but counts in the badge. */
  readonly model: { readonly name: string; readonly brand: string | null } | null;
  readonly notes: string | null;
}

export interface PartSubstituteRow {
  readonly name: string;
  readonly sku: string | null;
  readonly notes: string | null;
}

export interface PartMediaRow {
  readonly url: string;
  readonly thumbUrl: string;
}

export interface PartStockRow {
  readonly quantity: number;
  readonly condition: string;
  readonly sku: string | null;
  readonly branch: string | null;
}

export interface PartDetailsRows {
  readonly specifications: readonly PartSpecificationRow[];
  readonly fitments: readonly PartFitmentRow[];
  /** Only the entries that carry a substitute part. */
  readonly substitutes: readonly PartSubstituteRow[];
  readonly images: readonly PartMediaRow[];
  readonly totalStock: number;
  readonly stock: readonly PartStockRow[];
}

export function partDetailsRows(details: PartCatalogDetails): PartDetailsRows {
  const inventory = objectOr(details.inventory);
  return {
    specifications: objectsOf(details.specifications).map((item) => ({
      key: textOf(item['key_name']),
      value: textOf(item['value']),
    })),
    fitments: objectsOf(details.fitments).map((item) => {
      const model = objectOr(item['device_model']);
      return {
        model:
          model === null
            ? null
            : { name: textOf(model['name']), brand: presentText(objectOr(model['device_brand'])?.['name']) },
        notes: presentText(item['fitment_notes']),
      };
    }),
    substitutes: objectsOf(details.substitutes).flatMap((item) => {
      const part = objectOr(item['substitute_part']);
      if (part === null) return [];
      const sku = part['sku'];
      return [
        {
          name: textOf(part['name']),
          sku: sku === undefined || sku === null ? null : textOf(sku),
          notes: presentText(item['notes']),
        },
      ];
    }),
    images: objectsOf(details.images).map((item) => {
      const url = textOf(item['url']);
      const thumb = item['thumb_url'];
      return { url, thumbUrl: thumb === undefined || thumb === null ? url : textOf(thumb) };
    }),
    totalStock: numberOf(inventory?.['total_stock']),
    stock: objectsOf(inventory?.['items']).map((item) => ({
      quantity: numberOf(item['quantity']),
      condition: presentText(item['condition']) ?? 'new',
      sku: presentText(item['sku']),
      branch: presentText(objectOr(item['branch'])?.['name']),
    })),
  };
}

const CONDITIONS: Readonly<Record<string, { en: string; ar: string }>> = {
  new: { en: 'New', ar: 'جديد' },
  refurbished: { en: 'Refurbished', ar: 'مجدد' },
  used: { en: 'Used / Refurbished', ar: 'مستعمل' },
  scrap: { en: 'Scrap / For Parts', ar: 'خردة' },
};

/** The label of a stock item's condition, compared in lower case; another value shows as received. */
export function _getConditionText(condition: string, tr: (en: string, ar: string) => string): string {
  const known = Object.hasOwn(CONDITIONS, condition.toLowerCase())
    ? CONDITIONS[condition.toLowerCase()]
    : null;
  return known ? tr(known.en, known.ar) : condition;
}
