// Pages of the stacks on a phone: each visit of a page shows the subject it was opened with, the drawer's
// entries open above the tabs, and a page that was left does no more work for the user.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { goInApp, signIn } from './app-steps';
import { recordedRequests, resetStandIn, setFaults, type RecordedRequest } from './stand-in';

test.use({ viewport: { width: 412, height: 915 } });

/** A 1 by 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
// The tests below count requests and expect exactly one or none, so a log carried over from an
// earlier test would break them.
test.beforeEach(async ({ request }) => resetStandIn(request));

/** The element of that test id on the page shown now (the shell keeps left pages in the document). */
const shown = (page: Page, testId: string): Locator => page.getByTestId(testId).locator('visible=true');

/** The back arrow of the screen with that test id, once its page is on screen. */
async function back(page: Page, testId: string): Promise<void> {
  // The wait comes first so that the tap does not land during the transition. The arrow is then
  // looked up inside this screen's own element, because other pages kept in the document can have
  // arrows too.
  await expectOnScreen(page, testId);
  await shown(page, testId).locator('ion-back-button').first().click();
}

/** The page is on screen, its arriving transition done. */
async function expectOnScreen(page: Page, testId: string): Promise<void> {
  await expect(shown(page, testId)).toBeVisible();
  await expect(page.getByTestId(testId).locator('visible=true')).not.toHaveClass(/ion-page-invisible/);
}

/**
 * The pattern is tested against the path alone. Where a longer path must not count, callers anchor
 * it at both ends: /^\/v1\/inventory$/ matches the creation of an item but not an upload under
 * /v1/inventory/7/media.
 */
const requestsTo = (log: RecordedRequest[], method: string, pattern: RegExp) =>
  log.filter((entry) => entry.method === method && pattern.test(entry.path));

test.describe('each visit of a page shows its own subject', () => {
  test('WhatsApp: the second chat opened shows, loads and sends as that chat', async ({ page, request }) => {
    await signIn(page);
    await goInApp(page, '/whatsapp');
    const rows = page.getByTestId('whatsapp-inbox-screen').getByTestId('whatsapp-chat-tile');
    await expect(rows.nth(1)).toBeVisible({ timeout: 20_000 });
    // Both names are read while the inbox is on screen, before a chat covers it, and serve as the
    // expected titles for the two visits.
    const names = await rows.evaluateAll((tiles) =>
      tiles.slice(0, 2).map((tile) => tile.querySelector('[data-testid="chat-name"]')?.textContent ?? ''),
    );

    await rows.nth(0).click();
    await expect(shown(page, 'chat-title')).toContainText(names[0] ?? '');
    await expect(shown(page, 'chat-history')).toBeVisible();
    await back(page, 'whatsapp-chat-screen');
    await expectOnScreen(page, 'whatsapp-inbox-screen');

    // The first chat has already loaded its messages. Remembering the log's length lets the slices
    // below start after it, so the next messages request belongs to the second chat.
    const before = (await recordedRequests(request)).length;
    await rows.nth(1).click();
    await expect(shown(page, 'chat-title')).toContainText(names[1] ?? '');
    // The title must lose the first name as well as gain the second, since a title left from the
    // earlier visit is the failure this test looks for.
    await expect(shown(page, 'chat-title')).not.toContainText(names[0] ?? '');
    await expect
      .poll(
        async () => requestsTo((await recordedRequests(request)).slice(before), 'GET', /\/messages$/).length,
      )
      .toBeGreaterThan(0);
    const opened = requestsTo((await recordedRequests(request)).slice(before), 'GET', /\/messages$/);
    // Takes the segment between /chats/ and /messages as the id of the chat that was loaded. It
    // may be percent-encoded in a path, for example a%40b for a@b, so it is decoded before being
    // compared with the id in the sent body.
    const chatId = /\/chats\/([^/]+)\/messages$/.exec(opened[0]?.path ?? '')?.[1];

    await shown(page, 'chat-field').fill('For the second customer');
    await shown(page, 'chat-send').click();
    await expect
      .poll(async () => requestsTo(await recordedRequests(request), 'POST', /^\/v1\/whatsapp\/send$/).length)
      .toBe(1);
    const [send] = requestsTo(await recordedRequests(request), 'POST', /^\/v1\/whatsapp\/send$/);
    // toMatchObject tolerates the other fields of the body; what matters is that the message goes
    // to the chat whose history was loaded.
    expect(send?.body).toMatchObject({ chat_id: decodeURIComponent(chatId ?? '') });
  });

  test('Inventory: "Add Item" after a saved item opens an empty form', async ({ page, request }) => {
    await signIn(page);
    await page.getByTestId('tab-shellInventory').click();
    await expectOnScreen(page, 'inventory-list-screen');
    // Used for both visits, so the form is reached the same way each time. It returns once the
    // name field is visible, so the values are not checked on the list page.
    const addItem = async () => {
      await shown(page, 'inventory_fab').click();
      await page.getByTestId('inventory-operation-add').click();
      await expect(shown(page, 'item-name')).toBeVisible();
    };
    await addItem();
    await shown(page, 'item-category').selectOption({ label: 'شاشات' });
    await shown(page, 'item-name').fill('Screen protector A54');
    await shown(page, 'item-quantity').fill('4');
    await shown(page, 'item-cost').fill('250');
    await shown(page, 'item-price').fill('399.5');
    await shown(page, 'item-form-save').click();
    await expect(page.getByText('تم الحفظ بنجاح')).toBeVisible();
    // Nothing is tapped to get here: a successful save leads back to the list by itself, and the
    // second visit starts from there.
    await expectOnScreen(page, 'inventory-list-screen');

    await addItem();
    await expect(shown(page, 'item-name')).toHaveValue('');
    await expect(shown(page, 'item-price')).toHaveValue('');
    // An empty form may start with a quantity of its own, so the check only rules out the 4 typed
    // on the first visit.
    await expect(shown(page, 'item-quantity')).not.toHaveValue('4');
    const creates = requestsTo(await recordedRequests(request), 'POST', /^\/v1\/inventory$/);
    expect(creates).toHaveLength(1);
  });
});

/** Opens the drawer and taps the entry with that test id, opening its section first when it is folded. */
async function fromDrawer(page: Page, testId: string, section?: string): Promise<void> {
  await shown(page, 'drawer-menu-button').click();
  // Entries that stand outside a folding section are called without one and are tapped straight
  // away.
  if (section !== undefined) {
    // The section keeps whether it was open: ask its header, not whether the entry happens to be drawn yet while
    // the drawer slides in (a second tap would fold it again).
    const header = page.getByTestId(section).getByRole('button').first();
    await expect(header).toBeVisible();
    if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
  }
  await page.getByTestId(testId).click();
}

test.describe('the drawer opens its pages above the tabs', () => {
  // Each row holds the entry, the address it leads to, its screen and its section. Rows without a
  // section say undefined so that all have four places and can be unpacked alike in the loop.
  const pushed = [
    ['drawer-new-ticket', /\/tickets\/create$/, 'create-work-order-screen', undefined],
    ['drawer-quick-scan', /\/scanner$/, 'qr-scanner-screen', undefined],
    ['drawer-schedule', /\/technicians\/schedule$/, 'technician-schedule-screen', undefined],
    ['drawer-treasuries', /\/treasuries$/, 'treasuries-screen', 'drawer-finance-section'],
    ['drawer-suppliers', /\/suppliers$/, 'suppliers-hub-screen', 'drawer-finance-section'],
    ['drawer-centerSettings', /\/settings\/shop$/, 'shop-settings-screen', 'drawer-administration-section'],
    ['drawer-branches', /\/branches$/, 'branches-list-screen', 'drawer-administration-section'],
    ['drawer-staff', /\/staff$/, 'staff-screen', 'drawer-administration-section'],
  ] as const;

  test('after each pushed entry and its back arrow, every tab shows its own screen', async ({ page }) => {
    // Eight entries, each with its way back and a tab change, run within this single test, so it
    // gets a longer limit.
    test.setTimeout(120_000);
    await signIn(page);
    const tabs = [
      ['tab-shellTickets', /\/tickets$/, 'tickets-list-screen'],
      ['tab-shellInventory', /\/inventory$/, 'inventory-list-screen'],
      ['tab-shellKnowledgeBase', /\/knowledge-base$/, 'knowledge-base-screen'],
      ['tab-shellDashboard', /\/$/, 'dashboard-screen'],
    ] as const;
    // The index modulo 4 picks the tab: entries 0 and 4 are followed by Tickets, 3 and 7 by the
    // dashboard, so the eight entries use each tab twice. The next entry is then opened from that
    // tab, which also varies where the drawer is used.
    for (const [index, [entry, url, screen, section]] of pushed.entries()) {
      await fromDrawer(page, entry, section);
      await expect(page).toHaveURL(url);
      await back(page, screen);
      await expect(page.getByTestId('bottom-bar')).toBeVisible();
      // One tab tap after each entry, in turn, then the tab the entry was opened from.
      const [tab, tabUrl, tabScreen] = tabs[index % tabs.length]!;
      await page.getByTestId(tab).click();
      await expect(page).toHaveURL(tabUrl);
      await expectOnScreen(page, tabScreen);
    }
  });

  test('"New Ticket" and back, then "Tickets" shows the list, and again the list after a second tap', async ({
    page,
  }) => {
    await signIn(page);
    // Visiting the list first gives the tab a page of its own to return to before the create form
    // is opened from the dashboard.
    await page.getByTestId('tab-shellTickets').click();
    await expectOnScreen(page, 'tickets-list-screen');
    await page.getByTestId('tab-shellDashboard').click();
    await expectOnScreen(page, 'dashboard-screen');
    // The second round repeats the path after the form has been opened and left once, so anything
    // kept from the first round would show here.
    for (let round = 0; round < 2; round += 1) {
      await fromDrawer(page, 'drawer-new-ticket');
      await back(page, 'create-work-order-screen');
      await expectOnScreen(page, 'dashboard-screen');
      await page.getByTestId('tab-shellTickets').click();
      await expect(page).toHaveURL(/\/tickets$/);
      await expectOnScreen(page, 'tickets-list-screen');
      // A tap on the tab that is already active must stay on the list. The create form's address
      // also begins with /tickets, so both the address and the screen are checked.
      await page.getByTestId('tab-shellTickets').click();
      await expect(page).toHaveURL(/\/tickets$/);
      await expectOnScreen(page, 'tickets-list-screen');
      await page.getByTestId('tab-shellDashboard').click();
      await expectOnScreen(page, 'dashboard-screen');
    }
  });
});

test.describe('a common fault, its edit form and its photos, for each visit', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await goInApp(page, '/common-faults');
    // The tests compare two faults, so the setup waits for the second card and not just the first.
    await expect(page.getByTestId('fault-card').nth(1)).toBeVisible({ timeout: 20_000 });
  });

  const card = (page: Page, index: number) =>
    shown(page, 'common-faults-screen').getByTestId('fault-card').nth(index);
  const nameOf = (page: Page, index: number) => card(page, index).locator('.fault-card-name').innerText();

  test('the details and the edit form of the second fault opened show the second fault', async ({ page }) => {
    // If the two names were equal, a page still showing the first fault would pass for the second,
    // so their difference is checked before the loop.
    const [first, second] = [await nameOf(page, 0), await nameOf(page, 1)];
    expect(first).not.toBe(second);
    for (const [index, name] of [
      [0, first],
      [1, second],
    ] as const) {
      // One round goes from the list to the details, through the menu to the edit form, and back
      // over both. The second round therefore meets a details page and a form that were each used
      // for the first fault.
      await card(page, index).click();
      await expectOnScreen(page, 'fault-details');
      await expect(shown(page, 'cfd-header').locator('.cfd-name')).toHaveText(name);
      await shown(page, 'cfd-menu').click();
      await page.getByTestId('cfd-action-edit').click();
      await expect(shown(page, 'cff-name')).toHaveValue(name);
      // The form is left by its own labelled button, while the details page has an ion-back-button
      // that the helper can tap.
      await shown(page, 'common-fault-form').getByRole('button', { name: 'رجوع' }).click();
      await back(page, 'fault-details');
      await expectOnScreen(page, 'common-faults-screen');
    }
  });

  test('the gallery opens at the photo tapped on each visit', async ({ page }) => {
    // The pattern is anchored so that a badge of 12 or 20 does not match; the titles expected
    // below need a fault with exactly two photos.
    const withPhotos = shown(page, 'common-faults-screen')
      .getByTestId('fault-card')
      .filter({ has: page.locator('.fault-badge >> text=/^2$/') })
      .first();
    await withPhotos.click();
    await expectOnScreen(page, 'fault-details');
    // The second photo comes first on purpose. A gallery that ignored the tap and started at the
    // first photo would fail at once, and one that kept its earlier position would fail on the
    // second visit.
    for (const [thumb, title] of [
      [1, '2 / 2'],
      [0, '1 / 2'],
    ] as const) {
      await shown(page, 'fault-details').locator('.cfd-thumb').nth(thumb).click();
      await expect(shown(page, 'mg-title')).toHaveText(title);
      await back(page, 'media-gallery');
      await expectOnScreen(page, 'fault-details');
    }
  });

  test('"Add" after an earlier visit of the form opens it empty', async ({ page }) => {
    // The first round types a name and leaves without saving; the second, marked by the empty
    // string, checks the field and stops. Checking at the start of both rounds covers a first and
    // a repeated visit with the same line.
    for (const typed of ['Camera blur', '']) {
      await shown(page, 'common_faults_fab').click();
      await expect(shown(page, 'cff-name')).toHaveValue('');
      if (typed === '') break;
      await shown(page, 'cff-name').fill(typed);
      await shown(page, 'common-fault-form').getByRole('button', { name: 'رجوع' }).click();
      await expectOnScreen(page, 'common-faults-screen');
    }
  });

  test('the fault form left while it saves uploads nothing and reports nothing', async ({
    page,
    request,
  }) => {
    await shown(page, 'common_faults_fab').click();
    await shown(page, 'cff-name').fill('Left while saving');
    await shown(page, 'common-fault-form')
      .getByRole('button', { name: /^صور \(0\)$/ })
      .click();
    // The event is awaited from before the tap that opens the chooser, because it would be lost if
    // it fired before anyone listened.
    const photos = page.waitForEvent('filechooser');
    await page.getByTestId('cff-source-sheet').getByRole('button').nth(1).click();
    await (await photos).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: PNG }]);
    await expect(shown(page, 'cff-tile')).toHaveCount(1);
    // Holds back the answer to one save for 2500 ms, long enough to leave the form while the save
    // is still pending. It is set just before saving so that nothing else uses it up.
    await setFaults(request, [{ path: '/v1/common-faults', method: 'POST', delayMs: 2500, times: 1 }]);
    await shown(page, 'cff-save').click();
    // Confirms that the save has begun. Leaving earlier would test an unsaved form instead.
    await expect(shown(page, 'cff-busy')).toBeVisible();
    await page.goBack();
    await expectOnScreen(page, 'common-faults-screen');
    // The save returns meanwhile, and the list would have been covered by the summary by now.
    await expect
      .poll(async () => requestsTo(await recordedRequests(request), 'POST', /^\/v1\/common-faults$/).length)
      .toBe(1);
    // An upload or a summary that must not appear can only be outwaited. The 3500 ms exceed the
    // delay of 2500 ms by a second, which leaves time for any follow-up to show.
    await page.waitForTimeout(3500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The create was recorded once, as the poll above confirmed, so an empty list here means that
    // the photo was not sent after it.
    expect(requestsTo(await recordedRequests(request), 'POST', /^\/v1\/common-faults\/.+\/media$/)).toEqual(
      [],
    );
  });
});

test.describe('the knowledge base and the create forms, for each visit', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  // Devices and parts differ in tab, card, name class and details screen but follow the same
  // steps, so each row becomes a test titled after its screen.
  for (const [tab, cardId, nameClass, screen] of [
    ['kb-tab-device-models', 'device-card', '.kbc-device-name', 'device-details-screen'],
    ['kb-tab-parts-catalog', 'part-card', '.kbc-part-name', 'part-details-screen'],
  ] as const) {
    test(`${screen}: the second one opened shows the second one`, async ({ page }) => {
      await page.getByTestId('tab-shellKnowledgeBase').click();
      await shown(page, tab).click();
      const cards = shown(page, 'kb-tab-panel').getByTestId(cardId);
      await expect(cards.nth(1)).toBeVisible({ timeout: 20_000 });
      const names = [
        await cards.nth(0).locator(nameClass).innerText(),
        await cards.nth(1).locator(nameClass).innerText(),
      ];
      // Equal names would hide a details page that still shows the first entry.
      expect(names[0]).not.toBe(names[1]);
      // Both entries are opened in list order, with a return to the list between them, so the
      // second opening reuses whatever the first one left behind.
      for (const [index, name] of names.entries()) {
        await cards.nth(index).click();
        await expect(shown(page, screen).locator('.kbd-hero-title')).toHaveText(name);
        await back(page, screen);
        await expectOnScreen(page, 'knowledge-base-screen');
      }
    });
  }

  test('the add-part form opens empty after an earlier visit', async ({ page }) => {
    await page.getByTestId('tab-shellKnowledgeBase').click();
    await shown(page, 'kb-tab-parts-catalog').click();
    for (const typed of ['Charging flex', '']) {
      await shown(page, 'parts-add-fab').click();
      // A locator is resolved anew on each use, so this one follows the form that is visible in
      // the current round and not an element from the earlier visit.
      const name = shown(page, 'add-part-screen').getByLabel('اسم القطعة');
      await expect(name).toHaveValue('');
      if (typed === '') break;
      await name.fill(typed);
      await shown(page, 'add-part-screen').getByRole('button', { name: 'رجوع' }).click();
      await expectOnScreen(page, 'knowledge-base-screen');
    }
  });

  test('the intake form opens empty after an earlier visit', async ({ page }) => {
    // The deposit stands for the whole form: 50 is typed on the first visit and must be gone on
    // the second. The field is left unsaved, so only leaving the page can have cleared it.
    for (const typed of ['50', '']) {
      await fromDrawer(page, 'drawer-new-ticket');
      const deposit = shown(page, 'create-work-order-screen').getByRole('textbox', { name: 'مبلغ العربون' });
      await expect(deposit).toHaveValue('');
      if (typed === '') break;
      await deposit.fill(typed);
      await back(page, 'create-work-order-screen');
      await expectOnScreen(page, 'dashboard-screen');
    }
  });

  test('the purchase bill opens without the supplier of an earlier visit', async ({ page }) => {
    await page.getByTestId('tab-shellInventory').click();
    await expectOnScreen(page, 'inventory-list-screen');
    // Round 0 picks a supplier and leaves; round 1 checks the row and stops before picking again.
    for (const round of [0, 1]) {
      await shown(page, 'inventory_fab').click();
      await page.getByTestId('inventory-operation-receive').click();
      await expectOnScreen(page, 'create-purchase-screen');
      // The row's text without a supplier is not fixed here; the check only rules out the one
      // chosen in the earlier round.
      await expect(shown(page, 'purchase-supplier-row')).not.toHaveText('Screen Masters');
      if (round === 1) break;
      await shown(page, 'purchase-supplier-row').click();
      await page
        .locator('ion-modal:not(.overlay-hidden) [data-testid="purchase-supplier-sheet"]')
        .getByRole('button', { name: /Screen Masters/ })
        .click();
      // The choice must have reached the row before the page is left; otherwise the second round
      // would pass without having had anything to forget.
      await expect(shown(page, 'purchase-supplier-row')).toHaveText('Screen Masters');
      await back(page, 'create-purchase-screen');
      await expectOnScreen(page, 'inventory-list-screen');
    }
  });
});

test.describe('a form left while it saves does no more for it', () => {
  test('the add-part form left before its save returns uploads no photo and reports nothing', async ({
    page,
    request,
  }) => {
    // Must precede signIn, as the object has to exist when the app's scripts run.
    await page.addInitScript(() => {
      (window as unknown as { __orvikdeskTestCamera: object }).__orvikdeskTestCamera = {};
    });
    await signIn(page);
    await page.getByTestId('tab-shellKnowledgeBase').click();
    await shown(page, 'kb-tab-parts-catalog').click();
    await shown(page, 'parts-add-fab').click();
    const form = shown(page, 'add-part-screen');
    await form.getByLabel('اسم القطعة').fill('Left while saving');
    // The photo has no text and no barcodes, so it offers nothing to read a part code from. This
    // test needs a photo waiting for upload, not a suggestion.
    await page.evaluate(() => {
      (
        window as unknown as {
          __orvikdeskTest?: { camera: { setPhoto(photo: object): void } | null };
        }
      ).__orvikdeskTest?.camera?.setPhoto({ text: '', blocks: [], barcodes: [] });
    });
    await form.getByTestId('add-part-images').click();
    await page.getByRole('button', { name: 'الكاميرا' }).click();
    // The photo has to be attached before the save. Without it, the absence of an upload at the
    // end would prove nothing.
    await expect(form.locator('img').first()).toBeVisible();
    await setFaults(request, [{ path: '/v1/knowledge-base/parts', method: 'POST', delayMs: 2500, times: 1 }]);
    await form.getByTestId('add-part-save').click();
    // The page is left only once the create is in the log, so the form goes away after its save
    // was sent and not before.
    await expect
      .poll(
        async () =>
          requestsTo(await recordedRequests(request), 'POST', /^\/v1\/knowledge-base\/parts$/).length,
      )
      .toBe(1);
    await page.goBack();
    await expectOnScreen(page, 'knowledge-base-screen');
    await page.waitForTimeout(3500);
    // This is the title of the summary that follows a finished save in the add-part flow, so it
    // must not turn up over the list.
    await expect(page.getByText('اكتمل الرفع')).toHaveCount(0);
    expect(requestsTo(await recordedRequests(request), 'POST', /\/parts\/[^/]+\/media$/)).toEqual([]);
  });

  // Same course as the add-part test, but with the item form and a photo from the file chooser in
  // place of the camera.
  test('the item form left before its save returns uploads no photo', async ({ page, request }) => {
    await signIn(page);
    await page.getByTestId('tab-shellInventory').click();
    await expectOnScreen(page, 'inventory-list-screen');
    await shown(page, 'inventory_fab').click();
    await page.getByTestId('inventory-operation-add').click();
    await shown(page, 'item-category').selectOption({ label: 'شاشات' });
    await shown(page, 'item-name').fill('Left while saving');
    await shown(page, 'item-quantity').fill('1');
    await shown(page, 'item-cost').fill('8');
    await shown(page, 'item-price').fill('10');
    await shown(page, 'item-photos').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('item-photo-sheet').getByRole('button', { name: 'المعرض' }).click();
    await (await chooser).setFiles([{ name: 'front.png', mimeType: 'image/png', buffer: PNG }]);
    // One thumbnail shows that the file was taken in, so there is a photo that could be uploaded
    // after the save.
    await expect(shown(page, 'item-thumb')).toHaveCount(1);
    // Delays the create alone: a media upload would go to a longer path and is looked for
    // separately below.
    await setFaults(request, [{ path: '/v1/inventory', method: 'POST', delayMs: 2500, times: 1 }]);
    await shown(page, 'item-form-save').click();
    await expect
      .poll(async () => requestsTo(await recordedRequests(request), 'POST', /^\/v1\/inventory$/).length)
      .toBe(1);
    await page.goBack();
    await expectOnScreen(page, 'inventory-list-screen');
    // Outlasts the 2500 ms delay, so the save has been answered and any upload it led to would be
    // in the log.
    await page.waitForTimeout(3500);
    expect(requestsTo(await recordedRequests(request), 'POST', /^\/v1\/inventory\/[^/]+\/media$/)).toEqual(
      [],
    );
    // The inventory test above expects this same message after a save that was waited for; here
    // the user has left, so it must stay away.
    await expect(page.getByText('تم الحفظ بنجاح')).toHaveCount(0);
  });
});
