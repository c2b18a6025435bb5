// The stand-in's stock: the list with its search, filters, device fit and substitutes, the summary figures, and
// the item writes of the inventory store (create, update, delete, stock adjustment, photo upload).
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's items. The items are
// the tickets' stock records too: a part added to a ticket is looked up among them.

import {
  created,
  invalid,
  json,
  noSuchRecord,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import type { DevState } from '../seed.ts';
import {
  quantityOf,
  seedImage,
  serialsOf,
  STOCK_CONDITIONS,
  STOCK_ITEM_TYPES,
  type SeedInventoryItem,
  type StockCondition,
  type StockItemType,
} from '../seed-inventory.ts';
import { DEVICES } from '../seed-tickets.ts';
import { pagedAnswer } from './paging.ts';
import {
  bodyOf,
  guardFor,
  langOf,
  moneyJson,
  multipartFields,
  numberField,
  textField,
  type Access,
  type Json,
  type Lang,
} from './request-helpers.ts';

// ---------------------------------------------------------------------------------------------------------------
// Rules

export function isLowStock(item: SeedInventoryItem): boolean {
  // Services are left out, and a null threshold switches the alert off. The limit itself counts as
  // low: with a threshold of 3, a quantity of 3 is low and 4 is not. An item at zero therefore
  // passes this test as well as isOutOfStock whenever it has a threshold of 0 or more.
  return (
    item.type !== 'service' &&
    item.low_stock_threshold !== null &&
    quantityOf(item) <= item.low_stock_threshold
  );
}

export function isOutOfStock(item: SeedInventoryItem): boolean {
  // A service holds no stock rows, so its lack of quantity must not be read as being sold out;
  // without the type test the list would hide services by default.
  return item.type !== 'service' && quantityOf(item) <= 0;
}

/**
 * The workspace's items, newest first. A stock record the tickets added on their own (parts salvaged from a
 * device) joins the stock first: one used unit in the workspace's first branch.
 */
export function itemsOf(state: DevState, tenantId: string): SeedInventoryItem[] {
  // Membership goes by object identity, not by id. Object.assign below changes the ticket's own
  // stock object and returns it, so one object sits in both lists and a second call finds it
  // already listed. Even a plain read through this function can therefore add to the state.
  const listed = new Set<object>(state.inventory.items);
  for (const stock of state.ticketing.stock) {
    if (stock.tenant_id !== tenantId || listed.has(stock)) continue;
    // The fallback id 1 is used when the workspace has no branch at all.
    const branchId = state.branches.find((b) => b.tenant_id === tenantId)?.id ?? 1;
    state.inventory.items.push(
      Object.assign(stock, {
        type: 'part' as const,
        category_id: null,
        device_type_id: null,
        device_brand_id: null,
        device_model_id: null,
        is_serialized: false,
        condition: 'used' as const,
        low_stock_threshold: null,
        currency: 'EGP',
        branch_id: branchId,
        stocks: [
          {
            id: state.inventory.next.stock++,
            branch_id: branchId,
            quantity: 1,
            serials: [],
            low_stock_threshold: null,
            bin_location: null,
          },
        ],
        images: [],
        source_ticket_id: null,
        created_at: new Date().toISOString(),
      }),
    );
  }
  // The filter makes a new array, so the sort leaves the stored order alone. Items created in the
  // same millisecond fall back to the higher id first, which keeps the order steady between
  // requests.
  return state.inventory.items
    .filter((item) => item.tenant_id === tenantId)
    .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
}

/**
 * Looks up each of the three names on its own, taking the first device row with that id, so an
 * item that names just a brand still gets its brand name.
 */
function deviceNames(item: SeedInventoryItem): {
  type: string | null;
  brand: string | null;
  model: string | null;
} {
  const type = DEVICES.find((d) => d.type_id === item.device_type_id)?.type ?? null;
  const brand = DEVICES.find((d) => d.brand_id === item.device_brand_id)?.brand ?? null;
  // The null test on the row matters because a device row without a model would otherwise match an
  // item whose device_model_id is also null.
  const model =
    DEVICES.find((d) => d.model_id !== null && d.model_id === item.device_model_id)?.model ?? null;
  return { type, brand, model };
}

/**
 * Ids leave as text, and a missing one stays null instead of becoming the text "null".
 */
const idText = (id: number | null): string | null => (id === null ? null : String(id));

/**
 * Builds the answer shape shared by the list and the item writes. Most ids go out as text while
 * branch ids stay numbers, a blank sku goes out as null, and money passes through moneyJson in the
 * caller's language. If the source ticket can't be found, both of its fields are null.
 */
export function inventoryItemJson(state: DevState, item: SeedInventoryItem, lang: Lang): Json {
  const branchOf = (id: number) => state.branches.find((b) => b.id === id);
  const home = branchOf(item.branch_id);
  const device = deviceNames(item);
  const ticket = state.ticketing.tickets.find((t) => t.id === item.source_ticket_id);
  return {
    id: String(item.id),
    sku: item.sku === '' ? null : item.sku,
    name: item.name,
    quantity: quantityOf(item),
    type: item.type,
    category_id: idText(item.category_id),
    device_type_id: idText(item.device_type_id),
    device_brand_id: idText(item.device_brand_id),
    device_model_id: idText(item.device_model_id),
    device_type_name: device.type,
    device_brand_name: device.brand,
    device_model_name: device.model,
    branch_name: home?.name ?? null,
    branch: home ? { id: home.id, name: home.name } : null,
    source_ticket_id: ticket ? String(ticket.id) : null,
    source_ticket_short_id: ticket?.short_id ?? null,
    is_serialized: item.is_serialized,
    condition: item.condition,
    low_stock_threshold: item.low_stock_threshold,
    cost_price: moneyJson(item.cost_minor, lang),
    selling_price: moneyJson(item.price_minor, lang),
    currency: item.currency,
    stocks: item.stocks.map((row) => ({
      id: String(row.id),
      branch_id: row.branch_id,
      branch_name: branchOf(row.branch_id)?.name ?? null,
      branch_code: branchOf(row.branch_id)?.code ?? null,
      quantity: row.quantity,
      low_stock_threshold: row.low_stock_threshold,
      bin_location: row.bin_location,
    })),
    images: item.images.map(({ id, url, thumb_url, file_name }) => ({ id, url, thumb_url, file_name })),
    available_serials: item.is_serialized ? serialsOf(item) : [],
    created_at: item.created_at,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// The list's filters

type Check = (item: SeedInventoryItem) => boolean;

/**
 * Splits a comma-separated parameter: "3, ,5" gives "3" and "5". A missing or blank parameter
 * gives an empty list, which the callers take as no filter.
 */
function listOf(query: URLSearchParams, key: string): string[] {
  return (query.get(key) ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/**
 * Blank text is caught before Number sees it, because Number('') is 0 and an empty max_price would
 * then act as a limit of zero. Text that is not a finite number also gives null, meaning no bound.
 */
function boundOf(query: URLSearchParams, key: string): number | null {
  const text = query.get(key);
  const value = text === null || text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) ? value : null;
}

/** Other items of the same type and category, fitting the same device model when it names one, in stock. */
function substitutesOf(base: SeedInventoryItem): Check {
  // A null category or model on the base item widens the match instead of demanding null on the
  // other side. The base item itself is excluded by id.
  return (item) =>
    item.id !== base.id &&
    item.type === base.type &&
    (base.category_id === null || item.category_id === base.category_id) &&
    (base.device_model_id === null || item.device_model_id === base.device_model_id) &&
    quantityOf(item) > 0;
}

/**
 * Turns the query into a list of tests that an item must pass together. The items argument serves
 * just to find the base item of a substitute search.
 */
function filtersOf(query: URLSearchParams, items: readonly SeedInventoryItem[]): Check[] {
  const checks: Check[] = [];
  const flag = (key: string) => ['1', 'true'].includes(query.get(key) ?? '');
  // Sold-out items are hidden unless the caller asks for them, and this test stays in force next
  // to whatever filters follow.
  if (!flag('show_out_of_stock')) checks.push((item) => !isOutOfStock(item));
  const search = (query.get('search') ?? '').trim().toLowerCase();
  if (search !== '') {
    checks.push(
      (item) => item.name.toLowerCase().includes(search) || item.sku.toLowerCase().includes(search),
    );
  }
  const type = query.get('type');
  // The type is compared as plain text, so an unknown type gives an empty list and not an error.
  if (type) checks.push((item) => item.type === type);
  const status = query.get('stock_status');
  if (status === 'low_stock') checks.push(isLowStock);
  // The tests add up, so stock_status=out_of_stock finds items only when show_out_of_stock is set
  // as well; otherwise the default test has already dropped them.
  if (status === 'out_of_stock') checks.push(isOutOfStock);
  const categories = listOf(query, 'category_id');
  // An item without a category compares as the text "null", so that value in the list selects
  // uncategorised items.
  if (categories.length > 0) checks.push((item) => categories.includes(String(item.category_id)));
  const conditions = listOf(query, 'condition');
  // Items with a null condition, such as services, drop out as soon as a condition is asked for.
  if (conditions.length > 0)
    checks.push((item) => item.condition !== null && conditions.includes(item.condition));
  const serialized = query.get('is_serialized');
  // Three outcomes: absent or blank means no filter, "1" or "true" wants serialized items, and any
  // other text wants the unserialized ones.
  if (serialized !== null && serialized !== '') {
    const wanted = ['1', 'true'].includes(serialized);
    checks.push((item) => item.is_serialized === wanted);
  }
  for (const key of ['device_type_id', 'device_brand_id', 'device_model_id'] as const) {
    const id = query.get(key);
    if (id) checks.push((item) => String(item[key]) === id);
  }
  // Bounds arrive in major units and are compared in minor units, both ends included. Rounding
  // absorbs floating-point error: 19.99 * 100 comes out just under 1999 and is rounded to 1999, so
  // an item priced at exactly that still matches. The minorOf parameter here reads an item and
  // hides the module function of the same name, which reads a body.
  const range = (min: string, max: string, minorOf: (item: SeedInventoryItem) => number) => {
    const low = boundOf(query, min);
    const high = boundOf(query, max);
    if (low !== null) checks.push((item) => minorOf(item) >= Math.round(low * 100));
    if (high !== null) checks.push((item) => minorOf(item) <= Math.round(high * 100));
  };
  range('min_price', 'max_price', (item) => item.price_minor);
  range('min_cost', 'max_cost', (item) => item.cost_minor);
  const substituteFor = query.get('substitute_for');
  if (substituteFor) {
    // The base is sought among the caller's own items. An id that matches none yields a test that
    // always fails, so the list comes back empty instead of unfiltered.
    const base = items.find((item) => String(item.id) === substituteFor);
    checks.push(base ? substitutesOf(base) : () => false);
  }
  return checks;
}

// ---------------------------------------------------------------------------------------------------------------
// Item bodies

/** A money amount in major units (a number or numeric text) as minor units; null when it does not read. */
function minorOf(body: Json, key: string): number | null {
  const value = numberField(body, key);
  // Negative amounts read as null just like unreadable ones, so one error message covers both. An
  // amount of 12.5 becomes 1250.
  return value === null || value < 0 ? null : Math.round(value * 100);
}

/**
 * Gives null for a missing id and for one that is not a whole number alike; a caller that must
 * tell them apart has to look at the body itself.
 */
function idField(body: Json, key: string): number | null {
  const text = textField(body, key);
  const value = text === null ? NaN : Number(text);
  return Number.isInteger(value) ? value : null;
}

/**
 * Accepts the forms a flag takes in JSON and in form text. Anything else, including a missing key,
 * counts as false.
 */
function flagField(body: Json, key: string): boolean {
  const value = body[key];
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The checked fields as they are stored. They are spread into a new item and assigned over an
 * existing one, so a key added here overwrites the stored value on update. No key may be called
 * "status": the callers use its presence to recognise a refusal.
 */
interface ItemFields {
  name: string;
  sku: string;
  type: StockItemType;
  category_id: number | null;
  condition: StockCondition | null;
  price_minor: number;
  cost_minor: number;
  is_serialized: boolean;
  low_stock_threshold: number | null;
  device_type_id: number | null;
  device_brand_id: number | null;
  device_model_id: number | null;
}

/** The fields of a create or update body, or the 422 answer that refuses it. */
function itemFieldsOf(
  body: Json,
  others: readonly SeedInventoryItem[],
  categoryIds: readonly number[],
): ItemFields | DevResponse {
  // Errors are gathered by field and answered together, so one reply names every field that
  // failed.
  const errors: Record<string, string[]> = {};
  const name = textField(body, 'name')?.trim() ?? '';
  if (name === '') errors['name'] = ['The name field is required.'];
  // A body without a type is taken as a product, on update too. The cast is not a check; the next
  // line does that.
  const type = (textField(body, 'type') ?? 'product') as StockItemType;
  if (!STOCK_ITEM_TYPES.includes(type)) errors['type'] = ['The selected type is invalid.'];
  const sku = textField(body, 'sku')?.trim() ?? '';
  // Skus are compared without regard to case, so "ab-1" clashes with "AB-1". Blank skus are
  // exempt, and many items may go without one. The caller must leave the item being updated out of
  // others, or it would clash with itself.
  if (sku !== '' && others.some((item) => item.sku.toLowerCase() === sku.toLowerCase())) {
    errors['sku'] = ['The sku has already been taken.'];
  }
  const categoryId = idField(body, 'category_id');
  // The raw body is tested because categoryId is null both when the category was left out, which
  // is allowed, and when it was malformed, which is not.
  if (body['category_id'] !== undefined && body['category_id'] !== null) {
    if (categoryId === null || !categoryIds.includes(categoryId)) {
      errors['category_id'] = ['The selected category is invalid.'];
    }
  }
  // For a service the condition, cost, serial flag and threshold are fixed here, whatever the body
  // says about them.
  const service = type === 'service';
  const condition = service ? null : ((textField(body, 'condition') ?? 'new') as StockCondition);
  if (condition !== null && !STOCK_CONDITIONS.includes(condition)) {
    errors['condition'] = ['The selected condition is invalid.'];
  }
  const price = minorOf(body, 'selling_price');
  if (price === null) errors['selling_price'] = ['The selling price must be a number of at least 0.'];
  const cost = service ? 0 : minorOf(body, 'cost_price');
  if (cost === null) errors['cost_price'] = ['The cost price must be a number of at least 0.'];
  // An explicit null clears the threshold without going through numberField.
  const threshold = body['low_stock_threshold'] === null ? null : numberField(body, 'low_stock_threshold');
  if (threshold !== null && (!Number.isInteger(threshold) || threshold < 0)) {
    errors['low_stock_threshold'] = ['The low stock threshold must be a whole number of at least 0.'];
  }
  if (Object.keys(errors).length > 0) return invalid(errors);
  const part = type === 'part';
  // A missing price or cost has already been refused above, so the zero fallbacks serve the type
  // checker. Device ids are kept for parts alone: changing a part to another type clears them.
  return {
    name,
    sku,
    type,
    category_id: categoryId,
    condition,
    price_minor: price ?? 0,
    cost_minor: cost ?? 0,
    is_serialized: !service && flagField(body, 'is_serialized'),
    low_stock_threshold: service ? null : threshold,
    device_type_id: part ? idField(body, 'device_type_id') : null,
    device_brand_id: part ? idField(body, 'device_brand_id') : null,
    device_model_id: part ? idField(body, 'device_model_id') : null,
  };
}

/** The serial numbers of a body: trimmed texts, none blank and none twice; null when they are not that. */
function serialsField(body: Json): string[] | null {
  const value = body['serials'];
  if (!Array.isArray(value)) return null;
  // Anything that is not text becomes blank and so fails the next test. Trimming comes before the
  // duplicate test, so "A1" and " A1 " count as the same serial and the whole list is refused. An
  // empty array is valid and gives an empty list.
  const serials = value.map((serial) => (typeof serial === 'string' ? serial.trim() : ''));
  if (serials.some((serial) => serial === '') || new Set(serials).size !== serials.length) return null;
  return serials;
}

// ---------------------------------------------------------------------------------------------------------------
// Stock adjustments

interface Adjustment {
  /**
   * A change that has passed its checks. For items without serial tracking, serials is empty. As
   * with ItemFields, the absence of a "status" key is what sets it apart from a refusal.
   */
  readonly add: boolean;
  readonly quantity: number;
  readonly serials: readonly string[];
}

/** The adjustment of a body, or the 422 answer that refuses it. */
function adjustmentOf(item: SeedInventoryItem, body: Json): Adjustment | DevResponse {
  const type = textField(body, 'type');
  const quantity = numberField(body, 'quantity');
  const errors: Record<string, string[]> = {};
  if (type !== 'add' && type !== 'subtract') errors['type'] = ['The type must be add or subtract.'];
  if (quantity === null || !Number.isInteger(quantity) || quantity < 1) {
    errors['quantity'] = ['The quantity must be a whole number of at least 1.'];
  }
  if ((textField(body, 'reason')?.trim() ?? '') === '') errors['reason'] = ['The reason field is required.'];
  // The body's own errors are answered first; the checks below compare the request with the item
  // and rely on a valid type and quantity.
  if (Object.keys(errors).length > 0) return invalid(errors);
  if (item.type === 'service')
    return invalid({ item: ['Services carry no stock.'] }, 'Services carry no stock.');
  const add = type === 'add';
  const count = quantity ?? 0;
  // The limit is the item's whole quantity, not that of one branch, which matches applyAdjustment
  // drawing from several stock rows.
  if (!add && count > quantityOf(item)) {
    return invalid({ quantity: ['Insufficient stock'] }, 'Insufficient stock');
  }
  // Serials sent for an item that does not track them are ignored.
  if (!item.is_serialized) return { add, quantity: count, serials: [] };
  const serials = serialsField(body);
  if (serials === null || serials.length !== count) {
    return invalid({ serials: [`Give exactly ${count} different serial numbers.`] });
  }
  const held = new Set(serialsOf(item));
  // One comparison serves both directions. With A1 and A2 held, adding A2 and A3 flags A2 because
  // it is already there; subtracting A2 and A3 flags A3 because it is missing.
  const wrong = serials.filter((serial) => held.has(serial) === add);
  if (wrong.length > 0) {
    const why = add ? 'is already in stock' : 'is not in stock';
    return invalid({ serials: wrong.map((serial) => `${serial} ${why}.`) });
  }
  return { add, quantity: count, serials };
}

/**
 * Changes the item's stock rows in place and checks nothing itself, so it must be given a change
 * that adjustmentOf accepted for the same item.
 */
function applyAdjustment(state: DevState, item: SeedInventoryItem, change: Adjustment): void {
  if (change.add) {
    // Added units go to the row of the item's own branch, else to the first row, and a row is made
    // when the item has none.
    let row = item.stocks.find((stock) => stock.branch_id === item.branch_id) ?? item.stocks[0];
    if (!row) {
      row = {
        id: state.inventory.next.stock++,
        branch_id: item.branch_id,
        quantity: 0,
        serials: [],
        low_stock_threshold: item.low_stock_threshold,
        bin_location: null,
      };
      item.stocks.push(row);
    }
    // Quantity and serials move together, so that a serialized row keeps one serial for each unit.
    row.quantity += change.quantity;
    row.serials.push(...change.serials);
    return;
  }
  // Serials leave whichever row holds them, and that row's quantity drops by the number found
  // there, so one adjustment may touch several branches.
  if (item.is_serialized) {
    for (const row of item.stocks) {
      const leaving = row.serials.filter((serial) => change.serials.includes(serial));
      row.serials = row.serials.filter((serial) => !leaving.includes(serial));
      row.quantity -= leaving.length;
    }
    return;
  }
  // Rows are emptied in order until the count is met. Taking 4 from rows of 2 and 5 takes 2 from
  // the first and 2 from the second, leaving 0 and 3. No row drops below zero, because at most its
  // own quantity is taken.
  let left = change.quantity;
  for (const row of item.stocks) {
    const taken = Math.min(row.quantity, left);
    row.quantity -= taken;
    left -= taken;
  }
}

// ---------------------------------------------------------------------------------------------------------------

export function inventoryRoutes(service: StandIn): DevRoute[] {
  // Reads service.state afresh at each use, so the handlers, which are built once, follow along if
  // that state is replaced.
  const state = (): DevState => service.state;

  /** Runs a handler for a caller with the permission (any of them) and, for item paths, the item. */
  const guarded = guardFor(service);

  const withItem = (
    permissions: readonly string[],
    handler: (req: DevRequest, item: SeedInventoryItem, who: Access) => DevResponse,
  ) =>
    guarded(permissions, (req, who) => {
      // The search covers the caller's workspace alone, so an id from another workspace gets the
      // same answer as one that does not exist. Going through itemsOf also lets a record that came
      // from a ticket be opened by id before any list was read.
      const item = itemsOf(state(), who.tenantId).find((i) => String(i.id) === req.params['id']);
      if (!item) return noSuchRecord('InventoryItem', req.params['id']);
      return handler(req, item, who);
    });

  // The category ids a body may name, limited to the workspace's own.
  const categoryIdsOf = (tenantId: string): number[] =>
    state()
      .inventoryCategories.categories.filter((category) => category.tenant_id === tenantId)
      .map((category) => category.id);

  const itemAnswer = (req: DevRequest, item: SeedInventoryItem, status: number, message: string) =>
    json(status, { message, data: inventoryItemJson(state(), item, langOf(req)) });

  return [
    {
      method: 'GET',
      pattern: '/v1/inventory/summary',
      handler: guarded(['view-inventory'], (req, who) => {
        const items = itemsOf(state(), who.tenantId);
        // Services count in total_items but not in the quantity or the value.
        const stocked = items.filter((item) => item.type !== 'service');
        // Stock is valued at cost, not at selling price, and summed in minor units: 3 units
        // costing 1250 add 3750. Formatting comes after the sum.
        const valueMinor = stocked.reduce((sum, item) => sum + quantityOf(item) * item.cost_minor, 0);
        return ok({
          total_items: items.length,
          total_quantity: stocked.reduce((sum, item) => sum + quantityOf(item), 0),
          low_stock_alerts: items.filter(isLowStock).length,
          total_value: moneyJson(valueMinor, langOf(req)),
        });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/inventory',
      // The ticket part sheet searches the stock for those who may change tickets.
      handler: guarded(['view-inventory', 'update-tickets'], (req, who) => {
        const all = itemsOf(state(), who.tenantId);
        const checks = filtersOf(req.query, all);
        // Filtering comes before paging, so the pages are cut from the matching rows, still newest
        // first.
        const rows = all.filter((item) => checks.every((check) => check(item)));
        const lang = langOf(req);
        return pagedAnswer(req.query, rows, (item) => inventoryItemJson(state(), item, lang));
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/inventory',
      handler: guarded(['create-inventory'], (req, who) => {
        const body = bodyOf(req);
        const inventory = state().inventory;
        const fields = itemFieldsOf(body, itemsOf(state(), who.tenantId), categoryIdsOf(who.tenantId));
        // A refusal is a response and has a status; accepted fields have none.
        if ('status' in fields) return fields;
        const branches = state().branches.filter((b) => b.tenant_id === who.tenantId);
        // An omitted branch means the workspace's first one. A malformed id becomes null and is
        // refused below instead of falling back silently.
        const branchId =
          body['branch_id'] === undefined || body['branch_id'] === null
            ? branches[0]?.id
            : idField(body, 'branch_id');
        // Also refuses an item when the workspace has no branches, and a branch that belongs to
        // another workspace.
        if (branchId === undefined || branchId === null || !branches.some((b) => b.id === branchId)) {
          return invalid({ branch_id: ['The selected branch is invalid.'] });
        }
        const quantity = fields.type === 'service' ? 0 : (numberField(body, 'quantity') ?? 0);
        if (!Number.isInteger(quantity) || quantity < 0) {
          return invalid({ quantity: ['The quantity must be a whole number of at least 0.'] });
        }
        let serials: string[] = [];
        if (fields.is_serialized) {
          const given = serialsField(body);
          // The serials must match the opening quantity exactly. A serialized item that starts at
          // zero still has to send an empty array, because a missing one reads as null.
          if (given === null || given.length !== quantity) {
            return invalid({ serials: [`Give exactly ${quantity} different serial numbers.`] });
          }
          serials = given;
        }
        // Ids are drawn after the last check, so a refused request uses up no number.
        const item: SeedInventoryItem = {
          id: inventory.next.item++,
          tenant_id: who.tenantId,
          ...fields,
          currency: textField(body, 'currency') ?? 'EGP',
          branch_id: branchId,
          stocks:
            fields.type === 'service'
              ? []
              : [
                  {
                    id: inventory.next.stock++,
                    branch_id: branchId,
                    quantity,
                    serials,
                    low_stock_threshold: fields.low_stock_threshold,
                    bin_location: null,
                  },
                ],
          images: [],
          source_ticket_id: null,
          created_at: new Date().toISOString(),
        };
        inventory.items.push(item);
        // The same object goes into both lists, so a change made through one shows in the other,
        // and itemsOf recognises it as already listed.
        state().ticketing.stock.push(item);
        return itemAnswer(req, item, 201, 'Item created');
      }),
    },
    {
      method: 'PUT',
      pattern: '/v1/inventory/:id',
      // The quantity changes only through adjustments; the serials only with them.
      handler: withItem(['update-inventory'], (req, item, who) => {
        // The item itself is taken out by identity, so keeping its own sku is not a clash.
        const others = itemsOf(state(), who.tenantId).filter((other) => other !== item);
        const fields = itemFieldsOf(bodyOf(req), others, categoryIdsOf(who.tenantId));
        if ('status' in fields) return fields;
        // Assigning into the existing object keeps it shared with the ticket stock. This is a full
        // replacement of the checked fields: a body without category_id clears the category.
        // Branch, currency, stock rows and images stay as they were.
        Object.assign(item, fields);
        return itemAnswer(req, item, 200, 'Item updated');
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/inventory/:id',
      handler: withItem(['delete-inventory'], (_req, item) => {
        const inventory = state().inventory;
        // The item has to leave both lists. Were it still in the ticket stock, the next itemsOf
        // call would take it for an unlisted record and add it back.
        inventory.items = inventory.items.filter((other) => other !== item);
        state().ticketing.stock = state().ticketing.stock.filter((other) => other !== item);
        return ok({ message: 'Item deleted' });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/inventory/:id/adjust',
      handler: withItem(['adjust-inventory-stock'], (req, item, who) => {
        const body = bodyOf(req);
        const change = adjustmentOf(item, body);
        // Nothing has been changed up to here, so a refused adjustment leaves neither a stock
        // change nor a log entry.
        if ('status' in change) return change;
        applyAdjustment(state(), item, change);
        const inventory = state().inventory;
        const notes = textField(body, 'notes')?.trim() ?? '';
        // The entry records the item's own branch, even when the units were drawn from rows of
        // other branches.
        inventory.adjustments.push({
          id: inventory.next.adjustment++,
          item_id: item.id,
          type: change.add ? 'add' : 'subtract',
          quantity: change.quantity,
          reason: textField(body, 'reason')?.trim() ?? '',
          notes: notes === '' ? null : notes,
          branch_id: item.branch_id,
          user_name: who.user.name,
          created_at: new Date().toISOString(),
        });
        return itemAnswer(req, item, 200, 'Stock adjusted');
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/inventory/:id/adjustments',
      // The item's recorded adjustments, newest first.
      handler: withItem(['view-inventory'], (_req, item) => {
        // Filtering first gives a copy to sort, so the stored log keeps its order. Entries with
        // equal times are ordered by the higher id.
        const rows = state()
          .inventory.adjustments.filter((row) => row.item_id === item.id)
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
        return ok({
          data: rows.map((row) => ({
            id: String(row.id),
            type: row.type,
            quantity: row.quantity,
            reason: row.reason,
            notes: row.notes,
            branch_name: state().branches.find((b) => b.id === row.branch_id)?.name ?? null,
            user_name: row.user_name,
            created_at: row.created_at,
          })),
        });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/inventory/:id/usage',
      // The tickets whose parts took the item, newest first.
      handler: withItem(['view-inventory'], (_req, item, who) => {
        // Gives one row for each matching part, not for each ticket: a ticket that lists the item
        // twice appears twice, each time with that part's quantity.
        const rows = state()
          .ticketing.tickets.filter((ticket) => ticket.tenant_id === who.tenantId)
          .flatMap((ticket) =>
            ticket.items
              .filter((part) => part.inventory_item_id === item.id)
              .map((part) => ({ ticket, part })),
          )
          .sort((a, b) => Date.parse(b.ticket.created_at) - Date.parse(a.ticket.created_at));
        return ok({
          data: rows.map(({ ticket, part }) => ({
            ticket_id: String(ticket.id),
            ticket_short_id: ticket.short_id,
            customer_name: ticket.customer.name,
            quantity_used: part.quantity,
            created_at: ticket.created_at,
          })),
        });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/inventory/:id/media',
      handler: withItem(['create-inventory', 'update-inventory'], (req, item) => {
        const { fields } = multipartFields(req);
        // A file part is told from a text field of the same name by having a filename, which may
        // be empty.
        const file = req.form.find((part) => part.name === 'file' && part.filename !== undefined);
        const errors: Record<string, string[]> = {};
        if (fields['collection'] !== 'images') errors['collection'] = ['The collection must be images.'];
        if (!file) errors['file'] = ['The file field is required.'];
        else if (!(file.contentType ?? '').startsWith('image/'))
          errors['file'] = ['The file must be an image.'];
        if (Object.keys(errors).length > 0) return invalid(errors);
        // An empty filename also falls back to "photo", which is why this uses || and not ??.
        const fileName = file?.filename || 'photo';
        // The first text is the filename without its last extension: "front.view.jpg" gives
        // "front.view". A name without a dot is passed unchanged.
        const image = seedImage(state().inventory, fileName.replace(/\.[^.]*$/, ''), fileName);
        item.images.push(image);
        return created({ message: 'Media uploaded', data: image });
      }),
    },
  ];
}
