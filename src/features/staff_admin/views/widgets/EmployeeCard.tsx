// One employee of the staff list: who they are, their role, branch and pay, with call, mail and the row's actions.

import { IonIcon } from '@ionic/react';
import {
  callOutline,
  checkmarkDoneOutline,
  globeOutline,
  idCardOutline,
  mailOutline,
  shieldCheckmarkOutline,
  storefrontOutline,
  walletOutline,
} from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { getPlatform } from '@/core/platform/registry';
import { safeLaunchUrl } from '@/core/platform/url-rules';
import { CoveredCardOpen } from '@/core/widgets/CoveredCardOpen';
import { asLtr } from '@/core/utils/string-extensions';
import { appLogger } from '@/core/utils/app-logger';
import type { EmployeeItemModel } from '@/features/staff_admin/models/staff-models';
import {
  _getInitials,
  branchChipName,
  payLineOf,
  roleChipText,
} from '@/features/staff_admin/views/staff-card-rules';
import { STAFF_COLORS } from '@/features/staff_admin/views/widgets/staff-colors';
import { StaffCardButton, StaffEditDeleteButtons, type StaffCardActions } from './StaffCardButtons';

/** Opens a "tel:" or "mailto:" link when it passes the launch rules; a failure is silent. */
export async function launchContact(link: string): Promise<void> {
  // `launch` gets the value returned by the rules, not the raw link.
  const safe = safeLaunchUrl(link);
  if (safe === null) return;
  try {
    // The `await` keeps a rejected launch inside this `try`. Returning the promise without it
    // would pass the rejection to callers, and `callEmployee` discards the promise without
    // handling errors.
    await getPlatform().urlLauncher.launch(safe);
  } catch (error) {
    // Logged at debug level and swallowed, so the promise still resolves and the user sees no
    // message.
    appLogger.debug('Could not open the contact link: ', error);
  }
}

/** The dialer link of a stored number: digits and a leading "+" only; none when no digit is left. */
export function telLinkOf(phone: string): string | null {
  // Encoding keeps characters such as "#" or "?" in a stored number from being read as URL syntax.
  // "+20 100" reaches the launch rules as "tel:%2B20%20100"; cutting it down to a dialable number
  // is left to them.
  return safeLaunchUrl(`tel:${encodeURIComponent(phone)}`);
}

/**
 * Shared by the call button and the phone row, so both behave alike. A number without a usable
 * link makes the tap do nothing. The link passes `safeLaunchUrl` again inside `launchContact`, so
 * the rules must accept their own output.
 */
function callEmployee(phone: string): void {
  const link = telLinkOf(phone);
  if (link !== null) void launchContact(link);
}
function SmallChip({
  icon,
  text,
  color,
}: {
  /**
   * Without an icon the chip draws a dot instead, as the active/inactive chip does.
   */
  readonly icon?: string;
  readonly text: string;
  /**
   * Set as the text colour of the whole chip; the dot has no text to colour and takes it as its
   * background.
   */
  readonly color: string;
}) {
  return (
    <span className="staff-small-chip" style={{ color }}>
      {icon ? (
        <IonIcon icon={icon} aria-hidden="true" />
      ) : (
        <span className="staff-dot" style={{ background: color }} aria-hidden="true" />
      )}
      <span>{text}</span>
    </span>
  );
}

/**
 * Draws the card from the record alone and keeps no state of its own. `canEdit` governs two ways
 * into `onEdit`: the open area covering the card and the edit button, so both must follow the same
 * flag. The call button, contact row and pay line appear only when their data exists.
 */
export function EmployeeCard({
  employee,
  onEdit,
  onDelete,
}: StaffCardActions & { readonly employee: EmployeeItemModel }) {
  const tr = useTr();
  // Null and "" are folded into null here, so the markup below needs a single test. Being a
  // `const`, the narrowed value also stays a plain string inside the click handlers. When phone
  // and e-mail are both null, the whole contact block is dropped.
  const phone = employee.phone !== null && employee.phone !== '' ? employee.phone : null;
  const email = employee.email !== null && employee.email !== '' ? employee.email : null;
  // An empty address must count as none, otherwise an `img` without a picture would replace the
  // initials.
  const avatar = employee.avatarUrl !== null && employee.avatarUrl !== '' ? employee.avatarUrl : null;
  // Null means all branches and selects both the globe icon and the translated label; a branch
  // name is shown untranslated.
  const branch = branchChipName(employee);
  // Null removes the whole pay block. Otherwise each part is tested by itself, and the divider is
  // drawn only between a salary and a commission: a rate of 5 without a salary shows "5.0%" with
  // no divider before it.
  const pay = payLineOf(employee);
  return (
    <article
      className="od-card staff-card covered-card"
      data-testid="employee-card"
      aria-label={employee.name}
    >
      {employee.canEdit && (
        <CoveredCardOpen label={employee.name} testId="employee-card-open" onOpen={onEdit} />
      )}
      <div className="staff-card-row">
        <div className="od-icon-tile staff-avatar" aria-hidden="true">
          {avatar ? <img src={avatar} alt="" /> : <span>{_getInitials(employee.name)}</span>}
          <span
            className="od-avatar-dot staff-avatar-dot"
            style={{ background: employee.isActive ? STAFF_COLORS.greenDot : STAFF_COLORS.grey }}
          />
        </div>
        <div className="od-title-stack staff-card-main">
          <h3 className="od-card-title staff-card-name">{employee.name}</h3>
          <div className="od-wrap-row staff-card-chips">
            <SmallChip
              icon={employee.isOwner ? shieldCheckmarkOutline : idCardOutline}
              text={roleChipText(employee)}
              color={employee.isOwner ? STAFF_COLORS.owner : STAFF_COLORS.brand}
            />
            <SmallChip
              icon={branch === null ? globeOutline : storefrontOutline}
              text={branch ?? tr('All Branches', 'جميع الفروع')}
              color={STAFF_COLORS.grey}
            />
            <SmallChip
              text={employee.isActive ? tr('Active', 'نشط') : tr('Inactive', 'غير نشط')}
              color={employee.isActive ? STAFF_COLORS.green : STAFF_COLORS.grey}
            />
          </div>
        </div>
        <div className="staff-card-actions">
          {phone !== null && (
            <StaffCardButton
              icon={callOutline}
              action={tr('Call', 'اتصال')}
              name={employee.name}
              onClick={() => callEmployee(phone)}
            />
          )}
          <StaffEditDeleteButtons
            name={employee.name}
            canEdit={employee.canEdit}
            canDelete={employee.canDelete}
            onEdit={onEdit}
            onDelete={onDelete}
          />
        </div>
      </div>
      {(phone !== null || email !== null) && (
        <div className="staff-contact">
          {phone !== null && (
            <button
              type="button"
              className="staff-contact-phone"
              dir="ltr"
              onClick={() => callEmployee(phone)}
            >
              <IonIcon icon={callOutline} aria-hidden="true" />
              <span>{asLtr(phone)}</span>
            </button>
          )}
          {email !== null && (
            <span className="staff-contact-email" dir="ltr">
              <IonIcon icon={mailOutline} aria-hidden="true" />
              <span>{email}</span>
            </span>
          )}
        </div>
      )}
      {pay !== null && (
        <div className="staff-pay" data-testid="employee-pay-line">
          {pay.salary !== null && (
            <span className="staff-pay-item">
              <IonIcon icon={walletOutline} aria-hidden="true" />
              <span>{pay.salary}</span>
            </span>
          )}
          {pay.commission !== null && (
            <>
              {pay.salary !== null && <span className="staff-pay-divider" aria-hidden="true" />}
              <span className="staff-pay-item">
                <span className="staff-pay-percent" aria-hidden="true">
                  %
                </span>
                <span dir="ltr">{pay.commission}</span>
              </span>
            </>
          )}
          {pay.completedTickets !== null && (
            <span className="staff-pay-item staff-pay-end">
              <IonIcon icon={checkmarkDoneOutline} aria-hidden="true" />
              <span>{pay.completedTickets}</span>
            </span>
          )}
        </div>
      )}
    </article>
  );
}
