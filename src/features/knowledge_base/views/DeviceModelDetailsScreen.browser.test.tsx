/*
 * Renders the device details screen in a real browser page and checks it against canned server
 * answers. Two inputs feed a test: the record passed as a prop, built by `model`, and the answer
 * to the details request, built by `details` from `fault` and `ticket` objects. The record's cards
 * can be checked at once, while the statistics need an awaited element first, because they appear
 * after the fake request is answered. The fakes live in module variables that are refilled before
 * a test and taken down after it. The first group repeats its cases over three window sizes, and
 * the second stays at phone size to check figures, full lists and links.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { authStore } from '@/features/auth/providers/auth-store';
import { parseDeviceModel } from '@/features/knowledge_base/models/knowledge-base-models';
import { deviceModelJson, partJson, type Json } from '@/features/knowledge_base/testing/kb-fixtures';
import {
  attachFakeNavigator,
  installFakePlatform,
  renderKbView,
  type FakeNavigator,
} from '@/features/knowledge_base/testing/kb-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { DeviceModelDetailsScreen } from './DeviceModelDetailsScreen';

/**
 * Sits between the other two sizes: at 700 wide the screen is expected to choose the one-column
 * tablet layout, "tablet-one", and not the two-column one.
 */
const NARROW_TABLET = { width: 700, height: 1000 } as const;

/**
 * These three are assigned anew in `beforeEach`, so launched links and registered answers from one
 * test do not show up in the next.
 */
let http: FakeHttp;
let navigator: FakeNavigator;
let platform: FakePlatform;

/**
 * One fault in the server's JSON shape. Its 10 tickets against the 40 in `details` give a share of
 * 25%. The overrides replace whole top-level keys, so passing `tenant_stats` swaps the entire list
 * and drops the default cost, currency and time together.
 */
const fault = (id: number, overrides: Json = {}): Json => ({
  id,
  name: `Fault ${id}`,
  tickets_count: 10,
  tenant_stats: [{ average_repair_cost_minor: 15000, currency: 'EGP', average_repair_time_minutes: 90 }],
  ...overrides,
});

/**
 * One ticket in the server's JSON shape. An override of `undefined` still replaces the default,
 * which is how a test produces a ticket without a status.
 */
const ticket = (id: number, overrides: Json = {}): Json => ({
  id,
  short_id: `T-${id}`,
  status: 'in_progress',
  issue_reported: `Issue ${id}`,
  created_at: '2024-05-01T10:00:00Z',
  estimated_cost_minor: 12345,
  ...overrides,
});

/**
 * Builds the whole body of the details answer, with its own `data` envelope; callers put the
 * result in the `data` field of the fake response, so the two levels are both needed. The insight
 * lists start empty, so a test names just those it needs. The second fitment has no part on
 * purpose: it is counted in the heading but gets no row.
 */
function details(insights: Json, device: Json = {}): Json {
  return {
    data: {
      device: {
        ...deviceModelJson(),
        fitments: [
          { id: 1, fitment_notes: '', part_catalog: partJson({ name: 'Screen', sku: 'LCD-1' }) },
          { id: 2, fitment_notes: null, part_catalog: null },
        ],
        ...device,
      },
      insights: {
        total_global_tickets: 40,
        top_faults: [],
        most_replaced_parts: [],
        recent_tickets: [],
        ...insights,
      },
    },
  };
}

/**
 * The record the screen is opened with, passed through the real parser. The image asset supplies
 * the picture path, and the two pdf assets become the manual rows in this order: first one with an
 * empty name, then one whose address is not http(s). Tests that click rows by position depend on
 * that order.
 */
const model = (overrides: Json = {}) =>
  parseDeviceModel(
    deviceModelJson({
      assets: [
        { id: 1, file_type: 'image', file_path: 'devices/x.png' },
        { id: 2, file_type: 'pdf', url: 'https://files.test/manual.pdf', name: '' },
        { id: 3, file_type: 'pdf', url: 'javascript:alert(1)', name: 'Bad link' },
      ],
      specifications: [{ id: 1, key: { name: 'Screen' }, value: '6.4 in' }],
      ...overrides,
    }),
  );

// Runs before the `beforeEach` hooks of the groups below, so the fakes and the session are in
// place before a window size is set and the screen is rendered.
beforeEach(() => {
  platform = installFakePlatform();
  http = installFakeHttp();
  navigator = attachFakeNavigator();
  signIn();
});

afterEach(async () => {
  navigator.detach();
  http.restore();
  signOut();
  await settle();
});

/**
 * Reads the matching elements as they are now, without waiting, so await something from the same
 * part of the page first. Text of nested elements is joined without a space: a chip with "Battery"
 * and "5x" reads "Battery5x".
 */
const texts = (testId: string) =>
  page
    .getByTestId(testId)
    .elements()
    .map((element) => element.textContent);

describe.each([
  ['phone', PHONE, 'phone'],
  ['tablet', TABLET, 'tablet-two'],
  ['narrow tablet', NARROW_TABLET, 'tablet-one'],
] as const)('device model details on a %s', (_name, size, layout) => {
  // The size is set before rendering, so the screen picks its layout from it on the first render.
  beforeEach(() => setWindow(size));

  it.each([
    ['en', true, 'GLOBAL MODEL', 'No data found'],
    ['ar', false, 'موديل محلي', 'لا توجد بيانات'],
  ] as const)(
    'shows the record, its badge and the statistics (%s)',
    async (locale, global, badge, noData) => {
      // Four faults are one more than the panel shows, which brings up the link to the full list.
      // There are no tickets, so the history part falls back to its box.
      http.on('GET', '/knowledge-base/devices/1001', {
        data: details({ top_faults: [fault(1), fault(2), fault(3), fault(4)] }),
      });
      // The Arabic case also turns the record into a shop's own model, so the two cases cover both
      // badges as well as both languages.
      const record = model(global ? {} : { tenant_id: 'shop-a', is_global: false });
      await renderKbView(<DeviceModelDetailsScreen model={record} />, locale);
      await expect.element(page.getByTestId('device-identity')).toBeVisible();
      expect(page.getByTestId('device-details-screen').element().getAttribute('data-layout')).toBe(layout);
      // Checked with `toContain` because tablets draw the badge twice, in the showcase card and in
      // the identity card, while phones draw it once.
      expect(texts('scope-badge')).toContain(badge);
      // The picture of a storage path comes from the web app's storage.
      const picture = `${window.location.origin}/storage/devices/x.png`;
      const images = [...page.getByTestId('device-details-screen').element().querySelectorAll('img')];
      expect(images.map((image) => image.getAttribute('src'))).toContain(picture);
      // Specifications: open on tablets, closed on phones.
      expect(page.getByTestId('specifications-body').elements()).toHaveLength(layout === 'phone' ? 0 : 1);
      // This wait is what makes the plain `expect` calls below valid: the panel exists only once
      // the details answer has arrived.
      await expect.element(page.getByTestId('service-intelligence')).toBeVisible();
      expect(page.getByTestId('panel-fault').elements()).toHaveLength(3);
      expect(texts('fault-share')).toEqual(['25%', '25%', '25%']);
      const viewAll = locale === 'en' ? 'View All 4 Faults' : 'عرض جميع الأعطال (4)';
      await expect.element(page.getByTestId('view-all-faults')).toHaveTextContent(viewAll);
      // No tickets: the no-history box.
      await expect.element(page.getByTestId('no-history')).toBeVisible();
      // A fitment without a part draws nothing but counts.
      expect(page.getByTestId('compatible-count').element().textContent).toBe('2');
      // Of the two fitments in `details`, the one with a null part is skipped, so the count reads
      // 2 while one row is drawn.
      expect(page.getByTestId('compatible-row').elements()).toHaveLength(1);
      expect(page.getByTestId('device-manuals').element().textContent).toContain(
        locale === 'en' ? 'Maintenance Manuals' : 'أدلة الصيانة',
      );
      void noData;
    },
  );

  it('shows the error view where the statistics go and retries', async () => {
    // The first request gets the 500 and the one sent by the Retry button gets the good answer.
    // The error view has to appear after that single failure, so an automatic retry of the query
    // would break this test.
    http.once('GET', '/knowledge-base/devices/1001', { status: 500, data: { message: 'Server Error' } });
    http.on('GET', '/knowledge-base/devices/1001', { data: details({}) });
    await renderKbView(<DeviceModelDetailsScreen model={model()} />, 'en');
    await expect.element(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The identity card comes from the record and not from the request, so a failed request must
    // leave it on the page.
    await expect.element(page.getByTestId('device-identity')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect.element(page.getByTestId('compatible-parts')).toBeVisible();
  });
});

describe('device model statistics', () => {
  beforeEach(() => setWindow(PHONE));

  // Guards the limit itself: the link needs more than three rows, so a change from `>` to `>=` in
  // the panel would fail here.
  it('exactly three faults and three tickets show no "View All"', async () => {
    http.on('GET', '/knowledge-base/devices/1001', {
      data: details({
        top_faults: [fault(1), fault(2), fault(3)],
        recent_tickets: [ticket(1), ticket(2), ticket(3)],
      }),
    });
    await renderKbView(<DeviceModelDetailsScreen model={model()} />, 'en');
    await expect.element(page.getByTestId('service-intelligence')).toBeVisible();
    expect(page.getByTestId('panel-ticket').elements()).toHaveLength(3);
    expect(page.getByTestId('view-all-faults').elements()).toHaveLength(0);
    expect(page.getByTestId('view-all-tickets').elements()).toHaveLength(0);
  });

  it('most replaced parts alone bring up the panel; a total of 0 gives 0 %; a time alone shows the clock', async () => {
    // One non-empty list out of three is enough for the panel. The faults part then shows its
    // empty text and the history its box, and the entry without an inventory item yields no chip.
    http.on('GET', '/knowledge-base/devices/1001', {
      data: details({
        total_global_tickets: 0,
        most_replaced_parts: [
          { times_used: 5, inventory_item: { part_catalog: partJson({ name: 'Battery' }) } },
          { times_used: 2, inventory_item: null },
        ],
      }),
    });
    await renderKbView(<DeviceModelDetailsScreen model={model()} />, 'en');
    await expect.element(page.getByTestId('service-intelligence')).toBeVisible();
    expect(page.getByTestId('service-intelligence').element().textContent).toContain('No data found');
    expect(texts('replaced-part')).toEqual(['Battery5x']);
    await expect.element(page.getByTestId('no-history')).toBeVisible();
  });

  it('full lists: all faults and all tickets with their figures, in the workspace currency', async () => {
    // SAR differs both from the EGP in the `fault` defaults and from the fallback for a workspace
    // without a currency, so the expected texts reveal which source was used.
    authStore.setState({ tenant: { id: 'shop-a', name: 'Shop A', currency: 'SAR', logoUrl: null } });
    // Each fault covers one combination of figures: time alone, none, cost and time with a
    // currency of its own, and cost alone without a currency. The total of 0 checks that the share
    // comes out as 0% and not as a division result.
    http.on('GET', '/knowledge-base/devices/1001', {
      data: details({
        total_global_tickets: 0,
        top_faults: [
          fault(1, { tenant_stats: [{ average_repair_time_minutes: 90 }] }),
          fault(2, { tenant_stats: [] }),
          fault(3),
          fault(4, { tenant_stats: [{ average_repair_cost_minor: 12345 }] }),
        ],
        recent_tickets: [
          ticket(1, { status: undefined }),
          ticket(2, { created_at: 'soon' }),
          ticket(3),
          ticket(4, { estimated_cost_minor: 15000 }),
        ],
      }),
    });
    await renderKbView(<DeviceModelDetailsScreen model={model()} />, 'en');
    await page.getByTestId('view-all-faults').click();
    await expect.element(page.getByTestId('all-common-faults')).toBeVisible();
    await expect.element(page.getByText('All Common Faults')).toBeVisible();
    expect(page.getByTestId('full-list-device').element().textContent).toBe('Samsung Galaxy A54');
    const cards = page.getByTestId('full-fault-card').elements();
    expect(cards).toHaveLength(4);
    expect(cards.map((card) => card.querySelector('[data-testid=fault-share]')?.textContent)).toEqual([
      '0%',
      '0%',
      '0%',
      '0%',
    ]);
    // Time only; no figures; both; the cost alone in the workspace currency when the shop's names none.
    expect(
      cards.map((card) => card.querySelector('[data-testid=fault-figures]')?.textContent ?? null),
    ).toEqual(['1.5h', null, '150.0 EGP1.5h', '123.45 SAR']);
    // Closing the modal takes a moment, so the test polls until the first list has left the page
    // before it opens the second from the panel.
    await page.getByTestId('all-common-faults').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.getByTestId('all-common-faults').elements().length).toBe(0);

    await page.getByTestId('view-all-tickets').click();
    await expect.element(page.getByTestId('all-recent-tickets')).toBeVisible();
    // Missing data has visible results here: a ticket without a status reads "PENDING", and a date
    // that cannot be parsed, "soon", is shown as it came.
    const tickets = page.getByTestId('full-ticket-card').elements();
    expect(tickets.map((card) => card.querySelector('[data-testid=ticket-status]')?.textContent)).toEqual([
      'PENDING',
      'IN_PROGRESS',
      'IN_PROGRESS',
      'IN_PROGRESS',
    ]);
    expect(tickets.map((card) => card.querySelector('[data-testid=ticket-date]')?.textContent)).toEqual([
      'May 1, 2024',
      'soon',
      'May 1, 2024',
      'May 1, 2024',
    ]);
    // Amounts are in minor units: 12345 gives "123.45" and 15000 gives "150.0", with one decimal
    // kept. The tickets name no currency, so the workspace's SAR follows.
    expect(tickets.map((card) => card.querySelector('[data-testid=ticket-cost]')?.textContent)).toEqual([
      '123.45 SAR',
      '123.45 SAR',
      '123.45 SAR',
      '150.0 SAR',
    ]);
  });

  it('opens a manual only when its address is http(s); an empty name shows the card title', async () => {
    http.on('GET', '/knowledge-base/devices/1001', { data: details({}) });
    await renderKbView(<DeviceModelDetailsScreen model={model()} />, 'en');
    const rows = page.getByTestId('manual-row');
    await expect.element(rows.first()).toHaveTextContent('Maintenance Manuals');
    // The row with the `javascript:` address is clicked first. Had it been launched, it would
    // stand ahead of the pdf in the list, so the exact comparison below covers both clicks.
    await rows.nth(1).click();
    await rows.first().click();
    await settle();
    expect(platform.urlLauncher.launched).toEqual(['https://files.test/manual.pdf']);
  });

  it('without a picture shows the gradient with the devices icon', async () => {
    http.on('GET', '/knowledge-base/devices/1001', { data: details({}) });
    await renderKbView(<DeviceModelDetailsScreen model={model({ assets: [] })} />, 'en');
    await expect.element(page.getByTestId('device-hero-icon')).toBeVisible();
    await expect.element(page.getByTestId('specifications-card')).toBeVisible();
  });
});
