/*
 * Drives both stock adjustment sheets in a browser against stubbed HTTP answers, and checks the
 * request bodies, messages and results they give. Each test opens a sheet through its show
 * function, works it by test ids and then reads what the test bed recorded. The bed is set up
 * before each test with answers that succeed, which single tests override for one request. The
 * main paths run on phone and tablet sizes in English and Arabic, the refusals on a phone in
 * English, and a last check runs accessibility rules over both sheets.
 */
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { parseInventoryItem } from '@/features/inventory/models/inventory-item-model';
import { inventoryItemJson } from '@/features/inventory/testing/inventory-json';
import {
  renderInventoryView,
  setUpInventoryTest,
  snackOf,
  type InventoryTestBed,
} from '@/features/inventory/testing/inventory-sheets-harness';
import { showInventoryAdjustSheet } from './InventoryAdjustBottomSheet';
import { showSerializedAdjustSheet } from './SerializedAdjustBottomSheet';

let bed: InventoryTestBed;
beforeEach(() => {
  bed = setUpInventoryTest();
  // By default the list loads empty and an adjustment succeeds, so a test states only the answer
  // that differs.
  bed.http.on('GET', '/inventory', { status: 200, data: { data: [] } });
  bed.http.on('POST', '/inventory/:id/adjust', { status: 200, data: { data: {} } });
});
afterEach(() => bed.done());

/**
 * Goes through the real parser, so overrides use the JSON names of the service, such as
 * is_serialized. Without overrides the item has the id 901 and a quantity of 12.
 */
const item = (overrides: Record<string, unknown> = {}) =>
  parseInventoryItem(inventoryItemJson({ id: '901', quantity: 12, ...overrides }));
/**
 * Reads the recorded requests anew at each call, which lets a test poll it until a request has
 * arrived.
 */
const adjustments = () => bed.http.sent('POST', '/inventory/:id/adjust');
const sizes = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;

describe('the counted adjustment sheet', () => {
  const save = () => page.getByTestId('adjust-save');
  const balance = () => page.getByTestId('adjust-balance');

  async function open(json: Record<string, unknown> = {}, locale: 'en' | 'ar' = 'en') {
    // The sheet is opened by a function call and not by the view, so an empty div is enough as the
    // page beneath it.
    await renderInventoryView(<div />, locale);
    const result = showInventoryAdjustSheet(item(json));
    await expect.element(page.getByTestId('inventory-adjust-sheet')).toBeVisible();
    // The promise is wrapped in an object because an async function that returned it directly
    // would wait for the sheet to close, and the test could not work the open sheet.
    return { result };
  }

  for (const [sizeName, size] of sizes) {
    for (const locale of ['en', 'ar'] as const) {
      it(`steps 12 down to 9 and sends a subtract of 3 on a ${sizeName} in ${locale}`, async () => {
        await setWindow(size);
        const en = locale === 'en';
        const { result } = await open({}, locale);
        await expect
          .element(page.getByTestId('adjust-current'))
          .toHaveTextContent(en ? 'Current Quantity: 12' : 'الكمية الحالية: 12');
        // Three steps from 12 give 9, so the difference is -3 and goes out as a subtract of 3, not
        // as a negative quantity.
        for (let i = 0; i < 3; i += 1) await page.getByTestId('adjust-minus').click();
        await expect.element(balance()).toHaveValue('9');
        await expect
          .element(page.getByTestId('adjust-difference'))
          .toHaveTextContent(en ? 'Difference: -3' : 'الفرق: -3');
        await expect.element(page.getByTestId('adjust-difference')).toHaveClass(/inv-down/);
        // The blanks around the reason and the blank notes are there to show that both are trimmed
        // before they are sent.
        await userEvent.fill(page.getByTestId('adjust-reason'), '  Damaged ');
        await userEvent.fill(page.getByTestId('adjust-notes'), '   ');
        await save().click();
        // The request may start after the click has returned, so its arrival is awaited before the
        // body is read.
        await expect.poll(adjustments).toHaveLength(1);
        expect(adjustments()[0]?.body).toEqual({
          type: 'subtract',
          quantity: 3,
          reason: 'Damaged',
          notes: '',
        });
        expect(adjustments()[0]?.path).toBe('/inventory/901/adjust');
        expect(await snackOf(en ? 'Saved successfully' : 'تم الحفظ بنجاح')).toBe('success');
        // The promise settles when the sheet closes, so this also shows that a successful save
        // closes it.
        await expect(result).resolves.toBe(true);
      });
    }
  }

  describe('on a phone', () => {
    beforeEach(async () => {
      await setWindow(PHONE);
    });

    it('sends an add in green for a typed balance in Eastern digits', async () => {
      await open({ quantity: 0 });
      // The Eastern Arabic digit reads as 5; from a stock of 0 that makes a difference of +5.
      await userEvent.fill(balance(), '٥');
      await expect.element(page.getByTestId('adjust-difference')).toHaveTextContent('Difference: +5');
      await expect.element(page.getByTestId('adjust-difference')).toHaveClass(/inv-up/);
      await userEvent.fill(page.getByTestId('adjust-reason'), 'Received');
      await save().click();
      await expect.poll(adjustments).toHaveLength(1);
      expect(adjustments()[0]?.body).toEqual({ type: 'add', quantity: 5, reason: 'Received', notes: '' });
    });

    it('keeps Save and the stepper off while the balance does not read, and never sends it as 0', async () => {
      await open({ quantity: 5 });
      // Empty text is not taken as 0 and 2.5 is not rounded. With no balance to compare, the
      // difference line is gone as well.
      for (const typed of ['', 'abc', '2.5']) {
        await userEvent.fill(balance(), typed);
        await expect.element(save()).toBeDisabled();
        await expect.element(page.getByTestId('adjust-minus')).toBeDisabled();
        expect(page.getByTestId('adjust-difference').query()).toBeNull();
      }
      // A typed 0 is a real count, so Save comes on, while the minus button stays off because it
      // does not step below 0.
      await userEvent.fill(balance(), '0');
      await expect.element(page.getByTestId('adjust-minus')).toBeDisabled();
      await expect.element(save()).toBeEnabled();
      expect(adjustments()).toHaveLength(0);
    });

    it('closes without a request when nothing changed, even without a reason', async () => {
      const { result } = await open();
      // The field opens with the current 12, so saving at once finds no change, and that is
      // settled before a reason is asked for.
      await save().click();
      await expect(result).resolves.toBe(false);
      expect(adjustments()).toHaveLength(0);
    });

    it('asks for a reason and refuses to take more than the stock, sending nothing', async () => {
      await open({ quantity: 5 });
      await userEvent.fill(balance(), '3');
      // Blanks alone do not count as a reason, although the balance has changed from 5 to 3.
      await userEvent.fill(page.getByTestId('adjust-reason'), '   ');
      await save().click();
      await expect.element(page.getByText('Reason is required')).toBeVisible();
      // Typing a reason takes the error away at once, without another save.
      await userEvent.fill(page.getByTestId('adjust-reason'), 'Lost');
      await expect.element(page.getByText('Reason is required')).not.toBeInTheDocument();
      // The stepper stops at 0 but a negative balance can be typed; going from 5 to -2 would take
      // 7 out of a stock of 5.
      await userEvent.fill(balance(), '-2');
      await save().click();
      expect(await snackOf('Insufficient stock')).toBe('error');
      expect(adjustments()).toHaveLength(0);
    });

    it('keeps the sheet and its input after a refused adjustment, the refusal in red', async () => {
      // Refuses the first request only; the second save in this test gets the default success.
      bed.http.once('POST', '/inventory/:id/adjust', { status: 422, data: { message: 'Stock is locked.' } });
      await open();
      await page.getByTestId('adjust-plus').click();
      await userEvent.fill(page.getByTestId('adjust-reason'), 'Found');
      await save().click();
      expect(await snackOf('Stock is locked.')).toBe('error');
      // The balance is still 12 plus the one step, so the refusal did not reset the field.
      await expect.element(balance()).toHaveValue('13');
      await expect.element(save()).toBeEnabled();
      await save().click();
      // Both tries are counted: the refused request and the repeated one.
      await expect.poll(adjustments).toHaveLength(2);
    });
  });
});

describe('the serialized adjustment sheet', () => {
  const save = () => page.getByTestId('serial-save');
  const inputs = () => page.getByTestId('serial-input');
  // Two units in stock, both with a known serial that can be picked for removal.
  const serialized = { is_serialized: true, quantity: 2, available_serials: ['IMEI-1', 'IMEI-2'] };

  async function open(json: Record<string, unknown> = serialized, locale: 'en' | 'ar' = 'en') {
    await renderInventoryView(<div />, locale);
    const result = showSerializedAdjustSheet(item(json));
    await expect.element(page.getByTestId('serialized-adjust-sheet')).toBeVisible();
    return { result };
  }

  for (const [sizeName, size] of sizes) {
    for (const locale of ['en', 'ar'] as const) {
      it(`adds units serial by serial, one scanned, on a ${sizeName} in ${locale}`, async () => {
        await setWindow(size);
        const en = locale === 'en';
        const { result } = await open(serialized, locale);
        await expect
          .element(page.getByTestId('serialized-adjust-sheet'))
          .toHaveTextContent(en ? 'Add Serialized Stock' : 'إضافة مخزون مسلسل');
        // The sheet starts with one unit, so two steps give three serial inputs.
        await page.getByTestId('serial-plus').click();
        await page.getByTestId('serial-plus').click();
        await expect.poll(() => inputs().elements().length).toBe(3);
        // The placeholder is the same in both languages, so it is not chosen by locale here.
        await expect.element(inputs().nth(2)).toHaveAttribute('placeholder', 'Serial #3');
        await userEvent.fill(inputs().nth(0), ' SN-A ');
        await userEvent.fill(inputs().nth(2), 'SN-C');
        // Lowering the quantity drops the last input together with its text; raising it again
        // brings an empty input and not the old SN-C.
        await page.getByTestId('serial-minus').click();
        await expect.poll(() => inputs().elements().length).toBe(2);
        await page.getByTestId('serial-plus').click();
        await expect.element(inputs().nth(2)).toHaveValue('');
        // Sets what the scanner page will hand back, so it has to come before the tap that pushes
        // that page. The result goes into the input beside the tapped button, here the second.
        bed.nextPushResult = 'SN-SCAN';
        await page.getByTestId('serial-scan').nth(1).click();
        await expect.element(inputs().nth(1)).toHaveValue('SN-SCAN');
        expect(bed.pushed).toEqual(['/barcode-scanner']);
        await userEvent.fill(inputs().nth(2), 'SN-C');
        await userEvent.fill(page.getByTestId('serial-reason'), 'Received');
        await save().click();
        await expect.poll(adjustments).toHaveLength(1);
        // The serials go out trimmed and in the order of the inputs, as many as the quantity says.
        expect(adjustments()[0]?.body).toEqual({
          type: 'add',
          quantity: 3,
          reason: 'Received',
          notes: '',
          serials: ['SN-A', 'SN-SCAN', 'SN-C'],
        });
        await expect(result).resolves.toBe(true);
      });
    }
  }

  describe('on a phone', () => {
    beforeEach(async () => {
      await setWindow(PHONE);
    });

    it('refuses repeated and blank serials, and sends nothing', async () => {
      await open();
      await page.getByTestId('serial-plus').click();
      await userEvent.fill(page.getByTestId('serial-reason'), 'Received');
      await userEvent.fill(inputs().nth(0), 'SN-1');
      // A serial made of blanks counts as not filled in.
      await userEvent.fill(inputs().nth(1), '  ');
      await save().click();
      expect(await snackOf('Please fill all serial numbers.')).toBe('error');
      // Serials are compared after trimming, so this one repeats the SN-1 of the first input.
      await userEvent.fill(inputs().nth(1), ' SN-1 ');
      await save().click();
      expect(await snackOf('Serial numbers must not repeat.')).toBe('error');
      expect(adjustments()).toHaveLength(0);
    });

    it('deducts the picked serials, keeping the first picks when the quantity falls', async () => {
      // Three units are needed here, so that one serial is left to pick beyond the chosen quantity
      // of 2.
      await open({ ...serialized, quantity: 3, available_serials: ['IMEI-1', 'IMEI-2', 'IMEI-3'] });
      await page.getByTestId('serial-mode-subtract').click();
      await expect
        .element(page.getByTestId('serialized-adjust-sheet'))
        .toHaveTextContent('Remove Serialized Stock');
      await page.getByTestId('serial-plus').click();
      const options = page.getByTestId('serial-option');
      // Picks IMEI-3 and then IMEI-1, which fills the quantity of 2; the try to add IMEI-2 is
      // refused.
      await options.nth(2).click();
      await options.nth(0).click();
      await options.nth(1).click();
      expect(await snackOf('You can only select 2 serials.')).toBe('error');
      // At a quantity of 1 the order of picking decides and not the order of the list: IMEI-3 was
      // picked first and stays, IMEI-1 is dropped.
      await page.getByTestId('serial-minus').click();
      await expect.element(options.nth(2)).toBeChecked();
      await expect.element(options.nth(0)).not.toBeChecked();
      await userEvent.fill(page.getByTestId('serial-reason'), 'Sold');
      await save().click();
      await expect.poll(adjustments).toHaveLength(1);
      expect(adjustments()[0]?.body).toEqual({
        type: 'subtract',
        quantity: 1,
        reason: 'Sold',
        notes: '',
        serials: ['IMEI-3'],
      });
    });

    it('keeps typed serials across mode switches and checks the stock and the count before sending', async () => {
      // The stock is 2 but no serial is listed, so in subtract mode nothing can be picked.
      await open({ ...serialized, available_serials: [] });
      await userEvent.fill(inputs().nth(0), 'SN-KEEP');
      await page.getByTestId('serial-mode-subtract').click();
      await expect.element(page.getByTestId('serials-none')).toBeVisible();
      // Nothing is typed after this click, so the reason stays empty and is reported before the
      // missing serials.
      await page.getByTestId('serial-reason').click();
      await save().click();
      await expect.element(page.getByText('Reason is required')).toBeVisible();
      await userEvent.fill(page.getByTestId('serial-reason'), 'Sold');
      await save().click();
      expect(await snackOf('Please select exactly 1 serials to deduct.')).toBe('error');
      await page.getByTestId('serial-plus').click();
      await page.getByTestId('serial-plus').click();
      // The quantity is now 3 against a stock of 2. No serial is picked either, so this message
      // shows that the stock is checked before the number of picks.
      await save().click();
      expect(await snackOf('Insufficient stock')).toBe('error');
      await page.getByTestId('serial-mode-add').click();
      // The typed serial is back after two mode switches and two steps of the quantity.
      await expect.element(inputs().nth(0)).toHaveValue('SN-KEEP');
      expect(adjustments()).toHaveLength(0);
    });

    it('shows the service refusal in red and stays open with Save enabled', async () => {
      // Only the first request is refused, with a message that must reach the user as it is.
      bed.http.once('POST', '/inventory/:id/adjust', {
        status: 422,
        data: { message: 'SN-1 is already in stock.' },
      });
      await open();
      await userEvent.fill(inputs().nth(0), 'SN-1');
      await userEvent.fill(page.getByTestId('serial-reason'), 'Received');
      await save().click();
      expect(await snackOf('SN-1 is already in stock.')).toBe('error');
      await expect.element(save()).toBeEnabled();
      await expect.element(inputs().nth(0)).toHaveValue('SN-1');
    });
  });
});

describe('both adjustment sheets', () => {
  it.each(['inventory-adjust-sheet', 'serialized-adjust-sheet'])(
    'have no WCAG 2.1 AA faults: %s',
    async (testId) => {
      await setWindow(PHONE);
      await renderInventoryView(<div />, 'ar');
      const serialized = testId === 'serialized-adjust-sheet';
      // The opening promises are not awaited, because they settle when the sheet closes and this
      // test leaves it open.
      if (serialized) {
        void showSerializedAdjustSheet(item({ is_serialized: true, available_serials: ['IMEI-1'] }));
      } else void showInventoryAdjustSheet(item());
      await expect.element(page.getByTestId(testId)).toBeVisible();
      // Switches to subtract so that the list of serials to pick is checked too.
      if (serialized) await page.getByTestId('serial-mode-subtract').click();
      const sheet = document.querySelector(`[data-testid="${testId}"]`);
      if (!sheet) throw new Error('no sheet');
      // Runs on the sheet element alone, so faults of the page around it do not count.
      const result = await axe.run(sheet, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      });
      // Each faulty node becomes one line with its rule, target and summary, so a failing
      // comparison with the empty list tells what to mend.
      expect(
        result.violations.flatMap((violation) =>
          violation.nodes.map(
            (node) => `${violation.id}: ${String(node.target)} ${node.failureSummary ?? ''}`,
          ),
        ),
      ).toEqual([]);
    },
  );
});
