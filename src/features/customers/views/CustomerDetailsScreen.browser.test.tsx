/*
 * Drives the customer details screen in a browser, as a routed page and embedded in a tablet pane,
 * and checks its layout, colours, rights, lists and actions. Each test sets the window size,
 * builds a test bed with a fake service and a signed-in user, registers the answers, and only then
 * renders, because the screen's requests need an answer waiting. What clicks lead to is read from
 * the page, from bed.pushed or from the customers store. Awaited checks come before plain counts,
 * since a plain count does not wait for the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PHONE, renderRoutes, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { customersProvider } from '@/features/customers/providers/customers-store';
import { customerJson, customerPage } from '@/features/customers/testing/customer-json';
import {
  setUpCustomersTest,
  staffWith,
  type CustomersTestBed,
} from '@/features/customers/testing/customers-harness';
import { settle } from '@/features/tickets/testing/session';
import { ticketPage } from '@/features/tickets/testing/ticket-json';
import CustomerDetailsRoute, { CustomerDetailsScreen } from './CustomerDetailsScreen';

/**
 * Each test must assign it before serving answers or rendering. The hook below calls done() on it,
 * which removes toasts, signs out, empties the stores and restores HTTP.
 */
let bed: CustomersTestBed;
afterEach(() => bed.done());

const TEXTS = {
  en: {
    tabs: ['Overview', 'Tickets', 'WhatsApp', 'Transactions', 'Activity'],
    edit: 'Edit Customer',
    remove: 'Delete Customer',
    more: 'More',
    noTickets: 'No tickets found. Create one!',
    noActivities: 'No activities yet',
    delete: 'Delete',
  },
  ar: {
    tabs: ['نظرة عامة', 'التذاكر', 'واتساب', 'المعاملات', 'النشاط'],
    edit: 'تعديل بيانات العميل',
    remove: 'حذف العميل',
    more: 'المزيد',
    noTickets: 'لم يتم العثور على تذاكر. قم بإنشاء واحدة!',
    noActivities: 'لا توجد أنشطة بعد',
    delete: 'حذف',
  },
} as const;

/**
 * Two of the three numbers are on WhatsApp, and the chat id belongs to the first, primary one; the
 * counts in the tests below rest on this. The page is addressed by "uuid-42", while the plain id
 * is 42.
 */
const customer = customerJson(42, {
  name: 'Mona Adel',
  phone: '+201001234567',
  balance_minor: 12345,
  balance_formatted: '',
  whatsapp_chat_id: '201001234567@c.us',
  email: 'mona@shop.test',
  phones: [
    { id: 1, phone: '+201001234567', is_primary: true, is_whatsapp: true },
    { id: 2, phone: '+201112223334', label: 'Work', is_whatsapp: true },
    { id: 3, phone: '+201223334445', label: 'Home', is_whatsapp: false },
  ],
});

/**
 * Registers the standing answers for the customer and the three tab lists. A list passed in is the
 * whole response body, so paging numbers can go with it; a list left out answers with no rows. It
 * uses bed, so it must follow setUpCustomersTest.
 */
function serve(lists: Partial<Record<'tickets' | 'transactions' | 'activities', unknown>> = {}): void {
  bed.http.on('GET', '/customers/:id', { data: { data: customer } });
  for (const name of ['tickets', 'transactions', 'activities'] as const) {
    bed.http.on('GET', `/customers/:id/${name}`, { data: lists[name] ?? { data: [] } });
  }
}

/**
 * Opens the page by its route, with the id taken from the path. With navigator false, pushes are
 * left to the bed's recording navigator, whose list the WhatsApp test reads.
 */
const routed = (locale: 'ar' | 'en') =>
  renderRoutes('/customers/uuid-42', { '/customers/:id': <CustomerDetailsRoute /> }, locale, {
    navigator: false,
  });

const tabNames = (root: HTMLElement) =>
  [...root.querySelectorAll('[role="tab"]')].map((tab) => tab.textContent?.trim());

for (const locale of ['en', 'ar'] as const) {
  const t = TEXTS[locale];
  describe(`customer details in ${locale}`, () => {
    it('on a phone: the band, the figures, every number with its buttons, and the tab lists', async () => {
      await setWindow(PHONE);
      bed = setUpCustomersTest();
      // Page 1 of 2 makes hasMore true for the tickets. The transactions carry no paging numbers,
      // so both fall back to the requested page, and 1 < 1 is false.
      serve({
        tickets: { data: ticketPage(10), meta: { current_page: 1, last_page: 2 } },
        transactions: {
          data: [
            { id: 1, transaction_type: 'refund', amount_minor_units: 2500 },
            { id: 2, transaction_type: 'payment', amount_minor_units: 2500 },
          ],
        },
      });
      const screen = await routed(locale);
      await expect.element(screen.getByTestId('customer-band')).toHaveTextContent('Mona Adel');
      await expect.element(screen.getByTestId('customer-stat-balance-value')).toHaveTextContent('123.45 EGP');
      // The left-to-right value still starts where the card's title starts (the right edge in Arabic).
      const head = screen.getByTestId('customer-stat-balance').element().querySelector('.cd-stat-head')!;
      const value = screen.getByTestId('customer-stat-balance-value').element().getBoundingClientRect();
      const edge = (rect: DOMRect) => (locale === 'ar' ? rect.right : rect.left);
      expect(Math.abs(edge(value) - edge(head.getBoundingClientRect()))).toBeLessThan(2);
      // Waiting for the third row makes sure the list is drawn before the counts below, which are
      // taken once without retrying.
      await expect.element(screen.getByTestId('customer-phone-row').nth(2)).toBeInTheDocument();
      expect(screen.getByTestId('customer-phone-whatsapp').all()).toHaveLength(2);
      expect(screen.getByTestId('customer-phone-call').all()).toHaveLength(3);
      expect(tabNames(screen.container)).toEqual(t.tabs);

      await screen.getByRole('tab', { name: t.tabs[1] }).click();
      // Index 9 is the tenth card, so the whole first page is drawn; the element for more rows is
      // there because a second page remains.
      await expect.element(screen.getByTestId('ticket-card').nth(9)).toBeInTheDocument();
      await expect.element(screen.getByTestId('customer-tickets-more')).toBeInTheDocument();

      await screen.getByRole('tab', { name: t.tabs[3] }).click();
      const amounts = screen.getByTestId('customer-transaction-amount');
      await expect.element(amounts.nth(0)).toHaveTextContent('-25.00 EGP');
      await expect.element(amounts.nth(1)).toHaveTextContent('+25.00 EGP');
      // Browsers report computed colours as rgb(): red for the outgoing refund, green for the
      // incoming payment.
      expect(getComputedStyle(amounts.nth(0).element()).color).toBe('rgb(220, 38, 38)');
      expect(getComputedStyle(amounts.nth(1).element()).color).toBe('rgb(22, 163, 74)');
      // Neither transaction has a description, so the title is the type in upper case, the same in
      // both languages.
      await expect.element(screen.getByText('REFUND')).toBeVisible();

      await screen.getByRole('tab', { name: t.tabs[4] }).click();
      await expect.element(screen.getByText(t.noActivities)).toBeVisible();
    });

    // The window has the same tablet size in both cases and only the surrounding div changes, so
    // the header must follow the width of its pane and not that of the window.
    it.each([
      [640, true],
      [420, false],
    ])(
      'in a tablet pane %i wide: the header (wide edit button: %s), no band, the embedded tabs',
      // In a full run the narrow pane's header has now and then not appeared in time, a case that passes on its
      // own every time; until the cause is found it gets two more tries.
      { retry: 2 },
      async (width, wide) => {
        await setWindow(TABLET);
        bed = setUpCustomersTest();
        serve();
        const screen = await renderRoutes(
          '/',
          {
            '/': (
              <div style={{ width }}>
                <CustomerDetailsScreen id="uuid-42" embedded />
              </div>
            ),
          },
          locale,
          { navigator: false },
        );
        const header = screen.getByTestId('customer-embedded-header');
        await expect.element(header).toHaveAttribute('data-wide', String(wide));
        // The wide header names its edit button with the short word, the narrow one with the full
        // text. The match is exact because "Edit" alone would also be found inside "Edit
        // Customer".
        const editName = wide ? (locale === 'en' ? 'Edit' : 'تعديل') : t.edit;
        await expect.element(header.getByRole('button', { name: editName, exact: true })).toBeVisible();
        await expect.element(header.getByRole('button', { name: t.remove })).toBeVisible();
        await expect.element(screen.getByTestId('customer-stat-balance')).toBeVisible();
        expect(screen.getByTestId('customer-band').query()).toBeNull();
        await screen.getByRole('tab', { name: t.tabs[1] }).click();
        await expect.element(screen.getByText(t.noTickets)).toBeVisible();
      },
    );
  });
}

describe('customer details by rights', () => {
  // The WhatsApp tab depends on "view-whatsapp-inbox": with it or with "*" there are five tabs,
  // without it four. The menu entries follow the update and delete rights separately.
  it.each([
    ['every right', ['*'], 5, ['edit', 'delete']],
    ['update only', ['view-customers', 'update-customers', 'view-whatsapp-inbox'], 5, ['edit']],
    ['delete only', ['view-customers', 'delete-customers'], 4, ['delete']],
    ['neither', ['view-customers'], 4, []],
  ])('%s: %i tabs, menu %j', async (_name, permissions, tabs, entries) => {
    await setWindow(PHONE);
    bed = setUpCustomersTest(staffWith(permissions));
    serve();
    const screen = await routed('en');
    await expect.element(screen.getByTestId('customer-band')).toBeVisible();
    expect(screen.getByRole('tab').all()).toHaveLength(tabs);
    const menu = screen.getByRole('button', { name: 'More' });
    if (entries.length === 0) {
      expect(menu.query()).toBeNull();
      return;
    }
    await menu.click();
    // The entries can be checked only once the menu is open; waiting for the first one lets the
    // colour and presence checks below read the DOM directly.
    await expect.element(screen.getByTestId(`customer-menu-${entries[0]}`)).toBeVisible();
    // "Edit Customer" with its icon in violet, "Delete Customer" all in red.
    const colorOf = (selector: string) => getComputedStyle(document.querySelector(selector)!).color;
    if (entries.includes('edit')) {
      expect(colorOf('[data-testid="customer-menu-edit"] ion-icon')).toBe('rgb(98, 54, 255)');
    }
    if (entries.includes('delete')) {
      expect(colorOf('[data-testid="customer-menu-delete"] ion-icon')).toBe('rgb(220, 38, 38)');
      expect(colorOf('[data-testid="customer-menu-delete"] ion-label')).toBe('rgb(220, 38, 38)');
    }
    expect(screen.getByTestId('customer-menu-edit').query() !== null).toBe(entries.includes('edit'));
    expect(screen.getByTestId('customer-menu-delete').query() !== null).toBe(entries.includes('delete'));
  });

  it('without "view-customer-phone" masks every number and offers no call or click-to-chat', async () => {
    await setWindow(PHONE);
    bed = setUpCustomersTest(staffWith(['view-customers']));
    serve();
    const screen = await routed('en');
    // The mask keeps the first four and the last four characters: "+201001234567" becomes
    // "+201***4567".
    await expect.element(screen.getByTestId('customer-band')).toHaveTextContent('+201***4567');
    await expect.element(screen.getByTestId('customer-phone-row').nth(1)).toHaveTextContent('+201***3334');
    expect(screen.getByTestId('customer-phone-call').query()).toBeNull();
    expect(screen.getByTestId('customer-phone-whatsapp').query()).toBeNull();
  });
});

describe('customer details lists', () => {
  it('a failed first page shows the error with Retry; activities name "System" and end without a line', async () => {
    await setWindow(PHONE);
    bed = setUpCustomersTest();
    // The paging numbers sit at the top level here instead of under "meta", and with page 1 of 1
    // there is nothing more to load.
    serve({
      activities: {
        data: [
          { id: 1, description: 'Edited', created_at: '2026-03-05T09:07:00Z', causer: { name: 'Mona' } },
          { id: 2, description: 'Created', created_at: '2026-03-04T23:30:00+02:00' },
        ],
        current_page: 1,
        last_page: 1,
      },
    });
    // A one-time answer goes ahead of the standing one that serve registered, so only the first
    // load of the tickets fails.
    bed.http.once('GET', '/customers/:id/tickets', { status: 500, data: { message: 'Server Error' } });
    const screen = await routed('en');
    await screen.getByRole('tab', { name: 'Tickets' }).click();
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeVisible();
    // Queued before the click; otherwise the retry would get the standing empty list.
    bed.http.once('GET', '/customers/:id/tickets', { data: { data: ticketPage(1) } });
    await retry.click();
    await expect.element(screen.getByTestId('ticket-card')).toBeVisible();
    expect(screen.getByTestId('customer-tickets-more').query()).toBeNull();

    await screen.getByRole('tab', { name: 'Activity' }).click();
    const rows = screen.getByTestId('customer-activity');
    await expect.element(rows.nth(1)).toHaveTextContent('System');
    await expect.element(rows.nth(1)).toHaveTextContent('Mar 4, 2026 21:30');
    await expect.element(rows.nth(0)).toHaveTextContent('Mar 5, 2026 09:07');
    expect(screen.getByTestId('customer-activity-line').all()).toHaveLength(1);
  });
});

describe('customer details actions', () => {
  it('the WhatsApp tab opens the main number\u2019s known chat and the other numbers by phone, with the plain id', async () => {
    await setWindow(PHONE);
    bed = setUpCustomersTest();
    serve();
    const screen = await routed('en');
    await screen.getByRole('tab', { name: 'WhatsApp' }).click();
    await screen.getByTestId('customer-whatsapp-chat').click();
    // The number that is not on WhatsApp is left out, which leaves two rows.
    expect(screen.getByTestId('customer-whatsapp-number').all()).toHaveLength(2);
    await screen.getByTestId('customer-whatsapp-number').nth(1).getByRole('button').click();
    const extras = bed.pushed.map(
      (entry) => entry.extra as { id: string; customerId: string; phone: string },
    );
    // Only these three fields are compared. The customer id is the plain "42" although the page
    // was opened by "uuid-42".
    expect(extras.map(({ id, customerId, phone }) => ({ id, customerId, phone }))).toEqual([
      { id: '201001234567@c.us', customerId: '42', phone: '+201001234567' },
      { id: '', customerId: '42', phone: '+201112223334' },
    ]);
  });

  it('a refused delete keeps the screen and shows the service\u2019s message; a done one leaves the list', async () => {
    await setWindow(TABLET);
    bed = setUpCustomersTest();
    serve();
    bed.http.on('GET', '/customers', { data: { data: [customer, ...customerPage(2)] } });
    // The list is loaded into the store before the screen appears, so that the row's removal can
    // be seen at the end.
    await customersProvider.read().getState().fetchCustomers({ isRefresh: true });
    const onDeleted = vi.fn();
    const screen = await renderRoutes(
      '/',
      { '/': <CustomerDetailsScreen id="uuid-42" embedded onDeleted={onDeleted} /> },
      'en',
      { navigator: false },
    );
    bed.http.once('DELETE', '/customers/:id', {
      status: 422,
      data: { message: 'Customer has open tickets.' },
    });
    await screen.getByRole('button', { name: 'Delete Customer' }).click();
    // The dialog's buttons read as written, not in capitals.
    const confirm = screen.getByRole('button', { name: 'Delete', exact: true });
    await expect.element(confirm).toBeVisible();
    for (const button of document.querySelectorAll('.customer-delete-alert button.alert-button')) {
      expect(getComputedStyle(button).textTransform).toBe('none');
    }
    await confirm.click();
    await expect.poll(() => document.querySelector('ion-toast')?.message).toBe('Customer has open tickets.');
    expect(onDeleted).not.toHaveBeenCalled();

    bed.http.once('DELETE', '/customers/:id', { data: { message: 'Deleted' } });
    // This answer never comes, so the reload cannot touch the list. The standing answer would
    // bring customer 42 back, and the check below would no longer show that the row was taken out
    // of the store itself.
    bed.http.once('GET', '/customers', () => new Promise(() => undefined));
    await screen.getByRole('button', { name: 'Delete Customer' }).click();
    await screen.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => onDeleted.mock.calls.length).toBe(1);
    // Gone from the list at once, before the reload that follows answers.
    expect(
      customersProvider
        .read()
        .getState()
        .customers.map((row) => row.id),
    ).toEqual(['uuid-1', 'uuid-2']);
    await settle();
  });
});
