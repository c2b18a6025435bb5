/*
 * Checks that the current year joins the fixed range of 2024 to 2030 in ascending order, whether
 * it falls inside, before or after it.
 */
import { describe, expect, it } from 'vitest';
import { payrollYears } from './payroll-years';

describe('payroll years', () => {
  it.each([
    [2026, [2024, 2025, 2026, 2027, 2028, 2029, 2030]],
    [2023, [2023, 2024, 2025, 2026, 2027, 2028, 2029, 2030]],
    [2031, [2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031]],
  ])('in %d offers %j', (current, years) => {
    expect(payrollYears(current)).toEqual(years);
  });
});
