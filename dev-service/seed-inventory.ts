// Seeded stock of the stand-in: products, spare parts and services in every condition, counted and serialized,
// spread over the branches with shelf locations, some low or out of stock, with photos, the devices they fit
// and one part salvaged from a ticket. The stock items that the seeded tickets' parts point at are among them,
// with the same ids: each is the very record of the tickets' stock, given its stock details here.
// Everything is rebuilt by the service's reset().

import type { SeedBranch, SeedTenant } from './seed-workspaces.ts';
import { DEVICES, placeholderPhoto, type SeedStockItem, type SeedTicketing } from './seed-tickets.ts';

export type StockItemType = 'product' | 'part' | 'service';
/**
 * The compiler checks that each entry is a StockItemType, but not that the list is complete: a
 * type added to the union must be added here by hand.
 */
export const STOCK_ITEM_TYPES: readonly StockItemType[] = ['product', 'part', 'service'];

export type StockCondition = 'new' | 'used' | 'refurbished' | 'scrap';
/**
 * The order matters to addGeneratedItems, which picks a condition by its position in this list.
 */
export const STOCK_CONDITIONS: readonly StockCondition[] = ['new', 'used', 'refurbished', 'scrap'];

/** The item categories the seeded items belong to (their ids are the items' "category_id"). */
export const SEED_CATEGORIES = [
  { id: 1, name: 'Screens', name_ar: 'شاشات' },
  { id: 2, name: 'Batteries', name_ar: 'بطاريات' },
  { id: 3, name: 'Charging ports & flex', name_ar: 'منافذ الشحن والفلات' },
  { id: 4, name: 'Housings & cameras', name_ar: 'الهياكل والكاميرات' },
  { id: 5, name: 'Laptop parts', name_ar: 'قطع اللابتوب' },
  { id: 6, name: 'Storage & memory', name_ar: 'التخزين والذاكرة' },
  { id: 7, name: 'Accessories', name_ar: 'إكسسوارات' },
  { id: 8, name: 'Devices for sale', name_ar: 'أجهزة للبيع' },
  { id: 9, name: 'Services', name_ar: 'خدمات' },
] as const;

/**
 * The units of one item in one branch. itemDetails keeps at most one row per branch and merges
 * quantities that land in the same one.
 */
export interface SeedBranchStock {
  id: number;
  branch_id: number;
  /** For a serialized item: the serial numbers of its units here; their count is the quantity. */
  quantity: number;
  /**
   * Empty for an item that is not serialized, even when its quantity is above 0.
   */
  serials: string[];
  /**
   * The seeded rows repeat the item's own threshold here; null means that none is set for this
   * branch.
   */
  low_stock_threshold: number | null;
  bin_location: string | null;
}

export interface SeedInventoryImage {
  id: number;
  url: string;
  thumb_url: string;
  file_name: string;
}

/** A stock item: the tickets' stock record with everything the inventory adds. */
export interface SeedInventoryItem extends SeedStockItem {
  /** An item without a SKU holds "" as its "sku". */
  type: StockItemType;
  category_id: number | null;
  /**
   * These three ids come from one device entry, so the seeds set them together or leave all three
   * null.
   */
  device_type_id: number | null;
  device_brand_id: number | null;
  device_model_id: number | null;
  is_serialized: boolean;
  /**
   * Null for the seeded and generated services, which have no physical state.
   */
  condition: StockCondition | null;
  low_stock_threshold: number | null;
  currency: string;
  /** The branch the item is listed under. */
  branch_id: number;
  /**
   * Empty for services. A row with quantity 0 differs from no row: the branch keeps the item but
   * has run out.
   */
  stocks: SeedBranchStock[];
  images: SeedInventoryImage[];
  /**
   * Set only for a salvaged row, and only if its workspace has a cannibalized ticket; otherwise
   * null.
   */
  source_ticket_id: number | null;
  created_at: string;
}

/** One recorded stock adjustment of an item. */
export interface SeedAdjustment {
  id: number;
  item_id: number;
  /**
   * The direction of the change; the seeded quantities are positive for both directions.
   */
  type: 'add' | 'subtract';
  quantity: number;
  reason: string;
  notes: string | null;
  branch_id: number | null;
  user_name: string | null;
  created_at: string;
}

export interface SeedInventory {
  items: SeedInventoryItem[];
  /** Newest last; the history answers newest first. */
  adjustments: SeedAdjustment[];
  /**
   * The next free id of each kind, shared by all workspaces. Whoever takes one must count it up,
   * as itemDetails, seedImage and addGeneratedItems do.
   */
  next: { item: number; stock: number; image: number; adjustment: number };
}

// ---------------------------------------------------------------------------------------------------------------

interface StockDetails {
  type: StockItemType;
  category: number | null;
  condition: StockCondition | null;
  /** The device model the part fits (a model id of the tickets' devices). */
  fits?: number;
  /** Quantities in the workspace's first and second branch; absent: none kept there. */
  stock?: readonly [number | null, number | null];
  /**
   * Shelf locations, matched by position with `stock`; a location whose quantity is null is
   * ignored.
   */
  bins?: readonly [string | null, string | null];
  /**
   * One number for the item and for each of its branch rows; without it both hold null.
   */
  threshold?: number;
  /** Serialized, with serial numbers made from this prefix. */
  serials?: string;
  photo?: boolean;
  /** Salvaged from the workspace's first cannibalized ticket. */
  salvaged?: boolean;
}

/**
 * A complete row for an item that the tickets do not know, so it also brings the name, SKU and
 * prices that a ticket's stock record already has.
 */
interface StockRow extends StockDetails {
  name: string;
  sku: string | null;
  price: number;
  cost: number;
}

/** What the inventory adds to each stock record of the tickets seed, by SKU. */
// prettier-ignore
const TICKET_STOCK_DETAILS: Record<string, StockDetails> = {
  'LCD-A54': {
    type: 'part',
    category: 1,
    condition: 'new',
    fits: 1001,
    stock: [3, 1],
    bins: ['A-01', 'B-03'],
    threshold: 2,
    photo: true,
  },
  'BAT-IP13': { type: 'part', category: 2, condition: 'new', fits: 2001, stock: [1, 0], bins: ['A-04', null], threshold: 3 },
  'FLEX-USBC': { type: 'part', category: 3, condition: 'new', stock: [24, 10], bins: ['C-10', 'C-02'], threshold: 5 },
  'BG-S22': { type: 'part', category: 4, condition: 'refurbished', fits: 1002, stock: [0, null], threshold: 1 },
  'KB-INS15': { type: 'part', category: 5, condition: 'used', fits: 4001, stock: [2, null], bins: ['D-01', null] },
  'SRV-THERM': { type: 'service', category: 9, condition: null },
  'SSD-512': {
    type: 'product',
    category: 6,
    condition: 'new',
    stock: [3, 1],
    bins: ['E-01', 'E-01'],
    threshold: 2,
    serials: 'SSD512',
    photo: true,
  },
};

/** The demo workspace's further stock, after the tickets' seven items. Prices in minor units. */
// prettier-ignore
const MORE_STOCK: StockRow[] = [
  { name: 'Screen assembly iPhone 13', sku: 'LCD-IP13', price: 320_000, cost: 240_000, type: 'part', category: 1, condition: 'new', fits: 2001, stock: [2, 2], bins: ['A-02', 'B-01'], threshold: 2, photo: true },
  { name: 'Screen assembly iPhone 11', sku: 'LCD-IP11', price: 190_000, cost: 130_000, type: 'part', category: 1, condition: 'refurbished', fits: 2002, stock: [4, null], bins: ['A-03', null], threshold: 2 },
  { name: 'Screen Redmi Note 12', sku: 'LCD-RN12', price: 140_000, cost: 95_000, type: 'part', category: 1, condition: 'new', fits: 3001, stock: [0, 0], threshold: 2 },
  { name: 'Screen Galaxy S22', sku: 'LCD-S22', price: 420_000, cost: 330_000, type: 'part', category: 1, condition: 'used', fits: 1002, stock: [1, null], bins: ['A-05', null], threshold: 1 },
  { name: 'شاشة Galaxy Tab A8', sku: 'LCD-TABA8', price: 260_000, cost: 190_000, type: 'part', category: 1, condition: 'new', fits: 1101, stock: [null, 2], bins: [null, 'B-07'] },
  { name: 'Battery Galaxy A54', sku: 'BAT-A54', price: 85_000, cost: 52_000, type: 'part', category: 2, condition: 'new', fits: 1001, stock: [6, 3], bins: ['A-06', 'B-02'], threshold: 3, photo: true },
  { name: 'Battery iPhone 11', sku: 'BAT-IP11', price: 75_000, cost: 45_000, type: 'part', category: 2, condition: 'new', fits: 2002, stock: [0, null], threshold: 2 },
  { name: 'Battery Redmi Note 12', sku: 'BAT-RN12', price: 60_000, cost: 35_000, type: 'part', category: 2, condition: 'new', fits: 3001, stock: [5, null], bins: ['A-07', null] },
  { name: 'بطارية Dell Inspiron 15', sku: 'BAT-INS15', price: 140_000, cost: 90_000, type: 'part', category: 2, condition: 'refurbished', fits: 4001, stock: [1, null], threshold: 1 },
  { name: 'Battery HP Pavilion 14', sku: 'BAT-HP14', price: 150_000, cost: 100_000, type: 'part', category: 2, condition: 'new', fits: 5001, stock: [null, 2], bins: [null, 'B-08'] },
  { name: 'Lightning port flex iPhone 13', sku: 'FLEX-IP13', price: 30_000, cost: 12_000, type: 'part', category: 3, condition: 'new', fits: 2001, stock: [8, null], bins: ['C-11', null], threshold: 3 },
  { name: 'Charging board Redmi Note 12', sku: 'FLEX-RN12', price: 20_000, cost: 8_000, type: 'part', category: 3, condition: 'new', fits: 3001, stock: [3, 1] },
  { name: 'Volume flex Galaxy S22', sku: 'FLEX-VOL-S22', price: 10_000, cost: 2_000, type: 'part', category: 3, condition: 'scrap', fits: 1002, stock: [2, null], bins: ['Z-01', null] },
  { name: 'Back cover iPhone 11', sku: 'BC-IP11', price: 45_000, cost: 20_000, type: 'part', category: 4, condition: 'new', fits: 2002, stock: [3, null], bins: ['A-08', null] },
  { name: 'Rear camera iPhone 11 (salvaged)', sku: 'CAM-IP11-S', price: 70_000, cost: 0, type: 'part', category: 4, condition: 'used', fits: 2002, stock: [1, null], bins: ['Z-02', null], salvaged: true, photo: true },
  { name: 'Hinge set IdeaPad 3', sku: 'HNG-IP3', price: 55_000, cost: 30_000, type: 'part', category: 5, condition: 'new', fits: 8001, stock: [2, null] },
  { name: 'Keyboard HP Pavilion 14', sku: 'KB-HP14', price: 90_000, cost: 55_000, type: 'part', category: 5, condition: 'new', fits: 5001, stock: [0, null], threshold: 1 },
  { name: 'Cooling fan Inspiron 15', sku: 'FAN-INS15', price: 40_000, cost: 15_000, type: 'part', category: 5, condition: 'used', fits: 4001, stock: [1, null], bins: ['D-02', null] },
  { name: 'Touch IC iPhone 11', sku: 'IC-TOUCH-IP11', price: 35_000, cost: 10_000, type: 'part', category: 3, condition: 'new', fits: 2002, stock: [5, null], bins: ['E-07', null] },
  { name: 'Motherboard Galaxy A54', sku: 'MB-A54', price: 450_000, cost: 300_000, type: 'part', category: 4, condition: 'used', fits: 1001, stock: [1, null], serials: 'MBA54' },
  { name: 'RAM DDR4 8GB', sku: 'RAM-8G', price: 110_000, cost: 80_000, type: 'product', category: 6, condition: 'new', stock: [10, 4], bins: ['E-02', 'E-02'], threshold: 4 },
  { name: 'SSD 1TB NVMe', sku: 'SSD-1T', price: 380_000, cost: 300_000, type: 'product', category: 6, condition: 'new', stock: [2, null], threshold: 1, serials: 'SSD1T' },
  { name: 'microSD 64GB', sku: 'SD-64', price: 25_000, cost: 15_000, type: 'product', category: 6, condition: 'new', stock: [25, 15] },
  { name: 'USB-C charger 25W', sku: 'CHG-25W', price: 45_000, cost: 25_000, type: 'product', category: 7, condition: 'new', stock: [12, 8], bins: ['F-01', 'F-01'], threshold: 5, photo: true },
  { name: 'Lightning cable 1m', sku: 'CBL-LTN', price: 15_000, cost: 6_000, type: 'product', category: 7, condition: 'new', stock: [3, 1], threshold: 5 },
  { name: 'Tempered glass Galaxy A54', sku: 'TG-A54', price: 10_000, cost: 2_500, type: 'product', category: 7, condition: 'new', stock: [40, 20], bins: ['F-03', 'F-02'], threshold: 10 },
  { name: 'جراب سيليكون iPhone 13', sku: 'CASE-IP13', price: 12_000, cost: 4_000, type: 'product', category: 7, condition: 'new', stock: [0, 0], threshold: 3 },
  { name: 'Wireless earbuds', sku: 'EAR-BT5', price: 95_000, cost: 60_000, type: 'product', category: 7, condition: 'new', stock: [2, 1], serials: 'EARBT5', photo: true },
  { name: 'iPhone 11 64GB', sku: 'DEV-IP11-64', price: 1_150_000, cost: 900_000, type: 'product', category: 8, condition: 'used', stock: [1, 1], serials: '3567210', photo: true },
  { name: 'Galaxy A54 128GB', sku: 'DEV-A54-128', price: 1_300_000, cost: 1_050_000, type: 'product', category: 8, condition: 'refurbished', stock: [1, null], threshold: 1, serials: '3589120', photo: true },
  { name: 'Redmi Note 12 (for parts)', sku: 'DEV-RN12-P', price: 150_000, cost: 80_000, type: 'product', category: 8, condition: 'scrap', stock: [1, null], serials: '8651230' },
  { name: 'Screen replacement labour', sku: 'SRV-SCREEN', price: 20_000, cost: 0, type: 'service', category: 9, condition: null },
  { name: 'Software flash & update', sku: 'SRV-FLASH', price: 15_000, cost: 0, type: 'service', category: 9, condition: null },
  { name: 'تنظيف الجهاز من المياه', sku: 'SRV-WATER', price: 35_000, cost: 5_000, type: 'service', category: 9, condition: null },
  { name: 'Data recovery', sku: null, price: 60_000, cost: 0, type: 'service', category: 9, condition: null },
  { name: 'Soldering wire 0.5mm', sku: 'TOOL-SOLDER', price: 8_000, cost: 4_000, type: 'product', category: null, condition: 'new', stock: [6, null] },
  { name: 'Isopropyl alcohol 99%', sku: 'TOOL-IPA', price: 9_000, cost: 5_000, type: 'product', category: null, condition: 'new', stock: [2, null], threshold: 2 },
  { name: 'Galaxy S22 display (for parts)', sku: 'LCD-S22-P', price: 50_000, cost: 0, type: 'part', category: 1, condition: 'scrap', fits: 1002, stock: [null, 1], bins: [null, 'Z-01'] },
];

const DAY = 86_400_000;

/** The stock of every workspace: the tickets' stock records given their details, then the further items. */
export function seedInventory(
  ticketing: SeedTicketing,
  tenants: readonly SeedTenant[],
  branches: readonly SeedBranch[],
  now: Date,
): SeedInventory {
  // Exists before any item does, because itemDetails draws the stock row and image ids from its
  // counters. The item counter is only a placeholder until all items are known.
  const inventory: SeedInventory = {
    items: [],
    adjustments: [],
    next: { item: 0, stock: 1, image: 1, adjustment: 1 },
  };
  // The position counts: the tenant at index 0 receives the further stock, the others only the
  // details for their tickets' records.
  tenants.forEach((tenant, tenantIndex) => {
    // Keeps the order of `branches`, which decides what "first" and "second" mean in the stock
    // tables. Branches after the second receive no seeded stock.
    const branchIds = branches.filter((b) => b.tenant_id === tenant.id).map((b) => b.id);
    const salvagedFrom = ticketing.tickets.find(
      (ticket) => ticket.tenant_id === tenant.id && ticket.status === 'cannibalized',
    );
    // filter() returns a new array, so the records pushed to ticketing.stock further down do not
    // get into this loop or into the id calculation.
    const ticketStock = ticketing.stock.filter((stock) => stock.tenant_id === tenant.id);
    ticketStock.forEach((stock, index) => {
      // A ticket record whose SKU is not in the table still becomes an item: a new part with no
      // category, no stock rows and no photo.
      const details = TICKET_STOCK_DETAILS[stock.sku] ?? { type: 'part', category: null, condition: 'new' };
      // Each record is a day younger than the one before it: the first is 60 days old, the seventh
      // 54.
      const created = new Date(now.getTime() - (60 - index) * DAY);
      // Object.assign writes the details into the tickets' own record and returns that same
      // object. Both lists then share it, so a change of price or stock made through one is seen
      // through the other; a copy would let them drift apart.
      inventory.items.push(
        Object.assign(stock, itemDetails(inventory, details, stock.sku, branchIds, created, null)),
      );
    });
    const more = tenantIndex === 0 ? MORE_STOCK : [];
    // Continues after the workspace's highest ticket stock id. The workspace that gets the further
    // rows needs at least one such record, since Math.max() of nothing is -Infinity; for the
    // others the value is not used.
    const firstId = Math.max(...ticketStock.map((stock) => stock.id)) + 1;
    more.forEach((row, index) => {
      // Younger than the tickets' records: the 38 rows run from 45 days old down to 8. The table
      // must stay below 46 rows for all dates to lie before `now`.
      const created = new Date(now.getTime() - (45 - index) * DAY);
      // The base record has no null SKU, so a row without one, like "Data recovery", is stored
      // with "".
      const item: SeedStockItem = {
        id: firstId + index,
        tenant_id: tenant.id,
        name: row.name,
        sku: row.sku ?? '',
        price_minor: row.price,
        cost_minor: row.cost,
      };
      const source = row.salvaged ? (salvagedFrom?.id ?? null) : null;
      // Passes row.sku and not item.sku: itemDetails replaces only null by the label "Photo", and
      // an empty string would go through as the label.
      const full = Object.assign(item, itemDetails(inventory, row, row.sku, branchIds, created, source));
      // The same object goes into both lists, so the tickets can use the further stock too and see
      // its changes.
      ticketing.stock.push(full);
      inventory.items.push(full);
    });
  });
  // Looks at both lists, because ticketing.stock can also hold records of a workspace that is not
  // among `tenants`.
  const ids = [...inventory.items.map((item) => item.id), ...ticketing.stock.map((stock) => stock.id)];
  // Later items start at 3001 at the earliest: a highest id of 2050 gives 3001, one of 3100 gives
  // 3101.
  inventory.next.item = Math.max(3000, ...ids) + 1;
  // Runs last because it goes through the finished items. It only records a history; the
  // quantities of the items already stand and are not changed by it.
  seedAdjustments(inventory, now);
  return inventory;
}

/**
 * Told from oldest to newest; the position in this list decides the date and whether the branch is
 * left out. The last story has an empty reason, no notes and no user, so the optional fields
 * appear unfilled as well.
 */
const ADJUSTMENT_STORIES: readonly Omit<SeedAdjustment, 'id' | 'item_id' | 'branch_id' | 'created_at'>[] = [
  {
    type: 'add',
    quantity: 5,
    reason: 'Stock count correction',
    notes: 'Found on the back shelf',
    user_name: 'Demo Owner',
  },
  { type: 'subtract', quantity: 1, reason: 'Damaged in handling', notes: null, user_name: 'Mona Adel' },
  { type: 'add', quantity: 2, reason: '', notes: null, user_name: null },
];

/** A short history for every stocked item: an opening correction, a loss and, for some, an unnamed addition. */
function seedAdjustments(inventory: SeedInventory, now: Date): void {
  inventory.items.forEach((item, index) => {
    if (item.type === 'service') return;
    // Every third position in the item list gets all three stories, the others two. Services have
    // no history but still take up a position, so the pattern counts them too.
    const stories = ADJUSTMENT_STORIES.slice(0, index % 3 === 0 ? 3 : 2);
    stories.forEach((story, at) => {
      // The stories lie 30, 23 and 16 days back, which puts an item's newest entry last. The third
      // one carries no branch.
      inventory.adjustments.push({
        id: inventory.next.adjustment++,
        item_id: item.id,
        ...story,
        branch_id: at === 2 ? null : item.branch_id,
        created_at: new Date(now.getTime() - (30 - at * 7) * DAY).toISOString(),
      });
    });
  });
}

/**
 * Picked by number % 4, so a run of four gives product, part, service, part: half of the generated
 * items are parts.
 */
const GENERATED_KINDS: readonly StockItemType[] = ['part', 'product', 'part', 'service'];

/**
 * Adds `count` generated items to a workspace's stock, for long lists (SKUs "GEN-0001" on, older than the seeded
 * items, so they come after them). Returns the workspace's item count.
 */
export function addGeneratedItems(
  inventory: SeedInventory,
  tenantId: string,
  branchIds: readonly number[],
  count: number,
  now = new Date(),
): number {
  // Numbering goes on from the generated items already there: after a first call with 30, the next
  // one starts at GEN-0031.
  const already = inventory.items.filter(
    (item) => item.tenant_id === tenantId && item.sku.startsWith('GEN-'),
  );
  // An empty list of branches falls back to branch id 1; with a single branch the second rows are
  // left out.
  const [firstBranch = 1, secondBranch] = branchIds;
  for (let index = 0; index < count; index += 1) {
    const number = already.length + index + 1;
    const type = GENERATED_KINDS[number % GENERATED_KINDS.length] ?? 'part';
    const service = type === 'service';
    // Runs from 0 to 6. With the threshold of 2 used below, this mixes items that are out of
    // stock, low and well stocked.
    const quantity = number % 7;
    // Only even numbers get a second row, and by the order of GENERATED_KINDS these are all parts.
    // Number 14, for example, is a part with 0 units at G-14 in the first branch and 14 % 3 = 2
    // units in the second. The remainder by 50 reuses shelves, so number 50 lies at G-00.
    const stocks: SeedBranchStock[] = service
      ? []
      : [
          {
            id: inventory.next.stock++,
            branch_id: firstBranch,
            quantity,
            serials: [],
            low_stock_threshold: 2,
            bin_location: `G-${String(number % 50).padStart(2, '0')}`,
          },
          ...(secondBranch !== undefined && number % 2 === 0
            ? [
                {
                  id: inventory.next.stock++,
                  branch_id: secondBranch,
                  quantity: number % 3,
                  serials: [],
                  low_stock_threshold: null,
                  bin_location: null,
                },
              ]
            : []),
        ];
    // Unlike the seeded stock, these items go into the inventory only, not into ticketing.stock.
    // Price and cost repeat every 40 numbers, and the cost stays below the price. Categories 1 to
    // 8 go round and services take 9. "scrap" does not occur, since the numbers that would select
    // it are the services. Each item is a day older than the one before, starting at 401 days.
    inventory.items.push({
      id: inventory.next.item++,
      tenant_id: tenantId,
      name: `Generated ${type} ${number}`,
      sku: `GEN-${String(number).padStart(4, '0')}`,
      price_minor: 10_000 + (number % 40) * 2_500,
      cost_minor: 6_000 + (number % 40) * 1_500,
      type,
      category_id: service ? 9 : (number % 8) + 1,
      device_type_id: null,
      device_brand_id: null,
      device_model_id: null,
      is_serialized: false,
      condition: service ? null : (STOCK_CONDITIONS[number % STOCK_CONDITIONS.length] ?? 'new'),
      low_stock_threshold: service ? null : 2,
      currency: 'EGP',
      branch_id: firstBranch,
      stocks,
      images: [],
      source_ticket_id: null,
      created_at: new Date(now.getTime() - (400 + number) * DAY).toISOString(),
    });
  }
  return inventory.items.filter((item) => item.tenant_id === tenantId).length;
}

/**
 * Builds everything that a stock item has beyond its base record. The return type leaves out the
 * base fields, so assigning the result cannot overwrite an id, name or price. Each call uses up
 * stock row and image ids from `inventory`, so call it once per item.
 */
function itemDetails(
  inventory: SeedInventory,
  details: StockDetails,
  sku: string | null,
  branchIds: readonly number[],
  created: Date,
  sourceTicketId: number | null,
): Omit<SeedInventoryItem, keyof SeedStockItem> {
  // A model id that DEVICES does not hold gives undefined, as a missing `fits` does, and all three
  // device ids become null.
  const device = details.fits === undefined ? undefined : DEVICES.find((d) => d.model_id === details.fits);
  const stocks: SeedBranchStock[] = [];
  // One counter for the whole item, so serial numbers go on from branch to branch: SSD-512 with
  // stock [3, 1] gets numbers 1 to 3 in the first branch and 4 in the second. It starts again with
  // each item, so two items of a workspace must not share a prefix.
  let serial = 1;
  const [firstBranch = 1, secondBranch] = branchIds;
  (details.stock ?? []).forEach((quantity, at) => {
    // Null means that the branch does not keep the item, so no row is made; 0 goes on and makes an
    // empty row.
    if (quantity === null) return;
    // A workspace with one branch keeps the second branch's units in its first.
    const branchId = at === 1 && secondBranch !== undefined ? secondBranch : firstBranch;
    // Makes exactly as many serial numbers as there are units, which keeps the rule that their
    // count is the quantity. The prefix "3567210" and eight padded digits give "356721000000001".
    const serials = details.serials
      ? Array.from({ length: quantity }, () => `${details.serials}${String(serial++).padStart(8, '0')}`)
      : [];
    // Meets a row only when both quantities fall to the same branch. With one branch, LCD-A54 with
    // [3, 1] becomes a single row of 4 units; it keeps its first location "A-01", and "B-03" is
    // dropped.
    const same = stocks.find((row) => row.branch_id === branchId);
    if (same) {
      same.quantity += quantity;
      same.serials.push(...serials);
      return;
    }
    stocks.push({
      id: inventory.next.stock++,
      branch_id: branchId,
      quantity,
      serials,
      low_stock_threshold: details.threshold ?? null,
      bin_location: details.bins?.[at] ?? null,
    });
  });
  // The item is listed under the first branch even when its units are only in the second, as with
  // LCD-TABA8. Whether it is serialized depends on the prefix being given, not on any units being
  // there.
  return {
    type: details.type,
    category_id: details.category,
    device_type_id: device?.type_id ?? null,
    device_brand_id: device?.brand_id ?? null,
    device_model_id: device?.model_id ?? null,
    is_serialized: details.serials !== undefined,
    condition: details.condition,
    low_stock_threshold: details.threshold ?? null,
    currency: 'EGP',
    branch_id: firstBranch,
    stocks,
    images: details.photo ? [seedImage(inventory, sku ?? 'Photo')] : [],
    source_ticket_id: sourceTicketId,
    created_at: created.toISOString(),
  };
}

/** A photo of an item, as the media upload stores it. */
export function seedImage(
  inventory: SeedInventory,
  label: string,
  fileName = `${label}.webp`,
): SeedInventoryImage {
  // The full picture and the thumbnail share this one URL; no smaller version is made.
  const url = placeholderPhoto(label);
  return { id: inventory.next.image++, url, thumb_url: url, file_name: fileName };
}

/** The units of an item over all branches (a service has none). */
export function quantityOf(item: SeedInventoryItem): number {
  // A service counts as 0 whatever rows it holds; any other item without rows also gives 0, the
  // start value of the sum.
  return item.type === 'service' ? 0 : item.stocks.reduce((sum, row) => sum + row.quantity, 0);
}

/**
 * Lists the serial numbers branch by branch, in the order of the stock rows. The array is new, so
 * changing it leaves the item as it is; an item that is not serialized gives an empty one.
 */
export function serialsOf(item: SeedInventoryItem): string[] {
  return item.stocks.flatMap((row) => row.serials);
}
