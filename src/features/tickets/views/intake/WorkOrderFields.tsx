// The work order form's inputs: a labelled text field, a field that opens a picker, and a choice chip.

import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ToggleButton } from '@/core/widgets/ToggleButton';

/**
 * A controlled input: it shows value as given and reports the raw text of each edit, neither
 * trimmed nor checked. The result of a check comes back in through error.
 */
export function Field({
  label,
  icon,
  value,
  onChange,
  error,
  decimal = false,
  suffix,
  testId,
}: {
  label: string;
  icon: string;
  value: string;
  onChange: (value: string) => void;
  error?: string;
  /**
   * Asks for a keyboard with a decimal key; other characters can still be typed or pasted.
   */
  decimal?: boolean;
  suffix?: string;
  testId?: string;
}) {
  // The input carries its own aria-label because FieldBox hides the visible label from assistive
  // technology.
  return (
    <FieldBox label={label} icon={icon} error={error}>
      <input
        value={value}
        aria-label={label}
        aria-invalid={error ? true : undefined}
        inputMode={decimal ? 'decimal' : undefined}
        data-testid={testId}
        onChange={(event) => onChange(event.target.value)}
      />
      {suffix && <span className="ct-field-suffix">{suffix}</span>}
    </FieldBox>
  );
}

/** The outlined box of a typed field: its icon, its label floating over the control, then the check's text. */
export function FieldBox({
  label,
  icon,
  iconClassName = 'ct-field-icon',
  error,
  children,
}: {
  label: string;
  icon: string;
  iconClassName?: string;
  /**
   * Null, undefined and an empty text all mean no error: neither the style nor the message is
   * drawn.
   */
  error?: string | null;
  children: ReactNode;
}) {
  // Being a label element, the box passes a click on its icon or text on to the control inside it.
  return (
    <label className={error ? 'ct-field has-error' : 'ct-field'}>
      <span className="ct-field-box">
        <IonIcon className={iconClassName} icon={icon} aria-hidden="true" />
        <span className="ct-field-label" aria-hidden="true">
          {label}
        </span>
        {children}
      </span>
      {error && <span className="ct-field-error">{error}</span>}
    </label>
  );
}

/**
 * Looks like a typed field but is a button, so the value changes only through what the parent does
 * in onTap. The aria-label replaces the inner text for screen readers and therefore has to include
 * the value: "City: Cairo", or just "City" while the value is empty.
 */
export function TapField({
  label,
  icon,
  value,
  onTap,
}: {
  label: string;
  icon: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <div className="ct-field">
      <button
        type="button"
        className="ct-field-box"
        aria-label={value ? `${label}: ${value}` : label}
        onClick={onTap}
      >
        <IonIcon className="ct-field-icon" icon={icon} aria-hidden="true" />
        <span className="ct-field-label" aria-hidden="true">
          {label}
        </span>
        <span className="ct-field-value">{value}</span>
        <IonIcon className="ct-chevron" icon={chevronForwardOutline} flipRtl aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * Reports a tap without a new state; the caller works out what it means and passes selected back.
 */
export function Chip({
  label,
  selected,
  dark = false,
  onTap,
}: {
  label: string;
  selected: boolean;
  /**
   * Matters only while selected, since it is part of the pressed style.
   */
  dark?: boolean;
  onTap: () => void;
}) {
  return (
    <ToggleButton
      pressed={selected}
      className="wo-chip"
      pressedClassName={dark ? 'is-selected is-dark' : 'is-selected'}
      onClick={onTap}
    >
      {label}
    </ToggleButton>
  );
}
