// The history of one ticket as a vertical timeline inside the details screen's activity card: a row per entry in
// the order the service sends them, each with its dot on the rail, its icon, its line of text, who caused it and
// how long ago. The timeline does not scroll by itself; the details screen does.

import { IonIcon, IonSpinner } from '@ionic/react';
import {
  addCircleOutline,
  alertCircle,
  calendarOutline,
  cashOutline,
  createOutline,
  documentTextOutline,
  personAddOutline,
  refresh,
  searchOutline,
  swapHorizontalOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { formatRelativeTime } from '@/core/utils/relative-time';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { IconTextButton } from '@/core/widgets/IconButton';
import type { ActivityModel } from '@/features/tickets/models/activity-model';
import { useTicketActivities } from '@/features/tickets/providers/ticket-activities';
import { TicketActivitiesFailure } from '@/features/tickets/services/ticket-activities-api';
import { ActivityParser, type ActivityIcon } from '@/features/tickets/utils/activity-parser';
import './ticket-activity-timeline.css';

/**
 * Translates the icon names chosen by ActivityParser into Ionicons images. The Record type demands
 * an entry for each ActivityIcon, so a name added to that union fails to compile until it gets an
 * image here.
 */
const ICONS: Record<ActivityIcon, string> = {
  add_circle_outline: addCircleOutline,
  delete_outline: trashOutline,
  swap_horiz: swapHorizontalOutline,
  person_add: personAddOutline,
  search: searchOutline,
  note_add: documentTextOutline,
  attach_money: cashOutline,
  event: calendarOutline,
  edit: createOutline,
  history: timeOutline,
};

export interface TicketActivityTimelineProps {
  readonly ticketId: string;
}

/** The first character of a name, upper-cased; nothing for an empty name. */
function initialOf(name: string): string {
  // Array.from splits by code point, so a first character stored as two UTF-16 units stays whole,
  // where name[0] would cut it in half. ' sara' gives 'S'; a name of spaces trims to nothing, so
  // first is undefined and the result is empty.
  const first = Array.from(name.trim())[0];
  return first === undefined ? '' : first.toUpperCase();
}

/**
 * One row of the timeline. The connector and the line stay in the markup at both ends and are just
 * marked with a -none class, so a sole entry, being first and last, carries both. createdAt must
 * hold a valid date, since toISOString throws on an invalid one. Without localizations, the
 * relative time falls back to Arabic.
 */
function ActivityTimelineItem({
  activity,
  isFirst,
  isLast,
}: {
  readonly activity: ActivityModel;
  readonly isFirst: boolean;
  readonly isLast: boolean;
}) {
  const l10n = useL10n();
  const color = ActivityParser.getActivityColor(activity);
  // Passes the colour on as a CSS custom property of the row, which child elements inherit. The
  // same value is repeated in data-color, where tests can read it.
  const style: StyleWithVars = { '--activity-color': color };
  // Null leaves out the badge and the name together. A causer with an empty name still renders
  // both, just without text.
  const causer = activity.causer;
  return (
    <li
      className={`tat-row${isLast ? ' tat-row-last' : ''}`}
      style={style}
      data-testid="activity-item"
      data-color={color}
    >
      <div className="tat-rail" aria-hidden="true">
        <span className={isFirst ? 'tat-connector tat-connector-none' : 'tat-connector'} />
        <span className="tat-dot" />
        <span className={isLast ? 'tat-line tat-line-none' : 'tat-line'} />
      </div>
      <div className="tat-box">
        <div className="tat-head">
          <IonIcon
            className="tat-icon"
            icon={ICONS[ActivityParser.getActivityIcon(activity)]}
            data-icon={ActivityParser.getActivityIcon(activity)}
            aria-hidden="true"
          />
          <span className="tat-description" data-testid="activity-description">
            <bdi>{ActivityParser.getActivityDescription(activity, l10n)}</bdi>
          </span>
        </div>
        <div className="tat-meta">
          {causer !== null && (
            <>
              <span className="od-icon-tile tat-badge" aria-hidden="true">
                {initialOf(causer.name)}
              </span>
              <span className="tat-causer" data-testid="activity-causer">
                <bdi>{causer.name}</bdi>
              </span>
            </>
          )}
          <time className="tat-time" dateTime={activity.createdAt.toISOString()} data-testid="activity-time">
            {formatRelativeTime(activity.createdAt, l10n?.localeName ?? 'ar')}
          </time>
        </div>
      </div>
    </li>
  );
}

/** The activity log of one ticket with its loading, failure and empty states. */
export function TicketActivityTimeline({ ticketId }: TicketActivityTimelineProps) {
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const tr = useTr();
  const viewContext = useViewContext();
  const activities = useTicketActivities(ticketId);

  // Both conditions matter: when a later fetch fails but entries are already loaded, the list
  // stays on screen instead of giving way to the error. A TicketActivitiesFailure brings its own
  // English message, paired here with the Arabic one; other errors get the general wording of
  // ErrorFormatter.
  if (activities.data === undefined && activities.isError) {
    return (
      <div className="od-state tat-state" role="alert" data-testid="activity-error">
        <IonIcon className="tat-state-icon tat-error-icon" icon={alertCircle} aria-hidden="true" />
        <p className="tat-error-text">
          {activities.error instanceof TicketActivitiesFailure
            ? tr(activities.error.message, 'تعذر تحميل أنشطة التذكرة')
            : ErrorFormatter.format(activities.error, viewContext)}
        </p>
        <IconTextButton
          icon={refresh}
          className="od-outline-btn tat-retry"
          disabled={activities.isFetching}
          onClick={() => void activities.refetch()}
        >
          <span>{tr('Retry', 'إعادة المحاولة')}</span>
        </IconTextButton>
      </div>
    );
  }
  // Must come after the failure check. With errors ruled out, missing data means that no answer
  // has arrived yet.
  if (activities.data === undefined) {
    return (
      <div className="od-state tat-state" role="status" data-testid="activity-loading">
        <IonSpinner name="crescent" className="tat-spinner" aria-hidden="true" />
        <p className="tat-loading-text">{tr('Loading activities...', 'جاري تحميل الأنشطة...')}</p>
      </div>
    );
  }
  const list = activities.data;
  // An empty array is a valid answer and gets its own message; otherwise an ordered list without
  // rows would be rendered.
  if (list.length === 0) {
    return (
      <div className="od-state tat-state" data-testid="activity-empty">
        <IonIcon className="tat-state-icon tat-empty-icon" icon={timeOutline} aria-hidden="true" />
        <p className="tat-empty-text">{tr('No activities yet', 'لا توجد أنشطة بعد')}</p>
      </div>
    );
  }
  // The key joins id and position, so two entries sharing an id, say '7-0' and '7-1', still get
  // distinct keys. An entry added at the front shifts the positions and remounts the rows, which
  // costs no data because a row keeps no state of its own. With three entries, index 0 is first
  // and index 2 is last.
  return (
    <ol className="tat-list" aria-label={tr('Activity Log', 'سجل النشاط')} data-testid="activity-timeline">
      {list.map((activity, index) => (
        <ActivityTimelineItem
          key={`${activity.id}-${index}`}
          activity={activity}
          isFirst={index === 0}
          isLast={index === list.length - 1}
        />
      ))}
    </ol>
  );
}
