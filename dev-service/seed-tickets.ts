// Seeded repair tickets and work orders of the stand-in: every status, both service types, parts, charges,
// payments and photos, spread over the last weeks so that paging, filters and counts have something to show.
// Everything is rebuilt by the service's reset().

export const TICKET_STATUSES = [
  'received',
  'diagnosed',
  'pending_approval',
  'processing',
  'on_hold',
  'testing',
  'completed',
  'delivered',
  'rejected',
  'abandoned',
  'cannibalized',
  'scheduled',
  'en_route',
  'on_site',
] as const;

/**
 * Derived from the array, so a status added there joins the type by itself. The array's order
 * matters too: seedOneTicket picks a status by position, so moving an entry changes which seeded
 * tickets carry it.
 */
export type TicketStatus = (typeof TICKET_STATUSES)[number];

/**
 * Tickets built by seedOneTicket point at the CUSTOMERS entry itself rather than a copy. A change
 * made in place would show on that customer's other tickets and stay after the state is built
 * again.
 */
export interface SeedCustomer {
  id: number;
  name: string;
  phone: string;
  email: string | null;
  type: 'individual' | 'business';
}

export interface SeedDevice {
  type_id: number;
  type: string;
  brand_id: number;
  brand: string;
  /**
   * Null when the model is known by its text alone, as for "Nova 9"; read `model` for display.
   */
  model_id: number | null;
  model: string;
  serial_number: string | null;
  device_password: string | null;
  physical_condition: string | null;
  accessories: string[];
}

export interface SeedSupplier {
  id: number;
  name: string | null;
  company_name: string;
}

/**
 * A part on a ticket, in one of two shapes: a stock line has an inventory id and no supplier,
 * while an on-demand line has a null inventory id, an empty sku and possibly a supplier. Name and
 * prices are copied from stock, so a later change to the stock item leaves the line as it was.
 */
export interface SeedTicketItem {
  id: number;
  inventory_item_id: number | null;
  name: string;
  sku: string;
  quantity: number;
  /**
   * Price of one unit; ticketTotalMinor multiplies it by `quantity`. The cost below does not enter
   * that total.
   */
  price_minor: number;
  cost_minor: number;
  is_on_demand: boolean;
  settlement_status: 'settled' | 'pending_runner_settlement';
  supplier: SeedSupplier | null;
}

export interface SeedCharge {
  id: number;
  description: string;
  amount_minor: number;
  quantity: number;
}

export interface SeedPayment {
  id: number;
  type: 'deposit' | 'refund';
  /**
   * Written as a positive amount for refunds too: ticketPaidMinor takes the sign from `type`, so a
   * negative refund would be added instead of subtracted.
   */
  amount_minor: number;
  payment_method: string;
  treasury_id: string | null;
  description: string | null;
  created_at: string;
}

export interface SeedPhoto {
  id: number;
  url: string;
  type: string;
  description: string | null;
}

export interface SeedHomeService {
  appointment_date: string | null;
  appointment_time: string | null;
  address: string;
  city: string | null;
  district: string | null;
  notes: string | null;
  contact_name: string | null;
  contact_phone: string | null;
  distance_km: number | null;
}

/**
 * Present on rejected, abandoned and cannibalized tickets. The two collected fields go together:
 * both are null while the device has not been handed back.
 */
export interface SeedRejection {
  rejected_by_type: 'center' | 'customer';
  rejection_reason_code: string;
  rejection_notes: string | null;
  rejected_by_user_id: number | null;
  rejected_at: string;
  collected_at: string | null;
  collected_by_user_id: number | null;
}

export interface SeedTicket {
  id: number;
  tenant_id: string;
  short_id: string;
  /**
   * Not unique among tickets: the devices of one visit carry the same work order id.
   */
  work_order_id: number;
  status: TicketStatus;
  service_type: 'in_shop' | 'home_service';
  /**
   * Normally the branch of the work order. Zero stands for no branch, as seedActionTickets sets on
   * one ticket whose work order still has a real branch.
   */
  branch_id: number;
  customer: SeedCustomer;
  device: SeedDevice;
  assigned_technician_id: number | null;
  issue_reported: string;
  diagnosis_report: string | null;
  repair_notes: string | null;
  created_at: string;
  /** The last activity on the ticket. */
  updated_at: string;
  /** "yyyy-MM-dd". */
  estimated_completion_date: string;
  /**
   * Null and 0 are different cases: seedOneTicket leaves a received ticket at null, while
   * seedActionTickets defaults to 0.
   */
  estimated_cost_minor: number | null;
  warranty_period_days: number | null;
  warranty_expires_at: string | null;
  home_service: SeedHomeService | null;
  items: SeedTicketItem[];
  charges: SeedCharge[];
  payments: SeedPayment[];
  photos: SeedPhoto[];
  rejection: SeedRejection | null;
}

/**
 * One customer visit. Tickets that join an existing order take their customer and branch from it,
 * which keeps the devices of a visit consistent.
 */
export interface SeedWorkOrder {
  id: number;
  tenant_id: string;
  short_id: string;
  customer_id: number;
  branch_id: number;
  created_at: string;
}

export interface SeedStockItem {
  id: number;
  tenant_id: string;
  name: string;
  sku: string;
  price_minor: number;
  cost_minor: number;
}

/** The ticket part of the stand-in's state. */
export interface SeedTicketing {
  /**
   * Order matters while seeding: seedOneTicket looks at the last element to decide whether the
   * next ticket joins its work order.
   */
  tickets: SeedTicket[];
  workOrders: SeedWorkOrder[];
  stock: SeedStockItem[];
  /**
   * One flat list for all tenants; a supplier record has no tenant id of its own.
   */
  suppliers: SeedSupplier[];
  /** The next id of each kind of record. */
  next: { ticket: number; workOrder: number; item: number; charge: number; payment: number; photo: number };
}

// ---------------------------------------------------------------------------------------------------------------

function customer(
  id: number,
  name: string,
  phone: string,
  email: string | null,
  type: SeedCustomer['type'] = 'individual',
): SeedCustomer {
  return { id, name, phone, email, type };
}

/** The demo customers (id, name, phone, email, and their type when not a person). */
const CUSTOMERS: SeedCustomer[] = [
  customer(101, 'Ahmed Hassan', '+201001234567', 'ahmed.hassan@mail.test'),
  customer(102, 'منى عادل', '+201112345678', null),
  customer(103, 'Karim Saleh', '+201223456789', 'karim@mail.test'),
  customer(104, 'سارة محمود', '+201556789012', null),
  customer(105, 'Nile Logistics Co.', '+20225551234', 'it@nile-logistics.test', 'business'),
  customer(106, 'محمد علي', '+201098765432', null),
  customer(107, 'Youssef Nabil', '+201287654321', 'youssef.n@mail.test'),
  customer(108, 'هدى إبراهيم', '+201145678901', null),
  customer(109, 'Delta Pharmacy', '+20235559876', 'delta.pharmacy@mail.test', 'business'),
  customer(110, 'Omar Farouk', '+201065432109', null),
  customer(111, 'ياسمين خالد', '+201501122334', 'yasmin.k@mail.test'),
  customer(112, 'Mostafa Kamel', '+201277788899', null),
  customer(113, 'أحمد سمير', '+201033344455', null),
  customer(114, 'Laila Mansour', '+201188877766', 'laila.m@mail.test'),
];

/**
 * The four omitted fields belong to a single device, so each seeder fills them in after spreading
 * a template.
 */
export type DeviceTemplate = Omit<
  SeedDevice,
  'serial_number' | 'device_password' | 'physical_condition' | 'accessories'
>;

/**
 * seedOneTicket steps through these rows by 7 from row 3: indexes 0, 1, 2 give rows 3, 10, 5. As 7
 * and 12 share no factor, all twelve rows come up before one repeats; a row count divisible by 7
 * would keep landing on the same row.
 */
export const DEVICES: DeviceTemplate[] = [
  { type_id: 1, type: 'Phone', brand_id: 1, brand: 'Samsung', model_id: 1001, model: 'Galaxy A54' },
  { type_id: 1, type: 'Phone', brand_id: 2, brand: 'Apple', model_id: 2001, model: 'iPhone 13' },
  { type_id: 1, type: 'Phone', brand_id: 3, brand: 'Xiaomi', model_id: 3001, model: 'Redmi Note 12' },
  { type_id: 2, type: 'Laptop', brand_id: 4, brand: 'Dell', model_id: 4001, model: 'Inspiron 15 3520' },
  { type_id: 1, type: 'Phone', brand_id: 2, brand: 'Apple', model_id: 2002, model: 'iPhone 11' },
  { type_id: 3, type: 'Tablet', brand_id: 1, brand: 'Samsung', model_id: 1101, model: 'Galaxy Tab A8' },
  { type_id: 2, type: 'Laptop', brand_id: 5, brand: 'HP', model_id: 5001, model: 'Pavilion 14' },
  { type_id: 1, type: 'Phone', brand_id: 6, brand: 'Huawei', model_id: null, model: 'Nova 9' },
  { type_id: 1, type: 'Phone', brand_id: 7, brand: 'Oppo', model_id: 7001, model: 'Reno 8' },
  { type_id: 2, type: 'Laptop', brand_id: 8, brand: 'Lenovo', model_id: 8001, model: 'IdeaPad 3' },
  { type_id: 1, type: 'Phone', brand_id: 1, brand: 'Samsung', model_id: 1002, model: 'Galaxy S22' },
  { type_id: 3, type: 'Tablet', brand_id: 2, brand: 'Apple', model_id: 2101, model: 'iPad 9th Gen' },
];

/**
 * Picked by index alone and not matched to the device, so a keyboard complaint can land on a
 * phone.
 */
const ISSUES = [
  'Screen cracked after a fall',
  'الشاشة لا تعمل بعد السقوط',
  'Battery drains within hours',
  'لا يشحن',
  'No sound from the earpiece',
  'Water damage, does not power on',
  'الكاميرا الخلفية لا تركز',
  'Keyboard keys not responding',
  'Overheating and random restarts',
  'Charging port loose',
  'Touch not responding on the left side',
  'الجهاز بطيء جدا ويحتاج فورمات',
];

/**
 * The null entry is deliberate data: it yields tickets with no recorded condition.
 */
const CONDITIONS = [
  'Light scratches on the back',
  'Dent on the corner',
  'Like new',
  'Cracked back glass',
  null,
];
const ACCESSORIES = [['Charger'], ['Charger', 'Case'], [], ['SIM tray'], ['Charger', 'Bag']];

/**
 * Prices and costs are in minor units, so 15_000 is 150. A row's position becomes part of its
 * stock id in seedTicketing; insert in the middle and the ids after it shift.
 */
const STOCK = [
  { name: 'Screen assembly Galaxy A54', sku: 'LCD-A54', price: 180_000, cost: 120_000 },
  { name: 'Battery iPhone 13', sku: 'BAT-IP13', price: 95_000, cost: 60_000 },
  { name: 'Charging port flex', sku: 'FLEX-USBC', price: 25_000, cost: 9_000 },
  { name: 'Back glass Galaxy S22', sku: 'BG-S22', price: 60_000, cost: 30_000 },
  { name: 'Keyboard Inspiron 15', sku: 'KB-INS15', price: 75_000, cost: 45_000 },
  { name: 'Thermal paste service', sku: 'SRV-THERM', price: 15_000, cost: 2_000 },
  { name: 'SSD 512GB', sku: 'SSD-512', price: 220_000, cost: 170_000 },
];

/** The suppliers of each tenant's on-demand parts, in the order of the tenants. */
const SUPPLIERS_BY_TENANT: SeedSupplier[][] = [
  [
    { id: 1, name: 'Mostafa Parts', company_name: 'Cairo Mobile Parts' },
    { id: 2, name: null, company_name: 'Alex Laptop Spares' },
  ],
  [{ id: 101, name: 'North Parts Depot', company_name: 'Delta Parts' }],
];

/**
 * Appointment date and time are left out because they depend on `now` and the ticket index;
 * seedOneTicket adds them.
 */
const HOME_ADDRESSES: Omit<SeedHomeService, 'appointment_date' | 'appointment_time'>[] = [
  {
    address: '12 Tahrir St, Floor 3',
    city: 'Cairo',
    district: 'Dokki',
    notes: 'Ring twice',
    contact_name: 'Reception',
    contact_phone: '+201009998887',
    distance_km: 6.5,
  },
  {
    address: '45 شارع الهرم',
    city: 'الجيزة',
    district: 'الهرم',
    notes: null,
    contact_name: null,
    contact_phone: '+201223334445',
    distance_km: 12,
  },
  {
    address: '8 Road 9, Maadi',
    city: 'Cairo',
    district: 'Maadi',
    notes: 'Office on the ground floor',
    contact_name: 'IT desk',
    contact_phone: '+20225551234',
    distance_km: null,
  },
];

const REJECTION_REASONS = ['too_expensive', 'parts_unavailable', 'not_repairable', 'customer_declined'];

const HOUR = 3_600_000;
/**
 * A fixed span of 24 hours, not a calendar day.
 */
const DAY = 24 * HOUR;

/**
 * Gives the UTC day, since toISOString converts to UTC. Just after local midnight in a zone ahead
 * of UTC, the result is still the previous day. An invalid date throws a RangeError.
 */
export function dateOnly(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The stand-in's tickets: 48 in the first tenant, 6 in the second; ids, dates and money derive from the index. */
export function seedTicketing(
  now: Date,
  tenants: { id: string; branchIds: number[]; technicianIds: number[] }[],
): SeedTicketing {
  // Suppliers are copied so that edits to the state leave the constants alone. The counters are
  // shared by the tenants, so with two tenants the tickets get ids 1 to 48 and then 49 to 54.
  const state: SeedTicketing = {
    tickets: [],
    workOrders: [],
    stock: [],
    suppliers: SUPPLIERS_BY_TENANT.flat().map((supplier) => ({ ...supplier })),
    next: { ticket: 1, workOrder: 1, item: 1, charge: 1, payment: 1, photo: 1 },
  };
  // Matched to tenants by position; a third tenant would get stock but no tickets.
  const counts = [48, 6];
  tenants.forEach((tenant, tenantIndex) => {
    // Stock has to exist before the tenant's tickets, because seedOneTicket picks parts from it.
    // Ids are spaced by 100 per tenant: 901 to 907 for the first, 1001 to 1007 for the second.
    // More than 100 rows would make them overlap.
    STOCK.forEach((stock, index) =>
      state.stock.push({
        id: 900 + tenantIndex * 100 + index + 1,
        tenant_id: tenant.id,
        name: stock.name,
        sku: stock.sku,
        price_minor: stock.price,
        cost_minor: stock.cost,
      }),
    );
    const count = counts[tenantIndex] ?? 0;
    for (let index = 0; index < count; index += 1) {
      seedOneTicket(state, now, tenant, index, tenantIndex);
    }
  });
  return state;
}

/**
 * Appends `count` more tickets to one tenant, built like the seeded ones and continuing their sequence (so each is
 * older than the last), for lists long enough to page through and to scroll.
 */
export function seedMoreTickets(
  state: SeedTicketing,
  now: Date,
  tenant: { id: string; branchIds: number[]; technicianIds: number[] },
  tenantIndex: number,
  count: number,
): void {
  // Counted once, before anything is appended, so the loop's end stays fixed while the list grows.
  // The count includes all of the tenant's tickets, whichever function added them. `tenantIndex`
  // must be the tenant's position from seedTicketing, as it selects customers and suppliers.
  const first = state.tickets.filter((ticket) => ticket.tenant_id === tenant.id).length;
  for (let index = first; index < first + count; index += 1) {
    seedOneTicket(state, now, tenant, index, tenantIndex);
  }
}

/**
 * Builds one ticket from its index through remainders, with no randomness, so the same inputs give
 * the same data. It also advances the counters in `state.next` and may append a work order. Call
 * it with rising indexes per tenant, after that tenant's stock is in the state.
 */
function seedOneTicket(
  state: SeedTicketing,
  now: Date,
  tenant: { id: string; branchIds: number[]; technicianIds: number[] },
  index: number,
  tenantIndex: number,
): void {
  // Cycles through the 14 statuses, so 48 tickets cover each at least three times, while a tenant
  // with 6 tickets gets only "received" to "testing".
  const status = TICKET_STATUSES[index % TICKET_STATUSES.length] ?? 'received';
  // The three visit statuses imply home service. The remainder test adds home visits in other
  // statuses: index 5 is "testing" and index 22 is "rejected".
  const home = status === 'scheduled' || status === 'en_route' || status === 'on_site' || index % 17 === 5;
  // Steps by 5 through 14 customers, which reaches all of them before repeating. The tenant index
  // shifts the start, so the same index gives different customers in two tenants.
  const customer = CUSTOMERS[(index * 5 + tenantIndex) % CUSTOMERS.length] ?? CUSTOMERS[0]!;
  const template = DEVICES[(index * 7 + 3) % DEVICES.length] ?? DEVICES[0]!;
  // The first three tickets are 1, 3 and 5 hours old; later ones are about 11 hours apart. The
  // extra term makes spacing uneven: index 3 gives 48 hours and index 4 gives 44, so creation
  // order is not strictly index order.
  const ageHours = index < 3 ? index * 2 + 1 : index * 11 + (index % 4) * 5;
  const created = new Date(now.getTime() - ageHours * HOUR);
  // Every third ticket has not been touched since creation. The others were updated after two
  // thirds of their age: at 44 hours old, the last update was 14 hours ago. The result cannot fall
  // before creation or after `now`.
  const updated = new Date(now.getTime() - Math.floor(ageHours / (index % 3 === 0 ? 1 : 3)) * HOUR);
  // Runs from -3 to 5, giving overdue, due today and future tickets: index 0 is three days late,
  // index 3 is due today.
  const dueOffsetDays = (index % 9) - 3;
  const due = new Date(now.getTime() + dueOffsetDays * DAY);

  // Devices of one visit share a work order: every fourth ticket opens a visit of two.
  const previous = state.tickets[state.tickets.length - 1];
  let workOrderId: number;
  // Indexes 1, 5, 9 and so on join the ticket before them. The tenant check matters when the list
  // ends with another tenant's ticket, which would otherwise lend its work order across tenants.
  if (index % 4 === 1 && previous && previous.tenant_id === tenant.id) {
    workOrderId = previous.work_order_id;
  } else {
    workOrderId = state.next.workOrder++;
    state.workOrders.push({
      id: workOrderId,
      tenant_id: tenant.id,
      short_id: `WO-${String(workOrderId).padStart(4, '0')}`,
      customer_id: customer.id,
      branch_id: tenant.branchIds[index % tenant.branchIds.length] ?? 1,
      created_at: created.toISOString(),
    });
  }
  // Read back from the state so that a joined and a new work order are handled alike from here on.
  const order = state.workOrders.find((candidate) => candidate.id === workOrderId)!;
  // The order's customer wins over the one computed from the index: index 1 would pick row 5 in
  // the first tenant, but takes row 0 from index 0, whose visit it shares.
  const visitCustomer = CUSTOMERS.find((candidate) => candidate.id === order.customer_id) ?? customer;

  const id = state.next.ticket++;
  // Parts, charges, payments and photos start empty and are filled below. Serials combine two
  // brand letters with a base-36 number that grows with the index, so index 0, a Dell, gets
  // "DEFQIR"; every fifth ticket has none. Home appointments fall on yesterday, today or tomorrow:
  // index 11 gives tomorrow at 13:30.
  const ticket: SeedTicket = {
    id,
    tenant_id: tenant.id,
    short_id: `T-${String(1000 + id)}`,
    work_order_id: workOrderId,
    status,
    service_type: home ? 'home_service' : 'in_shop',
    branch_id: order.branch_id,
    customer: visitCustomer,
    device: {
      ...template,
      serial_number:
        index % 5 === 4
          ? null
          : `${template.brand.slice(0, 2).toUpperCase()}${(734_211 + index * 97).toString(36).toUpperCase()}`,
      device_password: index % 3 === 0 ? String(1000 + ((index * 37) % 9000)) : null,
      physical_condition: CONDITIONS[index % CONDITIONS.length] ?? null,
      accessories: [...(ACCESSORIES[index % ACCESSORIES.length] ?? [])],
    },
    assigned_technician_id:
      index % 6 === 2 ? null : (tenant.technicianIds[index % tenant.technicianIds.length] ?? null),
    issue_reported: ISSUES[index % ISSUES.length] ?? '',
    diagnosis_report: ['received', 'scheduled', 'en_route'].includes(status)
      ? null
      : 'Checked the board; part replacement needed.',
    repair_notes: ['processing', 'testing', 'completed', 'delivered'].includes(status)
      ? 'Replaced the part, tested 30 minutes.'
      : null,
    created_at: created.toISOString(),
    updated_at: updated.toISOString(),
    estimated_completion_date: dateOnly(due),
    estimated_cost_minor: status === 'received' ? null : 50_000 + (index % 7) * 25_000,
    warranty_period_days: status === 'delivered' ? (index % 2 === 0 ? 90 : 30) : null,
    warranty_expires_at:
      status === 'delivered'
        ? new Date(now.getTime() + (index % 2 === 0 ? 60 : -5) * DAY).toISOString()
        : null,
    home_service: home
      ? {
          ...(HOME_ADDRESSES[index % HOME_ADDRESSES.length] ?? HOME_ADDRESSES[0]!),
          appointment_date: dateOnly(new Date(now.getTime() + ((index % 3) - 1) * DAY)),
          appointment_time: `${String(10 + (index % 8)).padStart(2, '0')}:${index % 2 === 0 ? '00' : '30'}`,
        }
      : null,
    items: [],
    charges: [],
    payments: [],
    photos: [],
    rejection: null,
  };

  const stock = state.stock.filter((item) => item.tenant_id === tenant.id);
  // Tickets in these four statuses carry no parts or labour yet. "on_site" is not among them, so a
  // visit under way can have both.
  const priced = !['received', 'diagnosed', 'scheduled', 'en_route'].includes(status);
  // Leaves some priced tickets without a stock part, for example index 3.
  if (priced && index % 5 !== 3) {
    // Needs at least one stock item for the tenant. With none, the remainder is NaN, `part` is
    // undefined and reading its id throws.
    const part = stock[index % stock.length]!;
    ticket.items.push({
      id: state.next.item++,
      inventory_item_id: part.id,
      name: part.name,
      sku: part.sku,
      quantity: index % 7 === 0 ? 2 : 1,
      price_minor: part.price_minor,
      cost_minor: part.cost_minor,
      is_on_demand: false,
      settlement_status: 'settled',
      supplier: null,
    });
  }
  // Independent of the stock line, so index 2 has both. Half of these lines wait for settlement:
  // index 2 is pending, index 6 is settled.
  if (priced && index % 4 === 2) {
    // A tenant without its own supplier list falls back to the first tenant's.
    const suppliers = SUPPLIERS_BY_TENANT[tenantIndex] ?? SUPPLIERS_BY_TENANT[0]!;
    const supplier = suppliers[index % suppliers.length]!;
    ticket.items.push({
      id: state.next.item++,
      inventory_item_id: null,
      name: 'Motherboard IC (on demand)',
      sku: '',
      quantity: 1,
      price_minor: 45_000,
      cost_minor: 30_000,
      is_on_demand: true,
      settlement_status: index % 8 === 2 ? 'pending_runner_settlement' : 'settled',
      supplier: { ...supplier },
    });
  }
  const addCharge = (description: string, amountMinor: number) =>
    ticket.charges.push({ id: state.next.charge++, description, amount_minor: amountMinor, quantity: 1 });
  if (priced && index % 3 === 1) addCharge('Labor Fee', 15_000);
  // Does not depend on `priced`: the "en_route" ticket at index 12 has no parts but still carries
  // this fee.
  if (home && index % 2 === 0) addCharge('Travel Fee', 5_000);
  // Must come after the last item and charge, since the payment below is sized from it.
  const total = ticketTotalMinor(ticket);
  // The zero check avoids empty deposits: index 0 is "received", has nothing priced and gets no
  // payment.
  if (index % 3 === 0 && total > 0) {
    // Delivered tickets are paid in full, others leave a deposit of at most 20_000 that cannot
    // exceed the total. Index 6 totals 265_000 and still owes 245_000; index 12 totals 5_000 and
    // pays just that.
    const paid = status === 'delivered' ? total : Math.min(total, 20_000);
    ticket.payments.push({
      id: state.next.payment++,
      type: 'deposit',
      amount_minor: paid,
      payment_method: index % 2 === 0 ? 'cash' : 'instapay',
      treasury_id: null,
      description: status === 'delivered' ? 'Paid on pickup' : 'Deposit',
      created_at: created.toISOString(),
    });
  }
  if (index % 6 === 1) {
    ticket.photos.push({
      id: state.next.photo++,
      url: placeholderPhoto(template.brand),
      type: 'condition',
      description: 'Device Condition',
    });
  }
  // Only a "rejected" ticket can be marked collected, and only when its index divides by 4: index
  // 8 is collected, index 22 is still in the shop.
  if (status === 'rejected' || status === 'abandoned' || status === 'cannibalized') {
    ticket.rejection = {
      rejected_by_type: index % 2 === 0 ? 'customer' : 'center',
      rejection_reason_code: REJECTION_REASONS[index % REJECTION_REASONS.length] ?? 'customer_declined',
      rejection_notes: index % 2 === 0 ? 'Customer found the price too high' : null,
      rejected_by_user_id: tenant.technicianIds[0] ?? null,
      rejected_at: updated.toISOString(),
      collected_at: status === 'rejected' && index % 4 === 0 ? now.toISOString() : null,
      collected_by_user_id:
        status === 'rejected' && index % 4 === 0 ? (tenant.technicianIds[0] ?? null) : null,
    };
  }
  // Appended once complete; the next call reads this entry as `previous`.
  state.tickets.push(ticket);
}

/** Line prices times quantities plus the charges, in minor units. */
export function ticketTotalMinor(ticket: SeedTicket): number {
  // A ticket without items adds 0. Example for index 7: two screens at 180_000 plus a labour
  // charge of 15_000 make 375_000.
  const items = ticket.items.reduce((sum, item) => sum + item.price_minor * item.quantity, 0);
  const charges = ticket.charges.reduce((sum, charge) => sum + charge.amount_minor * charge.quantity, 0);
  return items + charges;
}

/**
 * Net amount received: a deposit of 20_000 and a refund of 5_000 give 15_000. No payments give 0,
 * and refunds above the deposits give a negative result.
 */
export function ticketPaidMinor(ticket: SeedTicket): number {
  return ticket.payments.reduce(
    (sum, payment) => sum + (payment.type === 'deposit' ? payment.amount_minor : -payment.amount_minor),
    0,
  );
}

/** A small picture with a label, standing in for an uploaded photo or a stored image. */
export function placeholderSvg(label: string): string {
  // The label goes into the markup unescaped, so characters such as "<", "&" and quotes must be
  // dropped first. The pattern keeps ASCII letters, digits, underscore, space, dot and hyphen; a
  // single Arabic word is therefore reduced to nothing and shows as "Photo".
  const text = label.replace(/[^\w .-]/g, '').slice(0, 24) || 'Photo';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="100%" height="100%" fill="#E2E8F0"/><text x="50%" y="50%" font-family="sans-serif" font-size="24" fill="#475569" text-anchor="middle" dominant-baseline="middle">${text}</text></svg>`;
}

/** The same picture inline, as a photo's address. */
export function placeholderPhoto(label: string): string {
  // Base64 is used because the raw SVG contains "#" in its colours, which would start a fragment
  // in a URL, along with quotes and angle brackets.
  return `data:image/svg+xml;base64,${Buffer.from(placeholderSvg(label)).toString('base64')}`;
}
