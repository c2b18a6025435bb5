// Seeded stock ledger of the stand-in: the cost lots of the demo workspace's stock (what remains of each branch's
// stock as an active lot, some nearly used up, and older lots that are used up) and a few stock transfers
// between its two first branches. Everything is rebuilt by the service's reset().

import type { SeedBranch, SeedTenant } from './seed-workspaces.ts';
import type { SeedInventory } from './seed-inventory.ts';

export interface SeedLot {
  id: number;
  tenant_id: string;
  inventory_item_id: number;
  branch_id: number;
  initial_quantity: number;
  remaining_quantity: number;
  /** The unit cost in minor units. */
  cost_minor: number;
  created_at: string;
}

export interface SeedTransferLine {
  id: number;
  inventory_item_id: number;
  item_name: string;
  item_sku: string | null;
  quantity: number;
  serials: string[];
}

export interface SeedTransfer {
  id: number;
  tenant_id: string;
  transfer_number: string;
  from_branch_id: number;
  to_branch_id: number;
  status: string;
  notes: string | null;
  created_by_name: string | null;
  created_at: string;
  items: SeedTransferLine[];
}

export interface SeedStockLedger {
  lots: SeedLot[];
  transfers: SeedTransfer[];
  next: { lot: number; transfer: number; line: number };
}

const DAY = 86_400_000;

export function transferNumber(id: number): string {
  return `TRF-${String(id).padStart(5, '0')}`;
}

export function seedStockLedger(
  inventory: SeedInventory,
  tenants: readonly SeedTenant[],
  branches: readonly SeedBranch[],
  now: Date,
): SeedStockLedger {
  const ledger: SeedStockLedger = { lots: [], transfers: [], next: { lot: 1, transfer: 1, line: 1 } };
  const demo = tenants[0];
  if (demo === undefined) return ledger;
  const items = inventory.items.filter((item) => item.tenant_id === demo.id && item.type !== 'service');
  items.forEach((item, index) => {
    const created = Date.parse(item.created_at);
    // Every third item had an older lot, bought a little cheaper, that is used up by now.
    if (index % 3 === 0) {
      ledger.lots.push({
        id: ledger.next.lot++,
        tenant_id: demo.id,
        inventory_item_id: item.id,
        branch_id: item.branch_id,
        initial_quantity: 5,
        remaining_quantity: 0,
        cost_minor: Math.round(item.cost_minor * 0.95),
        created_at: new Date(created - 30 * DAY).toISOString(),
      });
    }
    for (const row of item.stocks) {
      if (row.quantity <= 0) continue;
      // A single unit left is what remains of a lot of six: under a fifth of it.
      const initial = row.quantity === 1 ? 6 : row.quantity + (item.id % 3);
      ledger.lots.push({
        id: ledger.next.lot++,
        tenant_id: demo.id,
        inventory_item_id: item.id,
        branch_id: row.branch_id,
        initial_quantity: initial,
        remaining_quantity: row.quantity,
        cost_minor: item.cost_minor,
        created_at: item.created_at,
      });
    }
  });

  const [from, to] = branches.filter((branch) => branch.tenant_id === demo.id && branch.is_active);
  if (from === undefined || to === undefined) return ledger;
  const stocked = items.filter((item) => !item.is_serialized);
  const plans: { days: number; back: boolean; picks: [number, number][]; notes: string | null }[] = [
    {
      days: 20,
      back: false,
      picks: [
        [0, 2],
        [1, 1],
        [2, 3],
      ],
      notes: 'Weekly restock of the downtown shelf',
    },
    { days: 9, back: true, picks: [[3, 1]], notes: null },
    {
      days: 2,
      back: false,
      picks: [
        [4, 2],
        [5, 5],
      ],
      notes: '',
    },
  ];
  for (const plan of plans) {
    const id = ledger.next.transfer++;
    ledger.transfers.push({
      id,
      tenant_id: demo.id,
      transfer_number: transferNumber(id),
      from_branch_id: plan.back ? to.id : from.id,
      to_branch_id: plan.back ? from.id : to.id,
      status: 'completed',
      notes: plan.notes,
      created_by_name: 'Demo Owner',
      created_at: new Date(now.getTime() - plan.days * DAY).toISOString(),
      items: plan.picks.flatMap(([at, quantity]) => {
        const item = stocked[at];
        if (item === undefined) return [];
        return [
          {
            id: ledger.next.line++,
            inventory_item_id: item.id,
            item_name: item.name,
            item_sku: item.sku === '' ? null : item.sku,
            quantity,
            serials: [],
          },
        ];
      }),
    });
  }
  return ledger;
}
