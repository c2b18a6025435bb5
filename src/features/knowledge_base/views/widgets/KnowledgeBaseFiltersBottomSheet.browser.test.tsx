/*
 * Runs the filter sheet in a real browser against a fake HTTP layer and checks which values it
 * hands back. Each test registers its catalog answer first, then renders the sheet, works its
 * controls and compares the recorded calls. The shared recorders and the signed-in workspace are
 * set up anew before each test and cleared away afterwards. One group repeats at phone and tablet
 * size, and the other runs at phone size only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import {
  installFakePlatform,
  renderKbView,
  userWith,
} from '@/features/knowledge_base/testing/kb-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeAnswer, type FakeHttp } from '@/test/fake-http';
import {
  KnowledgeBaseFiltersBottomSheet,
  type KnowledgeBaseFiltersBottomSheetProps,
} from './KnowledgeBaseFiltersBottomSheet';

let http: FakeHttp;
/**
 * Each `onApply` call is stored as its full argument list, so comparing with a list of one entry
 * checks the values, their order and that there was exactly one call.
 */
let applied: unknown[][];
let closed: number;

/**
 * Brand id 10 appears twice under Phone, with different names and with models only in the first
 * entry, to exercise the merging of duplicates. Ids are numbers here, while the sheet's presets
 * and results are strings.
 */
const CATALOG: FakeAnswer = {
  data: {
    data: [
      {
        id: 1,
        name: 'Phone',
        brands: [
          { id: 10, name: 'Samsung', models: [{ id: 100, name: 'Galaxy A54' }] },
          { id: 11, name: 'Apple', models: [{ id: 110, name: 'iPhone 13' }] },
          { id: 10, name: 'Samsung Mobile', models: [] },
        ],
      },
      { id: 2, name: 'Laptop', brands: [{ id: 20, name: 'Dell', models: [] }] },
    ],
  },
};

// The fakes are installed before signing in, so anything the session starts already meets them.
beforeEach(() => {
  installFakePlatform();
  http = installFakeHttp();
  applied = [];
  closed = 0;
  // Each test its own workspace, so no catalog is left from another test.
  signIn(`shop-${Math.random()}`, userWith(['*']));
});

// Settling comes last, so that work set off by signing out finishes before the next test begins.
afterEach(async () => {
  http.restore();
  signOut();
  await settle();
});

/**
 * `props` is spread last, so a test can replace even the recording callbacks.
 */
async function showSheet(
  props: Partial<KnowledgeBaseFiltersBottomSheetProps> = {},
  locale: 'en' | 'ar' = 'en',
) {
  await renderKbView(
    <KnowledgeBaseFiltersBottomSheet
      onApply={(...values) => applied.push(values)}
      onClose={() => (closed += 1)}
      {...props}
    />,
    locale,
  );
}

/**
 * Looks the element up again on each call, so assertions read the select as it is now and not as
 * it was before a choice.
 */
const select = (testId: string) => page.getByTestId(testId).element() as HTMLSelectElement;
const optionTexts = (testId: string) => [...select(testId).options].map((option) => option.text);

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('knowledge-base filters on a %s', (_layout, size) => {
  beforeEach(() => setWindow(size));

  // Each row gives a name, the presets and the expected arguments in the order type, brand, model,
  // linked, difficulty, recurrence. Two rows at two window sizes make four tests.
  it.each<[string, Partial<KnowledgeBaseFiltersBottomSheetProps>, unknown[]]>([
    [
      'faults',
      {
        initialDeviceTypeId: '1',
        initialDeviceBrandId: '10',
        initialDeviceModelId: '100',
        showModelPicker: true,
        showDifficultyAndRecurrence: true,
        initialDifficulty: 'hard',
        initialRecurrence: null,
      },
      ['1', '10', '100', false, 'hard', null],
    ],
    [
      'device models (no model picker, a preset model is still handed back)',
      {
        initialDeviceTypeId: '2',
        initialDeviceModelId: '999',
        showLinkedToTickets: true,
        initialLinkedToTickets: true,
      },
      ['2', null, '999', true, null, null],
    ],
  ])('Apply untouched hands back the presets: %s', async (_name, props, values) => {
    http.on('GET', '/device-catalog/hierarchy', CATALOG);
    await showSheet(props);
    // The pickers exist only once the catalog has arrived, so this wait makes sure that Apply is
    // tried with the loaded catalog. Model "999" is not in that catalog and must still come back
    // unchanged.
    await expect.element(page.getByTestId('kbf-type')).toBeVisible();
    await page.getByRole('button', { name: 'Apply' }).click();
    expect(applied).toEqual([values]);
    expect(closed).toBe(1);
  });
});

describe('knowledge-base filters', () => {
  beforeEach(() => setWindow(PHONE));

  it('clears the levels below a choice, disables them without one, and lists a brand once', async () => {
    http.on('GET', '/device-catalog/hierarchy', CATALOG);
    await showSheet({ showModelPicker: true }, 'ar');
    await expect.element(page.getByTestId('kbf-type')).toBeVisible();
    expect(select('kbf-brand').disabled).toBe(true);
    expect(optionTexts('kbf-brand')).toEqual(['كل الماركات']);
    expect(select('kbf-model').disabled).toBe(true);
    await page.getByTestId('kbf-type').selectOptions('1');
    // The two entries of brand 10 give one option, in the first one's place and with the second
    // one's name.
    expect(optionTexts('kbf-brand')).toEqual(['كل الماركات', 'Samsung Mobile', 'Apple']);
    await page.getByTestId('kbf-brand').selectOptions('10');
    // Model 100 is listed only under the first entry of brand 10, so this choice works only if the
    // models of both entries are offered.
    await page.getByTestId('kbf-model').selectOptions('100');
    await page.getByTestId('kbf-brand').selectOptions('11');
    expect(select('kbf-model').value).toBe('');
    // Choosing "all" for the type must drop brand 11 as well, which is why the expected result has
    // null for all three levels.
    await page.getByTestId('kbf-type').selectOptions('');
    await page.getByRole('button', { name: 'تطبيق' }).click();
    expect(applied).toEqual([[null, null, null, false, null, null]]);
  });

  it('Reset hands back nothing chosen, whatever was chosen', async () => {
    http.on('GET', '/device-catalog/hierarchy', CATALOG);
    await showSheet({
      initialDeviceTypeId: '1',
      showLinkedToTickets: true,
      initialLinkedToTickets: true,
      showDifficultyAndRecurrence: true,
      initialRecurrence: 'high',
    });
    // Changes one value after opening, so that Reset is tried against both presets and a fresh
    // choice.
    await page.getByRole('radio', { name: 'Easy' }).click();
    await page.getByRole('button', { name: 'Reset' }).click();
    expect(applied).toEqual([[null, null, null, false, null, null]]);
    expect(closed).toBe(1);
  });

  it('shows the loading block while the catalog loads; the rest already works', async () => {
    // The unresolved answer holds the catalog in its loading state for as long as the test needs
    // it.
    const answer = deferred<FakeAnswer>();
    http.on('GET', '/device-catalog/hierarchy', () => answer.promise);
    await showSheet({ initialDeviceTypeId: '1', showDifficultyAndRecurrence: true });
    await expect.element(page.getByTestId('kbf-catalog-loading')).toBeVisible();
    await expect
      .element(page.getByRole('radio', { name: 'All Types' }).first())
      .toHaveAttribute('aria-checked', 'true');
    // "Medium" exists in both toggles; `first()` takes the difficulty one, which is drawn before
    // recurrence.
    await page.getByRole('radio', { name: 'Medium' }).first().click();
    await page.getByRole('button', { name: 'Apply' }).click();
    expect(applied).toEqual([['1', null, null, false, 'medium', null]]);
    // Answered at the end so that no request is left hanging when the test is cleaned up.
    answer.resolve(CATALOG);
  });

  it('says so in red when the catalog fails, and the close icon applies nothing', async () => {
    http.on('GET', '/device-catalog/hierarchy', { status: 500, data: {} });
    await showSheet();
    await expect.element(page.getByText('An unknown error occurred.')).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    // Closing must not count as applying, so the sheet reports a close and no values.
    expect(applied).toEqual([]);
    expect(closed).toBe(1);
  });
});
