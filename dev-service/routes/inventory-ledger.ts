// The stand-in's stock ledger: the cost lots with their figures ("status" and "search"), the stock transfers
// between branches, and a new transfer, which moves the units from one branch's stock to the other's and is
// refused with 422 when the source holds too few.
//
// Every route reads the workspace from "X-Tenant" and answers only with that workspace's records.

import { created, invalid, json, ok, type DevResponse, type DevRoute, type StandIn } from '../http.ts';
import type { DevState, SeedBranch } from '../seed.ts';
import type { SeedBranchStock, SeedInventoryItem } from '../seed-inventory.ts';
import { transferNumber, type SeedLot, type SeedTransfer } from '../seed-stock-ledger.ts';
import { bodyOf, guardFor, langOf, moneyJson, type Json, type Lang } from './request-helpers.ts';

/**
 * The values the "status" query may take. They must match what `lotStatus` returns, or an accepted
 * filter would find nothing.
 */
const LOT_STATUSES = ['active', 'depleted'] as const;

/**
 * The status is worked out from the remaining units and not stored, so it cannot drift from them:
 * 1 unit left is active, 0 is depleted.
 */
const lotStatus = (lot: SeedLot) => (lot.remaining_quantity > 0 ? 'active' : 'depleted');

/**
 * Joins a lot with its item and branch for the client. A lot whose item is gone still gets a row,
 * with an empty name and a null SKU, and a missing branch gives null fields. For 10 initial units,
 * 4 remaining and a cost of 2500 minor units, it reports 6 consumed and a remaining value of
 * 10000.
 */
function lotJson(state: DevState, lot: SeedLot, lang: Lang): Json {
  const item = state.inventory.items.find((i) => i.id === lot.inventory_item_id);
  const branch = state.branches.find((b) => b.id === lot.branch_id);
  return {
    id: String(lot.id),
    inventory_item_id: String(lot.inventory_item_id),
    item_name: item?.name ?? '',
    item_sku: item && item.sku !== '' ? item.sku : null,
    branch_id: String(lot.branch_id),
    branch_name: branch?.name ?? null,
    branch_code: branch?.code ?? null,
    initial_quantity: lot.initial_quantity,
    remaining_quantity: lot.remaining_quantity,
    consumed_quantity: lot.initial_quantity - lot.remaining_quantity,
    status: lotStatus(lot),
    cost_price: moneyJson(lot.cost_minor, lang),
    total_remaining_value: moneyJson(lot.cost_minor * lot.remaining_quantity, lang),
    created_at: lot.created_at,
  };
}

/**
 * Branch names are looked up at each read, while item names and SKUs come from the transfer's own
 * lines. A renamed branch therefore shows its new name on old transfers, and a renamed item keeps
 * the old one. The receiver's name repeats the creator's, as a transfer is completed the moment it
 * is made.
 */
function transferJson(state: DevState, transfer: SeedTransfer): Json {
  const branchOf = (id: number) => state.branches.find((b) => b.id === id);
  const from = branchOf(transfer.from_branch_id);
  const to = branchOf(transfer.to_branch_id);
  return {
    id: String(transfer.id),
    transfer_number: transfer.transfer_number,
    from_branch_id: String(transfer.from_branch_id),
    to_branch_id: String(transfer.to_branch_id),
    from_branch_name: from?.name ?? null,
    to_branch_name: to?.name ?? null,
    from_branch_code: from?.code ?? null,
    to_branch_code: to?.code ?? null,
    status: transfer.status,
    items_count: transfer.items.length,
    items: transfer.items.map((line) => ({
      id: String(line.id),
      inventory_item_id: String(line.inventory_item_id),
      item_name: line.item_name,
      item_sku: line.item_sku,
      quantity: line.quantity,
      serials: line.serials,
    })),
    notes: transfer.notes,
    created_by_name: transfer.created_by_name,
    received_by_name: transfer.created_by_name,
    created_at: transfer.created_at,
  };
}

/** One page holding the whole list, as the service's paginator writes it. */
function wholePage(rows: readonly Json[]): Json {
  // An empty list still reports a page size of 1, so a client that divides by it does not divide
  // by zero.
  return {
    data: rows,
    current_page: 1,
    last_page: 1,
    per_page: Math.max(rows.length, 1),
    total: rows.length,
  };
}

/**
 * A difference of 0 falls through to the ids, so of two records made in the same millisecond the
 * one with the higher id comes first.
 */
const newestFirst = <T extends { id: number; created_at: string }>(a: T, b: T) =>
  Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id;

interface TransferLineRequest {
  readonly item: SeedInventoryItem;
  readonly quantity: number;
}

/** The id of a body field sent as a number or as the text of one. */
function idOf(value: unknown): number | null {
  // Both 7 and " 7 " give 7, while "", "-1", 1.5 and other kinds give null. Null equals no
  // record's id, so the lookups that use it find nothing.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

export function inventoryLedgerRoutes(service: StandIn): DevRoute[] {
  const state = (): DevState => service.state;

  const guarded = guardFor(service);

  // An unknown branch, one of another workspace and an inactive one all come back as undefined, so
  // the caller answers them alike and does not reveal which it was.
  const activeBranch = (tenantId: string, value: unknown): SeedBranch | undefined => {
    const id = idOf(value);
    return state().branches.find((b) => b.id === id && b.tenant_id === tenantId && b.is_active);
  };

  /** The lines of a transfer body, or the 422 answer that refuses them. */
  function linesOf(body: Json, tenantId: string): TransferLineRequest[] | DevResponse {
    const items = body['items'];
    if (!Array.isArray(items) || items.length === 0) {
      return invalid({ items: ['Add at least one item to transfer.'] });
    }
    const lines: TransferLineRequest[] = [];
    // Errors are gathered over all the lines, under keys such as "items.0.quantity", so one answer
    // reports each bad line.
    const errors: Record<string, string[]> = {};
    items.forEach((entry: unknown, index) => {
      // An entry that is no object, such as null or a text, is read as an empty line. It then
      // fails both checks below instead of throwing on the property access.
      const line = entry !== null && typeof entry === 'object' ? (entry as Json) : {};
      const itemId = idOf(line['item_id']);
      const item = state().inventory.items.find((i) => i.id === itemId && i.tenant_id === tenantId);
      const quantity = line['quantity'];
      if (item === undefined) errors[`items.${index}.item_id`] = ['The selected item is invalid.'];
      else if (item.type === 'service')
        errors[`items.${index}.item_id`] = [`${item.name} has no stock to move.`];
      // Unlike the ids, a quantity sent as text is refused: "2" fails here, and so do 0 and 1.5.
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1) {
        errors[`items.${index}.quantity`] = ['The quantity must be a whole number of at least 1.'];
      }
      // A line with a quantity of 0 or a service item can still be pushed here. It never reaches
      // the caller, because any recorded error discards the list below.
      if (item !== undefined && typeof quantity === 'number') lines.push({ item, quantity });
    });
    if (Object.keys(errors).length > 0) return invalid(errors);
    return lines;
  }

  // Returns the live row and not a copy, because the transfer changes its quantity and serials
  // through it. Undefined means the item has no row in that branch yet.
  const stockIn = (item: SeedInventoryItem, branchId: number): SeedBranchStock | undefined =>
    item.stocks.find((row) => row.branch_id === branchId);

  return [
    {
      method: 'GET',
      pattern: '/v1/inventory-lots',
      handler: guarded(['view-inventory'], (req, who) => {
        const status = req.query.get('status');
        // Null means the parameter is absent. An empty "status=" is not null and is refused like
        // any unknown value.
        if (status !== null && !(LOT_STATUSES as readonly string[]).includes(status)) {
          return invalid({ status: ['The selected status is invalid.'] });
        }
        const lang = langOf(req);
        // The summary is counted from this list and the rows are filtered from it, which keeps the
        // figures independent of the status and the search.
        const ledger = state().stockLedger.lots.filter((lot) => lot.tenant_id === who.tenantId);
        const search = (req.query.get('search') ?? '').trim().toLowerCase();
        // The search runs after `lotJson` because it matches names that only the joined row
        // carries. The SKU and the branch name can be null there, hence the check for text.
        const rows = ledger
          .filter((lot) => status === null || lotStatus(lot) === status)
          .map((lot) => lotJson(state(), lot, lang))
          .filter(
            (row) =>
              search === '' ||
              [row['item_name'], row['item_sku'], row['branch_name']].some(
                (text) => typeof text === 'string' && text.toLowerCase().includes(search),
              ),
          );
        const active = ledger.filter((lot) => lotStatus(lot) === 'active');
        // Summed in minor units and formatted once at the end: 4 units at 2500 and 2 at 1000 give
        // 12000.
        const activeValue = active.reduce((sum, lot) => sum + lot.cost_minor * lot.remaining_quantity, 0);
        return ok({
          summary: {
            total_lots: ledger.length,
            active_lots: active.length,
            depleted_lots: ledger.length - active.length,
            total_active_value: moneyJson(activeValue, lang),
          },
          lots: wholePage(rows),
        });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/inventory-transfers',
      handler: guarded(['view-inventory'], (_req, who) => {
        // `filter` returns a new array, so the sort leaves the stored order of the transfers
        // alone.
        const rows = state()
          .stockLedger.transfers.filter((transfer) => transfer.tenant_id === who.tenantId)
          .sort(newestFirst)
          .map((transfer) => transferJson(state(), transfer));
        return ok({ transfers: wholePage(rows) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/inventory-transfers',
      handler: guarded(['update-inventory', 'adjust-inventory-stock'], (req, who) => {
        const body = bodyOf(req);
        const from = activeBranch(who.tenantId, body['from_branch_id']);
        const to = activeBranch(who.tenantId, body['to_branch_id']);
        const branchErrors: Record<string, string[]> = {};
        if (!from) branchErrors['from_branch_id'] = ['The selected source branch is invalid.'];
        if (!to) branchErrors['to_branch_id'] = ['The selected destination branch is invalid.'];
        else if (from && from.id === to.id) {
          // Compared only when both branches were found, so an invalid source is not also reported
          // as a clash.
          branchErrors['to_branch_id'] = ['The destination branch must differ from the source branch.'];
        }
        // The first two tests already imply a recorded error; they are repeated so that the
        // compiler knows both branches exist from here on.
        if (!from || !to || Object.keys(branchErrors).length > 0) return invalid(branchErrors);
        const notes = body['notes'];
        if (notes !== undefined && notes !== null && typeof notes !== 'string') {
          return invalid({ notes: ['The notes must be a text.'] });
        }
        const lines = linesOf(body, who.tenantId);
        // An array means accepted lines; anything else is the finished 422 answer and is passed
        // on.
        if (!Array.isArray(lines)) return lines;

        // The same item on two lines counts once with both quantities.
        const wanted = new Map<SeedInventoryItem, number>();
        // The map is keyed by the item object, which works because `linesOf` takes items straight
        // from the state, so equal ids give the same object.
        for (const line of lines) wanted.set(line.item, (wanted.get(line.item) ?? 0) + line.quantity);
        // The whole request is checked before the first unit moves. Checking inside the loop below
        // could leave earlier lines moved when a later one is refused.
        for (const [item, quantity] of wanted) {
          const available = stockIn(item, from.id)?.quantity ?? 0;
          if (available < quantity) {
            return json(422, {
              message: `Insufficient stock of ${item.name} in ${from.name}: ${available} available, ${quantity} requested.`,
            });
          }
        }

        const ledger = state().stockLedger;
        const moved: SeedTransfer['items'] = [];
        for (const line of lines) {
          // The row must exist: each quantity is at least 1, and the check above found at least
          // that many units in this branch.
          const source = stockIn(line.item, from.id)!;
          source.quantity -= line.quantity;
          // `splice` takes the serials out of the source and returns them: from A, B, C a quantity
          // of 2 moves A and B and leaves C.
          const serials = line.item.is_serialized ? source.serials.splice(0, line.quantity) : [];
          // Looked up anew for each line, so a second line of the same item finds the row that the
          // first one added.
          let target = stockIn(line.item, to.id);
          if (!target) {
            // The new row takes over the source's low stock threshold but starts without a bin.
            target = {
              id: state().inventory.next.stock++,
              branch_id: to.id,
              quantity: 0,
              serials: [],
              low_stock_threshold: source.low_stock_threshold,
              bin_location: null,
            };
            line.item.stocks.push(target);
          }
          target.quantity += line.quantity;
          // The spread copies the serials, so the branch's list and the transfer's line hold
          // separate arrays, and later moves do not alter the record.
          target.serials.push(...serials);
          // Name and SKU are copied as they are now, which is what lets the record outlive changes
          // to the item.
          moved.push({
            id: ledger.next.line++,
            inventory_item_id: line.item.id,
            item_name: line.item.name,
            item_sku: line.item.sku === '' ? null : line.item.sku,
            quantity: line.quantity,
            serials,
          });
        }
        // Ids are drawn only after the checks, so a refused request uses none up.
        const id = ledger.next.transfer++;
        const transfer: SeedTransfer = {
          id,
          tenant_id: who.tenantId,
          transfer_number: transferNumber(id),
          from_branch_id: from.id,
          to_branch_id: to.id,
          status: 'completed',
          notes: typeof notes === 'string' ? notes : null,
          created_by_name: who.user.name,
          created_at: new Date().toISOString(),
          items: moved,
        };
        ledger.transfers.push(transfer);
        return created({ message: 'Stock transferred successfully', data: transferJson(state(), transfer) });
      }),
    },
  ];
}
