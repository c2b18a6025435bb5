/*
 * Renders the work-order screen in a browser at phone and tablet size, in English and Arabic, with
 * HTTP and the platform faked. Each test calls setUp to register replies and sign in, then render,
 * and waits for a loaded element before reading the DOM directly. The query client and the
 * treasuries store are the app's shared ones, so the cleanup after each test has to empty them.
 * Simple pages take the place of the ticket and chat screens and show where a tap led.
 */
import { IonContent, IonPage } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { useParams } from 'react-router-dom';
import { apiClient } from '@/core/api/api-client';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, renderRoutes, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { TicketPrinterService } from '@/features/printing/services/ticket-printer-service';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import { treasuriesListNotifierProvider } from '@/features/treasuries/providers/treasuries-list-store';
import { treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { money, workOrderJson } from '@/features/work_orders/testing/work-order-json';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import WorkOrderDetailsScreen from './WorkOrderDetailsScreen';

/**
 * Expected texts by locale, so one test body serves both languages. The device counts belong to
 * the data: 2 for the fixture's tickets, 0 for an emptied list.
 */
const TEXTS = {
  en: {
    partly: 'Partially Paid',
    paidInFull: 'Paid in Full',
    open: 'Open (Unpaid)',
    invoice: 'Invoice #: INV-2024-0009',
    devices: 'Devices in Order (2)',
    devicesNone: 'Devices in Order (0)',
    collect: 'Collect Payment',
    refund: 'Refund',
    print: 'Print Receipt',
    refresh: 'Refresh',
    call: 'Call Phone',
    whatsApp: 'WhatsApp Chat',
    fallbackTitle: 'Work Order',
    retry: 'Retry',
    notConnected: 'WhatsApp Not Connected',
    openWhatsApp: 'Open WhatsApp',
    cancel: 'Cancel',
  },
  ar: {
    partly: 'مدفوع جزئياً',
    paidInFull: 'مدفوع بالكامل',
    open: 'مفتوح (غير مدفوع)',
    invoice: 'فاتورة رقم: INV-2024-0009',
    devices: 'الأجهزة المتضمنة (2)',
    devicesNone: 'الأجهزة المتضمنة (0)',
    collect: 'تحصيل دفعة',
    refund: 'استرداد',
    print: 'طباعة الإيصال',
    refresh: 'تحديث',
    call: 'اتصال هاتف',
    whatsApp: 'مراسلة واتساب',
    fallbackTitle: 'أمر العمل',
    retry: 'إعادة المحاولة',
    notConnected: 'واتساب غير متصل',
    openWhatsApp: 'فتح في واتساب',
    cancel: 'إلغاء',
  },
} as const;

const ALL_RIGHTS = ['*'];
/**
 * Holds neither 'collect-payments' nor 'view-financials', so mayHandleMoney refuses this user,
 * while phone, WhatsApp and printing stay allowed.
 */
const STAFF = ['view-all-tickets', 'view-customer-phone', 'send-whatsapp-messages', 'print-tickets'];

let http: FakeHttp;
let platform: FakePlatform;

function WorkOrderRoute() {
  const { id = '' } = useParams();
  return <WorkOrderDetailsScreen workOrderId={id} />;
}

/**
 * Puts the route's id into an attribute, so a test can tell which ticket was opened without
 * loading the ticket screen.
 */
function TicketStandIn() {
  const { id = '' } = useParams();
  return (
    <IonPage data-testid="ticket-stand-in" data-ticket-id={id}>
      <IonContent />
    </IonPage>
  );
}

function ChatStandIn() {
  return (
    <IonPage data-testid="chat-stand-in">
      <IonContent />
    </IonPage>
  );
}

/**
 * Has to run before render, since the screen requests its data once it is shown. The empty
 * instance list stands for a shop with no connected WhatsApp number, and `permissions` decides
 * which actions the screen may offer.
 */
function setUp(permissions: readonly string[], order: Record<string, unknown> = workOrderJson()) {
  platform = installFakePlatform();
  http = installFakeHttp();
  http.on('GET', '/work-orders/:id', { data: { data: order } });
  http.on('GET', '/whatsapp/instances', { data: { data: [] } });
  http.on('GET', '/treasuries', { data: { data: [treasuryJson()] } });
  http.on('GET', '/treasuries/payment-methods', { data: { data: [] } });
  signIn('shop-a', userWith(permissions));
}

const render = (locale: 'ar' | 'en') =>
  renderRoutes(
    '/work-orders/77',
    {
      '/work-orders/:id': <WorkOrderRoute />,
      '/tickets/:id': <TicketStandIn />,
      '/whatsapp/chat': <ChatStandIn />,
    },
    locale,
  );

const screen = () => page.getByTestId('work-order-screen');
/**
 * Looks at the DOM at that instant, without waiting. Use it after an awaited assertion has shown
 * that the load ended; before that, an absent element proves nothing.
 */
const present = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) !== null;
const textOf = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)?.textContent ?? null;

/**
 * Captured before the first test changes them, so that afterEach can put the same options back.
 */
const defaults = queryClient.getDefaultOptions();

beforeEach(() => {
  // With retries off, a failed load reaches the error view after one request. The remaining query
  // defaults are carried over by the spread.
  queryClient.setDefaultOptions({
    ...defaults,
    queries: { ...defaults.queries, retry: false, retryDelay: 0 },
  });
});

afterEach(async () => {
  for (const overlay of document.querySelectorAll('ion-toast')) overlay.remove();
  signOut();
  http.restore();
  // The tests all open work order 77 in 'shop-a' and so share one cache key; a leftover entry
  // would show the previous test's order.
  queryClient.clear();
  queryClient.setDefaultOptions(defaults);
  // The treasuries list lives in its own store, so it is started over separately from the query
  // cache.
  treasuriesListNotifierProvider.invalidate();
  await settle();
});

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('WorkOrderDetailsScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
  });

  it('shows the payment state, customer, figures and devices, and opens a ticket', async () => {
    setUp(STAFF);
    render(locale);
    await expect.element(screen().getByTestId('work-order-title')).toHaveTextContent('#WO-A1B2');
    // Once the awaited title and state are there, the order has loaded, and the plain textOf reads
    // below need no waiting.
    await expect.element(screen().getByTestId('work-order-state')).toHaveTextContent(t.partly);
    expect(textOf('work-order-branch')).toBe('Main Branch');
    expect(textOf('work-order-invoice')).toBe(t.invoice);
    // The invisible marks U+202A and U+202C embed the number as left-to-right text, which keeps
    // the plus sign and digit groups in order on an Arabic page.
    expect(textOf('work-order-customer-phone')).toBe('\u202A+20 100 123-4567\u202C');
    await expect.element(screen().getByRole('button', { name: t.call })).toBeVisible();
    await expect.element(screen().getByRole('button', { name: t.whatsApp })).toBeVisible();
    await expect.element(screen().getByRole('button', { name: t.print })).toBeVisible();
    await expect.element(screen().getByRole('button', { name: t.refresh })).toBeVisible();
    expect(textOf('work-order-total')).toContain('100.00 EGP');
    expect(textOf('work-order-paid')).toContain('40.00 EGP');
    const progress = screen().getByRole('progressbar');
    // The paid share is 4_000 / 10_000 = 0.4, announced here as a percentage.
    await expect.element(progress).toHaveAttribute('aria-valuenow', '40');
    // Neither collecting nor refunding without the rights to handle money.
    expect(present('work-order-collect') || present('work-order-refund')).toBe(false);
    expect(screen().getByText(t.devices).elements()).toHaveLength(1);
    // The first ticket shows the service's own text unchanged. The second is computed from one
    // battery at 40, written without decimals because it is whole, with the currency of the
    // order's total.
    const costs = [...document.querySelectorAll('[data-testid="work-order-ticket-cost"]')].map(
      (cost) => cost.textContent,
    );
    expect(costs).toEqual(['60.00 EGP', '40 EGP']);
    const rows = screen().getByTestId('work-order-ticket');
    // The second ticket has no device name, so its row falls back to "#" and the short id.
    await expect.element(rows.nth(1)).toHaveTextContent('#T-1502');
    // A Latin device name starts where the reading starts (beside the icon), in Arabic too.
    const nameSpan = document.querySelector('[data-testid="work-order-ticket"] .wo-ticket-name')!;
    // A range over the contents measures the text itself, where the span's box could be wider than
    // its letters. The gap is taken from the right edge in Arabic and the left edge in English,
    // with under one pixel allowed.
    const nameText = document.createRange();
    nameText.selectNodeContents(nameSpan);
    const name = nameText.getBoundingClientRect();
    const column = nameSpan.parentElement!.getBoundingClientRect();
    expect(locale === 'ar' ? column.right - name.right : name.left - column.left).toBeLessThan(1);

    await screen().getByRole('button', { name: t.call }).click();
    // Spaces and the dash are dropped from the stored number, and the plus sign stays.
    await expect.poll(() => platform.urlLauncher.launched).toEqual(['tel:+201001234567']);

    // The receipt is the first ticket's, printed with the shared client while this screen is shown.
    const print = vi.spyOn(TicketPrinterService, 'printReceipt').mockResolvedValue(undefined);
    // The spy has to be in place before this click, and its resolved value lets the screen carry
    // on as after a finished print.
    await screen().getByRole('button', { name: t.print }).click();
    await expect.poll(() => print.mock.calls.length).toBe(1);
    const [printed, client, context] = print.mock.calls[0]!;
    // isMounted() is read before the test leaves for the ticket page, while the screen is still
    // the one shown.
    expect([printed.id, client === apiClient, context.isMounted()]).toEqual(['501', true, true]);
    print.mockRestore();

    // Comes last because opening a ticket navigates away from the screen that the checks above
    // read.
    await rows.nth(1).click();
    await expect.element(page.getByTestId('ticket-stand-in')).toHaveAttribute('data-ticket-id', '502');
  });

  it('offers collecting and refunding by the figures, to those who may handle money', async () => {
    // 'view-financials' is enough to handle money. With 40.00 paid and 60.00 still due, there is
    // something to refund and something to collect, so both buttons appear.
    setUp(['view-all-tickets', 'view-financials']);
    render(locale);
    await expect.element(screen().getByRole('button', { name: t.collect })).toBeVisible();
    await expect.element(screen().getByRole('button', { name: t.refund })).toBeVisible();
    // No phone and no print without their rights; the customer's phone is masked.
    expect(textOf('work-order-customer-phone')).toBe('***-***-****');
    expect(present('work-order-call') || present('work-order-whatsapp') || present('work-order-print')).toBe(
      false,
    );
  });

  // Each row lists total, paid and due in minor units, then the state's text key, whether
  // collecting and refunding are offered, and the bar's value. Nothing is left to collect at a due
  // amount of 0 or below, while a refund needs money already paid.
  it.each([
    ['paid in full', [10_000, 10_000, 0], 'paidInFull', false, true, '1'],
    ['nothing paid on nothing owed', [0, 0, 0], 'open', false, false, '0'],
    ['over-paid', [10_000, 12_000, -2_000], 'paidInFull', false, true, '1'],
  ] as const)('reads a work order %s', async (_label, [total, paid, due], state, collect, refund, value) => {
    // This user holds all rights, so a missing button comes from the figures and not from a
    // permission.
    setUp(ALL_RIGHTS, {
      ...workOrderJson(),
      financials: { total_cost: money(total), total_paid: money(paid), balance_due: money(due) },
    });
    render(locale);
    await expect.element(screen().getByTestId('work-order-state')).toHaveTextContent(t[state]);
    expect(present('work-order-collect')).toBe(collect);
    expect(present('work-order-refund')).toBe(refund);
    // `data-value` carries the share itself, not the percentage: 12_000 on 10_000 is held at 1.
    expect(screen().getByRole('progressbar').element().getAttribute('data-value')).toBe(value);
    // The browser reports the inline colour in rgb form: 239, 68, 68 is the red #EF4444 for money
    // still due, and 16, 185, 129 the green #10B981 for a due amount of 0 or less.
    const color = (screen().getByTestId('work-order-due').element().lastElementChild as HTMLElement).style
      .color;
    expect(color).toBe(due > 0 ? 'rgb(239, 68, 68)' : 'rgb(16, 185, 129)');
  });

  it('shows a work order without tickets or customer: no print, a count of 0', async () => {
    // The short id already has its prefix, so the title is upper-cased to '#WO-X9' without a
    // second "WO-".
    setUp(ALL_RIGHTS, { ...workOrderJson(), tickets: [], customer: null, invoice: null, short_id: 'WO-x9' });
    render(locale);
    await expect.element(screen().getByTestId('work-order-title')).toHaveTextContent('#WO-X9');
    await expect.element(screen().getByText(t.devicesNone)).toBeVisible();
    // Printing is permitted here, but the receipt is the first ticket's and this order has none.
    expect(
      present('work-order-print') || present('work-order-customer') || present('work-order-invoice'),
    ).toBe(false);
  });

  it('asks before WhatsApp when no number is connected, and opens the chat when one is', async () => {
    setUp(ALL_RIGHTS);
    render(locale);
    await screen().getByRole('button', { name: t.whatsApp }).click();
    const dialog = page.getByRole('alertdialog', { name: t.notConnected });
    await expect.element(dialog).toBeVisible();
    await dialog.getByRole('button', { name: t.openWhatsApp }).click();
    // The wa.me link takes the digits alone, so the plus sign goes as well, unlike in the tel:
    // link.
    await expect.poll(() => platform.urlLauncher.launched).toEqual(['https://wa.me/201001234567']);
    await expect.element(dialog).not.toBeInTheDocument();

    // From here the same request reports one open number, replacing the empty list from setUp.
    http.on('GET', '/whatsapp/instances', {
      data: { data: [{ id: 1, name: 'Shop', phone_number: '+201000000000', status: 'open' }] },
    });
    // The screen still holds the empty list in its cache. Awaiting the refetch makes sure the next
    // click sees the connected number and goes to the chat without asking.
    await queryClient.refetchQueries({ queryKey: ['shop-a', 'connectedInstances'] });
    await screen().getByRole('button', { name: t.whatsApp }).click();
    await expect.element(page.getByTestId('chat-stand-in')).toBeInTheDocument();
  });

  it('keeps both contact buttons for a blank phone, and neither one dials nor writes', async () => {
    // A phone of two blanks is present but holds no digits: the buttons remain, yet there is
    // nothing to call or write to.
    setUp(ALL_RIGHTS, { ...workOrderJson(), customer: { id: 5, name: 'Walk-in', phone: '  ' } });
    render(locale);
    await screen().getByRole('button', { name: t.whatsApp }).click();
    await screen().getByRole('button', { name: t.call }).click();
    // Gives a late dialog or launch time to appear; without the wait, the two checks for nothing
    // could pass too early.
    await settle();
    expect(page.getByRole('alertdialog').elements()).toHaveLength(0);
    expect(platform.urlLauncher.launched).toEqual([]);
  });

  it('shows a failed load with a retry, titled plainly with only the refresh action', async () => {
    setUp(ALL_RIGHTS);
    // Applies to the first load alone; the retry is then answered by the reply registered in
    // setUp, which is why the real title can appear at the end.
    http.once('GET', '/work-orders/77', { status: 500, data: { message: 'Server Error' } });
    render(locale);
    await expect.element(screen().getByTestId('work-order-error')).toBeVisible();
    await expect.element(screen().getByTestId('work-order-title')).toHaveTextContent(t.fallbackTitle);
    // The user may print, so the button is missing because no order has loaded.
    expect(present('work-order-print')).toBe(false);
    await expect.element(screen().getByRole('button', { name: t.refresh })).toBeVisible();
    await screen().getByRole('button', { name: t.retry }).click();
    await expect.element(screen().getByTestId('work-order-title')).toHaveTextContent('#WO-A1B2');
  });
});
