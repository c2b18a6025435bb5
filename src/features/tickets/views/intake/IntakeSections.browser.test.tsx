/*
 * Renders the customer box, the service type switch and the device rows in a real browser and
 * checks what is visible and which callbacks a tap triggers. The suite runs once for each entry of
 * SIZES, which pairs a window size with a language, so expected words are looked up by language. A
 * fake HTTP layer and a signed-in session are set up before each test and undone after it. Inside
 * a test the steps build on one another, as rerender gives new props to what is already mounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setWindow } from '@/core/widgets/browser-test-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { customer, renderIntake, sheetsClosed, SIZES } from './intake-test-harness';
import { CustomerSection } from './CustomerSection';
import { DeviceEntry } from './device-entry';
import { DeviceRow } from './DeviceRow';
import { ServiceTypeSelector } from './ServiceTypeSelector';

/**
 * Written out here instead of being taken from the components, so that a changed translation makes
 * a test fail. Both languages need the same keys, since t can be either of them.
 */
const TEXTS = {
  en: {
    select: 'Select Customer',
    required: 'Required',
    change: 'Change',
    inStore: 'In Store',
    home: 'Home Service',
    incomplete: 'Incomplete Device (Tap to edit)',
    tapToComplete: 'Tap to complete device details & faults',
    delete: 'Delete',
    close: 'Close',
  },
  ar: {
    select: 'اختر عميل',
    required: 'مطلوب',
    change: 'تغيير',
    inStore: 'في المركز',
    home: 'خدمة منزلية',
    incomplete: 'جهاز غير مكتمل (انقر للتعديل)',
    tapToComplete: 'انقر لتعديل تفاصيل وعطل الجهاز',
    delete: 'حذف',
    close: 'إغلاق',
  },
} as const;

/**
 * Declared outside the suite so that the teardown restores the same instance that the setup
 * installed.
 */
let http: FakeHttp;

describe.each(SIZES)('Intake sections on a %s in %s', (_device, locale, size) => {
  const t = TEXTS[locale];

  beforeEach(async () => {
    await setWindow(size);
    http = installFakeHttp();
    // An empty list is enough, because the test only opens the picker and closes it again.
    http.on('GET', '/customers', { status: 200, data: { data: [] } });
    signIn();
  });

  // Undoes the setup in reverse: first the session, then the HTTP layer it ran on.
  afterEach(async () => {
    signOut();
    http.restore();
    await settle();
  });

  it('CustomerSection: "Required" only without a customer; the chosen one with avatar, phone and Change', async () => {
    const onChanged = vi.fn();
    const { rerender } = await renderIntake(
      <CustomerSection customer={null} showError onChanged={onChanged} />,
      locale,
    );
    const prompt = page.getByRole('button', { name: t.select });
    await expect.element(prompt).toBeVisible();
    await expect.element(page.getByText(t.required, { exact: true })).toBeVisible();

    await rerender(
      <CustomerSection
        customer={customer(5, { name: 'ahmed', phone: '+201001234567' })}
        showError
        onChanged={onChanged}
      />,
    );
    // showError is still true here, so it is the chosen customer alone that removes the message.
    await expect.element(page.getByText(t.required, { exact: true })).not.toBeInTheDocument();
    const chosen = page.getByTestId('chosen-customer');
    // The name is in lower case, so an exact "A" can only be the avatar's initial.
    await expect.element(chosen.getByText('A', { exact: true })).toBeVisible();
    // The phone keeps its left-to-right order inside Arabic text.
    await expect.element(chosen.getByText('+201001234567')).toBeVisible();
    // ... and sits under the name, on the reading side of the box.
    const textEdge = (element: Element) => {
      // A range around the contents measures the text itself. The element's own box may be wider
      // and would hide a text aligned to the wrong side.
      const text = document.createRange();
      text.selectNodeContents(element);
      const box = text.getBoundingClientRect();
      // Arabic lines start at the right, so the edge to compare changes with the language.
      return locale === 'ar' ? box.right : box.left;
    };
    const phoneEdge = textEdge(chosen.getByText('+201001234567').element());
    // A gap below 3 pixels counts as aligned, which leaves room for fractions in the layout.
    expect(Math.abs(phoneEdge - textEdge(chosen.getByText('ahmed').element()))).toBeLessThan(3);

    await rerender(
      <CustomerSection customer={customer(6, { name: '' })} showError={false} onChanged={onChanged} />,
    );
    // An empty name has no first letter, so the avatar falls back to a question mark.
    await expect.element(chosen.getByText('?', { exact: true })).toBeVisible();

    // "Change" opens the picker; dismissing it changes nothing.
    await chosen.getByRole('button', { name: t.change }).click();
    const picker = page.getByTestId('customer-search-sheet');
    await expect.element(picker).toBeVisible();
    await picker.getByRole('button', { name: t.close }).click();
    // The callback is checked only after the sheets are closed, so that a call made during closing
    // would be noticed too.
    await sheetsClosed();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('ServiceTypeSelector: a tap calls back with its key, also on the chosen segment', async () => {
    const onChanged = vi.fn();
    await renderIntake(<ServiceTypeSelector value="in_shop" onChanged={onChanged} />, locale);
    const inStore = page.getByRole('button', { name: t.inStore });
    await expect.element(inStore).toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('button', { name: t.home })).toHaveAttribute('aria-pressed', 'false');
    // The spy does not feed a new value back, so "in_shop" stays the chosen segment during both
    // taps.
    await inStore.click();
    await page.getByRole('button', { name: t.home }).click();
    // Comparing the whole list of calls checks their number and order as well as their arguments.
    expect(onChanged.mock.calls).toEqual([['in_shop'], ['home_service']]);
  });

  it('device rows: numbered from two devices, incomplete look and title, tap and delete', async () => {
    // Three stages of filling in: everything set, only a model, and only a type.
    const complete = new DeviceEntry();
    complete.deviceTypeId = 't1';
    complete.brandNameController.text = 'Samsung';
    complete.modelNameController.text = 'A52';
    complete.issueController.text = 'Cracked screen';
    const modelOnly = new DeviceEntry();
    modelOnly.modelNameController.text = 'X100';
    const typeOnly = new DeviceEntry();
    typeOnly.deviceTypeId = 't1';
    const onTap = vi.fn();
    const onDelete = vi.fn();
    // A list of one comes first, to show the title without a number; the same entry gets "1." once
    // the count is 3.
    const { rerender } = await renderIntake(
      <DeviceRow entry={complete} index={0} count={1} onTap={onTap} onDelete={onDelete} />,
      locale,
    );
    await expect.element(page.getByText('Samsung A52', { exact: true })).toBeVisible();
    await rerender(
      <>
        {[complete, modelOnly, typeOnly].map((entry, index) => (
          <DeviceRow
            key={index}
            entry={entry}
            index={index}
            count={3}
            onTap={() => onTap(index)}
            onDelete={() => onDelete(index)}
          />
        ))}
      </>,
    );
    const rows = page.getByTestId('device-row');
    await expect.element(rows.nth(0).getByText('1. Samsung A52', { exact: true })).toBeVisible();
    await expect.element(rows.nth(1).getByText(t.incomplete, { exact: true })).toBeVisible();
    await expect.element(rows.nth(1).getByText(t.tapToComplete, { exact: true })).toBeVisible();
    // A type without a brand name: the complete look, and still the "incomplete" title.
    await expect.element(rows.nth(2).getByText(t.incomplete, { exact: true })).toBeVisible();
    // A type alone is enough for the complete look, a model alone is not.
    expect(rows.nth(1).element().classList.contains('is-incomplete')).toBe(true);
    expect(rows.nth(2).element().classList.contains('is-incomplete')).toBe(false);

    // The button's name is made of title and subtitle together, so the title is matched as a part
    // of it.
    await rows.nth(1).getByRole('button', { name: t.incomplete }).click();
    await rows.nth(2).getByRole('button', { name: t.delete }).click();
    // One call each, with the index of the tapped row: deleting row 2 did not open it for editing
    // as well.
    expect(onTap.mock.calls).toEqual([[1]]);
    expect(onDelete.mock.calls).toEqual([[2]]);
  });
});
