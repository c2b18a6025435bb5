// The cards of the ticket details screen that say who the ticket is for and what is repaired: the other devices
// of the work order, customer and branch, the home visit, the device with its issue, the assignment with the
// technician notes, and the frame of the activity log.

import { IonIcon } from '@ionic/react';
import {
  buildOutline,
  call,
  checkmark,
  chevronForward,
  cloudDownloadOutline,
  createOutline,
  eyeOffOutline,
  eyeOutline,
  homeOutline,
  idCardOutline,
  logoWhatsapp,
  mapOutline,
  openOutline,
  person,
  personAddOutline,
  personOutline,
  phonePortraitOutline,
  shieldCheckmark,
  shieldOutline,
  storefront,
  storefrontOutline,
  swapHorizontal,
  timeOutline,
  warningOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { parseHexColor, toCss, withAlpha } from '@/core/utils/color-utils';
import { asLtr } from '@/core/utils/string-extensions';
import { DEFAULT_STATUS_COLOR } from '@/features/tickets/models/ticket-model';
import type { WorkOrderSiblingTicketModel } from '@/features/tickets/models/ticket-parts';
import { TicketActivityTimeline } from '@/features/tickets/views/widgets/TicketActivityTimeline';
import { InfoCard, SectionHeader, TableRow } from './details-blocks';
import {
  datePart,
  isIssueEditable,
  isNotBlank,
  isWarrantyActive,
  MASKED_PASSWORD,
  MASKED_PHONE,
  statusKey,
} from './details-rules';
import type { DetailsSectionProps } from './details-section-props';

/**
 * The button has no visible text, so the label serves both as its accessible name and as its
 * tooltip, and the icon itself is hidden from screen readers. Pass a translated label that names
 * the action.
 */
function IconButton({
  icon,
  label,
  onClick,
  testId,
  color,
  disabled = false,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onClick: () => void;
  readonly testId: string;
  /**
   * When left out, no inline style is set and the colour comes from the style sheet.
   */
  readonly color?: string;
  readonly disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="td-icon-button"
      aria-label={label}
      title={label}
      data-testid={testId}
      style={color === undefined ? undefined : { color }}
      disabled={disabled}
      onClick={onClick}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/**
 * One entry of the device list. It returns the li itself in both branches, so it must be placed
 * directly inside a list.
 */
function SiblingChip({
  sibling,
  current,
  onOpen,
}: {
  readonly sibling: WorkOrderSiblingTicketModel;
  /**
   * Computed by the parent from the ticket ids. It selects between a plain entry and one that can
   * be pressed.
   */
  readonly current: boolean;
  readonly onOpen: (ticketId: string) => void;
}) {
  const tr = useTr();
  // A device without a name is shown by its ticket number, so a shortId of 1042 reads #1042. Only
  // null or undefined triggers this; an empty name would be displayed as it is.
  const label = sibling.deviceDisplayName ?? `#${sibling.shortId}`;
  // The ticket already on screen gets no button, because opening it would lead to the same place.
  // aria-current tells screen readers what the check mark and the note show visually, and the
  // status is left out here.
  if (current) {
    return (
      <li className="td-chip td-chip-current" data-testid={`sibling-${sibling.id}`} aria-current="true">
        <IonIcon icon={checkmark} aria-hidden="true" />
        <span className="td-chip-label">{label}</span>
        <span className="td-chip-current-note">{tr('(Current)', '(الحالي)')}</span>
      </li>
    );
  }
  // One colour drives the whole status badge: full strength for the text and 15 percent opacity
  // for the background. A sibling without its own colour uses the default for both. The badge text
  // likewise falls back, from the translated status to the raw one.
  const color = sibling.statusColor ?? DEFAULT_STATUS_COLOR;
  return (
    <li>
      <button
        type="button"
        className="td-chip"
        data-testid={`sibling-${sibling.id}`}
        onClick={() => onOpen(sibling.id)}
      >
        <span className="td-chip-label">{label}</span>
        <span
          className="td-chip-status"
          style={{ color: toCss(parseHexColor(color)), background: withAlpha(color, 0.15) }}
        >
          {sibling.statusTranslated ?? sibling.status}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="td-flip-rtl" />
      </button>
    </li>
  );
}

/** The devices taken in with this one, each opening its own ticket. */
export function WorkOrderDevicesCard({ ticket, actions }: DetailsSectionProps) {
  const tr = useTr();
  // Counts the list as delivered, including the current ticket if it is in there. Three entries
  // therefore read as 3 devices even though only two of them can be pressed.
  const count = ticket.workOrderTickets.length;
  // Held in a constant so that the null check around the button still applies inside its click
  // handler, where TypeScript would no longer trust a check on the property.
  const workOrderId = ticket.workOrderId;
  // Used three times: as the label of the card, as the visible heading and as the label of the
  // list.
  const title = tr(`Work Order Devices (${count} devices)`, `أجهزة أمر العمل (${count} أجهزة)`);
  return (
    <InfoCard label={title} testId="work-order-devices-card">
      <div className="td-wo-head">
        <div className="td-wo-titles">
          <h2 className="td-section-title">{title}</h2>
          <p className="td-subtitle">
            {tr('Tap any device to view its details', 'اضغط على أي جهاز للتنقل المباشر إليه')}
          </p>
        </div>
        {workOrderId !== null && (
          <IconButton
            icon={openOutline}
            label={tr('View Work Order', 'عرض تفاصيل أمر العمل')}
            testId="view-work-order"
            color="#6236FF"
            onClick={() => actions.openWorkOrder(workOrderId)}
          />
        )}
      </div>
      <ul className="td-chips" aria-label={title}>
        {ticket.workOrderTickets.map((sibling) => (
          <SiblingChip
            key={sibling.id}
            sibling={sibling}
            current={sibling.id === ticket.id}
            onOpen={actions.openSibling}
          />
        ))}
      </ul>
    </InfoCard>
  );
}

/** Who the ticket is for, its branch and how it is serviced. */
export function CustomerCard({ ticket, can, multipleBranches, actions }: DetailsSectionProps) {
  const tr = useTr();
  // May be null. Then the contact buttons and the name, phone and email rows disappear, but the
  // branch and the service type below the divider are still rendered.
  const customer = ticket.customer;
  // Governs more than the number. Without this permission the phone row shows MASKED_PHONE, and
  // neither the call button nor the WhatsApp button is rendered. The WhatsApp button needs its own
  // permission as well, so holding only that one is not enough on this card.
  const seesPhone = can('view-customer-phone');
  const title = tr('Customer Information', 'معلومات العميل');
  // Only the exact value home_service counts as a visit. Any other value is labelled as in-shop,
  // with the shop icon and without the home style.
  const homeService = ticket.serviceType === 'home_service';
  // The branch row needs both a tenant with several branches and a branch on the ticket; the
  // transfer button inside it also needs the right to update tickets. The phone goes through asLtr
  // and isLtr so that its digits keep their order within Arabic text.
  return (
    <InfoCard label={title} testId="customer-card">
      <SectionHeader
        icon={personOutline}
        title={title}
        trailing={
          customer !== null && seesPhone ? (
            <>
              <IconButton
                icon={call}
                label={tr('Call', 'اتصال')}
                testId="customer-call"
                color="#43A047"
                onClick={() => actions.callCustomer(customer.phone)}
              />
              {can('send-whatsapp-messages') && (
                <IconButton
                  icon={logoWhatsapp}
                  label={tr('WhatsApp', 'واتساب')}
                  testId="customer-whatsapp"
                  color="#25D366"
                  onClick={actions.openWhatsApp}
                />
              )}
            </>
          ) : undefined
        }
      />
      {customer !== null && (
        <>
          <TableRow label={tr('Name', 'الاسم')} value={customer.name} testId="customer-name" />
          <TableRow
            label={tr('Phone', 'رقم الهاتف')}
            value={seesPhone ? asLtr(customer.phone) : MASKED_PHONE}
            isLtr
            testId="customer-phone"
          />
          {customer.email !== null && customer.email !== '' && (
            <TableRow
              label={tr('Email', 'البريد الإلكتروني')}
              value={customer.email}
              isLtr
              testId="customer-email"
            />
          )}
        </>
      )}
      <hr className="td-divider" />
      {multipleBranches && ticket.branch !== null && (
        <div className="td-branch-row" data-testid="ticket-branch">
          <IonIcon icon={storefront} aria-hidden="true" />
          <span className="td-branch-name">{ticket.branch.name}</span>
          {can('update-tickets') && (
            <button
              type="button"
              className="td-link-button td-indigo"
              data-testid="transfer-branch"
              onClick={actions.transferBranch}
            >
              <IonIcon icon={swapHorizontal} aria-hidden="true" />
              {tr('Transfer Branch', 'نقل إلى فرع آخر')}
            </button>
          )}
        </div>
      )}
      <span
        className={homeService ? 'td-service-chip td-service-home' : 'td-service-chip'}
        data-testid="service-type"
      >
        <IonIcon icon={homeService ? homeOutline : storefrontOutline} aria-hidden="true" />
        {homeService ? tr('Home Service', 'خدمة منزلية') : tr('In-Shop', 'في المركز')}
      </span>
    </InfoCard>
  );
}

/** Where and when the technician visits the customer. */
export function HomeVisitCard({ ticket }: DetailsSectionProps) {
  // The card only displays values and offers no actions. Whether it appears at all is decided by
  // the screen through cardsShownFor, so it does not check the service type itself.
  const tr = useTr();
  const title = tr('Home Service Details', 'تفاصيل الخدمة المنزلية');
  // A type guard, so that a value which passes can be handed to TableRow as a plain string. Null
  // and empty text drop the row; text made only of spaces still passes.
  const present = (text: string | null): text is string => text !== null && text !== '';
  // Each row stands on its own, so a visit with a date but no time simply shows one row fewer. The
  // distance is compared with null instead of being tested for truth, which is why a distance of 0
  // is still shown, as 0 km.
  return (
    <InfoCard label={title} testId="home-visit-card">
      <SectionHeader icon={mapOutline} title={title} />
      {present(ticket.appointmentDate) && (
        <TableRow label={tr('Appointment Date', 'تاريخ الموعد')} value={ticket.appointmentDate} />
      )}
      {present(ticket.appointmentTime) && (
        <TableRow label={tr('Appointment Time', 'وقت الموعد')} value={ticket.appointmentTime} isLtr />
      )}
      {present(ticket.serviceAddress) && (
        <TableRow label={tr('Location', 'الموقع')} value={ticket.serviceAddress} />
      )}
      {present(ticket.serviceDistrict) && (
        <TableRow label={tr('District', 'الحي')} value={ticket.serviceDistrict} />
      )}
      {ticket.distanceKm !== null && (
        <TableRow label={tr('Distance (km)', 'المسافة (كم)')} value={`${ticket.distanceKm} km`} isLtr />
      )}
      {present(ticket.serviceLocationNotes) && (
        <TableRow label={tr('Notes', 'ملاحظات')} value={ticket.serviceLocationNotes} />
      )}
    </InfoCard>
  );
}

/** A device password: eight bullets until the eye reveals it. */
export function PasswordTableRow({ label, password }: { readonly label: string; readonly password: string }) {
  const tr = useTr();
  // Lives in this row alone, so every new mount starts hidden and revealing a password is not
  // remembered anywhere else.
  const [revealed, setRevealed] = useState(false);
  // The mask is a constant, so its length says nothing about the length of the password. On the
  // toggle, the icon shows the present state (an open eye while revealed), whereas the label names
  // what a press will do. aria-pressed reports the state to screen readers.
  return (
    <TableRow
      label={label}
      value={revealed ? password : MASKED_PASSWORD}
      isLtr
      testId="device-password"
      trailing={
        <button
          type="button"
          className="td-icon-button td-eye"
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
  // May be null. The type, brand and other device rows are then left out, while the warranty line
  // and the issue section are still rendered, since both come from the ticket.
  const device = ticket.device;
  const title = tr('Device Details', 'تفاصيل الجهاز');
  // Requires the delivered status and the right to create tickets, because a claim results in a
  // new ticket. The button is also disabled while an action is loading, so a second press cannot
  // start another claim in that time.
  const claimable = statusKey(ticket) === 'delivered' && can('create-tickets');
  // Two separate conditions: the user's permission and the state of the ticket. If either fails,
  // the issue text stays readable but loses both of its buttons.
  const editable = can('update-tickets') && isIssueEditable(ticket);
  // With no end date the whole warranty block is left out, so a ticket without a warranty is not
  // described as expired.
  const warrantyEnd = ticket.warrantyExpiresAt;
  // Compared with the clock at each render. A warranty that ends while the screen stays open
  // changes its label only at the next render.
  const active = isWarrantyActive(ticket, new Date());
  // Set on the row, so the icon and the text inherit it unless the style sheet overrides them:
  // green while the warranty runs, orange once it does not.
  const warrantyColor = active ? '#43A047' : '#F57C00';
  // Stands in for a missing type or brand only. Those two rows are always present for a device,
  // while the model, serial number, password and condition disappear when blank, and the
  // accessories when the list is null or empty.
  const unknown = tr('Unknown', 'غير معروف');
  // The import button has one more condition than the edit button: the screen must supply
  // importFault, which is undefined when no import is available. The issue box itself is always
  // rendered and says so when no issue was described.
  return (
    <InfoCard label={title} testId="device-card">
      <SectionHeader
        icon={phonePortraitOutline}
        title={title}
        trailing={
          claimable ? (
            <button
              type="button"
              className="td-link-button td-violet"
              data-testid="create-warranty-claim"
              disabled={busy}
              onClick={actions.createWarrantyClaim}
            >
              <IonIcon icon={shieldOutline} aria-hidden="true" />
              {tr('Create Warranty Claim', 'إنشاء مطالبة ضمان')}
            </button>
          ) : undefined
        }
      />
      {warrantyEnd !== null && (
        <>
          <div className="td-warranty-row" data-testid="device-warranty" style={{ color: warrantyColor }}>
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
              <IconButton
                icon={createOutline}
                label={tr('Edit Issue', 'تعديل المشكلة')}
                testId="edit-issue"
                color="#6236FF"
                onClick={actions.editIssue}
              />
              {actions.importFault !== undefined && (
                <button
                  type="button"
                  className="td-link-button"
                  data-testid="import-fault"
                  onClick={actions.importFault}
                >
                  <IonIcon icon={cloudDownloadOutline} aria-hidden="true" />
                  {tr('Import Fault', 'استيراد عطل')}
                </button>
              )}
            </>
          ) : undefined
        }
      />
      <p className="td-issue-box" data-testid="issue-text">
        {isNotBlank(ticket.issueReported)
          ? ticket.issueReported
          : tr('No issue described', 'لا يوجد وصف للمشكلة')}
      </p>
    </InfoCard>
  );
}

/** The assigned technician and the technician notes. */
export function AssignmentCard({ ticket, can, actions }: DetailsSectionProps) {
  const tr = useTr();
  // Null means nobody is assigned, which gets a grey avatar and its own text rather than an empty
  // card. Both variants share one test id, so a test can find the technician line in either case.
  const technician = ticket.assignedTechnician;
  // Controls the assign button, the edit button of the notes, and whether an empty notes section
  // is shown at all.
  const mayUpdate = can('update-tickets');
  const title = tr('Assignment', 'الفني المسؤول');
  // True as soon as one of the two texts has content. The section is rendered if there are notes
  // or if the user may write some. With the permission and no notes it is just a heading with an
  // edit button; without either it is omitted, divider included.
  const hasNotes = isNotBlank(ticket.diagnosisReport) || isNotBlank(ticket.repairNotes);
  // The diagnosis and the repair notes are tested again one by one further down, so a ticket with
  // only a diagnosis does not show an empty repair block.
  return (
    <InfoCard label={title} testId="assignment-card">
      <SectionHeader
        icon={idCardOutline}
        title={title}
        trailing={
          mayUpdate ? (
            <IconButton
              icon={personAddOutline}
              label={tr('Assign Technician', 'تحديد الفني المسؤول')}
              testId="assign-technician"
              color="#6236FF"
              onClick={actions.assignTechnician}
            />
          ) : undefined
        }
      />
      {technician === null ? (
        <div className="td-technician" data-testid="technician">
          <span className="td-avatar td-avatar-grey" aria-hidden="true">
            <IonIcon icon={person} />
          </span>
          <em className="td-unassigned">{tr('Unassigned', 'غير مسند')}</em>
        </div>
      ) : (
        <div className="td-technician" data-testid="technician">
          <span className="td-avatar" aria-hidden="true">
            <IonIcon icon={person} />
          </span>
          <span className="td-technician-text">
            <strong>{technician.name}</strong>
            {technician.email !== null && technician.email !== '' && (
              <bdi dir="ltr" className="td-technician-email">
                {technician.email}
              </bdi>
            )}
          </span>
        </div>
      )}
      {(hasNotes || mayUpdate) && (
        <div data-testid="technician-notes">
          <hr className="td-divider" />
          <SectionHeader
            icon={buildOutline}
            title={tr('Technician Notes', 'ملاحظات الفني')}
            trailing={
              mayUpdate ? (
                <IconButton
                  icon={createOutline}
                  label={tr('Edit Technician Notes', 'تعديل ملاحظات الفني')}
                  testId="edit-notes"
                  color="#6236FF"
                  onClick={actions.editNotes}
                />
              ) : undefined
            }
          />
          {isNotBlank(ticket.diagnosisReport) && (
            <div className="td-note" data-testid="notes-diagnosis-text">
              <span className="td-note-label">{tr('Diagnosis', 'التشخيص')}</span>
              <p>{ticket.diagnosisReport}</p>
            </div>
          )}
          {isNotBlank(ticket.repairNotes) && (
            <div className="td-note" data-testid="notes-repair-text">
              <span className="td-note-label">{tr('Repair Notes:', 'ملاحظات الإصلاح')}</span>
              <p>{ticket.repairNotes}</p>
            </div>
          )}
        </div>
      )}
    </InfoCard>
  );
}

/** The ticket's history. */
export function ActivityCard({ ticketId }: { readonly ticketId: string }) {
  // Needs only the id, unlike the other cards, because it passes no ticket data on. The entries
  // therefore do not come from the ticket the screen is keeping; pull to refresh reloads them with
  // a request of their own.
  const tr = useTr();
  const title = tr('Activity Log', 'سجل النشاط');
  // Supplies just the frame and the heading. The list of entries is left to
  // TicketActivityTimeline.
  return (
    <InfoCard label={title} testId="activity-card">
      <SectionHeader icon={timeOutline} title={title} />
      <TicketActivityTimeline ticketId={ticketId} />
    </InfoCard>
  );
}
