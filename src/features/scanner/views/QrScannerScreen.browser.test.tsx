/*
 * Mounts the scanner screen in a real browser and drives it through a fake platform, fake HTTP
 * answers and a navigator that records paths. Codes come in through the fake camera or the manual
 * entry dialog, and the tests then look at the elements on screen, the recorded requests and the
 * two path lists. The fakes have to be installed before the screen renders, because it takes its
 * haptics, camera and lifecycle from the platform then. Between tests the modals are dismissed
 * first and the navigator, HTTP fake and session are taken down afterwards.
 */
import { inventoryStore } from '@/features/inventory/providers/inventory-store';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { createFakePlatform, type FakePlatform } from '@/core/platform/fake-platform';
import { setPlatform } from '@/core/platform/registry';
import { appNavigator } from '@/core/router/app-navigator';
import { PHONE, renderInApp, setWindow, TABLET } from '@/core/widgets/browser-test-harness';
import { ticketsProvider, ticketsStore } from '@/features/tickets/providers/tickets-store';
import { signIn, signOut } from '@/features/tickets/testing/session';
import { deferred, installFakeHttp, type FakeHttp } from '@/test/fake-http';
import QrScannerScreen from './QrScannerScreen';

let fake: FakePlatform;
let http: FakeHttp;
let pushed: string[];
/**
 * Kept apart from pushed: a replaced path takes the scanner's place, a pushed one opens above it.
 */
let replaced: string[];
/**
 * Ends the wait for the screen pushed last through pushForResult; does nothing until there is one.
 */
let closePushed: () => void;
let detach: () => void;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  http = installFakeHttp();
  // By default stock is empty and ticket keys give a 404, so a scanned code ends in the
  // unresolved-code sheet unless a test registers another answer.
  http.on('GET', '/inventory', { data: { data: [] } });
  http.on('GET', '/tickets/:key', { status: 404, data: { message: 'Not found' } });
  http.on('GET', '/tickets', { data: { data: [] } });
  http.on('GET', '/tickets/filter-counts', { data: { data: {} } });
  pushed = [];
  replaced = [];
  closePushed = () => {};
  detach = appNavigator.attach({
    push: async (path) => {
      pushed.push(path);
      return undefined;
    },
    // The promise stays pending until closePushed runs, as if the opened screen were still on top,
    // and the scanner stays busy for that long.
    pushForResult(path) {
      pushed.push(path);
      const closing = deferred<unknown>();
      closePushed = () => closing.resolve(null);
      return closing.promise;
    },
    replace: (path) => void replaced.push(path),
    currentLocation: () => '/scanner',
  });
  signIn('shop-a');
});

/** Waits as long as the element assertions do: a loaded machine presents overlays slowly. */
const waitFor = <T,>(check: () => T) => vi.waitFor(check, { timeout: 5_000 });

afterEach(async () => {
  // The screen stays up until the next test starts: close what it still shows, so no overlay outlives it.
  await Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss()));
  // Runs after the modals are dismissed, so whatever their closing sets off still finds the
  // navigator and the fake HTTP in place.
  detach();
  http.restore();
  ticketsProvider.invalidate();
  signOut();
});

/**
 * Returns once the screen is visible and exactly one camera is open, so a test can scan at once
 * and count cameras from a known start.
 */
async function show(locale: 'en' | 'ar' = 'en') {
  renderInApp(<QrScannerScreen />, locale);
  await expect.element(page.getByTestId('qr-scanner-screen')).toBeVisible();
  await waitFor(() => expect(fake.codeScanner.openCameras).toBe(1));
}

/**
 * The values form one capture, of which the screen resolves the first code and ignores the rest.
 */
const scan = (...raw: string[]) => fake.codeScanner.emit(raw.map((rawValue) => ({ rawValue })));
const sheet = () => page.getByTestId('unresolved-code-sheet');

/**
 * Measures at once, without retrying, so wait for the element to be visible first. A missing
 * element throws with its test id instead of failing later on null.
 */
function box(testId: string): DOMRect {
  const element = document.querySelector(`[data-testid="${testId}"]`);
  if (!element) throw new Error(`no ${testId}`);
  return element.getBoundingClientRect();
}

describe.each([
  ['phone', PHONE],
  ['tablet', TABLET],
])('the smart scanner on a %s', (_size, size) => {
  // The size is set before show() renders, so the first layout already has it.
  beforeEach(() => setWindow(size));

  it.each([
    [
      'en',
      'Smart Scanner (QR & Barcode)',
      'Point camera at ticket QR code or product barcode',
      'Manual Entry',
    ],
    ['ar', 'المسح الذكي (QR و باركود)', 'وجه الكاميرا نحو رمز التذكرة (QR) أو باركود القطعة', 'إدخال يدوي'],
  ] as const)(
    'in %s: the title, the named actions, the hint and the window',
    async (locale, title, hint, manual) => {
      await show(locale);
      await expect.element(page.getByText(title)).toBeVisible();
      await expect.element(page.getByText(hint)).toBeVisible();
      await expect.element(page.getByRole('button', { name: manual })).toBeVisible();
      // Manual entry, torch and camera switch.
      expect(document.querySelectorAll('.code-scanner-toolbar [slot="end"] ion-button')).toHaveLength(3);
      await expect
        .element(page.getByRole('button', { name: locale === 'en' ? 'Torch' : 'الفلاش' }))
        .toBeVisible();
      const window = box('scanner-window');
      // With 0 digits toBeCloseTo accepts a difference below half a pixel, which leaves room for
      // rounding: a window 400 wide should give 328. The height is fixed and compared exactly.
      expect(window.width).toBeCloseTo(size.width * 0.82, 0);
      expect(window.height).toBe(230);
      expect(window.left + window.width / 2).toBeCloseTo(size.width / 2, 0);
    },
  );

  it.each([
    ['en', 'Code Scanned', 'Code copied to clipboard', 'Search in Tickets'],
    ['ar', 'تم قراءة الرمز', 'تم نسخ الرمز للحافظة', 'البحث في تذاكر الصيانة'],
  ] as const)(
    'in %s: a code that opens nothing gets the sheet; copy keeps it open; the tickets search takes the code',
    async (locale, heading, copied, searchTickets) => {
      await show(locale);
      // SN-404 fits no ticket pattern: its first part has two characters, not six, and it starts
      // with neither tk nor wo. It goes to stock, then to the tickets by the whole code, and both
      // find nothing.
      scan('SN-404');
      await expect.element(sheet()).toBeVisible();
      await expect.element(sheet().getByText(heading)).toBeVisible();
      await expect.element(page.getByTestId('unresolved-code')).toHaveTextContent('SN-404');
      expect(box('unresolved-code-sheet').width).toBeLessThanOrEqual(640);

      // Copying is not among the actions the screen acts on, so the sheet stays up and the scan
      // stays unresolved until a tile is chosen.
      await page.getByTestId('copy-code').click();
      expect(fake.clipboard.texts).toEqual(['SN-404']);
      await expect.element(page.getByText(copied)).toBeVisible();
      await expect.element(sheet()).toBeVisible();

      await sheet().getByRole('button', { name: searchTickets }).click();
      await expect.element(sheet()).not.toBeInTheDocument();
      expect(ticketsStore.getState().searchQuery).toBe('SN-404');
      expect(replaced).toEqual(['/tickets']);
      // The recording navigator leaves the scanner mounted, so the end of the busy state can be
      // seen after the sheet's promise settles.
      await expect.element(page.getByTestId('scanner-busy')).not.toBeInTheDocument();
    },
  );
});

describe('the smart scanner', () => {
  beforeEach(() => setWindow(PHONE));

  it('covers the preview while a code is resolved and drops the codes read meanwhile', async () => {
    const answer = deferred<{ data: unknown }>();
    // Holds the stock lookup open, so the scanner stays busy until the test answers.
    http.on('GET', '/inventory', () => answer.promise);
    await show();
    scan('SN1');
    await expect.element(page.getByRole('progressbar', { name: 'Looking up the code' })).toBeVisible();
    expect(fake.haptics.impacts).toEqual(['medium']);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Arrives while SN1 is unanswered. The code is dropped, not queued, which is why the search
    // list below holds SN1 alone.
    scan('SN2');
    answer.resolve({ data: { data: [{ id: 12, sku: 'SN1' }] } });
    await waitFor(() => expect(pushed).toEqual(['/inventory/12']));
    expect(http.sent('GET', '/inventory').map((r) => r.query.get('search'))).toEqual(['SN1']);

    // The busy layer outlasts the lookup: it goes when the opened item closes.
    closePushed();
    await expect.element(page.getByTestId('scanner-busy')).not.toBeInTheDocument();
  });

  it('resolves a typed code; a text of spaces keeps the dialog open', async () => {
    await show();
    await page.getByRole('button', { name: 'Manual Entry' }).click();
    const dialog = page.getByTestId('manual-entry-dialog');
    await expect.element(dialog.getByText('Manual Code Entry')).toBeVisible();
    // Key presses go to whatever has the focus, so typing before the input has it would lose the
    // spaces.
    await waitFor(() =>
      expect(document.activeElement?.closest('[data-testid="manual-entry-input"]')).not.toBeNull(),
    );
    await userEvent.keyboard('   ');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await expect.element(dialog).toBeVisible();
    expect(http.requests).toEqual([]);

    await dialog.getByRole('textbox').fill('SN12345 ');
    await dialog.getByRole('button', { name: 'Search' }).click();
    await expect.element(sheet()).toBeVisible();
    // The trailing space is gone from both requests. Stock is asked first because SN12345 is no
    // ticket code. The second entry ends in a bare question mark because the template adds one
    // even to an empty query.
    expect(http.requests.map((r) => `${r.path}?${r.query}`)).toEqual([
      '/inventory?search=SN12345&per_page=5',
      '/tickets/SN12345?',
    ]);
  });

  it('Cancel in the dialog resolves nothing', async () => {
    await show();
    await page.getByRole('button', { name: 'Manual Entry' }).click();
    await page.getByRole('textbox').fill('SN1');
    // Without exact, the name would also match the sheet's "Cancel & Continue". The typed text is
    // discarded, since the dialog hands back null.
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.element(page.getByTestId('manual-entry-dialog')).not.toBeInTheDocument();
    expect(http.requests).toEqual([]);
  });

  it('closes the sheet with "Cancel & Continue" and scans again', async () => {
    await show();
    scan('SN-404');
    await expect.element(sheet()).toBeVisible();
    await page.getByRole('button', { name: 'Cancel & Continue' }).click();
    await expect.element(sheet()).not.toBeInTheDocument();
    await expect.element(page.getByTestId('scanner-busy')).not.toBeInTheDocument();
    expect(pushed).toEqual([]);
    expect(replaced).toEqual([]);
  });

  // Both tiles push, so the scanner stays underneath, and the path does not carry the code.
  it.each([
    ['Create New Ticket', '/tickets/create'],
    ['Add to Inventory', '/inventory/create'],
  ])('"%s" opens %s above the scanner', async (tile, path) => {
    await show();
    scan('SN-404');
    await sheet().getByRole('button', { name: tile }).click();
    await expect.element(sheet()).not.toBeInTheDocument();
    await waitFor(() => expect(pushed).toEqual([path]));
    expect(replaced).toEqual([]);
  });

  it('"Search in Inventory" hands the code to the inventory list and goes to it', async () => {
    await show();
    // The slash and question mark show that the code reaches the list's search as scanned, not
    // URL-encoded, and stays out of the path.
    scan('a/b?c');
    await sheet().getByRole('button', { name: 'Search in Inventory' }).click();
    await expect.element(sheet()).not.toBeInTheDocument();
    expect(replaced).toEqual(['/inventory']);
    expect(inventoryStore.getState().searchQuery).toBe('a/b?c');
  });

  it('switches the torch and the camera from the app bar', async () => {
    await show();
    // Queries anew on each call, so a retry reads the icon as it is now.
    const torchIcon = () => document.querySelector<HTMLElement>('[data-testid="scanner-torch"] ion-icon');
    expect(torchIcon()?.style.color).toBe('rgb(158, 158, 158)');
    await page.getByRole('button', { name: 'Torch' }).click();
    await waitFor(() => expect(torchIcon()?.style.color).toBe('rgb(255, 235, 59)'));
    expect(fake.codeScanner.torch).toEqual([true]);
    await page.getByRole('button', { name: 'Switch camera' }).click();
    // The order matters: the back camera is closed before the front one opens.
    await waitFor(() => expect(fake.codeScanner.events).toEqual(['open back', 'close', 'open front']));
  });

  it('stops the camera while the app is in the background', async () => {
    await show();
    fake.appLifecycle.emit('paused');
    await waitFor(() => expect(fake.codeScanner.openCameras).toBe(0));
    fake.appLifecycle.emit('resumed');
    await waitFor(() => expect(fake.codeScanner.openCameras).toBe(1));
  });

  it('says why without a camera, and a typed code still works', async () => {
    // Set before rendering, because the screen starts the camera as it mounts. show() cannot be
    // used here: it waits for an open camera, and none opens.
    fake.codeScanner.failStarts = 'unavailable';
    renderInApp(<QrScannerScreen />, 'en');
    await expect
      .element(page.getByText('Scanning with the camera is not available on this device'))
      .toBeVisible();
    await page.getByRole('button', { name: 'Manual Entry' }).click();
    await page.getByRole('textbox', { name: 'Ticket ID, Barcode, or Serial' }).fill('SN1');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect.element(sheet()).toBeVisible();
  });
});
