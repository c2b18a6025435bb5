import { IonIcon } from '@ionic/react';
import { addCircle, caretDownOutline, close, closeCircle, searchOutline } from 'ionicons/icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useTr } from '@/core/localization/pick-text';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { WindowedList } from '@/core/widgets/WindowedList';
import { Breakpoints } from '@/core/widgets/breakpoints';
import { useWindowSize } from '@/core/widgets/window-size';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { IconButton } from '@/core/widgets/IconButton';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';
import {
  fieldChoiceOf,
  filterSearchItems,
  offersToAdd,
  type SearchSheetResult,
} from './searchable-dropdown-rules';
import './searchable-dropdown.css';

export interface SearchableDropdownWithAddProps<T> {
  /** The field's label; also the sheet's title and the subject of its search hint. */
  readonly label: string;
  /** An ionicons icon in front of the field. */
  readonly icon: string;
  /** The choices, in the order shown. */
  readonly items: readonly T[];
  /** How an item is shown, filtered and matched. */
  readonly itemLabel: (item: T) => string;
  /** After each choice: (item, null) for a listed item, (null, trimmed text) for a new text. */
  readonly onChanged: (item: T | null, text: string | null) => void;
  /** The text shown at first; a later different text replaces the shown one. */
  readonly initialText?: string | null;
}

/** The phone sheet's height as a share of the window: where it opens, and how far it can be dragged. */
export const SHEET_OPEN_SHARE = 0.6;
export const SHEET_MIN_SHARE = 0.4;
export const SHEET_MAX_SHARE = 0.9;
/** How far one arrow key moves the sheet's edge. */
const SHEET_KEY_STEP = 0.05;
const SHEET_CORNERS = '16px 16px 0 0';
/** Lists longer than this draw only the rows near the visible part. */
const DRAW_WHOLE_UP_TO = 120;
const ROW_HEIGHT = 48;

// Ionicons has no "search off" glyph: a magnifier crossed out, in the same outline style.
const searchOffIcon =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon' viewBox='0 0 512 512'>" +
  "<g fill='none' stroke='currentColor' stroke-width='32' stroke-linecap='round' stroke-miterlimit='10'>" +
  "<path d='M221.09 64a157.09 157.09 0 10157.09 157.09A157.1 157.1 0 00221.09 64z'/>" +
  "<path d='M338.29 338.29L448 448M64 64l384 384'/></g></svg>";

const clampShare = (share: number) => Math.min(SHEET_MAX_SHARE, Math.max(SHEET_MIN_SHARE, share));

/** The phone sheet: a grey handle that drags its top edge between 40 % and 90 % of the window's height. */
function DraggableSheet({
  onDismiss,
  children,
}: {
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}) {
  const tr = useTr();
  const { height: windowHeight } = useWindowSize();
  const inset = useKeyboardInset();
  const [share, setShare] = useState(SHEET_OPEN_SHARE);
  const drag = useRef<{ pointerY: number; share: number } | null>(null);

  const moveTo = (next: number) => {
    const clamped = clampShare(next);
    // Dragged down to its minimum, the sheet closes.
    if (clamped <= SHEET_MIN_SHARE) onDismiss();
    else setShare(clamped);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerY: event.clientY, share };
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null || windowHeight <= 0) return;
    moveTo(start.share - (event.clientY - start.pointerY) / windowHeight);
  };
  const endDrag = () => {
    drag.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
    event.preventDefault();
    moveTo(share + (event.key === 'ArrowUp' ? SHEET_KEY_STEP : -SHEET_KEY_STEP));
  };

  const percent = Math.round(share * 100);
  return (
    <div
      className="sdwa-sheet sdwa-sheet-phone"
      data-testid="searchable-sheet"
      data-share={percent}
      style={{ height: Math.round(share * windowHeight), paddingBottom: inset }}
    >
      <div
        className="sdwa-handle-area"
        role="separator"
        aria-orientation="horizontal"
        aria-label={tr('Resize', 'تغيير الحجم')}
        aria-valuemin={SHEET_MIN_SHARE * 100}
        aria-valuemax={SHEET_MAX_SHARE * 100}
        aria-valuenow={percent}
        tabIndex={0}
        data-testid="searchable-sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onKeyDown={onKeyDown}
      >
        <span className="sdwa-handle" aria-hidden="true" />
      </div>
      {children}
    </div>
  );
}

interface IndexedItem<T> {
  readonly item: T;
  readonly index: number;
}

/** The search over the items (`_SearchSheet`); it closes with a listed item or with the trimmed text to add. */
function SearchSheet<T>({
  items,
  itemLabel,
  label,
  tablet,
  onClose,
}: {
  readonly items: readonly T[];
  readonly itemLabel: (item: T) => string;
  readonly label: string;
  readonly tablet: boolean;
  readonly onClose: (result?: SearchSheetResult<T>) => void;
}) {
  const tr = useTr();
  const [text, setText] = useState('');
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // Focused at once; the sheet takes the focus itself when it has come in, so it is handed on then too.
    const field = input.current;
    const focus = () => field?.focus({ preventScroll: true });
    focus();
    const modal = field?.closest('ion-modal');
    modal?.addEventListener('ionModalDidPresent', focus);
    return () => modal?.removeEventListener('ionModalDidPresent', focus);
  }, []);

  const indexed = items.map((item, index): IndexedItem<T> => ({ item, index }));
  const filtered = filterSearchItems(indexed, (entry) => itemLabel(entry.item), text);
  const trimmed = text.trim();
  const adds = offersToAdd(items, itemLabel, text);
  const searchLabel = tr(`Search ${label}`, `بحث في ${label}`);

  const addRow = adds ? (
    <>
      <button
        type="button"
        className="sdwa-row sdwa-add-row"
        data-testid="searchable-add"
        onClick={() => onClose({ text: trimmed })}
      >
        <IonIcon icon={addCircle} aria-hidden="true" className="sdwa-add-icon" />
        <span>{tr(`Add "${trimmed}"`, `إضافة "${trimmed}"`)}</span>
      </button>
      <div className="sdwa-divider" aria-hidden="true" />
    </>
  ) : null;

  const body =
    filtered.length === 0 && !adds ? (
      <div className="sdwa-empty" data-testid="searchable-empty">
        <EmptyStateView icon={searchOffIcon} title={tr('No results found.', 'لم يتم العثور على نتائج.')} />
      </div>
    ) : (
      <WindowedList
        items={filtered}
        itemKey={(entry) => String(entry.index)}
        estimatedItemSize={ROW_HEIGHT}
        scrollElement={scroller}
        drawWholeUpTo={DRAW_WHOLE_UP_TO}
        header={addRow}
        renderItem={(entry) => (
          <button
            type="button"
            className="sdwa-row"
            data-testid="searchable-item"
            onClick={() => onClose({ item: entry.item })}
          >
            {itemLabel(entry.item)}
          </button>
        )}
      />
    );

  const content = (
    <>
      <div className="sdwa-search-box">
        <label className="sdwa-search">
          <span className="sdwa-search-label">{searchLabel}</span>
          <IonIcon icon={searchOutline} aria-hidden="true" className="sdwa-search-icon" />
          <input
            ref={input}
            type="text"
            value={text}
            aria-label={searchLabel}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint="search"
            data-testid="searchable-search"
            onChange={(event) => setText(event.target.value)}
          />
          {trimmed !== '' && (
            <IconButton
              icon={closeCircle}
              label={tr('Clear search', 'مسح البحث')}
              tooltip={false}
              className="sdwa-clear"
              testId="searchable-clear"
              onClick={() => {
                setText('');
                input.current?.focus({ preventScroll: true });
              }}
            />
          )}
        </label>
      </div>
      <div className="sdwa-list" ref={setScroller} data-testid="searchable-list">
        {body}
      </div>
    </>
  );

  if (!tablet) return <DraggableSheet onDismiss={() => onClose()}>{content}</DraggableSheet>;
  return (
    <div className="sdwa-sheet sdwa-sheet-dialog" data-testid="searchable-sheet">
      <div className="sdwa-header">
        <h2>{label}</h2>
        <IconButton
          icon={close}
          label={tr('Close', 'إغلاق')}
          tooltip={false}
          className="sdwa-close"
          testId="searchable-close"
          onClick={() => onClose()}
        />
      </div>
      {content}
    </div>
  );
}

/**
 * A form field for choosing one item by searching, or for entering a text that is not in the list. It looks like
 * a read-only outlined field; a tap opens the search sheet (a centred dialog on tablets).
 */
export function SearchableDropdownWithAdd<T>({
  label,
  icon,
  items,
  itemLabel,
  onChanged,
  initialText = null,
}: SearchableDropdownWithAddProps<T>) {
  const [selectedText, setSelectedText] = useState<string | null>(initialText);
  // A new initial text from the caller replaces the shown one; the same one leaves it alone.
  const [givenText, setGivenText] = useState<string | null>(initialText);
  if (givenText !== initialText) {
    setGivenText(initialText);
    setSelectedText(initialText);
  }
  const mountedRef = useMountedRef();

  const showSearchDialog = useCallback(async () => {
    // The same test the sheet host makes when it opens the sheet.
    const tablet = Breakpoints.isTabletWindow();
    const result = await showAdaptiveBottomSheet<SearchSheetResult<T>>(
      (closeSheet) => (
        <SearchSheet items={items} itemLabel={itemLabel} label={label} tablet={tablet} onClose={closeSheet} />
      ),
      { shape: SHEET_CORNERS },
    );
    if (result === undefined || !mountedRef.current) return;
    const choice = fieldChoiceOf(items, itemLabel, result);
    setSelectedText(choice.shownText);
    onChanged(choice.item, choice.text);
  }, [items, itemLabel, label, onChanged, mountedRef]);

  const filled = selectedText !== null && selectedText !== '';
  return (
    <button
      type="button"
      className={filled ? 'sdwa-field sdwa-field-filled' : 'sdwa-field'}
      aria-haspopup="dialog"
      data-testid="searchable-field"
      onClick={() => void showSearchDialog()}
    >
      <IonIcon icon={icon} aria-hidden="true" className="sdwa-field-icon" />
      <span className="sdwa-field-body">
        <span className="sdwa-field-label">{label}</span>
        {filled && <span className="sdwa-field-value">{selectedText}</span>}
      </span>
      <IonIcon icon={caretDownOutline} aria-hidden="true" className="sdwa-field-arrow" />
    </button>
  );
}
