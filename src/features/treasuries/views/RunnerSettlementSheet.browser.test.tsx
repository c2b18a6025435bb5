/*
 * Drives the runner settlement sheet in a real browser against a fake HTTP layer: each test
 * registers replies, opens the sheet, acts through its controls, then checks the requests sent and
 * what is shown. The test bed is shared through one variable that is renewed before each test and
 * closed after it. Replies have to be registered before the sheet opens, because it loads the
 * pending parts and the treasuries itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { deferred, type FakeAnswer } from '@/test/fake-http';
import { pendingReply, runnerGroupJson, runnerItemJson } from '@/features/suppliers/testing/supplier-json';
import {
  renderSupplierView,
  setUpSuppliersTest,
  snackOf,
  type SuppliersTestBed,
} from '@/features/suppliers/testing/suppliers-harness';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { runnerSettlementSource } from '@/features/suppliers/providers/runner-settlement-source';
import { treasuriesListNotifierProvider } from '@/features/treasuries/providers/treasuries-list-store';
import { showRunnerSettlementSheet } from './RunnerSettlementSheet';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

let bed: SuppliersTestBed;

beforeEach(() => {
  bed = setUpSuppliersTest();
});
afterEach(() => bed.done());

/**
 * Makes parts with consecutive ids: items(11, 6) covers 11 to 16, the ids expected later in the
 * settlement request.
 */
const items = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => runnerItemJson(from + index));
const first = runnerGroupJson(10, 'First Parts', items(1, 2));
/**
 * Six parts exceed the four that the sheet lists, which brings up the "more items" line.
 */
const six = runnerGroupJson(20, 'Six Parts', items(11, 6));
/**
 * Exactly four parts, the most that fit without that line; the last has no ticket id, to show how
 * its row reads.
 */
const four = runnerGroupJson(30, 'Four Parts', [
  ...items(21, 3),
  runnerItemJson(24, { ticket_short_id: null }),
]);

const method = (key: string) => ({ id: key, key, label_en: key, label_ar: key });
const drawer = treasuryJson({
  id: 1,
  name: 'Main Drawer',
  payment_methods: [method('card'), method('cash')],
});
/**
 * Takes no cash, so it must never be offered as a drawer.
 */
const cardOnly = treasuryJson({ id: 2, name: 'Card Machine', payment_methods: [method('card')] });
/**
 * An empty method list does not rule a treasury out: this one can be chosen, unlike the card
 * machine.
 */
const safe = treasuryJson({ id: 3, name: 'Safe', balance: { formatted: '90.00 EGP' }, payment_methods: [] });

const sheet = () => page.getByTestId('runner-settlement-sheet');
const supplierPicker = () => page.getByTestId('settlement-supplier');
const treasuryPicker = () => page.getByTestId('settlement-treasury');
const settleButton = () => page.getByTestId('settlement-submit');
/**
 * Read afresh on each call, so it can be polled while a request is still on its way.
 */
const settlements = () => bed.http.sent('POST', '/suppliers/runners/settle');

/**
 * The page behind is an empty div, since the sheet is opened by a function call and not by a
 * rendered parent. A null supplier id means that none was asked for.
 */
async function open(supplierId: string | null, locale: 'en' | 'ar' = 'en'): Promise<void> {
  await renderSupplierView(<div />, locale);
  showRunnerSettlementSheet(runnerSettlementSource, supplierId);
  await expect.element(sheet()).toBeVisible();
}

for (const [sizeName, size] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  // Two sizes and two locales give four tests of the full settlement.
  for (const locale of ['en', 'ar'] as const) {
    it(`settles every part of the given supplier in cash on a ${sizeName} in ${locale}`, async () => {
      await setWindow(size);
      const en = locale === 'en';
      bed.http.on('GET', '/suppliers/runners/pending', pendingReply(first, six, four));
      bed.http.on('GET', '/treasuries', treasuriesReply(cardOnly, drawer, safe));
      bed.http.on('POST', '/suppliers/runners/settle', { status: 200, data: { message: 'ok' } });
      await open('20', locale);
      // Supplier 20 is second in the reply, so this shows that the given id was used and not
      // simply the first entry.
      await expect.element(supplierPicker()).toHaveValue('20');
      await expect
        .element(supplierPicker().getByRole('option', { name: 'Six Parts (6 - 60.00 EGP)' }))
        .toBeInTheDocument();
      // Four of the six parts are listed and the other two are just counted, 6 - 4 = 2.
      await expect.element(page.getByTestId('settlement-parts').getByRole('listitem')).toHaveLength(4);
      await expect.element(page.getByTestId('settlement-parts')).toHaveTextContent('• Screen 11 (T-11)');
      await expect
        .element(page.getByTestId('settlement-more'))
        .toHaveTextContent(en ? '+2 more items' : '+2 عناصر إضافية');
      // The card machine takes no cash: the first drawer offered is the one that does.
      await expect.element(treasuryPicker()).toHaveValue('1');
      expect(
        treasuryPicker()
          .getByRole('option', { name: /Card Machine/ })
          .query(),
      ).toBeNull();
      await expect
        .element(settleButton())
        .toHaveTextContent(`${en ? 'Settle Suppliers' : 'تسوية حسابات الموردين'} (60.00 EGP)`);

      // The treasuries screen's list store, kept from an earlier visit, reloads after the settlement.
      expect(
        await seriousA11yFaults(document.querySelector('[data-testid="runner-settlement-sheet"]')),
      ).toEqual([]);
      const list = treasuriesListNotifierProvider.read();
      // The first load has to finish before the count below is taken, or it could be mistaken for
      // the reload.
      await expect.poll(() => list.getState().isLoading).toBe(false);
      // Counts just the requests that carry per_page, so other loads of the same path do not
      // disturb the figure.
      const listLoads = () =>
        bed.http.sent('GET', '/treasuries').filter((request) => request.query.has('per_page')).length;
      const loadsBefore = listLoads();

      await settleButton().click();
      await expect.poll(settlements).toHaveLength(1);
      // One more load than before: the settlement made the kept list refresh itself.
      await expect.poll(listLoads).toBe(loadsBefore + 1);
      // All six ids are sent, including the two that the sheet did not list. The note follows the
      // locale, so its text is part of what is checked.
      expect(settlements()[0]?.body).toEqual({
        supplier_id: '20',
        ticket_item_ids: ['11', '12', '13', '14', '15', '16'],
        treasury_id: '1',
        payment_method: 'cash',
        notes: en ? 'Settled via mobile app' : 'تمت التسوية عبر تطبيق الجوال',
      });
      expect(
        await snackOf(en ? 'Supplier balance settled successfully' : 'تمت تسوية حسابات الموردين بنجاح'),
      ).toBe('success');
      await expect.element(sheet()).not.toBeInTheDocument();
    });
  }
}

describe('the runner settlement sheet', () => {
  // Runs after the outer beforeEach, so the test bed already exists here.
  beforeEach(async () => {
    await setWindow(PHONE);
  });

  it('shows the first supplier when the one given has nothing pending, and keeps the drawer across suppliers', async () => {
    bed.http.on('GET', '/suppliers/runners/pending', pendingReply(first, four));
    bed.http.on('GET', '/treasuries', treasuriesReply(drawer, safe));
    bed.http.on('POST', '/suppliers/runners/settle', { status: 200, data: {} });
    // Supplier 99 is not in the reply, so the sheet falls back to the first pending one, 10.
    await open('99');
    await expect.element(supplierPicker()).toHaveValue('10');
    // Picks the safe over drawer 1, so that a reset to the default on the supplier change would
    // show.
    await userEvent.selectOptions(treasuryPicker(), '3');
    await userEvent.selectOptions(supplierPicker(), '30');
    await expect.element(treasuryPicker()).toHaveValue('3');
    await expect.element(page.getByTestId('settlement-parts').getByRole('listitem')).toHaveLength(4);
    expect(page.getByTestId('settlement-more').query()).toBeNull();
    // A missing ticket id leaves the brackets empty rather than printing "null".
    await expect.element(page.getByTestId('settlement-parts')).toHaveTextContent('• Screen 24 ()');
    await settleButton().click();
    await expect.poll(settlements).toHaveLength(1);
    expect(settlements()[0]?.body).toMatchObject({
      supplier_id: '30',
      treasury_id: '3',
      payment_method: 'cash',
    });
  });

  // An empty list and a list without a cash drawer share one message, while a failed load has its
  // own.
  it.each<[string, FakeAnswer, string]>([
    ['none at all', treasuriesReply(), 'No cash drawers available'],
    ['none that takes cash', treasuriesReply(cardOnly), 'No cash drawers available'],
    ['a failed load', { status: 500, data: {} }, 'Error loading treasuries'],
  ])('offers no drawer with %s and keeps the button off', async (_case, answer, text) => {
    bed.http.on('GET', '/suppliers/runners/pending', pendingReply(first));
    bed.http.on('GET', '/treasuries', answer);
    await open(null);
    await expect.element(sheet().getByText(text)).toBeVisible();
    // With no drawer to pay from, the button stays off even though parts are pending.
    await expect.element(settleButton()).toBeDisabled();
  });

  it('shows the all-clear view, whose "Cancel" closes the sheet', async () => {
    bed.http.on('GET', '/suppliers/runners/pending', pendingReply());
    bed.http.on('GET', '/treasuries', treasuriesReply(drawer));
    await open(null);
    await expect.element(sheet()).toHaveTextContent("You're all caught up! Great job!");
    // The header still shows its count and sum, both 0, when no supplier has anything pending.
    await expect.element(sheet()).toHaveTextContent('0 items pending settlement (0)');
    await sheet().getByRole('button', { name: 'Cancel' }).click();
    await expect.element(sheet()).not.toBeInTheDocument();
  });

  it('shows a failed load of the pending parts in red', async () => {
    bed.http.on('GET', '/suppliers/runners/pending', { status: 500, data: {} });
    await open(null);
    // Anchored at the start only, so further detail after the message is allowed.
    await expect.element(sheet().getByRole('alert')).toHaveTextContent(/^Error: Server error/);
  });

  it('ignores taps while settling, and stays open with a red message when refused', async () => {
    // Holds the reply back, which keeps the sheet in its settling state until the test resolves
    // it.
    const answer = deferred<FakeAnswer>();
    bed.http.on('GET', '/suppliers/runners/pending', pendingReply(first));
    bed.http.on('GET', '/treasuries', treasuriesReply(drawer));
    bed.http.once('POST', '/suppliers/runners/settle', () => answer.promise);
    await open(null);
    await settleButton().click();
    await expect.element(settleButton()).toBeDisabled();
    // A normal click would wait for the button to be enabled; force sends it at once, to try a
    // second tap during the settlement.
    await settleButton().click({ force: true });
    answer.resolve({
      status: 422,
      data: { message: 'Some parts are not pending settlement with this supplier.' },
    });
    expect(await snackOf('Error: Some parts are not pending settlement with this supplier.')).toBe('error');
    // The button comes back after a refusal, so the user can try again without reopening the
    // sheet.
    await expect.element(settleButton()).toBeEnabled();
    await expect.element(sheet()).toBeVisible();
    // Counted at the very end, so a second request from the forced tap would have been recorded by
    // now.
    expect(settlements()).toHaveLength(1);
  });
});
