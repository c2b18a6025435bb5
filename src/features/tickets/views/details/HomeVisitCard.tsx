/*
 * Renders the appointment, place and distance of a home visit as table rows, leaving out the rows
 * for which the ticket has no value. Text fields must be neither null nor empty, while the
 * distance is tested for null alone, so a distance of 0 still shows as "0 km".
 */
import { mapOutline } from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { InfoCard, SectionHeader, TableRow } from './details-blocks';
import type { DetailsSectionProps } from './details-section-props';

/** Where and when the technician visits the customer. */
export function HomeVisitCard({ ticket }: DetailsSectionProps) {
  const tr = useTr();
  const title = tr('Home Service Details', 'تفاصيل الخدمة المنزلية');
  // The type predicate lets TypeScript treat the field as a string in the row after &&, so no cast
  // is needed. Text made up of spaces passes the test and keeps its row.
  const present = (text: string | null): text is string => text !== null && text !== '';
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
