/*
 * Drives the ticket details menu and the sticky action bar in a browser page by tapping elements
 * found by test id, then checks what is drawn, what is sent over HTTP and which callbacks run.
 * Every scenario runs four times, on phone and tablet sizes in English and Arabic, with the
 * expected wording looked up in TEXTS by locale. The setup installs a fake platform and fake HTTP
 * before signing in and keeps them in module variables for the test bodies. A test registers its
 * answers first, renders with spies as callbacks, and mostly polls, because overlays and requests
 * settle later. The teardown closes overlays and empties the shared query cache, so one run's
 * replies don't reach the next.
 */
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { publicSiteUrl } from '@/core/config';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchJson, branchesReply } from '@/features/branches/testing/branch-json';
import type { TicketModel } from '@/features/tickets/models/ticket-model';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { settle, signIn, signOut, testUser } from '@/features/tickets/testing/session';
import { clearOverlays } from '@/features/tickets/testing/sheet-testing';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import {
  installFakePlatform,
  renderTicketsView,
  ticket,
  userWith,
} from '@/features/tickets/views/views-test-harness';
import { installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { StickyActionBar } from './StickyActionBar';
import { TicketDetailsMenu } from './TicketDetailsMenu';
import { seriousA11yFaults } from '@/test/serious-a11y-faults';

/**
 * The expected wording is written out again here, so a text changed in the components fails these
 * tests. The entries are compared as a whole list, which makes their order the order the menu has
 * to draw for a delivered ticket.
 */
const TEXTS = {
  en: {
    entries: [
      'Copy Tracking Link',
      'Re-open Ticket',
      'Create Warranty Claim',
      'Transfer Branch',
      'Print Label',
      'Print Receipt',
      'Delete',
    ],
    copied: 'Tracking link copied to clipboard',
    reopened: 'Ticket re-opened successfully',
    claimed: 'Create Warranty Claim Success',
    deleted: 'Ticket deleted successfully',
    cannotDelete: 'Cannot Delete Ticket',
    handover: 'Hand Over Device (Exit Without Repair)',
    salvage: 'Salvage',
    changeStatus: 'Change Status',
    handedOver: 'Device handover recorded successfully (exit without repair).',
    handoverFailed: 'Failed to record device handover',
    reasons: 'Reasons:',
  },
  ar: {
    entries: [
      'نسخ رابط التتبع',
      'إعادة فتح التذكرة',
      'إنشاء مطالبة ضمان',
      'نقل إلى فرع آخر',
      'طباعة ملصق',
      'طباعة إيصال',
      'حذف',
    ],
    copied: 'تم نسخ رابط التتبع إلى الحافظة',
    reopened: 'تمت إعادة فتح التذكرة بنجاح',
    claimed: 'تم إنشاء مطالبة الضمان بنجاح',
    deleted: 'تم حذف التذكرة بنجاح',
    cannotDelete: 'لا يمكن حذف التذكرة',
    handover: 'تسليم الجهاز للعميل (خروج بدون إصلاح)',
    salvage: 'تفكيك',
    changeStatus: 'تغيير الحالة',
    handedOver: 'تم تسجيل تسليم الجهاز للعميل بنجاح (خروج بدون إصلاح).',
    handoverFailed: 'تعذر تسجيل تسليم الجهاز',
    reasons: 'الأسباب:',
  },
} as const;

/**
 * Each call makes a fresh set, so a check such as "called once" counts calls of one test alone.
 * The signatures follow the callbacks that the menu and the bar receive through a spread.
 */
const spies = () => ({
  showTicket: vi.fn<(ticket: TicketModel) => void>(),
  updateOptimisticTicket: vi.fn<(ticket: TicketModel) => void>(),
  onTicketDeleted: vi.fn<() => void>(),
  openTicket: vi.fn<(ticketId: string) => void>(),
  scrollToFees: vi.fn<() => void>(),
});
type Spies = ReturnType<typeof spies>;

function menu(shown: TicketModel, calls: Spies, isEmbedded = false): ReactElement {
  return <TicketDetailsMenu ticket={shown} busy={false} isEmbedded={isEmbedded} {...calls} />;
}

/**
 * Ionic draws a toast's message inside its shadow root, so the text is read from the element's
 * message property instead of its text content. All toasts in the document are returned, so
 * comparing with a one-item list also demands that an earlier toast has gone.
 */
const toastTexts = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLIonToastElement).message);
const toastTones = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => toast.getAttribute('data-tone'));
/**
 * The prefix also matches the menu button, which the :not part excludes; the popover's own id,
 * ticket-menu, lacks the final hyphen and doesn't match. The tag filter keeps just the rows.
 */
const entryTexts = () =>
  [...document.querySelectorAll('[data-testid^="ticket-menu-"]:not([data-testid="ticket-menu-button"])')]
    .filter((node) => node.tagName === 'ION-ITEM')
    .map((node) => node.textContent?.trim());
/**
 * True once the element has left the DOM, not when it is merely hidden. It looks a single time, so
 * a closing overlay needs it wrapped in expect.poll.
 */
const gone = (testId: string) => document.querySelector(`[data-testid="${testId}"]`) === null;

/** An answer held until the test lets it go. */
function heldAnswer(answer: FakeAnswer): {
  /**
   * Given to the fake HTTP as a function; each call returns the same promise, so all requests
   * answered by it wait for one release.
   */
  readonly reply: () => Promise<FakeAnswer>;
  readonly release: () => void;
} {
  // The promise executor runs synchronously, so the real resolver has replaced this empty function
  // before the return below. The returned arrow reads the variable when it is called; calling it
  // twice does no harm, since a promise resolves once.
  let release = () => {};
  const held = new Promise<FakeAnswer>((resolve) => {
    release = () => resolve(answer);
  });
  return { reply: () => held, release: () => release() };
}

/**
 * Replaced before each test, so helpers and tests must read these two at call time and not keep an
 * older instance.
 */
let http: FakeHttp;
let platform: FakePlatform;

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('the ticket details menu and action bar on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  // The fakes go in before signIn, so that requests started by the session already meet them. Two
  // branches are answered by default because the transfer entry depends on there being several; a
  // test that needs one branch registers its own answer.
  beforeEach(async () => {
    await setWindow(size);
    platform = installFakePlatform();
    http = installFakeHttp();
    http.on('GET', '/tickets/filter-counts', { data: { data: {} } });
    http.on('GET', '/tickets', { data: { data: [] } });
    http.on('GET', '/branches', branchesReply(branchJson({ id: 1 }), branchJson({ id: 2, name: 'North' })));
    signIn('shop-a', testUser);
    // The store lives at module level and outlives a test, so an error left by a failing request
    // is wiped here.
    ticketActionStore.setState({ status: 'idle', error: null, stackTrace: null });
    await settle();
  });

  // Overlays are closed while the session and the fake HTTP still exist. The check uses every(),
  // which is true for an empty list, so tests without a popover pass through it at once.
  afterEach(async () => {
    clearOverlays();
    // A menu still closing when its view goes would stay behind.
    await expect
      .poll(() =>
        [...document.querySelectorAll('ion-popover')].every((menu) =>
          menu.classList.contains('overlay-hidden'),
        ),
      )
      .toBe(true);
    signOut();
    http.restore();
    // The query client is shared by all tests. Without this, a cached branch list could satisfy
    // the next render and the wait for exactly one /branches request would fail.
    queryClient.clear();
    await settle();
  });

  it('offers the owner every entry in order; copying the link puts it on the clipboard', async () => {
    const calls = spies();
    // The upper-case status must still count as delivered for re-open and warranty claim to be
    // offered. With no tracking_url, the link is built from the public site address and the short
    // id, so T-0005 ends up as /t/T-0005 on the clipboard.
    const delivered = ticket({ id: 5, short_id: 'T-0005', status: 'DELIVERED', tracking_url: null });
    await renderTicketsView(menu(delivered, calls), locale);
    // The menu can be drawn before the branches are known, so the test waits for their request
    // before opening it.
    await expect.poll(() => http.sent('GET', '/branches').length).toBe(1);
    await page.getByTestId('ticket-menu-button').click();
    await expect.element(page.getByTestId('ticket-menu-copy_tracking')).toBeVisible();
    // Polled because the transfer entry may join the list only after the branch reply has been
    // processed. The spread turns the readonly tuple into a plain array for the comparison.
    await expect.poll(entryTexts).toEqual([...t.entries]);
    expect(await seriousA11yFaults(page.getByTestId('ticket-menu').element())).toEqual([]);

    await page.getByTestId('ticket-menu-copy_tracking').click();
    await expect.poll(toastTexts).toEqual([t.copied]);
    expect(toastTones()).toEqual(['accent']);
    expect(platform.clipboard.texts).toEqual([`${publicSiteUrl}/t/T-0005`]);
  });

  // The first half is the control: with update-tickets and two branches the button is there. The
  // second half takes away that right and the second branch and expects the button to be missing,
  // so the absence can't come from a menu that fails to draw at all.
  it('has no menu button for a user without any of its rights', async () => {
    signIn('shop-a', userWith(['update-tickets', 'create-tickets']));
    const screen = await renderTicketsView(menu(ticket({ status: 'processing' }), spies()), locale);
    await expect.poll(() => http.sent('GET', '/branches').length).toBe(1);
    await settle();
    expect(gone('ticket-menu-button')).toBe(false);
    await screen.unmount();
    signIn('shop-a', userWith(['create-tickets'], [{ id: 1, name: 'Main Branch' }]));
    http.on('GET', '/branches', branchesReply(branchJson({ id: 1 })));
    // Drops the two-branch list fetched by the first render, so the second one has to ask again
    // and gets the single branch.
    queryClient.clear();
    await renderTicketsView(menu(ticket({ status: 'processing' }), spies()), locale);
    // A missing button is also what the page shows before anything has loaded, so polling for it
    // would pass too early. The test waits first and then looks once.
    await settle(20);
    expect(gone('ticket-menu-button')).toBe(true);
  });

  it('re-opens: a blank reason sends the target alone, a failure keeps the choice and reason', async () => {
    const calls = spies();
    const reopened = ticketJson({ id: 5, status: 'diagnosed' });
    // The single refusal is used up by the first submit; the standing answer then serves the
    // second.
    http.once('POST', '/tickets/5/reopen', { status: 422, data: { message: 'Choose an open status.' } });
    http.on('POST', '/tickets/5/reopen', { data: { data: reopened } });
    await renderTicketsView(menu(ticket({ id: 5, status: 'delivered' }), calls), locale);
    await page.getByTestId('ticket-menu-button').click();
    await page.getByTestId('ticket-menu-reopen').click();
    const sheet = page.getByTestId('reopen-sheet');
    await expect.element(sheet).toBeVisible();
    await expect.element(sheet.getByRole('radio').first()).toBeChecked();
    expect(await seriousA11yFaults(sheet.element())).toEqual([]);

    await page.getByTestId('reopen-diagnosed').click();
    // Three spaces trim to nothing, so the first request must leave out the reason altogether, as
    // the first expected body below shows.
    await page.getByTestId('reopen-reason').fill('   ');
    await page.getByTestId('reopen-submit').click();
    await expect.poll(toastTexts).toEqual(['Choose an open status.']);
    expect(toastTones()).toEqual(['error']);
    // After the refusal the sheet stays open with the choice, the untrimmed text and a usable
    // button, so the user can retry without entering anything again.
    await expect.element(page.getByTestId('reopen-diagnosed').getByRole('radio')).toBeChecked();
    await expect.element(page.getByTestId('reopen-reason')).toHaveValue('   ');
    await expect.element(page.getByTestId('reopen-submit')).toBeEnabled();

    await page.getByTestId('reopen-reason').fill(' Forgot the labour fee ');
    await page.getByTestId('reopen-submit').click();
    // One call after two submits: the refused attempt stayed inside the sheet and never reached
    // the menu's callback.
    await expect.poll(() => calls.updateOptimisticTicket.mock.calls.length).toBe(1);
    expect(calls.updateOptimisticTicket.mock.calls[0]?.[0].status).toBe('diagnosed');
    await expect.poll(toastTexts).toEqual([t.reopened]);
    expect(toastTones()).toEqual(['indigo']);
    await expect.poll(() => gone('reopen-sheet')).toBe(true);
    // Both attempts in order. The blank reason is absent from the first body, and " Forgot the
    // labour fee " arrives in the second without its outer spaces.
    expect(http.sent('POST', '/tickets/5/reopen').map((request) => request.body)).toEqual([
      { target_status: 'diagnosed' },
      { target_status: 'diagnosed', reason: 'Forgot the labour fee' },
    ]);
  });

  it('creates a warranty claim after its question, without a body, and opens the new ticket', async () => {
    const calls = spies();
    http.once('POST', '/tickets/5/warranty-claims', {
      status: 422,
      data: { message: 'The warranty of this ticket is not active.' },
    });
    http.on('POST', '/tickets/5/warranty-claims', { status: 201, data: { ticket: { id: 77 } } });
    await renderTicketsView(menu(ticket({ id: 5, status: 'delivered' }), calls), locale);
    // Choosing an entry closes the popover, so each of the three rounds (cancel, refusal, success)
    // has to start again from the menu button.
    const claim = async () => {
      await page.getByTestId('ticket-menu-button').click();
      await page.getByTestId('ticket-menu-warranty_claim').click();
      await expect.element(page.getByTestId('warranty-claim-dialog')).toBeVisible();
    };
    await claim();
    await page.getByTestId('warranty-claim-cancel').click();
    await expect.poll(() => gone('warranty-claim-dialog')).toBe(true);
    // Cancelling must not use up the one-time refusal, which the second round still needs.
    expect(http.sent('POST', '/tickets/5/warranty-claims')).toEqual([]);

    await claim();
    await page.getByTestId('warranty-claim-confirm').click();
    await expect.poll(toastTexts).toEqual(['The warranty of this ticket is not active.']);
    expect(calls.openTicket).not.toHaveBeenCalled();

    await claim();
    await page.getByTestId('warranty-claim-confirm').click();
    // The reply carries the number 77 while the callback takes a string id. The nested list means
    // one call with one argument, so the refused round can't have opened anything.
    await expect.poll(() => calls.openTicket.mock.calls).toEqual([['77']]);
    await expect.poll(toastTexts).toEqual([t.claimed]);
    expect(toastTones()).toEqual(['success']);
    // Two requests for three rounds, both without any body; an empty object would fail here.
    expect(http.sent('POST', '/tickets/5/warranty-claims').map((request) => request.body)).toEqual([
      undefined,
      undefined,
    ]);
  });

  // The answers are consumed in the order registered: a 422 with title and reasons, a 422 whose
  // body is plain text, a 500, and finally a success held back by the test. The first two must
  // open the explanation, the third a snack, the fourth the deleted callback.
  it('deletes after its question; a refusal is explained, another failure is a snack', async () => {
    const calls = spies();
    const held = heldAnswer({ data: { message: 'Ticket deleted successfully' } });
    http.once('DELETE', '/tickets/5', {
      status: 422,
      data: { message: 'This ticket cannot be deleted', errors: ['A payment was collected.'] },
    });
    http.once('DELETE', '/tickets/5', { status: 422, data: 'Unprocessable' });
    http.once('DELETE', '/tickets/5', { status: 500, data: { message: 'Server Error' } });
    http.on('DELETE', '/tickets/5', held.reply);
    await renderTicketsView(menu(ticket({ id: 5, status: 'completed' }), calls), locale);
    // The previous question may still be closing, and its confirm button carries the same test id.
    // Waiting for it to go keeps the tap on the new dialog.
    const askAndDelete = async () => {
      await expect.poll(() => gone('delete-ticket-dialog')).toBe(true);
      await page.getByTestId('ticket-menu-button').click();
      await page.getByTestId('ticket-menu-delete').click();
      await page.getByTestId('delete-ticket-confirm').click();
    };

    await askAndDelete();
    const refusal = page.getByTestId('delete-refusal-dialog');
    await expect.element(refusal).toBeVisible();
    await expect.poll(() => gone('delete-ticket-dialog')).toBe(true);
    await expect
      .element(page.getByTestId('delete-refusal-title'))
      .toHaveTextContent('This ticket cannot be deleted');
    await expect.element(refusal).toHaveTextContent(t.reasons);
    await expect
      .element(page.getByTestId('delete-refusal-reasons'))
      .toHaveTextContent('A payment was collected.');
    // The reply held no suggestion, so its box must not be drawn, not even empty.
    expect(gone('delete-refusal-suggestion')).toBe(true);
    await page.getByTestId('delete-refusal-ok').click();
    await expect.poll(() => gone('delete-refusal-dialog')).toBe(true);

    // A plain text body offers neither title nor reasons, so the dialog falls back to its own
    // localized title and leaves out the list.
    await askAndDelete();
    await expect.element(page.getByTestId('delete-refusal-title')).toHaveTextContent(t.cannotDelete);
    expect(gone('delete-refusal-reasons')).toBe(true);
    await page.getByTestId('delete-refusal-ok').click();
    await expect.poll(() => gone('delete-refusal-dialog')).toBe(true);

    await askAndDelete();
    // Just the tone is compared here; the wording comes from the error formatter.
    await expect.poll(() => toastTones()).toEqual(['error']);
    expect(gone('delete-refusal-dialog')).toBe(true);

    // The last one succeeds; its button waits for the request, and a second tap sends nothing more.
    await askAndDelete();
    await expect.element(page.getByTestId('delete-ticket-confirm')).toBeDisabled();
    // Three failed attempts plus the one now held make four. The same count after the release
    // shows that finishing the dialog sends nothing further.
    expect(http.sent('DELETE', '/tickets/5')).toHaveLength(4);
    held.release();
    await expect.poll(() => calls.onTicketDeleted.mock.calls.length).toBe(1);
    await expect.poll(toastTexts).toEqual([t.deleted]);
    expect(toastTones()).toEqual(['success']);
    expect(http.sent('DELETE', '/tickets/5')).toHaveLength(4);
  });

  it('bar: a status sheet that asks to review the fees brings them into view; a dismissed one changes nothing', async () => {
    const calls = spies();
    // Choosing delivered for this ticket raises the zero-cost question. Its review button has to
    // close the sheet and call scrollToFees without changing the status.
    const unpriced = ticket({ id: 4, status: 'completed', available_transitions: ['delivered'] });
    await renderTicketsView(
      <StickyActionBar ticket={unpriced} busy={false} isEmbedded={false} {...calls} />,
      locale,
    );
    await page.getByTestId('bar-change-status').click();
    await page.getByTestId('change-status-sheet').getByTestId('status-row-delivered').click();
    await page.getByTestId('zero-cost-review').click();
    await expect.poll(() => calls.scrollToFees.mock.calls.length).toBe(1);
    await expect.poll(() => gone('change-status-sheet')).toBe(true);

    await page.getByTestId('bar-change-status').click();
    await expect.element(page.getByTestId('change-status-sheet')).toBeVisible();
    await page.getByTestId('change-status-sheet-close').click();
    await expect.poll(() => gone('change-status-sheet')).toBe(true);
    // Still the single call from the first round, so closing the sheet by hand doesn't scroll.
    // Loads may have happened meanwhile, which is why the last check ignores GET requests.
    expect(calls.scrollToFees).toHaveBeenCalledTimes(1);
    expect(calls.showTicket).not.toHaveBeenCalled();
    expect(http.requests.filter((request) => request.method !== 'GET')).toEqual([]);
  });

  it('bar: the rejected device is handed over once after its question, then the buttons follow the ticket', async () => {
    const calls = spies();
    const rejected = ticket({ id: 9, status: 'Rejected', available_transitions: ['processing'] });
    // The reply marks the device as collected. That flag separates this ticket from the rejected
    // one in the table below, which still offers the handover.
    const held = heldAnswer({
      data: {
        data: ticketJson({
          id: 9,
          status: 'rejected',
          available_transitions: ['processing'],
          rejection: { rejected_by_type: 'customer', is_collected: true },
        }),
      },
    });
    http.once('POST', '/tickets/9/handover-rejected', { status: 500, data: { message: 'Server Error' } });
    http.on('POST', '/tickets/9/handover-rejected', held.reply);
    // Takes the ticket as an argument so the same callbacks can be combined with each state in the
    // table below.
    const bar = (shown: TicketModel) => (
      <StickyActionBar ticket={shown} busy={false} isEmbedded={false} {...calls} />
    );
    const screen = await renderTicketsView(bar(rejected), locale);
    await expect.element(page.getByTestId('bar-handover')).toHaveTextContent(t.handover);
    await expect.element(page.getByTestId('bar-salvage')).toHaveTextContent(t.salvage);
    await expect.element(page.getByTestId('bar-change-status')).toHaveTextContent(t.changeStatus);
    expect(await seriousA11yFaults(page.getByTestId('sticky-action-bar').element())).toEqual([]);

    await page.getByTestId('bar-handover').click();
    await page.getByTestId('handover-cancel').click();
    await expect.poll(() => gone('handover-dialog')).toBe(true);
    expect(http.sent('POST', '/tickets/9/handover-rejected')).toEqual([]);

    await page.getByTestId('bar-handover').click();
    await page.getByTestId('handover-confirm').click();
    await expect.poll(toastTexts).toEqual([t.handoverFailed]);
    expect(calls.showTicket).not.toHaveBeenCalled();

    await page.getByTestId('bar-handover').click();
    await page.getByTestId('handover-confirm').click();
    // The reply is still held, so the button must be blocked while the request is under way.
    await expect.element(page.getByTestId('bar-handover')).toBeDisabled();
    held.release();
    await expect.poll(() => calls.showTicket.mock.calls.length).toBe(1);
    await expect.poll(toastTexts).toEqual([t.handedOver]);
    expect(toastTones()).toEqual(['success']);
    // showTicket is a spy, so the bar keeps its old ticket prop. The button therefore comes back
    // enabled here instead of disappearing; the effect of the new ticket is checked separately
    // below.
    await expect.element(page.getByTestId('bar-handover')).toBeEnabled();
    expect(http.sent('POST', '/tickets/9/handover-rejected').map((request) => request.body)).toEqual([
      {},
      {},
    ]);

    await screen.unmount();
    // Takes the model the bar passed on, not a fixture, so the reading of the rejection data is
    // tested too. The call is known to exist from the poll above.
    const handedOver = calls.showTicket.mock.calls[0]![0];
    // Pairs of a ticket and the buttons expected in drawing order. A collected rejected device
    // keeps just the status change, an abandoned one has salvage but no handover, and a rejected
    // one without transitions shows no button at all.
    const cases: [TicketModel, string[]][] = [
      [handedOver, ['bar-change-status']],
      [
        ticket({ status: 'rejected', available_transitions: ['processing'] }),
        ['bar-handover', 'bar-salvage', 'bar-change-status'],
      ],
      [
        ticket({ status: 'abandoned', available_transitions: ['cannibalized'] }),
        ['bar-salvage', 'bar-change-status'],
      ],
      [ticket({ status: 'processing', available_transitions: ['testing'] }), ['bar-change-status']],
      [ticket({ status: 'rejected', available_transitions: [] }), []],
    ];
    // Each bar is unmounted before the next is drawn, because the query covers the whole document
    // and would count buttons of both.
    for (const [shown, buttons] of cases) {
      const view = await renderTicketsView(bar(shown), locale);
      await settle();
      const drawn = [...document.querySelectorAll('[data-testid^="bar-"]')].map((node) =>
        node.getAttribute('data-testid'),
      );
      // The status stands on both sides, so it can't affect the result; it names the failing case
      // in the message.
      expect([shown.status, drawn]).toEqual([shown.status, buttons]);
      await view.unmount();
    }
  });
});
