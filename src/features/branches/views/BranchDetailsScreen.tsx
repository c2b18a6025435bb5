/*
 * Shows one branch, chosen by the id in the route, and is where editing it, assigning its staff
 * and deleting it start. The query for that id drives the screen: its data, status and fetching
 * flag choose between an error view, a spinner and the cards. The loaded branch is then passed
 * down as props to the header card and the two staff sections, while the permissions decide which
 * buttons are offered. Editing and assigning open sheets whose results are not used here, and both
 * refresh controls go through the same invalidation of the query.
 */
import { IonContent, IonIcon, IonPage, IonSpinner, type RefresherEventDetail } from '@ionic/react';
import { IonRefresher } from '@/core/ionic/ion-refresher';
import { IonRefresherContent } from '@/core/ionic/ion-refresher-content';
import { useQueryClient } from '@tanstack/react-query';
import {
  call,
  callOutline,
  createOutline,
  idCardOutline,
  infinite,
  locationOutline,
  mail,
  mailOutline,
  people,
  personAddOutline,
  settingsSharp,
  storefront,
  trashOutline,
} from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useParams } from 'react-router-dom';
import { useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { asLtr } from '@/core/utils/string-extensions';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { DetailsHeader } from '@/core/widgets/DetailsHeader';
import { FriendlyErrorView } from '@/core/widgets/FriendlyErrorView';
import { useAuth } from '@/features/auth/providers/auth-store';
import { usePermission } from '@/features/auth/providers/use-permission';
import {
  isMainBranch,
  type BranchModel,
  type BranchUserModel,
} from '@/features/branches/models/branch-model';
import { branchActionNotifierProvider } from '@/features/branches/providers/branch-action-store';
import {
  invalidateBranchDetails,
  useBranchDetails,
} from '@/features/branches/providers/branch-details-query';
import { callBranch, mailBranch } from '@/features/branches/utils/branch-contact';
import { AssignBranchStaffSheet } from './AssignBranchStaffSheet';
import { BranchFormSheet } from './BranchFormSheet';
import { useDeleteAndLeave } from '@/core/widgets/use-delete-and-leave';
import { useSnack } from '@/core/widgets/view-feedback';
import {
  AmberStarBadge,
  BadgedIcon,
  BranchCodeChip,
  BranchStatusBadge,
  PrimaryBranchBadge,
} from './widgets/BranchBadges';
import './branch-screens.css';
import './BranchDetailsScreen.css';
import { IconTextButton } from '@/core/widgets/IconButton';

export const BRANCH_DETAILS_MAX_WIDTH = 840;
/**
 * Serves both as the target of the back button and as the place the user lands after a delete, so
 * the two cannot drift apart.
 */
const BRANCHES_PATH = '/branches';

/**
 * Shown in two places: above the global staff list, and under the assigned section when nobody is
 * assigned, where it explains who can still work in the branch.
 */
const STAFF_NOTE = {
  en: 'Staff members with All-Branch access (Owners and Floating staff) can access and operate in this branch.',
  ar: 'أعضاء الفريق ذوو الوصول العام (المالكون والموظفون العامون) يمكنهم العمل في هذا الفرع بحرية.',
} as const;

/** The first character of the name in upper case, "?" for an empty name. */
export function staffInitial(name: string): string {
  // Array.from splits by code point, not by UTF-16 unit, so a name that starts with an emoji keeps
  // the whole character instead of half a surrogate pair. For " mona" the trim gives "mona" and
  // the first element is "m".
  const first = Array.from(name.trim())[0];
  // A name of spaces only trims to nothing, so the array has no first element and the result is
  // "?". Letters without case, such as Arabic ones, pass through toUpperCase unchanged.
  return first === undefined ? '?' : first.toUpperCase();
}

/** One contact line of the branch, with the button that acts on it (call, send) where there is one. */
interface ContactLine {
  readonly icon: string;
  readonly label: string;
  readonly value: string;
  /**
   * Set for values that must read left to right even in the Arabic layout; without it the browser
   * picks the direction from the text itself.
   */
  readonly ltr?: boolean;
  /**
   * Left out for a line that is only read, such as the address; the row then renders no button.
   */
  readonly action?: {
    readonly icon: string;
    readonly label: string;
    readonly testId: string;
    readonly run: () => void;
  };
}

/**
 * The button's label joins the action and the value, for example "Call 0100", while its visible
 * text stays just "Call". With asLtr handling the direction of an ltr value, the dir attribute is
 * left off so that the two do not compete.
 */
function ContactRow({ line }: { readonly line: ContactLine }) {
  const { icon, label, value, ltr, action } = line;
  return (
    <div className="bd-contact">
      <span className="od-icon-tile bd-contact-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <div className="od-title-stack bd-contact-text">
        <span className="bd-contact-label">{label}</span>
        <span className="bd-contact-value" dir={ltr ? undefined : 'auto'}>
          {ltr ? asLtr(value) : value}
        </span>
      </div>
      {action !== undefined && (
        <IconTextButton
          icon={action.icon}
          className="bd-pill"
          label={`${action.label} ${value}`}
          testId={action.testId}
          onClick={action.run}
        >
          {action.label}
        </IconTextButton>
      )}
    </div>
  );
}

function HeaderCard({ branch }: { readonly branch: BranchModel }) {
  const tr = useTr();
  // Null and blank both become an empty string here, so the one test at the end of the contacts
  // list covers every way a value can be absent.
  const phone = branch.phone?.trim() ?? '';
  const email = branch.email?.trim() ?? '';
  // All three lines are built first and the blank ones filtered out afterwards, which removes a
  // line together with its button. A branch with only a phone therefore shows one row, and the
  // call and mail actions can only run with a non-empty value. Each line has its own icon, which
  // is why the icon can serve as the React key.
  const contacts: readonly ContactLine[] = [
    { icon: locationOutline, label: tr('Address', 'العنوان'), value: branch.address?.trim() ?? '' },
    {
      icon: callOutline,
      label: tr('Phone', 'الهاتف'),
      value: phone,
      ltr: true,
      action: {
        icon: call,
        label: tr('Call', 'اتصال'),
        testId: 'branch-call',
        // The trimmed value from above is dialled, the same text the row displays; void marks the
        // returned result as deliberately not awaited.
        run: () => void callBranch(phone),
      },
    },
    {
      icon: mailOutline,
      label: tr('Email', 'البريد الإلكتروني'),
      value: email,
      ltr: true,
      action: {
        icon: mail,
        label: tr('Send', 'إرسال'),
        testId: 'branch-mail',
        run: () => void mailBranch(email),
      },
    },
  ].filter((line) => line.value !== '');
  return (
    <section className="od-section-card bd-card bd-header-card" data-testid="branch-header">
      <div className="bd-identity">
        <span className="od-icon-tile bd-shop-icon" aria-hidden="true">
          <IonIcon icon={storefront} />
        </span>
        <div className="bd-identity-text">
          <h2 className="bd-name" dir="auto">
            {branch.name}
          </h2>
          <div className="bd-badges">
            <BranchCodeChip code={branch.code} />
            <BranchStatusBadge isActive={branch.isActive} />
            {isMainBranch(branch) && <PrimaryBranchBadge />}
          </div>
        </div>
      </div>
      {contacts.length > 0 && (
        <div className="bd-contacts">
          <hr />
          {contacts.map((line) => (
            <ContactRow key={line.icon} line={line} />
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Hidden from assistive technology because the full name stands right beside it in the row, and a
 * lone letter would only be noise there.
 */
function StaffAvatar({ name }: { readonly name: string }) {
  return (
    <span className="od-icon-tile bd-avatar" aria-hidden="true">
      {staffInitial(name)}
    </span>
  );
}

/**
 * Shared by both staff sections, which differ only in the badge they pass: the assigned list gives
 * one to primary users and null to the rest, the global list gives the same one to each row. A
 * blank email drops its line entirely.
 */
function StaffRow({ user, badge }: { readonly user: BranchUserModel; readonly badge: ReactNode }) {
  const email = user.email?.trim() ?? '';
  return (
    <li className="bd-staff" data-testid="branch-staff">
      <StaffAvatar name={user.name} />
      <div className="od-text-stack bd-staff-text">
        <div className="bd-staff-name-row">
          <span className="bd-staff-name" dir="auto">
            {user.name}
          </span>
          {badge}
        </div>
        {email !== '' && <span className="bd-staff-email">{asLtr(email)}</span>}
      </div>
    </li>
  );
}

/** The branch's two staff sections: those assigned to it, and those who reach every branch. */
const STAFF_SECTIONS = {
  assigned: {
    title: { en: 'Assigned Staff', ar: 'الموظفون المعينون' },
    icon: people,
    testId: 'branch-assigned-staff',
    countTestId: 'branch-assigned-count',
  },
  global: {
    title: { en: 'Global Access Staff', ar: 'فريق العمل بالوصول العام' },
    icon: infinite,
    testId: 'branch-global-staff',
    countTestId: 'branch-global-count',
  },
} as const;

/** A staff section of the branch: its icon, title and head count, what its head offers, then its rows. */
function StaffSection(props: {
  /**
   * Picks the title, icon and test ids from STAFF_SECTIONS, so a new kind of section needs an
   * entry there before it can be rendered.
   */
  readonly kind: keyof typeof STAFF_SECTIONS;
  readonly count: number;
  readonly headEnd?: ReactNode;
  readonly children: ReactNode;
}) {
  const tr = useTr();
  const { title, icon, testId, countTestId } = STAFF_SECTIONS[props.kind];
  // The same text is the visible heading and the section's accessible name, so the landmark is
  // announced in the language on screen.
  const name = tr(title.en, title.ar);
  return (
    <section className="od-section-card bd-section" data-testid={testId} aria-label={name}>
      <div className="od-section-head bd-section-head">
        <IonIcon icon={icon} aria-hidden="true" className="bd-section-icon" />
        <h3 className="od-section-title">{name}</h3>
        <span className="od-count-badge bd-count" data-testid={countTestId}>
          {props.count}
        </span>
        {props.headEnd}
      </div>
      {props.children}
    </section>
  );
}

/**
 * Offers the assign action in the section head, and once more inside the empty state, each time
 * only when the user may update branches. Both buttons call the same onAssign. The row keys join
 * user id and index, so a user listed twice still yields distinct keys, for example "4-0" and
 * "4-1".
 */
function AssignedStaff({
  branch,
  mayUpdate,
  onAssign,
}: {
  readonly branch: BranchModel;
  readonly mayUpdate: boolean;
  readonly onAssign: () => void;
}) {
  const tr = useTr();
  const assignLabel = tr('Assign Staff', 'تعيين الموظفين');
  return (
    <StaffSection
      kind="assigned"
      count={branch.users.length}
      headEnd={
        <>
          <span className="bd-section-space" />
          {mayUpdate && (
            <button
              type="button"
              className="od-text-btn bd-text-button"
              data-testid="branch-assign-head"
              onClick={onAssign}
            >
              <BadgedIcon icon={people} badge={settingsSharp} />
              {assignLabel}
            </button>
          )}
        </>
      }
    >
      {branch.users.length > 0 ? (
        <ul className="bd-staff-list">
          {branch.users.map((user, index) => (
            <StaffRow
              key={`${user.id}-${index}`}
              user={user}
              badge={
                user.isPrimary ? (
                  <AmberStarBadge en="Primary Manager" ar="المدير الأساسي" testId="branch-primary-manager" />
                ) : null
              }
            />
          ))}
        </ul>
      ) : (
        <div className="bd-empty" data-testid="branch-no-staff">
          <IonIcon icon={idCardOutline} aria-hidden="true" className="bd-empty-icon" />
          <p className="bd-empty-title">
            {tr('No staff assigned directly to this branch', 'لا يوجد موظفون مخصصون لهذا الفرع بعد')}
          </p>
          <p className="bd-note">{tr(STAFF_NOTE.en, STAFF_NOTE.ar)}</p>
          {mayUpdate && (
            <IconTextButton
              icon={personAddOutline}
              className="od-outline-btn bd-outlined"
              testId="branch-assign-empty"
              onClick={onAssign}
            >
              {assignLabel}
            </IconTextButton>
          )}
        </div>
      )}
    </StaffSection>
  );
}

function GlobalStaff({ branch }: { readonly branch: BranchModel }) {
  const tr = useTr();
  // With no floating users the whole section disappears, unlike the assigned section, which stays
  // and shows an empty state with a way to add people.
  if (branch.floatingUsers.length === 0) return null;
  return (
    <StaffSection kind="global" count={branch.floatingUsers.length}>
      <p className="bd-note">{tr(STAFF_NOTE.en, STAFF_NOTE.ar)}</p>
      <ul className="bd-staff-list">
        {branch.floatingUsers.map((user, index) => (
          <StaffRow
            key={`${user.id}-${index}`}
            user={user}
            badge={<span className="branch-chip bd-all-branches">{tr('All Branches', 'جميع الفروع')}</span>}
          />
        ))}
      </ul>
    </StaffSection>
  );
}

/**
 * "/branches/:id": one branch with its contact data and staff; editing, staffing and deleting as the user's
 * rights allow. The main branch is never deleted from here.
 */
export default function BranchDetailsScreen() {
  const tr = useTr();
  const viewContext = useViewContext();
  const { id = '' } = useParams();
  const queryClient = useQueryClient();
  const tenantId = useAuth((state) => state.tenant?.id ?? null);
  const mayUpdate = usePermission('update-branches');
  const mayDelete = usePermission('delete-branches');
  // Keyed by the route id, so moving to another branch's address asks for that branch's data.
  const details = useBranchDetails(id);
  const snack = useSnack();
  const deleteAndLeave = useDeleteAndLeave(BRANCHES_PATH, snack);

  // Undefined data becomes null, giving the code below one value to test. Data already loaded
  // stays available during a refetch, so the cards remain on screen while it runs.
  const branch = details.data ?? null;
  // True only when the last load succeeded and no other is running. During a refresh the title of
  // "Downtown" therefore falls back to "Branch Details" and returns once the fetch ends, although
  // the cards below stay.
  const finished = details.status === 'success' && !details.isFetching;
  const title = finished && branch ? branch.name : tr('Branch Details', 'تفاصيل الفرع');

  // Shared by the header's refresh button and the pull gesture. It returns the promise because the
  // pull gesture has to know when the reload is over.
  const reload = () => invalidateBranchDetails(queryClient, tenantId ?? '', id);

  const pullToRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The refresher keeps its spinner until complete() is called, so the call sits in finally and
    // runs whether the reload succeeds or fails.
    void reload().finally(() => event.detail.complete());
  };

  // Takes the branch as an argument rather than reading the outer variable, which may be null;
  // callers pass the one they have already checked.
  const deleteBranch = async (shown: BranchModel) => {
    // Repeats the condition that keeps the delete action out of the header, so the rule also holds
    // if this function is called from somewhere else. It stops before any question is asked.
    if (isMainBranch(shown)) {
      snack(tr('Cannot delete the main branch.', 'لا يمكن حذف الفرع الرئيسي للمنشأة.'), 'error');
      return;
    }
    await deleteAndLeave({
      question: {
        title: tr('Delete Branch', 'حذف الفرع'),
        message: tr(
          'Are you sure you want to delete this branch?',
          'هل أنت متأكد من رغبتك في حذف هذا الفرع؟',
        ),
        cancel: tr('Cancel', 'إلغاء'),
        confirm: tr('Delete', 'حذف'),
      },
      // Passed as a function, so calling the hook's helper does not itself delete anything; the
      // store is read and the request made only when remove is invoked.
      remove: () => branchActionNotifierProvider.getState().deleteBranch(shown.id),
      done: ['Branch deleted successfully', 'تم حذف الفرع بنجاح'],
    });
  };

  const edit = (shown: BranchModel) => {
    // The saved branch is not used here. The catch covers a sheet that fails to open: the screen
    // stays as it is and the error goes to the debug log instead of becoming an unhandled
    // rejection.
    BranchFormSheet.show(shown).catch((error: unknown) =>
      appLogger.debug('Could not open the branch form: ', error),
    );
  };

  const assign = (shown: BranchModel) => {
    AssignBranchStaffSheet.show(shown).catch((error: unknown) =>
      appLogger.debug('Could not open the staff assignment: ', error),
    );
  };

  // An error counts only while no fetch is running. After Retry the error view gives way at once
  // to the spinner, or to the earlier cards if data had been loaded, instead of staying until the
  // answer arrives.
  const failed = details.status === 'error' && !details.isFetching;
  let body: ReactNode;
  // Tested before the data on purpose: when a refresh fails, earlier data may still be present,
  // and the other order would show the old cards and hide the error.
  if (failed) {
    body = (
      <div className="od-state branch-screen-state">
        <FriendlyErrorView
          error={ErrorFormatter.format(details.error, viewContext)}
          onRetry={() => void details.refetch()}
        />
      </div>
    );
  } else if (branch === null) {
    body = (
      <div className="od-state branch-screen-state" data-testid="branch-details-loading">
        <IonSpinner name="crescent" aria-label={tr('Loading', 'جارٍ التحميل')} />
      </div>
    );
  } else {
    body = (
      <div className="od-column-stack bd-column" data-testid="branch-details">
        <HeaderCard branch={branch} />
        <AssignedStaff branch={branch} mayUpdate={mayUpdate} onAssign={() => assign(branch)} />
        <GlobalStaff branch={branch} />
      </div>
    );
  }

  // The header's actions are conditional entries, where a false one stands for an action not
  // offered. Pull to refresh needs a branch and no failure; in the error view, the Retry button
  // and the header's refresh take its place.
  return (
    <IonPage className="branch-details-screen" data-testid="branch-details-screen">
      <DetailsHeader
        backHref={BRANCHES_PATH}
        title={title}
        titleTestId="branch-details-title"
        refreshTestId="branch-refresh"
        onRefresh={() => void reload()}
        actions={[
          branch !== null &&
            mayUpdate && {
              label: tr('Edit Branch', 'تعديل الفرع'),
              icon: createOutline,
              testId: 'branch-edit',
              onClick: () => edit(branch),
            },
          branch !== null &&
            mayDelete &&
            !isMainBranch(branch) && {
              label: tr('Delete Branch', 'حذف الفرع'),
              icon: trashOutline,
              testId: 'branch-delete',
              onClick: () => void deleteBranch(branch),
            },
        ]}
      />
      <IonContent className="branch-screen-content">
        {branch !== null && !failed && (
          <IonRefresher slot="fixed" onIonRefresh={pullToRefresh}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <ConstrainedContent maxWidth={BRANCH_DETAILS_MAX_WIDTH}>{body}</ConstrainedContent>
      </IonContent>
    </IonPage>
  );
}
