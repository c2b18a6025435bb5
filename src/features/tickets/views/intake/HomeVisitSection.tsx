// The home service card of the work order form: where, whom to reach and when the technician visits.

import {
  businessOutline,
  calendarOutline,
  callOutline,
  documentTextOutline,
  locationOutline,
  mapOutline,
  navigateOutline,
  personOutline,
  timeOutline,
} from 'ionicons/icons';
import { useTr } from '@/core/localization/pick-text';
import { CreateTicketShared } from './CreateTicketShared';
import type { HomeVisitFields, TimeOfDay, VisitErrors } from './work-order-body';
import { Field, TapField } from './WorkOrderFields';

export function HomeVisitSection({
  visit,
  errors,
  onChange,
  dayText,
  timeText,
  onPickDate,
  onPickTime,
}: {
  readonly visit: HomeVisitFields;
  readonly errors: VisitErrors;
  readonly onChange: (key: keyof HomeVisitFields) => (value: string) => void;
  readonly dayText: (date: Date) => string;
  readonly timeText: (time: TimeOfDay) => string;
  readonly onPickDate: () => void;
  readonly onPickTime: () => void;
}) {
  const tr = useTr();
  return (
    <CreateTicketShared.buildSectionCard
      title={tr('Home Service Details', 'تفاصيل الخدمة المنزلية')}
      bordered={false}
    >
      <Field
        label={tr('Address', 'العنوان')}
        icon={locationOutline}
        value={visit.address}
        onChange={onChange('address')}
        error={errors.address}
      />
      <Field
        label={tr('City', 'المدينة')}
        icon={businessOutline}
        value={visit.city}
        onChange={onChange('city')}
        error={errors.city}
      />
      <Field
        label={tr('District', 'الحي')}
        icon={mapOutline}
        value={visit.district}
        onChange={onChange('district')}
      />
      <Field
        label={tr('Contact Name', 'اسم جهة الاتصال')}
        icon={personOutline}
        value={visit.contactName}
        onChange={onChange('contactName')}
        error={errors.contactName}
      />
      <Field
        label={tr('Contact Phone', 'رقم جهة الاتصال')}
        icon={callOutline}
        value={visit.contactPhone}
        onChange={onChange('contactPhone')}
        error={errors.contactPhone}
      />
      <TapField
        label={tr('Appointment Date', 'تاريخ الموعد')}
        icon={calendarOutline}
        value={visit.appointmentDate ? dayText(visit.appointmentDate) : tr('Select Date', 'اختر التاريخ')}
        onTap={onPickDate}
      />
      <TapField
        label={tr('Appointment Time', 'وقت الموعد')}
        icon={timeOutline}
        value={visit.appointmentTime ? timeText(visit.appointmentTime) : ''}
        onTap={onPickTime}
      />
      <Field
        label={tr('Distance (km)', 'المسافة (كم)')}
        icon={navigateOutline}
        value={visit.distance}
        onChange={onChange('distance')}
        decimal
      />
      <Field
        label={tr('Notes', 'ملاحظات')}
        icon={documentTextOutline}
        value={visit.notes}
        onChange={onChange('notes')}
      />
    </CreateTicketShared.buildSectionCard>
  );
}
