// The search field above a list whose search text the list's store keeps: it opens with the kept text, shows
// what is typed at once and hands every change on (the store decides when to search). A clear button shows
// while it holds text. The frame is a label and the text is not spell-checked unless the list says otherwise.

import { useState } from 'react';
import { SearchField, type SearchFieldProps } from './SearchField';

export interface ListSearchFieldProps extends Omit<SearchFieldProps, 'value' | 'showClear' | 'onClear'> {
  /** The kept search text, read once when the field is made. */
  readonly initialText: () => string;
}

export function ListSearchField({ initialText, onChange, ...field }: ListSearchFieldProps) {
  const [text, setText] = useState(initialText);
  const change = (value: string) => {
    setText(value);
    onChange(value);
  };
  return (
    <SearchField
      frame="label"
      {...field}
      typing={{ spellCheck: false, ...field.typing }}
      value={text}
      onChange={change}
    />
  );
}
