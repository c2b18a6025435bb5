/*
 * Shows the shop's settings summary as a column of cards and opens a bottom sheet for the card
 * that is tapped. The screen component picks one body out of no workspace, error, loading and
 * content, and the content turns the summary into texts with the format helpers. The right to edit
 * is worked out once and passed on as an open callback that is either present or absent; a card's
 * role, key handling, tappable style and edit mark all follow from it. The summary itself stays in
 * the settings store, and Retry, the toolbar button and the pull gesture all call that store's
 * refresh.
 */
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonSpinner,
  type RefresherEventDetail,
} from '@ionic/react';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import {
  calendarOutline,
  callOutline,
  cardOutline,
  carOutline,
  createOutline,
  documentTextOutline,
  globeOutline,
  idCardOutline,
  locationOutline,
  logoWhatsapp,
  mailOutline,
  peopleOutline,
  refresh,
  sparklesOutline,
  storefrontOutline,
  shieldCheckmarkOutline,
  cashOutline,
  checkmarkCircleOutline,
  closeCircleOutline,
} from 'ionicons/icons';
import { useState, type KeyboardEvent, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { hasPermission, isOwner, type UserModel } from '@/core/models/user-model';
import { appNavigator } from '@/core/router/app-navigator';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorHandler } from '@/core/utils/error-handler';
import { asLtr } from '@/core/utils/string-extensions';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { BackToolbar, ToolbarIconButton } from '@/core/widgets/BackToolbar';
import { useAuth } from '@/features/auth/providers/auth-store';
import type { SettingsSummaryModel } from '@/features/settings/models/settings-models';
import {
  settingsSummaryStore,
  useSettingsSummary,
} from '@/features/settings/providers/settings-summary-store';
import {
  openDaysCount,
  todayScheduleText,
  travelFeeText,
  vatRateText,
} from '@/features/settings/utils/settings-format';
import { BusinessHoursSheet } from './widgets/BusinessHoursSheet';
import { CommunicationSettingsSheet } from './widgets/CommunicationSettingsSheet';
import { FinancialSettingsSheet } from './widgets/FinancialSettingsSheet';
import { SETTINGS_SECTIONS, SettingsColors, type SettingsSection } from './widgets/settings-colors';
import { TenantSettingsSheet } from './widgets/TenantSettingsSheet';
import './ShopSettingsScreen.css';

/**
 * Takes the English and the Arabic text and gives back the one to show; todayScheduleText expects
 * the same shape.
 */
type Tr = (en: string, ar: string) => string;

/** The owner or "update-settings". */
function mayEdit(user: UserModel | null): boolean {
  // No signed-in user means no editing; the null test comes first because both helpers need a
  // user.
  return user !== null && (isOwner(user) || hasPermission(user, 'update-settings'));
}

/** The owner, "view-employees" or "view-roles" (the owner passes every key). */
function mayManageStaff(user: UserModel | null): boolean {
  // Either key is enough, and neither depends on the right to edit: a user with "view-roles" alone
  // sees the staff card while the other cards stay closed to taps.
  return user !== null && (hasPermission(user, 'view-employees') || hasPermission(user, 'view-roles'));
}

/**
 * The sheet store hands its close function to the builder, which passes it to the sheet as
 * onClose. Callers do not wait for the outcome, so a rejection is caught and logged here instead
 * of surfacing as an unhandled one.
 */
function openSheet(build: (close: (value?: boolean) => void) => ReactNode): void {
  showAdaptiveBottomSheet<boolean>(build, { backgroundColor: 'transparent' }).catch((error: unknown) =>
    appLogger.warning('Opening a settings sheet failed', error),
  );
}

/**
 * A div with a button role gets no keyboard activation from the browser, so Enter and Space are
 * handled here. Other keys, Tab among them, pass through untouched. Preventing the default keeps
 * Space from scrolling the page.
 */
function onActivate(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Building blocks

/** The shade of a badge's tint dark enough to read on it. */
const BADGE_TEXT: Readonly<Record<string, string>> = {
  [SettingsColors.financial]: SettingsColors.financialText,
  [SettingsColors.whatsapp]: SettingsColors.whatsappText,
  [SettingsColors.hours]: SettingsColors.hoursText,
  [SettingsColors.grey]: SettingsColors.greyText,
};

/**
 * A tint with no entry in BADGE_TEXT is used as its own text colour. The default for textColor
 * reads color, so color has to stay ahead of it in the parameter list.
 */
function Badge({
  icon,
  color,
  textColor = BADGE_TEXT[color] ?? color,
  text,
  testId,
}: {
  icon: string;
  /** Tints the badge. */
  color: string;
  /** The icon and text, where the tint's own colour is too light to read on it. */
  textColor?: string;
  text: string;
  testId?: string;
}) {
  // Appending "1A" to the colour adds an alpha of 26/255, about 10%, for the background. This
  // works only while the tints are six-digit hex colours; a named colour or a CSS variable would
  // give an invalid value. The text takes its direction from its first strongly directional
  // character, whatever the page's language.
  return (
    <span
      className="settings-badge"
      style={{ color: textColor, background: `${color}1A` }}
      data-testid={testId}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      <span dir="auto">{text}</span>
    </span>
  );
}

/**
 * Shows the value as it comes, even an empty one, so the caller supplies the substitute text or
 * leaves the row out.
 */
function InfoRow({
  icon,
  label,
  value,
  isLtr = false,
  testId,
}: {
  icon: string;
  label: string;
  value: string;
  /**
   * For values that must read left to right on an Arabic page too, such as a phone number, an
   * amount or a tax number.
   */
  isLtr?: boolean;
  /**
   * Names the row, and with "-value" added its value: "settings-tax-id" gives
   * "settings-tax-id-value". Without it the value gets no id either.
   */
  testId?: string;
}) {
  // Direction is set in one of two ways: a left-to-right value is wrapped by asLtr and gets no dir
  // attribute, any other value gets dir "auto" and follows its own first letters.
  return (
    <div className="settings-info-row" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" className="settings-info-icon" />
      <div className="od-text-stack settings-info-text">
        <span className="settings-info-label">{label}</span>
        <span
          className="settings-info-value"
          dir={isLtr ? undefined : 'auto'}
          data-testid={testId ? `${testId}-value` : undefined}
        >
          {isLtr ? asLtr(value) : value}
        </span>
      </div>
    </div>
  );
}

/** The mark of a card that opens its sheet. */
function EditMark() {
  // Hidden from screen readers because the card around it already announces itself as a button.
  return (
    <IonIcon icon={createOutline} className="settings-edit-mark" aria-hidden="true" data-testid="edit-mark" />
  );
}

/** What makes a card the tap target of its sheet; nothing for a card that opens nothing. */
function tapTarget(onOpen: (() => void) | undefined) {
  // Spreading the empty object leaves the card a plain div, with no role, no tab stop and no
  // handlers.
  if (!onOpen) return {};
  // Click and keyboard run the same callback, and the tab index of 0 puts the card in the normal
  // tab order so that the key handler can be reached.
  return { role: 'button', tabIndex: 0, onClick: onOpen, onKeyDown: onActivate(onOpen) } as const;
}

interface SectionCardProps {
  /**
   * Selects the icon, colour, title and subtitle from SETTINGS_SECTIONS.
   */
  readonly section: SettingsSection;
  /** Opens the section's sheet; absent for a user who may not edit. */
  readonly onOpen?: () => void;
  readonly testId: string;
  readonly children: ReactNode;
}

/**
 * The common frame of the four section cards: a head built from the section's entry, a divider,
 * and the caller's rows as children. The presence of onOpen alone decides whether the card looks
 * and acts tappable.
 */
function SectionCard({ section, onOpen, testId, children }: SectionCardProps) {
  const tr = useTr();
  const { icon, color, title, subtitle } = SETTINGS_SECTIONS[section];
  return (
    <div
      className={`od-card settings-card${onOpen ? ' is-tappable' : ''}`}
      data-testid={testId}
      {...tapTarget(onOpen)}
    >
      <div className="od-card-head settings-card-head">
        <span
          className="od-icon-tile settings-card-icon"
          style={{ color, background: `${color}1A` }}
          aria-hidden="true"
        >
          <IonIcon icon={icon} />
        </span>
        <div className="settings-card-titles">
          <h2 className="settings-card-title">{tr(title.en, title.ar)}</h2>
          <p className="settings-card-subtitle">{tr(subtitle.en, subtitle.ar)}</p>
        </div>
        {onOpen && <EditMark />}
      </div>
      <hr className="settings-card-divider" />
      <div className="od-column-stack settings-card-body">{children}</div>
    </div>
  );
}

/**
 * Shows the shop's logo, or a storefront icon when there is no address or the image does not load.
 */
function ShopLogoCircle({ url }: { url: string | null }) {
  // Holds the address that failed rather than a yes/no flag. If "a.png" fails, the icon stays for
  // "a.png", but a later "b.png" differs from the stored value and is tried at once, with nothing
  // to reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = url !== null && url !== '' && failed !== url;
  return (
    <span className="od-icon-tile settings-logo" data-testid="settings-logo">
      {shown ? (
        <img src={url} alt="" onError={() => setFailed(url)} data-testid="settings-logo-image" />
      ) : (
        <IonIcon icon={storefrontOutline} aria-hidden="true" data-testid="settings-logo-fallback" />
      )}
    </span>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The content

function SettingsContent({
  summary,
  user,
  tr,
}: {
  /**
   * Always a loaded summary: the screen mounts this component only once the query has data.
   */
  summary: SettingsSummaryModel;
  /**
   * Decides which cards can be opened and whether the staff card appears, and supplies the
   * substitute e-mail.
   */
  user: UserModel | null;
  tr: Tr;
}) {
  const editable = mayEdit(user);
  const { tenant, financial, communication, businessHours } = summary;
  // Gives undefined, not an empty function, to a user who may not edit. The cards test whether the
  // callback exists, so an empty function would still make them look like buttons.
  const when = (open: () => void) => (editable ? open : undefined);
  // Shared by the header card and the identity card, which open the same sheet. As with the other
  // three, the builder closes over its part of the summary as it was in the render that was
  // tapped, so a refresh while the sheet is open does not change what it was given.
  const openTenant = when(() =>
    openSheet((close) => <TenantSettingsSheet tenant={tenant} onClose={close} />),
  );
  const openFinancial = when(() =>
    openSheet((close) => <FinancialSettingsSheet financial={financial} onClose={close} />),
  );
  const openCommunication = when(() =>
    openSheet((close) => <CommunicationSettingsSheet communication={communication} onClose={close} />),
  );
  const openHours = when(() =>
    openSheet((close) => <BusinessHoursSheet businessHours={businessHours} onClose={close} />),
  );

  // The shop's own contact address wins, then the signed-in user's; with neither the result is an
  // empty string and the header line stays blank.
  const email = tenant.contactEmail !== '' ? tenant.contactEmail : (user?.email ?? '');
  // Stands in for an empty name or phone number, while the address row has a longer text of its
  // own.
  const notSet = tr('Not set', 'غير محدد');
  const active = tr('Active', 'مفعل');
  const off = tr('Off', 'معطل');
  // The date is read from the device's clock at every render. The result drives both the text and
  // the look of the badge: a day stored as 10:00 to 18:00 gives "Open Today: 10:00 - 18:00" with
  // the check icon, a closed or missing day the red badge. The times already carry their
  // left-to-right marks, so the badge text is not wrapped again.
  const today = todayScheduleText(businessHours, new Date(), tr);

  // The tax number and payment method rows disappear when empty, and the payment row shows a
  // count, not the names. The nudge text is put together from translated pieces around two
  // numbers: 24 hours and 3 days give "Active: Quote nudge after 24h, Pickup nudge after 3d". The
  // staff card is not a tap target; only its button leads to "/staff", and a failed navigation is
  // logged.
  return (
    <div className="od-column-stack settings-column">
      <div
        className={`od-card settings-card settings-header-card${openTenant ? ' is-tappable' : ''}`}
        data-testid="settings-header-card"
        {...tapTarget(openTenant)}
      >
        <ShopLogoCircle url={tenant.logoUrl} />
        <div className="od-title-stack settings-header-text">
          {/* The name keeps its own direction but sits at the start of the line, with the e-mail below. */}
          <span className="od-ellipsis settings-header-name" data-testid="settings-shop-name">
            <bdi>{tenant.shopName !== '' ? tenant.shopName : tr('Shop Name', 'اسم المركز')}</bdi>
          </span>
          <span className="settings-header-email" data-testid="settings-shop-email">
            {email !== '' ? asLtr(email) : ''}
          </span>
        </div>
        {openTenant && <EditMark />}
      </div>

      <SectionCard section="tenant" onOpen={openTenant} testId="settings-identity-card">
        <InfoRow
          icon={idCardOutline}
          label={tr('Shop Name', 'اسم المركز')}
          value={tenant.shopName || notSet}
        />
        <InfoRow
          icon={callOutline}
          label={tr('Contact Phone', 'رقم جهة الاتصال')}
          value={tenant.contactPhone || notSet}
          isLtr
        />
        <InfoRow
          icon={locationOutline}
          label={tr('Shop Address', 'عنوان المركز')}
          value={tenant.address || tr('No physical address configured', 'لم يتم تحديد عنوان محدد للمركز')}
        />
        <InfoRow
          icon={carOutline}
          label={tr('Travel Fee per KM (Home Visits)', 'رسوم الانتقال لكل كم (الزيارات المنزلية)')}
          value={travelFeeText(tenant.travelFeePerKm, financial.defaultCurrency)}
          isLtr
          testId="settings-travel-fee"
        />
      </SectionCard>

      <SectionCard section="financial" onOpen={openFinancial} testId="settings-financial-card">
        <div className="od-wrap-row">
          <Badge icon={cashOutline} color={SettingsColors.primary} text={financial.defaultCurrency} />
          {financial.taxEnabled ? (
            <Badge
              icon={checkmarkCircleOutline}
              color={SettingsColors.financial}
              text={`${tr('VAT Active', 'الضريبة مفعلة')} • ${asLtr(vatRateText(financial.taxRate))}`}
              testId="settings-vat-badge"
            />
          ) : (
            <Badge
              icon={closeCircleOutline}
              color={SettingsColors.grey}
              text={tr('VAT Disabled', 'الضريبة معطلة')}
              testId="settings-vat-badge"
            />
          )}
        </div>
        {financial.taxId !== null && financial.taxId !== '' && (
          <InfoRow
            icon={documentTextOutline}
            label={tr('Tax Registration / VAT ID', 'الرقم الضريبي / السجل التجاري')}
            value={financial.taxId}
            isLtr
            testId="settings-tax-id"
          />
        )}
        <InfoRow
          icon={shieldCheckmarkOutline}
          label={tr('Tax on Custom Charges', 'الضريبة على المصنعيات المخصصة')}
          value={
            financial.taxCustomCharges
              ? tr('Enabled (Applies to diagnostic & labor fees)', 'مفعل (تطبق على أجور الفحص والمصنعية)')
              : tr('Disabled (Tax exempt on labor charges)', 'معطل (معفاة على أجور المصنعية)')
          }
        />
        {financial.paymentMethods.length > 0 && (
          <InfoRow
            icon={cardOutline}
            label={tr('Accepted Payment Methods', 'طرق الدفع المقبولة')}
            value={String(financial.paymentMethods.length)}
            isLtr
            testId="settings-payment-methods"
          />
        )}
      </SectionCard>

      <SectionCard section="communication" onOpen={openCommunication} testId="settings-communication-card">
        <div className="od-wrap-row">
          <Badge
            icon={logoWhatsapp}
            color={communication.whatsappNotificationsEnabled ? SettingsColors.whatsapp : SettingsColors.grey}
            text={`WhatsApp: ${communication.whatsappNotificationsEnabled ? active : off}`}
          />
          <Badge
            icon={mailOutline}
            color={communication.emailNotificationsEnabled ? SettingsColors.blue : SettingsColors.grey}
            text={`Email: ${communication.emailNotificationsEnabled ? active : off}`}
          />
          <Badge
            icon={globeOutline}
            color={communication.publicTrackingEnabled ? SettingsColors.primary : SettingsColors.grey}
            text={`${tr('Public Tracking Portal', 'رابط التتبع الإلكتروني')}: ${communication.publicTrackingEnabled ? active : off}`}
          />
        </div>
        <InfoRow
          icon={sparklesOutline}
          label={tr('Automated Smart Nudges', 'المتابعات والتذكيرات الذكية التلقائية')}
          value={
            communication.whatsappAutoRemindersEnabled
              ? `${tr('Active: Quote nudge after ', 'مفعلة: مقايسة بعد ')}${communication.whatsappQuoteReminderHours}${tr('h, Pickup nudge after ', ' ساعة، استلام بعد ')}${communication.whatsappPickupReminderDays}${tr('d', ' يوم')}`
              : off
          }
          testId="settings-nudges"
        />
        <InfoRow
          icon={checkmarkCircleOutline}
          label={tr('Public Quote Digital Approval', 'الموافقة الإلكترونية على المقايسة')}
          value={communication.publicApprovalEnabled ? active : off}
        />
      </SectionCard>

      <SectionCard section="hours" onOpen={openHours} testId="settings-hours-card">
        <div className="od-wrap-row">
          <Badge
            icon={today.closed ? closeCircleOutline : checkmarkCircleOutline}
            color={today.closed ? SettingsColors.red : SettingsColors.financial}
            text={today.text}
            testId="settings-today"
          />
          <Badge
            icon={calendarOutline}
            color={SettingsColors.hours}
            text={`${openDaysCount(businessHours)}${tr(' Open Days/Week', ' أيام عمل أسبوعياً')}`}
            testId="settings-open-days"
          />
        </div>
        <p className="settings-hint">
          {tr(
            'Control technician availability and let customers know when your repair center is active.',
            'تحديد أوقات عمل الفنيين وإعلام العملاء بأوقات استقبال الأجهزة في المركز.',
          )}
        </p>
      </SectionCard>

      {mayManageStaff(user) && (
        <div className="od-card settings-card settings-staff-card" data-testid="settings-staff-card">
          <span
            className="od-icon-tile settings-card-icon"
            style={{ color: SettingsColors.primary, background: `${SettingsColors.primary}1A` }}
            aria-hidden="true"
          >
            <IonIcon icon={peopleOutline} />
          </span>
          <div className="settings-card-titles">
            <h2 className="settings-card-title">
              {tr('Staff & Roles Management', 'إدارة الموظفين والصلاحيات')}
            </h2>
            <p className="settings-card-subtitle">
              {tr(
                'Manage employee accounts, assign branches & configure granular permissions',
                'إدارة حسابات الموظفين وتعيين الفروع وتخصيص الصلاحيات الدقيقة',
              )}
            </p>
          </div>
          <IonButton
            className="settings-staff-button"
            data-testid="settings-manage-staff"
            onClick={() =>
              appNavigator
                .push('/staff')
                .catch((error: unknown) => appLogger.warning('Opening /staff failed', error))
            }
          >
            {tr('Manage', 'إدارة')}
          </IonButton>
        </div>
      )}
    </div>
  );
}

/** The shop's settings: identity, money and tax, customer communication and hours, each opening its sheet. */
export default function ShopSettingsScreen() {
  const tr = useTr();
  const user = useAuth((state) => state.user);
  // A missing tenant and a null one both end up as null, so the single comparison below covers
  // them.
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  // Called before the workspace check because React needs the same hooks in the same order on
  // every render; without a workspace its result is simply not used.
  const query = useSettingsSummary();

  // Ionic keeps the pull indicator open until complete() is called. Calling it in finally closes
  // the indicator after a failed refresh as well as after a successful one.
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void settingsSummaryStore.refresh().finally(() => event.detail.complete());
  };

  // The order of the tests matters. The workspace comes first, since without one the state of the
  // query says nothing. The error comes before the check for data, because a failed first load has
  // no data either and would otherwise show the spinner for good.
  let body: ReactNode;
  if (tenantId === null) {
    body = <p className="od-state settings-centred">{tr('No results found', 'لا توجد نتائج')}</p>;
  } else if (query.status === 'error') {
    // Chosen by status alone, so an error takes the place of the cards even if the query still
    // holds an earlier summary.
    body = (
      <FriendlyErrorView
        error={ErrorHandler.handle(query.error)}
        onRetry={() => void settingsSummaryStore.refresh()}
      />
    );
  } else if (query.data === undefined) {
    // Reached only with no data and no error. A refresh that runs while a summary is held keeps
    // the cards on screen, because the test looks at the data and not at whether a request is
    // running.
    body = (
      <div className="od-state settings-centred">
        <IonSpinner
          name="crescent"
          aria-label={tr('Loading', 'جاري التحميل')}
          data-testid="settings-loading"
        />
      </div>
    );
  } else {
    // The column stops growing at 800 pixels, so the cards stay readable on a tablet.
    body = (
      <ConstrainedContent maxWidth={800} expandHeight={false}>
        <SettingsContent summary={query.data} user={user} tr={tr} />
      </ConstrainedContent>
    );
  }

  // The toolbar and the pull gesture sit outside the chosen body, so going back and refreshing
  // remain available in all four states. The refresher needs the "fixed" slot to stay out of the
  // scrolled content.
  return (
    <IonPage className="shop-settings-page" data-testid="shop-settings-screen">
      <IonHeader>
        <BackToolbar
          title={tr('Shop & Operations Settings', 'إعدادات المركز والعمليات')}
          defaultHref="/"
          end={
            <ToolbarIconButton
              icon={refresh}
              label={tr('Refresh', 'تحديث')}
              testId="settings-refresh"
              onClick={() => void settingsSummaryStore.refresh()}
            />
          }
        />
      </IonHeader>
      <IonContent className="shop-settings-content">
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
