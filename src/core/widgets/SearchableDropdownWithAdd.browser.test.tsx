/*
 * Runs the pick-or-add field through its real sheet, from the tap that opens it to the callback
 * that reports the choice. The first group repeats each test on a phone and a tablet in both
 * languages, since the sheet's frame depends on the window and its texts on the locale. The second
 * group covers what belongs to the phone sheet, its drag handle, and a field that is unmounted
 * while its sheet is open. Each test sets the window first, then renders, opens the search and
 * waits for the sheet to close before it reads the calls.
 */
import { phonePortraitOutline } from 'ionicons/icons';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { PHONE, renderInApp, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { SearchableDropdownWithAdd } from './SearchableDropdownWithAdd';

interface Model {
  readonly id: number;
  readonly name: string;
}

/**
 * The space at the end of the last name matters: without it "note" would equal a label and no add
 * row would show. The first two names share "Galaxy", so a filter must reach the next letter to
 * tell them apart.
 */
const MODELS: Model[] = [
  { id: 1, name: 'Galaxy A52' },
  { id: 2, name: 'Galaxy S23' },
  { id: 3, name: 'Note ' },
];

/**
 * These repeat word for word what the sheet shows, with "Model" being the label the harness gives
 * the field.
 */
const TEXTS = {
  en: {
    search: 'Search Model',
    add: (text: string) => `Add "${text}"`,
    none: 'No results found.',
    close: 'Close',
  },
  ar: {
    search: 'بحث في Model',
    add: (text: string) => `إضافة "${text}"`,
    none: 'لم يتم العثور على نتائج.',
    close: 'إغلاق',
  },
} as const;

function Harness({
  onChanged,
  initialText = null,
}: {
  readonly onChanged: (item: Model | null, text: string | null) => void;
  readonly initialText?: string | null;
}) {
  return (
    <SearchableDropdownWithAdd<Model>
      label="Model"
      icon={phonePortraitOutline}
      items={MODELS}
      itemLabel={(model) => model.name}
      onChanged={onChanged}
      initialText={initialText}
    />
  );
}

/**
 * The phone sheet and the tablet dialog share these test ids, so one set of lookups serves both
 * devices.
 */
const field = () => page.getByTestId('searchable-field');
const sheet = () => page.getByTestId('searchable-sheet');
const search = () => page.getByTestId('searchable-search');
const rows = () => page.getByTestId('searchable-item');

async function openSearch() {
  await field().click();
  await expect.element(sheet()).toBeVisible();
  // The sheet takes the focus itself while it comes in and the input gets it back afterwards, so
  // the focus is polled before a test goes on to type.
  await expect.poll(() => document.activeElement?.getAttribute('data-testid')).toBe('searchable-search');
}

async function sheetClosed() {
  await expect.poll(() => sheet().query()).toBeNull();
}

afterEach(async () => {
  // Leaves no sheet open for the next test.
  await userEvent.keyboard('{Escape}');
});

// `as const` keeps each locale a literal type, which lets it index `TEXTS`.
describe.each([
  ['phone', PHONE, 'ar'],
  ['phone', PHONE, 'en'],
  ['tablet', TABLET, 'ar'],
  ['tablet', TABLET, 'en'],
] as const)('pick-or-add field on a %s in %s', (device, size, locale) => {
  const texts = TEXTS[locale];

  it('opens the search over every item, filters as typed and picks a tapped item', async () => {
    await setWindow(size);
    const onChanged = vi.fn();
    await renderInApp(<Harness onChanged={onChanged} />, locale);
    await expect.element(field()).toHaveAccessibleName('Model');
    await openSearch();
    await expect.element(page.getByLabelText(texts.search)).toBeVisible();
    expect(
      rows()
        .elements()
        .map((row) => row.textContent),
    ).toEqual(['Galaxy A52', 'Galaxy S23', 'Note ']);
    if (device === 'phone') {
      const sheetBox = sheet().element().getBoundingClientRect();
      // The sheet opens at a share of 0.6 and rounds its height to whole pixels, so the comparison
      // allows a difference of less than half a pixel.
      expect(sheetBox.height).toBeCloseTo(size.height * 0.6, 0);
      expect(getComputedStyle(sheet().element()).borderTopLeftRadius).toBe('16px');
      expect(page.getByTestId('searchable-close').query()).toBeNull();
    } else {
      await expect.element(page.getByRole('heading', { name: 'Model' })).toBeVisible();
      await expect.element(page.getByRole('button', { name: texts.close })).toBeVisible();
    }

    // Case is ignored and only "Galaxy S23" contains the text. The add row shows as well, because
    // a partial match is not an equal label.
    await search().fill('GALAXY s');
    expect(
      rows()
        .elements()
        .map((row) => row.textContent),
    ).toEqual(['Galaxy S23']);
    await expect.element(page.getByTestId('searchable-add')).toHaveTextContent(texts.add('GALAXY s'));
    await rows().first().click();
    await sheetClosed();
    // Comparing the whole call list also proves that the callback ran exactly once.
    expect(onChanged.mock.calls).toEqual([[MODELS[1], null]]);
    await expect.element(field()).toHaveTextContent('Galaxy S23');
  });

  it('adds a new text trimmed, and takes a typed label in another case as that item', async () => {
    await setWindow(size);
    const onChanged = vi.fn();
    await renderInApp(<Harness onChanged={onChanged} />, locale);
    await openSearch();
    await search().fill('  Pixel 8 ');
    expect(rows().query()).toBeNull();
    await page.getByTestId('searchable-add').click();
    await sheetClosed();
    expect(onChanged.mock.calls.at(-1)).toEqual([null, 'Pixel 8']);
    await expect.element(field()).toHaveTextContent('Pixel 8');

    // "Note " ends in a space: typed without it, the sheet offers to add "Note", which the field takes as the item.
    await openSearch();
    await search().fill('note');
    await expect.element(page.getByTestId('searchable-add')).toHaveTextContent(texts.add('note'));
    await page.getByTestId('searchable-add').click();
    await sheetClosed();
    // The sheet closed with the text "note", but the field matched it to the listed item, so the
    // caller gets that item and no text.
    expect(onChanged.mock.calls.at(-1)).toEqual([MODELS[2], null]);
    await expect.element(field()).toHaveTextContent('Note');
  });

  it('offers no add row for a label in another case or with a space after it, and says when nothing is found', async () => {
    await setWindow(size);
    await renderInApp(<Harness onChanged={vi.fn()} />, locale);
    await openSearch();
    await search().fill('galaxy a52');
    expect(page.getByTestId('searchable-add').query()).toBeNull();
    expect(
      rows()
        .elements()
        .map((row) => row.textContent),
    ).toEqual(['Galaxy A52']);

    // The filter keeps the space at the end, so no label contains the text, while the add check
    // still counts it as "Galaxy A52". With neither rows nor an add row, the empty message shows.
    await search().fill('Galaxy A52 ');
    expect(page.getByTestId('searchable-add').query()).toBeNull();
    await expect.element(page.getByText(texts.none)).toBeVisible();

    // White space only: no clear button and no add row, the filter looks for the spaces.
    await search().fill('   ');
    expect(page.getByTestId('searchable-clear').query()).toBeNull();
    expect(page.getByTestId('searchable-add').query()).toBeNull();

    await search().fill('xyz');
    await page.getByTestId('searchable-clear').click();
    await expect.element(search()).toHaveValue('');
    expect(rows().elements()).toHaveLength(3);
  });

  it('closed without a choice calls nothing and keeps the shown text; a new initial text replaces it', async () => {
    await setWindow(size);
    const onChanged = vi.fn();
    // Holds the initial text in state so that the button can change the prop while the field stays
    // mounted.
    function Caller() {
      const [initial, setInitial] = useState<string | null>('Galaxy A52');
      return (
        <>
          <Harness onChanged={onChanged} initialText={initial} />
          <button type="button" onClick={() => setInitial('')}>
            reset
          </button>
        </>
      );
    }
    await renderInApp(<Caller />, locale);
    await expect.element(field()).toHaveTextContent('Galaxy A52');
    await openSearch();
    await search().fill('Pixel');
    if (device === 'phone') {
      // Dragged down to its minimum, the sheet closes.
      const handle = page.getByTestId('searchable-sheet-handle');
      handle.element().focus();
      // From 0.6, four steps of 0.05 reach 0.4, the share at which the sheet closes instead of
      // shrinking. Each step starts from the last rendered share, so the presses are awaited one
      // by one.
      for (let step = 0; step < 4; step += 1) await userEvent.keyboard('{ArrowDown}');
    } else {
      await page.getByRole('button', { name: texts.close }).click();
    }
    await sheetClosed();
    // A sheet closed without a choice gives no result, and the field returns before it touches its
    // text or the callback. The typed "Pixel" is lost.
    expect(onChanged).not.toHaveBeenCalled();
    await expect.element(field()).toHaveTextContent('Galaxy A52');

    await page.getByRole('button', { name: 'reset' }).click();
    // The empty text differs from the one given before, so it replaces the shown value. The field
    // then draws its label alone, which is why its name is just "Model" again.
    await expect.element(field()).not.toHaveTextContent('Galaxy A52');
    await expect.element(field()).toHaveAccessibleName('Model');
  });
});

describe('the phone search sheet', () => {
  it('drags between 40 % and 90 % of the window, without snapping', async () => {
    await setWindow(PHONE);
    await renderInApp(<Harness onChanged={vi.fn()} />, 'en');
    await openSearch();
    const handle = page.getByTestId('searchable-sheet-handle').element();
    const box = handle.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // The events must bubble, as React listens at the root and not on the handle itself.
    const pointer = (type: string, clientY: number) =>
      handle.dispatchEvent(
        new PointerEvent(type, { bubbles: true, clientX: x, clientY, pointerId: 1, isPrimary: true }),
      );

    pointer('pointerdown', y);
    pointer('pointermove', y - 0.1 * PHONE.height);
    // Moving up by a tenth of the window adds 0.1 to the opening 0.6.
    await expect.element(sheet()).toHaveAttribute('data-share', '70');
    pointer('pointermove', y - 0.5 * PHONE.height);
    // 0.6 + 0.5 would be 1.1, which is held at the maximum of 0.9.
    await expect.element(sheet()).toHaveAttribute('data-share', '90');
    pointer('pointermove', y + 0.05 * PHONE.height);
    // The distance counts from where the pointer went down, not from the last move: 0.6 - 0.05 =
    // 0.55, whatever the clamped move before it did.
    await expect.element(sheet()).toHaveAttribute('data-share', '55');
    pointer('pointerup', y + 0.05 * PHONE.height);
    // Letting go only ends the drag, so the share stays where the last move put it.
    await expect.element(sheet()).toHaveAttribute('data-share', '55');
    expect(sheet().element().getBoundingClientRect().height).toBeCloseTo(PHONE.height * 0.55, 0);
    await expect.element(page.getByRole('separator')).toHaveAttribute('aria-valuenow', '55');
  });

  it('drops the result when the field is gone before the sheet closes', async () => {
    await setWindow(PHONE);
    const onChanged = vi.fn();
    function Caller() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <Harness onChanged={onChanged} />}
          <button type="button" onClick={() => setShown(false)}>
            hide
          </button>
        </>
      );
    }
    const screen = await renderInApp(<Caller />, 'en');
    await openSearch();
    // Clicks the element directly, because the sheet is open over the page and a user's click
    // would have to get past it.
    (screen.getByRole('button', { name: 'hide' }).element() as HTMLElement).click();
    await expect.poll(() => field().query()).toBeNull();
    // The sheet is not a child of the field, so it is still open and a row can still be chosen.
    // The field sees that it is no longer mounted and drops the result before calling back.
    await rows().first().click();
    await sheetClosed();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
