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

/** A text of the visit: which one it edits, its icon and its label. */
interface VisitTextField {
  /**
   * Only the fields held as text, so that visit[key] fits an input directly. The appointment's
   * date and time are missing here because they are set through pickers.
   */
  readonly key: 'address' | 'city' | 'district' | 'contactName' | 'contactPhone' | 'distance' | 'notes';
  readonly icon: string;
  readonly en: string;
  readonly ar: string;
  /**
   * Picks the on-screen keyboard only; it does not check what is typed.
   */
  readonly decimal?: boolean;
}

/** Where the visit is and whom to reach, above the appointment. */
const CONTACT_FIELDS: readonly VisitTextField[] = [
  { key: 'address', icon: locationOutline, en: 'Address', ar: 'العنوان' },
  { key: 'city', icon: businessOutline, en: 'City', ar: 'المدينة' },
  { key: 'district', icon: mapOutline, en: 'District', ar: 'الحي' },
  { key: 'contactName', icon: personOutline, en: 'Contact Name', ar: 'اسم جهة الاتصال' },
  { key: 'contactPhone', icon: callOutline, en: 'Contact Phone', ar: 'رقم جهة الاتصال' },
];

/** The trip and the notes, below the appointment. */
const TRIP_FIELDS: readonly VisitTextField[] = [
  { key: 'distance', icon: navigateOutline, en: 'Distance (km)', ar: 'المسافة (كم)', decimal: true },
  { key: 'notes', icon: documentTextOutline, en: 'Notes', ar: 'ملاحظات' },
];

/**
 * Holds no state: the values come in through visit, and edits leave through the callbacks. The
 * appointment is written out between the two mapped lists, as it needs tap fields instead of text
 * inputs.
 */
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
  /**
   * Called in two steps: onChange('city') runs while rendering and returns the handler, which
   * later gets the new text of that one field.
   */
  readonly onChange: (key: keyof HomeVisitFields) => (value: string) => void;
  readonly dayText: (date: Date) => string;
  readonly timeText: (time: TimeOfDay) => string;
  readonly onPickDate: () => void;
  readonly onPickTime: () => void;
}) {
  const tr = useTr();
  // Widens the type so that each text key can be looked up, even one VisitErrors does not name. A
  // key without a message gives undefined, and its field shows no error.
  const fieldErrors: Partial<Record<VisitTextField['key'], string>> = errors;
  // Used as the callback of both map calls, so contact and trip fields are wired the same way.
  const textField = (field: VisitTextField) => (
    <Field
      key={field.key}
      label={tr(field.en, field.ar)}
      icon={field.icon}
      value={visit[field.key]}
      onChange={onChange(field.key)}
      error={fieldErrors[field.key]}
      decimal={field.decimal}
    />
  );
  // An unset date shows a prompt as its value, while an unset time passes an empty text, which
  // leaves that field with its label alone.
  return (
    <CreateTicketShared.buildSectionCard
      title={tr('Home Service Details', 'تفاصيل الخدمة المنزلية')}
      bordered={false}
    >
      {CONTACT_FIELDS.map(textField)}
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
      {TRIP_FIELDS.map(textField)}
    </CreateTicketShared.buildSectionCard>
  );
}
