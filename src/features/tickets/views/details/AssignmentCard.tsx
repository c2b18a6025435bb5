/*
 * Shows who is assigned to a ticket and what the technician wrote about it. The `update-tickets`
 * permission decides whether the assign and edit buttons appear; the texts themselves can be read
 * without it. The card changes nothing itself: both buttons call handlers from `actions`, and new
 * values arrive through the `ticket` prop.
 */
import { IonIcon } from '@ionic/react';
import { buildOutline, createOutline, idCardOutline, person, personAddOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { InfoCard, SectionHeader } from './details-blocks';
import { isNotBlank } from './details-rules';
import type { DetailsSectionProps } from './details-section-props';
import { DetailsIconButton } from './DetailsIconButton';

/** The assigned technician and the technician notes. */
export function AssignmentCard({ ticket, can, actions }: DetailsSectionProps) {
  const tr = useTr();
  // Null means nobody is assigned, which gives the grey avatar and the "Unassigned" text in place
  // of a name.
  const technician = ticket.assignedTechnician;
  // Checked once and used three times: for each of the two buttons, and to keep the notes block
  // visible when there are no notes.
  const mayUpdate = can('update-tickets');
  const title = tr('Assignment', 'الفني المسؤول');
  // One filled text is enough. A reader without the permission and with only a diagnosis sees the
  // block with that text and no edit button; with both texts blank the block is hidden. A user who
  // may update still gets the heading and button then, as otherwise the first note could not be
  // added from this card.
  const hasNotes = isNotBlank(ticket.diagnosisReport) || isNotBlank(ticket.repairNotes);
  return (
    <InfoCard label={title} testId="assignment-card">
      <SectionHeader
        icon={idCardOutline}
        title={title}
        trailing={
          mayUpdate ? (
            <DetailsIconButton
              icon={personAddOutline}
              label={tr('Assign Technician', 'تحديد الفني المسؤول')}
              testId="assign-technician"
              onClick={actions.assignTechnician}
            />
          ) : undefined
        }
      />
      <div className="td-technician" data-testid="technician">
        <span
          className={technician === null ? 'od-icon-tile td-avatar td-avatar-grey' : 'od-icon-tile td-avatar'}
          aria-hidden="true"
        >
          <IonIcon icon={person} />
        </span>
        {technician === null ? (
          <em className="td-unassigned">{tr('Unassigned', 'غير مسند')}</em>
        ) : (
          <span className="td-technician-text">
            <strong>{technician.name}</strong>
            {technician.email !== null && technician.email !== '' && (
              <bdi dir="ltr" className="td-technician-email">
                {technician.email}
              </bdi>
            )}
          </span>
        )}
      </div>
      {(hasNotes || mayUpdate) && (
        <div data-testid="technician-notes">
          <hr className="td-divider" />
          <SectionHeader
            icon={buildOutline}
            title={tr('Technician Notes', 'ملاحظات الفني')}
            trailing={
              mayUpdate ? (
                <DetailsIconButton
                  icon={createOutline}
                  label={tr('Edit Technician Notes', 'تعديل ملاحظات الفني')}
                  testId="edit-notes"
                  onClick={actions.editNotes}
                />
              ) : undefined
            }
          />
          {isNotBlank(ticket.diagnosisReport) && (
            <div className="td-note" data-testid="notes-diagnosis-text">
              <span className="td-note-label">{tr('Diagnosis', 'التشخيص')}</span>
              <p className="td-long-text">{ticket.diagnosisReport}</p>
            </div>
          )}
          {isNotBlank(ticket.repairNotes) && (
            <div className="td-note" data-testid="notes-repair-text">
              <span className="td-note-label">{tr('Repair Notes:', 'ملاحظات الإصلاح')}</span>
              <p className="td-long-text">{ticket.repairNotes}</p>
            </div>
          )}
        </div>
      )}
    </InfoCard>
  );
}
