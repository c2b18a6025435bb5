// The years the payroll run offers.

export const FIRST_PAYROLL_YEAR = 2024;
export const LAST_PAYROLL_YEAR = 2030;

/** 2024 to 2030, with the current year added in its place when it lies outside that range. */
export function payrollYears(currentYear: number): number[] {
  const years: number[] = [];
  for (let year = FIRST_PAYROLL_YEAR; year <= LAST_PAYROLL_YEAR; year += 1) years.push(year);
  if (currentYear < FIRST_PAYROLL_YEAR) years.unshift(currentYear);
  if (currentYear > LAST_PAYROLL_YEAR) years.push(currentYear);
  return years;
}
