/*
 * Shows the saved replies in a bottom sheet with a search field and passes the text of the chosen
 * one to the caller. The replies come from a shared query, while the search text belongs to the
 * sheet and filters the loaded replies on each render. Choosing a reply calls `onSelected` and
 * then closes; the close button closes without calling it.
 */
import { useId, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { LoadingState } from '@/core/widgets/LoadingState';
import { SearchField } from '@/core/widgets/SearchField';
import { useSheetOpen } from '@/core/widgets/view-feedback';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { SheetCloseButton, SheetHandle } from '@/core/widgets/SheetFrame';
import { filterQuickReplies } from '@/features/whatsapp/models/whatsapp-quick-reply-model';
import { useQuickReplies } from '@/features/whatsapp/providers/quick-replies';
import '../whatsapp.css';

export interface QuickRepliesSheetProps {
  /** Runs with the chosen reply's text. */
  readonly onSelected: (body: string) => void;
  /**
   * Called through the `close` of `useSheetOpen`, after a choice as well as from the close button.
   */
  readonly onClose: () => void;
}

/** The shop's saved replies, searchable; choosing one hands its text to the composer and closes the sheet. */
export function QuickRepliesSheet({ onSelected, onClose }: QuickRepliesSheetProps) {
  const tr = useTr();
  const context = useViewContext();
  const titleId = useId();
  // Used as bottom padding on the sheet, so that typing in the search field does not leave the end
  // of the list behind the on-screen keyboard.
  const keyboard = useKeyboardInset();
  const { close } = useSheetOpen<void>(onClose);
  const replies = useQuickReplies();
  // Starts empty whenever the sheet is mounted, so an earlier search is not carried over.
  const [search, setSearch] = useState('');
  const hint = tr('Search messages, phones, customer names...', 'بحث في الرسائل، الأرقام، أسماء العملاء...');

  let list;
  // A query can be pending while nothing is being fetched, for example when it is disabled.
  // Testing `isPending` alone would then spin without end; with the second test such a query falls
  // through to the empty list. A paused fetch is not idle and still shows the spinner.
  if (replies.isPending && replies.fetchStatus !== 'idle') {
    list = <LoadingState className="wa-fill" />;
  } else if (replies.isError) {
    // The error is tested before the data is read, so a query in its error state shows this
    // message even if it still holds replies from an earlier fetch.
    list = (
      <p className="od-state wa-fill wa-sheet-message" role="alert">
        {ErrorFormatter.format(replies.error, context)}
      </p>
    );
  } else {
    // Data may still be undefined here for a pending, idle query, hence the empty list. No saved
    // replies and no match for the search end in the same message.
    const shown = filterQuickReplies(replies.data ?? [], search);
    list =
      shown.length === 0 ? (
        <p className="od-state wa-fill wa-sheet-message">
          {tr('No results found.', 'لم يتم العثور على نتائج.')}
        </p>
      ) : (
        <ul className="wa-replies" aria-labelledby={titleId}>
          {shown.map((reply) => (
            <li key={reply.id}>
              <button
                type="button"
                className="od-row-button wa-reply"
                data-testid="quick-reply"
                onClick={() => {
                  // The text is handed over before closing, so the caller has it by the time the
                  // sheet starts to go.
                  onSelected(reply.body);
                  close();
                }}
              >
                <span className="wa-reply-head">
                  <strong dir="auto">{reply.title}</strong>
                  <code className="wa-reply-shortcut" dir="ltr">
                    {reply.shortcut}
                  </code>
                </span>
                <span className="wa-reply-body" dir="auto">
                  {reply.body}
                </span>
              </button>
            </li>
          ))}
        </ul>
      );
  }

  // The title's id names both the section and the list of replies, so the heading must stay
  // rendered whichever list state is shown.
  return (
    <section
      className="wa-sheet wa-replies-sheet"
      aria-labelledby={titleId}
      data-testid="quick-replies-sheet"
      style={{ paddingBottom: keyboard }}
    >
      <SheetHandle />
      <div className="wa-sheet-header">
        <span className="wa-sheet-tile" aria-hidden="true">
          ⚡
        </span>
        <h2 id={titleId}>{tr('Quick Replies', 'الردود السريعة')}</h2>
        <SheetCloseButton onClick={() => close()} />
      </div>
      <SearchField
        look="plain"
        frame="label"
        className="wa-search wa-sheet-search"
        value={search}
        hint={hint}
        onChange={setSearch}
        testId="quick-replies-search"
        showClear={false}
      />
      <div className="wa-sheet-scroll">{list}</div>
    </section>
  );
}

/** Opens the quick replies; `onSelected` runs with the chosen reply's text. */
export const QuickRepliesBottomSheet = {
  // The chosen text travels through the callback, not the promise, which carries no value. A sheet
  // closed without a choice simply never runs `onSelected`.
  async show(onSelected: (body: string) => void): Promise<void> {
    await showAdaptiveBottomSheet<void>((close) => (
      <QuickRepliesSheet onSelected={onSelected} onClose={() => close()} />
    ));
  },
};
