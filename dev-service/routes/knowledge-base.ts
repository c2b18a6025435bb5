// The stand-in's knowledge base: the paged lists of common faults, catalog parts and device models with their
// filters, the part categories, one part's and one device model's details, and the stored pictures and manuals
// under "/storage/" (the web app's storage, which the stand-in serves on the same origin).
//
// Every API route reads the workspace from "X-Tenant" and answers with the shared records and that workspace's
// own; stock, tickets and figures are the workspace's.

import {
  created,
  forbidden,
  invalid,
  json,
  noSuchRecord,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type FormField,
  type StandIn,
} from '../http.ts';
import { DEMO_TENANT_ID, type SeedUser } from '../seed.ts';
import {
  SEED_DEVICE_BRANDS,
  SEED_DEVICE_TYPES,
  SEED_KB_CATEGORIES,
  SPECIFICATION_KEYS,
  type SeedKbDeviceModel,
  type SeedKbFault,
  type SeedKbPart,
  type SeedKbUpload,
  type SeedKnowledgeBase,
} from '../seed-knowledge-base.ts';
import { placeholderSvg, type SeedTicket } from '../seed-tickets.ts';
import { pagedAnswer } from './paging.ts';
import { can, langOf, textIncludes, type Access, type Json, type Lang, guardFor } from './request-helpers.ts';

/** The most faults one test control adds. */
const MAX_EXTRA_FAULTS = 2000;

/** What every answer of one request is built with. */
interface Context {
  /**
   * This is the live object from the service's state and not a copy, so a write is visible in the
   * answer built after it.
   */
  readonly kb: SeedKnowledgeBase;
  /**
   * Selects the own records and serves as the key into a part's stock.
   */
  readonly tenantId: string;
  readonly lang: Lang;
  /** The stand-in's own address, for full file addresses. */
  readonly origin: string;
  /**
   * Users of all workspaces, used to turn creator and approver ids into names.
   */
  readonly users: readonly SeedUser[];
  /** The workspace's tickets. */
  readonly tickets: readonly SeedTicket[];
  /**
   * Kept in the state's order; part details put stock on the first two.
   */
  readonly branchNames: readonly string[];
}

/**
 * The path is one folder and one file without a leading slash, as the storage route takes exactly
 * these two segments: "parts/301.svg" becomes "/storage/parts/301.svg" on the request's host.
 */
function storageUrl(context: Context, path: string): string {
  return `${context.origin}/storage/${path}`;
}

// ---------------------------------------------------------------------------------------------------------------
// Answer shapes

function brandOf(brandId: number | null) {
  return SEED_DEVICE_BRANDS.find((candidate) => candidate.id === brandId);
}

/**
 * Gives null for a missing or unknown brand, so callers can pass a part's empty brand id straight
 * in.
 */
function brandJson(brandId: number | null): Json | null {
  const brand = brandOf(brandId);
  return brand ? { id: brand.id, name: brand.name } : null;
}

/**
 * Type names depend on the language, unlike brand names, so the request's language has to be
 * passed along.
 */
function typeJson(typeId: number, lang: Lang): Json | null {
  const type = SEED_DEVICE_TYPES.find((candidate) => candidate.id === typeId);
  return type ? { id: type.id, name: type.name[lang] } : null;
}

/**
 * A part added without a category carries the id 0; an id that no seeded category has gives null.
 */
function categoryJson(categoryId: number, lang: Lang): Json | null {
  const category = SEED_KB_CATEGORIES.find((candidate) => candidate.id === categoryId);
  return category ? { id: category.id, name: category.name[lang] } : null;
}

/**
 * Builds the asset list from the model's `assets` kind, which stands for the different forms a
 * client can receive. Ids derive from the model id: model 1001 has picture 10011 and manual 10012.
 */
function assetsJson(model: SeedKbDeviceModel, context: Context): Json[] {
  const picture = `device-models/${model.id}.svg`;
  const manual = {
    id: model.id * 10 + 2,
    file_type: 'pdf',
    file_path: `manuals/${model.id}.pdf`,
    url: storageUrl(context, `manuals/${model.id}.pdf`),
    name: `${model.name} service manual`,
  };
  // Only `file_path` and `file_type` vary; `url` leads to the model's picture even when the path
  // is null.
  const image = (filePath: string | null, fileType: string | null = 'image') => ({
    id: model.id * 10 + 1,
    file_type: fileType,
    file_path: filePath,
    url: storageUrl(context, picture),
    name: `${model.name}.svg`,
  });
  // There is no default branch, so a new kind of assets needs its own case here to return a list.
  switch (model.assets) {
    case 'image-and-manual':
      return [image(picture), manual];
    // The first entry has no path and the second has a path but no type, so a client has to skip
    // one and infer the other. The second gets id 10013 for model 1001, to differ from 10011.
    case 'image-after-empty':
      return [image(null), { ...image(picture, null), id: model.id * 10 + 3 }];
    case 'manual-only':
      return [manual];
    case 'full-address':
      return [image(storageUrl(context, picture))];
    case 'none':
      return [];
  }
}

/**
 * Pairs the model's specification values with its type's keys by position, so the two seed lists
 * must stay in the same order. Ids are the model id times 100 plus the index, which stays unique
 * up to 100 values per model.
 */
function modelJson(model: SeedKbDeviceModel, context: Context): Json {
  // An unknown type has no keys; its values are then still listed, with empty key names.
  const keys = SPECIFICATION_KEYS[model.type_id] ?? [];
  return {
    id: model.id,
    name: model.name,
    tenant_id: model.tenant_id,
    is_global: model.tenant_id === null,
    device_brand: brandJson(model.brand_id),
    device_type: typeJson(model.type_id, context.lang),
    assets: assetsJson(model, context),
    specifications: model.specifications.map((value, index) => ({
      id: model.id * 100 + index,
      key: { id: index + 1, name: keys[index] ?? '' },
      value,
    })),
  };
}

/**
 * Kind and id are both compared, because a part and a fault may have the same number. The result
 * keeps the order of uploading.
 */
function uploadsOf(context: Context, owner: SeedKbUpload['owner'], ownerId: number, collection: string) {
  return context.kb.uploads.filter(
    (upload) => upload.owner === owner && upload.owner_id === ownerId && upload.collection === collection,
  );
}

function uploadJson(upload: SeedKbUpload, context: Context): Json {
  return { id: upload.id, url: storageUrl(context, uploadFileName(upload)), name: upload.file_name };
}

/**
 * The shape shared by the part list, the details and the parts nested in faults and models. Stock
 * depends on the asking workspace, so the same part can show different counts.
 */
function partJson(part: SeedKbPart, context: Context): Json {
  // Undefined when the workspace has no stock of the part; the count then becomes 0 and the item
  // id null.
  const stock = part.stock[context.tenantId];
  // The first upload wins, ahead of the seeded picture, and later uploads do not replace it. With
  // neither, the address is null.
  const uploaded = uploadsOf(context, 'part', part.id, 'part_images')[0];
  return {
    id: part.id,
    name: part.names?.[context.lang] || part.name,
    sku: part.sku,
    mpn: part.mpn,
    image_url: uploaded
      ? storageUrl(context, uploadFileName(uploaded))
      : part.has_image
        ? storageUrl(context, `parts/${part.id}.svg`)
        : null,
    device_brand: brandJson(part.brand_id),
    category: categoryJson(part.category_id, context.lang),
    total_stock: stock?.total ?? 0,
    primary_inventory_item_id: stock?.item_id ?? null,
  };
}

/**
 * An unknown model and another workspace's model both give null, so callers treat them alike and
 * reveal no difference.
 */
function visibleModel(context: Context, modelId: number | null): SeedKbDeviceModel | null {
  const model = context.kb.deviceModels.find((candidate) => candidate.id === modelId);
  return model && (model.tenant_id === null || model.tenant_id === context.tenantId) ? model : null;
}

/**
 * Combines the stored fault with its people, model, parts and files. Seeded files come before
 * uploads in `images` and `documents`, while `videos` holds uploads alone.
 */
function faultJson(fault: SeedKbFault, context: Context): Json {
  const person = (id: number | null) => {
    const user = context.users.find((candidate) => candidate.id === id);
    return user ? { id: user.id, name: user.name } : null;
  };
  // A fault that refers to a model hidden from this workspace is still listed, with `device_model`
  // null.
  const model = visibleModel(context, fault.device_model_id);
  // Makes `count` entries from their index. Fault 501 with two pictures gives ids 5010 and 5011
  // and the files 501-1.svg and 501-2.svg; the guide takes 5019, which leaves room for nine
  // pictures.
  const media = (count: number, make: (index: number) => Json) =>
    Array.from({ length: count }, (_, i) => make(i));
  const uploaded = (collection: string) =>
    uploadsOf(context, 'fault', fault.id, collection).map((upload) => uploadJson(upload, context));
  return {
    id: fault.id,
    tenant_id: fault.tenant_id,
    name: fault.name,
    description: fault.description,
    possible_causes: fault.possible_causes,
    diagnosis_steps: fault.diagnosis_steps,
    repair_method: fault.repair_method,
    difficulty_level: fault.difficulty_level,
    recurrence: fault.recurrence,
    source: fault.source,
    approval_status: fault.approval_status,
    is_global: fault.is_global,
    created_at: fault.created_at,
    approved_at: fault.approved_at,
    creator: person(fault.creator_id),
    approver: person(fault.approver_id),
    device_model: model && modelJson(model, context),
    spare_parts: fault.spare_part_ids
      .map((id) => context.kb.parts.find((part) => part.id === id))
      .filter((part) => part !== undefined)
      .map((part) => partJson(part, context)),
    images: [
      ...media(fault.image_count, (index) => ({
        id: fault.id * 10 + index,
        url: storageUrl(context, `faults/${fault.id}-${index + 1}.svg`),
        name: `${fault.id}-${index + 1}.svg`,
      })),
      ...uploaded('images'),
    ],
    videos: uploaded('videos'),
    documents: [
      ...media(fault.has_guide ? 1 : 0, () => ({
        id: fault.id * 10 + 9,
        url: storageUrl(context, `faults/${fault.id}-guide.pdf`),
        name: 'Repair guide.pdf',
      })),
      ...uploaded('documents'),
    ],
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Filters and pages

function typeOfModel(context: Context, modelId: number): number | null {
  // Looks through all models regardless of workspace, as it only serves the filters; an unknown
  // model gives null, which matches no wanted id.
  return context.kb.deviceModels.find((model) => model.id === modelId)?.type_id ?? null;
}

function brandOfModel(context: Context, modelId: number): number | null {
  return context.kb.deviceModels.find((model) => model.id === modelId)?.brand_id ?? null;
}

/** The checks of the query keys a list shares: a search text and the device ids. */
function idIs(query: URLSearchParams, key: string): ((id: number | null) => boolean) | null {
  const wanted = query.get(key);
  // A missing or empty key gives null, which callers read as "no filter". Ids are compared as
  // text, so "1001" matches 1001 but "01001" does not.
  return wanted ? (id) => String(id) === wanted : null;
}

/**
 * The check for undefined comes first, so a part that the workspace has no stock of never counts
 * as used.
 */
function usedInTickets(context: Context, itemId: number | undefined): boolean {
  return (
    itemId !== undefined &&
    context.tickets.some((ticket) => ticket.items.some((item) => item.inventory_item_id === itemId))
  );
}

/**
 * Keeps shared and own faults, applies the query's filters together, and sorts the newest first.
 * `filter` has already made a new array, so the sort leaves the stored order alone.
 */
function visibleFaults(context: Context, query: URLSearchParams): SeedKbFault[] {
  // Lower-casing and trimming happen once here; a search of only spaces becomes empty and filters
  // nothing.
  const search = query.get('search')?.trim().toLowerCase();
  const type = idIs(query, 'device_type_id');
  const brand = idIs(query, 'device_brand_id');
  const model = idIs(query, 'device_model_id');
  const difficulty = query.get('difficulty');
  const recurrence = query.get('recurrence');
  return context.kb.faults
    .filter((fault) => fault.tenant_id === null || fault.tenant_id === context.tenantId)
    .filter((fault) => {
      // A fault without a model drops out as soon as a type, brand or model is asked for.
      const modelId = fault.device_model_id;
      // A description may be a text, a list or null. `flat` turns the first two into one list of
      // texts, and the type check then removes null.
      const texts = [fault.name, ...[fault.description].flat()].filter((text) => typeof text === 'string');
      // In each line the left side is true when that filter is off, so a fault must pass just the
      // filters that were sent.
      return (
        (!search || texts.some((text) => textIncludes(text, search))) &&
        (!type || (modelId !== null && type(typeOfModel(context, modelId)))) &&
        (!brand || (modelId !== null && brand(brandOfModel(context, modelId)))) &&
        (!model || model(modelId)) &&
        (!difficulty || fault.difficulty_level === difficulty) &&
        (!recurrence || fault.recurrence === recurrence)
      );
    })
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
}

/**
 * Parts have no workspace of their own, so there is no ownership check; the workspace matters only
 * for stock and for `has_tickets`. The catalog order is kept.
 */
function visibleParts(context: Context, query: URLSearchParams): SeedKbPart[] {
  const search = query.get('search')?.trim().toLowerCase();
  const type = idIs(query, 'device_type_id');
  const brand = idIs(query, 'device_brand_id');
  const model = idIs(query, 'device_model_id');
  // Just the text "true" turns this on; "1" or "yes" leaves the list unfiltered.
  const linked = query.get('has_tickets') === 'true';
  // Model and type are matched through the models a part fits, and one match is enough. A part
  // that fits a phone and a laptop is therefore found under both types.
  return context.kb.parts.filter(
    (part) =>
      (!search || [part.name, part.sku, part.mpn].some((text) => textIncludes(text, search))) &&
      (!brand || brand(part.brand_id)) &&
      (!model || part.fitment_model_ids.some((id) => model(id))) &&
      (!type || part.fitment_model_ids.some((id) => type(typeOfModel(context, id)))) &&
      (!linked || usedInTickets(context, part.stock[context.tenantId]?.item_id)),
  );
}

/**
 * The search also looks at the brand name, so "lenovo" finds models whose own name lacks the word.
 * With `has_tickets`, one ticket of the workspace for the model is enough.
 */
function visibleModels(context: Context, query: URLSearchParams): SeedKbDeviceModel[] {
  const search = query.get('search')?.trim().toLowerCase();
  const type = idIs(query, 'device_type_id');
  const brand = idIs(query, 'device_brand_id');
  const withTickets = query.get('has_tickets') === 'true';
  return context.kb.deviceModels.filter(
    (model) =>
      visibleModel(context, model.id) !== null &&
      (!search || textIncludes(model.name, search) || textIncludes(brandOf(model.brand_id)?.name, search)) &&
      (!type || type(model.type_id)) &&
      (!brand || brand(model.brand_id)) &&
      (!withTickets || context.tickets.some((ticket) => ticket.device.model_id === model.id)),
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Details

function partDetailsJson(part: SeedKbPart, context: Context): Json {
  const stock = part.stock[context.tenantId];
  const branches = context.branchNames;
  // Splits the stock over two branches with the larger half first: a total of 7 gives 4 and 3, and
  // a total of 1 gives 1 and 0.
  const first = Math.ceil((stock?.total ?? 0) / 2);
  // Extends the list shape, so list and details agree on the shared fields. Unknown substitutes
  // and models hidden from the workspace are left out. Inventory rows need a branch name, and a
  // row of 0 is dropped unless the whole stock is 0, so an empty stock still shows its branches.
  return {
    part: {
      ...partJson(part, context),
      specifications: part.specifications.map((line) => ({ ...line })),
      fitments: part.fitment_model_ids
        .map((id) => visibleModel(context, id))
        .filter((model) => model !== null)
        .map((model, index) => ({
          id: part.id * 100 + index,
          fitment_notes: index === 0 ? null : 'Check the connector revision',
          device_model: { id: model.id, name: model.name, device_brand: brandJson(model.brand_id) },
        })),
      substitutes: part.substitute_ids
        .map((id) => context.kb.parts.find((candidate) => candidate.id === id))
        .filter((substitute) => substitute !== undefined)
        .map((substitute) => ({
          substitute_part: { id: substitute.id, name: substitute.name, sku: substitute.sku },
          notes: 'Fits with the same connector',
        })),
      media: part.has_image
        ? [1, 2].map((index) => ({
            id: part.id * 10 + index,
            url: storageUrl(context, `parts/${part.id}.svg`),
            thumb_url: storageUrl(context, `parts/${part.id}.svg`),
          }))
        : [],
    },
    inventory: stock
      ? {
          total_stock: stock.total,
          items: [first, stock.total - first]
            .map((quantity, index) => ({ quantity, branch: branches[index] }))
            .filter((row) => row.branch !== undefined && (row.quantity > 0 || stock.total === 0))
            .map((row) => ({
              quantity: row.quantity,
              condition: 'new',
              sku: part.sku,
              branch: { name: row.branch },
            })),
        }
      : null,
  };
}

/**
 * Joins one model with the parts that fit it, the shared faults and the workspace's tickets. The
 * workspace's own faults stay out of the insights, while tickets and stock items belong to that
 * workspace.
 */
function modelDetailsJson(model: SeedKbDeviceModel, context: Context): Json {
  const faults = context.kb.faults.filter(
    (fault) => fault.device_model_id === model.id && fault.tenant_id === null,
  );
  const fitting = context.kb.parts.filter((part) => part.fitment_model_ids.includes(model.id));
  // Sorting works on the filtered copy, newest first, so that the cut to ten tickets further down
  // keeps the latest.
  const tickets = context.tickets
    .filter((ticket) => ticket.device.model_id === model.id)
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at));
  // Counts tickets and not pieces: a ticket that lists the part twice adds one.
  const timesUsed = (part: SeedKbPart) => {
    const itemId = part.stock[context.tenantId]?.item_id;
    return tickets.filter((ticket) => ticket.items.some((item) => item.inventory_item_id === itemId)).length;
  };
  // The total is the sum of the shared faults' counts plus 12, so counts of 30 and 18 give 60, and
  // a model without faults gives 12. `tenant_stats` is empty when both figures are null; if just
  // one is known, the entry is there with the other as null.
  return {
    device: {
      ...modelJson(model, context),
      fitments: fitting.map((part, index) => ({
        id: model.id * 100 + index,
        fitment_notes: index % 2 === 0 ? null : 'Original quality recommended',
        part_catalog: partJson(part, context),
      })),
    },
    insights: {
      total_global_tickets: faults.reduce((sum, fault) => sum + fault.tickets_count, 0) + 12,
      top_faults: faults.map((fault) => ({
        id: fault.id,
        name: fault.name,
        tickets_count: fault.tickets_count,
        tenant_stats:
          fault.average_repair_cost_minor === null && fault.average_repair_time_minutes === null
            ? []
            : [
                {
                  average_repair_cost_minor: fault.average_repair_cost_minor,
                  currency: 'EGP',
                  average_repair_time_minutes: fault.average_repair_time_minutes,
                },
              ],
      })),
      most_replaced_parts: fitting
        .filter((part) => timesUsed(part) > 0)
        .map((part) => ({
          times_used: timesUsed(part),
          inventory_item: { part_catalog: partJson(part, context) },
        })),
      recent_tickets: tickets.slice(0, 10).map((ticket) => ({
        id: ticket.id,
        short_id: ticket.short_id,
        status: ticket.status,
        issue_reported: ticket.issue_reported,
        created_at: ticket.created_at,
        estimated_cost_minor: ticket.estimated_cost_minor,
      })),
    },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Stored files

const FILE_NAME = /^(\d+)(?:-(\d+|guide))?\.(svg|pdf)$/;

/** Where an uploaded file is served: its id, then its name reduced to safe characters. */
function uploadFileName(upload: SeedKbUpload): string {
  // Each run of other characters becomes one underscore, so "my photo (1).webp" turns into
  // "my_photo_1_.webp". Cutting from the front keeps the last 80 characters and with them the
  // extension; an empty name becomes "file".
  const safe = upload.file_name.replace(/[^\w.-]+/g, '_').slice(-80) || 'file';
  // The id in front keeps two uploads with the same name apart.
  return `uploads/${upload.id}-${safe}`;
}

/** A stand-in copy of an uploaded file: a picture or a PDF showing its name; other files as plain text. */
function uploadedFile(kb: SeedKnowledgeBase, file: string): DevResponse | null {
  // Builds each upload's served name again and compares it whole, so a right id with a wrong name
  // finds nothing. A change in `uploadFileName` thus applies to addresses and lookups together.
  const upload = kb.uploads.find((candidate) => uploadFileName(candidate) === `uploads/${file}`);
  if (!upload) return null;
  const label = `${upload.collection}: ${upload.file_name}`;
  // Comes before the picture check, so a PDF put into an images collection is still served as a
  // PDF.
  if (/\.pdf$/i.test(upload.file_name) || upload.collection.endsWith('documents')) {
    return { status: 200, text: placeholderPdf(label), headers: { 'Content-Type': 'application/pdf' } };
  }
  // Matching the end of the name covers both "images" of faults and "part_images" of parts.
  if (upload.collection.endsWith('images')) {
    return { status: 200, text: placeholderSvg(label), headers: { 'Content-Type': 'image/svg+xml' } };
  }
  // Other collections, such as a fault's videos, get their label as plain text.
  return { status: 200, text: label, headers: { 'Content-Type': 'text/plain; charset=utf-8' } };
}

/** The label of a stored file the seed refers to, or null. */
function storedFileLabel(kb: SeedKnowledgeBase, folder: string, file: string): string | null {
  // Accepted names are an id with an optional number or "guide", such as 1001.svg, 501-2.svg or
  // 501-guide.pdf. Other names stop here.
  const match = FILE_NAME.exec(file);
  if (!match) return null;
  const id = Number(match[1]);
  // Skips the whole match and the id; `suffix` is undefined for a name such as 1001.svg.
  const [, , suffix, kind] = match;
  // Folder, ending and missing suffix must all fit, so 1001.pdf in this folder finds nothing.
  if (folder === 'device-models' && kind === 'svg' && !suffix) {
    return kb.deviceModels.find((model) => model.id === id)?.name ?? null;
  }
  if (folder === 'manuals' && kind === 'pdf' && !suffix) {
    const model = kb.deviceModels.find((candidate) => candidate.id === id);
    return model ? `${model.name} service manual` : null;
  }
  // A part without a seeded picture gives null even though the part exists, in line with its
  // `image_url`.
  if (folder === 'parts' && kind === 'svg' && !suffix) {
    return kb.parts.find((part) => part.id === id && part.has_image)?.sku ?? null;
  }
  if (folder === 'faults') {
    const fault = kb.faults.find((candidate) => candidate.id === id);
    if (!fault) return null;
    if (suffix === 'guide' && kind === 'pdf') return fault.has_guide ? `Fault ${id} repair guide` : null;
    // Photo numbers start at 1 in the addresses, so the last one equals `image_count`: with two
    // photos, 501-2.svg exists and 501-3.svg does not.
    if (kind === 'svg' && suffix !== undefined && suffix !== 'guide' && Number(suffix) <= fault.image_count) {
      return `Fault ${id} photo ${suffix}`;
    }
  }
  return null;
}

/** A one-page PDF showing a title. */
export function placeholderPdf(title: string): string {
  // Brackets and backslashes have a meaning inside a PDF text, so they must not reach the stream.
  // The filter also leaves plain ASCII alone, which the offsets below rely on.
  const text = title.replace(/[^\w .-]/g, '').slice(0, 60);
  // Draws the title in 18-point type, 72 points from the left edge and near the top of the page.
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Objects are numbered by their position from 1, and references such as "4 0 R" use these
  // numbers. Inserting or moving an object means changing the references too.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  // The offset is taken before the object is appended, so it marks the object's start; the first
  // is 9, the length of the header line. Character counts equal byte counts because the text is
  // ASCII.
  const offsets = objects.map((object, index) => {
    const offset = body.length;
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = body.length;
  // Each entry must be exactly 20 bytes, hence the ten padded digits and the space before the line
  // break: offset 9 becomes "0000000009 00000 n ".
  const entries = offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  // The count is one more than the objects, as the table starts with the free entry 0. `startxref`
  // points at the table, where a reader begins.
  return `${body}xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${entries}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

// ---------------------------------------------------------------------------------------------------------------
// Writes

/** The text fields of a multipart body by name (the last one wins) and its spare-part ids in order. */
function formValues(form: readonly FormField[]): { values: Map<string, string>; spareParts: string[] } {
  const values = new Map<string, string>();
  const spareParts: string[] = [];
  for (const field of form) {
    // A field without a text value is skipped, so files do not end up among the form's values.
    if (field.value === undefined) continue;
    // The number in the brackets is not read: the ids keep the order in which they arrive, even if
    // [1] comes before [0].
    if (/^spare_parts\[\d+\]$/.test(field.name)) spareParts.push(field.value);
    else values.set(field.name, field.value);
  }
  return { values, spareParts };
}

const DIFFICULTIES: readonly SeedKbFault['difficulty_level'][] = ['easy', 'medium', 'hard'];

/**
 * Accepts digits alone, so an empty text, "-1" and "1.5" give null and not an odd number.
 */
function idOrNull(text: string | undefined): number | null {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : null;
}

/** The fault's fields from a create or update form; a 422 answer when the name is blank. */
function faultFields(context: Context, form: readonly FormField[]): Partial<SeedKbFault> | DevResponse {
  // Create and update share this function. The result is either the fields to store or a ready
  // error answer, which callers tell apart with `isDevResponse` before they store anything.
  const { values, spareParts } = formValues(form);
  // A missing name counts as blank. The trim is for the check only; the name is stored as it was
  // sent.
  const name = values.get('name') ?? '';
  if (name.trim() === '') return invalid({ name: ['The name field is required.'] });
  const difficulty = values.get('difficulty_level');
  const cost = values.get('average_repair_cost');
  const minutes = values.get('average_repair_time_minutes');
  // A text field missing from the form becomes null, so an update without a description clears the
  // old one. An unknown difficulty falls back to "medium", and model or part ids that cannot be
  // found are dropped without an error.
  const fields: Partial<SeedKbFault> = {
    name,
    description: values.get('description') ?? null,
    possible_causes: values.get('possible_causes') ?? null,
    diagnosis_steps: values.get('diagnosis_steps') ?? null,
    repair_method: values.get('repair_method') ?? null,
    difficulty_level: DIFFICULTIES.find((level) => level === difficulty) ?? 'medium',
    device_model_id: visibleModel(context, idOrNull(values.get('device_model_id')))?.id ?? null,
    spare_part_ids: spareParts
      .map((id) => idOrNull(id))
      .filter((id): id is number => id !== null && context.kb.parts.some((part) => part.id === id)),
  };
  // Turns the amount into minor units: "150.0" becomes 15000. Rounding is needed because 19.99
  // times 100 comes out just below 1999. An empty field counts as 0, while a missing or
  // non-numeric one leaves the stored cost as it is.
  if (cost !== undefined && Number.isFinite(Number(cost))) {
    fields.average_repair_cost_minor = Math.round(Number(cost) * 100);
  }
  // Set only for whole numbers, so an update without minutes keeps the earlier time, unlike the
  // text fields above.
  if (minutes !== undefined && /^\d+$/.test(minutes)) fields.average_repair_time_minutes = Number(minutes);
  return fields;
}

/**
 * Relies on fault fields having no numeric `status`; they use `approval_status`. Adding such a
 * field would make a valid form look like an answer.
 */
function isDevResponse(value: object): value is DevResponse {
  return 'status' in value && typeof (value as { status: unknown }).status === 'number';
}

/** The workspace's own fault, or one every shop shares (which only owners change). */
function findFault(context: Context, id: string | undefined): SeedKbFault | undefined {
  // A fault of another workspace is not found, so writes to it answer 404 and do not confirm that
  // it exists.
  return context.kb.faults.find(
    (fault) => String(fault.id) === id && (fault.tenant_id === null || fault.tenant_id === context.tenantId),
  );
}

/** Whether the user may change the fault with one of the permissions: shared faults are the owners'. */
function mayChange(who: Access, fault: SeedKbFault, permissions: readonly string[]): boolean {
  const shared = fault.tenant_id === null;
  // Being an owner is an extra condition for shared faults and does not replace the permission
  // check below.
  if (shared && !who.user.is_owner) return false;
  // One of the listed permissions is enough.
  return permissions.some((permission) => can(who.user, permission));
}

/**
 * Gives one more than the highest id, and at least `first`: an empty list with 501 gives 501, and
 * a highest id of 540 gives 541. Gaps below the highest id are not filled.
 */
function nextId(rows: readonly { id: number }[], first: number): number {
  return rows.reduce((max, row) => Math.max(max, row.id), first - 1) + 1;
}

// ---------------------------------------------------------------------------------------------------------------

export function knowledgeBaseRoutes(service: StandIn): DevRoute[] {
  const contextOf = (req: DevRequest, who: Access): Context => {
    // The state is read on each request and not kept from the start, so a reset takes effect at
    // once.
    const { state } = service;
    // File addresses repeat the host the client used, so they work on whatever port it reached;
    // "localhost" is the fallback for a missing host.
    const host = req.headers.host;
    // The workspace comes from the checked access and not from the raw header. Tickets and
    // branches are narrowed here, so the answer builders need no workspace check for them.
    return {
      kb: state.knowledgeBase,
      tenantId: who.tenantId,
      lang: langOf(req),
      origin: `http://${typeof host === 'string' && host !== '' ? host : 'localhost'}`,
      users: state.users,
      tickets: state.ticketing.tickets.filter((ticket) => ticket.tenant_id === who.tenantId),
      branchNames: state.branches.filter((branch) => branch.tenant_id === who.tenantId).map((b) => b.name),
    };
  };

  /** Runs a handler with the context of the request's workspace. */
  const guarded = guardFor(service);
  // The guard runs first and supplies `who`; the context is built afterwards. Particular
  // permissions are checked inside the handlers that need them.
  const scoped = (handler: (req: DevRequest, context: Context, who: Access) => DevResponse) =>
    guarded(null, (req, who) => handler(req, contextOf(req, who), who));

  /** A write to one fault of the workspace, by a user with one of the permissions. */
  const faultWrite =
    (
      permissions: readonly string[],
      handler: (req: DevRequest, context: Context, who: Access, fault: SeedKbFault) => DevResponse,
    ) =>
    (req: DevRequest, context: Context, who: Access): DevResponse => {
      // The order is lookup, rights, then the handler: an unknown fault gives 404 even to a user
      // without rights, and the handler can rely on a fault the user may change.
      const fault = findFault(context, req.params['id']);
      if (!fault) return noSuchRecord('CommonFault', req.params['id']);
      if (!mayChange(who, fault, permissions)) return forbidden();
      return handler(req, context, who, fault);
    };

  /** Keeps an uploaded file's name and type; the file must come with a collection. */
  const upload = (req: DevRequest, owner: SeedKbUpload['owner'], ownerId: number): DevResponse => {
    const kb = service.state.knowledgeBase;
    const collection = req.form.find((field) => field.name === 'collection')?.value;
    // The file name is what tells an uploaded file from a text field that happens to be called
    // "file".
    const file = req.form.find((field) => field.name === 'file' && field.filename !== undefined);
    if (!collection || !file) {
      return invalid({ file: ['The file and its collection are required.'] });
    }
    // Ids start at 9001 and become part of the file's address. The bytes are not kept, which is
    // why a placeholder is served later.
    const row: SeedKbUpload = {
      id: nextId(kb.uploads, 9001),
      owner,
      owner_id: ownerId,
      collection,
      file_name: file.filename ?? 'file',
      content_type: file.contentType ?? null,
    };
    kb.uploads.push(row);
    return created({ data: { id: row.id, collection, name: row.file_name } });
  };

  /** A paged list: the rows the request's filters leave, each in its answer shape. */
  const listRoute = <T>(
    pattern: string,
    visible: (context: Context, query: URLSearchParams) => T[],
    toJson: (row: T, context: Context) => Json,
  ): DevRoute => ({
    method: 'GET',
    pattern,
    handler: scoped((req, context) =>
      pagedAnswer(req.query, visible(context, req.query), (row) => toJson(row, context)),
    ),
  });

  /** One record's details, or the service's not-found answer. */
  const detailsRoute = <T extends { id: number }>(
    pattern: string,
    find: (context: Context, id: string) => T | undefined,
    toJson: (row: T, context: Context) => Json,
    modelName: string,
  ): DevRoute => ({
    method: 'GET',
    pattern,
    handler: scoped((req, context) => {
      // `find` must also apply the workspace's visibility, since a hidden record and an unknown
      // one both end in the same not-found answer here.
      const id = req.params['id'] ?? '';
      const row = find(context, id);
      return row ? ok({ data: toJson(row, context) }) : noSuchRecord(modelName, id);
    }),
  });

  // Compares as text, so an id with leading zeros or letters matches nothing and needs no parsing.
  const byId = <T extends { id: number }>(rows: readonly T[], id: string | undefined): T | undefined =>
    rows.find((row) => String(row.id) === id);

  const faultAnswer = (status: number, fault: SeedKbFault, context: Context) =>
    json(status, { data: faultJson(fault, context) });

  return [
    {
      method: 'POST',
      pattern: '/v1/common-faults',
      handler: scoped((req, context, who) => {
        // Either permission will do, and the check comes before the form is read, so a user
        // without rights gets 403 even for a bad form.
        if (!['common_faults.create', 'common_faults.manage'].some((key) => can(who.user, key))) {
          return forbidden();
        }
        const fields = faultFields(context, req.form);
        // Leaves before a record is built, so a refused form uses up no id.
        if (isDevResponse(fields)) return fields;
        const kb = service.state.knowledgeBase;
        // The form's fields are spread last and replace the defaults, while status, source and
        // creator stay as set here because `faultFields` does not return them. The current time
        // puts the new fault at the top of the list.
        const fault: SeedKbFault = {
          id: nextId(kb.faults, 501),
          tenant_id: context.tenantId,
          name: '',
          description: null,
          possible_causes: null,
          diagnosis_steps: null,
          repair_method: null,
          difficulty_level: 'medium',
          recurrence: 'low',
          approval_status: 'draft',
          source: 'manual',
          is_global: false,
          device_model_id: null,
          spare_part_ids: [],
          image_count: 0,
          has_guide: false,
          creator_id: who.user.id,
          approver_id: null,
          created_at: new Date().toISOString(),
          approved_at: null,
          tickets_count: 0,
          average_repair_cost_minor: null,
          average_repair_time_minutes: null,
          ...fields,
        };
        kb.faults.push(fault);
        return faultAnswer(201, fault, context);
      }),
    },
    {
      // The service's form updates: POST with "_method" "PUT".
      method: 'POST',
      pattern: '/v1/common-faults/:id',
      handler: scoped(
        faultWrite(['common_faults.edit', 'common_faults.manage'], (req, context, _who, fault) => {
          // Runs after the rights check, so a user without rights gets 403 and not 405. The value
          // must be exactly "PUT".
          if (formValues(req.form).values.get('_method') !== 'PUT') {
            return json(405, { message: 'The POST method is not supported for this route.' });
          }
          const fields = faultFields(context, req.form);
          // Must come before the assignment, so a form with a blank name leaves the fault
          // unchanged.
          if (isDevResponse(fields)) return fields;
          // Changes the stored fault in place. Approval, recurrence, creator and files keep their
          // values, as the form fields do not include them.
          Object.assign(fault, fields);
          return faultAnswer(200, fault, context);
        }),
      ),
    },
    {
      method: 'POST',
      pattern: '/v1/common-faults/:id/media',
      handler: scoped(
        faultWrite(
          ['common_faults.create', 'common_faults.edit', 'common_faults.manage'],
          (req, _c, _w, fault) => upload(req, 'fault', fault.id),
        ),
      ),
    },
    {
      method: 'POST',
      pattern: '/v1/common-faults/:id/approve',
      handler: scoped(
        faultWrite(['common_faults.approve', 'common_faults.manage'], (_req, context, who, fault) => {
          // Status, approver and time are set together; approving again replaces the approver and
          // the time.
          fault.approval_status = 'approved';
          fault.approver_id = who.user.id;
          fault.approved_at = new Date().toISOString();
          return faultAnswer(200, fault, context);
        }),
      ),
    },
    {
      method: 'DELETE',
      pattern: '/v1/common-faults/:id',
      handler: scoped(
        faultWrite(['common_faults.delete', 'common_faults.manage'], (_req, _context, _who, fault) => {
          const kb = service.state.knowledgeBase;
          // Puts a new array on the same knowledge-base object. The comparison is by reference, so
          // exactly the fault that was looked up goes.
          kb.faults = kb.faults.filter((candidate) => candidate !== fault);
          return ok({ message: 'Common fault deleted' });
        }),
      ),
    },
    {
      method: 'POST',
      pattern: '/v1/knowledge-base/parts',
      handler: scoped((req, context, who) => {
        if (!can(who.user, 'create-knowledge-base')) return forbidden();
        // A body that is missing or not an object becomes an empty one, so the request ends in the
        // 422 for the name and does not throw.
        const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Json;
        const names = (typeof body['name'] === 'object' && body['name'] !== null ? body['name'] : {}) as Json;
        // Treats numbers, null and missing values as empty text, which lets the checks below work
        // on strings alone.
        const text = (value: unknown) => (typeof value === 'string' ? value : '');
        const nameAr = text(names['ar']).trim();
        const nameEn = text(names['en']).trim();
        const sku = text(body['sku']).trim();
        const kb = service.state.knowledgeBase;
        // One language is enough. This check comes before the SKU, so a body with both mistakes
        // reports the name first.
        if (nameAr === '' && nameEn === '') return invalid({ 'name.en': ['The name field is required.'] });
        // Case is ignored, so "lcd-a54" clashes with "LCD-A54". An empty SKU is skipped, so
        // several parts may go without one.
        if (sku !== '' && kb.parts.some((part) => part.sku.toLowerCase() === sku.toLowerCase())) {
          return invalid({ sku: ['The sku has already been taken.'] });
        }
        const fitments = Array.isArray(body['fitments']) ? body['fitments'] : [];
        // Each language borrows the other's name when its own is blank, so both are filled.
        // Fitting models the workspace cannot see are dropped, and a missing category becomes 0.
        // With `stock` empty, the part shows a count of 0 in every workspace.
        const part: SeedKbPart = {
          id: nextId(kb.parts, 1),
          name: nameEn || nameAr,
          names: { ar: nameAr || nameEn, en: nameEn || nameAr },
          sku,
          mpn: null,
          has_image: false,
          brand_id: null,
          category_id: idOrNull(text(body['category_id'])) ?? 0,
          fitment_model_ids: fitments
            .map((id) => idOrNull(String(id)))
            .filter((id): id is number => id !== null && visibleModel(context, id) !== null),
          specifications: [],
          substitute_ids: [],
          stock: {},
        };
        kb.parts.push(part);
        return json(201, { data: partJson(part, context) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/knowledge-base/parts/:id/media',
      handler: scoped((req, context, who) => {
        // Here the right is checked before the part is looked up, so a user without it gets 403
        // even for an unknown id, unlike the fault routes.
        if (!can(who.user, 'create-knowledge-base')) return forbidden();
        const part = byId(context.kb.parts, req.params['id']);
        if (!part) return noSuchRecord('PartCatalog', req.params['id']);
        return upload(req, 'part', part.id);
      }),
    },
    listRoute('/v1/common-faults', visibleFaults, faultJson),
    listRoute('/v1/knowledge-base/parts', visibleParts, partJson),
    detailsRoute(
      '/v1/knowledge-base/parts/:id',
      (context, id) => byId(context.kb.parts, id),
      partDetailsJson,
      'PartCatalog',
    ),
    listRoute('/v1/knowledge-base/devices', visibleModels, modelJson),
    detailsRoute(
      '/v1/knowledge-base/devices/:id',
      (context, id) => {
        // Finding the model is not enough: another workspace's model must also end as not found.
        const model = byId(context.kb.deviceModels, id);
        return model && visibleModel(context, model.id) ? model : undefined;
      },
      modelDetailsJson,
      'DeviceModel',
    ),
    {
      method: 'GET',
      pattern: '/v1/knowledge-base/categories',
      handler: scoped((req, context) =>
        ok({ data: SEED_KB_CATEGORIES.map((category) => categoryJson(category.id, context.lang)) }),
      ),
    },
    {
      // Test control: more common faults in the demo workspace, for long lists: {"count": N}, copies of the
      // seeded faults, each older than the last.
      method: 'POST',
      pattern: '/__dev/common-faults',
      // Not wrapped in `scoped`, so a test can call it without signing in or naming a workspace.
      handler: (req) => {
        const count = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Json;
        const wanted = count['count'];
        // The type check lets the later ones work on a number, and the whole-number check also
        // refuses NaN and fractions. Both 1 and the maximum are accepted.
        if (
          typeof wanted !== 'number' ||
          !Number.isInteger(wanted) ||
          wanted < 1 ||
          wanted > MAX_EXTRA_FAULTS
        ) {
          return json(422, { message: `count must be a whole number from 1 to ${MAX_EXTRA_FAULTS}` });
        }
        const kb = service.state.knowledgeBase;
        // `filter` takes a snapshot before the loop, so copies added below do not become sources
        // in the same call. A later call does count earlier copies among its sources.
        const models = kb.faults.filter(
          (fault) => fault.tenant_id === null || fault.tenant_id === DEMO_TENANT_ID,
        );
        // Taken over all faults before the loop, so the copies land behind the existing ones and
        // leave the top of the list as it was.
        const oldest = Math.min(...kb.faults.map((fault) => Date.parse(fault.created_at)));
        for (let index = 0; index < wanted && models.length > 0; index += 1) {
          // Starts over when the sources run out: with 40 of them, index 40 takes the first again,
          // and its name then ends in "(41)".
          const model = models[index % models.length];
          if (model === undefined) break;
          // The spread is shallow, so a copy shares arrays such as `spare_part_ids` with its
          // source. Updates assign new arrays and do not change the old ones, which keeps the two
          // apart. Each copy is one minute older than the one before.
          kb.faults.push({
            ...model,
            id: nextId(kb.faults, 501),
            tenant_id: DEMO_TENANT_ID,
            name: `${model.name} (${index + 1})`,
            created_at: new Date(oldest - (index + 1) * 60_000).toISOString(),
          });
        }
        return ok({ status: 'common faults added', total: kb.faults.length });
      },
    },
    {
      // The web app's public storage: only the files the seed refers to.
      method: 'GET',
      pattern: '/storage/:folder/:file',
      // No guard here, because a browser loads pictures and documents by address without the app's
      // headers.
      handler: (req) => {
        const folder = req.params['folder'] ?? '';
        const file = req.params['file'] ?? '';
        // Uploads have their own naming, an id followed by a file name, so they need a separate
        // lookup from the seeded files.
        if (folder === 'uploads') {
          return uploadedFile(service.state.knowledgeBase, file) ?? json(404, { message: 'File not found' });
        }
        const label = storedFileLabel(service.state.knowledgeBase, folder, file);
        if (label === null) return json(404, { message: 'File not found' });
        // A label exists only for names ending in .svg or .pdf, so what is not a PDF here is a
        // picture.
        return file.endsWith('.pdf')
          ? { status: 200, text: placeholderPdf(label), headers: { 'Content-Type': 'application/pdf' } }
          : { status: 200, text: placeholderSvg(label), headers: { 'Content-Type': 'image/svg+xml' } };
      },
    },
  ];
}
