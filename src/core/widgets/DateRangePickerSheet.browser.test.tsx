/*
 * Opens the date-range sheet through showDateRangePicker at phone and tablet size, works it by its
 * buttons and days, and compares the outcome as local day texts. Days are looked up in each
 * calendar's shadow root, because a query on the document does not reach inside it. A test that
 * needs the outcome awaits result only after Save, Cancel or Close, since the promise stays
 * pending while the sheet is open.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { toLocalDateText, type DateRange } from '@/core/utils/local-date';
import { PHONE, renderInApp, setWindow, TABLET } from './browser-test-harness';
import { showDateRangePicker, type DateRangePickerOptions } from './DateRangePickerSheet';

const MIN = new Date(2020, 0, 1);
/**
 * Months count from 0 here, so this is 28 December 2026. The time of day should not matter, as the
 * picker hands its calendars day texts.
 */
const MAX = new Date(2026, 11, 28, 17, 30);

function texts(range: DateRange | null): [string, string] | null {
  return range ? [toLocalDateText(range.start), toLocalDateText(range.end)] : null;
}

/**
 * Waits for a first day button, since the element can be in the page before its shadow root holds
 * any days.
 */
async function calendar(testId: string): Promise<HTMLElement & { shadowRoot: ShadowRoot }> {
  await expect
    .poll(() => document.querySelector(`[data-testid="${testId}"]`)?.shadowRoot?.querySelector('[data-day]'))
    .toBeTruthy();
  return document.querySelector(`[data-testid="${testId}"]`) as HTMLElement & { shadowRoot: ShadowRoot };
}

/**
 * The month counts from 1, as in the data-month attribute, unlike the Date constructor: December
 * is 12 here and 11 there.
 */
async function tapDay(testId: string, year: number, month: number, day: number): Promise<void> {
  const host = await calendar(testId);
  const button = host.shadowRoot.querySelector<HTMLButtonElement>(
    `[data-year="${year}"][data-month="${month}"][data-day="${day}"]`,
  );
  if (!button) throw new Error(`no day ${year}-${month}-${day} in ${testId}`);
  button.click();
}

async function open(options: Partial<DateRangePickerOptions>, locale: 'ar' | 'en') {
  const screen = await renderInApp(<div />, locale);
  const result = showDateRangePicker({ min: MIN, max: MAX, ...options });
  await expect.element(screen.getByTestId('date-range-picker')).toBeVisible();
  // The promise goes back inside an object: returned bare from an async function, it would make
  // the caller's await last until the sheet closed.
  return { screen, result };
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('date-range picker on a %s', (_device, size) => {
  beforeEach(async () => {
    await setWindow(size);
  });

  it.each([
    ['en', 'Select date range', 'Start date', 'Save'],
    ['ar', 'اختر الفترة', 'تاريخ البداية', 'حفظ'],
  ] as const)('in %s saves the preselected local days', async (locale, title, startLabel, save) => {
    // Times on either side of midnight: converted through UTC, 00:05 would fall on the 19th in a
    // zone ahead of it, and 23:45 on the 2nd in a zone behind it.
    const { screen, result } = await open(
      { start: new Date(2026, 11, 1, 23, 45), end: new Date(2026, 11, 20, 0, 5) },
      locale,
    );
    await expect.element(screen.getByRole('heading', { name: title })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: startLabel })).toBeVisible();
    await screen.getByRole('button', { name: save }).click();
    expect(texts(await result)).toEqual(['2026-12-01', '2026-12-20']);
  });

  it('keeps the preselected range inside the limits and the end not before the start', async () => {
    const { screen, result } = await open({ start: new Date(2019, 3, 3), end: new Date(2030, 0, 1) }, 'en');
    await screen.getByRole('button', { name: 'Save' }).click();
    expect(texts(await result)).toEqual(['2020-01-01', '2026-12-28']);
  });

  it('moves the end up to a start picked after it', async () => {
    const { screen, result } = await open({ start: new Date(2026, 11, 1), end: new Date(2026, 11, 5) }, 'en');
    await tapDay('date-range-start', 2026, 12, 10);
    // pickStart raises the end from the 5th to the 10th; polling waits for that render before the
    // end is tapped.
    await expect
      .poll(() => (document.querySelector('[data-testid="date-range-end"]') as HTMLIonDatetimeElement).value)
      .toBe('2026-12-10');
    await tapDay('date-range-end', 2026, 12, 12);
    await screen.getByRole('button', { name: 'Save' }).click();
    expect(texts(await result)).toEqual(['2026-12-10', '2026-12-12']);
  });

  it('without a preselected range saves only once both days are picked', async () => {
    const { screen, result } = await open({}, 'en');
    const save = screen.getByRole('button', { name: 'Save' });
    await expect.element(save).toBeDisabled();
    await tapDay('date-range-start', 2026, 12, 3);
    await expect.element(save).toBeDisabled();
    await tapDay('date-range-end', 2026, 12, 4);
    await expect.element(save).toBeEnabled();
    await save.click();
    expect(texts(await result)).toEqual(['2026-12-03', '2026-12-04']);
  });

  it.each([
    ['Cancel', 'en'],
    ['إلغاء', 'ar'],
    ['Close', 'en'],
  ] as const)('"%s" resolves with null', async (name, locale) => {
    const { screen, result } = await open(
      { start: new Date(2026, 11, 1), end: new Date(2026, 11, 2) },
      locale,
    );
    await screen.getByRole('button', { name, exact: true }).click();
    // Both ways out close the sheet without a range, and showDateRangePicker turns that undefined
    // into null.
    expect(await result).toBeNull();
  });

  it('offers no day past the last one', async () => {
    await open({ start: new Date(2026, 11, 1), end: new Date(2026, 11, 2) }, 'en');
    const host = await calendar('date-range-end');
    const after = host.shadowRoot.querySelector<HTMLButtonElement>(
      '[data-year="2026"][data-month="12"][data-day="29"]',
    );
    // The limit is inclusive: the 29th is disabled, while the 28th can still be picked.
    expect(after?.disabled).toBe(true);
    const last = host.shadowRoot.querySelector<HTMLButtonElement>(
      '[data-year="2026"][data-month="12"][data-day="28"]',
    );
    expect(last?.disabled).toBe(false);
  });
});
