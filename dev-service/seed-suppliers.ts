// Seeded suppliers of the stand-in with their formal ledgers: bills, payments, purchase bills and adjustments.
// Runner dues are not stored here: they are the tickets' on-demand parts still pending settlement, whose
// supplier ids are those of the tickets' seed. Everything is rebuilt by the service's reset().

import type { SeedTicketing } from './seed-tickets.ts';

/**
 * Holds no balance. What the shop owes on the formal side is the sum of the supplier's ledger
 * entries, so a stored figure would have to be kept in step with each write.
 */
export interface SeedSupplierRecord {
  id: number;
  tenant_id: string;
  name: string;
  company_name: string | null;
  phone: string | null;
  email: string | null;
  tax_number: string | null;
  created_at: string;
}

/**
 * A bill has no status field: it counts as open while paid_minor is below total_minor. That
 * comparison is what addSupplierPayment uses to pick the bills it settles.
 */
export interface SeedSupplierBill {
  id: number;
  tenant_id: string;
  supplier_id: number;
  bill_number: string | null;
  total_minor: number;
  paid_minor: number;
  /** "yyyy-MM-dd". */
  due_date: string | null;
  notes: string | null;
  created_at: string;
}

/**
 * Only 'bill' and 'payment' have writers of their own that also touch the bills list. The seed
 * writes the other two straight through addLedgerEntry, so they move the statement and leave open
 * bills as they are.
 */
export type SeedLedgerType = 'bill' | 'purchase_bill' | 'payment' | 'adjustment';

/** One statement line; a positive amount adds to what the shop owes, a negative one takes from it. */
export interface SeedLedgerEntry {
  id: number;
  tenant_id: string;
  supplier_id: number;
  type: SeedLedgerType;
  /**
   * Adding up a supplier's entries gives the balance. For supplier 1 that is 400_000 - 200_000 +
   * 100_000 = 300_000 owed; a negative sum is a credit with the supplier.
   */
  amount_minor: number;
  description: string | null;
  /**
   * A string here, while treasury_id on a SeedPurchaseBill is a number, so comparing the two needs
   * a conversion.
   */
  treasury_id: string | null;
  payment_method: string | null;
  created_at: string;
}

export interface SeedSuppliers {
  suppliers: SeedSupplierRecord[];
  bills: SeedSupplierBill[];
  ledger: SeedLedgerEntry[];
  next: { supplier: number; bill: number; entry: number };
}

// ---------------------------------------------------------------------------------------------------------------
// Ledger writes, shared by the seed and the routes

/** A bill: a statement line and an open bill of the same amount. */
export function addSupplierBill(
  state: SeedSuppliers,
  supplier: SeedSupplierRecord,
  bill: { amount_minor: number; bill_number: string | null; due_date: string | null; notes: string | null },
  at: Date,
): SeedSupplierBill {
  // Starts wholly unpaid even if the supplier is in credit: an earlier overpayment stays in the
  // ledger sum and is not drawn on here.
  const record: SeedSupplierBill = {
    id: state.next.bill++,
    tenant_id: supplier.tenant_id,
    supplier_id: supplier.id,
    bill_number: bill.bill_number,
    total_minor: bill.amount_minor,
    paid_minor: 0,
    due_date: bill.due_date,
    notes: bill.notes,
    created_at: at.toISOString(),
  };
  state.bills.push(record);
  // Bill and statement line must be written together with the same amount and time, or the open
  // bills and the balance would tell different stories. The description tests for truthiness, so
  // an empty bill number gets the general text just as null does.
  addLedgerEntry(state, supplier, {
    type: 'bill',
    amount_minor: bill.amount_minor,
    description: bill.bill_number ? `Bill ${bill.bill_number}` : 'Supplier bill',
    at,
  });
  return record;
}

/** A payment: a statement line, settled against the oldest open bills; what is left over is a credit. */
export function addSupplierPayment(
  state: SeedSuppliers,
  supplier: SeedSupplierRecord,
  payment: { amount_minor: number; treasury_id: string; payment_method: string; notes: string | null },
  at: Date,
): SeedLedgerEntry {
  // Expects a positive amount, since the sign is turned only when the statement line is written.
  let left = payment.amount_minor;
  // The filter makes a new array, so sorting leaves the order of state.bills alone, yet its
  // elements are the stored bills and the loop below updates them in place. Bills of the same
  // moment go by id. Only supplier_id is compared, not the tenant, so supplier ids must stay
  // unique across workspaces.
  const open = state.bills
    .filter((bill) => bill.supplier_id === supplier.id && bill.paid_minor < bill.total_minor)
    .sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at) || a.id - b.id);
  for (const bill of open) {
    if (left <= 0) break;
    // Capped at what the bill still lacks, so paid_minor cannot pass the total. Supplier 4 pays
    // 280_000 against a bill of 200_000: part is 200_000, the bill is settled and 80_000 stays in
    // left.
    const part = Math.min(left, bill.total_minor - bill.paid_minor);
    bill.paid_minor += part;
    left -= part;
  }
  // Records the full payment, not just the part that met bills. This is how a leftover becomes a
  // credit: for supplier 4 the ledger gives 200_000 - 280_000 = -80_000.
  return addLedgerEntry(state, supplier, {
    type: 'payment',
    amount_minor: -payment.amount_minor,
    description: payment.notes ?? 'Payment to supplier',
    treasury_id: payment.treasury_id,
    payment_method: payment.payment_method,
    at,
  });
}

/**
 * The last step of every ledger write here. The amount must arrive already signed, and no bill is
 * looked at or changed. An invalid date in at makes toISOString throw before the entry is stored,
 * though its id has been used up by then.
 */
export function addLedgerEntry(
  state: SeedSuppliers,
  supplier: SeedSupplierRecord,
  entry: {
    type: SeedLedgerType;
    amount_minor: number;
    description: string | null;
    treasury_id?: string;
    payment_method?: string;
    at: Date;
  },
): SeedLedgerEntry {
  const record: SeedLedgerEntry = {
    id: state.next.entry++,
    tenant_id: supplier.tenant_id,
    supplier_id: supplier.id,
    type: entry.type,
    amount_minor: entry.amount_minor,
    description: entry.description,
    treasury_id: entry.treasury_id ?? null,
    payment_method: entry.payment_method ?? null,
    created_at: entry.at.toISOString(),
  };
  state.ledger.push(record);
  return record;
}

/** The tickets' list of suppliers, which their on-demand parts are checked against, follows the directory. */
export function syncTicketSuppliers(state: SeedSuppliers, ticketing: SeedTicketing): void {
  // Replaces the whole list with new objects, so it does not follow later changes by itself: call
  // it again after the directory changes. Suppliers of all workspaces go in, and a missing company
  // name becomes an empty string.
  ticketing.suppliers = state.suppliers.map((supplier) => ({
    id: supplier.id,
    name: supplier.name,
    company_name: supplier.company_name ?? '',
  }));
}

// ---------------------------------------------------------------------------------------------------------------
// The seed

type Step =
  | { bill: number; number: string | null; daysAgo: number; dueInDays: number | null; notes?: string }
  | { payment: number; daysAgo: number; method?: string }
  | { purchase: number; daysAgo: number; description: string }
  | { adjustment: number; daysAgo: number; description: string };

interface Template {
  id: number;
  name: string;
  company_name: string | null;
  phone: string | null;
  email: string | null;
  tax_number: string | null;
  /**
   * Replayed in array order, not sorted by daysAgo. List steps oldest first, because a payment can
   * settle only bills that were added before it.
   */
  history: Step[];
}

// Ids 1, 2 and 101 are the suppliers of the tickets' seeded on-demand parts: their runner dues come from there.
const DIRECTORY: Template[][] = [
  [
    {
      id: 1,
      name: 'Mostafa Parts',
      company_name: 'Cairo Mobile Parts',
      phone: '+201001112223',
      email: 'orders@cairo-mobile.test',
      tax_number: '100-200-300',
      history: [
        { bill: 400_000, number: 'B-1001', daysAgo: 30, dueInDays: -10 },
        { payment: 200_000, daysAgo: 20 },
        { bill: 100_000, number: 'B-1017', daysAgo: 5, dueInDays: 25, notes: 'Screens batch' },
      ],
    },
    {
      id: 2,
      name: 'Hany Samir',
      company_name: 'Alex Laptop Spares',
      phone: '+201223344556',
      email: null,
      tax_number: null,
      history: [{ payment: 150_000, daysAgo: 12, method: 'bank_transfer' }],
    },
    {
      id: 3,
      name: 'Screen Masters',
      company_name: null,
      phone: '+201112223334',
      email: 'hello@screen-masters.test',
      tax_number: null,
      history: [
        { bill: 1_250_000, number: 'SM-77', daysAgo: 18, dueInDays: -3 },
        { purchase: 250_000, daysAgo: 9, description: 'Purchase bill PO-0012' },
      ],
    },
    {
      id: 4,
      name: 'Nour Electronics',
      company_name: 'Nour Trading Co.',
      phone: null,
      email: 'sales@nour.test',
      tax_number: '555-010-777',
      history: [
        { bill: 200_000, number: 'NT-3', daysAgo: 40, dueInDays: -20 },
        { payment: 280_000, daysAgo: 15 },
      ],
    },
    {
      id: 5,
      name: 'Delta Components',
      company_name: 'Delta Parts',
      phone: '+20225550001',
      email: null,
      tax_number: null,
      history: [
        { bill: 300_000, number: 'DP-88', daysAgo: 25, dueInDays: 5 },
        { payment: 300_000, daysAgo: 8, method: 'instapay' },
      ],
    },
    {
      id: 6,
      name: 'Quick Fix Supplies',
      company_name: null,
      phone: null,
      email: null,
      tax_number: null,
      history: [],
    },
    {
      id: 7,
      name: 'مؤسسة الأمل للإلكترونيات',
      company_name: 'شركة الأمل للتجارة',
      phone: '+201556677889',
      email: null,
      tax_number: null,
      history: [
        { bill: 675_050, number: 'AM-5', daysAgo: 14, dueInDays: -1, notes: 'بطاريات وشواحن' },
        { adjustment: -5_050, daysAgo: 13, description: 'Discount agreed on AM-5' },
      ],
    },
    {
      id: 8,
      name: 'Samir Batteries',
      company_name: '',
      phone: '+201099988877',
      email: 'samir.batteries@mail.test',
      tax_number: '321-654-987',
      history: [
        { bill: 50_000, number: null, daysAgo: 6, dueInDays: null },
        { payment: 50_000, daysAgo: 2 },
      ],
    },
    {
      id: 9,
      name: 'Giza Spare Parts',
      company_name: 'Giza Parts Hub',
      phone: '+201011122233',
      email: null,
      tax_number: null,
      history: [{ bill: 35_000, number: 'G-19', daysAgo: 3, dueInDays: 14 }],
    },
  ],
  [
    {
      id: 101,
      name: 'North Parts Depot',
      company_name: 'Delta Parts',
      phone: '+201000000101',
      email: null,
      tax_number: null,
      history: [],
    },
    {
      id: 102,
      name: 'Aswan Accessories',
      company_name: null,
      phone: '+201000000102',
      email: null,
      tax_number: null,
      history: [{ bill: 120_000, number: 'AS-1', daysAgo: 7, dueInDays: 7 }],
    },
    {
      id: 103,
      name: 'Red Sea Parts',
      company_name: 'Red Sea Trading',
      phone: null,
      email: null,
      tax_number: null,
      history: [],
    },
  ],
];

const DAY = 86_400_000;

/**
 * Gives the UTC day, which near midnight can differ from the local one: 01:00 at UTC+2 falls on
 * the day before.
 */
function dateOnly(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/**
 * The suppliers of each tenant (9 in the first: owing, in credit, with runner dues, square; 3 in the second),
 * their histories replayed through the ledger writes; the tickets' supplier list is then made to follow them.
 */
export function seedSuppliers(now: Date, tenantIds: string[], ticketing: SeedTicketing): SeedSuppliers {
  // New suppliers count from 1000, clear of the directory's fixed ids (up to 103). Bills and
  // entries start at 1 because the replay below numbers them itself, through both workspaces.
  const state: SeedSuppliers = {
    suppliers: [],
    bills: [],
    ledger: [],
    next: { supplier: 1000, bill: 1, entry: 1 },
  };
  // A negative argument gives a future time, which the due dates rely on.
  const ago = (days: number) => new Date(now.getTime() - days * DAY);
  tenantIds.forEach((tenantId, tenantIndex) => {
    // Workspaces are matched to the directory by position, so the order of tenantIds matters; one
    // beyond the second gets no suppliers.
    (DIRECTORY[tenantIndex] ?? []).forEach((template, index) => {
      // Created 90 days ago for the first template and a day later for each next one, 82 for the
      // ninth, which is still before the oldest history step at 40 days.
      const supplier: SeedSupplierRecord = {
        id: template.id,
        tenant_id: tenantId,
        name: template.name,
        company_name: template.company_name,
        phone: template.phone,
        email: template.email,
        tax_number: template.tax_number,
        created_at: ago(90 - index).toISOString(),
      };
      state.suppliers.push(supplier);
      for (const step of template.history) {
        // Each kind of step has a key of its own that both names the kind and holds the amount, so
        // the in checks also narrow the type. A new kind needs its own branch before the final
        // else, which takes whatever is left as an adjustment.
        if ('bill' in step) {
          // Due days count from now, not from the day of the bill. Bill B-1001 has dueInDays -10,
          // so ago(10) makes it due ten days ago, twenty days after it was made.
          const due = step.dueInDays === null ? null : dateOnly(ago(-step.dueInDays));
          addSupplierBill(
            state,
            supplier,
            { amount_minor: step.bill, bill_number: step.number, due_date: due, notes: step.notes ?? null },
            ago(step.daysAgo),
          );
        } else if ('payment' in step) {
          addSupplierPayment(
            state,
            supplier,
            {
              amount_minor: step.payment,
              treasury_id: '1',
              payment_method: step.method ?? 'cash',
              notes: null,
            },
            ago(step.daysAgo),
          );
        } else if ('purchase' in step) {
          // Adds to the balance without opening a bill. Supplier 3 owes 1_250_000 + 250_000 =
          // 1_500_000 by the ledger, while the open bills show only 1_250_000.
          addLedgerEntry(state, supplier, {
            type: 'purchase_bill',
            amount_minor: step.purchase,
            description: step.description,
            at: ago(step.daysAgo),
          });
        } else {
          // Already signed in the template: -5_050 brings supplier 7 from 675_050 down to 670_000
          // on the statement.
          addLedgerEntry(state, supplier, {
            type: 'adjustment',
            amount_minor: step.adjustment,
            description: step.description,
            at: ago(step.daysAgo),
          });
        }
      }
    });
  });
  // Has to come after the loops, as an earlier call would copy an incomplete directory. It changes
  // the ticketing object that was passed in, so that seed must exist first.
  syncTicketSuppliers(state, ticketing);
  return state;
}
