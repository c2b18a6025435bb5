/*
 * Runs the sticker progress dialog in a real browser, first by itself and then driven by the OCR
 * service. A small component calls the hook and leaves the resulting context in a module variable,
 * from which the tests open and close the dialog as the service would. The first group checks that
 * only the returned close function removes it, per window size and language; the second runs scans
 * on a fake platform, one that succeeds and one that fails.
 */
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { fakePickedImage } from '@/core/platform/fake-scanner-parts';
import { PHONE, renderInApp, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  createDeviceOcrService,
  type StickerScanContext,
} from '@/features/tickets/services/device-ocr-service';
import { deferred } from '@/test/fake-http';
import { useStickerScanContext } from './ScanningStickerDialog';

/**
 * Shared by the tests and cleared before each one; a context left from the previous test would end
 * the wait in `show` at once and belong to an old render.
 */
let context: StickerScanContext | null = null;

function Caller() {
  const scan = useStickerScanContext();
  // Has no dependency list, so it runs after each render and the variable holds the latest
  // context.
  useEffect(() => {
    context = scan;
  });
  return <p>Device sheet</p>;
}

async function show(locale: 'en' | 'ar'): Promise<StickerScanContext> {
  renderInApp(<Caller />, locale);
  // The context is set in an effect, so it may not be there yet when the render call returns.
  await vi.waitFor(() => expect(context).not.toBeNull());
  return context!;
}

const dialog = () => page.getByTestId('scanning-sticker-dialog');

beforeEach(() => {
  context = null;
});

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the sticker progress dialog on a %s', (_size, size) => {
  it.each([
    ['en', 'Scanning sticker with AI...', 'Extracting brand, model, and serial number'],
    ['ar', 'جاري قراءة الملصق بالذكاء الاصطناعي...', 'استخراج الماركة والموديل والرقم التسلسلي'],
  ] as const)('in %s: blocks the screen until the reader closes it', async (locale, title, line) => {
    await setWindow(size);
    const close = (await show(locale)).showProgressDialog();
    await expect.element(dialog().getByText(title)).toBeVisible();
    await expect.element(dialog().getByText(line)).toBeVisible();

    // The backdrop sits in the modal's shadow root, where a query on the document can't reach it.
    const modal = document.querySelector('ion-modal.scanning-sticker-dialog') as HTMLElement;
    (modal.shadowRoot?.querySelector('ion-backdrop') as HTMLElement).click();
    await userEvent.keyboard('{Escape}');
    // Gives a wrongly accepted dismissal time to play out; checked at once, the dialog would still
    // be visible either way.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect.element(dialog()).toBeVisible();

    close();
    // Waits for the modal element itself to go, not just for its card to be hidden.
    await vi.waitFor(() => expect(document.querySelector('ion-modal.scanning-sticker-dialog')).toBeNull());
  });
});

describe('a scan', () => {
  let fake: FakePlatform;
  beforeEach(async () => {
    await setWindow(PHONE);
    fake = createFakePlatform();
  });

  function reader() {
    return createDeviceOcrService({
      platform: () => fake,
      // A fresh response for each call, as a body can be read only once. The lists are empty, so
      // the serial expected below doesn't depend on dictionary entries.
      fetch: async () => new Response(JSON.stringify({ brands: [], types: [] })),
      dictionaryUrl: '/ocr-dictionary.json',
      timeoutMs: 5000,
      optimizeImage: async (file) => file,
      logger: { debug: () => {} },
    });
  }

  it('shows the dialog while the photo is read and closes it with the result', async () => {
    const ctx = await show('en');
    fake.imagePicker.next = fakePickedImage();
    // Holds the recognition open until the test resolves it, so the dialog can be observed in the
    // middle of a scan.
    const text = deferred<string | null>();
    fake.textRecognition.recognize = () => text.promise;
    // Not awaited here: the scan can't finish before the text is resolved further down, so waiting
    // now would hang.
    const result = reader().scanDeviceSticker(ctx, []);
    await expect.element(dialog()).toBeVisible();
    text.resolve('S/N: AB123456');
    expect((await result)?.serial).toBe('AB123456');
    await vi.waitFor(() => expect(document.querySelector('ion-modal.scanning-sticker-dialog')).toBeNull());
  });

  it('closes a dialog that is closed before it has finished opening', async () => {
    const ctx = await show('en');
    fake.imagePicker.next = fakePickedImage();
    // Recognition fails without a pause, so the close request can arrive while the modal is still
    // opening. The scan gives null, and the modal must still disappear.
    fake.textRecognition.failure = new Error('no model');
    expect(await reader().scanDeviceSticker(ctx, [])).toBeNull();
    await vi.waitFor(() => expect(document.querySelector('ion-modal.scanning-sticker-dialog')).toBeNull());
  });
});
