import { payrollAmountText } from '@/features/hr/utils/payroll-lines';

export interface PayrollRowProps {
  readonly label: string;
  /** Minor units. */
  readonly minor: number;
  readonly isBold?: boolean;
  readonly testId?: string;
}

/** One amount line: the label at the start, the amount at the end, red when below 0. */
export function PayrollRow({ label, minor, isBold = false, testId }: PayrollRowProps) {
  return (
    <div className={`payroll-row${isBold ? ' is-bold' : ''}`} data-testid={testId}>
      <span className="payroll-row-label">{label}</span>
      <bdi dir="ltr" className={`payroll-row-amount${minor < 0 ? ' is-negative' : ''}`}>
        {payrollAmountText(minor)}
      </bdi>
    </div>
  );
}
