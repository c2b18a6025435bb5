/*
 * Runs the status sheet and the rejection sheet in a real browser page against a fake HTTP
 * service, at phone and tablet size in English and Arabic. Setup installs the fakes, signs in and
 * resets the shared action store; teardown undoes this so that one case does not leak into the
 * next. The tests tap through the dialogs as a user would, then check the value the sheet's
 * promise resolves to and the exact order of the requests sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { installFakePlatform, renderTicketsView, ticket } from '@/features/tickets/views/views-test-harness';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { ChangeStatusBottomSheet } from './ChangeStatusBottomSheet';
import type { ImportedFault } from './fault-import';
import { TicketRejectionSheet } from './TicketRejectionSheet';

/**
 * The expected wording is written out here rather than imported, so a changed translation in the
 * sheets makes a test fail.
 */
const TEXTS = {
  en: {
    none: 'No further status changes available.',
    diagnosed: 'Diagnosed',
    invalidAmount: 'Please enter a valid amount',
    changed: 'Change Status',
    part: 'Failed to add part',
    centre: 'Spare parts unavailable',
  },
  ar: {
    none: 'لا توجد تغييرات حالة إضافية متاحة.',
    diagnosed: 'تم التشخيص',
    invalidAmount: 'الرجاء إدخال مبلغ صحيح',
    changed: 'تغيير الحالة',
    part: 'Failed to add part',
    centre: 'عدم توفر قطع الغيار',
  },
} as const;

/**
 * Builds an amount in the service's JSON shape: money(0) gives major_units 0 and the text "0 EGP".
 */
const money = (major: number) => ({ major_units: major, formatted: `${major} EGP` });
/**
 * With total, paid and balance at zero, choosing 'delivered' leads to the zero-cost warning.
 */
const zeroFinancials = { total_cost: money(0), total_paid: money(0), balance_due: money(0) };

/**
 * Replaced before each test. The helpers below are functions, so they read the current fake when
 * called.
 */
let http: FakeHttp;
const sheet = () => page.getByTestId('change-status-sheet');
/**
 * Bodies of the writes to ticket 5 in the order they were sent. An empty array therefore proves
 * that nothing was written.
 */
const puts = () => http.sent('PUT', '/tickets/5').map((request) => request.body);
/**
 * Reads the message property of the toast elements, because Ionic renders that text inside the
 * component's shadow root, where textContent of the host does not reach.
 */
const toastTexts = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLIonToastElement).message);

// The same tests run for four pairs of size and language. The device name only serves the title.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('the status sheet on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
    http.on('GET', '/tickets', { status: 200, data: { data: [] } });
    // Echoes the sent fields into the returned ticket: a body of { status: 'on_hold' } comes back
    // as ticket 5 with that status. This lets the tests check the ticket a sheet closes with.
    http.on('PUT', '/tickets/:id', (request, route) => ({
      status: 200,
      data: { data: ticketJson({ id: Number(route['id']), ...(request.body as object) }) },
    }));
    // Sign-in comes after the handlers are registered, so a request it sets off finds an answer.
    signIn();
    await settle();
    // The store lives outside the components. Without this reset, an error left by one test would
    // still be its status when the next sheet opens.
    ticketActionStore.setState({ status: 'idle', error: null, stackTrace: null });
  });

  // Signing out happens while the fake service is still in place. Clearing the query cache keeps
  // answers of this test from being served to the next one.
  afterEach(async () => {
    signOut();
    http.restore();
    queryClient.clear();
    await settle();
  });

  it('lists the offered statuses in their colours, an unknown key as sent in orange', async () => {
    await renderTicketsView(null, locale);
    // The promise is deliberately not awaited: it settles when the sheet closes, which this test
    // never does.
    void ChangeStatusBottomSheet.show(
      ticket({ id: 5, available_transitions: ['diagnosed', 'completed', 'rejected', 'awaiting_parts'] }),
    );
    await expect.element(sheet()).toBeVisible();
    // The rows are read in document order, so the comparison also checks that the sheet keeps the
    // order in which the transitions were offered.
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid^="status-row-"]')];
    expect(rows.map((row) => [row.textContent, row.dataset['color']])).toEqual([
      [t.diagnosed, '#2196F3'],
      [locale === 'en' ? 'Completed' : 'مكتملة', '#4CAF50'],
      [locale === 'en' ? 'Rejected' : 'مرفوضة', '#F44336'],
      ['awaiting_parts', '#FF9800'],
    ]);
  });

  it('shows only the notice for a ticket without transitions', async () => {
    await renderTicketsView(null, locale);
    void ChangeStatusBottomSheet.show(ticket({ id: 5, available_transitions: [] }));
    await expect.element(sheet().getByTestId('change-status-none')).toHaveTextContent(t.none);
    expect(document.querySelectorAll('[data-testid^="status-row-"]')).toHaveLength(0);
  });

  it('asks for an estimate above 0, sends it exactly, then the status, and closes with the ticket', async () => {
    await renderTicketsView(null, locale);
    // The promise is kept and awaited after the taps below. Awaiting it here would block, since
    // those taps are what closes the sheet.
    const result = ChangeStatusBottomSheet.show(
      ticket({ id: 5, available_transitions: ['pending_approval'], estimated_cost: money(0) }),
    );
    await sheet().getByTestId('status-row-pending_approval').click();
    const dialog = page.getByTestId('zero-estimate-dialog');
    await expect.element(dialog).toBeVisible();
    // Empty text, letters and zero are refused with a message while the dialog stays open. The
    // empty list of writes after the loop shows that none of the three was sent.
    for (const typed of ['', 'abc', '0']) {
      await dialog.getByTestId('zero-estimate-amount').fill(typed);
      await dialog.getByTestId('zero-estimate-save').click();
      await expect.poll(toastTexts).toContain(t.invalidAmount);
    }
    expect(puts()).toEqual([]);
    await dialog.getByTestId('zero-estimate-amount').fill('19.99');
    await dialog.getByTestId('zero-estimate-save').click();
    const closed = await result;
    // The model holds the id as the string '5', although the fake service answers with the number
    // 5.
    expect(closed).toMatchObject({ id: '5', status: 'pending_approval' });
    // The estimate must be written before the status. 19.99 has to arrive as exactly 1999 minor
    // units; a plain 19.99 * 100 in floating point gives 1998.9999999999998.
    expect(puts()).toEqual([
      { estimated_cost: 19.99, estimated_cost_minor: 1999 },
      { status: 'pending_approval' },
    ]);
    await expect.poll(toastTexts).toContain(t.changed);
  });

  it('shows the progress on the applied row while the write runs, rows inert, and stays open after a refusal', async () => {
    // Will hold the resolver of the pending answer. The empty function only fills the variable
    // until the handler has run.
    let release: (value: { status: number; data: unknown }) => void = () => undefined;
    // Overrides the general PUT answer once with a promise that stays open, which freezes the
    // sheet in its loading state for the checks below.
    http.once('PUT', '/tickets/5', () => new Promise((resolve) => (release = resolve)));
    await renderTicketsView(null, locale);
    void ChangeStatusBottomSheet.show(ticket({ id: 5, available_transitions: ['on_hold', 'processing'] }));
    await sheet().getByTestId('status-row-on_hold').click();
    await expect.element(sheet().getByTestId('status-row-on_hold')).toHaveAttribute('aria-busy', 'true');
    await expect
      .element(sheet().getByTestId('status-row-processing'))
      .toHaveAttribute('aria-disabled', 'true');
    // A tap on another row while the write runs starts nothing.
    document.querySelector<HTMLElement>('[data-testid="status-row-processing"]')?.click();
    release({ status: 422, data: { message: 'Parts are missing' } });
    await expect.poll(toastTexts).toContain('Parts are missing');
    await expect.element(sheet()).toBeVisible();
    await expect.element(sheet().getByTestId('status-row-processing')).not.toHaveAttribute('aria-disabled');
    // The single entry shows that the tap on the other row sent nothing, neither at once nor after
    // the refusal released the rows.
    expect(puts()).toEqual([{ status: 'on_hold' }]);
  });

  it('sends the user to the fees from the zero-cost warning, sending nothing', async () => {
    await renderTicketsView(null, locale);
    const result = ChangeStatusBottomSheet.show(
      ticket({ id: 5, available_transitions: ['delivered'], financials: zeroFinancials }),
    );
    await sheet().getByTestId('status-row-delivered').click();
    await page.getByTestId('zero-cost-review').click();
    // Choosing to review the ticket closes the sheet with this marker instead of a ticket, so the
    // caller can tell the two apart.
    expect(await result).toBe('scroll_to_fees');
    expect(puts()).toEqual([]);
  });

  it('opens the notes for a missing diagnosis; a fault fills it and adds its parts until one fails', async () => {
    // Refuses only item '8' and accepts the others, so the chain of parts breaks at a known place.
    http.on('POST', '/tickets/5/items', (request) =>
      (request.body as { inventory_item_id: string }).inventory_item_id === '8'
        ? { status: 422, data: { message: 'Out of stock' } }
        : { status: 201, data: { data: ticketJson({ id: 5 }) } },
    );
    // Three of the four parts have stock above zero, so the offer must name 3 and leave out item
    // '6'.
    const fault: ImportedFault = {
      name: 'No power',
      description: 'Dead board',
      diagnosisSteps: 'Replace the charging IC',
      spareParts: [
        { totalStock: 3, primaryInventoryItemId: '9' },
        { totalStock: 1, primaryInventoryItemId: '8' },
        { totalStock: 2, primaryInventoryItemId: '7' },
        { totalStock: 0, primaryInventoryItemId: '6' },
      ],
    };
    // Stands in for the real picker: it reports the fault at once and resolves, as if the user had
    // chosen it and the picker had closed.
    const openFaultPicker = (onSelected: (chosen: ImportedFault) => void) => {
      onSelected(fault);
      return Promise.resolve();
    };
    await renderTicketsView(null, locale);
    const result = ChangeStatusBottomSheet.show(
      ticket({ id: 5, available_transitions: ['diagnosed'], diagnosis_report: null }),
      openFaultPicker,
    );
    await sheet().getByTestId('status-row-diagnosed').click();
    const notes = page.getByTestId('notes-sheet');
    await expect.element(notes).toBeVisible();
    await notes.getByTestId('notes-import-fault').click();
    await expect.element(notes.getByTestId('notes-diagnosis')).toHaveValue('Replace the charging IC');
    const offer = page.getByTestId('suggested-parts-dialog');
    // The word boundaries match 3 as a whole number, whatever the surrounding language.
    await expect.element(offer).toHaveTextContent(/\b3\b/);
    await offer.getByTestId('suggested-parts-add').click();
    await expect.element(notes.getByTestId('notes-error')).toHaveTextContent('Out of stock');
    // Item '9' was accepted and '8' refused, so '7' must not appear: adding stops at the first
    // failure and does not skip past it.
    expect(http.sent('POST', '/tickets/5/items').map((request) => request.body)).toEqual([
      { inventory_item_id: '9', quantity: 1 },
      { inventory_item_id: '8', quantity: 1 },
    ]);

    // A failed part does not block the notes. Saving sends both texts in one write, and only then
    // does the status follow.
    await notes.getByTestId('notes-repair').fill('Cleaned');
    await notes.getByTestId('notes-save').click();
    expect(await result).toMatchObject({ status: 'diagnosed' });
    expect(puts()).toEqual([
      { diagnosis_report: 'Replace the charging IC', repair_notes: 'Cleaned' },
      { status: 'diagnosed' },
    ]);
  });

  it('rejection: untouched gives the centre and its first reason; a side tap resets the reason', async () => {
    await renderTicketsView(null, locale);
    const first = TicketRejectionSheet.show(ticket({ id: 5, short_id: 'T-0005' }));
    const rejection = page.getByTestId('rejection-sheet');
    await expect.element(rejection).toHaveTextContent('#T-0005');
    await rejection.getByTestId('rejection-confirm').click();
    expect(await first).toEqual({ rejectedByType: 'center', reasonCode: 'parts_unavailable', notes: null });
    // Waits until the first sheet has left the page. Two sheets with the same test id would make
    // the lookups below ambiguous.
    await expect.poll(() => document.querySelectorAll('[data-testid="rejection-sheet"]').length).toBe(0);

    const second = TicketRejectionSheet.show(ticket({ id: 5 }));
    await expect.element(page.getByTestId('rejection-sheet')).toBeVisible();
    const open = page.getByTestId('rejection-sheet');
    await open.getByTestId('rejection-side-customer').click();
    await expect.element(open.getByTestId('rejection-reason-cost_too_high').getByRole('radio')).toBeChecked();
    // Picks a reason that is not the first, then changes sides, so the checked radio below can
    // only come from the reset.
    await open.getByTestId('rejection-reason-time_too_long').click();
    await open.getByTestId('rejection-side-center').click();
    await expect.element(open.getByTestId('rejection-reason-parts_unavailable')).toHaveTextContent(t.centre);
    await expect
      .element(open.getByTestId('rejection-reason-parts_unavailable').getByRole('radio'))
      .toBeChecked();
    await open.getByTestId('rejection-reason-uneconomical').click();
    await open.getByTestId('rejection-notes').fill('  Board burnt  ');
    await open.getByTestId('rejection-confirm').click();
    // The notes come back without the surrounding spaces, while the untouched form above gave
    // null.
    expect(await second).toEqual({
      rejectedByType: 'center',
      reasonCode: 'uneconomical',
      notes: 'Board burnt',
    });
  });
});
