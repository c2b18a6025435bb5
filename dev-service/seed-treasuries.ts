// The stand-in's treasuries: each workspace's payment methods, its treasuries with their branches and balances,
// and a history of money movements. Balances are kept in minor units; the history is what the treasury details
// show, not a ledger the balances are summed from.

export type TreasuryEntryType = 'deposit' | 'withdrawal' | 'payment' | 'adjustment' | 'reversal';

export interface SeedPaymentMethod {
  id: number;
  tenant_id: string;
  key: string;
  label_en: string;
  label_ar: string;
}

export interface SeedTreasury {
  id: number;
  tenant_id: string;
  name: string;
  /** "cash", "wallet", "instapay", "bank" or "card". */
  type: string;
  currency: string;
  balance_minor: number;
  /** The "amount" text as an older record of the service writes it, in place of the plain decimal one. */
  amount_text?: string;
  /** Empty: every branch. */
  branch_ids: number[];
  /** Empty: every payment method. */
  payment_method_ids: number[];
}

export interface SeedTreasuryEntry {
  id: number;
  tenant_id: string;
  treasury_id: number;
  type: TreasuryEntryType;
  /** Positive, except for an adjustment that takes money out. */
  amount_minor: number;
  description: string;
  reference_id: string | null;
  branch_id: number | null;
  created_at: string;
  /** Set on an entry once it has been reversed. */
  reversed_by: number | null;
  /** An older entry whose "amount" is a bare number rather than an object. */
  bare_amount?: boolean;
}

export interface SeedTreasuries {
  paymentMethods: SeedPaymentMethod[];
  treasuries: SeedTreasury[];
  entries: SeedTreasuryEntry[];
  next: { treasury: number; entry: number };
}

/** What an entry does to its treasury's balance, in minor units. */
export function entryEffect(entry: SeedTreasuryEntry, entries: readonly SeedTreasuryEntry[]): number {
  switch (entry.type) {
    case 'deposit':
    case 'adjustment':
      return entry.amount_minor;
    case 'withdrawal':
    case 'payment':
      return -entry.amount_minor;
    case 'reversal': {
      const original = entries.find((other) => other.reversed_by === entry.id);
      return original ? -entryEffect(original, entries) : 0;
    }
  }
}

const METHODS: [string, string, string][] = [
  ['cash', 'Cash', 'نقدي'],
  ['vodafone_cash', 'Vodafone Cash', 'فودافون كاش'],
  ['instapay', 'InstaPay', 'إنستاباي'],
  ['bank_transfer', 'Bank Transfer', 'تحويل بنكي'],
  ['credit_card', 'Credit Card', 'بطاقة ائتمان'],
  ['debit_card', 'Debit Card', 'بطاقة خصم'],
];

const DAY = 86_400_000;

/** The kinds of entry the history cycles through, with how each is described. */
const ENTRY_KINDS: [TreasuryEntryType, (n: number) => string, string | null][] = [
  ['deposit', (n) => `Ticket payment T-${1000 + n}`, 'ticket'],
  ['payment', (n) => `Supplier payment, bill PB-${200 + n}`, 'purchase'],
  ['deposit', (n) => `Work order deposit WO-${500 + n}`, 'work_order'],
  ['withdrawal', (n) => `Expense: office supplies #${n}`, 'expense'],
  ['adjustment', (n) => `Cash count adjustment #${n}`, null],
];

/**
 * The demo workspace: cash drawers in two branches, a mobile wallet, InstaPay, a bank account for every branch,
 * a USD safe, a drawer at 0 that takes every method and a card terminal whose "amount" carries grouping marks;
 * 36 history entries of all five kinds. The second workspace has its own two treasuries and a few entries.
 */
export function seedTreasuries(now: Date, tenants: { demo: string; second: string }): SeedTreasuries {
  const paymentMethods: SeedPaymentMethod[] = [
    ...METHODS.map(([key, en, ar], index) => ({
      id: index + 1,
      tenant_id: tenants.demo,
      key,
      label_en: en,
      label_ar: ar,
    })),
    { id: 7, tenant_id: tenants.second, key: 'cash', label_en: 'Cash', label_ar: 'نقدي' },
    {
      id: 8,
      tenant_id: tenants.second,
      key: 'bank_transfer',
      label_en: 'Bank Transfer',
      label_ar: 'تحويل بنكي',
    },
  ];
  const treasury = (
    id: number,
    tenant_id: string,
    name: string,
    type: string,
    balance_minor: number,
    branch_ids: number[],
    payment_method_ids: number[],
    more: Partial<SeedTreasury> = {},
  ): SeedTreasury => ({
    id,
    tenant_id,
    name,
    type,
    currency: 'EGP',
    balance_minor,
    branch_ids,
    payment_method_ids,
    ...more,
  });
  const treasuries: SeedTreasury[] = [
    treasury(1, tenants.demo, 'Main Drawer', 'cash', 1_250_000, [1], [1]),
    treasury(2, tenants.demo, 'Downtown Drawer', 'cash', 435_050, [2], [1]),
    treasury(3, tenants.demo, 'Vodafone Cash 01012345678', 'wallet', 278_000, [1], [2]),
    treasury(4, tenants.demo, 'InstaPay', 'instapay', 910_000, [1, 2], [3]),
    treasury(5, tenants.demo, 'National Bank', 'bank', 18_500_000, [], [4, 5, 6]),
    treasury(6, tenants.demo, 'USD Safe', 'cash', 120_000, [1], [1], { currency: 'USD' }),
    treasury(7, tenants.demo, 'Service Point Drawer', 'cash', 0, [5], []),
    treasury(8, tenants.demo, 'Card Terminal', 'card', 150_000, [2], [5, 6], { amount_text: '1,500.00' }),
    treasury(9, tenants.second, 'North Drawer', 'cash', 340_000, [3], [7]),
    treasury(10, tenants.second, 'North Bank', 'bank', 5_200_000, [], [8]),
  ];

  const entries: SeedTreasuryEntry[] = [];
  const add = (tenant_id: string, treasury_id: number, branch_id: number | null, index: number) => {
    const [type, describe, reference] = ENTRY_KINDS[index % ENTRY_KINDS.length]!;
    const amount = 5_000 + ((index * 37_117) % 150_000);
    entries.push({
      id: entries.length + 1,
      tenant_id,
      treasury_id,
      type,
      amount_minor: type === 'adjustment' && index % 2 === 1 ? -Math.round(amount / 10) : amount,
      description: describe(index),
      reference_id: reference === null ? null : `${reference}-${index + 1}`,
      branch_id,
      created_at: new Date(now.getTime() - index * 1.3 * DAY - 3_600_000).toISOString(),
      reversed_by: null,
    });
  };
  const demoTreasuries = treasuries.filter((t) => t.tenant_id === tenants.demo && t.currency === 'EGP');
  for (let index = 0; index < 34; index += 1) {
    const into = demoTreasuries[index % demoTreasuries.length]!;
    add(tenants.demo, into.id, into.branch_ids[0] ?? 1 + (index % 2), index);
  }
  add(tenants.second, 9, 3, 0);
  add(tenants.second, 9, 3, 3);
  add(tenants.second, 10, 3, 1);

  // One entry already reversed, and one older entry written with a bare amount.
  const reversed = entries[0]!;
  entries.push({
    ...reversed,
    id: entries.length + 1,
    type: 'reversal',
    description: `Reversal: ${reversed.description}`,
    reference_id: `transaction-${reversed.id}`,
    created_at: new Date(Date.parse(reversed.created_at) + 600_000).toISOString(),
  });
  reversed.reversed_by = entries.length;
  entries.push({
    id: entries.length + 1,
    tenant_id: tenants.demo,
    treasury_id: 1,
    type: 'deposit',
    amount_minor: 7_500,
    description: 'Opening float (imported)',
    reference_id: null,
    branch_id: 1,
    created_at: new Date(now.getTime() - 60 * DAY).toISOString(),
    reversed_by: null,
    bare_amount: true,
  });

  return { paymentMethods, treasuries, entries, next: { treasury: 11, entry: entries.length + 1 } };
}
