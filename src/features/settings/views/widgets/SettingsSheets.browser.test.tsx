/*
 * Exercises the four settings edit sheets in a real browser page, with HTTP and the platform
 * replaced by fakes. A test puts a summary into the shared query cache with hold, renders one
 * sheet with show and works it through test ids. It then looks at the last request body, the held
 * summary, the closed spy or the toasts in the document. Cache, session, viewport and overlay
 * elements outlive a render, so the hooks reset them around each test. Saves and toasts finish
 * asynchronously, which is why the checks on them wait first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { IonApp } from '@ionic/react';
import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { applyDocumentLocale } from '@/core/localization/document-locale';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { PHONE, TABLET } from '@/core/widgets/browser-test-harness';
import { OWNER, restoreSession, SHOP, signInAs } from '@/app/testing/shell-harness';
import { parseSettingsSummary, type SettingsSummaryModel } from '@/features/settings/models/settings-models';
import { settingsKeys } from '@/features/settings/providers/settings-keys';
import { settingsSummaryStore } from '@/features/settings/providers/settings-summary-store';
import { summaryJson } from '@/features/settings/testing/settings-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { BusinessHoursSheet } from './BusinessHoursSheet';
import { CommunicationSettingsSheet } from './CommunicationSettingsSheet';
import { FinancialSettingsSheet } from './FinancialSettingsSheet';
import { TenantSettingsSheet } from './TenantSettingsSheet';

/**
 * Replaced before each test, so a check such as "no requests" counts the requests of that test
 * alone.
 */
let http: FakeHttp;
let platform: FakePlatform;
/**
 * Passed as the sheets' onClose. A successful save calls it with true. Being only a spy it does
 * not unmount the sheet, so a test can still inspect the sheet after it "closed".
 */
let closed: ReturnType<typeof vi.fn<(saved?: boolean) => void>>;

beforeEach(() => {
  http = installFakeHttp();
  platform = createFakePlatform();
  setPlatform(platform);
  closed = vi.fn<(saved?: boolean) => void>();
  signInAs(OWNER);
});

// Toasts and alerts are looked up in the whole document, so one left over would be found by snacks
// or confirmAlert in the next test. The viewport goes back to the phone size because the tablet
// suites change it.
afterEach(async () => {
  http.restore();
  settingsSummaryStore.client.clear();
  restoreSession();
  document.querySelectorAll('ion-toast, ion-alert').forEach((element) => element.remove());
  await page.viewport(PHONE.width, PHONE.height);
});

/** Holds the summary as if the screen had loaded it. */
function hold(overrides: Record<string, unknown> = {}): SettingsSummaryModel {
  // Overrides are written in the server's snake_case form and go through the real parser. The same
  // model is returned for the sheet's props and stored under the shop's key, so a later held()
  // shows what a save changed.
  const summary = parseSettingsSummary(summaryJson(overrides));
  settingsSummaryStore.client.setQueryData(settingsKeys.summary(SHOP.id), summary);
  return summary;
}

/**
 * Renders with the store's own query client, so the sheet and settingsSummaryStore share one
 * cache. The document's locale is applied before the first render, together with the same locale
 * for the provider.
 */
async function show(ui: ReactNode, locale: 'ar' | 'en' = 'en') {
  applyDocumentLocale(locale);
  return render(
    <QueryClientProvider client={settingsSummaryStore.client}>
      <LocalizationsProvider locale={locale}>
        <IonApp>{ui}</IonApp>
      </LocalizationsProvider>
    </QueryClientProvider>,
  );
}

/**
 * Builds a responder that answers with what was sent, in the server's data envelope. With
 * echo('hours'), a body of { hours: X } is answered with { data: { data: X } }; a body without
 * that key comes back whole.
 */
const echo = (key: string) => (request: { body: unknown }) => ({
  data: { data: (request.body as Record<string, unknown>)[key] ?? request.body },
});

/**
 * Joins text and classes into one string, for example "Shop logo removed|settings-snack
 * settings-snack-info", so a single comparison covers both the message and its tone.
 */
function snacks(): string[] {
  return [...document.querySelectorAll('ion-toast')].map(
    (toast) => `${toast.message as string}|${toast.cssClass as string}`,
  );
}

/**
 * Waits twice, because the ion-alert element can be in the document before its buttons are
 * rendered. The label must match exactly after trimming, so pass it in the language the sheet was
 * shown in.
 */
async function confirmAlert(button: string) {
  const alert = await vi.waitUntil(() => document.querySelector('ion-alert') ?? undefined);
  const target = await vi.waitUntil(() =>
    [...alert.querySelectorAll<HTMLButtonElement>('button')].find(
      (candidate) => candidate.textContent?.trim() === button,
    ),
  );
  target.click();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the business hours sheet on a %s', (_size, size) => {
  // Runs after the file's own beforeEach and before the test renders, so the sheet is laid out at
  // this size from the start.
  beforeEach(() => page.viewport(size.width, size.height));

  it('sends all seven days, a stored day without times as null, and shows its success in green', async () => {
    // Two special entries: Monday is closed and has no times, and "holiday" is not a weekday. The
    // key list checked below shows that "holiday" is not sent back.
    const summary = hold({ business_hours: { monday: { closed: true }, holiday: { closed: true } } });
    http.on('PUT', '/settings/business-hours', echo('hours'));
    const screen = await show(
      <BusinessHoursSheet businessHours={summary.businessHours} onClose={closed} />,
      'ar',
    );
    // Monday was closed with no times: opened, its tiles show "--:--".
    await screen.getByTestId('open-monday').click();
    await expect.element(screen.getByTestId('opens-monday')).toHaveTextContent('--:--');
    await screen.getByTestId('settings-save').click();
    // The sheet closes only once the request has been answered, so the spy is polled rather than
    // checked straight after the click.
    await vi.waitUntil(() => closed.mock.calls.length > 0);
    expect(closed).toHaveBeenCalledWith(true);
    const body = http.last()?.body as { hours: Record<string, unknown> };
    // The body holds nothing beside "hours", and the days go out in week order starting on Sunday,
    // whatever order or subset was stored.
    expect(Object.keys(body)).toEqual(['hours']);
    expect(Object.keys(body.hours)).toEqual([
      'sunday',
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
    ]);
    // Opening the day flips only its closed flag. The missing times go out as null and are not
    // filled with a default.
    expect(body.hours['monday']).toEqual({ open: null, close: null, closed: false });
    // A closed day still sends its times, so closing a day does not erase them.
    expect(body.hours['friday']).toEqual({ open: '09:00', close: '21:00', closed: true });
    // useSheetSave calls onClose before it presents the snack, so the toast may not exist yet when
    // the spy has been called.
    await vi.waitUntil(() => snacks().length > 0);
    expect(snacks()).toEqual(['تم حفظ جدول وأوقات العمل بنجاح|settings-snack settings-snack-success']);
    // hold stored Monday as closed, so false here means the save has updated the cached summary as
    // well.
    expect(settingsSummaryStore.held()?.businessHours.hours.get('monday')?.closed).toBe(false);
  });
});

describe('the business hours sheet', () => {
  it('copies one day’s times to the open days after "Apply", and leaves closed days alone', async () => {
    const summary = hold({ business_hours: { sunday: { open: '08:30', close: '17:00' } } });
    const screen = await show(<BusinessHoursSheet businessHours={summary.businessHours} onClose={closed} />);
    await screen.getByTestId('copy-sunday').click();
    const alert = await vi.waitUntil(() => document.querySelector('ion-alert') ?? undefined);
    // Times are stored on a 24-hour clock and shown on a 12-hour one: 17:00 reads 05:00 PM.
    expect(alert.message).toBe('Copy Sunday hours (08:30 AM - 05:00 PM) to all other open days?');
    await confirmAlert('Apply');
    // Monday's opening and Saturday's closing time together show that both ends of the range reach
    // other open days.
    await expect.element(screen.getByTestId('opens-monday')).toHaveTextContent('08:30 AM');
    await expect.element(screen.getByTestId('closes-saturday')).toHaveTextContent('05:00 PM');
    // Friday is closed, and a closed day has no time tiles. Had the copy opened it, the tile would
    // be found here.
    expect(document.querySelector('[data-testid="opens-friday"]')).toBeNull();
    await vi.waitUntil(() => snacks().length > 0);
    expect(snacks()).toEqual(['Working hours copied to all open days|settings-snack settings-snack-info']);
    // Copying changes only the sheet's own edits; nothing is sent before the save button is
    // pressed.
    expect(http.requests).toHaveLength(0);
  });

  it('keeps each time of the Arabic copy question left to right', async () => {
    const summary = hold({ business_hours: { sunday: { open: '08:30', close: '17:00' } } });
    const screen = await show(
      <BusinessHoursSheet businessHours={summary.businessHours} onClose={closed} />,
      'ar',
    );
    await screen.getByTestId('copy-sunday').click();
    const alert = await vi.waitUntil(() => document.querySelector('ion-alert') ?? undefined);
    // U+202A starts a left-to-right run and U+202C ends it. Each time has its own pair, so "08:30
    // AM" is not reordered inside the right-to-left sentence, while the dash between the two times
    // stays outside both runs.
    expect(alert.message).toBe(
      'هل تريد نسخ مواعيد يوم الأحد (\u202A08:30 AM\u202C - \u202A05:00 PM\u202C) إلى باقي أيام العمل؟',
    );
  });

  it('stores a time picked in the time picker, starting where the day is, and sends it', async () => {
    // Covers a stored hour without minutes and a missing closing time in one day: "9" is displayed
    // as 09:00 AM.
    const summary = hold({ business_hours: { monday: { open: '9', close: null } } });
    http.on('PUT', '/settings/business-hours', echo('hours'));
    const screen = await show(<BusinessHoursSheet businessHours={summary.businessHours} onClose={closed} />);
    await expect.element(screen.getByTestId('opens-monday')).toHaveTextContent('09:00 AM');
    await screen.getByTestId('closes-monday').click();
    const picker = await vi.waitUntil(() => document.querySelector('ion-datetime') ?? undefined);
    // Monday has no closing time, so the picker opens at 21:00 instead.
    expect(picker.value).toBe('21:00');
    // Assigning the value replaces turning the picker's wheels. Midnight is the edge of the
    // 12-hour display: 00:00 has to read 12:00 AM, not 00:00 AM.
    picker.value = '00:00';
    // The picker draws its buttons inside its shadow root, which a query on the document does not
    // enter.
    const ok = await vi.waitUntil(() =>
      [...picker.shadowRoot!.querySelectorAll('ion-button')].find(
        (button) => button.textContent?.trim() === 'OK',
      ),
    );
    ok.click();
    await expect.element(screen.getByTestId('closes-monday')).toHaveTextContent('12:00 AM');
    await screen.getByTestId('settings-save').click();
    await vi.waitUntil(() => closed.mock.calls.length > 0);
    const body = http.last()?.body as { hours: Record<string, unknown> };
    // Only the edited end changes. The untouched opening time returns as the stored "9", not as
    // the "09:00" on display.
    expect(body.hours['monday']).toEqual({ open: '9', close: '00:00', closed: false });
  });

  it('shows a failed save inside the sheet and keeps the edits; the next save clears it', async () => {
    const summary = hold();
    // Answers a single request with a failure; the handler registered further down serves the
    // second attempt.
    http.once('PUT', '/settings/business-hours', { status: 500, data: { message: 'Server Error' } });
    const screen = await show(<BusinessHoursSheet businessHours={summary.businessHours} onClose={closed} />);
    await screen.getByTestId('open-tuesday').click();
    await screen.getByTestId('settings-save').click();
    await expect.element(screen.getByTestId('settings-sheet-error')).toBeVisible();
    expect(closed).not.toHaveBeenCalled();
    // The click had switched Tuesday off, so an unchecked switch after the failure means the edit
    // survived.
    expect((screen.getByTestId('open-tuesday').element() as HTMLInputElement).checked).toBe(false);
    http.on('PUT', '/settings/business-hours', echo('hours'));
    await screen.getByTestId('settings-save').click();
    await vi.waitUntil(() => closed.mock.calls.length > 0);
    // The spy leaves the sheet mounted, so the box is gone because save clears the message before
    // sending, not because the sheet disappeared.
    expect(document.querySelector('[data-testid="settings-sheet-error"]')).toBeNull();
  });
});

describe('the communication sheet', () => {
  it('sends all 21 keys, hidden rows included, with a stored interval outside the choices unchanged', async () => {
    // An interval of 36 hours is not among the select's options, and one WhatsApp message is
    // switched on so that its row can be hidden later.
    const summary = hold({
      communication: { whatsapp_quote_reminder_hours: 36, whatsapp_review_request_enabled: true },
    });
    http.on('PUT', '/settings/communication', (request) => ({ data: { data: request.body } }));
    const screen = await show(
      <CommunicationSettingsSheet communication={summary.communication} onClose={closed} />,
    );
    // A select whose value matches no option reads as an empty string. The stored 36 must still be
    // sent, as the body check below confirms.
    expect((screen.getByTestId('quote-reminder').element() as HTMLSelectElement).value).toBe('');
    await screen.getByTestId('switch-whatsappNotificationsEnabled').click();
    // Switching WhatsApp off removes its dependent rows from the page, yet their values stay in
    // the sheet's state.
    expect(document.querySelector('[data-testid="switch-whatsappReviewRequestEnabled"]')).toBeNull();
    await screen.getByTestId('settings-save').click();
    await vi.waitUntil(() => closed.mock.calls.length > 0);
    const body = http.last()?.body as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(21);
    expect(Object.keys(body)[0]).toBe('whatsapp_notifications_enabled');
    // Only the main switch changed. The hidden row keeps its true and the interval its 36, so
    // saving with WhatsApp off loses no choices.
    expect(body).toMatchObject({
      whatsapp_notifications_enabled: false,
      whatsapp_review_request_enabled: true,
      whatsapp_quote_reminder_hours: 36,
      whatsapp_pickup_reminder_days: 3,
    });
  });

  it('sends a picked interval and brings hidden rows back as they were', async () => {
    const summary = hold();
    http.on('PUT', '/settings/communication', (request) => ({ data: { data: request.body } }));
    const screen = await show(
      <CommunicationSettingsSheet communication={summary.communication} onClose={closed} />,
      'ar',
    );
    // Option values are strings, while the body below must carry the number 14.
    await userEvent.selectOptions(screen.getByTestId('pickup-reminder').element() as HTMLSelectElement, '14');
    // The first click reveals the e-mail rows and the next unticks one of them. The last two
    // clicks hide the rows and bring them back, which would reset the row if hiding discarded its
    // value.
    await screen.getByTestId('switch-emailNotificationsEnabled').click();
    await screen.getByTestId('switch-emailOnWarrantySent').click();
    await screen.getByTestId('switch-emailNotificationsEnabled').click();
    await screen.getByTestId('switch-emailNotificationsEnabled').click();
    // The test id sits on the row's label, so the checkbox itself has to be looked up inside it.
    expect(
      (screen.getByTestId('switch-emailOnWarrantySent').element().querySelector('input') as HTMLInputElement)
        .checked,
    ).toBe(false);
    await screen.getByTestId('settings-save').click();
    await vi.waitUntil(() => closed.mock.calls.length > 0);
    expect(http.last()?.body).toMatchObject({
      whatsapp_pickup_reminder_days: 14,
      email_on_warranty_sent: false,
    });
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the financial sheet on a %s', (_size, size) => {
  beforeEach(() => page.viewport(size.width, size.height));

  it('sends five keys with VAT off: the stored rate for an unreadable text, the tax id trimmed', async () => {
    // Each stored value has a quirk: a lower-case currency code, a rate with two decimals and a
    // tax id padded with spaces.
    const summary = hold({
      financial: { default_currency: 'gbp', tax_rate: 12.34, tax_enabled: true, tax_id: ' 9 ' },
    });
    http.on('PUT', '/settings/financial', (request) => ({ data: { data: request.body } }));
    const screen = await show(<FinancialSettingsSheet financial={summary.financial} onClose={closed} />);
    // The select offers upper-case codes, so "gbp" has to be converted or no option would be
    // selected.
    expect((screen.getByTestId('financial-currency').element() as HTMLSelectElement).value).toBe('GBP');
    await expect.element(screen.getByTestId('financial-rate')).toHaveValue('12.34');
    // Leaves unreadable text in the field before VAT is switched off. With the field hidden the
    // text no longer blocks the save, and the stored 12.34 is sent in its place.
    await screen.getByTestId('financial-rate').fill('abc');
    await screen.getByTestId('financial-vat-switch').click();
    expect(document.querySelector('[data-testid="financial-rate"]')).toBeNull();
    await screen.getByTestId('settings-save').click();
    await vi.waitUntil(() => closed.mock.calls.length > 0);
    // toEqual rejects extra keys, so these five are the whole body, with " 9 " trimmed to "9".
    expect(http.last()?.body).toEqual({
      default_currency: 'GBP',
      tax_rate: 12.34,
      tax_id: '9',
      tax_enabled: false,
      tax_custom_charges: false,
    });
  });
});

describe('the financial sheet', () => {
  it('refuses an out-of-range rate with the English message in Arabic too, and sends nothing', async () => {
    const summary = hold();
    const screen = await show(
      <FinancialSettingsSheet financial={summary.financial} onClose={closed} />,
      'ar',
    );
    // Just above the upper limit of 100, so a check that rounded down or ignored decimals would
    // let it through.
    await screen.getByTestId('financial-rate').fill('100.5');
    await screen.getByTestId('settings-save').click();
    await expect
      .element(screen.getByTestId('financial-rate-error'))
      .toHaveTextContent('Enter a percentage between 0 and 100');
    // The rate is validated before anything is sent, so a refused save leaves the request list
    // empty.
    expect(http.requests).toHaveLength(0);
    expect(
      screen
        .getByTestId('financial-method')
        .elements()
        .map((chip) => chip.textContent),
    ).toEqual(['نقدي', 'card']);
  });
});

describe('the shop identity sheet', () => {
  it('refuses a blank name and an e-mail without a dot, then sends the five trimmed keys', async () => {
    const summary = hold();
    http.on('PUT', '/settings/tenant', (request) => ({ data: { data: request.body } }));
    const screen = await show(<TenantSettingsSheet tenant={summary.tenant} onClose={closed} />);
    // The numeric fee is prefilled with two decimals, so the trailing zero shows.
    await expect.element(screen.getByTestId('tenant-fee')).toHaveValue('12.50');
    // Spaces alone count as blank, and the address below has an @ but no dot after it. Both
    // messages must appear after one press, because submit collects the errors before it stops.
    await screen.getByTestId('tenant-name').fill('   ');
    await screen.getByTestId('tenant-email').fill('me@shop');
    await screen.getByTestId('settings-save').click();
    await expect.element(screen.getByTestId('tenant-name-error')).toHaveTextContent('Please enter shop name');
    await expect
      .element(screen.getByTestId('tenant-email-error'))
      .toHaveTextContent('Please enter a valid email address');
    expect(http.requests).toHaveLength(0);
    await screen.getByTestId('tenant-name').fill(' New Name ');
    await screen.getByTestId('tenant-email').fill(' me@shop.test ');
    await screen.getByTestId('tenant-phone').fill('  ');
    await screen.getByTestId('tenant-fee').fill('');
    await screen.getByTestId('settings-save').click();
    await vi.waitUntil(() => closed.mock.calls.length > 0);
    // Names and contacts are trimmed, a phone of only spaces becomes an empty string, and an
    // emptied fee is sent as 0. The untouched address goes along because the body carries the
    // whole form.
    expect(http.last()?.body).toEqual({
      shop_name: 'New Name',
      contact_email: 'me@shop.test',
      contact_phone: '',
      address: '12 Tahrir Street',
      travel_fee_per_km: 0,
    });
    expect(settingsSummaryStore.held()?.tenant.shopName).toBe('New Name');
  });

  it('uploads a picked logo at once and keeps the sheet open; a failed upload keeps the picture beside the error', async () => {
    const summary = hold();
    const file = new File([new Uint8Array([1, 2, 3])], 'pick.png', { type: 'image/png' });
    // Sets what the fake gallery hands over. The test picks twice, first for the failing upload
    // and then for the successful one.
    platform.imagePicker.next = { file, path: null };
    http.once('POST', '/settings/tenant/logo', { status: 500, data: { message: 'Server Error' } });
    const screen = await show(<TenantSettingsSheet tenant={summary.tenant} onClose={closed} />);
    await expect.element(screen.getByTestId('tenant-logo-upload')).toHaveTextContent('Upload Logo');
    await screen.getByTestId('tenant-logo-upload').click();
    await expect.element(screen.getByTestId('settings-sheet-error')).toBeVisible();
    // The failure path leaves the picked file in state, so its preview stays visible next to the
    // error.
    await expect.element(screen.getByTestId('tenant-logo-picked')).toBeInTheDocument();
    // One pick so far, limited to 1024 on each side by LOGO_PICK_SIZE.
    expect(platform.imagePicker.picks).toEqual([{ source: 'gallery', maxWidth: 1024, maxHeight: 1024 }]);

    http.on('POST', '/settings/tenant/logo', { data: { logo_url: 'https://cdn.test/new.png' } });
    await screen.getByTestId('tenant-logo-upload').click();
    // The label follows the logo address, which the failed attempt left null and this upload has
    // set.
    await expect.element(screen.getByTestId('tenant-logo-upload')).toHaveTextContent('Change Logo');
    await expect.element(screen.getByTestId('tenant-logo-remove')).toBeVisible();
    expect(document.querySelector('[data-testid="settings-sheet-error"]')).toBeNull();
    const form = http.last()?.body as FormData;
    expect([...form.keys()]).toEqual(['logo']);
    // A logo upload does not go through the sheet's save, so the other fields can still be edited
    // afterwards.
    expect(closed).not.toHaveBeenCalled();
    expect(settingsSummaryStore.held()?.tenant.logoUrl).toBe('https://cdn.test/new.png');
  });

  it('removes the logo only after "Remove" in the dialog, then shows the storefront and the blue message', async () => {
    // Starts with a stored logo, since the remove button is rendered only when there is one.
    const summary = hold({
      tenant: { shop_name: 'Fix Point', contact_email: 'a@b.c', logo_url: 'https://cdn.test/l.png' },
    });
    http.on('DELETE', '/settings/tenant/logo', { data: {} });
    const screen = await show(<TenantSettingsSheet tenant={summary.tenant} onClose={closed} />);
    await screen.getByTestId('tenant-logo-remove').click();
    await confirmAlert('Cancel');
    // The dismissed alert has to leave the document first, or the next confirmAlert could pick up
    // the old one.
    await vi.waitUntil(() => document.querySelector('ion-alert') === null);
    expect(http.requests).toHaveLength(0);
    await screen.getByTestId('tenant-logo-remove').click();
    await confirmAlert('Remove');
    await expect.element(screen.getByTestId('tenant-logo-upload')).toHaveTextContent('Upload Logo');
    expect(document.querySelector('[data-testid="tenant-logo-remove"]')).toBeNull();
    await expect.element(screen.getByTestId('tenant-logo-fallback')).toBeInTheDocument();
    await vi.waitUntil(() => snacks().length > 0);
    // A removal uses the info tone, unlike an upload, which reports success.
    expect(snacks()).toEqual(['Shop logo removed|settings-snack settings-snack-info']);
    expect(settingsSummaryStore.held()?.tenant.logoUrl).toBeNull();
  });
});
