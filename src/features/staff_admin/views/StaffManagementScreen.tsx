/*
 * Shows the staff screen with its employees and roles tabs, refresh controls and an add button for
 * the current tab. The user's view permissions decide which tabs exist and which lists are loaded,
 * and the visible tab is derived from them on every render. The tab bar and horizontal swipes both
 * change the same chosen tab. Both queries live here and are handed to the tab components, so
 * switching tabs keeps them, and the employee form can take its roles and branches from the loaded
 * answer.
 */
import { IonButton, IonContent, IonFabButton, IonIcon, IonLabel, IonPage, IonToolbar } from '@ionic/react';
import { IonFab } from '@/core/ionic/ion-fab';
import { IonSegment } from '@/core/ionic/ion-segment';
import { IonSegmentButton } from '@/core/ionic/ion-segment-button';
import { personAddOutline, refreshOutline, shieldOutline } from 'ionicons/icons';
import { useRef, useState, type TouchEvent } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { ConstrainedContent } from '@/core/widgets/ConstrainedContent';
import { ListRefresher, ListScreenHeader } from '@/core/widgets/ListScreenFrame';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { usePermission } from '@/features/auth/providers/use-permission';
import type { EmployeeItemModel, RoleItemModel } from '@/features/staff_admin/models/staff-models';
import {
  employeesNotifier,
  rolesNotifier,
  useEmployees,
  useRoles,
} from '@/features/staff_admin/providers/staff-queries';
import { EmployeeFormSheet } from './EmployeeFormSheet';
import { RoleFormSheet } from './RoleFormSheet';
import { EmployeesTab } from './widgets/EmployeesTab';
import { RolesTab } from './widgets/RolesTab';
import './staff-screen.css';

/**
 * The values double as the segment button values in the tab bar, so a rename must be made in both
 * places.
 */
export type StaffTab = 'employees' | 'roles';

/** A horizontal swipe at least this long, and longer than it is tall, changes the tab. */
const SWIPE_MIN_PX = 60;

/**
 * The shop's staff and permissions: the employees (metrics, search, filters, cards) and the roles, each tab shown
 * to the users who may view its list, with one add button that follows the tab.
 */
export default function StaffManagementScreen() {
  const tr = useTr();
  const canViewEmployees = usePermission('view-employees');
  const canViewRoles = usePermission('view-roles');
  const tabs: StaffTab[] = [
    ...(canViewEmployees ? (['employees'] as const) : []),
    ...(canViewRoles ? (['roles'] as const) : []),
  ];
  // Null until the user picks a tab. The choice is kept apart from the tab shown, since the
  // permissions may change after it was made.
  const [chosenTab, setChosenTab] = useState<StaffTab | null>(null);
  // Falls back to the first permitted tab when nothing is chosen or the choice is no longer
  // allowed. With only the roles permission a chosen "employees" gives "roles"; with neither
  // permission the result is undefined, and no tab bar, list or add button is rendered.
  const tab: StaffTab | undefined = chosenTab !== null && tabs.includes(chosenTab) ? chosenTab : tabs[0];
  // Hooks must run on every render, so the permission is passed as an argument and not used as a
  // condition around the call. Without it the list is not requested.
  const employees = useEmployees(canViewEmployees);
  const roles = useRoles(canViewRoles);
  // A ref, because remembering where a touch began needs no new render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  // Opens the form for the given employee, or an empty one without an argument. Role and branch
  // choices are taken at the moment of opening, and are empty lists if the employees query has not
  // succeeded.
  const openEmployeeSheet = (employee?: EmployeeItemModel) => {
    const answer = employees.data;
    const roleNames = employees.isSuccess && answer ? answer.roles : [];
    const branches =
      employees.isSuccess && answer
        ? answer.branches.map((branch) => ({ id: branch.id, name: branch.name }))
        : [];
    void showAdaptiveBottomSheet<boolean>(
      (close) => (
        <EmployeeFormSheet
          employee={employee ?? null}
          roles={roleNames}
          branches={branches}
          onClose={(saved) => close(saved)}
        />
      ),
      { backgroundColor: 'transparent' },
    );
  };

  const openRoleSheet = (role?: RoleItemModel) => {
    void showAdaptiveBottomSheet<boolean>(
      (close) => <RoleFormSheet role={role ?? null} onClose={(saved) => close(saved)} />,
      { backgroundColor: 'transparent' },
    );
  };

  // Reloads each list the user may view, including the one on the hidden tab. Pulling down reloads
  // just one list.
  const refreshAll = () => {
    if (canViewEmployees) void employeesNotifier.refresh();
    if (canViewRoles) void rolesNotifier.refresh();
  };

  const pullToRefresh = () => (tab === 'roles' ? rolesNotifier.refresh() : employeesNotifier.refresh());

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = swipeStart.current;
    const touch = event.changedTouches[0];
    // Cleared before the checks, so that a start point can't be used again by a later touch.
    swipeStart.current = null;
    if (!start || !touch || tab === undefined) return;
    const dx = touch.clientX - start.x;
    // Ignores short moves and those that are mainly vertical, which are scrolling. A move of 80 px
    // across and 30 down counts; 80 across and 100 down does not.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < Math.abs(touch.clientY - start.y)) return;
    // Tabs run with the reading direction: a swipe towards the start shows the next one.
    const rtl = document.documentElement.dir === 'rtl';
    // Moving left gives +1 in left-to-right text and -1 in right-to-left text; moving right gives
    // the opposite.
    const step = dx < 0 !== rtl ? 1 : -1;
    // There is no wrap-around: before the first or after the last tab the lookup is undefined and
    // the tab stays as it is.
    const next = tabs[tabs.indexOf(tab) + step];
    if (next) setChosenTab(next);
  };

  // The add button stays mounted across tabs while its label, action and icon follow the current
  // one. The key on the icon makes React create a new icon element at each tab change instead of
  // updating the old one.
  return (
    <IonPage className="staff-screen" data-testid="staff-screen">
      <ListScreenHeader
        title={tr('Staff & Permissions', 'الموظفين والصلاحيات')}
        titleClassName="staff-title"
        end={
          <IonButton
            aria-label={tr('Retry', 'إعادة المحاولة')}
            title={tr('Retry', 'إعادة المحاولة')}
            onClick={refreshAll}
          >
            <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" />
          </IonButton>
        }
      >
        {tabs.length > 0 && (
          <IonToolbar className="staff-tabs-bar">
            <IonSegment
              value={tab}
              onIonChange={(event) => {
                const value = event.detail.value;
                // The segment's value is typed more widely than the tab names, so it is narrowed
                // here before it is stored.
                if (value === 'employees' || value === 'roles') setChosenTab(value);
              }}
            >
              {canViewEmployees && (
                <IonSegmentButton value="employees" data-testid="staff-tab-employees">
                  <IonLabel>{tr('Employees', 'فريق العمل')}</IonLabel>
                </IonSegmentButton>
              )}
              {canViewRoles && (
                <IonSegmentButton value="roles" data-testid="staff-tab-roles">
                  <IonLabel>{tr('Roles & Permissions', 'الأدوار والصلاحيات')}</IonLabel>
                </IonSegmentButton>
              )}
            </IonSegment>
          </IonToolbar>
        )}
      </ListScreenHeader>
      <IonContent className="staff-content">
        <ListRefresher onRefresh={pullToRefresh} />
        <div className="staff-swipe-area" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <ConstrainedContent maxWidth={960} expandHeight={false}>
            {tab === 'employees' && <EmployeesTab query={employees} onOpenEmployee={openEmployeeSheet} />}
            {tab === 'roles' && <RolesTab query={roles} onOpenRole={openRoleSheet} />}
          </ConstrainedContent>
        </div>
        {tab !== undefined && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton
              data-testid="staff_fab"
              aria-label={tab === 'employees' ? tr('Add Employee', 'إضافة موظف') : tr('New Role', 'دور جديد')}
              title={tab === 'employees' ? tr('Add Employee', 'إضافة موظف') : tr('New Role', 'دور جديد')}
              onClick={() => (tab === 'employees' ? openEmployeeSheet() : openRoleSheet())}
            >
              <IonIcon
                key={tab}
                className="staff-fab-icon"
                icon={tab === 'employees' ? personAddOutline : shieldOutline}
                aria-hidden="true"
              />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
