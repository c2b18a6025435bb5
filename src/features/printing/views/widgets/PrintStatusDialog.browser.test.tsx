/*
 * Mounts the print dialog host in a real browser and checks what it shows while a print moves from
 * preparing to success or failure. Each test waits until the store counts the host, then opens a
 * dialog or posts a notice through the store, as a print flow does. After that the test drives the
 * dialog only through its holder, its handle and its buttons. The store outlives a single test, so
 * its dialogs and notice are cleared after each one.
 */
import axe from 'axe-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, renderInApp, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  createPrintDialogHolder,
  PrintContents,
  type _PrintDialogState,
} from '@/features/printing/providers/print-dialog-state';
import {
  printDialogStore,
  showPrintDialog,
  showPrintNotice,
} from '@/features/printing/providers/print-dialog-store';
import { PrintDialogHost } from './PrintStatusDialog';

const SIZES = [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const;
const LANGUAGES = [
  ['en', false],
  ['ar', true],
] as const;

/**
 * Two sizes by two languages give four flat cases; flatMap keeps them from nesting per size, which
 * it.each could not name by field.
 */
const CASES = SIZES.flatMap(([sizeName, size]) =>
  LANGUAGES.map(([language, isArabic]) => ({ sizeName, size, language, isArabic })),
);

afterEach(() => {
  // setState merges, so the count of mounted hosts is left as it is; only what a test put on show
  // is dropped.
  printDialogStore.setState({ dialogs: [], notice: null });
});

async function openDialog(first: _PrintDialogState, isArabic: boolean, language: 'ar' | 'en') {
  renderInApp(<PrintDialogHost />, language);
  // The host registers in an effect, after its first render, so the count can still be 0 here. The
  // dialog is asked for only once a host is there to draw it.
  await vi.waitFor(() => expect(printDialogStore.getState().hosts).toBeGreaterThan(0));
  const holder = createPrintDialogHolder(first);
  const handle = showPrintDialog(holder, isArabic)!;
  const dialog = page.getByTestId('print-status-dialog');
  await expect.element(dialog).toBeVisible();
  return { holder, handle, dialog };
}

const TEXTS = {
  en: {
    retry: 'Retry',
    settings: 'Printer Settings',
    system: 'System Print (PDF)',
    close: 'Close',
    steps: ['Prepare', 'Connect', 'Print'],
  },
  ar: {
    retry: 'إعادة المحاولة',
    settings: 'إعدادات الطابعة',
    system: 'طباعة عبر النظام (PDF)',
    close: 'إغلاق',
    steps: ['تجهيز', 'اتصال', 'طباعة'],
  },
};

describe('the print progress dialog', () => {
  it.each(CASES)('follows a print on a $sizeName in $language', async ({ size, language, isArabic }) => {
    await setWindow(size);
    const actions = { onRetry: vi.fn(), onSystemPrint: vi.fn(), onOpenSettings: vi.fn() };
    const { holder, handle, dialog } = await openDialog(
      PrintContents.preparing('label', isArabic),
      isArabic,
      language,
    );
    const texts = TEXTS[language];
    const element = dialog.element();

    // Busy: a labelled spinner, the three steps with Prepare current, no buttons.
    expect(element.getAttribute('dir')).toBe(isArabic ? 'rtl' : 'ltr');
    await expect
      .element(page.getByRole('progressbar'))
      .toHaveAccessibleName(isArabic ? 'طباعة ملصق' : 'Print Label');
    const steps = Array.from(element.querySelectorAll('.print-step'));
    expect(steps.map((step) => [step.textContent, step.getAttribute('data-state')])).toEqual([
      [texts.steps[0], 'current'],
      [texts.steps[1], 'pending'],
      [texts.steps[2], 'pending'],
    ]);
    expect(element.querySelectorAll('button')).toHaveLength(0);

    // The second argument replaces the whole content instead of merging it, so no field of the
    // previous phase, such as a detail or a callback, lingers in the next one.
    holder.setState(PrintContents.sendingToPrinter('label', isArabic, 'USB (OTG)', 58, 40), true);
    // This phase is neither preparing nor connecting, so the active step is index 2 and the two
    // before it count as done.
    await vi.waitFor(() =>
      expect(
        Array.from(element.querySelectorAll('.print-step')).map((s) => s.getAttribute('data-state')),
      ).toEqual(['done', 'done', 'current']),
    );
    await expect.element(page.getByTestId('print-status-chip')).toHaveTextContent('USB (OTG) • 58×40mm');

    // Success: no steps, no buttons.
    holder.setState(PrintContents.printed('label', isArabic, 'USB (OTG)', 58, 40), true);
    await vi.waitFor(() => expect(element.getAttribute('data-phase')).toBe('success'));
    expect(element.querySelector('.print-steps')).toBeNull();
    expect(element.querySelectorAll('button')).toHaveLength(0);

    // Failure: the ways out in order, each across the dialog.
    holder.setState(PrintContents.printFailed('label', isArabic, 'USB (OTG)', 58, 40, actions), true);
    // The buttons below are collected once, so the error phase has to be on the page before they
    // are read.
    await vi.waitFor(() => expect(element.getAttribute('data-phase')).toBe('error'));
    const buttons = Array.from(element.querySelectorAll('button'));
    expect(buttons.map((button) => button.textContent)).toEqual([
      texts.retry,
      texts.settings,
      texts.system,
      texts.close,
    ]);
    const card = element.getBoundingClientRect();
    // For a card 380px wide each button must be wider than 320px, so two buttons sharing a row
    // would fail.
    for (const button of buttons)
      expect(button.getBoundingClientRect().width).toBeGreaterThan(card.width - 60);
    // Nothing is cut off: the dialog fits the window.
    expect(card.bottom).toBeLessThanOrEqual(window.innerHeight);
    // The mock leaves the holder untouched, so the dialog stays in its error phase and the
    // accessibility check and the Close button still find it.
    await page.getByRole('button', { name: texts.retry }).click();
    expect(actions.onRetry).toHaveBeenCalledTimes(1);

    // Run in the error phase because the buttons exist only then. Comparing rule ids makes a
    // failure name the broken rules.
    const result = await axe.run(element, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
    });
    expect(result.violations.map((violation) => violation.id)).toEqual([]);

    await page.getByRole('button', { name: texts.close }).click();
    // The handle reports closed at once, but the entry leaves the store only after the modal has
    // finished dismissing, hence the wait on the next line.
    expect(handle.isOpen()).toBe(false);
    await vi.waitFor(() => expect(printDialogStore.getState().dialogs).toHaveLength(0));
  });

  it('offers no system print after a failed preparation, and stays open on a tap outside', async () => {
    await setWindow(PHONE);
    // Without onSystemPrint in the actions, the dialog leaves that button out and keeps the order
    // of the others.
    const actions = { onRetry: vi.fn(), onOpenSettings: vi.fn() };
    const { handle, dialog } = await openDialog(
      PrintContents.preparationFailed('receipt', false, actions),
      false,
      'en',
    );
    expect(Array.from(dialog.element().querySelectorAll('button')).map((b) => b.textContent)).toEqual([
      'Retry',
      'Printer Settings',
      'Close',
    ]);
    const backdrop = document.querySelector('ion-modal ion-backdrop');
    backdrop?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    (backdrop as HTMLElement | null)?.click();
    // The dialog is open from the start, so polling for that would pass at once; the pause gives
    // an unwanted dismissal time to show.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(handle.isOpen()).toBe(true);
    await expect.element(dialog).toBeVisible();
    handle.close();
    await vi.waitFor(() => expect(printDialogStore.getState().dialogs).toHaveLength(0));
  });

  it('shows the failure of a print without dialog as a red message', async () => {
    await setWindow(PHONE);
    renderInApp(<PrintDialogHost />, 'en');
    await vi.waitFor(() => expect(printDialogStore.getState().hosts).toBeGreaterThan(0));
    expect(showPrintNotice('The receipt could not be sent to the system print dialog.')).toBe(true);
    await vi.waitFor(() => {
      const toast = document.querySelector('ion-toast');
      // Text and colour are read from the properties of the toast element, since Ionic renders the
      // message inside its shadow root.
      expect(toast?.message).toBe('The receipt could not be sent to the system print dialog.');
      expect(toast?.color).toBe('danger');
    });
  });
});
