/*
 * Renders real ticket cards in a browser page at phone and tablet size and checks what they show
 * and do, with HTTP and the platform faked in the first two suites. A test signs in before it
 * renders, because the card decides about the phone, the buttons and the branch from the signed-in
 * user. It then waits for some visible element before looking up things that may be missing, so
 * that an absent element means "not drawn" and not "not drawn yet". The session, the language
 * store and the attached navigator outlive a single card, so each suite or test puts back what it
 * changed.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { localeStore, useLocale } from '@/core/localization/locale-store';
import { LocalizationsProvider } from '@/core/localization/LocalizationsProvider';
import { appNavigator, type Navigator } from '@/core/router/app-navigator';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { textEnds } from '@/test/text-ends';
import {
  installFakePlatform,
  renderTicketsView,
  ticket,
  userWith,
} from '@/features/tickets/views/views-test-harness';
import { TicketCard } from './TicketCard';

/**
 * The default text has two decimals, so money(150) reads "150.00 EGP". The second argument lets a
 * test give a text that differs in currency or script, which shows that the badge prints this text
 * and not the number.
 */
const money = (major: number, formatted = `${major.toFixed(2)} EGP`) => ({ major_units: major, formatted });
/**
 * The three amounts are independent and the balance is not worked out from the other two. That
 * allows a ticket priced at 250 with nothing paid and nothing due, for which the card draws no
 * badge.
 */
const financials = (total: number, paid: number, balance: number) => ({
  total_cost: money(total),
  total_paid: money(paid),
  balance_due: money(balance),
});

const ALL = ['*'];

/**
 * Replaced before each test of the first two suites, so routes that a test adds to it do not carry
 * over into the next one.
 */
let http: FakeHttp;

/**
 * Looks once, without waiting, and gives null when there is no badge. The card then still draws an
 * empty placeholder span, but that one does not carry this test id.
 */
function badge(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-testid="ticket-financial-badge"]');
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('TicketCard on a %s', (_device, size) => {
  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    // Gives the card's branch query an empty list by default. The branch test registers the same
    // route again with an answer it can hold back.
    http.on('GET', '/branches', { data: { data: [] } });
  });
  afterEach(() => {
    signOut();
    http.restore();
  });

  // Each row holds the case name, the fields that differ from the default ticket, the language,
  // and the expected badge text, where null means no badge at all. The first row also fixes a
  // precedence: with 300 due, a rejected ticket still shows the handover text and not the balance.
  it.each<[string, Record<string, unknown>, 'en' | 'ar', string | null]>([
    [
      'a rejected ticket whose device was collected, even with a balance due',
      { status: 'rejected', rejection: { is_collected: true }, financials: financials(300, 0, 300) },
      'en',
      'Handed Over',
    ],
    [
      'a rejected ticket still in the shop',
      { status: 'rejected', rejection: { is_collected: false } },
      'en',
      'Awaiting Pickup',
    ],
    ['a rejected ticket in Arabic', { status: 'rejected' }, 'ar', 'بالمحل (بانتظار الاستلام)'],
    ['a balance due', { financials: financials(300, 150, 150) }, 'en', 'Balance Due: 150.00 EGP'],
    [
      'a balance due in Arabic',
      { financials: financials(300, 150, 150) },
      'ar',
      'المبلغ المتبقي: 150.00 EGP',
    ],
    ['a ticket paid in full', { financials: financials(300, 300, 0) }, 'en', 'Fully Paid'],
    ['nothing priced, nothing paid', { financials: financials(0, 0, 0) }, 'en', 'Pending Pricing'],
    ['no financials and no estimate', { financials: null, estimated_cost: null }, 'en', 'Pending Pricing'],
    ['priced at 250 with nothing paid', { financials: financials(250, 0, 0) }, 'en', null],
    ['no financials but an estimate', { financials: null, estimated_cost: 120 }, 'en', null],
  ])('for %s shows the money badge %j', async (_case, json, locale, text) => {
    signIn('shop-a', userWith(ALL));
    await renderTicketsView(<TicketCard ticket={ticket(json)} />, locale);
    // This wait is what gives the null check below its meaning: before the card is mounted, the
    // badge would be missing in every case.
    await expect.element(page.getByTestId('ticket-card')).toBeVisible();
    if (text === null) {
      expect(badge()).toBeNull();
    } else {
      // A string here matches as a part of the element's text. For a balance, the card joins its
      // own label, a colon and the service's amount, as in "Balance Due: 150.00 EGP".
      await expect.element(page.getByTestId('ticket-financial-badge')).toHaveTextContent(text);
    }
  });

  // After the permissions come the expected phone text, call button and WhatsApp button. The first
  // two go together because one right governs both, while the third depends on its own right
  // alone.
  it.each<[string, readonly string[], boolean, boolean, boolean]>([
    ['all rights', ['view-customer-phone', 'send-whatsapp-messages'], true, true, true],
    ['the phone right only', ['view-customer-phone'], true, true, false],
    // The messages go out through the service: sending needs no right to see the number.
    ['the WhatsApp right only', ['send-whatsapp-messages'], false, false, true],
    ['neither right', [], false, false, false],
  ])('with %s: phone %s, call %s, WhatsApp %s', async (_case, permissions, phone, callButton, whatsApp) => {
    signIn('shop-a', userWith(permissions));
    const screen = await renderTicketsView(<TicketCard ticket={ticket()} />);
    await expect.element(screen.getByText('Ahmed Hassan')).toBeVisible();
    expect(document.querySelector('[data-testid="ticket-phone"]') !== null).toBe(phone);
    // query() gives null for a missing button, where element() would throw. The exact name keeps
    // out longer labels that merely contain the word.
    expect(screen.getByRole('button', { name: 'Call', exact: true }).query() !== null).toBe(callButton);
    expect(screen.getByRole('button', { name: 'WhatsApp', exact: true }).query() !== null).toBe(whatsApp);
  });

  // Both customers are shown to a user with all rights, so the missing phone is the only reason
  // for the second card to have no buttons.
  it('shows the cleaned phone held left to right, and no buttons for a customer without a phone', async () => {
    signIn('shop-a', userWith(ALL));
    const screen = await renderTicketsView(
      <>
        <TicketCard ticket={ticket({ id: 1, customer: { id: 3, name: 'Mona', phone: '+2001001234567' } })} />
        <TicketCard ticket={ticket({ id: 2, customer: { id: 4, name: 'Omar', phone: '' } })} />
      </>,
    );
    await expect.element(screen.getByText('Mona')).toBeVisible();
    // "+2001001234567" loses the extra zero after 20 and becomes "+201001234567". The marks around
    // it are U+202A, which starts a left-to-right run, and U+202C, which ends it; without them the
    // plus could move to the other side in a right-to-left line.
    expect(document.querySelector('[data-testid="ticket-phone"]')?.textContent).toBe(
      '\u202A+201001234567\u202C',
    );
    // Two cards but one button: an empty phone removes the whole action group, whatever the user
    // may do.
    expect(screen.getByRole('button', { name: 'Call', exact: true }).elements()).toHaveLength(1);
  });

  it('dials the stored phone as digits with its leading plus only, leaving the extension off', async () => {
    signIn('shop-a', userWith(ALL));
    // Installed again over the one from the setup so that the test holds the instance whose
    // launched links it reads. It has to be in place before the button is clicked.
    const platform = installFakePlatform();
    const screen = await renderTicketsView(
      <TicketCard ticket={ticket({ customer: { id: 3, name: 'Mona', phone: '+20 100-123 4567#31?x=1' } })} />,
    );
    await screen.getByRole('button', { name: 'Call', exact: true }).click();
    // Spaces and the dash are dropped and everything from "#" on is cut, so the digits of "31" and
    // "1" do not end up in the number. Dialling is asynchronous, hence the poll.
    await expect.poll(() => platform.urlLauncher.launched).toEqual(['tel:+201001234567']);
  });

  it('names unknown customers and devices and labels a device by brand, model or type', async () => {
    signIn('shop-a', userWith(ALL));
    // The three devices cover the steps of the label: no device gives the fallback text, a brand
    // with an empty model gives the brand alone, and the type is used when brand and model are
    // both null.
    const screen = await renderTicketsView(
      <>
        <TicketCard ticket={ticket({ id: 1, customer: null, device: null })} />
        <TicketCard ticket={ticket({ id: 2, device: { type: 'Laptop', brand: 'Dell', model: '' } })} />
        <TicketCard ticket={ticket({ id: 3, device: { type: 'Smart TV', brand: null, model: null } })} />
      </>,
    );
    await expect.element(screen.getByText('Unknown Customer')).toBeVisible();
    await expect.element(screen.getByText('Unknown Device')).toBeVisible();
    // The exact match shows that neither the empty model nor the type "Laptop" is added to the
    // brand.
    await expect.element(screen.getByText('Dell', { exact: true })).toBeVisible();
    await expect.element(screen.getByText('Smart TV')).toBeVisible();
    // The icons are read in document order, which is the order of the cards above. The card
    // without a device gets the general kind "devices".
    const kinds = [...document.querySelectorAll<HTMLElement>('[data-device-kind]')].map(
      (icon) => icon.dataset['deviceKind'],
    );
    expect(kinds).toEqual(['devices', 'laptop', 'television']);
  });

  it('names the branch while the shop has two active branches, by the user’s own until the list arrives', async () => {
    // Holds the branch list back until the test resolves it, so the state before the answer can be
    // checked without a race.
    const branches = deferred<FakeAnswer>();
    http.on('GET', '/branches', () => branches.promise);
    // While the list is pending, the two branches of the user are what makes the card name its
    // branch.
    signIn(
      'shop-a',
      userWith(ALL, [
        { id: 1, name: 'Main Branch' },
        { id: 2, name: 'Downtown' },
      ]),
    );
    const screen = await renderTicketsView(
      <TicketCard ticket={ticket({ branch: { id: 2, name: 'Downtown' } })} />,
    );
    await expect.element(screen.getByTestId('ticket-branch')).toHaveTextContent('Downtown');
    // The answer also has two branches, but only one is active. Counting them without regard to
    // is_active would keep the branch name on the card.
    branches.resolve({
      data: {
        data: [
          { id: 1, name: 'Main Branch', is_active: true },
          { id: 3, name: 'Airport', is_active: false },
        ],
      },
    });
    await expect.element(screen.getByText('Ahmed Hassan')).toBeVisible();
    // The name disappears only once the answer has reached the card, so its absence is polled for
    // and not checked once.
    await expect.poll(() => screen.getByTestId('ticket-branch').query()).toBeNull();
  });

  it('opens the ticket details with the ticket as extra, or runs its own tap', async () => {
    signIn('shop-a', userWith(ALL));
    const pushed: [string, unknown][] = [];
    // Records pushes in place of real navigation. push must return a promise, because the card
    // attaches a catch handler to its result.
    const navigator: Navigator = {
      push: (path, extra) => {
        pushed.push([path, extra]);
        return Promise.resolve(undefined);
      },
      replace: () => {},
      currentLocation: () => '/tickets',
    };
    // The navigator is shared by the whole app, so the finally block detaches this one even when
    // an expectation fails.
    const detach = appNavigator.attach(navigator);
    try {
      // The slash shows that the id is encoded: "a/b" becomes "a%2Fb" and stays a single segment
      // of the path.
      const shown = ticket({ id: 'a/b' });
      const tapped: string[] = [];
      const screen = await renderTicketsView(
        <>
          <TicketCard ticket={shown} />
          <TicketCard ticket={ticket({ id: 9 })} onTap={(t) => tapped.push(t.id)} isSelected />
        </>,
      );
      const cards = page.getByTestId('ticket-card');
      await cards.nth(0).click();
      expect(pushed).toEqual([['/tickets/a%2Fb', shown]]);
      await cards.nth(1).click();
      // The ticket was built with the number 9, and its model carries the id as the string "9".
      expect(tapped).toEqual(['9']);
      // Still the one push from the first card: a given onTap takes the place of opening the
      // details and does not run in addition to it.
      expect(pushed).toHaveLength(1);
      expect(cards.nth(1).element().className).toContain('ticket-card-selected');
      // A tap on a button inside the card does not open the ticket.
      await screen.getByRole('button', { name: 'Call', exact: true }).first().click();
      // The first card has no onTap, so a click that also reached its covering button would have
      // made this two.
      expect(pushed).toHaveLength(1);
    } finally {
      detach();
    }
  });
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('TicketCard in Arabic with long Latin texts on a %s', (_device, size) => {
  // 155 characters, six times 26 less the last space, meant to be too long for a line at either
  // width.
  const LONG = 'Extended Warranty Edition '.repeat(6).trim();

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    http.on('GET', '/branches', { data: { data: [] } });
  });
  afterEach(() => {
    signOut();
    http.restore();
  });

  // The lookup does not wait and asserts that the element exists, so call it only after the card
  // has become visible.
  const element = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;

  it('cuts names and the device at their end, keeps the ticket number whole and the status chip uncut', async () => {
    // Without rights, and with an empty phone below, the customer's line has neither number nor
    // buttons, which leaves the name as the only text competing for its width.
    signIn('shop-a', userWith([]));
    await renderTicketsView(
      <TicketCard
        ticket={ticket({
          short_id: 'T-1001',
          customer: { id: 3, name: `Mohamed Technician ${LONG}`, phone: '' },
          device: { type: 'Tablet', brand: 'Samsung', model: `Galaxy Tab A8 ${LONG}` },
          status_translated: 'Waiting for Customer Approval',
          created_at_human: `2 hours ago ${LONG}`,
          financials: financials(1250, 0, 1250),
        })}
      />,
      'ar',
    );
    await expect.element(page.getByTestId('ticket-card')).toBeVisible();

    // In a right-to-left page a Latin text could lose its beginning. With dir="auto" the first
    // strong letter sets the direction, so even "2 hours ago", where the digit does not count,
    // runs left to right and is cut at its end.
    for (const testId of ['ticket-customer-name', 'ticket-device', 'ticket-created']) {
      expect(textEnds(element(testId)), testId).toEqual({
        direction: 'ltr',
        startShown: true,
        endShown: false,
      });
    }
    // textContent holds the full text even where it is cut on screen, so this checks the order of
    // brand and model and not what is visible.
    expect(element('ticket-device').textContent).toMatch(/^Samsung Galaxy Tab A8/);
    expect(element('ticket-short-id').textContent).toBe('#T-1001');
    expect(textEnds(element('ticket-short-id'))).toEqual({
      direction: 'ltr',
      startShown: true,
      endShown: true,
    });

    // The time gives way; the status chip keeps its whole text, inside the card.
    const chip = element('ticket-status');
    // An element whose content overflows has a scrollWidth above its clientWidth.
    expect(chip.scrollWidth).toBeLessThanOrEqual(chip.clientWidth);
    expect(textEnds(chip, element('ticket-card'))).toMatchObject({ startShown: true, endShown: true });
    expect(textEnds(chip.querySelector('.tc-status-text')!)).toMatchObject({
      startShown: true,
      endShown: true,
    });
    // The money badge never covers it: it stands beside it or on a line of its own.
    const [status, money] = [chip, badge()!].map((box) => box.getBoundingClientRect());
    // Left and right both count, since the row runs right to left in Arabic. A badge above the
    // chip would not pass.
    const apart =
      money!.top >= status!.bottom || money!.right <= status!.left || money!.left >= status!.right;
    expect(apart).toBe(true);
  });

  it('keeps Arabic texts right to left beside them', async () => {
    signIn('shop-a', userWith([]));
    await renderTicketsView(
      <TicketCard
        ticket={ticket({ customer: { id: 3, name: 'محمد عبد الرحمن', phone: '' }, device: null })}
      />,
      'ar',
    );
    await expect.element(page.getByTestId('ticket-card')).toBeVisible();
    // The computed style gives the direction that dir="auto" resolved to, whereas the attribute
    // itself would just read "auto". The device line has no device and so tests the card's own
    // Arabic fallback.
    expect(getComputedStyle(element('ticket-customer-name')).direction).toBe('rtl');
    expect(getComputedStyle(element('ticket-device')).direction).toBe('rtl');
  });
});

describe('TicketCard across a language switch', () => {
  /** The texts follow the language holder, as under the app's root. */
  function FollowingLocale({ children }: { readonly children: ReactNode }) {
    return <LocalizationsProvider locale={useLocale()}>{children}</LocalizationsProvider>;
  }

  beforeEach(async () => {
    await setWindow(PHONE);
    installFakePlatform();
    localeStore.setState({ locale: 'ar' });
  });
  afterEach(() => {
    signOut();
    // The test ends in English and the store outlives it, so the language is put back for whatever
    // runs next.
    localeStore.setState({ locale: 'ar' });
  });

  it("writes its own texts in the new language and the service's amount text as it came", async () => {
    signIn('shop-a', userWith(ALL));
    // The amounts carry an Arabic currency text, which makes it visible later whether the card
    // rewrites them or leaves them alone.
    await renderTicketsView(
      <FollowingLocale>
        <TicketCard
          ticket={ticket({
            service_type: 'home_service',
            device: null,
            financials: {
              total_cost: money(300, '300.00 ج.م'),
              total_paid: money(0, '0.00 ج.م'),
              balance_due: money(300, '300.00 ج.م'),
            },
          })}
        />
      </FollowingLocale>,
      'ar',
    );
    const card = page.getByTestId('ticket-card');
    await expect.element(card).toHaveTextContent('خدمة منزلية');
    await expect
      .element(page.getByTestId('ticket-financial-badge'))
      .toHaveTextContent('المبلغ المتبقي: 300.00 ج.م');

    // Switched while the card stays mounted: a text kept from the first render would show up in
    // the checks below.
    localeStore.setState({ locale: 'en' });
    await expect.element(card).toHaveTextContent('Home Service');
    await expect.element(page.getByTestId('ticket-device')).toHaveTextContent('Unknown Device');
    // Label and amount have different sources: the label changes to English and the amount keeps
    // its Arabic currency.
    await expect
      .element(page.getByTestId('ticket-financial-badge'))
      .toHaveTextContent('Balance Due: 300.00 ج.م');
    // Runs after the waits above, when the new texts are in place. The currency is left out of the
    // pattern because it is expected to remain.
    expect(card.element().textContent).not.toMatch(/خدمة منزلية|جهاز غير معروف|المبلغ المتبقي/);
  });
});
