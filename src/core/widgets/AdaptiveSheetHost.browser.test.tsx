/*
 * Opens real sheets in a browser and measures what is on screen: a centred dialog in tablet
 * windows, a bottom sheet in phone windows. A test sets the window size, renders the app, starts
 * waiting for the modal's presented event, opens the sheet and only then measures, so that the
 * enter animation cannot disturb the numbers. Other tests follow the promise of the caller: the
 * chosen value, undefined on dismissal or unmount, and a rejection when there is no host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { useTr } from '@/core/localization/pick-text';
import { showAdaptiveBottomSheet } from './adaptive-sheet-store';
import { PHONE, renderInApp, setWindow, TABLET } from './browser-test-harness';

/**
 * Its texts come from useTr, so a test can find the button by its name in the language it
 * rendered. Pressing the button closes the sheet with "main", the value the caller's promise
 * should give.
 */
function SheetBody({ close }: { readonly close: (value?: string) => void }) {
  const tr = useTr();
  return (
    <div style={{ padding: 16 }}>
      <p>{tr('Pick a branch', 'اختر فرعاً')}</p>
      <button type="button" onClick={() => close('main')}>
        {tr('Main branch', 'الفرع الرئيسي')}
      </button>
    </div>
  );
}

/** Resolves with the modal once the next sheet has finished opening. */
function nextPresented(): Promise<HTMLElement> {
  return new Promise((resolve) => {
    // The listener must be in place before the sheet is opened, or the event could pass unheard;
    // hence the tests call this first and await it later. It removes itself after one event, so a
    // second sheet needs a new call.
    document.addEventListener('ionModalDidPresent', (event) => resolve(event.target as HTMLElement), {
      once: true,
    });
  });
}

function sheetContent(): HTMLElement {
  // This is the scrolling element inside the modal, the one that carries the background and, on
  // phones, the corner shape.
  const content = document.querySelector<HTMLElement>('[data-testid="adaptive-sheet"]');
  if (!content) throw new Error('no sheet is open');
  return content;
}

function modalPart(modal: HTMLElement, selector: string): Element {
  // The wrapper and the backdrop live in the modal's shadow root, where a query on the document
  // does not find them.
  const part = modal.shadowRoot?.querySelector(selector);
  if (!part) throw new Error(`the modal has no ${selector}`);
  return part;
}

async function expectAllSheetsGone(): Promise<void> {
  // Polls because the caller's promise settles as soon as closing starts, while the host removes
  // the sheet in a timer after the modal has been dismissed.
  await expect.poll(() => document.querySelectorAll('ion-modal').length).toBe(0);
}

afterEach(async () => {
  // The window size outlives a test, so it is put back to the phone size for the next one.
  await setWindow(PHONE);
});

describe('showAdaptiveBottomSheet on tablets', () => {
  // The 700 wide window gives nine tenths of its width, 630. At 721 the dialog already has its
  // full 680, although nine tenths would be about 649, so the rows pin the change between the two
  // rules.
  it.each([
    [TABLET.width, TABLET.height, 680],
    [721, 900, 680],
    [700, 900, 630],
  ])(
    'in a %i x %i window is a centred dialog %i wide, at most 88 percent of the height',
    async (width, height, dialogWidth) => {
      await setWindow({ width, height });
      const screen = await renderInApp(null, 'en');
      const presented = nextPresented();
      const result = showAdaptiveBottomSheet<string>((close) => <SheetBody close={close} />);
      await presented;
      const rect = sheetContent().getBoundingClientRect();
      expect(rect.width).toBeCloseTo(dialogWidth, 0);
      // A short body: the dialog is as tall as it, well below 88 % of the window.
      expect(rect.height).toBeLessThan(height * 0.3);
      // Comparing centres with zero decimals allows a difference of less than half a pixel, which
      // absorbs rounding in the layout.
      expect(rect.left + rect.width / 2).toBeCloseTo(width / 2, 0);
      expect(rect.top + rect.height / 2).toBeCloseTo(height / 2, 0);

      await screen.getByRole('button', { name: 'Main branch' }).click();
      await expect(result).resolves.toBe('main');
      await expectAllSheetsGone();
    },
  );

  it('rounds all corners by 20, casts the shadow and dims the page with a 54 % black barrier', async () => {
    await setWindow(TABLET);
    await renderInApp(null, 'ar');
    const presented = nextPresented();
    void showAdaptiveBottomSheet(() => <p>قصير</p>);
    const modal = await presented;
    const wrapper = getComputedStyle(modalPart(modal, '.modal-wrapper'));
    expect([wrapper.borderTopLeftRadius, wrapper.borderBottomRightRadius]).toEqual(['20px', '20px']);
    expect(wrapper.boxShadow).toBe('rgba(0, 0, 0, 0.3) 0px 12px 32px 0px');
    expect(getComputedStyle(sheetContent()).backgroundColor).toBe('rgb(255, 255, 255)');
    const backdrop = getComputedStyle(modalPart(modal, 'ion-backdrop'));
    // The dimming is made of a black backdrop and its opacity, so both are checked; the colour
    // alone would say nothing about the 54 %.
    expect(Number(backdrop.opacity)).toBeCloseTo(0.54, 2);
    expect(backdrop.backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('grows with a long body up to 88 % of the window and scrolls beyond it', async () => {
    await setWindow(TABLET);
    await renderInApp(null, 'en');
    const presented = nextPresented();
    void showAdaptiveBottomSheet(() => (
      <div>
        {Array.from({ length: 60 }, (_, index) => (
          <p key={index} style={{ height: 40, margin: 0 }}>
            Row {index}
          </p>
        ))}
      </div>
    ));
    await presented;
    const content = sheetContent();
    // Sixty rows of 40 px make 2400 px of content, so the height limit decides here and not the
    // body.
    expect(content.getBoundingClientRect().height).toBeCloseTo(TABLET.height * 0.88, 0);
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    // The browser limits this to the largest possible offset, so any value above 0 shows that the
    // content moves.
    content.scrollTop = 10_000;
    await expect.poll(() => content.scrollTop).toBeGreaterThan(0);
  });
});

describe('showAdaptiveBottomSheet on phones', () => {
  it('is a bottom sheet as tall as its content, top corners rounded, in the given colour', async () => {
    await setWindow(PHONE);
    const screen = await renderInApp(null, 'ar');
    const presented = nextPresented();
    const result = showAdaptiveBottomSheet<string>((close) => <SheetBody close={close} />, {
      backgroundColor: '#F3F4F8',
    });
    await presented;
    const rect = sheetContent().getBoundingClientRect();
    expect(rect.width).toBeCloseTo(PHONE.width, 0);
    // The sheet's lower edge meets the window's lower edge, which shows that it sits at the bottom
    // and does not float.
    expect(rect.bottom).toBeCloseTo(PHONE.height, 0);
    expect(rect.height).toBeLessThan(PHONE.height / 3);
    const style = getComputedStyle(sheetContent());
    expect([style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius]).toEqual([
      '20px',
      '20px',
      '0px',
    ]);
    // #F3F4F8 in the form that computed styles use: F3 is 243, F4 is 244 and F8 is 248.
    expect(style.backgroundColor).toBe('rgb(243, 244, 248)');

    await screen.getByRole('button', { name: 'الفرع الرئيسي' }).click();
    await expect(result).resolves.toBe('main');
    await expectAllSheetsGone();
  });

  it('grows to the window height for tall content and lets it scroll', async () => {
    await setWindow(PHONE);
    await renderInApp(null, 'en');
    const presented = nextPresented();
    void showAdaptiveBottomSheet(() => <div style={{ height: 3000 }}>tall</div>);
    await presented;
    const content = sheetContent();
    // Without the useSafeArea option the phone sheet may take the full height, so 3000 px of
    // content fill the window and the rest scrolls.
    expect(content.getBoundingClientRect().height).toBeCloseTo(PHONE.height, 0);
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
  });

  it('uses the shape it is given', async () => {
    await setWindow(PHONE);
    await renderInApp(null, 'en');
    const presented = nextPresented();
    void showAdaptiveBottomSheet(() => <p>shaped</p>, { shape: '8px' });
    await presented;
    // The bottom left corner is read because it is 0px in the default shape; 8px there can only
    // come from the given one.
    expect(getComputedStyle(sheetContent()).borderBottomLeftRadius).toBe('8px');
  });

  it('gives undefined when dismissed with a tap outside', async () => {
    await setWindow(PHONE);
    await renderInApp(null, 'en');
    const presented = nextPresented();
    const result = showAdaptiveBottomSheet<string>((close) => <SheetBody close={close} />);
    const modal = await presented;
    // The point near the top left corner lies above the short sheet, so the click lands on the
    // barrier and not on the content.
    await userEvent.click(modalPart(modal, 'ion-backdrop'), { position: { x: 10, y: 10 } });
    await expect(result).resolves.toBeUndefined();
    await expectAllSheetsGone();
  });
});

describe('showAdaptiveBottomSheet without a host', () => {
  it('fails at once instead of never answering', async () => {
    // The app is not rendered in this test, so nothing could show the sheet; a promise left
    // pending would hang its caller.
    await expect(showAdaptiveBottomSheet(() => null)).rejects.toThrow('AdaptiveSheetHost');
  });

  it('answers undefined for sheets still open when the host goes away', async () => {
    const screen = await renderInApp(null, 'en');
    const presented = nextPresented();
    const result = showAdaptiveBottomSheet(() => <p>open</p>);
    await presented;
    // No button or barrier is pressed here, so the unmount alone has to settle the open sheet's
    // promise.
    await screen.unmount();
    await expect(result).resolves.toBeUndefined();
  });
});
