/*
 * Drives the add-part form in a real browser against a fake platform and a fake HTTP layer. The
 * hooks build the shared fakes, session and close spy anew around the tests, and small helpers
 * fill in the form and read back what was sent. The tests follow a save from validation through
 * creation and uploads to the closing result, then cover code recognition, compatible models and
 * the icon lookup. Work the screen does not wait for is checked by polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { fakePickedImage } from '@/core/platform/fake-scanner-parts';
import { FormPageContext } from '@/core/router/form-page';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { knowledgeBasePartsProvider } from '@/features/knowledge_base/providers/knowledge-base-stores';
import { installFakePlatform, renderKbView } from '@/features/knowledge_base/testing/kb-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeHttp } from '@/test/fake-http';
import AddPartScreen from './AddPartScreen';
import { _getIconForDeviceType } from './widgets/CompatibleModelDialog';

/**
 * One type with one brand and one model is enough to walk the dialog's three levels; the tests
 * pick the entries by these names.
 */
const CATALOG = [
  {
    id: 1,
    name: 'Mobile Phone',
    brands: [{ id: 11, name: 'Samsung', models: [{ id: 111, name: 'Galaxy A54' }] }],
  },
];

let http: FakeHttp;
let platform: FakePlatform;
let close: ReturnType<typeof vi.fn<(result?: boolean) => void>>;

beforeEach(() => {
  platform = installFakePlatform();
  http = installFakeHttp();
  // The parts store lives outside the component, so filters and results of an earlier test would
  // otherwise carry over.
  knowledgeBasePartsProvider.getState().reset();
  http.on('GET', '/knowledge-base/categories', { data: { data: [{ id: 2, name: 'Screens' }] } });
  http.on('GET', '/device-catalog/hierarchy', { data: { data: CATALOG } });
  http.on('GET', '/knowledge-base/parts', { data: { data: [] } });
  // The created part gets id 900, and the media route below contains that id, so uploads reach
  // their answer when the screen passes on the id it received.
  http.on('POST', '/knowledge-base/parts', { status: 201, data: { data: { id: 900 } } });
  http.on('POST', '/knowledge-base/parts/900/media', { status: 201, data: { data: { id: 1 } } });
  signIn();
  // A new spy for each test keeps the exact call lists, such as [[true]], free of earlier calls.
  close = vi.fn<(result?: boolean) => void>();
});

afterEach(async () => {
  http.restore();
  signOut();
  await settle();
});

/**
 * Renders the screen inside a form page whose close is the spy, which is how a test sees the
 * result the screen ends with. Returns once the name field is visible, so callers can type at
 * once.
 */
async function showForm(locale: 'en' | 'ar' = 'en') {
  const screen = await renderKbView(
    <FormPageContext.Provider value={{ close, isSheet: false }}>
      <AddPartScreen />
    </FormPageContext.Provider>,
    locale,
  );
  await expect.element(page.getByTestId('add-part-name')).toBeVisible();
  return screen;
}

const createRequests = () => http.sent('POST', '/knowledge-base/parts');
/**
 * Reduces the uploads sent so far to pairs of collection and file name, in sending order. Requests
 * that were answered with a failure count too.
 */
const uploads = () =>
  http.sent('POST', '/knowledge-base/parts/900/media').map((request) => {
    const form = request.body as FormData;
    return [form.get('collection'), (form.get('file') as File).name];
  });

async function save() {
  await page.getByTestId('add-part-save').click();
}

/**
 * The picker's answer has to be set before the clicks that ask for it. The tile appears some time
 * after this returns, so tests that need it poll for "image-tile".
 */
async function takeCameraPhoto(name = 'label.jpg') {
  platform.imagePicker.next = fakePickedImage(name);
  await page.getByTestId('add-part-images').click();
  await page.getByRole('button', { name: 'Camera' }).click();
}

/** Chooses PDFs in the file chooser the PDFs button opens (held open: headless browsers close it at once). */
async function choosePdfs(...names: string[]) {
  // With click doing nothing on input elements, the chooser stays in the page long enough to be
  // inspected and given files.
  const open = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
  try {
    await page.getByTestId('add-part-pdfs').click();
    const chooser = page.getByTestId('add-part-file-chooser');
    await expect.poll(() => chooser.elements().length).toBe(1);
    expect(chooser.element().getAttribute('accept')).toBe('application/pdf');
    expect((chooser.element() as HTMLInputElement).multiple).toBe(true);
    await userEvent.upload(
      chooser,
      names.map((name) => new File(['%PDF-1.4'], name, { type: 'application/pdf' })),
    );
  } finally {
    // The spy sits on the prototype shared by the page's inputs, so it must go even when an
    // expectation above fails, or later tests would run with dead clicks.
    open.mockRestore();
  }
}

// Both layouts are run because the save button differs: a toolbar button on the tablet, a submit
// button at the end of the form on the phone. They share one test id, so save() serves both.
describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('add part on a %s', (_layout, size) => {
  beforeEach(() => setWindow(size));

  it.each(['en', 'ar'] as const)(
    'refuses a name of spaces with "Required" and sends nothing (%s)',
    async (locale) => {
      await showForm(locale);
      // Three spaces are not empty as typed but are empty once trimmed, so this fails if the
      // screen checks the raw text.
      await userEvent.type(page.getByTestId('add-part-name'), '   ');
      await save();
      await expect.element(page.getByText(locale === 'en' ? 'Required' : 'مطلوب')).toBeVisible();
      expect(createRequests()).toHaveLength(0);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it('saves without files: the body, the snack, the reset list and the true result', async () => {
    await showForm();
    await userEvent.type(page.getByTestId('add-part-name'), '  Screen A54  ');
    await save();
    // Comparing the whole call list proves both that close ran once and that it was given true.
    await expect.poll(() => close.mock.calls).toEqual([[true]]);
    // The outer spaces are gone and the one name fills both languages. With no code, category or
    // models entered, the expected body has no keys for them.
    expect(createRequests().map((request) => request.body)).toEqual([
      { name: { ar: 'Screen A54', en: 'Screen A54' } },
    ]);
    await expect.element(page.getByText('Spare part added successfully')).toBeVisible();
    expect(knowledgeBasePartsProvider.getState().params()).toEqual({
      search: '',
      deviceTypeId: null,
      deviceBrandId: null,
      deviceModelId: null,
      linkedToTickets: false,
    });
    // The screen starts the list's reload without waiting for it, so the request is polled for.
    await expect.poll(() => http.sent('GET', '/knowledge-base/parts').length).toBeGreaterThan(0);
  });
});

describe('add part', () => {
  beforeEach(() => setWindow(PHONE));

  it('a taken code: the warning dialog, then the code field focused and selected; the next save goes through', async () => {
    // Answers a single request; the second save then meets the standing 201 answer from
    // beforeEach.
    http.once('POST', '/knowledge-base/parts', {
      status: 422,
      data: { message: 'The given data was invalid.', errors: { sku: ['The sku has already been taken.'] } },
    });
    await showForm();
    await userEvent.type(page.getByTestId('add-part-name'), 'Flex');
    await userEvent.type(page.getByTestId('add-part-sku'), 'LCD-A54');
    await save();
    await expect.element(page.getByText('Validation Error')).toBeVisible();
    await expect
      .element(page.getByText('SKU already exists. Please use a different SKU or leave it empty.'))
      .toBeVisible();
    await page.getByTestId('add-part-failure-ok').click();
    const sku = page.getByTestId('add-part-sku').element() as HTMLInputElement;
    // The focus moves 100 ms after the dialog has gone, so it cannot be expected right after the
    // click.
    await expect.poll(() => document.activeElement).toBe(sku);
    // The selection runs from 0 to 7, the length of "LCD-A54", so the whole code is selected.
    expect([sku.selectionStart, sku.selectionEnd]).toEqual([0, 'LCD-A54'.length]);
    expect((page.getByTestId('add-part-name').element() as HTMLInputElement).value).toBe('Flex');
    // Typed without clicking the field: the keys go to the focused input and replace the
    // selection, so the second body holds "LCD-A54B" and not both codes joined.
    await userEvent.keyboard('LCD-A54B');
    await save();
    await expect.poll(() => close.mock.calls).toEqual([[true]]);
    expect(createRequests().map((request) => request.body)).toEqual([
      { name: { ar: 'Flex', en: 'Flex' }, sku: 'LCD-A54' },
      { name: { ar: 'Flex', en: 'Flex' }, sku: 'LCD-A54B' },
    ]);
  });

  // A validation failure on another field shows the service's message alone, while other failures
  // get the fixed prefix before it.
  it.each([
    [{ status: 422, data: { message: 'Name too long', errors: { name: ['x'] } } }, 'Name too long'],
    [
      { status: 400, data: { message: 'Category closed' } },
      'An error occurred while adding the part: Category closed',
    ],
  ])('shows other failures in the error dialog and keeps the input (%j)', async (answer, text) => {
    http.once('POST', '/knowledge-base/parts', answer);
    await showForm();
    await userEvent.type(page.getByTestId('add-part-name'), 'Flex');
    await save();
    await expect.element(page.getByText(text)).toBeVisible();
    await page.getByTestId('add-part-failure-ok').last().click();
    expect((page.getByTestId('add-part-name').element() as HTMLInputElement).value).toBe('Flex');
    expect(close).not.toHaveBeenCalled();
  });

  it('uploads images before documents, one at a time, and reports a failure among three', async () => {
    // Holds back the answer to the first upload, so that the progress line can be read while it
    // stands at 1 of 3.
    const held = deferred<void>();
    let sent = 0;
    http.on('POST', '/knowledge-base/parts/900/media', async (request) => {
      sent += 1;
      if (sent === 1) await held.promise;
      const form = request.body as FormData;
      // The collection decides the answer: both images succeed and the document fails, which gives
      // the 2 and 1 in the summary.
      return form.get('collection') === 'part_documents'
        ? { status: 500, data: { message: 'Disk full' } }
        : { status: 201, data: { data: { id: sent } } };
    });
    await showForm();
    await userEvent.type(page.getByTestId('add-part-name'), 'Flex');
    await takeCameraPhoto('one.jpg');
    // Waiting for the tile before taking the next photo fixes the order of the images, which the
    // upload list below relies on.
    await expect.poll(() => page.getByTestId('image-tile').elements().length).toBe(1);
    await takeCameraPhoto('two.jpg');
    await expect.poll(() => page.getByTestId('image-tile').elements().length).toBe(2);
    await choosePdfs('wiring.pdf');
    await expect.poll(() => page.getByTestId('pdf-tile').elements().length).toBe(1);
    await expect.element(page.getByText('Images (2)')).toBeVisible();
    await expect.element(page.getByText('PDFs (1)')).toBeVisible();
    await save();
    await expect.element(page.getByTestId('add-part-progress')).toHaveTextContent('Uploading Media... 1/3');
    held.resolve();
    await expect.element(page.getByTestId('upload-counts')).toHaveTextContent('Success: 2, Failed: 1');
    // The number in a failure counts within its own kind: wiring.pdf is the third upload but the
    // first PDF, hence "PDFs (1)".
    expect(
      page
        .getByTestId('upload-failure')
        .elements()
        .map((entry) => entry.textContent),
    ).toEqual(['• PDFs (1): Disk full']);
    expect(uploads()).toEqual([
      ['part_images', 'one.jpg'],
      ['part_images', 'two.jpg'],
      ['part_documents', 'wiring.pdf'],
    ]);
    // The screen stays open behind the summary and closes with true after "Done", even though one
    // upload failed.
    expect(close).not.toHaveBeenCalled();
    await page.getByTestId('upload-summary-done').click();
    await expect.poll(() => close.mock.calls).toEqual([[true]]);
  });

  it('a removed tile is not uploaded and its preview is released', async () => {
    // The spy still calls the real function; it just records which address was released.
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    await showForm();
    await takeCameraPhoto('one.jpg');
    await expect.poll(() => page.getByTestId('image-tile').elements().length).toBe(1);
    // Read before the removal, since the image element is gone afterwards.
    const url = page.getByTestId('image-tile').element().querySelector('img')?.getAttribute('src');
    await page.getByRole('button', { name: 'Remove Images 1' }).click();
    expect(page.getByTestId('image-tile').elements()).toHaveLength(0);
    expect(revoke).toHaveBeenCalledWith(url);
    revoke.mockRestore();
  });

  it('closed while the part is being created: no upload, no message', async () => {
    // Keeps the creation request unanswered until the screen has been unmounted, so the answer
    // arrives at a screen that is gone.
    const held = deferred<void>();
    http.on('POST', '/knowledge-base/parts', async () => {
      await held.promise;
      return { status: 201, data: { data: { id: 900 } } };
    });
    const screen = await showForm();
    await userEvent.type(page.getByTestId('add-part-name'), 'Flex');
    await choosePdfs('a.pdf');
    await save();
    await expect.element(page.getByText('Saving Part...')).toBeVisible();
    await screen.unmount();
    held.resolve();
    // Gives the rest of the save time to run; without the wait, an empty upload list would prove
    // nothing.
    await settle(10);
    expect(uploads()).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('proposes the code of a photo into an empty field; "Add" fills it', async () => {
    await showForm();
    // The first block yields no code; the second does, with its space dropped: "TV MT5800X"
    // becomes "TVMT5800X".
    platform.textRecognition.blocks = ['nothing here', 'TV MT5800X', '型号: AB-1'];
    await takeCameraPhoto();
    await expect.element(page.getByText('Auto-extracted SKU')).toBeVisible();
    await expect.element(page.getByText('Part SKU / Barcode: TVMT5800X')).toBeVisible();
    // The compatible models card has an "Add" button as well, so the dialog's button is taken as
    // the last match.
    await page.getByRole('button', { name: 'Add', exact: true }).last().click();
    await expect
      .poll(() => (page.getByTestId('add-part-sku').element() as HTMLInputElement).value)
      .toBe('TVMT5800X');
    // With a code in the field, no recognition runs at all.
    platform.textRecognition.images.length = 0;
    await takeCameraPhoto('again.jpg');
    await expect.poll(() => page.getByTestId('image-tile').elements().length).toBe(2);
    expect(platform.textRecognition.images).toEqual([]);
  });

  it('a failed recognition leaves the photo attached and the form as it was', async () => {
    await showForm();
    // The recognition's error is caught for each photo, after its tile has been added, so the
    // photo stays and no suggestion opens.
    platform.textRecognition.failure = new Error('no model');
    await takeCameraPhoto();
    await expect.poll(() => page.getByTestId('image-tile').elements().length).toBe(1);
    expect(page.getByTestId('sku-suggestion').elements()).toHaveLength(0);
  });

  it('adds compatible models from the catalog once each, and removes them', async () => {
    await showForm();
    await expect.element(page.getByText('No compatible models added')).toBeVisible();
    // Both rounds choose the same model. The second must leave the list as it is, so a single row
    // is expected afterwards.
    for (let round = 0; round < 2; round += 1) {
      await page.getByTestId('add-model').click();
      const dialog = page.getByTestId('add-model-dialog');
      await expect.element(dialog).toBeVisible();
      expect(dialog.getByTestId('add-model-confirm').element().hasAttribute('disabled')).toBe(true);
      const fields = dialog.getByTestId('searchable-field');
      for (const [index, item] of [
        [0, 'Mobile Phone'],
        [1, 'Samsung'],
        [2, 'Galaxy A54'],
      ] as const) {
        await fields.nth(index).click();
        await page.getByTestId('searchable-item').filter({ hasText: item }).click();
      }
      await dialog.getByTestId('add-model-confirm').click();
      // The next round looks for the same test ids, so the old dialog has to be gone first.
      await expect.poll(() => page.getByTestId('add-model-dialog').elements().length).toBe(0);
    }
    expect(
      page
        .getByTestId('compatible-model')
        .elements()
        .map((row) => row.textContent),
    ).toEqual(['Galaxy A54']);
    await page.getByRole('button', { name: 'Remove Galaxy A54' }).click();
    await expect.element(page.getByText('No compatible models added')).toBeVisible();
  });
});

describe('device type icons', () => {
  it.each([
    ['Smart TV', 'tv'],
    ['شاشة', 'tv'],
    ['Mobile Phone', 'phone'],
    ['هاتف ذكي', 'phone'],
    ['Laptop', 'laptop'],
    ['Tablet', 'tablet'],
    ['Smart Watch', 'watch'],
    ['Game Console', 'game'],
    ['Printer', 'generic'],
    ['', 'generic'],
  ])('%s gets the %s icon', (typeName, kind) => {
    // The expected icons come from the function itself, called with a plain English word for each
    // kind; "printer" matches none of them and stands for the fallback.
    const icons: Record<string, string> = {
      tv: _getIconForDeviceType('tv'),
      phone: _getIconForDeviceType('phone'),
      laptop: _getIconForDeviceType('laptop'),
      tablet: _getIconForDeviceType('tablet'),
      watch: _getIconForDeviceType('watch'),
      game: _getIconForDeviceType('game'),
      generic: _getIconForDeviceType('printer'),
    };
    // Without this check, a function that returned one icon for everything would still pass the
    // comparison below.
    expect(new Set(Object.values(icons)).size).toBe(7);
    expect(_getIconForDeviceType(typeName)).toBe(icons[kind]);
  });
});
