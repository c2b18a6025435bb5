// The knowledge base's records, read from the service's JSON: common faults with their media and spare parts,
// catalog parts, device models with their specifications and manuals, the slim type, brand and category
// references inside them, and the data of a device model's details page.
//
// Reading is lenient where the service varies (ids, names, long texts, missing lists) and strict elsewhere: a
// value of the wrong kind in a strict field fails the whole record, and a list page that holds it.
//
// The category, type and brand references here are the knowledge base's own: the device catalog and the
// inventory have records of the same names that carry more, and the two never mix.

import {
  asObject,
  readList,
  readObject,
  readStrictInt,
  readText,
  readTextOr,
  textForm,
  type JsonObject,
} from '@/core/json/json-readers';
import { within } from '@/core/json/json-parse-error';

// ---------------------------------------------------------------------------------------------------------------
// Texts

/**
 * The text form of any JSON value: a text unchanged, a number in decimal, true/false as "true"/"false", nothing
 * or null as "null", lists and objects as their JSON text.
 */
function textFormOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return textForm(value) ?? JSON.stringify(value);
}

/** The joined lines of a list: the text form of each item, null items and empty results dropped. */
function joinedLines(values: readonly unknown[]): string {
  return values
    .map((item) => (item === undefined || item === null ? '' : textFormOf(item)))
    .filter((line) => line !== '')
    .join('\n');
}

/** Nothing or null gives ""; a list gives its non-empty lines joined by line breaks; anything else its text form. */
export function _asString(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (Array.isArray(value)) return joinedLines(value);
  return textFormOf(value);
}

/** As `_asString`, with none in place of every empty result (nothing, null, an empty list, ""). */
export function _asNullableString(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = Array.isArray(value) ? joinedLines(value) : textFormOf(value);
  return text === '' ? null : text;
}

/** The "id" of a record as text, whatever its kind; "null" when it is missing. */
function idOf(json: JsonObject): string {
  return textFormOf(json['id']);
}

/** The text form of a value, or none for nothing or null. */
function optionalTextForm(value: unknown): string | null {
  return value === undefined || value === null ? null : textFormOf(value);
}

/** A strict integer with a default for nothing or null. */
function intOr(json: JsonObject, key: string, fallback: number): number {
  return readStrictInt(json, key) ?? fallback;
}

// ---------------------------------------------------------------------------------------------------------------
// Slim references

/** A part category of the knowledge-base catalog. */
export interface ItemCategoryModel {
  readonly id: string;
  readonly name: string;
}

/** The knowledge base's reference to a device type. */
export interface DeviceTypeModel {
  readonly id: string;
  readonly name: string;
}

/** The knowledge base's reference to a device brand. */
export interface DeviceBrandModel {
  readonly id: string;
  readonly name: string;
}

function parseNamedReference(json: unknown): { id: string; name: string } {
  const object = asObject(json);
  return { id: idOf(object), name: _asString(object['name']) };
}

export const parseItemCategory: (json: unknown) => ItemCategoryModel = parseNamedReference;
export const parseDeviceType: (json: unknown) => DeviceTypeModel = parseNamedReference;
export const parseDeviceBrand: (json: unknown) => DeviceBrandModel = parseNamedReference;

// ---------------------------------------------------------------------------------------------------------------
// Media and specifications

/** One photo, video or document of a fault, or one manual of a device model. */
export interface MediaAttachmentModel {
  /** "" when the service sent none. */
  readonly id: string;
  readonly url: string;
  readonly name: string;
}

export function parseMediaAttachment(json: unknown): MediaAttachmentModel {
  const object = asObject(json);
  return {
    id: optionalTextForm(object['id']) ?? '',
    url: readTextOr(object, 'url', ''),
    name: readTextOr(object, 'name', ''),
  };
}

/** One line of a device model's specifications. */
export interface DeviceSpecificationModel {
  readonly id: string;
  /** The name of the specification's key; "" without a key. */
  readonly key: string;
  readonly value: string;
}

export function parseDeviceSpecification(json: unknown): DeviceSpecificationModel {
  const object = asObject(json);
  return {
    id: idOf(object),
    key: readObject(object, 'key', (key) => _asString(key['name'])) ?? '',
    value: readTextOr(object, 'value', ''),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Catalog parts

/** A spare part of the catalog. */
export interface PartCatalogModel {
  readonly id: string;
  readonly name: string;
  readonly sku: string | null;
  /** The manufacturer's part number. */
  readonly mpn: string | null;
  readonly imageUrl: string | null;
  readonly deviceBrand: DeviceBrandModel | null;
  readonly category: ItemCategoryModel | null;
  readonly totalStock: number;
  /** The stock item that ticket screens add for this part; parts without one are not added. */
  readonly primaryInventoryItemId: string | null;
}

export function parsePartCatalog(json: unknown): PartCatalogModel {
  const object = asObject(json);
  return {
    id: idOf(object),
    name: _asString(object['name']),
    sku: readText(object, 'sku'),
    mpn: readText(object, 'mpn'),
    imageUrl: readText(object, 'image_url'),
    deviceBrand: readObject(object, 'device_brand', parseDeviceBrand),
    category: readObject(object, 'category', parseItemCategory),
    totalStock: intOr(object, 'total_stock', 0),
    primaryInventoryItemId: optionalTextForm(object['primary_inventory_item_id']),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Device models

/** A device model of the knowledge base. */
export interface DeviceModelModel {
  readonly id: string;
  readonly name: string;
  readonly deviceBrand: DeviceBrandModel | null;
  readonly deviceType: DeviceTypeModel | null;
  /** A storage path or a full address, as sent; the views turn it into an address. */
  readonly imagePath: string | null;
  readonly manuals: readonly MediaAttachmentModel[];
  /** Shared by every shop rather than this shop's own. */
  readonly isGlobal: boolean;
  readonly specifications: readonly DeviceSpecificationModel[];
}

const MANUAL_FILE_TYPES: readonly unknown[] = ['document', 'pdf'];

/**
 * The picture and the manuals of a device model, from its assets in order: documents and PDFs are manuals; the
 * first image, or asset of no type, with a file path is the picture. With neither, the first asset's path is
 * the picture, whatever its type.
 */
function readAssets(json: JsonObject): { imagePath: string | null; manuals: MediaAttachmentModel[] } {
  const assets = json['assets'];
  if (!Array.isArray(assets) || assets.length === 0) return { imagePath: null, manuals: [] };
  return within('assets', () => {
    const objects = assets.map((asset: unknown, index) => within(`[${index}]`, () => asObject(asset)));
    let imagePath: string | null = null;
    const manuals: MediaAttachmentModel[] = [];
    objects.forEach((asset, index) => {
      const type = asset['file_type'];
      if (MANUAL_FILE_TYPES.includes(type)) {
        manuals.push(within(`[${index}]`, () => parseMediaAttachment(asset)));
      } else if (imagePath === null && (type === 'image' || type === undefined || type === null)) {
        imagePath = within(`[${index}]`, () => readText(asset, 'file_path'));
      }
    });
    const first = objects[0];
    if (imagePath === null && manuals.length === 0 && first !== undefined) {
      imagePath = within('[0]', () => readText(first, 'file_path'));
    }
    return { imagePath, manuals };
  });
}

export function parseDeviceModel(json: unknown): DeviceModelModel {
  const object = asObject(json);
  const isGlobal = object['is_global'];
  const tenantId = object['tenant_id'];
  return {
    id: idOf(object),
    name: _asString(object['name']),
    deviceBrand: readObject(object, 'device_brand', parseDeviceBrand),
    deviceType: readObject(object, 'device_type', parseDeviceType),
    ...readAssets(object),
    isGlobal: isGlobal === true || isGlobal === 1 || tenantId === undefined || tenantId === null,
    specifications: readList(object, 'specifications', parseDeviceSpecification),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Common faults

/** A common fault: what the faults list shows and what the fault picker hands to ticket screens. */
export interface CommonFaultModel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly possibleCauses: string | null;
  readonly diagnosisSteps: string | null;
  readonly repairMethod: string | null;
  /** "easy", "medium" or "hard". */
  readonly difficultyLevel: string | null;
  /** How the fault came to be ("auto_aggregated", say). */
  readonly source: string | null;
  /** "approved", "manually_reviewed", "draft" or "archived". */
  readonly approvalStatus: string | null;
  readonly isGlobal: boolean;
  /** The service's date-time text. */
  readonly createdAt: string | null;
  readonly approvedAt: string | null;
  readonly creatorName: string | null;
  readonly approverName: string | null;
  readonly deviceModel: DeviceModelModel | null;
  readonly spareParts: readonly PartCatalogModel[];
  readonly images: readonly MediaAttachmentModel[];
  readonly videos: readonly MediaAttachmentModel[];
  readonly documents: readonly MediaAttachmentModel[];
}

/** The "name" of a person object, or none without the object. */
function personName(json: JsonObject, key: string): string | null {
  return readObject(json, key, (person) => readText(person, 'name'));
}

export function parseCommonFault(json: unknown): CommonFaultModel {
  const object = asObject(json);
  const isGlobal = object['is_global'];
  return {
    id: idOf(object),
    name: _asString(object['name']),
    description: _asNullableString(object['description']),
    possibleCauses: _asNullableString(object['possible_causes']),
    diagnosisSteps: _asNullableString(object['diagnosis_steps']),
    repairMethod: _asNullableString(object['repair_method']),
    difficultyLevel: readText(object, 'difficulty_level'),
    source: readText(object, 'source'),
    approvalStatus: readText(object, 'approval_status'),
    isGlobal: isGlobal === true || isGlobal === 1,
    createdAt: readText(object, 'created_at'),
    approvedAt: readText(object, 'approved_at'),
    creatorName: personName(object, 'creator'),
    approverName: personName(object, 'approver'),
    deviceModel: readObject(object, 'device_model', parseDeviceModel),
    spareParts: readList(object, 'spare_parts', parsePartCatalog),
    images: readList(object, 'images', parseMediaAttachment),
    videos: readList(object, 'videos', parseMediaAttachment),
    documents: readList(object, 'documents', parseMediaAttachment),
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Device model details

/** A catalog part that fits a device model. */
export interface FitmentModel {
  readonly id: string;
  readonly fitmentNotes: string | null;
  readonly partCatalog: PartCatalogModel | null;
}

export function parseFitment(json: unknown): FitmentModel {
  const object = asObject(json);
  return {
    id: idOf(object),
    fitmentNotes: readText(object, 'fitment_notes'),
    partCatalog: readObject(object, 'part_catalog', parsePartCatalog),
  };
}

/** A fault the whole service has recorded for a device model, with this shop's figures for it. */
export interface InsightFaultModel {
  readonly id: string;
  readonly name: string;
  readonly ticketsCount: number;
  readonly averageRepairCostMinor: number | null;
  readonly currency: string | null;
  readonly averageRepairTimeMinutes: number | null;
}

export function parseInsightFault(json: unknown): InsightFaultModel {
  const object = asObject(json);
  const stats = object['tenant_stats'];
  // The shop's figures come only from the first entry of a non-empty list.
  const shop =
    Array.isArray(stats) && stats.length > 0
      ? within('tenant_stats', () => within('[0]', () => asObject(stats[0])))
      : null;
  const fromShop = <T>(read: (stats: JsonObject) => T): T | null =>
    shop === null ? null : within('tenant_stats[0]', () => read(shop));
  return {
    id: idOf(object),
    name: _asString(object['name']),
    ticketsCount: intOr(object, 'tickets_count', 0),
    averageRepairCostMinor: fromShop((s) => readStrictInt(s, 'average_repair_cost_minor')),
    currency: fromShop((s) => readText(s, 'currency')),
    averageRepairTimeMinutes: fromShop((s) => readStrictInt(s, 'average_repair_time_minutes')),
  };
}

/** A part often replaced on a device model. */
export interface InsightPartModel {
  readonly timesUsed: number;
  readonly partCatalog: PartCatalogModel | null;
}

export function parseInsightPart(json: unknown): InsightPartModel {
  const object = asObject(json);
  return {
    timesUsed: intOr(object, 'times_used', 0),
    partCatalog: readObject(object, 'inventory_item', (item) =>
      readObject(item, 'part_catalog', parsePartCatalog),
    ),
  };
}

/** One of this shop's recent tickets for a device model. */
export interface InsightTicketModel {
  readonly id: string;
  readonly shortId: string;
  readonly status: string;
  readonly issueReported: string | null;
  readonly createdAt: string;
  readonly estimatedCostMinor: number | null;
}

export function parseInsightTicket(json: unknown): InsightTicketModel {
  const object = asObject(json);
  return {
    id: idOf(object),
    shortId: readTextOr(object, 'short_id', ''),
    status: readTextOr(object, 'status', 'pending'),
    issueReported: readText(object, 'issue_reported'),
    createdAt: readTextOr(object, 'created_at', ''),
    estimatedCostMinor: readStrictInt(object, 'estimated_cost_minor'),
  };
}

/** The data of a device model's details page. Its specifications are those of `device`. */
export interface DeviceModelDetailsModel {
  readonly device: DeviceModelModel;
  readonly fitments: readonly FitmentModel[];
  readonly topFaults: readonly InsightFaultModel[];
  readonly totalGlobalTickets: number;
  readonly mostReplacedParts: readonly InsightPartModel[];
  readonly recentTickets: readonly InsightTicketModel[];
}

/** An object at `key`, or an empty one for nothing or null; another kind fails. */
function objectOrEmpty(json: JsonObject, key: string): JsonObject {
  return readObject(json, key, (value) => value) ?? {};
}

/** Reads the "data" object of the details answer. */
export function parseDeviceModelDetails(json: unknown): DeviceModelDetailsModel {
  const object = asObject(json);
  const device = objectOrEmpty(object, 'device');
  const insights = objectOrEmpty(object, 'insights');
  return {
    device: within('device', () => parseDeviceModel(device)),
    fitments: within('device', () => readList(device, 'fitments', parseFitment)),
    topFaults: within('insights', () => readList(insights, 'top_faults', parseInsightFault)),
    totalGlobalTickets: within('insights', () => intOr(insights, 'total_global_tickets', 0)),
    mostReplacedParts: within('insights', () => readList(insights, 'most_replaced_parts', parseInsightPart)),
    recentTickets: within('insights', () => readList(insights, 'recent_tickets', parseInsightTicket)),
  };
}
