import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import type { InputHTMLAttributes, ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import './search-field.css';

/**
 * The field's look: `boxed` (the default: a white frame with a grey line), `pill` (a white pill on a coloured
 * band), `compact` (a low frame whose buttons sit at its end) or `plain` (the list's own classes draw the
 * frame and its icon).
 */
export type SearchFieldLook = 'boxed' | 'pill' | 'compact' | 'plain';

export interface SearchFieldProps {
  readonly value: string;
  /** The hint, also the field's accessible name. */
  readonly hint: string;
  /** Every change of the text, the clear button's "" included. */
  readonly onChange: (text: string) => void;
  readonly look?: SearchFieldLook;
  /** Extra class for the field's frame (its fill and margins). */
  readonly className?: string;
  readonly iconClassName?: string;
  readonly clearClassName?: string;
  /** The clear button: round and centred, or as small as its icon (the pill's and the plain frame's). */
  readonly clearShape?: 'round' | 'small';
  /** The frame's element: a plain block (the default) or a label. */
  readonly frame?: 'div' | 'label';
  readonly testId?: string;
  readonly clearTestId?: string;
  /** The clear button's name; "Clear" when not given. */
  readonly clearLabel?: string;
  /** The clear button shows while this holds; while the field holds text when not given. */
  readonly showClear?: boolean;
  /** What the clear button does; empties the field through `onChange` when not given. */
  readonly onClear?: () => void;
  /** The keyboard's hints for the text. */
  readonly typing?: Pick<
    InputHTMLAttributes<HTMLInputElement>,
    'autoCorrect' | 'autoCapitalize' | 'spellCheck' | 'enterKeyHint'
  >;
  /** More buttons at the field's end, after the clear button. */
  readonly children?: ReactNode;
}

const roundByLook: Record<SearchFieldLook, boolean> = {
  boxed: true,
  compact: true,
  pill: false,
  plain: false,
};

/** A search field with its icon and, while it holds text, a clear button at its end. */
export function SearchField(props: SearchFieldProps) {
  const tr = useTr();
  const { value, hint, onChange, look = 'boxed', frame: Frame = 'div' } = props;
  const round = props.clearShape === undefined ? roundByLook[look] : props.clearShape === 'round';
  const showClear = props.showClear ?? value !== '';
  return (
    <Frame className={classes(`search-field search-field-${look}`, props.className)}>
      <IonIcon
        icon={searchOutline}
        aria-hidden="true"
        className={classes('search-field-icon', props.iconClassName)}
      />
      <input
        type="search"
        className="search-field-input"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete="off"
        {...props.typing}
        data-testid={props.testId}
        onChange={(event) => onChange(event.target.value)}
      />
      {showClear && (
        <button
          type="button"
          className={classes(round ? 'search-field-round' : 'search-field-small', props.clearClassName)}
          aria-label={props.clearLabel ?? tr('Clear', 'مسح')}
          data-testid={props.clearTestId}
          onClick={props.onClear ?? (() => onChange(''))}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
      {props.children}
    </Frame>
  );
}

function classes(own: string, extra: string | undefined): string {
  return extra === undefined ? own : `${own} ${extra}`;
}
