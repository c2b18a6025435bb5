// One entry of a treasury's history: in or out, amount, description, date and reference, and its menu button
// (for reversing) when the user may reverse it.

import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, ellipsisVertical } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { isIncome, type TreasuryTransactionModel } from '@/features/treasuries/models/treasury-model';
import {
  historyDate,
  referenceText,
  signedAmountText,
  transactionTypeLabel,
} from '@/features/treasuries/utils/treasury-details-rules';
import { useLanguageCode } from '../use-language-code';

/**
 * The row works out its texts first and then leaves out whatever is empty: the description, the
 * date and reference line, and the menu button each appear only when there is something to show or
 * do.
 */
export function TreasuryHistoryEntry(props: {
  readonly entry: TreasuryTransactionModel;
  /**
   * Permission alone is not enough. An entry of type "reversal" gets no menu button even when this
   * is true, so a reversal cannot itself be reversed from here; it carries a tag instead.
   */
  readonly mayReverse: boolean;
  /**
   * Gets the browser's native event, not React's wrapper, because openMenu in useEntryReversal
   * takes a DOM Event and hands it to the popover for its position.
   */
  readonly onMenu: (event: Event, entry: TreasuryTransactionModel) => void;
}) {
  const { entry } = props;
  const tr = useTr();
  const language = useLanguageCode();
  // Settles the row's class, the arrow and the sign of the amount together, so the three always
  // agree.
  const income = isIncome(entry);
  // The text may start with a bullet, which the markup strips because it draws its own. "• 12"
  // next to a date becomes the date, then " • ", then "12"; without a date it reads "• 12".
  const reference = referenceText(entry.referenceId);
  // Null and the empty string both count as no date, so historyDate is never given an empty text.
  // With no reference either, the whole line is dropped.
  const date =
    entry.createdAt !== null && entry.createdAt !== '' ? historyDate(entry.createdAt, language) : null;
  // Used twice: as the visible type and, together with the amount, in the menu button's accessible
  // name, which lets a screen reader tell the buttons of different rows apart.
  const label = transactionTypeLabel(entry.type, tr);
  return (
    <li
      className={income ? 'trd-entry is-income' : 'trd-entry is-expense'}
      data-testid="treasury-entry"
      data-entry-id={entry.id}
    >
      <span className="od-icon-tile trd-entry-icon" aria-hidden="true">
        <IonIcon icon={income ? arrowDown : arrowUp} />
      </span>
      <div className="trd-entry-body">
        <div className="od-spread-row trd-entry-line">
          <span className="trd-entry-type" data-testid="treasury-entry-type">
            {label}
          </span>
          <span className="trd-entry-amount" dir="ltr" data-testid="treasury-entry-amount">
            {signedAmountText(income, entry.amount.formatted)}
          </span>
        </div>
        {entry.description !== '' && <p className="trd-entry-description">{entry.description}</p>}
        {(date !== null || reference !== null) && (
          <p className="trd-entry-meta" data-testid="treasury-entry-meta">
            {date !== null && <bdi>{date}</bdi>}
            {/* The bullet stays outside the reference, so it sits between the two in Arabic too. */}
            {reference !== null && (
              <>
                {date !== null ? ' • ' : '• '}
                <bdi>{reference.replace(/^• /, '')}</bdi>
              </>
            )}
          </p>
        )}
        {entry.type === 'reversal' && (
          <span className="trd-entry-reversal" data-testid="treasury-entry-reversal">
            {tr('Reverse Transaction', 'عكس المعاملة')}
          </span>
        )}
      </div>
      {props.mayReverse && entry.type !== 'reversal' && (
        <button
          type="button"
          className="trd-entry-menu"
          aria-label={`${tr('More', 'المزيد')}: ${label} ${entry.amount.formatted}`}
          aria-haspopup="menu"
          data-testid="treasury-entry-menu"
          onClick={(event) => props.onMenu(event.nativeEvent, entry)}
        >
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
    </li>
  );
}
