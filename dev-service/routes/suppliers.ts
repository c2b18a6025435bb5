// The stand-in's suppliers: the hub (suppliers with their dues and the workspace's totals, filtered and
// searched), one supplier with its bills, statement and runner parts, every supplier's pending runner parts,
// and the writes: create, update and delete a supplier, record a bill or a payment, settle runner parts.
//
// Runner dues are the workspace's tickets' on-demand parts still pending settlement; settling them marks those
// ticket parts settled. Every route reads the workspace from "X-Tenant" and answers only with its records.

import {
  created,
  invalid,
  ok,
  type DevRequest,
  type DevResponse,
  type DevRoute,
  type StandIn,
} from '../http.ts';
import {
  addSupplierBill,
  addSupplierPayment,
  syncTicketSuppliers,
  type SeedLedgerEntry,
  type SeedSupplierBill,
  type SeedSupplierRecord,
  type SeedSuppliers,
} from '../seed-suppliers.ts';
import type { SeedTicket, SeedTicketItem } from '../seed-tickets.ts';
import {
  bodyOf,
  langOf,
  moneyJson,
  numberField,
  recordGuardFor,
  textField,
  type Json,
  type Lang,
  guardFor,
} from './request-helpers.ts';

/**
 * Kept as literal values, which is why the hub widens the list to plain strings before looking up
 * a filter taken from the query.
 */
const FILTERS = ['all', 'with_dues', 'runner_dues', 'ledger_debt'] as const;
/**
 * Anchored at both ends, so a date followed by a time is refused, as is "31/01/2030".
 */
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Pairs a part with its ticket, because the answer needs the ticket's id and customer as well.
 * Both are the stored objects and not copies, so a change made through a pair changes the state.
 */
interface RunnerPart {
  readonly ticket: SeedTicket;
  readonly item: SeedTicketItem;
}

/**
 * The cost is for the whole line, unit cost times quantity: a part at 12_000 with quantity 2 is
 * answered as 24_000.
 */
function runnerPartJson({ ticket, item }: RunnerPart, lang: Lang): Json {
  return {
    id: item.id,
    ticket_id: ticket.id,
    ticket_short_id: ticket.short_id,
    customer_name: ticket.customer.name,
    item_name: item.name,
    cost: moneyJson(item.cost_minor * item.quantity, lang),
    notes: null,
    created_at: ticket.created_at,
  };
}

/**
 * The paid test comes first and uses ">=", so a bill with a total of 0 counts as paid. For a total
 * of 15_050, paid 0 is unpaid, 5_000 is partially paid and 15_050 is paid.
 */
function billStatus(bill: SeedSupplierBill): 'paid' | 'partially_paid' | 'unpaid' {
  if (bill.paid_minor >= bill.total_minor) return 'paid';
  return bill.paid_minor > 0 ? 'partially_paid' : 'unpaid';
}

/**
 * Remaining amount and status are both worked out from the paid amount on each answer, so they
 * cannot disagree with each other.
 */
function billJson(bill: SeedSupplierBill, lang: Lang): Json {
  const remaining = bill.total_minor - bill.paid_minor;
  return {
    id: bill.id,
    bill_number: bill.bill_number,
    total_amount_minor: bill.total_minor,
    total_amount_formatted: moneyJson(bill.total_minor, lang)['formatted'],
    remaining_amount_minor: remaining,
    remaining_amount_formatted: moneyJson(remaining, lang)['formatted'],
    status: billStatus(bill),
    due_date: bill.due_date,
    notes: bill.notes,
    created_at: bill.created_at,
  };
}

/**
 * The balance is handed in because it depends on the entries before this one; the caller must walk
 * the ledger oldest first. The minor amount keeps its sign even where the text drops it.
 */
function entryJson(entry: SeedLedgerEntry, balanceAfter: number, lang: Lang): Json {
  return {
    id: entry.id,
    type: entry.type,
    amount_minor: entry.amount_minor,
    // A payment's text is its size: the client shows it with its own minus.
    amount_formatted: moneyJson(
      entry.type === 'payment' ? Math.abs(entry.amount_minor) : entry.amount_minor,
      lang,
    )['formatted'],
    balance_after_minor: balanceAfter,
    balance_after_formatted: moneyJson(balanceAfter, lang)['formatted'],
    description: entry.description,
    created_at: entry.created_at,
  };
}

/**
 * The search text must already be in lower case, since only the value is lowered here. An absent
 * value never matches.
 */
function includes(value: string | null, search: string): boolean {
  return value !== null && value.toLowerCase().includes(search);
}

export function supplierRoutes(service: StandIn): DevRoute[] {
  const guarded = guardFor(service);
  // Looked up on each call instead of being held in a variable, so the routes keep working on
  // current data if the service's state object is replaced.
  const directory = (): SeedSuppliers => service.state.suppliers;

  // Supplier lookups in these routes start from this list, which is what keeps a workspace from
  // reaching another's suppliers by id.
  const suppliersOf = (tenantId: string): SeedSupplierRecord[] =>
    directory().suppliers.filter((supplier) => supplier.tenant_id === tenantId);

  // Oldest first, with the id deciding between entries of the same moment, so running balances
  // come out the same each time. The filter makes a new array, so the sort leaves the stored
  // ledger's order alone.
  const ledgerOf = (supplier: SeedSupplierRecord): SeedLedgerEntry[] =>
    directory()
      .ledger.filter((entry) => entry.supplier_id === supplier.id)
      .sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at) || a.id - b.id);

  // Amounts are signed: bills add and payments subtract. A positive sum is owed to the supplier, a
  // negative one is a credit, and no entries give 0.
  const balanceOf = (supplier: SeedSupplierRecord): number =>
    ledgerOf(supplier).reduce((sum, entry) => sum + entry.amount_minor, 0);

  /** The workspace's on-demand ticket parts pending settlement, of one supplier or of all. */
  const runnerParts = (tenantId: string, supplierId?: number): RunnerPart[] =>
    service.state.ticketing.tickets
      .filter((ticket) => ticket.tenant_id === tenantId)
      .flatMap((ticket) => ticket.items.map((item) => ({ ticket, item })))
      .filter(
        ({ item }) =>
          item.is_on_demand &&
          item.settlement_status === 'pending_runner_settlement' &&
          item.supplier !== null &&
          (supplierId === undefined || item.supplier.id === supplierId),
      );

  // Worked out from the tickets each time and stored nowhere, so a part drops out of the dues as
  // soon as its settlement status changes.
  const runnerDuesOf = (supplier: SeedSupplierRecord) => {
    const parts = runnerParts(supplier.tenant_id, supplier.id);
    const minor = parts.reduce((sum, { item }) => sum + item.cost_minor * item.quantity, 0);
    return { count: parts.length, minor };
  };

  // A credit is cut to 0 before the runner dues are added, so it does not pay for them: a ledger
  // of -150_000 with runner dues of 60_000 gives a total of 60_000. Listing, sorting, totals and
  // the delete check all rely on these figures.
  const figuresOf = (supplier: SeedSupplierRecord) => {
    const ledger = balanceOf(supplier);
    const runner = runnerDuesOf(supplier);
    return { ledger, runner, total: Math.max(ledger, 0) + runner.minor };
  };

  // Computes the figures afresh, so a handler that has just written must call this after the
  // change to answer with the new state.
  const supplierJson = (supplier: SeedSupplierRecord, lang: Lang): Json => {
    const { ledger, runner, total } = figuresOf(supplier);
    return {
      id: supplier.id,
      name: supplier.name,
      company_name: supplier.company_name,
      phone: supplier.phone,
      email: supplier.email,
      tax_number: supplier.tax_number,
      ledger_balance: moneyJson(ledger, lang),
      runner_dues: { pending_count: runner.count, ...moneyJson(runner.minor, lang) },
      total_due: moneyJson(total, lang),
      created_at: supplier.created_at,
    };
  };

  /** Runs a handler with the request's workspace and, for supplier paths, its supplier. */
  const withSupplier = recordGuardFor(
    service,
    'Supplier',
    (who) => suppliersOf(who.tenantId),
    'create-suppliers',
  );

  /** The supplier fields of a create or update body, or the validation answer. */
  const supplierFields = (
    req: DevRequest,
  ): Omit<SeedSupplierRecord, 'id' | 'tenant_id' | 'created_at'> | DevResponse => {
    // The result is either the cleaned fields or a finished 422 answer. Callers must tell the two
    // apart before they store anything.
    const body = bodyOf(req);
    // Missing, empty and blank values all become null. An update therefore clears an optional
    // field that the body leaves out; it does not keep the old value.
    const optional = (key: string): string | null => {
      const value = textField(body, key)?.trim() ?? '';
      return value === '' ? null : value;
    };
    const name = textField(body, 'name')?.trim() ?? '';
    const email = optional('email');
    const errors: Record<string, string[]> = {};
    if (name === '') errors['name'] = ['The name field is required.'];
    // An absent e-mail is fine. One that is given needs a single "@" with text on both sides and
    // no spaces.
    if (email !== null && !/^[^@\s]+@[^@\s]+$/.test(email))
      errors['email'] = ['The email must be a valid email address.'];
    // Errors are collected first, so a body with a blank name and a bad e-mail is answered with
    // both at once.
    if (Object.keys(errors).length > 0) return invalid(errors);
    return {
      name,
      company_name: optional('company_name'),
      phone: optional('phone'),
      email,
      tax_number: optional('tax_number'),
    };
  };

  return [
    {
      method: 'GET',
      pattern: '/v1/suppliers',
      handler: guarded(null, (req, who) => {
        const lang = langOf(req);
        const filter = req.query.get('filter') ?? 'all';
        if (!(FILTERS as readonly string[]).includes(filter)) {
          return invalid({ filter: ['The selected filter is invalid.'] });
        }
        // Lowered here once because the text comparison expects it; a missing or blank search
        // becomes empty and matches every supplier.
        const search = req.query.get('search')?.trim().toLowerCase() ?? '';
        const all = suppliersOf(who.tenantId);
        // Computed once for the whole workspace, before any filtering. The filter, the sort and
        // the summary then share the same numbers.
        const figures = new Map(all.map((supplier) => [supplier.id, figuresOf(supplier)]));
        // Largest total due first, with equal totals in name order. Filtering gives a new array,
        // so sorting does not disturb the unfiltered list.
        const rows = all
          .filter((supplier) => {
            // The lookup cannot miss, because the map was built from this same list.
            const { ledger, runner, total } = figures.get(supplier.id)!;
            // The filters differ for a supplier in credit: with a ledger of -80_000 and runner
            // dues of 10_000 it passes "with_dues" and "runner_dues" but not "ledger_debt".
            if (filter === 'with_dues' && total <= 0) return false;
            if (filter === 'runner_dues' && runner.minor <= 0) return false;
            if (filter === 'ledger_debt' && ledger <= 0) return false;
            return (
              search === '' ||
              [supplier.name, supplier.company_name, supplier.phone, supplier.email].some((text) =>
                includes(text, search),
              )
            );
          })
          .sort(
            (a, b) => figures.get(b.id)!.total - figures.get(a.id)!.total || a.name.localeCompare(b.name),
          );
        // Runs over every supplier's figures and not over the filtered rows, so searching never
        // changes the workspace totals.
        const sum = (pick: (f: ReturnType<typeof figuresOf>) => number) =>
          [...figures.values()].reduce((total, f) => total + pick(f), 0);
        // Credits are cut to 0 per supplier before adding, in both the ledger debt and the
        // combined dues. That keeps the combined total equal to the other two added together, as
        // in 2_505_000 + 120_000 = 2_625_000.
        return ok({
          data: rows.map((supplier) => supplierJson(supplier, lang)),
          summary: {
            total_ledger_debt: moneyJson(
              sum((f) => Math.max(f.ledger, 0)),
              lang,
            ),
            total_runner_dues: moneyJson(
              sum((f) => f.runner.minor),
              lang,
            ),
            total_combined_dues: moneyJson(
              sum((f) => f.total),
              lang,
            ),
            suppliers_count: all.length,
          },
        });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/suppliers/runners/pending',
      handler: guarded(null, (req, who) => {
        const lang = langOf(req);
        // Suppliers with no pending parts are dropped, so a group in the answer always has at
        // least one item.
        const runners = suppliersOf(who.tenantId)
          .map((supplier) => ({ supplier, parts: runnerParts(who.tenantId, supplier.id) }))
          .filter(({ parts }) => parts.length > 0)
          .map(({ supplier, parts }) => ({
            supplier_id: supplier.id,
            supplier_name: supplier.name,
            phone: supplier.phone,
            pending_count: parts.length,
            total_cost: moneyJson(
              parts.reduce((sum, { item }) => sum + item.cost_minor * item.quantity, 0),
              lang,
            ),
            items: parts.map((part) => runnerPartJson(part, lang)),
          }));
        return ok({ data: { runners } });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/suppliers/runners/settle',
      handler: guarded('create-suppliers', (req, who) => {
        const body = bodyOf(req);
        // Ids are compared as text because the body sends them as strings. A supplier of another
        // workspace is not in the list and gets the same "Unknown supplier." as a made-up id.
        const supplier = suppliersOf(who.tenantId).find(
          (s) => String(s.id) === textField(body, 'supplier_id'),
        );
        const ids = body['ticket_item_ids'];
        const errors: Record<string, string[]> = {};
        if (!supplier) errors['supplier_id'] = ['Unknown supplier.'];
        if (!Array.isArray(ids) || ids.length === 0)
          errors['ticket_item_ids'] = ['Choose the parts to settle.'];
        if ((textField(body, 'treasury_id') ?? '') === '')
          errors['treasury_id'] = ['Choose the cash drawer.'];
        // The last two conditions already have an error recorded; they are repeated so that the
        // compiler knows both values are usable below.
        if (Object.keys(errors).length > 0 || !supplier || !Array.isArray(ids)) return invalid(errors);
        // Only this supplier's pending parts are candidates, so an id that is settled, unknown or
        // bought from someone else finds nothing.
        const pending = runnerParts(who.tenantId, supplier.id);
        const chosen = ids.map((id) => pending.find(({ item }) => String(item.id) === String(id)));
        // All ids are checked before the first write. One bad id refuses the whole batch and
        // leaves every part pending.
        if (chosen.some((part) => part === undefined)) {
          return invalid({ ticket_item_ids: ['Some parts are not pending settlement with this supplier.'] });
        }
        let total = 0;
        for (const part of chosen) {
          // Needed for the type only, as the check above has ruled out missing parts.
          if (!part) continue;
          // This is the ticket's own part, so the change shows on the ticket and removes the cost
          // from the runner dues. The ledger balance is not touched here.
          part.item.settlement_status = 'settled';
          total += part.item.cost_minor * part.item.quantity;
        }
        return ok({
          message: 'Runner batch settled',
          data: { settled_count: chosen.length, total: moneyJson(total, langOf(req)) },
        });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/suppliers',
      handler: guarded('create-suppliers', (req, who) => {
        const fields = supplierFields(req);
        // An answer has a status and supplier fields do not, which is how the two are told apart.
        // Giving suppliers a field of that name would break this test here and in the update.
        if ('status' in fields) return fields;
        const state = directory();
        // The id comes from a counter that only moves forward here, so deleting a supplier does
        // not free its number. The workspace comes from the guard and not from the body.
        const supplier: SeedSupplierRecord = {
          id: state.next.supplier++,
          tenant_id: who.tenantId,
          ...fields,
          created_at: new Date().toISOString(),
        };
        state.suppliers.push(supplier);
        // Must follow the push, so that the ticket side is brought in line with a list that
        // already holds the new supplier.
        syncTicketSuppliers(state, service.state.ticketing);
        return created({ message: 'Supplier created', data: supplierJson(supplier, langOf(req)) });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/suppliers/:id',
      handler: withSupplier((req, supplier) => ok({ data: supplierJson(supplier, langOf(req)) })),
    },
    {
      method: 'PUT',
      pattern: '/v1/suppliers/:id',
      handler: withSupplier((req, supplier) => {
        const fields = supplierFields(req);
        if ('status' in fields) return fields;
        // Changes the stored record in place. The id, workspace and creation time are not among
        // the fields, so a body cannot alter them.
        Object.assign(supplier, fields);
        syncTicketSuppliers(directory(), service.state.ticketing);
        return ok({ message: 'Supplier updated', data: supplierJson(supplier, langOf(req)) });
      }),
    },
    {
      method: 'DELETE',
      pattern: '/v1/suppliers/:id',
      handler: withSupplier((_req, supplier) => {
        const { ledger, runner } = figuresOf(supplier);
        // Any balance other than 0 blocks deletion, a credit included. Runner parts are tested by
        // count and not by cost, so a pending part that costs 0 blocks it too.
        if (ledger !== 0 || runner.count > 0) {
          return invalid(
            { supplier: ['Settle the balance and runner dues first.'] },
            'This supplier has an open balance and cannot be deleted.',
          );
        }
        const state = directory();
        // Compares the object itself, which works because the guard hands over the stored record.
        // The ticket side is synced only after the list has been replaced.
        state.suppliers = state.suppliers.filter((s) => s !== supplier);
        syncTicketSuppliers(state, service.state.ticketing);
        return ok({ message: 'Supplier deleted' });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/suppliers/:id/bills',
      handler: withSupplier((req, supplier) => {
        const lang = langOf(req);
        // Newest first, with the higher id first on equal times. The sort works on the filtered
        // copy, not on the stored bills.
        const bills = directory()
          .bills.filter((bill) => bill.supplier_id === supplier.id)
          .sort((a, b) => Date.parse(b.created_at) - Date.parse(a.created_at) || b.id - a.id);
        return ok({ data: bills.map((bill) => billJson(bill, lang)) });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/suppliers/:id/ledger',
      handler: withSupplier((req, supplier) => {
        const lang = langOf(req);
        // The balance builds up from the oldest entry: bills of 35_000 and 15_050 give 35_000 and
        // then 50_050.
        let balance = 0;
        const rows = ledgerOf(supplier).map((entry) => {
          balance += entry.amount_minor;
          return entryJson(entry, balance, lang);
        });
        // Reversed only after the balances are set, so the newest entry comes first and its
        // balance is the current one.
        return ok({ data: rows.reverse() });
      }),
    },
    {
      method: 'GET',
      pattern: '/v1/suppliers/:id/runner-items',
      handler: withSupplier((req, supplier) =>
        ok({
          data: runnerParts(supplier.tenant_id, supplier.id).map((part) => runnerPartJson(part, langOf(req))),
        }),
      ),
    },
    {
      method: 'POST',
      pattern: '/v1/suppliers/:id/bills',
      handler: withSupplier((req, supplier) => {
        const body = bodyOf(req);
        const amount = numberField(body, 'amount');
        const dueDate = textField(body, 'due_date');
        const errors: Record<string, string[]> = {};
        // A missing amount reads as null and gets the same message as zero or a negative one.
        if (amount === null || amount <= 0) errors['amount'] = ['The amount must be greater than 0.'];
        // The due date is optional, and its form is checked only when one is sent.
        if (dueDate !== null && !DATE_ONLY.test(dueDate))
          errors['due_date'] = ['The due date is not a valid date.'];
        if (Object.keys(errors).length > 0 || amount === null) return invalid(errors);
        // The body's amount is in major units. Rounding is needed because decimal fractions are
        // not exact: 19.99 * 100 gives 1998.9999999999998, which must be stored as 1999.
        const bill = addSupplierBill(
          directory(),
          supplier,
          {
            amount_minor: Math.round(amount * 100),
            bill_number: textField(body, 'bill_number'),
            due_date: dueDate,
            notes: textField(body, 'notes'),
          },
          new Date(),
        );
        return created({ message: 'Bill recorded', data: billJson(bill, langOf(req)) });
      }),
    },
    {
      method: 'POST',
      pattern: '/v1/suppliers/:id/payments',
      handler: withSupplier((req, supplier) => {
        const body = bodyOf(req);
        const amount = numberField(body, 'amount');
        // Missing and empty are treated alike, so one comparison below covers both, as it does for
        // the payment method.
        const treasuryId = textField(body, 'treasury_id') ?? '';
        const method = textField(body, 'payment_method') ?? '';
        const errors: Record<string, string[]> = {};
        if (amount === null || amount <= 0) errors['amount'] = ['The amount must be greater than 0.'];
        if (treasuryId === '') errors['treasury_id'] = ['Choose the treasury.'];
        if (method === '') errors['payment_method'] = ['Choose the payment method.'];
        if (Object.keys(errors).length > 0 || amount === null) return invalid(errors);
        // The returned entry holds the payment as a negative amount, as the statement needs it.
        const entry = addSupplierPayment(
          directory(),
          supplier,
          {
            amount_minor: Math.round(amount * 100),
            treasury_id: treasuryId,
            payment_method: method,
            notes: textField(body, 'notes'),
          },
          new Date(),
        );
        const lang = langOf(req);
        // The sign is turned back for the answer, so -250_000 is reported as 250_000. The balance
        // is read after the payment was added and already includes it.
        return created({
          message: 'Payment recorded',
          data: {
            id: entry.id,
            amount: moneyJson(-entry.amount_minor, lang),
            balance: moneyJson(balanceOf(supplier), lang),
          },
        });
      }),
    },
  ];
}
