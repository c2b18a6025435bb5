// Seeded purchase bills of the stand-in: stock bought from the workspaces' suppliers and received into their
// branches, unpaid, partly paid, paid and cancelled. The seeded bills are history: the stock, supplier ledgers
// and treasury balances of the other seeds already hold what they did. Bills made through the routes move all
// three (see routes/purchases.ts). Everything is rebuilt by the service's reset().

import type { SeedBranch } from './seed-workspaces.ts';
import type { SeedInventoryItem } from './seed-inventory.ts';
import type { SeedSupplierRecord } from './seed-suppliers.ts';

export type PurchasePaymentType = 'credit' | 'cash' | 'partial';

export interface SeedPurchaseLine {
  id: number;
  inventory_item_id: number;
  item_name: string;
  item_sku: string | null;
  quantity: number;
  unit_cost_minor: number;
  notes: string | null;
}

export interface SeedPurchaseBill {
  id: number;
  tenant_id: string;
  bill_number: string | null;
  supplier_id: number;
  branch_id: number;
  payment_type: PurchasePaymentType;
  paid_minor: number;
  /** The treasury the paid amount came from. */
  treasury_id: number | null;
  notes: string | null;
  lines: SeedPurchaseLine[];
  is_cancelled: boolean;
  cancellation_reason: string | null;
  cancelled_by_name: string | null;
  cancelled_at: string | null;
  created_at: string;
}

export interface SeedPurchases {
  bills: SeedPurchaseBill[];
  next: { bill: number; line: number };
}

export function purchaseTotalMinor(bill: SeedPurchaseBill): number {
  return bill.lines.reduce((sum, line) => sum + line.quantity * line.unit_cost_minor, 0);
}

/** "cancelled" for a cancelled bill, otherwise by what was paid. */
export function purchaseStatus(bill: SeedPurchaseBill): 'unpaid' | 'partially_paid' | 'paid' | 'cancelled' {
  if (bill.is_cancelled) return 'cancelled';
  const total = purchaseTotalMinor(bill);
  if (bill.paid_minor >= total && total > 0) return 'paid';
  return bill.paid_minor > 0 ? 'partially_paid' : 'unpaid';
}

const DAY = 86_400_000;
/** Bills of each status in the demo workspace. */
const DEMO_BILLS_PER_STATUS = 30;
const STATUS_CYCLE = ['unpaid', 'partially_paid', 'paid', 'cancelled'] as const;

interface SeedSources {
  readonly suppliers: readonly SeedSupplierRecord[];
  readonly items: readonly SeedInventoryItem[];
  readonly branches: readonly SeedBranch[];
  /** Each workspace's first cash treasury, where seeded payments came from. */
  readonly cashTreasuryOf: (tenantId: string) => number | null;
}

/**
 * 30 bills of each status in the demo workspace (120, newest first by id), one of each in the second; one to
 * three lines of goods each (never a service), some without a bill number.
 */
export function seedPurchases(now: Date, tenantIds: readonly string[], sources: SeedSources): SeedPurchases {
  const state: SeedPurchases = { bills: [], next: { bill: 1, line: 1 } };
  tenantIds.forEach((tenantId, tenantIndex) => {
    const suppliers = sources.suppliers.filter((s) => s.tenant_id === tenantId);
    const goods = sources.items.filter((item) => item.tenant_id === tenantId && item.type !== 'service');
    const branches = sources.branches.filter(
      (b) => b.tenant_id === tenantId && b.is_active && b.code !== null,
    );
    if (suppliers.length === 0 || goods.length === 0 || branches.length === 0) return;
    const count = tenantIndex === 0 ? DEMO_BILLS_PER_STATUS * STATUS_CYCLE.length : STATUS_CYCLE.length;
    for (let index = count - 1; index >= 0; index -= 1) {
      const status = STATUS_CYCLE[index % STATUS_CYCLE.length]!;
      const lines: SeedPurchaseLine[] = Array.from({ length: 1 + (index % 3) }, (_, at) => {
        const item = goods[(index * 5 + at * 3) % goods.length]!;
        return {
          id: state.next.line++,
          inventory_item_id: item.id,
          item_name: item.name,
          item_sku: item.sku === '' ? null : item.sku,
          quantity: 1 + ((index + at) % 5),
          unit_cost_minor: item.cost_minor > 0 ? item.cost_minor : 5_000 + at * 1_250,
          notes: null,
        };
      });
      const created = new Date(now.getTime() - index * 0.6 * DAY - 3_600_000);
      const bill: SeedPurchaseBill = {
        id: state.next.bill++,
        tenant_id: tenantId,
        bill_number: index % 7 === 3 ? null : `PB-${String(1000 + index).padStart(4, '0')}`,
        supplier_id: suppliers[index % suppliers.length]!.id,
        branch_id: branches[index % branches.length]!.id,
        payment_type: 'credit',
        paid_minor: 0,
        treasury_id: null,
        notes: index % 4 === 1 ? 'Received in good condition' : null,
        lines,
        is_cancelled: status === 'cancelled',
        cancellation_reason: status === 'cancelled' ? 'Wrong items delivered' : null,
        cancelled_by_name: status === 'cancelled' ? 'Demo Owner' : null,
        cancelled_at: status === 'cancelled' ? new Date(created.getTime() + DAY / 2).toISOString() : null,
        created_at: created.toISOString(),
      };
      const total = purchaseTotalMinor(bill);
      const paid =
        status === 'paid' ? total : status === 'partially_paid' ? Math.floor(total / 300) * 100 : 0;
      if (paid > 0) {
        bill.paid_minor = paid;
        bill.payment_type = paid === total ? 'cash' : 'partial';
        bill.treasury_id = sources.cashTreasuryOf(tenantId);
      }
      state.bills.push(bill);
    }
  });
  return state;
}
