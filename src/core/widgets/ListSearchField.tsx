// The search field above a list whose search text the list's store keeps: it opens with the kept text, shows
// what is typed at once and hands every change on (the store decides when to search). A clear button shows
// while it holds text. Each list gives its own classes, so its look stays its own.

import { IonIcon } from '@ionic/react';
import { closeCircle, searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';

export interface ListSearchFieldProps {
  /** The kept search text, read once when the field is made. */
  readonly initialText: () => string;
  /** Every change of the text, the clear button's "" included. */
  readonly onChange: (text: string) => void;
  /** The hint, also the field's accessible name. */
  readonly hint: string;
  readonly testId: string;
  readonly clearTestId: string;
  /** The clear button's name; "Clear" when not given. */
  readonly clearLabel?: string;
  readonly className: string;
  readonly clearClassName: string;
  readonly iconClassName?: string;
  /** The frame's element: a label (the default) or a plain block. */
  readonly frame?: 'label' | 'div';
  readonly enterKeyHint?: 'search';
}

export function ListSearchField(props: ListSearchFieldProps) {
  const tr = useTr();
  const [text, setText] = useState(props.initialText);
  const change = (value: string) => {
    setText(value);
    props.onChange(value);
  };
  const Frame = props.frame ?? 'label';
  return (
    <Frame className={props.className}>
      <IonIcon icon={searchOutline} aria-hidden="true" className={props.iconClassName} />
      <input
        type="search"
        value={text}
        placeholder={props.hint}
        aria-label={props.hint}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint={props.enterKeyHint}
        data-testid={props.testId}
        onChange={(event) => change(event.target.value)}
      />
      {text !== '' && (
        <button
          type="button"
          className={props.clearClassName}
          aria-label={props.clearLabel ?? tr('Clear', 'مسح')}
          data-testid={props.clearTestId}
          onClick={() => change('')}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </Frame>
  );
}
