/*
 * Renders the customers screen in a real browser against canned HTTP answers and checks what a
 * user sees and where a click leads. Each test sets the window size first, then builds a test bed
 * with the wanted rights, registers the answers and renders, because the screen reads all of these
 * as it starts. The cases cover the phone list in both languages, the effect of single
 * permissions, and the tablet layout with its automatic selection.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { PHONE, renderRoutes, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { customersProvider } from '@/features/customers/providers/customers-store';
import { customerJson } from '@/features/customers/testing/customer-json';
import {
  setUpCustomersTest,
  staffWith,
  type CustomersTestBed,
} from '@/features/customers/testing/customers-harness';
import { settle } from '@/features/tickets/testing/session';
import CustomersScreen from './CustomersScreen';

/**
 * Each test assigns its own bed, since the rights and the served rows differ; afterEach then takes
 * down the one just used.
 */
let bed: CustomersTestBed;
afterEach(() => bed.done());

const TEXTS = {
  en: {
    create: 'Create New Customer',
    empty: 'No customers found.',
    retry: 'Retry',
    none: 'No customer selected',
  },
  ar: {
    create: 'إضافة عميل جديد',
    empty: 'لم يتم العثور على عملاء.',
    retry: 'إعادة المحاولة',
    none: 'لم يتم اختيار أي عميل',
  },
} as const;

/**
 * The balance comes in minor units with no formatted text, so 125000 / 100 has to appear as EGP
 * 1250.00. Of the three phones one is primary, which leaves two for the +2 badge.
 */
const owing = customerJson(1, {
  name: 'Mona Adel',
  phone: '+201001234567',
  balance_minor: 125000,
  balance_formatted: '',
  phones: [
    { id: 1, phone: '+201001234567', is_primary: true, is_whatsapp: true },
    { id: 2, phone: '+201112223334' },
    { id: 3, phone: '+201223334445' },
  ],
});
/**
 * The formatted text ends in a minus, and the card is expected to show it in front: '5.00 EGP-'
 * becomes '-5.00 EGP'.
 */
const company = customerJson(2, {
  name: 'Nile Co',
  customer_type: 'company',
  company_name: 'Nile Logistics',
  balance_minor: -500,
  balance_formatted: '5.00 EGP-',
});

/**
 * Answers the list, a single customer and the three lists beneath it, as the tablet layout shows
 * details beside the list. Customers are matched by uuid, and an id not among the rows gets
 * customer 99 instead of a failure. Call it before rendering.
 */
function serveList(rows: unknown[]): void {
  bed.http.on('GET', '/customers', { data: { data: rows } });
  bed.http.on('GET', '/customers/:id', (_request, route) => ({
    data: { data: rows.find((row) => (row as { uuid: string }).uuid === route.id) ?? customerJson(99) },
  }));
  bed.http.on('GET', /^\/customers\/[^/]+\/(tickets|transactions|activities)$/, { data: { data: [] } });
}

const screenAt = (locale: 'ar' | 'en') =>
  renderRoutes('/customers', { '/customers': <CustomersScreen /> }, locale, { navigator: false });

for (const locale of ['en', 'ar'] as const) {
  const t = TEXTS[locale];

  describe(`the customers list on a phone in ${locale}`, () => {
    it('shows each card with its figures, the extra-numbers badge, and opens the details', async () => {
      await setWindow(PHONE);
      bed = setUpCustomersTest();
      serveList([owing, company]);
      const screen = await screenAt(locale);
      const cards = screen.getByTestId('customer-card');
      await expect.element(cards.nth(1)).toBeInTheDocument();
      const first = cards.nth(0);
      await expect.element(first.getByTestId('customer-more-phones')).toHaveTextContent('+2');
      await expect.element(first.getByTestId('customer-card-balance')).toHaveAttribute('data-owing', 'true');
      await expect.element(first.getByTestId('customer-card-balance')).toHaveTextContent('EGP 1250.00');
      // The left-to-right amount sits under its label, at the box's start (the right edge in Arabic).
      const box = first.getByTestId('customer-card-balance').element();
      const edge = (element: Element) => {
        const rect = element.getBoundingClientRect();
        return locale === 'ar' ? rect.right : rect.left;
      };
      // Compares rendered boxes and allows a gap under 2 px, because layout positions can be
      // fractional.
      expect(
        Math.abs(edge(box.querySelector('.cc-box-value')!) - edge(box.querySelector('.cc-box-label')!)),
      ).toBeLessThan(2);
      await expect.element(first.getByTestId('customer-card-phone')).toHaveTextContent('+201001234567');
      const second = cards.nth(1);
      await expect.element(second.getByText('Nile Logistics')).toBeVisible();
      await expect.element(second.getByTestId('customer-card-balance')).toHaveTextContent('-5.00 EGP');
      await expect.element(second.getByTestId('customer-type-badge')).toHaveAttribute('data-kind', 'company');
      // query() looks once and doesn't wait, so the absence is checked after awaited assertions
      // have shown that this card is rendered.
      expect(second.getByTestId('customer-more-phones').query()).toBeNull();
      await expect.element(screen.getByRole('button', { name: t.create })).toBeVisible();

      await first.getByTestId('customer-card-open').click();
      expect(bed.pushed.map((entry) => entry.path)).toEqual(['/customers/uuid-1']);
    });

    it('shows a failed first page as an error with Retry, and an empty one as nothing found', async () => {
      await setWindow(PHONE);
      bed = setUpCustomersTest();
      bed.http.on('GET', '/customers', { status: 500, data: { message: 'Server Error' } });
      const screen = await screenAt(locale);
      await expect.element(screen.getByRole('button', { name: t.retry })).toBeVisible();
      expect(screen.getByText(t.empty).query()).toBeNull();
      // Answers the same route anew before Retry is pressed, so the second load succeeds with no
      // rows and the error has to give way to the empty text.
      bed.http.on('GET', '/customers', { data: { data: [] } });
      await screen.getByRole('button', { name: t.retry }).click();
      await expect.element(screen.getByText(t.empty)).toBeVisible();
    });
  });
}

describe('the customers list by rights', () => {
  // Each row also holds view-customers. Chat needs either the phone right or the inbox right,
  // while the phone right alone unmasks the number, so the inbox row expects chat beside a masked
  // number.
  it.each([
    ['view-customers only', ['view-customers'], { create: false, chat: false, masked: true }],
    [
      'phones, no inbox',
      ['view-customers', 'view-customer-phone'],
      { create: false, chat: true, masked: false },
    ],
    [
      'inbox, no phones',
      ['view-customers', 'view-whatsapp-inbox'],
      { create: false, chat: true, masked: true },
    ],
    ['create', ['view-customers', 'create-customers'], { create: true, chat: false, masked: true }],
  ])('%s', async (_name, permissions, expected) => {
    await setWindow(PHONE);
    bed = setUpCustomersTest(staffWith(permissions));
    serveList([owing]);
    const screen = await screenAt('en');
    const card = screen.getByTestId('customer-card').nth(0);
    await expect.element(card).toBeInTheDocument();
    // The mask keeps the first four and the last four characters: +201001234567 becomes
    // +201***4567.
    await expect
      .element(card.getByTestId('customer-card-phone'))
      .toHaveTextContent(expected.masked ? '+201***4567' : '+201001234567');
    expect(screen.getByTestId('customers_fab').query() !== null).toBe(expected.create);
    expect(card.getByTestId('customer-card-chat').query() !== null).toBe(expected.chat);
  });

  it('"Chat" opens the in-app conversation with the plain id for inbox users', async () => {
    await setWindow(PHONE);
    bed = setUpCustomersTest(staffWith(['view-customers', 'view-whatsapp-inbox']));
    serveList([owing]);
    const screen = await screenAt('en');
    await screen.getByTestId('customer-card-chat').click();
    // customerId is the plain id '1' rather than the uuid of the details route, and
    // objectContaining lets the extra carry further fields.
    expect(bed.pushed).toEqual([
      {
        path: '/whatsapp/chat',
        extra: expect.objectContaining({
          id: '',
          customerId: '1',
          phone: '+201001234567',
          contactName: 'Mona Adel',
        }),
      },
    ]);
  });

  it('"Chat" opens WhatsApp\u2019s own link for users who may see phones but have no inbox', async () => {
    await setWindow(PHONE);
    bed = setUpCustomersTest(staffWith(['view-customers', 'view-customer-phone']));
    serveList([owing]);
    const screen = await screenAt('en');
    await screen.getByTestId('customer-card-chat').click();
    // Lets pending work finish before the recorded launches are read. The expected link holds the
    // number without its plus.
    await settle();
    expect(bed.platform.urlLauncher.launched).toEqual(['https://wa.me/201001234567']);
    expect(bed.pushed).toEqual([]);
  });

  it('starts the search field with the list\u2019s search text', async () => {
    await setWindow(PHONE);
    bed = setUpCustomersTest();
    serveList([owing]);
    // Set before the render, because the field has to pick up a search that was already in the
    // store. Clearing it later must reach the store at once, as the last check doesn't wait.
    customersProvider.read().getState().setSearchQuery('Mona');
    const screen = await screenAt('en');
    await expect.element(screen.getByRole('searchbox')).toHaveValue('Mona');
    await userEvent.clear(screen.getByRole('searchbox'));
    expect(customersProvider.read().getState().searchQuery).toBe('');
  });
});

describe('the customers list on a tablet', () => {
  // 899 and 900 sit on either side of the width at which the master grows from 330 to 370; the
  // third row uses the harness's own tablet size.
  it.each([
    [899, 330],
    [900, 370],
    [TABLET.width, 370],
  ])('at %i wide has a master of %i beside the first customer\u2019s details', async (width, masterWidth) => {
    await setWindow({ width, height: 1200 });
    bed = setUpCustomersTest();
    serveList([owing, company]);
    const screen = await screenAt('en');
    const master = screen.getByTestId('customers-master');
    await expect.element(master.getByTestId('customer-card').nth(1)).toBeInTheDocument();
    expect(master.element().getBoundingClientRect().width).toBe(masterWidth);
    await expect
      .element(screen.getByTestId('customer-embedded-header').getByRole('heading', { name: 'Mona Adel' }))
      .toBeVisible();
    await expect.element(master.getByTestId('customer-card').nth(0)).toHaveAttribute('aria-pressed', 'true');

    await master.getByTestId('customer-card').nth(1).click();
    await expect
      .element(screen.getByTestId('customer-embedded-header').getByRole('heading', { name: 'Nile Co' }))
      .toBeVisible();
    // Choosing a card swaps the details beside the list and pushes no route, unlike on a phone.
    expect(bed.pushed).toEqual([]);
  });

  it('offers no create button without "create-customers", and says so when no customer is there', async () => {
    await setWindow(TABLET);
    bed = setUpCustomersTest(staffWith(['view-customers']));
    // Without rows there is no first customer to select, so the detail pane shows its placeholder.
    serveList([]);
    const screen = await screenAt('ar');
    await expect.element(screen.getByText(TEXTS.ar.none)).toBeVisible();
    expect(screen.getByTestId('customers-create').query()).toBeNull();
  });
});
