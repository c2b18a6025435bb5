// The stand-in's report figures: each workspace's daily takings, its expense categories with their shares and a
// monthly expense history. A period that ends before the workspace's first day of business has nothing to show.

export interface SeedReportCategory {
  name: string;
  name_ar: string | null;
  name_en: string | null;
  icon: string | null;
  color: string | null;
  /** Per day of the period, in minor units. */
  daily_minor: number;
  monthly_budget_minor: number | null;
}

export interface SeedReportTenant {
  tenant_id: string;
  /** "yyyy-MM-dd": no figures before this day. */
  opened_on: string;
  /** Per day of the period, in minor units. */
  daily_revenue_minor: number;
  daily_profit_minor: number;
  daily_cash_minor: number;
  daily_completed: number;
  /** Percent changes against the previous period: one up, one down, one unchanged, one whole. */
  trends: { revenue: number; gross_profit: number; cash_collected: number; atv: number };
  statuses: { status: string; count: number }[];
  brands: { name: string; count: number }[];
  technicians: { name: string; tickets_completed: number }[];
  categories: SeedReportCategory[];
  /** The expenses of the six months up to the period's end, oldest first, in minor units. */
  monthly_expenses_minor: number[];
}

export interface SeedReports {
  tenants: SeedReportTenant[];
}

function dayText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

export function seedReports(now: Date, tenants: { demo: string; second: string }): SeedReports {
  const opened = new Date(now.getFullYear() - 1, now.getMonth(), 1);
  return {
    tenants: [
      {
        tenant_id: tenants.demo,
        opened_on: dayText(opened),
        daily_revenue_minor: 1250000,
        daily_profit_minor: 420000,
        daily_cash_minor: 980000,
        daily_completed: 4,
        trends: { revenue: 12.5, gross_profit: -3, cash_collected: 0, atv: 4 },
        statuses: [
          { status: 'received', count: 6 },
          { status: 'processing', count: 4 },
          { status: 'on_hold', count: 2 },
          { status: 'waiting_parts', count: 1 },
          { status: 'completed', count: 9 },
          { status: 'delivered', count: 7 },
        ],
        brands: [
          { name: 'Samsung', count: 11 },
          { name: 'Apple', count: 8 },
          { name: 'Xiaomi', count: 5 },
        ],
        technicians: [
          { name: 'Demo Technician', tickets_completed: 14 },
          { name: 'Sara Ahmed', tickets_completed: 11 },
          { name: 'Omar Khaled', tickets_completed: 9 },
          { name: 'Mona Adel', tickets_completed: 6 },
          { name: 'Youssef Ali', tickets_completed: 3 },
        ],
        categories: [
          {
            name: 'Rent',
            name_ar: 'الإيجار',
            name_en: 'Rent',
            icon: '🏠',
            color: '#F59E0B',
            daily_minor: 50000,
            monthly_budget_minor: 1500000,
          },
          {
            name: 'Utilities',
            name_ar: 'المرافق',
            name_en: 'Utilities',
            icon: '💡',
            color: '10B981',
            daily_minor: 20000,
            monthly_budget_minor: 123456,
          },
          {
            name: 'Spare parts',
            name_ar: ' ',
            name_en: 'Spare parts',
            icon: null,
            color: '#806236FF',
            daily_minor: 25000,
            monthly_budget_minor: null,
          },
          {
            name: 'Transport',
            name_ar: 'المواصلات',
            name_en: null,
            icon: '🚚',
            color: '#FFF',
            daily_minor: 5000,
            monthly_budget_minor: null,
          },
        ],
        monthly_expenses_minor: [1800000, 0, 2450000, 3000000, 1200000, 2750000],
      },
      {
        tenant_id: tenants.second,
        opened_on: dayText(opened),
        daily_revenue_minor: 300000,
        daily_profit_minor: 90000,
        daily_cash_minor: 300000,
        daily_completed: 1,
        trends: { revenue: 0, gross_profit: 0, cash_collected: 0, atv: 0 },
        statuses: [],
        brands: [],
        technicians: [],
        categories: [],
        monthly_expenses_minor: [],
      },
    ],
  };
}
