/*
 * Draws one customer as a card in two layouts, one for the phone list and one for the tablet's
 * master list. Both take the customer and the permission to see numbers from their parent, pass
 * the name and phone through the masking helpers before showing them, and share the name and phone
 * lines. Neither keeps state: taps hand the customer back through callbacks. Both are memoized, so
 * they draw again only when a prop changes by reference or a hook inside them asks for it.
 */
import { IonIcon } from '@ionic/react';
import { call, checkmarkCircle, logoWhatsapp, receiptOutline, walletOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { shownName, shownPhone } from '@/core/utils/phone-mask';
import { asLtr } from '@/core/utils/string-extensions';
import { IconTextButton } from '@/core/widgets/IconButton';
import { CoveredCardOpen } from '@/core/widgets/CoveredCardOpen';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import {
  avatarInitial,
  formatBalanceBadge,
  listCompanyName,
  owes,
} from '@/features/customers/utils/customer-view-rules';
import type { ChatRoute } from './customer-chat';
import { CustomerTypeBadge } from './CustomerTypeBadge';

/** The phone line: the number left to right, masked for users who may not see numbers. */
function PhoneLine({ phone, maySeePhones }: { readonly phone: string; readonly maySeePhones: boolean }) {
  // Masking comes first, then the direction. Without left-to-right isolation, a number such as
  // +201001234567 could show its plus sign at the wrong end inside Arabic text.
  return (
    <span className="cc-phone" data-testid="customer-card-phone">
      <IonIcon icon={call} aria-hidden="true" />
      <bdi dir="ltr">{asLtr(shownPhone(phone, maySeePhones))}</bdi>
    </span>
  );
}

/** The customer's name over the company's, each cut where it does not fit. */
function NameLines({ name, company }: { readonly name: string; readonly company: string | null }) {
  // Each `bdi` takes its direction from its own text, so an Arabic name over a Latin company name
  // does not disturb the other. A null company adds no second line.
  return (
    <>
      <span className="od-card-title cc-name">
        <bdi>{name}</bdi>
      </span>
      {company !== null && (
        <span className="od-card-subtitle">
          <bdi>{company}</bdi>
        </span>
      )}
    </>
  );
}

/**
 * The props are compared one by one with the previous ones, so a parent that builds new callbacks
 * on every render makes each card draw again.
 */
export interface CustomerPhoneCardProps {
  /**
   * An update must arrive as a new object; a record changed in place would leave the old card on
   * screen.
   */
  readonly customer: CustomerModel;
  /**
   * Affects the name as well as the phone line, because `shownName` also receives the number and
   * this flag.
   */
  readonly maySeePhones: boolean;
  /** How "Chat" writes to the customer; none: no "Chat" button. */
  readonly chatRoute: ChatRoute;
  /**
   * Receives the customer, so a list can give the same function to all its cards.
   */
  readonly onOpen: (customer: CustomerModel) => void;
  /**
   * Called only by the "Chat" button, so it is not reached while `chatRoute` is null.
   */
  readonly onChat: (customer: CustomerModel) => void;
}

/** One customer of the phone list: a tap opens the details, "Chat" writes to the customer. */
export const CustomerPhoneCard = memo(function CustomerPhoneCard({
  customer,
  maySeePhones,
  chatRoute,
  onOpen,
  onChat,
}: CustomerPhoneCardProps) {
  const tr = useTr();
  const company = listCompanyName(customer);
  // Decided once, so that the box's colour class, its icon and `data-owing` agree.
  const owing = owes(customer);
  // May come out empty; the open control then falls back to the word "Customer" as its label.
  const name = shownName(customer.name, customer.phone, maySeePhones);
  // The open control sits beside the layers instead of wrapping them, since a button may not
  // contain another button and "Chat" is one. The extra count leaves out the number already on the
  // line: three numbers show "+2", and a single one shows no count.
  return (
    <article
      className="od-card customer-card covered-card"
      data-testid="customer-card"
      data-customer-id={customer.id}
    >
      <CoveredCardOpen
        testId="customer-card-open"
        label={name === '' ? tr('Customer', 'عميل') : name}
        onOpen={() => onOpen(customer)}
      />
      <div className="cc-layer cc-top">
        <div className="od-title-stack">
          <NameLines name={name} company={company} />
          <span className="cc-phone-row">
            <PhoneLine phone={customer.phone} maySeePhones={maySeePhones} />
            {customer.phones.length >= 2 && (
              <span className="cc-more-phones" data-testid="customer-more-phones">
                {`+${customer.phones.length - 1}`}
              </span>
            )}
          </span>
        </div>
        <div className="cc-side">
          <CustomerTypeBadge type={customer.customerType} withIcon />
          {chatRoute !== null && (
            <IconTextButton
              icon={logoWhatsapp}
              className="cc-chat"
              testId="customer-card-chat"
              onClick={() => onChat(customer)}
            >
              Chat
            </IconTextButton>
          )}
        </div>
      </div>
      <div className="cc-layer cc-figures">
        <div className="od-column-stack cc-box cc-box-tickets">
          <span className="cc-box-label">{tr('Active Tickets', 'تذاكر نشطة')}</span>
          <span className="cc-box-value od-ellipsis" data-testid="customer-card-tickets">
            {customer.activeTicketsCount}
          </span>
        </div>
        <div
          className={owing ? 'od-column-stack cc-box cc-box-owing' : 'od-column-stack cc-box cc-box-settled'}
          data-testid="customer-card-balance"
          data-owing={owing ? 'true' : 'false'}
        >
          <span className="cc-box-label">
            <IonIcon icon={owing ? walletOutline : checkmarkCircle} aria-hidden="true" />
            {tr('Outstanding Balance', 'الرصيد المستحق')}
          </span>
          <bdi className="cc-box-value od-ellipsis" dir="ltr">
            {formatBalanceBadge(customer, { withDecimals: true })}
          </bdi>
        </div>
      </div>
    </article>
  );
});

export interface CustomerTabletCardProps {
  readonly customer: CustomerModel;
  readonly maySeePhones: boolean;
  /**
   * Held by the parent; it sets both the highlight class and `aria-pressed`, so screen readers
   * hear the same state.
   */
  readonly selected: boolean;
  readonly onSelect: (customer: CustomerModel) => void;
}

/** One customer of the tablet's master list: a tap selects it for the pane beside the list. */
export const CustomerTabletCard = memo(function CustomerTabletCard({
  customer,
  maySeePhones,
  selected,
  onSelect,
}: CustomerTabletCardProps) {
  const company = listCompanyName(customer);
  const owing = owes(customer);
  // The avatar's initial is taken from this text too, not from the stored name.
  const name = shownName(customer.name, customer.phone, maySeePhones);
  // Here the whole card is one button, with no second action inside. Its content must therefore
  // stay inline, which is why the shared name and phone lines are built from spans; a `div` in
  // them would be invalid here.
  return (
    <button
      type="button"
      className={
        selected
          ? 'od-card od-card-button customer-tablet-card ctc-selected'
          : 'od-card od-card-button customer-tablet-card'
      }
      data-testid="customer-card"
      data-customer-id={customer.id}
      aria-pressed={selected}
      onClick={() => onSelect(customer)}
    >
      <span className="od-card-head ctc-head">
        <span className="od-icon-tile ctc-avatar" aria-hidden="true">
          {avatarInitial(name)}
        </span>
        <span className="od-title-stack ctc-names">
          <NameLines name={name} company={company} />
        </span>
        <CustomerTypeBadge type={customer.customerType} tablet />
      </span>
      <span className="ctc-line od-spread-row">
        <PhoneLine phone={customer.phone} maySeePhones={maySeePhones} />
        <span className="ctc-badges">
          <span className="od-badge ctc-badge ctc-tickets" data-testid="customer-card-tickets">
            <IonIcon icon={receiptOutline} aria-hidden="true" />
            {customer.activeTicketsCount}
          </span>
          <bdi
            className={owing ? 'od-badge ctc-badge ctc-owing' : 'od-badge ctc-badge ctc-settled'}
            dir="ltr"
            data-testid="customer-card-balance"
            data-owing={owing ? 'true' : 'false'}
          >
            {formatBalanceBadge(customer)}
          </bdi>
        </span>
      </span>
    </button>
  );
});
