/*
 * Drives the filter sheet in a real browser against a fake HTTP layer, on a phone-sized and a
 * tablet-sized window. The tests open the sheet, edit it as a user would, then check the store,
 * the requests sent and the counts shown. Setup signs in and clears the recorded requests, so a
 * test sees just the traffic it causes. Several tests replace a fake answer before opening the
 * sheet or signing in to another workspace.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { authStore } from '@/features/auth/providers/auth-store';
import { ticketsStore } from '@/features/tickets/providers/tickets-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { TicketFiltersBottomSheet } from './TicketFiltersBottomSheet';
import { installFakePlatform, renderTicketsView, userWith } from './views-test-harness';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

/**
 * Two entries are the fewest for which the sheet offers a branch choice.
 */
const TWO_BRANCHES = [
  { id: 1, name: 'Main Branch' },
  { id: 2, name: 'Downtown' },
];

/**
 * The brand lists differ by type, so a test can tell whether the brands follow the chosen type.
 */
const DEVICE_CATALOG = [
  {
    id: 1,
    name: 'Mobile Phone',
    brands: [
      { id: 11, name: 'Samsung' },
      { id: 12, name: 'Apple' },
    ],
  },
  { id: 2, name: 'Laptop', brands: [{ id: 21, name: 'Dell' }] },
];

/**
 * Replaced before each test; the helpers below read it when called, so they see the current test's
 * requests.
 */
let http: FakeHttp;

/**
 * Waits until the sheet is visible, so callers can query it at once. The onClose spy does not
 * remove the sheet: it stays mounted after a close, and a test checks the spy instead.
 */
async function openSheet(locale: 'en' | 'ar' = 'en') {
  const onClose = vi.fn();
  const screen = await renderTicketsView(<TicketFiltersBottomSheet onClose={onClose} />, locale);
  await expect.element(page.getByTestId('ticket-filters-sheet')).toBeVisible();
  return { screen, onClose };
}

const apply = () => page.getByTestId('filters-apply');

/**
 * Turns each query string into a plain object so that it can be matched by name. Values stay
 * strings, hence '100' and 'true' in the expectations.
 */
const ticketQueries = () => http.sent('GET', '/tickets').map((request) => Object.fromEntries(request.query));

// Runs the whole set once per window size; the device name serves the title alone.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('TicketFiltersBottomSheet on a %s', (_device, size) => {
  // The order matters: the fake answers must be in place before signIn, as signing in may already
  // load data. Settling and then clearing the requests keeps that traffic out of the tests that
  // expect no ticket request.
  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    // The outer data is the body of the answer, the inner one the payload inside that body.
    http.on('GET', '/tickets', { data: { data: [] } });
    http.on('GET', '/tickets/filter-counts', { data: { data: {} } });
    http.on('GET', '/branches', { data: { data: TWO_BRANCHES } });
    http.on('GET', '/device-catalog/hierarchy', { data: { data: DEVICE_CATALOG } });
    http.on('GET', '/users', {
      data: {
        data: [
          { id: 21, name: 'Tamer Tech' },
          { id: 22, name: 'Rana Repair' },
        ],
      },
    });
    signIn('shop-a', userWith(['*'], TWO_BRANCHES));
    await settle();
    http.clearRequests();
  });

  // Signs out while the fake HTTP layer is still in place, then puts the real one back.
  afterEach(() => {
    signOut();
    http.restore();
  });

  it('opens on a store without filters with every "All" chosen, no counts and a plain Apply', async () => {
    const { screen } = await openSheet();
    // The anchored pattern also rules out a count: "Apply (1)" would fail it.
    await expect.element(apply()).toHaveTextContent(/^Apply$/);
    expect(page.getByTestId('filters-total-count').query()).toBeNull();
    expect(page.getByTestId('filters-clear-local').query()).toBeNull();
    // "All" is the name of several buttons (service type, payment and aging), so every match is
    // checked. The exact match keeps "All" from also finding "All Time".
    for (const name of ['All', 'All Time']) {
      for (const chip of screen.getByRole('button', { name, exact: true }).elements()) {
        expect(chip.getAttribute('aria-pressed')).toBe('true');
      }
    }
    expect(document.querySelectorAll('.tf-card-active')).toHaveLength(0);
  });

  // Columns are minimum, maximum, expected message and language. The row with 'abc' and '-1' has
  // both fields wrong and fixes the order of the checks: the minimum's fault is the one reported.
  it.each<[string, string, string, 'en' | 'ar']>([
    ['abc', '', 'Invalid minimum cost', 'en'],
    ['', '12x', 'Invalid maximum cost', 'en'],
    ['-5', '', 'Minimum cost cannot be negative', 'en'],
    ['', '-1', 'Maximum cost cannot be negative', 'en'],
    ['500', '100', 'Minimum cost cannot exceed maximum cost', 'en'],
    ['abc', '-1', 'Invalid minimum cost', 'en'],
    ['abc', '', 'أدنى تكلفة غير صالحة', 'ar'],
    ['500', '100', 'لا يمكن أن تتجاوز أدنى تكلفة أعلى تكلفة', 'ar'],
  ])(
    'min %j and max %j: "%s", the sheet stays open and the store untouched',
    async (min, max, text, locale) => {
      const { onClose } = await openSheet(locale);
      // An empty string means the field is left alone, as it starts out empty on a store without a
      // cost filter.
      if (min !== '') await page.getByTestId('cost-min').fill(min);
      if (max !== '') await page.getByTestId('cost-max').fill(max);
      // Applied from the top of the sheet, the message still comes into sight.
      const body = document.querySelector<HTMLElement>('.tf-body')!;
      body.scrollTop = 0;
      await apply().click();
      await expect.element(page.getByTestId('cost-error')).toHaveTextContent(text);
      // Both boxes are measured against the window, so they can be compared however far the body
      // is scrolled. The whole message has to lie inside the scrolling body, not just an edge of
      // it.
      const inSight = () => {
        const error = page.getByTestId('cost-error').element().getBoundingClientRect();
        const box = body.getBoundingClientRect();
        return error.top >= box.top && error.bottom <= box.bottom;
      };
      // Polled because the scroll happens in an effect after the message has rendered, and may
      // take a moment.
      await expect.poll(inSight).toBe(true);
      // A refused Apply must stop before anything is written: no close, no minimum in the store
      // and no ticket request.
      expect(onClose).not.toHaveBeenCalled();
      expect(ticketsStore.getState().minCostFilter).toBeNull();
      expect(http.sent('GET', '/tickets')).toHaveLength(0);
      // Typing in either field takes the message away.
      await page.getByTestId('cost-max').fill('7');
      expect(page.getByTestId('cost-error').query()).toBeNull();
    },
  );

  // The 4 is two statuses, one payment state and one cost bound. Each status counts by itself, so
  // the status section shows 2, and the financial section shows 2 for the payment state and the
  // minimum.
  it('counts the filters in force at opening: "Apply (4)" and a header badge of 4', async () => {
    const store = ticketsStore.getState();
    store.setFilters(['received', 'diagnosed'], { fetch: false });
    store.setPaymentStatusFilter('paid');
    store.setCostRangeFilter(100, null);
    // Lets the work started by the store setters finish before the sheet takes its copy.
    await settle();
    await openSheet();
    await expect.element(apply()).toHaveTextContent('Apply (4)');
    await expect.element(page.getByTestId('filters-total-count')).toHaveTextContent('4');
    await expect.element(page.getByTestId('cost-min')).toHaveValue('100');
    await expect.element(page.getByTestId('filter-section-count-status')).toHaveTextContent('2');
    await expect.element(page.getByTestId('filter-section-count-financial')).toHaveTextContent('2');
  });

  it('applies statuses, a quick flag and an Eastern-digit minimum in one go, then closes', async () => {
    const { screen, onClose } = await openSheet();
    await page.getByTestId('status-chip-received').click();
    await page.getByTestId('status-chip-on_hold').click();
    await screen.getByText('Show Overdue Only').click();
    await screen.getByText('Show Unassigned Only').click();
    // These are the Eastern Arabic digits for 100; the store must receive the number 100.
    await page.getByTestId('cost-min').fill('١٠٠');
    // Two statuses and two flags make 4. The typed minimum is not counted yet, because the cost
    // text joins the working filters at Apply.
    await expect.element(apply()).toHaveTextContent('Apply (4)');
    await apply().click();
    expect(onClose).toHaveBeenCalledOnce();
    const state = ticketsStore.getState();
    expect(state.statusesFilter).toEqual(['received', 'on_hold']);
    expect([state.showOverdueOnly, state.showUnassignedOnly, state.minCostFilter]).toEqual([true, true, 100]);
    // The request follows the store change asynchronously, so the latest one is polled. The two
    // statuses travel as one comma-separated value.
    await expect
      .poll(() => ticketQueries().at(-1))
      .toMatchObject({
        statuses: 'received,on_hold',
        overdue: 'true',
        unassigned_only: 'true',
        min_cost: '100',
      });
  });

  it('highlights a status group for exactly its statuses', async () => {
    const { screen } = await openSheet();
    const active = screen.getByRole('button', { name: 'Active', exact: true });
    // These five are the whole "Active" group, so picking them singly must light the group chip.
    for (const key of ['received', 'diagnosed', 'pending_approval', 'processing', 'testing']) {
      await page.getByTestId(`status-chip-${key}`).click();
    }
    await expect.element(active).toHaveAttribute('aria-pressed', 'true');
    // A sixth status outside the group makes the selection differ from it, and the highlight goes
    // although all five are still chosen.
    await page.getByTestId('status-chip-on_hold').click();
    await expect.element(active).toHaveAttribute('aria-pressed', 'false');
    // Pressing a group that is not an exact match replaces the selection: the six statuses become
    // the group's five, and on_hold is dropped. Pressing it again, now that it matches, empties
    // the list.
    await active.click();
    await expect.element(page.getByTestId('filter-section-count-status')).toHaveTextContent('5');
    await active.click();
    expect(page.getByTestId('filter-section-count-status').query()).toBeNull();
    expect(page.getByTestId('statuses-all').query()).toBeNull();
    // A selection of en_route alone equals no group, so the section counts 1 while no group chip
    // is highlighted.
    await page.getByTestId('status-chip-en_route').click();
    await expect.element(page.getByTestId('filter-section-count-status')).toHaveTextContent('1');
    expect(document.querySelectorAll('.tf-group-selected')).toHaveLength(0);
  });

  it('leaves the store as it was when closed, and shows the store again when reopened', async () => {
    // Gives the store a filter of its own, so that "unchanged" can be told apart from "emptied"
    // after the close.
    ticketsStore.getState().setPaymentStatusFilter('unpaid');
    await settle();
    http.clearRequests();
    let closes = 0;
    // Each close opens a fresh sheet, as opening it again from the list does.
    function Reopening() {
      // A new key remounts the sheet, and its state initialisers then read the store again.
      // Without it the edited copy would survive the close.
      const [opened, setOpened] = useState(0);
      return (
        <TicketFiltersBottomSheet
          key={opened}
          onClose={() => {
            closes += 1;
            setOpened((count) => count + 1);
          }}
        />
      );
    }
    const screen = await renderTicketsView(<Reopening />);
    await screen.getByText('Warranty Active').click();
    await screen.getByRole('button', { name: 'Fully Paid', exact: true }).click();
    await page.getByTestId('filters-close').click();
    // The edits were to warranty and payment state; the store must still hold 'unpaid' and false,
    // and no ticket request may have gone out.
    expect(closes).toBe(1);
    expect(ticketsStore.getState().paymentStatusFilter).toBe('unpaid');
    expect(ticketsStore.getState().showWarrantyOnly).toBe(false);
    expect(http.sent('GET', '/tickets')).toHaveLength(0);
    // The reopened sheet must show the store's 'unpaid', not the "Fully Paid" picked before
    // closing.
    await expect
      .element(page.getByRole('button', { name: 'Unpaid', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('switch', { name: 'Warranty Active' })).not.toBeChecked();
  });

  it('clears the copy from the header without touching the store, and the store from the footer', async () => {
    const store = ticketsStore.getState();
    store.setFilters(['received'], { fetch: false });
    // Not one of the sheet's own fields; it is set to show that the footer button clears the
    // search too.
    store.setSearchQuery('samsung');
    await settle();
    const { onClose } = await openSheet();
    // The header button empties the copy alone: the count leaves the Apply button while the store
    // keeps 'received' and the sheet stays open.
    await page.getByTestId('filters-clear-local').click();
    await expect.element(apply()).toHaveTextContent(/^Apply$/);
    expect(ticketsStore.getState().statusesFilter).toEqual(['received']);
    expect(onClose).not.toHaveBeenCalled();
    await page.getByTestId('filters-reset').click();
    expect(onClose).toHaveBeenCalledOnce();
    // The store marks "no statuses" with null, where the sheet's copy uses an empty list.
    expect(ticketsStore.getState().statusesFilter).toBeNull();
    expect(ticketsStore.getState().searchQuery).toBe('');
  });

  it('offers branches when there are two, and a branch choice reloads its technicians', async () => {
    const { screen } = await openSheet();
    // A locator finds its element anew at each use, so it still works after the select has been
    // replaced by a progress bar and drawn again.
    const technician = screen.getByLabelText('Assigned To:');
    await expect.element(technician).toBeVisible();
    await technician.selectOptions('Tamer Tech');
    await expect.element(page.getByTestId('filter-section-count-service')).toHaveTextContent('1');
    await screen.getByLabelText('Branch').selectOptions('Downtown');
    // Still 1, not 2: the branch adds one filter while the technician chosen before is dropped.
    // The select's empty value confirms the latter.
    await expect.element(page.getByTestId('filter-section-count-service')).toHaveTextContent('1');
    await expect.element(technician).toHaveValue('');
    // Downtown has id 2, and query values are strings.
    await expect
      .poll(() => http.sent('GET', '/users').map((request) => request.query.get('branch_id')))
      .toContain('2');
  });

  // The second row answers with a string where a list belongs, which must count as a failed load
  // and not as a list of branches.
  it.each<[string, unknown]>([
    ['one branch', { data: [{ id: 1, name: 'Main Branch' }] }],
    ['a branch list that fails', { data: 'Main Branch' }],
  ])('offers no branch choice with %s, and shows "Error" when technicians fail', async (_label, body) => {
    http.on('GET', '/branches', { data: body });
    http.on('GET', '/users', { status: 500, data: { message: 'down' } });
    const { screen } = await openSheet();
    await expect.element(screen.getByText('Error', { exact: true })).toBeVisible();
    // The missing branch field would also be missing before the list was asked for, so the test
    // first waits for the request.
    await expect.poll(() => http.sent('GET', '/branches')).toHaveLength(1);
    expect(screen.getByLabelText('Branch').query()).toBeNull();
  });

  it("offers the workspace's device types and the chosen type's brands, and an error without a catalog", async () => {
    const { screen } = await openSheet();
    const brand = screen.getByLabelText('Device Brand:');
    await screen.getByLabelText('Device Type:').selectOptions('Laptop');
    await expect.element(brand).toBeEnabled();
    // Reads the options afresh on each call, since they change with the chosen type. The first is
    // the "all" entry, followed by the type's brands in catalog order.
    const brandNames = () =>
      Array.from(brand.element().querySelectorAll('option'), (option) => option.textContent);
    expect(brandNames()).toEqual(['All Device Brands', 'Dell']);
    await screen.getByLabelText('Device Type:').selectOptions('Mobile Phone');
    expect(brandNames()).toEqual(['All Device Brands', 'Samsung', 'Apple']);
    // The type alone is counted; "All Device Brands" adds nothing.
    await expect.element(page.getByTestId('filter-section-count-device')).toHaveTextContent('1');

    // Another workspace whose catalog cannot be loaded: its device lists give way to the error text.
    http.on('GET', '/device-catalog/hierarchy', { status: 500, data: { message: 'down' } });
    // The sheet stays open while the workspace changes, so its device lists must be loaded again
    // under the new one. The "Error" text is then looked for inside the device section, so that a
    // failure elsewhere cannot satisfy the test.
    signIn('shop-b', userWith(['*'], TWO_BRANCHES));
    await expect
      .element(page.getByTestId('filter-section-device').getByText('Error', { exact: true }))
      .toBeVisible();
  });

  // The second change is made with the sheet open: the currency follows the signed-in tenant live,
  // unlike the filters, which are copied at opening.
  it("names the tenant's currency in the high-value toggle, EGP without one", async () => {
    authStore.setState({ tenant: { id: 'shop-a', name: 'Shop', currency: 'USD', logoUrl: null } });
    const { screen } = await openSheet();
    await expect.element(screen.getByText('High Value (> 1000 USD)')).toBeVisible();
    authStore.setState({ tenant: { id: 'shop-a', name: 'Shop', currency: '', logoUrl: null } });
    await expect.element(screen.getByText('High Value (> 1000 EGP)')).toBeVisible();
  });

  it('has no serious accessibility faults while its lists load and once they have', async () => {
    let release = () => {};
    // One promise holds back both slow answers. Its executor runs at once, so release is already
    // the real resolver by the time it is called, and a single call frees the two.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Wraps an answer in a function that gives it only after the release, which keeps the loading
    // state on screen for as long as the check takes.
    const later = (answer: FakeAnswer) => async () => {
      await held;
      return answer;
    };
    http.on('GET', '/users', later({ data: { data: [{ id: 31, name: 'Late Tech' }] } }));
    http.on('GET', '/device-catalog/hierarchy', later({ data: { data: DEVICE_CATALOG } }));
    // Signs in to a workspace that setup did not use, after the held answers are in place, so that
    // its lists start out loading.
    signIn('shop-c', userWith(['*'], TWO_BRANCHES));
    await openSheet('ar');
    const sheet = page.getByTestId('ticket-filters-sheet').element();
    // One bar stands for the technicians and one for the device catalog, the two requests held
    // back.
    await expect.poll(() => sheet.querySelectorAll('ion-progress-bar').length).toBe(2);
    for (const bar of sheet.querySelectorAll('ion-progress-bar')) {
      // A progress bar has no text of its own, so it needs a label for screen readers.
      expect(bar.getAttribute('aria-label')).toBeTruthy();
    }
    expect(await seriousA11yFaults(sheet)).toEqual([]);

    release();
    // The second check must wait for the real fields, which replace the bars after the release.
    await expect.poll(() => sheet.querySelectorAll('ion-progress-bar').length).toBe(0);
    expect(await seriousA11yFaults(sheet)).toEqual([]);
  });

  it('flips a toggle by a tap anywhere on its tile, and disables brands until a type is chosen', async () => {
    const { screen } = await openSheet('ar');
    await screen.getByText('عرض المتأخرة فقط').click();
    await expect.element(page.getByTestId('filter-section-count-operational')).toHaveTextContent('1');
    // The switch lies inside the clickable tile and has no handler of its own, so the click
    // reaches the tile and must flip the value once. A double flip would leave the filter on and
    // its count visible.
    await userEvent.click(screen.getByRole('switch', { name: 'عرض المتأخرة فقط' }));
    expect(page.getByTestId('filter-section-count-operational').query()).toBeNull();
    await expect.element(screen.getByLabelText('ماركة الجهاز:')).toBeDisabled();
    await expect.element(apply()).toHaveTextContent(/^تطبيق$/);
  });
});
