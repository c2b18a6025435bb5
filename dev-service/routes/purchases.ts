// The stand-in's purchase bills: the list with the totals of its selection (by status and search), one bill,
// making a bill and cancelling one.
//
// A new bill raises the stock of each line's item in the receiving branch, adds the bill to the supplier's
// ledger and, for cash and partial payments, takes the paid amount from the chosen treasury (a payment line on
// the ledger). Cancelling reverses all three. Ids go out as JSON texts and amounts as integer minor units.

import { created, forbidden, invalid, ok, type DevRoute, type StandIn } from '../http.ts';
import { addLedgerEntry } from '../seed-suppliers.ts';
import {
  purchaseStatus,
  purchaseTotalMinor,
  type PurchasePaymentType,
  type SeedPurchaseBill,
  type SeedPurchaseLine,
} from '../seed-purchases.ts';
import { entryEffect, type SeedTreasury, type SeedTreasuryEntry } from '../seed-treasuries.ts';
import {
  bodyOf,
  can,
  langOf,
  moneyJson,
  numberField,
  textField,
  textIncludes,
  type Access,
  type Json,
  type Lang,
  guardFor,
  recordGuardFor,
} from './request-helpers.ts';

/**
 * The values the list's status filter accepts. A bill is matched through `purchaseStatus`, so a
 * new status has to be known in both places.
 */
const STATUSES = ['unpaid', 'partially_paid', 'paid', 'cancelled'] as const;
const PAYMENT_TYPES: readonly PurchasePaymentType[] = ['credit', 'cash', 'partial'];

/** Whole minor units of a major amount sent as a number, exact on its decimal text. */
function minorOf(major: number): number {
  // toFixed settles the amount at two decimals, and the rounding removes the error that
  // multiplying brings in: 19.99 * 100 is 1998.9999999999998 in floating point and becomes 1999.
  // An amount of 12.5 gives 1250.
  return Math.round(Number(major.toFixed(2)) * 100);
}

/**
 * Builds the purchase routes with the helpers they share. A bill touches four parts of the state:
 * the bills, the inventory, the supplier ledger and the treasuries. Creating and cancelling go
 * through the same helpers for stock and money, so the two stay mirror images of each other.
 */
export function purchaseRoutes(service: StandIn): DevRoute[] {
  const guarded = guardFor(service);
  const state = () => service.state;
  // A new array of the same bill objects: the list route can sort it without moving the stored
  // bills, and the cancel route can change a bill through it.
  const billsOf = (who: Access) => state().purchases.bills.filter((bill) => bill.tenant_id === who.tenantId);
  // Matched on id and workspace together. Null if there is none, in which case the bill still goes
  // out, with null for the supplier's name and phone.
  const supplierOf = (bill: SeedPurchaseBill) =>
    state().suppliers.suppliers.find((s) => s.id === bill.supplier_id && s.tenant_id === bill.tenant_id) ??
    null;
  const branchOf = (bill: SeedPurchaseBill) => state().branches.find((b) => b.id === bill.branch_id) ?? null;

  // The name and SKU come from the line, where they were copied when the bill was made, not from
  // the item as it is now. The line total is worked out here: 3 at 1250 gives 3750.
  function lineJson(line: SeedPurchaseLine, lang: Lang): Json {
    return {
      id: String(line.id),
      inventory_item_id: String(line.inventory_item_id),
      item_name: line.item_name,
      item_sku: line.item_sku,
      quantity: line.quantity,
      unit_cost: moneyJson(line.unit_cost_minor, lang),
      total_cost: moneyJson(line.unit_cost_minor * line.quantity, lang),
      notes: line.notes,
    };
  }

  // One shape for the list and the single bill; `withLines` adds the lines for the latter. Status,
  // total and remaining amount are derived at each answer, so a change to the bill shows without
  // updating a second field.
  function billJson(bill: SeedPurchaseBill, lang: Lang, withLines: boolean): Json {
    const supplier = supplierOf(bill);
    const branch = branchOf(bill);
    const total = purchaseTotalMinor(bill);
    // A cancelled bill has nothing left to pay, although its `paid_minor` stays as it was.
    // Otherwise 3750 with 1000 paid leaves 2750.
    const remaining = bill.is_cancelled ? 0 : total - bill.paid_minor;
    return {
      id: String(bill.id),
      bill_number: bill.bill_number,
      supplier_id: String(bill.supplier_id),
      supplier_name: supplier?.name ?? null,
      supplier_phone: supplier?.phone ?? null,
      branch_id: String(bill.branch_id),
      branch_name: branch?.name ?? null,
      branch_code: branch?.code ?? null,
      status: purchaseStatus(bill),
      total_amount: moneyJson(total, lang),
      paid_amount: moneyJson(bill.paid_minor, lang),
      remaining_amount: moneyJson(remaining, lang),
      currency: 'EGP',
      due_date: null,
      notes: bill.notes,
      is_cancelled: bill.is_cancelled,
      cancellation_reason: bill.cancellation_reason,
      cancelled_by_name: bill.cancelled_by_name,
      cancelled_at: bill.cancelled_at,
      created_at: bill.created_at,
      items_count: bill.lines.length,
      ...(withLines ? { items: bill.lines.map((line) => lineJson(line, lang)) } : {}),
    };
  }

  /** The totals of the selection; a cancelled bill counts for nothing. */
  function summaryJson(bills: readonly SeedPurchaseBill[], lang: Lang): Json {
    // The three sums leave cancelled bills out, but `total_bills` is the length of the whole
    // selection. A list filtered to cancelled bills thus shows sums of 0 beside its full count.
    const open = bills.filter((bill) => !bill.is_cancelled);
    const total = open.reduce((sum, bill) => sum + purchaseTotalMinor(bill), 0);
    const paid = open.reduce((sum, bill) => sum + bill.paid_minor, 0);
    return {
      total_amount: moneyJson(total, lang),
      paid_amount: moneyJson(paid, lang),
      remaining_amount: moneyJson(total - paid, lang),
      total_bills: bills.length,
    };
  }

  /** Moves a treasury's balance by one history entry. */
  function addTreasuryEntry(
    treasury: SeedTreasury,
    entry: Pick<SeedTreasuryEntry, 'type' | 'amount_minor' | 'description' | 'reference_id' | 'branch_id'>,
  ): void {
    const data = state().treasuries;
    // The caller gives what the entry is about; id, workspace, treasury and time are set here,
    // after the spread, so they hold whatever was passed.
    const added: SeedTreasuryEntry = {
      ...entry,
      id: data.next.entry++,
      tenant_id: treasury.tenant_id,
      treasury_id: treasury.id,
      created_at: new Date().toISOString(),
      reversed_by: null,
    };
    // The entry goes into the history first, so `entryEffect` is given a list that contains it. It
    // also supplies the sign: callers pass positive amounts, and the type decides whether the
    // balance falls, as for "payment", or rises, as for "deposit".
    data.entries.push(added);
    treasury.balance_minor += entryEffect(added, data.entries);
  }

  /** Raises (or, negative, lowers) the stock of each line's item in the bill's branch. */
  function moveStock(bill: SeedPurchaseBill, sign: 1 | -1): void {
    const inventory = state().inventory;
    for (const line of bill.lines) {
      const item = inventory.items.find(
        (i) => i.id === line.inventory_item_id && i.tenant_id === bill.tenant_id,
      );
      // A line whose item is not found in the bill's workspace is passed over; the other lines
      // still move.
      if (!item) continue;
      let row = item.stocks.find((stock) => stock.branch_id === bill.branch_id);
      // An item may have no row yet for this branch. One is then started at 0 with the item's own
      // threshold, so the first purchase has something to add to.
      if (!row) {
        row = {
          id: inventory.next.stock++,
          branch_id: bill.branch_id,
          quantity: 0,
          serials: [],
          low_stock_threshold: item.low_stock_threshold,
          bin_location: null,
        };
        item.stocks.push(row);
      }
      // The stock does not go below 0: cancelling a bill of 3 units when 2 are left stops at 0,
      // not at -1.
      row.quantity = Math.max(0, row.quantity + sign * line.quantity);
    }
  }

  // Looks the bill up among those of the caller's workspace, so the handlers below get one that
  // exists and an id from another workspace is answered with 404.
  const withBill = recordGuardFor(service, 'PurchaseBill', billsOf, null);

  // Either permission is enough, which is why the routes call this themselves instead of naming
  // one permission to the guard.
  const mayView = (who: Access) => can(who.user, 'view-inventory') || can(who.user, 'view-suppliers');

  /** The lines of a create body, or the field errors. */
  function linesOf(who: Access, body: Json, errors: Record<string, string[]>): SeedPurchaseLine[] {
    const items = body['items'];
    // Ends early, as there are no rows to check. The empty list makes the total 0, and the error
    // noted here makes the caller refuse the request.
    if (!Array.isArray(items) || items.length === 0) {
      errors['items'] = ['Add at least one item.'];
      return [];
    }
    const lines: SeedPurchaseLine[] = [];
    // Errors are stored under the row's index, and all rows are gone through, so one reply can
    // point at several bad lines.
    items.forEach((raw: unknown, index) => {
      // A row that is no object, such as null or a number, is read as an empty one. Its fields
      // then fail the checks below as missing ones would, where reading a field of null would
      // throw.
      const row = (typeof raw === 'object' && raw !== null ? raw : {}) as Json;
      const item = state().inventory.items.find(
        (i) => i.tenant_id === who.tenantId && String(i.id) === textField(row, 'item_id'),
      );
      const quantity = row['quantity'];
      const unitCost = numberField(row, 'unit_cost');
      // An unknown item, an item of another workspace and a service share one error. A service is
      // refused because a bill raises stock.
      if (!item || item.type === 'service')
        errors[`items.${index}.item_id`] = ['The selected item is invalid.'];
      // The quantity must be a JSON number and whole: 0, 1.5 and the text "3" are all refused.
      if (typeof quantity !== 'number' || !Number.isInteger(quantity) || quantity < 1)
        errors[`items.${index}.quantity`] = ['The quantity must be at least 1.'];
      // A cost of 0 is allowed, so goods can be received free of charge.
      if (unitCost === null || unitCost < 0)
        errors[`items.${index}.unit_cost`] = ['The unit cost must be at least 0.'];
      // Tests just what the line's types need, so a row with quantity 0 is still added here. It is
      // not stored, because the caller makes no bill while `errors` holds a key. Ids are taken at
      // this point, so a refused request can leave a gap in the line numbers.
      if (item && typeof quantity === 'number' && unitCost !== null) {
        lines.push({
          id: state().purchases.next.line++,
          inventory_item_id: item.id,
          item_name: item.name,
          item_sku: item.sku === '' ? null : item.sku,
          quantity,
          unit_cost_minor: minorOf(unitCost),
          notes: null,
        });
      }
    });
    return lines;
  }

  return [
    {
      method: 'GET',
      pattern: '/v1/purchases',
      handler: guarded(null, (req, who) => {
        if (!mayView(who)) return forbidden();
        const status = req.query.get('status');
        // Null means no filter was asked for. An empty "status=" is not null and is refused like
        // an unknown word.
        if (status !== null && !(STATUSES as readonly string[]).includes(status)) {
          return invalid({ status: ['The selected status is invalid.'] });
        }
        const search = req.query.get('search')?.trim().toLowerCase() ?? '';
        const lang = langOf(req);
        const selected = billsOf(who)
          .filter((bill) => status === null || purchaseStatus(bill) === status)
          .filter((bill) => {
            if (search === '') return true;
            // The search looks at the bill number and at the supplier's name and phone; one match
            // is enough. Bills with equal times are then put in order by id, highest first, so the
            // order is the same at each request.
            const supplier = supplierOf(bill);
            return [bill.bill_number, supplier?.name, supplier?.phone].some((text) =>
              textIncludes(text, search),
            );
          })
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
        // List and summary are built from the same selection, so the totals describe exactly the
        // bills shown.
        return ok({
          summary: summaryJson(selected, lang),
          bills: { data: selected.map((bill) => billJson(bill, lang, false)) },
        });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/purchases/:id',
      handler: withBill((req, bill, who) =>
        mayView(who) ? ok({ bill: billJson(bill, langOf(req), true) }) : forbidden(),
      ),
    },
    {
      method: 'POST',
      pattern: '/v1/purchases',
      handler: guarded(null, (req, who) => {
        if (!can(who.user, 'create-inventory') && !can(who.user, 'create-suppliers')) return forbidden();
        const body = bodyOf(req);
        const errors: Record<string, string[]> = {};
        const supplier = state().suppliers.suppliers.find(
          (s) => s.tenant_id === who.tenantId && String(s.id) === textField(body, 'supplier_id'),
        );
        if (!supplier) errors['supplier_id'] = ['The selected supplier is invalid.'];
        // An inactive branch is answered like an unknown one, so no new stock can be booked into
        // it.
        const branch = state().branches.find(
          (b) => b.tenant_id === who.tenantId && b.is_active && String(b.id) === textField(body, 'branch_id'),
        );
        if (!branch) errors['branch_id'] = ['The selected branch is invalid.'];
        // The cast proves nothing yet; the test against the known types follows on the next line.
        const paymentType = textField(body, 'payment_type') as PurchasePaymentType | null;
        if (paymentType === null || !PAYMENT_TYPES.includes(paymentType))
          errors['payment_type'] = ['The selected payment type is invalid.'];
        // The lines come before the payment because the paid amount is measured against their
        // total.
        const lines = linesOf(who, body, errors);
        const total = lines.reduce((sum, line) => sum + line.quantity * line.unit_cost_minor, 0);
        // These starting values are those of a credit bill: nothing paid and no treasury. A
        // treasury sent along with a credit bill is therefore not looked at.
        let paid = 0;
        let treasury: SeedTreasury | undefined;
        if (paymentType === 'cash' || paymentType === 'partial') {
          treasury = state().treasuries.treasuries.find(
            (t) => t.tenant_id === who.tenantId && String(t.id) === textField(body, 'treasury_id'),
          );
          if (!treasury) errors['treasury_id'] = ['Choose the treasury to pay from.'];
          // A cash bill is paid in full, whatever "paid_amount" says.
          if (paymentType === 'cash') paid = total;
          else {
            const amount = numberField(body, 'paid_amount');
            paid = amount === null ? 0 : minorOf(amount);
            // Compared in minor units. With a total of 3750, a partial payment of 37.5 is
            // accepted, 40 becomes 4000 and is refused, and 0.001 rounds to 0 and is refused too.
            if (amount === null || paid <= 0 || paid > total)
              errors['paid_amount'] = ['The paid amount must be above 0 and not above the total.'];
          }
          // A treasury may be emptied to exactly 0. The key can be reused here because a treasury
          // that was found has no earlier error under it.
          if (treasury && paid > treasury.balance_minor)
            errors['treasury_id'] = ['The treasury does not hold enough money.'];
        }
        // The error count decides; the other tests tell the type checker that supplier, branch and
        // payment type are present below. The checks end here, so a refused request has moved no
        // stock and no money.
        if (Object.keys(errors).length > 0 || !supplier || !branch || paymentType === null) {
          return invalid(errors);
        }
        const bill: SeedPurchaseBill = {
          id: state().purchases.next.bill++,
          tenant_id: who.tenantId,
          bill_number: textField(body, 'bill_number'),
          supplier_id: supplier.id,
          branch_id: branch.id,
          payment_type: paymentType,
          paid_minor: paid,
          treasury_id: treasury?.id ?? null,
          notes: textField(body, 'notes'),
          lines,
          is_cancelled: false,
          cancellation_reason: null,
          cancelled_by_name: null,
          cancelled_at: null,
          created_at: new Date().toISOString(),
        };
        state().purchases.bills.push(bill);
        moveStock(bill, 1);
        // Names the bill in the ledger and treasury texts: its own number if it has one, else its
        // id, as in "#121".
        const label = bill.bill_number ?? `#${bill.id}`;
        const now = new Date();
        // The ledger gets the full total even if part of it is paid at once. The payment follows
        // as an entry of its own, so a bill of 3750 with 1000 paid shows both and leaves 2750
        // owed.
        addLedgerEntry(state().suppliers, supplier, {
          type: 'purchase_bill',
          amount_minor: total,
          description: `Purchase bill ${label}`,
          at: now,
        });
        // A cash bill whose lines cost 0 has a treasury but nothing to pay, and then gets no
        // payment entries.
        if (treasury && paid > 0) {
          // The two books use signs differently: the supplier ledger takes the payment as a
          // negative amount, while the treasury entry below takes it as a positive one and gets
          // its direction from the type.
          addLedgerEntry(state().suppliers, supplier, {
            type: 'payment',
            amount_minor: -paid,
            description: `Payment on purchase bill ${label}`,
            treasury_id: String(treasury.id),
            payment_method: 'cash',
            at: now,
          });
          addTreasuryEntry(treasury, {
            type: 'payment',
            amount_minor: paid,
            description: `Purchase bill ${label}`,
            reference_id: `purchase-${bill.id}`,
            branch_id: branch.id,
          });
        }
        return created({ message: 'Purchase bill created', bill: billJson(bill, langOf(req), true) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/purchases/:id/cancel',
      handler: withBill((req, bill, who) => {
        if (!can(who.user, 'delete-inventory') && !can(who.user, 'update-inventory')) return forbidden();
        // Has to come before any change: a second pass would lower the stock and return the money
        // again.
        if (bill.is_cancelled) return invalid({ bill: ['The bill is already cancelled.'] });
        const reason = textField(bodyOf(req), 'reason') ?? '';
        // What is still owed on the bill, taken from the raw amounts. The reply can't serve for
        // this, since it shows 0 for a cancelled bill.
        const remaining = purchaseTotalMinor(bill) - bill.paid_minor;
        const label = bill.bill_number ?? `#${bill.id}`;
        bill.is_cancelled = true;
        // The reason is optional; a missing or empty one is stored as null.
        bill.cancellation_reason = reason === '' ? null : reason;
        bill.cancelled_by_name = who.user.name;
        bill.cancelled_at = new Date().toISOString();
        moveStock(bill, -1);
        const supplier = supplierOf(bill);
        // Takes off just the unpaid part. For a bill of 3750 with 1000 paid, the ledger holds 3750
        // and -1000, so -2750 brings it to 0. A fully paid bill already sums to 0 and gets no
        // entry.
        if (supplier && remaining !== 0) {
          addLedgerEntry(state().suppliers, supplier, {
            type: 'adjustment',
            amount_minor: -remaining,
            description: `Purchase bill ${label} cancelled`,
            at: new Date(),
          });
        }
        // A credit bill has null here and matches no treasury, so no money moves for it.
        const treasury = state().treasuries.treasuries.find((t) => t.id === bill.treasury_id);
        if (treasury && bill.paid_minor > 0) {
          // The money comes back as a new deposit for the paid amount; the first payment stays in
          // the history, and both carry the same reference. With 1000 paid, the balance returns to
          // where it was before the bill.
          addTreasuryEntry(treasury, {
            type: 'deposit',
            amount_minor: bill.paid_minor,
            description: `Refund of cancelled purchase bill ${label}`,
            reference_id: `purchase-${bill.id}`,
            branch_id: bill.branch_id,
          });
        }
        return ok({ message: 'Purchase bill cancelled', bill: billJson(bill, langOf(req), true) });
      }),
    },
  ];
}
