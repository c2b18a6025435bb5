/*
 * Opens a date or time picker in a bottom sheet and turns the picked text into a `Date` or an hour
 * and minute. Both functions format their starting value as text, show the same sheet, and parse
 * the text it closes with. Cancelling gives undefined all the way through.
 */
import { IonDatetime } from '@/core/ionic/ion-datetime';
import { useState } from 'react';
import { useL10n } from '@/core/localization/localizations-context';
import { useTr } from '@/core/localization/pick-text';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { formatDay, formatTimeOfDay, type TimeOfDay } from '@/features/tickets/views/intake/work-order-body';

function PickerSheet({
  mode,
  initial,
  min,
  max,
  onClose,
}: {
  mode: 'date' | 'time';
  initial: string;
  min?: string;
  max?: string;
  onClose: (value?: string) => void;
}) {
  const tr = useTr();
  const l10n = useL10n();
  // Starts with the opening value, so pressing OK without touching the picker returns that value.
  const [value, setValue] = useState(initial);
  return (
    <div className="dp-sheet" data-testid={`${mode}-picker`}>
      <IonDatetime
        presentation={mode}
        value={value}
        min={min}
        max={max}
        locale={l10n?.localeName === 'en' ? 'en-US' : 'ar-EG'}
        hourCycle={l10n?.localeName === 'en' ? 'h12' : undefined}
        onIonChange={(event) => {
          // The picker's value can also be an array or empty; those are skipped and the last text
          // is kept.
          if (typeof event.detail.value === 'string') setValue(event.detail.value);
        }}
      />
      <div className="dp-actions">
        <button type="button" className="ad-link" onClick={() => onClose()}>
          {tr('Cancel', 'إلغاء')}
        </button>
        <button type="button" className="ct-filled-button" onClick={() => onClose(value)}>
          {tr('OK', 'موافق')}
        </button>
      </div>
    </div>
  );
}

/** The date picker from `first` to `last`, opened on `initial`; the picked day, or nothing when dismissed. */
export async function pickDate(initial: Date, first: Date, last: Date): Promise<Date | undefined> {
  const picked = await showAdaptiveBottomSheet<string>((close) => (
    <PickerSheet
      mode="date"
      initial={formatDay(initial)}
      min={formatDay(first)}
      max={formatDay(last)}
      onClose={close}
    />
  ));
  const match = picked === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})/.exec(picked);
  // Months count from 0 in `Date`, hence the minus 1: '2024-03-05' becomes `new Date(2024, 2, 5)`.
  // Building it from parts gives local midnight, whereas parsing the bare text would give midnight
  // UTC and could land on the day before.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : undefined;
}

/** The time picker opened on `initial`; the picked time, or nothing when dismissed. */
export async function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // Today's date only completes the text the picker opens with; the parsing below drops it.
  const picked = await showAdaptiveBottomSheet<string>((close) => (
    <PickerSheet
      mode="time"
      initial={`${formatDay(new Date())}T${formatTimeOfDay(initial)}`}
      onClose={close}
    />
  ));
  // Takes the two numbers after the 'T': '2024-03-05T09:30:00' gives hour 9 and minute 30.
  const match = picked === undefined ? null : /T(\d{2}):(\d{2})/.exec(picked);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : undefined;
}
