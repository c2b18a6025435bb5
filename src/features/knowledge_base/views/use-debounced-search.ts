import { useEffect, useState } from 'react';
import { keyedDebouncer } from '@/core/utils/keyed-debouncer';

/** A list's search field: what is typed shows at once, the query follows once typing has paused. */
export interface DebouncedSearch {
  /** What the field shows. */
  readonly text: string;
  /** What the list searches for. */
  readonly query: string;
  readonly onText: (text: string) => void;
  /** Empties the field and the query at once. */
  readonly onClear: () => void;
}

export function useDebouncedSearch(debounce: {
  readonly name: string;
  readonly ms: number;
}): DebouncedSearch {
  const { name, ms } = debounce;
  const [text, setText] = useState('');
  const [query, setQuery] = useState('');
  // A search still waiting when the view goes away has no effect.
  useEffect(() => () => keyedDebouncer.cancel(name), [name]);
  const onText = (value: string) => {
    setText(value);
    keyedDebouncer.debounce(name, ms, () => setQuery(value));
  };
  const onClear = () => {
    keyedDebouncer.cancel(name);
    setText('');
    setQuery('');
  };
  return { text, query, onText, onClear };
}
