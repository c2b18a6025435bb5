/*
 * Renders the real schedule screen in a browser, on phone and tablet sizes and in English and
 * Arabic, over a fake HTTP layer and a fake platform. Each test registers its answers, opens the
 * route, then acts on the screen and checks what is shown, which queries were sent and which links
 * were launched. The filter and schedule stores live for the whole run, so the setup and the
 * teardown both invalidate them; otherwise a chosen day or a loaded schedule would carry over into
 * the next test.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { PHONE, renderRoutes, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { scheduleFilterProvider } from '@/features/technicians/providers/schedule-filter-store';
import { technicianScheduleProvider } from '@/features/technicians/providers/technician-schedule-store';
import { appointmentJson, scheduleJson, scheduleReply } from '@/features/technicians/testing/schedule-json';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import TechnicianScheduleScreen from './TechnicianScheduleScreen';

/**
 * The expected texts are written out here and not read from the app's translations, so a changed
 * wording fails the tests. `refresh` names both the screen's refresh button and the Retry button
 * of the error view. The visit time keeps "AM" in Arabic, since it is shown as the answer sends
 * it.
 */
const TEXTS = {
  en: {
    title: 'Technician Dispatch & Workload',
    refresh: 'Retry',
    all: 'All Technicians',
    total: 'Total',
    unassigned: 'Unassigned',
    dispatch: 'Dispatch',
    maps: 'Open in Maps',
    time: '10:30 AM (1.5 hrs)',
    timeUnset: 'Time Not Set (2.0 hrs)',
    empty: 'No appointments scheduled for this day',
    emptyMessage: 'There are no customer visits or dispatch appointments scheduled for the selected filters.',
    sheetTitle: 'Dispatch / Reschedule',
  },
  ar: {
    title: 'جدول ومواعيد الفنيين',
    refresh: 'إعادة المحاولة',
    all: 'جميع الفنيين',
    total: 'الإجمالي',
    unassigned: 'غير مسند',
    dispatch: 'إسناد',
    maps: 'فتح في الخرائط',
    time: '10:30 AM (1.5 ساعة)',
    timeUnset: 'الوقت غير محدد (2.0 ساعة)',
    empty: 'لا توجد مواعيد مجدولة لهذا اليوم',
    emptyMessage: 'لا توجد زيارات عملاء أو مواعيد صيانة مجدولة للفلاتر المحددة.',
    sheetTitle: 'إسناد / إعادة جدولة',
  },
} as const;

/**
 * Both are replaced before each test, so helpers such as `queries` read the variable at call time
 * and see the current fake.
 */
let http: FakeHttp;
let platform: FakePlatform;

const screen = () => page.getByTestId('technician-schedule-screen');
const cards = () => screen().getByTestId('schedule-appointment');
/**
 * One query text per GET sent so far, in sending order; an empty text is a request without day or
 * technician.
 */
const queries = () => http.sent('GET', '/technicians/schedule').map((request) => request.query.toString());
/**
 * Reads the page as it is now, without waiting, so wait for the cards before calling it. A missing
 * `aria-pressed` counts as not pressed.
 */
const pressed = (testId: string) =>
  [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)].map(
    (element) => element.getAttribute('aria-pressed') === 'true',
  );

/**
 * Gives the route "/" something recognisable to show, so the back button test can tell that it
 * arrived there.
 */
function HomeStandIn() {
  return (
    <IonPage data-testid="home-stand-in">
      <IonContent />
    </IonPage>
  );
}

async function open(locale: 'ar' | 'en') {
  await renderRoutes(
    '/technicians/schedule',
    { '/technicians/schedule': <TechnicianScheduleScreen />, '/': <HomeStandIn /> },
    locale,
  );
}

// The whole suite runs four times, once for each pair of size and language, so a check in it must
// hold for all of them.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('TechnicianScheduleScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    platform = installFakePlatform();
    http = installFakeHttp();
    // The fakes and the session must be in place before the screen first reads the schedule store:
    // building the store already starts a load, and without a workspace it shows an empty schedule
    // and sends nothing.
    signIn('shop-a', userWith(['view-schedule']));
    scheduleFilterProvider.invalidate();
    technicianScheduleProvider.invalidate();
  });

  afterEach(async () => {
    // Signing out comes first, then the schedule store is dropped before the filter store it
    // follows. In the other order the live schedule store would subscribe to a new filter store
    // and rebuild. The fake HTTP layer is restored only after both are gone.
    signOut();
    technicianScheduleProvider.invalidate();
    scheduleFilterProvider.invalidate();
    http.restore();
    await settle();
  });

  it('shows the counters, the days, the chips and one card per appointment as the answer gives them', async () => {
    http.on('GET', '/technicians/schedule', scheduleReply());
    await open(locale);
    await expect.element(cards().nth(1)).toBeVisible();
    await expect.element(screen().getByText(t.title)).toBeVisible();
    await expect.element(screen().getByTestId('schedule-stat-total')).toHaveTextContent(`2${t.total}`);
    // Only the third tile, the 28th, is pressed. That mark comes from the answer alone, as no day
    // has been chosen in the filter yet.
    expect(pressed('schedule-day')).toEqual([false, false, true, false, false, false, false]);
    await expect
      .element(screen().getByRole('button', { name: t.all }))
      .toHaveAttribute('aria-pressed', 'true');
    // The number in the chip is the technician's workload total from the answer, not a count of
    // the cards shown.
    await expect.element(screen().getByRole('button', { name: 'Demo Technician (3)' })).toBeVisible();

    const first = cards().nth(0);
    await expect.element(first).toHaveTextContent('#T-1057');
    await expect.element(first.getByTestId('schedule-service-type')).toHaveTextContent('HOME_SERVICE');
    await expect.element(first.getByTestId('schedule-device')).toHaveTextContent('Samsung - A52');
    await expect.element(first.getByTestId('schedule-time')).toHaveTextContent(t.time);
    await expect.element(first.getByTestId('schedule-technician')).toHaveTextContent('Demo Technician');
    // This is #1976D2, the colour of "scheduled", in the form the browser reports: 19, 76 and D2
    // are 25, 118 and 210.
    expect(getComputedStyle(first.getByTestId('schedule-status').element()).color).toBe('rgb(25, 118, 210)');

    // The second: no phone (no phone line, no Call), unassigned, no maps link, no dispatch.
    const second = cards().nth(1);
    await expect.element(second.getByTestId('schedule-technician')).toHaveTextContent(t.unassigned);
    await expect.element(second.getByTestId('schedule-device')).toHaveTextContent('Laptop');
    const secondElement = second.element();
    for (const testId of ['schedule-phone', 'schedule-call', 'schedule-maps', 'schedule-dispatch']) {
      expect(secondElement.querySelector(`[data-testid="${testId}"]`)).toBeNull();
    }
    expect(getComputedStyle(second.getByTestId('schedule-status').element()).color).toBe('rgb(255, 143, 0)');
    // A tap on the card itself must not open the dispatch sheet when the appointment may not be
    // rescheduled.
    await second.click();
    expect(document.querySelector('[data-testid="dispatch-sheet"]')).toBeNull();

    // The card also reacts to taps, so these two buttons must launch their link without opening
    // the dispatch sheet as well. The launcher's list keeps the order of the taps.
    await first.getByTestId('schedule-call').click();
    await first.getByRole('button', { name: t.maps }).click();
    expect(platform.urlLauncher.launched).toEqual([
      'tel:+201001234567',
      'https://www.google.com/maps/search/?api=1&query=30.04,31.21',
    ]);
    expect(document.querySelector('[data-testid="dispatch-sheet"]')).toBeNull();

    await first.getByRole('button', { name: t.dispatch }).click();
    await expect.element(page.getByRole('heading', { name: t.sheetTitle })).toBeVisible();
  });

  it('filters by day and by technician (a second tap clears), showing loading until each answer', async () => {
    http.on('GET', '/technicians/schedule', scheduleReply());
    await open(locale);
    await expect.element(cards().nth(1)).toBeVisible();

    // The answer is held back so that the loading view stays until the test has seen it. `once`
    // serves only the next request; later ones get the standing answer again.
    const held = deferred<FakeAnswer>();
    http.once('GET', '/technicians/schedule', () => held.promise);
    // The strip starts on the 26th, so index 3 is 2026-12-29.
    await screen().getByTestId('schedule-day').nth(3).click();
    await expect.element(screen().getByTestId('schedule-loading')).toBeVisible();
    held.resolve(scheduleReply());
    await expect.element(cards().nth(1)).toBeVisible();
    // The answer marks the 28th, the filter names the 29th: both show as selected.
    expect(pressed('schedule-day')).toEqual([false, false, true, true, false, false, false]);

    await screen().getByRole('button', { name: 'Demo Technician (3)' }).click();
    await expect
      .element(screen().getByRole('button', { name: 'Demo Technician (3)' }))
      .toHaveAttribute('aria-pressed', 'true');
    // The second tap on the selected chip sets the technician to none. The day stays, so the next
    // query is "date=2026-12-29" again, and "All Technicians" shows as pressed.
    await screen().getByRole('button', { name: 'Demo Technician (3)' }).click();
    await expect
      .element(screen().getByRole('button', { name: t.all }))
      .toHaveAttribute('aria-pressed', 'true');
    await screen().getByRole('button', { name: 'Demo Owner (1)' }).click();
    await expect.element(cards().nth(1)).toBeVisible();
    await screen().getByRole('button', { name: t.all }).click();
    await expect.element(cards().nth(1)).toBeVisible();
    // The exact list proves that the first load and each of the five taps sent one request and no
    // more. It is polled because a filter change sends its request in a microtask, after the tap
    // has already changed the store.
    await expect
      .poll(queries)
      .toEqual([
        '',
        'date=2026-12-29',
        'date=2026-12-29&technician_id=2',
        'date=2026-12-29',
        'date=2026-12-29&technician_id=1',
        'date=2026-12-29',
      ]);
  });

  it('shows the empty view without strip or chips, Total from the appointments received, grey for other statuses', async () => {
    // The data passed here replaces the default schedule instead of being merged into it, so even
    // the dates and permissions are absent. Without "total_appointments" the total is the length
    // of the empty list, 0.
    http.once(
      'GET',
      '/technicians/schedule',
      scheduleReply({ statistics: {}, technicians: [], days: [], appointments: [] }),
    );
    await open(locale);
    await expect.element(screen().getByTestId('schedule-empty')).toHaveTextContent(t.empty);
    await expect.element(screen().getByTestId('schedule-empty')).toHaveTextContent(t.emptyMessage);
    expect(document.querySelector('[data-testid="schedule-days"]')).toBeNull();
    expect(document.querySelector('[data-testid="schedule-chip-all"]')).toBeNull();
    await expect.element(screen().getByTestId('schedule-stat-total')).toHaveTextContent('0');

    // Registered only after the first answer was shown, for the reload by the refresh button. The
    // statistics again lack a total, so the three appointments give 3, while "scheduled" shows the
    // 4 that was sent although no card has that status.
    http.on(
      'GET',
      '/technicians/schedule',
      scheduleReply(
        scheduleJson({
          statistics: { scheduled: 4 },
          appointments: [
            appointmentJson({ status: 'processing', appointment_time: null, estimated_duration_hours: 2 }),
            appointmentJson({ id: 60, status: 'IN_PROGRESS', location: { maps_url: '' } }),
            appointmentJson({ id: 61, status: 'delivered' }),
          ],
        }),
      ),
    );
    await screen().getByRole('button', { name: t.refresh }).click();
    await expect.element(cards().nth(2)).toBeVisible();
    await expect.element(screen().getByTestId('schedule-stat-total')).toHaveTextContent('3');
    await expect.element(screen().getByTestId('schedule-stat-scheduled')).toHaveTextContent('4');
    // A null time shows the "not set" text, and the whole number 2 is still written with one
    // decimal, 2.0.
    await expect.element(cards().nth(0).getByTestId('schedule-time')).toHaveTextContent(t.timeUnset);
    const colours = [0, 1, 2].map(
      (index) => getComputedStyle(cards().nth(index).getByTestId('schedule-status').element()).color,
    );
    // The outer two are the neutral #4B5563. "IN_PROGRESS" in capitals still finds its own
    // #7B1FA2, since the key is compared in lower case.
    expect(colours).toEqual(['rgb(75, 85, 99)', 'rgb(123, 31, 162)', 'rgb(75, 85, 99)']);
    // An empty maps link keeps its button; tapping it opens nothing.
    await cards().nth(1).getByRole('button', { name: t.maps }).click();
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('shows a failed or mistyped answer as the error view whose Retry loads again', async () => {
    // The answers are used in this order. The second has status 200, but its `day_number` is a
    // text, which the model refuses; the store catches a failed request and a failed parse in the
    // same place, so both end in the error view.
    http.once('GET', '/technicians/schedule', { status: 500, data: { message: 'down' } });
    http.once('GET', '/technicians/schedule', scheduleReply(scheduleJson({ days: [{ day_number: '3' }] })));
    http.on('GET', '/technicians/schedule', scheduleReply());
    await open(locale);
    await expect.element(screen().getByTestId('schedule-error')).toBeVisible();
    await screen().getByTestId('schedule-error').getByRole('button', { name: t.refresh }).click();
    await expect.element(screen().getByTestId('schedule-error')).toBeVisible();
    // Both failures look the same on the screen, so the two queries show that Retry really sent a
    // second request.
    await expect.poll(queries).toEqual(['', '']);
    await screen().getByTestId('schedule-error').getByRole('button', { name: t.refresh }).click();
    await expect.element(cards().nth(1)).toBeVisible();
  });

  it('goes home from its back button when there is nowhere to go back to', async () => {
    http.on('GET', '/technicians/schedule', scheduleReply());
    await open(locale);
    await expect.element(cards().nth(1)).toBeVisible();
    // The route was opened directly, so there is no earlier page in the history and the button has
    // to fall back to "/".
    await userEvent.click(document.querySelector<HTMLElement>('ion-back-button')!);
    await expect.element(page.getByTestId('home-stand-in')).toBeInTheDocument();
  });
});
