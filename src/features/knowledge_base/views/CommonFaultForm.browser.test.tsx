/*
 * Browser tests that render the fault form with a fake HTTP layer and a fake media picker, then
 * check the texts on screen, the multipart requests sent and the results the form closes with.
 * Before a test, the fakes, the parts store, the recorded results and the session are set up anew;
 * afterwards the HTTP fake is restored and the session ended. The first group runs the blank-name
 * check in both layouts and languages. The second stays on the phone layout and follows whole
 * flows: saving, uploading, failing and retrying, leaving early, editing, and handling tiles.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { fakePickedFile } from '@/core/platform/fake-media-picker';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { FormPageContext, type FormPageControls } from '@/core/router/form-page';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { parseCommonFault } from '@/features/knowledge_base/models/knowledge-base-models';
import { knowledgeBasePartsProvider } from '@/features/knowledge_base/providers/knowledge-base-stores';
import { tapAlertButton } from '@/features/knowledge_base/testing/ionic-dialogs';
import { faultJson } from '@/features/knowledge_base/testing/kb-fixtures';
import {
  installFakePlatform,
  renderKbView,
  userWith,
} from '@/features/knowledge_base/testing/kb-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import { CommonFaultForm } from './CommonFaultForm';

let http: FakeHttp;
let platform: FakePlatform;
/**
 * The form's close results in order: true after a finished save, undefined from the back arrow.
 * Comparing the whole array checks the number of closes as well as their values.
 */
let closed: (boolean | undefined)[];

/**
 * One type with one brand and one model. The edit test expects device_model_id 1001 to be sent
 * although this tree lacks it, so a save must not depend on finding the id here.
 */
const CATALOG: FakeAnswer = {
  data: {
    data: [
      {
        id: 1,
        name: 'Phone',
        brands: [{ id: 10, name: 'Samsung', models: [{ id: 100, name: 'Galaxy A54' }] }],
      },
    ],
  },
};

beforeEach(() => {
  platform = installFakePlatform();
  http = installFakeHttp();
  http.on('GET', '/device-catalog/hierarchy', CATALOG);
  // The order matters to the edit test: it expects id 7 in the third picker row and takes id 301
  // from the first.
  http.on('GET', '/knowledge-base/parts', {
    data: {
      data: [
        { id: 301, name: 'Screen A54', sku: 'LCD-A54' },
        { id: 302, name: 'Battery A54', sku: null },
        { id: 7, name: 'Battery' },
      ],
    },
  });
  // The parts store lives outside the component, so without a reset the parts loaded by one test
  // could show up in the next.
  knowledgeBasePartsProvider.getState().reset();
  closed = [];
  signIn(`shop-${Math.random()}`, userWith(['*']));
});

afterEach(async () => {
  http.restore();
  signOut();
  await settle();
});

/**
 * Stands in for the page that normally hosts the form. Its close merely records the result and
 * leaves the form rendered, so a test that needs the form gone has to unmount it itself.
 */
function showForm(fault: ReturnType<typeof parseCommonFault> | null = null, locale: 'en' | 'ar' = 'en') {
  const controls: FormPageControls = { close: (result) => closed.push(result), isSheet: false };
  return renderKbView(
    <FormPageContext.Provider value={controls}>
      <CommonFaultForm fault={fault} />
    </FormPageContext.Provider>,
    locale,
  );
}

/** The fields of a multipart body in order, files by their names. */
function formEntries(body: unknown): [string, string][] {
  // An array of pairs keeps the order and repeated keys, which a plain object would lose. A file
  // called guide.pdf under the key file becomes ['file', 'file:guide.pdf'].
  return [...(body as FormData).entries()].map(([key, value]) => [
    key,
    typeof value === 'string' ? value : `file:${value.name}`,
  ]);
}

/**
 * This button exists in the phone layout alone; on a tablet the save button sits in the toolbar
 * and is found by its label.
 */
const save = () => page.getByTestId('cff-save').click();

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('fault form on a %s', (layout, size) => {
  beforeEach(() => setWindow(size));

  it.each(['en', 'ar'] as const)(
    'refuses a blank name: "Required", the focus on the name, nothing sent (%s)',
    async (locale) => {
      await showForm(null, locale);
      // Three spaces instead of an empty field, so that a name made of whitespace is shown to
      // count as missing too.
      await userEvent.type(page.getByTestId('cff-name'), '   ');
      if (layout === 'phone') await save();
      else {
        const tabletSave = page.getByRole('button', { name: locale === 'en' ? 'Save' : 'حفظ', exact: true });
        // Filled in the accent colour, not in the toolbar's text colour.
        const found = tabletSave.element();
        // The role query may land on the native button inside ion-button's shadow root. There
        // closest cannot cross the shadow boundary and gives null, so the host is read from the
        // root node instead.
        const host = found.closest('ion-button') ?? (found.getRootNode() as ShadowRoot).host;
        const native = host.shadowRoot?.querySelector('.button-native');
        // If the native part is not found, the falsy value itself is compared and the test fails
        // with a clear mismatch instead of an exception from getComputedStyle.
        expect(native && getComputedStyle(native).backgroundColor).toBe('rgb(98, 54, 255)');
        await tabletSave.click();
      }
      await expect
        .element(page.getByText(locale === 'en' ? 'Required' : 'مطلوب', { exact: true }))
        .toBeVisible();
      // No polling is needed: submit moves the focus in the same run that sets the error flag, so
      // the focus is in place by the time the text can be seen.
      expect(document.activeElement).toBe(page.getByTestId('cff-name').element());
      expect(http.sent('POST', '/common-faults')).toHaveLength(0);
    },
  );
});

describe('fault form', () => {
  // The save helper needs the phone layout's button, so the window is sized before the form is
  // rendered.
  beforeEach(() => setWindow(PHONE));

  it('without files saves, tells so in a snack bar and closes with true; typed digits of both kinds read', async () => {
    http.on('POST', '/common-faults', { status: 201, data: { data: { id: 55 } } });
    await showForm();
    await userEvent.type(page.getByTestId('cff-name'), ' Camera blur ');
    // Arabic-Indic digits for 45; the cost below also uses the Arabic decimal separator. Both must
    // reach the server in Latin digits, with 12.50 shortened to 12.5.
    await userEvent.type(page.getByTestId('cff-time'), '٤٥');
    await userEvent.type(page.getByTestId('cff-cost'), '١٢٫٥٠');
    await page.getByRole('radio', { name: 'Hard' }).click();
    await save();
    await expect.element(page.getByText('Common fault submitted successfully!')).toBeVisible();
    await expect.poll(() => closed).toEqual([true]);
    // Comparing the complete list also proves that fields left blank are not sent, and that the
    // name keeps its outer spaces.
    expect(formEntries(http.sent('POST', '/common-faults')[0]?.body)).toEqual([
      ['name', ' Camera blur '],
      ['difficulty_level', 'hard'],
      ['average_repair_time_minutes', '45'],
      ['average_repair_cost', '12.5'],
    ]);
    // The summary alert belongs to saves with files; without files the snack bar is the whole
    // report.
    expect(document.querySelector('ion-alert')).toBeNull();
  });

  it('uploads three files in order with progress, and counts one failure in the summary', async () => {
    http.on('POST', '/common-faults', { status: 201, data: { data: { id: 55 } } });
    // Held answers let the test stop between uploads and read the counter at each stage.
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    let upload = 0;
    // The nth upload request gets the nth held answer, so resolving them in turn also relies on
    // the uploads running in order.
    http.on('POST', '/common-faults/55/media', () => answers[upload++]!.promise);
    platform.mediaPicker.images = [
      fakePickedFile('a.png', 'image/png'),
      fakePickedFile('b.png', 'image/png'),
    ];
    platform.mediaPicker.documents = [fakePickedFile('guide.pdf', 'application/pdf')];
    await showForm();
    await userEvent.type(page.getByTestId('cff-name'), 'No power');
    await page.getByRole('button', { name: 'Images (0)' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.element(page.getByRole('button', { name: 'Images (2)' })).toBeVisible();
    // Documents have no source sheet: this one tap goes straight to the picker.
    await page.getByRole('button', { name: 'PDFs (0)' }).click();
    await expect.element(page.getByRole('button', { name: 'PDFs (1)' })).toBeVisible();
    expect(page.getByTestId('cff-tile').elements()).toHaveLength(3);

    await save();
    const busy = page.getByTestId('cff-busy');
    await expect.element(busy).toHaveTextContent('Uploading Media... 0/3');
    answers[0]!.resolve({ status: 201, data: {} });
    await expect.element(busy).toHaveTextContent('Uploading Media... 1/3');
    // A failed upload still moves the counter from 1/3 to 2/3, because it counts finished files
    // and not successful ones. The failure shows up later, in the summary.
    answers[1]!.resolve({ status: 500, data: { message: 'Disk full' } });
    await expect.element(busy).toHaveTextContent('Uploading Media... 2/3');
    answers[2]!.resolve({ status: 201, data: {} });
    await expect.element(page.getByText('Success: 2, Failed: 1')).toBeVisible();
    await expect.element(page.getByText('Upload Complete')).toBeVisible();
    // The form must stay open while the summary is up; tapping Done is what lets it close.
    expect(closed).toEqual([]);
    await tapAlertButton('Done');
    await expect.poll(() => closed).toEqual([true]);
    const sent = http.sent('POST', '/common-faults/55/media').map((request) => formEntries(request.body));
    // The first entry of an upload names its collection. The two images go before the document.
    expect(sent.map((entries) => entries[0]?.[1])).toEqual(['images', 'images', 'documents']);
    expect(sent[2]?.[1]).toEqual(['file', 'file:guide.pdf']);
  });

  it('keeps every input after a failed save and sends the same values again', async () => {
    // The one-time failure answers the first save and the standing success answers the second, so
    // a single form lives through both.
    http.once('POST', '/common-faults', { status: 500, data: {} });
    http.on('POST', '/common-faults', { status: 201, data: { data: { id: 56 } } });
    await showForm();
    await userEvent.type(page.getByTestId('cff-name'), 'Wet board');
    await save();
    await expect.element(page.getByText('Failed to add common fault (Status 500)')).toBeVisible();
    await expect.element(page.getByTestId('cff-name')).toHaveValue('Wet board');
    expect(closed).toEqual([]);
    await save();
    await expect.poll(() => closed).toEqual([true]);
    const bodies = http.sent('POST', '/common-faults').map((request) => formEntries(request.body));
    expect(bodies[0]).toEqual(bodies[1]);
  });

  it('uploads nothing when the form is closed while the save runs', async () => {
    // Holding the save's answer keeps the form in its saving state until after it has been left.
    const answer = deferred<FakeAnswer>();
    http.on('POST', '/common-faults', () => answer.promise);
    platform.mediaPicker.documents = [fakePickedFile('guide.pdf', 'application/pdf')];
    const screen = await showForm();
    await userEvent.type(page.getByTestId('cff-name'), 'Camera blur');
    await page.getByRole('button', { name: 'PDFs (0)' }).click();
    await expect.element(page.getByRole('button', { name: 'PDFs (1)' })).toBeVisible();
    await save();
    await expect.element(page.getByText('Submitting fault with attachments...')).toBeVisible();
    // The back arrow stays usable above the busy layer.
    await page.getByRole('button', { name: 'Back' }).click();
    expect(closed).toEqual([undefined]);
    // The recording close does not remove the form, so unmounting here plays the part of the page
    // going away.
    await screen.unmount();
    answer.resolve({ status: 201, data: { data: { id: 57 } } });
    // Gives the late answer time to reach the form's code before the test checks that no upload
    // and no second close followed.
    await settle(10);
    expect(http.sent('POST', '/common-faults/57/media')).toHaveLength(0);
    expect(closed).toEqual([undefined]);
  });

  it('edits: starts from the fault with its three parts, adds a fourth in the picker and saves with PUT', async () => {
    // The update travels as a POST with a _method field of PUT, so the fake listens for POST.
    http.on('POST', '/common-faults/:id', { status: 200, data: {} });
    const fault = parseCommonFault(
      faultJson({
        id: 12,
        spare_parts: [
          { id: 7, name: 'Battery' },
          { id: 3, name: 'Board' },
          { id: 9, name: 'Flex' },
        ],
      }),
    );
    await showForm(fault, 'ar');
    await expect.element(page.getByText('تعديل العطل الشائع')).toBeVisible();
    await expect.element(page.getByTestId('cff-parts-count')).toHaveTextContent('تم تحديد 3 قطع');
    expect(
      page
        .getByTestId('cff-part-chip')
        .elements()
        .map((chip) => chip.textContent),
    ).toEqual(['Battery', 'Board', 'Flex']);
    await expect.element(page.getByTestId('cff-name')).toHaveValue('Screen flicker');

    await page.getByRole('button', { name: 'اختر القطع' }).click();
    const rows = page.getByTestId('cff-part-row');
    await expect.element(rows.first()).toBeVisible();
    // The third row is part 7, which the fault already has, so the picker must open with it
    // ticked.
    await expect.element(rows.nth(2).getByRole('checkbox')).toBeChecked();
    await rows.nth(0).getByRole('checkbox').click();
    await page.getByRole('button', { name: 'تم' }).click();
    await expect.element(page.getByTestId('cff-parts-count')).toHaveTextContent('تم تحديد 4 قطع');

    await save();
    await expect.poll(() => closed).toEqual([true]);
    const entries = formEntries(http.sent('POST', '/common-faults/12')[0]?.body);
    // The ids keep the order in which they were chosen, 7, 3, 9, with the new 301 at the end.
    // Sorted by value they would start with 3.
    expect(entries.slice(-5)).toEqual([
      ['_method', 'PUT'],
      ['spare_parts[0]', '7'],
      ['spare_parts[1]', '3'],
      ['spare_parts[2]', '9'],
      ['spare_parts[3]', '301'],
    ]);
    expect(entries).toContainEqual(['device_model_id', '1001']);
  });

  it('removes a tile from its list, previews a photo and ignores a dismissed source sheet', async () => {
    platform.mediaPicker.images = [
      fakePickedFile('a.png', 'image/png'),
      fakePickedFile('b.png', 'image/png'),
      fakePickedFile('c.png', 'image/png'),
    ];
    await showForm();
    await page.getByRole('button', { name: 'Images (0)' }).click();
    await page.getByRole('button', { name: 'Gallery' }).click();
    await expect.element(page.getByRole('button', { name: 'Images (3)' })).toBeVisible();
    // Taking out the middle photo shows that removal goes by key and leaves the neighbours' order
    // and previews alone.
    await page.getByRole('button', { name: 'Remove b.png' }).click();
    await expect.element(page.getByRole('button', { name: 'Images (2)' })).toBeVisible();
    expect(
      page
        .getByRole('button', { name: /^Preview / })
        .elements()
        .map((tile) => tile.getAttribute('aria-label')),
    ).toEqual(['Preview a.png', 'Preview c.png']);
    await page.getByRole('button', { name: 'Preview c.png' }).click();
    await expect.element(page.getByTestId('cff-preview')).toBeVisible();
    await page.getByTestId('cff-preview').getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => page.getByTestId('cff-preview').elements().length).toBe(0);

    await page.getByRole('button', { name: 'Videos (0)' }).click();
    await expect.element(page.getByTestId('cff-source-sheet')).toBeVisible();
    await userEvent.keyboard('{Escape}');
    await expect.poll(() => page.getByTestId('cff-source-sheet').elements().length).toBe(0);
    // The dismissed video sheet must not have started a picker, so the earlier gallery pick is the
    // sole entry.
    expect(platform.mediaPicker.picks).toEqual(['images']);
  });
});
