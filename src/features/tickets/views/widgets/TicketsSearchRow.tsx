import { IonIcon } from '@ionic/react';
import { optionsOutline, scanOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { SearchField } from '@/core/widgets/SearchField';
import { ticketsStore, useTickets } from '@/features/tickets/providers/tickets-store';
import './tickets-search-row.css';

/** The search waits this long after the last key before it goes to the list. */
export const SEARCH_DEBOUNCE_MS = 300;

export interface TicketsSearchRowProps {
  readonly onScan: () => void;
  readonly onFilters: () => void;
}

/** The search field with its clear and scan icons, and the advanced-filter button beside it. */
export function TicketsSearchRow({ onScan, onFilters }: TicketsSearchRowProps) {
  const tr = useTr();
  const l10n = useL10n();
  const searchQuery = useTickets((state) => state.searchQuery);
  const anyFilter = useTickets((state) => state.hasActiveFilters());
  const [text, setText] = useState(() => ticketsStore.getState().searchQuery);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** A typed search is waiting out its delay. */
  const [typing, setTyping] = useState(false);

  const cancelDebounce = () => {
    if (debounce.current !== null) clearTimeout(debounce.current);
    debounce.current = null;
  };
  useEffect(() => cancelDebounce, []);

  // A search set elsewhere (the code scanner, a cleared filter, a fresh session) shows in the field, unless the
  // user is typing a newer one; so does the store's text after a change of language.
  const [followed, setFollowed] = useState({ searchQuery, l10n });
  if (followed.searchQuery !== searchQuery || followed.l10n !== l10n) {
    setFollowed({ searchQuery, l10n });
    if (!typing && text !== searchQuery) setText(searchQuery);
  }

  const onChange = (value: string) => {
    setText(value);
    setTyping(true);
    cancelDebounce();
    debounce.current = setTimeout(() => {
      debounce.current = null;
      setTyping(false);
      // As typed: the store trims and lower-cases only for its own quick match.
      ticketsStore.getState().setSearchQuery(value);
    }, SEARCH_DEBOUNCE_MS);
  };

  const clear = () => {
    // A search still waiting out its delay would bring the cleared text back: it is dropped.
    cancelDebounce();
    setTyping(false);
    setText('');
    ticketsStore.getState().setSearchQuery('');
  };

  const hint = tr('Search tickets...', 'البحث في التذاكر...');
  return (
    <div className="tickets-search-row">
      <SearchField
        look="compact"
        frame="label"
        className="tickets-search-field"
        value={text}
        hint={hint}
        onChange={onChange}
        testId="tickets-search-input"
        typing={{ autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false, enterKeyHint: 'search' }}
        showClear={searchQuery !== ''}
        clearClassName="tickets-search-action"
        clearTestId="tickets-search-clear"
        clearLabel={tr('Clear search', 'مسح البحث')}
        onClear={clear}
      >
        <button
          type="button"
          className="search-field-round tickets-search-action"
          aria-label={tr('Scan', 'مسح الرمز')}
          data-testid="tickets-scan-button"
          onClick={onScan}
        >
          <IonIcon icon={scanOutline} aria-hidden="true" />
        </button>
      </SearchField>
      <button
        type="button"
        className="tickets-filter-button"
        aria-label={tr('Advanced Filters', 'تصفية متقدمة')}
        data-testid="tickets-filter-button"
        onClick={onFilters}
      >
        <IonIcon icon={optionsOutline} aria-hidden="true" />
        {anyFilter && <span className="filter-dot" data-testid="tickets-filter-dot" aria-hidden="true" />}
      </button>
    </div>
  );
}
