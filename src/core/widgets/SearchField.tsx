import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import './search-field.css';

export interface SearchFieldProps {
  readonly value: string;
  /** The hint, also the field's accessible name. */
  readonly hint: string;
  /** Every change of the text, the clear button's "" included. */
  readonly onChange: (text: string) => void;
  /** Extra class for the field's frame (its fill and margins). */
  readonly className?: string;
}

/** A search field with its icon and, while it holds text, a clear button at its end. */
export function SearchField({ value, hint, onChange, className }: SearchFieldProps) {
  const tr = useTr();
  return (
    <div className={className ? `search-field ${className}` : 'search-field'}>
      <IonIcon icon={searchOutline} aria-hidden="true" />
      <input
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button
          type="button"
          className="search-field-clear"
          aria-label={tr('Clear', 'مسح')}
          onClick={() => onChange('')}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
