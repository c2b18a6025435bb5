/*
 * Draws one day's schedule from two stores: the schedule store supplies a loading, error or data
 * value that picks the body, and the filter store says which day and technician are marked. Taps
 * on days, chips, refresh and retry go to the schedule store's actions, and their effect comes
 * back through the store hooks, so no component here keeps state of its own. A card hands its
 * appointment and the schedule's technician list to the dispatch sheet, which opens through the
 * shared sheet store instead of being rendered in this tree. Phone calls and map links are started
 * without being awaited.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import {
  calendarOutline,
  call,
  car,
  checkmarkCircle,
  checkmarkCircleOutline,
  clipboardOutline,
  construct,
  mapOutline,
  phonePortraitOutline,
  refresh,
  timeOutline,
} from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorHandler } from '@/core/utils/error-handler';
import { callPhone } from '@/core/utils/phone-links';
import { asLtr } from '@/core/utils/string-extensions';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { EmptyStateView } from '@/core/widgets/EmptyStateView';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { IconButton, IconTextButton } from '@/core/widgets/IconButton';
import { BackToolbar, ToolbarIconButton } from '@/core/widgets/BackToolbar';
import { ToggleButton } from '@/core/widgets/ToggleButton';
import {
  formatDurationHours,
  ScheduleDeviceModel,
  type ScheduleAppointmentModel,
  type ScheduleDataModel,
  type TechnicianModel,
} from '@/features/technicians/models/schedule-models';
import { filterOf, useScheduleFilter } from '@/features/technicians/providers/schedule-filter-store';
import {
  technicianScheduleActions,
  useTechnicianSchedule,
} from '@/features/technicians/providers/technician-schedule-store';
import {
  countersOf,
  getStatusColor,
  isDaySelected,
  mapsLinkOf,
  technicianAfterTap,
  tint,
} from '@/features/technicians/utils/schedule-view-rules';
import { DispatchAppointmentSheet } from './widgets/DispatchAppointmentSheet';
import './technician-schedule.css';

/**
 * Passed as maxWidth to the wrapper around the loading, error and data bodies alike. The header
 * and its day strip lie outside that wrapper and are not limited by it.
 */
export const SCHEDULE_MAX_WIDTH = 960;

/**
 * A function rather than a stored value: the actions are looked up when a handler runs, not when
 * the module loads.
 */
const actions = () => technicianScheduleActions();

/**
 * Returns at once and does not wait for the sheet to close. Nothing needs the outcome here,
 * because the sheet itself sends the dispatch and the cards are redrawn from the schedule store.
 */
function _openDispatchSheet(
  appointment: ScheduleAppointmentModel,
  technicians: readonly TechnicianModel[],
): void {
  // The sheet's promise is not returned, so a rejection has to be caught here or it would surface
  // as an unhandled one. It is only logged.
  showAdaptiveBottomSheet<void>(
    (close) => (
      <DispatchAppointmentSheet appointment={appointment} technicians={technicians} onClose={() => close()} />
    ),
    { backgroundColor: 'transparent' },
  ).catch((error: unknown) => appLogger.debug('Could not open the dispatch sheet: ', error));
}

/**
 * Reached only from the "Call" button, which is rendered when the phone text is not empty, so no
 * empty check is made here.
 */
function _makePhoneCall(phone: string): void {
  void callPhone(phone);
}

/** Opens a visit's maps link; a link that is no address, or of a kind the launcher refuses, is dropped. */
function _openMaps(link: string): void {
  // Only the value mapsLinkOf gives back is launched, not the raw link; null means there is
  // nothing to launch and the tap has no effect.
  const safe = mapsLinkOf(link);
  if (safe === null) return;
  // The launch may still be rejected after the link has passed the check above. That is logged and
  // the user sees no message.
  getPlatform()
    .urlLauncher.launch(safe)
    .catch((error: unknown) => appLogger.debug('Could not open the maps link: ', error));
}

/**
 * The colour is set on the figure's wrapper, so the icon and the number both inherit it while the
 * label keeps its stylesheet colour. The icon is hidden from screen readers because the label
 * already says what the number counts.
 */
function _StatItem({
  icon,
  value,
  label,
  color,
  testId,
}: {
  readonly icon: string;
  readonly value: number;
  readonly label: string;
  readonly color: string;
  readonly testId: string;
}) {
  return (
    <div className="tsch-stat" data-testid={testId}>
      <div className="tsch-stat-figure" style={{ color }}>
        <IonIcon icon={icon} aria-hidden="true" />
        <strong className="tsch-stat-value">{value}</strong>
      </div>
      <span className="tsch-stat-label">{label}</span>
    </div>
  );
}

/** The counters card's figures, in their order. */
const STATS = [
  {
    counter: 'total',
    icon: clipboardOutline,
    en: 'Total',
    ar: 'الإجمالي',
    color: '#6236FF',
    testId: 'schedule-stat-total',
  },
  {
    counter: 'scheduled',
    icon: timeOutline,
    en: 'Scheduled',
    ar: 'مجدول',
    color: '#1976D2',
    testId: 'schedule-stat-scheduled',
  },
  {
    counter: 'enRoute',
    icon: car,
    en: 'En Route',
    ar: 'في الطريق',
    color: '#FF8F00',
    testId: 'schedule-stat-en-route',
  },
  {
    counter: 'completed',
    icon: checkmarkCircle,
    en: 'Completed',
    ar: 'مكتمل',
    color: '#388E3C',
    testId: 'schedule-stat-completed',
  },
] as const;

/**
 * Each STATS entry names a key of the countersOf result. The "as const" on STATS keeps those names
 * as literal types, so an entry whose counter does not exist there fails to compile instead of
 * showing an empty figure. A new figure therefore needs both an entry and a counter.
 */
function CountersCard({ schedule }: { readonly schedule: ScheduleDataModel }) {
  const tr = useTr();
  const counters = countersOf(schedule);
  return (
    <section className="od-card tsch-card tsch-counters" aria-label={tr('Counters', 'العدادات')}>
      {STATS.map((stat) => (
        <_StatItem
          key={stat.counter}
          icon={stat.icon}
          value={counters[stat.counter]}
          label={tr(stat.en, stat.ar)}
          color={stat.color}
          testId={stat.testId}
        />
      ))}
    </section>
  );
}

/**
 * Receives the schedule for its days but reads the selection from the filter store, so the two can
 * change independently. useShallow compares the fields of the filterOf result, so a new object
 * with equal fields does not cause another render.
 */
function DayStrip({ schedule }: { readonly schedule: ScheduleDataModel }) {
  const tr = useTr();
  const filter = useScheduleFilter(useShallow(filterOf));
  return (
    <div className="tsch-day-band">
      <div
        className="tsch-day-strip"
        role="group"
        aria-label={tr('Days', 'الأيام')}
        data-testid="schedule-days"
      >
        {schedule.days.map((day, index) => {
          // One flag drives both the class and aria-pressed, which keeps the visible and the
          // announced selection in step. The key joins date and position, as in "2026-12-28-0", so
          // two entries with the same date still get distinct keys.
          const selected = isDaySelected(day, filter);
          return (
            <button
              key={`${day.date}-${String(index)}`}
              type="button"
              className={selected ? 'tsch-day is-selected' : 'tsch-day'}
              aria-pressed={selected}
              data-testid="schedule-day"
              data-date={day.date}
              onClick={() => actions().selectDate(day.date)}
            >
              <span className="tsch-day-name">{day.shortDay}</span>{' '}
              <span className="tsch-day-number">{day.dayNumber}</span>{' '}
              <span className="tsch-day-count">
                {day.count}
                <span className="tsch-hidden">{` ${tr('appointments', 'مواعيد')}`}</span>
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A plain function that returns an element, not a component, so the key is an ordinary argument
 * here and is placed on the ToggleButton for React to use within the row. It holds no hooks and
 * must stay that way, since it is called a varying number of times per render.
 */
function _buildTechFilterChip(
  key: string,
  selected: boolean,
  label: string,
  onTap: () => void,
  testId: string,
) {
  return (
    <ToggleButton
      key={key}
      pressed={selected}
      className="od-list-chip"
      pressedClassName="od-list-chip-chosen"
      testId={testId}
      onClick={onTap}
    >
      {label}
    </ToggleButton>
  );
}

/**
 * "All Technicians" is pressed exactly when the filter's technicianId is null. Its key is the
 * empty string, which cannot collide with a technician's key because those contain a hyphen and an
 * index. A technician chip shows the name with the workload total, such as "Demo Technician (3)",
 * and its tap goes through technicianAfterTap, which works out the next selection from the current
 * filter as well as the tapped id.
 */
function TechnicianChips({ technicians }: { readonly technicians: readonly TechnicianModel[] }) {
  const tr = useTr();
  const filter = useScheduleFilter(useShallow(filterOf));
  // This return has to stay below the hooks: React needs the same hooks in the same order whether
  // or not there are technicians.
  if (technicians.length === 0) return null;
  return (
    <div className="od-chip-row" role="group" aria-label={tr('Technicians', 'الفنيون')}>
      {_buildTechFilterChip(
        '',
        filter.technicianId === null,
        tr('All Technicians', 'جميع الفنيين'),
        () => actions().selectTechnician(null),
        'schedule-chip-all',
      )}
      {technicians.map((technician, index) =>
        _buildTechFilterChip(
          `${technician.id}-${String(index)}`,
          filter.technicianId === technician.id,
          `${technician.name} (${String(technician.workload.total)})`,
          () => actions().selectTechnician(technicianAfterTap(filter, technician.id)),
          'schedule-chip',
        ),
      )}
    </div>
  );
}

/**
 * Permissions and optional data decide which controls exist at all, rather than disabling them.
 * Without canReschedule the card loses its tappable class, the button under it and "Dispatch";
 * without a phone it loses the number and "Call"; with a null maps link it loses the map button.
 */
function AppointmentCard({
  appointment,
  technicians,
}: {
  readonly appointment: ScheduleAppointmentModel;
  readonly technicians: readonly TechnicianModel[];
}) {
  const tr = useTr();
  const color = getStatusColor(appointment.status);
  // A missing phone and an empty one are folded into the same value, so the single hasPhone check
  // covers both the number line and the call button.
  const phone = appointment.customer.phone ?? '';
  const hasPhone = phone !== '';
  const mayDispatch = appointment.permissions.canReschedule;
  const mapsUrl = appointment.location.mapsUrl;
  // Shared by the card-wide button and the "Dispatch" button, so both open the same sheet with the
  // same technicians.
  const open = () => _openDispatchSheet(appointment, technicians);
  // The status colour is used at full strength for text and as two tints, 0.08 for the fill and
  // 0.2 for the border. The service badge uses the same status colour with a slightly stronger
  // fill of 0.1.
  const statusStyle: CSSProperties = { color, background: tint(color, 0.08), borderColor: tint(color, 0.2) };
  return (
    <article
      className={
        mayDispatch ? 'od-card tsch-card tsch-appointment is-tappable' : 'od-card tsch-card tsch-appointment'
      }
      data-testid="schedule-appointment"
      data-id={appointment.id}
      aria-label={`#${appointment.shortId} ${appointment.customer.name}`}
    >
      {mayDispatch && (
        // A tap anywhere on the card opens the dispatch sheet through this button drawn under the card's own
        // buttons, beside them rather than around them, so no control holds another. Keyboards and screen
        // readers have the "Dispatch" button for the same thing.
        <button
          type="button"
          className="tsch-open"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="schedule-card-open"
          onClick={open}
        />
      )}
      <div className="tsch-row tsch-row-top">
        <div className="od-title-stack">
          <div className="tsch-title-line">
            <bdi className="tsch-short-id">{`#${appointment.shortId}`}</bdi>
            <bdi className="od-card-title">{appointment.customer.name}</bdi>
          </div>
          {hasPhone && (
            <div className="od-meta-line tsch-line" data-testid="schedule-phone">
              <IonIcon icon={call} aria-hidden="true" />
              <span dir="ltr">{asLtr(phone)}</span>
            </div>
          )}
          <div className="od-meta-line tsch-line" data-testid="schedule-device">
            <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
            <span>{ScheduleDeviceModel.displayName(appointment.device)}</span>
          </div>
        </div>
        <div className="tsch-side">
          <span
            className="tsch-badge"
            style={{ color, background: tint(color, 0.1), borderColor: tint(color, 0.2) }}
            data-testid="schedule-service-type"
          >
            {appointment.serviceType.toUpperCase()}
          </span>
          {hasPhone && (
            <IconTextButton
              icon={call}
              className="tsch-call"
              testId="schedule-call"
              onClick={() => _makePhoneCall(phone)}
            >
              Call
            </IconTextButton>
          )}
        </div>
      </div>
      <div className="tsch-row tsch-boxes">
        <div className="tsch-box">
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <div className="tsch-box-texts">
            <span className="tsch-box-label">{tr('Time', 'الوقت')}</span>
            <span className="tsch-box-value" data-testid="schedule-time">
              {`${appointment.appointmentTime ?? tr('Time Not Set', 'الوقت غير محدد')} (${formatDurationHours(
                appointment.estimatedDurationHours,
              )} ${tr('hrs', 'ساعة')})`}
            </span>
          </div>
        </div>
        <div className="tsch-box tsch-status-box" style={statusStyle} data-testid="schedule-status">
          <IonIcon icon={checkmarkCircleOutline} aria-hidden="true" />
          <div className="tsch-box-texts">
            <span className="tsch-box-label">{tr('Status', 'الحالة')}</span>
            <span className="tsch-box-value">{appointment.statusLabel}</span>
          </div>
        </div>
      </div>
      <div className="tsch-row tsch-row-bottom">
        <span className="tsch-technician" data-testid="schedule-technician">
          <IonIcon icon={construct} aria-hidden="true" />
          <bdi>{appointment.assignedTechnician?.name ?? tr('Unassigned', 'غير مسند')}</bdi>
        </span>
        <span className="tsch-spacer" />
        {mapsUrl !== null && (
          <IconButton
            icon={mapOutline}
            label={tr('Open in Maps', 'فتح في الخرائط')}
            className="tsch-icon-button"
            testId="schedule-maps"
            onClick={() => _openMaps(mapsUrl)}
          />
        )}
        {mayDispatch && (
          <IconTextButton
            icon={calendarOutline}
            className="od-outline-btn tsch-dispatch"
            testId="schedule-dispatch"
            onClick={open}
          >
            {tr('Dispatch', 'إسناد')}
          </IconTextButton>
        )}
      </div>
    </article>
  );
}

/**
 * The index in the key keeps siblings distinct if the same appointment id occurs twice: id 57 in
 * first and second place gives "57-0" and "57-1".
 */
function _buildAppointmentCard(
  appointment: ScheduleAppointmentModel,
  index: number,
  technicians: readonly TechnicianModel[],
) {
  return (
    <AppointmentCard
      key={`${appointment.id}-${String(index)}`}
      appointment={appointment}
      technicians={technicians}
    />
  );
}

/**
 * The counters and chips are rendered before the empty check, so they remain when the list is
 * empty. That matters when the technician filter is what emptied it: the chips are how the user
 * gets back to "All Technicians".
 */
function ScheduleContent({ schedule }: { readonly schedule: ScheduleDataModel }) {
  const tr = useTr();
  return (
    <div className="tsch-column">
      <CountersCard schedule={schedule} />
      <TechnicianChips technicians={schedule.technicians} />
      {schedule.appointments.length === 0 ? (
        <div className="tsch-empty" data-testid="schedule-empty">
          <EmptyStateView
            icon={calendarOutline}
            title={tr('No appointments scheduled for this day', 'لا توجد مواعيد مجدولة لهذا اليوم')}
            message={tr(
              'There are no customer visits or dispatch appointments scheduled for the selected filters.',
              'لا توجد زيارات عملاء أو مواعيد صيانة مجدولة للفلاتر المحددة.',
            )}
          />
        </div>
      ) : (
        <div className="od-column-stack tsch-appointments" data-testid="schedule-appointments">
          {schedule.appointments.map((appointment, index) =>
            _buildAppointmentCard(appointment, index, schedule.technicians),
          )}
          <div className="tsch-list-end" aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

/**
 * "/technicians/schedule": one day of home-service appointments with the day's counters, a strip of days, the
 * technician chips and a card per appointment, the way into each one's dispatch. Everything shown comes from
 * the schedule and filter stores, which outlive the screen.
 */
export default function TechnicianScheduleScreen() {
  const tr = useTr();
  // Selects only the value, so changes to other parts of the store's state do not render the whole
  // screen again.
  const value = useTechnicianSchedule((state) => state.value);

  // Ionic keeps the pull indicator open until complete() is called on the event. Calling it in
  // finally closes the indicator after a failed refresh as well as a successful one.
  const pullToRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    void actions()
      .refresh()
      .finally(() => event.detail.complete());
  };

  // Exactly one of three bodies is built. Testing loading and error first narrows the type, so
  // value.data can be read in the last branch without a further check.
  let body;
  if (value.kind === 'loading') {
    body = (
      <div className="od-state tsch-state" data-testid="schedule-loading">
        <IonSpinner name="crescent" className="tsch-spinner" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  } else if (value.kind === 'error') {
    // The stored error goes through ErrorHandler.handle before it is displayed, and the retry runs
    // the same refresh as the toolbar button and the pull gesture.
    body = (
      <div className="od-state tsch-state" data-testid="schedule-error">
        <FriendlyErrorView
          error={ErrorHandler.handle(value.error)}
          onRetry={() => void actions().refresh()}
        />
      </div>
    );
  } else {
    body = <ScheduleContent schedule={value.data} />;
  }

  // The day strip sits in the header, outside the scrolling content, so it stays in place while
  // the cards scroll. It appears only with data and at least one day. expandHeight is set for the
  // loading and error bodies and left off for data, whose column takes its height from its cards.
  // The refresher is there in all three states, so a pull also works from the error view.
  return (
    <IonPage className="technician-schedule-screen" data-testid="technician-schedule-screen">
      <IonHeader className="ion-no-border">
        <BackToolbar
          title={tr('Technician Dispatch & Workload', 'جدول ومواعيد الفنيين')}
          defaultHref="/"
          className="od-app-bar tsch-app-bar"
          end={
            <ToolbarIconButton
              icon={refresh}
              label={tr('Retry', 'إعادة المحاولة')}
              testId="schedule-refresh"
              onClick={() => void actions().refresh()}
            />
          }
        />
        {value.kind === 'data' && value.data.days.length > 0 && <DayStrip schedule={value.data} />}
      </IonHeader>
      <IonContent className="tsch-content">
        <IonRefresher slot="fixed" onIonRefresh={pullToRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        <ConstrainedContent maxWidth={SCHEDULE_MAX_WIDTH} expandHeight={value.kind !== 'data'}>
          {body}
        </ConstrainedContent>
      </IonContent>
    </IonPage>
  );
}
