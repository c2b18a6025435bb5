/*
 * Edits a working copy of one appointment's dispatch fields. The starting values are derived once
 * when the sheet mounts and each field then has its own state, so a later change to the
 * appointment prop does not overwrite what was entered. The date and time pickers share one state
 * that allows at most one of them open, and the text they return is parsed before it is stored.
 * Submitting passes the current fields to the schedule store's action; success closes the sheet
 * and shows a toast, while failure puts a message at the top and frees the button again.
 */
import { IonIcon, IonModal, IonSpinner } from '@ionic/react';
import { alertCircle, calendarOutline, construct, send, timeOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState } from 'react';
import { IonDatetime } from '@/core/ionic/ion-datetime';
import { useL10n, useViewContext } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { appLogger } from '@/core/utils/app-logger';
import { ErrorFormatter } from '@/core/utils/error-formatter';
import { useKeyboardInset } from '@/core/widgets/keyboard-inset';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useSnackBar } from '@/core/widgets/snack-bar';
import { SheetCloseButton, SheetHandle } from '@/core/widgets/SheetFrame';
import type {
  ScheduleAppointmentModel,
  TechnicianModel,
} from '@/features/technicians/models/schedule-models';
import { technicianScheduleActions } from '@/features/technicians/providers/technician-schedule-store';
import {
  dateText,
  DISPATCH_STATUSES,
  dispatchDateRange,
  dispatchErrorText,
  getStatusLabel,
  initialDispatchDraft,
  timeText,
  type TimeOfDay,
} from '@/features/technicians/utils/schedule-view-rules';
import './dispatch-appointment-sheet.css';

/**
 * The sheet does not close itself: it calls onClose after a successful dispatch or from the close
 * button, and the opener removes it. The technicians are used only to fill the select.
 */
export interface DispatchAppointmentSheetProps {
  readonly appointment: ScheduleAppointmentModel;
  readonly technicians: readonly TechnicianModel[];
  readonly onClose: () => void;
}

const PICKER_STYLE: StyleWithVars = {
  '--width': 'fit-content',
  '--height': 'auto',
  '--border-radius': '16px',
  // The picker opens over the sheet, itself a dialog: dim what lies under it as the first dialog does.
  '--backdrop-opacity': '0.54',
  '--ion-color-primary': '#6236FF',
  '--ion-color-primary-rgb': '98, 54, 255',
};

/** The day (local midnight) of a picked "yyyy-MM-dd..." value, or null. */
function pickedDay(value: string): Date | null {
  // The match is anchored at the start, so any time after the date is ignored. "2026-12-28T10:30"
  // gives year 2026, month index 11 and day 28. Building the date from parts keeps it in local
  // time, whereas parsing "2026-12-28" directly would mean UTC midnight and could show the
  // previous day west of Greenwich.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The time of a picked "...THH:mm" or "HH:mm" value, or null. */
function pickedTime(value: string): TimeOfDay | null {
  // The hour has to follow a "T" or open the text, so the digits of a date are not taken for a
  // time: "2026-12-28T14:30" gives hour 14 and minute 30. Seconds are ignored.
  const match = /(?:T|^)(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/**
 * Values travel as text in both directions: initial, min and max go in as date or date-time
 * strings, and onPick returns the same kind for the caller to parse.
 */
interface PickerProps {
  readonly mode: 'date' | 'time';
  readonly initial: string;
  readonly min?: string;
  readonly max?: string;
  readonly label: string;
  readonly onPick: (value: string) => void;
  readonly onDismiss: () => void;
}

/** The picker and its buttons, started afresh on the current value at each opening. */
function PickerBody({ mode, initial, min, max, label, onPick, onDismiss }: PickerProps) {
  const tr = useTr();
  // Holds the choice until "OK", so scrolling through the picker changes nothing in the sheet. It
  // starts as the initial value, which means "OK" without any change still hands that value over.
  const [pending, setPending] = useState(initial);
  return (
    <div className="das-picker">
      <IonDatetime
        presentation={mode}
        value={pending}
        min={min}
        max={max}
        aria-label={label}
        locale={tr('en-US', 'ar-EG')}
        onIonChange={(event) => {
          const value = event.detail.value;
          // Ionic's value can also be an array, null or undefined. Those are ignored and the last
          // single value stays pending.
          if (typeof value === 'string') setPending(value);
        }}
      />
      <div className="das-picker-actions">
        <button type="button" className="od-text-btn das-text-button" onClick={onDismiss}>
          {tr('Cancel', 'إلغاء')}
        </button>
        <button
          type="button"
          className="od-text-btn das-text-button"
          data-testid={`dispatch-${mode}-ok`}
          onClick={() => onPick(pending)}
        >
          {tr('OK', 'موافق')}
        </button>
      </div>
    </div>
  );
}

/** The platform picker in a small dialog: "OK" hands the chosen value over, "Cancel" or a dismissal nothing. */
function PickerDialog({ open, ...props }: PickerProps & { readonly open: boolean }) {
  // The body is mounted only while open, and that is what gives its useState a new initial value
  // each time. "OK" also ends in onDismiss: the parent closes the modal, the modal then reports
  // its dismissal, and the picking state is set to null a second time.
  return (
    <IonModal
      isOpen={open}
      style={PICKER_STYLE}
      onDidDismiss={props.onDismiss}
      data-testid={`dispatch-${props.mode}-picker`}
    >
      {open && <PickerBody {...props} />}
    </IonModal>
  );
}

/** A labelled field of the sheet that shows its value and opens the date or time picker when tapped. */
function PickerField(props: {
  readonly id: string;
  readonly label: string;
  readonly icon: string;
  readonly value: string;
  /**
   * Forces left-to-right order for values such as "2026-12-28" inside a right-to-left page. When
   * it is not true, no dir is set and the value follows its surroundings.
   */
  readonly ltr?: boolean;
  readonly testId: string;
  readonly onClick: () => void;
}) {
  // The button is labelled by two elements, so a screen reader announces the field name followed
  // by its current value. Both ids are built from the id prop, which must therefore be unique on
  // the page.
  return (
    <div className="das-pair-item">
      <span className="od-field-label od-field-label-dark das-label" id={`${props.id}-label`}>
        {props.label}
      </span>
      <button
        type="button"
        className="das-field das-picker-field"
        aria-labelledby={`${props.id}-label ${props.id}-value`}
        data-testid={props.testId}
        onClick={props.onClick}
      >
        <IonIcon icon={props.icon} aria-hidden="true" />
        <span id={`${props.id}-value`} dir={props.ltr === true ? 'ltr' : undefined}>
          {props.value}
        </span>
      </button>
    </div>
  );
}

/**
 * Dispatches or reschedules one home-service appointment: technician, day, time, status and a note, sent in one
 * request; the schedule reloads after it. On a failure the sheet stays open with everything entered.
 */
export function DispatchAppointmentSheet({
  appointment,
  technicians,
  onClose,
}: DispatchAppointmentSheetProps) {
  const tr = useTr();
  const viewContext = useViewContext();
  // Anything other than "en" counts as Arabic here, including the case where no localization is
  // available.
  const isArabic = useL10n()?.localeName !== 'en';
  const snack = useSnackBar();
  const keyboardInset = useKeyboardInset();
  const ids = useId();
  // The initializer runs on the first render only, so the draft and the moment it was based on
  // stay fixed for the life of the sheet.
  const [draft] = useState(() => initialDispatchDraft(appointment, new Date()));
  const [_selectedTechId, setSelectedTechId] = useState(draft.technicianId);
  const [_selectedDate, setSelectedDate] = useState(draft.date);
  const [_selectedTime, setSelectedTime] = useState(draft.time);
  const [_selectedStatus, setSelectedStatus] = useState(draft.status);
  const [notes, setNotes] = useState('');
  const [_isSubmitting, setIsSubmitting] = useState(false);
  const [_errorMessage, setErrorMessage] = useState<string | null>(null);
  const [picking, setPicking] = useState<'date' | 'time' | null>(null);
  // Tells _submit, when its request finishes, whether the sheet is still mounted. The effect's
  // cleanup below clears it on unmount.
  const shown = useRef(true);
  // Mirrors _isSubmitting in a ref because state changes only with the next render. Two taps
  // handled before that render would both see the old state, but the second one sees this ref
  // already true.
  const submitting = useRef(false);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Worked out once, so the limits do not shift while the sheet is open.
  const [range] = useState(() => dispatchDateRange(new Date()));
  // The day the date picker opens on: the chosen day, or today if there is none, moved to the
  // nearest limit when outside the range. With limits 30 days back and 90 ahead, an appointment
  // from 40 days ago opens on the first allowed day. The chosen date itself changes only when "OK"
  // is tapped.
  const pickerDay = (() => {
    const day = _selectedDate ?? new Date();
    if (day < range.first) return range.first;
    if (day > range.last) return range.last;
    return day;
  })();
  // The date 2000-01-01 only carries the time and is never shown. Hour 9 and minute 7 become "9:07
  // AM" in English.
  const timeLabel = new Intl.DateTimeFormat(isArabic ? 'ar' : 'en-US', {
    hour: 'numeric',
    minute: '2-digit',
  }).format(new Date(2000, 0, 1, _selectedTime.hour, _selectedTime.minute));
  // False for no technician and for one missing from the list. The select then shows its hint, but
  // _selectedTechId keeps its value and is still sent if nothing else is picked.
  const technicianShown = technicians.some((technician) => technician.id === _selectedTechId);
  // Compared in lower case, so "En_Route" still selects "en_route". An unknown status leaves the
  // select blank while the original text stays in state and is sent as it came.
  const statusShown = (DISPATCH_STATUSES as readonly string[]).includes(_selectedStatus.toLowerCase());

  const _submit = async () => {
    if (submitting.current) return;
    // Set before the first await so that it takes effect at once. It is released only on failure;
    // after a success it stays true, so a further tap while the sheet is closing sends nothing.
    submitting.current = true;
    setIsSubmitting(true);
    // Clears the message of the previous attempt, so an old error is not on screen while the new
    // request runs.
    setErrorMessage(null);
    const trimmed = notes.trim();
    try {
      // A missing date and a blank note are passed as null, while the time is always sent. A note
      // of spaces only counts as blank because it was trimmed first.
      await technicianScheduleActions().dispatchAppointment({
        appointmentId: appointment.id,
        appointmentDate: _selectedDate === null ? null : dateText(_selectedDate),
        appointmentTime: timeText(_selectedTime),
        notes: trimmed === '' ? null : trimmed,
        status: _selectedStatus,
        technicianId: _selectedTechId,
      });
    } catch (error) {
      appLogger.debug('Dispatching the appointment failed: ', error);
      // If the sheet was closed while the request ran, the failure is logged but not displayed, as
      // there is no longer anywhere to display it.
      if (!shown.current) return;
      submitting.current = false;
      setErrorMessage(dispatchErrorText(ErrorFormatter.format(error, viewContext)));
      setIsSubmitting(false);
      return;
    }
    // Closing the sheet does not cancel the request. If it succeeds afterwards, onClose is not
    // called a second time and no toast appears.
    if (!shown.current) return;
    onClose();
    snack(tr('Appointment updated and dispatched successfully', 'تم تحديث وتوجيه الموعد بنجاح'), 'success');
  };

  // Hands the measured keyboard height to the stylesheet as a variable, in pixels: an inset of 300
  // becomes "300px".
  const style: StyleWithVars = { '--keyboard-offset': `${String(keyboardInset)}px` };
  return (
    <section
      className="das-sheet"
      style={style}
      aria-labelledby={`${ids}-title`}
      data-testid="dispatch-sheet"
    >
      <SheetHandle />
      <header className="das-header">
        <div className="das-titles">
          <h2 id={`${ids}-title`}>{tr('Dispatch / Reschedule', 'إسناد / إعادة جدولة')}</h2>
          <p className="das-subtitle">
            {tr('Ticket ', 'تذكرة ')}
            <bdi>{`#${appointment.shortId}`}</bdi>
          </p>
        </div>
        <SheetCloseButton filled testId="dispatch-close" onClick={onClose} />
      </header>
      <div className="od-column-stack das-body">
        {_errorMessage !== null && (
          <div className="das-error" role="alert" data-testid="dispatch-error">
            <IonIcon icon={alertCircle} aria-hidden="true" />
            <span>{_errorMessage}</span>
          </div>
        )}

        <label className="od-field-label od-field-label-dark das-label" htmlFor={`${ids}-technician`}>
          {tr('Assign Technician', 'تعيين الفني')}
        </label>
        <div className="das-field das-select-field">
          <IonIcon icon={construct} aria-hidden="true" />
          <select
            id={`${ids}-technician`}
            value={technicianShown ? (_selectedTechId ?? '') : ''}
            data-testid="dispatch-technician"
            onChange={(event) => {
              // The empty value belongs to the hidden hint option and is not a technician, so it
              // must not replace the stored id.
              if (event.target.value !== '') setSelectedTechId(event.target.value);
            }}
          >
            <option value="" disabled hidden>
              {tr('Select a technician', 'اختر الفني')}
            </option>
            {technicians.map((technician, index) => (
              <option key={`${technician.id}-${String(index)}`} value={technician.id}>
                {isArabic
                  ? `${technician.name} (${String(technician.workload.total)} مجدول)`
                  : `${technician.name} (${String(technician.workload.total)} scheduled)`}
              </option>
            ))}
          </select>
        </div>

        <div className="das-pair">
          <PickerField
            id={`${ids}-date`}
            label={tr('Date', 'التاريخ')}
            icon={calendarOutline}
            value={_selectedDate === null ? tr('Date', 'التاريخ') : dateText(_selectedDate)}
            ltr
            testId="dispatch-date"
            onClick={() => setPicking('date')}
          />
          <PickerField
            id={`${ids}-time`}
            label={tr('Time', 'الوقت')}
            icon={timeOutline}
            value={timeLabel}
            testId="dispatch-time"
            onClick={() => setPicking('time')}
          />
        </div>

        <label className="od-field-label od-field-label-dark das-label" htmlFor={`${ids}-status`}>
          {tr('Status', 'الحالة')}
        </label>
        <div className="das-field das-select-field">
          <select
            id={`${ids}-status`}
            value={statusShown ? _selectedStatus.toLowerCase() : ''}
            data-testid="dispatch-status"
            onChange={(event) => {
              // As with the technician, the blank option is a display state only. Picking a real
              // option stores the lower-case value from DISPATCH_STATUSES in place of whatever was
              // sent.
              if (event.target.value !== '') setSelectedStatus(event.target.value);
            }}
          >
            <option value="" disabled hidden>
              {' '}
            </option>
            {DISPATCH_STATUSES.map((status) => (
              <option key={status} value={status}>
                {getStatusLabel(status, isArabic)}
              </option>
            ))}
          </select>
        </div>

        <label className="od-field-label od-field-label-dark das-label" htmlFor={`${ids}-notes`}>
          {tr('Dispatch / Reschedule Notes', 'ملاحظات التوجيه / إعادة الجدولة')}
        </label>
        <textarea
          id={`${ids}-notes`}
          className="das-field das-notes"
          rows={3}
          value={notes}
          placeholder={tr(
            'e.g., Customer called to reschedule to afternoon...',
            'مثال: اتصل العميل لتأجيل الموعد للمساء...',
          )}
          data-testid="dispatch-notes"
          onChange={(event) => setNotes(event.target.value)}
        />

        <button
          type="button"
          className="od-btn das-submit"
          disabled={_isSubmitting}
          data-testid="dispatch-submit"
          onClick={() => void _submit()}
        >
          {_isSubmitting ? (
            <IonSpinner name="crescent" className="das-submit-spinner" aria-hidden="true" />
          ) : (
            <IonIcon icon={send} aria-hidden="true" />
          )}
          {tr('Save & Dispatch', 'حفظ وتوجيه')}
        </button>
      </div>

      <PickerDialog
        open={picking === 'date'}
        mode="date"
        initial={dateText(pickerDay)}
        min={dateText(range.first)}
        max={dateText(range.last)}
        label={tr('Date', 'التاريخ')}
        onPick={(value) => {
          // Text that does not parse leaves the earlier date in place, and the picker closes
          // either way. Confirming when no date was set stores the day the picker opened on, so
          // "OK" alone turns an empty date into today.
          const day = pickedDay(value);
          if (day !== null) setSelectedDate(day);
          setPicking(null);
        }}
        onDismiss={() => setPicking(null)}
      />
      <PickerDialog
        open={picking === 'time'}
        mode="time"
        initial={`${dateText(new Date())}T${timeText(_selectedTime)}`}
        label={tr('Time', 'الوقت')}
        onPick={(value) => {
          // Today's date was put in front of the time only to give the picker a full date-time
          // value. It is dropped here, so choosing a time does not affect the chosen day.
          const time = pickedTime(value);
          if (time !== null) setSelectedTime(time);
          setPicking(null);
        }}
        onDismiss={() => setPicking(null)}
      />
    </section>
  );
}
