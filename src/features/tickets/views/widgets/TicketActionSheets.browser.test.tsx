/*
 * Opens the ticket action sheets and the parts card's removal dialogs in a real browser, then
 * checks what they send and how they end. A test registers fake HTTP replies, renders a view and
 * calls a sheet's static show, whose promise stays pending until the sheet closes and then gives
 * the ticket it closed with. In between, the test drives fields by test id and reads field errors,
 * toasts and the recorded requests. The HTTP fake, the session, the action store and the query
 * cache are shared between tests, so the setup and teardown hooks put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchJson, branchesReply } from '@/features/branches/testing/branch-json';
import { ticketActionStore } from '@/features/tickets/providers/ticket-action-store';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { ticketJson } from '@/features/tickets/testing/ticket-json';
import { PartsAndServicesCard } from '@/features/tickets/views/details/PartsAndServicesCard';
import {
  installFakePlatform,
  renderTicketsView,
  ticket,
  userWith,
} from '@/features/tickets/views/views-test-harness';
import { treasuriesReply, treasuryJson } from '@/features/treasuries/testing/treasury-json';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { AddChargeBottomSheet } from './AddChargeBottomSheet';
import { AssignTechnicianBottomSheet } from './AssignTechnicianBottomSheet';
import { CannibalizationBottomSheet } from './CannibalizationBottomSheet';
import { TransferBranchBottomSheet } from './TransferBranchBottomSheet';

/**
 * Expected wordings by locale, written out here instead of being taken from the app's
 * localizations, so a changed translation fails the matching test.
 */
const TEXTS = {
  en: {
    required: 'Required',
    invalid: 'Invalid',
    description: 'Please enter a description',
    charged: 'Charge added successfully',
    noBranch: 'No branch assigned to this ticket.',
    noTechnicians: 'No technicians available in this branch.',
    assignFailed: 'Failed to assign technician',
    selectBranch: 'Select destination branch',
    transferred: 'Ticket transferred successfully',
    salvaged: 'Ticket updated successfully!',
    supplier: 'Sourced from Supplier',
  },
  ar: {
    required: 'مطلوب',
    invalid: 'غير صالح',
    description: 'يرجى إدخال الوصف',
    charged: 'تم إضافة الرسوم بنجاح',
    noBranch: 'لم يتم تحديد فرع لهذه التذكرة.',
    noTechnicians: 'لا يوجد فنيون متاحون في هذا الفرع.',
    assignFailed: 'حدث خطأ أثناء اختيار الفني',
    selectBranch: 'اختر الفرع المحول إليه',
    transferred: 'تم نقل التذكرة بنجاح',
    salvaged: 'تم تحديث التذكرة بنجاح!',
    supplier: 'تم التوريد من المورد',
  },
} as const;

/**
 * Assigned in beforeEach, so it may be used inside hooks and tests but not while the describe
 * block is being collected.
 */
let http: FakeHttp;
/**
 * The ticket a successful write answers with. The JSON id is the number 5, while the sheets
 * resolve with a model whose id is the string '5', which is why the assertions compare against
 * '5'.
 */
const updated = { data: ticketJson({ id: 5, status: 'processing' }) };
/**
 * Reads the message property of the toast elements, not their rendered text. Toasts shown earlier
 * may still be in the document, so callers look for one text with toContain instead of comparing
 * the whole list.
 */
const toastTexts = () =>
  [...document.querySelectorAll('ion-toast')].map((toast) => (toast as HTMLIonToastElement).message);
/**
 * Gives the visible field errors under one test id in document order. Position therefore tells
 * which field failed: for the charge sheet the order is description, amount, quantity. Fields
 * without an error leave no gap in the array.
 */
const fieldErrors = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}"] .tas-field-error`)].map(
    (node) => node.textContent,
  );

// Runs the whole suite four times, once per pairing of screen size and language, so both layouts
// and both text directions go through the same steps.
describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('the ticket action sheets on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    // The fake and its two list replies have to be in place before signIn, so that a ticket
    // request started by the new session finds an answer.
    http = installFakeHttp();
    http.on('GET', '/tickets/filter-counts', { status: 200, data: { data: {} } });
    http.on('GET', '/tickets', { status: 200, data: { data: [] } });
    signIn('shop-a', userWith(['update-tickets']));
    await settle();
    // The store lives outside React and survives from one test to the next. Without this reset, an
    // error left by a refused write could show up in the sheet of the following test.
    ticketActionStore.setState({ status: 'idle', error: null, stackTrace: null });
  });

  afterEach(async () => {
    // Signing out happens while the fake is still installed, so a request it sets off cannot reach
    // the network. The cache is emptied afterwards, and settle lets pending work finish before the
    // next setup.
    signOut();
    http.restore();
    queryClient.clear();
    await settle();
  });

  it('charge: checks on Save, keeps everything after a refusal, then closes with the ticket', async () => {
    // The one-time reply is used up by the first POST and the standing reply serves those after
    // it, so the same button press fails once and then succeeds.
    http.once('POST', '/tickets/5/charges', { status: 422, data: { message: 'Charges are locked' } });
    http.on('POST', '/tickets/5/charges', { status: 201, data: updated });
    await renderTicketsView(null, locale);
    const result = AddChargeBottomSheet.show('5');
    const sheet = page.getByTestId('add-charge-sheet');
    await expect.element(sheet.getByTestId('charge-quantity')).toHaveValue('1');
    // Three different kinds of bad input at once: spaces count as no description, a decimal comma
    // makes the amount invalid, and an emptied quantity is required, not defaulted to the 1 it
    // started with.
    await sheet.getByTestId('charge-description').fill('   ');
    await sheet.getByTestId('charge-amount').fill('12,5');
    await sheet.getByTestId('charge-quantity').fill('');
    await sheet.getByTestId('charge-save').click();
    await expect.poll(() => fieldErrors('add-charge-sheet')).toEqual([t.description, t.invalid, t.required]);
    // An Arabic-Indic digit three is filled in but not accepted as a number, so the quantity error
    // changes from required to invalid, in the Arabic interface as well.
    await sheet.getByTestId('charge-quantity').fill('٣');
    await sheet.getByTestId('charge-save').click();
    await expect.poll(() => fieldErrors('add-charge-sheet')).toEqual([t.description, t.invalid, t.invalid]);
    // Failed checks must stop the sheet before any request leaves.
    expect(http.sent('POST', '/tickets/5/charges')).toEqual([]);

    await sheet.getByTestId('charge-description').fill(' Cleaning ');
    await sheet.getByTestId('charge-amount').fill(' 12.5 ');
    await sheet.getByTestId('charge-quantity').fill('2');
    await sheet.getByTestId('charge-save').click();
    await expect.poll(toastTexts).toContain(`${locale === 'en' ? 'Error' : 'خطأ'}: Charges are locked`);
    // After the refusal the field still holds the text as typed, spaces included. Trimming applies
    // to the request body, not to what the user sees.
    await expect.element(sheet.getByTestId('charge-description')).toHaveValue(' Cleaning ');
    await expect.element(sheet.getByTestId('charge-save')).toBeEnabled();
    await sheet.getByTestId('charge-save').click();
    expect(await result).toMatchObject({ id: '5' });
    await expect.poll(toastTexts).toContain(t.charged);
    // The refused and the accepted attempt carry the same body: ' Cleaning ' is trimmed, and '
    // 12.5 ' and '2' arrive as the numbers 12.5 and 2.
    expect(http.sent('POST', '/tickets/5/charges').map((request) => request.body)).toEqual([
      { description: 'Cleaning', amount: 12.5, quantity: 2 },
      { description: 'Cleaning', amount: 12.5, quantity: 2 },
    ]);
  });

  it('salvage: rows with their delete buttons, required fields, the store error, then the parts sent', async () => {
    http.once('POST', '/tickets/5/cannibalize', { status: 422, data: { message: 'Not salvageable' } });
    http.on('POST', '/tickets/5/cannibalize', { status: 200, data: updated });
    await renderTicketsView(null, locale);
    const result = CannibalizationBottomSheet.show(ticket({ id: 5, status: 'rejected' }));
    const sheet = page.getByTestId('salvage-sheet');
    await expect.element(sheet.getByTestId('salvage-row-0')).toBeVisible();
    // A single row offers no delete button, which keeps at least one part in the sheet. Adding a
    // second row gives both rows their button.
    expect(document.querySelector('[data-testid="salvage-row-0-delete"]')).toBeNull();
    await sheet.getByTestId('salvage-add-row').click();
    await expect.element(sheet.getByTestId('salvage-row-1-delete')).toBeVisible();
    await expect.element(sheet.getByTestId('salvage-row-0-delete')).toBeVisible();
    await sheet.getByTestId('salvage-submit').click();
    // An untouched row reports three missing values: name, cost and price. The SKU is optional and
    // goes out as an empty string.
    await expect.poll(() => fieldErrors('salvage-row-0')).toEqual([t.required, t.required, t.required]);
    await sheet.getByTestId('salvage-row-1-delete').click();
    // Back to one row, so the body sent at the end must hold exactly one part.
    expect(document.querySelector('[data-testid="salvage-row-1"]')).toBeNull();

    await sheet.getByTestId('salvage-row-0-name').fill(' Battery ');
    // Unlike in the charge sheet, an empty quantity is no error here. The next check finds just
    // one message, for the cost 'abc', and the request carries quantity 1.
    await sheet.getByTestId('salvage-row-0-quantity').fill('');
    await sheet.getByTestId('salvage-row-0-cost').fill('abc');
    await sheet.getByTestId('salvage-row-0-price').fill('150');
    await sheet.getByTestId('salvage-submit').click();
    await expect.poll(() => fieldErrors('salvage-row-0')).toEqual([t.invalid]);
    await sheet.getByTestId('salvage-row-0-cost').fill('100');
    await sheet.getByTestId('salvage-submit').click();
    // The service's refusal is shown inside the sheet, which stays open with its row intact. The
    // next submit needs no retyping.
    await expect.element(sheet.getByTestId('salvage-error')).toHaveTextContent('Not salvageable');
    await expect.element(sheet.getByTestId('salvage-row-0-name')).toHaveValue(' Battery ');
    await sheet.getByTestId('salvage-submit').click();
    expect(await result).toMatchObject({ id: '5' });
    await expect.poll(toastTexts).toContain(t.salvaged);
    // Looks at the last request, the accepted one; the refused attempt before it is also on
    // record.
    expect(http.sent('POST', '/tickets/5/cannibalize').at(-1)?.body).toEqual({
      parts: [{ name: 'Battery', sku: '', quantity: 1, cost: 100, selling_price: 150, condition: 'used' }],
    });
  });

  it('assignment: no branch asks for nobody; a branch offers its technicians and sends the choice', async () => {
    await renderTicketsView(null, locale);
    // Without a branch there is no one to list, so no user request may go out. The technician
    // already on the ticket stays selected, and submitting sends that id, 3, again.
    const none = AssignTechnicianBottomSheet.show(
      ticket({ id: 5, branch: null, assigned_technician: { id: 3, name: 'Sara' } }),
    );
    await expect.element(page.getByTestId('assign-no-branch')).toHaveTextContent(t.noBranch);
    http.on('PUT', '/tickets/5', { status: 200, data: updated });
    await page.getByTestId('assign-submit').click();
    expect(await none).toMatchObject({ id: '5' });
    expect(http.sent('GET', '/users')).toEqual([]);
    expect(http.sent('PUT', '/tickets/5').map((request) => request.body)).toEqual([
      { assigned_technician_id: '3' },
    ]);

    // Both halves of this test open a sheet with the same test id. The first must have left the
    // document, or the lookups below could match two elements.
    await expect.poll(() => document.querySelectorAll('[data-testid="assign-sheet"]').length).toBe(0);
    // Drops the recorded requests so that the counts and index 0 below refer to the second sheet
    // alone. The reply registered for PUT stays in force.
    http.clearRequests();
    http.on('GET', '/users', {
      status: 200,
      data: {
        data: [
          { id: 3, name: 'Sara', role: 'technician' },
          { id: 4, name: 'Omar', role: 'manager' },
        ],
      },
    });
    // Takes precedence once over the standing 200 reply from above, so the first attempt fails and
    // the second goes through.
    http.once('PUT', '/tickets/5', { status: 500, data: {} });
    const chosen = AssignTechnicianBottomSheet.show(ticket({ id: 5, assigned_technician: null }));
    const sheet = page.getByTestId('assign-sheet');
    await expect.element(sheet.getByTestId('assign-technician-4')).toBeVisible();
    // The service decides who can be assigned through the query; the sheet adds the ticket's
    // branch. Omar is offered although his role is manager, so the sheet does not filter by role
    // itself.
    expect(http.sent('GET', '/users')[0]?.query.toString()).toBe('can=assigned&branch_id=1');
    // Submitting with nobody chosen must send nothing.
    await sheet.getByTestId('assign-submit').click();
    expect(http.sent('PUT', '/tickets/5')).toEqual([]);
    await sheet.getByTestId('assign-technician-4').click();
    await sheet.getByTestId('assign-submit').click();
    await expect.poll(toastTexts).toContain(t.assignFailed);
    // The failed write leaves the choice in place, which is why the second submit sends technician
    // 4 again without another click.
    await expect.element(sheet.getByTestId('assign-technician-4').getByRole('radio')).toBeChecked();
    await sheet.getByTestId('assign-submit').click();
    expect(await chosen).toMatchObject({ id: '5' });
    expect(http.sent('PUT', '/tickets/5').map((request) => request.body)).toEqual([
      { assigned_technician_id: '4' },
      { assigned_technician_id: '4' },
    ]);
  });

  it('assignment: a branch without assignable staff says so', async () => {
    http.on('GET', '/users', { status: 200, data: { data: [] } });
    await renderTicketsView(null, locale);
    // Nobody closes this sheet, so its promise would not settle during the test and is
    // deliberately not awaited.
    void AssignTechnicianBottomSheet.show(ticket({ id: 5 }));
    await expect.element(page.getByTestId('assign-empty')).toHaveTextContent(t.noTechnicians);
  });

  it('transfer: other active branches only, a target required, the reason trimmed and the unassignment sent', async () => {
    // One branch for each case: 1 is the ticket's own, 2 is a possible target, and 3 is inactive.
    // Just Downtown may remain in the list.
    http.on(
      'GET',
      '/branches',
      branchesReply(
        branchJson({ id: 1, name: 'Main Branch' }),
        branchJson({ id: 2, name: 'Downtown' }),
        branchJson({ id: 3, name: 'Closed Kiosk', is_active: false }),
      ),
    );
    http.on('POST', '/tickets/5/transfer', { status: 200, data: updated });
    await renderTicketsView(null, locale);
    const result = TransferBranchBottomSheet.show(
      ticket({ id: 5, assigned_technician: { id: 3, name: 'Sara' } }),
    );
    const sheet = page.getByTestId('transfer-sheet');
    await expect.element(sheet.getByTestId('transfer-target')).toBeVisible();
    // Reads the native options directly and leaves out the one with an empty value, which stands
    // for no choice.
    const options = [
      ...document.querySelectorAll<HTMLOptionElement>('[data-testid="transfer-target"] option'),
    ]
      .filter((option) => option.value !== '')
      .map((option) => option.textContent);
    expect(options).toEqual(['Downtown']);
    await sheet.getByTestId('transfer-submit').click();
    // A missing target is reported by a toast, not by a field error, and the request is held back.
    await expect.poll(toastTexts).toContain(t.selectBranch);
    expect(http.sent('POST', '/tickets/5/transfer')).toEqual([]);

    await sheet.getByTestId('transfer-target').selectOptions('2');
    await sheet.getByTestId('transfer-reason').fill('  Wrong branch  ');
    await sheet.getByTestId('transfer-unassign').getByRole('checkbox').click();
    await sheet.getByTestId('transfer-submit').click();
    expect(await result).toMatchObject({ id: '5' });
    await expect.poll(toastTexts).toContain(t.transferred);
    // The target goes out as the string '2', the ticked box as true, and the reason without its
    // outer spaces.
    expect(http.sent('POST', '/tickets/5/transfer').map((request) => request.body)).toEqual([
      { target_branch_id: '2', unassign_technician: true, reason: 'Wrong branch' },
    ]);
  });

  it('a write the service took without handing the ticket back closes the sheet once, as a success', async () => {
    // Each write is applied, but its answer holds no ticket and reading the ticket back fails.
    http.on('GET', '/tickets/5', { status: 500, data: {} });
    http.on('POST', '/tickets/5/cannibalize', { status: 200, data: {} });
    http.on('PUT', '/tickets/5', { status: 200, data: {} });
    http.on('POST', '/tickets/5/transfer', { status: 200, data: {} });
    http.on(
      'GET',
      '/branches',
      branchesReply(branchJson({ id: 1 }), branchJson({ id: 2, name: 'Downtown' })),
    );
    await renderTicketsView(null, locale);

    const salvage = CannibalizationBottomSheet.show(ticket({ id: 5, status: 'rejected' }));
    const rows = page.getByTestId('salvage-sheet');
    await rows.getByTestId('salvage-row-0-name').fill('Battery');
    await rows.getByTestId('salvage-row-0-cost').fill('100');
    await rows.getByTestId('salvage-row-0-price').fill('150');
    await rows.getByTestId('salvage-submit').click();
    // The promise resolves with undefined: the sheet closes, but has no ticket to hand over.
    expect(await salvage).toBeUndefined();
    await expect.poll(toastTexts).toContain(t.salvaged);
    // Exactly one request proves that the unreadable answer was not taken for a failure and the
    // write repeated, which would salvage the same part twice.
    expect(http.sent('POST', '/tickets/5/cannibalize')).toHaveLength(1);

    const assigned = AssignTechnicianBottomSheet.show(
      ticket({ id: 5, branch: null, assigned_technician: { id: 3, name: 'Sara' } }),
    );
    await page.getByTestId('assign-submit').click();
    expect(await assigned).toBeUndefined();
    // Checked as the absence of the failure toast, since a write that was applied must not be
    // reported as failed.
    expect(toastTexts()).not.toContain(t.assignFailed);

    const moved = TransferBranchBottomSheet.show(ticket({ id: 5 }));
    await page.getByTestId('transfer-target').selectOptions('2');
    await page.getByTestId('transfer-submit').click();
    expect(await moved).toBeUndefined();
    await expect.poll(toastTexts).toContain(t.transferred);
    expect(http.sent('POST', '/tickets/5/transfer')).toHaveLength(1);
  });

  it('part removal: a settled on-demand part returned for cash sends its drawer; one on account no refund', async () => {
    http.on(
      'GET',
      '/treasuries',
      treasuriesReply(treasuryJson({ id: 7, name: 'Main Drawer' }), treasuryJson({ id: 8, name: 'Safe' })),
    );
    http.on('GET', '/branches', branchesReply(branchJson({ id: 1 })));
    http.on('DELETE', '/tickets/5/items/:itemId', { status: 200, data: updated });
    // Collects ids from both callbacks of the card. Each removal should add a single '5', so a
    // ticket passed on twice would make the later comparisons too long.
    const shown: string[] = [];
    // Three parts for three paths: 21 is on demand and settled, 22 is on demand with its
    // settlement still pending, and 23 is an ordinary part.
    const withParts = ticket({
      id: 5,
      status: 'processing',
      items: [
        {
          id: 21,
          name: 'Audio IC',
          price: 450,
          quantity: 1,
          is_on_demand: true,
          settlement_status: 'settled',
          cost: { major_units: 300, formatted: '300 EGP' },
          supplier: { id: 1, name: 'Mostafa Parts' },
        },
        {
          id: 22,
          name: 'Display IC',
          price: 450,
          quantity: 1,
          is_on_demand: true,
          settlement_status: 'pending_runner_settlement',
        },
        { id: 23, name: 'Battery', price: 950, quantity: 1 },
      ],
    });
    await renderTicketsView(
      <PartsAndServicesCard
        ticket={withParts}
        busy={false}
        isEmbedded={false}
        showTicket={(next) => shown.push(next.id)}
        updateOptimisticTicket={(next) => shown.push(next.id)}
      />,
      locale,
    );

    await page.getByTestId('part-21-remove').click();
    const dialog = page.getByTestId('detach-dialog');
    // A settled part starts on keeping it in stock, so no refund section shows. The dialog
    // displays the cost of 300, not the selling price of 450.
    await expect.element(dialog.getByTestId('detach-action-keep_stock').getByRole('radio')).toBeChecked();
    expect(document.querySelector('[data-testid="detach-refund"]')).toBeNull();
    await expect.element(dialog.getByTestId('detach-cost')).toHaveTextContent('300 EGP');
    await dialog.getByTestId('detach-action-return_to_supplier').click();
    // Choosing the return brings up the drawer list with the first treasury, 7, preselected. The
    // test leaves it there and expects that id in the body.
    await expect.element(dialog.getByTestId('detach-treasury')).toHaveValue('7');
    // A reason of spaces counts as none, and the body below has no reason key at all.
    await dialog.getByTestId('detach-reason').fill('   ');
    await dialog.getByTestId('detach-remove').click();
    // Waiting for the ticket to come back makes sure this removal is finished before the next
    // part's dialog is opened.
    await expect.poll(() => shown).toEqual(['5']);

    await page.getByTestId('part-22-remove').click();
    const onAccount = page.getByTestId('detach-dialog');
    // With the settlement pending, the return to the supplier is preselected and no refund is
    // asked for, so the body carries the action alone.
    await expect
      .element(onAccount.getByTestId('detach-action-return_to_supplier').getByRole('radio'))
      .toBeChecked();
    await expect.element(onAccount.getByTestId('detach-summary')).toHaveTextContent(t.supplier);
    expect(document.querySelector('[data-testid="detach-refund"]')).toBeNull();
    await onAccount.getByTestId('detach-remove').click();
    await expect.poll(() => shown).toEqual(['5', '5']);

    // A part that is not on demand gets a plain confirmation instead of the detach dialog, and its
    // DELETE has no body.
    await page.getByTestId('part-23-remove').click();
    await page.getByTestId('remove-part-dialog-confirm').click();
    await expect.poll(() => shown).toEqual(['5', '5', '5']);

    const removals = http.sent('DELETE', '/tickets/5/items/:itemId');
    expect(removals.map((request) => [request.path, request.body])).toEqual([
      ['/tickets/5/items/21', { action: 'return_to_supplier', refund_method: 'cash', treasury_id: '7' }],
      ['/tickets/5/items/22', { action: 'return_to_supplier' }],
      ['/tickets/5/items/23', undefined],
    ]);
  });
});
