/*
 * Shows a searchable customer list in a sheet and hands the outcome to `onClose`. Typing updates
 * `text` at once, while a timer restarted by each change later copies the converted value into
 * `query`. The query drives the search hook, the result area and the first values of a new
 * customer, so the field can run ahead of the results for a moment. The sheet ends with a tapped
 * customer, with one saved in the form opened above it, or with nothing from the close button.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { addOutline, close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { asLtr, convertEasternNumerals } from '@/core/utils/string-extensions';
import { adaptiveSheetStore } from '@/core/widgets/adaptive-sheet-store';
import { Breakpoints } from '@/core/widgets/breakpoints';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import { useWindowSize } from '@/core/widgets/window-size';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { useCustomerSearch } from '@/features/customers/providers/customer-queries';
import { customersProvider } from '@/features/customers/providers/customers-store';
import { showCustomerFormBottomSheet } from '@/features/customers/views/CustomerFormBottomSheet';
import { avatarLetter } from './customer-avatar';
import { IconButton, SearchField, sheetsDownTo } from './SheetParts';
import { isPhoneQuery } from './work-order-body';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';

/** How long the search waits after the last key. */
export const CUSTOMER_SEARCH_DEBOUNCE_MS = 300;

export interface CustomerSearchBottomSheetProps {
  readonly initialCustomer?: CustomerModel | null;
  /** With the chosen or created customer; with nothing when dismissed. */
  readonly onClose: (customer?: CustomerModel) => void;
}

/** The form's first values for a new customer: a number is its phone, anything else its name. */
export function newCustomerDefaults(query: string): { initialName: string; initialPhone: string } {
  // "01005" gives a blank name and the phone "01005", while "Mona" gives the name "Mona" and a
  // blank phone. Only the phone is trimmed. An empty query leaves both blank whichever branch it
  // takes.
  return isPhoneQuery(query)
    ? { initialName: '', initialPhone: query.trim() }
    : { initialName: query, initialPhone: '' };
}

function CustomerRow({ customer, onTap }: { customer: CustomerModel; onTap: () => void }) {
  const tr = useTr();
  // Chips need at least two listed numbers. A single number gets none even if it isn't marked
  // primary, because the row already shows `customer.phone`.
  const others = customer.phones.length > 1 ? customer.phones.filter((phone) => !phone.isPrimary) : [];
  return (
    <li className="cs-row">
      <button type="button" className="od-row-button" onClick={onTap}>
        <span className="ct-avatar" aria-hidden="true">
          {avatarLetter(customer.name)}
        </span>
        <span className="od-text-stack">
          <span className="cs-row-name">{customer.name}</span>
          <span className="cs-row-phone">{asLtr(customer.phone)}</span>
          {others.length > 0 && (
            <span className="cs-chips od-wrap-row">
              {others.map((phone) => (
                <span className="cs-chip" key={phone.id || phone.phone}>
                  {`${phone.label ? phone.label : tr('Secondary Number', 'رقم إضافي')}: ${asLtr(phone.phone)}`}
                </span>
              ))}
            </span>
          )}
        </span>
      </button>
    </li>
  );
}

/** The intake's customer picker: search by name or phone, tap a customer, or create one on the spot. */
export function CustomerSearchBottomSheet({ initialCustomer, onClose }: CustomerSearchBottomSheetProps) {
  const tr = useTr();
  const context = useViewContext();
  const { width, height } = useWindowSize();
  const tablet = Breakpoints.isTablet(width, height);
  const inset = useKeyboardInset();
  // What the field shows, kept exactly as typed. It starts with the same name as `query`, so the
  // sheet opens on that customer's results without waiting for the timer.
  const [text, setText] = useState(initialCustomer?.name ?? '');
  // What is actually searched; it trails `text` by the debounce delay.
  const [query, setQuery] = useState(initialCustomer?.name ?? '');
  // The pending debounce timer, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useMountedRef();
  const search = useCustomerSearch(query);

  useEffect(
    () => () => {
      // Dropping the timer on unmount keeps a late search text from reaching the shared store
      // after the sheet is gone.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onSearchChanged = (value: string) => {
    setText(value);
    // Each change cancels the previous wait, so a burst of keys ends in one search with the last
    // value.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      // Converted here and not in `text`: typing ٠١٠٠٥ searches for 01005 while the field keeps
      // the digits as entered.
      const next = convertEasternNumerals(value);
      setQuery(next);
      // The store is read when the timer fires and not through a hook, so this component doesn't
      // re-render on its changes.
      customersProvider.read().getState().setSearchQuery(next);
    }, CUSTOMER_SEARCH_DEBOUNCE_MS);
  };

  // Opens the customer form over the picker and passes a saved customer on as if it had been
  // tapped.
  const onCreateTapped = async () => {
    // Counted before the form opens, so this picker is included. With just the picker open it is
    // 1, the form makes it 2, and the wait below is for 1 again.
    const below = adaptiveSheetStore.getState().sheets.length;
    // Uses `query`, the text that the button's label and the results belong to, so keys typed
    // within the last 300 ms are not included.
    const saved = await showCustomerFormBottomSheet(newCustomerDefaults(query));
    // A form left unsaved ends here, and the picker stays open with its search and results
    // untouched.
    if (!saved) return;
    // The form leaves first; then this sheet closes with the new customer.
    await sheetsDownTo(below);
    // The picker may have been dismissed during either wait, in which case there is no sheet left
    // to close.
    if (mounted.current) onClose(saved);
  };

  const createButton = (label: string, className: string) => (
    <button type="button" className={className} onClick={() => void onCreateTapped()}>
      <IonIcon icon={addOutline} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );

  let results;
  // The status checks come first because `search.data` can be relied on as a list only after
  // pending and error are ruled out.
  if (search.status === 'pending') {
    results = (
      <div className="od-state cs-centre">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جاري التحميل')} />
      </div>
    );
  } else if (search.status === 'error') {
    results = (
      <div className="od-state cs-centre cs-error" role="alert">
        {`${tr('Error', 'خطأ')}: ${ErrorFormatter.format(search.error, context)}`}
      </div>
    );
  } else if (search.data.length === 0) {
    // An empty result offers creation directly. With no query the label is the general one; with
    // "Mona" it becomes "Add Mona as new customer".
    results = (
      <div className="od-state cs-centre">
        <p className="cs-empty">{tr('No customers found.', 'لم يتم العثور على عملاء.')}</p>
        {createButton(
          query === ''
            ? tr('Create New Customer', 'إضافة عميل جديد')
            : tr(`Add ${query} as new customer`, `إضافة ${query} كعميل جديد`),
          'ct-filled-button',
        )}
      </div>
    );
  } else {
    results = (
      <>
        <ul className="cs-list" aria-label={tr('Customers', 'العملاء')}>
          {search.data.map((customer) => (
            <CustomerRow key={customer.id} customer={customer} onTap={() => onClose(customer)} />
          ))}
        </ul>
        <div className="cs-footer" data-snack-anchor>
          {createButton(tr('Create New Customer', 'إضافة عميل جديد'), 'ct-outlined-button cs-create')}
        </div>
      </>
    );
  }

  // On a phone the height is fixed at 85 % of the window, 680 for a window of 800, so it doesn't
  // jump as results change. A tablet leaves it undefined and the content decides. The keyboard
  // inset becomes bottom padding, which keeps the list's end reachable.
  return (
    <div
      className={tablet ? 'cs-sheet is-tablet' : 'cs-sheet'}
      data-testid="customer-search-sheet"
      role="dialog"
      aria-label={tr('Select Customer', 'اختر عميل')}
      style={{ height: tablet ? undefined : height * 0.85, paddingBottom: inset }}
    >
      <header className="cs-header">
        <h2>{tr('Select Customer', 'اختر عميل')}</h2>
        <IconButton label={tr('Close', 'إغلاق')} icon={closeIcon} onClick={() => onClose()} />
      </header>
      <SearchField
        value={text}
        label={tr('Search by name or phone...', 'ابحث بالاسم أو رقم الهاتف...')}
        onChange={onSearchChanged}
      />
      <div className="cs-results">{results}</div>
    </div>
  );
}
