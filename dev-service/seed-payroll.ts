// The stand-in's payroll: each workspace's monthly salary records. The demo workspace has last month paid and this
// month drafted for its technician; other months are drafted from the employee's base salary when asked for.

export interface SeedSalaryRecord {
  id: number;
  tenant_id: string;
  user_id: number;
  year: number;
  /** 1 to 12. */
  month: number;
  status: 'draft' | 'paid';
  base_salary_minor: number;
  commission_minor: number;
  deductions_minor: number;
  advances_deducted_minor: number;
  manual_bonus_minor: number;
  manual_deduction_minor: number;
  created_at: string;
}

export interface SeedPayroll {
  records: SeedSalaryRecord[];
  /** Each employee's monthly base salary in minor units, by user id. */
  baseSalaries: Record<number, number>;
  next: { record: number };
}

/** The net salary: what is earned less what is taken off. */
export function netSalaryOf(record: SeedSalaryRecord): number {
  return (
    record.base_salary_minor +
    record.commission_minor +
    record.manual_bonus_minor -
    record.deductions_minor -
    record.advances_deducted_minor -
    record.manual_deduction_minor
  );
}

/** The year and month `back` months before `now`'s. */
function monthBefore(now: Date, back: number): { year: number; month: number } {
  const date = new Date(now.getFullYear(), now.getMonth() - back, 1);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
}

export function seedPayroll(now: Date, tenants: { demo: string; second: string }): SeedPayroll {
  const base = {
    deductions_minor: 0,
    advances_deducted_minor: 0,
    manual_bonus_minor: 0,
    manual_deduction_minor: 0,
    created_at: now.toISOString(),
  };
  const records: SeedSalaryRecord[] = [
    {
      ...base,
      id: 1,
      tenant_id: tenants.demo,
      user_id: 2,
      ...monthBefore(now, 1),
      status: 'paid',
      base_salary_minor: 600000,
      commission_minor: 85050,
      deductions_minor: 2500,
      advances_deducted_minor: 50000,
    },
    {
      ...base,
      id: 2,
      tenant_id: tenants.demo,
      user_id: 2,
      ...monthBefore(now, 0),
      status: 'draft',
      base_salary_minor: 600000,
      commission_minor: 42000,
      manual_bonus_minor: 25000,
      manual_deduction_minor: 10000,
    },
    {
      ...base,
      id: 3,
      tenant_id: tenants.second,
      user_id: 1,
      ...monthBefore(now, 1),
      status: 'paid',
      base_salary_minor: 900000,
      commission_minor: 0,
    },
  ];
  return { records, baseSalaries: { 1: 900000, 2: 600000 }, next: { record: records.length + 1 } };
}
