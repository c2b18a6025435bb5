/*
 * Renders the customer card of the intake and connects it to the picker sheet. The chosen customer
 * lives with the parent: it comes in as a prop, a tap on the prompt or on "Change" awaits
 * `pickCustomer`, and a choice goes back through `onChanged`. The card keeps no state of its own,
 * so it shows the new customer only after the parent passes it down.
 */
import './intake.css';
import { IonIcon } from '@ionic/react';
import { chevronForwardOutline, personCircleOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { asLtr } from '@/core/utils/string-extensions';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import { CustomerSearchBottomSheet } from './CustomerSearchBottomSheet';
import { CreateTicketShared } from './CreateTicketShared';
import { avatarLetter } from './customer-avatar';

export interface CustomerSectionProps {
  readonly customer: CustomerModel | null;
  /**
   * Asks for the missing-customer error; it has no effect once a customer is set.
   */
  readonly showError: boolean;
  /**
   * Called only with a picked customer. A dismissed picker leaves the current choice alone, so
   * this can't be used to clear it.
   */
  readonly onChanged: (customer: CustomerModel) => void;
}

/** Opens the customer picker over the intake; resolves with the chosen customer, or nothing. */
export function pickCustomer(initialCustomer: CustomerModel | null): Promise<CustomerModel | undefined> {
  // The sheet's `close` doubles as the picker's `onClose`: its argument becomes the value of the
  // promise, and a call without one resolves to undefined.
  return showAdaptiveBottomSheet<CustomerModel>((close) => (
    <CustomerSearchBottomSheet initialCustomer={initialCustomer} onClose={close} />
  ));
}

/** The intake's customer: a prompt that opens the picker, or the chosen customer with "Change". */
export function CustomerSection({ customer, showError, onChanged }: CustomerSectionProps) {
  const tr = useTr();
  // Both buttons come through here. The current customer is passed along, so "Change" opens the
  // picker already searching for that name, while null opens it on the full list.
  const open = async () => {
    const chosen = await pickCustomer(customer);
    if (chosen) onChanged(chosen);
  };
  // Used for both the floating label and the hint. Screen readers get the button's `aria-label`
  // instead, which replaces its inner text.
  const prompt = tr('Search or Create Customer', 'ابحث أو أضف عميل');
  // With `showError` true and no customer, the field is marked invalid and tied to the "Required"
  // text by id. Choosing a customer removes all of that without the parent resetting the flag.
  const error = showError && customer === null;
  return (
    <CreateTicketShared.buildSectionCard title={`${tr('Customer', 'العميل')} *`} testId="customer-section">
      {customer === null ? (
        <div className={error ? 'ct-field has-error' : 'ct-field'}>
          <button
            type="button"
            className="ct-field-box ct-customer-prompt"
            aria-label={tr('Select Customer', 'اختر عميل')}
            aria-invalid={error || undefined}
            aria-describedby={error ? 'ct-customer-error' : undefined}
            onClick={() => void open()}
          >
            <IonIcon className="ct-field-icon ct-grey-icon" icon={personCircleOutline} aria-hidden="true" />
            <span className="ct-field-label-floating" aria-hidden="true">
              {prompt}
            </span>
            <span className="ct-field-hint">{prompt}</span>
            <IonIcon className="ct-chevron" icon={chevronForwardOutline} flipRtl aria-hidden="true" />
          </button>
          {error && (
            <div className="ct-field-error" id="ct-customer-error">
              {tr('Required', 'مطلوب')}
            </div>
          )}
        </div>
      ) : (
        <div className="ct-customer-chosen" data-testid="chosen-customer">
          <span className="od-icon-tile ct-avatar" aria-hidden="true">
            {avatarLetter(customer.name)}
          </span>
          <span className="od-title-stack ct-customer-texts">
            <span className="ct-customer-name">{customer.name}</span>
            {/* The number reads left to right; its line lines up under the name in either direction. */}
            <span className="ct-customer-phone">{asLtr(customer.phone)}</span>
          </span>
          <button type="button" className="ct-outlined-button" onClick={() => void open()}>
            {tr('Change', 'تغيير')}
          </button>
        </div>
      )}
    </CreateTicketShared.buildSectionCard>
  );
}
