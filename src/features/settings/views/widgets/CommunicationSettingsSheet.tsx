/*
 * Edits the shop's portal, reminder, WhatsApp and email settings on one local copy of the model
 * and sends that copy as a flat request on save. Tables of rows tie each message event to a
 * boolean field and its two texts, and the sheet turns those tables into switches. A small helper
 * supplies the checked state and the change handler for a field, so the switches all read and
 * write the same state object. Switches that govern a group decide only whether its rows are
 * drawn; the values beneath them stay in state and are still sent.
 */
import { IonIcon } from '@ionic/react';
import { globeOutline, logoWhatsapp, mailOutline, sparklesOutline } from 'ionicons/icons';
import { useId, useState, type ReactNode } from 'react';
import { useTr } from '@/core/localization/pick-text';
import type { CommunicationSettingsModel } from '@/features/settings/models/settings-models';
import { settingsSummaryStore } from '@/features/settings/providers/settings-summary-store';
import { SettingsColors } from './settings-colors';
import { SettingsSheetFrame, ToggleRow, useSettingsSnack, useSheetSave } from './SettingsSheetFrame';

/**
 * Offered as whole hours, in the order shown in the list. A stored value missing from here still
 * survives a save, because the row shows a blank until the user picks something.
 */
export const QUOTE_REMINDER_HOURS = [12, 24, 48, 72] as const;
/**
 * Counted in days, unlike the quote intervals, and saved under a key of its own.
 */
export const PICKUP_REMINDER_DAYS = [1, 3, 5, 7, 14] as const;

/**
 * The form state has exactly the shape of the model, so the initial value needs no conversion;
 * renaming to the request's keys happens only in `communicationBody`.
 */
type Fields = CommunicationSettingsModel;
/**
 * Maps each key to itself when its value is boolean and to never otherwise, then takes the union,
 * in which never disappears. `whatsappNotificationsEnabled` is therefore a Flag, while
 * `whatsappQuoteReminderHours`, a number, is not, and the compiler rejects a switch bound to it.
 */
type Flag = { [K in keyof Fields]: Fields[K] extends boolean ? K : never }[keyof Fields];

/** The request of the sheet: every key, in the order the service documents it. */
export function communicationBody(fields: Fields): Record<string, boolean | number> {
  // The return type is an open record, so the compiler does not notice a key that is left out: a
  // field added to the model must be added here by hand to be saved. The two reminder intervals go
  // out as numbers, the others as booleans.
  return {
    whatsapp_notifications_enabled: fields.whatsappNotificationsEnabled,
    email_notifications_enabled: fields.emailNotificationsEnabled,
    public_tracking_enabled: fields.publicTrackingEnabled,
    public_approval_enabled: fields.publicApprovalEnabled,
    whatsapp_auto_reminders_enabled: fields.whatsappAutoRemindersEnabled,
    whatsapp_quote_reminder_hours: fields.whatsappQuoteReminderHours,
    whatsapp_pickup_reminder_days: fields.whatsappPickupReminderDays,
    whatsapp_on_ticket_created: fields.whatsappOnTicketCreated,
    whatsapp_on_status_change: fields.whatsappOnStatusChange,
    whatsapp_on_approval_required: fields.whatsappOnApprovalRequired,
    whatsapp_on_completed_pickup: fields.whatsappOnCompletedPickup,
    whatsapp_review_request_enabled: fields.whatsappReviewRequestEnabled,
    whatsapp_on_home_scheduled: fields.whatsappOnHomeScheduled,
    whatsapp_on_home_en_route: fields.whatsappOnHomeEnRoute,
    whatsapp_on_home_on_site: fields.whatsappOnHomeOnSite,
    email_on_ticket_created: fields.emailOnTicketCreated,
    email_on_status_change: fields.emailOnStatusChange,
    email_on_approval_required: fields.emailOnApprovalRequired,
    email_on_completed_pickup: fields.emailOnCompletedPickup,
    email_on_warranty_sent: fields.emailOnWarrantySent,
    email_review_request_enabled: fields.emailReviewRequestEnabled,
  };
}

/**
 * One switch of a channel card, described as data. Both languages are stored because the choice
 * between them is made at render time.
 */
interface Row {
  /**
   * Selects the state to toggle and also gives the React key and the test id, so a field may
   * appear only once within a list.
   */
  readonly field: Flag;
  readonly en: string;
  readonly ar: string;
}

/** The ticket events that may send a message, by WhatsApp and by email alike. */
const TICKET_EVENTS = {
  created: { en: 'Ticket Created Confirmation', ar: 'تأكيد استلام الجهاز وإنشاء التذكرة' },
  status: { en: 'Ticket Status Transitions', ar: 'تحديثات تغيير حالة الصيانة' },
  approval: { en: 'Quote Approval Required', ar: 'طلب اعتماد تكلفة المقايسة' },
  pickup: { en: 'Ready for Pickup / Delivered', ar: 'جاهزية الجهاز للاستلام / التسليم' },
  review: { en: 'Review Request (Google / Trust)', ar: 'طلب تقييم الخدمة (Google / التقييمات)' },
} as const;

/**
 * The array order is the order on screen. Texts come from the shared table while the field is
 * specific to the channel, so rewording an entry there changes the WhatsApp and the email row
 * together.
 */
const WHATSAPP_EVENTS: readonly Row[] = [
  { field: 'whatsappOnTicketCreated', ...TICKET_EVENTS.created },
  { field: 'whatsappOnStatusChange', ...TICKET_EVENTS.status },
  { field: 'whatsappOnApprovalRequired', ...TICKET_EVENTS.approval },
  { field: 'whatsappOnCompletedPickup', ...TICKET_EVENTS.pickup },
  { field: 'whatsappReviewRequestEnabled', ...TICKET_EVENTS.review },
];

/**
 * Kept apart from the ticket events because these rows are drawn under their own subheading inside
 * the WhatsApp card; the email list has no counterpart for them.
 */
const WHATSAPP_HOME_EVENTS: readonly Row[] = [
  { field: 'whatsappOnHomeScheduled', en: 'Appointment Scheduled', ar: 'تأكيد موعد الزيارة' },
  { field: 'whatsappOnHomeEnRoute', en: 'Technician En Route', ar: 'الفني في الطريق للعميل' },
  { field: 'whatsappOnHomeOnSite', en: 'Technician Arrived On-Site', ar: 'وصول الفني لموقع العميل' },
];

/**
 * The warranty row carries its texts inline since it appears in this channel alone; the remaining
 * rows reuse the shared event texts.
 */
const EMAIL_EVENTS: readonly Row[] = [
  { field: 'emailOnTicketCreated', ...TICKET_EVENTS.created },
  { field: 'emailOnStatusChange', ...TICKET_EVENTS.status },
  { field: 'emailOnApprovalRequired', ...TICKET_EVENTS.approval },
  { field: 'emailOnCompletedPickup', ...TICKET_EVENTS.pickup },
  { field: 'emailOnWarrantySent', en: 'Warranty Certificate Sent', ar: 'إرسال شهادة الضمان' },
  { field: 'emailReviewRequestEnabled', ...TICKET_EVENTS.review },
];

/**
 * A labelled select for a numeric interval. Option values are strings in the DOM, so the number is
 * turned into text on the way in and parsed on the way out; the caller deals in numbers only.
 */
function IntervalRow({
  title,
  line,
  value,
  choices,
  unit,
  onPick,
  testId,
}: {
  title: string;
  line: string;
  value: number;
  choices: readonly number[];
  /**
   * Appended directly to the number, so it must bring its own leading space: 24 with " Hours"
   * reads "24 Hours".
   */
  unit: string;
  onPick: (value: number) => void;
  testId: string;
}) {
  // The sheet can show two of these rows together; a generated id keeps each label pointing at its
  // own select.
  const id = useId();
  // With the choices 12, 24, 48 and 72, a stored 36 is not listed, so the select takes the value
  // '' and lands on the hidden blank option. The state keeps 36, and 36 is what a save sends
  // unless another choice is made.
  const listed = choices.includes(value);
  return (
    <div className="settings-choice-row">
      <div className="od-title-stack settings-toggle-texts">
        <label htmlFor={id} className="settings-toggle-title">
          {title}
        </label>
        <span className="settings-toggle-subtitle">{line}</span>
      </div>
      <select
        id={id}
        value={listed ? String(value) : ''}
        data-testid={testId}
        onChange={(event) => {
          // The blank option parses to NaN, which is dropped here so that it can never replace the
          // stored number.
          const picked = Number.parseInt(event.target.value, 10);
          if (!Number.isNaN(picked)) onPick(picked);
        }}
      >
        {/* A stored interval outside the choices shows no choice and goes back unchanged. */}
        {!listed && <option value="" disabled hidden />}
        {choices.map((choice) => (
          <option key={choice} value={String(choice)}>
            {`${choice}${unit}`}
          </option>
        ))}
      </select>
    </div>
  );
}

/** A channel's card: its master switch, and its rows only while the switch is on (hidden, not changed). */
function ChannelCard({
  icon,
  color,
  switchColor,
  title,
  line,
  master,
  checked,
  onChange,
  testId,
  children,
}: {
  icon: string;
  /**
   * Needs to be a six-digit hex colour, because two alpha digits are appended to it: 80 gives
   * about 50% for the border (128 of 255) and 1F about 12% for the icon's background (31 of 255).
   * A named or rgb() colour would produce invalid CSS.
   */
  color: string;
  /**
   * Used at full strength for the icon and the switch, separately from `color`, so that a channel
   * can pair a tint with a different foreground.
   */
  switchColor: string;
  title: string;
  line: string;
  /**
   * Only names the switch in its test id. The state itself arrives through `checked` and
   * `onChange`, so the caller has to pass the same field in both places.
   */
  master: Flag;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId: string;
  /**
   * Unmounted while the channel is off. The switches lose nothing by it, because their values live
   * in the sheet and not in the rows.
   */
  children: ReactNode;
}) {
  return (
    <section
      className="od-card settings-box"
      style={{ borderColor: checked ? `${color}80` : '#E5E7EB' }}
      data-testid={testId}
    >
      <div className="settings-box-head">
        <span
          className="od-icon-tile settings-box-icon"
          style={{ color: switchColor, background: `${color}1F` }}
          aria-hidden="true"
        >
          <IonIcon icon={icon} />
        </span>
        <div className="od-title-stack settings-box-titles">
          <ToggleRow
            title={title}
            subtitle={line}
            activeColor={switchColor}
            testId={`switch-${master}`}
            checked={checked}
            onChange={onChange}
          />
        </div>
      </div>
      {checked && (
        <>
          <hr />
          {children}
        </>
      )}
    </section>
  );
}

/** The portal, reminders, WhatsApp and e-mail settings of the shop, sent whole on save. */
export function CommunicationSettingsSheet({
  communication,
  onClose,
}: {
  readonly communication: CommunicationSettingsModel;
  /** Closes the sheet: true after a save, nothing otherwise. */
  readonly onClose: (saved?: boolean) => void;
}) {
  const tr = useTr();
  const sheet = useSheetSave(onClose, useSettingsSnack());
  // The prop is only the starting value; later changes to it are ignored while the sheet is
  // mounted. Each edit spreads into a new object, so the caller's model is not altered.
  const [fields, setFields] = useState<Fields>(communication);

  // Builds the two props that a switch needs for one field, ready to be spread into a ToggleRow or
  // a ChannelCard. Accepting only a Flag is what keeps booleans out of the interval fields.
  const flag = (field: Flag) => ({
    checked: fields[field],
    // The updater form starts from the latest state, so two switches flipped before a render both
    // take effect. The computed key replaces the one field and carries the others over.
    onChange: (value: boolean) => setFields((current) => ({ ...current, [field]: value })),
  });
  // Turns a table into switches through `flag`. The colour is passed in so that the rows match the
  // switch of the card they sit in.
  const rows = (list: readonly Row[], color: string) =>
    list.map((row) => (
      <ToggleRow
        key={row.field}
        title={tr(row.en, row.ar)}
        activeColor={color}
        testId={`switch-${row.field}`}
        {...flag(row.field)}
      />
    ));

  // No validation comes first, since switches and fixed choices leave nothing to mistype. Hidden
  // rows are sent as they stand: with WhatsApp off and its status event on, the request carries
  // false for the channel and true for the event.
  const submit = () =>
    sheet.save(
      () => settingsSummaryStore.updateCommunication(communicationBody(fields)),
      tr('Communication & Nudge settings updated successfully', 'تم تحديث إعدادات التواصل والتذكيرات بنجاح'),
    );

  // The interval rows depend on the reminder switch alone, not on the WhatsApp channel's switch
  // further down, so either can be changed without affecting what the other shows.
  return (
    <SettingsSheetFrame section="communication" sheet={sheet} onClose={onClose} onSave={submit}>
      <section className="od-card settings-box" data-testid="communication-portal">
        <div className="settings-box-head">
          <IonIcon icon={globeOutline} aria-hidden="true" style={{ color: SettingsColors.primary }} />
          <h3 className="settings-box-title">{tr('Customer Online Portal', 'بوابة العميل الرقمية')}</h3>
        </div>
        <ToggleRow
          title={tr('Public Tracking Portal', 'رابط التتبع الإلكتروني')}
          subtitle={tr(
            'Allow customers to track repair progress via web link',
            'إتاحة رابط تتبع للعملاء لمتابعة مراحل الصيانة عبر الويب',
          )}
          testId="switch-publicTrackingEnabled"
          {...flag('publicTrackingEnabled')}
        />
        <hr />
        <ToggleRow
          title={tr('Public Quote Digital Approval', 'الموافقة الإلكترونية على المقايسة')}
          subtitle={tr(
            'Allow customers to review diagnostics and accept quotes online',
            'إتاحة مراجعة تقرير الفحص وقبول أو رفض التكلفة إلكترونياً',
          )}
          testId="switch-publicApprovalEnabled"
          {...flag('publicApprovalEnabled')}
        />
      </section>

      <section
        className="od-card settings-box"
        style={{ borderColor: `${SettingsColors.hours}80` }}
        data-testid="communication-reminders"
      >
        <div className="settings-box-head">
          <IonIcon icon={sparklesOutline} aria-hidden="true" style={{ color: SettingsColors.hoursText }} />
          <div className="od-title-stack settings-box-titles">
            <ToggleRow
              title={tr('Automated Smart Nudges', 'المتابعات والتذكيرات الذكية التلقائية')}
              activeColor={SettingsColors.hours}
              testId="switch-whatsappAutoRemindersEnabled"
              {...flag('whatsappAutoRemindersEnabled')}
            />
          </div>
        </div>
        <span className="settings-box-line">
          {tr(
            'Periodically remind unresponsive clients to prevent repair delays and unclaimed devices.',
            'تذكير دوري تلقائي للعملاء غير المتفاعلين لتفادي تأخير الصيانة وتراكم الأجهزة.',
          )}
        </span>
        {fields.whatsappAutoRemindersEnabled && (
          <>
            <hr />
            <IntervalRow
              title={tr('Pending Quote Nudge', 'تنبيه المقايسة المعلقة')}
              line={tr(
                'Remind customer if no approval received',
                'تذكير العميل في حال عدم الرد على المقايسة',
              )}
              value={fields.whatsappQuoteReminderHours}
              choices={QUOTE_REMINDER_HOURS}
              unit={tr(' Hours', ' ساعة')}
              onPick={(hours) => setFields((current) => ({ ...current, whatsappQuoteReminderHours: hours }))}
              testId="quote-reminder"
            />
            <IntervalRow
              title={tr('Uncollected Device Nudge', 'تنبيه الأجهزة الجاهزة للتسليم')}
              line={tr(
                'Remind customer when device is ready for pickup',
                'تذكير العميل باستلام جهازه بعد اكتمال الصيانة',
              )}
              value={fields.whatsappPickupReminderDays}
              choices={PICKUP_REMINDER_DAYS}
              unit={tr(' Days', ' يوم')}
              onPick={(days) => setFields((current) => ({ ...current, whatsappPickupReminderDays: days }))}
              testId="pickup-reminder"
            />
          </>
        )}
      </section>

      <ChannelCard
        icon={logoWhatsapp}
        color={SettingsColors.whatsapp}
        switchColor={SettingsColors.whatsappText}
        title={tr('WhatsApp Lifecycle Messages', 'رسائل واتساب التلقائية')}
        line={tr('Automated client updates on WhatsApp', 'إرسال تحديثات حالة الصيانة آلياً عبر واتساب')}
        master="whatsappNotificationsEnabled"
        testId="communication-whatsapp"
        {...flag('whatsappNotificationsEnabled')}
      >
        {rows(WHATSAPP_EVENTS, SettingsColors.whatsappText)}
        <hr />
        <h4 className="settings-subheading">{tr('Home Service & Dispatch:', 'خدمات الزيارات المنزلية:')}</h4>
        {rows(WHATSAPP_HOME_EVENTS, SettingsColors.whatsappText)}
      </ChannelCard>

      <ChannelCard
        icon={mailOutline}
        color={SettingsColors.blue}
        switchColor={SettingsColors.blue}
        title={tr('Email Notifications', 'إشعارات البريد الإلكتروني')}
        line={tr(
          'Automated client notifications by email',
          'إرسال إشعارات حالة الصيانة آلياً عبر البريد الإلكتروني',
        )}
        master="emailNotificationsEnabled"
        testId="communication-email"
        {...flag('emailNotificationsEnabled')}
      >
        {rows(EMAIL_EVENTS, SettingsColors.blue)}
      </ChannelCard>
    </SettingsSheetFrame>
  );
}
