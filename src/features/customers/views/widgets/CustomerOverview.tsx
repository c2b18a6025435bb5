/*
 * Draws the Overview and WhatsApp tabs of one customer's record. Each tab passes an id to a shared
 * gate, which loads the profile and calls the tab's render function only once there is data, so
 * that function can rely on a customer. Permission to see numbers comes from the signed-in user
 * and decides how names and numbers are shown, while chat and call actions receive the numbers as
 * stored. Formatting, row order and the question of who owes come from the view rules, which keeps
 * these components to layout and actions.
 */
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  call,
  callOutline,
  documentTextOutline,
  locationOutline,
  logoWhatsapp,
  mailOutline,
  personOutline,
  phonePortraitOutline,
  receiptOutline,
  star,
  walletOutline,
  chatbubbleOutline,
  pricetagOutline,
} from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission } from '@/core/models/user-model';
import { callPhone, dialableNumber } from '@/core/utils/phone-links';
import { shownName, shownPhone } from '@/core/utils/phone-mask';
import { asLtr } from '@/core/utils/string-extensions';
import { ErrorHandler } from '@/core/utils/error-handler';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { useIsTablet } from '@/core/widgets/window-size';
import { IconButton } from '@/core/widgets/IconButton';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { CustomerModel } from '@/features/customers/models/customer-model';
import {
  invalidateCustomerProfile,
  useCustomerProfile,
} from '@/features/customers/providers/customer-profile';
import {
  avatarInitial,
  detailRowsOf,
  formatBalanceDisplay,
  owes,
  phoneRowsOf,
  type DetailRowKey,
  type PhoneRow,
} from '@/features/customers/utils/customer-view-rules';
import { chatRouteFor, openCustomerChat, writeToCustomer } from './customer-chat';
import { LoadingState } from '@/core/widgets/LoadingState';

/** The red of a balance owed and the green of a settled one or a credit. */
export const BALANCE_RED = '#DC2626';
/**
 * Has to stay a six-digit hex colour, like the red, because the figure card appends two alpha
 * digits to it.
 */
export const BALANCE_GREEN = '#16A34A';
/**
 * The ticket figure keeps this colour whatever the count, unlike the balance, whose colour follows
 * the debt.
 */
const TICKETS_BLUE = '#2563EB';

/** Whether two stored numbers are the same number. */
function sameNumber(a: string, b: string): boolean {
  // Compares the dialable forms, so a difference that `dialableNumber` removes does not count.
  const first = dialableNumber(a);
  // The null check matters: two different texts that both give no dialable number would otherwise
  // be equal as null === null and pass for the same number.
  return first !== null && first === dialableNumber(b);
}

/** Whether the user may see the customer's numbers. */
export function useMaySeePhones(): boolean {
  // With nobody signed in the answer is false, and the null check keeps `hasPermission` from being
  // called without a user.
  return useAuth((state) => state.user !== null && hasPermission(state.user, 'view-customer-phone'));
}

/** The loading, failed and loaded states of the customer's record, for a tab that shows it. */
export function ProfileGate({
  id,
  children,
}: {
  /**
   * Used both to load the profile and, on retry, to invalidate that same profile.
   */
  readonly id: string;
  /**
   * A function instead of ready elements, so nothing that reads the customer runs before the
   * record is there. It runs as part of the gate's own render, so it must not call hooks.
   */
  readonly children: (customer: CustomerModel) => React.ReactNode;
}) {
  // The error is tested first, so a failure shows the error view even if the profile still holds
  // data.
  const profile = useCustomerProfile(id);
  if (profile.isError) {
    return (
      <div className="cd-tab-scroll">
        <FriendlyErrorView
          error={ErrorHandler.handle(profile.error)}
          onRetry={() => void invalidateCustomerProfile(id)}
        />
      </div>
    );
  }
  // No error and no data yet counts as loading. After this check the type is narrowed to a
  // customer for the call below.
  if (profile.data === undefined) {
    return (
      <div className="cd-tab-scroll">
        <LoadingState className="cd-center" testId="customer-profile-loading" />
      </div>
    );
  }
  return <>{children(profile.data)}</>;
}

/**
 * One figure with its icon and title. It only lays out what it is given; the caller formats the
 * value and picks the colour.
 */
function StatCard({
  color,
  icon,
  title,
  value,
  isLtr = false,
  valueColor,
  testId,
}: {
  /**
   * Must be written as # and six hex digits. The icon's background is this text with "1F" added,
   * so "#2563EB" becomes "#2563EB1F", the same blue at about 12% opacity (31 of 255). A colour
   * name or an rgb() value would give an invalid background.
   */
  readonly color: string;
  readonly icon: string;
  readonly title: string;
  readonly value: string;
  /**
   * Forces left to right for values such as a formatted balance. When false, the attribute is left
   * off and the value follows the page's direction.
   */
  readonly isLtr?: boolean;
  readonly valueColor?: string;
  /**
   * Also gives the value its own id: "customer-stat-balance" leads to
   * "customer-stat-balance-value".
   */
  readonly testId: string;
}) {
  return (
    <div className="od-section-card od-column-stack cd-stat" data-testid={testId}>
      <span className="od-section-head cd-stat-head">
        <span
          className="od-icon-tile cd-stat-icon"
          style={{ color, background: `${color}1F` }}
          aria-hidden="true"
        >
          <IonIcon icon={icon} />
        </span>
        <span className="cd-stat-title od-ellipsis">{title}</span>
      </span>
      <span
        className="cd-stat-value od-ellipsis"
        dir={isLtr ? 'ltr' : undefined}
        data-testid={`${testId}-value`}
        style={valueColor === undefined ? undefined : { color: valueColor }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * One number with the actions this user may take on it. Visibility is settled per button, so a row
 * may end up with both, one or none.
 */
function PhoneItemRow({
  row,
  customer,
  screenId,
  last,
}: {
  readonly row: PhoneRow;
  /**
   * The whole record is needed, because the chat action compares this row's number with the main
   * one and may use the stored conversation.
   */
  readonly customer: CustomerModel;
  /**
   * The id the tab was opened with, handed to the chat as the fallback customer id.
   */
  readonly screenId: string;
  /**
   * Drops the divider below the row, so the card does not end with a line.
   */
  readonly last: boolean;
}) {
  const tr = useTr();
  // The user itself is read here, not just the permission, because the chat route and the write
  // action depend on it too.
  const user = useAuth((state) => state.user);
  const maySeePhones = user !== null && hasPermission(user, 'view-customer-phone');
  const chatRoute = chatRouteFor(user);
  // Being primary wins over a label: a primary number labelled "Work" still reads "Primary
  // Number". For other numbers the label is shown, and a null or empty one falls back to
  // "Secondary Number".
  const tag = row.isPrimary
    ? tr('Primary Number', 'الرقم الرئيسي')
    : row.label !== null && row.label !== ''
      ? row.label
      : tr('Secondary Number', 'رقم إضافي');
  // Passes the number as stored. Masking changes only the text on screen, so someone who sees a
  // masked number can still write to it when a chat route exists.
  const openWhatsApp = () =>
    writeToCustomer(user, {
      // The known conversation is the one of the main number; another number's is found by the chat screen.
      chatId: sameNumber(row.phone, customer.phone) ? (customer.whatsappChatId ?? '') : '',
      customer,
      fallbackCustomerId: screenId,
      phone: row.phone,
    });
  // The two conditions are independent: WhatsApp needs a number flagged for it and a chat route,
  // calling needs the permission to see numbers. Each `key` also ends up in the class name and the
  // test id, for example "cd-call" and "customer-phone-call", so renaming one affects styles and
  // tests.
  const buttons = [
    {
      key: 'whatsapp',
      shown: row.isWhatsapp && chatRoute !== null,
      icon: logoWhatsapp,
      label: tr('WhatsApp Chat', 'مراسلة واتساب'),
      onClick: openWhatsApp,
    },
    {
      key: 'call',
      shown: maySeePhones,
      icon: call,
      label: tr('Call Customer', 'اتصال بالعميل'),
      // `void` discards the result, so the handler does not wait for the call to start.
      onClick: () => void callPhone(row.phone),
    },
  ];
  return (
    <div className={last ? 'cd-phone-row' : 'cd-phone-row cd-divided'} data-testid="customer-phone-row">
      <span
        className={row.isPrimary ? 'od-icon-tile cd-phone-badge cd-primary' : 'od-icon-tile cd-phone-badge'}
        aria-hidden="true"
      >
        <IonIcon icon={row.isPrimary ? star : phonePortraitOutline} />
      </span>
      <span className="od-text-stack cd-phone-text">
        <bdi className="cd-phone-number od-ellipsis" dir="ltr">
          {asLtr(shownPhone(row.phone, maySeePhones))}
        </bdi>
        <span className={row.isPrimary ? 'cd-phone-tag cd-primary-tag' : 'cd-phone-tag'}>{tag}</span>
      </span>
      {buttons.map(
        (button) =>
          button.shown && (
            <IconButton
              key={button.key}
              icon={button.icon}
              label={button.label}
              className={`od-icon-btn cd-icon-button cd-${button.key}`}
              testId={`customer-phone-${button.key}`}
              onClick={button.onClick}
            />
          ),
      )}
    </div>
  );
}

/**
 * Typed over every detail key, so adding a key without an icon fails to compile.
 */
const DETAIL_ICONS: Readonly<Record<DetailRowKey, string>> = {
  type: personOutline,
  email: mailOutline,
  address: locationOutline,
  city: locationOutline,
  company: businessOutline,
  tax: documentTextOutline,
  cr: pricetagOutline,
};

function DetailsSection({ customer }: { readonly customer: CustomerModel }) {
  const tr = useTr();
  // The rows arrive in order, with the last one already marked. A value is either plain text,
  // shown as it is, or an English and Arabic pair that has to go through `tr`.
  const rows = detailRowsOf(customer);
  return (
    <section className="cd-section" aria-label={tr('Customer Details', 'تفاصيل العميل')}>
      <h3 className="od-section-title cd-section-title">{tr('Customer Details', 'تفاصيل العميل')}</h3>
      <div className="od-section-card cd-card">
        {rows.map((row) => (
          <div
            key={row.key}
            className={row.isLast ? 'cd-detail-row' : 'cd-detail-row cd-divided'}
            data-testid={`customer-detail-${row.key}`}
          >
            <IonIcon icon={DETAIL_ICONS[row.key]} aria-hidden="true" />
            <span className="cd-detail-label">{tr(row.en, row.ar)}</span>
            <span className="cd-detail-value">
              {typeof row.value === 'string' ? row.value : tr(row.value.en, row.value.ar)}
            </span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The Overview tab: the routed form's band, the two figures, the numbers and the other details. */
export function CustomerOverviewTab({ id, embedded }: { readonly id: string; readonly embedded: boolean }) {
  const tr = useTr();
  // Only affects the padding: 24 when embedded or on a tablet, otherwise 16. An embedded overview
  // therefore keeps 24 even in a narrow window.
  const tablet = useIsTablet();
  // Read here and not inside the render function below, which is skipped while the profile loads;
  // a hook there would run on some renders and not on others, which React forbids.
  const maySeePhones = useMaySeePhones();
  return (
    <ProfileGate id={id}>
      {(customer) => {
        // Both the band's heading and the avatar's initial use this text, so neither shows the
        // stored name directly.
        const name = shownName(customer.name, customer.phone, maySeePhones);
        // An element's key joins the number and its position, because the same number may be
        // listed twice and the number alone would then repeat a key.
        const phones = phoneRowsOf(customer);
        // Picks the balance colour: red when money is owed, green otherwise. The card derives its
        // icon tint from it, so one choice colours both the icon and its background.
        const owing = owes(customer);
        // The band with name, company and phone is left out when embedded. `tabIndex` makes the
        // scrolling area focusable, so it can be scrolled from the keyboard.
        return (
          <div className="cd-tab-scroll cd-overview" data-testid="customer-overview" tabIndex={0}>
            {!embedded && (
              <div className="cd-band" data-testid="customer-band">
                <span className="od-icon-tile cd-band-avatar" aria-hidden="true">
                  {avatarInitial(name)}
                </span>
                <h2 className="cd-band-name od-ellipsis" dir="auto">
                  {name}
                </h2>
                {customer.companyName !== null && customer.companyName !== '' && (
                  <span className="cd-band-line">
                    <IonIcon icon={businessOutline} aria-hidden="true" />
                    {customer.companyName}
                  </span>
                )}
                <span className="cd-band-line">
                  <IonIcon icon={callOutline} aria-hidden="true" />
                  <bdi dir="ltr">{asLtr(shownPhone(customer.phone, maySeePhones))}</bdi>
                </span>
              </div>
            )}
            <div
              className="cd-overview-content od-column-stack"
              style={{ padding: embedded || tablet ? 24 : 16 }}
            >
              <div className="cd-stats">
                <StatCard
                  color={TICKETS_BLUE}
                  icon={receiptOutline}
                  title={tr('Active Tickets', 'تذاكر نشطة')}
                  value={String(customer.activeTicketsCount)}
                  testId="customer-stat-tickets"
                />
                <StatCard
                  color={owing ? BALANCE_RED : BALANCE_GREEN}
                  icon={walletOutline}
                  title={tr('Outstanding Balance', 'الرصيد المستحق')}
                  value={formatBalanceDisplay(customer)}
                  isLtr
                  testId="customer-stat-balance"
                />
              </div>
              <div className="cd-sections">
                <section className="cd-section" aria-label={tr('Phone', 'رقم الهاتف')}>
                  <h3 className="od-section-title cd-section-title">{tr('Phone', 'رقم الهاتف')}</h3>
                  <div className="od-section-card cd-card">
                    {phones.map((row, index) => (
                      <PhoneItemRow
                        key={`${row.phone}#${index}`}
                        row={row}
                        customer={customer}
                        screenId={id}
                        last={index === phones.length - 1}
                      />
                    ))}
                  </div>
                </section>
                <DetailsSection customer={customer} />
              </div>
            </div>
          </div>
        );
      }}
    </ProfileGate>
  );
}

/** The WhatsApp tab: the main number's conversation, then each other number on WhatsApp. */
export function CustomerWhatsAppTab({ id }: { readonly id: string }) {
  const tr = useTr();
  // Called before the gate for the same reason as in the Overview tab: the render function below
  // does not run on every render.
  const maySeePhones = useMaySeePhones();
  return (
    <ProfileGate id={id}>
      {(customer) => {
        // Keeps the order of the record. The position is part of each row's key, so entries that
        // share an id still get distinct keys.
        const onWhatsApp = customer.phones.filter((phone) => phone.isWhatsapp);
        // Only the main number's button passes on the stored conversation; the rows below hand
        // over just their number with the customer, the same split that `sameNumber` makes in the
        // Overview tab. The numbers shown are masked where needed, while the chat gets them as
        // stored.
        return (
          <div className="cd-tab-scroll" data-testid="customer-whatsapp-tab" tabIndex={0}>
            <div className="od-column-stack cd-whatsapp-page">
              <div className="od-section-card cd-whatsapp-card">
                <div className="od-card-head">
                  <span className="od-icon-tile cd-whatsapp-mark" aria-hidden="true">
                    <IonIcon icon={logoWhatsapp} />
                  </span>
                  <span className="cd-whatsapp-names">
                    <span className="cd-whatsapp-title">{tr('WhatsApp Messages', 'رسائل واتساب')}</span>
                    <bdi className="cd-mono cd-muted" dir="ltr">
                      {asLtr(shownPhone(customer.phone, maySeePhones))}
                    </bdi>
                  </span>
                </div>
                <button
                  type="button"
                  className="cd-whatsapp-button"
                  data-testid="customer-whatsapp-chat"
                  onClick={() =>
                    openCustomerChat({
                      chatId: customer.whatsappChatId ?? '',
                      customer,
                      fallbackCustomerId: id,
                      phone: customer.phone,
                    })
                  }
                >
                  <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
                  {tr('WhatsApp Chat', 'مراسلة واتساب')}
                </button>
              </div>
              {customer.phones.length > 0 && (
                <>
                  <h3 className="od-section-title cd-section-title">
                    {tr('Additional Phone Numbers', 'أرقام هواتف إضافية')}
                  </h3>
                  {onWhatsApp.map((phone, index) => (
                    <div
                      className="od-card od-card-row cd-whatsapp-row"
                      key={`${phone.id}#${index}`}
                      data-testid="customer-whatsapp-number"
                    >
                      <IonIcon icon={logoWhatsapp} aria-hidden="true" className="cd-whatsapp-row-icon" />
                      <span className="cd-whatsapp-row-text">
                        <bdi className="cd-mono cd-bold" dir="ltr">
                          {asLtr(shownPhone(phone.phone, maySeePhones))}
                        </bdi>
                        {phone.label !== null && phone.label !== '' && (
                          <span className="cd-muted">{phone.label}</span>
                        )}
                      </span>
                      <button
                        type="button"
                        className="od-text-btn cd-text-button"
                        onClick={() =>
                          openCustomerChat({
                            chatId: '',
                            customer,
                            fallbackCustomerId: id,
                            phone: phone.phone,
                          })
                        }
                      >
                        {tr('WhatsApp Chat', 'مراسلة واتساب')}
                      </button>
                    </div>
                  ))}
                </>
              )}
            </div>
          </div>
        );
      }}
    </ProfileGate>
  );
}
