/*
 * Renders the parts card and the money card of the ticket details in a real browser and checks
 * them on phone and tablet sizes in English and Arabic. Each test builds a ticket from JSON-like
 * fixtures, mounts a card inside the app's providers and reads the result from the DOM by test id.
 * Requests go to a fake HTTP layer, which supplies the answers and records what was sent. That
 * layer, the session, the query cache and the action store are shared between tests, so the hooks
 * set them up before each test and clear or reset them around it.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { clearOverlays } from '@/features/tickets/testing/sheet-testing';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import {
  installFakePlatform,
  renderTicketsView,
  ticket,
  userWith,
} from '@/features/tickets/views/views-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { FinancialSummaryCard } from './FinancialSummaryCard';
import { PartsAndServicesCard } from './PartsAndServicesCard';
import type { TicketDetailsCardProps } from './ticket-details-card-props';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

/**
 * Builds an amount in the API's shape. With the default `en`, `money(150)` gives 150 major units
 * and the text `150.00 EGP`; the fixtures keep that text in the Arabic runs too, because the
 * server's formatted string is what the cards display.
 */
const money = (major: number, en = true) => ({
  major_units: major,
  formatted: en ? `${major.toFixed(2)} EGP` : `${major.toFixed(2)} ج.م`,
});

/**
 * Expected wording per language. Both languages have the same keys, so a test picks one set by
 * locale and runs the same assertions on it. The amounts inside `due` and `link` belong to the
 * fixture of the balance test, 150 owed and 900 for all devices.
 */
const TEXTS = {
  en: {
    title: 'Parts & Services',
    warning: 'Estimated cost is > 0 but actual cost is 0.',
    noParts: 'No parts or services added yet',
    noCharges: 'No custom charges',
    onAccount: 'On-Account (Supplier)',
    onDemand: 'On-Demand (Supplier)',
    sourced: 'Sourced from Tech Parts',
    lock: 'Locked — payment collected. Issue a refund to correct.',
    total: 'GRAND TOTAL',
    removePart: 'Remove Part',
    removeCharge: 'Remove Charge',
    pending: 'Pending Pricing',
    paid: 'Fully Paid',
    due: 'Balance Due: 150.00 EGP',
    link: 'Work Order · Total of all devices: 900.00 EGP',
    current: 'Current',
    refund: 'Refund',
    collect: 'Collect Payment',
  },
  ar: {
    title: 'قطع الغيار والخدمات',
    warning: 'التكلفة التقديرية أكبر من صفر بينما التكلفة الفعلية صفر.',
    noParts: 'لم تتم إضافة أي قطع غيار أو خدمات بعد',
    noCharges: 'لا توجد رسوم مخصصة',
    onAccount: 'آجل (حساب مورد)',
    onDemand: 'طلب فوري (من مورد)',
    sourced: 'تم التوريد من Tech Parts',
    lock: 'مقفل — تم تحصيل دفعة. أصدر استرداداً للتصحيح.',
    total: 'المجموع الكلي',
    removePart: 'إزالة القطعة',
    removeCharge: 'إزالة الرسوم',
    pending: 'بانتظار تحديد التكلفة',
    paid: 'مدفوع بالكامل',
    due: 'المبلغ المتبقي: 150.00 EGP',
    link: 'أمر عمل مجمع · إجمالي كل الأجهزة: 900.00 EGP',
    current: 'الجهاز الحالي',
    refund: 'استرداد نقدي',
    collect: 'تحصيل دفعة',
  },
} as const;

/**
 * An ordinary stock part: it has no on-demand flag, so the tests expect no chip beside it.
 */
const stockLine = { id: 11, name: 'Battery', sku: 'BAT-1', quantity: 2, price: money(150) };
/**
 * On demand with its settlement still pending, which makes the chip read as on-account. The named
 * supplier replaces the SKU in the line below the part's name.
 */
const onAccountLine = {
  id: 12,
  name: 'Display IC',
  sku: 'DIC',
  quantity: 1,
  price: money(200),
  is_on_demand: true,
  settlement_status: 'pending_runner_settlement',
  supplier: { name: 'Tech Parts' },
};
/**
 * On demand but without a pending settlement, so its chip differs from that of the line above. The
 * empty SKU and the absent supplier cover the bare `SKU:` subtitle.
 */
const settledLine = { id: 13, name: 'Audio IC', sku: '', quantity: 1, price: money(50), is_on_demand: true };
const charge = { id: 21, description: 'Labor Fee', total: money(100) };

/**
 * Supplies the props that both cards share. The default for `showTicket` is evaluated on each
 * call, so calls do not share a mock; a test that counts the calls passes its own.
 */
function cardProps(shown: TicketModel, showTicket = vi.fn()): TicketDetailsCardProps {
  return { ticket: shown, busy: false, isEmbedded: false, showTicket, updateOptimisticTicket: vi.fn() };
}

/**
 * Reads the trimmed text of every element with this test id, at once and without waiting. A
 * missing element gives an empty array, so await something visible first, or an expected `[]`
 * could pass before the card is drawn.
 */
const texts = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}"]`)].map((node) => node.textContent?.trim());
/**
 * The text is read from the toast element's `message` property, where it is set, rather than from
 * its text content.
 */
const toastTexts = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLIonToastElement).message);

/**
 * Replaced by a new fake before each test, so handlers and recorded requests do not carry over.
 */
let http: FakeHttp;

// Four runs of every test: two window sizes times two languages. The device name only labels the
// run, while `size` sets the window.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('the ticket details cards on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];
  /** The providers stay around the view: a new tree with the new props. */
  const renderAgain = async (screen: Awaited<ReturnType<typeof renderTicketsView>>, ui: ReactElement) => {
    // The old tree goes first; otherwise queries over the whole document could still find elements
    // of the previous card.
    await screen.unmount();
    return renderTicketsView(ui, locale);
  };

  beforeEach(async () => {
    // The window gets its size before anything is rendered, so the first layout already has the
    // right width.
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    // Empty answers for the ticket counts, the ticket list and the branches, in case the signed-in
    // providers ask for them. Tests add the handlers for their own ticket.
    http.on('GET', '/tickets/filter-counts', { data: { data: {} } });
    http.on('GET', '/tickets', { data: { data: [] } });
    http.on('GET', '/branches', { data: { data: [] } });
    // Both rights are granted by default; the last test signs in again with fewer to check what
    // disappears.
    signIn('shop-a', userWith(['update-tickets', 'collect-payments']));
    // The store outlives a single test, so a failure left by one would otherwise still be there
    // for the next.
    ticketActionStore.setState({ status: 'idle', error: null, stackTrace: null });
    await settle();
  });

  afterEach(async () => {
    // Overlays such as toasts and sheets are found through the document, so leftovers would show
    // up in the next test's queries.
    clearOverlays();
    signOut();
    http.restore();
    // Cached answers belong to this test's fake server and must not serve the next one.
    queryClient.clear();
    await settle();
  });

  it('parts: lines, chips, locks and total in a working status; nothing to edit once delivered', async () => {
    // The total adds up from the lines: 2 × 150 + 200 + 50 + a charge of 100 = 650, of which 100
    // is paid and 550 is still due. Both charge permissions are off, which is what should lock the
    // charges while the parts stay editable.
    const working = ticket({
      status: 'Processing',
      estimated_cost: money(500),
      items: [stockLine, onAccountLine, settledLine],
      custom_charges: [charge],
      permissions: { can_add_charges: false, can_remove_charges: false },
      financials: { total_cost: money(650), total_paid: money(100), balance_due: money(550) },
    });
    let screen = await renderTicketsView(<PartsAndServicesCard {...cardProps(working)} />, locale);
    // Waiting for the card here lets the immediate DOM reads below see a finished render.
    const card = page.getByTestId('parts-services-card');
    await expect.element(card).toBeVisible();
    // Counts lines, not pieces: three lines, although the battery alone has a quantity of 2.
    expect(texts('parts-count')).toEqual(['3']);
    // The estimate is 500 but the ticket has a real cost of 650, so the warning about a zero cost
    // stays away.
    expect(document.querySelector('[data-testid="estimate-warning"]')).toBeNull();
    expect(texts('part-12-chip')).toEqual([t.onAccount]);
    expect(texts('part-13-chip')).toEqual([t.onDemand]);
    expect(texts('part-11-chip')).toEqual([]);
    expect(texts('part-11-sub')).toEqual(['SKU: BAT-1']);
    expect(texts('part-12-sub')).toEqual([t.sourced]);
    expect(texts('part-13-sub')).toEqual(['SKU:']);
    // The unit price and the quantity sit in separate elements, so their texts join without a
    // space. The line shows 150, not the 300 for both pieces.
    expect(texts('part-11-price')).toEqual(['150.00 EGPx 2']);
    // The permissions in this fixture concern charges, so a part can still be removed.
    await expect.element(page.getByTestId('part-11-remove')).toBeEnabled();
    await expect.element(page.getByTestId('add-charge')).toBeDisabled();
    // One lock beside Add Charge and one on the charge line in place of its remove button.
    expect(
      [...document.querySelectorAll('.tdc-lock')].map((lock) => lock.getAttribute('aria-label')),
    ).toEqual([t.lock, t.lock]);
    expect(document.querySelector('[data-testid="charge-21-remove"]')).toBeNull();
    // The travel fee is expected on a home service ticket, and this one does not set that service
    // type.
    expect(document.querySelector('[data-testid="add-travel-fee"]')).toBeNull();
    expect(texts('grand-total')).toEqual([`${t.total}650.00 EGP`]);
    expect(await seriousA11yFaults(card.element())).toEqual([]);

    // The same kind of lines on a delivered ticket: they stay readable, but prices, edit buttons
    // and locks are all gone.
    screen = await renderAgain(
      screen,
      <PartsAndServicesCard
        {...cardProps(
          ticket({ status: 'delivered', items: [stockLine], custom_charges: [charge], permissions: {} }),
        )}
      />,
    );
    await expect.element(page.getByTestId('part-11')).toBeVisible();
    // The second argument of `expect` puts the test id into the failure message, which tells the
    // loop's rounds apart.
    for (const gone of ['part-11-price', 'part-11-remove', 'add-part', 'add-charge', 'charge-21-remove']) {
      expect(document.querySelector(`[data-testid="${gone}"]`), gone).toBeNull();
    }
    expect(document.querySelector('.tdc-lock')).toBeNull();

    // An estimate of 500 with no parts, charges or financials given brings out the warning, both
    // empty texts and, for a home service, the travel fee button.
    await renderAgain(
      screen,
      <PartsAndServicesCard
        {...cardProps(
          ticket({ status: 'testing', estimated_cost: money(500), service_type: 'home_service' }),
        )}
      />,
    );
    await expect.element(page.getByTestId('estimate-warning')).toHaveTextContent(t.warning);
    expect(texts('parts-empty')).toEqual([t.noParts]);
    expect(texts('charges-empty')).toEqual([t.noCharges]);
    // With no parts the counter is left out altogether instead of showing 0.
    expect(texts('parts-count')).toEqual([]);
    await expect.element(page.getByTestId('add-travel-fee')).toBeEnabled();
  });

  it('parts: removals ask first and send the right body; a cancel sends nothing, a failure says why', async () => {
    // One mock serves all the removals below, so its call count grows from 1 to 3 and shows how
    // many have succeeded so far.
    const showTicket = vi.fn();
    const working = ticket({
      id: 5,
      status: 'diagnosed',
      items: [stockLine, onAccountLine],
      custom_charges: [charge],
      permissions: { can_add_charges: true, can_remove_charges: true },
    });
    http.on('GET', '/treasuries', { data: { data: [] } });
    // Used up by the first request for item 11. The retry then reaches the general item handler
    // below, so one test covers a failure followed by a success on the same line.
    http.once('DELETE', '/tickets/5/items/11', { status: 422, data: { message: 'The part is in use' } });
    // The `:item` pattern answers both the retry for item 11 and the removal of item 12.
    http.on('DELETE', '/tickets/5/items/:item', {
      data: { data: ticketJson({ id: 5, status: 'diagnosed' }) },
    });
    http.on('DELETE', '/tickets/5/charges/21', {
      data: { data: ticketJson({ id: 5, status: 'diagnosed' }) },
    });
    await renderTicketsView(<PartsAndServicesCard {...cardProps(working, showTicket)} />, locale);

    await page.getByTestId('part-11-remove').click();
    await page.getByTestId('remove-part-dialog-cancel').click();
    // Waits until the dialog has left the DOM, so that the check for unsent requests runs after
    // the cancel has taken effect.
    await expect.poll(() => document.querySelector('[data-testid="remove-part-dialog"]')).toBeNull();
    expect(http.sent('DELETE', '/tickets/5/items/11')).toEqual([]);

    // The first try fails: an orange snack with the formatted failure, and the ticket stays.
    await page.getByTestId('part-11-remove').click();
    await page.getByTestId('remove-part-dialog-confirm').click();
    await expect.poll(toastTexts).toEqual(['The part is in use']);
    // A refused removal is toned orange; the message itself is the server's own text from the 422
    // answer.
    expect(document.querySelector('ion-toast')?.getAttribute('data-tone')).toBe('orange');
    // The card must not replace the ticket when the server refused the change.
    expect(showTicket).not.toHaveBeenCalled();
    await page.getByTestId('part-11-remove').click();
    await page.getByTestId('remove-part-dialog-confirm').click();
    await expect.poll(() => showTicket.mock.calls.length).toBe(1);

    // The supplier's part opens another dialog than the stock part, one that asks for a reason and
    // lets the user choose what happens to the part.
    await page.getByTestId('part-12-remove').click();
    const detach = page.getByTestId('detach-dialog');
    await expect.element(detach).toBeVisible();
    // The surrounding spaces are deliberate: the request further down must carry the trimmed
    // `Wrong model`.
    await detach.getByTestId('detach-reason').fill('  Wrong model  ');
    await detach.getByTestId('detach-remove').click();
    await expect.poll(() => showTicket.mock.calls.length).toBe(2);

    await page.getByTestId('charge-21-remove').click();
    await page.getByTestId('remove-charge-dialog-confirm').click();
    await expect.poll(() => showTicket.mock.calls.length).toBe(3);

    // The full list in order proves that nothing extra was sent. Item 11 appears twice, for the
    // refused try and the retry, and the cancelled dialog adds no entry. Only the supplier's part
    // has a body.
    expect(
      http.requests
        .filter((request) => request.method === 'DELETE')
        .map((request) => [request.path, request.body]),
    ).toEqual([
      ['/tickets/5/items/11', undefined],
      ['/tickets/5/items/11', undefined],
      ['/tickets/5/items/12', { action: 'return_to_supplier', reason: 'Wrong model' }],
      ['/tickets/5/charges/21', undefined],
    ]);
  });

  it('parts: a refused travel fee is shown; the buttons wait while an action runs', async () => {
    const home = ticket({ id: 6, status: 'diagnosed', service_type: 'home_service', items: [stockLine] });
    http.on('POST', '/tickets/6/travel-fee', { status: 422, data: { message: 'Travel fee already added' } });
    const screen = await renderTicketsView(<PartsAndServicesCard {...cardProps(home)} />, locale);
    await page.getByTestId('add-travel-fee').click();
    await expect.poll(toastTexts).toEqual(['Travel fee already added']);
    // The fee is requested without a body, so the client sends no amount of its own.
    expect(http.sent('POST', '/tickets/6/travel-fee').map((request) => request.body)).toEqual([undefined]);

    // `busy` comes from the parent here. It disables the travel fee and the removal, which act on
    // the ticket directly, while the two add buttons stay enabled.
    await renderAgain(screen, <PartsAndServicesCard {...cardProps(home)} busy />);
    await expect.element(page.getByTestId('add-travel-fee')).toBeDisabled();
    await expect.element(page.getByTestId('part-11-remove')).toBeDisabled();
    await expect.element(page.getByTestId('add-part')).toBeEnabled();
    await expect.element(page.getByTestId('add-charge')).toBeEnabled();
  });

  it('money: badge, tiles, breakdown and payments of a ticket with a balance; Collect opens the sheet', async () => {
    // The sums agree: a deposit of 80 less a refund of 30 leaves 50 paid, and 200 − 50 leaves 150
    // due. The 900 is the total of the whole work order, not of this device. Its second ticket
    // lacks a device name and a cost on purpose, to reach the fallbacks.
    const due = ticket({
      id: 7,
      status: 'processing',
      items: [{ ...stockLine, quantity: 1, price: money(200) }],
      financials: {
        total_cost: money(200),
        grouped_total_cost: money(900),
        total_paid: money(50),
        balance_due: money(150),
      },
      work_order: {
        id: 9,
        tickets: [
          {
            id: 7,
            short_id: 'T-7',
            status: 'processing',
            device_display_name: 'iPhone 13',
            total_cost: money(200),
          },
          {
            id: 8,
            short_id: 'T-8',
            status: 'received',
            status_translated: 'Received',
            status_color: '#1E88E5',
          },
        ],
      },
      payments: [
        {
          id: 1,
          type: 'deposit',
          amount: money(80),
          payment_method: 'cash',
          created_at: '2024-05-01T10:30:00Z',
        },
        { id: 2, type: 'refund', amount: money(30), payment_method: 'instapay' },
      ],
    });
    http.on('GET', '/treasuries', { data: { data: [] } });
    await renderTicketsView(<FinancialSummaryCard {...cardProps(due)} />, locale);
    const card = page.getByTestId('financial-summary-card');
    await expect.element(card).toBeVisible();
    expect(texts('financial-badge')).toEqual([t.due]);
    expect(texts('work-order-link')).toEqual([t.link]);
    // Only the end of the text is compared, because the tile's label comes before the amount and
    // depends on the language.
    expect(texts('tile-balance').map((text) => text?.endsWith('150.00 EGP'))).toEqual([true]);
    expect(document.querySelector('[data-testid="tile-balance"]')?.getAttribute('data-tone')).toBe('due');
    // The row of the ticket already on screen is a plain `DIV`, as there is nowhere to go from it.
    expect(document.querySelector('[data-testid="breakdown-7"]')?.tagName).toBe('DIV');
    expect(texts('breakdown-7')).toEqual([`iPhone 13${t.current}200.00 EGP`]);
    // Without a device name the row falls back to `#` and the short id, and without a cost it
    // shows `0.00`.
    expect(texts('breakdown-8')).toEqual(['#T-8Received0.00']);
    // The browser reports computed colours in decimal: `#1E88E5` is 1E = 30, 88 = 136 and E5 =
    // 229.
    expect(getComputedStyle(document.querySelector('[data-testid="breakdown-8-status"]')!).color).toBe(
      'rgb(30, 136, 229)',
    );
    expect(document.querySelector('[data-testid="payment-1"]')?.getAttribute('data-kind')).toBe('in');
    // The fixture's refund amount is a positive 30; the card adds the minus sign and writes the
    // payment method in capitals.
    expect(texts('payment-2')).toEqual([`${t.refund}-30.00 EGPINSTAPAY`]);
    // The time is shown in the zone of the machine running the test, so the day and hour are left
    // open. At UTC−11, for example, 10:30 UTC reads as 11:30 PM on Apr 30.
    expect(texts('payment-1-time')[0]).toMatch(/^(Apr 30|May 1), 2024 - \d{1,2}:30 (AM|PM)$/);
    // The second payment has no `created_at`, so no time element is drawn for it.
    expect(document.querySelector('[data-testid="payment-2-time"]')).toBeNull();
    expect(await seriousA11yFaults(card.element())).toEqual([]);

    await page.getByTestId('collect-payment').click();
    await expect.element(page.getByTestId('collect-payment-sheet')).toBeVisible();
    // Opening the sheet loads the treasuries once, limited to the branch with id 1.
    expect(http.sent('GET', '/treasuries').map((request) => request.queryParams)).toEqual([
      { branch_id: '1' },
    ]);
  });

  it('money: terminal, unpriced and fully paid tickets; no Collect without a money right', async () => {
    // A rejected ticket still shows the 200 left unpaid, but in the `clear` tone, with no badge
    // and no Collect button, because the repair has ended.
    let screen = await renderTicketsView(
      <FinancialSummaryCard
        {...cardProps(
          ticket({
            status: 'rejected',
            items: [stockLine],
            financials: { total_cost: money(300), total_paid: money(100), balance_due: money(200) },
          }),
        )}
      />,
      locale,
    );
    await expect.element(page.getByTestId('financial-summary-card')).toBeVisible();
    expect(texts('financial-badge')).toEqual([]);
    expect(document.querySelector('[data-testid="tile-balance"]')?.getAttribute('data-tone')).toBe('clear');
    expect(texts('tile-balance')[0]?.endsWith('200.00 EGP')).toBe(true);
    expect(document.querySelector('[data-testid="collect-payment"]')).toBeNull();

    // No items or financials are given here, so the badge says that pricing is pending and the
    // breakdown and the work order link are left out.
    screen = await renderAgain(
      screen,
      <FinancialSummaryCard {...cardProps(ticket({ status: 'received' }))} />,
    );
    await expect.element(page.getByTestId('financial-badge')).toHaveTextContent(t.pending);
    expect(texts('tile-paid').map((text) => text?.endsWith('0'))).toEqual([true]);
    expect(document.querySelector('[data-testid="cost-breakdown"]')).toBeNull();
    expect(document.querySelector('[data-testid="work-order-link"]')).toBeNull();

    // Paid in full, 300 of 300, so the balance is 0.
    screen = await renderAgain(
      screen,
      <FinancialSummaryCard
        {...cardProps(
          ticket({
            status: 'delivered',
            items: [stockLine],
            financials: { total_cost: money(300), total_paid: money(300), balance_due: money(0) },
          }),
        )}
      />,
    );
    await expect.element(page.getByTestId('financial-badge')).toHaveTextContent(t.paid);

    // Signs in without a money right while the ticket owes 300, so that a missing Collect button
    // can only come from the rights and not from the balance.
    signIn('shop-a', userWith(['update-tickets', 'view-all-tickets']));
    const owed = ticket({
      status: 'completed',
      items: [stockLine],
      financials: { total_cost: money(300), total_paid: money(0), balance_due: money(300) },
    });
    await renderAgain(screen, <FinancialSummaryCard {...cardProps(owed)} />);
    // The badge shows that the new card is drawn; the missing button below means nothing before
    // that.
    await expect.element(page.getByTestId('financial-badge')).toBeVisible();
    expect(document.querySelector('[data-testid="collect-payment"]')).toBeNull();
    // The card is not rendered again by the test: it must notice the new session itself and bring
    // up the button. `view-financials` is enough without `collect-payments`.
    signIn('shop-a', userWith(['view-financials']));
    await expect.element(page.getByTestId('collect-payment')).toHaveTextContent(t.collect);
  });
});
