/*
 * Edits a week of opening hours and hands the whole week to the settings store on save. The
 * incoming model is turned into a map of days in local state; the switches, the time picker and
 * the copy action each replace that map, and nothing reaches the store before the save handler
 * runs. One modal picker serves both time tiles of each day: tapping a tile records the day, the
 * side and a start time in `picking`, and the picker's change event uses that record to write the
 * time back to the right day. Copying a day asks for confirmation first.
 */
import { IonIcon, IonModal, useIonAlert } from '@ionic/react';
import { IonDatetime } from '@/core/ionic/ion-datetime';
import { arrowForward, copyOutline, moonOutline, sunnyOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { StyleWithVars } from '@/core/widgets/style-vars';
import { useTr } from '@/core/localization/pick-text';
import { asLtr } from '@/core/utils/string-extensions';
import { IconButton } from '@/core/widgets/IconButton';
import {
  copyDaySchedule,
  dayScheduleToJson,
  type BusinessHoursModel,
  type DayScheduleModel,
} from '@/features/settings/models/settings-models';
import { settingsSummaryStore } from '@/features/settings/providers/settings-summary-store';
import {
  copyToOpenDays,
  DAY_NAMES,
  DEFAULT_CLOSE,
  DEFAULT_OPEN,
  formatTimeDisplay,
  pickerStart,
  storedTime,
  weekSchedule,
  WEEKDAYS,
  type Weekday,
} from '@/features/settings/utils/settings-format';
import { SettingsColors } from './settings-colors';
import { SettingsSheetFrame, useSettingsSnack, useSheetSave } from './SettingsSheetFrame';
import { useMountedRef } from '@/core/widgets/use-mounted-ref';

/**
 * Serves both as the key into TILES and as the choice of which field of a day, open or close,
 * receives the picked time.
 */
type Tile = 'open' | 'close';

// Inline, so that Ionic's rule for a modal above another one (no barrier, no shadow) does not apply.
const PICKER_STYLE: StyleWithVars = {
  '--width': '320px',
  '--height': 'auto',
  '--border-radius': '16px',
  '--box-shadow': '0 12px 32px rgba(17, 24, 39, 0.24)',
  '--backdrop-opacity': '0.32',
};

/**
 * What the picker needs to start and to write its result back. A null in its place means that the
 * picker is closed.
 */
interface Picking {
  readonly day: Weekday;
  readonly tile: Tile;
  /**
   * Computed once when the tile is tapped, so the picker's value does not shift while it is open.
   */
  readonly start: string;
}

/** The request of the sheet: the seven days, Sunday first, each as open, close and closed. */
export function businessHoursBody(schedule: ReadonlyMap<Weekday, DayScheduleModel>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const key of WEEKDAYS) {
    // A day absent from the map is left out of the request instead of being sent as null.
    const day = schedule.get(key);
    if (day) body[key] = dayScheduleToJson(day);
  }
  return body;
}

/** The "HH:mm" of a picked value ("13:47" or "2026-01-01T13:47:00"); null when it has none. */
function pickedTime(value: string | string[] | null | undefined): string | null {
  // Ionic's datetime types its value as a string or a list of strings; for a list only the first
  // entry counts.
  const text = Array.isArray(value) ? value[0] : value;
  // The pattern is not anchored, so a leading date is skipped: in "2026-01-01T13:47:00" the first
  // digits followed by a colon are 13, which gives the groups "13" and "47". Null, undefined and
  // an empty list end up as '' and match nothing.
  const match = /(\d{1,2}):(\d{2})/.exec(text ?? '');
  return match ? storedTime(Number(match[1]), Number(match[2])) : null;
}

/** The two times of a day: the icon, label and test id of each one's tile. */
const TILES = {
  open: { icon: sunnyOutline, label: { en: 'Opens at', ar: 'يفتح الساعة' }, testId: 'opens' },
  close: { icon: moonOutline, label: { en: 'Closes at', ar: 'يغلق الساعة' }, testId: 'closes' },
} as const;

/** One tappable time of a day: its label and the time on the 12-hour clock, left to right. */
function TimeTile(props: { tile: Tile; day: Weekday; time: string | null; onPick: () => void }) {
  const tr = useTr();
  // The test id joins this prefix with the day, so the tiles of different days stay distinct.
  const { icon, label, testId } = TILES[props.tile];
  return (
    <button
      type="button"
      className="hours-tile"
      data-testid={`${testId}-${props.day}`}
      onClick={props.onPick}
    >
      <span className="hours-tile-label">
        <IonIcon icon={icon} aria-hidden="true" />
        {tr(label.en, label.ar)}
      </span>
      <span className="hours-tile-time" dir="ltr">
        {formatTimeDisplay(props.time)}
      </span>
    </button>
  );
}

/** The weekly opening hours: each day open or closed with its times; saved all seven at once. */
export function BusinessHoursSheet({
  businessHours,
  onClose,
}: {
  readonly businessHours: BusinessHoursModel;
  /** Closes the sheet: true after a save, nothing otherwise. */
  readonly onClose: (saved?: boolean) => void;
}) {
  const tr = useTr();
  const snack = useSettingsSnack();
  const sheet = useSheetSave(onClose, snack);
  const shown = useMountedRef();
  const [presentAlert] = useIonAlert();
  // The initializer runs on the first render only; a later change of the `businessHours` prop does
  // not overwrite what the user has edited.
  const [schedule, setSchedule] = useState(() => weekSchedule(businessHours));
  const [picking, setPicking] = useState<Picking | null>(null);

  const dayName = (key: Weekday) => tr(DAY_NAMES[key].en, DAY_NAMES[key].ar);
  // `changes` names just the fields to replace, such as { closed: true } from the switch or one
  // time from the picker. Working from `current` keeps two updates made before the next render
  // from losing each other.
  const update = (key: Weekday, changes: Parameters<typeof copyDaySchedule>[1]) =>
    setSchedule((current) => {
      const day = current.get(key);
      // Handing back the same map tells React that nothing changed.
      if (!day) return current;
      // The map is copied before the write because React compares state by reference; setting the
      // key on the existing map would not cause a render.
      return new Map(current).set(key, copyDaySchedule(day, changes));
    });

  const pickTime = (key: Weekday, tile: Tile) => {
    const day = schedule.get(key);
    if (!day) return;
    // Each side comes with its own default, passed along with the stored time, so that a day
    // without a time still has somewhere to start.
    const { hour, minute } =
      tile === 'open' ? pickerStart(day.open, DEFAULT_OPEN) : pickerStart(day.close, DEFAULT_CLOSE);
    setPicking({ day: key, tile, start: storedTime(hour, minute) });
  };

  const copyToAllDays = (key: Weekday) => {
    // The day is read at the tap, so the times quoted in the question are the same ones that are
    // copied after it is confirmed.
    const source = schedule.get(key);
    if (!source) return;
    const name = dayName(key);
    const open = formatTimeDisplay(source.open);
    const close = formatTimeDisplay(source.close);
    // Inside the Arabic question each time keeps its left-to-right order.
    const timesAr = `${asLtr(open)} - ${asLtr(close)}`;
    void presentAlert({
      header: tr('Apply to All Open Days', 'تطبيق المواعيد على جميع أيام العمل'),
      message: tr(
        `Copy ${name} hours (${open} - ${close}) to all other open days?`,
        `هل تريد نسخ مواعيد يوم ${name} (${timesAr}) إلى باقي أيام العمل؟`,
      ),
      buttons: [
        { text: tr('Cancel', 'إلغاء'), role: 'cancel' },
        { text: tr('Apply', 'تطبيق'), role: 'confirm' },
      ],
      onDidDismiss: (event) => {
        // This runs however the alert closes, so Cancel and a tap on the backdrop must be filtered
        // out by role. The `shown` check drops a confirmation that arrives after the sheet has
        // gone.
        if (event.detail.role !== 'confirm' || !shown.current) return;
        // The copy goes into the latest map but takes its times from the day captured at the tap.
        // It stays local until the sheet is saved.
        setSchedule((current) => copyToOpenDays(current, source));
        snack(
          tr('Working hours copied to all open days', 'تم نسخ المواعيد لجميع أيام العمل المفتوحة'),
          'info',
        );
      },
    });
  };

  // The body is built inside the callback, so it is made only when `sheet.save` calls it, from the
  // schedule of the render that created this handler.
  const submit = () =>
    sheet.save(
      () => settingsSummaryStore.updateBusinessHours(businessHoursBody(schedule)),
      tr('Business hours & schedule updated successfully', 'تم حفظ جدول وأوقات العمل بنجاح'),
    );

  return (
    <SettingsSheetFrame section="hours" sheet={sheet} onClose={onClose} onSave={submit}>
      {WEEKDAYS.map((key) => {
        const day = schedule.get(key);
        if (!day) return null;
        const name = dayName(key);
        return (
          <section
            key={key}
            className={`od-card hours-day${day.closed ? ' is-closed' : ''}`}
            aria-label={name}
            data-testid={`day-${key}`}
          >
            <div className="hours-day-head">
              <span className="hours-day-name">{name}</span>
              {!day.closed && (
                <IconButton
                  icon={copyOutline}
                  label={tr('Copy hours to all open days', 'نسخ المواعيد لجميع أيام العمل')}
                  className="od-icon-btn hours-copy"
                  testId={`copy-${key}`}
                  onClick={() => copyToAllDays(key)}
                />
              )}
              <span
                className="hours-chip"
                style={{ color: day.closed ? SettingsColors.red : SettingsColors.financial }}
              >
                {day.closed ? tr('Closed', 'عطلة') : tr('Open', 'مفتوح')}
              </span>
              <input
                type="checkbox"
                role="switch"
                className="od-switch"
                style={{ ['--switch-on-color' as string]: SettingsColors.financial }}
                checked={!day.closed}
                aria-checked={!day.closed}
                aria-label={name}
                data-testid={`open-${key}`}
                onChange={(event) => update(key, { closed: !event.target.checked })}
              />
            </div>
            {!day.closed && (
              <div className="hours-times">
                <TimeTile tile="open" day={key} time={day.open} onPick={() => pickTime(key, 'open')} />
                <IonIcon icon={arrowForward} flipRtl aria-hidden="true" className="hours-arrow" />
                <TimeTile tile="close" day={key} time={day.close} onPick={() => pickTime(key, 'close')} />
              </div>
            )}
          </section>
        );
      })}
      <IonModal
        isOpen={picking !== null}
        className="hours-time-picker"
        style={PICKER_STYLE}
        onDidDismiss={() => setPicking(null)}
        data-testid="hours-time-picker"
      >
        {picking && (
          <IonDatetime
            presentation="time"
            value={picking.start}
            showDefaultButtons
            doneText={tr('OK', 'موافق')}
            cancelText={tr('Cancel', 'إلغاء')}
            aria-label={
              picking.tile === 'open' ? tr('Opens at', 'يفتح الساعة') : tr('Closes at', 'يغلق الساعة')
            }
            onIonChange={(event) => {
              // Picking 13:47 on a closing tile leads to an update of that day with { close: time
              // }, leaving its opening time out of the change. A value without a time changes
              // nothing, yet the picker still closes.
              const time = pickedTime(event.detail.value);
              if (time !== null)
                update(picking.day, picking.tile === 'open' ? { open: time } : { close: time });
              // Clearing `picking` sets `isOpen` to false and removes the datetime. The modal's
              // own dismiss handler does the same, which covers closing by the backdrop.
              setPicking(null);
            }}
            onIonCancel={() => setPicking(null)}
          />
        )}
      </IonModal>
    </SettingsSheetFrame>
  );
}
