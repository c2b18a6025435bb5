// Demo tickets for the ticket actions: one per guard of a status change and per kind of part line, each named by
// its short id ("T-A01" ...). They are older than every other seeded ticket, so the lists' first pages are as
// before; open them by short id or find them with the tickets search.

import {
  dateOnly,
  DEVICES,
  type SeedSupplier,
  type SeedTicket,
  type SeedTicketing,
  type TicketStatus,
} from './seed-tickets.ts';

const DAY = 86_400_000;

/** The short ids of the action tickets, by what each shows. */
export const ACTION_TICKETS = {
  /** Delivered: no status change is offered. */
  noTransitions: 'T-A01',
  /** Received without a diagnosis and without an estimate: walks through every guard to "delivered". */
  noDiagnosis: 'T-A02',
  /** Diagnosed with an estimate of 0 and nothing priced. */
  zeroEstimate: 'T-A03',
  /** Testing with an estimate of 150 and nothing priced: the labour fee. */
  estimateWithoutCosts: 'T-A04',
  /** Completed with a part and nothing paid. */
  balanceDue: 'T-A05',
  /** A home visit, scheduled. */
  homeVisit: 'T-A06',
  /** Processing, in no branch. */
  noBranch: 'T-A07',
  /** Processing with a stock part and two parts bought on demand (one on account without its supplier, one settled). */
  onDemandParts: 'T-A08',
  /** Rejected and still in the shop: salvage. */
  rejected: 'T-A09',
} as const;

export function seedActionTickets(
  state: SeedTicketing,
  now: Date,
  tenant: { id: string; branchIds: number[]; technicianIds: number[] },
  suppliers: readonly SeedSupplier[],
): void {
  const stock = state.stock.filter((item) => item.tenant_id === tenant.id);
  const branchId = tenant.branchIds[0] ?? 1;
  const technicianId = tenant.technicianIds[0] ?? null;
  const created = (index: number) => new Date(now.getTime() - (400 + index) * DAY).toISOString();
  const device = (index: number) => {
    const template = DEVICES[index % DEVICES.length] ?? DEVICES[0]!;
    return {
      ...template,
      serial_number: `ACT${index}`,
      device_password: null,
      physical_condition: null,
      accessories: [],
    };
  };

  const add = (
    index: number,
    shortId: string,
    status: TicketStatus,
    fields: Partial<SeedTicket> = {},
  ): SeedTicket => {
    const workOrderId = state.next.workOrder++;
    state.workOrders.push({
      id: workOrderId,
      tenant_id: tenant.id,
      short_id: `WO-A${String(index).padStart(2, '0')}`,
      customer_id: 101,
      branch_id: branchId,
      created_at: created(index),
    });
    const ticket: SeedTicket = {
      id: state.next.ticket++,
      tenant_id: tenant.id,
      short_id: shortId,
      work_order_id: workOrderId,
      status,
      service_type: 'in_shop',
      branch_id: branchId,
      customer: {
        id: 101,
        name: 'Ahmed Hassan',
        phone: '+201001234567',
        email: 'ahmed.hassan@mail.test',
        type: 'individual',
      },
      device: device(index),
      assigned_technician_id: technicianId,
      issue_reported: 'Does not power on',
      diagnosis_report: 'Charging IC damaged.',
      repair_notes: null,
      created_at: created(index),
      updated_at: created(index),
      estimated_completion_date: dateOnly(new Date(now.getTime() + 2 * DAY)),
      estimated_cost_minor: 0,
      warranty_period_days: null,
      warranty_expires_at: null,
      home_service: null,
      items: [],
      charges: [],
      payments: [],
      photos: [],
      rejection: null,
      ...fields,
    };
    state.tickets.push(ticket);
    return ticket;
  };

  const stockLine = (index: number) => {
    const part = stock[index % Math.max(stock.length, 1)];
    if (!part) return [];
    return [
      {
        id: state.next.item++,
        inventory_item_id: part.id,
        name: part.name,
        sku: part.sku,
        quantity: 1,
        price_minor: part.price_minor,
        cost_minor: part.cost_minor,
        is_on_demand: false,
        settlement_status: 'settled' as const,
        supplier: null,
      },
    ];
  };
  const supplier = suppliers[0] ?? null;

  add(1, ACTION_TICKETS.noTransitions, 'delivered', {
    items: stockLine(0),
    warranty_period_days: 30,
    warranty_expires_at: new Date(now.getTime() + 30 * DAY).toISOString(),
  });
  add(2, ACTION_TICKETS.noDiagnosis, 'received', { diagnosis_report: null });
  add(3, ACTION_TICKETS.zeroEstimate, 'diagnosed');
  add(4, ACTION_TICKETS.estimateWithoutCosts, 'testing', { estimated_cost_minor: 15_000 });
  add(5, ACTION_TICKETS.balanceDue, 'completed', { estimated_cost_minor: 95_000, items: stockLine(1) });
  add(6, ACTION_TICKETS.homeVisit, 'scheduled', {
    service_type: 'home_service',
    diagnosis_report: null,
    home_service: {
      appointment_date: dateOnly(new Date(now.getTime() + DAY)),
      appointment_time: '11:00',
      address: '12 Tahrir St.',
      city: 'Cairo',
      district: 'Downtown',
      notes: null,
      contact_name: 'Ahmed Hassan',
      contact_phone: '',
      distance_km: 4,
    },
  });
  add(7, ACTION_TICKETS.noBranch, 'processing', { branch_id: 0, estimated_cost_minor: 50_000 });
  const onDemand = (pending: boolean) => ({
    id: state.next.item++,
    inventory_item_id: null,
    name: pending ? 'Display IC (on account)' : 'Audio IC (settled)',
    sku: '',
    quantity: 1,
    price_minor: 45_000,
    cost_minor: 30_000,
    is_on_demand: true,
    settlement_status: pending ? ('pending_runner_settlement' as const) : ('settled' as const),
    // The on-account part's supplier record is gone: it shows as "Supplier" and owes nothing to anyone listed.
    supplier: pending || supplier === null ? null : { ...supplier },
  });
  add(8, ACTION_TICKETS.onDemandParts, 'processing', {
    estimated_cost_minor: 120_000,
    items: [...stockLine(2), onDemand(true), onDemand(false)],
  });
  add(9, ACTION_TICKETS.rejected, 'rejected', {
    rejection: {
      rejected_by_type: 'center',
      rejection_reason_code: 'parts_unavailable',
      rejection_notes: null,
      rejected_by_user_id: technicianId,
      rejected_at: created(9),
      collected_at: null,
      collected_by_user_id: null,
    },
  });
}
