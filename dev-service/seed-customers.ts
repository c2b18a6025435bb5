// Seeded customers of the stand-in: every customer the seeded tickets name (with the same ids), and more in the
// demo workspace, so that the list pages and searches have something to show: all four types and one "company",
// several numbers, balances above, below and at 0, some without a balance text. Rebuilt by the service's reset().

import type { SeedTicketing } from './seed-tickets.ts';

export type SeedCustomerType =
  'individual' | 'business' | 'company' | 'partner_center' | 'external_technician';

export interface SeedCustomerPhone {
  id: number;
  phone: string;
  label: string | null;
  is_whatsapp: boolean;
  is_primary: boolean;
}

export interface SeedCustomerRecord {
  id: number;
  uuid: string;
  tenant_id: string;
  name: string;
  email: string | null;
  address: string | null;
  city: string | null;
  customer_type: SeedCustomerType;
  company_name: string | null;
  tax_number: string | null;
  cr_number: string | null;
  balance_minor: number;
  /** Where the balance's display text goes: the top level, a nested "summary", or nowhere. */
  balance_text_in: 'top' | 'summary' | 'none';
  /** A fixed display text; null: formatted from the balance in the request's language. */
  balance_text: string | null;
  credit_limit_minor: number;
  /** The primary number first. */
  phones: SeedCustomerPhone[];
  whatsapp_chat_id: string | null;
  created_at: string;
}

export interface SeedCustomers {
  customers: SeedCustomerRecord[];
  next: { customer: number; phone: number };
}

interface Extra {
  name: string;
  phone: string;
  type: SeedCustomerType;
  company?: string;
  city?: string;
  more?: { phone: string; label: string | null; is_whatsapp: boolean }[];
}

/** The demo workspace's customers beyond those of the tickets. */
const DEMO_EXTRAS: Extra[] = [
  { name: 'Fixit Partner Center', phone: '+201011112222', type: 'partner_center', company: 'Fixit Partners' },
  { name: 'Hany the Technician', phone: '+201022223333', type: 'external_technician', city: 'Giza' },
  {
    name: 'Cairo Office Supplies',
    phone: '+20223334444',
    type: 'company',
    company: 'Cairo Office Supplies LLC',
    more: [
      { phone: '+201033334444', label: 'Accounts', is_whatsapp: true },
      { phone: '+20223334445', label: 'Reception', is_whatsapp: false },
    ],
  },
  { name: 'نور الهدى', phone: '+201044445555', type: 'individual', city: 'الإسكندرية' },
  { name: 'Tamer Wagdy', phone: '+201055556666', type: 'individual' },
  {
    name: 'رامي فؤاد',
    phone: '+201066667777',
    type: 'individual',
    more: [{ phone: '+201166667777', label: 'العمل', is_whatsapp: true }],
  },
  { name: 'Alex Mobile Care', phone: '+20345556666', type: 'partner_center', company: 'Alex Mobile Care' },
  { name: 'Salma Adel', phone: '+201077778888', type: 'individual', city: 'Cairo' },
  { name: 'مركز الصيانة السريع', phone: '+201088889999', type: 'business', company: 'الصيانة السريعة' },
  { name: 'Khaled Ibrahim', phone: '+201099990000', type: 'external_technician' },
  { name: 'Reem Samir', phone: '+201100001111', type: 'individual' },
  { name: 'هشام عبد الله', phone: '+201111112222', type: 'individual' },
  { name: 'Giza Schools Co.', phone: '+20237778888', type: 'business', company: 'Giza Schools' },
  { name: 'Nadia Fathy', phone: '+201122223333', type: 'individual', city: 'Mansoura' },
  { name: 'إيمان حسن', phone: '+201133334444', type: 'individual' },
  {
    name: 'Sherif Ali',
    phone: '+201144445555',
    type: 'individual',
    more: [
      { phone: '+201244445555', label: 'Home', is_whatsapp: false },
      { phone: '+201544445555', label: null, is_whatsapp: true },
    ],
  },
  { name: 'Tech Hub Repairs', phone: '+201155556666', type: 'partner_center', company: 'Tech Hub' },
  { name: 'مصطفى رجب', phone: '+201166668888', type: 'external_technician' },
  { name: 'Dina Magdy', phone: '+201177778888', type: 'individual' },
  { name: 'Walid Hamdy', phone: '+201188889999', type: 'individual' },
  { name: 'شركة النور للتجارة', phone: '+20224445555', type: 'business', company: 'النور للتجارة' },
  { name: 'Amr Zaki', phone: '+201199990000', type: 'individual' },
  { name: 'لبنى مصطفى', phone: '+201200001111', type: 'individual' },
  { name: 'Heba Nour', phone: '+201211112222', type: 'individual' },
  { name: 'Samy Electronics', phone: '+201222223333', type: 'business', company: 'Samy Electronics' },
  { name: 'Ola Kamal', phone: '+201233334444', type: 'individual' },
];

/** The second workspace's own customers beyond those of its tickets. */
const SECOND_EXTRAS: Extra[] = [
  { name: 'North Coast Hotel', phone: '+20466667777', type: 'company', company: 'North Coast Hotels' },
  { name: 'Bassem Lotfy', phone: '+201277770000', type: 'individual' },
  { name: 'عادل شوقي', phone: '+201288880000', type: 'external_technician' },
];

const DAY = 86_400_000;

/** A stable uuid-shaped id, unlike the plain id. */
function uuidOf(tenantIndex: number, id: number): string {
  const hex = (value: number, length: number) =>
    (value >>> 0).toString(16).padStart(length, '0').slice(-length);
  const mix = Math.imul(id + 1, 2654435761) ^ Math.imul(tenantIndex + 1, 40503);
  return `${hex(mix, 8)}-${hex(id, 4)}-4${hex(tenantIndex, 3)}-a${hex(mix >>> 12, 3)}-${hex(Math.imul(id, 7919), 8)}${hex(tenantIndex, 4)}`;
}

/** The seeded customers of every workspace, from the customers the tickets name. */
export function seedCustomers(
  now: Date,
  ticketing: SeedTicketing,
  tenantIds: readonly string[],
): SeedCustomers {
  const state: SeedCustomers = { customers: [], next: { customer: 1000, phone: 1 } };
  tenantIds.forEach((tenantId, tenantIndex) => {
    const named = new Map<number, Extra & { id: number; email: string | null }>();
    for (const ticket of ticketing.tickets) {
      if (ticket.tenant_id !== tenantId || named.has(ticket.customer.id)) continue;
      const { id, name, phone, email, type } = ticket.customer;
      named.set(id, { id, name, phone, email, type, company: type === 'business' ? name : undefined });
    }
    const fromTickets = [...named.values()].sort((a, b) => a.id - b.id);
    const extras = tenantIndex === 0 ? DEMO_EXTRAS : SECOND_EXTRAS;
    const firstExtraId = tenantIndex === 0 ? 115 : 301;
    const all = [
      ...fromTickets,
      ...extras.map((extra, index) => ({ ...extra, id: firstExtraId + index, email: null })),
    ];
    all.forEach((entry, index) => {
      state.customers.push(seedOne(state, now, tenantId, tenantIndex, entry, index));
    });
  });
  return state;
}

function seedOne(
  state: SeedCustomers,
  now: Date,
  tenantId: string,
  tenantIndex: number,
  entry: Extra & { id: number; email: string | null },
  index: number,
): SeedCustomerRecord {
  const primary: SeedCustomerPhone = {
    id: state.next.phone++,
    phone: entry.phone,
    label: null,
    is_whatsapp: index % 4 !== 3,
    is_primary: true,
  };
  const more = (entry.more ?? []).map((phone) => ({ ...phone, id: state.next.phone++, is_primary: false }));
  // Balances above, below and at 0; the display text at the top, in "summary" or missing.
  const balances = [0, 125_000, -40_000, 0, 3_550, -12_000, 980_000];
  const balance = index === 5 ? -25_000 : (balances[index % balances.length] ?? 0);
  const textIn = index % 9 === 4 ? 'none' : index % 3 === 1 ? 'summary' : 'top';
  const business = entry.type !== 'individual';
  return {
    id: entry.id,
    uuid: uuidOf(tenantIndex, entry.id),
    tenant_id: tenantId,
    name: entry.name,
    email: entry.email,
    address: index % 5 === 2 ? `${10 + index} Nile St` : null,
    city: entry.city ?? (index % 4 === 0 ? 'Cairo' : null),
    customer_type: entry.type,
    company_name: business ? (entry.company ?? entry.name) : null,
    tax_number: business && index % 2 === 0 ? String(300_100_200 + index) : null,
    cr_number: business && index % 3 === 0 ? String(55_000 + index) : null,
    balance_minor: balance,
    balance_text_in: index === 5 ? 'top' : textIn,
    // The service writes some negative balances with the minus after the currency.
    balance_text: index === 5 ? '250.00 EGP-' : null,
    credit_limit_minor: index % 6 === 1 ? 500_000 : index % 6 === 4 ? 150_000 : 0,
    phones: [primary, ...more],
    whatsapp_chat_id: primary.is_whatsapp && index % 2 === 0 ? `${entry.phone.slice(1)}@c.us` : null,
    created_at: new Date(now.getTime() - (index * 3 + 1) * DAY).toISOString(),
  };
}
