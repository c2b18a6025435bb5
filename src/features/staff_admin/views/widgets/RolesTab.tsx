/*
 * Shows the roles from a query the parent owns, one card each, and sends edits back through
 * `onOpenRole`. The tab returns early for loading, failure and an empty list, so the card list is
 * built only from at least one role. What a card offers follows the `access` flags of its role. A
 * delete first passes a local check on assigned staff, then goes to the shared confirm flow, which
 * calls `rolesNotifier`.
 */
import { IonIcon } from '@ionic/react';
import type { UseQueryResult } from '@tanstack/react-query';
import { keyOutline, lockClosedOutline, peopleOutline, settingsOutline, shieldOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import type { RoleItemModel, RolesResponseModel } from '@/features/staff_admin/models/staff-models';
import { rolesNotifier } from '@/features/staff_admin/providers/staff-queries';
import { useSnack } from '@/core/widgets/view-feedback';
import { CoveredCardOpen } from '@/core/widgets/CoveredCardOpen';
import { StaffEditDeleteButtons, type StaffCardActions } from './StaffCardButtons';
import { STAFF_COLORS } from './staff-colors';
import { StaffTabFailure, StaffTabLoading, StaffTabNothingFound } from './StaffTabStates';
import { useStaffDelete } from './use-staff-delete';
import '@/core/widgets/covered-card.css';

/** How many permission names a role card shows. */
export const ROLE_CARD_PERMISSION_CHIPS = 6;

/**
 * `canEdit` controls two ways into the form, the open control over the card and the edit button,
 * and both call `onEdit`. A role without it shows neither. `isSystem` affects only the look and
 * wording, so a system role is editable or not by its `access` flags alone. The permission chips
 * stop at the limit while the footer prints `permissionsCount`: with 9 names and a count of 9, the
 * card shows 6 chips and says 9.
 */
function RoleCard({ role, onEdit, onDelete }: StaffCardActions & { readonly role: RoleItemModel }) {
  const tr = useTr();
  // Used twice on the card, under the name and again in the footer badge.
  const kind = role.isSystem ? tr('Locked System Role', 'دور أساسي مقفل') : tr('Custom Role', 'دور مخصص');
  return (
    <article
      className="od-card staff-card staff-role-card covered-card"
      data-testid="role-card"
      aria-label={role.displayName}
    >
      {role.access.canEdit && (
        <CoveredCardOpen label={role.displayName} testId="role-card-open" onOpen={onEdit} />
      )}
      <div className="staff-card-row">
        <div
          className="od-icon-tile staff-role-tile"
          aria-hidden="true"
          style={{ color: role.isSystem ? STAFF_COLORS.brand : STAFF_COLORS.amber }}
        >
          <IonIcon icon={role.isSystem ? lockClosedOutline : settingsOutline} />
        </div>
        <div className="od-title-stack staff-card-main">
          <h3 className="od-card-title staff-card-name">{role.displayName}</h3>
          <span className="staff-role-kind">{kind}</span>
        </div>
        <div className="staff-card-actions">
          <span className="od-badge staff-users-chip">
            <IonIcon icon={peopleOutline} aria-hidden="true" />
            {tr(`${role.usersCount} staff members`, `${role.usersCount} موظف`)}
          </span>
          <StaffEditDeleteButtons
            name={role.displayName}
            canEdit={role.access.canEdit}
            canDelete={role.access.canDelete}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        </div>
      </div>
      <div className="staff-role-footer">
        <IonIcon icon={keyOutline} aria-hidden="true" />
        <span>
          {tr(`${role.permissionsCount} permissions selected`, `تم تحديد ${role.permissionsCount} صلاحية`)}
        </span>
        <span className={role.isSystem ? 'staff-role-badge staff-role-badge-locked' : 'staff-role-badge'}>
          {kind}
        </span>
      </div>
      {role.permissionNames.length > 0 && (
        <div className="od-wrap-row staff-permission-chips">
          {role.permissionNames.slice(0, ROLE_CARD_PERMISSION_CHIPS).map((name) => (
            <span key={name} className="staff-permission-chip" dir="ltr">
              {name}
            </span>
          ))}
        </div>
      )}
    </article>
  );
}

export interface RolesTabProps {
  readonly query: UseQueryResult<RolesResponseModel, unknown>;
  /**
   * Optional in the type, though each card here passes its own role.
   */
  readonly onOpenRole: (role?: RoleItemModel) => void;
}

/** The Roles & Permissions tab: one card per role, each opening the role form or deleting the role. */
export function RolesTab({ query, onOpenRole }: RolesTabProps) {
  const tr = useTr();
  const snack = useSnack();
  // Called at the top, with the other hooks, because the early returns further down must not
  // change which hooks run between renders.
  const deleteWithQuestion = useStaffDelete();

  // Wraps the shared delete flow with a check that employees do not need. The card's button still
  // appears for a role in use if `canDelete` is true, and the tap is answered with the reason.
  const confirmDeleteRole = async (role: RoleItemModel) => {
    // Uses the count from the loaded list, so it can be out of date. If staff were assigned since
    // then, the delete request goes out, and a rejection is shown by the flow.
    if (role.usersCount > 0) {
      snack(
        tr(
          'Cannot delete role while staff members are assigned to it.',
          'لا يمكن حذف الدور أثناء وجود موظفين مسندين إليه.',
        ),
        'error',
      );
      // Leaves before the question is asked, so a role with, say, 2 users gets the error message
      // and no confirm dialog.
      return;
    }
    // The question quotes `role.name`, whereas the card's title is `role.displayName`, so the two
    // texts can differ.
    await deleteWithQuestion({
      title: tr('Delete Role', 'حذف الدور'),
      message: tr(
        `Are you sure you want to delete the role "${role.name}"?`,
        `هل أنت متأكد من رغبتك في حذف الدور "${role.name}"؟`,
      ),
      remove: () => rolesNotifier.deleteRole(role.id),
      done: tr('Role deleted successfully', 'تم حذف الدور بنجاح'),
    });
  };

  if (query.isPending) {
    return <StaffTabLoading testId="roles-loading" />;
  }
  // Must come before `query.data` is read: only after the pending and error returns does its type
  // exclude undefined.
  if (query.isError) {
    return <StaffTabFailure error={query.error} onRetry={() => void rolesNotifier.refresh()} />;
  }
  const { roles } = query.data;
  // The empty state replaces the whole tab, including the `roles-tab` element, so that test id is
  // present only when there are cards.
  if (roles.length === 0) {
    return (
      <StaffTabNothingFound icon={shieldOutline} title={tr('No roles found', 'لم يتم العثور على أدوار')} />
    );
  }
  return (
    <div className="od-column-stack staff-tab staff-cards" data-testid="roles-tab">
      {roles.map((role) => (
        <RoleCard
          key={role.id}
          role={role}
          onEdit={() => onOpenRole(role)}
          onDelete={() => void confirmDeleteRole(role)}
        />
      ))}
    </div>
  );
}
