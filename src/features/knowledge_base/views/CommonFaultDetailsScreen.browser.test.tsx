/*
 * Runs the fault details screen in a real browser against fake HTTP, navigation and platform
 * services. One group checks the layout on phone and tablet in both languages; the other covers
 * missing data, the rights behind the menu, and the approve, delete, edit and media flows. The
 * fakes are shared through module variables that are set anew before each test, and the list store
 * is driven directly where a test needs the list's copy of the fault.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '@/core/platform/fake-platform';
import { PHONE, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { parseCommonFault } from '@/features/knowledge_base/models/knowledge-base-models';
import { commonFaultsFilter } from '@/features/knowledge_base/providers/knowledge-base-list-state';
import { commonFaultsProvider } from '@/features/knowledge_base/providers/knowledge-base-stores';
import { tapAlertButton } from '@/features/knowledge_base/testing/ionic-dialogs';
import { faultJson, type Json } from '@/features/knowledge_base/testing/kb-fixtures';
import {
  attachFakeNavigator,
  installFakePlatform,
  renderKbView,
  userWith,
  type FakeNavigator,
} from '@/features/knowledge_base/testing/kb-views-harness';
import { settle, signIn, signOut } from '@/features/tickets/testing/session';
import { installFakeHttp, type FakeHttp } from '@/test/fake-http';
import { CommonFaultDetailsScreen } from './CommonFaultDetailsScreen';

let http: FakeHttp;
let navigator: FakeNavigator;
let platform: FakePlatform;

/**
 * Builds count attachments with ids and names numbered from 1: media(2, 'photo') gives photo-1 and
 * photo-2 under the base address.
 */
const media = (count: number, kind: string, base = 'https://files.test') =>
  Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    url: `${base}/${kind}-${index + 1}`,
    name: `${kind} ${index + 1}.file`,
  }));

// The faults store is a module-level object that outlives a test, so it is reset here. The default
// user holds the wildcard permission; a test about narrower rights signs in again before it
// renders.
beforeEach(async () => {
  platform = installFakePlatform();
  http = installFakeHttp();
  navigator = attachFakeNavigator();
  commonFaultsProvider.getState().reset();
  signIn('shop-a', userWith(['*']));
  await setWindow(PHONE);
});

// The fakes are taken down after each test, so that requests and pushes recorded by one test do
// not count in the next.
afterEach(async () => {
  navigator.detach();
  http.restore();
  signOut();
  await settle();
});

/**
 * Returns the parsed fault, so that a test can compare it with what the screen hands on. It waits
 * for the screen to be visible, because the direct elements() lookups made later do not wait.
 */
async function showDetails(
  json: Json = faultJson(),
  options: { embedded?: boolean; locale?: 'en' | 'ar' } = {},
) {
  const fault = parseCommonFault(json);
  await renderKbView(
    <CommonFaultDetailsScreen fault={fault} isEmbedded={options.embedded ?? false} />,
    options.locale,
  );
  await expect.element(page.getByTestId('fault-details')).toBeVisible();
  return fault;
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
] as const)('fault details on a %s', (_layout, size) => {
  // Runs after the outer hook, so this size replaces the phone size set there.
  beforeEach(() => setWindow(size));

  it.each(['en', 'ar'] as const)('shows tags, texts, parts, media and metadata (%s)', async (locale) => {
    const en = locale === 'en';
    await showDetails(
      faultJson({
        approval_status: 'approved',
        approver: { name: 'Shop Manager' },
        approved_at: '2024-05-02T15:30:00Z',
        spare_parts: [
          { id: 1, name: 'In stock part', total_stock: 3 },
          { id: 2, name: 'Missing part', total_stock: 0 },
        ],
        images: media(2, 'photo'),
        videos: media(4, 'video'),
        documents: media(3, 'doc'),
      }),
      { locale },
    );
    await expect.element(page.getByRole('heading', { name: 'Screen flicker' })).toBeVisible();
    await expect.element(page.getByText(en ? 'Possible Causes' : 'الأسباب المحتملة')).toBeVisible();
    // A list of lines reads as one text.
    await expect.element(page.getByText('Loose flex cable\nFaulty display')).toBeVisible();
    await expect.element(page.getByText(en ? 'Approved' : 'معتمد').first()).toBeVisible();
    await expect.element(page.getByText(en ? 'Manual' : 'يدوي')).toBeVisible();
    await expect.element(page.getByLabelText(en ? 'In stock' : 'متوفر', { exact: true })).toBeVisible();
    await expect.element(page.getByLabelText(en ? 'Out of stock' : 'غير متوفر')).toBeVisible();
    await expect.element(page.getByText(en ? 'Images (2)' : 'صور (2)')).toBeVisible();

    // Four videos exceed the limit of three, so the list starts with three rows and grows to four
    // after the tap.
    const videos = page.getByTestId('cfd-videos');
    expect(videos.getByTestId('cfd-media-row').elements()).toHaveLength(3);
    await videos.getByRole('button', { name: en ? 'Show All' : 'عرض الكل' }).click();
    expect(videos.getByTestId('cfd-media-row').elements()).toHaveLength(4);
    await expect.element(videos.getByRole('button', { name: en ? 'Show Less' : 'عرض أقل' })).toBeVisible();
    // Exactly three documents need no button.
    const documents = page.getByTestId('cfd-documents');
    expect(documents.getByRole('button', { name: en ? 'Show All' : 'عرض الكل' }).elements()).toHaveLength(0);

    // Both dates are expected with the clock time of their UTC stamp: 15:30Z reads 03:30 PM. The
    // texts are the same in both languages.
    await expect.element(page.getByText('May 01, 2024 - 10:00 AM')).toBeVisible();
    await expect.element(page.getByText('May 02, 2024 - 03:30 PM')).toBeVisible();
    // The id has to stay left to right in the Arabic run too, where the page around it runs right
    // to left.
    const id = page.getByTestId('cfd-fault-id').element().querySelector('.cfd-meta-value');
    expect(id?.getAttribute('dir')).toBe('ltr');
  });
});

describe('fault details', () => {
  it('keeps the texts card when the fault has no texts, and shows no parts and media card without them', async () => {
    await showDetails(
      faultJson({
        description: null,
        possible_causes: [],
        diagnosis_steps: '',
        repair_method: null,
        spare_parts: [],
      }),
    );
    // An empty list and an empty string count as no text, just as null does. The card itself is
    // still rendered, so its presence is checked apart from its sections.
    await expect.element(page.getByTestId('cfd-texts')).toBeInTheDocument();
    expect(page.getByTestId('cfd-section').elements()).toHaveLength(0);
    expect(page.getByTestId('cfd-parts-media').elements()).toHaveLength(0);
  });

  it('leaves out a creation date without its creator', async () => {
    // The date row is nested in the creator's block, so removing the creator removes both.
    await showDetails(faultJson({ creator: null }));
    expect(page.getByText('May 01, 2024 - 10:00 AM').elements()).toHaveLength(0);
  });

  // Each row holds a name, the permissions, the owner flag, changes to the fault, and the actions
  // expected in menu order. The rows pin that the manage permission alone gives nothing on a
  // global fault, that approving is no longer offered once a fault is approved, and that an owner
  // with no listed permission may still edit and delete.
  it.each<[string, string[], boolean, Json, string[]]>([
    ['global fault, manager', ['common_faults.manage'], false, { is_global: true }, []],
    ['approver only', ['common_faults.approve'], false, {}, ['approve']],
    ['approver only, approved fault', ['common_faults.approve'], false, { approval_status: 'approved' }, []],
    [
      'owner, approved global fault',
      [],
      true,
      { is_global: true, approval_status: 'approved' },
      ['edit', 'delete'],
    ],
  ])('menu: %s', async (_name, permissions, owner, overrides, actions) => {
    signIn('shop-a', userWith(permissions, owner));
    await showDetails(faultJson(overrides));
    // Without actions the screen renders no menu button at all, so there is nothing to open.
    if (actions.length === 0) {
      expect(page.getByTestId('cfd-menu').elements()).toHaveLength(0);
      return;
    }
    await page.getByTestId('cfd-menu').click();
    await expect.element(page.getByTestId(`cfd-action-${actions[0]!}`)).toBeVisible();
    // The wait for the first action above lets the popover appear before this instant lookup.
    // Testing all three names also catches an action that should not be there.
    const shown = ['approve', 'edit', 'delete'].filter(
      (action) => page.getByTestId(`cfd-action-${action}`).elements().length > 0,
    );
    expect(shown).toEqual(actions);
  });

  it('approves after the confirmation, tells so, and shows the reloaded record without Approve', async () => {
    // The POST flips this flag and the list handler reads it, so the approved status can reach the
    // screen only through a reload made after the approval.
    let approved = false;
    http.on('POST', '/common-faults/:id/approve', () => {
      approved = true;
      return { status: 200, data: {} };
    });
    http.on('GET', '/common-faults', () => ({
      data: { data: [faultJson({ approval_status: approved ? 'approved' : 'draft' })] },
    }));
    // The list is loaded before the screen is shown, so the store already holds a draft copy of
    // the same fault.
    commonFaultsProvider.getState().init(commonFaultsFilter());
    await expect.poll(() => commonFaultsProvider.getState().faults.length).toBe(1);
    // Embedded, because a routed screen would leave after the approval and the new status could
    // not be seen.
    await showDetails(faultJson(), { embedded: true });
    await page.getByTestId('cfd-menu').click();
    await page.getByTestId('cfd-action-approve').click();
    await tapAlertButton('Approve');
    await expect.element(page.getByText('Common fault approved successfully.')).toBeVisible();
    expect(http.sent('POST', '/common-faults/1/approve')).toHaveLength(1);
    await expect.element(page.getByText('Approved').first()).toBeVisible();
    // The menu button is still there, as edit and delete remain for this user; only Approve must
    // be gone.
    await page.getByTestId('cfd-menu').click();
    expect(page.getByTestId('cfd-action-approve').elements()).toHaveLength(0);
  });

  it('does nothing when the confirmation is cancelled', async () => {
    await showDetails();
    await page.getByTestId('cfd-menu').click();
    await page.getByTestId('cfd-action-delete').click();
    await tapAlertButton('Cancel');
    // The wait comes before the negative check, as a request sent a little later would otherwise
    // be missed.
    await settle();
    expect(http.sent('DELETE', '/common-faults/1')).toHaveLength(0);
  });

  it('shows a refused deletion in red with the service message', async () => {
    http.on('DELETE', '/common-faults/:id', { status: 403, data: { message: 'Permission denied' } });
    await showDetails();
    await page.getByTestId('cfd-menu').click();
    await page.getByTestId('cfd-action-delete').click();
    await tapAlertButton('Delete');
    // The screen shows the failure turned into a string, which is why the service's message
    // carries the Exception prefix.
    const toast = page.getByText('Exception: Permission denied');
    await expect.element(toast).toBeVisible();
    expect(document.querySelector('ion-toast')?.getAttribute('color')).toBe('danger');
  });

  it('edits through the form route and reloads the list once it closes', async () => {
    http.on('GET', '/common-faults', { data: { data: [] } });
    commonFaultsProvider.getState().init(commonFaultsFilter());
    await settle();
    // Drops the request made by the first load, so the count of 1 expected below can come only
    // from the reload after the edit.
    http.clearRequests();
    const fault = await showDetails();
    await page.getByTestId('cfd-menu').click();
    await page.getByTestId('cfd-action-edit').click();
    await expect.poll(() => http.sent('GET', '/common-faults').length).toBe(1);
    expect(navigator.pushed).toEqual([{ path: '/edit-common-fault', extra: fault }]);
  });

  it('opens only http(s) media rows, and the gallery at the tapped photo', async () => {
    await showDetails(
      faultJson({
        images: media(3, 'photo'),
        documents: [
          { id: 1, url: 'https://files.test/guide.pdf', name: 'Guide.pdf' },
          { id: 2, url: 'javascript:alert(1)', name: 'Trap.pdf' },
        ],
      }),
    );
    await page.getByRole('button', { name: 'Guide.pdf' }).click();
    await page.getByRole('button', { name: 'Trap.pdf' }).click();
    // Both rows have been tapped by now. Only the https address may reach the launcher; the
    // javascript one must leave no trace.
    await settle();
    expect(platform.urlLauncher.launched).toEqual(['https://files.test/guide.pdf']);
    // Labels count from 1 and gallery positions from 0, so Image 2 opens at index 1.
    await page.getByRole('button', { name: 'Image 2' }).click();
    expect(navigator.pushed.at(-1)).toEqual({
      path: '/media-gallery',
      extra: {
        mediaUrls: ['https://files.test/photo-1', 'https://files.test/photo-2', 'https://files.test/photo-3'],
        initialIndex: 1,
      },
    });
  });
});
