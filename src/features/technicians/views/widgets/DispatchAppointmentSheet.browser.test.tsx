/*
 * Runs the dispatch sheet in a real browser against a fake HTTP layer, in two window sizes and two
 * languages. Each test opens the sheet through the same sheet store the app uses, works it by role
 * and test id, and then checks both the screen and the exact request body. The schedule store is
 * loaded during setup and the request log is cleared after that, so a later schedule GET can be
 * counted as the reload that follows a dispatch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, renderWithQueries, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { showAdaptiveBottomSheet } from '@/core/widgets/adaptive-sheet-store';
import { ScheduleAppointmentModel, TechnicianModel } from '@/features/technicians/models/schedule-models';
import { scheduleFilterProvider } from '@/features/technicians/providers/schedule-filter-store';
import { technicianScheduleProvider } from '@/features/technicians/providers/technician-schedule-store';
import { appointmentJson, scheduleReply, technicianJson } from '@/features/technicians/testing/schedule-json';
import { dateText } from '@/features/technicians/utils/schedule-view-rules';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { DispatchAppointmentSheet } from './DispatchAppointmentSheet';

/**
 * Expected wording per language. The entry text depends on the technician fixture's name and
 * workload of 3, and the time text is what an hour of 9 and a minute of 7 should look like.
 */
const TEXTS = {
  en: {
    title: 'Dispatch / Reschedule',
    ticket: 'Ticket #T-1057',
    technician: 'Assign Technician',
    hint: 'Select a technician',
    entry: 'Demo Technician (3 scheduled)',
    status: 'Status',
    notes: 'Dispatch / Reschedule Notes',
    save: 'Save & Dispatch',
    close: 'Close',
    done: 'Appointment updated and dispatched successfully',
    time: '9:07 AM',
    dateLabel: 'Date',
  },
  ar: {
    title: 'إسناد / إعادة جدولة',
    ticket: 'تذكرة #T-1057',
    technician: 'تعيين الفني',
    hint: 'اختر الفني',
    entry: 'Demo Technician (3 مجدول)',
    status: 'الحالة',
    notes: 'ملاحظات التوجيه / إعادة الجدولة',
    save: 'حفظ وتوجيه',
    close: 'إغلاق',
    done: 'تم تحديث وتوجيه الموعد بنجاح',
    time: '9:07 ص',
    dateLabel: 'التاريخ',
  },
} as const;

/**
 * Handed straight to the sheet rather than read from the store. The first uses the fixture's
 * defaults; the second is given the numeric id 1, which the first test expects back as the string
 * "1" in the request.
 */
const TECHNICIANS = [
  TechnicianModel.fromJson(technicianJson()),
  TechnicianModel.fromJson(technicianJson({ id: 1, name: 'Demo Owner', workload: { total: 1 } })),
];

let http: FakeHttp;
/**
 * The promise of the sheet opened last, kept so that a test can check that it settles once the
 * sheet has closed.
 */
let closed: Promise<void | undefined>;

const sheet = () => page.getByTestId('dispatch-sheet');
const posts = () => http.sent('POST', '/technicians/schedule/:id/dispatch');

/**
 * Overrides are applied to the raw JSON, before fromJson, so odd dates, times and statuses pass
 * through the same parsing as a server reply. An empty page is rendered first to host the sheet in
 * the wanted language, and the function returns only once the sheet is visible.
 */
async function openSheet(locale: 'ar' | 'en', overrides: Record<string, unknown> = {}) {
  await renderWithQueries(<div />, locale);
  const appointment = ScheduleAppointmentModel.fromJson(appointmentJson(overrides));
  closed = showAdaptiveBottomSheet<void>(
    (close) => (
      <DispatchAppointmentSheet appointment={appointment} technicians={TECHNICIANS} onClose={() => close()} />
    ),
    { backgroundColor: 'transparent' },
  );
  await expect.element(sheet()).toBeVisible();
}

// Two sizes times two languages gives four runs of every test below. The "as const" keeps the
// locale a literal type so that it can index TEXTS.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('DispatchAppointmentSheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  // The order matters. The fakes are in place before sign-in, both stores are reset so nothing
  // carries over from the previous test, and the read then starts a load that settle lets finish.
  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    http.on('GET', '/technicians/schedule', scheduleReply());
    signIn('shop-a', userWith(['view-schedule', 'update-tickets']));
    scheduleFilterProvider.invalidate();
    technicianScheduleProvider.invalidate();
    technicianScheduleProvider.read();
    await settle();
    // Drops the GET made by the initial load. Without this the reload count in the first test
    // would start at one instead of zero.
    http.clearRequests();
  });

  // The session and stores are reset while the fake HTTP layer is still installed, and only then
  // is it restored.
  afterEach(async () => {
    signOut();
    technicianScheduleProvider.invalidate();
    scheduleFilterProvider.invalidate();
    http.restore();
    await settle();
  });

  // Covers the path from opening to reload. With no date the sheet falls back to today, and the
  // loose time "9:7" is shown as 9:07 and sent as "09:07".
  it('opens on the appointment as sent and sends every field as it stands, then closes and reloads', async () => {
    http.on('POST', '/technicians/schedule/:id/dispatch', {
      status: 200,
      data: { data: appointmentJson() },
    });
    await openSheet(locale, { appointment_date: null, appointment_time_raw: '9:7', status: 'en_route' });
    await expect.element(sheet().getByRole('heading', { name: t.title })).toBeVisible();
    await expect.element(sheet()).toHaveTextContent(t.ticket);
    const technician = sheet().getByRole('combobox', { name: t.technician });
    await expect.element(technician).toHaveValue('2');
    await expect.element(sheet().getByRole('option', { name: t.entry })).toBeInTheDocument();
    await expect.element(sheet().getByRole('combobox', { name: t.status })).toHaveValue('en_route');
    await expect.element(sheet().getByTestId('dispatch-date')).toHaveTextContent(dateText(new Date()));
    await expect.element(sheet().getByTestId('dispatch-time')).toHaveTextContent(t.time);

    // Changes only the technician and the note, so the other fields in the body must be the values
    // the sheet opened with. The spaces around the note check that it is trimmed.
    await technician.selectOptions('1');
    await sheet().getByRole('textbox', { name: t.notes }).fill('  Call before arriving  ');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.element(page.getByText(t.done)).toBeVisible();
    // The toast is looked up by its success class and its resolved background is compared. If no
    // toast is found the expression is null and the comparison fails.
    const toast = document.querySelector<HTMLElement>('ion-toast.snack-bar-success');
    expect(toast && getComputedStyle(toast).getPropertyValue('--background').trim()).toBe('#10b981');
    await expect.poll(() => closed).toBeUndefined();
    await expect.poll(() => document.querySelector('[data-testid="dispatch-sheet"]')).toBeNull();
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.path).toBe('/technicians/schedule/57/dispatch');
    // Bodies are compared as JSON text, which also fixes the order of the keys and shows that no
    // extra ones, such as a null field, were sent.
    expect(JSON.stringify(posts()[0]?.body)).toBe(
      JSON.stringify({
        technician_id: '1',
        appointment_date: dateText(new Date()),
        appointment_time: '09:07',
        status: 'en_route',
        notes: 'Call before arriving',
      }),
    );
    // The log was cleared in setup, so this single GET is the reload made after the dispatch.
    await expect.poll(() => http.sent('GET', '/technicians/schedule').length).toBe(1);
  });

  // What the selects cannot display must not be lost. Technician 44 is not in the list and
  // "awaiting_parts" is not an offered status, so both selects are empty, yet the body still
  // carries the two values. The unreadable date "soon" and the blank note are left out altogether.
  it('shows the hint for an unassigned or unlisted technician and an empty status for an unknown one', async () => {
    http.on('POST', '/technicians/schedule/:id/dispatch', { status: 200, data: { data: appointmentJson() } });
    await openSheet(locale, {
      assigned_technician: { id: 44, name: 'Former Technician' },
      status: 'awaiting_parts',
      appointment_date: 'soon',
    });
    await expect.element(sheet().getByRole('combobox', { name: t.technician })).toHaveValue('');
    await expect.element(sheet().getByRole('combobox', { name: t.technician })).toHaveTextContent(t.hint);
    await expect.element(sheet().getByRole('combobox', { name: t.status })).toHaveValue('');
    await expect.element(sheet().getByTestId('dispatch-date')).toHaveTextContent(t.dateLabel);
    await sheet().getByRole('textbox', { name: t.notes }).fill('   ');
    await sheet().getByRole('button', { name: t.save }).click();
    await expect.poll(() => posts().length).toBe(1);
    expect(JSON.stringify(posts()[0]?.body)).toBe(
      JSON.stringify({ technician_id: '44', appointment_time: '10:30', status: 'awaiting_parts' }),
    );
  });

  // The reply is held back by a deferred promise, so the busy state can be observed before the
  // failure is released.
  it('keeps the sheet and everything entered after a failure, with the service text and the button back', async () => {
    const held = deferred<FakeAnswer>();
    http.once('POST', '/technicians/schedule/:id/dispatch', () => held.promise);
    await openSheet(locale, { assigned_technician: null });
    await expect.element(sheet().getByRole('combobox', { name: t.technician })).toHaveTextContent(t.hint);
    await sheet().getByRole('textbox', { name: t.notes }).fill('Customer asked for the afternoon');
    const save = sheet().getByRole('button', { name: t.save });
    await save.click();
    // While the request is pending the button is disabled and holds a spinner; after the 422 it
    // must be enabled again with the note untouched.
    await expect.element(save).toBeDisabled();
    expect(save.element().querySelector('ion-spinner')).not.toBeNull();
    held.resolve({ status: 422, data: { message: 'Exception: The selected status is invalid.' } });
    await expect
      .element(sheet().getByTestId('dispatch-error'))
      .toHaveTextContent('The selected status is invalid.');
    // The service message arrives with an "Exception: " prefix, which must not reach the user.
    expect(sheet().getByTestId('dispatch-error').element().textContent).not.toContain('Exception');
    await expect.element(save).toBeEnabled();
    await expect
      .element(sheet().getByRole('textbox', { name: t.notes }))
      .toHaveValue('Customer asked for the afternoon');
    // The appointment had no technician and none was picked, so technician_id is absent instead of
    // being null or empty.
    expect(JSON.stringify(posts()[0]?.body)).toBe(
      JSON.stringify({
        appointment_date: '2026-12-28',
        appointment_time: '10:30',
        status: 'scheduled',
        notes: 'Customer asked for the afternoon',
      }),
    );
    // A failed dispatch must not reload the schedule.
    expect(http.sent('GET', '/technicians/schedule')).toHaveLength(0);

    await sheet().getByRole('button', { name: t.close }).click();
    await expect.poll(() => document.querySelector('[data-testid="dispatch-sheet"]')).toBeNull();
    expect(posts()).toHaveLength(1);
  });

  // Both pickers are confirmed without touching them, which checks that "OK" hands back the value
  // they opened on.
  it('opens the date picker on the chosen day within 30 days back to 90 ahead, and the time picker on its time', async () => {
    const now = new Date();
    // Built from calendar parts, so a day past the end of the month rolls over: day 30 plus 2 in a
    // 31-day month becomes the 1st of the next.
    const inTwoDays = dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2));
    await openSheet(locale, { appointment_date: inTwoDays, appointment_time_raw: '14:30:00' });
    await sheet().getByTestId('dispatch-date').click();
    await expect.element(page.getByTestId('dispatch-date-ok')).toBeVisible();
    const datePicker = document.querySelector<HTMLIonDatetimeElement>('ion-datetime')!;
    // 86,400,000 is the number of milliseconds in 24 hours, so the limits are 30 and 90 such spans
    // from now, written as dates.
    expect(datePicker.min).toBe(dateText(new Date(now.getTime() - 30 * 86_400_000)));
    expect(datePicker.max).toBe(dateText(new Date(now.getTime() + 90 * 86_400_000)));
    await page.getByTestId('dispatch-date-ok').click();
    await expect.element(sheet().getByTestId('dispatch-date')).toHaveTextContent(inTwoDays);

    await sheet().getByTestId('dispatch-time').click();
    await expect.element(page.getByTestId('dispatch-time-ok')).toBeVisible();
    // Only the time part is matched, since the date in front of it is just a carrier. The seconds
    // of "14:30:00" are gone by this point.
    await expect
      .poll(() => document.querySelector<HTMLIonDatetimeElement>('ion-datetime')?.value)
      .toMatch(/T14:30$/);
    await page.getByTestId('dispatch-time-ok').click();
    await expect
      .element(sheet().getByTestId('dispatch-time'))
      .toHaveTextContent(locale === 'en' ? '2:30 PM' : '2:30 م');
  });
});
