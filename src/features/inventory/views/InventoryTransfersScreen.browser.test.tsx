/*
 * Drives the transfers screen in a real browser against fake HTTP answers, with each case run on
 * phone and tablet sizes in English and Arabic. The setup before each case installs the routes and
 * a session that may create transfers; a case that needs another answer registers it over the
 * default before the request goes out. The cases cover the cards, the permission for a new
 * transfer, odd response bodies, and the creation sheet from picking items to success or refusal.
 * Requests recorded by the shared http object show what was sent and how often lists were loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { queryClient } from '@/core/providers/query-client';
import { closeOverlays, PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { branchesReply, branchJson } from '@/features/branches/testing/branch-json';
import { inventoryProvider } from '@/features/inventory/providers/inventory-store';
import { inventoryItemJson } from '@/features/inventory/testing/inventory-json';
import { transferJson, transfersBody } from '@/features/inventory/testing/inventory-ledger-json';
import { renderInventoryLedger } from '@/features/inventory/testing/inventory-ledger-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakePlatform, userWith } from '@/features/tickets/views/views-test-harness';
import {
  deferred,
  installFakeHttp,
  type FakeAnswer,
  type FakeHttp,
  type RecordedRequest,
} from '@/test/fake-http';

/**
 * The words expected on screen, per language. The item name inside "increase" stays in Latin
 * letters in both, because it comes from the stock data and is not translated.
 */
const TEXTS = {
  en: {
    title: 'Stock Transfers',
    newTransfer: 'New Transfer',
    empty: 'No stock transfers found',
    count: '3 items',
    from: 'From Branch',
    to: 'To Branch',
    addItem: 'Add Item',
    notes: 'Notes',
    search: 'Search...',
    inStock: 'Quantity in Stock',
    noResults: 'No results found.',
    success: 'Stock transferred successfully',
    increase: 'Increase quantity of Screen A54',
  },
  ar: {
    title: 'التحويلات بين الفروع',
    newTransfer: 'تحويل مخزني جديد',
    empty: 'لا توجد تحويلات مخزنية',
    count: '3 أصناف',
    from: 'من فرع',
    to: 'إلى فرع',
    addItem: 'إضافة صنف',
    notes: 'ملاحظات',
    search: 'بحث...',
    inStock: 'الكمية في المخزون',
    noResults: 'لم يتم العثور على نتائج.',
    success: 'تم تحويل المخزون بنجاح',
    increase: 'زيادة كمية Screen A54',
  },
} as const;

/**
 * The first transfer takes its status, branches and day from the defaults of transferJson. The
 * second gathers the gaps: no source branch name, a status with an underscore, empty notes and a
 * creation time that cannot be parsed.
 */
const TRANSFERS = [
  transferJson({ id: '1', transfer_number: 'TRF-00003', items_count: 3, notes: 'Weekly restock' }),
  transferJson({
    id: '2',
    transfer_number: 'TRF-00002',
    from_branch_name: null,
    status: 'in_transit',
    notes: '',
    created_at: 'soon',
  }),
];

/**
 * The inactive Kiosk stands between the two active branches, so the option lists checked later
 * show that it is dropped and that the order of the others is kept.
 */
const BRANCHES = branchesReply(
  branchJson({ id: 1, name: 'Main Branch' }),
  branchJson({ id: 4, name: 'Kiosk', is_active: false }),
  branchJson({ id: 2, name: 'Downtown' }),
);

/**
 * Battery A54 has no SKU and no stock, which exercises the "N/A" text and the refusal case. Screen
 * A54 has 4 in stock, fewer than the 5 sent in the success case.
 */
const ITEMS = [
  inventoryItemJson({ id: '901', name: 'Screen A54', sku: 'LCD-A54', quantity: 4 }),
  inventoryItemJson({ id: '902', name: 'Battery A54', sku: null, quantity: 0 }),
];

/** The stock list, and the stock search narrowed by its text. */
const STOCK = (request: RecordedRequest): FakeAnswer => {
  // Lower-cased but not trimmed. The typed " a5 " would match neither name as it stands, since "4"
  // follows "a5" in both, while "a5" matches both items.
  const search = (request.query.get('search') ?? '').toLowerCase();
  return {
    status: 200,
    data: { data: ITEMS.filter((item) => String(item['name']).toLowerCase().includes(search)) },
  };
};

/**
 * Replaced before each case, so the recorded requests start from none and counts in one case do
 * not include those of another.
 */
let http: FakeHttp;

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="transfer-card"]')];
const sheet = () => page.getByTestId('create-transfer-sheet');
const picker = () => page.getByTestId('transfer-item-picker');
/**
 * Gives undefined while the select is not in the document, so a poll on it can wait for the
 * sheet's branches to load.
 */
const selectValue = (testId: string) =>
  document.querySelector<HTMLSelectElement>(`[data-testid="${testId}"]`)?.value;
const optionNames = (testId: string) =>
  [...document.querySelectorAll<HTMLOptionElement>(`[data-testid="${testId}"] option`)].map((o) => o.text);

/**
 * Expects no sheet to be open yet: the sheet's submit button bears the same name as the button
 * clicked here. For the same reason later clicks on that name are scoped to sheet().
 */
async function openSheet(newTransfer: string) {
  await page.getByRole('button', { name: newTransfer }).click();
  await expect.element(sheet()).toBeVisible();
}

/**
 * Adds one unit of an item through the picker. The name is matched as a pattern because the
 * button's accessible name can hold more than the item's name. Waiting until the picker has left
 * the document keeps the next click from meeting it.
 */
async function pick(t: (typeof TEXTS)['en' | 'ar'], name: string) {
  await sheet().getByRole('button', { name: t.addItem }).click();
  await expect.element(picker()).toBeVisible();
  await picker()
    .getByRole('button', { name: new RegExp(name) })
    .click();
  await expect.poll(() => document.querySelector('[data-testid="transfer-item-picker"]')).toBeNull();
}

describe.each([
  ['phone', 'en', PHONE],
  ['phone', 'ar', PHONE],
  ['tablet', 'en', TABLET],
  ['tablet', 'ar', TABLET],
] as const)('InventoryTransfersScreen on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    installFakePlatform();
    http = installFakeHttp();
    http.on('GET', '/inventory-transfers', { status: 200, data: transfersBody(TRANSFERS) });
    http.on('GET', '/branches', BRANCHES);
    http.on('GET', '/inventory', STOCK);
    signIn('shop-a', userWith(['view-inventory', 'adjust-inventory-stock']));
    // The stock store lives in a module and outlasts a case, so it is reset here and again
    // afterwards.
    inventoryProvider.invalidate();
    await settle();
  });

  afterEach(async () => {
    signOut();
    http.restore();
    inventoryProvider.invalidate();
    // The query client is a shared module object too. Without this, the next case could be served
    // transfers or branches cached by the last one.
    queryClient.clear();
    await settle();
  });

  it('shows each transfer: number, status word, route, count, UTC day and notes', async () => {
    renderInventoryLedger('/inventory-transfers', locale);
    await expect.element(page.getByText(t.title)).toBeVisible();
    await expect.poll(() => cards().length).toBe(2);
    const [first, second] = cards();
    // Returns null for an element that is missing and "" for one that is empty, so the null checks
    // below prove that the date and notes are not rendered at all.
    const text = (el: HTMLElement | undefined, id: string) =>
      el?.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;
    expect(text(first, 'transfer-number')).toBe('TRF-00003');
    expect(text(first, 'transfer-status')).toBe('COMPLETED');
    expect(text(first, 'transfer-from')).toBe('Main Branch');
    expect(text(first, 'transfer-to')).toBe('Downtown');
    expect(text(first, 'transfer-count')).toBe(t.count);
    expect(text(first, 'transfer-date')).toBe('2025-03-07');
    expect(text(first, 'transfer-notes')).toBe('Weekly restock');
    expect(text(second, 'transfer-status')).toBe('IN_TRANSIT');
    expect(text(second, 'transfer-from')).toBe('Unknown');
    expect(text(second, 'transfer-date')).toBeNull();
    expect(text(second, 'transfer-notes')).toBeNull();
    // The card must span nearly the full window, so tablets also show a single column. The 60
    // pixels leave room for margins.
    expect(first!.getBoundingClientRect().width).toBeGreaterThan(size.width - 60);
  });

  it.each([
    ['view-inventory only', ['view-inventory'], false],
    ['update-inventory', ['view-inventory', 'update-inventory'], true],
    ['adjust-inventory-stock', ['view-inventory', 'adjust-inventory-stock'], true],
  ])('offers a new transfer to %s: %s', async (_case, permissions, offered) => {
    // Signs in again over the session from the setup, before rendering, so the screen starts with
    // this case's permissions.
    signIn('shop-a', userWith(permissions));
    renderInventoryLedger('/inventory-transfers', locale);
    // The check after this is not retried. Waiting for the cards first makes sure the screen is
    // drawn, or a missing button could just mean that nothing has rendered yet.
    await expect.poll(() => cards().length).toBe(2);
    expect(document.querySelector('[data-testid="transfers-new"]') !== null).toBe(offered);
  });

  // Two bodies that both come with status 200 but must not look alike: a "transfers" object with
  // no list counts as no transfers, while a body without "transfers" counts as a failed load.
  it.each([
    ['"transfers" without "data": the empty view', { transfers: {} }, 'transfers-empty'],
    ['no "transfers": the failure text', { data: [] }, 'transfers-error'],
  ])('%s', async (_case, body, testId) => {
    http.on('GET', '/inventory-transfers', { status: 200, data: body });
    renderInventoryLedger('/inventory-transfers', locale);
    await expect.element(page.getByTestId(testId)).toBeVisible();
    if (testId === 'transfers-empty')
      await expect.element(page.getByTestId(testId)).toHaveTextContent(t.empty);
    else expect(page.getByTestId(testId).element().textContent?.trim()).not.toBe('');
  });

  it('sends a transfer of the picked items and closes with a green message; the list and the stock load again', async () => {
    renderInventoryLedger('/inventory-transfers', locale);
    await expect.poll(() => cards().length).toBe(2);
    await openSheet(t.newTransfer);
    // A bottom sheet on tablets too.
    expect(
      document.querySelector('.adaptive-sheet-bottom [data-testid="create-transfer-sheet"]'),
    ).not.toBeNull();
    // The branches arrive after the sheet opens, hence the poll. The defaults are the first two
    // active branches, 1 and 2, and the destination list leaves out the chosen source.
    await expect.poll(() => selectValue('transfer-from-branch')).toBe('1');
    expect(selectValue('transfer-to-branch')).toBe('2');
    expect(optionNames('transfer-from-branch')).toEqual(['Main Branch', 'Downtown']);
    expect(optionNames('transfer-to-branch')).toEqual(['Downtown']);
    // Both branches are already set, so the submit button is disabled here for want of an item.
    await expect.element(sheet().getByRole('button', { name: t.newTransfer })).toBeDisabled();

    await sheet().getByRole('button', { name: t.addItem }).click();
    await expect.element(picker().getByText(`SKU: N/A • ${t.inStock}: 0`)).toBeVisible();
    await userEvent.type(picker().getByRole('searchbox', { name: t.search }), ' zz ');
    await expect.element(picker().getByText(t.noResults)).toBeVisible();
    await userEvent.clear(picker().getByRole('searchbox', { name: t.search }));
    await userEvent.type(picker().getByRole('searchbox', { name: t.search }), ' a5 ');
    await picker()
      .getByRole('button', { name: /Screen A54/ })
      .click();
    await expect.poll(() => document.querySelector('[data-testid="transfer-item-picker"]')).toBeNull();
    // The same item is picked a second time and must join its existing line: 1 + 1 gives 2, and
    // three increases make 5. That is above the 4 in stock, so the form sets no ceiling of its
    // own.
    await pick(t, 'Screen A54');
    await sheet().getByRole('button', { name: t.increase }).click();
    await sheet().getByRole('button', { name: t.increase }).click();
    await sheet().getByRole('button', { name: t.increase }).click();
    await expect.element(sheet().getByTestId('transfer-line-quantity')).toHaveTextContent('5');
    // Branch 2 was the destination. Making it the source has to move the destination to 1, as a
    // transfer cannot have the same branch at both ends.
    await sheet().getByLabelText(t.from).selectOptions('2');
    expect(selectValue('transfer-to-branch')).toBe('1');
    await sheet().getByLabelText(t.notes).fill('   ');

    // The answer is held back until resolved by hand, which keeps the request in flight long
    // enough to see the submit button disabled.
    const answer = deferred<FakeAnswer>();
    http.on('POST', '/inventory-transfers', () => answer.promise);
    // Counted just before sending, so the checks afterwards measure only the loads that follow the
    // transfer.
    const listLoads = http.sent('GET', '/inventory-transfers').length;
    const stockLoads = http.sent('GET', '/inventory').length;
    await sheet().getByRole('button', { name: t.newTransfer }).click();
    await expect.element(page.getByTestId('transfer-submit')).toBeDisabled();
    answer.resolve({ status: 201, data: { data: transferJson() } });
    await expect.element(page.getByText(t.success)).toBeVisible();
    await expect.poll(() => document.querySelector('[data-testid="create-transfer-sheet"]')).toBeNull();
    // Ids go out as strings, though the branch fixtures hold numbers, and notes made of spaces are
    // sent as an empty string. The two picks appear as a single entry.
    expect(http.sent('POST', '/inventory-transfers')[0]?.body).toEqual({
      from_branch_id: '2',
      to_branch_id: '1',
      items: [{ item_id: '901', quantity: 5 }],
      notes: '',
    });
    await expect.poll(() => http.sent('GET', '/inventory-transfers').length).toBe(listLoads + 1);
    // The stock list starts over (its page 1 is asked for by the next reader: here the picker of a new sheet).
    await openSheet(t.newTransfer);
    await sheet().getByRole('button', { name: t.addItem }).click();
    await expect.poll(() => http.sent('GET', '/inventory').length).toBeGreaterThan(stockLoads);
    await expect.element(picker()).toBeVisible();
    await closeOverlays();
  });

  it('keeps the sheet with every entry and shows the refusal in red', async () => {
    renderInventoryLedger('/inventory-transfers', locale);
    await expect.poll(() => cards().length).toBe(2);
    await openSheet(t.newTransfer);
    await pick(t, 'Battery A54');
    await sheet().getByLabelText(t.notes).fill('Urgent');
    // Battery A54 has 0 in stock, yet it could be picked and sent: the refusal comes from the
    // service's 422 answer, and its message is what the banner shows.
    http.on('POST', '/inventory-transfers', {
      status: 422,
      data: { message: 'Insufficient stock of Battery A54 in Main Branch: 0 available, 1 requested.' },
    });
    await sheet().getByRole('button', { name: t.newTransfer }).click();
    const banner = sheet().getByTestId('transfer-error');
    await expect.element(banner).toHaveTextContent('Insufficient stock of Battery A54');
    expect(getComputedStyle(banner.element()).color).toBe('rgb(185, 28, 28)');
    await expect.element(sheet().getByRole('button', { name: t.newTransfer })).toBeEnabled();
    await expect.element(sheet().getByLabelText(t.notes)).toHaveValue('Urgent');
    expect(document.querySelectorAll('[data-testid="transfer-line"]')).toHaveLength(1);
    // One load in total, the one from opening the screen: a refused transfer must not reload the
    // list.
    expect(http.sent('GET', '/inventory-transfers')).toHaveLength(1);
  });

  // Two branches exist but one is inactive, which leaves a single usable end. The sheet then shows
  // the message and has no submit button at all, not merely a disabled one.
  it('needs two active branches; the text is English in both languages', async () => {
    http.on(
      'GET',
      '/branches',
      branchesReply(branchJson({ id: 1 }), branchJson({ id: 2, is_active: false })),
    );
    renderInventoryLedger('/inventory-transfers', locale);
    await expect.poll(() => cards().length).toBe(2);
    await openSheet(t.newTransfer);
    await expect
      .element(sheet().getByTestId('transfer-too-few-branches'))
      .toHaveTextContent('At least 2 active branches are required for stock transfers.');
    expect(document.querySelector('[data-testid="transfer-submit"]')).toBeNull();
  });
});
