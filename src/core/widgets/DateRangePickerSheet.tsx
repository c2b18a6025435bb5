import { IonDatetime } from '@/core/ionic/ion-datetime';
import { useId, useState } from 'react';
import { useTr } from '@/core/localization/pick-text';
import { clampLocalDay, type DateRange, fromLocalDateText, toLocalDateText } from '@/core/utils/local-date';
import { showAdaptiveBottomSheet } from './adaptive-sheet-store';
import { SheetCloseButton, SheetHandle } from './SheetFrame';
import { useSheetOpen } from './view-feedback';
import './date-range-picker-sheet.css';

export interface DateRangePickerOptions {
  /** The range shown as picked when the sheet opens; none: nothing is picked yet. */
  readonly start?: Date | null;
  readonly end?: Date | null;
  /** The first and the last day that can be picked. */
  readonly min: Date;
  readonly max: Date;
  /** The sheet's heading; "Select date range" when not given. */
  readonly title?: string;
}

/** Picked days: each a "YYYY-MM-DD" text of a local calendar day, or null while not picked. */
interface Picked {
  readonly start: string | null;
  readonly end: string | null;
}

function initialPicked(options: DateRangePickerOptions): Picked {
  const start = options.start
    ? toLocalDateText(clampLocalDay(options.start, options.min, options.max))
    : null;
  let end = options.end ? toLocalDateText(clampLocalDay(options.end, options.min, options.max)) : null;
  if (start !== null && end !== null && end < start) end = start;
  return { start, end };
}

function eventDay(value: string | string[] | null | undefined): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const day = fromLocalDateText(text);
  return day ? toLocalDateText(day) : null;
}

interface RangeCalendarProps {
  readonly label: string;
  readonly locale: string;
  readonly min: string;
  readonly max: string;
  readonly value: string | null;
  readonly testId: string;
  readonly onPick: (day: string | null) => void;
}

/** One end of the range: its heading over a calendar of the days it may take. */
function RangeCalendar({ label, locale, min, max, value, testId, onPick }: RangeCalendarProps) {
  return (
    <div className="drp-calendar">
      <h3>{label}</h3>
      <IonDatetime
        presentation="date"
        color="primary"
        locale={locale}
        min={min}
        max={max}
        value={value}
        aria-label={label}
        data-testid={testId}
        onIonChange={(event) => onPick(eventDay(event.detail.value))}
      />
    </div>
  );
}

export interface DateRangePickerProps {
  readonly options: DateRangePickerOptions;
  /** With the picked range on Save; with nothing on Cancel or close. */
  readonly onClose: (range?: DateRange) => void;
}

/** Two calendars, the first and the last day of a range, limited to [min, max]. */
export function DateRangePicker({ options, onClose }: DateRangePickerProps) {
  const tr = useTr();
  const headingId = useId();
  const { close } = useSheetOpen(onClose);
  const [picked, setPicked] = useState<Picked>(() => initialPicked(options));
  const min = toLocalDateText(options.min);
  const max = toLocalDateText(options.max);
  const locale = tr('en-GB', 'ar-EG');

  const pickStart = (day: string | null) =>
    setPicked((current) => ({
      start: day,
      end: day !== null && current.end !== null && current.end < day ? day : current.end,
    }));
  const pickEnd = (day: string | null) => setPicked((current) => ({ ...current, end: day }));

  const save = () => {
    const start = fromLocalDateText(picked.start);
    const end = fromLocalDateText(picked.end);
    if (start && end) close({ start, end });
  };

  return (
    <section
      className="sheet-frame date-range-sheet"
      aria-labelledby={headingId}
      data-testid="date-range-picker"
    >
      <SheetHandle />
      <header className="sheet-frame-header">
        <h2 id={headingId}>{options.title ?? tr('Select date range', 'اختر الفترة')}</h2>
        <SheetCloseButton testId="date-range-close" onClick={() => close()} />
      </header>
      <div className="drp-body">
        <RangeCalendar
          label={tr('Start date', 'تاريخ البداية')}
          locale={locale}
          min={min}
          max={max}
          value={picked.start}
          testId="date-range-start"
          onPick={pickStart}
        />
        <RangeCalendar
          label={tr('End date', 'تاريخ النهاية')}
          locale={locale}
          min={picked.start ?? min}
          max={max}
          value={picked.end}
          testId="date-range-end"
          onPick={pickEnd}
        />
      </div>
      <footer className="drp-footer">
        <button type="button" className="drp-cancel" data-testid="date-range-cancel" onClick={() => close()}>
          {tr('Cancel', 'إلغاء')}
        </button>
        <button
          type="button"
          className="drp-save"
          disabled={picked.start === null || picked.end === null}
          data-testid="date-range-save"
          onClick={save}
        >
          {tr('Save', 'حفظ')}
        </button>
      </footer>
    </section>
  );
}

/**
 * Opens the date-range picker (a bottom sheet on phones, a centred dialog on tablets). Resolves with the picked
 * range, both ends at local midnight, or with null when the user cancels or dismisses it.
 */
export async function showDateRangePicker(options: DateRangePickerOptions): Promise<DateRange | null> {
  const range = await showAdaptiveBottomSheet<DateRange>(
    (close) => <DateRangePicker options={options} onClose={(value) => close(value)} />,
    { backgroundColor: 'transparent' },
  );
  return range ?? null;
}
