/*
 * Renders the device section of a ticket: warranty state, device properties, and the reported
 * issue with its edit buttons. What appears is derived on each render from the ticket, the user's
 * permissions and the rule helpers, while clicks go out through actions. The one piece of local
 * state is whether the device password is readable, kept in its own row component. Optional device
 * fields are left out when blank, whereas type and brand keep their rows and fall back to a
 * translated "Unknown".
 */
import { IonIcon } from '@ionic/react';
import {
  cloudDownloadOutline,
  createOutline,
  eyeOffOutline,
  eyeOutline,
  phonePortraitOutline,
  shieldCheckmark,
  shieldOutline,
  warningOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { InfoCard, LinkButton, SectionHeader, TableRow } from './details-blocks';
import {
  datePart,
  isIssueEditable,
  isNotBlank,
  isWarrantyActive,
  MASKED_PASSWORD,
  statusKey,
} from './details-rules';
import type { DetailsSectionProps } from './details-section-props';
import { DetailsIconButton } from './DetailsIconButton';

/** A device password: eight bullets until the eye reveals it. */
export function PasswordTableRow({ label, password }: { readonly label: string; readonly password: string }) {
  // The button's label names what the next press does, while aria-pressed reports the present
  // state, so both have to follow the same flag.
  const tr = useTr();
  // Starts hidden on each mount, so leaving the card and coming back masks the password again. The
  // flag lives here rather than in DeviceCard, so a toggle re-renders this row alone. The mask is
  // a fixed constant and thus does not give away the password's length.
  const [revealed, setRevealed] = useState(false);
  return (
    <TableRow
      label={label}
      value={revealed ? password : MASKED_PASSWORD}
      isLtr
      testId="device-password"
      trailing={
        <button
          type="button"
          className="od-icon-btn td-icon-button td-eye"
          aria-label={
            revealed ? tr('Hide password', 'إخفاء كلمة المرور') : tr('Show password', 'إظهار كلمة المرور')
          }
          aria-pressed={revealed}
          data-testid="device-password-toggle"
          onClick={() => setRevealed((shown) => !shown)}
        >
          <IonIcon icon={revealed ? eyeOutline : eyeOffOutline} aria-hidden="true" />
        </button>
      }
    />
  );
}

/** The device with its warranty and details, and the reported issue with its edits. */
export function DeviceCard({ ticket, can, busy, actions }: DetailsSectionProps) {
  const tr = useTr();
  // A null device drops the whole block of property rows; the warranty and issue parts do not
  // depend on it.
  const device = ticket.device;
  const title = tr('Device Details', 'تفاصيل الجهاز');
  // A warranty claim needs both a delivered ticket and the right to create tickets, the same right
  // because the claim is checked as a creation rather than an update. When either is missing the
  // title row has no button; when both hold, busy still disables it.
  const claimable = statusKey(ticket) === 'delivered' && can('create-tickets');
  // Governs both issue buttons. The import button has a further condition: it appears when
  // actions.importFault is defined, so a parent can leave that callback out to hide it.
  const editable = can('update-tickets') && isIssueEditable(ticket);
  // Null means that no warranty is recorded: the row and the divider below it are both left out,
  // rather than showing the warranty as expired.
  const warrantyEnd = ticket.warrantyExpiresAt;
  // Compared with the clock at render time. No timer runs here, so a warranty that ends while the
  // card is open keeps its old look until the next render.
  const active = isWarrantyActive(ticket, new Date());
  const warrantyColor = active ? '#43A047' : '#F57C00';
  // Applied with ??, so it replaces null or undefined but not an empty string: a type of null
  // reads "Unknown", while a type of '' leaves the value empty.
  const unknown = tr('Unknown', 'غير معروف');
  return (
    <InfoCard label={title} testId="device-card">
      <SectionHeader
        icon={phonePortraitOutline}
        title={title}
        trailing={
          claimable ? (
            <LinkButton
              icon={shieldOutline}
              tone="violet"
              testId="create-warranty-claim"
              disabled={busy}
              onClick={actions.createWarrantyClaim}
            >
              {tr('Create Warranty Claim', 'إنشاء مطالبة ضمان')}
            </LinkButton>
          ) : undefined
        }
      />
      {warrantyEnd !== null && (
        <>
          <div
            className="od-wrap-row td-warranty-row"
            data-testid="device-warranty"
            style={{ color: warrantyColor }}
          >
            <IonIcon icon={active ? shieldCheckmark : shieldOutline} aria-hidden="true" />
            <strong>
              {active ? tr('Under Warranty', 'تحت الضمان') : tr('Warranty Expired', 'انتهى الضمان')}
            </strong>
            <span className="td-warranty-end">
              {tr('Expires at', 'ينتهي في')}
              {': '}
              <bdi dir="ltr">{datePart(warrantyEnd)}</bdi>
            </span>
          </div>
          <hr className="td-divider" />
        </>
      )}
      {device !== null && (
        <>
          <TableRow label={tr('Device Type:', 'نوع الجهاز:')} value={device.type ?? unknown} />
          <TableRow label={tr('Device Brand:', 'ماركة الجهاز:')} value={device.brand ?? unknown} />
          {isNotBlank(device.model) && <TableRow label={tr('Model', 'الموديل')} value={device.model} isLtr />}
          {isNotBlank(device.serialNumber) && (
            <TableRow label={tr('Serial No', 'الرقم التسلسلي')} value={device.serialNumber} isLtr />
          )}
          {isNotBlank(device.devicePassword) && (
            <PasswordTableRow
              label={tr('Device Password', 'كلمة مرور الجهاز')}
              password={device.devicePassword}
            />
          )}
          {isNotBlank(device.physicalCondition) && (
            <TableRow
              label={tr('Physical Condition', 'الحالة المادية للجهاز')}
              value={device.physicalCondition}
            />
          )}
          {device.accessories !== null && device.accessories.length > 0 && (
            <TableRow label={tr('Accessories', 'الملحقات المرفقة')} value={device.accessories.join(', ')} />
          )}
        </>
      )}
      <hr className="td-divider" />
      <SectionHeader
        icon={warningOutline}
        title={tr('Issue Description', 'وصف المشكلة')}
        testId="issue-header"
        trailing={
          editable ? (
            <>
              <DetailsIconButton
                icon={createOutline}
                label={tr('Edit Issue', 'تعديل المشكلة')}
                testId="edit-issue"
                onClick={actions.editIssue}
              />
              {actions.importFault !== undefined && (
                <LinkButton icon={cloudDownloadOutline} testId="import-fault" onClick={actions.importFault}>
                  {tr('Import Fault', 'استيراد عطل')}
                </LinkButton>
              )}
            </>
          ) : undefined
        }
      />
      <p className="td-long-text td-issue-box" data-testid="issue-text">
        {isNotBlank(ticket.issueReported)
          ? ticket.issueReported
          : tr('No issue described', 'لا يوجد وصف للمشكلة')}
      </p>
    </InfoCard>
  );
}
