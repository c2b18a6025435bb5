// The pieces the ticket sheets share inside the column sheet: outlined fields with an icon and a label, drop-downs
// and the small dialog over a sheet.

import { IonModal } from '@ionic/react';
import { useRef, type HTMLInputTypeAttribute, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { FormField } from '@/core/widgets/FormField';
import { SelectOptions } from '@/core/widgets/SelectOptions';
import './ticket-sheets.css';

export interface TicketTextFieldProps {
  readonly icon?: string;
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly error?: string | null;
  readonly type?: HTMLInputTypeAttribute;
  readonly inputMode?: 'text' | 'decimal' | 'numeric' | 'tel';
  readonly placeholder?: string;
  readonly ltr?: boolean;
  readonly autoFocus?: boolean;
  readonly multiline?: number;
  readonly testId?: string;
}

/** An outlined field with its icon and label, and the check's text under it. */
export function TicketTextField({
  icon,
  label,
  value,
  onChange,
  error,
  type,
  inputMode,
  placeholder,
  ltr,
  autoFocus,
  multiline,
  testId,
}: TicketTextFieldProps) {
  return (
    <FormField label={label} icon={icon} error={error} className="tks-field" boxClassName="tks-input">
      {(control) => {
        const common = {
          ...control,
          // Typed text keeps its own direction; an empty field follows the page's.
          dir: ltr ? 'ltr' : value === '' ? undefined : 'auto',
          value,
          placeholder,
          autoComplete: 'off',
          autoCorrect: 'off',
          spellCheck: false,
          autoFocus,
          // A dialog takes the focus when it appears; it hands it on to this field then.
          'data-autofocus': autoFocus ? true : undefined,
          'data-testid': testId,
        } as const;
        return multiline ? (
          <textarea {...common} rows={multiline} onChange={(event) => onChange(event.target.value)} />
        ) : (
          <input
            {...common}
            type={type ?? 'text'}
            inputMode={inputMode}
            onChange={(event) => onChange(event.target.value)}
          />
        );
      }}
    </FormField>
  );
}

export interface TicketSelectProps {
  readonly icon?: string;
  readonly label: string;
  /** "" while nothing is chosen. */
  readonly value: string;
  readonly options: readonly { readonly value: string; readonly label: string }[];
  readonly onChange: (value: string) => void;
  readonly disabled?: boolean;
  readonly error?: string | null;
  readonly testId?: string;
}

/** A drop-down with its icon and label; each entry on one line. */
export function TicketSelect({
  icon,
  label,
  value,
  options,
  onChange,
  disabled,
  error,
  testId,
}: TicketSelectProps) {
  return (
    <FormField
      label={label}
      icon={icon}
      error={error}
      disabled={disabled}
      className="tks-field"
      boxClassName="tks-input"
    >
      {(control) => (
        <select
          {...control}
          value={value}
          disabled={disabled}
          data-testid={testId}
          onChange={(event) => onChange(event.target.value)}
        >
          <SelectOptions options={options} placeholder={value === '' ? '' : undefined} hidePlaceholder />
        </select>
      )}
    </FormField>
  );
}

/**
 * A small centred dialog over the sheet; dismissing it (a tap outside, back) calls `onDismiss`. It is drawn at the
 * app's root, so that the sheet's own layers cannot cover it, and it darkens the sheet beneath.
 */
export function TicketDialog({
  isOpen,
  onDismiss,
  labelledBy,
  testId,
  children,
}: {
  readonly isOpen: boolean;
  readonly onDismiss: () => void;
  readonly labelledBy: string;
  readonly testId?: string;
  readonly children: ReactNode;
}) {
  const root = document.querySelector('ion-app') ?? document.body;
  const body = useRef<HTMLDivElement>(null);
  return createPortal(
    <IonModal
      isOpen={isOpen}
      className="tks-dialog-modal"
      onDidPresent={() => body.current?.querySelector<HTMLElement>('[data-autofocus]')?.focus()}
      onDidDismiss={onDismiss}
    >
      <div
        ref={body}
        className="od-dialog-body od-dialog-card tks-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={labelledBy}
        data-testid={testId}
      >
        {children}
      </div>
    </IonModal>,
    root,
  );
}
