/*
 * Runs the settings screen in a real browser against a fake HTTP layer and checks what is shown,
 * who may open what, and how loading fails. Most tests go through one helper that registers the
 * summary answer, signs a user in and renders, then they find elements by test id. The fake HTTP
 * layer, the summary store, the session and the viewport are shared between tests, so they are set
 * up before and reset after each one. The first group runs once per screen size.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { OWNER, restoreSession, signInAs, userWith } from '@/app/testing/shell-harness';
import { settingsSummaryStore } from '@/features/settings/providers/settings-summary-store';
import { renderSettingsScreen, summaryJson } from '@/features/settings/testing/settings-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';

/**
 * The marks U+202A and U+202C open and close a left-to-right run. They are invisible but part of
 * textContent, so an exact comparison fails without them.
 */
const LTR = (text: string) => `\u202A${text}\u202C`;
const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/**
 * Picked with getDay() as weekdayOf does, so the day a test stores is the one the screen looks up.
 */
const today = WEEKDAYS[new Date().getDay()]!;

let http: FakeHttp;

beforeEach(() => {
  http = installFakeHttp();
});

// The store lives at module level and outlives a render. Without the clear, a summary loaded by
// one test could still be there in the next.
afterEach(async () => {
  http.restore();
  settingsSummaryStore.client.clear();
  restoreSession();
  await page.viewport(PHONE.width, PHONE.height);
});

/**
 * The answer is registered before the render, so the first load already finds it. The awaited
 * element is the page frame, which is present in the loading and error states too, so a test must
 * still wait for a card or badge before it reads the content.
 */
async function show(locale: 'ar' | 'en', body: unknown = summaryJson(), user = OWNER) {
  http.on('GET', '/settings/summary', { data: body });
  signInAs(user);
  const screen = await renderSettingsScreen(locale);
  await expect.element(screen.getByTestId('shop-settings-screen')).toBeVisible();
  return screen;
}

/**
 * Reads once without waiting and gives null for a missing element. Call it only after an awaited
 * expectation has shown that the content is there.
 */
const text = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the shop settings screen on a %s', (_size, size) => {
  beforeEach(() => page.viewport(size.width, size.height));

  it('shows the VAT badge, the fee, today open with its default times and the open days, in English', async () => {
    const screen = await show(
      'en',
      summaryJson({ business_hours: { [today]: {}, friday: { closed: true } } }),
    );
    // This wait is what makes the plain reads below possible: the badge appears in the same render
    // as the other cards.
    await expect
      .element(screen.getByTestId('settings-vat-badge'))
      .toHaveTextContent(`VAT Active • ${LTR('14.0%')}`);
    // The whole text sits in one pair of marks because the row wraps its finished value, while the
    // badge above wraps just the rate.
    expect(text('settings-travel-fee-value')).toBe(LTR('12.50 SAR / KM'));
    expect(text('settings-today')).toBe(`Open Today: ${LTR('09:00')} - ${LTR('21:00')}`);
    expect(text('settings-open-days')).toBe('1 Open Days/Week');
    expect(text('settings-tax-id-value')).toBe(LTR('300-123-456'));
    expect(text('settings-payment-methods-value')).toBe(LTR('2'));
    expect(text('settings-shop-email')).toBe(LTR('support@fix.test'));
    // The header card and the four section cards carry a mark; the staff card has a button
    // instead.
    expect(document.querySelectorAll('[data-testid="edit-mark"]')).toHaveLength(5);
    await expect.element(screen.getByTestId('settings-staff-card')).toBeVisible();
    const width = screen.getByTestId('settings-identity-card').element().getBoundingClientRect().width;
    expect(width).toBeLessThanOrEqual(800);
  });

  it('shows "Closed Today" and no open days for an empty week, and hides the empty rows, in Arabic', async () => {
    const screen = await show(
      'ar',
      summaryJson({
        financial: { tax_enabled: false, tax_rate: 14, payment_methods: [], tax_id: '' },
        tenant: { shop_name: '', contact_email: '', logo_url: '' },
        communication: { whatsapp_auto_reminders_enabled: false },
      }),
    );
    await expect.element(screen.getByTestId('settings-today')).toHaveTextContent('مغلق اليوم');
    expect(text('settings-open-days')).toBe('0 أيام عمل أسبوعياً');
    expect(text('settings-vat-badge')).toBe('الضريبة معطلة');
    expect(text('settings-nudges-value')).toBe('معطل');
    // These two rows are left out when they have no value, unlike the shop name or address, which
    // show a substitute text.
    expect(document.querySelector('[data-testid="settings-tax-id"]')).toBeNull();
    expect(document.querySelector('[data-testid="settings-payment-methods"]')).toBeNull();
    expect(text('settings-shop-name')).toBe('اسم المركز');
    // No contact e-mail: the signed-in user's.
    expect(text('settings-shop-email')).toBe(LTR('owner@shop.test'));
    expect(document.querySelector('[data-testid="settings-logo-fallback"]')).not.toBeNull();
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('keeps a Latin shop name at the start of the Arabic header, over the e-mail', async () => {
    const screen = await show('ar', summaryJson());
    await expect.element(screen.getByTestId('settings-shop-name')).toHaveTextContent('Fix Point');
    // The inner bdi is measured because its box is as wide as the name itself. In a right-to-left
    // page the line starts on the right, so the right edges must meet, with under 2 pixels of
    // tolerance.
    const name = document.querySelector('[data-testid="settings-shop-name"] bdi')!.getBoundingClientRect();
    const column = screen.getByTestId('settings-shop-name').element().parentElement!.getBoundingClientRect();
    expect(Math.abs(name.right - column.right)).toBeLessThan(2);
  });
});

describe('who may do what', () => {
  it('shows a "view-settings" user every card with no edit marks, and taps open nothing', async () => {
    const screen = await show('en', summaryJson(), userWith(['view-settings']));
    await expect.element(screen.getByTestId('settings-identity-card')).toBeVisible();
    expect(document.querySelectorAll('[data-testid="edit-mark"]')).toHaveLength(0);
    // Cards get this role only together with an open action, so none may be found here.
    expect(document.querySelectorAll('[role="button"]')).toHaveLength(0);
    await screen.getByTestId('settings-financial-card').click();
    await screen.getByTestId('settings-header-card').click();
    expect(document.querySelector('[data-testid="adaptive-sheet"]')).toBeNull();
    expect(document.querySelector('[data-testid="settings-staff-card"]')).toBeNull();
  });

  it('shows the staff card for "view-roles" and pushes "/staff"', async () => {
    const screen = await show('en', summaryJson(), userWith(['view-settings', 'view-roles']));
    await screen.getByTestId('settings-manage-staff').click();
    await expect.element(screen.getByTestId('staff-stand-in')).toBeInTheDocument();
  });

  it('opens each section’s sheet for an editor', async () => {
    const screen = await show('en', summaryJson(), userWith(['update-settings']));
    for (const [card, sheet] of [
      ['settings-identity-card', 'tenant-settings-sheet'],
      ['settings-financial-card', 'financial-settings-sheet'],
      ['settings-communication-card', 'communication-settings-sheet'],
      ['settings-hours-card', 'business-hours-sheet'],
    ] as const) {
      await screen.getByTestId(card).click();
      await expect.element(screen.getByTestId(sheet)).toBeVisible();
      // The close button is looked up inside the sheet, and the wait below lets the sheet leave
      // the page before the next card is tapped.
      await screen.getByTestId(sheet).getByTestId('settings-sheet-close').click();
      await vi.waitUntil(() => document.querySelector(`[data-testid="${sheet}"]`) === null);
    }
  });
});

describe('loading and failing', () => {
  it('shows the failure with Retry and loads again on Retry', async () => {
    // Answers the first load only; the lasting answer that show registers then serves the Retry.
    http.once('GET', '/settings/summary', { status: 403, data: { message: 'This action is unauthorized.' } });
    const screen = await show('en');
    const retry = screen.getByRole('button', { name: /retry/i });
    await expect.element(retry).toBeVisible();
    await retry.click();
    await expect.element(screen.getByTestId('settings-identity-card')).toBeVisible();
  });

  it('refuses a body that is not an object with an error, not a screen of defaults', async () => {
    const screen = await show('en', []);
    await expect.element(screen.getByRole('button', { name: /retry/i })).toBeVisible();
    expect(document.querySelector('[data-testid="settings-identity-card"]')).toBeNull();
  });

  it('shows "No results found" without a workspace', async () => {
    // Signs in and renders directly, since no answer is needed: without a workspace no request may
    // go out.
    signInAs(OWNER, { tenant: null });
    const screen = await renderSettingsScreen('en');
    await expect.element(screen.getByText('No results found')).toBeVisible();
    expect(http.requests).toHaveLength(0);
  });
});
