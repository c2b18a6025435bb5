import { cashOutline } from 'ionicons/icons';
import { FormTextField, type FormTextFieldProps } from '@/core/widgets/FormTextField';

type AmountFieldProps = Pick<FormTextFieldProps, 'label' | 'value' | 'error' | 'testId' | 'onChange'>;

/** An amount of a treasury sheet: digits left to right on the decimal keypad, "0.00" until one is typed. */
export function TreasuryAmountField(props: AmountFieldProps) {
  return (
    <FormTextField
      {...props}
      icon={cashOutline}
      hint="0.00"
      inputMode="decimal"
      ltr
      boxClassName="ts-input"
    />
  );
}
